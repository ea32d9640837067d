/*
 * Runs the booking submitter and the linking function against an in-memory api whose answers each
 * test scripts. A test builds the api with `fakeApi`, submits `request` or a variation of it, then
 * checks both the outcome and which calls were made, since the calls show which steps ran or were
 * skipped. The submitter remembers a booking that is written but not linked, so the tests of
 * resuming submit several times through one submitter, while the others build a new one. The
 * linking function keeps no state and is also tested directly, with both link plans.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookingKind } from './bookingRecord';
import {
  createBookingSubmitter,
  LINK_EACH_STEP,
  LINK_ONE_MESSAGE,
  linkUserToFacilityAndDoctor,
  type BookingRequest,
  type BookingStepsApi,
  type LinkOutcome,
  type LinkPlan,
} from './bookingSteps';
import type { WriteOutcome } from '../../core/backend';
import type { ClashRow } from './slotRules';

/**
 * An `Error` here stands for a request that rejects, so a failing backend is scripted with the
 * same field as a good answer.
 */
type Answer<T> = T | Error;
const settle = <T>(answer: Answer<T>) => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));

function fakeApi(
  answers: {
    clashes?: Answer<ClashRow[]>;
    /**
     * Looked up by key, not by value: an explicit `price: undefined` means the doctor has no row,
     * while leaving the key out gives a row priced '300000'.
     */
    price?: Answer<{ price?: unknown } | undefined>;
    write?: Answer<WriteOutcome>;
    /**
     * Link answers are used up in order and the last one repeats: with a refusal then `linked`,
     * the first post is refused and every later one succeeds.
     */
    facility?: LinkOutcome[];
    doctor?: LinkOutcome[];
  } = {},
) {
  const linked: LinkOutcome = { kind: 'linked' };
  // Copied because the mocks shift answers off the list, which would otherwise empty the array the
  // test passed in.
  const facility = [...(answers.facility ?? [linked])];
  const doctor = [...(answers.doctor ?? [linked])];
  const api = {
    findClashes: vi.fn(() => settle(answers.clashes ?? [])),
    doctorForPrice: vi.fn(() => settle('price' in answers ? answers.price : { price: '300000' })),
    createBooking: vi.fn(() => settle(answers.write ?? { ok: true, id: 41 })),
    linkToFacility: vi.fn(() => Promise.resolve(facility.length > 1 ? facility.shift()! : facility[0]!)),
    linkToDoctor: vi.fn(() => Promise.resolve(doctor.length > 1 ? doctor.shift()! : doctor[0]!)),
  } satisfies BookingStepsApi;
  return api;
}

/**
 * Ids are numbers in some fields and text in others, as they travel in the app. The clash rows
 * below rely on doctor 1 and member 2.
 */
const request: BookingRequest = {
  memberId: 2,
  parentId: 2,
  facilityId: '1',
  specialtyId: 1,
  doctorId: 1,
  date: '06/03/2025',
  slot: '09:00:00',
  kind: BookingKind.remote,
};

