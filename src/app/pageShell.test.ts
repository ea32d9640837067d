import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../stand-in/areas/people';
import { initialLanguage } from '../core/i18n';
import { isSignedIn } from '../core/session';
import {
  CODE_ROUTES,
  PAGE_CODE_ID,
  SHELL_ROUTES,
  SHELLS,
  SIGNED_IN_START_LANG,
  shellTemplateId,
  type CodeRoute,
  type PageCode,
} from './earlyRoutes';
import { startPage } from './pageShell';
import { resolveRoute } from './routeMatch';
import { rootRoutes, tabRoutes } from './routes';

// Each case runs the page's script as the built page does: in a page that holds the shells'
// templates and the addresses of the app's code, at an address, with what the phone has stored.

const CODE = {
  settings: '/settings.js',
  entry: '/assets/index-a1.js',
  preloads: ['/assets/runtime-b2.js'],
  early: [] as string[],
};
const EARLY = ['/assets/earlyReads-e1.js', '/assets/shared-s1.js', '/assets/runtime-b2.js'];

/** The page as the build writes it, each template naming its shell and language in its title. */
function writePage(code: PageCode | undefined = CODE) {
  const templates = SHELLS.flatMap((shell) =>
    (['vi', 'en'] as const).map(
      (lang) =>
        `<template id="${shellTemplateId(shell, lang)}"><div inert><h1 class="title">${shell} ${lang}</h1></div></template>`,
    ),
  );
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="root"></div>${templates.join('')}${
    code ? `<script type="application/json" id="${PAGE_CODE_ID}">${JSON.stringify(code)}</script>` : ''
  }`;
}

interface Stored {
  account?: string;
  lang?: string;
  /** The stored user slice, as the store persists it. */
  user?: string;
}

/** Runs the page's script at an address with what is stored. */
function runAt(address: string, stored: Stored = {}, code?: PageCode) {
  window.history.pushState({}, '', address);
  localStorage.clear();
  if (stored.lang !== undefined) localStorage.setItem('selected_lang', stored.lang);
  if (stored.account !== undefined) localStorage.setItem('admin_id', stored.account);
  if (stored.user !== undefined) localStorage.setItem('persist:root', JSON.stringify({ user: stored.user }));
  writePage(code);
  startPage();
}

/** The shell painted into the root, as "<shell> <lang>"; undefined for none. */
const painted = () => document.querySelector('#root .title')?.textContent ?? undefined;

const requested = () => ({
  preloads: [...document.head.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href')),
  scripts: [...document.head.querySelectorAll('script')].map((s) => s.getAttribute('src')),
});

/** What the page asked for beyond the entry's modules: a screen's code, and its styles to fetch only. */
const screenCodeAsked = () => ({
  modules: requested().preloads.filter((href) => !ALL_ASKED.preloads.includes(href ?? '')),
  styles: [...document.head.querySelectorAll('link[rel=preload][as=style]')].map((l) => l.getAttribute('href')),
});

const ALL_ASKED = {
  preloads: ['/assets/index-a1.js', '/assets/runtime-b2.js'],
  scripts: ['/settings.js', '/assets/index-a1.js'],
};

const loaded = (src: string, how: 'load' | 'error' = 'load') =>
  document.head.querySelector(`script[src="${src}"]`)?.dispatchEvent(new Event(how));

/** The entry's preloaded modules arrive (or, from the `failed` one on, fail). */
const entryArrived = (failed = Infinity) =>
  ALL_ASKED.preloads.forEach((href, i) =>
    document.head
      .querySelector(`link[rel=modulepreload][href="${href}"]`)
      ?.dispatchEvent(new Event(i >= failed ? 'error' : 'load')),
  );

/** The route the app's router shows at an address: the root table's, or a tab's inside the tab shell. */
function routeAt(address: string) {
  const resolved = resolveRoute(rootRoutes, address);
  if (resolved.kind !== 'screen') return undefined;
  if (resolved.route.screen !== 'TabsContainerPage') return resolved.route;
  const tab = resolveRoute(tabRoutes, address);
  return tab.kind === 'screen' ? tab.route : undefined;
}

const SIGNED_IN = { account: '12' };

// the page is hidden unless a case says otherwise
beforeEach(() => {
  vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  window.history.pushState({}, '', '/');
});

describe("the page's shell", () => {
  it.each([
    // address, stored, the shell painted
    ['/login', {}, 'signIn vi'],
    ['/login', { lang: 'en' }, 'signIn en'],
    ['/login/', { lang: 'en' }, 'signIn en'],
    ['/LOGIN', { lang: 'fr' }, 'signIn vi'],
    ['/login?from=policy#x', { lang: 'vi' }, 'signIn vi'],
    ['/login/extra', {}, undefined],
    // sign-in follows its own choice, not the signed-in screens' language
    ['/login', { lang: 'vi', user: '{"lang":"en"}' }, 'signIn vi'],
    ['/bloodpressureadd/7', SIGNED_IN, 'bloodPressureEntry vi'],
    ['/BloodPressureAdd/7/', SIGNED_IN, 'bloodPressureEntry vi'],
    ['/bloodpressureadd', SIGNED_IN, undefined],
    ['/bloodpressureadd//', SIGNED_IN, undefined],
    ['/bloodpressureadd/7/8', SIGNED_IN, undefined],
    ['/bloodpressurelistinfo/7/2000-01-01/3000-01-01', SIGNED_IN, 'bloodPressureHistory vi'],
    ['/bloodpressurelistinfo/7/2000-01-01', SIGNED_IN, undefined],
    ['/bookingdoctor', { account: ' 12 ' }, 'doctorList vi'],
    ['/tabs/bookingDotor', SIGNED_IN, 'doctorList vi'],
    ['/bookingdoctor/1', SIGNED_IN, undefined],
    ['/tabs/homePage', SIGNED_IN, 'home vi'],
    ['/tabs/homePage/', { ...SIGNED_IN, user: '{"lang":"en"}' }, 'home en'],
    ['/tabs', SIGNED_IN, undefined],
    ['/tabs/homePage', { account: '0' }, 'signIn vi'],
    ['/tabs/homePage/x', SIGNED_IN, undefined],
    // a signed-in screen starts in the stored user slice's language, whatever sign-in chose
    ['/bookingdoctor', { ...SIGNED_IN, lang: 'vi', user: '{"lang":"en"}' }, 'doctorList en'],
    ['/bloodpressureadd/7', { ...SIGNED_IN, lang: 'en' }, 'bloodPressureEntry vi'],
    ['/bloodpressureadd/7', { ...SIGNED_IN, lang: 'en', user: '{"lang":"fr"}' }, 'bloodPressureEntry vi'],
    ['/bloodpressureadd/7', { ...SIGNED_IN, user: '{' }, 'bloodPressureEntry vi'],
    // signed out: the guard leads to sign-in, so its shell, in sign-in's language
    ['/bloodpressureadd/7', { lang: 'en' }, 'signIn en'],
    ['/bookingdoctor', { account: '0' }, 'signIn vi'],
    ['/bookingdoctor', { account: 'undefined' }, 'signIn vi'],
    ['/bookingdoctor', { account: '1e3' }, 'signIn vi'],
    ['/bookingdoctor', { account: '99999999999999999' }, 'signIn vi'],
  ])('at %s with %j stored paints %s', (address, stored, shell) => {
    runAt(address, stored);
    expect(painted()).toBe(shell);
    if (shell) expect(document.getElementById('root')?.firstElementChild?.hasAttribute('inert')).toBe(true);
  });

  it.each([
    `/bloodpressureadd/${DEMO.holderId}`,
    `/bloodpressurelistinfo/${DEMO.holderId}/2000-01-01/3000-01-01`,
    '/BOOKINGDOCTOR/',
    '/bloodpressureadd/x%20y',
    '/bloodpressurelistinfo/1/2/3/4',
    '/bloodsugaradd/7',
    '/pillsorder',
    '/tabs/bookingDotor',
    '/booking/7',
    '/login',
    '/',
  ])(
    "at %s paints the shell of the route the app's router shows, as signed in or out as the session reads the account",
    (address) => {
      for (const account of ['12', '0', 'null', ' ', '12x', undefined]) {
        runAt(address, { account });
        const shown = routeAt(address);
        const route = shown && SHELL_ROUTES.find((r) => r.path === shown.path);
        const expected = !route
          ? undefined
          : !isSignedIn() && route.guard === 'signedIn'
            ? 'signIn vi'
            : `${route.shell} ${route.shell === 'signIn' ? 'vi' : SIGNED_IN_START_LANG}`;
        expect(painted(), `account ${String(account)}`).toBe(expected);
      }
    },
  );

  it("names the screens the app's router shows at each code route, the tab shell's first for a tab", () => {
    for (const route of CODE_ROUTES) {
      const address = route.path.replace(/:[^/]+/g, '7');
      const shown = routeAt(address);
      const tabShell = resolveRoute(rootRoutes, address);
      const screens = [
        ...(tabShell.kind === 'screen' && tabShell.route.screen === 'TabsContainerPage'
          ? [`${tabShell.route.owner}:${tabShell.route.screen}`]
          : []),
        `${shown?.owner}:${shown?.screen}`,
      ];
      expect(route.screens, route.path).toEqual(screens);
    }
  });

  it("paints and asks for the code of routes of the app's table only, with their guards, in the language the app starts in", () => {
    for (const route of CODE_ROUTES) {
      expect([...rootRoutes, ...tabRoutes]).toContainEqual(
        expect.objectContaining({ path: route.path, guard: route.guard }),
      );
    }
    for (const user of [undefined, '{"lang":"en"}', '{"lang":"vi"}', '{"lang":"fr"}', '{']) {
      runAt('/bookingdoctor', { ...SIGNED_IN, lang: 'en', user });
      expect(painted()).toBe(`doctorList ${initialLanguage()}`);
    }
  });
});

describe("the page's script asks for the app's code", () => {
  it('at once where it paints no shell, the entry running once the settings have arrived, or failed', () => {
    for (const how of ['load', 'error'] as const) {
      runAt('/bloodsugaradd/1', SIGNED_IN, { ...CODE, early: EARLY });
      expect(requested()).toEqual({ ...ALL_ASKED, scripts: ['/settings.js'] });
      loaded('/settings.js', how);
      expect(requested()).toEqual(ALL_ASKED);
    }
  });

  it('at once where it paints a shell too, on a shown page, the shell in the root before anything is asked for', () => {
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(false);
    const root = () => document.getElementById('root');
    const whenAsked: string[] = [];
    const append = document.head.append.bind(document.head);
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      whenAsked.push(root()?.hasChildNodes() ? 'after the shell' : 'before the shell');
      append(...nodes);
    });
    runAt('/login');
    expect(painted()).toBe('signIn vi');
    expect(requested()).toEqual({ ...ALL_ASKED, scripts: ['/settings.js'] });
    expect(new Set(whenAsked)).toEqual(new Set(['after the shell']));
  });

  it.each([
    ['/bookingdoctor', 'doctorList vi', 'the module has run', 'load'],
    ['/bookingdoctor', 'doctorList vi', 'the module failed', 'error'],
    ['/tabs/homePage', 'home vi', 'the module has run', 'load'],
    ['/tabs/homePage', 'home vi', 'the module failed', 'error'],
  ] as const)(
    'at %s (%s) runs the early module once the settings have arrived, and the entry once %s',
    (address, shell, _, how) => {
      runAt(address, SIGNED_IN, { ...CODE, early: EARLY });
      expect(painted()).toBe(shell);
      // the entry's modules are asked for beside the early module's
      expect(requested()).toEqual({ preloads: [...EARLY, '/assets/index-a1.js'], scripts: ['/settings.js'] });
      loaded('/settings.js');
      expect(requested().scripts).toEqual(['/settings.js', EARLY[0]]);
      loaded(EARLY[0] as string, how);
      expect(requested().scripts).toEqual(['/settings.js', EARLY[0], '/assets/index-a1.js']);
    },
  );

  it('asks for the settings before any module, everything after waiting on them', () => {
    runAt('/tabs/homePage', SIGNED_IN, { ...CODE, early: EARLY });
    expect(document.head.firstElementChild?.getAttribute('src')).toBe('/settings.js');
  });

  /** A code route's files, named by the screen it shows. */
  const screenOf = (route: CodeRoute) => route.screens.at(-1)?.split(':')[1];
  const SCREEN_CODE = {
    ...CODE,
    screens: Object.fromEntries(
      CODE_ROUTES.map((route) => [
        route.path,
        {
          vi: [`/assets/${screenOf(route)}-vi.js`, `/assets/${screenOf(route)}.css`],
          en: [`/assets/${screenOf(route)}-en.js`, `/assets/${screenOf(route)}.css`],
        },
      ]),
    ),
  };

  it.each([
    // address, stored, the code of the screen that shows (its screen and language), beside the entry's
    ['/login', {}, 'LoginPage', 'vi'],
    ['/login', { lang: 'en' }, 'LoginPage', 'en'],
    ['/tabs/homePage', { ...SIGNED_IN, user: '{"lang":"en"}' }, 'HomeTabPage', 'en'],
    ['/bloodpressureadd/7', SIGNED_IN, 'BloodPressureAddPage', 'vi'],
    // screens with no shell whose code still comes with the entry's
    ['/pillsorder', SIGNED_IN, 'PillOrderPage', 'vi'],
    ['/PILLSORDER', { ...SIGNED_IN, user: '{"lang":"en"}' }, 'PillOrderPage', 'en'],
    ['/targetmanage/3', SIGNED_IN, 'BehaviorPlanListPage', 'vi'],
    // signed out, the guard leads to sign-in: its code, in its language
    ['/bloodpressureadd/7', { lang: 'en' }, 'LoginPage', 'en'],
    ['/tabs/bookingDotor', { account: '0' }, 'LoginPage', 'vi'],
    ['/equipment', { lang: 'en' }, 'LoginPage', 'en'],
    // none of them: the app asks for the screen's code as its address resolves
    ['/bloodsugaradd/1', SIGNED_IN, undefined, undefined],
    ['/targetmanage/3/4', SIGNED_IN, undefined, undefined],
    ['/tabs', SIGNED_IN, undefined, undefined],
  ] as const)('at %s with %j stored asks for the code of %s in %s with the entry', (address, stored, screen, lang) => {
    runAt(address, stored, SCREEN_CODE);
    // the entry's modules first, with the whole of the line, and the screen's once they are here
    expect(screenCodeAsked()).toEqual({ modules: [], styles: [] });
    entryArrived();
    expect(screenCodeAsked()).toEqual(
      screen
        ? { modules: [`/assets/${screen}-${lang}.js`], styles: [`/assets/${screen}.css`] }
        : { modules: [], styles: [] },
    );
  });

  it('asks for the screen code once each of the entry modules has arrived or failed, not before', () => {
    runAt('/login', {}, SCREEN_CODE);
    document.head.querySelector('link[href="/assets/index-a1.js"]')?.dispatchEvent(new Event('load'));
    expect(screenCodeAsked().modules).toEqual([]);
    document.head.querySelector('link[href="/assets/runtime-b2.js"]')?.dispatchEvent(new Event('error'));
    expect(screenCodeAsked().modules).toEqual(['/assets/LoginPage-vi.js']);
  });

  it("asks for the file of the early module's later reads with the early module's, the rest of the screen's after the entry", () => {
    const later = '/assets/BehaviorPlanListPage-vi.js';
    runAt('/targetmanage/3', SIGNED_IN, { ...SCREEN_CODE, early: EARLY, earlyLater: [later] });
    expect(requested().preloads).toEqual([...EARLY, later, '/assets/index-a1.js']);
    expect(screenCodeAsked().styles).toEqual([]);
    entryArrived();
    expect(screenCodeAsked().styles).toEqual(['/assets/BehaviorPlanListPage.css']);
    // signed out, the early module does not run: the file comes with the screen's others
    runAt('/bloodpressureadd/7', {}, { ...SCREEN_CODE, early: EARLY, earlyLater: ['/assets/LoginPage-vi.js'] });
    expect(screenCodeAsked().modules).toEqual([]);
    entryArrived();
    expect(screenCodeAsked().modules).toEqual(['/assets/LoginPage-vi.js']);
  });

  it('asks for no screen code where the build wrote none', () => {
    runAt('/login', {}, CODE);
    expect(screenCodeAsked()).toEqual({ modules: [], styles: [] });
  });

  it.each([
    ['/bookingdoctor', {}],
    ['/tabs/homePage', { account: '0' }],
  ])('asks for no early module at %s signed out, where it has nothing to do', (address, stored) => {
    runAt(address, stored, { ...CODE, early: EARLY });
    loaded('/settings.js');
    expect(requested()).toEqual(ALL_ASKED);
  });
});
