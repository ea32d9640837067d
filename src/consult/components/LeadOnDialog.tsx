import { Dialog } from 'antd-mobile';

interface LeadOnDialogProps {
  visible: boolean;
  title: string;
  content: string;
  buttonText: string;
  /** Closing the dialog leaves the screen where it is. */
  onClose: () => void;
  /** After the button closes the dialog: where the write leads on to. */
  onLeadOn: () => void;
}

/** How a write ended, with one button that closes the dialog and leads on. */
export function LeadOnDialog({ visible, title, content, buttonText, onClose, onLeadOn }: LeadOnDialogProps) {
  return (
    <Dialog
      visible={visible}
      title={title}
      content={content}
      onClose={onClose}
      actions={[
        {
          key: 'agree',
          text: buttonText,
          bold: true,
          onClick: () => {
            onClose();
            onLeadOn();
          },
        },
      ]}
    />
  );
}
