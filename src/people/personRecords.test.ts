/*
 * Checks how loosely typed record fields are read: which values count as empty, and how flags, ids
 * and genders sent as numbers or texts are judged. The cases are tables of plain calls, and the
 * age rules get a fixed date so that their results don't change with the calendar.
 */
import { describe, expect, it } from 'vitest';
import {
  ageByBirthYear,
  genderText,
  hasProvince,
  isAdultByBirthYear,
  isDeactivatedProfile,
  isEmptyText,
  isIncompleteProfile,
  textOrEmpty,
} from './personRecords';

describe('person record rules', () => {
  // Only the lower-case text 'null' counts as empty, and the number 0 is a real value that becomes
  // '0'.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    ['NULL', false],
    ['an@example.com', false],
    [0, false],
  ])('text %j is empty: %s', (value, empty) => {
    expect(isEmptyText(value)).toBe(empty);
    expect(textOrEmpty(value)).toBe(empty ? '' : String(value));
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    ['15/03/1985', false],
  ])('birth date %j makes the record incomplete: %s', (NgaySinh, incomplete) => {
    expect(isIncompleteProfile({ NgaySinh: NgaySinh as string })).toBe(incomplete);
  });

  // Number('') is 0, not 1, so an empty flag leaves the account active.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('IsActiveUser %j means deactivated: %s', (IsActiveUser, deactivated) => {
    expect(isDeactivatedProfile({ IsActiveUser: IsActiveUser as number })).toBe(deactivated);
  });

  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['null', false],
    [1, true],
    ['12', true],
  ])('province id %j is a province: %s', (id, has) => {
    expect(hasProvince(id)).toBe(has);
  });

  // 0 must survive as '0', since it is a real choice; a plain truthiness test would lose it.
  it.each<[unknown, string]>([
    [0, '0'],
    ['0', '0'],
    [1, '1'],
    ['2', '2'],
    [3, ''],
    [null, ''],
    ['', ''],
  ])('gender %j is sent as %j', (value, text) => {
    expect(genderText(value)).toBe(text);
  });

  // Months count from 0, so this is 1 January 2024: a birth year of 2006 gives 2024 - 2006 = 18.
  const today = new Date(2024, 0, 1);
  it.each<[string, number | undefined, boolean]>([
    // the year alone counts: born on the last day of the year eighteen years back is 18
    ['31/12/2006', 18, true],
    ['01/01/2006', 18, true],
    ['01/01/2007', 17, false],
    ['15/03/1985', 39, true],
    ['2006-12-31', undefined, false],
    ['', undefined, false],
  ])('birth date %j gives age %j, adult: %s', (birth, age, adult) => {
    expect(ageByBirthYear(birth, today)).toBe(age);
    expect(isAdultByBirthYear(birth, today)).toBe(adult);
  });
});
