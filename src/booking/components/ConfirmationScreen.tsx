/*
 * Shows a booking that was just made and lets the user confirm it, which settles its payment, or
 * cancel it. The navigation state brings the booking id and, for a lab test, its texts; the rows
 * are then read from the backend and dropped unless their persons belong to the account, while the
 * holder's discount loads beside them. A tap on confirm needs that discount, builds one
 * confirmation object or reuses the one kept from an earlier tap, and runs it. The outcome then
 * decides between the booking list, the card return route and an alert. Doctor bookings and lab
 * tests share all of this and differ by the variant passed in.
 */
import { fieldText as textOf } from '../../core/backend';
import { useMemo, useRef, useState } from 'react';
import { Button, Dialog, Toast } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useLeaveAfter } from './useLeaveAfter';
import { fetchProvince, fetchWard, isAccountsPerson } from '../../people';
import { currentAccount } from '../../core/session';
import { formatMoney } from '../../core/format';
import { dayText } from '../../core/bookingDays';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { noticeBackend } from '../../core/noticeApi';
import {
  DraggableOverlayWidget,
  LoadingOverlay,
  NoDataPlaceholder,
  ScreenAlert,
  useLoadingCounter,
  useScreenAlert,
} from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import type { ReservedWebWindow } from '../../platform/browser';
import { hasId, type RecordId } from '../rules/bookingRecord';
import { bookingPaymentDeps } from '../rules/bookingPayment';
import { paidBookingMemory } from '../../payment';
import { FormSection } from '../../ui/FormParts';
import {
  createBookingConfirmation,
  createLabTestConfirmation,
  isCancelledRow,
  isPaidRow,
  sayText,
  type BookingConfirmation,
  type Say,
} from '../rules/confirmBooking';
import {
  activateBooking,
  cancelBooking,
  fetchBookingForConfirmation,
  fetchLabTestBookingForConfirmation,
  type ConfirmationRow,
} from '../api/confirmationApi';
import { holderProfileId, loadHolderDiscount } from '../rules/holderPerson';
import { SAMPLING_LABELS } from '../rules/labTestRules';
import { paymentMethodOnThisDevice, reserveCardPaymentWindow, routeCardReturn } from '../../payment/payment';
import { paymentAmounts } from '../../payment/paymentRules';
import '../screens/booking.css';

/** The confirm button runs at most once a second. */
const CONFIRM_MS = 1000;
/**
 * The list opens right after the toast is shown, so these 2.5 seconds are mostly spent over the
 * next screen.
 */
const TOAST_MS = 2500;
/** The lab-test confirmation's success message stays this long before the booking list opens. */
const REDIRECT_S = 2;

/** The texts of one confirmation screen. */
interface ConfirmationTexts {
  title: string;
  /**
   * The overlay's text, except while a card page payment is running, when the overlay says it
   * waits for the payment.
   */
  loading: string;
  alertTitle: string;
  alertButton: string;
  specialtyInfo: string;
  specialty: string;
  doctor: string;
  price: string;
  patientInfo: string;
  name: string;
  insurance: string;
  dob: string;
  gender: string;
  /**
   * Indexed by `GioiTinh`, so the order matters: female at 0, male at 1, undefined at 2.
   */
  genders: readonly [string, string, string];
  phone: string;
  province: string;
  ward: string;
  address: string;
  /**
   * Stands in for a blank insurance number or address, and for lab-test details that were not
   * handed over.
   */
  noData: string;
  dateTime: string;
  cancel: string;
  confirm: string;
  cancelQuestion: string;
  no: string;
  yes: string;
  /**
   * Shown when the cancel request throws; the user stays on this screen and can try again.
   */
  cancelFailed: string;
}

// i18n-keys
const BOOKING_TEXTS: ConfirmationTexts = {
  title: 'confirm_booking.confirm_booking',
  loading: 'confirm_booking.loading',
  alertTitle: 'confirm_booking.notification',
  alertButton: 'confirm_booking.close',
  specialtyInfo: 'confirm_booking.specialty_info',
  specialty: 'confirm_booking.specialty',
  doctor: 'confirm_booking.doctor',
  price: 'confirm_booking.total_cost',
  patientInfo: 'confirm_booking.patient_info',
  name: 'confirm_booking.name',
  insurance: 'confirm_booking.health_insurance_number',
  dob: 'confirm_booking.dob',
  gender: 'confirm_booking.gender',
  genders: ['confirm_booking.female', 'confirm_booking.male', 'confirm_booking.undefined'],
  phone: 'confirm_booking.phone',
  province: 'confirm_booking.province',
  ward: 'confirm_booking.ward',
  address: 'confirm_booking.address',
  noData: 'confirm_booking.no_data',
  dateTime: 'confirm_booking.appointment_time',
  cancel: 'confirm_booking.cancel',
  confirm: 'confirm_booking.confirm',
  cancelQuestion: 'confirm_booking.cancel_booking_confirm',
  no: 'confirm_booking.no',
  yes: 'confirm_booking.agree',
  cancelFailed: 'confirm_booking.save_failed',
};

