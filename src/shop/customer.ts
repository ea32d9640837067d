import { apiClient, normalizeParams, type ApiAnswer } from '../core/backend';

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

export type CustomerInfoAnswer = ApiAnswer<CustomerInfo>;

/**
 * Reads the account's customer record. A falsy `status` (no record) comes with `message`;
 * undefined means there was no answer, which callers treat as a failure too.
 */
export function fetchCustomerInfo(accountId: number): Promise<CustomerInfoAnswer | undefined> {
  return apiClient.get<CustomerInfoAnswer>('gTTKhachHang.php', { params: normalizeParams({ maNguoiDung: accountId }) });
}

const filled = (part: string | null | undefined): part is string =>
  typeof part === 'string' && part.trim() !== '' && part !== 'null';

/** The delivery address the checkouts prefill: province, ward and street joined by ", "; empty parts are left out. */
export function customerDeliveryAddress(customer: Pick<CustomerInfo, 'tinh' | 'xa' | 'diaChi'>): string {
  return [customer.tinh, customer.xa, customer.diaChi].filter(filled).join(', ');
}
