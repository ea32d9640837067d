import { bookingDayText, dayText } from '../../core/bookingDays';
import { BookingKind, BookingStatus, bookingKindOf } from '../../booking';

// What the booking screens decide from a booking row: its tab and labels, its payment state, the
// actions its detail offers, and the history's paging. Dates are compared as
// "YYYY/MM/DD" texts of the phone's local day, times as "HH:MM".

/** A booking row as the list, the detail and the history read it; every field may be missing. */
export interface BookingRow {
  id_booking?: number | string;
  code?: number | string | null;
  status?: number | string | null;
  type?: number | string | null;
  HoTen?: string | null;
  NgaySinh?: string | null;
  GioiTinh?: number | string | null;
  DienThoai?: string | null;
  MaBaoHiemYTe?: string | null;
  /** "DD/MM/YYYY" (or with dashes) */
  ngaykham?: string | null;
  /** "HH:MM-HH:MM" */
  thoigiankham?: string | null;
  price?: number | string | null;
  phanloaidatlich?: number | string | null;
  tenchuyenkhoa?: string | null;
  tenbacsi?: string | null;
  TenCoSo?: string | null;
  tendichvu?: string | null;
  moTa?: string | null;
  nguoidung_id?: number | string | null;
  bacsi_id?: number | string | null;
  id_cosokcb?: number | string | null;
  chuyenkhoa_id?: number | string | null;
  totalMoney?: number | string | null;
  discountAmount?: number | string | null;
  totalPayment?: number | string | null;
  statusPayment?: number | string | null;
  trangthaithanhtoan?: number | string | null;
  [field: string]: unknown;
}

/** A code of a few digits, as a number or a text of digits (blanks around it ignored); else undefined. */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d{1,3}\s*$/.test(value)) return undefined;
  return Number(value);
}

/** An amount in dong, as a number or a text of digits; undefined when missing or unreadable. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return undefined;
  return Number(value);
}

// ---------------------------------------------------------------------------
// the list's tabs

export type ListTab = 'bookedBooking' | 'confirmBooking' | 'successBooking' | 'cancelBooking' | 'lateBooking';

export interface ListTabSpec {
  value: ListTab;
  status: BookingStatus;
}

/** The tabs in the order the bar shows them, with the status each lists. */
export const LIST_TABS: readonly ListTabSpec[] = [
  { value: 'bookedBooking', status: BookingStatus.booked },
  { value: 'confirmBooking', status: BookingStatus.confirmed },
  { value: 'successBooking', status: BookingStatus.examined },
  { value: 'cancelBooking', status: BookingStatus.cancelled },
  { value: 'lateBooking', status: BookingStatus.missed },
];

export const DEFAULT_TAB: ListTab = 'bookedBooking';

/** The tab a query opens: of `type`, `typeBooked` and `typeSuccess` the last one present wins; none opens the booked tab. */
export function tabOfQuery(query: URLSearchParams): string {
  let tab: string = DEFAULT_TAB;
  for (const key of ['type', 'typeBooked', 'typeSuccess']) {
    const value = query.get(key);
    if (value !== null) tab = value;
  }
  return tab;
}

export const tabSpecOf = (tab: string) => LIST_TABS.find((spec) => spec.value === tab);

/** The label of a tab; the examined tab of lab tests says "tested". */
export function tabLabelKey(tab: ListTab, kind: BookingKind): string {
  if (tab === 'successBooking') return kind === BookingKind.labTest ? TAB_LABELS.tested : TAB_LABELS.examined;
  return TAB_LABELS[tab];
}

// i18n-keys
const TAB_LABELS = {
  bookedBooking: 'bookingService.booked',
  confirmBooking: 'bookingService.confirmed',
  examined: 'bookingService.examined',
  tested: 'bookingService.tested',
  cancelBooking: 'bookingService.cancelled',
  lateBooking: 'bookingService.missed',
};

// i18n-keys
const LIST_TITLES = {
  [BookingKind.inPerson]: 'bookingService.in_person_appointment_list',
  [BookingKind.remote]: 'bookingService.remote_appointment_list',
  [BookingKind.labTest]: 'bookingService.test_appointment_list',
};

export const listTitleKey = (kind: BookingKind) => LIST_TITLES[kind];

/** What a past booking of a tab becomes: booked ones are cancelled, confirmed ones missed; other tabs never expire. */
export function expiryOf(tab: ListTab): 1 | 4 | undefined {
  if (tab === 'bookedBooking') return BookingStatus.cancelled;
  if (tab === 'confirmBooking') return BookingStatus.missed;
  return undefined;
}

/**
 * Where a card of a tab leads: the detail for booked and confirmed bookings (with the `remote`
 * text as received, 0 when missing or empty), the result view for examined ones but lab tests,
 * nowhere from the other tabs.
 */
export function cardTarget(
  tab: ListTab,
  kind: BookingKind,
  bookingId: unknown,
  remote: string | null,
): string | undefined {
  const id = encodeURIComponent(String(bookingId ?? ''));
  if (tab === 'bookedBooking' || tab === 'confirmBooking') {
    const given = remote === null || remote === '' ? '0' : remote;
    return `/bookingdetail/${id}?remote=${encodeURIComponent(given)}`;
  }
  if (tab === 'successBooking' && kind !== BookingKind.labTest) return `/bookingresultview/${id}`;
  return undefined;
}

