// The wrappers of the paid services' endpoint scripts: the histories and details of other-service
// and insurance orders, the payment state of every order kind, the order state, the customer
// record, the loyalty points and the examination results. Each hands back a decoded outcome.
import { answerRecord, answerRows, apiClient, type RecordId } from '../core/backend';
import { bookingPaymentApi } from '../payment';
import { fetchCustomerInfo } from './customer';
import {
  orderDetailRead,
  orderHistoryRead,
  orderStatusWrite,
  postScript,
  writtenBy,
  type Written,
} from './orders/answers';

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

/** The summary of an examination or ultrasound result slip. */
export interface ExamResultSummary {
  tennguoidung?: string | null;
  ngaysinh?: string | null;
  /** 1 male, 0 female, 2 unspecified. */
  gioitinh?: number | string | null;
  /** The health-insurance card number; empty for a patient who paid as a service. */
  sothebhyt?: string | null;
  noigui?: string | null;
  diachi?: string | null;
  /** Picture names joined by ";". */
  hinhanh?: string | null;
  chandoan?: string | null;
  ykienbacsi?: string | null;
  bacsichuyenkhoa?: string | null;
  ngaythuchien?: string | null;
  ketqua?: string | null;
  ketluan?: string | null;
}

/** One ordered item of a slip with its requested measures and their results. */
export interface ExamResultItem {
  TenChiDinh?: string | null;
  YeuCauKetQua?: { YeuCau?: string | null; KetQua?: string | null }[] | null;
}

/** A slip's summary; undefined when the backend answers none (or the request fails). */
export async function fetchExamResultSummary(slipId: RecordId): Promise<ExamResultSummary | undefined> {
  return answerRecord<ExamResultSummary>(
    await apiClient.post('gThongTinChungKetQuaKham.php', { idLichSuKham: slipId }),
  );
}

/** A slip's ordered items; none when the backend answers none (or the request fails). */
export async function fetchExamResultDetails(slipId: RecordId): Promise<ExamResultItem[]> {
  return answerRows<ExamResultItem>(await apiClient.post('gThongTinChiTietKetQuaKham.php', { idLichSuKham: slipId }));
}
