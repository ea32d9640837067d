/*
 * Runs the booking and lab-test confirmations against a scripted backend and checks two things:
 * the outcome of a run and the exact order of calls it made. `backend` wires fake payment, notice,
 * activation and re-read functions into one confirmation, and each fake appends a short line to a
 * shared `calls` list before it answers. Tests run the same confirmation twice to show where a
 * retry resumes, or build a second backend to stand for entering the screen again. In that second
 * case what survives is the payment kept by `paidBookingMemory`, which the last group clears
 * through `localStorage` before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NoticeApi } from '../../core/noticeRun';
import type { NotificationRecord } from './bookingNotices';
import type { BookingPaymentDeps } from './bookingPayment';
import { paidBookingMemory } from '../../payment';
import { createBookingConfirmation, createLabTestConfirmation, type ConfirmationDeps } from './confirmBooking';
import type { ConfirmationRow } from '../api/confirmationApi';
import type { PaymentOutcome } from '../../payment/payment';
import { paymentAmounts, type CardReturn } from '../../payment/paymentRules';

/**
 * An unpaid booking (`trangThaiThanhToan` 0) that is not cancelled (`status` 0) and not yet live:
 * `delf` 1 is hidden, 0 is live. `Id` is 2 while the holder's profile and account are both 1, so a
 * test can tell whether points went to the booked person or to the holder.
 */
const ROW: ConfirmationRow = {
  Id: 2,
  HoTen: 'Trần Thị Bình',
  ngaykham: '20/12/2026',
  thoigiankham: '10:00:00',
  TenCoSo: 'Bệnh viện Đa khoa Hà Nội',
  admin_id: 1,
  type: 1,
  price: 300000,
  status: 0,
  delf: 1,
  trangThaiThanhToan: 0,
};

interface Script {
  /**
   * The price before the 5 percent discount; left out, it is 300000. A price of 0 makes the
   * booking free.
   */
  price?: number;
  /** What each payment answers, in turn (then "paid"). */
  payments?: (PaymentOutcome['kind'] | { card: CardReturn | undefined })[];
  /** The decoded outcomes of the writes, in turn (then done). */
  order?: unknown[];
  /**
   * Feeds both ways of recording the payment, `updateBookingPaymentStatus` and
   * `updateBookingPayment`, so one script can serve either confirmation.
   */
  paidState?: unknown[];
  points?: unknown[];
  /**
   * `false` is a refusal by the backend; an Error makes the request itself reject. For a free
   * booking the two end differently, so both are scripted.
   */
  activate?: unknown[];
  doctorNotice?: (boolean | Error)[];
  /** The booking as each re-read finds it, in turn (then as before). */
  rows?: Partial<ConfirmationRow>[];
  /** The facility's administrators, and what each administrator notice answers in turn (then written). */
  admins?: number[];
  adminNotice?: unknown[];
  /** Keep taken payments beyond this confirmation, as the screens do (under account 1). */
  remembers?: boolean;
}

