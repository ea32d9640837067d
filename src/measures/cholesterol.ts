import { hasMember, refuse, SAVE, sentText, type EntryCheck, type EntryMessage } from './entryChecks';
import { isNumberText, numberOf } from '../core/numberText';
import { mgDlToMmol, mmolToMgDl, type ConvertedKind } from './lipids';

/** `LoaiChiSoId` of the two lipid kinds. */
export type LipidType = 1 | 2;
/** The unit select's value: "0" mmol/L, "1" mg/dL. */
export type LipidUnit = '0' | '1';

export interface LipidBounds {
  MIN: number;
  WARNING_MIN: number;
  WARNING_MAX: number;
  MAX: number;
}

/** The unit table's kind of a lipid type. */
export const lipidKindOf = (type: number): ConvertedKind => (type === 1 ? 'totalCholesterol' : 'triglycerides');

/**
 * Both units of a lipid's bounds: the plausibility bounds are set in mmol/L, the risk line
 * (`WARNING_MAX`, also the charts' threshold) in mg/dL; each other-unit bound follows by the
 * lipid's own factor.
 */
function lipidRange(
  kind: ConvertedKind,
  mmol: Omit<LipidBounds, 'WARNING_MAX'>,
  riskLineMgDl: number,
): { MMOL_L: LipidBounds; MG_DL: LipidBounds } {
  const mg = (v: number) => mmolToMgDl(kind, v);
  return {
    MMOL_L: { ...mmol, WARNING_MAX: mgDlToMmol(kind, riskLineMgDl) },
    MG_DL: { MIN: mg(mmol.MIN), WARNING_MIN: mg(mmol.WARNING_MIN), WARNING_MAX: riskLineMgDl, MAX: mg(mmol.MAX) },
  };
}

/**
 * Plausible values by type and unit: outside MIN..MAX refused, outside WARNING_MIN..WARNING_MAX
 * saved once confirmed.
 */
export const cholesterolRanges = {
  TOTAL_CHOLESTEROL: lipidRange('totalCholesterol', { MIN: 1, WARNING_MIN: 3, MAX: 25 }, 200),
  TRIGLYCERIDES: lipidRange('triglycerides', { MIN: 0.1, WARNING_MIN: 0.5, MAX: 50 }, 150),
} as const satisfies Record<string, Record<string, LipidBounds>>;

/** Unit 0 reads the mmol/L bounds, any other the mg/dL ones; type 1 total cholesterol, any other triglycerides. */
export function lipidBounds(unit: number, type: number): LipidBounds {
  const kind = type === 1 ? cholesterolRanges.TOTAL_CHOLESTEROL : cholesterolRanges.TRIGLYCERIDES;
  return unit === 0 ? kind.MMOL_L : kind.MG_DL;
}

export const lipidUnitText = (unit: number): string => (unit === 0 ? 'mmol/L' : 'mg/dL');

/** The type's name in messages: the translated total-cholesterol word, or the fixed "Triglycerides". */
function typeName(type: number): Pick<EntryMessage, 'values' | 'named'> {
  return type === 1 ? { named: { type: 'screeningSlip.total_cholesterol' } } : { values: { type: 'Triglycerides' } };
}

export interface CholesterolValueCheck {
  isValid: boolean;
  isWarning: boolean;
  /** Empty text for a value inside the normal range. */
  message: EntryMessage;
}

/** A value against its bounds; a value equal to a bound passes that test. */
export function checkCholesterolValue(value: number, unit: number, type: number): CholesterolValueCheck {
  const b = lipidBounds(unit, type);
  const { values, named } = typeName(type);
  const say = (key: string, bound: 'min' | 'max', at: number): EntryMessage => ({
    key,
    values: { ...values, [bound]: at, unit: lipidUnitText(unit) },
    named,
  });
  if (value < b.MIN)
    return { isValid: false, isWarning: false, message: say('listIndexItem.cholesterol_too_low', 'min', b.MIN) };
  if (value > b.MAX)
    return { isValid: false, isWarning: false, message: say('listIndexItem.cholesterol_too_high', 'max', b.MAX) };
  if (value < b.WARNING_MIN)
    return {
      isValid: true,
      isWarning: true,
      message: say('listIndexItem.cholesterol_low_warning', 'min', b.WARNING_MIN),
    };
  if (value > b.WARNING_MAX)
    return {
      isValid: true,
      isWarning: true,
      message: say('listIndexItem.cholesterol_high_warning', 'max', b.WARNING_MAX),
    };
  return { isValid: true, isWarning: false, message: { key: '' } };
}

