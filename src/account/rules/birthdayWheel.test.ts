/*
 * Exercises the wheel's rules as plain functions: the option lists, month lengths, the correction
 * after a column moves, and the conversion between wheel position and "dd/mm/yyyy" text. Positions
 * are zero-padded texts, so they can be compared directly with the column entries. One fixed
 * current date decides both the reach of the year column and the last month open in the current
 * year.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayColumns,
  birthdayText,
  daysInMonth,
  firstSelection,
  selectionOfDate,
  settleBirthdaySelection,
} from './birthdayWheel';

// 10 June 2026
const TODAY = new Date(2026, 5, 10);

describe('birthday wheel', () => {
  it('offers days 01-31, months 01-12 and the 91 years up to this one, starting at the first of each', () => {
    const columns = birthdayColumns(TODAY);
    expect([columns.days.length, columns.days[0], columns.days[30]]).toEqual([31, '01', '31']);
    expect([columns.months.length, columns.months[0], columns.months[11]]).toEqual([12, '01', '12']);
    // Both ends are included: 2026 - 90 = 1936, and 1936 to 2026 makes 91 entries.
    expect([columns.years.length, columns.years[0], columns.years.at(-1)]).toEqual([91, '1936', '2026']);
    expect(firstSelection(columns)).toEqual({ day: '01', month: '01', year: '1936' });
  });

  // 1900 and 2000 cover the century rule: both divide by 100, but only 2000 divides by 400 and has
  // a 29 February.
  it.each<[number, number, number]>([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, 2000, 29],
    [2, 1900, 28],
    [4, 2023, 30],
    [12, 2023, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(daysInMonth(month, year)).toBe(days);
  });

  // The month is limited before the day. For 31/12/2026 the month first drops to 06, and its 30
  // days then cut 31 to 30; limiting the day first would leave 31 June. Day 28 stays although it
  // lies after 10 June.
  it.each<[string, string, string, string, { day: string; month: string }, number, number]>([
    ['31 then a month of 30 days', '31', '04', '2000', { day: '30', month: '04' }, 30, 12],
    ['29 February in a leap year', '29', '02', '2024', { day: '29', month: '02' }, 29, 12],
    ['29 February then a year without it', '29', '02', '2023', { day: '28', month: '02' }, 28, 12],
    ['a later month of the current year', '15', '11', '2026', { day: '15', month: '06' }, 30, 6],
    ['31 in a later month of the current year', '31', '12', '2026', { day: '30', month: '06' }, 30, 6],
    ['a later day of the current month stays', '28', '06', '2026', { day: '28', month: '06' }, 30, 6],
    ['last year keeps all its months', '31', '12', '2025', { day: '31', month: '12' }, 31, 12],
  ])('%s', (_, day, month, year, expected, lastDay, lastMonth) => {
    expect(settleBirthdaySelection({ day, month, year }, TODAY)).toEqual({
      selection: { ...expected, year },
      lastDay,
      lastMonth,
    });
  });

  it('writes the chosen date as dd/mm/yyyy', () => {
    expect(birthdayText({ day: '05', month: '03', year: '1990' })).toBe('05/03/1990');
  });

  // 29/02/2023 has each part in its column and fails only on the month's length, while 5/03/1985
  // already fails the two-digit pattern.
  it.each<[string, string | null, { day: string; month: string; year: string } | undefined]>([
    ['a stored date', '15/03/1985', { day: '15', month: '03', year: '1985' }],
    ['29 February of a leap year', '29/02/2024', { day: '29', month: '02', year: '2024' }],
    ['an empty field', '', undefined],
    ['no field', null, undefined],
    ['29 February of another year', '29/02/2023', undefined],
    ['a year the wheel does not reach', '01/01/1900', undefined],
    ['another form of date', '1985-03-15', undefined],
    ['a single-digit day', '5/03/1985', undefined],
  ])('opens at %s', (_, text, selection) => {
    expect(selectionOfDate(text, birthdayColumns(TODAY))).toEqual(selection);
  });
});
