// Public entry of the booking subsystem: what other subsystems and the app may use.
export { BookingKind, BookingStatus, LAB_TEST_SPECIALTY_ID, bookingKindOf, hasId, sameId } from './bookingRecord';
export type { BookingRecord, RecordId } from './bookingRecord';
export {
  DAY_PARTS,
  LAST_SLOT_TIME,
  BOOKING_FORM_LEAD_TIME_MESSAGES,
  CLASH_MESSAGES,
  todayText,
  earliestSlotTime,
  bookingDateAsYmd,
  bookingDateAsPicked,
  pickedDateAsBookingDate,
  slotTime,
  sameSlotTime,
  checkBookingDate,
  checkSlotLeadTime,
  validateSlotLeadTime,
  clashVerdict,
  groupSlotsByDayPart,
  offeredSlot,
} from './slotRules';
export type {
  ExamTimeSlot,
  DayPartCode,
  DayPartGroup,
  DateVerdict,
  SlotVerdict,
  LeadTimeVerdict,
  LeadTimeRefusal,
  LeadTimeMessages,
  ClashRow,
  ClashVerdict,
  ClashRefusal,
} from './slotRules';
export { createBookingSubmitter, linkUserToFacilityAndDoctor, LINK_EACH_STEP, LINK_ONE_MESSAGE } from './bookingSteps';
export type {
  Notice,
  LinkOutcome,
  LinkPlan,
  BookingStepsApi,
  BookingRequest,
  BookingOutcome,
  BookingSubmitter,
} from './bookingSteps';
export { bookingApi } from './bookingApi';
export { checkBookingForm } from './bookingFormChecks';
export type { BookingFormValues, BookingFormCheck } from './bookingFormChecks';
export { doctorPhotoAddress, facilityPhotoAddress, doctorTag, takesHealthInsurance } from './directoryRecords';
export type { DoctorRecord, SpecialtyRecord, FacilityRecord, FacilitySpecialtyRow } from './directoryRecords';
export { fetchAllDoctors, fetchSpecialtyGrid, fetchDoctor, fetchSlots } from './directoryApi';
export { startDoctorListReads } from './doctorListReads';
export { paintDoctorListFrame } from './doctorListFrame';
export { setCachedWithExpiry, getCachedWithExpiry, ONE_DAY_MS } from './dayCache';
export type { NotificationRecord } from './bookingNotices';
export { noticeSteps, fillNoticeText } from './bookingNotices';
export type { NoticeSender, NoticeStep, NoticeTexts, NoticeValues } from './bookingNotices';
export { createBookingPayment, bookingPaymentDeps } from './bookingPayment';
export type { BookingPaymentPlan, BookingPaymentReport, BookingPaymentDeps, RecordProblem } from './bookingPayment';
export { isPaidRow, isCancelledRow } from './confirmBooking';
export { fetchBookingForConfirmation, cancelBooking } from './confirmationApi';
export type { ConfirmationRow } from './confirmationApi';
export {
  fetchBookingSpecialties,
  fetchSpecialtyById,
  fetchDoctorsOfSpecialty,
  fetchDoctorFacility,
} from './directoryApi';
export { placeSearchOf, searchHealthFacilities } from './facilitySearch';
export type { PlaceSearch, PlaceSearchState } from './facilitySearch';
export { FacilitySheet, PlaceFacilitySheet } from './components/FacilitySheet';
export type { FacilitySheetProps, FacilitySheetPlaces } from './components/FacilitySheet';
export { FormSection, SelectField } from './components/BookingFormParts';
export { usePlaceFacilitySearch } from './screens/usePlaceFacilitySearch';
export type { PlaceFacilitySearch } from './screens/usePlaceFacilitySearch';
export { startBookingSessionDuties } from './sessionDuties';
