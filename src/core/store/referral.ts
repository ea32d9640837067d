import { apiClient, normalizeParams, type ApiAnswer } from '../backend';

/** Row 0 of the referral lookup: `isNewUser` 0 means the referral-code screen was not offered yet. */
export interface ReferralLookupRow {
  isNewUser?: number | string;
  IdAbpusers?: number | string;
  [field: string]: unknown;
}

export type ReferralLookupAnswer = ApiAnswer<ReferralLookupRow[]>;

/** Looks up the referral state of a phone number. Undefined when there was no answer. */
export function getDistributorCodeByPhone(phone: string): Promise<ReferralLookupAnswer | undefined> {
  return apiClient.get<ReferralLookupAnswer>('get_V2.php', {
    params: normalizeParams({ func: 'gCodeDistributorById', DienThoai: phone }),
  });
}

/** Sends the referral code the holder typed for the login account `id`; answers {status, message}. */
export function submitReferralCode(id: string | number, code = ''): Promise<ApiAnswer | undefined> {
  return apiClient.post('uMaGioiThieu.php', normalizeParams({ code, id }));
}
