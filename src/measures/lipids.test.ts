/*
 * Pins the lipid and blood sugar conversions to worked figures in each direction, then checks that
 * converting a typed value leaves that value untouched.
 */
import { describe, expect, it } from 'vitest';
import { bothUnits, mgDlToMmol, mmolToMgDl, type ConvertedKind } from './lipids';

describe('the unit table', () => {
  it.each<[ConvertedKind, number, number]>([
    // mmol/L, mg/dL
    ['totalCholesterol', 5, 193.35],
    ['totalCholesterol', 5.2, 201.08],
    ['triglycerides', 1.7, 150.57],
    ['triglycerides', 2, 177.14],
    ['bloodSugar', 5.5, 99],
  ])('%s: %d mmol/L is %d mg/dL', (kind, mmol, mgDl) => {
    // `toBe` compares exactly, which works because the result is already rounded: 5.2 × 38.67 =
    // 201.084 gives 201.08.
    expect(mmolToMgDl(kind, mmol)).toBe(mgDl);
  });

  it.each<[ConvertedKind, number, number]>([
    ['totalCholesterol', 200, 5.17],
    ['totalCholesterol', 180, 4.65],
    ['triglycerides', 150, 1.69],
    ['bloodSugar', 180, 10],
  ])('%s: %d mg/dL is %d mmol/L', (kind, mgDl, mmol) => {
    expect(mgDlToMmol(kind, mgDl)).toBe(mmol);
  });

  it('keeps the typed side as given and converts the other', () => {
    // Three decimals show the typed side skips rounding; 6.123 × 38.67 = 236.776 becomes 236.78.
    expect(bothUnits('totalCholesterol', 6.123, 'mmol/L')).toEqual({ mmol: 6.123, mgDl: 236.78 });
    expect(bothUnits('totalCholesterol', 250, 'mg/dL')).toEqual({ mmol: 6.46, mgDl: 250 });
  });
});