export function cholesterolWarningBound(unit: number, type: number, upper: boolean): number {
  const b = lipidBounds(unit, type);
  return upper ? b.WARNING_MAX : b.WARNING_MIN;
}

/** What the form raises: an alert, or the warning confirmation. */
export type LipidReaction = { alert: EntryMessage } | { warn: EntryMessage } | undefined;

/** After a change of the value, with a type and a unit chosen: too high alerts, high asks. */
export function cholesterolTypingReaction(
  value: string,
  unit: LipidUnit | undefined,
  type: LipidType | undefined,
): LipidReaction {
  if (unit === undefined || type === undefined || value.length < 2 || !isNumberText(value)) return undefined;
  const n = numberOf(value);
  const check = checkCholesterolValue(n, Number(unit), type);
  if (!check.isValid && n > lipidBounds(Number(unit), type).MAX) return { alert: check.message };
  if (check.isWarning && n > cholesterolWarningBound(Number(unit), type, true)) return { warn: check.message };
  return undefined;
}

/** The message beside the value field while it holds a number past the type's upper bound in the unit chosen. */
export function cholesterolLimitNote(
  value: string,
  unit: LipidUnit | undefined,
  type: LipidType | undefined,
): EntryMessage | undefined {
  if (unit === undefined || type === undefined || !isNumberText(value)) return undefined;
  const n = numberOf(value);
  return n > lipidBounds(Number(unit), type).MAX ? checkCholesterolValue(n, Number(unit), type).message : undefined;
}

/** A unit change with a value and a type present: out of bounds clears the value, high asks. */
export function cholesterolUnitChange(
  value: string,
  unit: LipidUnit,
  type: LipidType | undefined,
): { clear: true; alert: EntryMessage } | { clear: false; warn?: EntryMessage } {
  if (type === undefined || value.trim() === '' || !isNumberText(value)) return { clear: false };
  const n = numberOf(value);
  const check = checkCholesterolValue(n, Number(unit), type);
  if (!check.isValid) return { clear: true, alert: check.message };
  if (check.isWarning && n > cholesterolWarningBound(Number(unit), type, true))
    return { clear: false, warn: check.message };
  return { clear: false };
}

export interface CholesterolEntry {
  memberId: number | undefined;
  type: LipidType | undefined;
  value: string;
  unit: LipidUnit | undefined;
}

/**
 * The save checks in order; a warning asks for a confirmation. `warningConfirmed`: the holder has
 * already confirmed it (while typing or on a unit change), so only checks 1 to 5 run.
 */
export function checkCholesterolEntry(entry: CholesterolEntry, warningConfirmed = false): EntryCheck {
  const { memberId, type, value, unit } = entry;
  if (!hasMember(memberId)) return refuse('select_mem');
  if (type === undefined) return refuse('listIndexItem.select_index_type');
  if (value.trim() === '' || !isNumberText(value) || numberOf(value) <= 0)
    return refuse('listIndexItem.please_enter_value');
  if (unit === undefined) return refuse('listIndexItem.select_unit1');
  const check = checkCholesterolValue(numberOf(value), Number(unit), type);
  if (!check.isValid) return { kind: 'refuse', message: check.message };
  if (check.isWarning && !warningConfirmed) return { kind: 'confirm', message: check.message };
  return SAVE;
}

/** Both units of a typed value: `GiaTri` mmol/L, `GiaTriKhac` mg/dL; the typed one as typed, the other converted to two decimals. */
export function cholesterolToStore(
  value: string,
  unit: LipidUnit,
  type: LipidType,
): { GiaTri: number | string; GiaTriKhac: number | string } {
  const n = numberOf(value);
  const kind = lipidKindOf(type);
  return unit === '0'
    ? { GiaTri: sentText(value), GiaTriKhac: mmolToMgDl(kind, n) }
    : { GiaTri: mgDlToMmol(kind, n), GiaTriKhac: sentText(value) };
}
