// What the cart does when the holder signs in or out: it is composed by the root, so the sign-in
// screens need not know the shop.
import { formatThousands } from '../../core/format';
import { i18n, loadScreenTexts } from '../../core/i18n';
import { onSignedIn, onSignedOut } from '../../core/session';
import { paidStore, type PaidKind } from '../../payment';
import { ensureCartOrder, forgetCartInfo } from '../rules/cartOrder';

// i18n-keys
const WHERE_FINISHED: Partial<Record<PaidKind, string>> = {
  equipment: 'paidOrder.where_equipment',
  service: 'paidOrder.where_service',
  insurance: 'paidOrder.where_insurance',
  tier: 'paidOrder.where_tier',
};

/** Names the shop's payments taken and not yet recorded for the account, and where each is finished. */
async function tellKeptPayments(accountId: number): Promise<void> {
  const kept = paidStore(accountId)
    .all('equipment', 'service', 'insurance', 'tier')
    .filter(({ paid }) => paid.how !== 'free');
  if (kept.length === 0) return;
  await loadScreenTexts(['shop']);
  const lines = kept.map(({ kind, paid }) =>
    i18n.t('paidOrder.kept_after_sign_in', {
      what: paid.paidFor.code
        ? i18n.t('paidOrder.order_named', { code: paid.paidFor.code })
        : i18n.t('paidOrder.tier_kept'),
      amount: `${formatThousands(paid.amount)} đ`,
      txnRef: paid.txnRef,
      where: i18n.t(WHERE_FINISHED[kind] ?? 'paidOrder.where_service'),
    }),
  );
  const { showAlertAboveScreens } = await import('../../ui/overlays');
  await showAlertAboveScreens(lines.join('\n'), i18n.t('buttons.done'));
}

/**
 * Makes sure the account signed in here has its cart order (the sign-in goes on meanwhile; when
 * the order cannot be made the holder is told above whatever screen is shown by then), names the
 * shop's payments taken and not yet recorded, and drops the cart reference on a sign-out that
 * takes it along.
 */
export function startCartSessionDuties(): () => void {
  const offIn = onSignedIn(({ accountId, here }) => {
    if (!here) return;
    void tellKeptPayments(accountId);
    void ensureCartOrder(accountId).then(async (cart) => {
      if (cart.ok || cart.messageKey !== 'checkout.system_maintenance') return;
      // the alert's kit code is not part of the first load
      const { showAlertAboveScreens } = await import('../../ui/overlays');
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
