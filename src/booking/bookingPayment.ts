import { makePaymentTxnRef } from '../core/generators';
import type { ReservedWebWindow } from '../platform/browser';
import type { RecordId } from './bookingRecord';
import { takePayment, type PaymentAsk, type PaymentMethod, type PaymentOutcome } from '../payment/payment';
import { bookingPaymentApi, type BookingPaymentApi } from '../payment/paymentApi';
import type { CardReturn, PaymentAmounts } from '../payment/paymentRules';
import { currentAccount } from '../core/session';
import { paidBookingMemory, type PaidBooking, type PaidBookingMemory, type RecordPart } from './paidBookingMemory';

/** How one booking screen runs the payment step. */
export interface BookingPaymentPlan {
  bookingId: RecordId;
  /** The booking id as the screen hands it to the gateway (a number or its text). */
  orderID?: RecordId;
  amounts: PaymentAmounts;
  /** The order row, written by the holder (his profile id); a lab test has none. */
  order?: { holderProfileId: number };
  /** Free when the price is 0, or (a unit appointment) when nothing is due after the discount. */
  freeWhen: 'price' | 'due';
  /** The paid-state request: the endpoint script, or the function-interface write. */
  paidState: 'bookingStatus' | 'bookingPayment';
  points: { owner: RecordId; reason: string };
  /** Credit the points only once the paid state is accepted (the detail's payment); by default a refusal does not hold them back. */
  pointsNeedPaidState?: boolean;
}

/** A write after the payment that the backend did not accept; `message` is its own word, when it gave one. */
export interface RecordProblem {
  what: 'paidState' | 'points';
  message?: string;
}

/**
 * How the booking came to be settled: paid here through the plugin, free, found paid before, or
 * paid on the card page (which the backend records; the app writes neither paid state nor points).
 */
export type SettledHow = 'paid' | 'free' | 'paidBefore' | 'paidByCard';

export type BookingPaymentReport =
  /** The order row was refused: nothing was paid. */
  | { kind: 'orderRefused'; message?: string }
  /** The payment did not go through (or its page could not open): nothing was recorded. */
  | { kind: 'notPaid'; txnRef: string }
  | { kind: 'pageOpened'; txnRef: string; returned: Promise<CardReturn | undefined> }
  /** A card page came back paid before and the backend has not recorded it yet: nothing is paid again. */
  | { kind: 'cardAwaitingRecord'; txnRef: string }
  | { kind: 'settled'; how: SettledHow; txnRef?: string; problems: RecordProblem[] };

export interface BookingPaymentDeps {
  api: Pick<
    BookingPaymentApi,
    | 'createBookingOrder'
    | 'updateBookingPaymentStatus'
    | 'updateBookingPayment'
    | 'addLoyaltyPoints'
    | 'storeBookingTxnRef'
  >;
  takePayment: (ask: PaymentAsk) => Promise<PaymentOutcome>;
  /** Where a taken payment is kept until it is recorded, beyond this screen (none: only while the step lives). */
  memory?: () => PaidBookingMemory;
}

export const bookingPaymentDeps: BookingPaymentDeps = {
  api: bookingPaymentApi,
  takePayment: (ask) => takePayment(ask),
  memory: () => paidBookingMemory(currentAccount()),
};

/**
 * The payment step of one booking, resumable: each run picks up where the last one stopped. The
 * order row is written once; a booking once paid (or found paid, or free) is never paid again, and
 * only the paid state and the points that were not accepted yet are sent again. A payment taken is
 * kept in the memory until it is recorded, so a new step for the same booking (the screen entered
 * again, the app reloaded) records it instead of paying a second time.
 */
