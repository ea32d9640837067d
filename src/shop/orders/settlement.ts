// Paying a shop order or a membership tier, and the writes that record it. A settlement is made
// once per order and run at every tap: once the money has moved it is never asked for again, and
// only the writes that were not accepted yet are sent again.

import type { ReservedWebWindow } from '../../platform/browser';
import {
  takePayment,
  type PaymentAsk,
  type PaymentMethod,
  type PaymentOutcome,
  type PaymentTarget,
} from '../../payment';

/** A write after the payment, as the holder is told of it when it is left undone. */
export type SettlementPart = 'paidState' | 'stock' | 'points' | 'placing' | 'notices' | 'tier';

/** How the money moved: through the plugin, on the card page, or not at all (nothing was due). */
export type PaidHow = 'plugin' | 'card' | 'free';

export interface StepResult {
  ok: boolean;
  /** The backend's own word, shown as it is ("" or undefined: none). */
  message?: string;
}

export interface SettlementStep {
  part: SettlementPart;
  /** Only a gate that is done lets the steps after it run (an order is never placed unpaid). */
  gate?: boolean;
  /** A step tried once: its failure is only logged, never sent again (a stock count). */
  once?: boolean;
  /** Not written after a card payment: the backend records those itself when the gateway tells it. */
  skipAfterCard?: boolean;
  run: (paid: { how: PaidHow; txnRef?: string }) => Promise<StepResult>;
}

/** What a settlement keeps once money has moved: how, and which writes were accepted. */
export interface SavedSettlement {
  how: PaidHow;
  txnRef?: string;
  done: SettlementPart[];
}

/** Where a paid settlement is kept until every write is accepted, so leaving the screen never pays twice. */
export interface SettlementMemory {
  recall(): SavedSettlement | undefined;
  keep(saved: SavedSettlement): void;
  forget(): void;
}

export interface SettlementPlan {
  target: PaymentTarget;
  /** Whole dong, from `paymentAmounts`. */
  amount: number;
  /** Nothing to pay: the writes follow without a payment. */
  free?: boolean;
  steps: SettlementStep[];
  memory?: SettlementMemory;
}

export type SettlementOutcome =
  /** Paid and every write done; `messages` holds the backend's word of each step that gave one. */
  | { kind: 'done'; how: PaidHow; txnRef?: string; messages: Partial<Record<SettlementPart, string>> }
  /** The payment did not go through (or its page could not open, or was left): nothing was charged. */
  | { kind: 'notPaid' }
  /** The order's payment reference was not stored: the gateway was not asked. */
  | { kind: 'referenceRefused'; message?: string }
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

export function createSettlement(plan: SettlementPlan, deps: SettlementDeps = defaultDeps) {
  const saved = plan.memory?.recall();
  let paid: { how: PaidHow; txnRef?: string } | undefined = saved
    ? { how: saved.how, txnRef: saved.txnRef }
    : undefined;
  const done = new Set<number>(plan.steps.flatMap((step, index) => (saved?.done.includes(step.part) ? [index] : [])));
  const said: Partial<Record<SettlementPart, string>> = {};
  const keep = () => {
    if (paid && paid.how !== 'free')
      plan.memory?.keep({ ...paid, done: [...done].map((index) => plan.steps[index]!.part) });
  };

  async function pay(
    method: PaymentMethod,
    cardWindow?: ReservedWebWindow | null,
  ): Promise<SettlementOutcome | undefined> {
    if (plan.free) {
      paid = { how: 'free' };
      return undefined;
    }
    const outcome = await deps.takePayment({ target: plan.target, amount: plan.amount, method, cardWindow });
    switch (outcome.kind) {
      case 'referenceRefused':
        return { kind: 'referenceRefused', message: outcome.message };
      case 'notPaid':
      case 'pageNotOpened':
        return { kind: 'notPaid' };
      case 'pageOpened': {
        const card = await outcome.returned;
        if (!card?.paid) return { kind: 'notPaid' };
        paid = { how: 'card', txnRef: outcome.txnRef };
        return undefined;
      }
      case 'paid':
        paid = { how: 'plugin', txnRef: outcome.txnRef };
        return undefined;
    }
  }

  return {
    /** How it was paid; undefined while nothing has moved. */
    get paid() {
      return paid;
    },
    async run(method: PaymentMethod = 'plugin', cardWindow?: ReservedWebWindow | null): Promise<SettlementOutcome> {
      if (!paid) {
        const stopped = await pay(method, cardWindow);
        if (stopped) return stopped;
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
