/*
 * Drives a whole appointment run, from writing the booking to the last push, against a scripted
 * backend and compares the calls it makes in order. A script holds queued answers; once a queue is
 * empty the call succeeds, so one bad entry means "fails first, works on the retry". The amounts
 * come from the real payment rules, while the network and the payment itself are faked. The flow
 * object carries the progress between runs, so the retry tests call `run` twice on the same flow.
 */
import { describe, expect, it } from 'vitest';
import { createAppointmentFlow, type AppointmentDeps, type AppointmentPlan } from './appointmentFlow';
import type { LinkOutcome } from './bookingSteps';
import type { PaymentOutcome } from '../payment/payment';
import { paymentAmounts } from '../payment/paymentRules';

/**
 * An entry in `book` may also be an Error, which turns into a rejected promise; `admins` is not a
 * queue and answers every read alike.
 */
interface Script {
  book?: unknown[];
  linkFacility?: LinkOutcome[];
  linkDoctor?: LinkOutcome[];
  payments?: PaymentOutcome['kind'][];
  admins?: number[];
}

/** A backend that answers from the script and writes every call down as a short line. */
function backend(script: Script = {}) {
  const calls: string[] = [];
  // `shift` uses an answer up, so the lists passed in are changed and the second call gets the
  // next entry or the fallback.
  const next = <T>(list: T[] | undefined, fallback: T): T => (list && list.length > 0 ? list.shift()! : fallback);
  // The cast to `never` lets one helper stand for every return type the dependencies declare.
  const answer = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value)) as never;
  const deps: AppointmentDeps = {
    book: (request) => {
      calls.push(`book ${request.gioKham}`);
      return answer(next(script.book, { ok: true, id: 70, message: 'Đặt lịch khám thành công' }));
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
          createBookingOrder: (...args) => {
            calls.push(`order ${args.join(' ')}`);
            return answer({ ok: true });
          },
          updateBookingPaymentStatus: (id) => {
            calls.push(`paid state ${id}`);
            return answer({ ok: true });
          },
          // The plan's `paidState` is 'bookingStatus', so the paid state goes through
          // `updateBookingPaymentStatus`; this one rejects instead of adding a line to the log.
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
          calls.push(`pay ${ask.amount} ${ask.method}`);
          // The same reference comes back whatever the kind is; the cast covers the fields that
          // differ between kinds.
          return { kind: next(script.payments, 'paid'), txnRef: 'KVR0000009' } as PaymentOutcome;
        },
      },
      notices: {
        async writeNotice(record) {
          calls.push(`${record.func} ${record.CreatorUserId}`);
          return true;
        },
        // The script name is dropped here, so a line shows just the receiver: "push 6" for doctor
        // 6, "push 0" for a push to the facility.
        async push(_script, params) {
          calls.push(`push ${params.id_admin}`);
        },
        async facilityAdmins(id) {
          calls.push(`admins of ${id}`);
          return script.admins ?? [];
        },
      },
      // The flow creates its settlement with `activates: false`, so this is not expected to run.
      activate: () => answer(new Error('appointments are live from the start')),
      reread: async () => {
        calls.push('reread');
        return { status: 0, delf: 0, trangThaiThanhToan: 0 };
      },
    },
  };
  // `splice(0)` empties the log in place and returns what it held, so a test can look at one run
  // at a time.
  return { deps, calls, take: () => calls.splice(0) };
}

/**
 * With a price of 200000 and 5 percent the discount is 10000 and 190000 is due. Leaving out
 * `doctorId` drops the doctor link and sends the medical notices to the facility's administrators.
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
  // Called by the flow once the booking has its id, because the notices must carry it.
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
  it('a service without a doctor: written, linked to the unit only, paid, every administrator told', async () => {
    const { deps, calls } = backend({ admins: [104] });
    const flow = createAppointmentFlow(unitPlan(200000, 5), deps);
    expect(await flow.run('plugin')).toEqual({ kind: 'done', message: 'Đặt lịch khám thành công' });
    // The order line ends in price, discount and due. Booking and link come before the settlement,
    // and the notices come after the paid state and the points.
    expect(calls).toEqual([
      'book 08:00:00',
      'link 1 to facility 7',
      'reread',
      'order 1 1 70 1 200000 10000 190000',
      'pay 190000 plugin',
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
    // No run has created the settlement yet, so the flow answers from its own `free` flag: 200000
    // less 100 percent leaves 0 due.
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

  // Each row gives the booking answer and the words expected for it. An empty message falls back
  // to the general error key, the same one a rejected request gets.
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
    // The flow returns before it stores a booking, so there is nothing to link or pay.
    expect(calls).toEqual(['book 08:00:00']);
  });

  it('after a failed link, the retry links the same booking again instead of writing a second one', async () => {
    // One refusal is queued; the second attempt at the doctor link finds the queue empty and
    // succeeds.
    const { deps, take } = backend({ linkDoctor: [{ kind: 'refused', message: '' }] });
    const flow = createAppointmentFlow(unitPlan(200000, 5, 6), deps);
    expect(await flow.run('plugin')).toEqual({ kind: 'stopped', say: [{ key: 'message.errorLinkingUserDoctor' }] });
    expect(take()).toEqual(['book 08:00:00', 'link 1 to facility 7', 'link 1 to doctor 6']);
    expect(flow.bookingId).toBe(70);
    expect((await flow.run('plugin')).kind).toBe('done');
    // The facility is linked again too, because `linked` is set after both links have succeeded,
    // not one by one.
    expect(take().slice(0, 3)).toEqual(['link 1 to facility 7', 'link 1 to doctor 6', 'reread']);
  });

  it('after a refused payment nothing is announced; the retry pays again, and writes neither the booking nor the order again', async () => {
    const { deps, take } = backend({ payments: ['notPaid'] });
    const flow = createAppointmentFlow(unitPlan(200000, 5, 6), deps);
    expect(await flow.run('plugin')).toEqual({ kind: 'stopped', say: [{ key: 'confirm_booking.payment_failed' }] });
    // The payment is the last call, so no paid state, points or notice followed the refusal.
    expect(take().slice(-2)).toEqual(['order 1 1 70 1 200000 10000 190000', 'pay 190000 plugin']);
    expect((await flow.run('plugin')).kind).toBe('done');
    // The second run reuses the settlement of the first, which rereads the booking and goes
    // straight to the payment without a new order line.
    expect(take()).toEqual([
      'reread',
      'pay 190000 plugin',
      'paid state 70',
      'points 190000 1',
      'iNotifications 1',
      'iNotifications_Doctor 6',
      'push 6',
    ]);
  });

  it('a card page that cannot open says the payment failed and keeps the booking for the next try', async () => {
    const { deps } = backend({ payments: ['pageNotOpened'] });
    const flow = createAppointmentFlow(unitPlan(200000, 5, 6), deps);
    expect(flow.mayOpenCardPage('cardPage')).toBe(true);
    expect(await flow.run('cardPage')).toEqual({ kind: 'stopped', say: [{ key: 'confirm_booking.payment_failed' }] });
    // This time the settlement exists and answers instead of the flow's own rule; the booking is
    // still unpaid, so the card page may open again.
    expect(flow.mayOpenCardPage('cardPage')).toBe(true);
  });
});
