import {
  answerRecord,
  callEndpoint,
  isTruthyStatus,
  isRecord,
  queryRows,
  recordRows,
  writeOutcome,
  writeRecord,
  type WriteOutcome,
} from '../../core/backend';
import type { RecordId } from '../../core/backend';
import type { BookingRow } from '../rules/bookingRules';

// The backend reads and writes of the booking screens. Reads reject when their request fails and
// answer [] when they find nothing; writes answer whether they were done (status 1), with the
// backend's message and the new id, and reject when they get no answer.

/** One member's bookings of one status and kind. */
export async function fetchTabBookings(memberId: RecordId, status: number, kind: number): Promise<BookingRow[]> {
  return recordRows<BookingRow>(
    await queryRows({ func: 'gDanhSachDatLichByIdNguoiDungWithstatus_V2', id: memberId, status, type: kind }),
  );
}

/** One booking with its order part, the booked person and the doctor. */
export async function fetchBookingDetail(bookingId: RecordId): Promise<BookingRow[]> {
  return recordRows<BookingRow>(await queryRows({ func: 'gDanhSachDatLichByIdDoctor_V3', id: bookingId }));
}

/** A booking as its edit reads it: the booked person's record and the choices of the booking. */
export interface EditBookingRow extends BookingRow {
  Id?: number | string | null;
  DiaChi_ND?: string | null;
  TinhId?: number | string | null;
  HuyenId?: number | string | null;
  XaId?: number | string | null;
}

export async function fetchBookingForEdit(bookingId: RecordId): Promise<EditBookingRow[]> {
  return recordRows<EditBookingRow>(await queryRows({ func: 'gDanhSachDatLichByIdDoctor', id: bookingId }));
}

export interface BookingEdit {
  bookingId: RecordId;
  facilityId: RecordId;
  specialtyId: RecordId;
  doctorId: RecordId;
  /** "HH:MM-HH:MM" */
  slot: string;
  /** As held: "DD/MM/YYYY" (or the stored text). */
  date: string;
}

/** Saves a booking's edit and books it again (status 0). */
export async function saveBookingEdit(edit: BookingEdit): Promise<WriteOutcome> {
  return writeOutcome(
    await writeRecord({
      func: 'uBookingById',
      id: edit.bookingId,
      id_cosokcb: edit.facilityId,
      chuyenkhoa_id: edit.specialtyId,
      admin_id: edit.doctorId,
      thoigiankham: edit.slot,
      ngaykham: edit.date,
      status: 0,
    }),
  );
}

/** One page of the account's history. */
export interface HistoryPage {
  /** False when the answer's status is not a success: the list stays as it was. */
  ok: boolean;
  total: number;
  rows: BookingRow[];
}

export interface HistoryAsk {
  accountId: RecordId;
  kind: number;
  /** "YYYY/MM/DD" or "". */
  from: string;
  until: string;
  offset: number;
  limit: number;
}

export async function fetchBookingHistory(ask: HistoryAsk): Promise<HistoryPage> {
  const answer = await callEndpoint('ListHistoryBooking.php', 'post', {
    admin_id: ask.accountId,
    type: ask.kind,
    tungay: ask.from,
    denngay: ask.until,
    limit: ask.limit,
    offset: ask.offset,
  });
  if (!isRecord(answer) || !isTruthyStatus(answer.status)) return { ok: false, total: 0, rows: [] };
  const data = answerRecord<{ total?: unknown; History?: unknown }>(answer);
  const total = Number(data?.total);
  return { ok: true, total: Number.isFinite(total) ? total : 0, rows: recordRows<BookingRow>(data?.History) };
}

// the relative booking and the exam package

export interface NamedRow {
  id?: number | string;
  Id?: number | string;
  HoTen?: string | null;
  TenCoSo?: string | null;
  DienThoai?: string | null;
  TinhId?: number | string | null;
  [field: string]: unknown;
}

const rowsOf = async (request: { func: string; [p: string]: unknown }) =>
  recordRows<NamedRow>(await queryRows(request));

/** Every facility (`id`, `TenCoSo`, `TinhId`). */
export const fetchAllFacilities = () => rowsOf({ func: 'gCosokcbexcel' });
export const fetchFacilityById = (facilityId: RecordId) => rowsOf({ func: 'gCosokcbexcelbyId', id: facilityId });
/** The account holder's user rows (`HoTen`, `DienThoai`). */
export const fetchBookerRows = (accountId: RecordId) => rowsOf({ func: 'gThongTinNguoiDung', admin_id: accountId });
/** The account's relatives (`Id`, `HoTen`). */
export const fetchRelatives = (accountId: RecordId) => rowsOf({ func: 'gDanhSachNguoiThan', ParentId: accountId });
/** A relative's details. */
export const fetchRelativeDetails = (relativeId: RecordId) =>
  rowsOf({ func: 'gThongTinNguoiThan', id_parent: relativeId });

export interface RelativeBooking {
  relativeId: RecordId;
  accountId: RecordId;
  facilityId: RecordId;
  /** "HH:MM-HH:MM" */
  slot: string;
  /** "DD/MM/YYYY" */
  date: string;
}

/** Books a facility for a relative; the backend charges the facility's examination price. */
export async function bookForRelative(booking: RelativeBooking, now: Date = new Date()): Promise<WriteOutcome> {
  return writeOutcome(
    await writeRecord({
      func: 'ibocking',
      code: now.getTime(),
      id_user: booking.relativeId,
      id_parent: booking.accountId,
      id_cosokcb: booking.facilityId,
      thoigiankham: booking.slot,
      ngaykham: booking.date,
    }),
  );
}
