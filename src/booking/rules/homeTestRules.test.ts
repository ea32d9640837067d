/*
 * Checks the home test request's refusals, gender wording, date wheel range and today text. Each
 * case hands in its own clock, so the results don't depend on the day the tests run. Refusals are
 * compared through the shared text table, with undefined meaning the request may go on.
 */
import { describe, expect, it } from 'vitest';
import {
  HOME_TEST_TEXTS,
  homeTestGender,
  homeTestRefusal,
  homeTestToday,
  pickedDateOf,
  pickerBounds,
} from './homeTestRules';

/**
 * Month indexes count from 0, so this is 19 March 2031, while the picked texts write March as 03.
 */
const now = new Date(2031, 2, 19, 10, 0);

describe('the home test request', () => {
  // Days are compared only when year and month are equal: 05/04/2031 passes on 19 March because
  // month 4 is after 3, so 5 is never held against 19.
  it.each([
    ['no member', { memberId: '', slot: '07:00 - 08:00', picked: undefined }, HOME_TEST_TEXTS.noMember],
    ['no slot', { memberId: '2', slot: '', picked: undefined }, HOME_TEST_TEXTS.noSlot],
    [
      'today as first shown, the wheel never used',
      { memberId: '2', slot: '07:00 - 08:00', picked: undefined },
      undefined,
    ],
    [
      'the 5th of this month on the 19th',
      { memberId: '2', slot: '07:00 - 08:00', picked: pickedDateOf('05/03/2031') },
      HOME_TEST_TEXTS.dayTooEarly,
    ],
    [
      'the 25th of last month',
      { memberId: '2', slot: '07:00 - 08:00', picked: pickedDateOf('25/02/2031') },
      HOME_TEST_TEXTS.monthTooEarly,
    ],
    [
      'the 25th of this month last year',
      { memberId: '2', slot: '07:00 - 08:00', picked: pickedDateOf('25/03/2030') },
      HOME_TEST_TEXTS.yearTooEarly,
    ],
    ['today, picked', { memberId: '2', slot: '16:00 - 17:00', picked: pickedDateOf('19/03/2031') }, undefined],
    [
      'the last day of the month',
      { memberId: '2', slot: '16:00 - 17:00', picked: pickedDateOf('31/03/2031') },
      undefined,
    ],
    [
      'the 5th of next month, on the 19th',
      { memberId: '2', slot: '16:00 - 17:00', picked: pickedDateOf('05/04/2031') },
      undefined,
    ],
    [
      'the 2nd of January next year, in March',
      { memberId: '2', slot: '16:00 - 17:00', picked: pickedDateOf('02/01/2032') },
      undefined,
    ],
  ])('%s', (_case, choice, refusal) => {
    expect(homeTestRefusal(choice, now)).toBe(refusal);
  });

  it.each([
    [1, 'Nam'],
    ['0', 'Nữ'],
    [2, 'Không xác định'],
    [null, 'Không có dữ liệu'],
    ['3', 'Không có dữ liệu'],
  ])('words the gender %j as %j', (value, text) => {
    expect(homeTestGender(value)).toBe(text);
  });

  // The upper bound is day 0 of the month after the one a year ahead. From 3 February 2032, month
  // index 1 + 12 + 1 is March 2033, whose day 0 is 28 February 2033.
  it.each([
    [new Date(2031, 2, 19, 10, 0), new Date(2031, 2, 19), new Date(2032, 2, 31)],
    // on the last day of a month the next days are the next month's
    [new Date(2031, 0, 31, 23, 0), new Date(2031, 0, 31), new Date(2032, 0, 31)],
    [new Date(2032, 1, 3), new Date(2032, 1, 3), new Date(2033, 1, 28)],
  ])('on %s the wheel turns from %s to %s: from today, later days too', (now, min, max) => {
    expect(pickerBounds(now)).toEqual({ min, max });
  });

  it('shows today without leading zeros', () => {
    expect(homeTestToday(new Date(2031, 0, 5))).toBe('5/1/2031');
  });
});
