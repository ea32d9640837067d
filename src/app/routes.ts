import { afterFirstScreenSettled } from '../core/afterStartUp';
import { settings } from '../core/settings';
import type { ScreenLoaders, ScreenModule } from '../core/screens';
import { screens as appScreens } from './screens';
import { screens as tabScreens } from '../tabs/screens';
import { screens as accountScreens } from '../account/screens';

/** The subsystem whose registry (`src/<owner>/screens.ts`) provides a screen. */
export type ScreenOwner =
  'app' | 'tabs' | 'account' | 'health' | 'booking' | 'consult' | 'screening' | 'medication' | 'shop';

/**
 * Who may open a route: `signedIn` screens need a stored login account (a signed-out visit loads
 * the sign-in screen instead, before the screen runs any of its code); `open` screens serve anyone.
 */
export type RouteGuard = 'signedIn' | 'open';

/**
 * What a route does with the floating chat button each time its screen comes into view: hides
 * it, shows it again, or leaves it as the screen before left it.
 */
export type ChatButton = 'hide' | 'show' | 'keep';

/** A path that shows a screen. */
export interface ScreenRoute {
  path: string;
  /** Code name of the screen, the key in its owner's registry. */
  screen: string;
  owner: ScreenOwner;
  guard: RouteGuard;
  chat: ChatButton;
  /** False: the path also matches everything that continues it with "/". */
  exact: boolean;
  /** The screen stays mounted (hidden) while other root screens are shown. */
  keepAlive?: boolean;
  /** False: the path has no screen for now (a page a setting switches on); asked at each match. */
  enabled?: () => boolean;
}

/** A path that leads elsewhere by replacing the history entry. */
export interface RedirectRoute {
  path: string;
  redirectTo: string;
  exact: true;
}

export type RouteEntry = ScreenRoute | RedirectRoute;

function screen(path: string, name: string, owner: ScreenOwner, chat: ChatButton = 'keep'): ScreenRoute {
  return { path, screen: name, owner, guard: 'signedIn', chat, exact: true };
}

/** A screen that needs no signed-in holder: sign-in, registration, terms and introduction. */
function openScreen(path: string, name: string, owner: ScreenOwner, chat: ChatButton = 'keep'): ScreenRoute {
  return { ...screen(path, name, owner, chat), guard: 'open' };
}

/**
 * Every path of the app, in matching order: the first match wins, letter case
 * and one trailing "/" more or less do not matter. A path no entry matches has
 * no screen.
 */
