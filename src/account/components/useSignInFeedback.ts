import { lazy, useEffect, useState } from 'react';
import { afterStartUp } from '../../core/afterStartUp';
import type { SignInFeedbackProps } from './SignInFeedback';

const load = () => import('./SignInFeedback');

export const LazySignInFeedback = lazy(load);

/**
 * Fetches the feedback code a moment after start-up, when the screen has had its largest paint,
 * so the first tap finds it ready without it competing with the screen's own code.
 */
function usePrefetchedFeedback(): void {
  useEffect(() => {
    void afterStartUp().then(load);
  }, []);
}

/**
 * A sign-in screen's alert text (the alert is open while it is set; `first` gives the one it opens
 * with) and its wait, with the props of the feedback that shows them, its code fetched in advance.
 */
export function useSignInFeedback(buttonKey: SignInFeedbackProps['buttonKey'], first?: () => string | undefined) {
  const [message, setMessage] = useState(first);
  const [loading, setLoading] = useState(false);
  usePrefetchedFeedback();
  const feedback: SignInFeedbackProps = { message, buttonKey, onClose: () => setMessage(undefined), loading };
  return { setMessage, setLoading, feedback };
}

/** True from the first time `wanted` is true: the feedback stays mounted so it can animate out. */
export function useLatched(wanted: boolean): boolean {
  const [latched, setLatched] = useState(wanted);
  if (wanted && !latched) setLatched(true);
  return latched || wanted;
}
