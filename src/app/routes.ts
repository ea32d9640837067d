import type { ScreenLoaders, ScreenModule } from '../core/screens';
import { screens as appScreens } from './screens';
import { screens as accountScreens } from '../account/screens';
import { screens as healthScreens } from '../health/screens';
import { screens as bookingScreens } from '../booking/screens';
import { screens as consultScreens } from '../consult/screens';
import { screens as screeningScreens } from '../screening/screens';
import { screens as medicationScreens } from '../medication/screens';
import { screens as shopScreens } from '../shop/screens';

/** The subsystem whose registry (`src/<owner>/screens.ts`) provides a screen. */
export type ScreenOwner = 'app' | 'account' | 'health' | 'booking' | 'consult' | 'screening' | 'medication' | 'shop';

/** A path that shows a screen. */
export interface ScreenRoute {
  path: string;
  /** Code name of the screen, the key in its owner's registry. */
  screen: string;
  owner: ScreenOwner;
  /** False: the path also matches everything that continues it with "/". */
  exact: boolean;
  /** The screen stays mounted (hidden) while other root screens are shown. */
  keepAlive?: boolean;
}

/** A path that leads elsewhere by replacing the history entry. */
export interface RedirectRoute {
  path: string;
  redirectTo: string;
  exact: true;
}

export type RouteEntry = ScreenRoute | RedirectRoute;

function screen(path: string, name: string, owner: ScreenOwner): ScreenRoute {
  return { path, screen: name, owner, exact: true };
}

/**
 * Every path of the app, in matching order: the first match wins, letter case
 * and one trailing "/" more or less do not matter. A path no entry matches has
 * no screen.
 */
