import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { EARLY_FRAME_PAINTED } from '../src/app/earlyRoutes';
import { resolveRoute } from '../src/app/routeMatch';
import { rootRoutes, tabRoutes } from '../src/app/routes';
import { initI18n, initialLanguage } from '../src/core/i18n';
import { isSignedIn } from '../src/core/session';
import { renderScreen } from '../src/test/render';
import { withStandIn } from '../src/test/standIn';
import {
  earlyModules,
  earlyStylesheets,
  frameRoutes,
  frameScript,
  frameTable,
  inlineIcon,
  inlineStylesheets,
  SIGNED_IN_START_LANG,
  TITLE_MARK,
  takeEntryTags,
  type BarTexts,
} from './firstFrame';

/** The shell as the build renders it from the screens, cut to what the page's script chooses between. */
const frames = frameTable({
  signIn: { vi: '<h1 class="sign-in-title">Đăng nhập</h1>', en: '<h1 class="sign-in-title">Login</h1>' },
  header: `<div class="adm-nav-bar"><div class="adm-nav-bar-title"><h1>${TITLE_MARK}</h1></div></div>`,
  search: `<div class="booking-body"><input class="booking-search" placeholder="${TITLE_MARK}"></div>`,
});

/** The bar frames' texts by route pattern, in the language their screens first show. */
const barTexts = new Map(
  frameRoutes().flatMap((route) =>
    route.frame === 'signIn' ? [] : [[route.path, route.frame[SIGNED_IN_START_LANG]] as [string, BarTexts]],
  ),
);
const BP_ENTRY = barTexts.get('/bloodpressureadd/:id')?.title;
const BP_HISTORY = barTexts.get('/bloodpressurelistinfo/:nguoidungid/:datestart/:dateend')?.title;
const DOCTORS = barTexts.get('/bookingdoctor')?.title;

/** An address of each framed route, with the values a visitor would have in it. */
const ADDRESS_OF: Record<string, string> = {
  '/login': '/login',
  '/bloodpressureadd/:id': `/bloodpressureadd/${DEMO.holderId}`,
  '/bloodpressurelistinfo/:nguoidungid/:datestart/:dateend': `/bloodpressurelistinfo/${DEMO.holderId}/2000-01-01/3000-01-01`,
  '/bookingdoctor': '/bookingdoctor',
  '/tabs/bookingDotor': '/tabs/bookingDotor',
};

/** The route the app's router shows at an address: the root table's, or a tab's inside the tab shell. */
function routeAt(address: string) {
  const resolved = resolveRoute(rootRoutes, address);
  if (resolved.kind !== 'screen') return undefined;
  if (resolved.route.screen !== 'TabsContainerPage') return resolved.route;
  const tab = resolveRoute(tabRoutes, address);
  return tab.kind === 'screen' ? tab.route : undefined;
}

const BUILT_HEAD = [
  '<head>',
  '    <script defer src="/settings.js"></script>',
  '    <script type="module" crossorigin src="/assets/index-a1.js"></script>',
  '    <link rel="modulepreload" crossorigin href="/assets/runtime-b2.js">',
  '    <link rel="stylesheet" crossorigin href="/assets/index-c3.css">',
  '</head>',
].join('\n');

/** Runs the page's script at an address with a stored language (and account), as the page would at load. */
function runAt(address: string, lang: string | undefined, script: string, account?: string) {
  window.history.pushState({}, '', address);
  localStorage.clear();
  if (lang !== undefined) localStorage.setItem('selected_lang', lang);
  if (account !== undefined) localStorage.setItem('admin_id', account);
  new Function(script)();
}

/** The title of the frame painted into the root: the sign-in screen's or a bar's; undefined for none. */
const paintedTitle = () =>
  document.querySelector('#root .sign-in-title, #root .adm-nav-bar-title h1')?.textContent ??
  (undefined as string | undefined);

