import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { makeOrderCode } from '../../../core/generators';
import { useGuardedAction } from '../../../core/guardedAction';
import { currentAccount } from '../../../core/session';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { paymentAmounts } from '../../../payment';
import { LoadingOverlay, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { customerDeliveryAddress } from '../../customer';
import { isCompleteCustomer } from '../../equipment/equipmentRules';
import { paidMemory } from '../../orders/paidMemory';
import { AmountRows, ReceiverFields, useScreenTimers } from '../../orders/screens/parts';
import { useCheckoutParty } from '../../orders/screens/useCheckoutParty';
import { usePaidRun } from '../../orders/screens/usePaidRun';
import { useRouteNumber } from '../../orders/screens/useRouteNumber';
import { createSettlement, type Settlement } from '../../orders/settlement';
import { creditLoyaltyPoints, setShopOrderPaymentStatus, setShopOrderStatus } from '../../serviceOrderApi';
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
  // once paid, the next press finishes the same order instead of ordering again
  const current = useRef<{ code: string; settlement: Settlement } | undefined>(undefined);

  const claim = useGuardedAction(async () => {
    let placing = current.current?.settlement.paid ? current.current : undefined;
    if (!placing) {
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
    const cardWindow = placing ? null : paid.takeWindow();
    try {
      if (!placing) {
        const item = pack.data!;
        const code = makeOrderCode();
        const due = amounts.due;
        const created = await track(() =>
          createInsuranceOrder({
            accountId,
            orderCode: code,
            originalPrice: amounts.price,
            discount: amounts.discount,
            totalPayment: due,
            address,
            packageId: item.id,
            price: item.price,
          }),
        ).catch((error: unknown) => ({
          ok: false,
          answered: true,
          message: `Lỗi khi tạo đơn hàng: ${error instanceof Error ? error.message : String(error)}`,
        }));
        if (!shown()) return;
        if (!created.ok) {
          show(created.answered ? created.message || t('order_creation_failed') : t('server_error'));
          return;
        }
        const settlement = paid.settlementOf(code, () =>
          createSettlement({
            target: { kind: 'order', orderCode: code },
            amount: due,
            memory: paidMemory(code),
            steps: [
              { part: 'paidState', gate: true, run: () => setShopOrderPaymentStatus(code, 1) },
              {
                part: 'points',
                skipAfterCard: true,
                run: () => creditLoyaltyPoints(due, accountId, t('insurance.add_points_insurance_purchase')),
              },
              { part: 'placing', gate: true, run: () => setShopOrderStatus(accountId, code, 1, 0) },
            ],
          }),
        );
        placing = { code, settlement };
        current.current = placing;
      }
      const { code, settlement } = placing;
      const done = await paid.settle(settlement, cardWindow, {
        notPaidKey: 'upgradeLevelItem.payment_failed',
        what: t('paidOrder.order_named', { code }),
        track,
      });
      if (done) paid.placedThenLeave(done, '/InsuranceHistory');
    } finally {
      cardWindow?.release();
    }
  }, CLAIM_WINDOW_MS);

  return (
    <main className="paid-screen with-footer" data-screen="InsuranceCheckoutPage">
      <ScreenHeader title={t('bookinginsurance.purchase_order')} homeLink />
      <div className="paid-body">
        <section className="paid-card" aria-labelledby="insurance-order-package">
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
