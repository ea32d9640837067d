/*
 * Drives the appointment flow against a scripted backend and checks both what a run answers and
 * which backend calls it made, in order. A test builds a plan, hands it to the flow with the
 * backend's `deps`, runs it and compares the call log. Retries are played by running the same flow
 * again, or by giving a new flow the progress or the held booking of an earlier one. As the log is
 * ordered text, a second booking, a second charge or a notice sent too early shows up as an extra
 * or misplaced line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createAppointmentFlow,
  type AppointmentDeps,
  type AppointmentPlan,
  type AppointmentProgress,
} from './appointmentFlow';
import { paidBookingMemory } from '../../payment';
import type { LinkOutcome } from './bookingSteps';
import type { PaymentOutcome } from '../../payment/payment';
import { paymentAmounts, type CardReturn } from '../../payment/paymentRules';

/**
 * Answers to hand out, one list per backend call. Apart from `admins`, a list is used up from the
 * front, and once it is empty or absent the call succeeds with its default: `payments:
 * ['notPaid']` refuses the first payment and lets the second through.
 */
interface Script {
  book?: unknown[];
  linkFacility?: LinkOutcome[];
  linkDoctor?: LinkOutcome[];
  /**
   * A plain kind is answered at once; `{ card }` plays a card page that opened and came back with
   * that result.
   */
  payments?: (PaymentOutcome['kind'] | { card: CardReturn })[];
  paidState?: unknown[];
  release?: unknown[];
  admins?: number[];
  /** Keep taken payments beyond the flow, as the screens do (under account 1). */
  remembers?: boolean;
}

/** A backend that answers from the script and writes every call down as a short line. */
function backend(script: Script = {}) {
  const calls: string[] = [];
  // `shift` takes the answer out of the script's own list, so a retry moves on to the next one.
  // The length is tested rather than the value, which lets a scripted `false` be handed out too.
  const next = <T>(list: T[] | undefined, fallback: T): T => (list && list.length > 0 ? list.shift()! : fallback);
  // An `Error` becomes a rejected promise, so one list can mix refusals the backend words itself
  // with calls that fail outright. The `never` cast lets the result fit whatever return type
  // `deps` declares.
  const answer = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value)) as never;
  const deps: AppointmentDeps = {
    book: (request) => {
      calls.push(`book ${request.gioKham}`);
      return answer(next(script.book, { ok: true, id: 70, message: 'Đặt lịch khám thành công' }));
    },
    release: (id) => {
      calls.push(`release ${id}`);
      return answer(next(script.release, true));
    },
    link: {
      linkToFacility: (member, facility) => {
        calls.push(`link ${member} to facility ${facility}`);
        return answer(next<LinkOutcome>(script.linkFacility, { kind: 'linked' }));
      },
      linkToDoctor: (member, doctor) => {
        calls.push(`link ${member} to doctor ${doctor}`);
        return answer(next<LinkOutcome>(script.linkDoctor, { kind: 'linked' }));
      },
    },
    settlement: {
      payment: {
        api: {
          // The line ends in price, discount and sum due: 200000 at 5 percent gives "200000 10000
          // 190000".
          createBookingOrder: (...args) => {
            calls.push(`order ${args.join(' ')}`);
            return answer({ ok: true });
          },
          updateBookingPaymentStatus: (id) => {
            calls.push(`paid state ${id}`);
            return answer(next(script.paidState, { ok: true }));
          },
          // Rejects because the plan records its payment through `bookingStatus`, which goes to
          // `updateBookingPaymentStatus` above.
          updateBookingPayment: () => answer(new Error('not this screen')),
          addLoyaltyPoints: (amount, owner) => {
            calls.push(`points ${amount} ${owner}`);
            return answer({ ok: true });
          },
          storeBookingTxnRef: (_ref, id) => {
            calls.push(`reference of ${id}`);
            return answer(true);
          },
        },
        async takePayment(ask) {
          const orderID = ask.target.kind === 'booking' ? ask.target.orderID : undefined;
          // `JSON.stringify` keeps the quotes, so the log tells the text "70" from the number 70:
          // the gateway must get the booking id as text.
          calls.push(`pay ${ask.amount} ${ask.method} for ${JSON.stringify(orderID)}`);
          const outcome = next(script.payments, 'paid');
          if (typeof outcome === 'object')
            return { kind: 'pageOpened', txnRef: 'KVR0000009', returned: Promise.resolve(outcome.card) };
          return { kind: outcome, txnRef: 'KVR0000009' } as PaymentOutcome;
        },
        ...(script.remembers ? { memory: () => paidBookingMemory(1) } : {}),
      },
      notices: {
        async writeNotice(record) {
          calls.push(`${record.func} ${record.CreatorUserId}`);
          return true;
        },
        async push(_script, params) {
          calls.push(`push ${params.id_admin}`);
        },
        async facilityAdmins(id) {
          calls.push(`admins of ${id}`);
          return script.admins ?? [];
        },
      },
      // The flow asks its settlement for no activation, so this call is not expected and rejects.
      activate: () => answer(new Error('appointments are live from the start')),
      // The row stays the same after a payment. A flow that must not charge twice therefore has to
      // go by the payment it remembers, not by this answer.
      reread: async () => {
        calls.push('reread');
        return { status: 0, delf: 0, trangThaiThanhToan: 0 };
      },
    },
  };
  // `take` empties the log in place and returns what was in it, so a test can look at one run at a
  // time while `calls` remains the same array.
  return { deps, calls, take: () => calls.splice(0) };
}