// i18n-keys
const LAB_TEST_TEXTS: ConfirmationTexts = {
  title: 'listMediaTest.confirmAppointment',
  loading: 'loading',
  alertTitle: 'noti',
  alertButton: 'button.cancel',
  specialtyInfo: 'listMediaTest.specialtyInformation',
  specialty: 'bookingDocterItem.specialty.title',
  doctor: 'bookingDocterItem.specialty.doctor',
  price: 'listMediaTest.totalTestCost',
  patientInfo: 'listMediaTest.inforPatient',
  name: 'fullName',
  insurance: 'bookingDocterItem.patientInfo.insuranceCard',
  dob: 'bookingDocterItem.patientInfo.dob',
  gender: 'bookingDocterItem.patientInfo.gender',
  genders: ['gender.female', 'gender.male', 'gender.undefined'],
  phone: 'bookingDocterItem.patientInfo.phone',
  province: 'bookingDocterItem.patientInfo.province',
  ward: 'bookingDocterItem.patientInfo.ward',
  address: 'addresss.address',
  noData: 'noData',
  dateTime: 'listMediaTest.testDateTime',
  cancel: 'button.cancel',
  confirm: 'button.confirm',
  cancelQuestion: 'listMediaTest.cancelAppointment',
  no: 'no',
  yes: 'yes',
  cancelFailed: 'message.save_failed',
};

/**
 * What tells the two confirmations apart besides their texts: how the booking is read and settled,
 * whether the card shows the discount, and how the success is said.
 */
export interface ConfirmationVariant {
  screen: string;
  /**
   * Where a refused card payment sends the user back to, with the booking id in the navigation
   * state. It has to be the route that shows this same variant.
   */
  path: string;
  texts: ConfirmationTexts;
  /**
   * Used twice: for the first load of the screen, and again by the confirmation when it rereads
   * the booking's row.
   */
  read: (bookingId: RecordId) => Promise<ConfirmationRow[]>;
  /**
   * Typed after the doctor booking's factory, so the lab-test factory has to take the same two
   * arguments and return a compatible confirmation.
   */
  settle: typeof createBookingConfirmation;
  /**
   * Governs just the two extra lines on the card. The amounts handed to the confirmation take the
   * discount into account whatever this says.
   */
  showsDiscount: boolean;
  /** What is booked: a doctor's specialty and name, or a lab test. */
  names: 'doctor' | 'labTest';
  /**
   * An i18n key, translated when the confirmation is made, so the confirmation receives finished
   * text.
   */
  pointsReason: string;
  /** A toast and the list at once, or a message and the list a moment later. */
  success: 'toast' | 'redirect';
}

// i18n-keys
const BOOKING_POINTS = 'confirm_booking.payment_booking';
// i18n-keys
const LAB_TEST_POINTS = 'payment';

/**
 * `satisfies` checks both entries against the variant type but keeps their own narrower types, so
 * `CONFIRMATIONS.booking` and `CONFIRMATIONS.labTest` stay known keys.
 */
export const CONFIRMATIONS = {
  booking: {
    screen: 'ConfirmBookingPage',
    path: '/confirmbooking',
    texts: BOOKING_TEXTS,
    read: fetchBookingForConfirmation,
    settle: createBookingConfirmation,
    showsDiscount: true,
    names: 'doctor',
    pointsReason: BOOKING_POINTS,
    success: 'toast',
  },
  labTest: {
    screen: 'ConfirmTestBookingPage',
    path: '/confirmbookingtest',
    texts: LAB_TEST_TEXTS,
    read: fetchLabTestBookingForConfirmation,
    settle: createLabTestConfirmation,
    // the sum charged is shown before the tap, as on the booking confirmation
    showsDiscount: true,
    names: 'labTest',
    pointsReason: LAB_TEST_POINTS,
    success: 'redirect',
  },
} satisfies Record<string, ConfirmationVariant>;