/** A backend that answers from the script and writes every call down as a short line. */
function backend(script: Script = {}, confirm = createBookingConfirmation) {
  // One list for all the fakes, so the order between payment, activation and notices can be
  // checked, not just that each happened.
  const calls: string[] = [];
  /** The order id each payment handed the gateway. */
  const orderIds: unknown[] = [];
  // Takes the next scripted answer and uses it up; once the list is empty the fallback, normally a
  // success, answers. That is how a script such as `activate: [false]` fails the first run and
  // lets the retry through. The length is tested rather than the value, because `false` is itself
  // a scripted answer.
  const next = <T>(list: T[] | undefined, fallback: T): T => (list && list.length > 0 ? list.shift()! : fallback);
  // A copy for this backend, since re-reads replace it; `ROW` stays the same for the other tests.
  let row: ConfirmationRow = { ...ROW };
  let refs = 0;
  // Lets one script list hold both kinds of trouble: an Error becomes a rejected promise, any
  // other value a normal answer.
  const answer = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const payment: BookingPaymentDeps = {
    api: {
      createBookingOrder: (...args) => {
        calls.push(`order ${args.join(' ')}`);
        return answer(next(script.order, { ok: true })) as never;
      },
      updateBookingPaymentStatus: (id, state) => {
        calls.push(`paid state ${id} ${state}`);
        return answer(next(script.paidState, { ok: true })) as never;
      },
      // This interface answers with a bare boolean, so just `ok` is passed on and a scripted
      // message never reaches the confirmation.
      updateBookingPayment: (id, state) => {
        calls.push(`paid payment ${id} ${state}`);
        return answer(next(script.paidState, { ok: true })).then((outcome) => (outcome as { ok: boolean }).ok);
      },
      addLoyaltyPoints: (amount, owner, reason) => {
        calls.push(`points ${amount} ${owner} ${reason}`);
        return answer(next(script.points, { ok: true })) as never;
      },
      // Not scripted: a confirmation that called it would get a rejection instead of a quiet
      // success.
      storeBookingTxnRef: () => Promise.reject(new Error('not this screen')),
    },
    async takePayment(ask) {
      // Counts up per backend, so the first payment is KVR0000001 and a second one on the same
      // backend would be KVR0000002. An expected KVR0000001 therefore also says which payment is
      // meant.
      const txnRef = `KVR000000${++refs}`;
      calls.push(`pay ${ask.amount} ${ask.method}`);
      // Recorded apart from `calls`, because there the id would be turned into text and 31 could
      // not be told from '31'.
      orderIds.push(ask.target.kind === 'booking' ? (ask.target.orderID ?? ask.target.bookingId) : undefined);
      const outcome = next(script.payments, 'paid');
      // A scripted object stands for the card page: it opens, and `returned` settles with the
      // scripted card, or with undefined when the page was left without a return.
      if (typeof outcome === 'object') return { kind: 'pageOpened', txnRef, returned: Promise.resolve(outcome.card) };
      return { kind: outcome, txnRef } as PaymentOutcome;
    },
    ...(script.remembers ? { memory: () => paidBookingMemory(1) } : {}),
  };
  const notices: NoticeApi<NotificationRecord> = {
    async writeNotice(record) {
      calls.push(`${record.func} ${record.CreatorUserId}`);
      // Administrators are recognised by account and answered from `adminNotice`. The holder's
      // account 1 is in none of the scripted lists, so the holder's own notice falls through to
      // the lines below and succeeds.
      if (script.admins?.includes(Number(record.CreatorUserId))) return answer(next(script.adminNotice, true)) as never;
      // Here just the doctor's notice can be made to fail; a notice of another kind succeeds
      // without using up an entry of the list.
      const done = record.func === 'iNotifications_Doctor' ? next(script.doctorNotice, true) : true;
      if (done instanceof Error) throw done;
      return done as never;
    },
    async push(_script, params) {
      calls.push(`push ${params.id_admin}`);
    },
    facilityAdmins: async (id) => {
      calls.push(`admins of ${id}`);
      return script.admins ?? [];
    },
  };
  const deps: ConfirmationDeps = {
    payment,
    notices,
    activate: (id) => {
      calls.push(`activate ${id}`);
      return answer(next(script.activate, true)) as never;
    },
    reread: async () => {
      calls.push('reread');
      // Each scripted change is laid over the row as last read, so changes add up: once an entry
      // sets `trangThaiThanhToan` to 1, later re-reads keep finding the booking paid.
      row = { ...row, ...next(script.rows, {}) };
      return row;
    },
  };
  // The facility id 7 is added here for the lab test's administrator lookup. `??` keeps a scripted
  // price of 0, which `||` would turn into 300000. With the default price the amounts are 300000,
  // a discount of 15000 and 285000 due.
  const confirmation = confirm(
    {
      bookingId: 31,
      row: { ...ROW, id_cosokcb: 7 },
      amounts: paymentAmounts(script.price ?? 300000, 5)!,
      holderProfileId: 1,
      holderAccountId: 1,
      today: '2026/12/18',
      facilityWord: 'Cơ sở y tế',
      pointsReason: 'Thanh toán đặt lịch khám',
    },
    deps,
  );
  // `take` returns the calls so far and empties the same list, so a second `take` after a retry
  // shows what the retry alone did.
  return { calls, orderIds, confirmation, take: () => calls.splice(0) };
}

/**
 * The last three numbers are price, discount and sum due: 300000 less 5 percent (15000) leaves
 * 285000.
 */
const ORDER = 'order 1 1 31 1 300000 15000 285000';
const NOTICES = ['iNotifications_Doctor 1', 'push 1', 'iNotifications 1', 'push 1'];
/** The calls of a paid payment, from the payment to the last notice. */
const PAID = [
  'pay 285000 plugin',
  'paid state 31 1',
  'points 285000 1 Thanh toán đặt lịch khám',
  'activate 31',
  ...NOTICES,
];
/**
 * The stop expected once money has moved: one line naming booking, payment reference and the steps
 * left undone, then any backend messages as lines of their own in `extra`.
 */
