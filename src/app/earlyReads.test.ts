/*
 * Checks which backend requests go out as soon as the page opens at an address, and how a screen
 * later takes their answers. The first group of cases sets the address, the session and a fake
 * `fetch`, then imports the early module, whose evaluation starts the reads. The second group
 * skips that module and calls the read modules' own start and take functions, where an early
 * answer serves one take and a later take reads afresh. Modules are reset before each case, so the
 * session and the address must be in place before a start, and the read modules are imported
 * inside the cases. The route table is consulted too, so that the early addresses stay in step
 * with the screens shown there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endSession, startSession, storeHolderKeys } from '../core/session';
import { findRoute, resolveRoute } from './routeMatch';
import { rootRoutes, tabRoutes, type RouteEntry } from './routes';

// Each case loads the early module afresh at an address, as the page does once, and sees what it
// asked the backend for.

type Answer = unknown | 'network-failure';

/** The addresses the fake backend was asked at, in order. */
let askedAt: URL[] = [];

/**
 * Answers each backend script or function by name, in turn; records the names asked for, and
 * each request as its name and parameters ("gListAction manguoidung=5").
 */
function fakeBackend(answers: Record<string, Answer[]> = {}) {
  // These arrays are filled while the case runs, so a case can hold on to the returned list and
  // look at it again after later requests.
  const asked: string[] = [];
  const requests: string[] = [];
  askedAt = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      // `new URL` without a base accepts absolute addresses only, so a read built on a relative
      // address would reject here and never be recorded.
      const url = new URL(input instanceof Request ? input.url : String(input));
      // A `func` parameter wins over the script name: `x.php?func=gInfoDoctor` is recorded as
      // `gInfoDoctor`, while a plain `gTTDonHang.php?idNguoiDung=7` goes by its last path segment,
      // `gTTDonHang.php`.
      const name = url.searchParams.get('func') ?? url.pathname.split('/').pop() ?? '';
      asked.push(name);
      const params = [...url.searchParams].filter(([key]) => key !== 'func').map(([key, value]) => `${key}=${value}`);
      requests.push([name, ...params].join(' '));
      // Recording comes before the answer is chosen, so a request that then fails still counts as
      // asked.
      askedAt.push(url);
      // `shift` uses up the queue given for this name, so the second request gets the second
      // answer. Once the queue is empty, or when there is none, the answer is a success with no
      // rows, which lets cases leave out the reads they do not care about.
      const answer = answers[name]?.shift() ?? { status: true, data: [] };
      // Inside an async function the throw becomes a rejected promise, which is how `fetch` itself
      // reports a lost connection; an HTTP error status would resolve instead.
      if (answer === 'network-failure') throw new TypeError('Failed to fetch');
      // A new `Response` is built for each request because a body can be read only once.
      return new Response(JSON.stringify(answer), { status: 200 });
    }),
  );
  // beside the names, not among them: the cases compare the names as a list
  return Object.defineProperty(asked, 'requests', { value: requests }) as string[] & { requests: string[] };
}

/**
 * `rows()` without arguments is a successful answer with an empty list, which is a different case
 * from a failed read.
 */
const rows = (...data: object[]) => ({ status: true, data });

/** Loads the page's early module at `address`, as the page's first script does. */
async function loadEarlyModuleAt(address: string) {
  // `pushState` changes the address without loading a page. It has to come before the import,
  // because the module acts on the address while it is being evaluated.
  window.history.pushState({}, '', address);
  // The import runs the module's code only because `vi.resetModules()` has emptied the module
  // cache; otherwise a second case would get the cached module and no reads would start.
  await import('./earlyReads');
  // the reads of the screens whose module the early module loads at their addresses only
  await vi.dynamicImportSettled();
}

/**
 * One timer turn lets the promise callbacks that are already queued run first. Where one read
 * waits on another's answer, cases call this twice or poll with `vi.waitFor`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `getAttribute` gives the address as it was written, not resolved against the page, and the links
 * come in document order, so the order of preloading is compared too.
 */
const preloaded = () =>
  [...document.head.querySelectorAll('link[rel=preload][as=image]')].map((link) => link.getAttribute('href'));

/**
 * These lists are kept in the order `sort()` gives, by character code, because the cases sort the
 * names asked for before comparing. A name added out of that order fails the comparison even when
 * the read was made.
 */
const HOME_READS = ['configFunctionApp_V2.php', 'gTop5Slide'];
// where the tab's visit runs: its session check's holder record and the news categories too
const HOME_VISIT_READS = ['configFunctionApp_V2.php', 'gDSLoaiBaiViet.php', 'gInfoUser_V2', 'gTop5Slide'];
const DOCTOR_READS = ['gInfoDoctor'];
const MEMBERS = ['gAllMemberOfUser'];
/**
 * The segments are the person, the first day and the last day; they come back as `NguoiDungId=5
 * dateStart=2024-01-01 dateEnd=2024-02-01` in the request expected from this address.
 */
const BP_HISTORY = '/bloodpressurelistinfo/5/2024-01-01/2024-02-01';
// the cart check found no cart order: nothing follows it (the screen makes one)
const DRUGSTORE_READS = ['gKiemTraThongTinNDDH', 'gMenuMedicineWithStatus', 'haravan_collects.php'];
const EQUIPMENT_READS = ['gDSLoaiThietBi.php', 'gDSThietBi.php', 'gTTDonHang.php'];

