import { useCallback, useRef } from 'react';

/**
 * Wraps an action so that a burst of taps runs it once: a call is dropped while the action is
 * still running (a slow network) and within `windowMs` of the last start.
 */
export function createGuardedAction<A extends unknown[]>(
  run: (...args: A) => Promise<void> | void,
  windowMs: number,
  now: () => number = Date.now,
): (...args: A) => Promise<void> | undefined {
  let busy = false;
  let lastStart = Number.NEGATIVE_INFINITY;
  return (...args: A) => {
    const at = now();
    if (busy || at - lastStart < windowMs) return undefined;
    busy = true;
    lastStart = at;
    return (async () => {
      try {
        await run(...args);
      } finally {
        busy = false;
      }
    })();
  };
}

/** `createGuardedAction` for a screen: one guard for the screen's life, always running the latest action. */
export function useGuardedAction<A extends unknown[]>(
  run: (...args: A) => Promise<void> | void,
  windowMs: number,
): (...args: A) => Promise<void> | undefined {
  const latest = useRef(run);
  latest.current = run;
  const guarded = useRef<((...args: A) => Promise<void> | undefined) | null>(null);
  guarded.current ??= createGuardedAction((...args: A) => latest.current(...args), windowMs);
  return useCallback((...args: A) => guarded.current!(...args), []);
}
