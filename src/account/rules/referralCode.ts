import { writeRecord, type WriteOutcome } from '../../core/backend';
import { randomBelow } from '../../core/generators';
import { submitReferralCode } from '../../core/store';
import { currentAccount, toAccountId } from '../../core/session';
import { HOME_PATH } from './signIn';

export const REFERRAL_CODE_LENGTH = 8;
export const DISTRIBUTOR_CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** What the referral screen works with: where to go next, and the login account of the two writes. */
export interface ReferralScreenState {
  url: string;
  /** Undefined when neither the opener nor the session names an account: nothing is sent then. */
  id: number | undefined;
}

/**
 * The opener's state; an opening without it (a typed address, a reload, an opener whose lookup
 * had no account id) takes the signed-in login account and goes home afterwards. Only a path of
 * this app is followed.
 */
export function readReferralScreenState(state: unknown): ReferralScreenState {
  const record = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  const url = typeof record.url === 'string' && /^\/(?![/\\])/.test(record.url) ? record.url : HOME_PATH;
  return { url, id: toAccountId(record.id) ?? currentAccount() };
}

/** Only the length is checked before sending: the backend knows which codes exist. */
export function isReferralCodeLength(code: string): boolean {
  return code.length === REFERRAL_CODE_LENGTH;
}

/** Eight characters, each drawn on its own, uniformly, from the 36-character alphabet. */
export function drawDistributorCode(): string {
  let code = '';
  for (let i = 0; i < REFERRAL_CODE_LENGTH; i += 1) {
    code += DISTRIBUTOR_CODE_ALPHABET[randomBelow(DISTRIBUTOR_CODE_ALPHABET.length)];
  }
  return code;
}

/** Sends the typed code; success only on status 1, with the backend's message when it gives one. */
export async function sendReferralCode(id: number | string, code: string): Promise<WriteOutcome> {
  try {
    return await submitReferralCode(id, code);
  } catch {
    return { ok: false };
  }
}

/** Gives the account a drawn code of its own; the outcome is not reported, the holder moves on either way. */
export async function giveOwnDistributorCode(id: number | string): Promise<void> {
  try {
    await writeRecord({ func: 'uCodeDistributorById', Code: drawDistributorCode(), Id: id });
  } catch {
    // a failed write is not shown: the holder is offered nothing more here
  }
}