/** What was asked at the fake backend, by name, with its query. */
const askedWith = () =>
  askedAt.map((url) => {
    // The query is copied because `delete` on `url.searchParams` would change the recorded address
    // itself, and the name lookup below would then no longer find `func`.
    const query = new URLSearchParams(url.search);
    query.delete('func');
    // The question mark stays when no parameters are left, so a bare request reads
    // `gDSLoaiThietBi.php?`. Only the address is shown, so whatever a POST carries in its body
    // does not appear.
    return `${url.searchParams.get('func') ?? url.pathname.split('/').pop()}?${query.toString()}`;
  });

describe('the early reads', () => {
  beforeEach(() => {
    // The session functions imported at the top stay the copy loaded before this reset, while
    // modules imported afterwards are new copies. A sign-in made here can therefore reach them
    // only through state kept outside module memory.
    vi.resetModules();
    // Preload links stay in the head after a case, and the picture cases would count those of an
    // earlier one.
    document.head.innerHTML = '';
    // as the page's settings file leaves them before the early module runs
    window.__APP_SETTINGS__ = {
      backendBase: 'http://backend.test/',
      contentBase: 'http://content.test/',
      sliderBase: 'http://content.test/img/slider/',
      doctorImageBase: 'http://content.test/img/doctor/',
      shopBase: 'http://shop.test/',
      equipmentImageBase: 'http://content.test/img/equipment/',
    };
  });
  afterEach(() => {
    delete window.__APP_SETTINGS__;
    vi.unstubAllGlobals();
    // The session outlives a module reset, so without this a signed-out case would run as account
    // 7 whenever a signed-in case came before it.
    endSession();
    window.history.pushState({}, '', '/');
  });

  // The columns are the address, whether account 7 is signed in, and the sorted names expected. An
  // empty list means that no request may be made at all, not merely none of the known ones.
  it.each([
    ['/tabs/homePage', true, HOME_VISIT_READS],
    ['/tabs/homePage/', true, HOME_VISIT_READS],
    // another spelling shows the tab, whose visit does not run there
    ['/TABS/HOMEPAGE/', true, HOME_READS],
    ['/', true, HOME_VISIT_READS],
    ['/tabs', true, HOME_VISIT_READS],
    ['/TABS', true, HOME_VISIT_READS],
    ['/bookingdoctor', true, DOCTOR_READS],
    ['/tabs/bookingDotor', true, DOCTOR_READS],
    ['/bookingdoctor?from=home', true, DOCTOR_READS],
    ['/bookingdoctor/extra', true, []],
    ['/login', true, []],
    // the members name nobody the address opens the screen for: only they are read
    ['/bloodpressureadd/1', true, MEMBERS],
    ['/BloodPressureAdd/1?x=1', true, MEMBERS],
    ['/bloodpressureadd/1/extra', true, []],
    [BP_HISTORY, true, ['gAllMemberOfUser', 'gBloodPressureListFilter']],
    ['/targetmanage/1', true, MEMBERS],
    ['/bloodsugaradd/1', true, []],
    ['/tabs/homePage', false, []],
    ['/bookingdoctor', false, []],
    ['/bloodpressureadd/1', false, []],
    [BP_HISTORY, false, []],
    ['/targetmanage/1', false, []],
    ['/pillsorder', true, DRUGSTORE_READS],
    ['/PillsOrder/', true, DRUGSTORE_READS],
    ['/equipment', true, EQUIPMENT_READS],
    ['/Equipment?from=home', true, EQUIPMENT_READS],
    // a category of the drugstore, the equipment search: other screens
    ['/pillsorder/5', true, []],
    ['/equipmentSearch', true, []],
    ['/pillsorder', false, []],
    ['/equipment', false, []],
  ])('at %s, signed in %s, reads %j', async (address, signedIn, reads) => {
    if (signedIn) startSession(7);
    // With no answers given, each read succeeds with no rows. Reads that need a row from an
    // earlier answer therefore stop after the first step, which is why `/bloodpressureadd/1` shows
    // the members alone here.
    const asked = fakeBackend();
    await loadEarlyModuleAt(address);
    await settle();
    // Reads sent side by side have no fixed order, so a sorted copy is compared. Repeats are kept,
    // so asking twice for the same thing fails the case.
    expect([...asked].sort()).toEqual(reads);
  });

  // Ties the early module's own address list to the route table: if a route moves to another
  // screen or is renamed, the row here fails instead of the reads quietly going out for the wrong
  // screen.
  it.each([
    ['/', 'HomeTabPage'],
    ['/tabs', 'HomeTabPage'],
    ['/tabs/homePage', 'HomeTabPage'],
    ['/bookingdoctor', 'DoctorSearchPage'],
    ['/tabs/bookingDotor', 'DoctorSearchPage'],
    ['/bloodpressureadd/5', 'BloodPressureAddPage'],
    [BP_HISTORY, 'BloodPressureAllDataPage'],
    ['/targetmanage/5', 'BehaviorPlanListPage'],
    ['/pillsorder', 'PillOrderPage'],
    ['/equipment', 'EquipmentShopPage'],
  ])('reads early at %s for the screen the route table shows there, %s', async (address, screen) => {
    const { EARLY_ROUTES } = await import('./earlyReads');
    expect(findRoute(EARLY_ROUTES, address)).not.toBeNull();
    // An address inside the tab shell shows two screens, the shell and the tab, so the list must
    // contain the expected screen rather than equal it.
    expect(screensAt(address)).toContain(screen);
  });

  // The record's `Id` is 42 while the session's account is 7, so the expected requests show which
  // number is used where: the holder is read with `id=7`, and what follows is read with
  // `userId=42`. The profile is spread last and can add or replace fields.
  const holder = (profile: object) => ({ gInfoUser_V2: [rows({ Id: 42, HoTen: 'A', ...profile })] });
  // Ids may be numbers or strings, so that a case can answer `'5'` and check that it still matches
  // the person in the address.
  const members = (...ids: (number | string)[]) => ({ gAllMemberOfUser: [rows(...ids.map((Id) => ({ Id })))] });
  it.each<[string, string, Record<string, Answer[]>, string[]]>([
    [
      'the holder, then his default index: the choice, then its latest value (steps, as none is chosen)',
      '/tabs/homePage',
      holder({}),
      ['gIndexListTop1 NguoiDungId=42 LoaiChiSoId=11', 'getHealthSelectId userId=42'],
    ],
    [
      'the holder, then his default index: the choice, then its latest value (blood pressure)',
      '/tabs/homePage',
      { ...holder({}), getHealthSelectId: [rows({ ChiSoMacDinhID: 12 })] },
      ['gBloodPressureListTop1 NguoiDungId=42', 'getHealthSelectId userId=42'],
    ],
    ['a deactivated holder: no choice', '/tabs/homePage', holder({ IsActiveUser: 1 }), []],
    ['no holder record: no choice', '/', { gInfoUser_V2: [rows()] }, []],
    ['a failed holder read: no choice', '/tabs', { gInfoUser_V2: ['network-failure'] }, []],
    [
      'the members, then the last ten of the member named',
      '/bloodpressureadd/5',
      members(3, '5'),
      ['gBloodPressureListTop10 NguoiDungId=5'],
    ],
    [
      'an id written otherwise names the same member',
      '/bloodpressureadd/%205',
      members(5),
      ['gBloodPressureListTop10 NguoiDungId=5'],
    ],
    ['a person who is not a member: the members only', '/bloodpressureadd/6', members(5), []],
    ['the holder (no id): the members only', '/bloodpressureadd/0', members(5), []],
    ['failed members: nothing more', '/bloodpressureadd/5', { gAllMemberOfUser: ['network-failure'] }, []],
    [
      'the members and the values between the days, together',
      BP_HISTORY,
      {},
      ['gBloodPressureListFilter NguoiDungId=5 dateStart=2024-01-01 dateEnd=2024-02-01'],
    ],
    [
      'the members, then the record and the plans of the member named',
      '/targetmanage/5',
      members(5),
      ['gInfoMember memberid=5', 'gListAction manguoidung=5'],
    ],
    ['a person who is not a member: the members only', '/targetmanage/6', members(5), []],
  ])('%s, at %s', async (_, address, answers, after) => {
    startSession(7);
    const asked = fakeBackend(answers);
    await loadEarlyModuleAt(address);
    // The read that opens the chain: the holder at the home addresses, the members at the other
    // ones. Waiting for it first keeps a case that expects no follow-up from passing merely
    // because nothing had started yet.
    const first = address.startsWith('/tabs') || address === '/' ? 'gInfoUser_V2 id=7' : 'gAllMemberOfUser ParentId=7';
    await vi.waitFor(() => expect(asked.requests).toContain(first));
    await settle();
    // A follow-up is sent only after the answer before it has been read and handled, so the chain
    // gets a second turn to finish.
    await settle();
    // Takes out the reads that open a visit, leaving only those that depend on an answer or on the
    // person in the address. The pattern is anchored at the start, so `gInfoMember` stays in while
    // `gInfoUser_V2` goes.
    const later = asked.requests.filter(
      (request) => !/^(gAllMemberOfUser|gInfoUser_V2|gTop5Slide|configFunctionApp|gDSLoaiBaiViet)/.test(request),
    );
    // A closing ` type=...` parameter is cut off before comparing, so these cases say nothing
    // about its value. It is removed only when it is the last parameter.
    expect(later.map((request) => request.replace(/ type=\w+$/, '')).sort()).toEqual(after);
  });

  it('at the history naming nobody, reads the values of the holder the phone knows', async () => {
    startSession(7);
    // The person stored is 12 and the account is 7, so the request expected below shows that an id
    // of 0 in the address is replaced by the stored person, not by the account.
    storeHolderKeys({ personId: 12 });
    const asked = fakeBackend();
    await loadEarlyModuleAt('/bloodpressurelistinfo/0/2024-01-01/2024-02-01');
    await settle();
    expect(asked.requests).toContain('gBloodPressureListFilter NguoiDungId=12 dateStart=2024-01-01 dateEnd=2024-02-01');
  });

  it.each([
    ['/tabs/homePage', true],
    ['/tabs/homePage', false],
    ['/bookingdoctor', true],
  ])('at %s, signed in %s, leaves the shell the page painted as it is', async (address, signedIn) => {
    if (signedIn) startSession(7);
    fakeBackend();
    // The markup has to be there before the early module runs, since the point is that running it
    // leaves the root's content alone, whether somebody is signed in or not.
    document.body.innerHTML = '<div id="root"><div class="ff-page"></div></div>';
    await loadEarlyModuleAt(address);
    await settle();
    expect(document.getElementById('root')?.innerHTML).toBe('<div class="ff-page"></div>');
  });

  // The last column is in the order sent, because each of these reads needs the one before it. In
  // the second row the owner answer names DH9 and then DH8, and only DH9, from the first row, is
  // counted.
  it.each([
    ['no cart order: the check alone', { gKiemTraThongTinNDDH: [rows()] }, ['gKiemTraThongTinNDDH?MaNguoiDung=7']],
    [
      'a cart order: its owner rows, then the count of the order they name',
      { gKiemTraThongTinNDDH: [rows({ Id: 1 })], gThongTinNDDH: [rows({ Id: 4, idOrder: 'DH9' }, { idOrder: 'DH8' })] },
      ['gKiemTraThongTinNDDH?MaNguoiDung=7', 'gThongTinNDDH?MaNguoiDung=7', 'gOdrderNumberProduct?idOrder=DH9'],
    ],
    [
      'owner rows that name no order: no count',
      { gKiemTraThongTinNDDH: [rows({ Id: 1 })], gThongTinNDDH: [rows({ Id: 4, idOrder: '' })] },
      ['gKiemTraThongTinNDDH?MaNguoiDung=7', 'gThongTinNDDH?MaNguoiDung=7'],
    ],
    [
      'no owner rows: no count',
      { gKiemTraThongTinNDDH: [rows({ Id: 1 })], gThongTinNDDH: [rows()] },
      ['gKiemTraThongTinNDDH?MaNguoiDung=7', 'gThongTinNDDH?MaNguoiDung=7'],
    ],
    [
      'a failed check: nothing follows',
      { gKiemTraThongTinNDDH: ['network-failure' as const] },
      ['gKiemTraThongTinNDDH?MaNguoiDung=7'],
    ],
    [
      'a failed owner read: no count',
      { gKiemTraThongTinNDDH: [rows({ Id: 1 })], gThongTinNDDH: ['network-failure' as const] },
      ['gKiemTraThongTinNDDH?MaNguoiDung=7', 'gThongTinNDDH?MaNguoiDung=7'],
    ],
  ])("at the drugstore, the cart check's chain: %s", async (_, answers, cartReads) => {
    startSession(7);
    fakeBackend(answers);
    await loadEarlyModuleAt('/pillsorder');
    await settle();
    await settle();
    // Picks the three reads of the cart chain by prefix, leaving out the categories and products
    // the same screen reads beside them. `Odrder` is how the backend function is spelled, so the
    // pattern must match that spelling.
    const cart = /^g(KiemTra|ThongTin|Odrder)/;
    // Not sorted, unlike the other comparisons: the order check, owner, count is part of what is
    // tested.
    expect(askedWith().filter((asked) => cart.test(asked))).toEqual(cartReads);
    // the early module makes no cart order: that is the screen's to do
    expect(askedWith().filter((asked) => asked.startsWith('post.php'))).toEqual([]);
  });

  it('at the equipment shop, asks for the signed-in account and the first page of the whole catalogue', async () => {
    startSession(7);
    fakeBackend();
    await loadEarlyModuleAt('/equipment');
    await settle();
    // `limit` carries the row to start from and `offset` the 20 that does not change between
    // pages: the first page is `limit=0&offset=20`, and the page from row 20 is
    // `limit=20&offset=20`.
    expect(askedWith().sort()).toEqual([
      'gDSLoaiThietBi.php?',
      'gDSThietBi.php?limit=0&offset=20',
      'gTTDonHang.php?idNguoiDung=7',
    ]);
  });

  // Six rows with ids 0 to 5. The third points at another server and the sixth lies beyond the
  // first five, so a, b, d and e are expected: a picture left out is not made up for by taking f.
  const doctors = ['a', 'b', 'https://elsewhere.test/c', 'd', 'e', 'f'].map((Image, Id) => ({ Id, Image }));
  // Without an argument the product has an empty `images` list, which covers reading a first
  // picture that is not there.
  const pictured = (src?: string) => ({ images: src === undefined ? [] : [{ src }] });
  // Only the first four of these five count. The second has no picture and the third has a
  // `javascript:` address, so a and d remain; d is written with spaces around it and is expected
  // without them. The fifth would be preloaded if the limit were counted over usable pictures.
  const shopProducts = {
    status: true,
    data: {
      products: [
        pictured('http://content.test/img/medicine/a.svg'),
        pictured(),
        pictured('javascript:alert(1)'),
        pictured(' http://content.test/img/medicine/d.svg '),
        pictured('http://content.test/img/medicine/e.svg'),
      ],
    },
  };
  // The same trap for a limit of four: b is on another server and e is fifth, which leaves a, c
  // and d.
  const equipment = ['a', 'https://elsewhere.test/b', 'c', 'd', 'e'].map((anhDaiDien, id) => ({ id, anhDaiDien }));
  it.each([
    ['/tabs/homePage', { gTop5Slide: [rows({ Image: 's1.png' }, { Image: 's2.png' })] }, ['slider/s1.png']],
    // the first slide is on another server: nothing is asked for
    ['/tabs/homePage', { gTop5Slide: [rows({ Image: 'https://elsewhere.test/s1.png' }, { Image: 's2.png' })] }, []],
    // the first five rows, but the one on another server
    ['/bookingdoctor', { gInfoDoctor: [rows(...doctors)] }, ['doctor/a', 'doctor/b', 'doctor/d', 'doctor/e']],
    // the first four products: one has no picture, one an address of another kind
    ['/pillsorder', { 'haravan_collects.php': [shopProducts] }, ['medicine/a.svg', 'medicine/d.svg']],
    // the first four of the page, but the one on another server
    ['/equipment', { 'gDSThietBi.php': [rows(...equipment)] }, ['equipment/a', 'equipment/c', 'equipment/d']],
  ])(
    'at %s preloads the pictures of the first view, only from the picture servers',
    async (address, answers, pictures) => {
      startSession(7);
      fakeBackend(answers);
      await loadEarlyModuleAt(address);
      await settle();
      // The whole list is compared in order, so an extra preload or one from another server fails
      // the case as much as a missing one.
      expect(preloaded()).toEqual(pictures.map((picture) => `http://content.test/img/${picture}`));
    },
  );
});

