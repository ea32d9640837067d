import { afterStartUp } from '../core/afterStartUp';
import type { ScreenLoaders, ScreenModule } from '../core/screens';
import { screens as appScreens } from './screens';
import { screens as tabScreens } from '../tabs/screens';
import { screens as accountScreens } from '../account/screens';

/** The subsystem whose registry (`src/<owner>/screens.ts`) provides a screen. */
export type ScreenOwner = 'app' | 'tabs' | 'account' | 'health' | 'booking' | 'consult' | 'screening' | 'medication' | 'shop';

/**
 * Who may open a route: `signedIn` screens need a stored login account (a signed-out visit loads
 * the sign-in screen instead, before the screen runs any of its code); `open` screens serve anyone.
 */
export type RouteGuard = 'signedIn' | 'open';

/** A path that shows a screen. */
export interface ScreenRoute {
  path: string;
  /** Code name of the screen, the key in its owner's registry. */
  screen: string;
  owner: ScreenOwner;
  guard: RouteGuard;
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

function screen(path: string, name: string, owner: ScreenOwner, guard: RouteGuard = 'signedIn'): ScreenRoute {
  return { path, screen: name, owner, guard, exact: true };
}

/** A screen that needs no signed-in holder: sign-in, registration, terms and introduction. */
function openScreen(path: string, name: string, owner: ScreenOwner): ScreenRoute {
  return screen(path, name, owner, 'open');
}

/**
 * Every path of the app, in matching order: the first match wins, letter case
 * and one trailing "/" more or less do not matter. A path no entry matches has
 * no screen.
 */
export const rootRoutes: readonly RouteEntry[] = [
  // the shell itself is open: each tab inside it carries its own guard
  { path: '/tabs', screen: 'TabsContainerPage', owner: 'app', guard: 'open', exact: false, keepAlive: true },
  { path: '/', redirectTo: '/tabs', exact: true },
  openScreen('/login', 'LoginPage', 'account'),
  openScreen('/otpenter', 'OtpEntryPage', 'account'),
  screen('/booking', 'BookingListPage', 'consult'),
  screen('/referralCode', 'ReferralCodePage', 'account'),
  screen('/doctorinfo/:id', 'DoctorInfoPage', 'booking'),
  screen('/infodoctor/:id', 'DoctorProfilePage', 'booking'),
  screen('/infodetail', 'DoctorDetailDemoPage', 'booking'),
  screen('/appointment/:id', 'DoctorAppointmentPage', 'booking'),
  screen('/appointment-detail', 'UnitAppointmentPage', 'booking'),
  screen('/change-password', 'ChangePasswordPage', 'account'),
  openScreen('/register', 'RegisterPage', 'account'),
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
  openScreen('/policy', 'TermsPolicyPage', 'account'),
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
  openScreen('/appintro', 'AppIntroPage', 'account'),
  screen('/moneychargeprice', 'WalletTopUpPage', 'shop'),
  screen('/historybooking/:id', 'BookingHistoryPage', 'consult'),
  screen('/categorieslist', 'AllFunctionsPage', 'tabs'),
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
  screen('/notifcations', 'NotificationsPage', 'tabs'),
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
  // where a card payment's return leads
  screen('/payment-success', 'PaymentSuccessPage', 'booking'),
  screen('/payment-fail', 'PaymentFailPage', 'booking'),
];

/** The routes inside the tab shell, in matching order. */
export const tabRoutes: readonly RouteEntry[] = [
  { path: '/tabs', redirectTo: '/tabs/homePage', exact: true },
  screen('/tabs/homePage', 'HomeTabPage', 'tabs'),
  screen('/tabs/service', 'ServiceTabPage', 'tabs'),
  screen('/tabs/tab2', 'NotificationsTabPage', 'tabs'),
  screen('/tabs/tab1', 'LegacyHomeTabPage', 'tabs'),
  screen('/tabs/bookingDotor', 'DoctorSearchPage', 'booking'),
  screen('/tabs/profile', 'ProfileTabPage', 'tabs'),
];

/**
 * Each subsystem's screen registry. The app's own (the tab shell), the tabs' and the account's (sign-in) come with
 * the first load; the others arrive on their first screen, or a moment after start-up, so the
 * first load does not grow with every screen the app has.
 */
const registryLoaders: Record<ScreenOwner, () => Promise<ScreenLoaders>> = {
  app: async () => appScreens,
  tabs: async () => tabScreens,
  account: async () => accountScreens,
  health: async () => (await import('../health/screens')).screens,
  booking: async () => (await import('../booking/screens')).screens,
  consult: async () => (await import('../consult/screens')).screens,
  screening: async () => (await import('../screening/screens')).screens,
  medication: async () => (await import('../medication/screens')).screens,
  shop: async () => (await import('../shop/screens')).screens,
};

const loadedRegistries = new Map<ScreenOwner, Promise<ScreenLoaders>>();

function registryOf(owner: ScreenOwner): Promise<ScreenLoaders> {
  let registry = loadedRegistries.get(owner);
  if (!registry) {
    registry = registryLoaders[owner]();
    // a registry that failed to arrive (the network dropped) is asked for again next time
    registry.catch(() => loadedRegistries.delete(owner));
    loadedRegistries.set(owner, registry);
  }
  return registry;
}

/** Every registry, loaded. */
export async function allRegistries(): Promise<Record<ScreenOwner, ScreenLoaders>> {
  const owners = Object.keys(registryLoaders) as ScreenOwner[];
  const loaded = await Promise.all(owners.map(registryOf));
  return Object.fromEntries(owners.map((owner, i) => [owner, loaded[i]!])) as Record<ScreenOwner, ScreenLoaders>;
}

/** Brings every registry a moment after start-up, so a later screen waits only for its own code. */
export function warmRegistries(): void {
  void afterStartUp().then(() => allRegistries().catch(() => undefined));
}

/**
 * The loader of a route's screen, from its owner's registry only: a screen filed under another
 * owner is not found. Undefined while the owner has not registered it.
 */
export async function screenLoader(route: ScreenRoute): Promise<(() => Promise<ScreenModule>) | undefined> {
  const registry = await registryOf(route.owner);
  return Object.hasOwn(registry, route.screen) ? registry[route.screen] : undefined;
}

/** Every registered screen whose registry is not the owner its routes name: a misfiled screen. */
export function misfiledScreens(
  registered: Readonly<Record<ScreenOwner, ScreenLoaders>>,
  routes: readonly RouteEntry[] = [...rootRoutes, ...tabRoutes],
): string[] {
  const named = new Map<string, Set<ScreenOwner>>();
  for (const route of routes) {
    if (!('screen' in route)) continue;
    const owners = named.get(route.screen) ?? new Set<ScreenOwner>();
    owners.add(route.owner);
    named.set(route.screen, owners);
  }
  const faults: string[] = [];
  for (const [owner, registry] of Object.entries(registered) as [ScreenOwner, ScreenLoaders][]) {
    for (const name of Object.keys(registry)) {
      const owners = named.get(name);
      if (!owners) faults.push(`${owner}/screens.ts: ${name} has no route`);
      else if (!owners.has(owner)) faults.push(`${owner}/screens.ts: ${name} is routed under ${[...owners].join(', ')}`);
    }
  }
  return faults;
}
