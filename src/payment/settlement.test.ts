/*
 * Runs createSettlement against scripted writes and a fake takePayment, then checks the outcome,
 * the order of the writes and the number of charges together. One helper builds the four writes
 * and records each run as "part how"; another hands out payment outcomes in turn. Several tests
 * run the same settlement more than once, because what was paid and which steps are done live in
 * its closure between runs. One test carries that state over to a second settlement through a
 * memory object instead.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PaymentOutcome } from './payment';
import type { KeptPayment, PaidMemory } from './paidStore';
import { createSettlement, type SettlementPart, type SettlementStep, type StepResult } from './settlement';
import { captureConsole } from '../test/console';

/** Steps that record their runs and answer from a script of results (one per run, then done). */
function steps(script: Partial<Record<SettlementPart, (StepResult | Error)[]>>, shape: Partial<SettlementStep>[] = []) {
  // One list shared by all four steps, so it proves the order across parts and not only how often
  // each ran.
  const runs: string[] = [];
  const make = (part: SettlementPart, extra: Partial<SettlementStep> = {}): SettlementStep => ({
    part,
    ...extra,
    run: async (paid) => {
      runs.push(`${part} ${paid.how}`);
      // Each run uses up one scripted result, and an empty or missing script means accepted. With
      // `points: [{ ok: false }]` the first run is refused and the second succeeds.
      const next = script[part]?.shift() ?? { ok: true };
      // Thrown inside an async function, so the step's promise rejects as a failed request would,
      // and the settlement's catch has to turn it into a refusal.
      if (next instanceof Error) throw next;
      return next;
    },
  });
  // Shapes are matched by position, so the order here and in EQUIPMENT must change together: index
  // 1 is stock and takes `{ once: true }`. Without shapes every step is a plain one.
  const list = (['paidState', 'stock', 'points', 'placing'] as const).map((part, i) => make(part, shape[i]));
  return { list, runs };
}

// the equipment order's steps: paid state and placing are gates, stock is counted once, points are
// not written after a card payment
const EQUIPMENT: Partial<SettlementStep>[] = [{ gate: true }, { once: true }, { skipAfterCard: true }, { gate: true }];

const target = { kind: 'order' as const, orderCode: 'DH1' };

function payingWith(...outcomes: PaymentOutcome[]) {
  // Outcomes are consumed one per call. Once they run out every further call is paid, so
  // `payingWith()` succeeds at the first charge and a test that lists one failure pays at its
  // second run.
  return vi.fn(async (): Promise<PaymentOutcome> => outcomes.shift() ?? { kind: 'paid', txnRef: 'KVR0000099' });
}

