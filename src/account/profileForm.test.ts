/*
 * Follows a profile form through its three stages: filling it from a person record, finding its
 * first error and building the save request. The error and request tables spread a row's change
 * over one complete form, so a result can be traced to the few fields that row names. Where age
 * matters the current date is passed in, which keeps the outcome independent of the day the tests
 * run. Record rows compare only the fields they list, while the full save request is compared as a
 * whole.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../people/personRecords';
import {
  EMPTY_PROFILE_FORM,
  hasGender,
  profileFormError,
  profileFormFromRecord,
  profileUpdateRequest,
  withRegistrationHospital,
  type ProfileFormValues,
} from './profileForm';

/**
 * Months count from 0, so this is 15 March 2026. With age taken by birth year, 2008 gives 18 and
 * passes, while 2009 gives 17 and fails, whatever the day.
 */
const TODAY = new Date(2026, 2, 15);

/**
 * Passes every check as it stands, so an error in a row comes from that row's change. The area and
 * hospital ids stay empty, which is why a request built from it unchanged falls back to the
 * default areas.
 */
const filled: ProfileFormValues = {
  ...EMPTY_PROFILE_FORM,
  name: 'Trần Thị Bình',
  birthday: '20/07/1990',
  gender: '0',
  email: 'binh@example.com',
  phone: '0912345678',
};

describe('profile form values from the record', () => {
  // A stored 0 has to be read by field: as a gender it is a real choice and becomes '0', as a
  // province it is kept as text but counts as none, so ward 77 is dropped.
  it.each<[string, UserProfile, Partial<ProfileFormValues>]>([
    [
      'a full record',
      {
        HoTen: 'An',
        NgaySinh: '01/02/1980',
        GioiTinh: 1,
        NgheNghiep: 3,
        DienThoai: '0900000001',
        Email: 'an@x.vn',
        TinhId: 12,
        XaId: 77,
        DiaChi: '5 Lê Lợi',
        MaBaoHiemYTe: 'DN123',
        NoiDangKyKCB: 'BV Quận 1',
      },
      {
        name: 'An',
        birthday: '01/02/1980',
        gender: '1',
        occupation: '3',
        phone: '0900000001',
        email: 'an@x.vn',
        provinceId: '12',
        wardId: '77',
        address: '5 Lê Lợi',
        insuranceNumber: 'DN123',
        hospitalName: 'BV Quận 1',
        hospitalId: '',
      },
    ],
    [
      '"null" texts',
      { Email: 'null', MaBaoHiemYTe: 'null', NoiDangKyKCB: 'null', HoTen: null },
      { email: '', insuranceNumber: '', hospitalName: '', name: '' },
    ],
    ['a stored female gender', { GioiTinh: 0 }, { gender: '0' }],
    ['a ward without a province', { TinhId: 0, XaId: 77 }, { provinceId: '0', wardId: '' }],
    ['a ward with an empty province', { TinhId: '', XaId: 77 }, { wardId: '' }],
  ])('%s', (_, row, expected) => {
    expect(profileFormFromRecord(row)).toMatchObject(expected);
  });

  it('leaves the form empty without a record', () => {
    // The function hands back the shared constant itself, so a caller that changed the result in
    // place would change every later empty form too.
    expect(profileFormFromRecord(undefined)).toEqual(EMPTY_PROFILE_FORM);
  });

  // Only the first list entry counts: id 9 becomes the text '9' and id 10 is ignored. With an
  // empty list the values come back untouched, so the empty id is the one the form already had.
  it.each<[string, { id?: number; TenCoSo?: string }[], Partial<ProfileFormValues>]>([
    [
      'the first hospital of the ward replaces the name',
      [
        { id: 9, TenCoSo: 'TYT Phường 1' },
        { id: 10, TenCoSo: 'Other' },
      ],
      { hospitalId: '9', hospitalName: 'TYT Phường 1' },
    ],
    ['no hospital keeps the record name and no id', [], { hospitalId: '', hospitalName: 'BV Quận 1' }],
  ])('%s', (_, hospitals, expected) => {
    // The name must be filled beforehand, otherwise keeping it could not be told from having none.
    const values = { ...filled, hospitalName: 'BV Quận 1' };
    expect(withRegistrationHospital(values, hospitals)).toMatchObject(expected);
  });
});

