import { i18n } from '../../core/i18n';
import { LoadingOverlay, ScreenAlert } from '../../ui/overlays';

export interface SignInFeedbackProps {
  /** The text shown; the alert is open while it is set. */
  message: string | undefined;
  /** Translation key of the alert's one button. */
  buttonKey: 'buttons.cancel' | 'buttons.done';
  onClose: () => void;
  loading: boolean;
}

/**
 * The alert and the loading overlay of a sign-in screen. Their kit code (dialogs and their
 * animations) is loaded after the screen shows, as nothing needs them before the first tap.
 */
export default function SignInFeedback({ loading, message, buttonKey, onClose }: SignInFeedbackProps) {
  return (
    <>
      <ScreenAlert
        state={{ open: message !== undefined, message: message ?? '' }}
        buttonText={i18n.t(buttonKey)}
        onClose={onClose}
      />
      <LoadingOverlay visible={loading} />
    </>
  );
}
