// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../../people/personRecords';
import {
  EMPTY_PERSON_FORM,
  personFormFromRecord,
  withArea,
  withWardHospital,
  type PersonFormValues,
} from './personForm';

describe('person form values from the record', () => {
  // Only the fields a row names are compared. In the full record hospitalId stays empty although
  // the hospital has a name, because personFormFromRecord fills the name alone;
  // memberFormFromRecord adds the id for members.
  it.each<[string, UserProfile, Partial<PersonFormValues>]>([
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
    // Under this reading a province of 0 is still copied as '0', but it doesn't count as a
    // province, so ward 77 is dropped.
    expect(personFormFromRecord(row, 'wardUnderProvince')).toMatchObject(expected);
  });

  it('takes a district only under a province and a ward only under a district; "null" texts stay empty', () => {
    // Province 0 breaks the chain at the top: district 3 goes, and ward 9 with it, although both
    // have ids of their own.
    const values = personFormFromRecord(
      { HoTen: 'An', TinhId: 0, HuyenId: 3, XaId: 9, Email: 'null', MaBaoHiemYTe: 'DN1' },
      'chain',
    );
    expect(values).toMatchObject({ provinceId: '0', districtId: '', wardId: '', email: '', insuranceNumber: 'DN1' });
    // Here the province is real and the empty district breaks the chain, so the ward is dropped
    // one level further down.
    expect(personFormFromRecord({ TinhId: 1, HuyenId: '', XaId: 9 }, 'chain')).toMatchObject({
      districtId: '',
      wardId: '',
    });
  });

  it("takes the areas as stored for a member's record, and no district for a form without one", () => {
    const row = { TinhId: 0, HuyenId: 3, XaId: 9 };
    // Ward 9 survives under province 0 because 'asStored' skips the parent check. The district is
    // empty all the same, since only 'chain' copies it.
    expect(personFormFromRecord(row, 'asStored')).toMatchObject({ provinceId: '0', districtId: '', wardId: '9' });
    expect(personFormFromRecord({ TinhId: 1, HuyenId: 3, XaId: 9 }, 'wardUnderProvince').districtId).toBe('');
  });
});

describe("the ward's registration hospital", () => {
  // The form starts with a hospital name but no id, as a form filled from a record does.
  const values = { ...EMPTY_PERSON_FORM, hospitalName: 'BV Quận 1' };
  const none = { hospitalId: '0', hospitalName: 'Không xác định' };

  // The third column is the optional substitute for a ward without a hospital. With it, a row
  // lacking an id counts as no hospital; without it, such a row would still replace the name and
  // leave the id empty.
  it.each<[string, { id?: number; TenCoSo?: string }[], typeof none | undefined, Partial<PersonFormValues>]>([
    [
      'the first hospital of the ward replaces the name',
      [
        { id: 9, TenCoSo: 'TYT Phường 1' },
        { id: 10, TenCoSo: 'Other' },
      ],
      undefined,
      { hospitalId: '9', hospitalName: 'TYT Phường 1' },
    ],
    ['no hospital keeps the record name and no id', [], undefined, { hospitalId: '', hospitalName: 'BV Quận 1' }],
    ['no hospital, with a word for none', [], none, none],
    ['a hospital row without id, with a word for none', [{ TenCoSo: 'X' }], none, none],
  ])('%s', (_, hospitals, noHospital, expected) => {
    expect(withWardHospital(values, hospitals, noHospital)).toMatchObject(expected);
  });
});

describe('choosing an address', () => {
  // All three levels are filled, and no id equals the '3' chosen below, so a level that was
  // wrongly kept or emptied shows up.
  const chosen: PersonFormValues = {
    ...EMPTY_PERSON_FORM,
    provinceId: '1',
    provinceName: 'Hà Nội',
    districtId: '1',
    districtName: 'Hoàn Kiếm',
    wardId: '5',
    wardName: 'Phường Tràng Tiền',
  };

  // The level name also builds the field names, so 'district' writes districtId and districtName.
  // What lies above the chosen level must stay, which is why the lower rows repeat provinceId '1'.
  it.each<[string, 'province' | 'district' | 'ward', Partial<PersonFormValues>]>([
    [
      'another province empties district and ward',
      'province',
      { provinceId: '3', provinceName: 'X', districtId: '', districtName: '', wardId: '', wardName: '' },
    ],
    [
      'another district empties the ward only',
      'district',
      { provinceId: '1', districtId: '3', districtName: 'X', wardId: '', wardName: '' },
    ],
    ['another ward keeps the rest', 'ward', { provinceId: '1', districtId: '1', wardId: '3', wardName: 'X' }],
  ])('%s', (_, level, expected) => {
    expect(withArea(chosen, level, '3', 'X')).toMatchObject(expected);
  });
});
