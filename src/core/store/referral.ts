import { answerRows, apiClient, normalizeParams, writeOutcome, type WriteOutcome } from '../backend';

/** Row 0 of the referral lookup: `isNewUser` 0 means the referral-code screen was not offered yet. */
export interface ReferralLookupRow {
  isNewUser?: number | string;
  IdAbpusers?: number | string;
  [field: string]: unknown;
}

/**
 * The referral state of a phone number: row 0 of the lookup; undefined when the lookup was
 * refused, found no row or got no answer.
 */
export async function getDistributorCodeByPhone(phone: string): Promise<ReferralLookupRow | undefined> {
  const answer = await apiClient.get('get_V2.php', {
    params: normalizeParams({ func: 'gCodeDistributorById', DienThoai: phone }),
  });
  return answerRows<ReferralLookupRow>(answer)[0];
}

/** Sends the referral code the holder typed for the login account `id`; done on status 1, with the backend's message. */
export async function submitReferralCode(id: string | number, code = ''): Promise<WriteOutcome> {
  return writeOutcome(await apiClient.post('uMaGioiThieu.php', normalizeParams({ code, id })));
}
