// The medicine shop's calls: the shop service's products and carts, and the backend's categories,
// cart lines, order photos, orders and wallet credit. Each hands back a decoded outcome.
import {
  callEndpoint,
  isDoneStatus,
  isRecord,
  isTruthyStatus,
  isWriteDone,
  queryRows,
  recordRows,
  writeRecord,
  answerMessage,
  type RecordId,
  fieldNumberOrZero as numberOf,
} from '../../../core/backend';
import { callShopUrl } from './shopService';
import { productsOf } from './pillOrderReads';
import { makeCartLineDate, menuPageFields } from '../rules/medicineRules';
import type {
  CategoryMedicine,
  DrugstoreCategory,
  MedicineCartLine,
  MedicineCartLines,
  OrderPicture,
  ShopProduct,
} from '../rules/records';
import type { CartInfo, MedicineOrder } from '../../rules/orderTypes';

/** A write's outcome: done, refused by the backend, or no answer at all. */
export type WriteOutcome = 'done' | 'refused' | 'failed';

export { fetchDrugstoreCategories } from './pillOrderReads';

const writeOutcome = (answer: unknown): WriteOutcome =>
  answer === undefined ? 'failed' : isWriteDone(answer) ? 'done' : 'refused';

/** The products of one product type (a category id, or "xx" for all); undefined when the shop service gave none. */
export async function fetchProductsByType(type: RecordId): Promise<ShopProduct[] | undefined> {
  return productsOf(await callShopUrl('get-product-by-type.php', 'GET', { product_type_id: type }));
}

/** One product; undefined when the shop service gave none. */
export async function fetchShopProductDetail(productId: string): Promise<ShopProduct | undefined> {
  const answer = await callShopUrl<{ product?: unknown }>('get-product-detail.php', 'GET', { product_id: productId });
  if (!answer || !isTruthyStatus(answer.status) || !isRecord(answer.data) || !isRecord(answer.data.product))
    return undefined;
  return answer.data.product as ShopProduct;
}

/** An order's lines, or the shop service's refusal with its message (none when there was no answer). */
export type CartLinesOutcome = { ok: true; lines: MedicineCartLines } | { ok: false; message?: string };

/** The lines of an order as the shop service lists them; `strict` takes only a status that says done (1). */
export async function fetchMedicineCartLines(orderCode: string, strict = false): Promise<CartLinesOutcome> {
  const answer = await callShopUrl<Record<string, unknown>>('get-list-cart.php', 'GET', { idOrder: orderCode });
  const accepted = answer && (strict ? isDoneStatus(answer.status) : isTruthyStatus(answer.status));
  if (!answer || !accepted || !isRecord(answer.data)) {
    const message = answerMessage(answer);
    return message ? { ok: false, message } : { ok: false };
  }
  const data = answer.data;
  return {
    ok: true,
    lines: {
      items: recordRows<MedicineCartLine>(data.items),
      item_count: data.item_count as MedicineCartLines['item_count'],
      total_price: data.total_price as MedicineCartLines['total_price'],
    },
  };
}

/** One shown category, as rows. Rejects when the read fails. */
export function fetchDrugstoreCategory(id: string): Promise<DrugstoreCategory[]> {
  return queryRows({ func: 'gMenuMedicineWithStatusAndId', status: 0, id }).then((rows) =>
    recordRows<DrugstoreCategory>(rows),
  );
}

/** One page of a category's medicines with the number that match; undefined when refused. Rejects when no answer came. */
export async function fetchMenuMedicines(
  category: string,
  firstRow: number,
  name: string,
): Promise<{ medicines: CategoryMedicine[]; total: number } | undefined> {
  const answer = await callEndpoint('ListMedicineMenuFilter.php', 'post', menuPageFields(category, firstRow, name));
  if (answer === undefined) throw new Error('ListMedicineMenuFilter.php gave no answer');
  if (!isWriteDone(answer) || !isRecord(answer.data)) return undefined;
  return { medicines: recordRows<CategoryMedicine>(answer.data.Medicine), total: numberOf(answer.data.total) };
}