describe('a booking after the form checks', () => {
  it('asks for clashes with the date as YYYY/MM/DD and writes the record with the date as picked', async () => {
    const api = fakeApi();
    // The third argument replaces the clock, so the record's `code` can be checked exactly.
    const outcome = await createBookingSubmitter(api, LINK_EACH_STEP, () => 1741230000000).submit(request);
    expect(outcome).toEqual({ kind: 'booked', bookingId: 41 });
    expect(api.findClashes).toHaveBeenCalledWith({ doctorId: 1, memberId: 2, dateYmd: '2025/03/06', slot: '09:00:00' });
    // The price is the doctor row's value passed on unchanged, still text, and type 1 is
    // `BookingKind.remote`.
    expect(api.createBooking).toHaveBeenCalledWith({
      code: 1741230000000,
      id_user: 2,
      id_parent: 2,
      id_cosokcb: '1',
      thoigiankham: '09:00:00',
      ngaykham: '06/03/2025',
      chuyenkhoa_id: 1,
      admin_id: 1,
      price: '300000',
      type: 1,
    });
    expect(api.linkToFacility).toHaveBeenCalledWith(2, '1');
    expect(api.linkToDoctor).toHaveBeenCalledWith(2, 1);
  });

  // Each clash row matches the request on one side only: doctor '1' with another member, then
  // member '2' with another doctor. The text ids must still match the numeric ones of the request.
  it.each([
    [
      'the doctor is booked',
      { clashes: [{ admin_id: '1', id_user: '9' }] },
      { kind: 'refused', notice: { key: 'bookingMessage.doctor_already_booked' } },
    ],
    [
      'the member is booked',
      { clashes: [{ admin_id: '5', id_user: '2' }] },
      { kind: 'refused', notice: { key: 'bookingMessage.user_already_booked' } },
    ],
    ['the doctor has no row', { price: undefined }, { kind: 'stopped' }],
  ])('writes nothing when %s', async (_case, answers, outcome) => {
    const api = fakeApi(answers);
    expect(await createBookingSubmitter(api, LINK_EACH_STEP).submit(request)).toEqual(outcome);
    expect(api.createBooking).not.toHaveBeenCalled();
    expect(api.linkToFacility).not.toHaveBeenCalled();
  });

  // An id of 0 counts as no id, just like a missing one. The refused write's own message is not
  // passed on: all three cases give the same key.
  it.each<[string, WriteOutcome]>([
    ['a refused write', { ok: false, message: 'Bác sĩ đã có người đặt khung giờ này.' }],
    ['a write done without an id', { ok: true }],
    ['a write done with the id 0', { ok: true, id: 0 }],
  ])('reports %s as a failed save and links nothing', async (_case, write) => {
    const api = fakeApi({ write });
    expect(await createBookingSubmitter(api, LINK_EACH_STEP).submit(request)).toEqual({
      kind: 'refused',
      notice: { key: 'message.save_failed' },
    });
    expect(api.linkToFacility).not.toHaveBeenCalled();
  });

  it.each([['the clash check'], ['the price'], ['the write']])(
    'reports %s failing outright as a failure',
    async (step) => {
      const down = new Error('down');
      const api = fakeApi(
        step === 'the clash check' ? { clashes: down } : step === 'the price' ? { price: down } : { write: down },
      );
      // This submitter sets no `outright` notices on its flow, so the error itself is handed back
      // instead of a refusal with a message.
      expect(await createBookingSubmitter(api, LINK_EACH_STEP).submit(request)).toEqual({
        kind: 'failed',
        error: down,
      });
    },
  );
});

describe('a booking written but not linked', () => {
  it('is linked again by a second submit of the same member, doctor, date and slot, without a clash check or a write', async () => {
    const api = fakeApi({ facility: [{ kind: 'refused', message: 'Cơ sở tạm khóa' }, { kind: 'linked' }] });
    const submitter = createBookingSubmitter(api, LINK_EACH_STEP);
    expect(await submitter.submit(request)).toEqual({
      kind: 'unfinished',
      bookingId: 41,
      notice: { text: 'Cơ sở tạm khóa' },
    });
    // the slot as another facility writes it is the same slot
    expect(await submitter.submit({ ...request, slot: '09:00', memberId: '2' })).toEqual({
      kind: 'booked',
      bookingId: 41,
    });
    // The fake would report no clash the second time either, so only the counts prove that the
    // check and the write were skipped. The doctor is posted to once because the refused facility
    // post ended the first attempt before it.
    expect(api.findClashes).toHaveBeenCalledTimes(1);
    expect(api.createBooking).toHaveBeenCalledTimes(1);
    expect(api.linkToFacility).toHaveBeenCalledTimes(2);
    expect(api.linkToDoctor).toHaveBeenCalledTimes(1);
  });

  // Each case changes one of the four fields that decide whether two requests are the same
  // booking; a difference in any of them starts a new one.
  it.each([
    ['another slot', { slot: '10:00:00' }],
    ['another date', { date: '07/03/2025' }],
    ['another member', { memberId: 3 }],
    ['another doctor', { doctorId: 4 }],
  ])('is left alone when the holder then books %s', async (_case, change) => {
    const api = fakeApi({ doctor: [{ kind: 'failed' }, { kind: 'linked' }] });
    const submitter = createBookingSubmitter(api, LINK_EACH_STEP);
    expect(await submitter.submit(request)).toMatchObject({ kind: 'unfinished', bookingId: 41 });
    await submitter.submit({ ...request, ...change });
    // Both writes answer with id 41, so the id could not tell a new booking from a resumed one;
    // the counts do.
    expect(api.findClashes).toHaveBeenCalledTimes(2);
    expect(api.createBooking).toHaveBeenCalledTimes(2);
  });

  it('is forgotten once linked: the next submit of the same slot runs every step again', async () => {
    const api = fakeApi({ facility: [{ kind: 'failed' }, { kind: 'linked' }] });
    const submitter = createBookingSubmitter(api, LINK_EACH_STEP);
    await submitter.submit(request);
    await submitter.submit(request);
    expect(submitter.unfinishedBookingId).toBeUndefined();
    await submitter.submit(request);
    // The first submit writes and fails to link, the second only links, and the third writes anew:
    // two writes for three submits.
    expect(api.createBooking).toHaveBeenCalledTimes(2);
  });
});

