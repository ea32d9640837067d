import { resolveTarget } from './paths';

/**
 * Loads `target` as a new page: the app starts again with empty screen state.
 * Used where in-app routing is not enough (sign-out, an expired session).
 */
export function fullLoad(target: string): void {
  window.location.assign(resolveTarget(target));
}
