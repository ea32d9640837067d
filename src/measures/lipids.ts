import { roundTo2 } from '../core/format';

/**
 * The app's one table of unit factors: mg/dL = mmol/L × factor. Total cholesterol and
 * triglycerides have their own molar masses; blood sugar keeps 18.
 */
export const MG_DL_PER_MMOL_L_OF = {
  totalCholesterol: 38.67,
  triglycerides: 88.57,
  bloodSugar: 18,
} as const;

export type ConvertedKind = keyof typeof MG_DL_PER_MMOL_L_OF;

/** A value in mmol/L as mg/dL, to two decimals. */
export function mmolToMgDl(kind: ConvertedKind, mmolPerLitre: number): number {
  return roundTo2(mmolPerLitre * MG_DL_PER_MMOL_L_OF[kind]);
}

/** A value in mg/dL as mmol/L, to two decimals. */
export function mgDlToMmol(kind: ConvertedKind, mgPerDecilitre: number): number {
  return roundTo2(mgPerDecilitre / MG_DL_PER_MMOL_L_OF[kind]);
}

/** Both units of a value typed in one of them: the typed side as given, the other converted. */
export function bothUnits(
  kind: ConvertedKind,
  value: number,
  unit: 'mmol/L' | 'mg/dL',
): { mmol: number; mgDl: number } {
  return unit === 'mmol/L'
    ? { mmol: value, mgDl: mmolToMgDl(kind, value) }
    : { mmol: mgDlToMmol(kind, value), mgDl: value };
}
