import { SessionKeys } from './sessionKeys';
import { readStorage } from './storage';

/** Window event raised in this tab after the session keys were written or removed. */
export const SESSION_CHANGED_EVENT = 'sessionChanged';

/**
 * Tells the root that `admin_id` (or another session key) changed in this tab, so it loads
 * the holder's profile again. Sign-in and sign-out code calls it after writing the keys;
 * other tabs are noticed through the browser's "storage" event.
 */
export function notifySessionChanged(): void {
  if (typeof window === 'undefined') return;
  window.dispatchEvent(new Event(SESSION_CHANGED_EVENT));
}

/** The stored `admin_id`; "" when nothing is stored. */
export function readAdminId(): string {
  return readStorage(SessionKeys.adminId) ?? '';
}

/** Calls `listener` whenever the session may have changed, here or in another tab. */
export function onSessionChanged(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    // a null key means the whole storage was cleared
    if (event.key === null || event.key === SessionKeys.adminId) listener();
  };
  window.addEventListener(SESSION_CHANGED_EVENT, listener);
  window.addEventListener('storage', onStorage);
  return () => {
    window.removeEventListener(SESSION_CHANGED_EVENT, listener);
    window.removeEventListener('storage', onStorage);
  };
}