export function createBookingPayment(plan: BookingPaymentPlan, deps: BookingPaymentDeps = bookingPaymentDeps) {
  const { amounts, bookingId } = plan;
  const memory = deps.memory?.();
  const saved = memory?.recall(bookingId);
  let ordered = plan.order === undefined || saved !== undefined;
  let settled: { how: SettledHow; txnRef?: string } | undefined =
    saved?.how === 'plugin' ? { how: 'paid', txnRef: saved.txnRef } : undefined;
  /** A card page that came back paid, while the backend has not recorded it yet. */
  let awaitingCard: PaidBooking | undefined = saved?.how === 'card' ? saved : undefined;
  let paidStateDone = saved?.how === 'plugin' && saved.done.includes('paidState');
  let pointsDone = saved?.how === 'plugin' && saved.done.includes('points');
  /** What the points are credited for: the sum the gateway took. */
  let paidAmount = saved?.amount ?? amounts.due;

  const keepPaid = () => {
    if (settled?.how !== 'paid' || !settled.txnRef) return;
    if (paidStateDone && pointsDone) return memory?.forget(bookingId);
    const done: RecordPart[] = [
      ...(paidStateDone ? ['paidState' as const] : []),
      ...(pointsDone ? ['points' as const] : []),
    ];
    memory?.keep(bookingId, { how: 'plugin', txnRef: settled.txnRef, amount: paidAmount, done });
  };

  async function recordPaidState(): Promise<RecordProblem | undefined> {
    if (plan.paidState === 'bookingStatus') {
      const outcome = await deps.api.updateBookingPaymentStatus(bookingId, 1);
      return outcome.ok ? undefined : { what: 'paidState', message: outcome.message };
    }
    try {
      return (await deps.api.updateBookingPayment(bookingId, 1)) ? undefined : { what: 'paidState' };
    } catch {
      return { what: 'paidState' };
    }
  }

  async function creditPoints(amount: number): Promise<RecordProblem | undefined> {
    const outcome = await deps.api.addLoyaltyPoints(amount, plan.points.owner, plan.points.reason);
    return outcome.ok ? undefined : { what: 'points', message: outcome.message };
  }

  return {
    /** Settled, and how; undefined while the booking still has to be paid. */
    get settled() {
      return settled;
    },
    /** A card page that came back paid and that the backend has not recorded yet: its reference and sum. */
    get awaitingCard(): { txnRef: string; amount: number } | undefined {
      return awaitingCard && { txnRef: awaitingCard.txnRef, amount: awaitingCard.amount };
    },
    /** The card page came back paid: it is never paid again, and is looked for at the backend until recorded. */
    cardReturnedPaid(txnRef: string) {
      awaitingCard = { how: 'card', txnRef, amount: amounts.due, done: [] };
      ordered = true;
      memory?.keep(bookingId, awaitingCard);
    },
    /** The booking was found paid, or its card payment recorded by the backend: it is never paid again. */
    markSettled(how: 'paidBefore' | 'paidByCard', txnRef?: string) {
      settled = { how, txnRef };
      awaitingCard = undefined;
      ordered = paidStateDone = pointsDone = true;
      memory?.forget(bookingId);
    },
    async run(method: PaymentMethod = 'plugin', cardWindow?: ReservedWebWindow | null): Promise<BookingPaymentReport> {
      if (awaitingCard) return { kind: 'cardAwaitingRecord', txnRef: awaitingCard.txnRef };
      if (!ordered) {
        const order = await deps.api.createBookingOrder(
          plan.order!.holderProfileId,
          plan.order!.holderProfileId,
          bookingId,
          1,
          amounts.price,
          amounts.discount,
          amounts.due,
        );
        if (!order.ok) return { kind: 'orderRefused', message: order.message };
        ordered = true;
      }
      if (!settled) {
        const free = plan.freeWhen === 'price' ? amounts.price === 0 : amounts.due === 0;
        if (free) {
          // a unit appointment stores a reference even when the discount leaves nothing to pay
          if (plan.freeWhen === 'due')
            await Promise.resolve(deps.api.storeBookingTxnRef(makePaymentTxnRef(), bookingId)).catch(() => undefined);
          settled = { how: 'free' };
        } else {
          const outcome = await deps.takePayment({
            target: { kind: 'booking', bookingId, orderID: plan.orderID },
            amount: amounts.due,
            method,
            cardWindow,
          });
          if (outcome.kind === 'pageOpened') return outcome;
          if (outcome.kind !== 'paid') return { kind: 'notPaid', txnRef: outcome.txnRef };
          settled = { how: 'paid', txnRef: outcome.txnRef };
          paidAmount = amounts.due;
          // kept before any write, so that nothing after this point can lead to a second charge
          keepPaid();
        }
      }
      // each write waits for the one before; a refusal is reported and does not stop the next
      const problems: RecordProblem[] = [];
      const note = (problem: RecordProblem | undefined) => {
        if (problem) problems.push(problem);
        return problem === undefined;
      };
      if (!paidStateDone) {
        paidStateDone = note(await recordPaidState().catch(() => ({ what: 'paidState' as const })));
        keepPaid();
      }
      if (!pointsDone && (paidStateDone || !plan.pointsNeedPaidState)) {
        const paid = settled.how === 'free' ? 0 : paidAmount;
        pointsDone = note(await creditPoints(paid).catch(() => ({ what: 'points' as const })));
        keepPaid();
      }
      return { kind: 'settled', how: settled.how, txnRef: settled.txnRef, problems };
    },
  };
}
