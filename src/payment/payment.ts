// The one way the app takes a payment: bookings, shop orders and memberships all come here.

import { makePaymentTxnRef, randomBelow } from '../core/generators';
import { replace } from '../core/navigation';
import { settings } from '../core/settings';
import { withTrailingSlash } from '../core/paths';
import { reserveWebWindow, type ReservedWebWindow } from '../platform/browser';
import { isNativeHost } from '../platform/platform';
import { hasPaymentPlugin, setWebPaymentGateway, vnpayPlugin, type PaymentPlugin } from '../platform/payment';
import type { RecordId } from '../core/backend';
import { openCardPaymentPage, platformCardPageWays, type CardPageWays } from './cardPayment';
import { bookingPaymentApi, type BookingPaymentApi } from './paymentApi';
import { cardReturnPath, paidBy, type CardReturn } from './paymentRules';

/** What is paid; it decides the order id the gateway sees and where the reference is stored. */
export type PaymentTarget =
  /** `orderID`: the booking id as the screen sends it (a number or its text). */
  | { kind: 'booking'; bookingId: RecordId; orderID?: RecordId; storeReference?: 'wait' | 'start' }
  /** A shop order: its reference is stored under its code, and nothing is paid unless it was stored. */
  | { kind: 'order'; orderCode: string }
  /** A membership tier stores no reference: it rides in the order id. */
  | { kind: 'membership'; accountId: RecordId };

export type PaymentMethod = 'plugin' | 'cardPage';

export interface PaymentAsk {
  target: PaymentTarget;
  /** Whole dong, as `paymentAmounts` gives it. */
  amount: number;
  method?: PaymentMethod;
  /** On the web page, the window the card page opens in, reserved within the tap. */
  cardWindow?: ReservedWebWindow | null;
}

export type PaymentOutcome =
  /** The plugin answered "00". */
  | { kind: 'paid'; txnRef: string }
  /** Any other answer, no answer, or no plugin. */
  | { kind: 'notPaid'; txnRef: string }
  /** The card page is open; `returned` settles with its return, or undefined when it was left. */
  | { kind: 'pageOpened'; txnRef: string; returned: Promise<CardReturn | undefined> }
  | { kind: 'pageNotOpened'; txnRef: string }
  /** An order's reference was not stored (`message`: the backend's word): the gateway was not asked. */
  | { kind: 'referenceRefused'; txnRef: string; message?: string };

export interface PaymentDeps {
  api: Pick<BookingPaymentApi, 'storeBookingTxnRef' | 'storeOrderTxnRef' | 'createCardPaymentPage'>;
  plugin: () => PaymentPlugin;
  cardWays: (reserved?: ReservedWebWindow | null) => CardPageWays;
  newTxnRef: () => string;
}

/** On the web page the plugin is missing; a development build points it at the stand-in's demo gateway. */
function configureWebGateway(): void {
  const base = withTrailingSlash(settings.paymentPageBase);
  setWebPaymentGateway(settings.demoPaymentGateway ? new URL('demo-gateway/pay', base).href : null);
}

const defaultDeps: PaymentDeps = {
  api: bookingPaymentApi,
  plugin: () => {
    configureWebGateway();
    return vnpayPlugin();
  },
  cardWays: platformCardPageWays,
  newTxnRef: makePaymentTxnRef,
};

/** How this device pays: through the plugin where there is one, else through the card-payment page. */
export function paymentMethodOnThisDevice(): PaymentMethod {
  configureWebGateway();
  return hasPaymentPlugin() ? 'plugin' : 'cardPage';
}

/**
 * On the web page, the window a card payment will open in, reserved now: call it within the tap,
 * before any request, and `release()` it once the payment is over (it closes only if never used).
 */
export function reserveCardPaymentWindow(method: PaymentMethod): ReservedWebWindow | null {
  return method === 'cardPage' && !isNativeHost() ? reserveWebWindow('_blank') : null;
}

/** An order stores its reference with five more digits; the gateway still gets the ten-character form. */
const orderReference = (txnRef: string) => `${txnRef}${10000 + randomBelow(90000)}`;

/**
 * Stores the reference of this attempt. A booking's store is not read, and its failure does not
 * stop the payment. An order is paid only after its reference is stored: otherwise nobody could
 * match the payment to the order, so a refusal (or no answer) is handed back and nothing is paid.
 */
async function storeReference(
  target: PaymentTarget,
  txnRef: string,
  api: PaymentDeps['api'],
): Promise<{ refused: true; message?: string } | undefined> {
  if (target.kind === 'membership') return undefined;
  if (target.kind === 'order') {
    try {
      const stored = await api.storeOrderTxnRef(orderReference(txnRef), target.orderCode);
      return stored.ok ? undefined : { refused: true, message: stored.message };
    } catch {
      return { refused: true };
    }
  }
  const written = Promise.resolve()
    .then(() => api.storeBookingTxnRef(txnRef, target.bookingId))
    .catch(() => undefined);
  if (target.storeReference !== 'start') await written;
  return undefined;
}

function orderIdOf(target: PaymentTarget, txnRef: string): string | number {
  switch (target.kind) {
    case 'booking':
      return target.orderID ?? target.bookingId;
    case 'order':
      return target.orderCode;
    case 'membership':
      return `Rank_${target.accountId}_${txnRef}`;
  }
}

/**
 * Takes one payment: a fresh reference, stored with the booking or order, then one call of the
 * plugin (paid only on "00") or the card-payment page. Never retries, cancels or times out; a
 * second payment is a second call with its own reference. Only whole, non-negative amounts are sent.
 */
export async function takePayment(ask: PaymentAsk, deps: PaymentDeps = defaultDeps): Promise<PaymentOutcome> {
  if (!Number.isSafeInteger(ask.amount) || ask.amount < 0) throw new RangeError(`not a whole amount: ${ask.amount}`);
  const txnRef = deps.newTxnRef();
  const stored = await storeReference(ask.target, txnRef, deps.api);
  if (stored?.refused) return { kind: 'referenceRefused', txnRef, message: stored.message };
  const orderID = orderIdOf(ask.target, txnRef);
  if (ask.method === 'cardPage') {
    const opening = await openCardPaymentPage(
      { orderID: String(orderID), amount: ask.amount, txnRef },
      (request) => deps.api.createCardPaymentPage(request),
      deps.cardWays(ask.cardWindow),
    );
    return opening.opened
      ? { kind: 'pageOpened', txnRef, returned: opening.returned }
      : { kind: 'pageNotOpened', txnRef };
  }
  const paid = await paidBy(() => deps.plugin().handlePayment({ orderID, amount: ask.amount, txnRef }));
  return { kind: paid ? 'paid' : 'notPaid', txnRef };
}

/** Shows where a card-payment return leads, in place of the current screen. */
export function routeCardReturn(card: CardReturn, state?: unknown): void {
  replace(cardReturnPath(card), state);
}
