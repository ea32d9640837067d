import { roundTo2 } from '../../core/format';
import {
  BLOOD_PRESSURE_LIMIT,
  bloodPressureRecord,
  bloodSugarRecord,
  bothUnits,
  sharedValueRecord,
} from '../../measures';
import { isNumberText, numberOf, typedText } from '../../core/numberText';

// What the examination results make of typed values: the typing limits, the checks of the
// measurement sections, the two units of each value and the value rows a result adds to the
// member's index histories. The result entry of a booking and the self-entered result share them.

/** The measurement fields of the result forms. */
export type MeasureField = 'systolic' | 'diastolic' | 'height' | 'weight' | 'bloodSugar' | 'cholesterol' | 'uricAcid';

// i18n-keys
const LIMITS: Record<MeasureField, { max: number; message: string }> = {
  systolic: { max: BLOOD_PRESSURE_LIMIT, message: 'screeningSlip.bp_limit' },
  diastolic: { max: BLOOD_PRESSURE_LIMIT, message: 'screeningSlip.bp_limit' },
  height: { max: 220, message: 'bookingResult.height_limit' },
  weight: { max: 160, message: 'bookingResult.weight_limit' },
  bloodSugar: { max: 1000, message: 'bookingResult.blood_sugar_limit' },
  cholesterol: { max: 1000, message: 'bookingResult.cholesterol_limit' },
  uricAcid: { max: 1000, message: 'bookingResult.acid_uric_limit' },
};

export const measureLimit = (field: MeasureField) => LIMITS[field].max;

/**
 * A change of a measurement field: a decimal comma is read as a point first, then a number past
 * the field's limit is not taken (the field keeps `previous` and the limit's message shows);
 * anything else is kept as typed, to be checked on saving.
 */
export function measureChange(field: MeasureField, raw: string, previous: string): { value: string; alert?: string } {
  const typed = typedText(raw);
  const { max, message } = LIMITS[field];
  if (isNumberText(typed) && numberOf(typed) > max) return { value: previous, alert: message };
  return { value: typed };
}

const given = (text: string) => text.trim() !== '';
/** A typed value that a result may store: a plain number above 0. */
const positive = (text: string) => isNumberText(text) && numberOf(text) > 0;

/** `ThoiDiemDo`: 0 fasting, 1 after a meal. `DonViDo`: 0 mmol/L, 1 mg/dL. */
export interface SugarSection {
  value: string;
  time: 0 | 1 | undefined;
  unit: 0 | 1 | undefined;
}

/** `LoaiChiSoId` 1 total cholesterol, 2 triglycerides; unit 0 mmol/L, 1 mg/dL. */
export interface LipidSection {
  value: string;
  type: 1 | 2 | undefined;
  unit: 0 | 1 | undefined;
}

/** A section counts as filled once its value is typed or any of its choices is made. */
export const isSugarFilled = (s: SugarSection) => given(s.value) || s.time !== undefined || s.unit !== undefined;
export const isLipidFilled = (s: LipidSection) => given(s.value) || s.type !== undefined || s.unit !== undefined;

/** The measured values of a result, as the forms hold them. */
export interface Measures {
  systolic: string;
  diastolic: string;
  sugar: SugarSection;
  lipid: LipidSection;
  uricAcid: string;
}

/**
 * The checks of the measurements both forms make, in order; the first refusal's message key, or
 * undefined. A filled section needs a number and both its choices; pressures come in pairs, the
 * upper one not below the lower one; the limits hold on saving as they do while typing.
 */
export function checkMeasures(m: Measures): string | undefined {
  return checkSections(m.sugar, m.lipid) ?? checkPressures(m.systolic, m.diastolic) ?? checkUricAcid(m.uricAcid);
}

/** The blood sugar and lipid sections: filled ones complete and within their limits. */
export function checkSections(sugar: SugarSection, lipid: LipidSection): string | undefined {
  if (isSugarFilled(sugar) && (!positive(sugar.value) || sugar.time === undefined || sugar.unit === undefined))
    return 'bookingResult.blood_sugar_incomplete';
  if (isSugarFilled(sugar) && numberOf(sugar.value) > measureLimit('bloodSugar')) return LIMITS.bloodSugar.message;
  if (isLipidFilled(lipid) && (!positive(lipid.value) || lipid.type === undefined || lipid.unit === undefined))
    return 'bookingResult.cholesterol_incomplete';
  if (isLipidFilled(lipid) && numberOf(lipid.value) > measureLimit('cholesterol')) return LIMITS.cholesterol.message;
  return undefined;
}

/** Pressures: numbers above 0, both or neither, the upper one not below the lower one. */
export function checkPressures(systolic: string, diastolic: string): string | undefined {
  if ((given(systolic) && !positive(systolic)) || (given(diastolic) && !positive(diastolic)))
    return 'bookingResult.invalid_blood_pressure';
  if (given(systolic) !== given(diastolic)) return 'bookingResult.blood_pressure_incomplete';
  if (!given(systolic)) return undefined;
  if (numberOf(systolic) > BLOOD_PRESSURE_LIMIT || numberOf(diastolic) > BLOOD_PRESSURE_LIMIT)
    return LIMITS.systolic.message;
  if (numberOf(systolic) < numberOf(diastolic)) return 'bookingResult.invalid_blood_pressure_range';
  return undefined;
}