const unfinished = (txnRef: string, parts: string[], extra: unknown[] = []) => ({
  kind: 'stopped',
  say: [{ key: 'confirm_booking.paid_but_unfinished', values: { booking: '31', txnRef }, parts }, ...extra],
});

describe('confirming a booking', () => {
  it('pays the discounted sum through the plugin, records it, makes the booking live and notifies', async () => {
    const { confirmation, calls } = backend();
    expect(await confirmation.run('plugin')).toEqual({ kind: 'done' });
    expect(calls).toEqual(['reread', ORDER, ...PAID]);
  });

  // The order row is still written, with zero amounts, and the points call still goes out with a
  // sum of 0. What is missing is the `pay` line.
  it('takes a free booking without a payment and credits no points', async () => {
    const { confirmation, calls } = backend({ price: 0 });
    expect(await confirmation.run('plugin')).toEqual({ kind: 'done' });
    expect(calls).toEqual([
      'reread',
      'order 1 1 31 1 0 0 0',
      'paid state 31 1',
      'points 0 1 Thanh toán đặt lịch khám',
      'activate 31',
      ...NOTICES,
    ]);
  });

  // The second run reads the booking again because nothing is settled yet: it could have been paid
  // or cancelled in between. The order row is remembered as written, so the retry starts at the
  // payment.
  it('after a refused payment records nothing; the retry pays again without a second order row', async () => {
    const { confirmation, take } = backend({ payments: ['notPaid'] });
    expect(await confirmation.run('plugin')).toEqual({
      kind: 'stopped',
      say: [{ key: 'confirm_booking.payment_failed' }],
    });
    expect(take()).toEqual(['reread', ORDER, 'pay 285000 plugin']);
    expect(await confirmation.run('plugin')).toEqual({ kind: 'done' });
    expect(take()).toEqual(['reread', ...PAID]);
  });

  it('stops at a refused order row with its message, before any payment', async () => {
    const { confirmation, calls } = backend({ order: [{ ok: false, message: 'Đơn không hợp lệ' }] });
    expect(await confirmation.run('plugin')).toEqual({ kind: 'stopped', say: [{ text: 'Đơn không hợp lệ' }] });
    expect(calls).toEqual(['reread', ORDER]);
  });

  // A refused record does not hold up activation or notices; it is kept as a problem and reported
  // at the end. The retry skips the re-read, since the booking was already checked and its payment
  // is settled, and activation and notices are remembered as done.
  it('after a paid payment whose paid state is refused goes on, then names the booking and the reference; the retry only records', async () => {
    const { confirmation, take } = backend({ paidState: [{ ok: false, message: 'Chưa nhận được thanh toán' }] });
    expect(await confirmation.run('plugin')).toEqual(
      unfinished('KVR0000001', ['paidState'], [{ text: 'Chưa nhận được thanh toán' }]),
    );
    expect(take()).toEqual(['reread', ORDER, ...PAID]);
    expect(await confirmation.run('plugin')).toEqual({ kind: 'done' });
    expect(take()).toEqual(['paid state 31 1']);
  });

  // The fourth column is what the retry calls. A refused activation stops before the notices, so
  // both follow on the retry. Refused points let the run finish first, so the points call is all
  // that remains. No row expects a re-read or a second `pay`, because the payment is settled.
  it.each<[string, Script, string[], string[]]>([
    ['the activation is refused', { activate: [false] }, ['activation'], ['activate 31', ...NOTICES]],
    [
      'the activation fails outright',
      { activate: [new TypeError('Failed to fetch')] },
      ['activation'],
      ['activate 31', ...NOTICES],
    ],
    ["the doctor's notice is refused", { doctorNotice: [false] }, ['notices'], NOTICES],
    ['the points are refused', { points: [{ ok: false }] }, ['points'], ['points 285000 1 Thanh toán đặt lịch khám']],
  ])('after a paid payment, when %s, says so and the retry resumes there', async (_case, script, parts, retried) => {
    const { confirmation, take } = backend(script);
    expect(await confirmation.run('plugin')).toEqual(unfinished('KVR0000001', parts));
    take();
    expect(await confirmation.run('plugin')).toEqual({ kind: 'done' });
    expect(take()).toEqual(retried);
  });

  // With no money moved there is nothing to warn about, so a stop gives just the step's own
  // message, or none. An empty `say` still means the run stopped: the outcome is not `done`. The
  // same failures after a paid payment name the booking and its reference instead.
  it.each<[string, Script, unknown]>([
    ['a refused activation ends silently', { price: 0, activate: [false] }, { kind: 'stopped', say: [] }],
    [
      'a failed activation says an error occurred',
      { price: 0, activate: [new TypeError('Failed to fetch')] },
      { kind: 'stopped', say: [{ key: 'confirm_booking.error_occurred' }] },
    ],
    [
      "a doctor's notice that fails outright ends silently",
      { price: 0, doctorNotice: [new TypeError('Failed to fetch')] },
      { kind: 'stopped', say: [] },
    ],
    [
      'a refused paid state shows its message',
      { price: 0, paidState: [{ ok: false, message: 'Lỗi ghi nhận' }] },
      { kind: 'stopped', say: [{ text: 'Lỗi ghi nhận' }] },
    ],
  ])('for a free booking, %s', async (_case, script, outcome) => {
    const { confirmation } = backend(script);
    expect(await confirmation.run('plugin')).toEqual(outcome);
  });

  // The payment counts as taken although this run made none: the reference KVR0000777 comes from
  // the re-read row, and the refused activation is reported as unfinished. No paid state or points
  // are written for it.
  it('pays nothing for a booking the backend has as paid already, and only makes it live and notifies', async () => {
    const { confirmation, calls } = backend({
      rows: [{ trangThaiThanhToan: 1, vnp_TxnRef: 'KVR0000777' }],
      activate: [false],
    });
    expect(await confirmation.run('plugin')).toEqual(unfinished('KVR0000777', ['activation']));
    expect(calls).toEqual(['reread', 'activate 31']);
  });

  // Paid together with live (`delf` 0) is read as announced on an earlier entry, which skips both
  // activation and notices. Paid alone would not be enough, as the test above shows.
  it('writes nothing for a booking confirmed before (paid and live), and sends no notice twice', async () => {
    const { confirmation, calls } = backend({ rows: [{ trangThaiThanhToan: 1, delf: 0 }] });
    expect(await confirmation.run('plugin')).toEqual({ kind: 'done' });
    expect(calls).toEqual(['reread']);
  });

  // The cancellation is found on the re-read, before the payment step starts, so not even the
  // order row is written.
  it('pays nothing for a cancelled booking', async () => {
    const { confirmation, calls } = backend({ rows: [{ status: 1 }] });
    expect(await confirmation.run('plugin')).toEqual({
      kind: 'stopped',
      say: [{ key: 'confirm_booking.already_cancelled' }],
    });
    expect(calls).toEqual(['reread']);
  });
});

