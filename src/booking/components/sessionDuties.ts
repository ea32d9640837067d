// What booking does when the holder signs in: a payment the gateway took for one of his bookings
// and that the backend has not recorded yet is named to him, with its booking and its reference.
import { i18n, loadScreenTexts } from '../../core/i18n';
import { formatMoney } from '../../core/format';
import { onSignedIn } from '../../core/session';
import { paidBookingMemory } from '../../payment';

export function startBookingSessionDuties(): () => void {
  return onSignedIn(({ accountId, here }) => {
    if (!here) return;
    const unrecorded = paidBookingMemory(accountId).all();
    if (unrecorded.length === 0) return;
    void (async () => {
      await loadScreenTexts(['booking']);
      // the alert's kit code is not part of the first load
      const { showAlertAboveScreens } = await import('../../ui/overlays');
      const lines = unrecorded.map(({ bookingId, paid }) =>
        i18n.t('confirm_booking.paid_kept_after_sign_in', {
          booking: bookingId,
          txnRef: paid.txnRef,
          amount: formatMoney(paid.amount),
        }),
      );
      await showAlertAboveScreens(lines.join('\n'), i18n.t('confirm_booking.close'));
    })();
  });
}