/**
 * A plan for account and profile 1 at facility 7. Leaving `doctorId` out gives a booking by
 * service alone. With `freeWhen: 'due'` a full discount makes the booking free although its price
 * is not 0.
 */
const unitPlan = (price: number, percent: number, doctorId?: number): AppointmentPlan => ({
  request: { gioKham: '08:00:00' },
  link: { memberId: 1, facilityId: 7, doctorId },
  amounts: paymentAmounts(price, percent)!,
  payment: {
    order: { holderProfileId: 1 },
    freeWhen: 'due',
    paidState: 'bookingStatus',
    points: { owner: 1, reason: 'Thanh toán' },
  },
  // Built from the id because the notices name a booking that does not exist until the flow has
  // written it.
  sender: (bookingId) => ({
    kind: 'unitAppointment',
    bookingId,
    slot: '08:00:00',
    date: '07/03/2031',
    dateYmd: '2031-03-07',
    unit: { id: 7, ten: 'Phòng khám An Tâm' },
    doctorId,
    holderName: 'Nguyễn Văn An',
    holderProfileId: 1,
    holderAccountId: 1,
  }),
});

describe('booking on the unit appointment screen', () => {
  // Without a doctor the flow skips the doctor link, and the notices go to the administrators
  // looked up for facility 7 instead. The message answered is the booking's own, not one from the
  // payment.
  it('a service without a doctor: written, linked to the unit only, paid, every administrator told', async () => {
    const { deps, calls } = backend({ admins: [104] });
    const flow = createAppointmentFlow(unitPlan(200000, 5), deps);
    expect(await flow.run('plugin')).toEqual({ kind: 'done', message: 'Đặt lịch khám thành công' });
    expect(calls).toEqual([
      'book 08:00:00',
      'link 1 to facility 7',
      'reread',
      'order 1 1 70 1 200000 10000 190000',
      'pay 190000 plugin for "70"',
      'paid state 70',
      'points 190000 1',
      'iNotifications 1',
      'admins of 7',
      'iNotifications_Doctor 104',
      'push 0',
    ]);
  });

  it('a service the whole discount pays for: a reference is stored, no payment is taken, points 0', async () => {
    const { deps, calls } = backend();
    const flow = createAppointmentFlow(unitPlan(200000, 100, 6), deps);
    // Asked before any booking exists, so the flow answers from the plan: 200000 less 100 percent
    // leaves 0 due, and no window needs to be reserved.
    expect(flow.mayOpenCardPage('cardPage')).toBe(false);
    expect((await flow.run('plugin')).kind).toBe('done');
    expect(calls).toEqual([
      'book 08:00:00',
      'link 1 to facility 7',
      'link 1 to doctor 6',
      'reread',
      'order 1 1 70 1 200000 200000 0',
      'reference of 70',
      'paid state 70',
      'points 0 1',
      'iNotifications 1',
      'iNotifications_Doctor 6',
      'push 6',
    ]);
  });

  // A refusal with words is shown as `text`, one without as a translation `key`. An answer that
  // says done but carries no id counts as a failed save, since such a booking could not be paid.
  it.each([
    [
      'refused with its message',
      [{ ok: false, message: 'Bác sĩ đã có người đặt khung giờ này.' }],
      [{ text: 'Bác sĩ đã có người đặt khung giờ này.' }],
    ],
    ['refused without a message', [{ ok: false, message: '' }], [{ key: 'message.errOccured' }]],
    ['said done without an id', [{ ok: true, message: 'ok' }], [{ key: 'message.save_failed' }]],
    ['failed outright', [new TypeError('Failed to fetch')], [{ key: 'message.errOccured' }]],
  ])('a booking %s stops before anything else', async (_case, book, say) => {
    const { deps, calls } = backend({ book });
    expect(await createAppointmentFlow(unitPlan(200000, 5), deps).run('plugin')).toEqual({ kind: 'stopped', say });
    expect(calls).toEqual(['book 08:00:00']);
  });

  // One flag covers both links and is set after both succeed. The retry therefore repeats the
  // facility link that had already gone through, but not the booking.
  it('after a failed link, the retry links the same booking again instead of writing a second one', async () => {
    const { deps, take } = backend({ linkDoctor: [{ kind: 'refused', message: '' }] });
    const flow = createAppointmentFlow(unitPlan(200000, 5, 6), deps);
    expect(await flow.run('plugin')).toEqual({ kind: 'stopped', say: [{ key: 'message.errorLinkingUserDoctor' }] });
    expect(take()).toEqual(['book 08:00:00', 'link 1 to facility 7', 'link 1 to doctor 6']);
    expect(flow.bookingId).toBe(70);
    expect((await flow.run('plugin')).kind).toBe('done');
    expect(take().slice(0, 3)).toEqual(['link 1 to facility 7', 'link 1 to doctor 6', 'reread']);
  });

  // The flow keeps its settlement between runs, and with it the knowledge that the order row is
  // written. The booking is still read again before the second charge.
  it('after a refused payment nothing is announced; the retry pays again, and writes neither the booking nor the order again', async () => {
    const { deps, take } = backend({ payments: ['notPaid'] });
    const flow = createAppointmentFlow(unitPlan(200000, 5, 6), deps);
    expect(await flow.run('plugin')).toEqual({ kind: 'stopped', say: [{ key: 'confirm_booking.payment_failed' }] });
    expect(take().slice(-2)).toEqual(['order 1 1 70 1 200000 10000 190000', 'pay 190000 plugin for "70"']);
    expect((await flow.run('plugin')).kind).toBe('done');
    expect(take()).toEqual([
      'reread',
      'pay 190000 plugin for "70"',
      'paid state 70',
      'points 190000 1',
      'iNotifications 1',
      'iNotifications_Doctor 6',
      'push 6',
    ]);
  });

  // The first answer of `mayOpenCardPage` comes from the plan, the second from the settlement made
  // during the run; both must allow the page, or the retry would have no window.
  it('a card page that cannot open says the payment failed and keeps the booking for the next try', async () => {
    const { deps } = backend({ payments: ['pageNotOpened'] });
    const flow = createAppointmentFlow(unitPlan(200000, 5, 6), deps);
    expect(flow.mayOpenCardPage('cardPage')).toBe(true);
    expect(await flow.run('cardPage')).toEqual({ kind: 'stopped', say: [{ key: 'confirm_booking.payment_failed' }] });
    expect(flow.mayOpenCardPage('cardPage')).toBe(true);
  });

  it('a card page that came back unpaid leads to the failure screen; the booking stays for the retry', async () => {
    const refused: CardReturn = { paid: false, orderId: '70', amount: '190000' };
    const { deps, take } = backend({ payments: [{ card: refused }] });
    const flow = createAppointmentFlow(unitPlan(200000, 5, 6), deps);
    expect(await flow.run('cardPage')).toEqual({ kind: 'cardRefused', card: refused });
    take();
    // An unpaid return does not drop the booking: the flow still reports 70 as held, so a retry
    // can pay it or another choice can release it.
    expect(flow.heldBooking).toBe(70);
    expect(flow.mayOpenCardPage('cardPage')).toBe(true);
  });
});

