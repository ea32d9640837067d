// The forms' side of the kept drafts (src/core/formDrafts.ts), as hooks: kept apart so the session
// module, which keeps the drafts as a session ends, loads without React.
import { useEffect, useState } from 'react';
import { forgetDraft, holdShown, keptDraft, releaseShown } from './formDrafts';

/**
 * What the same account's form held when its session ended: read once, on the visit's first
 * render, and only when `read` accepts its shape. `key` names the form (and its subject); no key,
 * no draft. The form then tells what it holds with `useKeptValues` under the same key.
 */
export function useTakenDraft<T>(
  key: string | undefined,
  accountId: number | undefined,
  read: (draft: unknown) => T | undefined,
): T | undefined {
  const [found] = useState(() => (key === undefined ? undefined : read(keptDraft(accountId, key))));
  // taken once the form has shown with it (a render that never shows takes nothing)
  useEffect(() => {
    if (key !== undefined && found !== undefined) forgetDraft(accountId, key);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the visit's draft
  }, []);
  return found;
}

/** Tells the values a form shown now holds; they are forgotten once it is no longer shown. */
export function useKeptValues(key: string | undefined, values: unknown): void {
  useEffect(() => {
    if (key === undefined) return undefined;
    holdShown(key, values);
    return () => releaseShown(key, values);
  }, [key, values]);
}
