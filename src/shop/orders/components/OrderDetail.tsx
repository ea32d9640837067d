/*
 * Shows one order of a given kind and lets the holder cancel it or pay for it later. The customer
 * and the order are loaded separately, so either can fail with its own message while the other
 * still fills its part. What differs between kinds, such as scripts, texts and line fields, comes
 * from kind.detail. Cancelling and paying both write first and then reload the order, so the
 * screen ends on the backend's state. The action buttons appear only while the order's status is
 * 1.
 */
import { fieldAnyText as textOf, fieldNumber as numberOf } from '../../../core/backend';
import { useState } from 'react';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../core/format';
import { useGuardedAction } from '../../../core/guardedAction';
import { useAppNavigate } from '../../../core/navigation';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { paidStore, paymentAmounts, type NotPayable } from '../../../payment';
import { contentImageUrl } from '../../../ui';
import { ItemList } from '../../../ui/RowList';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { countOf } from '../../equipment/rules/equipmentRules';
import { readCustomerInfo } from '../../api/serviceOrderApi';
import { orderStatusTitle } from '../rules/historyRules';
import { orderSettlementPlan, type OrderKind } from '../rules/orderKinds';
import type { ShopOrder } from '../rules/orderRecords';
import { ConfirmDialog, InfoRow, KeptPaymentNote, PaidCard, PaidLine } from './parts';
import { usePaidRun } from './usePaidRun';
import { ScreenOverlays, usePaidScreen } from './paidScreen';

/**
 * Leaves the cancellation notice readable for a second before the history opens.
 */
const LEAVE_AFTER_CANCEL_MS = 1000;

/**
 * Used for the payment state: whatever does not read as the number 1, a missing value included,
 * counts as unpaid.
 */
const isOne = (value: unknown) => numberOf(value) === 1;

/** A sum with " đ"; a missing one shows only " đ" unless it counts as 0. */
function amount(value: unknown, missingAsZero: boolean): string {
  // Compares with undefined rather than testing for falsy. The caller picks the second argument
  // for each sum: a missing discount shows as 0, while a missing tongTien stays without a number.
  const n = numberOf(value);
  return n === undefined && missingAsZero ? formatMoney(0) : formatMoney(n);
}

