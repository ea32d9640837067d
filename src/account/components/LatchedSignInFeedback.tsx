import { Suspense } from 'react';
import type { SignInFeedbackProps } from './SignInFeedback';
import { LazySignInFeedback, useLatched } from './useSignInFeedback';

/** The sign-in feedback, mounted from the first message or wait on (its code arrives then). */
export function LatchedSignInFeedback(props: SignInFeedbackProps) {
  const shown = useLatched(props.message !== undefined || props.loading);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <LazySignInFeedback {...props} />
    </Suspense>
  );
}
