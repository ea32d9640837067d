import { classifyBmi, computeBmi } from '../../measures';
import { isNumberText, numberOf } from '../../core/numberText';
import { agePoints, bmiPoints, DIABETES_RISK_POINTS } from './scoringRules';
import { SlipClass } from './slipRecord';

// The face scan's rules: what its form accepts, what it hands to the measuring screen, what the
// recording comes to (BMI, diabetes score, final pressure) and the records and result it gives.

type Flag = 0 | 1;

/** What the form hands to the measuring screen. */
export interface FaceScanInput {
  /** The measured member's person id. */
  id: number;
  /** cm and kg as the form holds them ("," already turned into "."). */
  height: string;
  weight: string;
  age: number;
  /** True for a man; a woman and an unspecified gender are false. */
  gender: boolean;
  isSmoking: Flag;
  isMacTHA: Flag;
  isMacDTD: Flag;
  diabetes: 'type1' | 'type2' | '0';
}

const isFlag = (v: unknown): v is Flag => v === 0 || v === 1;

/** The form values of a navigation state; undefined for anything else (a screen opened by its path). */
export function faceScanInputOf(state: unknown): FaceScanInput | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const s = state as Record<string, unknown>;
  const text = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  if (typeof s.id !== 'number' || !text(s.height) || !text(s.weight) || typeof s.age !== 'number') return undefined;
  if (typeof s.gender !== 'boolean' || !isFlag(s.isSmoking) || !isFlag(s.isMacTHA) || !isFlag(s.isMacDTD)) {
    return undefined;
  }
  if (s.diabetes !== 'type1' && s.diabetes !== 'type2' && s.diabetes !== '0') return undefined;
  return { ...(s as unknown as FaceScanInput), height: String(s.height), weight: String(s.weight) };
}

// ---------------------------------------------------------------------------
// The form

/** A gender code of the form: "" none chosen, "0" female, "1" male, "2" unspecified. */
export type GenderChoice = '' | '0' | '1' | '2';

export function genderChoiceOf(value: unknown): GenderChoice {
  const code = value === null || value === undefined ? '' : String(value).trim();
  return code === '0' || code === '1' || code === '2' ? code : '';
}

