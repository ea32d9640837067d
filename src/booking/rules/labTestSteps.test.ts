/*
 * Follows a lab test from the form's values to a finished booking: first the pure checks, then the
 * submitter run against a scripted backend. The fake backend notes its calls in one list, so a
 * test can prove their order and also which step was never reached. The retry cases submit twice
 * through one submitter, because a booking already written must be carried on and not written
 * again.
 */
import { describe, expect, it } from 'vitest';
import { checkLabTestForm, labRecordDay, type LabTestFormValues } from './labTestRules';
import type { WriteOutcome } from '../../core/backend';
import type { LinkOutcome } from './bookingSteps';
import { createLabTestSubmitter, type LabTestStepsApi } from './labTestSteps';

/**
 * The clock stays on 6 March 2031, the form's default date, so the one-hour lead applies unless a
 * row moves the date.
 */
const at = (h: number, min: number) => new Date(2031, 2, 6, h, min);
/**
 * These values pass all the checks at 09:00, so a refusal comes from the row's own change or its
 * own time.
 */
const form = (change: Partial<LabTestFormValues> = {}): LabTestFormValues => ({
  personId: 2,
  unitId: '1',
  testId: '3',
  sampling: '0',
  date: '06/03/2031',
  slot: '16:00:00',
  ...change,
});

describe('the lab-test form checks', () => {
  // At 15:00 the earliest slot is "16:00", which the 16:00 slot equals, so it passes; at 15:01 it
  // is "16:01" and the last slot is refused with its own message. 08:00 at 07:30 falls short of
  // "08:30" and gets the general one.
  it.each<[string, Partial<LabTestFormValues>, Date, string | undefined, boolean?]>([
    ['no unit', { unitId: '' }, at(9, 0), 'listMediaTest.pleaseSelectTestUnit'],
    ['no test', { testId: '' }, at(9, 0), 'listMediaTest.pleaseSelectTest'],
    ['no sampling method', { sampling: '' }, at(9, 0), 'listMediaTest.pleaseSelectSample'],
    ['no date', { date: '' }, at(9, 0), 'listMediaTest.pleaseSelectTestDate'],
    [
      'a date before today, which is cleared',
      { date: '05/03/2031' },
      at(9, 0),
      'listMediaTest.pleaseSelectTestDateNotEarlierThanToday',
      true,
    ],
    ['no slot', { slot: '' }, at(9, 0), 'listMediaTest.pleaseSelectTestTime'],
    ['the 16:00 slot at 15:00', {}, at(15, 0), undefined],
    ['the 16:00 slot at 15:01', {}, at(15, 1), 'listMediaTest.currentTimeExceededAllowedBookingTime'],
    ['08:00 at 07:30', { slot: '08:00:00' }, at(7, 30), 'listMediaTest.testTimeShouldBeGreaterThanCurrentTime'],
    ['08:00 tomorrow at 07:30', { slot: '08:00:00', date: '07/03/2031' }, at(7, 30), undefined],
    ['sampling at home', { sampling: '1' }, at(9, 0), undefined],
  ])('%s', (_case, change, now, key, clearDate) => {
    const check = checkLabTestForm(form(change), now);
    // The refusal carries clearDate as false even where the slot rules leave it out, since an
    // undefined argument takes the default of refuse; toEqual would not match a missing field with
    // false.
    if (key === undefined) expect(check.kind).toBe('ready');
    else expect(check).toEqual({ kind: 'refused', key, clearDate: clearDate ?? false });
  });

  it('books the sampling method chosen and the slot whole', () => {
    // The form holds the sampling method as the text "1", the request as the number 1, and toEqual
    // tells the two apart.
    expect(checkLabTestForm(form({ sampling: '1' }), at(9, 0))).toEqual({
      kind: 'ready',
      request: { personId: 2, unitId: '1', testId: '3', sampling: 1, date: '06/03/2031', slot: '16:00:00' },
    });
  });

  // Without a date the result must be empty, not a lone " 00:00:00".
  it.each([
    ['06/03/2031', '2031-03-06 00:00:00'],
    ['6/3/2031', '2031-03-06 00:00:00'],
    ['', ''],
  ])('the record of %j is of the day %j', (date, day) => {
    expect(labRecordDay(date)).toBe(day);
  });
});

/**
 * What the backend answers in one case. The lists are used up one entry per call, and a field left
 * out means success.
 */
interface Script {
  clashes?: unknown[];
  price?: { gia?: unknown } | undefined | Error;
  booking?: WriteOutcome[];
  record?: WriteOutcome[];
  link?: LinkOutcome[];
}

