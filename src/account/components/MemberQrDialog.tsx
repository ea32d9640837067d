/*
 * Shows a QR picture in a bottom popup that is open for as long as `image` is set. The header, the
 * mask and the footer button all call `onClose`, and the popup goes away only when the parent
 * clears `image`.
 */
import { Button, Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { SheetHeader } from './SheetHeader';
import './memberDialogs.css';

/** The personal QR card: the person's QR picture (a data URL) with a close button. */
export function MemberQrDialog({ image, onClose }: { image: string | undefined; onClose: () => void }) {
  const { t } = useTranslation();
  const title = t('qrCode.title');
  // An empty string still opens the popup, but without a picture, because opening tests for
  // undefined and the picture for a non-empty value.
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

export { qrImage } from '../../ui/qrImage';