/** The typed age: decimals stay; an empty or non-numeric text is 0. */
export function typedAge(text: string): number {
  const n = Number(text.replace(',', '.').trim());
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

export const SCAN_LIMITS = { heightMax: 220, weightMax: 300, heightMin: 120, weightMin: 30 } as const;

/**
 * A change of the height or weight field: past its upper limit the alert key comes back and the
 * field keeps its previous value; anything else is taken with its first "," made ".".
 */
export function measureChange(
  field: 'height' | 'weight',
  typed: string,
  previous: string,
): { value: string; alertKey?: string } {
  const value = typed.replace(',', '.');
  const max = field === 'height' ? SCAN_LIMITS.heightMax : SCAN_LIMITS.weightMax;
  if (isNumberText(value) && numberOf(value) > max) {
    return {
      value: previous,
      alertKey:
        field === 'height' ? 'screenCreate.message.enter_valid_height' : 'screenCreate.message.enter_valid_weight',
    };
  }
  return { value };
}

/** A measure as its field shows it: a 0 ("0", "0.00") shows as an empty field. */
export function shownMeasure(value: string): string {
  return isNumberText(value) && numberOf(value) === 0 ? '' : value;
}

/** A stored measure taken by the form: missing, empty and 0 are none. */
export function prefilledMeasure(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  return text === '' || text === 'null' || Number(text) === 0 ? undefined : text;
}

/** The live BMI line: two decimals once both are given and the weight is at least 30 kg; else unchanged. */
export function liveBmi(height: string, weight: string): string | undefined {
  if (height.trim() === '' || weight.trim() === '') return undefined;
  if (!isNumberText(weight) || numberOf(weight) < SCAN_LIMITS.weightMin) return undefined;
  return computeBmi(height, weight);
}

/** The two type boxes exclude each other: ticking one clears the other, clearing one ticks the other. */
export function pickDiabetesType(which: 'type1' | 'type2', checked: boolean): { type1: boolean; type2: boolean } {
  const first = which === 'type1' ? checked : !checked;
  return { type1: first, type2: !first };
}

export interface FaceScanForm {
  memberId: number | undefined;
  /** undefined: never set (no record read, nothing typed); NaN: a member without a birth date. */
  age: number | undefined;
  gender: GenderChoice;
  smoking: boolean;
  hypertensionMedication: boolean;
  diabetes: boolean;
  type1: boolean;
  type2: boolean;
  height: string;
  weight: string;
}

export interface FormRefusal {
  key: string;
  /** The age field is set to 0. */
  resetAge?: boolean;
}

const noNumber = (text: string) => text.trim() === '' || !isNumberText(text);

/** The checks of Continue, in their order; the first that fails is answered, undefined when all pass. */
export function checkFaceScanForm(form: FaceScanForm): FormRefusal | undefined {
  const { age } = form;
  if (age === undefined || age >= 120 || age <= 10)
    return { key: 'screenCreate.message.enter_valid_old', resetAge: true };
  if (Number.isNaN(age)) return { key: 'screenCreate.message.enter_age_in_range' };
  if (form.gender === '') return { key: 'screenCreate.message.select_gender' };
  if (form.diabetes && !form.type1 && !form.type2) return { key: 'screenCreate.message.select_diabetes_status' };
  if (noNumber(form.height) || numberOf(form.height) < SCAN_LIMITS.heightMin) {
    return { key: 'screenCreate.message.enter_valid_height' };
  }
  if (noNumber(form.weight) || numberOf(form.weight) < SCAN_LIMITS.weightMin) {
    return { key: 'screenCreate.message.enter_valid_weight' };
  }
  if (age > 120 || age < 13) return { key: 'screenCreate.message.age_out_of_range' };
  return undefined;
}

/** The measuring screen's input from a form that passed its checks. */
export function faceScanInputFrom(form: FaceScanForm & { memberId: number; age: number }): FaceScanInput {
  const tick = (b: boolean): Flag => (b ? 1 : 0);
  return {
    id: form.memberId,
    height: form.height,
    weight: form.weight,
    age: form.age,
    gender: form.gender === '1',
    isSmoking: tick(form.smoking),
    isMacTHA: tick(form.hypertensionMedication),
    isMacDTD: tick(form.diabetes),
    diabetes: form.diabetes && form.type1 ? 'type1' : form.diabetes && form.type2 ? 'type2' : '0',
  };
}

// ---------------------------------------------------------------------------
// What a recording comes to

/** Member present, height, weight and age numbers, height and weight above 0. */
/**
 * What the detector made of a recording: a face in at least one frame it read; no face in any of
 * them; or unchecked, when it read no frame (it never loaded, or failed) or failed before it saw one.
 */
export type FaceCheck = 'face' | 'no_face' | 'unchecked';

/** The detector's tally over one recording. */
export interface FaceTally {
  /** Frames the detector read. */
  frames: number;
  /** Frames in which it found a face. */
  withFace: number;
  /** It failed while the recording ran. */
  failed: boolean;
}

export function faceCheckOf({ frames, withFace, failed }: FaceTally): FaceCheck {
  if (withFace > 0) return 'face';
  return frames === 0 || failed ? 'unchecked' : 'no_face';
}

export function isScanInputValid(input: FaceScanInput): boolean {
  const height = Number(input.height);
  const weight = Number(input.weight);
  return (
    Number.isSafeInteger(input.id) &&
    input.id > 0 &&
    Number.isFinite(input.age) &&
    Number.isFinite(height) &&
    Number.isFinite(weight) &&
    height > 0 &&
    weight > 0
  );
}

export interface ScanValues {
  /** Two decimals. */
  bmi: number;
  bmiClass: 1 | 2 | 3 | 4;
  bmiPoints: 0 | 1 | 2 | 3;
  diabetesScore: number;
  slipClass: 0 | 2;
  /** 1 when a hypertension or diabetes treatment was declared. */
  treated: Flag;
}

/** BMI, its class and points, the diabetes score (gender, age, BMI) and the slip's class. */
export function scanValues(input: FaceScanInput): ScanValues {
  const bmi = Number(computeBmi(String(input.height), String(input.weight)) ?? Number.NaN);
  const points = bmiPoints(bmi);
  const diabetesScore = (input.gender ? 1 : 0) + agePoints(input.age) + points;
  return {
    bmi,
    bmiClass: classifyBmi(bmi),
    bmiPoints: points,
    diabetesScore,
    slipClass: diabetesScore >= DIABETES_RISK_POINTS ? SlipClass.diabetesRisk : SlipClass.noRisk,
    treated: input.isMacTHA === 1 || input.isMacDTD === 1 ? 1 : 0,
  };
}

/** The result sentence's key of a class: only the diabetes risk has one. */
export const scanSentenceKey = (slipClass: number): string | undefined =>
  slipClass === SlipClass.diabetesRisk ? 'step2.risk_of_diabetes' : undefined;

/** A predicted pressure rounded to a whole number; 0 when there is none. */
export function predictedPressure(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n) : 0;
}

