import { checkBookingDate, checkSlotLeadTime, hasId, type ClashVerdict, type RecordId } from '../../booking';

// The checks of the two forms that change or make a booking here: the edit of a booking open for
// change and the older form that books a facility for a relative. Both offer six fixed slots.

/** A slot of the forms: shown with blanks, held and stored without ("07:00-08:00"). */
export interface FixedSlot {
  label: string;
  value: string;
}

export const MORNING_SLOTS: readonly FixedSlot[] = ['07:00 - 08:00', '08:00 - 09:00', '09:00 - 10:00'].map((label) => ({
  label,
  value: label.replace(/ /g, ''),
}));
export const AFTERNOON_SLOTS: readonly FixedSlot[] = ['14:00 - 15:00', '15:00 - 16:00', '16:00 - 17:00'].map(
  (label) => ({ label, value: label.replace(/ /g, '') }),
);

export type FormCheck = { kind: 'ready' } | { kind: 'refused'; message: string; clearDate?: boolean };

const refuse = (message: string, clearDate = false): FormCheck => ({ kind: 'refused', message, clearDate });

export interface EditValues {
  specialtyId: RecordId | undefined;
  doctorId: RecordId | undefined;
  /** As held: the booking's stored day, or a picked one "DD/MM/YYYY". */
  date: string;
  slot: string;
}

// i18n-keys
export const EDIT_MESSAGES = {
  specialty: 'bookingYourSelf.select_specialty_message',
  doctor: 'bookingYourSelf.select_doctor_message',
  date: 'bookingMessage.select_date',
  dateBeforeToday: 'bookingYourSelf.invalid_date_message',
  slot: 'bookingMessage.select_time',
  lastSlotTooLate: 'bookingYourSelf.time_exceeded_message',
  tooLittleLead: 'bookingYourSelf.time_gap_message',
  priceChanged: 'bookingYourSelf.price_changed',
  notEditable: 'bookingYourSelf.not_editable',
};

/** The edit's checks in their order; a message is a translation key. */
export function checkBookingEdit(values: EditValues, now: Date): FormCheck {
  if (!hasId(values.specialtyId)) return refuse(EDIT_MESSAGES.specialty);
  if (!hasId(values.doctorId)) return refuse(EDIT_MESSAGES.doctor);
  if (values.date.trim() === '') return refuse(EDIT_MESSAGES.date);
  if (checkBookingDate(values.date, now) !== 'accepted') return refuse(EDIT_MESSAGES.dateBeforeToday, true);
  if (values.slot.trim() === '') return refuse(EDIT_MESSAGES.slot);
  const lead = checkSlotLeadTime(values.date, values.slot, now);
  if (lead !== 'accepted') return refuse(EDIT_MESSAGES[lead]);
  return { kind: 'ready' };
}

/** The bookings of the day and slot, without the one being changed: it never clashes with itself. */
export function othersAtSlot<R extends Record<string, unknown>>(rows: readonly R[], bookingId: RecordId): R[] {
  return rows.filter((row) => String(row.id ?? '').trim() !== String(bookingId).trim());
}

/** A doctor of another price than the booking's would change what the booking costs. */
export function priceChanges(bookingPrice: unknown, doctorPrice: unknown): boolean {
  const held = Number(bookingPrice);
  const asked = Number(doctorPrice);
  return !Number.isFinite(held) || !Number.isFinite(asked) || held !== asked;
}

/** The value of the relative picker's entry that adds a relative. */
export const ADD_RELATIVE = 'addNewPerson';

export interface RelativeValues {
  facilityId: string;
  relativeId: string;
  /** "DD/MM/YYYY" */
  date: string;
  slot: string;
}

/** The relative form's messages, fixed Vietnamese texts like the rest of that form. */
export const RELATIVE_MESSAGES = {
  facility: 'Xin vui lòng chọn cơ sở khám',
  relative: 'Xin vui lòng chọn họ tên người bệnh',
  date: 'Xin vui lòng chọn ngày khám',
  slot: 'Xin vui lòng chọn giờ khám',
  dateBeforeToday: 'Xin vui lòng chọn ngày khám lớn hơn hoặc bằng ngày hiện tại.',
  lastSlotTooLate:
    'Thời gian hiện tại đã vượt quá thời gian được phép đặt lịch khám trong ngày. Xin vui lòng thay đổi ngày khám.',
  tooLittleLead: 'Khoảng cách giữa giờ khám phải lớn hơn thời gian hiện tại 1 giờ. Xin vui lòng thay đổi giờ khám.',
  memberBooked: 'Người bệnh đã có lịch đặt khung giờ này.',
  doctorBooked: 'Khung giờ này đã có người đặt.',
  saveFailed: 'Lưu thất bại.',
} as const;

/** The relative form's checks in their order, then the date and lead-time rules of the other forms. */
export function checkRelativeBooking(values: RelativeValues, now: Date): FormCheck {
  if (values.facilityId.trim() === '') return refuse(RELATIVE_MESSAGES.facility);
  if (values.relativeId.trim() === '' || values.relativeId === ADD_RELATIVE) return refuse(RELATIVE_MESSAGES.relative);
  if (values.date.trim() === '') return refuse(RELATIVE_MESSAGES.date);
  if (values.slot.trim() === '') return refuse(RELATIVE_MESSAGES.slot);
  if (checkBookingDate(values.date, now) !== 'accepted') return refuse(RELATIVE_MESSAGES.dateBeforeToday, true);
  const lead = checkSlotLeadTime(values.date, values.slot, now);
  if (lead !== 'accepted') return refuse(RELATIVE_MESSAGES[lead]);
  return { kind: 'ready' };
}

/** The relative form's word for a clash. */
export const relativeClashMessage = (verdict: Exclude<ClashVerdict, 'free'>) => RELATIVE_MESSAGES[verdict];
