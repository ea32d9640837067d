import { hasId, type RecordId } from './bookingRecord';
import { bookingDateAsYmd, dateSlotRefusal, type DateSlotMessages } from './slotRules';

// The lab-test booking form's checks before anything is sent, and the laboratory record it writes.

/** Where the sample is taken (`hinhthuclaymau`). */
export const SamplingMethod = { atFacility: 0, atHome: 1 } as const;
export type SamplingMethod = (typeof SamplingMethod)[keyof typeof SamplingMethod];

// i18n-keys
export const SAMPLING_LABELS: Record<SamplingMethod, string> = {
  0: 'listMediaTest.sampleCollectionAtFacility',
  1: 'listMediaTest.sampleCollectionAtHome',
};

// i18n-keys
export const LAB_TEST_DATE_SLOT_MESSAGES: DateSlotMessages = {
  noDate: 'listMediaTest.pleaseSelectTestDate',
  noSlot: 'listMediaTest.pleaseSelectTestTime',
  dateBeforeToday: 'listMediaTest.pleaseSelectTestDateNotEarlierThanToday',
  lastSlotTooLate: 'listMediaTest.currentTimeExceededAllowedBookingTime',
  tooLittleLead: 'listMediaTest.testTimeShouldBeGreaterThanCurrentTime',
};

export interface LabTestFormValues {
  personId: RecordId | undefined;
  unitId: string;
  testId: string;
  /** "" when none is chosen. */
  sampling: string;
  /** "DD/MM/YYYY" or "". */
  date: string;
  /** The slot's whole `gio_kham`, or "". */
  slot: string;
}

export interface LabTestRequest {
  personId: RecordId;
  unitId: string;
  testId: string;
  sampling: SamplingMethod;
  date: string;
  slot: string;
}

export type LabTestFormCheck =
  { kind: 'ready'; request: LabTestRequest } | { kind: 'refused'; key: string; clearDate?: boolean };

/** The form's checks in their order; the first that fails gives its message. */
export function checkLabTestForm(values: LabTestFormValues, now: Date): LabTestFormCheck {
  const refuse = (key: string, clearDate = false): LabTestFormCheck => ({ kind: 'refused', key, clearDate });
  if (values.unitId === '') return refuse('listMediaTest.pleaseSelectTestUnit');
  if (values.testId === '') return refuse('listMediaTest.pleaseSelectTest');
  if (values.sampling !== '0' && values.sampling !== '1') return refuse('listMediaTest.pleaseSelectSample');
  const dateSlot = dateSlotRefusal(values.date, values.slot, now, LAB_TEST_DATE_SLOT_MESSAGES);
  if (dateSlot) return refuse(dateSlot.key, dateSlot.clearDate);
  // the person is known once the holder's own row or a member's has loaded
  if (!hasId(values.personId)) return refuse('message.generalError');
  return {
    kind: 'ready',
    request: {
      personId: values.personId,
      unitId: values.unitId,
      testId: values.testId,
      sampling: values.sampling === '1' ? SamplingMethod.atHome : SamplingMethod.atFacility,
      date: values.date,
      slot: values.slot,
    },
  };
}

/** The record code: "XN", the time in milliseconds, two random digits (10 to 99). */
export function labRecordCode(nowMs: number, twoDigits: number): string {
  return `XN${nowMs}${twoDigits}`;
}

/** The sampling day of the record, "YYYY-MM-DD 00:00:00": the slot is not part of it. */
export function labRecordDay(date: string): string {
  const ymd = bookingDateAsYmd(date);
  return ymd ? `${ymd.replace(/\//g, '-')} 00:00:00` : '';
}
