import { queryRows, writeRecord, type WriteResult } from '../core/backend';
import { toAccountId } from '../core/session';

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