describe('another choice after a refused payment', () => {
  it('releases the first booking before the second is written', async () => {
    // Both flows share this backend, so the refused payment falls to the first one and the second
    // finds the default, 'paid'. The booking ids are dealt out likewise: 70, then 71.
    const { deps, take } = backend({
      payments: ['notPaid'],
      book: [
        { ok: true, id: 70, message: '' },
        { ok: true, id: 71, message: '' },
      ],
    });
    const first = createAppointmentFlow(unitPlan(200000, 5, 6), deps);
    expect((await first.run('plugin')).kind).toBe('stopped');
    take();
    const second = createAppointmentFlow(unitPlan(200000, 5, 6), deps, { releases: first.heldBooking });
    // Before it has a booking of its own, the flow reports the one it still has to release. A
    // third choice made now would thus know about 70.
    expect(second.heldBooking).toBe(70);
    expect((await second.run('plugin')).kind).toBe('done');
    expect(take().slice(0, 2)).toEqual(['release 70', 'book 08:00:00']);
    expect(second.heldBooking).toBe(71);
  });

  // A release answered `false` and one that throws must end alike: the old booking may still
  // stand, so writing a new one could leave the holder with two.
  it.each<[string, unknown]>([
    ['refused', false],
    ['failed outright', new TypeError('Failed to fetch')],
  ])('writes no second booking while the release is %s, and releases at the next confirm', async (_case, release) => {
    const kept: (AppointmentProgress | undefined)[] = [];
    const { deps, take } = backend({ release: [release], book: [{ ok: true, id: 71, message: '' }] });
    const flow = createAppointmentFlow(unitPlan(200000, 5, 6), deps, { releases: 70, keep: (p) => kept.push(p) });
    expect(await flow.run('plugin')).toEqual({
      kind: 'stopped',
      say: [{ key: 'confirm_booking.release_failed', values: { booking: '70' } }],
    });
    expect(take()).toEqual(['release 70']);
    // the holder still holds the first one: a third choice releases that one
    expect(flow.heldBooking).toBe(70);
    expect((await flow.run('plugin')).kind).toBe('done');
    expect(take().slice(0, 2)).toEqual(['release 70', 'book 08:00:00']);
    // The first word to `keep` is `undefined`, sent once 70 is released and before 71 is written,
    // so no stale progress can bring 70 back.
    expect(kept[0]).toBeUndefined();
  });
});