describe('a settlement', () => {
  it('pays once, then records the payment in order, keeping what the backend said', async () => {
    const { list, runs } = steps({ placing: [{ ok: true, message: 'Đặt hàng thành công' }] }, EQUIPMENT);
    const pay = payingWith({ kind: 'paid', txnRef: 'KVR0000042' });
    const outcome = await createSettlement({ target, amount: 807500, steps: list }, { takePayment: pay }).run();
    // Only placing appears in `messages`, because a step that answers without a message adds no
    // entry.
    expect(outcome).toEqual({
      kind: 'done',
      how: 'plugin',
      txnRef: 'KVR0000042',
      messages: { placing: 'Đặt hàng thành công' },
    });
    expect(pay).toHaveBeenCalledWith({ target, amount: 807500, method: 'plugin', cardWindow: undefined });
    expect(runs).toEqual(['paidState plugin', 'stock plugin', 'points plugin', 'placing plugin']);
  });

  it.each<[string, PaymentOutcome, unknown]>([
    ['the plugin did not answer "00"', { kind: 'notPaid', txnRef: 'KVR1' }, { kind: 'notPaid' }],
    ['the card page did not open', { kind: 'pageNotOpened', txnRef: 'KVR1' }, { kind: 'notPaid' }],
    [
      'the card page came back unpaid',
      { kind: 'pageOpened', txnRef: 'KVR1', returned: Promise.resolve({ paid: false, orderId: 'DH1', amount: '1' }) },
      { kind: 'notPaid' },
    ],
    [
      'the card page was left',
      { kind: 'pageOpened', txnRef: 'KVR1', returned: Promise.resolve(undefined) },
      { kind: 'notPaid' },
    ],
    [
      'the reference was not stored',
      { kind: 'referenceRefused', txnRef: 'KVR1', message: 'Không tìm thấy đơn hàng' },
      { kind: 'referenceRefused', message: 'Không tìm thấy đơn hàng' },
    ],
  ])('records nothing when %s, and pays afresh at the next run', async (_case, first, outcome) => {
    const { list, runs } = steps({}, EQUIPMENT);
    const pay = payingWith(first);
    const settlement = createSettlement({ target, amount: 1, steps: list }, { takePayment: pay });
    expect(await settlement.run()).toEqual(outcome);
    // A payment that did not go through ends the run before the loop over the steps, so not even
    // the first write is tried.
    expect(runs).toEqual([]);
    // Nothing was marked as paid, so this run asks for payment again and gets the default paid
    // outcome.
    expect((await settlement.run()).kind).toBe('done');
    expect(pay).toHaveBeenCalledTimes(2);
  });

  it('stops before placing an order whose paid state was refused, and sends only that again without paying again', async () => {
    const logged = captureConsole();
    const { list, runs } = steps(
      { paidState: [{ ok: false, message: 'Chưa nhận được thanh toán' }, new TypeError('Failed to fetch')] },
      EQUIPMENT,
    );
    const pay = payingWith({ kind: 'paid', txnRef: 'KVR0000042' });
    const settlement = createSettlement({ target, amount: 1, steps: list }, { takePayment: pay });
    // The refused gate breaks the loop, so stock, points and placing were not tried and are not
    // listed in `parts`; only the refused step is.
    expect(await settlement.run()).toEqual({
      kind: 'unfinished',
      how: 'plugin',
      txnRef: 'KVR0000042',
      parts: ['paidState'],
      messages: ['Chưa nhận được thanh toán'],
    });
    // a request that fails outright is a refusal too
    expect(await settlement.run()).toMatchObject({ kind: 'unfinished', parts: ['paidState'], messages: [] });
    expect((await settlement.run()).kind).toBe('done');
    expect(pay).toHaveBeenCalledTimes(1);
    // Three tries of the gate, refused, failed and accepted, come before the first run of any
    // later step.
    expect(runs).toEqual([
      'paidState plugin',
      'paidState plugin',
      'paidState plugin',
      'stock plugin',
      'points plugin',
      'placing plugin',
    ]);
    // Only the thrown error is logged. The plain refusal of the first run goes back to the caller
    // in `messages` instead.
    expect(logged).toEqual([expect.stringMatching(/^settling paidState: the request failed /)]);
  });

  it('places a paid order whose points were refused, and sends the points again at the next run', async () => {
    const logged = captureConsole();
    const { list, runs } = steps(
      { points: [{ ok: false }], stock: [{ ok: false, message: 'Không đủ hàng' }] },
      EQUIPMENT,
    );
    const settlement = createSettlement({ target, amount: 1, steps: list }, { takePayment: payingWith() });
    // Points is no gate, so placing still runs after its refusal. The refused stock is missing
    // from `parts` because a `once` step counts as done either way, and its message goes to the
    // log only.
    expect(await settlement.run()).toMatchObject({ kind: 'unfinished', parts: ['points'] });
    expect(await settlement.run()).toMatchObject({ kind: 'done' });
    // the stock is counted once, refused or not
    expect(runs).toEqual(['paidState plugin', 'stock plugin', 'points plugin', 'placing plugin', 'points plugin']);
    expect(logged).toEqual([expect.stringMatching(/^settling stock: refused /)]);
  });

  it('after a card payment leaves the points to the backend', async () => {
    const { list, runs } = steps({}, EQUIPMENT);
    const card: PaymentOutcome = {
      kind: 'pageOpened',
      txnRef: 'KVR0000042',
      returned: Promise.resolve({ paid: true, orderId: 'DH1', amount: '1' }),
    };
    const outcome = await createSettlement({ target, amount: 1, steps: list }, { takePayment: payingWith(card) }).run(
      'cardPage',
    );
    // `how` follows from the kind of outcome, a page opened and returned paid, and not from the
    // method passed to `run`.
    expect(outcome).toMatchObject({ kind: 'done', how: 'card', txnRef: 'KVR0000042' });
    expect(runs).toEqual(['paidState card', 'stock card', 'placing card']);
  });

  it('asks for no payment when nothing is due, and still records it', async () => {
    const { list, runs } = steps({}, EQUIPMENT);
    const pay = payingWith();
    // It is `free` that skips the payment; the settlement does not infer it from an amount of 0.
    const outcome = await createSettlement({ target, amount: 0, free: true, steps: list }, { takePayment: pay }).run();
    expect(outcome).toMatchObject({ kind: 'done', how: 'free' });
    expect(pay).not.toHaveBeenCalled();
    expect(runs).toEqual(['paidState free', 'stock free', 'points free', 'placing free']);
  });

  it('made again after the screen was left, pays nothing more and sends only what was left undone', async () => {
    let kept: KeptPayment | undefined;
    // The store is read once, when a settlement is created, so the second one below must be
    // created after the first has run.
    const memory: PaidMemory = {
      recall: () => kept,
      keep: (saved) => (kept = saved),
      forget: () => (kept = undefined),
    };
    const first = steps({ points: [{ ok: false }], placing: [{ ok: false }] }, EQUIPMENT);
    const pay = payingWith({ kind: 'paid', txnRef: 'KVR0000042' });
    expect(
      await createSettlement({ target, amount: 1, steps: first.list, memory }, { takePayment: pay }).run(),
    ).toMatchObject({
      kind: 'unfinished',
      parts: ['points', 'placing'],
    });
    // The record is written right after the payment with nothing done, then again after each
    // accepted step: [], then paidState, then paidState and stock. The refused points and placing
    // stay out, which is how the next settlement knows to send them.
    expect(kept).toEqual({ how: 'plugin', txnRef: 'KVR0000042', amount: 1, done: ['paidState', 'stock'], paidFor: {} });

    const again = steps({}, EQUIPMENT);
    const outcome = await createSettlement(
      { target, amount: 1, steps: again.list, memory },
      { takePayment: pay },
    ).run();
    expect(outcome).toMatchObject({ kind: 'done', txnRef: 'KVR0000042' });
    // Finished parts are matched to the new plan by name, so these fresh steps skip paidState and
    // stock although they never ran here.
    expect(again.runs).toEqual(['points plugin', 'placing plugin']);
    expect(pay).toHaveBeenCalledTimes(1);
    // The record is dropped only once no step is left undone; until then it is what prevents a
    // second charge.
    expect(kept).toBeUndefined();
  });
});

