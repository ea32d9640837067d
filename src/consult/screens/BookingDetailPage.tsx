/*
 * Shows one booking with its QR code and runs the actions it allows, from paying and cancelling to
 * opening the edit, result and call screens. loadDetail reads the booking and its patient, and the
 * first row then decides the kind, the code and the buttons. Pay and cancel first open a question;
 * agreeing starts a guarded action whose outcome becomes a message, a reload or a move to the
 * booking list. The payment flow and its notice run sit in refs tagged with the booking id, so a
 * second attempt goes on with the same objects. After waiting, the actions ask shown() before they
 * show a message or navigate.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Button, Dialog } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { dayText } from '../../core/bookingDays';
import {
  bookingPaymentDeps,
  cancelBooking,
  fetchBookingForConfirmation,
  noticeSteps,
  type ConfirmationRow,
  type NoticeSender,
} from '../../booking';
import { noticeBackend } from '../../core/noticeApi';
import { createNoticeRun, type NoticeRun } from '../../core/noticeRun';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { currentAccount } from '../../core/session';
import { useSession } from '../../core/useSession';
import { choiceOf, useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { paymentMethodOnThisDevice, reserveCardPaymentWindow } from '../../payment';
import type { ReservedWebWindow } from '../../platform/browser';
import {
  LoadingOverlay,
  NoDataPlaceholder,
  ScreenAlert,
  showAlertAboveScreens,
  useLoadingCounter,
  useScreenAlert,
} from '../../ui';
import { qrImage } from '../../ui/qrImage';
import { ScreenHeader } from '../../ui/ScreenHeader';
import {
  amountOf,
  codeOf,
  detailActions,
  detailKind,
  isPaidBooking,
  type BookingRow,
  type DetailAction,
} from '../rules/bookingRules';
import { fetchBookingDetail } from '../api/bookingsApi';
import { isAccountsPerson } from '../../people';
import { callWindowOpen } from '../rules/callRules';
import { createDetailPayment, type DetailPayment } from '../rules/detailPayment';
import { BookingSummaryCard } from '../components/BookingSummaryCard';
import { LeadOnDialog } from '../components/LeadOnDialog';
import './consult.css';

/** A write button takes one tap a second. */
const TAP_MS = 1000;
/** The call window is worked out again every minute while the detail is open. */
const CLOCK_MS = 60_000;

/**
 * Null and undefined become an empty string, while 0 stays "0", so a missing column does not end
 * up as the word "undefined" in a path or a notice.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Empty rows come with an undefined patient. Filled rows may still lack the patient, when that
 * read failed or found nothing, so code that uses the patient must allow for both.
 */
interface LoadedDetail {
  rows: BookingRow[];
  /** The patient's view of the booking: the booked person, the day and slot, the facility, the doctor. */
  patient: ConfirmationRow | undefined;
}

/** The booking and its patient read, shown only when the booked person is the account's or a member's. */
async function loadDetail(bookingId: string, accountId: number | undefined): Promise<LoadedDetail> {
  // The two reads run side by side and each swallows its own failure: a failed booking read counts
  // as no rows, a failed patient read as no patient. Without the catches one failure would reject
  // the pair and lose the other answer.
  const [rows, patient] = await Promise.all([
    fetchBookingDetail(bookingId).catch(() => [] as BookingRow[]),
    fetchBookingForConfirmation(bookingId)
      .then((found) => found[0])
      .catch(() => undefined),
  ]);
  // The person comes from the booking row, and from the patient read when the row has none.
  const personId = rows[0]?.nguoidung_id ?? patient?.Id;
  // With no rows the ownership check is skipped, and a check that fails counts as "not ours". The
  // page then gets the same empty result as for a booking that does not exist, so both show the
  // placeholder.
  const ours = rows.length > 0 && (await isAccountsPerson(accountId, personId).catch(() => false));
  return ours ? { rows, patient } : { rows: [], patient: undefined };
}

/** The clock, moved on each minute so that what depends on the time is worked out again. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Each tick stores a new Date, which renders the page again and recomputes callOpen. Between
    // ticks the time stands still: on a page opened at 09:59:20, a window that opens at 10:00:00
    // is noticed at the 10:00:20 tick. The cleanup stops the timer when the page goes.
    const timer = setInterval(() => setNow(new Date()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

// i18n-keys
const ACTION_LABELS: Record<Exclude<DetailAction, 'cancel'>, string> = {
  pay: 'booking_detail.pay',
  edit: 'bookingService.edit_appointment',
  confirmExam: 'booking_detail.confirm_completed',
  call: 'booking_detail.call_doctor',
};

/**
 * The question the dialog is asking, undefined when it is closed. The other actions navigate at
 * once and need no question.
 */
