// Public entry of the booking subsystem: what other subsystems and the app may use.
export { BookingKind, BookingStatus, bookingKindOf, hasId } from './rules/bookingRecord';
export type { RecordId } from './rules/bookingRecord';
export {
  CLASH_MESSAGES,
  bookingDateAsYmd,
  bookingDateAsPicked,
  pickedDateAsBookingDate,
  checkBookingDate,
  checkSlotLeadTime,
  clashVerdict,
} from './rules/slotRules';
export type { ClashVerdict } from './rules/slotRules';
export { bookingApi } from './api/bookingApi';
export { doctorPhotoAddress } from './rules/directoryRecords';
export type { DoctorRecord, SpecialtyRecord } from './rules/directoryRecords';
export { fetchAllDoctors, fetchSpecialtyGrid, fetchDoctor } from './api/directoryApi';
export { startDoctorListReads } from './api/doctorListReads';
export { noticeSteps } from './rules/bookingNotices';
export type { NoticeSender } from './rules/bookingNotices';
export { createBookingPayment, bookingPaymentDeps } from './rules/bookingPayment';
export type { BookingPaymentDeps } from './rules/bookingPayment';
export { isPaidRow, isCancelledRow } from './rules/confirmBooking';
export { fetchBookingForConfirmation, cancelBooking } from './api/confirmationApi';
export type { ConfirmationRow } from './api/confirmationApi';
export {
  fetchBookingSpecialties,
  fetchSpecialtyById,
  fetchDoctorsOfSpecialty,
  fetchDoctorFacility,
} from './api/directoryApi';
export { PlaceFacilitySheet } from './components/FacilitySheet';
export { SpecialtyDoctorSelects } from './components/BookingFormParts';
export { usePlaceFacilitySearch } from './components/usePlaceFacilitySearch';
export { startBookingSessionDuties } from './components/sessionDuties';
