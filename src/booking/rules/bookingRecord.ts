import { hasId, type RecordId } from '../../core/backend';
// The booking record as the booking forms create it, and the codes every booking screen shares.

/** What a booking is for: the query key `remote` of a booking form and the record's `type`. */
export const BookingKind = {
  inPerson: 0,
  remote: 1,
  labTest: 2,
} as const;
export type BookingKind = (typeof BookingKind)[keyof typeof BookingKind];

/** A booking's `status`. A new booking is listed as booked (0). */
export const BookingStatus = {
  booked: 0,
  cancelled: 1,
  examined: 2,
  confirmed: 3,
  missed: 4,
  editable: 5,
  paymentHidden: 6,
} as const;
export type BookingStatus = (typeof BookingStatus)[keyof typeof BookingStatus];

/** The specialty every lab-test booking is made under. */
export const LAB_TEST_SPECIALTY_ID = 7;

/**
 * The kind named by a `remote` query text: "0", "1" or "2" (blanks around it ignored); a missing
 * key and any other text are an in-person booking.
 */
export function bookingKindOf(remote: string | null | undefined): BookingKind {
  const text = (remote ?? '').trim();
  if (text === '1') return BookingKind.remote;
  if (text === '2') return BookingKind.labTest;
  return BookingKind.inPerson;
}

/** Ids travel as numbers or texts; a value that is neither, or is empty, is no id. */
export type { RecordId };

/** The request `iBookingDoctor_NL` creates a booking with. It carries no status: a new booking starts booked. */
export interface BookingRecord {
  /** The time of the request in milliseconds. */
  code: number;
  /** The member the booking is for. */
  id_user: RecordId;
  /** The member's person row (`gThongTinNguoiDungById`). */
  id_parent: RecordId;
  id_cosokcb: RecordId;
  /** The slot's `gio_kham`, whole. */
  thoigiankham: string;
  /** "DD/MM/YYYY" */
  ngaykham: string;
  chuyenkhoa_id: RecordId;
  /** The doctor. */
  admin_id: RecordId;
  /** The doctor's price as the backend gave it; the backend takes its own. */
  price: unknown;
  type: BookingKind;
}

export { hasId };

/**
 * Two ids compared by value: 5, "5" and " 5 " are one id, and so are "007" and 7; texts that are
 * not numbers compare as texts. A missing or empty id equals nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '');
  const x = text(a);
  const y = text(b);
  if (x === '' || y === '') return false;
  const nx = Number(x);
  const ny = Number(y);
  return Number.isFinite(nx) && Number.isFinite(ny) ? nx === ny : x === y;
}