describe('confirming a booking through the card-payment page', () => {
  const paidCard: CardReturn = { paid: true, orderId: '31', amount: '285000' };

  // The page's own word is not enough: after it returns, the booking is read a second time, and
  // that read must find it paid. The first, empty entry of `rows` serves the check before payment.
  // `mayOpenCardPage` turns false once the payment is settled, so the screen reserves no window
  // for it.
  it('once the page came back paid and the backend recorded it, makes the booking live and notifies, writing no paid state', async () => {
    const { confirmation, calls } = backend({ payments: [{ card: paidCard }], rows: [{}, { trangThaiThanhToan: 1 }] });
    expect(confirmation.mayOpenCardPage('cardPage')).toBe(true);
    expect(await confirmation.run('cardPage')).toEqual({ kind: 'doneByCard', card: paidCard });
    expect(calls).toEqual(['reread', ORDER, 'pay 285000 cardPage', 'reread', 'activate 31', ...NOTICES]);
    expect(confirmation.mayOpenCardPage('cardPage')).toBe(false);
  });

  // The three entries of `rows` are the check before payment, the look after the page (still
  // unpaid) and the look on the retry (paid). Until it is recorded the payment is held as
  // awaiting, which keeps the card page shut. The retry reports the card the page returned on the
  // first run.
  it('a page that came back paid but is not recorded says so, and the retry only looks again', async () => {
    const { confirmation, take } = backend({
      payments: [{ card: paidCard }],
      rows: [{}, {}, { trangThaiThanhToan: 1 }],
    });
    expect(await confirmation.run('cardPage')).toEqual({
      kind: 'stopped',
      say: [{ key: 'confirm_booking.card_not_recorded', values: { booking: '31', txnRef: 'KVR0000001' } }],
    });
    take();
    expect(confirmation.mayOpenCardPage('cardPage')).toBe(false);
    expect(await confirmation.run('cardPage')).toEqual({ kind: 'doneByCard', card: paidCard });
    expect(take()).toEqual(['reread', 'activate 31', ...NOTICES]);
  });

  // Neither case leaves a payment settled or awaiting, so the card page may be opened again. There
  // is no second re-read either, as that follows just a page that came back paid.
  it.each<[string, CardReturn | undefined, unknown]>([
    [
      'came back unpaid leads to the failure screen',
      { paid: false, orderId: '31', amount: '285000' },
      { kind: 'cardRefused', card: { paid: false, orderId: '31', amount: '285000' } },
    ],
    [
      'was left without a return says the payment failed',
      undefined,
      { kind: 'stopped', say: [{ key: 'confirm_booking.payment_failed' }] },
    ],
  ])('a page that %s, and the booking is not made live', async (_case, card, outcome) => {
    const { confirmation, calls } = backend({ payments: [{ card }] });
    expect(await confirmation.run('cardPage')).toEqual(outcome);
    expect(calls).toEqual(['reread', ORDER, 'pay 285000 cardPage']);
    expect(confirmation.mayOpenCardPage('cardPage')).toBe(true);
  });
});