function OrderDetailScreen({ kind, orderCode }: { kind: OrderKind; orderCode: string }) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const screen = usePaidScreen();
  const { shown, later, show, track, accountId } = screen;
  const paid = usePaidRun(screen);
  const { detail } = kind;

  const customer = useScreenLoad(async () => {
    // A rejected request becomes undefined, so it takes the same path as a refusal. The || below
    // also replaces an empty backend message with the general text.
    const read = await track(() => readCustomerInfo(accountId)).catch(() => undefined);
    if (read?.ok) return read.record;
    show(read?.message || t('customer_info_not_found'));
    return undefined;
  }, [accountId]);

  const order = useScreenLoad(async (): Promise<{ order?: ShopOrder; paid: boolean }> => {
    const read = await track(() => detail.load(accountId, orderCode)).catch(() => undefined);
    // The paid state is kept beside the order, because a refused read can give one without the
    // other.
    if (read?.ok) return { order: read.record, paid: isOne(read.record.trangThaiThanhToan) };
    show(read?.message || t('order_not_found'));
    // A refusal may still carry the record. Its payment state is used, though the order itself is
    // not shown; a request that rejected counts as unpaid.
    return { paid: isOne(read?.ok === false ? read.record?.trangThaiThanhToan : undefined) };
  }, [accountId, orderCode]);
  const shownOrder = order.data?.order;
  const [settled, setSettled] = useState(false);
  // Once a settlement has gone through, the order stays paid on this screen even if the reload
  // afterwards fails or still reports it as unpaid.
  const isPaid = (order.data?.paid ?? false) || settled;
  // Controls the footer with both buttons. Any other status, or an order that could not be read,
  // leaves the screen without actions.
  const placed = numberOf(shownOrder?.status) === 1;

  const [asking, setAsking] = useState(false);
  const cancel = useGuardedAction(async () => {
    const written = await track(() => detail.cancel(accountId, orderCode)).catch(() => undefined);
    // Asked again after each wait, so that an answer arriving late neither shows a message nor
    // moves the user to another page.
    if (!shown()) return;
    if (written?.ok) {
      // The kind decides whether its notice comes before or after the reload. When it comes after,
      // it also follows any error message the reload itself has shown.
      if (detail.noticeFirst) show(written.message);
      await order.reload();
      if (!shown()) return;
      if (!detail.noticeFirst) show(written.message);
      // The timer starts after the reload has ended, so a slow reload does not use up the reading
      // time.
      later(LEAVE_AFTER_CANCEL_MS, () => nav.push(`${detail.historyPath}/`));
    } else if (written?.answered) {
      // The backend did answer and refused, so its own reason goes first. The last branch is for
      // no answer at all, where the outcome is unknown and the text is a different one.
      show(written.message || t(detail.cancelRefusedKey));
    } else {
      show(t(detail.cancelFailedKey));
    }
  }, 0);

  // a payment kept for this order (here, or at its checkout) is finished here, never taken again
  const memory = paidStore(accountId).ofOrder(orderCode, kind.name);
  // Recalled on each render, so the note above the order follows the memory without a state of its
  // own. The note is left out once the order counts as paid.
  const kept = memory.recall();

  const pay = useGuardedAction(async () => {
    // Without a loaded order there is no sum to charge.
    if (!shownOrder) return;
    const due = paymentAmounts(shownOrder.tongThanhToan, 0)?.due ?? 0;
    // as the backend has the order just before the charge: a cancelled or paid one is not paid (again)
    const check = async (): Promise<NotPayable | undefined> => {
      // Reads the order afresh instead of using shownOrder, which may have been on screen for a
      // long time. Status 3 is tested before the payment state, so an order both cancelled and
      // paid is reported as cancelled.
      const now = await detail.load(accountId, orderCode);
      if (!now.ok) return 'unread';
      if (numberOf(now.record.status) === 3) return 'cancelled';
      return isOne(now.record.trangThaiThanhToan) ? 'paidBefore' : undefined;
    };
    // The plan is built from the kind and the kept payment in memory. free has to stay after the
    // spread, or the plan's own value would win for an order with 0 due.
    const settlement = paid.settlementOf({
      ...orderSettlementPlan(
        kind,
        'payLater',
        { orderCode, amount: due, accountId, points: { owner: accountId, reason: t(detail.pointsReasonKey) }, check },
        memory,
      ),
      // nothing due is no reason to skip the check and the paid state
      free: false,
    });
    // With a kept payment there is nothing to charge, so no card window is taken.
    const cardWindow = settlement.paid ? null : paid.takeWindow();
    const done = await paid.settle(settlement, cardWindow, {
      notPaidKey: 'confirm_booking.payment_failed',
      what: t('paidOrder.order_named', { code: orderCode }),
      track,
    });
    if (!shown()) return;
    if (done) {
      // Hides the pay button at once, without waiting for the reload below.
      setSettled(true);
      show(done.messages.paidState ?? t('upgradeLevelItem.payment_success'));
    }
    // what the backend holds now: paid, cancelled meanwhile, or still open
    void order.reload();
  }, 0);

  // Blank parts are dropped before joining, so a customer with only one of the two gets no stray
  // comma.
  const address = [textOf(customer.data?.tinh), textOf(customer.data?.xa)].filter((p) => p.trim() !== '').join(', ');
  // An order without lines gives an empty list. Each line's amount is worked out below, for
  // example a tien of 20000 and a soLuong of 3 give 60000, whereas the totals above are shown as
  // the backend sent them.
  const lines = shownOrder?.data ?? [];
  return (
    <main className={`app-page paid-screen${placed ? ' with-footer' : ''}`} data-screen={`${kind.name}OrderDetail`}>
      <ScreenHeader title={t('prescriptionItem.order_details')} backTo={detail.historyPath} homeLink />
      <div className="paid-body">
        <KeptPaymentNote kept={isPaid ? undefined : kept} what={t('paidOrder.order_named', { code: orderCode })} />
        <h2 className="app-heading">{t('prescriptionItem.order_information')}</h2>
        <section className="app-card paid-card" aria-label={t('prescriptionItem.order_information')}>
          <div className="paid-order-head">
            <span>{orderCode}</span>
            <span className="paid-status">{orderStatusTitle(t, shownOrder?.status, kind.history.tabs)}</span>
          </div>
          <InfoRow label={t('name')} value={textOf(customer.data?.hoTen)} />
          <InfoRow label={t('phone')} value={textOf(customer.data?.dienThoai)} />
          <InfoRow label={t('address')} value={address} />
          <InfoRow
            label={t('bookingDocterItem.patientInfo.specificAddress')}
            value={textOf(shownOrder?.diaChiGiaoHang)}
          />
          <InfoRow label={t('prescriptionItem.date_create')} value={textOf(shownOrder?.ngayTao)} />
          <InfoRow label={t('prescriptionItem.date_edit')} value={textOf(shownOrder?.ngayCapNhat)} />
          <InfoRow label={t('total')} value={amount(shownOrder?.tongTien, false)} />
          <InfoRow label={t('discount')} value={amount(shownOrder?.tongChietKhau, true)} />
          <InfoRow className="strong" label={t('cart.totalPayment')} value={amount(shownOrder?.tongThanhToan, true)} />
          <InfoRow
            label={t('bookingService.payment_status')}
            value={isPaid ? t('bookingService.paid') : t('bookingService.unpaid')}
          />
        </section>
        <PaidCard title={t('prescriptionItem.product')}>
          <ItemList rows={lines} loading={order.loading} className="paid-list">
            {(line, i) => (
              <PaidLine
                key={`${textOf(line.id)}-${i}`}
                picture={contentImageUrl(detail.pictureFolder, line.anhDaiDien)}
                name={textOf(detail.lineName(line))}
                quantity={countOf(line.soLuong)}
                unit={textOf(detail.lineUnit(line))}
                amount={countOf(line.tien) * countOf(line.soLuong)}
              />
            )}
          </ItemList>
        </PaidCard>
      </div>
      {placed ? (
        <footer className="paid-footer">
          {detail.payLater && !isPaid ? (
            <button type="button" className="paid-button" onClick={() => void pay()}>
              {t('payment')}
            </button>
          ) : null}
          <button type="button" className="paid-button danger" onClick={() => setAsking(true)}>
            {t('cancel')}
          </button>
        </footer>
      ) : null}
      <ConfirmDialog
        open={asking}
        title={t('confirm_cancel_order')}
        noText={t('no')}
        yesText={t('yes')}
        onYes={() => void cancel()}
        onClose={() => setAsking(false)}
      />
      <ScreenOverlays screen={screen} buttonText={t('button.cancel')} />
    </main>
  );
}

/** The detail of one order of a kind, by the order code of the route. */
export function OrderDetail({ kind }: { kind: OrderKind }) {
  // The order code is also the key, so moving to another order mounts a new screen. Without it,
  // settled from a paid order would carry over and mark the next one as paid.
  const { id = '' } = useParams();
  return <OrderDetailScreen key={id} kind={kind} orderCode={id} />;
}
