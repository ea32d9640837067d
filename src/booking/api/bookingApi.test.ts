/*
 * Runs the link posts and the booking writes against canned backend answers and checks the outcome
 * each one is turned into. The two groups treat trouble differently: a link post resolves to an
 * outcome even when its request rejects, while a write rejects on an answer it cannot read as a
 * write's. Answers given to `fakeFetch` are used up one per request, in order, so each test lists
 * as many as it makes calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answered, fakeFetch, withFakeBackend, type FakeAnswer } from '../../core/backend/testFetch';
import { endSession, startSession } from '../../core/session';
import { bookingApi } from './bookingApi';
import { labTestStepsApi } from './labTestApi';
import { BookingKind, type BookingRecord } from '../rules/bookingRecord';
import type { LinkOutcome } from '../rules/bookingSteps';

withFakeBackend();
// Without this, account 12 of the `ParentId` test would stay signed in for the tests after it.
afterEach(() => endSession());

describe('the link posts of the booking steps', () => {
  // `failed` is kept for a post that rejects, as on the 401; the network failure reaches
  // `linkOutcome` as an answer without a usable body and so counts as a refusal with an empty
  // message.
  it.each<[string, FakeAnswer, LinkOutcome]>([
    ['a true success', answered({ success: true, message: 'Đã liên kết' }), { kind: 'linked' }],
    ['a success of "1"', answered({ success: '1' }), { kind: 'linked' }],
    [
      'a refusal with a message',
      answered({ success: false, message: 'Người dùng không thuộc tài khoản này' }),
      { kind: 'refused', message: 'Người dùng không thuộc tài khoản này' },
    ],
    ['a refusal without one', answered({ success: 0 }), { kind: 'refused', message: '' }],
    ['no answer at all', 'network-failure', { kind: 'refused', message: '' }],
    ['a request the backend refuses outright', { status: 401, body: {} }, { kind: 'failed' }],
  ])('%s', async (_case, answer, outcome) => {
    // One copy for each of the two posts below, which share `linkOutcome` and so must agree.
    fakeFetch(answer, answer);
    expect(await bookingApi.linkToFacility(2, 1)).toEqual(outcome);
    expect(await bookingApi.linkToDoctor(2, 7)).toEqual(outcome);
  });

  it('name the signed-in account, so that only a person of it is linked', async () => {
    startSession(12);
    const { requests } = fakeFetch(answered({ success: true }), answered({ success: true }));
    await bookingApi.linkToDoctor(2, 7);
    await labTestStepsApi.linkToFacility(2, 1);
    // Requests are kept in call order, so the doctor's post comes first; form fields are text,
    // hence '12' for account 12.
    const [doctor, facility] = await Promise.all(requests.map((seen) => seen.form()));
    expect(requests.map((seen) => new URL(seen.url).pathname)).toEqual(['/iNguoiDungBacSi.php', '/iNguoiDungCoSo.php']);
    expect(Object.fromEntries(doctor!)).toEqual({ nguoidung_id: '2', admin_id: '7', ParentId: '12' });
    expect(Object.fromEntries(facility!)).toEqual({ nguoidung_id: '2', cosokcb_id: '1', ParentId: '12' });
  });
});

describe('the booking writes', () => {
  const booking: BookingRecord = {
    code: 1741230000000,
    id_user: 2,
    id_parent: 2,
    id_cosokcb: 1,
    thoigiankham: '09:00:00',
    ngaykham: '06/03/2025',
    chuyenkhoa_id: 1,
    admin_id: 7,
    price: '300000',
    type: BookingKind.inPerson,
  };
  // Wrapped in functions so that nothing is sent until a test has set its answers.
  const writes = [
    ["a doctor's booking", () => bookingApi.createBooking(booking)],
    ['a lab-test booking', () => labTestStepsApi.createBooking({ code: 1, id_user: 2 })],
    ['a laboratory record', () => labTestStepsApi.createRecord({ bookingId: 90 })],
  ] as const;

  it.each(writes)(
    '%s is done on status 1 with its id, and refused with its message otherwise',
    async (_case, write) => {
      // Status '1' and true both count as done; the third answer names no id, and the booking
      // still succeeds without one.
      fakeFetch(
        answered({ status: '1', id: '41' }),
        answered({ status: 0, message: 'Bác sĩ đã có người đặt khung giờ này.' }),
        answered({ status: true }),
      );
      expect(await write()).toEqual({ ok: true, id: '41' });
      expect(await write()).toEqual({ ok: false, message: 'Bác sĩ đã có người đặt khung giờ này.' });
      expect(await write()).toEqual({ ok: true });
    },
  );

  it.each(writes)('%s rejects on an answer that is no write answer', async (_case, write) => {
    // A bare text has no status to judge, so it must not pass for a refusal with an empty message.
    fakeFetch(answered('OK'));
    await expect(write()).rejects.toThrow();
  });
});
