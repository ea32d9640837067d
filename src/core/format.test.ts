/*
 * Checks the text helpers through tables of input and expected output, so a new edge case is one
 * more row. The period words also depend on shared state: they read the current language of the
 * one i18next instance, so their group starts it first, switches language before each call and
 * leaves it on Vietnamese at the end.
 */
import i18n from 'i18next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  formatDateDMY,
  formatDateMDY,
  formatDateTimeYMDHM,
  formatDateYMD,
  formatMoney,
  formatThousands,
  periodUnitLabel,
  roundTo2,
  stripDiacritics,
  cleanTypedText,
  isBlankText,
} from './format';

describe('formatThousands', () => {
  // No dot goes in at a word boundary, so none follows the minus of -1234567. In 1234.5678 the
  // digits after the point form their own run, which becomes 5.678.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [100000, '100.000'],
    [1234567, '1.234.567'],
    [-1234567, '-1.234.567'],
    ['1000000', '1.000.000'],
    [1234.5678, '1.234.5.678'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j -> %j', (value, expected) => {
    expect(formatThousands(value)).toBe(expected);
  });
});

describe('formatMoney', () => {
  // A text that reads as a number once trimmed is converted and cut to its whole part, so
  // '499000.00' loses its decimals before grouping. Null and undefined keep the blank before the
  // unit.
  it.each<[number | string | null | undefined, string]>([
    [85000, '85.000 đ'],
    [0, '0 đ'],
    ['1200000', '1.200.000 đ'],
    [' 312000 ', '312.000 đ'],
    // whole đồng only: a fraction is not a group of its own
    [1234.5678, '1.234 đ'],
    ['499000.00', '499.000 đ'],
    [-15000, '-15.000 đ'],
    [undefined, ' đ'],
    [null, ' đ'],
  ])('%j is written "%s"', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });
});

describe('date formatters (local time)', () => {
  // Months count from zero, so 2 is March. The dates are built from local parts because the
  // formatters read local parts back; a UTC date could land on another day.
  it.each([
    [new Date(2025, 2, 7, 9, 5, 4), '07/03/2025', '03/07/2025', '2025-03-07 09:05'],
    [new Date(2026, 0, 1, 0, 0, 0), '01/01/2026', '01/01/2026', '2026-01-01 00:00'],
    [new Date(2025, 11, 31, 23, 59, 59), '31/12/2025', '12/31/2025', '2025-12-31 23:59'],
  ])('%s', (date, dmy, mdy, ymdhm) => {
    expect(formatDateDMY(date)).toBe(dmy);
    expect(formatDateMDY(date)).toBe(mdy);
    expect(formatDateTimeYMDHM(date)).toBe(ymdhm);
    // The first ten characters are the day, so the two formats must agree on it.
    expect(formatDateYMD(date)).toBe(ymdhm.slice(0, 10));
  });
});

describe('roundTo2', () => {
  // 0.125 is stored exactly, so it is a true half and moves away from zero; 1.005 is stored
  // slightly below its written value and falls to 1.
  it.each([
    [undefined, 0],
    [null, 0],
    [7.456, 7.46],
    [0.125, 0.13],
    [-0.125, -0.13],
    [2.5, 2.5],
    [1.005, 1],
    [36.6, 36.6],
    [98, 98],
  ])('%j -> %j', (value, expected) => {
    expect(roundTo2(value)).toBe(expected);
  });
});

describe('stripDiacritics', () => {
  // The letter đ has no decomposed form, so removing combining marks leaves it alone and it needs
  // its own replacement.
  it.each([
    ['Huyết áp', 'Huyet ap'],
    ['Đường huyết', 'Duong huyet'],
    ['đồng Tháp', 'dong Thap'],
    ['Hà Nội', 'Ha Noi'],
    ['plain', 'plain'],
  ])('%j -> %j', (text, expected) => {
    expect(stripDiacritics(text)).toBe(expected);
  });

  it('matches precomposed and decomposed input alike', () => {
    expect(stripDiacritics('Ho\u0302\u0300 Chi\u0301')).toBe(stripDiacritics('Hồ Chí'));
  });
});

describe('periodUnitLabel', () => {
  beforeAll(async () => {
    await i18n.init({ lng: 'en', resources: {} });
  });
  afterAll(async () => {
    await i18n.changeLanguage('vi');
  });

  // Any language but 'en' gets the Vietnamese word, as the 'fr' row shows. 'x' and undefined
  // become NaN, which matches no code.
  it.each([
    ['en', '3', 'Week'],
    ['en', 1, 'Hour'],
    ['en', 5, 'Year'],
    ['vi', 2, 'Ngày'],
    ['vi', '4', 'Tháng'],
    ['fr', 3, 'Tuần'],
    ['en', 0, ''],
    ['en', 6, ''],
    ['en', 'x', ''],
    ['vi', undefined, ''],
  ])('%s, %j -> %j', async (lng, code, expected) => {
    await i18n.changeLanguage(lng);
    expect(periodUnitLabel(code)).toBe(expected);
  });
});

describe('typed texts that show nothing', () => {
  it.each<[string, string, boolean, string]>([
    ['empty', '', true, ''],
    ['blanks', ' \t\n', true, ''],
    ['a lone byte-order mark', '\uFEFF', true, ''],
    ['zero-width space, joiner and non-joiner', '\u200B\u200D\u200C', true, ''],
    ['direction marks', '\u200E\u200F\u202E', true, ''],
    ['a word joiner and a filler', '\u2060\u3164', true, ''],
    ['a no-break space', '\u00A0', true, ''],
    ['a lone combining mark', '\u0301', true, ''],
    ['a name', 'Trần Thị Bình', false, 'Trần Thị Bình'],
    ['a name with unseen characters around it', '\uFEFF Bình\u200B ', false, 'Bình'],
    // a name typed in decomposed form keeps its last mark
    ['a decomposed name', 'Hoa\u0300', false, 'Hoa\u0300'],
  ])('%s', (_case, text, blank, cleaned) => {
    expect(isBlankText(text)).toBe(blank);
    expect(cleanTypedText(text)).toBe(cleaned);
  });
});
