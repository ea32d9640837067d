/*
 * Loads one service by the id in the route, prices it with the buyer's discount percentage, and on
 * the pay button orders, settles and announces it. The tap handler first asks the payment store
 * for a payment already tied to this service and reuses its order code; otherwise it makes a code
 * and creates the order before settling. The settlement plan carries the amount, points, address
 * and a notice run cached per order code. After success the button stays disabled and the screen
 * moves on to the service history.
 */
import { fieldAnyText as textOf, fieldNumber as numberOf } from '../../../core/backend';
import { useRef, useState } from 'react';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../core/format';
import { makeOrderCode } from '../../../core/generators';
import { useGuardedAction } from '../../../core/guardedAction';
import { useAppNavigate } from '../../../core/navigation';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { noticeBackend } from '../../../core/noticeApi';
import { createNoticeRun, type NoticeApi } from '../../../core/noticeRun';
import { paidStore, paymentAmounts } from '../../../payment';
import { contentImageUrl, FallbackImage } from '../../../ui';
import { medicalTestPicture } from '../../../ui/assets';
import { countOf } from '../../equipment/rules/equipmentRules';
import { ORDER_KINDS, orderSettlementPlan } from '../../orders/rules/orderKinds';
import { InfoRow, PaidCard, money } from '../../orders/components/parts';
import { useCheckoutParty } from '../../orders/components/useCheckoutParty';
import { CheckoutFrame, usePaidScreen } from '../../orders/components/paidScreen';
import { usePaidRun } from '../../orders/components/usePaidRun';
import { createServiceOrder, fetchOtherService } from '../api/serviceApi';
import { serviceOrderNoticeSteps, type ServiceOrderNotice } from '../rules/serviceNotices';
import { serviceAddressOf, utcDay } from '../rules/serviceRules';

/** One order per this many milliseconds, however fast the button is tapped. */
const PAY_WINDOW_MS = 3000;
/**
 * How long the success message stays up before the screen closes it and leaves.
 */
const LEAVE_AFTER_MS = 2000;

