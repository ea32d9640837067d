// The medical person file: which open bookings have expired, and the words of its cards and of
// an examination record.
import { isNoValue, NO_VALUE } from '../core/noValue';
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

/** A measured value, or "---" for a reading never taken (missing, empty or 0), as the home tab shows it. */
export function valueOrDashes(value: unknown): string {
  return isNoValue(value) ? NO_VALUE : String(value);
}

/** A disease flag: 0 "Không", 1 "Có", anything else nothing. */
export function flagWord(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '0') return 'Không';
  if (text === '1') return 'Có';
  return '';
}

/** The disease of a result row's code: the fixed words of the three codes the older records use. */
export function resultWord(value: unknown): string {
  const code = value === null || value === undefined || value === '' ? NaN : Number(value);
  if (code === 3) return 'Bệnh tăng huyết áp';
  if (code === 7) return 'Bệnh đái tháo đường';
  if (code === 10) return 'Bệnh khác';
  return 'Không mắc bệnh';
}

const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The results of one history row: a disease code (the entry of a booking's result) is the
 * catalogue's name the backend joins in (`TenBenh`), else its fixed word; a text (a self-entered
 * result) is the disease names it joins with ",".
 */
function rowResults(row: Record<string, unknown>): string[] {
  const result = plain(row.KetQua).trim();
  if (/^\d+$/.test(result)) {
    const name = plain(row.TenBenh).trim();
    return [Number(result) !== 0 && name !== '' && name !== 'null' ? name : resultWord(result)];
  }
  return result
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '' && piece !== 'null');
}

/**
 * One examination record as every screen reads it, from its history rows (one per disease
 * found): the first row's shared fields, worded, and the results of every row, each once.
 */
export interface ExamRecordReading {
  name: string;
  date: string;
  slot: string;
  hypertension: string;
  diabetes: string;
  cardiovascular: string;
  raisedLipids: string;
  /** The other diseases, or "Không có dữ liệu". */
  otherDiseases: string;
  /** The other diseases when the record names any. */
  otherDiseasesGiven: string | undefined;
  systolic: string;
  diastolic: string;
  bloodSugar: string;
  cholesterol: string;
  uricAcid: string;
  nextVisit: string;
  results: string[];
  note: string;
}

export function readExamRecord(rows: readonly Record<string, unknown>[]): ExamRecordReading | undefined {
  const [first] = rows;
  if (!first) return undefined;
  const results: string[] = [];
  for (const row of rows) for (const result of rowResults(row)) if (!results.includes(result)) results.push(result);
  const other = textOrNoData(first.BenhKhac);
  return {
    name: plain(first.HoTen),
    date: plain(first.ngaykham),
    slot: plain(first.thoigiankham),
    hypertension: flagWord(first.BenhTangHuyetAp),
    diabetes: flagWord(first.BenhDaiThaoDuong),
    cardiovascular: flagWord(first.BenhLyVeTimMach),
    raisedLipids: flagWord(first.BenhTangMoMau),
    otherDiseases: other,
    otherDiseasesGiven: other === NO_DATA ? undefined : other,
    systolic: valueOrZero(first.HuyetApTren),
    diastolic: valueOrZero(first.HuyetApDuoi),
    bloodSugar: valueOrZero(first.ChiSoDuongMau),
    cholesterol: valueOrZero(first.Cholesterolmgdl),
    uricAcid: valueOrZero(first.AcidUric),
    nextVisit: textOrNoData(first.NgayHenKham),
    results,
    note: textOrNoData(first.GhiChu),
  };
}

export interface RecordLine {
  label: string;
  value: string;
}

/** The lines of the medical file's record detail. */
export function examRecordLines(rows: readonly Record<string, unknown>[]): {
  lines: RecordLine[];
  results: string[];
  note: string;
} {
  const record = readExamRecord(rows);
  if (!record) return { lines: [], results: [], note: NO_DATA };
  const lines: RecordLine[] = [
    { label: 'Họ tên: ', value: record.name },
    { label: 'Ngày khám: ', value: record.date },
    { label: 'Thời gian: ', value: record.slot },
    { label: 'Mắc bệnh tăng huyết áp: ', value: record.hypertension },
    { label: 'Mắc bệnh đái tháo đường: ', value: record.diabetes },
    { label: 'Mắc các bệnh lý về tim mạch: ', value: record.cardiovascular },
    { label: 'Mắc bệnh tăng mỡ máu: ', value: record.raisedLipids },
    { label: 'Mắc bệnh khác: ', value: record.otherDiseases },
    // a reading never taken reads "---" here, as on the home tab
    { label: 'Huyết áp trên (mmHg): ', value: valueOrDashes(record.systolic) },
    { label: 'Huyết áp dưới (mmHg): ', value: valueOrDashes(record.diastolic) },
    { label: 'Chỉ số đường huyết (mg/dL): ', value: valueOrDashes(record.bloodSugar) },
    { label: 'Chỉ số cholesterol (mg/dL): ', value: valueOrDashes(record.cholesterol) },
    { label: 'Chỉ số acid uric (mg/dL): ', value: valueOrDashes(record.uricAcid) },
    { label: 'Ngày hẹn khám: ', value: record.nextVisit },
  ];
  return { lines, results: record.results, note: record.note };
}
