import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../core/settings';
import { rootRoutes, tabRoutes, type RouteEntry, type ScreenRoute } from './routes';
import { findRoute, matchPattern, resolveRoute } from './routeMatch';

function shows(table: readonly RouteEntry[], address: string) {
  const r = resolveRoute(table, address);
  if (r.kind === 'screen') return { screen: r.route.screen, params: r.params };
  if (r.kind === 'redirect') return { redirect: r.to };
  return null;
}

/** Addresses and what each table shows for them. */
const ROOT_CASES: [string, ReturnType<typeof shows>][] = [
  // letter case is ignored, in both directions
  ['/UpdateAccount', { screen: 'MembershipUpgradePage', params: {} }],
  ['/updateaccount', { screen: 'MembershipUpgradePage', params: {} }],
  ['/UpdateAccount/', { screen: 'MembershipUpgradePage', params: {} }],
  ['/AllergyAdd/12', { screen: 'AllergyHistoryAddPage', params: { id: '12' } }],
  ['/BookingMedicalunitDetail/7', { screen: 'MedicalUnitDetailPage', params: { id: '7' } }],
  // one trailing "/" more or less
  ['/equipmentCart', { screen: 'EquipmentCartPage', params: {} }],
  ['/equipmentCart/', { screen: 'EquipmentCartPage', params: {} }],
  ['/listindex/', { screen: 'HealthIndexOverviewPage', params: {} }],
  ['/specialist/3/Tim', { screen: 'SpecialtyDoctorListPage', params: { id: '3', specialist: 'Tim' } }],
  // query and fragment take no part
  ['/listindex?type=1', { screen: 'HealthIndexOverviewPage', params: {} }],
  ['/booking/9?remote=1#top', { screen: 'BookingListPage', params: { id: '9' } }],
  // one screen, two paths; one segment too many matches nothing
  ['/booking', { screen: 'BookingListPage', params: {} }],
  ['/booking/5', { screen: 'BookingListPage', params: { id: '5' } }],
  ['/booking/5/6', null],
  ['/callvideo/4/8', { screen: 'VideoCallPage', params: { id_user: '4', id_doctor: '8' } }],
  ['/callvideo/4/8/1', { screen: 'VideoCallPage', params: { id_user: '4', id_doctor: '8', callPush: '1' } }],
  // parameters arrive decoded
  [
    '/specialist/3/Tai%20M%C5%A9i%20H%E1%BB%8Dng/',
    { screen: 'SpecialtyDoctorListPage', params: { id: '3', specialist: 'Tai Mũi Họng' } },
  ],
  ['/pillsearchsorder/a%2Fb%3F/2', { screen: 'DrugstoreSearchPage', params: { search: 'a/b?', id: '2' } }],
  // a broken escape is handed over as typed instead of failing the match
  ['/pilldetail/50%zz', { screen: 'PillDetailPage', params: { id: '50%zz' } }],
  // "/tabs" takes every path that continues it with "/", not with letters
  ['/tabs', { screen: 'TabsContainerPage', params: {} }],
  ['/tabs/', { screen: 'TabsContainerPage', params: {} }],
  ['/Tabs/HomePage', { screen: 'TabsContainerPage', params: {} }],
  ['/tabs/nothing/deeper', { screen: 'TabsContainerPage', params: {} }],
  ['/tabsx', null],
  ['/', { redirect: '/tabs' }],
  // where a card payment's return leads: the query is not part of the match
  ['/payment-success?orderId=DH1&amount=5000', { screen: 'PaymentSuccessPage', params: {} }],
  ['/payment-fail?orderId=DH1', { screen: 'PaymentFailPage', params: {} }],
  // a self-entered result's notice opens the result view
  ['/examinationresultdetail/31', { screen: 'ExaminationResultViewPage', params: { id: '31' } }],
  // targets the app uses that have no route
  ['/iframeItem/2', null],
  ['/newsdetail/8', null],
  ['/newsdetailUrl/https%3A%2F%2Fnews.example%2Fa', null],
  ['/addnewperson', null],
  ['/addwalletdetail', null],
  ['/pilladd', null],
  ['/pillsorder/paracetamol/xx', null],
  // the misspelling is the route
  ['/notifcations', { screen: 'NotificationsPage', params: {} }],
  ['/notifications', null],
  // an empty segment is no parameter
  ['/bookingdetail//', null],
];

