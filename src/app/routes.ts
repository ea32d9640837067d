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

/** A screen's route as a row of the tables below: path, screen, owner, chat button. */
type ScreenRow = readonly [path: string, screen: string, owner: ScreenOwner, chat: ChatButton];

/** Paths that need no signed-in holder: sign-in, registration, terms and introduction. */
const openPaths = new Set(['/login', '/otpenter', '/register', '/policy', '/appintro']);

/** Paths that show their screen only while a setting switches it on. */
const switchedPaths: Readonly<Record<string, () => boolean>> = {
  '/home/:id': () => settings.callTestPage,
  '/facedetection': () => settings.faceScanOlderPages,
  '/screeningsteptwo': () => settings.faceScanOlderPages,
};

function screenRoute([path, name, owner, chat]: ScreenRow): ScreenRoute {
  const guard: RouteGuard = openPaths.has(path) ? 'open' : 'signedIn';
  const route: ScreenRoute = { path, screen: name, owner, guard, chat, exact: true };
  const enabled = switchedPaths[path];
  return enabled ? { ...route, enabled } : route;
}

/**
 * Every screen's path, in matching order: path, screen, owner, chat button. Those below "/tabs/"
 * show inside the tab shell; the others after the shell in the root.
 */
const screenRows: readonly ScreenRow[] = [
  ['/tabs/homePage', 'HomeTabPage', 'tabs', 'keep'],
  ['/tabs/service', 'ServiceTabPage', 'tabs', 'show'],
  ['/tabs/tab2', 'NotificationsTabPage', 'tabs', 'show'],
  ['/tabs/tab1', 'LegacyHomeTabPage', 'tabs', 'show'],
  ['/tabs/bookingDotor', 'DoctorSearchPage', 'booking', 'keep'],
  ['/tabs/profile', 'ProfileTabPage', 'tabs', 'show'],
  ['/login', 'LoginPage', 'account', 'hide'],
  ['/otpenter', 'OtpEntryPage', 'account', 'hide'],
  ['/booking', 'BookingListPage', 'consult', 'hide'],
  ['/referralCode', 'ReferralCodePage', 'account', 'keep'],
  ['/doctorinfo/:id', 'DoctorInfoPage', 'booking', 'hide'],
  ['/infodoctor/:id', 'DoctorProfilePage', 'booking', 'keep'],
  ['/infodetail', 'DoctorDetailDemoPage', 'booking', 'keep'],
  ['/appointment/:id', 'DoctorAppointmentPage', 'booking', 'keep'],
  ['/appointment-detail', 'UnitAppointmentPage', 'booking', 'keep'],
  ['/change-password', 'ChangePasswordPage', 'account', 'hide'],
  ['/register', 'RegisterPage', 'account', 'hide'],
  ['/pillsorder', 'PillOrderPage', 'shop', 'hide'],
  ['/pillsorder/:id', 'PillsByMenuPage', 'shop', 'hide'],
  ['/pillsearchsorder/:search/:id', 'DrugstoreSearchPage', 'shop', 'hide'],
  ['/userinfo', 'AccountProfileUpdatePage', 'account', 'hide'],
  ['/userinfo_V2', 'UserInfoV2Page', 'account', 'hide'],
  ['/personmanage', 'FamilyMemberListPage', 'account', 'hide'],
  ['/newslist', 'NewsListPage', 'medication', 'hide'],
  ['/chiTietBaiViet/:id', 'NewsArticlePage', 'medication', 'hide'],
  ['/bookingservice', 'HomeTestBookingPage', 'booking', 'hide'],
  ['/cart', 'MedicineCartPage', 'shop', 'hide'],
  ['/addperson', 'AddPersonPage', 'account', 'hide'],
  ['/personedit', 'PersonEditMockPage', 'account', 'hide'],
  ['/reminderpills/:id', 'PillReminderListPage', 'medication', 'hide'],
  ['/reminderpillsadd/:id', 'ReminderScheduleAddPage', 'medication', 'hide'],
  ['/reminderpillsedit/:id', 'ReminderScheduleDetailPage', 'medication', 'hide'],
  ['/pillitemsadd/:id', 'AddMedicinesPage', 'medication', 'hide'],
  ['/pillitemsaddnew/:id', 'AddOwnMedicinePage', 'medication', 'hide'],
  ['/medicalpersonfile', 'MedicalPersonFilePage', 'account', 'hide'],
  ['/medicalpersonfiledetail/:id', 'MedicalRecordDetailPage', 'account', 'hide'],
  ['/editperson/:id_member', 'EditMemberPage', 'account', 'hide'],
  ['/policy', 'TermsPolicyPage', 'account', 'hide'],
  ['/booking/:id', 'BookingListPage', 'consult', 'hide'],
  ['/bookingadd', 'BookingAddPage', 'booking', 'keep'],
  ['/bookingedit/:id', 'BookingEditPage', 'consult', 'hide'],
  ['/bookingdetail/:id_booking', 'BookingDetailPage', 'consult', 'hide'],
  ['/bookingyourself/:id/:idDoctor', 'DoctorAppointmentBookingPage', 'booking', 'hide'],
  ['/BookingwithHealthFacility/:id/:id_CSKCB', 'FacilityAppointmentBookingPage', 'booking', 'hide'],
  ['/bookingmedicaltest/:id', 'LabTestBookingPage', 'booking', 'hide'],
  ['/bookingfamilymember', 'FamilyMemberBookingPage', 'consult', 'hide'],
  ['/bookingselectcategory', 'ExamPackagePrototypePage', 'consult', 'hide'],
  ['/bookingselectcategorymember', 'BookingCategoryMockPage', 'booking', 'hide'],
  ['/checkout/:id', 'MedicineCheckoutPage', 'shop', 'hide'],
  ['/listindex', 'HealthIndexOverviewPage', 'health', 'hide'],
  ['/calendarReminder', 'CalendarReminderMenuPage', 'medication', 'hide'],
  ['/listtestresult', 'LabTestResultListPage', 'booking', 'keep'],
  ['/inforesulttest/:id', 'LabTestResultDetailPage', 'booking', 'keep'],
  ['/listmedicaltest', 'LabTestCatalogPage', 'booking', 'keep'],
  ['/infoTestDetail/:id', 'LabTestServiceDetailPage', 'booking', 'keep'],
  ['/bookingresult/:id', 'ExaminationResultEntryPage', 'consult', 'hide'],
  ['/bookingresultview/:id', 'ExaminationResultViewPage', 'consult', 'hide'],
  // where a self-entered result's notice leads
  ['/examinationresultdetail/:id', 'ExaminationResultViewPage', 'consult', 'hide'],
  ['/confirmbooking', 'ConfirmBookingPage', 'booking', 'hide'],
  ['/confirmbookingtest', 'ConfirmTestBookingPage', 'booking', 'hide'],
  ['/bloodpressureadd/:id', 'BloodPressureAddPage', 'health', 'hide'],
  ['/ECG/:id', 'EcgPage', 'health', 'hide'],
  ['/bloodpressurelistinfo/:nguoidungid/:datestart/:dateend', 'BloodPressureAllDataPage', 'health', 'hide'],
  ['/bloodsugaradd/:id', 'BloodSugarAddPage', 'health', 'hide'],
  ['/bloodsugarlistinfo/:nguoidungid/:datestart/:dateend', 'BloodSugarAllDataPage', 'health', 'hide'],
  ['/cholesteroladd/:id', 'CholesterolAddPage', 'health', 'hide'],
  ['/cholesterollistinfo/:nguoidungid/:datestart/:dateend', 'CholesterolAllDataPage', 'health', 'hide'],
  ['/aciduricadd/:id', 'UricAcidAddPage', 'health', 'hide'],
  ['/aciduriclistinfo/:nguoidungid/:datestart/:dateend', 'UricAcidAllDataPage', 'health', 'hide'],
  ['/itemindexadd', 'GenericIndexAddMockPage', 'health', 'hide'],
  ['/allergyadd/:id', 'AllergyHistoryAddPage', 'health', 'hide'],
  ['/bmiadd/:id', 'BmiAddPage', 'health', 'hide'],
  ['/heartrateadd/:id', 'HeartRateAddPage', 'health', 'hide'],
  ['/bloodoxygensaturationadd/:id', 'Spo2AddPage', 'health', 'hide'],
  ['/bodytemperatureadd/:id', 'BodyTemperatureAddPage', 'health', 'hide'],
  ['/sleepadd/:id', 'SleepAddPage', 'health', 'hide'],
  ['/stepadd/:id', 'StepAddPage', 'health', 'hide'],
  ['/examinationresult/:id', 'MemberExamResultListPage', 'consult', 'hide'],
  ['/examinationresultadd/:id', 'SelfExamResultAddPage', 'consult', 'hide'],
  ['/specialist/:id/:specialist/', 'SpecialtyDoctorListPage', 'booking', 'hide'],
  ['/callvideo/:id_user/:id_doctor', 'VideoCallPage', 'consult', 'hide'],
  ['/callvideo/:id_user/:id_doctor/:callPush', 'VideoCallPage', 'consult', 'hide'],
  ['/pilldetail/:id', 'PillDetailPage', 'shop', 'hide'],
  ['/questionanswer', 'DiseaseFaqPage', 'consult', 'hide'],
  ['/prescriptionhistory', 'MedicineOrderHistoryPage', 'shop', 'hide'],
  ['/prescriptionhistorydetail/:id', 'MedicineOrderDetailPage', 'shop', 'hide'],
  // a test page for calls, only where the setting shows it (see switchedPaths)
  ['/home/:id', 'DirectVideoCallPage', 'consult', 'keep'],
  ['/ListIndexNew/:id', 'DefaultIndexPickerPage', 'health', 'hide'],
  ['/appintro', 'AppIntroPage', 'account', 'hide'],
  ['/moneychargeprice', 'WalletTopUpPage', 'shop', 'hide'],
  ['/historybooking/:id', 'BookingHistoryPage', 'consult', 'hide'],
  ['/categorieslist', 'AllFunctionsPage', 'tabs', 'show'],
  ['/screeningslip/:id', 'ScreeningSlipListPage', 'screening', 'hide'],
  ['/pointapplication', 'LoyaltyPointsPage', 'shop', 'hide'],
  ['/UpdateAccount', 'MembershipUpgradePage', 'shop', 'hide'],
  ['/detailtypeaccount/:id', 'UltrasoundResultDetailPage', 'consult', 'keep'],
  ['/favoritelist', 'PromotionListPage', 'shop', 'hide'],
  ['/screeningslipcreate/:id', 'ScreeningSlipCreatePage', 'screening', 'hide'],
  ['/screeningslipcreatesteptwo', 'ScreeningSlipStepTwoPage', 'screening', 'hide'],
  ['/screeningslipdetail/:id', 'ScreeningSlipDetailPage', 'screening', 'hide'],
  ['/screeningslipdetailvyr/:id', 'FaceScanSlipDetailPage', 'screening', 'hide'],
  ['/diary', 'DiaryPage', 'medication', 'hide'],
  ['/targetmanage/:id', 'BehaviorPlanListPage', 'medication', 'hide'],
  ['/targetmanageadd/:id', 'BehaviorPlanAddPage', 'medication', 'hide'],
  ['/targetmanagedetail/:id', 'BehaviorPlanDetailPage', 'medication', 'hide'],
  ['/remindercalendar/:id', 'ReminderCalendarPage', 'medication', 'hide'],
  ['/remindercalendaradd', 'NewReminderPage', 'medication', 'hide'],
  ['/remindercalendaredit/:id', 'MedicationReminderDetailPage', 'medication', 'hide'],
  ['/remindercalendaractionedit/:id', 'BehaviorReminderDetailPage', 'medication', 'hide'],
  ['/chat', 'ChatbotPage', 'consult', 'hide'],
  ['/healthfacilitylist', 'HealthFacilityListPage', 'booking', 'hide'],
  ['/healthfacility/:id', 'FacilityAddressMapPage', 'booking', 'hide'],
  ['/quizgame', 'QuizGamePage', 'medication', 'hide'],
  ['/notifcations', 'NotificationsPage', 'tabs', 'show'],
  ['/step1', 'FaceScanIntroPage', 'screening', 'keep'],
  ['/step2', 'FaceScanWaitPage', 'screening', 'keep'],
  // the face tracking test page and the older measuring screen, only where the setting shows them (see switchedPaths)
  ['/facedetection', 'FaceTrackingTestPage', 'screening', 'keep'],
  ['/step3', 'FaceScanResultPage', 'screening', 'keep'],
  ['/screeningcreate', 'FaceScanFormPage', 'screening', 'keep'],
  ['/screeningsteptwo', 'FaceScanMeasureOldPage', 'screening', 'keep'],
  ['/screeningsteptwo_V2', 'FaceScanMeasurePage', 'screening', 'keep'],
  ['/bookingdoctor', 'DoctorSearchPage', 'booking', 'keep'],
  ['/bookingdoctorspecialist/:id/:specialist/', 'SpecialtyDoctorBookingPage', 'booking', 'keep'],
  ['/listOfSpecialties', 'SpecialtyListPage', 'booking', 'hide'],
  ['/ListPartner/:specialist_id', 'SpecialtyPartnerListPage', 'booking', 'keep'],
  ['/equipment', 'EquipmentShopPage', 'shop', 'hide'],
  ['/equipmentSearch/:search/:id', 'EquipmentSearchPage', 'shop', 'hide'],
  ['/equipmentSearch', 'EquipmentSearchPage', 'shop', 'hide'],
  ['/equipmentDetail/:id', 'EquipmentDetailPage', 'shop', 'hide'],
  ['/equipmentCart/', 'EquipmentCartPage', 'shop', 'hide'],
  ['/equipmentCheckout/', 'EquipmentCheckoutPage', 'shop', 'hide'],
  ['/equipmentHistory/', 'EquipmentOrderHistoryPage', 'shop', 'hide'],
  ['/equipmentHistoryDetail/:id', 'EquipmentOrderDetailPage', 'shop', 'hide'],
  ['/generalExamination', 'ExamResultListPage', 'consult', 'keep'],
  ['/generalexaminationdetail/:id', 'ExamResultDetailPage', 'consult', 'keep'],
  ['/ultrasoundresultdetail/:id', 'UltrasoundResultDetailPage', 'consult', 'keep'],
  ['/test1', 'ImagingResultMockPage', 'consult', 'keep'],
  ['/test2', 'NumberInputTestPage', 'consult', 'keep'],
  ['/test3', 'UltrasoundResultMockPage', 'consult', 'keep'],
  ['/bookingMedicalunit', 'MedicalUnitListPage', 'booking', 'keep'],
  ['/bookingMedicalunitDetail/:id', 'MedicalUnitDetailPage', 'booking', 'keep'],
  ['/appointmentMedicalunit/:id', 'UnitAppointmentPage', 'booking', 'keep'],
  ['/ClaimInsurance', 'InsuranceCompanyListPage', 'shop', 'hide'],
  ['/ClaimInsuranceDetail/:id', 'InsuranceCompanyDetailPage', 'shop', 'hide'],
  ['/InsuranceInformation/:id', 'InsurancePackagePage', 'shop', 'hide'],
  ['/InsuranceCheckout/:id', 'InsuranceCheckoutPage', 'shop', 'hide'],
  ['/InsuranceHistory/', 'InsuranceHistoryPage', 'shop', 'hide'],
  ['/InsuranceHistoryDetail/:id', 'InsuranceOrderDetailPage', 'shop', 'hide'],
  ['/otherservicecheckout/:id', 'OtherServiceCheckoutPage', 'shop', 'hide'],
  ['/otherservicehistory/', 'OtherServiceHistoryPage', 'shop', 'hide'],
  ['/otherservicehistorydetail/:id', 'OtherServiceOrderDetailPage', 'shop', 'hide'],
  ['/bluetoothconnection', 'BluetoothDeviceSearchPage', 'health', 'hide'],
  ['/infodevicebluetooth/:nameDevice/:mac/:isNew', 'WatchDeviceInfoPage', 'health', 'hide'],
  ['/vnpaymanual', 'VnpayGuidePage', 'booking', 'keep'],
  // where a card payment's return leads
  ['/payment-success', 'PaymentSuccessPage', 'booking', 'keep'],
  ['/payment-fail', 'PaymentFailPage', 'booking', 'keep'],
];

const inTabShell = ([path]: ScreenRow) => path.toLowerCase().startsWith('/tabs/');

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
  ...screenRows.filter((row) => !inTabShell(row)).map(screenRoute),
];

/** The routes inside the tab shell, in matching order. */
export const tabRoutes: readonly RouteEntry[] = [
  { path: '/tabs', redirectTo: '/tabs/homePage', exact: true },
  ...screenRows.filter(inTabShell).map(screenRoute),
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
