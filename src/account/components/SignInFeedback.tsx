import { Dialog } from 'antd-mobile';
import { i18n } from '../../core/i18n';
import type { CartOrderFailureKey } from '../../shop';
import { AlertDialog, type AlertDialogProps } from './AlertDialog';
import { LoadingOverlay } from './LoadingOverlay';

export interface SignInFeedbackProps extends AlertDialogProps {
  loading: boolean;
}

/**
 * The alert and the loading overlay of a sign-in screen. Their kit code (dialogs and their
 * animations) is loaded after the screen shows, as nothing needs them before the first tap.
 */
export default function SignInFeedback({ loading, ...alert }: SignInFeedbackProps) {
  return (
    <>
      <AlertDialog {...alert} />
      <LoadingOverlay visible={loading} />
    </>
  );
}

/** An alert that outlives the screen: the cart work may end after the next screen opened. */
export function alertCartFailure(messageKey: CartOrderFailureKey, buttonKey: AlertDialogProps['buttonKey']): void {
  void Dialog.alert({ title: i18n.t('noti'), content: i18n.t(messageKey), confirmText: i18n.t(buttonKey) });
}
