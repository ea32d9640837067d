import { useRef, useState } from 'react';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../core/format';
import { makeOrderCode } from '../../../core/generators';
import { useGuardedAction } from '../../../core/guardedAction';
import { useAppNavigate } from '../../../core/navigation';
import { pictureAddress } from '../../../core/paths';
import { currentAccount } from '../../../core/session';
import { settings } from '../../../core/settings';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { noticeBackend } from '../../../core/noticeApi';
import { createNoticeRun, type NoticeApi } from '../../../core/noticeRun';
import { paymentAmounts } from '../../../payment';
import { FallbackImage, LoadingOverlay, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../../ui';
import { medicalTestPicture } from '../../../ui/assets';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { countOf, numberOf, textOf } from '../../equipment/equipmentRules';
import { paidMemory } from '../../orders/paidMemory';
import { InfoRow, PaidCard, ReceiverFields, money, useScreenTimers } from '../../orders/screens/parts';
import { useCheckoutParty } from '../../orders/screens/useCheckoutParty';
import { usePaidRun } from '../../orders/screens/usePaidRun';
import { createSettlement, type Settlement } from '../../orders/settlement';
import { creditLoyaltyPoints, setShopOrderPaymentStatus } from '../../serviceOrderApi';
import { createServiceOrder, fetchOtherService } from '../serviceApi';
import { serviceOrderNoticeSteps, type ServiceOrderNotice } from '../serviceNotices';
import { serviceAddressOf, utcDay } from '../serviceRules';

/** One order per this many milliseconds, however fast the button is tapped. */
const PAY_WINDOW_MS = 3000;
const LEAVE_AFTER_MS = 2000;

/** "/otherservicecheckout/:id": one other service of a facility, ordered, paid (or free) and announced. */
export default function OtherServiceCheckoutPage() {
  const { t } = useTranslation();
  const { id: serviceId = '' } = useParams();
  const nav = useAppNavigate();
  const shown = useScreenShown();
  const later = useScreenTimers();
  const alert = useScreenAlert();
  const { show, close } = alert;
  const overlay = useLoadingCounter();
  const { track } = overlay;
  const paid = usePaidRun({ show, close, later });
  const accountId = currentAccount() ?? 0;

  const party = useCheckoutParty({ track, show, prefill: serviceAddressOf });
  const { customer: customerRecord, address, setAddress } = party;
  const service = useScreenLoad(async () => {
    try {
      const found = await track(() => fetchOtherService(serviceId));
      if (!found) show(t('message.notFound'));
      return found;
    } catch {
      return undefined;
    }
  }, [serviceId]);

  const price = service.data ? countOf(service.data.gia) : undefined;
  const amounts = paymentAmounts(price ?? 0, party.percent)!;
  const customerId = numberOf(customerRecord?.id) ?? 0;

  // the order of the latest press; once paid, the next press finishes it instead of ordering again
  const current = useRef<{ code: string; settlement: Settlement } | undefined>(undefined);
  const [done, setDone] = useState(false);

  const settlementFor = (code: string) => {
    const item = service.data!;
    const due = amounts.due;
    return paid.settlementOf(code, () => {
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
      return createSettlement({
        target: { kind: 'order', orderCode: code },
        amount: due,
        free: due === 0,
        memory: paidMemory(code),
        steps: [
          { part: 'paidState', gate: true, run: () => setShopOrderPaymentStatus(code, 1) },
          {
            part: 'points',
            skipAfterCard: true,
            run: () => creditLoyaltyPoints(due, customerId, t('equipmemntItem.add_points_watch_purchase')),
          },
          { part: 'notices', run: async () => ({ ok: (await notices.run()).kind === 'sent' }) },
        ],
      });
    });
  };

  const order = useGuardedAction(async () => {
    if (!service.data) return;
    if (customerId === 0) {
      show(t('customer_info_not_found'));
      return;
    }
    let placing = current.current?.settlement.paid ? current.current : undefined;
    // a card page opens in a window taken within the tap, before any request
    const cardWindow = placing || amounts.due === 0 ? null : paid.takeWindow();
    try {
      if (!placing) {
        const code = makeOrderCode();
        const created = await track(() => createServiceOrder(customerId, code, serviceId, address)).catch(
          () => undefined,
        );
        if (!shown()) return;
        if (!created?.ok) {
          show(created?.message || t('order_creation_failed'));
          return;
        }
        placing = { code, settlement: settlementFor(code) };
        current.current = placing;
      }
      const { code, settlement } = placing;
      const done = await paid.settle(settlement, cardWindow, {
        notPaidKey: 'confirm_booking.payment_failed',
        what: t('paidOrder.order_named', { code }),
        track,
      });
      if (!done) return;
      setDone(true);
      show(t('upgradeLevelItem.payment_success'));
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
    <main className="paid-screen with-footer" data-screen="OtherServiceCheckoutPage">
      <ScreenHeader title={t('bookingMedicalItem.booking_service_info')} backTo="../bookingMedicalunit" />
      <div className="paid-body">
        <PaidCard title={t('bookingMedicalItem.service_info')}>
          <div className="paid-line">
            <FallbackImage
              className="paid-line-picture"
              src={pictureAddress(settings.serviceImageBase, item?.image)}
              fallback={medicalTestPicture}
              alt=""
            />
            <div className="paid-line-text">
              <span className="paid-line-name">{textOf(item?.tendichvu)}</span>
              <span>{`${t('price')}: ${price === undefined ? '' : formatMoney(price)} / ${textOf(item?.donvi)}`}</span>
              <span>{`${t('discount')}: ${price === undefined ? '' : formatMoney(amounts.discount)}`}</span>
            </div>
          </div>
          <InfoRow className="strong" label={t('cart.totalPayment')} value={money(amounts.due)} />
        </PaidCard>
        <ReceiverFields
          title={t('bookingMedicalItem.recipient_info')}
          customer={customerRecord}
          address={address}
          onAddress={setAddress}
        />
      </div>
      <footer className="paid-footer">
        <button
          type="button"
          className="paid-button"
          disabled={!item || done || party.discountLoading}
          onClick={() => void order()}
        >
          {t('payment')}
        </button>
      </footer>
      <LoadingOverlay visible={overlay.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}
