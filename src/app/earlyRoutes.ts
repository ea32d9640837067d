// The addresses the page starts something at before the app's code has run: the early module's
// reads (src/app/earlyReads.ts), and the rendered shells the page's first script paints and the
// screen code it asks for (src/app/pageShell.ts); apart from both so the build and the tests can
// read them.

/** The home tab, and the addresses the route table leads to it. */
export const HOME_PATHS = ['/', '/tabs', '/tabs/homePage'] as const;

/** Every doctor: the list and the tab that shows the same list. */
export const DOCTOR_LIST_PATHS = ['/bookingdoctor', '/tabs/bookingDotor'] as const;

/** The screens read early for the person (and days) their address names. */
export const BLOOD_PRESSURE_ENTRY_PATH = '/bloodpressureadd/:id';
export const BLOOD_PRESSURE_HISTORY_PATH = '/bloodpressurelistinfo/:nguoidungid/:datestart/:dateend';
export const PLAN_LIST_PATH = '/targetmanage/:id';

/** The drugstore. */
export const PILL_ORDER_PATH = '/pillsorder';

/** The equipment shop. */
export const EQUIPMENT_SHOP_PATH = '/equipment';

/** Every address the early module has something to do at. */
export const EARLY_PATHS: readonly string[] = [
  ...HOME_PATHS,
  ...DOCTOR_LIST_PATHS,
  BLOOD_PRESSURE_ENTRY_PATH,
  BLOOD_PRESSURE_HISTORY_PATH,
  PLAN_LIST_PATH,
  PILL_ORDER_PATH,
  EQUIPMENT_SHOP_PATH,
];

/** The shells the build renders from the screens' own components (scripts/shellScreens.tsx). */
export const SHELLS = ['signIn', 'home', 'bloodPressureEntry', 'bloodPressureHistory', 'doctorList'] as const;
export type ShellName = (typeof SHELLS)[number];

export type ShellLang = 'vi' | 'en';

/**
 * A route whose screens' code the page asks for beside the entry: its pattern and guard, as in
 * src/app/routes.ts (a tab's in its shell), and the screens its first render runs, as the screen
 * code map names them (`owner:Screen`): the tab shell's and the tab's for a tab.
 */
export interface CodeRoute {
  path: string;
  exact: true;
  guard: 'signedIn' | 'open';
  screens: readonly string[];
}

/** A route whose screen the page paints a rendered shell of before the app's code has run. */
export interface ShellRoute extends CodeRoute {
  shell: ShellName;
}

/** The tab shell's screen, which every tab's first render runs. */
const TAB_SHELL_SCREEN = 'app:TabsContainerPage';

const codeRoute = (path: string, guard: CodeRoute['guard'], screen: string): CodeRoute => ({
  path,
  exact: true,
  guard,
  screens: path.toLowerCase().startsWith('/tabs/') ? [TAB_SHELL_SCREEN, screen] : [screen],
});

const shellRoute = (path: string, guard: ShellRoute['guard'], shell: ShellName, screen: string): ShellRoute => ({
  ...codeRoute(path, guard, screen),
  shell,
});

export const SIGN_IN_PATH = '/login';

export const SHELL_ROUTES: readonly ShellRoute[] = [
  shellRoute(SIGN_IN_PATH, 'open', 'signIn', 'account:LoginPage'),
  // the tab's own address: "/" and "/tabs" lead there through the router, so paint no shell of theirs
  shellRoute('/tabs/homePage', 'signedIn', 'home', 'tabs:HomeTabPage'),
  shellRoute(BLOOD_PRESSURE_ENTRY_PATH, 'signedIn', 'bloodPressureEntry', 'health:BloodPressureAddPage'),
  shellRoute(BLOOD_PRESSURE_HISTORY_PATH, 'signedIn', 'bloodPressureHistory', 'health:BloodPressureAllDataPage'),
  // the same list, alone and in its tab (the tab bar comes with the app's code, over the list's foot)
  ...DOCTOR_LIST_PATHS.map((path) => shellRoute(path, 'signedIn', 'doctorList', 'booking:DoctorSearchPage')),
];

/**
 * Every route whose screens' code the page asks for beside the entry: the shell routes, and the
 * first screens of the shops and the plans, which have no shell but would otherwise wait for the
 * entry to run before asking for their code.
 */
export const CODE_ROUTES: readonly CodeRoute[] = [
  ...SHELL_ROUTES,
  codeRoute(PILL_ORDER_PATH, 'signedIn', 'shop:PillOrderPage'),
  codeRoute(EQUIPMENT_SHOP_PATH, 'signedIn', 'shop:EquipmentShopPage'),
  codeRoute(PLAN_LIST_PATH, 'signedIn', 'medication:BehaviorPlanListPage'),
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
   * The files the early module loads later, at some screens' addresses only, with the modules they
   * import beyond its own.
   */
  earlyLater?: string[];
  /**
   * By code route (its path) and language, the code and styles its screens' first render needs
   * beyond the entry's and what the page holds, asked for beside the entry.
   */
  screens?: Record<string, Record<ShellLang, string[]>>;
}