/** A uric acid, when typed: a number of 0 or more within its limit. */
export function checkUricAcid(text: string): string | undefined {
  if (!given(text)) return undefined;
  if (!isNumberText(text) || numberOf(text) < 0) return 'bookingResult.invalid_acid_uric';
  if (numberOf(text) > measureLimit('uricAcid')) return LIMITS.uricAcid.message;
  return undefined;
}

/** Both units of the blood sugar: mg/dL = mmol/L × 18, the typed side as typed. */
export function sugarUnits(s: SugarSection): { mmol: number | string; mgDl: number | string } {
  if (!isNumberText(s.value) || s.unit === undefined) return { mmol: 0, mgDl: 0 };
  const n = numberOf(s.value);
  return s.unit === 0
    ? { mmol: s.value.trim(), mgDl: roundTo2(n * 18) }
    : { mmol: roundTo2(n / 18), mgDl: s.value.trim() };
}

/** Both units of a blood lipid by the app's one table of factors, the typed side as typed. */
export function lipidUnits(s: LipidSection): { mmol: number | string; mgDl: number | string } {
  if (!isNumberText(s.value) || s.unit === undefined || s.type === undefined) return { mmol: 0, mgDl: 0 };
  const kind = s.type === 1 ? 'totalCholesterol' : 'triglycerides';
  const both = bothUnits(kind, numberOf(s.value), s.unit === 0 ? 'mmol/L' : 'mg/dL');
  return s.unit === 0 ? { mmol: s.value.trim(), mgDl: both.mgDl } : { mmol: both.mmol, mgDl: s.value.trim() };
}

/** A typed value as the history row stores it: the text, or nothing (left out of the write) when none was typed. */
export const storedIfGiven = (text: string): string => (given(text) ? text.trim() : '');

/** The mg/dL values a history row stores: only those of a filled section. */
export const sugarMgDl = (s: SugarSection) => (isSugarFilled(s) ? sugarUnits(s).mgDl : '');
export const lipidMgDl = (s: LipidSection) => (isLipidFilled(s) ? lipidUnits(s).mgDl : '');

/** Whether any measurement was given. */
export const hasMeasures = (m: Measures) =>
  given(m.systolic) || given(m.diastolic) || isSugarFilled(m.sugar) || isLipidFilled(m.lipid) || given(m.uricAcid);

/** One row of a member's index history, and the message its failure shows. */
export interface ValueRow {
  func: 'iBloodPressureAdd' | 'iBloodSugarAdd' | 'iCholesterolIndex';
  record: Record<string, unknown>;
  failure: string;
}

export interface ValueRowContext {
  personId: number;
  accountId: number | string;
  /** "YYYY-MM-DD HH:mm": when the form was opened. */
  stamp: string;
}

// i18n-keys
const VALUE_FAILURES = {
  pressure: 'bookingResult.blood_pressure_error',
  sugar: 'bookingResult.blood_sugar_error',
  lipid: 'bookingResult.cholesterol_error',
  uric: 'bookingResult.acid_uric_error',
};

/**
 * The index rows of a result's measurements, in the order they are written: only what was typed
 * (a pressure pair, a filled sugar or lipid section, a uric acid above 0), each with its units.
 * The measurements have passed `checkMeasures`.
 */
export function valueRows(m: Measures, { personId, accountId, stamp }: ValueRowContext): ValueRow[] {
  const rows: ValueRow[] = [];
  if (positive(m.systolic) && positive(m.diastolic))
    rows.push({
      func: 'iBloodPressureAdd',
      record: bloodPressureRecord({
        personId,
        systolic: m.systolic.trim(),
        diastolic: m.diastolic.trim(),
        stamp,
        creatorId: accountId,
      }),
      failure: VALUE_FAILURES.pressure,
    });
  const { sugar, lipid } = m;
  if (positive(sugar.value) && sugar.time !== undefined && sugar.unit !== undefined)
    rows.push({
      func: 'iBloodSugarAdd',
      record: bloodSugarRecord({ personId, value: sugar.value, unit: sugar.unit, mealTime: sugar.time, stamp }),
      failure: VALUE_FAILURES.sugar,
    });
  if (positive(lipid.value) && lipid.type !== undefined && lipid.unit !== undefined) {
    const { mmol, mgDl } = lipidUnits(lipid);
    rows.push({
      func: 'iCholesterolIndex',
      record: sharedValueRecord(lipid.type, personId, mmol, mgDl, stamp),
      failure: VALUE_FAILURES.lipid,
    });
  }
  if (positive(m.uricAcid))
    rows.push({
      func: 'iCholesterolIndex',
      record: sharedValueRecord(3, personId, m.uricAcid.trim(), m.uricAcid.trim(), stamp),
      failure: VALUE_FAILURES.uric,
    });
  return rows;
}

