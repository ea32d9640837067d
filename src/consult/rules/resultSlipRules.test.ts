// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  numberFieldValue,
  numberScreenResult,
  slipCreationTime,
  slipEntityWord,
  slipKindOf,
  slipPictureNames,
  slipSexWord,
} from './resultSlipRules';

describe('a result slip', () => {
  it.each<[unknown, string[]]>([
    ['a.jpg;b.png; ;', ['a.jpg', 'b.png']],
    [' a.jpg ', ['a.jpg']],
    ['', []],
    [null, []],
  ])('the pictures of %j', (hinhanh, names) => {
    expect(slipPictureNames(hinhanh)).toEqual(names);
  });

  it.each<[unknown, unknown, string]>([
    // sothebhyt, gioitinh -> entity, sex
    ['', '1', 'Dịch vụ / Nam'],
    ['DN401', 0, 'BHYT / Nữ'],
    [null, 2, 'Dịch vụ / Không xác định'],
    ['DN401', undefined, 'BHYT / '],
  ])('card %j and sex %j read "%s"', (card, sex, words) => {
    // Both words go into one text, so a row checks the card and the sex together; an undefined sex
    // leaves the empty word, hence the expected text that ends in a blank.
    expect(`${slipEntityWord(card)} / ${slipSexWord(sex)}`).toBe(words);
  });

  it.each<[unknown, string | undefined]>([
    [1, 'examination'],
    ['2', 'ultrasound'],
    [3, undefined],
    [undefined, undefined],
  ])('a listed slip of kind %j opens %s', (kind, opens) => {
    expect(slipKindOf(kind)).toBe(opens);
  });

  it('is made at the local time with two digits a part', () => {
    // Date counts months from 0, so month 0 has to come out as 01.
    expect(slipCreationTime(new Date(2025, 0, 5, 7, 3, 9))).toBe('2025-01-05 07:03:09');
  });
});

describe('the number screen', () => {
  it.each<[number[], number]>([
    [[0, 0, 0, 0, 0], 0],
    [[1, 10, 2, 3, 4], 96 / 835.8],
    // B below C
    [[1, 2, 10, 3, 4], -96 / 835.8],
  ])('%j gives %d', ([a, b, c, d, e], result) => {
    // The second row works out as 1 × (10 − 2) × (3 × 4) = 96. The expected values keep the
    // division by 835.8 because toBe accepts no rounding difference.
    expect(numberScreenResult(a!, b!, c!, d!, e!)).toBe(result);
  });

  it.each<[string, number]>([
    ['', 0],
    ['12', 12],
    ['1,5', 1.5],
    ['x', 0],
  ])('a field holding "%s" counts %d', (text, n) => {
    // The comma becomes a point before the parse, so "1,5" is 1.5; "x" parses to NaN and counts as
    // 0.
    expect(numberFieldValue(text)).toBe(n);
  });
});
