// The addresses the page starts something at before the app's code has run: the early module's
// reads (src/app/earlyReads.ts) and the rendered shells the page's first script paints
// (src/app/pageShell.ts); apart from both so the build and the tests can read them.

/** The home tab, and the addresses the route table leads to it. */
export const HOME_PATHS = ['/', '/tabs', '/tabs/homePage'] as const;

/** Every doctor: the list and the tab that shows the same list. */
export const DOCTOR_LIST_PATHS = ['/bookingdoctor', '/tabs/bookingDotor'] as const;

/** The drugstore. */
export const PILL_ORDER_PATH = '/pillsorder';

/** The equipment shop. */
export const EQUIPMENT_SHOP_PATH = '/equipment';

/** Every address the early module has something to do at. */
export const EARLY_PATHS: readonly string[] = [
  ...HOME_PATHS,
  ...DOCTOR_LIST_PATHS,
  PILL_ORDER_PATH,
  EQUIPMENT_SHOP_PATH,
];

/** The shells the build renders from the screens' own components (scripts/shellScreens.tsx). */
export const SHELLS = ['signIn', 'home', 'bloodPressureEntry', 'bloodPressureHistory', 'doctorList'] as const;
export type ShellName = (typeof SHELLS)[number];

export type ShellLang = 'vi' | 'en';

/**
 * A screen with a rendered shell: its route's pattern and guard, as in src/app/routes.ts (a tab's in
 * its shell), and the screens its first render runs, as the screen code map names them
 * (`owner:Screen`): the tab shell's and the tab's for a tab.
 */
export interface ShellRoute {
  path: string;
  exact: true;
  guard: 'signedIn' | 'open';
  shell: ShellName;
  screens: readonly string[];
}

/** The tab shell's screen, which every tab's first render runs. */
const TAB_SHELL_SCREEN = 'app:TabsContainerPage';

const shellRoute = (path: string, guard: ShellRoute['guard'], shell: ShellName, screen: string): ShellRoute => ({
  path,
  exact: true,
  guard,
  shell,
  screens: path.toLowerCase().startsWith('/tabs/') ? [TAB_SHELL_SCREEN, screen] : [screen],
});

export const SIGN_IN_PATH = '/login';

export const SHELL_ROUTES: readonly ShellRoute[] = [
  shellRoute(SIGN_IN_PATH, 'open', 'signIn', 'account:LoginPage'),
  // the tab's own address: "/" and "/tabs" lead there through the router, so paint no shell of theirs
  shellRoute('/tabs/homePage', 'signedIn', 'home', 'tabs:HomeTabPage'),
  shellRoute('/bloodpressureadd/:id', 'signedIn', 'bloodPressureEntry', 'health:BloodPressureAddPage'),
  shellRoute(
    '/bloodpressurelistinfo/:nguoidungid/:datestart/:dateend',
    'signedIn',
    'bloodPressureHistory',
    'health:BloodPressureAllDataPage',
  ),
  // the same list, alone and in its tab (the tab bar comes with the app's code, over the list's foot)
  ...DOCTOR_LIST_PATHS.map((path) => shellRoute(path, 'signedIn', 'doctorList', 'booking:DoctorSearchPage')),
];

/** The element of the page that holds the addresses of the app's code, as JSON. */
export const PAGE_CODE_ID = 'page-code';

/** The template of the page that holds a shell in a language. */
export const shellTemplateId = (shell: ShellName, lang: ShellLang) => `shell-${shell}-${lang}`;

/** The language a signed-in screen starts in when the phone has shown none yet, as the app starts. */
export const SIGNED_IN_START_LANG: ShellLang = 'vi';

/** The addresses of the app's code, as the build wrote them. */
export interface PageCode {
  settings: string;
  entry: string;
  /** The modules the entry imports. */
  preloads: string[];
  /** The page's early module and the modules it imports; none where the build has none. */
  early: string[];
  /**
   * By shell route (its path) and language, the code and styles its screens' first render needs
   * beyond the entry's and what the page holds, asked for beside the entry.
   */
  screens?: Record<string, Record<ShellLang, string[]>>;
}