// ---------------------------------------------------------------------------
// the patient

export type SexWord = 'Nam' | 'Nữ' | 'Không xác định';

/** The sex word of `GioiTinh`: 0 "Nữ", 1 "Nam", anything else "Không xác định". */
export function sexWordOf(value: unknown): SexWord {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '0') return 'Nữ';
  if (text === '1') return 'Nam';
  return 'Không xác định';
}

/** How a notice addresses the patient: by sex and by age below 50 or not; "Bạn" when either is unknown. */
export function salutationOf(sex: SexWord, age: number | undefined): string {
  if (age === undefined || sex === 'Không xác định') return 'Bạn';
  if (sex === 'Nam') return age < 50 ? 'Anh' : 'Ông';
  return age < 50 ? 'Chị' : 'Bà';
}

/** A text of words with single blanks between them. */
export const spaced = (...parts: string[]) => parts.join(' ').replace(/\s+/g, ' ').trim();

// ---------------------------------------------------------------------------
// the result entry of a confirmed booking

export interface ResultEntryForm extends Measures {
  hypertension: boolean;
  diabetes: boolean;
  cardiovascular: boolean;
  otherDiseases: boolean;
  otherText: string;
  /** "DD/MM/YYYY" or "". */
  nextVisit: string;
  /** The catalogue's disease ids in the order they were ticked. */
  diseases: number[];
  note: string;
}

export const EMPTY_ENTRY: ResultEntryForm = {
  hypertension: false,
  diabetes: false,
  cardiovascular: false,
  otherDiseases: false,
  otherText: '',
  systolic: '',
  diastolic: '',
  sugar: { value: '', time: undefined, unit: undefined },
  lipid: { value: '', type: undefined, unit: undefined },
  uricAcid: '',
  nextVisit: '',
  diseases: [],
  note: '',
};

/** A result that says nothing: no diagnosis, no value, no disease found, no next visit and no note. */
export function isEmptyEntry(form: ResultEntryForm): boolean {
  return (
    !form.hypertension &&
    !form.diabetes &&
    !form.cardiovascular &&
    !form.otherDiseases &&
    !hasMeasures(form) &&
    form.diseases.length === 0 &&
    form.nextVisit === '' &&
    !given(form.note)
  );
}

/**
 * The save checks of the result entry, in order: the first refusal's message key, or undefined.
 * An empty result would close the booking as examined with nothing recorded, so it is refused.
 */
export function checkResultEntry(form: ResultEntryForm): string | undefined {
  if (isEmptyEntry(form)) return 'bookingResult.empty_result';
  if (form.otherDiseases && form.otherText === '') return 'bookingResult.other_diseases_required';
  return checkMeasures(form);
}

/**
 * One history row per ticked disease, in tick order (`KetQua` its id), or one row with `KetQua` 0.
 * A value, date or note not given is left out rather than stored as 0 or a stock text.
 */
export function entryHistoryRows(
  form: ResultEntryForm,
  { personId, bookingId }: { personId: number; bookingId: number | string },
): Record<string, unknown>[] {
  const common = {
    id_nguoidung: personId,
    id_booking: bookingId,
    HuyetApTren: storedIfGiven(form.systolic),
    HuyetApDuoi: storedIfGiven(form.diastolic),
    ChiSoDuongMau: sugarMgDl(form.sugar),
    Cholesterolmgdl: lipidMgDl(form.lipid),
    AcidUric: storedIfGiven(form.uricAcid),
    BenhTangHuyetAp: form.hypertension ? 1 : 0,
    BenhDaiThaoDuong: form.diabetes ? 1 : 0,
    BenhLyVeTimMach: form.cardiovascular ? 1 : 0,
    BenhTangMoMau: 0,
    // an unticked box takes its text away with it
    BenhKhac: form.otherDiseases ? form.otherText : '',
    NgayHenKham: form.nextVisit,
    GhiChu: storedIfGiven(form.note),
  };
  if (form.diseases.length === 0) return [{ func: 'iLichsukham', ...common, KetQua: 0 }];
  return form.diseases.map((id) => ({ func: 'iLichsukham', ...common, KetQua: id }));
}

/** The notice a patient found with diseases receives (it opens the booking). */
export function entryNotice(p: {
  salutation: string;
  patientName: string;
  bookingId: number | string;
  personId: number;
  accountId: number | string;
  /** "YYYY/MM/DD" */
  today: string;
}) {
  return {
    func: 'iNotifications',
    TieuDe: 'TUÂN THỦ UỐNG THUỐC/LỜI KHUYÊN',
    NoiDung: spaced(
      p.salutation,
      p.patientName,
      'được ghi nhận mắc bệnh.',
      p.salutation,
      'đừng lo lắng, hãy tuân thủ việc uống thuốc và lời khuyên của bác sỹ.',
    ),
    Id_booking: p.bookingId,
    STT: 1,
    CreatorUserId: p.accountId,
    LoaiThongBao: 1,
    NguoiDungId: p.personId,
    NgayThongBao: p.today,
  };
}
