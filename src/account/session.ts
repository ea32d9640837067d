import { queryRows, writeRecord, type WriteResult } from '../core/backend';
import { isSignedOutId, SessionKeys } from '../core/sessionKeys';
import { readStorage, writeStorage } from '../core/storage';
import { isMobileWeb } from '../platform/platform';
import { addPushListener, ensurePushPermission, registerPush } from '../platform/push';
import type { Unsubscribe } from '../platform/listen';
import { notifySessionChanged } from '../core/sessionNotice';

export { SessionKeys };


// ---------------------------------------------------------------------------
// Signed-in marker

/** True when the stored account id (or the given value) does not name a login account. */
export function isSignedOut(adminId: string | null | undefined = readStorage(SessionKeys.adminId)): boolean {
  return isSignedOutId(adminId);
}

/** A login account id as a number; ids may travel as numbers or decimal texts. */
export function toAccountId(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/** The signed-in account's id, or undefined while signed out. */
export function readLoginAccountId(): number | undefined {
  const stored = readStorage(SessionKeys.adminId);
  return isSignedOut(stored) ? undefined : toAccountId(stored);
}

/** Starts the signed-in state for an account; the root then loads the holder's profile. */
export function storeLoginAccountId(accountId: number): void {
  writeStorage(SessionKeys.adminId, String(accountId));
  notifySessionChanged();
}

// ---------------------------------------------------------------------------
// The phone typed on the sign-in screen, kept for the code-entry screen (memory only)

let signInPhone: string | undefined;

export function setSignInPhone(phone: string): void {
  signInPhone = phone;
}

export function getSignInPhone(): string | undefined {
  return signInPhone;
}

// ---------------------------------------------------------------------------
// Member picked last in a member picker

interface MemberLike {
  Id?: unknown;
}

/**
 * The member that `select_IdNguoiDung` names, taken only from the signed-in account's own
 * members: an id left over from another account (or a removed member) is not used.
 */
export function resolveRememberedMember<M extends MemberLike>(members: readonly M[]): M | undefined {
  const stored = readStorage(SessionKeys.selectIdNguoiDung);
  if (stored === null || stored.trim() === '') return undefined;
  const wanted = Number(stored);
  if (!Number.isFinite(wanted)) return undefined;
  return members.find((m) => m.Id !== undefined && m.Id !== null && m.Id !== '' && Number(m.Id) === wanted);
}

// ---------------------------------------------------------------------------
// Login account on the backend

/** A row of `gUuidUser` (`id`) or `gabpusers` (`Id`). */
export interface LoginAccount {
  id?: number | string;
  Id?: number | string;
  UserName?: string;
  phonenumber?: string;
  lang?: string;
  IsActive?: number | string | null;
  [field: string]: unknown;
}

/** "1" or 1: the account always asks for a code at sign-in. */
export function isActiveAccount(account: Pick<LoginAccount, 'IsActive'>): boolean {
  const flag = account.IsActive;
  return (typeof flag === 'number' || typeof flag === 'string') && String(flag).trim() === '1';
}

export function findLoginAccountsForSignIn(phone: string): Promise<LoginAccount[]> {
  return queryRows<LoginAccount>({ func: 'gUuidUser', phonenumber: phone });
}

export function findLoginAccounts(phone: string): Promise<LoginAccount[]> {
  return queryRows<LoginAccount>({ func: 'gabpusers', phonenumber: phone });
}

export function createLoginAccount(phone: string): Promise<WriteResult> {
  return writeRecord({ func: 'iabpusers', UserName: phone, phonenumber: phone });
}

/** Refused without the account id: an activation must belong to an account this sign-in found or made. */
export async function activateLoginAccount(phone: string, accountId: number | undefined): Promise<WriteResult> {
  if (toAccountId(accountId) === undefined) {
    return { status: 0, message: 'no login account to activate' };
  }
  return writeRecord({ func: 'uActiveUser', phonenumber: phone });
}

export function saveAccountLanguage(accountId: number, lang: string): Promise<WriteResult> {
  return writeRecord({ func: 'uLangAbpusers', id: accountId, lang });
}

export function deleteLoginAccount(accountId: number | string): Promise<WriteResult> {
  return writeRecord({ func: 'dAbpusers', id: accountId });
}

// ---------------------------------------------------------------------------
// Push token of the account

let pushListeners: Unsubscribe[] = [];

/**
 * Registers the phone for push notices and stores its token on the account. Nothing on the
 * plain web page. A later call replaces the listeners of an earlier one.
 */
export function registerPushDevice(accountId: number): void {
  if (isMobileWeb()) return;
  for (const off of pushListeners) off();
  pushListeners = [
    addPushListener('registration', (token) => {
      writeRecord({ func: 'updevice_identifier', device_Token: token.value, id: accountId }).catch((error: unknown) =>
        console.warn('push token not stored', error),
      );
    }),
    addPushListener('registrationError', (error) => {
      window.alert(`Error on registration: ${JSON.stringify(error)}`);
    }),
  ];
  registerPush().catch((error: unknown) => console.warn('push registration failed', error));
}

/** Asks for the push permission where needed, then registers unless the answer was "denied". */
export async function startPushForAccount(accountId: number): Promise<void> {
  if (isMobileWeb()) return;
  try {
    if (await ensurePushPermission()) registerPushDevice(accountId);
  } catch (error) {
    console.warn('push permission failed', error);
  }
}
