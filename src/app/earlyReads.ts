// The page's early module, an entry of its own: the page's first script runs it once the settings
// have arrived (they may move the backend), beside the app's entry rather than after it. For the
// addresses whose largest paint waits on a backend read it starts that read, and preloads the
// pictures it names, through the screens' own read modules; the screens take the answers once
// instead of asking again. It shares those modules with the entry and must stay small: no React,
// no kit, no texts.
import { startDoctorListReads } from '../booking';
import { isSignedIn } from '../core/session';
import { startHomeReads } from '../tabs';
import { findRoute } from './routeMatch';

interface EarlyRoute {
  path: string;
  exact: true;
  start: () => void;
}

const early = (path: string, start: () => void): EarlyRoute => ({ path, exact: true, start });

/** The addresses with early reads; the route table leads the first two to the home tab. */
export const EARLY_ROUTES: readonly EarlyRoute[] = [
  early('/', startHomeReads),
  early('/tabs', startHomeReads),
  early('/tabs/homePage', startHomeReads),
  early('/bookingdoctor', startDoctorListReads),
  early('/tabs/bookingDotor', startDoctorListReads),
];

/** Starts the early reads of the screen at `pathname`; signed out (the sign-in screen shows), none. */
export function startEarlyReads(pathname: string): void {
  if (!isSignedIn()) return;
  findRoute(EARLY_ROUTES, pathname)?.route.start();
}

startEarlyReads(window.location.pathname);
