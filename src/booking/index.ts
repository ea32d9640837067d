// Public entry of the booking subsystem: what other subsystems and the app may use.
export { BookingKind, BookingStatus, bookingKindOf, hasId } from './bookingRecord';
export type { RecordId } from './bookingRecord';
export {
  CLASH_MESSAGES,
  bookingDateAsYmd,
  bookingDateAsPicked,
  pickedDateAsBookingDate,
  checkBookingDate,
  checkSlotLeadTime,
  clashVerdict,
} from './slotRules';
export type { ClashVerdict } from './slotRules';
export { bookingApi } from './bookingApi';
export { doctorPhotoAddress } from './directoryRecords';
export type { DoctorRecord, SpecialtyRecord } from './directoryRecords';
export { fetchAllDoctors, fetchSpecialtyGrid, fetchDoctor } from './directoryApi';
export { startDoctorListReads } from './doctorListReads';
export { noticeSteps } from './bookingNotices';
export type { NoticeSender } from './bookingNotices';
export { createBookingPayment, bookingPaymentDeps } from './bookingPayment';
export type { BookingPaymentDeps } from './bookingPayment';
export { isPaidRow, isCancelledRow } from './confirmBooking';
export { fetchBookingForConfirmation, cancelBooking } from './confirmationApi';
export type { ConfirmationRow } from './confirmationApi';
export {
  fetchBookingSpecialties,
  fetchSpecialtyById,
  fetchDoctorsOfSpecialty,
  fetchDoctorFacility,
} from './directoryApi';
export { PlaceFacilitySheet } from './components/FacilitySheet';
export { usePlaceFacilitySearch } from './screens/usePlaceFacilitySearch';
export { startBookingSessionDuties } from './sessionDuties';
