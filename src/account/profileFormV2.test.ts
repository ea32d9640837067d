// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  EMPTY_PROFILE_V2,
  profileV2Error,
  profileV2FromRecord,
  profileV2Request,
  type ProfileV2Values,
} from './profileFormV2';

/**
 * 15 June 2025, as months count from 0. By birth year 2007 gives 18 and 2008 gives 17.
 */
const TODAY = new Date(2025, 5, 15);
/**
 * Born on the last day of 2007, this holder is still 17 on the test date by the calendar, yet
 * passes because only the year counts.
 */
const filled: ProfileV2Values = {
  ...EMPTY_PROFILE_V2,
  name: 'An',
  birthday: '31/12/2007',
  gender: '0',
  email: 'an@example.com',
  provinceId: '1',
  districtId: '1',
  wardId: '5',
};

describe('second profile form', () => {
  // The last row has two faults, a missing district and a birth year that is too late; the
  // district must be the one reported.
  it.each<[string, Partial<ProfileV2Values>, string | undefined]>([
    ['complete, 18 by birth year', {}, undefined],
    ['no name', { name: '' }, 'editPerson.message.enter_fullname'],
    ['no e-mail', { email: '' }, 'editPerson.message.enter_email'],
    ['no birthday', { birthday: '' }, 'editPerson.message.select_birthday'],
    ['female is a chosen gender', { gender: '0' }, undefined],
    ['no gender', { gender: '' }, 'editPerson.message.select_gender'],
    ['province 0', { provinceId: '0' }, 'editPerson.message.select_province'],
    ['no district', { districtId: '' }, 'editPerson.message.select_town'],
    ['no ward', { wardId: '' }, 'editPerson.message.select_ward'],
    ['17 by birth year', { birthday: '01/01/2008' }, 'editPerson.message.age_restriction'],
    ['the area checked before the age', { districtId: '', birthday: '01/01/2008' }, 'editPerson.message.select_town'],
  ])('%s', (_, change, expected) => {
    expect(profileV2Error({ ...filled, ...change }, TODAY)).toBe(expected);
  });

  // '0' is a real answer and is sent as it is; only the empty text turns into undefined.
  it.each<[string, string, string | undefined]>([
    ["a ward's hospital", '4', '4'],
    ['a ward without one', '0', '0'],
    ['none ever set', '', undefined],
  ])('sends the district and %s', (_, hospitalId, sent) => {
    const request = profileV2Request({ ...filled, gender: '0', hospitalId });
    expect(request).toMatchObject({ selectProvinceValue: '1', selectTownValue: '1', selectWardValue: '5' });
    expect(request.manoidangdyKCB).toBe(sent);
  });

  it('takes a district only under a province and a ward only under a district; "null" texts stay empty', () => {
    const values = profileV2FromRecord({
      HoTen: 'An',
      TinhId: 0,
      HuyenId: 3,
      XaId: 9,
      Email: 'null',
      MaBaoHiemYTe: 'DN1',
    });
    // Province 0 is kept as text but does not count, so district 3 falls, and ward 9 falls with it
    // although the record holds both.
    expect(values).toMatchObject({ provinceId: '0', districtId: '', wardId: '', email: '', insuranceNumber: 'DN1' });
    // Here the province is valid and the empty district alone removes the ward.
    expect(profileV2FromRecord({ TinhId: 1, HuyenId: '', XaId: 9 })).toMatchObject({ districtId: '', wardId: '' });
  });
});
