import {
  BLOOD_PRESSURE_LIMIT,
  bmiFieldChange,
  computeBmi,
  HEIGHT_RANGE_CM,
  MIN_BMI,
  WEIGHT_RANGE_KG,
} from '../../measures';
import { isNumberText, numberOf, typedText, wholePart } from '../../core/numberText';
import { entryDateTimeNow } from '../../core/entryDates';
import { CARDIOVASCULAR_PROVINCE } from './slipRecord';
import type { CholesterolUnit, ScreeningAnswers, Tick } from './scoringRules';

// The questionnaire form: its state after entry, the boxes that exclude each other, the typing
// limits, the save checks in their order and the confirmations of unusual pressures.

/** A message of the form: a text key, and a fixed text after it. */
export interface FormMessage {
  key: string;
  suffix?: string;
}

/** Who is screened, as step one hands it on. */
export interface ScreenedMember {
  memberId: number;
  gender: number;
  age: number | undefined;
  provinceId: number | undefined;
}

/** The form on entry: today and now, nothing ticked, nothing typed, cholesterol in mmol/L. */
export function emptyQuestionnaire(member: ScreenedMember, now: Date = new Date()): ScreeningAnswers {
  const when = entryDateTimeNow(now);
  return {
    ...member,
    date: when.date,
    dateShown: when.dateShown,
    time: when.timeShown,
    noDisease: 0,
    hypertension: 0,
    diabetes: 0,
    underTreatment: 0,
    untreated: 0,
    familyHistory: 0,
    regularExercise: 0,
    smoking: 0,
    gestationalDiabetes: 0,
    systolic: '',
    diastolic: '',
    height: '',
    weight: '',
    bmi: '0',
    cholesterol: '',
    cholesterolUnit: 'mmol/L',
    bloodGroup: '',
    surgery: 0,
    allergy: '',
  };
}

/** The member's province asks about smoking and cholesterol and gets the cardiovascular class. */
export const asksCardiovascular = (a: Pick<ScreeningAnswers, 'provinceId'>) => a.provinceId === CARDIOVASCULAR_PROVINCE;

export type Box = 'noDisease' | 'hypertension' | 'diabetes' | 'underTreatment' | 'untreated';

/**
 * A box ticked or unticked, with the boxes it excludes: no disease unticks the diseases and the
 * treatment; a disease unticks no disease; the two treatment boxes untick each other. Ticking no
 * disease for a member with a recorded diagnosis also tells the holder so.
 */
export function tickBox(
  form: ScreeningAnswers,
  box: Box,
  ticked: boolean,
  recordedDiagnosis: boolean,
): { form: ScreeningAnswers; alert?: FormMessage } {
  const value: Tick = ticked ? 1 : 0;
  const next = { ...form, [box]: value };
  if (!ticked) return { form: next };
  switch (box) {
    case 'noDisease':
      return {
        form: { ...next, hypertension: 0, diabetes: 0, underTreatment: 0, untreated: 0 },
        alert: recordedDiagnosis ? { key: 'screeningSlip.previous_health_status' } : undefined,
      };
    case 'hypertension':
    case 'diabetes':
      return { form: { ...next, noDisease: 0 } };
    case 'underTreatment':
      return { form: { ...next, untreated: 0 } };
    case 'untreated':
      return { form: { ...next, underTreatment: 0 } };
  }
}

/** Either unit box ticked or unticked leaves exactly one unit ticked. */
export function tickUnit(unit: CholesterolUnit, ticked: boolean): CholesterolUnit {
  const other: CholesterolUnit = unit === 'mmol/L' ? 'mg/dL' : 'mmol/L';
  return ticked ? unit : other;
}

export type Measure = 'systolic' | 'diastolic' | 'height' | 'weight' | 'cholesterol';

/** The cholesterol's plausible top by unit, and the text after the limit message. */
export const CHOLESTEROL_LIMIT: Record<CholesterolUnit, { max: number; suffix: string }> = {
  'mmol/L': { max: 20, suffix: ' 20 mmol/l' },
  'mg/dL': { max: 300, suffix: ' 300 mg/DL' },
};

const overLimit = (text: string, max: number) => isNumberText(text) && numberOf(text) > max;

const cholesterolLimitMessage = (unit: CholesterolUnit): FormMessage => ({
  key: 'screeningSlip.cholesterol_limit',
  suffix: CHOLESTEROL_LIMIT[unit].suffix,
});

/**
 * A typed measurement: its first "," read as "."; past its limit it is refused (the field keeps
 * its previous value) with an alert. The BMI follows the height and the weight.
 */
