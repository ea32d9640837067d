// The session as a hook, kept apart from the session module so its readers load without React
// (the page's early reads use them before the app's code has arrived).
import { useSyncExternalStore } from 'react';
import { onSessionChanged, sessionSnapshot, type Session } from './session';

/** The signed-in holder, kept current on every sign-in, sign-out and profile store. */
export function useSession(): Session | undefined {
  return useSyncExternalStore(onSessionChanged, sessionSnapshot, sessionSnapshot);
}