describe('confirming a lab-test booking', () => {
  // Two administrators by default, so a test can fail one notice and watch the other; `...script`
  // comes last and can replace them.
  const lab = (script: Script = {}) => backend({ admins: [11, 12], ...script }, createLabTestConfirmation);
  const LAB_NOTICES = [
    'admins of 7',
    'iNotifications_Doctor 11',
    'iNotifications_Doctor 12',
    'iNotifications 1',
    'push 0',
  ];

  // The points go to 2, the `Id` of the booked person's row, where the booking confirmation
  // credits the holder's profile 1.
  it.each<[string, Script, string[]]>([
    [
      'a paid test: no order row, the paid state by the function interface, the points to the booked person',
      {},
      ['pay 285000 plugin', 'paid payment 31 1', 'points 285000 2 Thanh toán đặt lịch khám'],
    ],
    [
      'a free test: no payment, points 0 to the booked person',
      { price: 0 },
      ['paid payment 31 1', 'points 0 2 Thanh toán đặt lịch khám'],
    ],
  ])('%s, then live, every administrator of the unit and the holder', async (_case, script, paid) => {
    const { confirmation, calls } = lab(script);
    expect(await confirmation.run('plugin')).toEqual({ kind: 'done' });
    expect(calls).toEqual(['reread', ...paid, 'activate 31', ...LAB_NOTICES]);
  });

  // The single scripted answer is used up by administrator 11, so 12 and the holder are told as
  // usual. The retry does not look the administrators up again; it sends the one notice still
  // owed, and nobody is told twice.
  it.each<[string, unknown]>([
    ['is refused', false],
    ['fails outright', new TypeError('Failed to fetch')],
  ])(
    'an administrator notice that %s is reported; the others go out, and the retry sends only that one',
    async (_case, refusal) => {
      const { confirmation, take } = lab({ adminNotice: [refusal] });
      expect(await confirmation.run('plugin')).toEqual(unfinished('KVR0000001', ['notices']));
      expect(take()).toEqual([
        'reread',
        'pay 285000 plugin',
        'paid payment 31 1',
        'points 285000 2 Thanh toán đặt lịch khám',
        'activate 31',
        ...LAB_NOTICES,
      ]);
      expect(await confirmation.run('plugin')).toEqual({ kind: 'done' });
      expect(take()).toEqual(['iNotifications_Doctor 11']);
    },
  );

  // `toEqual` tells '31' from 31, so this fails if either confirmation changes the type of the id
  // it passes on.
  it('hands the gateway the booking id as text; the booking confirmation hands it as received', async () => {
    const lab = backend({ admins: [11] }, createLabTestConfirmation);
    await lab.confirmation.run('plugin');
    expect(lab.orderIds).toEqual(['31']);
    const booking = backend();
    await booking.confirmation.run('plugin');
    expect(booking.orderIds).toEqual([31]);
  });

  // Both administrators refuse, hence the count of 2. After a paid payment the same trouble is
  // reported as the unfinished part `notices`, without a count.
  it('for a free test, an unsent administrator notice says how many', async () => {
    const { confirmation } = lab({ price: 0, adminNotice: [false, false] });
    expect(await confirmation.run('plugin')).toEqual({
      kind: 'stopped',
      say: [{ key: 'confirm_booking.notices_unsent', values: { count: '2' } }],
    });
  });
});

