/*
 * Draws two overlays, a popup at the top with cancel and OK buttons and a dialog with one close
 * button. Neither keeps open state here: the caller passes the flags in, a button or mask tap only
 * calls back, and an overlay goes once the caller turns its flag off.
 */
import { Button, Dialog, Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';

export interface RootNoticesProps {
  toastOpen: boolean;
  alertOpen: boolean;
  /**
   * Both overlays show this one text, so they can't carry different messages at the same time.
   */
  message: string;
  /**
   * OK calls this alone, without `onToastClose`, so the handler itself has to get `toastOpen`
   * turned off.
   */
  onToastOk: () => void;
  /**
   * Cancel and a tap on the mask both land here, so the caller can't tell them apart.
   */
  onToastClose: () => void;
  onAlertClose: () => void;
}

/** The in-app push toast (top of the screen) and the notice alert; texts render as text. */
export default function RootNotices({
  toastOpen,
  alertOpen,
  message,
  onToastOk,
  onToastClose,
  onAlertClose,
}: RootNoticesProps) {
  const { t } = useTranslation();
  return (
    <>
      <Popup
        visible={toastOpen}
        position="top"
        onMaskClick={onToastClose}
        onClose={onToastClose}
        bodyStyle={{
          padding: 'calc(env(safe-area-inset-top, 0px) + 16px) 16px 12px',
          borderBottomLeftRadius: 12,
          borderBottomRightRadius: 12,
        }}
      >
        <div role="alertdialog" aria-live="assertive" aria-label={message}>
          <p style={{ margin: '0 0 12px', fontSize: 15, lineHeight: 1.45, wordBreak: 'break-word' }}>{message}</p>
          <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
            <Button size="small" onClick={onToastClose}>
              {t('step2.cancel')}
            </Button>
            <Button size="small" color="primary" onClick={onToastOk}>
              {t('step2.ok')}
            </Button>
          </div>
        </div>
      </Popup>
      <Dialog
        visible={alertOpen}
        header={t('noti')}
        content={message}
        closeOnMaskClick
        onClose={onAlertClose}
        actions={[{ key: 'close', text: 'Đóng', onClick: onAlertClose }]}
      />
    </>
  );
}