/** "/otherservicecheckout/:id": one other service of a facility, ordered, paid (or free) and announced. */
export default function OtherServiceCheckoutPage() {
  const { t } = useTranslation();
  const { id: serviceId = '' } = useParams();
  const nav = useAppNavigate();
  const screen = usePaidScreen();
  const { shown, later, show, close, track, accountId } = screen;
  const paid = usePaidRun(screen);

  const party = useCheckoutParty({ track, show, prefill: serviceAddressOf });
  const { customer: customerRecord, address } = party;
  // A service that is not found shows a message here, while the catch adds none of its own; both
  // leave the data undefined, which keeps the pay button disabled.
  const service = useScreenLoad(async () => {
    try {
      const found = await track(() => fetchOtherService(serviceId));
      if (!found) show(t('message.notFound'));
      return found;
    } catch {
      return undefined;
    }
  }, [serviceId]);

  // Stays undefined until the service is loaded, so the price line can be blank instead of showing
  // a price of 0; the amounts are worked out from 0 meanwhile.
  const price = service.data ? countOf(service.data.gia) : undefined;
  const amounts = paymentAmounts(price ?? 0, party.percent)!;
  // 0 stands for no customer record, and the tap handler refuses to order with it.
  const customerId = numberOf(customerRecord?.id) ?? 0;

  // a payment taken for this service and not yet recorded finishes its own order, never a new one
  const memory = paidStore(accountId).of('service', serviceId);
  // Read while rendering, for the frame to display; the tap handler recalls the store again, so it
  // does not depend on this value being current.
  const kept = memory.recall();
  // Set only once settlement has succeeded, to keep the button disabled during the delay before
  // leaving.
  const [done, setDone] = useState(false);
  // an order's notices keep what they sent across the taps of this screen
  const noticeRuns = useRef(new Map<string, () => Promise<{ ok: boolean }>>());

  // Builds the run on first use and returns the cached one for the same code afterwards, so its
  // names and date stay those of the first tap. It needs a loaded service, which the handler
  // checks before calling it.
  const noticesOf = (code: string) => {
    const item = service.data!;
    let run = noticeRuns.current.get(code);
    if (!run) {
      const notices = createNoticeRun(
        serviceOrderNoticeSteps({
          orderCode: code,
          serviceName: textOf(item.tendichvu),
          facilityId: item.cosokcb_id,
          facilityName: textOf(item.tenCoSo),
          customerName: textOf(customerRecord?.hoTen),
          customerId,
          holderAccountId: String(accountId),
          today: utcDay(),
        }),
        noticeBackend as NoticeApi<ServiceOrderNotice>,
      );
      // Reduces the outcome to a flag: a kind other than 'sent' counts as not ok.
      run = async () => ({ ok: (await notices.run()).kind === 'sent' });
      noticeRuns.current.set(code, run);
    }
    return run;
  };

  const order = useGuardedAction(async () => {
    if (!service.data) return;
    if (customerId === 0) {
      show(t('customer_info_not_found'));
      return;
    }
    let code = memory.recall()?.paidFor.code;
    // A function of the code, because a new order has no accepted code until the backend has
    // answered.
    const planOf = (orderCode: string) =>
      orderSettlementPlan(
        ORDER_KINDS.service,
        'checkout',
        {
          orderCode,
          amount: amounts.due,
          accountId,
          points: { owner: customerId, reason: t('equipmemntItem.add_points_watch_purchase') },
          address,
          notices: noticesOf(orderCode),
        },
        memory,
      );
    // a card page opens in a window taken within the tap, before any request
    const cardWindow = code || amounts.due === 0 ? null : paid.takeWindow();
    // Everything that can return or throw after the window is taken sits inside this try, so the
    // finally gives the window back on each path.
    try {
      if (!code) {
        const fresh = makeOrderCode();
        // A rejected request becomes undefined and so takes the same branch as a refusal; having
        // no message of its own, it shows the general failure text.
        const created = await track(() => createServiceOrder(customerId, fresh, serviceId, address)).catch(
          () => undefined,
        );
        // Checked after the wait, so the run ends here before any payment when the screen is no
        // longer shown.
        if (!shown()) return;
        if (!created?.ok) {
          show(created?.message || t('order_creation_failed'));
          return;
        }
        // The code is taken over only after the backend has accepted the order, so settlement
        // never runs on a refused one.
        code = fresh;
      }
      const orderCode = code;
      // This local result hides the state flag of the same name. A falsy one returns without
      // setting the flag, so the button can be used again for another try.
      const done = await paid.settle(paid.settlementOf(planOf(orderCode)), cardWindow, {
        notPaidKey: 'confirm_booking.payment_failed',
        what: t('paidOrder.order_named', { code: orderCode }),
        track,
      });
      if (!done) return;
      setDone(true);
      show(t('upgradeLevelItem.payment_success'));
      // Replaces the checkout instead of pushing on top of it, so going back does not lead to the
      // finished order.
      later(LEAVE_AFTER_MS, () => {
        close();
        nav.replace('/otherservicehistory');
      });
    } finally {
      cardWindow?.release();
    }
  }, PAY_WINDOW_MS);

  const item = service.data;
  return (
    <CheckoutFrame
      name="OtherServiceCheckoutPage"
      title={t('bookingMedicalItem.booking_service_info')}
      backTo="../bookingMedicalunit"
      screen={screen}
      kept={kept}
      keptCode={kept?.paidFor.code}
      receiverTitle={t('bookingMedicalItem.recipient_info')}
      party={party}
      pay={{ label: t('payment'), disabled: !item || done || party.discountLoading, onClick: () => void order() }}
      alertButton={t('button.cancel')}
    >
      <PaidCard title={t('bookingMedicalItem.service_info')}>
        <div className="paid-line">
          <FallbackImage
            className="paid-line-picture"
            src={contentImageUrl('service', item?.image)}
            fallback={medicalTestPicture}
            alt=""
          />
          <div className="paid-line-text">
            <span className="app-two-lines paid-line-name">{textOf(item?.tendichvu)}</span>
            <span>{`${t('price')}: ${price === undefined ? '' : formatMoney(price)} / ${textOf(item?.donvi)}`}</span>
            <span>{`${t('discount')}: ${price === undefined ? '' : formatMoney(amounts.discount)}`}</span>
          </div>
        </div>
        <InfoRow className="strong" label={t('cart.totalPayment')} value={money(amounts.due)} />
      </PaidCard>
    </CheckoutFrame>
  );
}