export const rootRoutes: readonly RouteEntry[] = [
  { path: '/tabs', screen: 'TabsContainerPage', owner: 'app', exact: false, keepAlive: true },
  { path: '/', redirectTo: '/tabs', exact: true },
  screen('/login', 'LoginPage', 'account'),
  screen('/otpenter', 'OtpEntryPage', 'account'),
  screen('/booking', 'BookingListPage', 'consult'),
  screen('/referralCode', 'ReferralCodePage', 'account'),
  screen('/doctorinfo/:id', 'DoctorInfoPage', 'booking'),
  screen('/infodoctor/:id', 'DoctorProfilePage', 'booking'),
  screen('/infodetail', 'DoctorDetailDemoPage', 'booking'),
  screen('/appointment/:id', 'DoctorAppointmentPage', 'booking'),
  screen('/appointment-detail', 'UnitAppointmentPage', 'booking'),
  screen('/change-password', 'ChangePasswordPage', 'account'),
  screen('/register', 'RegisterPage', 'account'),
  screen('/pillsorder', 'PillOrderPage', 'shop'),
  screen('/pillsorder/:id', 'PillsByMenuPage', 'shop'),
  screen('/pillsearchsorder/:search/:id', 'DrugstoreSearchPage', 'shop'),
  screen('/userinfo', 'AccountProfileUpdatePage', 'account'),
  screen('/userinfo_V2', 'UserInfoV2Page', 'account'),
  screen('/personmanage', 'FamilyMemberListPage', 'account'),
  screen('/newslist', 'NewsListPage', 'medication'),
  screen('/chiTietBaiViet/:id', 'NewsArticlePage', 'medication'),
  screen('/bookingservice', 'HomeTestBookingPage', 'booking'),
  screen('/cart', 'MedicineCartPage', 'shop'),
  screen('/addperson', 'AddPersonPage', 'account'),
  screen('/personedit', 'PersonEditMockPage', 'account'),
  screen('/reminderpills/:id', 'PillReminderListPage', 'medication'),
  screen('/reminderpillsadd/:id', 'ReminderScheduleAddPage', 'medication'),
  screen('/reminderpillsedit/:id', 'ReminderScheduleDetailPage', 'medication'),
  screen('/pillitemsadd/:id', 'AddMedicinesPage', 'medication'),
  screen('/pillitemsaddnew/:id', 'AddOwnMedicinePage', 'medication'),
  screen('/medicalpersonfile', 'MedicalPersonFilePage', 'account'),
  screen('/medicalpersonfiledetail/:id', 'MedicalRecordDetailPage', 'account'),
  screen('/editperson/:id_member', 'EditMemberPage', 'account'),
  screen('/policy', 'TermsPolicyPage', 'account'),
  screen('/booking/:id', 'BookingListPage', 'consult'),
  screen('/bookingadd', 'BookingAddPage', 'booking'),
  screen('/bookingedit/:id', 'BookingEditPage', 'consult'),
  screen('/bookingdetail/:id_booking', 'BookingDetailPage', 'consult'),
  screen('/bookingyourself/:id/:idDoctor', 'DoctorAppointmentBookingPage', 'booking'),
  screen('/BookingwithHealthFacility/:id/:id_CSKCB', 'FacilityAppointmentBookingPage', 'booking'),
  screen('/bookingmedicaltest/:id', 'LabTestBookingPage', 'booking'),
  screen('/bookingfamilymember', 'FamilyMemberBookingPage', 'consult'),
  screen('/bookingselectcategory', 'ExamPackagePrototypePage', 'consult'),
  screen('/bookingselectcategorymember', 'BookingCategoryMockPage', 'booking'),
  screen('/checkout/:id', 'MedicineCheckoutPage', 'shop'),
  screen('/listindex', 'HealthIndexOverviewPage', 'health'),
  screen('/calendarReminder', 'CalendarReminderMenuPage', 'medication'),
  screen('/listtestresult', 'LabTestResultListPage', 'booking'),
  screen('/inforesulttest/:id', 'LabTestResultDetailPage', 'booking'),
  screen('/listmedicaltest', 'LabTestCatalogPage', 'booking'),
  screen('/infoTestDetail/:id', 'LabTestServiceDetailPage', 'booking'),
  screen('/bookingresult/:id', 'ExaminationResultEntryPage', 'consult'),
  screen('/bookingresultview/:id', 'ExaminationResultViewPage', 'consult'),
  screen('/confirmbooking', 'ConfirmBookingPage', 'booking'),
  screen('/confirmbookingtest', 'ConfirmTestBookingPage', 'booking'),
  screen('/bloodpressureadd/:id', 'BloodPressureAddPage', 'health'),
  screen('/ECG/:id', 'EcgPage', 'health'),
  screen('/bloodpressurelistinfo/:nguoidungid/:datestart/:dateend', 'BloodPressureAllDataPage', 'health'),
  screen('/bloodsugaradd/:id', 'BloodSugarAddPage', 'health'),
  screen('/bloodsugarlistinfo/:nguoidungid/:datestart/:dateend', 'BloodSugarAllDataPage', 'health'),
  screen('/cholesteroladd/:id', 'CholesterolAddPage', 'health'),
  screen('/cholesterollistinfo/:nguoidungid/:datestart/:dateend', 'CholesterolAllDataPage', 'health'),
  screen('/aciduricadd/:id', 'UricAcidAddPage', 'health'),
  screen('/aciduriclistinfo/:nguoidungid/:datestart/:dateend', 'UricAcidAllDataPage', 'health'),
  screen('/itemindexadd', 'GenericIndexAddMockPage', 'health'),
  screen('/allergyadd/:id', 'AllergyHistoryAddPage', 'health'),
  screen('/bmiadd/:id', 'BmiAddPage', 'health'),
  screen('/heartrateadd/:id', 'HeartRateAddPage', 'health'),
  screen('/bloodoxygensaturationadd/:id', 'Spo2AddPage', 'health'),
  screen('/bodytemperatureadd/:id', 'BodyTemperatureAddPage', 'health'),
  screen('/sleepadd/:id', 'SleepAddPage', 'health'),
  screen('/stepadd/:id', 'StepAddPage', 'health'),
  screen('/examinationresult/:id', 'MemberExamResultListPage', 'consult'),
  screen('/examinationresultadd/:id', 'SelfExamResultAddPage', 'consult'),
  screen('/specialist/:id/:specialist/', 'SpecialtyDoctorListPage', 'booking'),
  screen('/callvideo/:id_user/:id_doctor', 'VideoCallPage', 'consult'),
  screen('/callvideo/:id_user/:id_doctor/:callPush', 'VideoCallPage', 'consult'),
  screen('/pilldetail/:id', 'PillDetailPage', 'shop'),
  screen('/questionanswer', 'DiseaseFaqPage', 'consult'),
  screen('/prescriptionhistory', 'MedicineOrderHistoryPage', 'shop'),
  screen('/prescriptionhistorydetail/:id', 'MedicineOrderDetailPage', 'shop'),
  screen('/home/:id', 'DirectVideoCallPage', 'consult'),
  screen('/ListIndexNew/:id', 'DefaultIndexPickerPage', 'health'),
  screen('/appintro', 'AppIntroPage', 'account'),
  screen('/moneychargeprice', 'WalletTopUpPage', 'shop'),
  screen('/historybooking/:id', 'BookingHistoryPage', 'consult'),
  screen('/categorieslist', 'AllFunctionsPage', 'app'),
  screen('/screeningslip/:id', 'ScreeningSlipListPage', 'screening'),
  screen('/pointapplication', 'LoyaltyPointsPage', 'shop'),
  screen('/UpdateAccount', 'MembershipUpgradePage', 'shop'),
  screen('/detailtypeaccount/:id', 'UltrasoundResultDetailPage', 'consult'),
  screen('/favoritelist', 'PromotionListPage', 'shop'),
  screen('/screeningslipcreate/:id', 'ScreeningSlipCreatePage', 'screening'),
  screen('/screeningslipcreatesteptwo', 'ScreeningSlipStepTwoPage', 'screening'),
  screen('/screeningslipdetail/:id', 'ScreeningSlipDetailPage', 'screening'),
  screen('/screeningslipdetailvyr/:id', 'FaceScanSlipDetailPage', 'screening'),
  screen('/diary', 'DiaryPage', 'medication'),
  screen('/targetmanage/:id', 'BehaviorPlanListPage', 'medication'),
  screen('/targetmanageadd/:id', 'BehaviorPlanAddPage', 'medication'),
  screen('/targetmanagedetail/:id', 'BehaviorPlanDetailPage', 'medication'),
  screen('/remindercalendar/:id', 'ReminderCalendarPage', 'medication'),
  screen('/remindercalendaradd', 'NewReminderPage', 'medication'),
  screen('/remindercalendaredit/:id', 'MedicationReminderDetailPage', 'medication'),
  screen('/remindercalendaractionedit/:id', 'BehaviorReminderDetailPage', 'medication'),
  screen('/chat', 'ChatbotPage', 'consult'),
  screen('/healthfacilitylist', 'HealthFacilityListPage', 'booking'),
  screen('/healthfacility/:id', 'FacilityAddressMapPage', 'booking'),
  screen('/quizgame', 'QuizGamePage', 'medication'),
  screen('/notifcations', 'NotificationsPage', 'app'),
  screen('/step1', 'FaceScanIntroPage', 'screening'),
  screen('/step2', 'FaceScanWaitPage', 'screening'),
  screen('/facedetection', 'FaceTrackingTestPage', 'screening'),
  screen('/step3', 'FaceScanResultPage', 'screening'),
  screen('/screeningcreate', 'FaceScanFormPage', 'screening'),
  screen('/screeningsteptwo', 'FaceScanMeasureOldPage', 'screening'),
  screen('/screeningsteptwo_V2', 'FaceScanMeasurePage', 'screening'),
  screen('/bookingdoctor', 'DoctorSearchPage', 'booking'),
  screen('/bookingdoctorspecialist/:id/:specialist/', 'SpecialtyDoctorBookingPage', 'booking'),
  screen('/listOfSpecialties', 'SpecialtyListPage', 'booking'),
  screen('/ListPartner/:specialist_id', 'SpecialtyPartnerListPage', 'booking'),
  screen('/equipment', 'EquipmentShopPage', 'shop'),
  screen('/equipmentSearch/:search/:id', 'EquipmentSearchPage', 'shop'),
  screen('/equipmentSearch', 'EquipmentSearchPage', 'shop'),
  screen('/equipmentDetail/:id', 'EquipmentDetailPage', 'shop'),
  screen('/equipmentCart/', 'EquipmentCartPage', 'shop'),
  screen('/equipmentCheckout/', 'EquipmentCheckoutPage', 'shop'),
  screen('/equipmentHistory/', 'EquipmentOrderHistoryPage', 'shop'),
  screen('/equipmentHistoryDetail/:id', 'EquipmentOrderDetailPage', 'shop'),
  screen('/generalExamination', 'ExamResultListPage', 'consult'),
  screen('/generalexaminationdetail/:id', 'ExamResultDetailPage', 'consult'),
  screen('/ultrasoundresultdetail/:id', 'UltrasoundResultDetailPage', 'consult'),
  screen('/test1', 'ImagingResultMockPage', 'consult'),
  screen('/test2', 'NumberInputTestPage', 'consult'),
  screen('/test3', 'UltrasoundResultMockPage', 'consult'),
  screen('/bookingMedicalunit', 'MedicalUnitListPage', 'booking'),
  screen('/bookingMedicalunitDetail/:id', 'MedicalUnitDetailPage', 'booking'),
  screen('/appointmentMedicalunit/:id', 'UnitAppointmentPage', 'booking'),
  screen('/ClaimInsurance', 'InsuranceCompanyListPage', 'shop'),
  screen('/ClaimInsuranceDetail/:id', 'InsuranceCompanyDetailPage', 'shop'),
  screen('/InsuranceInformation/:id', 'InsurancePackagePage', 'shop'),
  screen('/InsuranceCheckout/:id', 'InsuranceCheckoutPage', 'shop'),
  screen('/InsuranceHistory/', 'InsuranceHistoryPage', 'shop'),
  screen('/InsuranceHistoryDetail/:id', 'InsuranceOrderDetailPage', 'shop'),
  screen('/otherservicecheckout/:id', 'OtherServiceCheckoutPage', 'shop'),
  screen('/otherservicehistory/', 'OtherServiceHistoryPage', 'shop'),
  screen('/otherservicehistorydetail/:id', 'OtherServiceOrderDetailPage', 'shop'),
  screen('/bluetoothconnection', 'BluetoothDeviceSearchPage', 'health'),
  screen('/infodevicebluetooth/:nameDevice/:mac/:isNew', 'WatchDeviceInfoPage', 'health'),
  screen('/vnpaymanual', 'VnpayGuidePage', 'booking'),
];

