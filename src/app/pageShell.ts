// The page's one inline script, bundled by the build from this module (scripts/firstFrame.ts) and
// run as the page is read, before any of the app's code has arrived: it puts the shell the build
// rendered for the address's screen into the root, then asks for the settings, the early module
// and the app's code. It chooses by the app's own route matching and session check, and stays
// small: no React, no kit, no texts.
import { isSignedIn } from '../core/session';
import { SELECTED_LANG_KEY } from '../core/sessionKeys';
import { readStorage } from '../core/storage';
import { readPersistedLang } from '../core/store/persistedLang';
import {
  CODE_ROUTES,
  EARLY_PATHS,
  SHELL_ROUTES,
  SIGNED_IN_START_LANG,
  SIGN_IN_PATH,
  shellTemplateId,
  PAGE_CODE_ID,
  type CodeRoute,
  type PageCode,
  type ShellLang,
  type ShellRoute,
} from './earlyRoutes';
import { findRoute } from './routeMatch';
import { preloadLink } from './screenCodeMap';

const exactPaths = (paths: readonly string[]) => paths.map((path) => ({ path, exact: true }));

/**
 * The route of `routes` whose screen first shows at `pathname`, and its language; undefined where
 * there is none. A signed-in screen opened with no account gets the sign-in screen, where its guard
 * leads. The sign-in screen shows in the language chosen on it; the others in the stored user
 * slice's, the language the app starts in.
 */
function shownAt<Route extends CodeRoute>(
  routes: readonly Route[],
  pathname: string,
): { route: Route | ShellRoute; lang: ShellLang } | undefined {
  const found = findRoute(routes, pathname)?.route;
  if (!found) return undefined;
  const route = found.guard === 'signedIn' && !isSignedIn() ? SHELL_ROUTES.find((r) => r.path === SIGN_IN_PATH) : found;
  if (!route) return undefined;
  if (route.path === SIGN_IN_PATH) return { route, lang: readStorage(SELECTED_LANG_KEY) === 'en' ? 'en' : 'vi' };
  return { route, lang: readPersistedLang() ?? SIGNED_IN_START_LANG };
}

/** The template of the shell the screen at `pathname` first shows, or undefined where there is none. */
export function shellAt(pathname: string): string | undefined {
  const shown = shownAt(SHELL_ROUTES, pathname);
  return shown && shellTemplateId(shown.route.shell, shown.lang);
}

/** Puts the address's shell into `root`; false where the address has none. */
export function paintShell(root: HTMLElement, pathname: string): boolean {
  const id = shellAt(pathname);
  const template = id ? root.ownerDocument.getElementById(id) : null;
  if (!(template instanceof HTMLTemplateElement)) return false;
  root.replaceChildren(template.content.cloneNode(true));
  return true;
}

/** Adds an element with these attributes (set before it is in the page, which then asks for it). */
function add(tag: 'link' | 'script', attributes: Record<string, string>): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  document.head.append(element);
  return element;
}

/** Asks for each of `addresses`; `settled` is called once every one has arrived or failed. */
const preload = (addresses: readonly string[], settled?: () => void) => {
  let waiting = addresses.length;
  const one = () => {
    waiting -= 1;
    if (waiting === 0) settled?.();
  };
  for (const address of addresses) {
    const link = preloadLink(address);
    link.onload = one;
    link.onerror = one;
    document.head.append(link);
  }
  if (addresses.length === 0) settled?.();
};

function runModule(src: string, loaded: () => void, failed: () => void): void {
  const script = add('script', { type: 'module', src, crossorigin: '' });
  script.onload = loaded;
  script.onerror = failed;
}

/**
 * Asks for the settings first (the smallest file, and what everything after waits on), then the
 * early module and the modules it imports, the entry's modules, and the code of the address's
 * screen where it is one of the code routes. The early module runs once the settings have arrived
 * (they may move the backend, so no read goes out before them), and the entry once the early module
 * has run, so the early reads are under way before the app looks for them; where it has nothing to
 * do it is not asked for.
 *
 * The screen's code is asked for once the entry's modules have arrived: beside them it shared the
 * line with the libraries' file, which then came last, and the app could start only after every
 * file had come (measured on the slowed phone: 100 to 300 ms later on each first screen). The file
 * of the early module's later reads is asked for with the early module's, before the entry's.
 */
export function loadApp(code: PageCode, pathname: string): void {
  const [earlyModule] = code.early;
  const early = earlyModule !== undefined && isSignedIn() && findRoute(exactPaths(EARLY_PATHS), pathname) !== null;
  const entry = [...new Set([code.entry, ...code.preloads])];
  // the app reads the settings as it starts: a missing file leaves the built-in ones
  const runEntry = () => add('script', { type: 'module', src: code.entry, crossorigin: '' });
  // a failed early module leaves the reads to the app
  const afterSettings = early ? () => runModule(earlyModule, runEntry, runEntry) : runEntry;
  const settings = add('script', { src: code.settings });
  settings.onload = afterSettings;
  settings.onerror = afterSettings;
  // the code of the screen that shows, which the app would ask for only once its entry had run
  const shown = shownAt(CODE_ROUTES, pathname);
  const screen = shown ? (code.screens?.[shown.route.path]?.[shown.lang] ?? []) : [];
  // the early module's later reads wait on their file alone: it comes before the entry's
  const earlyLater = early ? screen.filter((address) => code.earlyLater?.includes(address)) : [];
  if (early) preload([...code.early, ...earlyLater]);
  // what the entry needs beyond the early module's modules
  preload(early ? entry.filter((address) => !code.early.includes(address)) : entry, () =>
    preload(screen.filter((address) => !earlyLater.includes(address))),
  );
}

/**
 * Paints the address's shell and asks for the app's code at once: the shell is in the page before
 * any request is made, and no file the code asks for holds its paint up (measured on the slowed
 * phone: waiting for the shell's largest paint before asking cost each screen about 100 ms of its
 * ready time, for a shell painted some 50 ms sooner).
 */
export function startPage(): void {
  const root = document.getElementById('root');
  if (root !== null) paintShell(root, window.location.pathname);
  const code = JSON.parse(document.getElementById(PAGE_CODE_ID)?.textContent ?? 'null') as PageCode | null;
  if (code) loadApp(code, window.location.pathname);
}
