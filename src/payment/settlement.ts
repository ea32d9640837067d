// Paying for something and the writes that record it, for every paid road. A settlement is made
// from what the holder chose at the tap and what the store of kept payments holds for the same
// thing: once the money has moved it is never asked for again, only the writes not accepted yet are
// sent again, and they record what was paid for, never what the screen shows later.

import type { ReservedWebWindow } from '../platform/browser';
import { takePayment, type PaymentAsk, type PaymentMethod, type PaymentOutcome, type PaymentTarget } from './payment';
import type { KeptPayment, PaidFor, PaidMemory } from './paidStore';
import type { CardReturn } from './paymentRules';

/** A write after the payment, as the holder is told of it when it is left undone. */
export type SettlementPart = 'paidState' | 'stock' | 'points' | 'placing' | 'notices' | 'tier';

/** How the money moved: through the plugin, on the card page, or not at all (nothing was due). */
export type PaidHow = 'plugin' | 'card' | 'free';

export interface StepResult {
  ok: boolean;
  /** The backend's own word, shown as it is ("" or undefined: none). */
  message?: string;
}

/** One write of a plan, as data: the part it records and how it runs among the others. */
export interface PlanStep {
  part: SettlementPart;
  /** Only a gate that is done lets the steps after it run (an order is never placed unpaid). */
  gate?: boolean;
  /** A step tried once: its failure is only logged, never sent again (a stock count). */
  once?: boolean;
  /** Not written after a card payment: the backend records those itself when the gateway tells it. */
  skipAfterCard?: boolean;
}

/** What a step is given: how it was paid, the sum charged and what it paid for. */
export interface Paid {
  how: PaidHow;
  txnRef?: string;
  amount: number;
  paidFor: PaidFor;
}

export interface SettlementStep extends PlanStep {
  run: (paid: Paid) => Promise<StepResult>;
}

/** Why a payment was not asked for: the thing bought was cancelled, or is paid already, or could not be read. */
export type NotPayable = 'cancelled' | 'paidBefore' | 'unread';

export interface SettlementPlan {
  target: PaymentTarget;
  /** Whole dong, from `paymentAmounts`. */
  amount: number;
  /** Nothing to pay: the writes follow without a payment. */
  free?: boolean;
  /** What the holder chose at this tap; a kept payment records what it paid for instead. */
  paidFor?: PaidFor;
  steps: SettlementStep[];
  /** Where a payment taken is kept until every write is accepted. */
  memory?: PaidMemory;
  /** Read just before the charge: undefined when it may be paid. */
  check?: () => Promise<NotPayable | undefined>;
  /**
   * A card page's return is handed back unread (`pageOpened`): the caller waits for the backend to
   * record it (a booking). Otherwise the settlement reads it and records a paid return itself.
   */
  handsBackCardPage?: boolean;
}

export type SettlementOutcome =
  /** Paid and every write done; `messages` holds the backend's word of each step that gave one. */
  | { kind: 'done'; how: PaidHow; txnRef?: string; messages: Partial<Record<SettlementPart, string>> }
  /** The payment did not go through (or its page could not open, or was left): nothing was charged. */
  | { kind: 'notPaid' }
  /** The order's payment reference was not stored: the gateway was not asked. */
  | { kind: 'referenceRefused'; message?: string }
  /** The card page is open and its return is the caller's to read (`handsBackCardPage`). */
  | { kind: 'pageOpened'; txnRef: string; returned: Promise<CardReturn | undefined> }
  /** Read just before the charge, it could not be paid: nothing was charged. */
  | { kind: 'notPayable'; why: NotPayable }
  /** A payment is kept for other content than the holder has now: nothing is recorded for the new one. */
  | { kind: 'changed'; kept: Paid }
  /** Paid, but some writes were not accepted (`parts`, with the backend's `messages`): the next run sends them again. */
  | {
      kind: 'unfinished';
      how: PaidHow;
      txnRef?: string;
      parts: SettlementPart[];
      messages: string[];
    };

export interface SettlementDeps {
  takePayment: (ask: PaymentAsk) => Promise<PaymentOutcome>;
}

const defaultDeps: SettlementDeps = { takePayment: (ask) => takePayment(ask) };