/**
 * An amount that could not be worked out leaves its line blank, which keeps it apart from a real
 * 0, which is formatted.
 */
const money = (amount: number | undefined) => (amount === undefined ? '' : formatMoney(amount));

/**
 * The area names come from the first row alone and are shown on every card. Empty `rows` means
 * there is nothing this account may see, and the screen then shows its "no booking" text.
 */
interface LoadedBooking {
  rows: ConfirmationRow[];
  province: string;
  ward: string;
}

/**
 * Reads the rows first, then checks whose they are, and looks up area names last, so no lookup is
 * made for a booking that will not be shown. A failing read or ownership check rejects the whole
 * load, which the screen shows as an error.
 */
async function loadBooking(read: ConfirmationVariant['read'], bookingId: RecordId): Promise<LoadedBooking> {
  const rows = await read(bookingId);
  // a booking of a person outside the account is neither shown, paid nor cancelled
  const persons = [...new Set(rows.map((row) => textOf(row.Id)))];
  // Each distinct person is checked once, in parallel: three rows of the same person make one
  // check.
  const ours = await Promise.all(persons.map((person) => isAccountsPerson(currentAccount(), person)));
  // One person outside the account hides all the rows, not just that person's. With no rows at all
  // `every` is true, and the code goes on with `first` undefined and both names empty.
  if (!ours.every(Boolean)) return { rows: [], province: '', ward: '' };
  const first = rows[0];
  // Names are looked up only for ids that are present, and a failed lookup is swallowed: a missing
  // province or ward name leaves a blank line but must not keep the user from confirming.
  const [province, ward] = await Promise.all([
    hasId(first?.TinhId ?? undefined) ? fetchProvince(first!.TinhId!).catch(() => undefined) : undefined,
    hasId(first?.XaId ?? undefined) ? fetchWard(first!.XaId!).catch(() => undefined) : undefined,
  ]);
  return { rows, province: textOf(province?.full_name), ward: textOf(ward?.full_name) };
}

/** What the lab-test form handed over of the booked test: its name, its unit and how the sample is taken. */
export interface BookedLabTest {
  test: string;
  unit: string;
  /**
   * '0' or '1' as text, choosing the entry of `SAMPLING_LABELS`; anything else is shown as "no
   * data".
   */
  sampling: string;
}

function BookingCard({
  variant,
  row,
  percent,
  province,
  ward,
  labTest,
}: {
  variant: ConfirmationVariant;
  row: ConfirmationRow;
  /**
   * The holder's discount as loaded, undefined until it arrives; the card is drawn meanwhile and
   * its amounts are worked out again on the next render.
   */
  percent: unknown;
  province: string;
  ward: string;
  labTest: BookedLabTest | undefined;
}) {
  const { t } = useTranslation();
  const texts = variant.texts;
  // The same calculation that `confirmationFor` uses for the charge. Keep the two calls alike, or
  // the card would show a different sum from the one that is settled.
  const amounts = paymentAmounts(row.price, percent);
  // The pattern lets through one digit from 0 to 2, so the index cannot leave the tuple: " 1 " is
  // trimmed to "1" and gives the male text, while "3" or an empty value gives a blank line.
  const gender = /^[012]$/.test(textOf(row.GioiTinh).trim())
    ? t(texts.genders[Number(textOf(row.GioiTinh).trim())]!)
    : '';
  // Trims first, so a value of nothing but spaces also counts as missing.
  const orNoData = (value: unknown) => textOf(value).trim() || t(texts.noData);
  const line = (label: string, value: string) => (
    <>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </>
  );
  return (
    <>
      <FormSection title={t(texts.specialtyInfo)}>
        <dl className="patient-card">
          {variant.names === 'labTest' ? (
            <>
              {/* a lab test has no doctor: the test, its unit and how the sample is taken */}
              {line(t('listMediaTest.testType'), labTest?.test || t(texts.noData))}
              {line(t('listMediaTest.testUnit'), textOf(row.TenCoSo).trim() || labTest?.unit || t(texts.noData))}
              {line(
                t('listMediaTest.sampleCollectionMethod'),
                labTest?.sampling === '0' || labTest?.sampling === '1'
                  ? t(SAMPLING_LABELS[labTest.sampling === '1' ? 1 : 0])
                  : t(texts.noData),
              )}
            </>
          ) : (
            <>
              {line(t(texts.specialty), textOf(row.tenchuyenkhoa))}
              {line(t(texts.doctor), textOf(row.tenbacsi))}
            </>
          )}
          {line(t(texts.price), money(amounts?.price))}
          {variant.showsDiscount ? (
            <>
              {line(t('confirm_booking.discount'), money(amounts?.discount))}
              {line(t('confirm_booking.final_amount'), money(amounts?.due))}
            </>
          ) : null}
        </dl>
      </FormSection>
      <FormSection title={t(texts.patientInfo)}>
        <dl className="patient-card">
          {line(t(texts.name), textOf(row.HoTen))}
          {line(t(texts.insurance), orNoData(row.MaBaoHiemYTe))}
          {line(t(texts.dob), textOf(row.NgaySinh))}
          {line(t(texts.gender), gender)}
          {line(t(texts.phone), textOf(row.DienThoai))}
          {line(t(texts.province), province)}
          {line(t(texts.ward), ward)}
          {line(t(texts.address), orNoData(row.DiaChi))}
          {line(t(texts.dateTime), `${textOf(row.ngaykham)} - ${textOf(row.thoigiankham)}`)}
        </dl>
      </FormSection>
    </>
  );
}

