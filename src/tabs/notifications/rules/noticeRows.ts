/** One notice of the list as "ListNotification.php" answers it. */
export interface NoticeRow {
  Id: number | string;
  TieuDe?: string | null;
  NoiDung?: string | null;
  /** Begins with year, month and day: "YYYY/MM/DD…" or "YYYY-MM-DD…". */
  NgayThongBao?: string | null;
  /** 0 unread, 1 read. */
  Status?: number | string | null;
  LoaiThongBao?: number | string | null;
}

/** Row 0 of `gThongBaoById`: the references the notice's screen needs. */
export interface NoticeDetail {
  Id?: number | string | null;
  LoaiThongBao?: number | string | null;
  Status?: number | string | null;
  NguoiDungId?: number | string | null;
  Id_booking?: number | string | null;
  Id_LichNhacUongThuoc?: number | string | null;
  Id_DonThuoc?: number | string | null;
  maDon?: string | number | null;
}

/** The family join request notice: answered with its row's two buttons. */
export const JOIN_REQUEST_NOTICE = 11;

export function isRead(row: { Status?: unknown }): boolean {
  return fieldNumberOrNaN(row.Status) === 1;
}

export function isJoinRequest(row: { LoaiThongBao?: unknown }): boolean {
  return fieldNumberOrNaN(row.LoaiThongBao) === JOIN_REQUEST_NOTICE;
}

/** "DD-MM-YYYY" from the first ten characters; "" when they are not a date. */
export function formatNoticeDate(value: string | null | undefined): string {
  if (typeof value !== 'string') return '';
  const match = /^(\d{4})[-/](\d{2})[-/](\d{2})$/.exec(value.slice(0, 10));
  if (!match) return '';
  const [, year, month, day] = match;
  return `${day}-${month}-${year}`;
}

/** A text field of a notice; empty, missing and "null" all show nothing. */
export function noticeText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return text === 'null' ? '' : text;
}
import { fieldNumberOrNaN } from '../../../core/backend';
