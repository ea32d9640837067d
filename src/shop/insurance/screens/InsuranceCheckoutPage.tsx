import { useTranslation } from 'react-i18next';
import { makeOrderCode } from '../../../core/generators';
import { useGuardedAction } from '../../../core/guardedAction';
import { currentAccount } from '../../../core/session';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { paidStore, paymentAmounts } from '../../../payment';
import { LoadingOverlay, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { customerDeliveryAddress } from '../../customer';
import { isCompleteCustomer } from '../../equipment/equipmentRules';
import { ORDER_KINDS, orderSettlementPlan } from '../../orders/orderKinds';
import { AmountRows, KeptPaymentNote, ReceiverFields, useScreenTimers } from '../../orders/screens/parts';
import { useCheckoutParty } from '../../orders/screens/useCheckoutParty';
import { usePaidRun } from '../../orders/screens/usePaidRun';
import { useRouteNumber } from '../../orders/screens/useRouteNumber';
import { createInsuranceOrder, fetchInsurancePackageDetail } from '../insuranceApi';
import { PackageFacts } from './PackageFacts';

/** One order per this many milliseconds, however fast the button is tapped. */
const CLAIM_WINDOW_MS = 3000;

function Checkout({ packageId }: { packageId: number }) {
  const { t } = useTranslation();
  const shown = useScreenShown();
  const later = useScreenTimers();
  const alert = useScreenAlert();
  const { show, close } = alert;
  const overlay = useLoadingCounter();
  const { track } = overlay;
  const paid = usePaidRun({ show, close, later });
  const accountId = currentAccount() ?? 0;

  const pack = useScreenLoad(async () => {
    const read = await track(() => fetchInsurancePackageDetail(packageId)).catch(() => ({
      ok: false as const,
      message: '',
    }));
    if (read.ok) return read.data;
    show(read.message);
    return undefined;
  }, [packageId]);
  const party = useCheckoutParty({ track, show, prefill: customerDeliveryAddress });
  const { customer: customerRecord, address, setAddress } = party;

  const amounts = paymentAmounts(pack.data?.price ?? 0, party.percent)!;
  // a payment taken for this package and not yet recorded finishes its own order, never a new one
  const memory = paidStore(accountId).of('insurance', packageId);
  const kept = memory.recall();

  const claim = useGuardedAction(async () => {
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
      if (refusal) {
        show(t(refusal));
        return;
      }
    }
    const cardWindow = code ? null : paid.takeWindow();
    try {
      if (!code) {
        const item = pack.data!;
        const fresh = makeOrderCode();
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
        if (!shown()) return;
        if (!created?.ok) {
          // a request that got no answer (refused by the server, unreachable) is said in the app's words
          show(created?.answered ? created.message || t('order_creation_failed') : t('paidOrder.order_not_sent'));
          return;
        }
        code = fresh;
      }
      const orderCode = code;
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
      if (done) paid.placedThenLeave(done, '/InsuranceHistory');
    } finally {
      cardWindow?.release();
    }
  }, CLAIM_WINDOW_MS);

  return (
    <main className="app-page paid-screen with-footer" data-screen="InsuranceCheckoutPage">
      <ScreenHeader title={t('bookinginsurance.purchase_order')} homeLink />
      <div className="paid-body">
        <KeptPaymentNote kept={kept} what={t('paidOrder.order_named', { code: kept?.paidFor.code ?? '' })} />
        <section className="app-card paid-card" aria-labelledby="insurance-order-package">
          <h2 id="insurance-order-package" className="paid-card-title">
            {pack.data?.name ?? ''}
          </h2>
          <PackageFacts pack={pack.data} />
          <hr />
          <AmountRows amounts={amounts} />
        </section>
        <ReceiverFields
          title={t('cart.receiverInformation')}
          customer={customerRecord}
          address={address}
          onAddress={setAddress}
        />
      </div>
      <footer className="paid-footer">
        <button type="button" className="paid-button" disabled={party.discountLoading} onClick={() => void claim()}>
          {t('bookinginsurance.insurance_claim')}
        </button>
      </footer>
      <LoadingOverlay visible={overlay.loading} />
      <ScreenAlert state={alert.state} buttonText={t('buttons.cancel')} onClose={alert.close} />
    </main>
  );
}

/** "/InsuranceCheckout/:id": an insurance package bought, paid, credited and placed. */
export default function InsuranceCheckoutPage() {
  const packageId = useRouteNumber();
  return packageId === undefined ? null : <Checkout key={packageId} packageId={packageId} />;
}
