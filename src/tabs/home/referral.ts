import type { ReferralLookupRow } from '../../core/store';

/** Where the referral-code screen returns to. */
export const REFERRAL_RETURN_PATH = '/tabs/homePage';

export interface ReferralOffer {
  url: string;
  id: number | string;
}

/**
 * The navigation state of the referral-code screen when the lookup says the account has not
 * been offered it yet (`isNewUser` the number 0); nothing otherwise, the text "0" included.
 */
export function referralOffer(row: ReferralLookupRow | undefined): ReferralOffer | undefined {
  if (!row || row.isNewUser !== 0) return undefined;
  return { url: REFERRAL_RETURN_PATH, id: row.IdAbpusers ?? 0 };
}