describe('a booking taken up again on a new entry of the screen', () => {
  // Taken payments are kept in storage under account 1 and booking id; left there, a payment from
  // one test would be found by the next.
  beforeEach(() => localStorage.clear());

  it('after a payment whose paid state was refused, only records it: no second booking, no second charge', async () => {
    const kept: (AppointmentProgress | undefined)[] = [];
    const before = backend({ remembers: true, paidState: [{ ok: false, message: 'Máy chủ bận' }] });
    const first = createAppointmentFlow(unitPlan(200000, 5, 6), before.deps, { keep: (p) => kept.push(p) });
    expect((await first.run('plugin')).kind).toBe('stopped');
    const progress = kept.at(-1)!;
    // The payment went through and the notices went out although the paid state was refused, so
    // the progress already says `announced`.
    expect(progress).toEqual({ bookingId: 70, message: 'Đặt lịch khám thành công', linked: true, announced: true });
    // A fresh backend stands for the new entry: what carries over is the progress and the payment
    // kept in storage.
    const after = backend({ remembers: true });
    const again = createAppointmentFlow(unitPlan(200000, 5, 6), after.deps, { open: progress });
    // Known before any run, because a flow opened with a booking builds its settlement at once.
    expect(again.paymentTaken).toEqual({ txnRef: 'KVR0000009' });
    expect(await again.run('plugin')).toEqual({ kind: 'done', message: 'Đặt lịch khám thành công' });
    // Neither points nor notices are repeated; the refused write is the one thing left to do.
    expect(after.take()).toEqual(['reread', 'paid state 70']);
  });

  // No payment is remembered here, so the flow has to charge. The order row is written because the
  // progress does not record one; the booking and its links are skipped.
  it('an unpaid one is paid, without writing or linking it again', async () => {
    const { deps, take } = backend();
    const flow = createAppointmentFlow(unitPlan(200000, 5, 6), deps, {
      open: { bookingId: 70, message: 'Đặt lịch khám thành công', linked: true, announced: false },
    });
    expect(flow.paymentTaken).toBeUndefined();
    expect((await flow.run('plugin')).kind).toBe('done');
    expect(take().slice(0, 3)).toEqual(['reread', 'order 1 1 70 1 200000 10000 190000', 'pay 190000 plugin for "70"']);
  });
});