export const rootRoutes: readonly RouteEntry[] = [
  // the shell itself is open: each tab inside it carries its own guard
  {
    path: '/tabs',
    screen: 'TabsContainerPage',
    owner: 'app',
    guard: 'open',
    chat: 'keep',
    exact: false,
    keepAlive: true,
  },
  { path: '/', redirectTo: '/tabs', exact: true },
  openScreen('/login', 'LoginPage', 'account', 'hide'),
  openScreen('/otpenter', 'OtpEntryPage', 'account', 'hide'),
  screen('/booking', 'BookingListPage', 'consult', 'hide'),
  screen('/referralCode', 'ReferralCodePage', 'account'),
  screen('/doctorinfo/:id', 'DoctorInfoPage', 'booking', 'hide'),
  screen('/infodoctor/:id', 'DoctorProfilePage', 'booking'),
  screen('/infodetail', 'DoctorDetailDemoPage', 'booking'),
  screen('/appointment/:id', 'DoctorAppointmentPage', 'booking'),
  screen('/appointment-detail', 'UnitAppointmentPage', 'booking'),
  screen('/change-password', 'ChangePasswordPage', 'account', 'hide'),
  openScreen('/register', 'RegisterPage', 'account', 'hide'),
  screen('/pillsorder', 'PillOrderPage', 'shop', 'hide'),
  screen('/pillsorder/:id', 'PillsByMenuPage', 'shop', 'hide'),
  screen('/pillsearchsorder/:search/:id', 'DrugstoreSearchPage', 'shop', 'hide'),
  screen('/userinfo', 'AccountProfileUpdatePage', 'account', 'hide'),
  screen('/userinfo_V2', 'UserInfoV2Page', 'account', 'hide'),
  screen('/personmanage', 'FamilyMemberListPage', 'account', 'hide'),
  screen('/newslist', 'NewsListPage', 'medication', 'hide'),
  screen('/chiTietBaiViet/:id', 'NewsArticlePage', 'medication', 'hide'),
  screen('/bookingservice', 'HomeTestBookingPage', 'booking', 'hide'),
  screen('/cart', 'MedicineCartPage', 'shop', 'hide'),
  screen('/addperson', 'AddPersonPage', 'account', 'hide'),
  screen('/personedit', 'PersonEditMockPage', 'account', 'hide'),
  screen('/reminderpills/:id', 'PillReminderListPage', 'medication', 'hide'),
  screen('/reminderpillsadd/:id', 'ReminderScheduleAddPage', 'medication', 'hide'),
  screen('/reminderpillsedit/:id', 'ReminderScheduleDetailPage', 'medication', 'hide'),
  screen('/pillitemsadd/:id', 'AddMedicinesPage', 'medication', 'hide'),
  screen('/pillitemsaddnew/:id', 'AddOwnMedicinePage', 'medication', 'hide'),
  screen('/medicalpersonfile', 'MedicalPersonFilePage', 'account', 'hide'),
  screen('/medicalpersonfiledetail/:id', 'MedicalRecordDetailPage', 'account', 'hide'),
  screen('/editperson/:id_member', 'EditMemberPage', 'account', 'hide'),
  openScreen('/policy', 'TermsPolicyPage', 'account', 'hide'),
  screen('/booking/:id', 'BookingListPage', 'consult', 'hide'),
  screen('/bookingadd', 'BookingAddPage', 'booking'),
  screen('/bookingedit/:id', 'BookingEditPage', 'consult', 'hide'),
  screen('/bookingdetail/:id_booking', 'BookingDetailPage', 'consult', 'hide'),
  screen('/bookingyourself/:id/:idDoctor', 'DoctorAppointmentBookingPage', 'booking', 'hide'),
  screen('/BookingwithHealthFacility/:id/:id_CSKCB', 'FacilityAppointmentBookingPage', 'booking', 'hide'),
  screen('/bookingmedicaltest/:id', 'LabTestBookingPage', 'booking', 'hide'),
  screen('/bookingfamilymember', 'FamilyMemberBookingPage', 'consult', 'hide'),
  screen('/bookingselectcategory', 'ExamPackagePrototypePage', 'consult', 'hide'),
  screen('/bookingselectcategorymember', 'BookingCategoryMockPage', 'booking', 'hide'),
  screen('/checkout/:id', 'MedicineCheckoutPage', 'shop', 'hide'),
  screen('/listindex', 'HealthIndexOverviewPage', 'health', 'hide'),
  screen('/calendarReminder', 'CalendarReminderMenuPage', 'medication', 'hide'),
  screen('/listtestresult', 'LabTestResultListPage', 'booking'),
  screen('/inforesulttest/:id', 'LabTestResultDetailPage', 'booking'),
  screen('/listmedicaltest', 'LabTestCatalogPage', 'booking'),
  screen('/infoTestDetail/:id', 'LabTestServiceDetailPage', 'booking'),
  screen('/bookingresult/:id', 'ExaminationResultEntryPage', 'consult', 'hide'),
  screen('/bookingresultview/:id', 'ExaminationResultViewPage', 'consult', 'hide'),
  // where a self-entered result's notice leads
  screen('/examinationresultdetail/:id', 'ExaminationResultViewPage', 'consult', 'hide'),
  screen('/confirmbooking', 'ConfirmBookingPage', 'booking', 'hide'),
  screen('/confirmbookingtest', 'ConfirmTestBookingPage', 'booking', 'hide'),
  screen('/bloodpressureadd/:id', 'BloodPressureAddPage', 'health', 'hide'),
  screen('/ECG/:id', 'EcgPage', 'health', 'hide'),
  screen('/bloodpressurelistinfo/:nguoidungid/:datestart/:dateend', 'BloodPressureAllDataPage', 'health', 'hide'),
  screen('/bloodsugaradd/:id', 'BloodSugarAddPage', 'health', 'hide'),
  screen('/bloodsugarlistinfo/:nguoidungid/:datestart/:dateend', 'BloodSugarAllDataPage', 'health', 'hide'),
  screen('/cholesteroladd/:id', 'CholesterolAddPage', 'health', 'hide'),
  screen('/cholesterollistinfo/:nguoidungid/:datestart/:dateend', 'CholesterolAllDataPage', 'health', 'hide'),
  screen('/aciduricadd/:id', 'UricAcidAddPage', 'health', 'hide'),
  screen('/aciduriclistinfo/:nguoidungid/:datestart/:dateend', 'UricAcidAllDataPage', 'health', 'hide'),
  screen('/itemindexadd', 'GenericIndexAddMockPage', 'health', 'hide'),
  screen('/allergyadd/:id', 'AllergyHistoryAddPage', 'health', 'hide'),
  screen('/bmiadd/:id', 'BmiAddPage', 'health', 'hide'),
  screen('/heartrateadd/:id', 'HeartRateAddPage', 'health', 'hide'),
  screen('/bloodoxygensaturationadd/:id', 'Spo2AddPage', 'health', 'hide'),
  screen('/bodytemperatureadd/:id', 'BodyTemperatureAddPage', 'health', 'hide'),
  screen('/sleepadd/:id', 'SleepAddPage', 'health', 'hide'),
  screen('/stepadd/:id', 'StepAddPage', 'health', 'hide'),
  screen('/examinationresult/:id', 'MemberExamResultListPage', 'consult', 'hide'),
  screen('/examinationresultadd/:id', 'SelfExamResultAddPage', 'consult', 'hide'),
  screen('/specialist/:id/:specialist/', 'SpecialtyDoctorListPage', 'booking', 'hide'),
  screen('/callvideo/:id_user/:id_doctor', 'VideoCallPage', 'consult', 'hide'),
  screen('/callvideo/:id_user/:id_doctor/:callPush', 'VideoCallPage', 'consult', 'hide'),
  screen('/pilldetail/:id', 'PillDetailPage', 'shop', 'hide'),
  screen('/questionanswer', 'DiseaseFaqPage', 'consult', 'hide'),
  screen('/prescriptionhistory', 'MedicineOrderHistoryPage', 'shop', 'hide'),
  screen('/prescriptionhistorydetail/:id', 'MedicineOrderDetailPage', 'shop', 'hide'),
  // a test page for calls, only where the setting shows it
  { ...screen('/home/:id', 'DirectVideoCallPage', 'consult'), enabled: () => settings.callTestPage },
  screen('/ListIndexNew/:id', 'DefaultIndexPickerPage', 'health', 'hide'),
  openScreen('/appintro', 'AppIntroPage', 'account', 'hide'),
  screen('/moneychargeprice', 'WalletTopUpPage', 'shop', 'hide'),
  screen('/historybooking/:id', 'BookingHistoryPage', 'consult', 'hide'),
  screen('/categorieslist', 'AllFunctionsPage', 'tabs', 'show'),
  screen('/screeningslip/:id', 'ScreeningSlipListPage', 'screening', 'hide'),
  screen('/pointapplication', 'LoyaltyPointsPage', 'shop', 'hide'),
  screen('/UpdateAccount', 'MembershipUpgradePage', 'shop', 'hide'),
  screen('/detailtypeaccount/:id', 'UltrasoundResultDetailPage', 'consult'),
  screen('/favoritelist', 'PromotionListPage', 'shop', 'hide'),
  screen('/screeningslipcreate/:id', 'ScreeningSlipCreatePage', 'screening', 'hide'),
  screen('/screeningslipcreatesteptwo', 'ScreeningSlipStepTwoPage', 'screening', 'hide'),
  screen('/screeningslipdetail/:id', 'ScreeningSlipDetailPage', 'screening', 'hide'),
  screen('/screeningslipdetailvyr/:id', 'FaceScanSlipDetailPage', 'screening', 'hide'),
  screen('/diary', 'DiaryPage', 'medication', 'hide'),
  screen('/targetmanage/:id', 'BehaviorPlanListPage', 'medication', 'hide'),
  screen('/targetmanageadd/:id', 'BehaviorPlanAddPage', 'medication', 'hide'),
  screen('/targetmanagedetail/:id', 'BehaviorPlanDetailPage', 'medication', 'hide'),
  screen('/remindercalendar/:id', 'ReminderCalendarPage', 'medication', 'hide'),
  screen('/remindercalendaradd', 'NewReminderPage', 'medication', 'hide'),
  screen('/remindercalendaredit/:id', 'MedicationReminderDetailPage', 'medication', 'hide'),
  screen('/remindercalendaractionedit/:id', 'BehaviorReminderDetailPage', 'medication', 'hide'),
  screen('/chat', 'ChatbotPage', 'consult', 'hide'),
  screen('/healthfacilitylist', 'HealthFacilityListPage', 'booking', 'hide'),
  screen('/healthfacility/:id', 'FacilityAddressMapPage', 'booking', 'hide'),
  screen('/quizgame', 'QuizGamePage', 'medication', 'hide'),
  screen('/notifcations', 'NotificationsPage', 'tabs', 'show'),
  screen('/step1', 'FaceScanIntroPage', 'screening'),
  screen('/step2', 'FaceScanWaitPage', 'screening'),
  // the face tracking test page and the older measuring screen, only where the setting shows them
  { ...screen('/facedetection', 'FaceTrackingTestPage', 'screening'), enabled: () => settings.faceScanOlderPages },
  screen('/step3', 'FaceScanResultPage', 'screening'),
  screen('/screeningcreate', 'FaceScanFormPage', 'screening'),
  {
    ...screen('/screeningsteptwo', 'FaceScanMeasureOldPage', 'screening'),
    enabled: () => settings.faceScanOlderPages,
  },
  screen('/screeningsteptwo_V2', 'FaceScanMeasurePage', 'screening'),
  screen('/bookingdoctor', 'DoctorSearchPage', 'booking'),
  screen('/bookingdoctorspecialist/:id/:specialist/', 'SpecialtyDoctorBookingPage', 'booking'),
  screen('/listOfSpecialties', 'SpecialtyListPage', 'booking', 'hide'),
  screen('/ListPartner/:specialist_id', 'SpecialtyPartnerListPage', 'booking'),
  screen('/equipment', 'EquipmentShopPage', 'shop', 'hide'),
  screen('/equipmentSearch/:search/:id', 'EquipmentSearchPage', 'shop', 'hide'),
  screen('/equipmentSearch', 'EquipmentSearchPage', 'shop', 'hide'),
  screen('/equipmentDetail/:id', 'EquipmentDetailPage', 'shop', 'hide'),
  screen('/equipmentCart/', 'EquipmentCartPage', 'shop', 'hide'),
  screen('/equipmentCheckout/', 'EquipmentCheckoutPage', 'shop', 'hide'),
  screen('/equipmentHistory/', 'EquipmentOrderHistoryPage', 'shop', 'hide'),
  screen('/equipmentHistoryDetail/:id', 'EquipmentOrderDetailPage', 'shop', 'hide'),
  screen('/generalExamination', 'ExamResultListPage', 'consult'),
  screen('/generalexaminationdetail/:id', 'ExamResultDetailPage', 'consult'),
  screen('/ultrasoundresultdetail/:id', 'UltrasoundResultDetailPage', 'consult'),
  screen('/test1', 'ImagingResultMockPage', 'consult'),
  screen('/test2', 'NumberInputTestPage', 'consult'),
  screen('/test3', 'UltrasoundResultMockPage', 'consult'),
  screen('/bookingMedicalunit', 'MedicalUnitListPage', 'booking'),
  screen('/bookingMedicalunitDetail/:id', 'MedicalUnitDetailPage', 'booking'),
  screen('/appointmentMedicalunit/:id', 'UnitAppointmentPage', 'booking'),
  screen('/ClaimInsurance', 'InsuranceCompanyListPage', 'shop', 'hide'),
  screen('/ClaimInsuranceDetail/:id', 'InsuranceCompanyDetailPage', 'shop', 'hide'),
  screen('/InsuranceInformation/:id', 'InsurancePackagePage', 'shop', 'hide'),
  screen('/InsuranceCheckout/:id', 'InsuranceCheckoutPage', 'shop', 'hide'),
  screen('/InsuranceHistory/', 'InsuranceHistoryPage', 'shop', 'hide'),
  screen('/InsuranceHistoryDetail/:id', 'InsuranceOrderDetailPage', 'shop', 'hide'),
  screen('/otherservicecheckout/:id', 'OtherServiceCheckoutPage', 'shop', 'hide'),
  screen('/otherservicehistory/', 'OtherServiceHistoryPage', 'shop', 'hide'),
  screen('/otherservicehistorydetail/:id', 'OtherServiceOrderDetailPage', 'shop', 'hide'),
  screen('/bluetoothconnection', 'BluetoothDeviceSearchPage', 'health', 'hide'),
  screen('/infodevicebluetooth/:nameDevice/:mac/:isNew', 'WatchDeviceInfoPage', 'health', 'hide'),
  screen('/vnpaymanual', 'VnpayGuidePage', 'booking'),
  // where a card payment's return leads
  screen('/payment-success', 'PaymentSuccessPage', 'booking'),
  screen('/payment-fail', 'PaymentFailPage', 'booking'),
];

