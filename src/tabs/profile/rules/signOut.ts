import { signOutAfterAccountDeletion } from '../../../core/signOut';

export { signOutAndForgetWatch as logOut } from '../../../core/signOut';

/** Pause between the "account deleted" message and the sign-in page. */
export const DELETION_SIGN_OUT_DELAY_MS = 1000;

/**
 * After a deleted account the sign-in page loads a moment later. The delay is not tied to
 * the screen, so it runs even when the holder leaves the tab.
 */
export function signOutAfterDeletion(delayMs = DELETION_SIGN_OUT_DELAY_MS): void {
  setTimeout(signOutAfterAccountDeletion, delayMs);
}
