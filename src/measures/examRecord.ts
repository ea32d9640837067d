// One examination record as every screen reads it: its history rows (one per disease found)
// worded, with the catalogue that names their disease ids.
import { isNoValue, NO_VALUE } from '../core/noValue';

const plain = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export const NO_DATA = 'Không có dữ liệu';

/** A text, or "Không có dữ liệu" for the empty forms. */
export function textOrNoData(value: unknown): string {
  return value === undefined || value === null || value === 'null' || String(value).trim() === ''
    ? NO_DATA
    : String(value);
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

/** A row of the disease catalogue, by which a result's disease id is named. */
export interface DiseaseName {
  Id?: number | string;
  TenBenh?: string | null;
}

/** An examination's history rows and the catalogue that names their disease ids. */
export interface ExamRecordWithNames {
  rows: Record<string, unknown>[];
  catalogue: DiseaseName[];
}

const OLDER_CODES: Record<number, string> = {
  3: 'Bệnh tăng huyết áp',
  7: 'Bệnh đái tháo đường',
  10: 'Bệnh khác',
};

/**
 * The disease of a result row's code: 0 is no disease; any other id is named by the catalogue,
 * else by the name the backend joined in, else by the fixed words of the older codes, else by its
 * id, so that a disease never reads as none.
 */
export function resultWord(value: unknown, joinedName: unknown = '', catalogue: readonly DiseaseName[] = []): string {
  const code = Number(plain(value).trim());
  if (code === 0) return 'Không mắc bệnh';
  const listed = plain(catalogue.find((d) => Number(d.Id) === code)?.TenBenh).trim();
  if (listed !== '' && listed !== 'null') return listed;
  const joined = plain(joinedName).trim();
  if (joined !== '' && joined !== 'null') return joined;
  return OLDER_CODES[code] ?? `Bệnh (mã ${code})`;
}

/**
 * The results of one history row: a disease code (the entry of a booking's result) is named as
 * `resultWord` says; a text (a self-entered result) is the disease names it joins with ",".
 */
function rowResults(row: Record<string, unknown>, catalogue: readonly DiseaseName[]): string[] {
  const result = plain(row.KetQua).trim();
  if (/^\d+$/.test(result)) return [resultWord(result, row.TenBenh, catalogue)];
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
  /** The measured values, or "---" where none was given. */
  systolic: string;
  diastolic: string;
  bloodSugar: string;
  cholesterol: string;
  uricAcid: string;
  nextVisit: string;
  results: string[];
  note: string;
}

export function readExamRecord(
  rows: readonly Record<string, unknown>[],
  catalogue: readonly DiseaseName[] = [],
): ExamRecordReading | undefined {
  const [first] = rows;
  if (!first) return undefined;
  const results: string[] = [];
  for (const row of rows)
    for (const result of rowResults(row, catalogue)) if (!results.includes(result)) results.push(result);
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
    systolic: valueOrDashes(first.HuyetApTren),
    diastolic: valueOrDashes(first.HuyetApDuoi),
    bloodSugar: valueOrDashes(first.ChiSoDuongMau),
    cholesterol: valueOrDashes(first.Cholesterolmgdl),
    uricAcid: valueOrDashes(first.AcidUric),
    nextVisit: textOrNoData(first.NgayHenKham),
    results,
    note: textOrNoData(first.GhiChu),
  };
}