const requested = () => ({
  preloads: [...document.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href')),
  scripts: [...document.querySelectorAll('script')].map((s) => s.getAttribute('src')),
});

const settingsLoaded = () => document.querySelector('script[src="/settings.js"]')?.dispatchEvent(new Event('load'));

const ALL_ASKED = {
  preloads: ['/assets/index-a1.js', '/assets/runtime-b2.js'],
  scripts: ['/settings.js', '/assets/index-a1.js'],
};

describe('the first frame', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '<div id="root"></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it.each([
    ['/login', undefined, 'Đăng nhập'],
    ['/login', 'en', 'Login'],
    ['/login/', 'en', 'Login'],
    ['/login', 'fr', 'Đăng nhập'],
    ['/login?from=policy', 'vi', 'Đăng nhập'],
    ['/tabs/homePage', 'vi', undefined],
    ['/login/extra', 'vi', undefined],
  ])('at %s in language %s paints the title %s', (address, lang, title) => {
    runAt(address, lang, frameScript(frames));
    expect(document.querySelector('.sign-in-title')?.textContent).toBe(title);
    if (title) expect(document.getElementById('root')?.firstElementChild?.hasAttribute('inert')).toBe(true);
  });

  it.each([
    // address, stored language, stored account, the title painted
    ['/bloodpressureadd/7', 'vi', '12', BP_ENTRY],
    ['/BloodPressureAdd/7', 'vi', '12', BP_ENTRY],
    ['/bloodpressureadd/7/', 'vi', '12', BP_ENTRY],
    ['/bloodpressureadd/7?from=home#x', 'vi', '12', BP_ENTRY],
    // the screen first shows in the start language, whatever is stored
    ['/bloodpressureadd/7', 'en', '12', BP_ENTRY],
    ['/bloodpressureadd', 'vi', '12', undefined],
    ['/bloodpressureadd//', 'vi', '12', undefined],
    ['/bloodpressureadd/7/8', 'vi', '12', undefined],
    ['/bloodpressurelistinfo/7/2000-01-01/3000-01-01', 'vi', '12', BP_HISTORY],
    ['/bloodpressurelistinfo/7/2000-01-01', 'vi', '12', undefined],
    ['/bookingdoctor', 'vi', ' 12 ', DOCTORS],
    ['/bookingdoctor/1', 'vi', '12', undefined],
    ['/', 'vi', '12', undefined],
    // signed out: the guard leads to sign-in, so its frame, in the stored language
    ['/bloodpressureadd/7', 'vi', undefined, 'Đăng nhập'],
    ['/bloodpressureadd/7', 'en', undefined, 'Login'],
    ['/bloodpressurelistinfo/7/2000-01-01/3000-01-01', 'vi', '0', 'Đăng nhập'],
    ['/bookingdoctor', 'vi', 'undefined', 'Đăng nhập'],
    ['/bookingdoctor', 'vi', '', 'Đăng nhập'],
    ['/bookingdoctor', 'vi', '1e3', 'Đăng nhập'],
    ['/bookingdoctor', 'vi', '99999999999999999', 'Đăng nhập'],
    // an address without a frame paints none, signed in or not
    ['/tabs/homePage', 'vi', undefined, undefined],
    ['/login', 'en', '12', 'Login'],
  ])('at %s in language %s with account %j paints the title %s', (address, lang, account, title) => {
    runAt(address, lang, frameScript(frames), account);
    expect(paintedTitle()).toBe(title);
  });

  it.each([
    // the stored user slice's language, the language the app starts in; selected_lang is the sign-in screen's
    ['/bloodpressureadd/7', '{"lang":"en"}', 'vi', 'Add Blood pressure index'],
    ['/bookingdoctor', '{"lang":"en"}', 'vi', 'Doctor'],
    ['/bloodpressureadd/7', '{"lang":"vi"}', 'en', BP_ENTRY],
    ['/bloodpressureadd/7', '{"lang":"fr"}', 'en', BP_ENTRY],
    ['/bloodpressureadd/7', '{', 'en', BP_ENTRY],
    // signed out: sign-in in its own stored language
    ['/login', '{"lang":"en"}', 'vi', 'Đăng nhập'],
  ])('at %s with the user slice %s stored and selected_lang %s paints %s', (address, user, lang, title) => {
    runAt(address, lang, '', address === '/login' ? undefined : '12');
    localStorage.setItem('persist:root', JSON.stringify({ user }));
    new Function(frameScript(frames))();
    expect(paintedTitle()).toBe(title);
  });

  it.each([
    ...Object.values(ADDRESS_OF),
    '/BOOKINGDOCTOR/',
    '/bloodpressureadd/x%20y',
    '/bloodpressurelistinfo/1/2/3/4',
    '/bloodsugaradd/7',
    '/tabs/bookingDotor',
    '/booking/7',
    '/',
  ])(
    "at %s picks the frame of the route the app's router picks, as signed in or out as the session reads the account",
    (address) => {
      const shown = routeAt(address);
      const route = shown && frameRoutes().find((r) => r.path === shown.path);
      for (const account of ['12', '0', 'null', ' ', '12x', undefined]) {
        runAt(address, 'vi', frameScript(frames), account);
        const signedOut = !isSignedIn() && route?.guard === 'signedIn';
        const expected = !route
          ? undefined
          : signedOut || route.frame === 'signIn'
            ? 'Đăng nhập'
            : barTexts.get(route.path)?.title;
        expect(paintedTitle(), `account ${String(account)}`).toBe(expected);
      }
    },
  );

  it("frames only routes of the app's table, with their guards, and in the language the app starts in", () => {
    for (const frame of frameRoutes()) {
      expect([...rootRoutes, ...tabRoutes]).toContainEqual(
        expect.objectContaining({ path: frame.path, guard: frame.guard }),
      );
    }
    expect(SIGNED_IN_START_LANG).toBe(initialLanguage());
  });

  it("paints a bar frame with the screen's texts in place, the doctor list's with its search box", () => {
    runAt('/bookingdoctor', 'vi', frameScript(frames), '12');
    const doctors = barTexts.get('/bookingdoctor');
    expect(doctors?.search).toBeTruthy();
    expect(document.querySelector('#root .adm-nav-bar-title h1')?.textContent).toBe(doctors?.title);
    expect(document.querySelector<HTMLInputElement>('#root .booking-search')?.placeholder).toBe(doctors?.search);
    // nothing under the bar of a screen without a search box
    runAt('/bloodpressureadd/7', 'vi', frameScript(frames), '12');
    expect(document.querySelector('#root .booking-search')).toBeNull();
    expect(document.querySelector('#root [inert] .adm-nav-bar')).not.toBeNull();
  });

  it('takes the script tags out of the built page and asks for them itself, the entry after the settings', () => {
    const { html, tags } = takeEntryTags(BUILT_HEAD);
    expect(html).not.toMatch(/<script|modulepreload/);
    expect(html).toContain('/assets/index-c3.css');
    expect(tags).toEqual({
      settings: '/settings.js',
      entry: '/assets/index-a1.js',
      preloads: ['/assets/runtime-b2.js'],
    });

    // no frame for this address: the code is asked for at once, and runs once the settings have
    runAt('/tabs/homePage', 'vi', frameScript(frames, tags));
    expect(requested()).toEqual({ ...ALL_ASKED, scripts: ['/settings.js'] });
    settingsLoaded();
    expect(requested()).toEqual(ALL_ASKED);
  });

  const EARLY_BUNDLE = {
    'assets/earlyReads-e1.js': {
      type: 'chunk',
      isEntry: true,
      name: 'earlyReads',
      fileName: 'assets/earlyReads-e1.js',
      imports: ['assets/shared-s1.js'],
      viteMetadata: { importedCss: new Set(['assets/home-h1.css']) },
    },
    'assets/shared-s1.js': {
      type: 'chunk',
      isEntry: false,
      name: 'shared',
      fileName: 'assets/shared-s1.js',
      imports: ['assets/runtime-b2.js'],
    },
    'assets/runtime-b2.js': {
      type: 'chunk',
      isEntry: false,
      name: 'runtime',
      fileName: 'assets/runtime-b2.js',
      imports: ['assets/shared-s1.js'],
    },
  } as unknown as Parameters<typeof earlyModules>[0];
  const EARLY = ['/assets/earlyReads-e1.js', '/assets/shared-s1.js', '/assets/runtime-b2.js'];
  const earlyRan = (how: 'load' | 'error') =>
    document.querySelector('script[src="/assets/earlyReads-e1.js"]')?.dispatchEvent(new Event(how));

  it('finds the early module, the modules it imports and their styles in the build', () => {
    expect(earlyModules(EARLY_BUNDLE, '/')).toEqual(EARLY);
    expect(earlyStylesheets(EARLY_BUNDLE, '/')).toEqual(['/assets/home-h1.css']);
    expect(earlyModules({}, '/')).toEqual([]);
  });

  it("under the doctor list's bar frame, runs the early module once the settings have arrived, and the entry at once where it fails", () => {
    vi.useFakeTimers();
    runAt('/bookingdoctor', 'vi', frameScript(frames, { ...takeEntryTags(BUILT_HEAD).tags, early: EARLY }), '12');
    // the list's own frame first
    expect(paintedTitle()).toBe(DOCTORS);
    vi.advanceTimersByTime(1000);
    // the entry waits for the cards the early module paints under the bar
    expect(requested()).toEqual({ preloads: EARLY, scripts: ['/settings.js'] });
    settingsLoaded();
    expect(requested().scripts).toEqual(['/settings.js', '/assets/earlyReads-e1.js']);
    // a failed early module leaves the reads to the app
    earlyRan('error');
    expect(requested()).toEqual({
      preloads: [...EARLY, '/assets/index-a1.js'],
      scripts: ['/settings.js', '/assets/earlyReads-e1.js', '/assets/index-a1.js'],
    });
  });

  it('asks for no early module where it has nothing to do, the entry as before', () => {
    runAt('/bloodsugaradd/1', 'vi', frameScript(frames, { ...takeEntryTags(BUILT_HEAD).tags, early: EARLY }));
    settingsLoaded();
    expect(requested()).toEqual(ALL_ASKED);
  });

  it.each([
    ['the frame painted', () => window.dispatchEvent(new Event(EARLY_FRAME_PAINTED)), 0],
    ['no word from the module in time', () => undefined, 3000],
  ])('where the early module paints the frame, asks for the entry once it has: %s', (_, tell, wait) => {
    vi.useFakeTimers();
    runAt('/tabs/homePage/', 'vi', frameScript(frames, { ...takeEntryTags(BUILT_HEAD).tags, early: EARLY }));
    settingsLoaded();
    earlyRan('load');
    expect(requested()).toEqual({ preloads: EARLY, scripts: ['/settings.js', '/assets/earlyReads-e1.js'] });
    tell();
    vi.advanceTimersByTime(wait);
    expect(requested()).toEqual({
      preloads: [...EARLY, '/assets/index-a1.js'],
      scripts: ['/settings.js', '/assets/earlyReads-e1.js', '/assets/index-a1.js'],
    });
    // once only, though the timer runs out after the word
    vi.advanceTimersByTime(5000);
    expect(requested().scripts).toHaveLength(3);
  });

  it('writes the entry styles into the page, their tag kept disabled, and leaves a stylesheet it does not know', () => {
    const page = inlineStylesheets(BUILT_HEAD, (address) =>
      address === '/assets/index-c3.css' ? 'body{margin:0}</style><b>' : undefined,
    );
    expect(page).toContain(
      '<style>body{margin:0}<\\/style><b></style><link rel="stylesheet" crossorigin href="/assets/index-c3.css" disabled>',
    );
    const unknown = BUILT_HEAD.replace('index-c3', 'other-d4');
    expect(inlineStylesheets(unknown, () => undefined)).toBe(unknown);
  });

  it.each([
    ['<svg viewBox="0 0 8 8"><path fill="#f00" d="M0 0h8v8z"/></svg>\n'],
    ['<svg><text font-family="a&amp;b">it\'s 100%</text></svg>'],
  ])('writes the page icon %s into its tag as the same picture, leaving an icon it does not know', (svg) => {
    const tag = (href: string) => `<link rel="icon" type="image/svg+xml" href="${href}" />`;
    const page = inlineIcon(`<head>${tag('/favicon.svg')}</head>`, (address) =>
      address === '/favicon.svg' ? svg : undefined,
    );
    const href = /href="([^"]*)"/.exec(page)?.[1] ?? '';
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    expect(href).not.toMatch(/[<>"#&]/);
    const picture = new DOMParser().parseFromString(decodeURIComponent(href.slice(19)), 'image/svg+xml');
    expect(picture.querySelector('parsererror')).toBeNull();
    expect(new XMLSerializer().serializeToString(picture)).toBe(
      new XMLSerializer().serializeToString(new DOMParser().parseFromString(svg.trim(), 'image/svg+xml')),
    );
    expect(inlineIcon(tag('/other.svg'), () => undefined)).toBe(tag('/other.svg'));
  });

  it('asks for the code only once the frame is on the screen, and once though both of its triggers fire', () => {
    vi.useFakeTimers();
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(false);
    const { tags } = takeEntryTags(BUILT_HEAD);
    runAt('/login', 'vi', frameScript(frames, tags));
    expect(document.querySelector('.sign-in-title')).not.toBeNull();
    expect(requested()).toEqual({ preloads: [], scripts: [] });
    vi.advanceTimersByTime(2000);
    settingsLoaded();
    expect(requested()).toEqual(ALL_ASKED);
  });

  it('asks for the code at once on a hidden page, which paints no frame', () => {
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    runAt('/login', 'vi', frameScript(frames, takeEntryTags(BUILT_HEAD).tags));
    settingsLoaded();
    expect(requested()).toEqual(ALL_ASKED);
  });

  it('keeps a text that looks like markup from closing the script or entering the page as markup', () => {
    const markup = '<b>x</b></script><img src=x> $& "';
    const script = frameScript({
      ...frames,
      signIn: { vi: markup, en: '' },
      routes: [{ path: '/x/:id', guard: 'open', frame: { vi: { title: markup, search: markup } } }],
    });
    expect(script).not.toContain('</script');
    runAt('/x/1', 'vi', script);
    expect(document.querySelector('#root img, #root b')).toBeNull();
    expect(paintedTitle()).toBe(markup);
    expect(document.querySelector<HTMLInputElement>('#root .booking-search')?.placeholder).toBe(markup);
  });
});

describe("a bar frame's texts", () => {
  const standIn = withStandIn();
  beforeAll(() => initI18n());
  beforeEach(() => {
    standIn.reset();
    // the frames painted above are gone once the screen renders
    document.body.innerHTML = '';
    localStorage.clear();
    localStorage.setItem('admin_id', String(DEMO.accountId));
  });

  it.each([...barTexts])('are those the screen of %s shows as it first renders', async (pattern, texts) => {
    const address = ADDRESS_OF[pattern];
    if (!address) throw new Error(`no address to open ${pattern} at`);
    renderScreen(address);
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(texts.title));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(texts.title);
    if (texts.search !== undefined) expect(screen.getByPlaceholderText(texts.search)).toBeInTheDocument();
  });
});