/** A pressure of the risk computation as a number; 0 when it gave none. */
export const computedPressure = predictedPressure;

/** The predicted value when above 0, else the risk computation's. */
export const finalPressure = (predicted: number, computed: unknown): number =>
  predicted > 0 ? predicted : computedPressure(computed);

/** A pressure that was neither predicted nor computed. */
export const pressureMissing = (systolic: number, diastolic: number) => !(systolic > 0) || !(diastolic > 0);

/** The risk computation's answer data, read by name. */
export interface RiskData {
  NhipTim?: unknown;
  HuyetApTren?: unknown;
  HuyetApDuoi?: unknown;
  MSI?: unknown;
  NguyCoDotQuy?: unknown;
  NguyCoDauTim?: unknown;
  NguyCoBenhTimMachTongThe?: unknown;
  NguyCoTangHuyetAp?: unknown;
  NguyCoMacTieuDuongType2?: unknown;
  NguyCoTangCholesterolTrongMau?: unknown;
  NguyCoTangTriglyceridTrongMau?: unknown;
  DiemSucKhoeChung?: unknown;
}

/** A record the scan writes that the backend did not store. */
export type ScanRecord = 'slip' | 'blood_pressure' | 'bmi';

/** What the result page shows: the scan's values as the processing handed them over. */
export interface FaceScanResult {
  nhiptim: unknown;
  HuyetApTren: number;
  HuyetApDuoi: number;
  MSI: unknown;
  NguyCoDotQuy: unknown;
  NguyCoDauTim: unknown;
  NguyCoBenhTimMachTongThe: unknown;
  NguyCoTangHuyetAp: unknown;
  NguyCoMacTieuDuongType2: unknown;
  NguyCoTangCholesterolTrongMau: unknown;
  NguyCoTangTriglyceridTrongMau: unknown;
  DiemSucKhoeChung: unknown;
  /** The video could not be uploaded: the pressure is the risk computation's estimate. */
  withoutVideo?: boolean;
  /** The detector could not look for a face in the recording. */
  faceUnchecked?: boolean;
  /** Records the backend refused. */
  notSaved?: ScanRecord[];
}

