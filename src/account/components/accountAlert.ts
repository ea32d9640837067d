import { i18n } from '../../core/i18n';
import { showAlertAboveScreens } from '../../ui/overlays';

/**
 * The account screens' alert: title "Notification", the text as text, one button. It is
 * shown above the router, so it stays up when the screen moves on right after it. Resolves once
 * it is closed: an action that awaits it takes no second tap while its alert is up.
 */
export function showAccountAlert(
  text: string,
  buttonKey: 'buttons.cancel' | 'button.cancel' = 'buttons.cancel',
): Promise<void> {
  return showAlertAboveScreens(text, i18n.t(buttonKey));
}
