// The insurance catalogue's reads and the insurance order.
import { answerMessage, apiClient, isRecord, isTruthyStatus } from '../../../core/backend';
import { getScript, writtenBy, type Written } from '../../orders/api/answers';
import {
  companyOfDetail,
  companyOfListRow,
  packageOfDetail,
  packageOfListRow,
  type InsuranceCompany,
  type InsurancePackage,
} from '../rules/insuranceRecords';

/** A read of the catalogue: its record (or list), or the backend's refusal with its message ("" for none). */
export type CatalogRead<T> = { ok: true; data: T } | { ok: false; message: string };

/**
 * What a screen shows of a catalogue read: its data, or `otherwise` once the refusal's message is
 * shown (an empty one when the read fails).
 */
export async function catalogData<T, F>(
  reading: Promise<CatalogRead<T>>,
  show: (message: string) => void,
  otherwise: F,
): Promise<T | F> {
  const answer = await reading.catch((): CatalogRead<T> => ({ ok: false, message: '' }));
  if (answer.ok) return answer.data;
  show(answer.message);
  return otherwise;
}

type Row = Record<string, unknown>;

async function read<T>(
  script: string,
  params: Record<string, unknown>,
  map: (data: unknown) => T | undefined,
): Promise<CatalogRead<T>> {
  const answer = await getScript(script, params);
  const data = isRecord(answer) && isTruthyStatus(answer.status) ? map(answer.data) : undefined;
  return data === undefined ? { ok: false, message: answerMessage(answer) ?? '' } : { ok: true, data };
}

const list =
  <T>(each: (row: Row) => T) =>
  (data: unknown) =>
    Array.isArray(data) ? data.filter(isRecord).map(each) : undefined;
const one =
  <T>(each: (row: Row) => T) =>
  (data: unknown) =>
    isRecord(data) ? each(data) : undefined;

export const fetchInsuranceCompanies = () =>
  read<InsuranceCompany[]>('getDanhsachcongtybaohiem.php', {}, list(companyOfListRow));
export const fetchInsuranceCompanyDetail = (companyId: number) =>
  read<InsuranceCompany>('getChitietcongtybaohiem.php', { id: companyId }, one(companyOfDetail));
export const fetchInsurancePackages = (companyId: number) =>
  read<InsurancePackage[]>('getDanhsachcacgoibaohiem.php', { provider_id: companyId }, list(packageOfListRow));
export const fetchInsurancePackageDetail = (packageId: number) =>
  read<InsurancePackage>('getchitietgoibaohiem.php', { id: packageId }, one(packageOfDetail));

/** The insurance order: every value as text in a URL-encoded form, the one line as compact JSON. */
export interface InsuranceOrder {
  accountId: number;
  orderCode: string;
  originalPrice: number;
  discount: number;
  totalPayment: number;
  address: string;
  packageId: number | string;
  price: number;
}

export async function createInsuranceOrder(order: InsuranceOrder): Promise<Written> {
  const body = new URLSearchParams({
    idNguoiDung: String(order.accountId),
    idOrder: order.orderCode,
    originalPrice: String(order.originalPrice),
    discount: String(order.discount),
    totalPayment: String(order.totalPayment),
    delivery_address: order.address,
    orderDetails: JSON.stringify([{ idMedicine: order.packageId, quantity: 1, price: order.price, unit: 'Gói' }]),
  });
  return writtenBy(
    await apiClient.post('iTaoDonHangBaoHiem.php', body, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    }),
  );
}
