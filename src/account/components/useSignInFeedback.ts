import { lazy, useEffect, useState } from 'react';
import { afterStartUp } from '../../core/afterStartUp';

const load = () => import('./SignInFeedback');

export const LazySignInFeedback = lazy(load);

/**
 * Fetches the feedback code a moment after start-up, when the screen has had its largest paint,
 * so the first tap finds it ready without it competing with the screen's own code.
 */
export function usePrefetchedFeedback(): void {
  useEffect(() => {
    void afterStartUp().then(load);
  }, []);
}

/** True from the first time `wanted` is true: the feedback stays mounted so it can animate out. */
export function useLatched(wanted: boolean): boolean {
  const [latched, setLatched] = useState(wanted);
  if (wanted && !latched) setLatched(true);
  return latched || wanted;
}