/** The routes inside the tab shell, in matching order. */
export const tabRoutes: readonly RouteEntry[] = [
  { path: '/tabs', redirectTo: '/tabs/homePage', exact: true },
  screen('/tabs/homePage', 'HomeTabPage', 'tabs'),
  screen('/tabs/service', 'ServiceTabPage', 'tabs', 'show'),
  screen('/tabs/tab2', 'NotificationsTabPage', 'tabs', 'show'),
  screen('/tabs/tab1', 'LegacyHomeTabPage', 'tabs', 'show'),
  screen('/tabs/bookingDotor', 'DoctorSearchPage', 'booking'),
  screen('/tabs/profile', 'ProfileTabPage', 'tabs', 'show'),
];

/**
 * Each subsystem's screen registry. Those of the two first screens (the tab shell with its tabs, and
 * sign-in) come with the entry, so their screens' code is asked for straight from it rather than one
 * fetch later; the others arrive on their first screen (fetched beside the texts at start-up), or a
 * moment after start-up, so the first load does not grow with every screen the app has.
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

/** Brings every registry once the first screen has settled, so a later screen waits only for its own code. */
export function warmRegistries(): void {
  void afterFirstScreenSettled().then(() => allRegistries().catch(() => undefined));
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
      else if (!owners.has(owner))
        faults.push(`${owner}/screens.ts: ${name} is routed under ${[...owners].join(', ')}`);
    }
  }
  return faults;
}