/** The steps of a plan given as data, each with its write. */
export function planSteps<W extends Partial<Record<SettlementPart, SettlementStep['run']>>>(
  plan: readonly PlanStep[],
  writes: W,
): SettlementStep[] {
  return plan.map((step) => {
    const run = writes[step.part];
    if (!run) throw new Error(`no write for ${step.part}`);
    return { ...step, run };
  });
}

const fromKept = (kept: KeptPayment): Paid => ({
  how: kept.how,
  txnRef: kept.how === 'free' ? undefined : kept.txnRef,
  amount: kept.amount,
  paidFor: kept.paidFor,
});

export function createSettlement(plan: SettlementPlan, deps: SettlementDeps = defaultDeps) {
  const saved = plan.memory?.recall();
  let paid: Paid | undefined = saved && fromKept(saved);
  const done = new Set<number>(plan.steps.flatMap((step, index) => (saved?.done.includes(step.part) ? [index] : [])));
  const said: Partial<Record<SettlementPart, string>> = {};
  const keep = () => {
    if (!paid) return;
    plan.memory?.keep({
      how: paid.how,
      txnRef: paid.txnRef ?? '',
      amount: paid.amount,
      done: [...done].map((index) => plan.steps[index]!.part),
      paidFor: paid.paidFor,
    });
  };
  const chosen = (): Paid['paidFor'] => plan.paidFor ?? {};

  async function pay(
    method: PaymentMethod,
    cardWindow?: ReservedWebWindow | null,
  ): Promise<SettlementOutcome | undefined> {
    if (plan.free) {
      paid = { how: 'free', amount: 0, paidFor: chosen() };
      return undefined;
    }
    const why = await plan.check?.().catch((): NotPayable => 'unread');
    if (why) return { kind: 'notPayable', why };
    const outcome = await deps.takePayment({ target: plan.target, amount: plan.amount, method, cardWindow });
    const paidNow = (how: PaidHow, txnRef: string): Paid => ({ how, txnRef, amount: plan.amount, paidFor: chosen() });
    switch (outcome.kind) {
      case 'referenceRefused':
        return { kind: 'referenceRefused', message: outcome.message };
      case 'notPaid':
      case 'pageNotOpened':
        return { kind: 'notPaid' };
      case 'pageOpened': {
        if (plan.handsBackCardPage) return outcome;
        const card = await outcome.returned;
        if (!card?.paid) return { kind: 'notPaid' };
        paid = paidNow('card', outcome.txnRef);
        return undefined;
      }
      case 'paid':
        paid = paidNow('plugin', outcome.txnRef);
        return undefined;
    }
  }

  return {
    /** How it was paid (here or on an earlier entry); undefined while nothing has moved. */
    get paid() {
      return paid;
    },
    async run(method: PaymentMethod = 'plugin', cardWindow?: ReservedWebWindow | null): Promise<SettlementOutcome> {
      if (paid && plan.paidFor?.lines !== undefined && paid.paidFor.lines !== plan.paidFor.lines)
        return { kind: 'changed', kept: paid };
      if (!paid) {
        const stopped = await pay(method, cardWindow);
        if (stopped) return stopped;
        // kept before any write, so that nothing after this point can lead to a second charge
        keep();
      }
      const settled = paid!;
      const parts: SettlementPart[] = [];
      const messages: string[] = [];
      for (const [index, step] of plan.steps.entries()) {
        if (done.has(index)) continue;
        if (step.skipAfterCard && settled.how === 'card') {
          done.add(index);
          continue;
        }
        let result: StepResult;
        try {
          result = await step.run(settled);
        } catch (error) {
          console.warn(`settling ${step.part}: the request failed`, error);
          result = { ok: false };
        }
        const message = result.message?.trim() ?? '';
        if (result.ok || step.once) {
          done.add(index);
          keep();
          if (result.ok && message !== '') said[step.part] = message;
          else if (!result.ok) console.warn(`settling ${step.part}: refused`, message);
          continue;
        }
        parts.push(step.part);
        if (message !== '') messages.push(message);
        if (step.gate) break;
      }
      if (parts.length > 0) return { kind: 'unfinished', how: settled.how, txnRef: settled.txnRef, parts, messages };
      plan.memory?.forget();
      return { kind: 'done', how: settled.how, txnRef: settled.txnRef, messages: { ...said } };
    },
  };
}

export type Settlement = ReturnType<typeof createSettlement>;
