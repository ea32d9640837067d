import { hasId, type BookingKind, type RecordId } from './bookingRecord';
import type { BookingRequest } from './bookingSteps';
import { BOOKING_FORM_DATE_SLOT_MESSAGES, dateSlotRefusal } from './slotRules';

// The checks of the doctor-first and facility-first forms before anything is sent, in their order.

/** What the form holds when the holder taps "book"; "" or undefined for what is not chosen. */
export interface BookingFormValues {
  memberId: RecordId | undefined;
  parentId: RecordId | undefined;
  /** The booking facility, else the member's registered facility. */
  facilityId: RecordId | undefined;
  registeredFacilityId?: RecordId | undefined;
  specialtyId: RecordId | undefined;
  doctorId: RecordId | undefined;
  /** "DD/MM/YYYY" */
  date: string;
  slot: string;
  kind: BookingKind;
}

export type BookingFormCheck =
  | { kind: 'ready'; request: BookingRequest }
  /** The message to show; `clearDate` when the chosen date is before today. */
  | { kind: 'refused'; key: string; clearDate?: boolean };

/** Runs the form's checks in order; the first that fails gives its message. */
export function checkBookingForm(values: BookingFormValues, now: Date): BookingFormCheck {
  const refuse = (key: string, clearDate = false): BookingFormCheck => ({ kind: 'refused', key, clearDate });
  if (!hasId(values.memberId)) return refuse('bookingMessage.select_member');
  const facilityId = hasId(values.facilityId) ? values.facilityId : values.registeredFacilityId;
  if (!hasId(facilityId)) return refuse('bookingMessage.invalid_doctor');
  if (!hasId(values.specialtyId)) return refuse('bookingMessage.select_specialty');
  if (!hasId(values.doctorId)) return refuse('bookingMessage.select_doctor');
  const dateSlot = dateSlotRefusal(values.date, values.slot, now, BOOKING_FORM_DATE_SLOT_MESSAGES);
  if (dateSlot) return refuse(dateSlot.key, dateSlot.clearDate);
  return {
    kind: 'ready',
    request: {
      memberId: values.memberId,
      parentId: hasId(values.parentId) ? values.parentId : values.memberId,
      facilityId,
      specialtyId: values.specialtyId,
      doctorId: values.doctorId,
      date: values.date,
      slot: values.slot,
      kind: values.kind,
    },
  };
}
