import type { ScreenLoaders } from '../core/screens';

export const screens: ScreenLoaders = {
  DoctorSearchPage: () => import('./screens/DoctorSearchPage'),
  DoctorProfilePage: () => import('./screens/DoctorProfilePage'),
  DoctorInfoPage: () => import('./screens/DoctorInfoPage'),
  DoctorDetailDemoPage: () => import('./screens/DoctorDetailDemoPage'),
  SpecialtyListPage: () => import('./screens/SpecialtyListPage'),
  SpecialtyPartnerListPage: () => import('./screens/SpecialtyPartnerListPage'),
  SpecialtyDoctorListPage: () => import('./screens/SpecialtyDoctorListPage'),
  SpecialtyDoctorBookingPage: () => import('./screens/SpecialtyDoctorBookingPage'),
  HealthFacilityListPage: () => import('./screens/HealthFacilityListPage'),
  FacilityAddressMapPage: () => import('./screens/FacilityAddressMapPage'),
  DoctorAppointmentBookingPage: () => import('./screens/DoctorAppointmentBookingPage'),
  FacilityAppointmentBookingPage: () => import('./screens/FacilityAppointmentBookingPage'),
};
