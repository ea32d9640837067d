import { apiClient, isRecord, normalizeParams, writeRecord, type ApiAnswer } from '../core/backend';
import { settings } from '../core/settings';
import type { RecordId } from '../core/backend';

const post = (script: string, record: Record<string, unknown>) =>
  apiClient.post<ApiAnswer>(script, normalizeParams(record));

/** What the card-payment API is asked for: a page for one payment, returning to `returnUrl`. */
export interface CardPageRequest {
  orderID: string;
  amount: number;
  txnRef: string;
  returnUrl: string;
}

/**
 * The backend side of the payment step. The paid state and the points are the backend's to check:
 * it must verify the payment with the gateway before it accepts them.
 */
export const bookingPaymentApi = {
  /** The order row of a booking, written once before any payment. */
  createBookingOrder(
    idUserOrder: number,
    idUserEdit: number,
    idBooking: RecordId,
    numberProduct: number,
    totalMoney: number,
    discountAmount: number,
    totalPayment: number,
  ) {
    return post('aDatLichKhamBangOrder.php', {
      idUserOrder,
      idUserEdit,
      idBooking,
      numberProduct,
      totalMoney,
      discountAmount,
      totalPayment,
    });
  },
  /** The reference of a booking's latest payment attempt. */
  storeBookingTxnRef(txnRef: string, idBooking: RecordId) {
    return writeRecord({ func: 'uTxnRefExaminationSchedule', vnp_TxnRef: txnRef, idBooking });
  },
  /** The reference of an order's latest payment attempt (5 more digits), under the order's code. */
  storeOrderTxnRef(txnRef: string, idOrder: string) {
    return writeRecord({ func: 'uTxnRef', vnp_TxnRef: txnRef, idOrder });
  },
  /** The paid state (1) of a booking; accepted when the answer's status is true. */
  updateBookingPaymentStatus(maDon: RecordId, trangThai: number) {
    return post('uTrangThaiThanhToanDatLichKham.php', { maDon, trangThai });
  },
  /** The same through the function interface; accepted when the status is 1. */
  updateBookingPayment(idBooking: RecordId, trangThaiThanhToan: number) {
    return writeRecord({ func: 'updateBooking_payment', id_booking: idBooking, trangThaiThanhToan });
  },
  addLoyaltyPoints(amount: number, maNguoiDung: RecordId, noiDung: string) {
    return post('upDiemTichLuy.php', { amount, maNguoiDung, noiDung });
  },
  /**
   * Asks the card-payment API for a payment page (form fields, one per parameter). Answers the
   * page's address, or undefined when the API gave none or could not be reached.
   */
  async createCardPaymentPage(request: CardPageRequest): Promise<string | undefined> {
    const form = new FormData();
    for (const [key, value] of Object.entries(request)) form.set(key, String(value));
    const base = settings.paymentPageBase.endsWith('/') ? settings.paymentPageBase : `${settings.paymentPageBase}/`;
    let answer: unknown;
    try {
      const response = await fetch(new URL('onepay-create.php', base), { method: 'POST', body: form });
      answer = await response.json();
    } catch {
      return undefined;
    }
    return isRecord(answer) && typeof answer.url === 'string' && answer.url.trim() !== '' ? answer.url : undefined;
  },
};

export type BookingPaymentApi = typeof bookingPaymentApi;