describe('a screen takes its early read once', () => {
  beforeEach(() => {
    // Each case needs read modules in which nothing has been started. An answer left over from an
    // earlier case would otherwise be taken in place of the one the case has prepared.
    vi.resetModules();
    startSession(7);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    endSession();
  });

  /** An answer of a read, naming `Id` in what the screen takes. */
  type Answering = (Id: number) => object;
  const listed: Answering = (Id) => rows({ Id, Image: 'x.png' });
  // Here `data` is a single object, not a list as in `listed`; the answer must have the shape its
  // read expects, or the take would not give the id back.
  const record: Answering = (Id) => ({ status: true, data: { Id } });
  const openOrder: Answering = (Id) => ({ status: true, data: { Id, idOrder: `DH${Id}` } });
  const shopProducts: Answering = (Id) => ({ status: true, data: { products: [{ Id }] } });

  // Loading is put off into functions so that it happens inside the case, after the reset. An
  // import at the top would give all the cases one shared copy with its early answers still in it.
  const doctorListReads = () => import('../booking/api/doctorListReads');
  const homeReads = () => import('../tabs/home/api/homeReads');
  const pillOrderReads = () => import('../shop/medicine/api/pillOrderReads');
  const equipmentReads = () => import('../shop/equipment/api/equipmentShopReads');
  /** The start of a read module and a screen's take of one of its reads. */
  const read =
    <M>(load: () => Promise<M>, pick: (reads: M) => [start: () => void, take: () => Promise<unknown>]) =>
    async () => {
      // `pick` runs on the module just loaded, so the start and the take come from the same copy.
      // Taken from two copies, they would not share the early answer.
      const [start, take] = pick(await load());
      return { start, take };
    };

  // the members the chained reads find the person of the address among
  const membersOf5 = () => ({ gAllMemberOfUser: [rows({ Id: 5 })] });
  // The members belong to an account, so the take names account 7, the one signed in before the
  // case. Another account must not get this answer, which a later group of cases checks.
  const members = async () => {
    const reads = await import('../people/memberReads');
    return { start: reads.startAccountMembers, take: () => reads.takeAccountMembers(7), name: 'gAllMemberOfUser' };
  };
  // The values are asked for only after the members have answered and person 5 is among them, so
  // this case brings its own members answer. The address gives the id as the text `'5'`, the
  // screen asks with the number 5, and both must mean the same read.
  const bloodPressureTen = async () => {
    const reads = await import('../health/api/bloodPressureReads');
    const { valueSources } = await import('../health/api/healthApi');
    return {
      start: () => reads.startBloodPressureEntryReads({ id: '5' }),
      take: () => reads.takeLatestTen(valueSources.bloodPressure, 5),
      name: 'gBloodPressureListTop10',
      others: membersOf5(),
    };
  };
  // No members answer is needed, because the history's values are asked for beside the members,
  // not after them. The person and both days of the take must match those of the start for the
  // early answer to be used.
  const bloodPressureBetween = async () => {
    const reads = await import('../health/api/bloodPressureReads');
    const { valueSources } = await import('../health/api/healthApi');
    return {
      start: () =>
        reads.startBloodPressureHistoryReads({ nguoidungid: '5', datestart: '2024-01-01', dateend: '2024-02-01' }),
      take: () => reads.takeBetween(valueSources.bloodPressure, 5, { from: '2024-01-01', to: '2024-02-01' }),
      name: 'gBloodPressureListFilter',
    };
  };
  /** One of the plan list's reads after the members: the member's record or his plans. */
  const planListRead = (take: 'takePlanMemberDetail' | 'takePlans', name: string) => async () => {
    const reads = await import('../medication/api/planListReads');
    return {
      start: () => reads.startPlanListReads({ id: '5' }),
      take: () => reads[take](5),
      name,
      others: membersOf5(),
    };
  };
  const planMember = planListRead('takePlanMemberDetail', 'gInfoMember');
  const plans = planListRead('takePlans', 'gListAction');
  const holder = async () => {
    const reads = await import('../tabs/home/api/homeVisitReads');
    return {
      start: () => reads.startHomeVisitReads('/tabs/homePage'),
      take: () => reads.takeHolder(7),
      name: 'gInfoUser_V2',
    };
  };
  // The choice is asked for with the holder's person id, so the holder record has to answer first
  // with 42. The take names both, person 42 and account 7.
  const defaultIndex = async () => {
    const reads = await import('../tabs/home/api/homeVisitReads');
    return {
      start: () => reads.startHomeVisitReads('/tabs/homePage'),
      take: () => reads.takeDefaultIndex(42, 7),
      name: 'getHealthSelectId',
      others: { gInfoUser_V2: [rows({ Id: 42 })] },
      answer: (Id: number) => rows({ ChiSoMacDinhID: Id }),
      // The take returns the choice under another name than the backend's `ChiSoMacDinhID`, so the
      // usual search for `"Id":1` would find nothing here.
      shows: (Id: number) => `"chosenId":${Id}`,
    };
  };
  const newsCategories = async () => {
    const reads = await import('../tabs/home/api/homeVisitReads');
    return {
      start: () => reads.startHomeVisitReads('/'),
      take: reads.takeNewsCategories,
      name: 'gDSLoaiBaiViet.php',
      // This read's rows carry a small-letter `id`, so both the answer and the text searched for
      // differ from the default.
      answer: (id: number) => rows({ id }),
      shows: (id: number) => `"id":${id}`,
    };
  };

  /** A read of a module's start and a screen's take of it, with its name and answer. */
  const early =
    <M>(
      load: () => Promise<M>,
      pick: (reads: M) => [start: () => void, take: () => Promise<unknown>],
      name: string,
      answer: Answering,
    ) =>
    async () => ({ ...(await read(load, pick)()), name, answer });

  // The second item of each row is a function still to be called, so the table can be built while
  // the tests are collected without loading a read module. `as const` keeps the rows as tuples,
  // which gives each case its types.
  const READS = [
    [
      'the doctor list',
      early(doctorListReads, (m) => [m.startDoctorListReads, m.takeAllDoctors], 'gInfoDoctor', listed),
    ],
    ['the slider', early(homeReads, (m) => [m.startHomeReads, m.takeSlides], 'gTop5Slide', listed)],
    [
      'the feature flags',
      early(homeReads, (m) => [m.startHomeReads, m.takeFeatureFlags], 'configFunctionApp_V2.php', record),
    ],
    ["the picker's members", members],
    ["the entry's last ten values", bloodPressureTen],
    ["the history's values", bloodPressureBetween],
    ["the plan list's member record", planMember],
    ["the plan list's plans", plans],
    ["the home visit's holder record", holder],
    ["the holder's default-index choice", defaultIndex],
    ['the news categories', newsCategories],
    [
      "the drugstore's products",
      early(pillOrderReads, (m) => [m.startPillOrderReads, m.takeShopProducts], 'haravan_collects.php', shopProducts),
    ],
    [
      "the drugstore's categories",
      early(
        pillOrderReads,
        (m) => [m.startPillOrderReads, m.takeDrugstoreCategories],
        'gMenuMedicineWithStatus',
        listed,
      ),
    ],
    [
      "the equipment shop's categories",
      early(
        equipmentReads,
        (m) => [m.startEquipmentShopReads, m.takeEquipmentCategories],
        'gDSLoaiThietBi.php',
        listed,
      ),
    ],
    [
      "the equipment shop's open order",
      early(
        equipmentReads,
        (m) => [m.startEquipmentShopReads, () => m.takeOpenEquipmentOrder(7)],
        'gTTDonHang.php',
        openOrder,
      ),
    ],
    [
      "the equipment shop's first page",
      early(
        equipmentReads,
        (m) => [m.startEquipmentShopReads, () => m.takeEquipmentShopPage(0, '')],
        'gDSThietBi.php',
        listed,
      ),
    ],
  ] as const;

  /** A read's case: what it answers, how its answer shows, the answers of the reads it waits on. */
  const caseOf = async (reads: (typeof READS)[number][1]) => {
    // The defaults come first and the case's own fields are spread over them, so a case states
    // only what differs.
    const read = { record: false, others: {}, ...(await reads()) } as Awaited<ReturnType<typeof reads>> & {
      record: boolean;
      others: Record<string, Answer[]>;
      answer?: (Id: number) => unknown;
      shows?: (Id: number) => string;
    };
    const answer =
      read.answer ?? ((Id: number) => (read.record ? { status: true, data: { Id } } : rows({ Id, Image: 'x.png' })));
    // Looks for the id in the JSON text instead of at a fixed place, so one check fits lists,
    // single records and nested products: answer 1 shows as `"Id":1`.
    return { ...read, answer, shows: read.shows ?? ((Id: number) => `"Id":${Id}`) };
  };

  /** Starts the reads and waits until the one of the case has been asked for (after the reads it waits on). */
  const startAndWait = async (start: () => unknown, asked: string[], name: string) => {
    start();
    // Chained reads are sent only after other answers have come, so the case waits until the fake
    // backend has been asked. Taking earlier would test a screen that overtakes the early read,
    // not one that finds it.
    await vi.waitFor(() => expect(asked).toContain(name));
  };

  it.each(READS)('%s: the early answer first, then a fresh read on the next visit', async (_, reads) => {
    const { start, take, name, others, answer, shows } = await caseOf(reads);
    const asked = fakeBackend({ ...others, [name]: [answer(1), answer(2)] });
    await startAndWait(start, asked, name);
    // A second start while the early read is still waiting to be taken must send nothing. A repeat
    // would bring the count below to three and use up answer 2 before the second visit.
    start();
    const first = await take();
    const second = await take();
    // Two requests in all: the early one, which the first take uses, and the one the second take
    // makes for itself. Reads the case depends on have other names and are not counted.
    expect(asked.filter((asked) => asked === name)).toHaveLength(2);
    expect(JSON.stringify(first)).toContain(shows(1));
    expect(JSON.stringify(second)).toContain(shows(2));
  });

  it.each(READS)('%s: a failed early read is read again when the screen takes it', async (_, reads) => {
    const { start, take, name, others, answer, shows } = await caseOf(reads);
    // the reads that say so on the console when they fail
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The queue gives the failure to the early read and answer 3 to whoever asks next, so finding
    // 3 in the result shows that the screen asked again instead of being handed the failure.
    const asked = fakeBackend({ ...others, [name]: ['network-failure', answer(3)] });
    await startAndWait(start, asked, name);
    // Gives the failure time to reach the read module, so that the take comes after the early read
    // is known to have failed.
    await settle();
    const taken = await take();
    expect(asked.filter((asked) => asked === name)).toHaveLength(2);
    expect(JSON.stringify(taken)).toContain(shows(3));
  });

  const forOthers = async () => {
    const { valueSources } = await import('../health/api/healthApi');
    const people = await import('../people/memberReads');
    const health = await import('../health/api/bloodPressureReads');
    const plan = await import('../medication/api/planListReads');
    const home = await import('../tabs/home/api/homeVisitReads');
    const days = { datestart: '2024-01-01', dateend: '2024-02-01' };
    const bp = valueSources.bloodPressure;
    // Each row holds the start, the take, the id it was started for, another id, and the request's
    // text up to the equals sign, to which the id is added.
    return [
      [people.startAccountMembers, people.takeAccountMembers, 7, 8, 'gAllMemberOfUser ParentId'],
      [
        () => health.startBloodPressureEntryReads({ id: '5' }),
        (id: number) => health.takeLatestTen(bp, id),
        5,
        6,
        'gBloodPressureListTop10 NguoiDungId',
      ],
      [
        () => health.startBloodPressureHistoryReads({ nguoidungid: '5', ...days }),
        (id: number) => health.takeBetween(bp, id, { from: days.datestart, to: days.dateend }),
        5,
        6,
        'gBloodPressureListFilter NguoiDungId',
      ],
      [() => plan.startPlanListReads({ id: '5' }), plan.takePlans, 5, 6, 'gListAction manguoidung'],
      [() => plan.startPlanListReads({ id: '5' }), plan.takePlanMemberDetail, 5, 6, 'gInfoMember memberid'],
      [() => home.startHomeVisitReads('/tabs/homePage'), home.takeHolder, 7, 8, 'gInfoUser_V2 id'],
      [
        () => home.startHomeVisitReads('/tabs/homePage'),
        (id: number) => home.takeDefaultIndex(id, 7),
        42,
        43,
        'getHealthSelectId userId',
      ],
    ] as const;
  };

  // The labels are needed when the tests are collected, but the rows they name can be built only
  // inside a case. The two are joined by position, so both lists must keep the same order, or a
  // case runs under another one's name.
  const OTHERS = [
    "the picker's members",
    "the entry's last ten values",
    "the history's values",
    "the plan list's plans",
    "the plan list's member record",
    "the home visit's holder record",
    "the holder's default-index choice",
  ].map((label, row) => [label, row] as const);

  it.each(OTHERS)(
    '%s: a read for another person or account reads afresh, and the early answer is not kept for later',
    async (_, row) => {
      const [start, take, startedFor, other, request] = (await forOthers())[row]!;
      // Both opening answers are given to all the cases: the plan and latest-values reads need
      // member 5, and the default index needs holder 42. Those that need neither leave them
      // unused.
      const asked = fakeBackend({ gAllMemberOfUser: [rows({ Id: 5 })], gInfoUser_V2: [rows({ Id: 42 })] });
      // A match by prefix lets further parameters, such as the days, follow the id. It would also
      // take 50 for 5, so the ids used in the table must not begin with one another.
      const of = (id: number) => asked.requests.filter((sent) => sent.startsWith(`${request}=${id}`));
      start();
      await vi.waitFor(() => expect(of(startedFor)).toHaveLength(1));
      await take(other);
      expect(of(other)).toHaveLength(1);
      await take(startedFor);
      // Two requests for the first person: the early one and this one. Had the early answer been
      // kept after the take for somebody else, the count would still be one.
      expect(of(startedFor)).toHaveLength(2);
    },
  );

  // A type-only import disappears when the code is compiled, so it names the module's shape
  // without loading the module ahead of the reset.
  type EquipmentReads = typeof import('../shop/equipment/api/equipmentShopReads');
  it.each([
    [
      'the open order of another account',
      'gTTDonHang.php',
      openOrder,
      (reads: EquipmentReads) => reads.takeOpenEquipmentOrder(8),
      'gTTDonHang.php?idNguoiDung=8',
    ],
    [
      'a page of a search',
      'gDSThietBi.php',
      listed,
      (reads: EquipmentReads) => reads.takeEquipmentShopPage(0, 'may'),
      'gDSThietBi.php?timKiem=may&limit=0&offset=20',
    ],
    [
      'a next page',
      'gDSThietBi.php',
      listed,
      (reads: EquipmentReads) => reads.takeEquipmentShopPage(20, ''),
      'gDSThietBi.php?limit=20&offset=20',
    ],
  ] as const)(
    'the equipment shop asking for %s reads it, not the early answer',
    async (_, name, answer, take, query) => {
      const reads = await import('../shop/equipment/api/equipmentShopReads');
      const asked = fakeBackend({ [name]: [answer(1), answer(2)] });
      // The early read takes answer 1 from the queue, so a result with id 2 can come only from the
      // screen's own request. For the two page cases both requests go to the same script and
      // differ in the query alone.
      reads.startEquipmentShopReads();
      const taken = await take(reads);
      expect(asked.filter((asked) => asked === name)).toHaveLength(2);
      expect(JSON.stringify(taken)).toContain('"Id":2');
      // `askedWith()` builds a new list on each call, so `pop` reads the last request without
      // removing it from the record.
      expect(askedWith().pop()).toBe(query);
    },
  );

  const CART_CHECK = 'gKiemTraThongTinNDDH?MaNguoiDung=7';
  const CART_OWNER = 'gThongTinNDDH?MaNguoiDung=7';
  const CART_COUNT = 'gOdrderNumberProduct?idOrder=DH9';
  // A function rather than a constant because the fake backend empties the queues it is given; a
  // shared object would leave the second case without answers.
  const hasCart = () => ({ gKiemTraThongTinNDDH: [rows({ Id: 1 })], gThongTinNDDH: [rows({ Id: 4, idOrder: 'DH9' })] });
  const counted = (numberProduct: number) => rows({ numberProduct });
  // The requests are listed in the order sent, early ones and the screen's together. With a failed
  // owner read, the check is early, the owner is asked for twice and the count once; the check is
  // not repeated, because its early answer still holds.
  it.each([
    [
      'all three early: nothing more',
      { ...hasCart(), gOdrderNumberProduct: [counted(3)] },
      [CART_CHECK, CART_OWNER, CART_COUNT],
      3,
    ],
    [
      'a failed owner read: the screen reads it and counts',
      {
        ...hasCart(),
        gThongTinNDDH: ['network-failure', rows({ Id: 4, idOrder: 'DH9' })],
        gOdrderNumberProduct: [counted(2)],
      },
      [CART_CHECK, CART_OWNER, CART_OWNER, CART_COUNT],
      2,
    ],
    [
      'a failed count: the screen counts again',
      { ...hasCart(), gOdrderNumberProduct: ['network-failure', counted(5)] },
      [CART_CHECK, CART_OWNER, CART_COUNT, CART_COUNT],
      5,
    ],
    [
      'no cart order: the screen makes it, then reads its owner rows and counts',
      {
        gKiemTraThongTinNDDH: [rows()],
        'post.php': [{ status: 1 }],
        gThongTinNDDH: [rows({ Id: 4, idOrder: 'DH9' })],
        gOdrderNumberProduct: [counted(0)],
      },
      [CART_CHECK, 'post.php?', CART_OWNER, CART_COUNT],
      0,
    ],
  ] as Array<[string, Record<string, Answer[]>, string[], number]>)(
    "the drugstore's cart entry takes the early cart check: %s",
    async (_, answers, cartReads, count) => {
      const early = await import('../shop/medicine/api/pillOrderReads');
      const { makeSureOfCart } = await import('../shop/medicine/rules/drugstoreCart');
      fakeBackend(answers);
      early.startPillOrderReads();
      await settle();
      const entry = await makeSureOfCart(true, early.takeCartReads());
      // `post` is let through as well, so that making a cart order shows up, and in its place:
      // after the check that found none and before the owner read that needs it.
      expect(askedWith().filter((asked) => /^(g(KiemTra|ThongTin|Odrder)|post)/.test(asked))).toEqual(cartReads);
      // The fields are compared one by one with others allowed beside them. A count of 0 must come
      // through as 0, which the case of a newly made order checks.
      expect(entry).toMatchObject({ cart: { idOrder: 'DH9' }, count, creationFailed: false });
    },
  );

  it("the drugstore's cart entry reads afresh on a later visit, and for another account", async () => {
    const early = await import('../shop/medicine/api/pillOrderReads');
    const { makeSureOfCart } = await import('../shop/medicine/rules/drugstoreCart');
    // The four answers go in turn to the early chain, the second visit, the second early chain and
    // account 8. The visits therefore see the counts 1, 4 and 6, and the 5 read early for account
    // 7 is never shown.
    fakeBackend({
      gKiemTraThongTinNDDH: [rows({ Id: 1 }), rows({ Id: 1 }), rows({ Id: 1 }), rows({ Id: 2 })],
      gThongTinNDDH: [
        rows({ idOrder: 'DH9' }),
        rows({ idOrder: 'DH9' }),
        rows({ idOrder: 'DH9' }),
        rows({ idOrder: 'DH7' }),
      ],
      gOdrderNumberProduct: [counted(1), counted(4), counted(5), counted(6)],
    });
    early.startPillOrderReads();
    await settle();
    expect(await makeSureOfCart(true, early.takeCartReads())).toMatchObject({ count: 1 });
    expect(await makeSureOfCart(true, early.takeCartReads())).toMatchObject({ count: 4 });
    early.startPillOrderReads();
    await settle();
    // The account changes after the early chain has finished for account 7 but before its answer
    // is taken, so the take has to notice that the answer is somebody else's.
    startSession(8);
    expect(await makeSureOfCart(true, early.takeCartReads())).toMatchObject({ cart: { idOrder: 'DH7' }, count: 6 });
    expect(askedWith().slice(-3)).toEqual([
      'gKiemTraThongTinNDDH?MaNguoiDung=8',
      'gThongTinNDDH?MaNguoiDung=8',
      'gOdrderNumberProduct?idOrder=DH7',
    ]);
  });

  it("the doctor list's early answer is known at once once it has come, until the list takes it", async () => {
    const reads = await import('../booking/api/doctorListReads');
    fakeBackend({ gInfoDoctor: [rows({ Id: 5 })] });
    reads.startDoctorListReads();
    // The request has been sent but not answered, and this function does not wait, so it has
    // nothing to give yet.
    expect(reads.answeredAllDoctors()).toBeUndefined();
    await reads.startedAllDoctors();
    expect(reads.answeredAllDoctors()).toEqual([{ Id: 5 }]);
    await reads.takeAllDoctors();
    // Taking the list also clears what can be known at once; a later visit therefore starts
    // without an old list.
    expect(reads.answeredAllDoctors()).toBeUndefined();
  });

  it('signed out, starting reads nothing, and the screen reads for itself', async () => {
    // Undoes the sign-in made before each case, so that the start finds no session.
    endSession();
    const { start, take } = await read(doctorListReads, (m) => [m.startDoctorListReads, m.takeAllDoctors])();
    const asked = fakeBackend({ gInfoDoctor: [rows({ Id: 4 })] });
    start();
    await settle();
    expect(asked).toEqual([]);
    // The queue held one answer and the start did not touch it, so the list with id 4 comes from
    // the screen's own request.
    expect(await take()).toEqual([{ Id: 4 }]);
  });
});

/** The screens an address shows, through the route table's redirects and its tab shell. */
function screensAt(address: string): string[] {
  const shown: string[] = [];
  let path = address;
  // `path` carries over from the root table to the tab table, so a redirect followed in the first
  // decides which tab is looked up in the second.
  for (const table of [rootRoutes, tabRoutes] as readonly (readonly RouteEntry[])[]) {
    let resolution = resolveRoute(table, path);
    // At most three redirects are followed in each table, so a pair of routes pointing at each
    // other cannot hang the test. An address still redirecting after that adds no screen.
    for (let hops = 0; resolution.kind === 'redirect' && hops < 3; hops++) {
      path = resolution.to;
      resolution = resolveRoute(table, path);
    }
    // The tab table is asked even when the root table has no screen, so an address known to one
    // table alone still gives its screen. The shell comes before its tab, and an address in
    // neither gives an empty list.
    if (resolution.kind === 'screen') shown.push(resolution.route.screen);
  }
  return shown;
}
