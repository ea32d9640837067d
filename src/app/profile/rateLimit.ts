/**
 * Wraps an action so that it runs at most once per `intervalMs`: a call within the
 * interval after the last run is dropped (not queued).
 */
export function rateLimited<A extends unknown[]>(
  action: (...args: A) => void,
  intervalMs: number,
  now: () => number = Date.now,
): (...args: A) => void {
  let lastRun = Number.NEGATIVE_INFINITY;
  return (...args: A) => {
    const at = now();
    if (at - lastRun < intervalMs) return;
    lastRun = at;
    action(...args);
  };
}
