// The medical person file: the words of its cards and the lines of an examination record.
import { NO_DATA, readExamRecord, type DiseaseName } from '../../measures';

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
  /**
   * Other columns may be read too, but as unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

/** The card's gender word. */
export function cardGenderWord(value: unknown): string {
  // Number and text codes end up alike: 0, '0' and ' 0 ' all give 'Nữ'. Only null and undefined
  // are tested for, because a plain falsy test would also drop the number 0, which is a valid
  // code.
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '0') return 'Nữ';
  if (text === '1') return 'Nam';
  if (text === '2') return 'Không xác định';
  // Any other code, such as 7, shows no word rather than a wrong one.
  return '';
}

/**
 * The label carries its own colon and trailing space, so the value can follow it directly.
 */
export interface RecordLine {
  label: string;
  value: string;
}

/** The lines of the medical file's record detail. */
export function examRecordLines(
  rows: readonly Record<string, unknown>[],
  catalogue: readonly DiseaseName[] = [],
): {
  lines: RecordLine[];
  results: string[];
  note: string;
} {
  // The catalogue names disease ids that come without a name; the rows give everything else.
  const record = readExamRecord(rows, catalogue);
  // Without rows there is no record: the lists stay empty and the note alone carries the no-data
  // words, so a caller needs no check for undefined.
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
    { label: 'Huyết áp trên (mmHg): ', value: record.systolic },
    { label: 'Huyết áp dưới (mmHg): ', value: record.diastolic },
    { label: 'Chỉ số đường huyết (mg/dL): ', value: record.bloodSugar },
    { label: 'Chỉ số cholesterol (mg/dL): ', value: record.cholesterol },
    { label: 'Chỉ số acid uric (mg/dL): ', value: record.uricAcid },
    { label: 'Ngày hẹn khám: ', value: record.nextVisit },
  ];
  // Results stay out of the lines because a record can have several, one or more per row.
  return { lines, results: record.results, note: record.note };
}
