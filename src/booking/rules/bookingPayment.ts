import { makePaymentTxnRef } from '../../core/generators';
import type { ReservedWebWindow } from '../../platform/browser';
import type { RecordId } from './bookingRecord';
import { takePayment, type PaymentAsk, type PaymentMethod, type PaymentOutcome } from '../../payment/payment';
import type { PaidMemory } from '../../payment/paidStore';
import { createSettlement, planSteps, type PlanStep } from '../../payment/settlement';
import { bookingPaymentApi, type BookingPaymentApi } from '../../payment/paymentApi';
import type { CardReturn, PaymentAmounts } from '../../payment/paymentRules';
import { currentAccount } from '../../core/session';
import { paidBookingMemory, type PaidBooking, type PaidBookingMemory, type RecordPart } from '../../payment';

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
  | { kind: 'notPaid' }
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

// the paid state, then the points; a refused paid state holds the points back only where the plan says
const RECORD_PLAN: readonly PlanStep[] = [{ part: 'paidState' }, { part: 'points' }];
const RECORD_PLAN_POINTS_AFTER_PAID: readonly PlanStep[] = [{ part: 'paidState', gate: true }, { part: 'points' }];

const isRecordPart = (part: string): part is RecordPart => part === 'paidState' || part === 'points';

/** The booking memory as the settlement keeps its payments (a booking keeps only money that moved). */
function settlementMemory(memory: PaidBookingMemory | undefined, bookingId: RecordId): PaidMemory | undefined {
  if (!memory) return undefined;
  return {
    recall: () => {
      const kept = memory.recall(bookingId);
      return kept && { ...kept, paidFor: {} };
    },
    keep: ({ how, txnRef, amount, done }) => {
      if (how !== 'free') memory.keep(bookingId, { how, txnRef, amount, done: done.filter(isRecordPart) });
    },
    forget: () => memory.forget(bookingId),
  };
}

/**
 * The payment step of one booking, resumable: each run picks up where the last one stopped. The
 * order row is written once; the payment and its records are the one settlement of the app
 * (`payment/settlement`): a booking once paid (or found paid, or free) is never paid again, and
 * only the paid state and the points that were not accepted yet are sent again. A payment taken is
 * kept in the memory until it is recorded, so a new step for the same booking (the screen entered
 * again, the app reloaded) records it instead of paying a second time.
 */
export function createBookingPayment(plan: BookingPaymentPlan, deps: BookingPaymentDeps = bookingPaymentDeps) {
  const { amounts, bookingId } = plan;
  const memory = deps.memory?.();
  const saved = memory?.recall(bookingId);
  let ordered = plan.order === undefined || saved !== undefined;
  /** A card page that came back paid, while the backend has not recorded it yet. */
  let awaitingCard: PaidBooking | undefined = saved?.how === 'card' ? saved : undefined;
  /** Found paid before, or recorded by the backend after a card payment: nothing is written. */
  let settledElsewhere: { how: 'paidBefore' | 'paidByCard'; txnRef?: string } | undefined;
  const free = plan.freeWhen === 'price' ? amounts.price === 0 : amounts.due === 0;
  /** What the backend said of each write the last time it was refused. */
  let refused: RecordProblem[] = [];
  const recorded = (outcome: RecordProblem | undefined) => {
    if (outcome) refused.push(outcome);
    return { ok: outcome === undefined, message: outcome?.message };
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

  const settlement = createSettlement(
    {
      target: { kind: 'booking', bookingId, orderID: plan.orderID },
      amount: amounts.due,
      free,
      // a card payment is recorded by the backend: the screen reads its return and looks for that record
      handsBackCardPage: true,
      memory: settlementMemory(memory, bookingId),
      steps: planSteps(plan.pointsNeedPaidState ? RECORD_PLAN_POINTS_AFTER_PAID : RECORD_PLAN, {
        paidState: async () => recorded(await recordPaidState().catch(() => ({ what: 'paidState' as const }))),
        points: async (paid) =>
          recorded(
            await creditPoints(paid.how === 'free' ? 0 : paid.amount).catch(() => ({ what: 'points' as const })),
          ),
      }),
    },
    { takePayment: deps.takePayment },
  );

  const settledBy = (): { how: SettledHow; txnRef?: string } | undefined => {
    if (settledElsewhere) return settledElsewhere;
    const paid = awaitingCard ? undefined : settlement.paid;
    if (!paid || paid.how === 'card') return undefined;
    return { how: paid.how === 'free' ? 'free' : 'paid', txnRef: paid.txnRef };
  };

  return {
    /** Settled, and how; undefined while the booking still has to be paid. */
    get settled() {
      return settledBy();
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
      settledElsewhere = { how, txnRef };
      awaitingCard = undefined;
      ordered = true;
      memory?.forget(bookingId);
    },
    async run(method: PaymentMethod = 'plugin', cardWindow?: ReservedWebWindow | null): Promise<BookingPaymentReport> {
      if (awaitingCard) return { kind: 'cardAwaitingRecord', txnRef: awaitingCard.txnRef };
      if (settledElsewhere) return { kind: 'settled', ...settledElsewhere, problems: [] };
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
      // a unit appointment stores a reference even when the discount leaves nothing to pay
      if (free && plan.freeWhen === 'due' && !settlement.paid)
        await Promise.resolve(deps.api.storeBookingTxnRef(makePaymentTxnRef(), bookingId)).catch(() => undefined);
      refused = [];
      const outcome = await settlement.run(method, cardWindow);
      switch (outcome.kind) {
        case 'pageOpened':
          return outcome;
        case 'notPaid':
        case 'referenceRefused':
        case 'notPayable':
        case 'changed':
          return { kind: 'notPaid' };
        case 'done':
        case 'unfinished':
          return { kind: 'settled', ...settledBy()!, problems: refused };
      }
    },
  };
}
