// The equipment shop's endpoint scripts. Each call hands back a decoded outcome; a request the
// backend refused outright (401) rejects.
import { answerMessage, isRecord, isTruthyStatus } from '../../../core/backend';
import { makeOrderCode } from '../../../core/generators';
import {
  getScript,
  orderDetailRead,
  orderHistoryRead,
  pagedBy,
  postScript,
  recordBy,
  writtenBy,
  type Paged,
  type OneRecord,
  type Written,
} from '../../orders/api/answers';
import { swappedPagingFields } from '../../rules/swappedPaging';
import type {
  EquipmentCartLine,
  EquipmentCategory,
  EquipmentProduct,
  OpenEquipmentOrder,
} from '../rules/equipmentRecords';

/** The open-order lookup's answer when the account has none (the backend's text, and its English one). */
const NO_OPEN_ORDER = new Set(['Không tìm thấy đơn hàng', 'Order not found']);

/** The categories' script, its answer as it came (undefined when none came). */
export const askEquipmentCategories = () => getScript('gDSLoaiThietBi.php', {});

/** The categories an answer lists; none when it was refused or did not come. */
export function equipmentCategoriesOf(answer: unknown): EquipmentCategory[] {
  const listed = pagedBy<EquipmentCategory>(answer);
  return listed.ok ? listed.rows : [];
}

export async function fetchEquipmentCategories(): Promise<EquipmentCategory[]> {
  return equipmentCategoriesOf(await askEquipmentCategories());
}

export interface EquipmentQuery {
  search?: string;
  category?: number;
  order?: 'ASC' | 'DESC';
  firstRow?: number;
  rows?: number;
}

/** The catalogue script's fields for a query. */
export const equipmentListFields = ({ search, category, order, firstRow = 0, rows = 40 }: EquipmentQuery = {}) => ({
  timKiem: search,
  idLoai: category,
  locTheo: order,
  ...swappedPagingFields(firstRow, rows),
});

/** The catalogue script asked with these fields, its answer as it came (undefined when none came). */
export const askEquipmentList = (fields: ReturnType<typeof equipmentListFields>) => getScript('gDSThietBi.php', fields);

/** A page of the catalogue; `total` counts every product that matches. */
export async function fetchEquipmentList(query: EquipmentQuery = {}): Promise<Paged<EquipmentProduct>> {
  return pagedBy<EquipmentProduct>(await askEquipmentList(equipmentListFields(query)));
}

export async function fetchEquipmentDetail(productId: number): Promise<OneRecord<EquipmentProduct>> {
  return recordBy<EquipmentProduct>(await getScript('gChiTietThietBiBoiID.php', { idThietBi: productId }));
}

export type OpenOrderRead =
  | { kind: 'found'; order: OpenEquipmentOrder }
  /** The account has no open order. */
  | { kind: 'none' }
  | { kind: 'failed'; message: string };

function openOrderOf(answer: unknown): OpenEquipmentOrder | undefined {
  if (!isRecord(answer) || !isTruthyStatus(answer.status) || !isRecord(answer.data)) return undefined;
  const code = answer.data.idOrder;
  return typeof code === 'string' && code.trim() !== '' ? (answer.data as unknown as OpenEquipmentOrder) : undefined;
}

/** The open-order lookup of an account, its answer as it came (undefined when none came). */
export const askOpenEquipmentOrder = (accountId: number) => getScript('gTTDonHang.php', { idNguoiDung: accountId });

export async function fetchOpenEquipmentOrder(accountId: number): Promise<OpenOrderRead> {
  return openOrderReadOf(await askOpenEquipmentOrder(accountId));
}

/** What an open-order lookup's answer says. */
export function openOrderReadOf(answer: unknown): OpenOrderRead {
  const order = openOrderOf(answer);
  if (order) return { kind: 'found', order };
  const message = answerMessage(answer) ?? '';
  return NO_OPEN_ORDER.has(message.trim()) ? { kind: 'none' } : { kind: 'failed', message };
}

/** Opens a new equipment order with a fresh code. */
export async function createEquipmentOrder(
  accountId: number,
): Promise<{ ok: true; order: OpenEquipmentOrder } | { ok: false; message: string }> {
  const answer = await postScript('iTaoDonHang.php', { idNguoiDung: accountId, idOrder: makeOrderCode() });
  const order = openOrderOf(answer);
  return order ? { ok: true, order } : { ok: false, message: answerMessage(answer) ?? '' };
}

export async function fetchEquipmentCartLines(accountId: number, orderCode: string): Promise<Paged<EquipmentCartLine>> {
  return pagedBy<EquipmentCartLine>(
    await getScript('gDSGioHangThietBi.php', { idNguoiDung: accountId, maDon: orderCode }),
  );
}

export interface CartLineWrite {
  accountId: number;
  orderCode: string;
  productId: number;
  quantity: number;
  unit: string | null | undefined;
  price: number;
  /** `add` puts the quantity on top of the line (a tile, the detail page); `set` makes it the line's (the cart). */
  mode: 'add' | 'set';
}

export async function upsertEquipmentCartLine(line: CartLineWrite): Promise<Written> {
  return writtenBy(
    await postScript('upGioHangThietBi.php', {
      idNguoiDung: line.accountId,
      maDon: line.orderCode,
      idThietBi: line.productId,
      soLuong: line.quantity,
      donVi: line.unit ?? undefined,
      gia: line.price,
      equipmentCart: line.mode === 'set' ? 1 : 0,
    }),
  );
}

export async function removeEquipmentCartLine(accountId: number, lineId: number): Promise<Written> {
  return writtenBy(await postScript('dGioHangThietBiBoiID.php', { idNguoiDung: accountId, id: lineId }));
}

/** Places the open order (status 1) with its delivery address. */
export async function placeEquipmentOrder(accountId: number, orderCode: string, address: string): Promise<Written> {
  return writtenBy(
    await postScript('uDatHangThietBi.php', {
      maNguoiDung: accountId,
      maDon: orderCode,
      trangThai: 1,
      diachigiaohang: address,
    }),
  );
}

/** Takes a line's quantity off its product's stock; `left` is the stock after it, when the backend says. */
export async function deductEquipmentStockItem(
  productId: number,
  quantity: number,
): Promise<Written & { left?: number }> {
  const answer = await postScript('uSoLuongThietBi.php', { idThietBi: productId, soLuongTru: quantity });
  const left = isRecord(answer) && isRecord(answer.data) ? Number(answer.data.soLuongMoi) : Number.NaN;
  return { ...writtenBy(answer), ...(Number.isFinite(left) ? { left } : {}) };
}

/** One page of 20 placed orders in a status, from `offset`. */
export const fetchEquipmentOrderHistory = orderHistoryRead('gDSLichSuDatThietBi.php');
export const fetchEquipmentOrderDetail = orderDetailRead('gDSChiTietLichSuDatThietBi.php');
