import { fieldText as textOf } from '../../core/backend';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { Link, useLocation } from 'react-router';
import { isAccountsPerson } from '../../people';
import { currentAccount, toRecordId } from '../../core/session';
import { useAppNavigate } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { LoadingOverlay } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { isPaidRow } from '../rules/confirmBooking';
import { fetchBookingForConfirmation, type ConfirmationRow } from '../api/confirmationApi';
import '../screens/booking.css';

/** An address inside the app ("/..."), never one that leaves it ("//host", "https:"). */
const isAppPath = (value: unknown): value is string =>
  typeof value === 'string' && /^\/(?!\/)/.test(value) && !value.includes('\\');

/**
 * Where the screen may lead, as the paying screen handed it over (never from the address):
 * `next` after a payment, `retry` back to the paying screen with its state.
 */
function waysOn(state: unknown): { next?: string; retry?: { path: string; state: unknown } } {
  if (typeof state !== 'object' || state === null) return {};
  const { next, retry } = state as { next?: unknown; retry?: { path?: unknown; state?: unknown } };
  return {
    next: isAppPath(next) ? next : undefined,
    retry: retry && isAppPath(retry.path) ? { path: retry.path, state: retry.state } : undefined,
  };
}

/** The booking the address names, as the backend has it; none when it is not one of the account's persons. */
async function loadBooking(bookingId: number | undefined): Promise<ConfirmationRow | undefined> {
  if (bookingId === undefined) return undefined;
  const row = (await fetchBookingForConfirmation(bookingId))[0];
  return row && (await isAccountsPerson(currentAccount(), row.Id)) ? row : undefined;
}

// i18n-keys
const VERDICTS = {
  paid: { title: 'payment_result.success_title', text: 'payment_result.recorded_text' },
  /** The gateway's page said paid, the backend has not recorded it. */
  notRecorded: { title: 'payment_result.not_recorded_title', text: 'payment_result.not_recorded_text' },
  unpaid: { title: 'payment_result.fail_title', text: 'payment_result.fail_text' },
  unknown: { title: 'payment_result.unknown_title', text: 'payment_result.unknown_text' },
  unread: { title: 'payment_result.unknown_title', text: 'payment_result.read_failed' },
};

/**
 * What a card payment's return leads to: "/payment-success" or "/payment-fail", with the booking
 * the page named. The address only says which booking to look at: whether it is paid is read from
 * the backend, and a booking outside the account, or none, says nothing at all.
 */
export function PaymentResultPage({ paid }: { paid: boolean }) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const { search, state } = useLocation();
  const bookingId = toRecordId(new URLSearchParams(search).get('orderId') ?? '');
  const booking = useScreenLoad(() => loadBooking(bookingId), [bookingId]);
  const row = booking.data;
  const ways = waysOn(state);
  const verdict = !row
    ? booking.error !== undefined
      ? VERDICTS.unread
      : VERDICTS.unknown
    : isPaidRow(row)
      ? VERDICTS.paid
      : paid
        ? VERDICTS.notRecorded
        : VERDICTS.unpaid;
  const recorded = row !== undefined && isPaidRow(row);
  return (
    <main className="app-page booking-screen" data-screen={paid ? 'PaymentSuccessPage' : 'PaymentFailPage'}>
      <ScreenHeader title={t(booking.loading ? 'payment_result.checking' : verdict.title)} homeLink />
      <div className="booking-body">
        {booking.loading ? null : (
          <section className="app-card booking-section" aria-live="polite">
            <p className="payment-result-text">{t(verdict.text, { booking: String(bookingId ?? '') })}</p>
            {row ? (
              <dl className="patient-card">
                <dt>{t('payment_result.booking')}</dt>
                <dd>{String(bookingId)}</dd>
                <dt>{t('confirm_booking.appointment_time')}</dt>
                <dd>{`${textOf(row.ngaykham)} - ${textOf(row.thoigiankham)}`}</dd>
                {textOf(row.TenCoSo).trim() ? (
                  <>
                    <dt>{t('payment_result.place')}</dt>
                    <dd>{textOf(row.TenCoSo)}</dd>
                  </>
                ) : null}
                <dt>{t('payment_result.state')}</dt>
                <dd>{t(recorded ? 'payment_result.state_paid' : 'payment_result.state_unpaid')}</dd>
              </dl>
            ) : null}
            <div className="payment-result-actions">
              {recorded && ways.next ? (
                <Button block color="primary" onClick={() => nav.replace(ways.next!)}>
                  {t('payment_result.view_bookings')}
                </Button>
              ) : null}
              {row && !recorded && !paid && ways.retry ? (
                <Button block color="primary" onClick={() => nav.replace(ways.retry!.path, ways.retry!.state)}>
                  {t('payment_result.retry')}
                </Button>
              ) : null}
              <Link className="payment-result-home" to="/tabs/homePage" replace>
                {t('payment_result.home')}
              </Link>
            </div>
          </section>
        )}
      </div>
      <LoadingOverlay visible={booking.loading} />
    </main>
  );
}
