import { queryRows, recordRows } from '../core/backend';

/** The benefits of an account's membership tier, as `getQuyenHangTaiKhoan_V2` gives them. */
export interface AccountTier {
  rank_id?: number | string | null;
  nameRank?: string | null;
  /** The most family members the tier allows. */
  max_members?: number | string | null;
  /** Percent off equipment, other services and insurance. */
  equipment_purchase_discount?: number | string | null;
  appointmentDiscount?: number | string | null;
  purchasingMedicineDiscount?: number | string | null;
  otherServiceDiscount?: number | string | null;
  [field: string]: unknown;
}

/**
 * The one read of the account's tier row: the member screens take its member limit, the paid
 * services its discount. Undefined when the backend answers no row; a failed request rejects.
 */
export async function fetchAccountTier(accountId: number | string): Promise<AccountTier | undefined> {
  return recordRows<AccountTier>(await queryRows({ func: 'getQuyenHangTaiKhoan_V2', id: accountId }))[0];
}
