import { Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';

export interface AlertDialogProps {
  /** The text shown; the dialog is open while it is set. */
  message: string | undefined;
  /** Translation key of the one button. */
  buttonKey: 'buttons.cancel' | 'buttons.done';
  onClose: () => void;
}

/** The sign-in screens' alert: title "Notification", the message as text, one button. */
export function AlertDialog({ message, buttonKey, onClose }: AlertDialogProps) {
  const { t } = useTranslation();
  return (
    <Dialog
      visible={message !== undefined}
      title={t('noti')}
      content={<div style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{message}</div>}
      closeOnAction
      onClose={onClose}
      actions={[{ key: 'close', text: buttonKey === 'buttons.done' ? t('buttons.done') : t('buttons.cancel') }]}
    />
  );
}
