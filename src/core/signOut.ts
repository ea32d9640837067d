import { endSession, endSessionClearingStorage } from './session';
import { FORM_DRAFTS_KEY, OPEN_APPOINTMENTS_KEY, PAID_BOOKINGS_KEY, PAID_ORDERS_KEY } from './sessionKeys';
import { deviceStoreAccessor, loginSessionReset, persistor } from './store';
import { INSTALL_ID_KEY } from '../platform/device';
import { load } from './navigation';

/** Where every sign-out path ends. */
export const LOGIN_PATH = '../login';

// Sign-out paths. Each removes exactly its own keys and loads the sign-in screen;
// `selected_lang` and the cart reference survive all of them but the two last ones.

/** Logout and password change: the whole session and the paired watch. */
export async function signOutAndForgetWatch(): Promise<void> {
  loginSessionReset().resetLoginOut();
  deviceStoreAccessor().resetAllDevice();
  try {
    // the forgotten watch must reach storage before the page goes away
    await persistor.flush();
  } catch (error) {
    console.warn('saving the store before sign-out failed', error);
  }
  load(LOGIN_PATH);
}

/** Membership purchase: the whole session; the paired watch stays. */
export function signOutKeepingWatch(): void {
  loginSessionReset().resetLoginOut();
  load(LOGIN_PATH);
}

/** Account deletion (from the profile tab or the holder's own member screen). */
export function signOutAfterAccountDeletion(): void {
  forgetDeletedAccount();
  load(LOGIN_PATH);
}

/** The keys of an account that is gone; the sign-in screen is loaded after (`signOutAfterAccountDeletion`). */
export function forgetDeletedAccount(): void {
  endSession('accountAndPhone');
}

/** A profile read found the account deactivated. */
export function signOutDeactivated(options: { forgetSelectedMember?: boolean } = {}): void {
  endSession(options.forgetSelectedMember ? 'accountAndPickedMember' : 'account');
  load(LOGIN_PATH);
}

/** The face-scan form could not read the holder's health row: the cart reference goes too. */
export function signOutAfterHealthRowFailure(): void {
  endSession('holder', { forgetCart: true });
  load(LOGIN_PATH);
}

/**
 * The home tab's failed session check: all of local storage goes, the language and the cart
 * reference too. This install's device id stays: it names the install, not the session; so do the
 * payments taken and not yet recorded (bookings, shop orders and tiers), the unfinished appointments and the drafts of the forms,
 * each kept under its account, so that no money is charged twice and nothing typed is lost.
 */
export function signOutAfterFailedSessionCheck(): void {
  endSessionClearingStorage([
    INSTALL_ID_KEY,
    PAID_BOOKINGS_KEY,
    PAID_ORDERS_KEY,
    OPEN_APPOINTMENTS_KEY,
    FORM_DRAFTS_KEY,
  ]);
  load(LOGIN_PATH);
}
