import { bothUnits } from '../../measures';
import { isNumberText, numberOf } from '../../core/numberText';
import { SlipClass, type CardiovascularClass } from './slipRecord';

// What the questionnaire's answers come to: the diabetes points, the hypertension check, the
// result class and the records a slip writes.

/** 0 or 1, as the boxes of the questionnaire hold and send them. */
export type Tick = 0 | 1;

export type CholesterolUnit = 'mmol/L' | 'mg/dL';

/** The questionnaire's answers, as its form holds them (measurements as typed). */
export interface ScreeningAnswers {
  memberId: number;
  /** `GioiTinh`: 0 female, 1 male, 2 unspecified; -1 when not known. */
  gender: number;
  /** Years by calendar year; undefined without a birth date. */
  age: number | undefined;
  provinceId: number | undefined;
  /** "YYYY-MM-DD", and the same day as "dd/mm/yyyy". */
  date: string;
  dateShown: string;
  /** "HH:mm" */
  time: string;
  noDisease: Tick;
  hypertension: Tick;
  diabetes: Tick;
  underTreatment: Tick;
  untreated: Tick;
  familyHistory: Tick;
  regularExercise: Tick;
  smoking: Tick;
  gestationalDiabetes: Tick;
  systolic: string;
  diastolic: string;
  height: string;
  weight: string;
  /** Two decimals, "0" until both height and weight are given. */
  bmi: string;
  cholesterol: string;
  cholesterolUnit: CholesterolUnit;
  /** A `bloodGroupOptions` value; "" until chosen. */
  bloodGroup: string;
  surgery: Tick;
  allergy: string;
}

/** From this many diabetes points on a member is at risk of diabetes. */
export const DIABETES_RISK_POINTS = 5;
/** The cholesterol the cardiovascular class assumes when no test result is given. */
export const ASSUMED_CHOLESTEROL_MMOL = 5;

/** The BMI points of the diabetes score, also the slip's `DiemBMI`. */
export function bmiPoints(bmi: number): 0 | 1 | 2 | 3 {
  if (bmi >= 30) return 3;
  if (bmi >= 25) return 2;
  if (bmi >= 23) return 1;
  return 0;
}

/** Age points: above 40 one, from 50 two, from 60 three; none at 40 or less or without an age. */
export function agePoints(age: number | undefined): 0 | 1 | 2 | 3 {
  if (age === undefined || !(age > 40)) return 0;
  if (age >= 60) return 3;
  if (age >= 50) return 2;
  return 1;
}

/** Systolic 140 or more, or diastolic 90 or more. */
export function suspectsHypertension(systolic: string, diastolic: string): boolean {
  return numberOf(systolic) >= 140 || numberOf(diastolic) >= 90;
}

/** The diabetes risk points; smoking gives none. */
export function diabetesPoints(a: ScreeningAnswers): number {
  return (
    (a.gender === 1 ? 1 : 0) +
    agePoints(a.age) +
    a.gestationalDiabetes +
    a.familyHistory +
    (a.regularExercise === 1 ? 0 : 1) +
    (suspectsHypertension(a.systolic, a.diastolic) ? 1 : 0) +
    bmiPoints(numberOf(a.bmi))
  );
}

export interface RiskResult {
  points: number;
  slipClass: 0 | 1 | 2 | 3;
  /** The result phrase's key; undefined for class 0, whose phrase is empty. */
  phraseKey: string | undefined;
  suspectedHypertension: Tick;
  diabetesRisk: Tick;
}

// i18n-keys
const RISK_PHRASES = [
  undefined,
  'screeningSlip.message.suspected_hypertension',
  'screeningSlip.message.risk_diabetes',
  'screeningSlip.message.suspected_hypertension_risk_diabetes',
] as const;

/** Class 0 no risk, 1 suspected hypertension, 2 diabetes risk, 3 both. */
export function scoreRisk(a: ScreeningAnswers): RiskResult {
  const points = diabetesPoints(a);
  const diabetesRisk: Tick = points >= DIABETES_RISK_POINTS ? 1 : 0;
  const suspectedHypertension: Tick = suspectsHypertension(a.systolic, a.diastolic) ? 1 : 0;
  const slipClass = (suspectedHypertension + 2 * diabetesRisk) as 0 | 1 | 2 | 3;
  return { points, slipClass, phraseKey: RISK_PHRASES[slipClass], suspectedHypertension, diabetesRisk };
}

/** The typed cholesterol in both units; undefined when the field is empty (no test made). */
export function cholesterolPair(a: Pick<ScreeningAnswers, 'cholesterol' | 'cholesterolUnit'>) {
  if (a.cholesterol.trim() === '') return undefined;
  return bothUnits('totalCholesterol', numberOf(a.cholesterol), a.cholesterolUnit);
}