const TAB_CASES: [string, ReturnType<typeof shows>][] = [
  ['/tabs', { redirect: '/tabs/homePage' }],
  ['/tabs/', { redirect: '/tabs/homePage' }],
  ['/tabs/homePage', { screen: 'HomeTabPage', params: {} }],
  ['/TABS/HOMEPAGE/', { screen: 'HomeTabPage', params: {} }],
  ['/tabs/service', { screen: 'ServiceTabPage', params: {} }],
  ['/tabs/tab1', { screen: 'LegacyHomeTabPage', params: {} }],
  ['/tabs/tab2', { screen: 'NotificationsTabPage', params: {} }],
  ['/tabs/bookingDotor', { screen: 'DoctorSearchPage', params: {} }],
  ['/tabs/profile', { screen: 'ProfileTabPage', params: {} }],
  ['/tabs/profile/more', null],
  ['/tabs/unknown', null],
];

describe.each([
  ['root table', rootRoutes, ROOT_CASES],
  ['tab table', tabRoutes, TAB_CASES],
] as const)('%s', (_name, table, cases) => {
  it.each(cases)('%s', (address, expected) => {
    expect(shows(table, address)).toEqual(expected);
  });
});

describe('a page a setting shows', () => {
  afterEach(() => overrideSettings({ callTestPage: false, faceScanOlderPages: false }));

  it.each([
    [false, null],
    [true, { screen: 'DirectVideoCallPage', params: { id: '7' } }],
  ])('the test call page with the setting %s', (on, expected) => {
    overrideSettings({ callTestPage: on });
    expect(shows(rootRoutes, '/home/7')).toEqual(expected);
  });

  it.each([
    [false, null, null],
    [true, { screen: 'FaceScanMeasureOldPage', params: {} }, { screen: 'FaceTrackingTestPage', params: {} }],
  ])('the older face scan and the tracking page with the setting %s', (on, older, tracking) => {
    overrideSettings({ faceScanOlderPages: on });
    expect(shows(rootRoutes, '/screeningsteptwo')).toEqual(older);
    expect(shows(rootRoutes, '/facedetection')).toEqual(tracking);
    // the current measuring screen is always there
    expect(shows(rootRoutes, '/screeningsteptwo_V2')).toEqual({ screen: 'FaceScanMeasurePage', params: {} });
  });
});

describe('matching', () => {
  it('takes the first match in table order', () => {
    const table = [
      { path: '/a/:id', exact: true, name: 'param' },
      { path: '/a/fixed', exact: true, name: 'fixed' },
    ];
    expect(findRoute(table, '/a/fixed')?.route.name).toBe('param');
    expect(findRoute([...table].reverse(), '/a/fixed')?.route.name).toBe('fixed');
  });

  it.each<[string, string, boolean, Record<string, string> | null]>([
    ['/x/:id', '/x/1', true, { id: '1' }],
    ['/x/:id', '/x/', true, null],
    ['/x', '/x//', true, null],
    ['/x', '/x/y', false, {}],
    ['/x', '/xy', false, null],
    ['/', '/', true, {}],
    ['/', '/a', true, null],
    ['/x', 'x', true, {}],
  ])('%s against %s (exact %s)', (pattern, path, exact, expected) => {
    expect(matchPattern(pattern, path, exact)).toEqual(expected);
  });
});

describe('the table itself', () => {
  const screens = (table: readonly RouteEntry[]) => table.filter((r): r is ScreenRoute => 'screen' in r);

  it("holds the 149 root routes, the two routes of a card payment's return, a self-entered result's notice and the six tab routes", () => {
    expect(rootRoutes).toHaveLength(152);
    expect(screens(tabRoutes)).toHaveLength(6);
    expect(rootRoutes.slice(0, 2).map((r) => r.path)).toEqual(['/tabs', '/']);
    expect(tabRoutes[0]).toEqual({ path: '/tabs', redirectTo: '/tabs/homePage', exact: true });
  });

  it('has no path twice and only the tab shell matches by prefix', () => {
    const seen = rootRoutes.map((r) => r.path.toLowerCase().replace(/(.)\/$/, '$1'));
    expect(new Set(seen).size).toBe(seen.length);
    expect(rootRoutes.filter((r) => !r.exact).map((r) => r.path)).toEqual(['/tabs']);
  });

  it('uses only the parameter names the screens read', () => {
    const known = new Set(
      'id id_booking id_member idDoctor id_CSKCB nguoidungid datestart dateend search specialist specialist_id id_user id_doctor callPush nameDevice mac isNew'.split(
        ' ',
      ),
    );
    const used = [...rootRoutes, ...tabRoutes].flatMap((r) => r.path.split('/').filter((s) => s.startsWith(':')));
    expect(used.map((s) => s.slice(1)).filter((name) => !known.has(name))).toEqual([]);
  });
});
