import { lazy, useEffect, useState } from 'react';

const load = () => import('./SignInFeedback');

export const LazySignInFeedback = lazy(load);

/** Fetches the feedback code when the browser is idle after the screen has shown, so the first tap finds it ready. */
export function usePrefetchedFeedback(): void {
  useEffect(() => {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(() => void load(), { timeout: 2000 });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = window.setTimeout(() => void load(), 300);
    return () => window.clearTimeout(timer);
  }, []);
}

/** True from the first time `wanted` is true: the feedback stays mounted so it can animate out. */
export function useLatched(wanted: boolean): boolean {
  const [latched, setLatched] = useState(wanted);
  if (wanted && !latched) setLatched(true);
  return latched || wanted;
}
