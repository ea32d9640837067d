import { createElement } from 'react';
import { Dialog } from 'antd-mobile';
import { i18n } from '../../core/i18n';

/**
 * The account screens' alert: title "Notification", the text as text, one button. It is
 * shown above the router, so it stays up when the screen moves on right after it.
 */
export function showAccountAlert(text: string, buttonKey: 'buttons.cancel' | 'button.cancel' = 'buttons.cancel'): void {
  void Dialog.alert({
    title: i18n.t('noti'),
    content: createElement('div', { style: { textAlign: 'center', whiteSpace: 'pre-line' } }, text),
    confirmText: buttonKey === 'button.cancel' ? i18n.t('button.cancel') : i18n.t('buttons.cancel'),
  });
}