describe('profile form checks', () => {
  // Rows with several faults pin the order of the checks, since only the first failure is
  // reported. The birthday 'null' is not empty, so it gets past the missing check and is stopped
  // by the age check.
  it.each<[string, Partial<ProfileFormValues>, string | undefined]>([
    ['a complete form', {}, undefined],
    [
      'everything missing: the name comes first',
      { name: '', email: '', birthday: '', gender: '' },
      'validation.fullnameRequired',
    ],
    ['name erased', { name: '' }, 'validation.fullnameRequired'],
    ['a name of blanks', { name: '   ' }, undefined],
    ['e-mail before birthday', { email: '', birthday: '' }, 'validation.emailRequired'],
    ['birthday before gender', { birthday: '', gender: '' }, 'validation.birthdayRequired'],
    ['gender missing', { gender: '' }, 'validation.genderRequired'],
    ['gender "0" is a choice', { gender: '0' }, undefined],
    ['born 17 years back', { birthday: '01/01/2009' }, 'validation.ageMinimum'],
    ['born 18 years back, later in the year', { birthday: '31/12/2008' }, undefined],
    ['gender checked before age', { gender: '', birthday: '01/01/2020' }, 'validation.genderRequired'],
    ['a birthday that is no date', { birthday: 'null' }, 'validation.ageMinimum'],
  ])('%s', (_, change, error) => {
    expect(profileFormError({ ...filled, ...change }, TODAY)).toBe(error);
  });
});

describe('profile save request', () => {
  const request = (change: Partial<ProfileFormValues>) => {
    const values = { ...filled, ...change };
    // Narrows the type as well: the request builder accepts only a form whose gender is not empty,
    // so the call below would not compile without this guard.
    if (!hasGender(values)) throw new Error('fixture needs a gender');
    return profileUpdateRequest(values);
  };

  // Province and ward fall back separately: province 12 without a ward keeps '12' and takes only
  // the default ward '3349'.
  it.each<[string, Partial<ProfileFormValues>, string, string]>([
    ['no province and no ward', { provinceId: '', wardId: '' }, '35', '3349'],
    ['province 0', { provinceId: '0', wardId: '' }, '35', '3349'],
    ['province without ward', { provinceId: '12', wardId: '' }, '12', '3349'],
    ['province with ward 0', { provinceId: '12', wardId: '0' }, '12', '3349'],
    ['own province and ward', { provinceId: '12', wardId: '77' }, '12', '77'],
  ])('%s', (_, change, province, ward) => {
    expect(request(change)).toMatchObject({ selectProvinceValue: province, selectWardValue: ward });
  });

  // Ward 77 is already cleared while the form is filled, because the province is null. If it
  // survived, the request would pair the default province 35 with a ward that was not chosen under
  // it.
  it('a record without a province saves the defaults whatever its ward', () => {
    const values = profileFormFromRecord({
      HoTen: 'An',
      NgaySinh: '01/01/1990',
      GioiTinh: 1,
      Email: 'a@b.vn',
      TinhId: null,
      XaId: 77,
    });
    if (!hasGender(values)) throw new Error('fixture needs a gender');
    expect(profileUpdateRequest(values)).toMatchObject({ selectProvinceValue: '35', selectWardValue: '3349' });
  });

  it('sends every field of the form and no district', () => {
    const sent = request({
      occupation: '6',
      address: '5 Lê Lợi',
      insuranceNumber: 'DN1',
      hospitalId: '9',
      provinceId: '12',
      wardId: '77',
    });
    expect(sent).toEqual({
      fullname: 'Trần Thị Bình',
      birthday: '20/07/1990',
      gioitinh: '0',
      nghenghiep: '6',
      email: 'binh@example.com',
      selectProvinceValue: '12',
      selectWardValue: '77',
      diachi: '5 Lê Lợi',
      BHYT: 'DN1',
      manoidangdyKCB: '9',
    });
    // Needed beside the comparison above, because `toEqual` treats a key holding undefined as
    // absent, while this also fails when the key merely exists.
    expect(sent).not.toHaveProperty('selectTownValue');
  });
});