/** What the cardiovascular class is asked with: a missing cholesterol counts as the assumed 5 mmol/L. */
export function cardiovascularQuestion(a: ScreeningAnswers) {
  return {
    huyetap: numberOf(a.systolic),
    gioitinh: a.gender,
    tinhtranghutthuoc: a.smoking,
    tuoi: a.age ?? 0,
    cholesterol: cholesterolPair(a)?.mmol ?? ASSUMED_CHOLESTEROL_MMOL,
  };
}

/** The date and time of the screening as the slip and the value rows carry it. */
export const screeningStamp = (a: Pick<ScreeningAnswers, 'date' | 'time'>) => `${a.date} ${a.time}`;

/** The fields every questionnaire slip carries. */
function slipBase(a: ScreeningAnswers, accountId: number) {
  return {
    NguoiDungId: a.memberId,
    NgaySangLoc: screeningStamp(a),
    CoSoKCBId: 0,
    IsActive: 0,
    IsDeleted: 0,
    CreationTime: a.date,
    CreatorUserId: accountId,
    NhomMau: a.bloodGroup,
    DaTungPhauThuat: a.surgery,
    TienSuDiUng: a.allergy,
  };
}

export interface RiskSlipFacts {
  accountId: number;
  risk: RiskResult;
  cardiovascularClass: CardiovascularClass;
  /** The result phrase in the language shown; "" for class 0. */
  phrase: string;
  collaborator: boolean;
}

/** The risk slip (`IResultSlip_V2`). Without a cholesterol test the slip records no cholesterol. */
export function riskSlipRecord(a: ScreeningAnswers, facts: RiskSlipFacts): Record<string, unknown> {
  const cholesterol = cholesterolPair(a);
  return {
    ...slipBase(a, facts.accountId),
    HuyetApTren: a.systolic,
    HuyetApDuoi: a.diastolic,
    DiemBMI: bmiPoints(numberOf(a.bmi)),
    CanNang: a.weight,
    ChieuCao: a.height,
    BMI: a.bmi,
    KetQuaNguyCoTimMach: JSON.stringify(facts.cardiovascularClass),
    KetQua: facts.phrase,
    KetLuanSangLoc: facts.risk.slipClass,
    IsMacDTD: 0,
    IsMacTHA: 0,
    IsNghiDTD: facts.risk.diabetesRisk,
    IsNghiTHA: facts.risk.suspectedHypertension,
    KhongDieuTri: 0,
    ...(cholesterol ? { CholesterolmmolL: cholesterol.mmol, Cholesterolmgdl: cholesterol.mgDl } : {}),
    IsThuongXuyenVanDong: a.regularExercise,
    IsSmoking: a.smoking,
    CoChaMeDTD: a.familyHistory,
    CoTienSuDTDThaiKy: a.gestationalDiabetes,
    LoaiPhieuSangLoc: facts.collaborator ? 1 : 0,
  };
}

/** Class 5 under treatment (each declared disease treated), else class 4. */
export function declaredDisease(a: Pick<ScreeningAnswers, 'hypertension' | 'diabetes' | 'underTreatment'>) {
  const treated = a.underTreatment === 1;
  return {
    slipClass: treated ? SlipClass.declaredTreated : SlipClass.declaredUntreated,
    IsDieuTriTHA: treated ? a.hypertension : 0,
    IsDieuTriDTD: treated ? a.diabetes : 0,
    KhongDieuTri: treated ? 1 : 0,
  } as const;
}

/** The declared-disease slip (`IResultSlipTHADTD_V2`); no collaborator check on this path. */
export function declaredSlipRecord(a: ScreeningAnswers, accountId: number): Record<string, unknown> {
  const { slipClass, ...treatment } = declaredDisease(a);
  return {
    ...slipBase(a, accountId),
    KetLuanSangLoc: slipClass,
    IsMacDTD: a.diabetes,
    IsMacTHA: a.hypertension,
    ...treatment,
    LoaiPhieuSangLoc: 0,
  };
}

/** The risk flags of the health state: class 1 hypertension, 2 diabetes, 3 both, any other none. */
export function healthRiskFlags(slipClass: number): { IsNguyCoTHA: Tick; IsNguyCoDTD: Tick } {
  return {
    IsNguyCoTHA: slipClass === 1 || slipClass === 3 ? 1 : 0,
    IsNguyCoDTD: slipClass === 2 || slipClass === 3 ? 1 : 0,
  };
}

/** The health-state update after a slip; `notePrefix` is the translated "updated from the screening of". */
export function healthStatusUpdate(a: ScreeningAnswers, slipClass: number, notePrefix: string) {
  return {
    khongMacBenh: a.noDisease,
    IsMacDTD: a.diabetes,
    IsMacTHA: a.hypertension,
    ...healthRiskFlags(slipClass),
    ghiChu: `${notePrefix} ${a.dateShown}`,
    NguoiDungId: a.memberId,
  };
}

/** A typed cholesterol of 0 is stored on the slip but written as no value row. */
export function cholesterolRowValues(a: ScreeningAnswers): { mmol: number; mgDl: number } | undefined {
  const pair = cholesterolPair(a);
  return pair && isNumberText(a.cholesterol) && pair.mmol !== 0 ? pair : undefined;
}