/** The routes inside the tab shell, in matching order. */
export const tabRoutes: readonly RouteEntry[] = [
  { path: '/tabs', redirectTo: '/tabs/homePage', exact: true },
  screen('/tabs/homePage', 'HomeTabPage', 'app'),
  screen('/tabs/service', 'ServiceTabPage', 'app'),
  screen('/tabs/tab2', 'NotificationsTabPage', 'app'),
  screen('/tabs/tab1', 'LegacyHomeTabPage', 'app'),
  screen('/tabs/bookingDotor', 'DoctorSearchPage', 'booking'),
  screen('/tabs/profile', 'ProfileTabPage', 'app'),
];

const registries: Record<ScreenOwner, ScreenLoaders> = {
  app: appScreens,
  account: accountScreens,
  health: healthScreens,
  booking: bookingScreens,
  consult: consultScreens,
  screening: screeningScreens,
  medication: medicationScreens,
  shop: shopScreens,
};

const registryOrder = Object.keys(registries) as ScreenOwner[];

/**
 * The loader of a route's screen: from its owner's registry, else from whichever
 * registry provides that name. Undefined while nobody registered it.
 */
export function screenLoader(route: ScreenRoute): (() => Promise<ScreenModule>) | undefined {
  for (const owner of [route.owner, ...registryOrder]) {
    const registry = registries[owner];
    if (Object.hasOwn(registry, route.screen)) return registry[route.screen];
  }
  return undefined;
}