/** A change of one medicine's quantity in an order ("upCartProducts.php"); `quantity` is added to the line. */
export interface CartLineWrite {
  idOrder: string;
  idUserOrder: RecordId;
  idMedicine: RecordId;
  idVariant?: RecordId;
  quantity: number;
  unit: string;
  dateCreated: string;
}

export async function writeCartLine(write: CartLineWrite): Promise<WriteOutcome> {
  return writeOutcome(await callEndpoint('upCartProducts.php', 'post', write));
}

/** A change of one line of the open cart order `cart`, dated now. */
export function writeLineOfCart(
  cart: CartInfo,
  line: Omit<CartLineWrite, 'idOrder' | 'idUserOrder' | 'dateCreated'>,
): Promise<WriteOutcome> {
  return writeCartLine({ idOrder: cart.idOrder, idUserOrder: cart.Id, ...line, dateCreated: makeCartLineDate() });
}

/** An order's prescription photos. Rejects when the read fails. */
export function fetchOrderPictures(orderCode: string): Promise<OrderPicture[]> {
  return queryRows({ func: 'gOrderPicturesWithID', idOrder: orderCode }).then((rows) => recordRows<OrderPicture>(rows));
}

/** Removes one medicine's line from an order. Rejects when no answer came. */
export async function removeCartLine(orderCode: string, medicineId: RecordId): Promise<void> {
  await writeRecord({ func: 'dOrderDetailsWithID', idOrder: orderCode, idMedicine: medicineId });
}

/** Removes a photo: its stored file (whatever comes of that), then its row. Rejects when the row's removal got no answer. */
export async function removeOrderPicture(picture: OrderPicture): Promise<void> {
  void callEndpoint('deAvatarOrder.php', 'post', { avatar: picture.files ?? '' }).catch(() => undefined);
  await writeRecord({ func: 'dOrderPicturesWithID', id: picture.id });
}

/** Attaches a photo (a data URL) to an order; the script takes it written as a JSON text. */
export async function uploadPrescriptionPhoto(orderCode: string, dataUrl: string): Promise<WriteOutcome> {
  return writeOutcome(
    await callEndpoint('upAvatarOrder.php', 'post', { idOrder: orderCode, avatar: JSON.stringify(dataUrl) }),
  );
}

/** Empties an order's lines. */
export async function clearCartLines(orderCode: string): Promise<WriteOutcome> {
  return writeOutcome(await callEndpoint('get_V2.php', 'get', { func: 'dAllOrderDetailsWithID', idOrder: orderCode }));
}

/** The purchase request of the checkout. */
export interface PurchaseRequest {
  idOrder: string;
  email: string;
  hoTen: string;
  dienThoai: string;
  diaChi: string;
}

/** Sends the purchase request; true when the shop service accepted it. */
export async function placeMedicineOrder(request: PurchaseRequest): Promise<boolean> {
  const answer = await callShopUrl('create-new-order.php', 'POST', request);
  return answer !== undefined && isTruthyStatus(answer.status);
}

/** A customer's orders in one status. Rejects when the read fails. */
export function fetchOrdersInStatus(customerId: RecordId, status: number): Promise<MedicineOrder[]> {
  return queryRows({ func: 'gAllOrderWithID', idUserOrder: customerId, status }).then((rows) =>
    recordRows<MedicineOrder>(rows),
  );
}

/** One order's row; undefined when there is none. Rejects when the read fails. */
export async function fetchMedicineOrder(orderCode: string): Promise<MedicineOrder | undefined> {
  const rows = recordRows<MedicineOrder>(await queryRows({ func: 'gInfoOrderWithID', idOrder: orderCode }));
  return rows[0];
}

/** Asks the backend to credit a wallet with a top-up its gateway took; true once it has. */
export async function creditWalletTopUp(coin: number, owner: number, reference: string): Promise<boolean> {
  try {
    const answer = await writeRecord({ func: 'paycointoIdol', coin, idol: owner, vnp_TxnRef: reference });
    return isWriteDone(answer);
  } catch {
    return false;
  }
}
