import { apiClient, foundRecord, normalizeParams, type Found } from '../../core/backend';

/** The customer record of an account, as the checkouts prefill it. */
export interface CustomerInfo {
  id: number;
  hoTen?: string | null;
  ngaySinh?: string | null;
  dienThoai?: string | null;
  /** Province name. */
  tinh?: string | null;
  /** Ward name. */
  xa?: string | null;
  /** Street address. */
  diaChi?: string | null;
  [field: string]: unknown;
}

/**
 * Reads the account's customer record, or the refusal with the backend's message (a false status:
 * no record); an answer without a record, or no answer at all, is refused without one.
 */
export async function fetchCustomerInfo(accountId: number): Promise<Found<CustomerInfo>> {
  return foundRecord<CustomerInfo>(
    await apiClient.get('gTTKhachHang.php', { params: normalizeParams({ maNguoiDung: accountId }) }),
  );
}

const filled = (part: string | null | undefined): part is string =>
  typeof part === 'string' && part.trim() !== '' && part !== 'null';

/** The delivery address the checkouts prefill: province, ward and street joined by ", "; empty parts are left out. */
export function customerDeliveryAddress(customer: Pick<CustomerInfo, 'tinh' | 'xa' | 'diaChi'>): string {
  return [customer.tinh, customer.xa, customer.diaChi].filter(filled).join(', ');
}
