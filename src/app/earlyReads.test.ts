import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endSession, startSession } from '../core/session';
import { resolveRoute } from './routeMatch';
import { rootRoutes, tabRoutes, type RouteEntry } from './routes';

// Each case loads the early module afresh at an address, as the page does once, and sees what it
// asked the backend for.

type Answer = unknown | 'network-failure';

/** Answers each backend script or function by name, in turn; records the names asked for. */
function fakeBackend(answers: Record<string, Answer[]> = {}) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      const name = url.searchParams.get('func') ?? url.pathname.split('/').pop() ?? '';
      asked.push(name);
      const answer = answers[name]?.shift() ?? { status: true, data: [] };
      if (answer === 'network-failure') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(answer), { status: 200 });
    }),
  );
  return asked;
}

const rows = (...data: object[]) => ({ status: true, data });

/** Loads the page's early module at `address`, as the page's first script does. */
async function loadEarlyModuleAt(address: string) {
  window.history.pushState({}, '', address);
  await import('./earlyReads');
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const preloaded = () =>
  [...document.head.querySelectorAll('link[rel=preload][as=image]')].map((link) => link.getAttribute('href'));

const HOME_READS = ['configFunctionApp_V2.php', 'gTop5Slide'];
const DOCTOR_READS = ['gInfoDoctor'];

describe('the early reads', () => {
  beforeEach(() => {
    vi.resetModules();
    document.head.innerHTML = '';
    // as the page's settings file leaves them before the early module runs
    window.__APP_SETTINGS__ = {
      backendBase: 'http://backend.test/',
      contentBase: 'http://content.test/',
      sliderBase: 'http://content.test/img/slider/',
      doctorImageBase: 'http://content.test/img/doctor/',
    };
  });
  afterEach(() => {
    delete window.__APP_SETTINGS__;
    vi.unstubAllGlobals();
    endSession();
    window.history.pushState({}, '', '/');
  });

  it.each([
    ['/tabs/homePage', true, HOME_READS],
    ['/TABS/HOMEPAGE/', true, HOME_READS],
    ['/', true, HOME_READS],
    ['/tabs', true, HOME_READS],
    ['/bookingdoctor', true, DOCTOR_READS],
    ['/tabs/bookingDotor', true, DOCTOR_READS],
    ['/bookingdoctor?from=home', true, DOCTOR_READS],
    ['/bookingdoctor/extra', true, []],
    ['/login', true, []],
    ['/bloodpressureadd/1', true, []],
    ['/tabs/homePage', false, []],
    ['/bookingdoctor', false, []],
  ])('at %s, signed in %s, reads %j', async (address, signedIn, reads) => {
    if (signedIn) startSession(7);
    const asked = fakeBackend();
    await loadEarlyModuleAt(address);
    await settle();
    expect([...asked].sort()).toEqual(reads);
  });

  it.each([
    ['/', 'HomeTabPage'],
    ['/tabs', 'HomeTabPage'],
    ['/tabs/homePage', 'HomeTabPage'],
    ['/bookingdoctor', 'DoctorSearchPage'],
    ['/tabs/bookingDotor', 'DoctorSearchPage'],
  ])('reads early at %s for the screen the route table shows there, %s', async (address, screen) => {
    const { EARLY_ROUTES } = await import('./earlyReads');
    expect(EARLY_ROUTES.map((route) => route.path)).toContain(address);
    expect(screensAt(address)).toContain(screen);
  });

  it.each([
    ['/tabs/homePage', true],
    ['/tabs/homePage', false],
    ['/bookingdoctor', true],
  ])('at %s, signed in %s, leaves the shell the page painted as it is', async (address, signedIn) => {
    if (signedIn) startSession(7);
    fakeBackend();
    document.body.innerHTML = '<div id="root"><div class="ff-page"></div></div>';
    await loadEarlyModuleAt(address);
    await settle();
    expect(document.getElementById('root')?.innerHTML).toBe('<div class="ff-page"></div>');
  });

  const doctors = ['a', 'b', 'https://elsewhere.test/c', 'd', 'e', 'f'].map((Image, Id) => ({ Id, Image }));
  it.each([
    ['/tabs/homePage', { gTop5Slide: [rows({ Image: 's1.png' }, { Image: 's2.png' })] }, ['slider/s1.png']],
    // the first slide is on another server: nothing is asked for
    ['/tabs/homePage', { gTop5Slide: [rows({ Image: 'https://elsewhere.test/s1.png' }, { Image: 's2.png' })] }, []],
    // the first five rows, but the one on another server
    ['/bookingdoctor', { gInfoDoctor: [rows(...doctors)] }, ['doctor/a', 'doctor/b', 'doctor/d', 'doctor/e']],
  ])(
    'at %s preloads the pictures of the first view, only from the picture servers',
    async (address, answers, pictures) => {
      startSession(7);
      fakeBackend(answers);
      await loadEarlyModuleAt(address);
      await settle();
      expect(preloaded()).toEqual(pictures.map((picture) => `http://content.test/img/${picture}`));
    },
  );
});

describe('a screen takes its early read once', () => {
  beforeEach(() => {
    vi.resetModules();
    startSession(7);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    endSession();
  });

  const doctorList = async () => {
    const reads = await import('../booking/api/doctorListReads');
    return { start: reads.startDoctorListReads, take: reads.takeAllDoctors, name: 'gInfoDoctor' };
  };
  const slider = async () => {
    const reads = await import('../tabs/home/api/homeReads');
    return { start: reads.startHomeReads, take: reads.takeSlides, name: 'gTop5Slide' };
  };
  const flags = async () => {
    const reads = await import('../tabs/home/api/homeReads');
    return {
      start: reads.startHomeReads,
      take: reads.takeFeatureFlags,
      name: 'configFunctionApp_V2.php',
      record: true,
    };
  };

  const READS = [
    ['the doctor list', doctorList],
    ['the slider', slider],
    ['the feature flags', flags],
  ] as const;

  it.each(READS)('%s: the early answer first, then a fresh read on the next visit', async (_, reads) => {
    const { start, take, name, record } = { record: false, ...(await reads()) };
    const answer = (Id: number) => (record ? { status: true, data: { Id } } : rows({ Id, Image: 'x.png' }));
    const asked = fakeBackend({ [name]: [answer(1), answer(2)] });
    start();
    start();
    const first = await take();
    const second = await take();
    expect(asked.filter((asked) => asked === name)).toHaveLength(2);
    expect(JSON.stringify(first)).toContain('"Id":1');
    expect(JSON.stringify(second)).toContain('"Id":2');
  });

  it.each(READS)('%s: a failed early read is read again when the screen takes it', async (_, reads) => {
    const { start, take, name, record } = { record: false, ...(await reads()) };
    const asked = fakeBackend({
      [name]: ['network-failure', record ? { status: true, data: { Id: 3 } } : rows({ Id: 3, Image: 'x.png' })],
    });
    start();
    await settle();
    const taken = await take();
    expect(asked.filter((asked) => asked === name)).toHaveLength(2);
    expect(JSON.stringify(taken)).toContain('"Id":3');
  });

  it("the doctor list's early answer is known at once once it has come, until the list takes it", async () => {
    const reads = await import('../booking/api/doctorListReads');
    fakeBackend({ gInfoDoctor: [rows({ Id: 5 })] });
    reads.startDoctorListReads();
    expect(reads.answeredAllDoctors()).toBeUndefined();
    await reads.startedAllDoctors();
    expect(reads.answeredAllDoctors()).toEqual([{ Id: 5 }]);
    await reads.takeAllDoctors();
    expect(reads.answeredAllDoctors()).toBeUndefined();
  });

  it('signed out, starting reads nothing, and the screen reads for itself', async () => {
    endSession();
    const { start, take } = await doctorList();
    const asked = fakeBackend({ gInfoDoctor: [rows({ Id: 4 })] });
    start();
    await settle();
    expect(asked).toEqual([]);
    expect(await take()).toEqual([{ Id: 4 }]);
  });
});

/** The screens an address shows, through the route table's redirects and its tab shell. */
function screensAt(address: string): string[] {
  const shown: string[] = [];
  let path = address;
  for (const table of [rootRoutes, tabRoutes] as readonly (readonly RouteEntry[])[]) {
    let resolution = resolveRoute(table, path);
    for (let hops = 0; resolution.kind === 'redirect' && hops < 3; hops++) {
      path = resolution.to;
      resolution = resolveRoute(table, path);
    }
    if (resolution.kind === 'screen') shown.push(resolution.route.screen);
  }
  return shown;
}
