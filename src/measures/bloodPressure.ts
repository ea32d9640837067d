import { confirm, hasMember, refuse, SAVE, typedPastLimit, type EntryCheck, type EntryMessage } from './entryChecks';
import { isNumberText, numberOf, wholePart } from '../core/numberText';

/** No pressure above this is plausible: said beside the field, a refusal on saving. */
export const BLOOD_PRESSURE_LIMIT = 250;

/** No living reading lies below these, in mmHg: a lower value is a slip of the finger, never stored. */
export const SYSTOLIC_FLOOR = 40;
export const DIASTOLIC_FLOOR = 20;

export interface BloodPressureEntry {
  memberId: number | undefined;
  systolic: string;
  diastolic: string;
}

/** The limit said beside a pressure field while it holds a value past it. */
export function bloodPressureTypingAlert(text: string): EntryMessage | undefined {
  return typedPastLimit(text, BLOOD_PRESSURE_LIMIT) ? { key: 'screeningSlip.bp_limit' } : undefined;
}

const missing = (text: string) => text.trim() === '' || !isNumberText(text) || numberOf(text) < 0;

/** The save checks of a reading, in order; unusual but plausible readings ask for a confirmation. */
export function checkBloodPressureEntry({ memberId, systolic, diastolic }: BloodPressureEntry): EntryCheck {
  if (!hasMember(memberId)) return refuse('select_mem');
  if (missing(systolic)) return refuse('screeningSlip.message.enter_systolic_bp');
  if (missing(diastolic)) return refuse('screeningSlip.message.enter_diastolic_bp');
  const high = wholePart(systolic);
  const low = wholePart(diastolic);
  if (high < low || high < 1 || low < 1) return refuse('screeningSlip.message.invalid_bp_value');
  const sys = numberOf(systolic);
  const dia = numberOf(diastolic);
  if (sys < SYSTOLIC_FLOOR) return refuse('screeningSlip.message.systolic_bp_too_low');
  if (dia < DIASTOLIC_FLOOR) return refuse('screeningSlip.message.diastolic_bp_too_low');
  // the typing limit holds on saving too: a value kept past the alert is not stored
  if (sys > BLOOD_PRESSURE_LIMIT || dia > BLOOD_PRESSURE_LIMIT) return refuse('screeningSlip.bp_limit');
  const gap = Math.abs(sys - dia);
  if (sys > 200 || dia > 200) return confirm('screeningSlip.message.confirm_bp_over_200');
  if (gap <= 20) return confirm('screeningSlip.message.confirm_bp_difference_less_20');
  if (gap >= 120) return confirm('screeningSlip.message.confirm_bp_difference_greater_120');
  return SAVE;
}
