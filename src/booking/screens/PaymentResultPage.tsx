import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { Link, useLocation } from 'react-router';
import { formatThousands } from '../../core/format';
import { useAppNavigate } from '../../core/navigation';
import { ScreenHeader } from '../../ui/ScreenHeader';
import './booking.css';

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

/**
 * What a card payment's return leads to: "/payment-success" or "/payment-fail" with the order and
 * the sum the page named. They come from the address, so they are only shown, as text.
 */
export function PaymentResultPage({ paid }: { paid: boolean }) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const { search, state } = useLocation();
  const query = new URLSearchParams(search);
  const orderId = query.get('orderId') ?? '';
  const amount = query.get('amount') ?? '';
  const ways = waysOn(state);
  return (
    <main className="booking-screen" data-screen={paid ? 'PaymentSuccessPage' : 'PaymentFailPage'}>
      <ScreenHeader title={t(paid ? 'payment_result.success_title' : 'payment_result.fail_title')} homeLink />
      <div className="booking-body">
        <section className="booking-section" aria-live="polite">
          <p className="payment-result-text">{t(paid ? 'payment_result.success_text' : 'payment_result.fail_text')}</p>
          {orderId || amount ? (
            <dl className="patient-card">
              {orderId ? (
                <>
                  <dt>{t('payment_result.order')}</dt>
                  <dd>{orderId}</dd>
                </>
              ) : null}
              {amount ? (
                <>
                  <dt>{t('payment_result.amount')}</dt>
                  <dd>{/^\d+$/.test(amount) ? `${formatThousands(amount)} đ` : amount}</dd>
                </>
              ) : null}
            </dl>
          ) : null}
          <div className="payment-result-actions">
            {paid && ways.next ? (
              <Button block color="primary" onClick={() => nav.replace(ways.next!)}>
                {t('payment_result.view_bookings')}
              </Button>
            ) : null}
            {!paid && ways.retry ? (
              <Button block color="primary" onClick={() => nav.replace(ways.retry!.path, ways.retry!.state)}>
                {t('payment_result.retry')}
              </Button>
            ) : null}
            <Link className="payment-result-home" to="/tabs/homePage" replace>
              {t('payment_result.home')}
            </Link>
          </div>
        </section>
      </div>
    </main>
  );
}
