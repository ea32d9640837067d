// The page's early module, an entry of its own: the page's first script runs it once the settings
// have arrived (they may move the backend), beside the app's entry rather than after it. For the
// addresses whose largest paint waits on a backend read it starts that read, and preloads the
// pictures it names, through the screens' own read modules; the screens take the answers once
// instead of asking again. It shares its modules with the entry and must stay small: no React,
// no kit, no texts.
import { startDoctorListReads } from '../booking';
import { isSignedIn } from '../core/session';
import { startEquipmentShopReads, startPillOrderReads } from '../shop';
import { startHomeReads } from '../tabs';
import { DOCTOR_LIST_PATHS, EQUIPMENT_SHOP_PATH, HOME_PATHS, PILL_ORDER_PATH } from './earlyRoutes';
import { findRoute } from './routeMatch';

interface EarlyRoute {
  path: string;
  exact: true;
  start: () => void;
}

export const EARLY_ROUTES: readonly EarlyRoute[] = [
  ...HOME_PATHS.map((path) => ({ path, exact: true as const, start: startHomeReads })),
  ...DOCTOR_LIST_PATHS.map((path) => ({ path, exact: true as const, start: startDoctorListReads })),
  { path: PILL_ORDER_PATH, exact: true, start: startPillOrderReads },
  { path: EQUIPMENT_SHOP_PATH, exact: true, start: startEquipmentShopReads },
];

/**
 * Starts the early reads of the screen at `pathname`. Signed out (the sign-in screen shows),
 * nothing is read.
 */
export function startEarlyReads(pathname: string): void {
  if (!isSignedIn()) return;
  findRoute(EARLY_ROUTES, pathname)?.route.start();
}

startEarlyReads(window.location.pathname);