type Asking = 'pay' | 'cancel' | undefined;

/**
 * "/bookingdetail/:id_booking": one booking with its QR code, its card and the actions its status,
 * kind and payment state allow: pay, cancel, edit, confirm the examination, call the doctor.
 */
export default function BookingDetailPage() {
  const { t } = useTranslation();
  const { id_booking: bookingId = '' } = useParams();
  const { search } = useLocation();
  const remote = new URLSearchParams(search).get('remote');
  const accountId = useSession()?.accountId;
  const nav = useAppNavigate();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const busy = useLoadingCounter();
  const now = useMinuteClock();
  // Worked out once per mount, so the check for a card page and the payment run that follows are
  // given the same method.
  const method = useMemo(paymentMethodOnThisDevice, []);
  const [asking, setAsking] = useState<Asking>();
  // The message after a cancellation: where it leads is fixed when it opens, and failed swaps its
  // text if the push fails later.
  const [done, setDone] = useState({ open: false, to: '', failed: false });
  const [paying, setPaying] = useState(false);

  const detail = useScreenLoad(() => loadDetail(bookingId, accountId), [bookingId, accountId]);
  const rows = detail.data?.rows ?? [];
  // The code, the QR image, the kind and the buttons are derived from this first row.
  const booking = rows[0];
  const patient = detail.data?.patient;
  const kind = detailKind(booking?.type, remote);
  // the kind the next screens are told: the row's own, else the query's as received
  const remoteOn = codeOf(booking?.type) !== undefined ? String(kind) : (remote ?? '');
  // Without the patient read there is no day or slot to judge by, so the call window counts as
  // closed.
  const callOpen = patient ? callWindowOpen(patient.ngaykham, patient.thoigiankham, now) : false;
  const actions = booking ? detailActions(booking, kind, callOpen) : [];

  const code = text(booking?.code);
  // The image holds the whole translated booking_code sentence, not the bare code; the same
  // sentence serves as its alt text.
  const qr = useChoiceLoad(choiceOf('qr', code), () => qrImage(t('booking_detail.booking_code', { code })));

  // the pulse button some pages float is hidden here too
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render. A button that mounts later
    // is hidden at the next render, at the latest with the minute tick.
    const pulse = document.querySelector<HTMLElement>('.pulse-button-wrap');
    if (pulse) pulse.style.display = 'none';
  });

  // Refs rather than state, because filling them must not cause a render. The id beside each value
  // marks it as stale when the route moves on to another booking.
  const payment = useRef<{ id: string; flow: DetailPayment } | null>(null);
  const paymentNotices = useRef<{ id: string; run: NoticeRun } | null>(null);
  const today = () => dayText(new Date());
  const noticeValues = () => ({
    time: text(patient?.thoigiankham),
    date: text(patient?.ngaykham),
    name: text(patient?.HoTen),
  });
  const listPath = (personId: unknown, query: string) => `${pathWithSegments('/booking', text(personId))}?${query}`;

  const paymentFlow = (row: BookingRow) => {
    // A retry for the same booking gets the flow built the first time, with whatever progress that
    // object keeps. The amount, points owner and reason below are read once, when the flow is
    // built; an amount that cannot be read becomes 0.
    if (payment.current?.id === bookingId) return payment.current.flow;
    const flow = createDetailPayment(
      {
        bookingId,
        amount: amountOf(row.totalPayment) ?? 0,
        pointsOwner: currentAccount() ?? 0,
        pointsReason: t('booking_detail.payment_booking'),
      },
      { payment: bookingPaymentDeps, reread: async (id) => (await fetchBookingForConfirmation(id))[0] },
    );
    payment.current = { id: bookingId, flow };
    return flow;
  };

  /**
   * After a recorded payment: the notice and the doctor's push, then the list's booked tab. The
   * message (`said`, or the push's failure) goes with the holder to the list.
   */
  const announcePayment = async (row: BookingRow, said: string) => {
    // Built once per booking: after a refused notice, another call runs the same NoticeRun again
    // instead of starting from a fresh set of steps.
    if (paymentNotices.current?.id !== bookingId) {
      const sender: NoticeSender = {
        kind: 'detailPayment',
        bookingId,
        texts: { title: t('booking_detail.notification_title'), content: t('booking_detail.notification_content') },
        values: { ...noticeValues(), facility: text(patient?.TenCoSo).trim() || t('booking_detail.private_facility') },
        holderAccountId: currentAccount() ?? '',
        personId: text(row.nguoidung_id),
        doctorId: text(row.bacsi_id),
        today: today(),
      };
      paymentNotices.current = { id: bookingId, run: createNoticeRun(noticeSteps(sender), noticeBackend) };
    }
    const end = await busy.track(() => paymentNotices.current!.run.run());
    if (!shown()) return;
    // A failed push is told apart from a failure at another step: it still leads to the list, with
    // an error text in place of the success one.
    const pushFailed = end.kind === 'failed' && end.at === 'push';
    if (end.kind === 'sent' || end.kind === 'unsent' || pushFailed) {
      // This page's own ScreenAlert would disappear with the page, so the message goes above the
      // screens before the route changes. The route is replaced, not pushed, so Back does not
      // return to this detail.
      void showAlertAboveScreens(pushFailed ? t('booking_detail.error_occurred') : said, t('booking_detail.close'));
      nav.replace(listPath(row.nguoidung_id, `typeBooked=bookedBooking&&back=1&&remote=${remoteOn}`));
    } else {
      // the notice was refused: the holder stays here, told of the payment
      alert.show(said);
    }
  };

  const pay = useGuardedAction(async (flow: DetailPayment, row: BookingRow, cardWindow: ReservedWebWindow | null) => {
    // The tap guard covers one second, but a payment may take longer. This flag keeps the pay
    // button disabled until the finally block, however long the run and its notices last.
    setPaying(true);
    try {
      const outcome = await busy.track(() => flow.run(method, cardWindow));
      if (!shown()) return;
      switch (outcome.kind) {
        case 'paid':
          // The reload is not awaited; the announcement works with the row that was tapped.
          void detail.reload();
          // Awaited so that the finally block waits for the notices too. Refused points do not
          // undo the payment: the holder reads the points message, if there is one, in place of
          // the success text.
          await announcePayment(
            row,
            outcome.pointsRefused && outcome.pointsMessage
              ? outcome.pointsMessage
              : t('booking_detail.payment_success'),
          );
          return;
        case 'notRecorded':
          alert.show(outcome.message ?? t('booking_detail.error_occurred'));
          return;
        case 'notPaid':
          alert.show(t('booking_detail.payment_failed'));
          return;
        case 'alreadyPaid':
          alert.show(t('booking_detail.already_paid'));
          void detail.reload();
          return;
        case 'cancelled':
          alert.show(t('booking_detail.already_cancelled'));
          void detail.reload();
          return;
        case 'cardNotRecorded':
          // The text is given both the booking id and the transaction reference, since the card
          // step has a reference while the booking has no recorded payment.
          alert.show(t('booking_detail.card_not_recorded', { booking: bookingId, txnRef: outcome.txnRef }));
          return;
        case 'failed':
          alert.show(t('booking_detail.error_occurred'));
          return;
      }
    } finally {
      // Runs on every way out, including an early return when the screen is gone and an error
      // thrown by the flow, so a reserved window is not left behind.
      cardWindow?.release();
      setPaying(false);
    }
  }, TAP_MS);

  const onPay = () => {
    setAsking(undefined);
    if (!booking) return;
    const flow = paymentFlow(booking);
    // a card page opens in a window taken within the tap, before any request
    const cardWindow = flow.mayOpenCardPage(method) ? reserveCardPaymentWindow(method) : null;
    // A falsy result means the guard did not take this tap. The body of pay, with its finally
    // block, will not run then, so the window reserved just above has to be released here.
    if (!pay(flow, booking, cardWindow)) cardWindow?.release();
  };

  const cancel = useGuardedAction(async () => {
    setAsking(undefined);
    let cancelled: boolean;
    try {
      // A false answer and a thrown error end in the same cancel_failed message, and the holder
      // stays on the page.
      cancelled = await busy.track(() => cancelBooking(bookingId));
    } catch {
      cancelled = false;
    }
    if (!shown()) return;
    if (!cancelled) {
      alert.show(t('booking_detail.cancel_failed'));
      return;
    }
    const to = listPath(patient?.Id, `type=cancelBooking&&remote=${remoteOn}`);
    // The dialog opens before the notices start, so the holder does not wait for them.
    setDone({ open: true, to, failed: false });
    // the doctor's notice and the cancellation job go on behind the message
    void createNoticeRun(
      noticeSteps({
        kind: 'detailCancel',
        bookingId,
        texts: {
          title: t('booking_detail.cancel_notification_title'),
          content: t('booking_detail.cancel_notification_content'),
        },
        values: noticeValues(),
        holderAccountId: currentAccount() ?? '',
        doctorId: text(patient?.admin_id),
        today: today(),
      }),
      noticeBackend,
    )
      .run()
      .then((end) => {
        // The functional update changes only the text flag, so the dialog keeps its target and
        // stays closed if the holder has already dismissed it.
        if (shown() && end.kind === 'failed' && end.at === 'push') setDone((d) => ({ ...d, failed: true }));
      });
  }, TAP_MS);

  const open = (action: DetailAction) => {
    switch (action) {
      case 'pay':
      case 'cancel':
        // Nothing is sent yet; the dialog's agree button starts the action.
        setAsking(action);
        return;
      case 'edit':
        nav.push(`${pathWithSegments('/bookingedit', bookingId)}?remote=${remoteOn}`);
        return;
      case 'confirmExam':
        nav.push(`${pathWithSegments('/bookingresult', bookingId)}?remote=${remoteOn}`);
        return;
      case 'call':
        // The path carries the account first and the doctor second; the booking id travels as
        // navigation state, not in the address.
        nav.push(`${pathWithSegments('/callvideo', text(currentAccount()), text(booking?.bacsi_id))}?type=1`, {
          bookingId,
        });
        return;
    }
  };

  const cancelLabel = kind === 2 ? 'bookingService.cancel_test_appointment' : 'bookingService.cancel_appointment';
  const paid = isPaidBooking(booking);
  return (
    <main className="app-page consult-screen" data-screen="BookingDetailPage">
      <ScreenHeader title={t('booking_detail.scan_qr_code')} homeLink />
      <div className="consult-body">
        {!detail.loading && rows.length === 0 ? <NoDataPlaceholder text={t('booking_detail.no_data')} /> : null}
        {rows.map((row, index) => (
          <section key={`${text(row.id_booking)}-${index}`} aria-label={t('booking_detail.booking_code', { code })}>
            {qr.data ? (
              <img
                className="booking-detail-qr"
                src={qr.data}
                width={200}
                height={200}
                alt={t('booking_detail.booking_code', { code })}
              />
            ) : (
              <div className="booking-detail-qr" aria-hidden="true" />
            )}
            <BookingSummaryCard
              row={row}
              where="detail"
              to={`${pathWithSegments('/bookingdetail', text(row.id_booking))}`}
            />
            <div className="booking-detail-actions">
              {actions.map((action) =>
                action === 'cancel' ? (
                  <Button key={action} block color="danger" fill="outline" onClick={() => open(action)}>
                    {t(cancelLabel)}
                  </Button>
                ) : (
                  <Button
                    key={action}
                    block
                    color="primary"
                    disabled={action === 'pay' && paying}
                    onClick={() => open(action)}
                  >
                    {t(ACTION_LABELS[action])}
                  </Button>
                ),
              )}
            </div>
          </section>
        ))}
      </div>
      <LoadingOverlay visible={detail.loading || busy.loading} text={t('booking_detail.loading')} />
      <ScreenAlert
        state={alert.state}
        title={t('booking_detail.notification')}
        buttonText={t('booking_detail.close')}
        onClose={alert.close}
      />
      <Dialog
        visible={asking !== undefined}
        title={t('booking_detail.notification')}
        content={
          asking === 'pay'
            ? t('booking_detail.payment_confirm')
            : t(paid ? 'booking_detail.cancel_paid_booking_confirm' : 'booking_detail.cancel_booking_confirm')
        }
        onClose={() => setAsking(undefined)}
        actions={[
          [
            { key: 'no', text: t('booking_detail.no'), onClick: () => setAsking(undefined) },
            {
              key: 'agree',
              text: t('booking_detail.agree'),
              bold: true,
              // onPay is called straight from the click, with nothing awaited before it. Browsers
              // may block a window that is opened outside a user's tap, so no asynchronous step
              // may come between.
              onClick: () => (asking === 'pay' ? onPay() : void cancel()),
            },
          ],
        ]}
      />
      <LeadOnDialog
        visible={done.open}
        title={t('booking_detail.notification')}
        content={t(done.failed ? 'booking_detail.error_occurred' : 'booking_detail.cancel_success')}
        buttonText={t('booking_detail.agree')}
        onClose={() => setDone((d) => ({ ...d, open: false }))}
        onLeadOn={() => nav.push(done.to)}
      />
    </main>
  );
}