describe('linkUserToFacilityAndDoctor', () => {
  const link = { memberId: 2, facilityId: 1, doctorId: 1 };
  // The columns are the case name, the scripted answers, the plan, the expected notice and whether
  // the doctor post is made. The plan's key applies only to a post that fails outright; a refusal
  // without a message gives the step's own key under either plan.
  it.each<[string, { facility?: LinkOutcome[]; doctor?: LinkOutcome[] }, LinkPlan, unknown, boolean]>([
    ['both posts answer success', {}, LINK_EACH_STEP, undefined, true],
    [
      'the facility refuses with a message',
      { facility: [{ kind: 'refused', message: 'Không được' }] },
      LINK_EACH_STEP,
      { text: 'Không được' },
      false,
    ],
    [
      'the facility refuses without a message',
      { facility: [{ kind: 'refused', message: '' }] },
      LINK_EACH_STEP,
      { key: 'message.errorLinkingUserFacility' },
      false,
    ],
    [
      'the facility post fails outright (each step named)',
      { facility: [{ kind: 'failed' }] },
      LINK_EACH_STEP,
      { key: 'message.errorLinkingUserFacility' },
      false,
    ],
    [
      'the facility post fails outright (one message)',
      { facility: [{ kind: 'failed' }] },
      LINK_ONE_MESSAGE,
      { key: 'message.errorLinkingUser' },
      false,
    ],
    [
      'the doctor refuses without a message',
      { doctor: [{ kind: 'refused', message: '' }] },
      LINK_ONE_MESSAGE,
      { key: 'message.errorLinkingUserDoctor' },
      true,
    ],
    [
      'the doctor post fails outright (each step named)',
      { doctor: [{ kind: 'failed' }] },
      LINK_EACH_STEP,
      { key: 'message.errorLinkingUserDoctor' },
      true,
    ],
    [
      'the doctor post fails outright (one message)',
      { doctor: [{ kind: 'failed' }] },
      LINK_ONE_MESSAGE,
      { key: 'message.errorLinkingUser' },
      true,
    ],
  ])('%s', async (_case, answers, plan, notice, askedDoctor) => {
    const api = fakeApi(answers);
    expect(await linkUserToFacilityAndDoctor(api, link, plan)).toEqual(notice);
    expect(api.linkToDoctor).toHaveBeenCalledTimes(askedDoctor ? 1 : 0);
  });

  it('makes the facility post only when the plan or the booking has no doctor', async () => {
    const api = fakeApi();
    // The link does carry a doctor here, so the plan alone holds the post back; in the next call
    // the plan allows it but there is no doctor id.
    expect(await linkUserToFacilityAndDoctor(api, link, { ...LINK_ONE_MESSAGE, withDoctor: false })).toBeUndefined();
    expect(await linkUserToFacilityAndDoctor(api, { memberId: 2, facilityId: 1 }, LINK_ONE_MESSAGE)).toBeUndefined();
    expect(api.linkToDoctor).not.toHaveBeenCalled();
  });
});
