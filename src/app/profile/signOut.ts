import { deviceStoreAccessor, loginSessionReset, persistor } from '../../core/store';
import { SessionKeys } from '../../core/sessionKeys';
import { removeStorage } from '../../core/storage';
import { load } from '../navigation';

/** Pause between the "account deleted" message and the sign-in page. */
export const DELETION_SIGN_OUT_DELAY_MS = 1000;

/**
 * Logout: the session keys and the user slice go, the paired watch is forgotten, and
 * the sign-in page loads. The cart reference and the chosen language stay.
 */
export async function logOut(): Promise<void> {
  loginSessionReset().resetLoginOut();
  deviceStoreAccessor().resetAllDevice();
  try {
    // the forgotten watch must reach storage before the page goes away
    await persistor.flush();
  } catch (error) {
    console.warn('profile: saving the store before logout failed', error);
  }
  load('../login');
}

/**
 * After a deleted account: only `admin_id` and `phone` go, then the sign-in page loads.
 * The delay is not tied to the screen, so it runs even when the holder leaves the tab.
 */
export function signOutAfterDeletion(delayMs = DELETION_SIGN_OUT_DELAY_MS): void {
  setTimeout(() => {
    removeStorage(SessionKeys.adminId);
    removeStorage(SessionKeys.phone);
    load('../login');
  }, delayMs);
}
