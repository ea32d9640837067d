// The wrappers of the paid services' endpoint scripts: the histories and details of other-service
// and insurance orders, the payment state of every order kind, the order state, the customer
// record and the loyalty points. Each hands back a decoded outcome.
import { bookingPaymentApi } from '../../payment';
import { fetchCustomerInfo } from '../rules/customer';
import {
  orderDetailRead,
  orderHistoryRead,
  orderStatusWrite,
  postScript,
  writtenBy,
  type Written,
} from '../orders/api/answers';

/** The account's customer record, which the checkouts prefill and the details show. */
export const readCustomerInfo = fetchCustomerInfo;

/** The payment state of an equipment, other-service or insurance order. */
export async function setShopOrderPaymentStatus(orderCode: string, paymentStatus: number): Promise<Written> {
  return writtenBy(await postScript('uTrangThaiThanhToanThietBi.php', { maDon: orderCode, trangThai: paymentStatus }));
}

/** The state of an equipment or insurance order. */
export const setShopOrderStatus = orderStatusWrite('uTrangThaiDatThietBi.php');

/** The state of an other-service order (the same four fields, its own script). */
export const updateServiceOrderStatus = orderStatusWrite('uTrangThaiDatDichVu.php');

export const fetchServiceOrderHistory = orderHistoryRead('gDSLichSuDatDichVuKhac.php');
export const fetchInsuranceOrderHistory = orderHistoryRead('gDSLichSuDatBaoHiem.php');
export const fetchServiceOrderDetail = orderDetailRead('gDSChiTietLichSuDatDichVu.php');
export const fetchInsuranceOrderDetail = orderDetailRead('gDSChiTietLichSuDatBaoHiem.php');

/** Credits the points of a payment. */
export async function creditLoyaltyPoints(amount: number, owner: number, reason: string): Promise<Written> {
  const credited = await bookingPaymentApi.addLoyaltyPoints(amount, owner, reason);
  return { ok: credited.ok, message: credited.message ?? '', answered: true };
}
