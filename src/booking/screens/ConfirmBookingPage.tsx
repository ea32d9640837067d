import { useEffect, useMemo, useRef, useState } from 'react';
import { Button, Dialog, Toast } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { fetchProvince, fetchWard, readHolder, readLoginAccountId } from '../../account';
import { formatThousands } from '../../core/format';
import { useGuardedAction } from '../../core/guardedAction';
import { pathWithSegments, useAppNavigate } from '../../core/navigation';
import { SessionKeys } from '../../core/sessionKeys';
import { readStorage } from '../../core/storage';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { DraggableOverlayWidget, hideChatFab, LoadingOverlay, NoDataPlaceholder, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import type { ReservedWebWindow } from '../../platform/browser';
import { hasId, type RecordId } from '../bookingRecord';
import { bookingPaymentDeps } from '../bookingPayment';
import { FormSection } from '../components/BookingFormParts';
import {
  createBookingConfirmation,
  isCancelledRow,
  isPaidRow,
  UNFINISHED_PARTS,
  type BookingConfirmation,
  type Say,
} from '../confirmBooking';
import { activateBooking, cancelBooking, fetchBookingForConfirmation, noticeApi, type ConfirmationRow } from '../confirmationApi';
import { textOf } from '../directoryRecords';
import { paymentMethodOnThisDevice, reserveCardPaymentWindow, routeCardReturn } from '../payment';
import { paymentAmounts } from '../paymentRules';
import './booking.css';

/** The confirm button runs at most once a second. */
const CONFIRM_MS = 1000;
const TOAST_MS = 2500;

// i18n-keys
const GENDER_KEYS = ['confirm_booking.female', 'confirm_booking.male', 'confirm_booking.undefined'];

const pad2 = (n: number) => String(n).padStart(2, '0');
const todayYmd = () => {
  const d = new Date();
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
};
const money = (amount: number | undefined) => (amount === undefined ? '' : `${formatThousands(amount)} đ`);

interface LoadedBooking {
  rows: ConfirmationRow[];
  province: string;
  ward: string;
}

async function loadBooking(bookingId: RecordId): Promise<LoadedBooking> {
  const rows = await fetchBookingForConfirmation(bookingId);
  const first = rows[0];
  const [province, ward] = await Promise.all([
    hasId(first?.TinhId ?? undefined) ? fetchProvince(first!.TinhId!).catch(() => undefined) : undefined,
    hasId(first?.XaId ?? undefined) ? fetchWard(first!.XaId!).catch(() => undefined) : undefined,
  ]);
  return { rows, province: textOf(province?.full_name), ward: textOf(ward?.full_name) };
}

/** The holder's booking discount in percent; a failed read is not taken for "none". */
async function loadDiscount(): Promise<unknown> {
  const read = await readHolder(readLoginAccountId() ?? null);
  if (read.kind === 'failed') throw read.error;
  return read.kind === 'missing' ? 0 : read.profile.appointmentDiscount;
}

function BookingCard({
  row,
  percent,
  province,
  ward,
}: {
  row: ConfirmationRow;
  percent: unknown;
  province: string;
  ward: string;
}) {
  const { t } = useTranslation();
  const amounts = paymentAmounts(row.price, percent);
  const gender = /^[012]$/.test(textOf(row.GioiTinh).trim()) ? t(GENDER_KEYS[Number(textOf(row.GioiTinh).trim())]!) : '';
  const orNoData = (value: unknown) => textOf(value).trim() || t('confirm_booking.no_data');
  const line = (label: string, value: string) => (
    <>
      <dt>{label}</dt>
      <dd>{value}</dd>
    </>
  );
  return (
    <>
      <FormSection title={t('confirm_booking.specialty_info')}>
        <dl className="patient-card">
          {line(t('confirm_booking.specialty'), textOf(row.tenchuyenkhoa))}
          {line(t('confirm_booking.doctor'), textOf(row.tenbacsi))}
          {line(t('confirm_booking.total_cost'), money(amounts?.price))}
          {line(t('confirm_booking.discount'), money(amounts?.discount))}
          {line(t('confirm_booking.final_amount'), money(amounts?.due))}
        </dl>
      </FormSection>
      <FormSection title={t('confirm_booking.patient_info')}>
        <dl className="patient-card">
          {line(t('confirm_booking.name'), textOf(row.HoTen))}
          {line(t('confirm_booking.health_insurance_number'), orNoData(row.MaBaoHiemYTe))}
          {line(t('confirm_booking.dob'), textOf(row.NgaySinh))}
          {line(t('confirm_booking.gender'), gender)}
          {line(t('confirm_booking.phone'), textOf(row.DienThoai))}
          {line(t('confirm_booking.province'), province)}
          {line(t('confirm_booking.ward'), ward)}
          {line(t('confirm_booking.address'), orNoData(row.DiaChi))}
          {line(t('confirm_booking.appointment_time'), `${textOf(row.ngaykham)} - ${textOf(row.thoigiankham)}`)}
        </dl>
      </FormSection>
    </>
  );
}

function ConfirmBooking({ bookingId }: { bookingId: RecordId | undefined }) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const busy = useLoadingCounter();
  const [running, setRunning] = useState(false);
  const [asking, setAsking] = useState(false);
  const today = useMemo(todayYmd, []);
  const method = useMemo(paymentMethodOnThisDevice, []);
  const flow = useRef<BookingConfirmation | null>(null);

  useEffect(() => {
    hideChatFab();
  }, []);

  const enabled = bookingId !== undefined;
  const booking = useScreenLoad(() => loadBooking(bookingId!), [bookingId], { enabled });
  const discount = useScreenLoad(loadDiscount, [], { enabled });
  const rows = booking.data?.rows ?? [];
  const first = rows[0];
  const cancelled = isCancelledRow(first);
  const listPath = (query: string) => `${pathWithSegments('/booking', textOf(first?.Id))}?${query}`;

  const say = (lines: Say[]) =>
    lines
      .map((line) => {
        if ('text' in line) return line.text;
        const parts = (line.parts ?? []).map((part) => t(UNFINISHED_PARTS[part])).join(', ');
        return t(line.key, { ...line.values, parts });
      })
      .join('\n');

  /** The confirmation of this booking, made at the first tap with the discount known then, and kept for retries. */
  const confirmationFor = (row: ConfirmationRow) => {
    if (flow.current) return flow.current;
    const amounts = paymentAmounts(row.price, discount.data);
    if (!amounts || bookingId === undefined) return null;
    const profileId = Number(readStorage(SessionKeys.idNguoiDung));
    flow.current = createBookingConfirmation(
      {
        bookingId,
        row,
        amounts,
        holderProfileId: Number.isFinite(profileId) ? profileId : 0,
        holderAccountId: readLoginAccountId() ?? '',
        today,
        facilityWord: t('confirm_booking.health_facility'),
        pointsReason: t('confirm_booking.payment_booking'),
      },
      { payment: bookingPaymentDeps, notices: noticeApi, activate: activateBooking, reread: async (id) => (await fetchBookingForConfirmation(id))[0] },
    );
    return flow.current;
  };

  const confirm = useGuardedAction(async (confirmation: BookingConfirmation, cardWindow: ReservedWebWindow | null) => {
    setRunning(true);
    try {
      const outcome = await busy.track(() => confirmation.run(method, cardWindow));
      if (!shown()) return;
      const bookedList = listPath(`typeBooked=bookedBooking&&back=1&&remote=${textOf(first?.type)}`);
      switch (outcome.kind) {
        case 'done':
          Toast.show({ content: t('confirm_booking.booking_success'), position: 'bottom', duration: TOAST_MS });
          nav.push(bookedList);
          return;
        case 'doneByCard':
          routeCardReturn(outcome.card, { next: bookedList });
          return;
        case 'cardRefused':
          routeCardReturn(outcome.card, { retry: { path: '/confirmbooking', state: { id: bookingId } } });
          return;
        case 'stopped':
          if (outcome.say.length > 0) alert.show(say(outcome.say));
          return;
      }
    } finally {
      cardWindow?.release();
      setRunning(false);
    }
  }, CONFIRM_MS);

  const onConfirm = () => {
    if (running || !first) return;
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
    if (!confirm(confirmation, cardWindow)) cardWindow?.release();
  };

  const onCancel = async () => {
    setAsking(false);
    if (bookingId === undefined) return;
    try {
      const answer = await busy.track(() => cancelBooking(bookingId));
      if (shown() && String(answer.status).trim() === '1') nav.push(listPath('type=cancelBooking&&back=1'));
    } catch {
      if (shown()) alert.show(t('confirm_booking.save_failed'));
    }
  };

  const loading = enabled && (booking.loading || discount.loading);
  const waiting = running && method === 'cardPage';
  return (
    <main className="booking-screen" data-screen="ConfirmBookingPage">
      <ScreenHeader title={t('confirm_booking.confirm_booking')} homeLink />
      <DraggableOverlayWidget />
      <div className="booking-body">
        {!enabled || (booking.data && rows.length === 0) ? <NoDataPlaceholder text={t('confirm_booking.no_booking')} /> : null}
        {/* a failed read leaves nothing to confirm; the screen says so instead of staying blank */}
        {enabled && !booking.loading && !booking.data && booking.error ? <NoDataPlaceholder text={t('confirm_booking.error_occurred')} /> : null}
        {rows.map((row, index) => (
          <div key={index} className="confirm-booking-card">
            <BookingCard row={row} percent={discount.data} province={booking.data?.province ?? ''} ward={booking.data?.ward ?? ''} />
            {cancelled || isPaidRow(first) ? (
              <p className="confirm-booking-state" role="status">
                {t(cancelled ? 'confirm_booking.already_cancelled' : 'confirm_booking.already_paid')}
              </p>
            ) : null}
            <div className="confirm-booking-actions">
              <Button block fill="outline" color="primary" disabled={running || cancelled} onClick={() => setAsking(true)}>
                {t('confirm_booking.cancel')}
              </Button>
              <Button
                block
                color="primary"
                disabled={running || cancelled || discount.loading}
                loading={running || discount.loading}
                loadingText={t('confirm_booking.confirm')}
                onClick={onConfirm}
              >
                {t('confirm_booking.confirm')}
              </Button>
            </div>
          </div>
        ))}
      </div>
      <LoadingOverlay
        visible={loading || busy.loading}
        text={waiting ? t('confirm_booking.waiting_payment') : t('confirm_booking.loading')}
      />
      <ScreenAlert state={alert.state} buttonText={t('confirm_booking.close')} onClose={alert.close} />
      <Dialog
        visible={asking}
        title={t('confirm_booking.notification')}
        content={t('confirm_booking.cancel_booking_confirm')}
        onClose={() => setAsking(false)}
        actions={[
          [
            { key: 'no', text: t('confirm_booking.no'), onClick: () => setAsking(false) },
            { key: 'agree', text: t('confirm_booking.agree'), bold: true, onClick: () => void onCancel() },
          ],
        ]}
      />
    </main>
  );
}

/** The booking id handed over in the navigation state, when there is one. */
function bookingIdOf(state: unknown): RecordId | undefined {
  const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? (hasId(id) ? id : undefined) : undefined;
}

/** "/confirmbooking" with {id}: a new booking, confirmed and paid, or cancelled. */
export default function ConfirmBookingPage() {
  const location = useLocation();
  const bookingId = bookingIdOf(location.state);
  // every entry with a booking starts afresh
  return <ConfirmBooking key={location.key} bookingId={bookingId} />;
}
