// The page's early module, an entry of its own: the page's first script runs it once the settings
// have arrived (they may move the backend), beside the app's entry rather than after it. For the
// addresses whose largest paint waits on a backend read it starts that read, and preloads the
// pictures it names, through the screens' own read modules; the screens take the answers once
// instead of asking again. On the home tab it paints the tab's first frame itself, and the page
// asks for the app's code once that frame is painted. It shares its modules with the entry and
// must stay small: no React, no kit, no texts but the frame's.
import { startDoctorListReads } from '../booking';
import { isSignedIn } from '../core/session';
import { paintHomeFrame, startHomeReads } from '../tabs';
import { DOCTOR_LIST_PATHS, EARLY_FRAME_PAINTED, HOME_PATHS } from './earlyRoutes';
import { findRoute } from './routeMatch';

interface EarlyRoute {
  path: string;
  exact: true;
  start: () => void;
  /**
   * Paints the screen's first frame into the root, where what the page painted there lets it;
   * settles once it is on the screen.
   */
  paint?: (root: HTMLElement) => Promise<void>;
}

export const EARLY_ROUTES: readonly EarlyRoute[] = [
  ...HOME_PATHS.map((path) => ({ path, exact: true as const, start: startHomeReads, paint: paintHomeFrame })),
  ...DOCTOR_LIST_PATHS.map((path) => ({ path, exact: true as const, start: startDoctorListReads })),
];

/** How long the app's code waits on the frame at most: a slow read or picture must not hold the app. */
export const FRAME_WAIT_MS = 1500;

/**
 * Starts the early reads of the screen at `pathname` and paints its frame into the root;
 * settles once the frame is painted, at once where there is none. Signed out (the sign-in screen
 * shows), nothing is read or painted.
 */
export async function startEarlyReads(pathname: string): Promise<void> {
  if (!isSignedIn()) return;
  const route = findRoute(EARLY_ROUTES, pathname)?.route;
  route?.start();
  const root = document.getElementById('root');
  if (!route?.paint || !root) return;
  let waited: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    waited = setTimeout(resolve, FRAME_WAIT_MS);
  });
  await Promise.race([route.paint(root).catch(() => undefined), late]);
  clearTimeout(waited);
}

void startEarlyReads(window.location.pathname).finally(() => window.dispatchEvent(new Event(EARLY_FRAME_PAINTED)));