export function typeMeasure(
  form: ScreeningAnswers,
  field: Measure,
  raw: string,
): { form: ScreeningAnswers; alert?: FormMessage } {
  const typed = typedText(raw);
  if ((field === 'systolic' || field === 'diastolic') && overLimit(typed, BLOOD_PRESSURE_LIMIT)) {
    return { form, alert: { key: 'screeningSlip.bp_limit' } };
  }
  if (field === 'cholesterol' && overLimit(typed, CHOLESTEROL_LIMIT[form.cholesterolUnit].max)) {
    return { form, alert: cholesterolLimitMessage(form.cholesterolUnit) };
  }
  if (field === 'height' || field === 'weight') {
    const change = bmiFieldChange(field, typed, form[field]);
    if (change.alert) return { form, alert: { key: change.alert.key } };
    return { form: withBmi({ ...form, [field]: change.value }) };
  }
  return { form: { ...form, [field]: typed } };
}

/** The BMI of the height and weight, once both are given. */
export function withBmi(form: ScreeningAnswers): ScreeningAnswers {
  if (form.height.trim() === '' || form.weight.trim() === '') return form;
  return { ...form, bmi: computeBmi(form.height, form.weight) ?? '0' };
}

/** Before the checks: an empty cholesterol in the cardiovascular province is confirmed as the assumed 5 mmol/L. */
export function asksCholesterolDefault(form: ScreeningAnswers): boolean {
  return asksCardiovascular(form) && form.noDisease === 1 && form.cholesterol.trim() === '';
}

const missingPressure = (text: string) => text.trim() === '' || !isNumberText(text) || numberOf(text) <= 0;
const outside = (text: string, range: { min: number; max: number }) =>
  text.trim() === '' || !isNumberText(text) || numberOf(text) < range.min || numberOf(text) > range.max;

/** The save checks in their order: the first that fails gives its message; undefined when all pass. */
export function validateScreeningForm(form: ScreeningAnswers): FormMessage | undefined {
  const say = (key: string): FormMessage => ({ key });
  if (form.bloodGroup === '') return say('screeningSlip.message.select_blood_type');
  if (form.noDisease === 0 && form.hypertension === 0 && form.diabetes === 0)
    return say('screeningSlip.message.select_disease_status');
  if (form.noDisease === 1) {
    if (missingPressure(form.systolic)) return say('screeningSlip.message.enter_systolic_bp');
    if (missingPressure(form.diastolic)) return say('screeningSlip.message.enter_diastolic_bp');
    const high = wholePart(form.systolic);
    const low = wholePart(form.diastolic);
    if (high < low || high < 1 || low < 1) return say('screeningSlip.message.invalid_bp_value');
    // the typing limits hold on saving too
    if (numberOf(form.systolic) > BLOOD_PRESSURE_LIMIT || numberOf(form.diastolic) > BLOOD_PRESSURE_LIMIT)
      return say('screeningSlip.bp_limit');
    if (outside(form.height, HEIGHT_RANGE_CM)) return say('screeningSlip.message.height_range');
    if (outside(form.weight, WEIGHT_RANGE_KG)) return say('screeningSlip.message.weight_range');
    if (!isNumberText(form.bmi) || numberOf(form.bmi) < MIN_BMI) return say('screeningSlip.message.min_bmi');
    const cholesterol = form.cholesterol.trim();
    if (cholesterol !== '' && (!isNumberText(cholesterol) || numberOf(cholesterol) < 0))
      return say('screeningSlip.message.invalid_cholesterol');
    // a value typed in mg/dL stays past the limit once the unit is switched to mmol/L
    if (overLimit(cholesterol, CHOLESTEROL_LIMIT[form.cholesterolUnit].max))
      return cholesterolLimitMessage(form.cholesterolUnit);
    return undefined;
  }
  if (form.underTreatment === 0 && form.untreated === 0) return say('screeningSlip.message.select_treatment_status');
  return undefined;
}

/** An unusual but plausible pressure asks for a confirmation: its text, or undefined. */
export function bloodPressureConfirmation(form: ScreeningAnswers): string | undefined {
  if (form.noDisease !== 1) return undefined;
  const sys = numberOf(form.systolic);
  const dia = numberOf(form.diastolic);
  const gap = Math.abs(sys - dia);
  if (sys > 200 || dia > 200) return 'screeningSlip.message.confirm_bp_over_200';
  if (gap <= 20) return 'screeningSlip.message.confirm_bp_difference_less_20';
  if (gap >= 120) return 'screeningSlip.message.confirm_bp_difference_greater_120';
  return undefined;
}
