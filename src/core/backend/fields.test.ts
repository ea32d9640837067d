// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  fieldAnyText,
  fieldNumber,
  fieldNumberOrNaN,
  fieldNumberOrZero,
  fieldOnlyText,
  fieldPresentText,
  fieldText,
} from './fields';

/**
 * Stands for an expected undefined in the number table. No reader can return this symbol, so the
 * test has to turn it back into undefined before comparing.
 */
const NONE = Symbol('none');

// Each row: the value, then fieldText, fieldOnlyText, fieldAnyText, fieldPresentText.
const TEXT_CASES: [unknown, string, string, string, string | undefined][] = [
  [undefined, '', '', '', undefined],
  [null, '', '', '', undefined],
  ['', '', '', '', undefined],
  [' ', ' ', ' ', ' ', undefined],
  ['null', 'null', 'null', 'null', undefined],
  [' Lan ', ' Lan ', ' Lan ', ' Lan ', 'Lan'],
  [NaN, '', '', 'NaN', undefined],
  [Infinity, '', '', 'Infinity', undefined],
  [0, '0', '', '0', undefined],
  [12.5, '12.5', '', '12.5', undefined],
  ['12', '12', '12', '12', '12'],
  [true, '', '', 'true', undefined],
  [{}, '', '', '[object Object]', undefined],
];

describe('text readers', () => {
  it.each(TEXT_CASES)('%j', (value, text, onlyText, anyText, presentText) => {
    // The four readers run on the same value, so each row shows where they part. For 12.5,
    // fieldText and fieldAnyText give '12.5', while fieldOnlyText gives '' and fieldPresentText
    // undefined, because those two accept nothing but a value sent as text.
    expect([fieldText(value), fieldOnlyText(value), fieldAnyText(value), fieldPresentText(value)]).toEqual([
      text,
      onlyText,
      anyText,
      presentText,
    ]);
  });
});

// Each row: the value, then fieldNumber (NONE for undefined), fieldNumberOrZero, fieldNumberOrNaN.
const NUMBER_CASES: [unknown, number | typeof NONE, number, number][] = [
  [undefined, NONE, 0, NaN],
  [null, NONE, 0, NaN],
  ['', NONE, 0, NaN],
  [' ', NONE, 0, NaN],
  ['null', NONE, 0, NaN],
  [NaN, NONE, 0, NaN],
  [Infinity, NONE, 0, Infinity],
  ['Infinity', NONE, 0, Infinity],
  [0, 0, 0, 0],
  [-3.5, -3.5, -3.5, -3.5],
  ['12', 12, 12, 12],
  [' 12.5 ', 12.5, 12.5, 12.5],
  ['0x10', 16, 16, 16],
  ['12abc', NONE, 0, NaN],
  [true, NONE, 0, NaN],
  [[7], NONE, 0, 7],
];

describe('number readers', () => {
  it.each(NUMBER_CASES)('%j', (value, number, orZero, orNaN) => {
    // toBe compares as Object.is does, so an expected NaN matches a NaN result, which the rows for
    // fieldNumberOrNaN rely on.
    expect(fieldNumber(value)).toBe(number === NONE ? undefined : number);
    expect(fieldNumberOrZero(value)).toBe(orZero);
    // This reader goes through String first, so [7] becomes "7" and then 7, and 'Infinity' stays
    // infinite. fieldNumber refuses both.
    expect(fieldNumberOrNaN(value)).toBe(orNaN);
  });
});
