// The medical person file: which open bookings have expired, and the words of its cards and of
// an examination record.
import { isEmptyText } from '../people/personRecords';

/** A booking row as the medical file reads it. */
export interface MedicalFileBooking {
  id_booking?: number | string;
  code?: string | null;
  status?: number | string;
  HoTen?: string | null;
  MaBaoHiemYTe?: string | null;
  NgaySinh?: string | null;
  GioiTinh?: number | string | null;
  DienThoai?: string | null;
  TenCoSo?: string | null;
  DiaChi?: string | null;
  /** day, month and year */
  ngaykham?: string | null;
  thoigiankham?: string | null;
  [field: string]: unknown;
}

export const NO_DATA = 'Không có dữ liệu';

export { dayText, bookingDayText, hasBookingDayPassed } from './bookingDays';

/** The card's gender word. */
export function cardGenderWord(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '0') return 'Nữ';
  if (text === '1') return 'Nam';
  if (text === '2') return 'Không xác định';
  return '';
}

/** A text, or "Không có dữ liệu" for the empty forms. */
export function textOrNoData(value: unknown): string {
  return isEmptyText(value) || String(value).trim() === '' ? NO_DATA : String(value);
}

/** A measured value, or 0 for the empty forms. */
export function valueOrZero(value: unknown): string {
  return isEmptyText(value) || String(value).trim() === '' ? '0' : String(value);
}

/** A disease flag: 0 "Không", 1 "Có", anything else nothing. */
export function flagWord(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '0') return 'Không';
  if (text === '1') return 'Có';
  return '';
}

/** The disease of one result row. */
export function resultWord(value: unknown): string {
  const code = value === null || value === undefined || value === '' ? NaN : Number(value);
  if (code === 3) return 'Bệnh tăng huyết áp';
  if (code === 7) return 'Bệnh đái tháo đường';
  if (code === 10) return 'Bệnh khác';
  return 'Không mắc bệnh';
}

export interface RecordLine {
  label: string;
  value: string;
}

/** The lines of an examination record: the first row's fields, and one result per row. */
export function examRecordLines(rows: readonly Record<string, unknown>[]): { lines: RecordLine[]; results: string[] } {
  const [first] = rows;
  if (!first) return { lines: [], results: [] };
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  const lines: RecordLine[] = [
    { label: 'Họ tên: ', value: text(first.HoTen) },
    { label: 'Ngày khám: ', value: text(first.ngaykham) },
    { label: 'Thời gian: ', value: text(first.thoigiankham) },
    { label: 'Mắc bệnh tăng huyết áp: ', value: flagWord(first.BenhTangHuyetAp) },
    { label: 'Mắc bệnh đái tháo đường: ', value: flagWord(first.BenhDaiThaoDuong) },
    { label: 'Mắc các bệnh lý về tim mạch: ', value: flagWord(first.BenhLyVeTimMach) },
    { label: 'Mắc bệnh tăng mỡ máu: ', value: flagWord(first.BenhTangMoMau) },
    { label: 'Mắc bệnh khác: ', value: textOrNoData(first.BenhKhac) },
    { label: 'Huyết áp trên (mmHg): ', value: valueOrZero(first.HuyetApTren) },
    { label: 'Huyết áp dưới (mmHg): ', value: valueOrZero(first.HuyetApDuoi) },
    { label: 'Chỉ số đường huyết (mg/dL): ', value: valueOrZero(first.ChiSoDuongMau) },
    { label: 'Chỉ số cholesterol (mg/dL): ', value: valueOrZero(first.Cholesterolmgdl) },
    { label: 'Chỉ số acid uric (mg/dL): ', value: valueOrZero(first.AcidUric) },
    { label: 'Ngày hẹn khám: ', value: textOrNoData(first.NgayHenKham) },
  ];
  return { lines, results: rows.map((row) => resultWord(row.KetQua)) };
}