describe('a payment taken but not recorded, on a new entry of the confirmation', () => {
  // The kept payments outlive a backend, so one left by an earlier test would be recalled here for
  // the same booking 31 and account 1.
  beforeEach(() => localStorage.clear());
  const refused = { ok: false, message: 'Máy chủ bận' };

  // The third column is the first entry's calls after its re-read, the fourth those of the second
  // entry. The second backend starts from a fresh row, so `delf: 0` has to say that the first
  // entry already made the booking live; without it activation and notices would run again.
  it.each<[string, (script: Script) => ReturnType<typeof backend>, string[], string[]]>([
    [
      'the booking confirmation',
      (script) => backend(script),
      [
        ORDER,
        'pay 285000 plugin',
        'paid state 31 1',
        'points 285000 1 Thanh toán đặt lịch khám',
        'activate 31',
        ...NOTICES,
      ],
      ['reread', 'paid state 31 1'],
    ],
    [
      'the lab-test confirmation',
      (script) => backend({ admins: [11], ...script }, createLabTestConfirmation),
      [
        'pay 285000 plugin',
        'paid payment 31 1',
        'points 285000 2 Thanh toán đặt lịch khám',
        'activate 31',
        'admins of 7',
        'iNotifications_Doctor 11',
        'iNotifications 1',
        'push 0',
      ],
      ['reread', 'paid payment 31 1'],
    ],
  ])('%s records it again and never charges twice', async (_case, make, first, again) => {
    const before = make({ remembers: true, paidState: [refused] });
    expect((await before.confirmation.run('plugin')).kind).toBe('stopped');
    expect(before.take()).toEqual(['reread', ...first]);
    // the screen is entered again (a reload, the history): a new confirmation of the same booking
    const after = make({ remembers: true, rows: [{ delf: 0 }] });
    expect(await after.confirmation.run('plugin')).toEqual({ kind: 'done' });
    expect(after.take()).toEqual(again);
    // recorded: nothing is kept any more
    expect(paidBookingMemory(1).all()).toEqual([]);
  });

  // `done` lists the records already written. It holds `paidState` but not the points, so the next
  // entry sends the points call and nothing else; the live row keeps activation and notices from
  // running again.
  it('credits the points of the sum that was paid, once, when only they were left', async () => {
    const before = backend({ remembers: true, points: [refused] });
    await before.confirmation.run('plugin');
    expect(paidBookingMemory(1).recall(31)).toEqual({
      how: 'plugin',
      txnRef: 'KVR0000001',
      amount: 285000,
      done: ['paidState'],
    });
    // meanwhile the discount changed: the points still follow the sum the gateway took
    const after = backend({ remembers: true, rows: [{ delf: 0, trangThaiThanhToan: 1 }] });
    await after.confirmation.run('plugin');
    expect(after.take()).toEqual(['reread', 'points 285000 1 Thanh toán đặt lịch khám']);
  });

  // The new confirmation never saw the card page, so it rebuilds the returned card from the kept
  // payment: paid, the booking id as text and the amount 285000. The row is still hidden, since
  // the first entry stopped before activation, so activation and notices follow now.
  it('a card page that came back paid is looked for at the backend on the next entry, never paid again', async () => {
    const paidCard: CardReturn = { paid: true, orderId: '31', amount: '285000' };
    const before = backend({ remembers: true, payments: [{ card: paidCard }] });
    expect((await before.confirmation.run('cardPage')).kind).toBe('stopped');
    const after = backend({ remembers: true, rows: [{ trangThaiThanhToan: 1 }] });
    expect(after.confirmation.mayOpenCardPage('cardPage')).toBe(false);
    expect(await after.confirmation.run('cardPage')).toEqual({ kind: 'doneByCard', card: paidCard });
    expect(after.take()).toEqual(['reread', 'activate 31', ...NOTICES]);
  });

  // The payment is kept under account 1, the one `backend` remembers for. Another account, or none
  // at all, must not find it, or it would be treated as that person's own payment.
  it("keeps another account's payments apart", async () => {
    await backend({ remembers: true, paidState: [refused] }).confirmation.run('plugin');
    expect(paidBookingMemory(2).recall(31)).toBeUndefined();
    expect(paidBookingMemory(undefined).recall(31)).toBeUndefined();
    expect(paidBookingMemory(1).recall(31)?.txnRef).toBe('KVR0000001');
  });
});
