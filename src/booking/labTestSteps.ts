import { isWriteDone } from '../core/backend';
import { randomBelow } from '../core/generators';
import { hasId, sameId, type RecordId } from './bookingRecord';
import { linkUserToFacilityAndDoctor, type BookingStepsApi, type LinkPlan, type Notice } from './bookingSteps';
import { labRecordCode, labRecordDay, type LabTestRequest } from './labTestRules';
import { bookingDateAsYmd, sameSlotTime } from './slotRules';

// The lab-test form's writes once its checks passed: the clash check of the unit's slot, the
// price, the booking, its laboratory record and the link of the person to the unit.

export interface LabTestStepsApi extends Pick<BookingStepsApi, 'linkToFacility' | 'linkToDoctor'> {
  /** `checkBooking_medicaltest`: any booking of the unit at the day ("YYYY/MM/DD") and slot. */
  findClashes(query: { unitId: string; dateYmd: string; slot: string }): Promise<unknown[]>;
  /** The first row of `gThongTinXetNghiemId`, or nothing. */
  testForPrice(testId: string): Promise<{ gia?: unknown } | undefined>;
  /** `iBookingMedicalTest`: answers {status, id}. */
  createBooking(record: Record<string, unknown>): Promise<unknown>;
  /** `iLichSuXetNghiem`: answers {status, id}. */
  createRecord(record: Record<string, unknown>): Promise<unknown>;
}

/** The lab test has no doctor: the person is linked to the unit alone. */
// i18n-keys
const LINK_UNIT_ONLY: LinkPlan = {
  withDoctor: false,
  outright: { facility: 'message.errorLinkingUser', doctor: 'message.errorLinkingUser' },
};

export type LabTestOutcome =
  | { kind: 'booked'; bookingId: RecordId }
  | { kind: 'refused'; notice: Notice }
  /** The test has no price row: nothing is said, nothing written. */
  | { kind: 'stopped' };

const refused = (key: string): LabTestOutcome => ({ kind: 'refused', notice: { key } });

function sameRequest(a: LabTestRequest, b: LabTestRequest): boolean {
  return (
    sameId(a.personId, b.personId) &&
    a.unitId === b.unitId &&
    a.testId === b.testId &&
    a.sampling === b.sampling &&
    a.date === b.date &&
    sameSlotTime(a.slot, b.slot)
  );
}

/**
 * The form's submitter. A booking written before a later step failed is remembered: submitting the
 * same choices again goes on from the step that failed, instead of writing a second booking that
 * its own first one would clash with.
 */
export function createLabTestSubmitter(
  api: LabTestStepsApi,
  now: () => number = Date.now,
  twoDigits: () => number = () => 10 + randomBelow(90),
) {
  let pending: { request: LabTestRequest; bookingId: RecordId; recorded: boolean } | undefined;

  async function finish(request: LabTestRequest, bookingId: RecordId): Promise<LabTestOutcome> {
    pending = { request, bookingId, recorded: pending?.bookingId === bookingId && pending.recorded };
    if (!pending.recorded) {
      let answer: unknown;
      try {
        answer = await api.createRecord({
          id_cosokcb: request.unitId,
          bookingId,
          nguoidungid: request.personId,
          maHoSo: labRecordCode(now(), twoDigits()),
          ngayXetNghiem: labRecordDay(request.date),
          dichVu: request.testId,
          hinhthuclaymau: request.sampling,
        });
      } catch {
        return refused('message.save_failed');
      }
      if (!isWriteDone(answer)) return refused('message.save_failed');
      pending.recorded = true;
    }
    const notice = await linkUserToFacilityAndDoctor(
      api,
      { memberId: request.personId, facilityId: request.unitId },
      LINK_UNIT_ONLY,
    );
    if (notice) return { kind: 'refused', notice };
    pending = undefined;
    return { kind: 'booked', bookingId };
  }

  return {
    async submit(request: LabTestRequest): Promise<LabTestOutcome> {
      if (pending && sameRequest(pending.request, request)) return finish(pending.request, pending.bookingId);
      let price: { gia?: unknown } | undefined;
      try {
        const clashes = await api.findClashes({
          unitId: request.unitId,
          dateYmd: bookingDateAsYmd(request.date) ?? request.date,
          slot: request.slot,
        });
        if (clashes.length > 0) return refused('listMediaTest.appointmentAlreadyExists');
        price = await api.testForPrice(request.testId);
      } catch {
        return refused('message.generalError');
      }
      if (!price) return { kind: 'stopped' };
      let answer: unknown;
      try {
        answer = await api.createBooking({
          code: now(),
          id_user: request.personId,
          id_parent: request.personId,
          id_cosokcb: request.unitId,
          thoigiankham: request.slot,
          ngaykham: request.date,
          price: price.gia,
          type: 2,
        });
      } catch {
        return refused('message.save_failed');
      }
      const bookingId = (answer as { id?: unknown } | undefined)?.id;
      if (!isWriteDone(answer) || !hasId(bookingId)) return refused('message.save_failed');
      pending = undefined;
      return finish({ ...request }, bookingId);
    },
  };
}
