// What the cart does when the holder signs in or out: it is composed by the root, so the sign-in
// screens need not know the shop.
import { i18n } from '../core/i18n';
import { onSignedIn, onSignedOut } from '../core/session';
import { ensureCartOrder, forgetCartInfo } from './cartOrder';

/**
 * Makes sure the account signed in here has its cart order (the sign-in goes on meanwhile; when
 * the order cannot be made the holder is told above whatever screen is shown by then), and drops
 * the cart reference on a sign-out that takes it along.
 */
export function startCartSessionDuties(): () => void {
  const offIn = onSignedIn(({ accountId, here }) => {
    if (!here) return;
    void ensureCartOrder(accountId).then(async (cart) => {
      if (cart.ok || cart.messageKey !== 'checkout.system_maintenance') return;
      // the alert's kit code is not part of the first load
      const { showAlertAboveScreens } = await import('../ui/overlays');
      showAlertAboveScreens(i18n.t(cart.messageKey), i18n.t('buttons.done'));
    });
  });
  const offOut = onSignedOut(({ forgetCart }) => {
    if (forgetCart) forgetCartInfo();
  });
  return () => {
    offIn();
    offOut();
  };
}