/**
 * One entry to the screen for one booking. The parent gives it a new key on each navigation, so
 * the state and refs below belong to that entry and need no resetting when the booking changes.
 */
function Confirmation({
  variant,
  bookingId,
  labTest,
}: {
  variant: ConfirmationVariant;
  bookingId: RecordId | undefined;
  labTest: BookedLabTest | undefined;
}) {
  const { t } = useTranslation();
  const texts = variant.texts;
  // Takes milliseconds: 2 s becomes 2000, the same `REDIRECT_S` the success message tells the
  // user.
  const leaveAfter = useLeaveAfter(REDIRECT_S * 1000);
  const nav = useAppNavigate();
  // Asked after each awaited request, because the user may have left by then and a late answer
  // must not navigate or raise an alert.
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const busy = useLoadingCounter();
  // Separate from `busy`: this one locks the buttons during a confirmation, while `busy` drives
  // the overlay for confirming and cancelling alike.
  const [running, setRunning] = useState(false);
  const [asking, setAsking] = useState(false);
  // Taken once per entry, so retries work with the same day as the first tap.
  const today = useMemo(() => dayText(new Date()), []);
  const method = useMemo(paymentMethodOnThisDevice, []);
  // A ref rather than state, since nothing on the screen is drawn from it and a tap must see the
  // current value at once.
  const flow = useRef<BookingConfirmation | null>(null);

  const enabled = bookingId !== undefined;
  // The non-null assertion holds because the load is enabled only when there is an id.
  const booking = useScreenLoad(() => loadBooking(variant.read, bookingId!), [bookingId], { enabled });
  // Loaded apart from the booking, so that a failed discount can be fetched again without
  // rereading the rows.
  const discount = useScreenLoad(loadHolderDiscount, [], { enabled });
  const rows = booking.data?.rows ?? [];
  const first = rows[0];
  const cancelled = isCancelledRow(first);
  // The query is appended as written, so callers pass it ready-made. An undefined first row yields
  // an empty person id, but both callers run only after a row was found.
  const listPath = (query: string) => `${pathWithSegments('/booking', textOf(first?.Id))}?${query}`;

  const say = (lines: Say[]) => sayText(lines, t);

  /** The confirmation of this booking, made at the first tap with the discount known then, and kept for retries. */
  const confirmationFor = (row: ConfirmationRow) => {
    // Later taps get the same object, with the amounts of the first tap, even if the discount has
    // been reloaded since. A new object per tap would lose whatever the earlier attempt had
    // already got done.
    if (flow.current) return flow.current;
    const amounts = paymentAmounts(row.price, discount.data);
    // Nothing is stored when the amounts cannot be worked out, so the next tap tries again instead
    // of being stuck with the failure.
    if (!amounts || bookingId === undefined) return null;
    flow.current = variant.settle(
      {
        bookingId,
        row,
        amounts,
        holderProfileId: holderProfileId(),
        holderAccountId: currentAccount() ?? '',
        today,
        facilityWord: t('confirm_booking.health_facility'),
        pointsReason: t(variant.pointsReason),
      },
      {
        payment: bookingPaymentDeps,
        notices: noticeBackend,
        activate: activateBooking,
        // Asks the backend anew rather than using the loaded rows, and gives undefined when the
        // booking no longer has a row.
        reread: async (id) => (await variant.read(id))[0],
      },
    );
    return flow.current;
  };

  // Runs the kept confirmation and acts on its outcome. It owns `cardWindow` from the moment it
  // starts, and the `finally` gives it back on every way out, including a throw or an early
  // return.
  const confirm = useGuardedAction(async (confirmation: BookingConfirmation, cardWindow: ReservedWebWindow | null) => {
    setRunning(true);
    try {
      const outcome = await busy.track(() => confirmation.run(method, cardWindow));
      // A screen already left does nothing with the outcome, though the window is still released
      // below.
      if (!shown()) return;
      const bookedList = listPath(`typeBooked=bookedBooking&&back=1&&remote=${textOf(first?.type)}`);
      switch (outcome.kind) {
        case 'done':
          if (variant.success === 'toast') {
            Toast.show({ content: t('confirm_booking.booking_success'), position: 'bottom', duration: TOAST_MS });
            nav.push(bookedList);
          } else {
            // Two translated sentences joined by a full stop; `time` fills in the 2 seconds before
            // the list opens.
            alert.show(`${t('upgradeLevelItem.payment_success')}.${t('message.redirect', { time: REDIRECT_S })}`);
            leaveAfter(bookedList);
          }
          return;
        case 'doneByCard':
          routeCardReturn(outcome.card, { next: bookedList });
          return;
        // The retry state has the `{ id }` shape that `bookingIdOf` reads, so going back opens the
        // same booking as a fresh entry.
        case 'cardRefused':
          routeCardReturn(outcome.card, { retry: { path: variant.path, state: { id: bookingId } } });
          return;
        // With no lines to say, the flow ends silently and the buttons simply become usable again.
        case 'stopped':
          if (outcome.say.length > 0) alert.show(say(outcome.say));
          return;
      }
    } finally {
      cardWindow?.release();
      setRunning(false);
    }
  }, CONFIRM_MS);

  // The checks run in order: nothing already running, a row to confirm, a discount, then amounts.
  // Only after these is a card window reserved, so a tap that is turned down opens none.
  const onConfirm = () => {
    if (running || !first) return;
    // While the discount is still loading the tap is ignored. After a failed load it raises the
    // alert and starts a reload; the user has to tap again once that has arrived, as the payment
    // does not start by itself.
    if (discount.data === undefined) {
      // never charge the full price because the discount did not arrive
      if (!discount.loading) {
        alert.show(t('confirm_booking.discount_failed'));
        void discount.reload();
      }
      return;
    }
    const confirmation = confirmationFor(first);
    if (!confirmation) {
      alert.show(t('confirm_booking.error_occurred'));
      return;
    }
    // a card page opens in a window taken within the tap, before any request
    const cardWindow = confirmation.mayOpenCardPage(method) ? reserveCardPaymentWindow(method) : null;
    // A false result means the guard refused the tap, for example one within the same second. The
    // action and its `finally` never ran then, so the window has to be given back here.
    if (!confirm(confirmation, cardWindow)) cardWindow?.release();
  };

  // Runs once the user has agreed in the dialog, which it closes first so that the overlay or an
  // alert is not hidden behind it.
  const onCancel = async () => {
    setAsking(false);
    if (bookingId === undefined || !first) return;
    try {
      const cancelled = await busy.track(() => cancelBooking(bookingId));
      // The list opens only if the backend reports the booking as cancelled and the user is still
      // here.
      if (shown() && cancelled) nav.push(listPath('type=cancelBooking&&back=1'));
    } catch {
      if (shown()) alert.show(t(texts.cancelFailed));
    }
  };

  // a payment taken on an earlier entry and not recorded yet: the confirm records it, never charges again
  const paidHere = bookingId === undefined ? undefined : paidBookingMemory(currentAccount()).recall(bookingId);
  // Without a booking id neither load runs, so the overlay stays away and the "no booking" text is
  // seen.
  const loading = enabled && (booking.loading || discount.loading);
  // Other payment methods keep the plain loading text, as no separate page is open for them.
  const waiting = running && method === 'cardPage';
  // Each card shows its own row, but the state line and both buttons follow the first row and the
  // booking id, so with several rows all the cards act on the one booking.
  return (
    <main className="app-page booking-screen" data-screen={variant.screen}>
      <ScreenHeader title={t(texts.title)} homeLink />
      <DraggableOverlayWidget />
      <div className="booking-body">
        {!enabled || (booking.data && rows.length === 0) ? (
          <NoDataPlaceholder text={t('confirm_booking.no_booking')} />
        ) : null}
        {/* a failed read leaves nothing to confirm; the screen says so instead of staying blank */}
        {enabled && !booking.loading && !booking.data && booking.error ? (
          <NoDataPlaceholder text={t('confirm_booking.error_occurred')} />
        ) : null}
        {rows.map((row, index) => (
          <div key={index} className="confirm-booking-card">
            <BookingCard
              variant={variant}
              row={row}
              percent={discount.data}
              province={booking.data?.province ?? ''}
              ward={booking.data?.ward ?? ''}
              labTest={labTest}
            />
            {cancelled || isPaidRow(first) ? (
              <p className="confirm-booking-state" role="status">
                {t(cancelled ? 'confirm_booking.already_cancelled' : 'confirm_booking.already_paid')}
              </p>
            ) : paidHere ? (
              <p className="confirm-booking-state" role="status">
                {t('confirm_booking.paid_not_recorded', { txnRef: paidHere.txnRef })}
              </p>
            ) : null}
            <div className="confirm-booking-actions">
              <Button
                block
                fill="outline"
                color="primary"
                // money was taken for it: it is finished, never cancelled from here
                disabled={running || cancelled || paidHere !== undefined}
                onClick={() => setAsking(true)}
              >
                {t(texts.cancel)}
              </Button>
              <Button
                block
                color="primary"
                disabled={running || cancelled || discount.loading}
                loading={running || discount.loading}
                loadingText={t(texts.confirm)}
                onClick={onConfirm}
              >
                {t(texts.confirm)}
              </Button>
            </div>
          </div>
        ))}
      </div>
      <LoadingOverlay
        visible={loading || busy.loading}
        text={waiting ? t('confirm_booking.waiting_payment') : t(texts.loading)}
      />
      <ScreenAlert
        state={alert.state}
        title={t(texts.alertTitle)}
        buttonText={t(texts.alertButton)}
        onClose={alert.close}
      />
      <Dialog
        visible={asking}
        title={t(texts.alertTitle)}
        content={t(texts.cancelQuestion)}
        onClose={() => setAsking(false)}
        actions={[
          [
            { key: 'no', text: t(texts.no), onClick: () => setAsking(false) },
            { key: 'agree', text: t(texts.yes), bold: true, onClick: () => void onCancel() },
          ],
        ]}
      />
    </main>
  );
}

