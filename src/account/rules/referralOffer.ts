// The referral rule on its own, so the home tab's use of it brings none of the sign-in code.
import type { ReferralLookupRow } from '../../core/store';

export const REFERRAL_PATH = '/referralCode';

/** The referral-code screen's state: where it returns to, and the login account its writes name. */
export interface ReferralOffer {
  url: string;
  id: number | string;
}

/**
 * The referral-code screen's state when the phone lookup says the account has not been offered it
 * yet (`isNewUser` the number 0; the text "0" is not); nothing otherwise. A row without the account
 * id names account 0, which the screen replaces by the signed-in one.
 */
export function referralOffer(row: ReferralLookupRow | undefined, returnTo: string): ReferralOffer | undefined {
  if (!row || row.isNewUser !== 0) return undefined;
  const id = row.IdAbpusers;
  return { url: returnTo, id: id === undefined || id === null || id === '' ? 0 : id };
}