describe('a settlement that reads what it pays for just before the charge', () => {
  // A check that rejects counts as `unread` and stops the payment like the other two: without a
  // clear answer nothing is charged.
  it.each<[string, () => Promise<'cancelled' | 'paidBefore' | undefined>, unknown]>([
    ['cancelled meanwhile', async () => 'cancelled', { kind: 'notPayable', why: 'cancelled' }],
    ['paid meanwhile', async () => 'paidBefore', { kind: 'notPayable', why: 'paidBefore' }],
    ['not readable', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'notPayable', why: 'unread' }],
  ])('charges nothing and writes nothing when it is %s', async (_case, check, outcome) => {
    const { list, runs } = steps({}, EQUIPMENT);
    const pay = payingWith();
    expect(await createSettlement({ target, amount: 1, steps: list, check }, { takePayment: pay }).run()).toEqual(
      outcome,
    );
    expect(pay).not.toHaveBeenCalled();
    expect(runs).toEqual([]);
  });

  it('does not read it again once the money has moved', async () => {
    const { list } = steps({ paidState: [{ ok: false }] }, EQUIPMENT);
    let reads = 0;
    // The first read allows the payment and any later one would say `paidBefore`. If the second
    // run read again, it would end as `notPayable` instead of `done`.
    const check = async () => (reads++ === 0 ? undefined : ('paidBefore' as const));
    const settlement = createSettlement({ target, amount: 1, steps: list, check }, { takePayment: payingWith() });
    expect((await settlement.run()).kind).toBe('unfinished');
    expect((await settlement.run()).kind).toBe('done');
    expect(reads).toBe(1);
  });
});