// ---------------------------------------------------------------------------
// labels and the payment state

export type StatusTone = 'tertiary' | 'muted' | 'primary' | 'success' | 'warning';

// i18n-keys
const LIST_STATUS_LABELS: Record<number, string> = {
  0: 'bookingService.booked',
  1: 'bookingService.cancelled',
  2: 'bookingService.examined',
  3: 'bookingService.confirmed',
  4: 'bookingService.missed',
};

// i18n-keys
const DETAIL_STATUS_LABELS: Record<number, string> = {
  0: 'booking_detail.booked',
  1: 'booking_detail.canceled',
  2: 'booking_detail.completed',
  3: 'booking_detail.confirmed',
  4: 'booking_detail.late',
};

const STATUS_TONES: Record<number, StatusTone> = {
  0: 'tertiary',
  1: 'muted',
  2: 'primary',
  3: 'success',
  4: 'warning',
};

/** The status label of a card, the list's or the detail's; a state outside 0 to 4 has none. */
export function statusLabel(status: unknown, where: 'list' | 'detail'): { key: string; tone: StatusTone } | undefined {
  const code = codeOf(status);
  if (code === undefined || !(code in STATUS_TONES)) return undefined;
  return { key: (where === 'list' ? LIST_STATUS_LABELS : DETAIL_STATUS_LABELS)[code]!, tone: STATUS_TONES[code]! };
}

/**
 * The payment state of a booking: 1 paid, 0 unpaid, as a number or a digit text under either
 * field name (the order's first); undefined when the row says neither.
 */
export function paymentStateOf(row: BookingRow | undefined): 0 | 1 | undefined {
  for (const value of [row?.statusPayment, row?.trangthaithanhtoan]) {
    const code = codeOf(value);
    if (code === 0 || code === 1) return code;
  }
  return undefined;
}

export const isPaidBooking = (row: BookingRow | undefined) => paymentStateOf(row) === 1;

/** The amounts of a card: the fee before the discount (the order's, else the price), the discount and the sum to pay. */
export function cardAmounts(row: BookingRow): { fee: number | undefined; discount: number; due: number } {
  return {
    fee: amountOf(row.totalMoney) ?? amountOf(row.price),
    discount: amountOf(row.discountAmount) ?? 0,
    due: amountOf(row.totalPayment) ?? 0,
  };
}

/** A booking made by specialty and doctor (0) shows them; any other way, a missing one too, shows the facility. */
export const madeByDoctor = (row: BookingRow) => codeOf(row.phanloaidatlich) === 0;

// ---------------------------------------------------------------------------
// the detail

/** The booking's kind: its own `type`, and the `remote` text only when the row has none. */
export function detailKind(rowType: unknown, remote: string | null): BookingKind {
  const code = codeOf(rowType);
  if (code === 0 || code === 1 || code === 2) return code as BookingKind;
  return bookingKindOf(remote);
}

export type DetailAction = 'pay' | 'cancel' | 'edit' | 'confirmExam' | 'call';

/** A booking may be closed as examined from its day on; one without a readable day is not held back. */
export function isExamDayReached(ngaykham: unknown, today: Date = new Date()): boolean {
  const day = bookingDayText(ngaykham);
  return day === undefined || day <= dayText(today);
}

/**
 * The buttons of the detail, in their order. Pay: an unpaid booking with a sum to charge, neither
 * cancelled, missed nor with its payment hidden. Cancel: booked or open for change. Edit: open for
 * change. The examination is confirmed for a confirmed booking but a lab test, once its day has
 * come; a confirmed remote consultation has the call while its window is open.
 */
export function detailActions(
  row: BookingRow,
  kind: BookingKind,
  callOpen: boolean,
  today: Date = new Date(),
): DetailAction[] {
  const status = codeOf(row.status);
  const actions: DetailAction[] = [];
  const noPayment: readonly number[] = [BookingStatus.cancelled, BookingStatus.missed, BookingStatus.paymentHidden];
  if (
    status !== undefined &&
    !noPayment.includes(status) &&
    paymentStateOf(row) === 0 &&
    amountOf(row.totalPayment) !== undefined
  )
    actions.push('pay');
  if (status === BookingStatus.booked || status === BookingStatus.editable) actions.push('cancel');
  if (status === BookingStatus.editable) actions.push('edit');
  if (status === BookingStatus.confirmed && kind !== BookingKind.labTest && isExamDayReached(row.ngaykham, today))
    actions.push('confirmExam');
  if (status === BookingStatus.confirmed && kind === BookingKind.remote && callOpen) actions.push('call');
  return actions;
}

// ---------------------------------------------------------------------------
// the history

export const HISTORY_PAGE = 20;

/** A picked day "YYYY-MM-DD" as the field shows it, "DD/MM/YYYY"; "" for anything else. */
export function pickedAsField(picked: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(picked);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** A field's day "DD/MM/YYYY" as the history asks for it, "YYYY/MM/DD"; "" when none is chosen. */
export function fieldAsRequest(field: string): string {
  return bookingDayText(field) ?? '';
}
