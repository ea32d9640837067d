import { isWriteDone, queryRows, recordRows, writeRecord } from '../../core/backend';
import type { RecordId } from '../rules/bookingRecord';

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

/** Makes a booking live; true once the backend reports it done. Rejects when the write fails. */
export async function activateBooking(bookingId: RecordId): Promise<boolean> {
  return isWriteDone(await writeRecord({ func: 'updateBooking_delf', delf: 0, id_booking: bookingId }));
}

/** Cancels a booking; true once the backend reports it done. Rejects when the write fails. */
export async function cancelBooking(bookingId: RecordId): Promise<boolean> {
  return isWriteDone(await writeRecord({ func: 'uStatusBockingById', status: 1, id: bookingId }));
}
