import { BackendError, callEndpoint, queryRows, recordRows, writeRecord } from '../core/backend';
import { hasId, type RecordId } from './bookingRecord';
import type { NoticeApi } from './bookingNotices';

/** A booking as its confirmation reads it (`gThongTinNguoiBenhById`), with the booked person's data. */
export interface ConfirmationRow {
  /** The booked person. */
  Id?: RecordId;
  HoTen?: string;
  /** "DD/MM/YYYY" */
  ngaykham?: string;
  thoigiankham?: string;
  TenCoSo?: string | null;
  /** The booking's doctor. */
  admin_id?: RecordId;
  type?: number | string;
  price?: number | string;
  tenchuyenkhoa?: string;
  tenbacsi?: string;
  MaBaoHiemYTe?: string | null;
  NgaySinh?: string;
  GioiTinh?: number | string | null;
  DienThoai?: string;
  TinhId?: RecordId | null;
  XaId?: RecordId | null;
  DiaChi?: string | null;
  chuyenkhoa_id?: RecordId;
  /** On a lab-test booking: the facility that performs the test. */
  id_cosokcb?: RecordId;
  /** `BookingStatus`: 1 cancelled. */
  status?: number | string;
  /** 0 once the booking is live. */
  delf?: number | string;
  /** 1 paid. */
  trangThaiThanhToan?: number | string;
  /** The reference of its latest payment attempt. */
  vnp_TxnRef?: string;
}

export async function fetchBookingForConfirmation(bookingId: RecordId): Promise<ConfirmationRow[]> {
  return recordRows<ConfirmationRow>(await queryRows({ func: 'gThongTinNguoiBenhById', id: bookingId }));
}

/** A lab-test booking, with the unit that performs the test. */
export async function fetchLabTestBookingForConfirmation(bookingId: RecordId): Promise<ConfirmationRow[]> {
  return recordRows<ConfirmationRow>(await queryRows({ func: 'gThongTinNguoiBenhXetNghiemById', id: bookingId }));
}

/** Makes a booking live. */
export function activateBooking(bookingId: RecordId) {
  return writeRecord({ func: 'updateBooking_delf', delf: 0, id_booking: bookingId });
}

export function cancelBooking(bookingId: RecordId) {
  return writeRecord({ func: 'uStatusBockingById', status: 1, id: bookingId });
}

export const noticeApi: NoticeApi = {
  writeNotice: (record) => writeRecord({ ...record }),
  push: (script, params) => callEndpoint(script, 'get', params),
  async facilityAdmins(facilityId) {
    try {
      const rows = recordRows<{ id?: unknown }>(await queryRows({ func: 'gDeviceTokenAdmin', cosokcb_id: facilityId }));
      return rows.map((row) => row.id).filter(hasId);
    } catch (error) {
      // an answer that is not a list names no administrators; no answer at all is a failure
      if (error instanceof BackendError && error.body !== undefined) return [];
      throw error;
    }
  },
};
