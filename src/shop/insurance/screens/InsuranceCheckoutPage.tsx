/*
 * Sells one insurance package: it loads the package and the buyer's details, creates an order on
 * the backend, then settles its payment and leaves for the order history. The claim action holds
 * the sequence: recall an unfinished payment, otherwise check the input and create the order, then
 * build a settlement plan and run it. The payment memory, keyed by account and package, lets a
 * later tap resume the earlier order code. The screen object is shared by the package load, the
 * party form and the paid run, so their messages go through the same show function.
 */
import { useTranslation } from 'react-i18next';
import { makeOrderCode } from '../../../core/generators';
import { useGuardedAction } from '../../../core/guardedAction';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { paidStore, paymentAmounts } from '../../../payment';
import { customerDeliveryAddress } from '../../rules/customer';
import { isCompleteCustomer } from '../../equipment/rules/equipmentRules';
import { ORDER_KINDS, orderSettlementPlan } from '../../orders/rules/orderKinds';
import { AmountRows } from '../../orders/components/parts';
import { useCheckoutParty } from '../../orders/components/useCheckoutParty';
import { CheckoutFrame, usePaidScreen } from '../../orders/components/paidScreen';
import { usePaidRun } from '../../orders/components/usePaidRun';
import { useRouteNumber } from '../../orders/components/useRouteNumber';
import { createInsuranceOrder, fetchInsurancePackageDetail, catalogData } from '../api/insuranceApi';
import { PackageCard } from '../components/PackageCard';

/** One order per this many milliseconds, however fast the button is tapped. */
const CLAIM_WINDOW_MS = 3000;

function Checkout({ packageId }: { packageId: number }) {
  const { t } = useTranslation();
  const screen = usePaidScreen();
  const { shown, show, track, accountId } = screen;
  const paid = usePaidRun(screen);

  const pack = useScreenLoad(
    () =>
      catalogData(
        track(() => fetchInsurancePackageDetail(packageId)),
        show,
        undefined,
      ),
    [packageId],
  );
  const party = useCheckoutParty({ track, show, prefill: customerDeliveryAddress });
  const { customer: customerRecord, address } = party;

  // Until the package arrives the price counts as 0. A new order can't be sent with those sums,
  // because the claim refuses with 'empty_order' while there is no package. Once loaded, a price
  // of 1200000 with a discount of 60000 leaves 1140000 due.
  const amounts = paymentAmounts(pack.data?.price ?? 0, party.percent)!;
  // a payment taken for this package and not yet recorded finishes its own order, never a new one
  const memory = paidStore(accountId).of('insurance', packageId);
  // Read at render for the frame to display; the claim does its own recall.
  const kept = memory.recall();

  const claim = useGuardedAction(async () => {
    // Recalled again at the tap, since `kept` dates from the last render. A code found here skips
    // both the input checks and the order request.
    let code = memory.recall()?.paidFor.code;
    if (!code) {
      // the customer first, then the address, then the package
      const refusal = !isCompleteCustomer(customerRecord)
        ? 'customer_info_not_found'
        : address.trim() === ''
          ? 'delivery_address_required'
          : !pack.data
            ? 'empty_order'
            : undefined;
      // The refusal is itself a translation key, and only the first unmet condition is told.
      if (refusal) {
        show(t(refusal));
        return;
      }
    }
    // Taken after the refusals, so a refused tap has no window to give back, and before the order
    // request is awaited. A resumed order passes null to the settlement instead.
    const cardWindow = code ? null : paid.takeWindow();
    try {
      if (!code) {
        const item = pack.data!;
        const fresh = makeOrderCode();
        // A rejected request becomes undefined here, so it falls into the same branch below as an
        // answer that isn't ok.
        const created = await track(() =>
          createInsuranceOrder({
            accountId,
            orderCode: fresh,
            originalPrice: amounts.price,
            discount: amounts.discount,
            totalPayment: amounts.due,
            address,
            packageId: item.id,
            price: item.price,
          }),
        ).catch(() => undefined);
        // Once shown() is false, neither a message nor a payment follows; the finally block still
        // releases the window.
        if (!shown()) return;
        if (!created?.ok) {
          // a request that got no answer (refused by the server, unreachable) is said in the app's words
          show(created?.answered ? created.message || t('order_creation_failed') : t('paidOrder.order_not_sent'));
          return;
        }
        // Set only after the backend accepted the order, so a refused code never reaches the
        // settlement.
        code = fresh;
      }
      const orderCode = code;
      // New and resumed orders meet here and get the same kind of plan. The memory passed along is
      // the one the claim recalled its code from, so both must stay on the same account and
      // package.
      const plan = orderSettlementPlan(
        ORDER_KINDS.insurance,
        'checkout',
        {
          orderCode,
          amount: amounts.due,
          accountId,
          points: { owner: accountId, reason: t('insurance.add_points_insurance_purchase') },
          address,
        },
        memory,
      );
      const done = await paid.settle(paid.settlementOf(plan), cardWindow, {
        notPaidKey: 'upgradeLevelItem.payment_failed',
        what: t('paidOrder.order_named', { code: orderCode }),
        track,
      });
      // Without a result from the settlement the customer stays on this screen and can tap again
      // after the claim window.
      if (done) paid.placedThenLeave(done, '/InsuranceHistory');
    } finally {
      // Runs on every way out once the window is taken, including the early returns and a thrown
      // error.
      cardWindow?.release();
    }
  }, CLAIM_WINDOW_MS);

  return (
    <CheckoutFrame
      name="InsuranceCheckoutPage"
      title={t('bookinginsurance.purchase_order')}
      homeLink
      screen={screen}
      kept={kept}
      keptCode={kept?.paidFor.code}
      receiverTitle={t('cart.receiverInformation')}
      party={party}
      pay={{
        label: t('bookinginsurance.insurance_claim'),
        disabled: party.discountLoading,
        onClick: () => void claim(),
      }}
      alertButton={t('buttons.cancel')}
    >
      <PackageCard pack={pack.data} headingId="insurance-order-package">
        <AmountRows amounts={amounts} />
      </PackageCard>
    </CheckoutFrame>
  );
}

/** "/InsuranceCheckout/:id": an insurance package bought, paid, credited and placed. */
export default function InsuranceCheckoutPage() {
  const packageId = useRouteNumber();
  // The key remounts the checkout when the route moves to another package, so state held for
  // package 1 can't carry over to package 2. Without a usable number nothing is rendered.
  return packageId === undefined ? null : <Checkout key={packageId} packageId={packageId} />;
}
