import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { makeOrderCode } from '../../../core/generators';
import { useGuardedAction } from '../../../core/guardedAction';
import { useAppNavigate } from '../../../core/navigation';
import { currentAccount } from '../../../core/session';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { paymentAmounts } from '../../../payment';
import { fetchAccountTier } from '../../../people';
import { LoadingOverlay, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { customerDeliveryAddress } from '../../customer';
import { isCompleteCustomer } from '../../equipment/equipmentRules';
import { paidMemory } from '../../orders/paidMemory';
import { InfoRow, ReceiverFields, money, useScreenTimers } from '../../orders/screens/parts';
import { usePaidRun } from '../../orders/screens/usePaidRun';
import { useRouteNumber } from '../../orders/screens/useRouteNumber';
import { createSettlement, type Settlement } from '../../orders/settlement';
import {
  creditLoyaltyPoints,
  readCustomerInfo,
  setShopOrderPaymentStatus,
  setShopOrderStatus,
} from '../../serviceOrderApi';
import { createInsuranceOrder, fetchInsurancePackageDetail } from '../insuranceApi';
import { PackageFacts } from './PackageFacts';

/** One order per this many milliseconds, however fast the button is tapped. */
const CLAIM_WINDOW_MS = 3000;
const LEAVE_AFTER_MS = 2000;

function Checkout({ packageId }: { packageId: number }) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const shown = useScreenShown();
  const later = useScreenTimers();
  const alert = useScreenAlert();
  const { show, close } = alert;
  const overlay = useLoadingCounter();
  const { track } = overlay;
  const paid = usePaidRun();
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
  const [address, setAddress] = useState('');
  const customer = useScreenLoad(async () => {
    const read = await track(() => readCustomerInfo(accountId)).catch(() => undefined);
    if (read?.ok) {
      setAddress(customerDeliveryAddress(read.record));
      return read.record;
    }
    setAddress('');
    show(read?.message || t('customer_info_not_found'));
    return undefined;
  }, [accountId]);
  const tier = useScreenLoad(() => fetchAccountTier(accountId).catch(() => undefined), [accountId]);

  const amounts = paymentAmounts(pack.data?.price ?? 0, tier.data?.equipment_purchase_discount)!;
  // once paid, the next press finishes the same order instead of ordering again
  const current = useRef<{ code: string; settlement: Settlement } | undefined>(undefined);

  const claim = useGuardedAction(async () => {
    let placing = current.current?.settlement.paid ? current.current : undefined;
    if (!placing) {
      // the customer first, then the address, then the package
      const refusal = !isCompleteCustomer(customer.data)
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
      const outcome = await track(() => paid.run(settlement, cardWindow));
      if (!shown()) return;
      const stopped = paid.stopText(outcome, 'upgradeLevelItem.payment_failed', t('paidOrder.order_named', { code }));
      if (stopped !== undefined) {
        show(stopped);
        return;
      }
      const placed = outcome.kind === 'done' ? (outcome.messages.placing ?? '') : '';
      show(`${placed ? `${placed}. ` : ''}${t('redirecting_in_2s')}`);
      later(LEAVE_AFTER_MS, () => {
        close();
        nav.replace('/InsuranceHistory');
      });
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
          <InfoRow label={t('cart.totalCost')} value={money(amounts.price)} />
          <InfoRow label={t('cart.discount')} value={money(amounts.discount)} />
          <InfoRow className="strong" label={t('cart.totalPayment')} value={money(amounts.due)} />
        </section>
        <ReceiverFields
          title={t('cart.receiverInformation')}
          customer={customer.data}
          address={address}
          onAddress={setAddress}
        />
      </div>
      <footer className="paid-footer">
        <button type="button" className="paid-button" disabled={tier.loading} onClick={() => void claim()}>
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
