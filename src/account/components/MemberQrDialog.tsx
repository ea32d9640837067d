import { Button, Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { SheetHeader } from './SheetHeader';
import './memberDialogs.css';

/** The personal QR card: the person's QR picture (a data URL) with a close button. */
export function MemberQrDialog({ image, onClose }: { image: string | undefined; onClose: () => void }) {
  const { t } = useTranslation();
  const title = t('qrCode.title');
  return (
    <Popup
      visible={image !== undefined}
      onMaskClick={onClose}
      onClose={onClose}
      bodyClassName="member-dialog"
      position="bottom"
    >
      <div role="dialog" aria-label={title}>
        <SheetHeader title={title} onClose={onClose} />
        {image ? <img className="member-qr" src={image} width={256} height={256} alt="QR Code" /> : null}
        <div className="member-dialog-footer">
          <Button block onClick={onClose}>
            {t('button.close')}
          </Button>
        </div>
      </div>
    </Popup>
  );
}

/** The QR picture of a text, 256 pixels wide with a margin of 2 modules; the generator loads only here. */
export async function qrImage(text: string): Promise<string> {
  const { toDataURL } = await import('qrcode');
  return toDataURL(text, { width: 256, margin: 2, color: { dark: '#000000', light: '#FFFFFF' } });
}
