import { queryRows, writeOutcome, writeRecord, type FunctionRequest, type WriteOutcome } from '../../core/backend';
import { toAccountId } from '../../core/session';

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
// Login account on the backend: reads answer rows, writes whether they were done (status 1); a
// request without an answer rejects.

const write = async (request: FunctionRequest): Promise<WriteOutcome> => writeOutcome(await writeRecord(request));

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

/** The new account's id comes with the outcome. */
export function createLoginAccount(phone: string): Promise<WriteOutcome> {
  return write({ func: 'iabpusers', UserName: phone, phonenumber: phone });
}

/** Refused without the account id: an activation must belong to an account this sign-in found or made. */
export async function activateLoginAccount(phone: string, accountId: number | undefined): Promise<WriteOutcome> {
  if (toAccountId(accountId) === undefined) {
    return { ok: false, message: 'no login account to activate' };
  }
  return write({ func: 'uActiveUser', phonenumber: phone });
}

export function saveAccountLanguage(accountId: number, lang: string): Promise<WriteOutcome> {
  return write({ func: 'uLangAbpusers', id: accountId, lang });
}

export function deleteLoginAccount(accountId: number | string): Promise<WriteOutcome> {
  return write({ func: 'dAbpusers', id: accountId });
}
