import type { WriteOutcome } from '../../core/backend';
import { randomBelow } from '../../core/generators';
import { sameId, type RecordId } from './bookingRecord';
import { createBookingFlow, type BookingStepsApi, type BookingSubmitter, type LinkPlan } from './bookingSteps';
import { labRecordCode, labRecordDay, type LabTestRequest } from './labTestRules';
import { sameSlotTime } from './slotRules';

// The lab-test form's steps in the booking forms' flow: the clash check of the unit's slot, the
// price of the test, the booking, its laboratory record and the link of the person to the unit.

export interface LabTestStepsApi extends Pick<BookingStepsApi, 'linkToFacility' | 'linkToDoctor'> {
  /** `checkBooking_medicaltest`: any booking of the unit at the day ("YYYY/MM/DD") and slot. */
  findClashes(query: { unitId: string; dateYmd: string; slot: string }): Promise<unknown[]>;
  /** The first row of `gThongTinXetNghiemId`, or nothing. */
  testForPrice(testId: string): Promise<{ gia?: unknown } | undefined>;
  /** `iBookingMedicalTest`: done with the new booking's id. */
  createBooking(record: Record<string, unknown>): Promise<WriteOutcome>;
  /** `iLichSuXetNghiem`: done with the new record's id. */
  createRecord(record: Record<string, unknown>): Promise<WriteOutcome>;
}

/** The lab test has no doctor: the person is linked to the unit alone. */
// i18n-keys
const LINK_UNIT_ONLY: LinkPlan = {
  withDoctor: false,
  outright: { facility: 'message.errorLinkingUser', doctor: 'message.errorLinkingUser' },
};

// i18n-keys
const SAVE_FAILED = { key: 'message.save_failed' };
// i18n-keys
const GENERAL_ERROR = { key: 'message.generalError' };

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
 * The form's submitter. Anyone's booking of the unit's slot is a clash; a test without a price row
 * stops silently; a request that fails outright is a general error before the booking and a failed
 * save after it. A booking written before its record or its link failed is remembered: submitting
 * the same choices again goes on from the step that failed.
 */
export function createLabTestSubmitter(
  api: LabTestStepsApi,
  now: () => number = Date.now,
  twoDigits: () => number = () => 10 + randomBelow(90),
): BookingSubmitter<LabTestRequest> {
  return createBookingFlow<LabTestRequest, { gia?: unknown }>({
    sameBooking: sameRequest,
    clash: async (request, at) => {
      const clashes = await api.findClashes({ unitId: request.unitId, ...at });
      return clashes.length > 0 ? 'listMediaTest.appointmentAlreadyExists' : undefined;
    },
    priceRow: (request) => api.testForPrice(request.testId),
    write: (_request, test, booked) =>
      api.createBooking({
        ...booked,
        price: test.gia,
        type: 2,
      }),
    afterWrite: async (request, bookingId: RecordId) => {
      const written = await api
        .createRecord({
          id_cosokcb: request.unitId,
          bookingId,
          nguoidungid: request.personId,
          maHoSo: labRecordCode(now(), twoDigits()),
          ngayXetNghiem: labRecordDay(request.date),
          dichVu: request.testId,
          hinhthuclaymau: request.sampling,
        })
        .catch(() => undefined);
      return written?.ok ? undefined : SAVE_FAILED;
    },
    // the person is his own person row
    party: (request) => ({ memberId: request.personId, parentId: request.personId, facilityId: request.unitId }),
    linkApi: api,
    plan: LINK_UNIT_ONLY,
    outright: { beforeWrite: GENERAL_ERROR, write: SAVE_FAILED },
    now,
  });
}
