import {
  acceptedOutcome,
  apiClient,
  isRecord,
  isWriteDone,
  normalizeParams,
  writeRecord,
  type RecordId,
  writeOutcome,
  type WriteOutcome,
} from '../core/backend';
import { settings } from '../core/settings';
import { withTrailingSlash } from '../core/paths';

// the endpoint scripts here take a write on a true status
const post = async (script: string, record: Record<string, unknown>): Promise<WriteOutcome> =>
  acceptedOutcome(await apiClient.post(script, normalizeParams(record)));
const written = async (request: Parameters<typeof writeRecord>[0]): Promise<boolean> =>
  isWriteDone(await writeRecord(request));

/** What the card-payment API is asked for: a page for one payment, returning to `returnUrl`. */
export interface CardPageRequest {
  orderID: string;
  amount: number;
  txnRef: string;
  returnUrl: string;
}

/**
 * The backend side of the payment step. The paid state and the points are the backend's to check:
 * it must verify the payment with the gateway before it accepts them. Each write answers whether
 * the backend took it (with its message, where it gives one) and rejects when the request fails.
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
    return written({ func: 'uTxnRefExaminationSchedule', vnp_TxnRef: txnRef, idBooking });
  },
  /** The reference of an order's latest payment attempt (5 more digits), under the order's code, with the backend's word. */
  async storeOrderTxnRef(txnRef: string, idOrder: string): Promise<WriteOutcome> {
    return writeOutcome(await writeRecord({ func: 'uTxnRef', vnp_TxnRef: txnRef, idOrder }));
  },
  /** The paid state (1) of a booking. */
  updateBookingPaymentStatus(maDon: RecordId, trangThai: number) {
    return post('uTrangThaiThanhToanDatLichKham.php', { maDon, trangThai });
  },
  /** The same through the function interface. */
  updateBookingPayment(idBooking: RecordId, trangThaiThanhToan: number) {
    return written({ func: 'updateBooking_payment', id_booking: idBooking, trangThaiThanhToan });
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
    const base = withTrailingSlash(settings.paymentPageBase);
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