export function faceScanResult(
  risk: RiskData,
  systolic: number,
  diastolic: number,
  extra: Pick<FaceScanResult, 'withoutVideo' | 'faceUnchecked' | 'notSaved'> = {},
): FaceScanResult {
  return {
    nhiptim: risk.NhipTim,
    HuyetApTren: systolic,
    HuyetApDuoi: diastolic,
    MSI: risk.MSI,
    NguyCoDotQuy: risk.NguyCoDotQuy,
    NguyCoDauTim: risk.NguyCoDauTim,
    NguyCoBenhTimMachTongThe: risk.NguyCoBenhTimMachTongThe,
    NguyCoTangHuyetAp: risk.NguyCoTangHuyetAp,
    NguyCoMacTieuDuongType2: risk.NguyCoMacTieuDuongType2,
    NguyCoTangCholesterolTrongMau: risk.NguyCoTangCholesterolTrongMau,
    NguyCoTangTriglyceridTrongMau: risk.NguyCoTangTriglyceridTrongMau,
    DiemSucKhoeChung: risk.DiemSucKhoeChung,
    ...(extra.withoutVideo ? { withoutVideo: true } : {}),
    ...(extra.faceUnchecked ? { faceUnchecked: true } : {}),
    ...(extra.notSaved && extra.notSaved.length > 0 ? { notSaved: extra.notSaved } : {}),
  };
}

/** The result of a navigation state; undefined when the page was opened without one. */
export function faceScanResultOf(state: unknown): FaceScanResult | undefined {
  if (state === null || typeof state !== 'object' || !('DiemSucKhoeChung' in state)) return undefined;
  return state as FaceScanResult;
}

export interface SlipFacts {
  input: FaceScanInput;
  values: ScanValues;
  risk: RiskData;
  systolic: number;
  diastolic: number;
  /** The result sentence in the language shown; "" for class 0. */
  sentence: string;
  accountId: number;
}

/** The face-scan slip (`IResultSlipVyr`), exactly its fields. */
export function faceScanSlipRecord({ input, values, risk, systolic, diastolic, sentence, accountId }: SlipFacts) {
  return {
    NguoiDungId: input.id,
    HuyetApTren: systolic,
    HuyetApDuoi: diastolic,
    DiemBMI: values.bmiPoints,
    CanNang: input.weight,
    ChieuCao: input.height,
    BMI: values.bmi,
    KetLuanSangLoc: values.slipClass,
    KetQua: sentence,
    IsMacTHA: input.isMacTHA,
    IsDieuTriTHA: input.isMacTHA,
    IsMacDTD: input.isMacDTD,
    IsDieuTriDTD: input.isMacDTD,
    KhongDieuTri: values.treated,
    IsSmoking: input.isSmoking,
    LoaiPhieuSangLoc: 0,
    CreatorUserId: accountId,
    NhipTim: risk.NhipTim,
    MSI: risk.MSI,
    NguyCoDotQuy: risk.NguyCoDotQuy,
    NguyCoDauTim: risk.NguyCoDauTim,
    NguyCoBenhTimMach: risk.NguyCoBenhTimMachTongThe,
    DungLuongMachMau: 0,
    CungLuongTim: 0,
    NhipTho: 0,
    BienThienNhipTim: 0,
    ChiSoHinhDangCoThe: 0,
    NhipTimKhongDeu: 0,
    TyLeVongEoTrenChieuCao: 0,
    NguyCoTangHuyetAp: risk.NguyCoTangHuyetAp,
    NguyCoMacTieuDuongType2: risk.NguyCoMacTieuDuongType2,
    NguyCoTangCholesterolTrongMau: risk.NguyCoTangCholesterolTrongMau,
    NguyCoTangTriglyceridTrongMau: risk.NguyCoTangTriglyceridTrongMau,
    DiemSucKhoeChung: risk.DiemSucKhoeChung,
    IsVyr: 1,
  };
}

// ---------------------------------------------------------------------------
// The result page

export type ScoreBand = 'normal' | 'warning' | 'see_doctor';

/** The band of the unrounded overall score: 86 and more normal, 71 and more a warning, below a visit. */
export function scoreBand(score: unknown): ScoreBand {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN;
  if (!Number.isFinite(n) || n >= 86) return 'normal';
  return n >= 71 ? 'warning' : 'see_doctor';
}
