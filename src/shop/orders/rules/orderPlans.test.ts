import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../../test/console';
import {
  createSettlement,
  planSteps,
  type KeptPayment,
  type PaidMemory,
  type PaymentOutcome,
  type PlanStep,
  type SettlementPart,
} from '../../../payment';
import { TIER_PLAN } from '../../membership/rules/membershipRules';
import { ORDER_KINDS } from './orderKinds';

// The rules of a settlement over every plan the shop gives it: a write refused once, the screen
// left or not before the next tap, and the content changed under a kept payment.

const PLANS: [string, readonly PlanStep[]][] = [
  ['equipment checkout', ORDER_KINDS.equipment.plans.checkout],
  ['service checkout', ORDER_KINDS.service.plans.checkout],
  ['insurance checkout', ORDER_KINDS.insurance.plans.checkout],
  ['a placed order paid on its detail', ORDER_KINDS.service.plans.payLater],
  ['tier', TIER_PLAN],
];

function memory(): PaidMemory & { kept?: KeptPayment } {
  const box: PaidMemory & { kept?: KeptPayment } = {
    recall: () => box.kept,
    keep: (paid) => (box.kept = paid),
    forget: () => (box.kept = undefined),
  };
  return box;
}

/** A settlement over a plan whose writes are logged (with the sum they record) and refused as `refuse` says. */
function rig(plan: readonly PlanStep[], refuse: Set<SettlementPart>) {
  const writes: string[] = [];
  let charges = 0;
  const takePayment = async (): Promise<PaymentOutcome> => ({ kind: 'paid', txnRef: `KVR000000${++charges}` });
  const write = (part: SettlementPart) => async (paid: { amount: number }) => {
    writes.push(`${part} ${paid.amount}`);
    if (refuse.delete(part)) return { ok: false };
    return { ok: true };
  };
  const all = Object.fromEntries(plan.map((step) => [step.part, write(step.part)]));
  const settlementWith = (store: PaidMemory, amount: number, lines: string) =>
    createSettlement(
      {
        target: { kind: 'order', orderCode: 'DH1' },
        amount,
        paidFor: { code: 'DH1', lines },
        memory: store,
        steps: planSteps(plan, all),
      },
      { takePayment },
    );
  return { writes, charges: () => charges, settlementWith };
}

const cases = PLANS.flatMap(([road, plan]) =>
  plan.flatMap((step) =>
    [false, true].map((leaves) => ({ road, plan, refused: step.part, leaves, once: step.once === true })),
  ),
);

describe('a settlement over each plan', () => {
  it.each(cases)(
    '$road, $refused refused once, the screen left: $leaves: one charge, then only what is left is sent',
    async ({ plan, refused, leaves, once }) => {
      // a refused write that the settlement tells of is this case's own doing
      const logged = captureConsole();
      const store = memory();
      const { writes, charges, settlementWith } = rig(plan, new Set([refused]));
      const first = settlementWith(store, 807500, 'A');
      const stopped = await first.run();
      const at = plan.findIndex((step) => step.part === refused);
      if (once) {
        // a step tried once never holds the rest back
        expect(stopped.kind).toBe('done');
        expect(writes).toEqual(plan.map((step) => `${step.part} 807500`));
        expect(charges()).toBe(1);
        return;
      }
      expect(stopped).toMatchObject({ kind: 'unfinished', parts: [refused] });
      // a refused gate stops the writes after it; another refusal does not
      const after = plan[at]!.gate ? [] : plan.slice(at + 1);
      expect(writes).toEqual([...plan.slice(0, at + 1), ...after].map((step) => `${step.part} 807500`));
      expect(store.kept).toMatchObject({ how: 'plugin', amount: 807500, paidFor: { code: 'DH1', lines: 'A' } });

      writes.length = 0;
      const again = leaves ? settlementWith(store, 807500, 'A') : first;
      expect((await again.run()).kind).toBe('done');
      expect(writes).toEqual(
        [refused, ...(plan[at]!.gate ? plan.slice(at + 1).map((s) => s.part) : [])].map((p) => `${p} 807500`),
      );
      expect(charges()).toBe(1);
      expect(store.kept).toBeUndefined();
      expect(logged.every((line) => line.startsWith(`settling ${refused}: refused`))).toBe(true);
    },
  );

  it.each(PLANS)('%s: a kept payment records what it paid for, never more', async (_road, plan) => {
    const store = memory();
    const { writes, charges, settlementWith } = rig(plan, new Set([plan[0]!.part]));
    await settlementWith(store, 807500, 'A').run();
    writes.length = 0;

    // other lines than were paid for: nothing is written, nothing charged
    expect(await settlementWith(store, 1615000, 'B').run()).toMatchObject({
      kind: 'changed',
      kept: { amount: 807500, paidFor: { lines: 'A' } },
    });
    expect(writes).toEqual([]);

    // the same lines at another sum due now (a new discount): recorded at the sum charged
    expect((await settlementWith(store, 1000, 'A').run()).kind).toBe('done');
    expect(writes.every((write) => write.endsWith(' 807500'))).toBe(true);
    expect(charges()).toBe(1);
  });
});