function backend(script: Script = {}) {
  const calls: string[] = [];
  const records: Record<string, unknown>[] = [];
  // Once the list is used up the fallback answers, so a script with a single { ok: false } fails
  // the first attempt and lets the retry succeed.
  const next = <T>(list: T[] | undefined, fallback: T): T => (list && list.length > 0 ? list.shift()! : fallback);
  // An Error in the script becomes a rejected promise, like a request that fails outright; the
  // cast to never lets one helper fit the return type of each method.
  const answer = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value)) as never;
  const api: LabTestStepsApi = {
    findClashes: (q) => {
      calls.push(`clashes ${q.unitId} ${q.dateYmd} ${q.slot}`);
      return answer(script.clashes ?? []);
    },
    testForPrice: (id) => {
      calls.push(`price of ${id}`);
      // The in check tells a price scripted as undefined from one not scripted. With ?? both would
      // get the 200000 row, and the case without a price row could not be played.
      return answer('price' in script ? script.price : { gia: 200000 });
    },
    createBooking: (record) => {
      calls.push(`booking ${record.id_user} ${record.price} type ${record.type}`);
      return answer(next(script.booking, { ok: true, id: 90 }));
    },
    createRecord: (record) => {
      calls.push(`record of ${record.bookingId}`);
      // The call text names only the booking id, so the whole record is kept for the test that
      // compares its fields.
      records.push(record);
      return answer(next(script.record, { ok: true, id: 5 }));
    },
    linkToFacility: (member, unit) => {
      calls.push(`link ${member} to ${unit}`);
      return answer(next<LinkOutcome>(script.link, { kind: 'linked' }));
    },
    linkToDoctor: () => answer({ kind: 'failed' }),
  };
  // splice(0) empties the same array the api methods push to and returns what it held, so each
  // take() gives the calls since the last one.
  return { api, calls, records, take: () => calls.splice(0) };
}

const request = { personId: 2, unitId: '1', testId: '3', sampling: 1 as const, date: '06/03/2031', slot: '08:00:00' };

describe('submitting a lab test', () => {
  it("checks the unit's slot, prices the test, writes the booking, its record and the unit link, in that order", async () => {
    const { api, calls, records } = backend();
    // A fixed clock and fixed digits make the record code predictable: "XN", 1700000000000 and 42
    // join to XN170000000000042.
    const outcome = await createLabTestSubmitter(
      api,
      () => 1700000000000,
      () => 42,
    ).submit(request);
    expect(outcome).toEqual({ kind: 'booked', bookingId: 90 });
    expect(calls).toEqual([
      'clashes 1 2031/03/06 08:00:00',
      'price of 3',
      'booking 2 200000 type 2',
      'record of 90',
      'link 2 to 1',
    ]);
    expect(records).toEqual([
      {
        id_cosokcb: '1',
        bookingId: 90,
        nguoidungid: 2,
        maHoSo: 'XN170000000000042',
        ngayXetNghiem: '2031-03-06 00:00:00',
        dichVu: '3',
        hinhthuclaymau: 1,
      },
    ]);
  });

  // The last call listed is where the flow halted. A missing price row and a failed price read
  // both end after the price call, but only the failed read gives the user a notice.
  it.each<[string, Script, unknown, string[]]>([
    [
      "anyone's booking of the slot refuses",
      { clashes: [{ id: 1 }] },
      { kind: 'refused', notice: { key: 'listMediaTest.appointmentAlreadyExists' } },
      ['clashes 1 2031/03/06 08:00:00'],
    ],
    [
      'a test without a price row stops silently',
      { price: undefined },
      { kind: 'stopped' },
      ['clashes 1 2031/03/06 08:00:00', 'price of 3'],
    ],
    [
      'a failed price read is a general error',
      { price: new TypeError('Failed to fetch') },
      { kind: 'refused', notice: { key: 'message.generalError' } },
      ['clashes 1 2031/03/06 08:00:00', 'price of 3'],
    ],
    [
      'a refused booking saves nothing else',
      { booking: [{ ok: false }] },
      { kind: 'refused', notice: { key: 'message.save_failed' } },
      ['clashes 1 2031/03/06 08:00:00', 'price of 3', 'booking 2 200000 type 2'],
    ],
  ])('%s', async (_case, script, outcome, calls) => {
    const { api, calls: seen } = backend(script);
    expect(await createLabTestSubmitter(api).submit(request)).toEqual(outcome);
    expect(seen).toEqual(calls);
  });

  // The last column holds the calls of the second submit alone: a refused record is written again
  // before the link, while a refused or failed link repeats only itself.
  it.each<[string, Script, unknown, string[]]>([
    [
      'its record was refused',
      { record: [{ ok: false }] },
      { key: 'message.save_failed' },
      ['record of 90', 'link 2 to 1'],
    ],
    [
      'its link was refused',
      { link: [{ kind: 'refused', message: 'Người dùng không thuộc tài khoản này' }] },
      { text: 'Người dùng không thuộc tài khoản này' },
      ['link 2 to 1'],
    ],
    ['its link failed outright', { link: [{ kind: 'failed' }] }, { key: 'message.errorLinkingUser' }, ['link 2 to 1']],
  ])(
    'a booking written when %s: the same submit goes on from there, never booking again',
    async (_case, script, notice, retried) => {
      const { api, take } = backend(script);
      const submitter = createLabTestSubmitter(api);
      expect(await submitter.submit(request)).toEqual({ kind: 'unfinished', bookingId: 90, notice });
      // Drops the first attempt's calls, so the list below shows just what the retry did.
      take();
      // "08:00" and "08:00:00" are one slot time to sameRequest, so this counts as the same
      // booking and is resumed.
      expect(await submitter.submit({ ...request, slot: '08:00' })).toEqual({ kind: 'booked', bookingId: 90 });
      expect(take()).toEqual(retried);
    },
  );

  it('another choice after a stop is a new booking', async () => {
    const { api, take } = backend({ link: [{ kind: 'refused', message: '' }] });
    const submitter = createLabTestSubmitter(api);
    await submitter.submit(request);
    take();
    await submitter.submit({ ...request, testId: '2' });
    // A resumed booking would begin with the link; beginning with the clash check shows that the
    // changed test started a new one.
    expect(take()[0]).toBe('clashes 1 2031/03/06 08:00:00');
  });
});