/** The booking id handed over in the navigation state, when there is one. */
function bookingIdOf(state: unknown): RecordId | undefined {
  // Navigation state is untyped and may be null, as on a page opened directly, so its shape is
  // tested before `id` is read.
  const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
  // The type test comes first because `id` could be anything: `{ id: {} }` gives undefined, and so
  // does a number or string that `hasId` turns down.
  return typeof id === 'number' || typeof id === 'string' ? (hasId(id) ? id : undefined) : undefined;
}

/** The lab test handed over with the booking, as texts. */
function labTestOf(state: unknown): BookedLabTest | undefined {
  const handed = typeof state === 'object' && state !== null ? (state as { labTest?: unknown }).labTest : undefined;
  // No lab test handed over gives undefined, and the card then falls back to the row's facility
  // name or "no data".
  if (typeof handed !== 'object' || handed === null) return undefined;
  const { test, unit, sampling } = handed as Record<string, unknown>;
  // Only strings pass; nothing is converted. `{ test: 'A', sampling: 1 }` becomes test 'A', unit
  // '' and sampling '', so the number 1 is not taken for the text '1'.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { test: text(test), unit: text(unit), sampling: text(sampling) };
}

/**
 * A new booking handed over by its id in the navigation state, confirmed and paid, or cancelled.
 * Without an id nothing is loaded and nothing can be paid.
 */
export function ConfirmationScreen({ variant }: { variant: ConfirmationVariant }) {
  // Its `key` changes with each navigation, even to the same path, which is what remounts the
  // confirmation below and drops a kept flow from the previous booking.
  const location = useLocation();
  const bookingId = bookingIdOf(location.state);
  // every entry with a booking starts afresh
  return (
    <Confirmation key={location.key} variant={variant} bookingId={bookingId} labTest={labTestOf(location.state)} />
  );
}
