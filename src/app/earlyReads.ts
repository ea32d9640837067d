// The page's early module, an entry of its own: the page's first script runs it once the settings
// have arrived (they may move the backend), beside the app's entry rather than after it. For the
// addresses whose largest paint waits on a backend read it starts that read, and preloads the
// pictures it names, through the screens' own read modules; the screens take the answers once
// instead of asking again. It shares its modules with the entry and must stay small: no React,
// no kit, no texts.
import { startDoctorListReads } from '../booking';
import { isSignedIn } from '../core/session';
import { startHomeReads, startHomeVisitReads } from '../tabs';
import {
  BLOOD_PRESSURE_ENTRY_PATH,
  BLOOD_PRESSURE_HISTORY_PATH,
  DOCTOR_LIST_PATHS,
  EQUIPMENT_SHOP_PATH,
  HOME_PATHS,
  PILL_ORDER_PATH,
  PLAN_LIST_PATH,
} from './earlyRoutes';
import { findRoute, type RouteParams } from './routeMatch';

interface EarlyRoute {
  path: string;
  exact: true;
  /** Starts the screen's reads for the values the address names, as matched, and the path itself. */
  start: (params: RouteParams, pathname: string) => void;
}

type ScreenReads = typeof import('./earlyScreenReads');

/** Starts reads of the module loaded only at its screens' addresses; a failed load leaves them to the screen. */
const later =
  (start: (reads: ScreenReads, params: RouteParams) => void) =>
  (params: RouteParams): void => {
    void import('./earlyScreenReads').then(
      (reads) => start(reads, params),
      () => undefined,
    );
  };

const startHome = (_: RouteParams, pathname: string) => {
  startHomeReads();
  startHomeVisitReads(pathname);
};

export const EARLY_ROUTES: readonly EarlyRoute[] = [
  ...HOME_PATHS.map((path) => ({ path, exact: true as const, start: startHome })),
  ...DOCTOR_LIST_PATHS.map((path) => ({ path, exact: true as const, start: startDoctorListReads })),
  { path: BLOOD_PRESSURE_ENTRY_PATH, exact: true, start: later((r, params) => r.startBloodPressureEntryReads(params)) },
  {
    path: BLOOD_PRESSURE_HISTORY_PATH,
    exact: true,
    start: later((r, params) => r.startBloodPressureHistoryReads(params)),
  },
  { path: PLAN_LIST_PATH, exact: true, start: later((r, params) => r.startPlanListReads(params)) },
  { path: PILL_ORDER_PATH, exact: true, start: later((r) => r.startPillOrderReads()) },
  { path: EQUIPMENT_SHOP_PATH, exact: true, start: later((r) => r.startEquipmentShopReads()) },
];

/**
 * Starts the early reads of the screen at `pathname`. Signed out (the sign-in screen shows),
 * nothing is read.
 */
export function startEarlyReads(pathname: string): void {
  if (!isSignedIn()) return;
  const found = findRoute(EARLY_ROUTES, pathname);
  found?.route.start(found.params, pathname);
}

startEarlyReads(window.location.pathname);
