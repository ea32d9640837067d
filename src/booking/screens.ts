/*
 * Maps the booking area's screen names to loaders that fetch a page's code through a dynamic
 * import, so importing this table loads none of the pages themselves. Each loader is wrapped in
 * withTexts, which is given the text groups that go with the page. The doctor search has a second
 * wrapper inside that one: withReads pairs its import with startDoctorListReads. That function is
 * imported statically, so its module comes with this table and does not wait for the page.
 */
import { withReads, withTexts, type ScreenLoaders } from '../core/screens';
import { startDoctorListReads } from './api/doctorListReads';

/**
 * Each key equals the file name of the page it imports, so a new or renamed screen has to change
 * in both places of its entry. The import paths stay literal because a bundler needs to see them
 * to split the pages into chunks. LabTestResultDetailPage is the one entry that lists account and
 * health beside booking, so it is not interchangeable with the one-group entries around it.
 */
export const screens: ScreenLoaders = {
  DoctorSearchPage: withTexts(
    ['booking'],
    withReads(startDoctorListReads, () => import('./screens/DoctorSearchPage')),
  ),
  DoctorProfilePage: withTexts(['booking'], () => import('./screens/DoctorProfilePage')),
  DoctorInfoPage: withTexts(['booking'], () => import('./screens/DoctorInfoPage')),
  DoctorDetailDemoPage: withTexts(['booking'], () => import('./screens/DoctorDetailDemoPage')),
  SpecialtyListPage: withTexts(['booking'], () => import('./screens/SpecialtyListPage')),
  SpecialtyPartnerListPage: withTexts(['booking'], () => import('./screens/SpecialtyPartnerListPage')),
  SpecialtyDoctorListPage: withTexts(['booking'], () => import('./screens/SpecialtyDoctorListPage')),
  SpecialtyDoctorBookingPage: withTexts(['booking'], () => import('./screens/SpecialtyDoctorBookingPage')),
  HealthFacilityListPage: withTexts(['booking'], () => import('./screens/HealthFacilityListPage')),
  FacilityAddressMapPage: withTexts(['booking'], () => import('./screens/FacilityAddressMapPage')),
  DoctorAppointmentBookingPage: withTexts(['booking'], () => import('./screens/DoctorAppointmentBookingPage')),
  FacilityAppointmentBookingPage: withTexts(['booking'], () => import('./screens/FacilityAppointmentBookingPage')),
  ConfirmBookingPage: withTexts(['booking'], () => import('./screens/ConfirmBookingPage')),
  ConfirmTestBookingPage: withTexts(['booking'], () => import('./screens/ConfirmTestBookingPage')),
  PaymentSuccessPage: withTexts(['booking'], () => import('./screens/PaymentSuccessPage')),
  PaymentFailPage: withTexts(['booking'], () => import('./screens/PaymentFailPage')),
  VnpayGuidePage: withTexts(['booking'], () => import('./screens/VnpayGuidePage')),
  DoctorAppointmentPage: withTexts(['booking'], () => import('./screens/DoctorAppointmentPage')),
  UnitAppointmentPage: withTexts(['booking'], () => import('./screens/UnitAppointmentPage')),
  MedicalUnitListPage: withTexts(['booking'], () => import('./screens/MedicalUnitListPage')),
  MedicalUnitDetailPage: withTexts(['booking'], () => import('./screens/MedicalUnitDetailPage')),
  LabTestCatalogPage: withTexts(['booking'], () => import('./screens/LabTestCatalogPage')),
  LabTestServiceDetailPage: withTexts(['booking'], () => import('./screens/LabTestServiceDetailPage')),
  LabTestBookingPage: withTexts(['booking'], () => import('./screens/LabTestBookingPage')),
  LabTestResultListPage: withTexts(['booking'], () => import('./screens/LabTestResultListPage')),
  LabTestResultDetailPage: withTexts(
    ['booking', 'account', 'health'],
    () => import('./screens/LabTestResultDetailPage'),
  ),
  HomeTestBookingPage: withTexts(['booking'], () => import('./screens/HomeTestBookingPage')),
  BookingCategoryMockPage: withTexts(['booking'], () => import('./screens/BookingCategoryMockPage')),
};
