import {
  confirm,
  hasMember,
  refuse,
  SAVE,
  sentText,
  typedPastLimit,
  type EntryCheck,
  type EntryMessage,
} from './entryChecks';
import { isNumberText, numberOf, wholePart } from '../core/numberText';
import { mgDlToMmol, mmolToMgDl } from './lipids';

/** `DonViDo`: the unit a blood sugar value was entered in. */
export type SugarUnit = 0 | 1;
export const SUGAR_UNIT_TEXT: Record<SugarUnit, string> = { 0: 'mmol/L', 1: 'mg/dL' };

/** `ThoiDiemDo`: fasting or after a meal. */
export type SugarMealTime = 0 | 1;

/**
 * The plausible range by unit. MAX is also the hard limit: said beside the field, a refusal on
 * saving; a value below MIN is saved only once confirmed. mg/dL tops at 300, not 25 × 18.
 */
export const bloodSugarLimits: Record<SugarUnit, { MIN: number; MAX: number }> = {
  0: { MIN: 2, MAX: 25 },
  1: { MIN: 36, MAX: 300 },
};

export interface BloodSugarEntry {
  memberId: number | undefined;
  value: string;
  mealTime: SugarMealTime | undefined;
  unit: SugarUnit | undefined;
}

const EXCEEDS: EntryMessage = { key: 'listIndexItem.index_exceeds_limit' };

/** The limit said beside the value field while it holds a value past it, for the unit chosen. */
export function bloodSugarTypingAlert(value: string, unit: SugarUnit): EntryMessage | undefined {
  return typedPastLimit(value, bloodSugarLimits[unit].MAX) ? EXCEEDS : undefined;
}

/** Choosing a unit the value lies above is refused: the alert, the value emptied, the unit kept. */
export function bloodSugarUnitChange(value: string, unit: SugarUnit): EntryMessage | undefined {
  return isNumberText(value) && numberOf(value) > bloodSugarLimits[unit].MAX ? EXCEEDS : undefined;
}

/** The save checks, in order. */
export function checkBloodSugarEntry({ memberId, value, mealTime, unit }: BloodSugarEntry): EntryCheck {
  if (!hasMember(memberId)) return refuse('listIndexItem.select_member');
  if (value.trim() === '' || !isNumberText(value) || wholePart(value) < 1)
    return refuse('listIndexItem.invalid_blood_sugar_index');
  if (mealTime === undefined) return refuse('listIndexItem.select_blood_sugar_measurement_time');
  if (unit === undefined) return refuse('listIndexItem.select_blood_sugar_unit');
  const { MIN, MAX } = bloodSugarLimits[unit];
  const n = numberOf(value);
  if (n > MAX) return { kind: 'refuse', message: EXCEEDS };
  if (n < MIN)
    return confirm('listIndexItem.blood_sugar_out_of_range_confirm', {
      min: MIN,
      max: MAX,
      unit: SUGAR_UNIT_TEXT[unit],
    });
  return SAVE;
}

/** Both units of a value: the given one as given, the other derived to two decimals. */
export function bloodSugarToStore(
  value: string,
  unit: SugarUnit,
): { ChiSo: number | string; ChiSoTuongDuong: number | string } {
  const n = numberOf(value);
  return unit === 0
    ? { ChiSo: sentText(value), ChiSoTuongDuong: mmolToMgDl('bloodSugar', n) }
    : { ChiSo: mgDlToMmol('bloodSugar', n), ChiSoTuongDuong: sentText(value) };
}
