import type { RedirectRoute, RouteEntry, ScreenRoute } from './routes';

/** A route as the matcher sees it: a pattern and whether it must match the whole path. */
export interface MatchableRoute {
  path: string;
  exact: boolean;
  /** False: the route is left out of the matching for now. */
  enabled?: () => boolean;
}

export type RouteParams = Record<string, string>;

export interface RouteMatch<R extends MatchableRoute> {
  route: R;
  params: RouteParams;
}

/** The path part of an address: no query string, no fragment, always with a leading "/". */
export function pathOnly(address: string): string {
  const end = address.search(/[?#]/);
  const path = end === -1 ? address : address.slice(0, end);
  return path.startsWith('/') ? path : `/${path}`;
}

/** One trailing "/" is not part of the path ("/x/" is "/x"; "/" stays "/"). */
function dropTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function segmentsOf(path: string): string[] {
  const trimmed = dropTrailingSlash(path);
  return trimmed === '/' ? [] : trimmed.slice(1).split('/');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // a stray "%" is kept as typed rather than losing the whole match
    return segment;
  }
}

/**
 * Matches one pattern ("/booking/:id") against a path. Fixed words ignore letter
 * case; a ":name" segment takes one non-empty segment, decoded. A non-exact
 * pattern also matches paths that continue it with "/". Returns the parameters,
 * or null when the path does not match.
 */
export function matchPattern(pattern: string, path: string, exact = true): RouteParams | null {
  const want = segmentsOf(pattern);
  const got = segmentsOf(pathOnly(path));
  if (exact ? got.length !== want.length : got.length < want.length) return null;
  const params: RouteParams = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i] as string;
    const value = got[i] as string;
    if (part.startsWith(':')) {
      if (value === '') return null;
      params[part.slice(1)] = decodeSegment(value);
    } else if (part.toLowerCase() !== value.toLowerCase()) {
      return null;
    }
  }
  return params;
}

/** The first route of the table, in table order, that matches the address. */
export function findRoute<R extends MatchableRoute>(table: readonly R[], address: string): RouteMatch<R> | null {
  const path = pathOnly(address);
  for (const route of table) {
    if (route.enabled && !route.enabled()) continue;
    const params = matchPattern(route.path, path, route.exact);
    if (params) return { route, params };
  }
  return null;
}

export type RouteResolution =
  | { kind: 'screen'; route: ScreenRoute; params: RouteParams }
  | { kind: 'redirect'; route: RedirectRoute; to: string }
  | { kind: 'none' };

/** What an address shows by a route table: a screen, a redirect, or nothing. */
export function resolveRoute(table: readonly RouteEntry[], address: string): RouteResolution {
  const match = findRoute(table, address);
  if (!match) return { kind: 'none' };
  const { route, params } = match;
  if (isRedirect(route)) return { kind: 'redirect', route, to: route.redirectTo };
  return { kind: 'screen', route, params };
}

export function isRedirect(route: RouteEntry): route is RedirectRoute {
  return 'redirectTo' in route;
}
