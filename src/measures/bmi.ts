import { hasMember, pastLimit, refuse, SAVE, type EntryCheck, type EntryMessage } from './entryChecks';
import { isNumberText, numberOf } from '../core/numberText';

export const HEIGHT_RANGE_CM = { min: 60, max: 220 } as const;
export const WEIGHT_RANGE_KG = { min: 20, max: 160 } as const;
export const MIN_BMI = 8;

const HEIGHT_MESSAGE: EntryMessage = { key: 'screeningSlip.message.height_range' };
const WEIGHT_MESSAGE: EntryMessage = { key: 'screeningSlip.message.weight_range' };

/**
 * A change of the height or weight field as the screening form takes it: past its upper limit the
 * alert opens and the field keeps its previous value; anything else (a text that is no number too)
 * is taken.
 */
export function bmiFieldChange(
  field: 'height' | 'weight',
  typed: string,
  previous: string,
): { value: string; alert?: EntryMessage } {
  const alert = bmiLimitNote(field, typed);
  return alert ? { value: previous, alert } : { value: typed };
}

/** The message beside the height or weight field while it holds a number past its upper limit. */
export function bmiLimitNote(field: 'height' | 'weight', value: string): EntryMessage | undefined {
  const { max, message } =
    field === 'height'
      ? { max: HEIGHT_RANGE_CM.max, message: HEIGHT_MESSAGE }
      : { max: WEIGHT_RANGE_KG.max, message: WEIGHT_MESSAGE };
  return pastLimit(value, max) ? message : undefined;
}

/**
 * Weight over the square of the height in metres, with exactly two decimals (halves up);
 * undefined while either is empty or no number.
 */
export function computeBmi(height: string, weight: string): string | undefined {
  if (!isNumberText(height) || !isNumberText(weight)) return undefined;
  const metres = numberOf(height) / 100;
  const bmi = numberOf(weight) / (metres * metres);
  if (!Number.isFinite(bmi)) return undefined;
  return (Math.round((bmi + Number.EPSILON) * 100) / 100).toFixed(2);
}

/** The class 1 to 4 of a two-decimal BMI, stored in both `PhanLoai` and `NguyCo`. */
export function classifyBmi(bmi: number): 1 | 2 | 3 | 4 {
  if (bmi < 18.5) return 1;
  if (bmi < 25) return 2;
  if (bmi <= 30) return 3;
  return 4;
}

export interface BmiEntry {
  memberId: number | undefined;
  height: string;
  weight: string;
  /** "0" or the two-decimal text. */
  bmi: string;
}

const outside = (text: string, range: { min: number; max: number }) =>
  text.trim() === '' || !isNumberText(text) || numberOf(text) < range.min || numberOf(text) > range.max;

/** The save checks in order; the typing limits hold here too, so "250,5" cm is refused. */
export function checkBmiEntry({ memberId, height, weight, bmi }: BmiEntry): EntryCheck {
  if (!hasMember(memberId)) return refuse('select_mem');
  if (outside(height, HEIGHT_RANGE_CM)) return { kind: 'refuse', message: HEIGHT_MESSAGE };
  if (outside(weight, WEIGHT_RANGE_KG)) return { kind: 'refuse', message: WEIGHT_MESSAGE };
  if (!isNumberText(bmi) || numberOf(bmi) < MIN_BMI) return refuse('screeningSlip.message.min_bmi');
  return SAVE;
}
