// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  creationDate,
  editFormFromMember,
  EMPTY_ADD_FORM,
  existenceOutcome,
  memberQrText,
  memberUpdateRequest,
  newMemberRecord,
  treatmentPlace,
  withWardFacility,
} from './memberForm';
import type { FamilyMember } from '../people/familyMembers';

// The status is judged before the data: status 0 means maintenance even with data 1. The data is
// then compared as a number, so '1' inserts like 1, while a missing value becomes NaN and ends in
// the plain return to the list, as 7 does. The phone flag matters only for data 2 and 3, where it
// decides whether the message is kept.
describe('existence answer', () => {
  it.each<[string, unknown, boolean, ReturnType<typeof existenceOutcome>]>([
    ['a new person', { status: 1, data: 1 }, false, { kind: 'insert' }],
    ['a new person, data as text', { status: '1', data: '1' }, true, { kind: 'insert' }],
    ['a known person', { status: 1, data: 0, message: 'Đã có' }, false, { kind: 'refused', message: 'Đã có' }],
    [
      'joined with a phone: its message first',
      { status: 1, data: 2, message: 'Đã gửi' },
      true,
      { kind: 'toList', message: 'Đã gửi' },
    ],
    [
      'joined without a phone: no message',
      { status: 1, data: 3, message: 'Đã gửi' },
      false,
      { kind: 'toList', message: undefined },
    ],
    ['an answer of another kind', { status: 1, data: 7 }, true, { kind: 'toList', message: undefined }],
    ['no data at all', { status: 1 }, true, { kind: 'toList', message: undefined }],
    ['a refusal', { status: 0, data: 1 }, true, { kind: 'maintenance' }],
    ['no answer', undefined, false, { kind: 'maintenance' }],
  ])('%s', (_, answer, withPhone, outcome) => {
    expect(existenceOutcome(answer, withPhone)).toEqual(outcome);
  });
});

describe('new member record', () => {
  // `as const` keeps the gender a literal type; widened to string it would not fit the form's
  // `gender` field.
  const form = {
    ...EMPTY_ADD_FORM,
    name: 'Lan',
    birthday: '12/04/1990',
    gender: '0' as const,
    role: '9',
    provinceId: '1',
    wardId: '5',
    notify: false,
  };

  // A facility counts only with an id. The row without one loses its name 'X' too, so code and
  // name always fall back together to '0' and the given word.
  it.each<
    [string, { id?: number | string; TenCoSo?: string } | undefined, { MaNoiDangKyKCB: string; NoiDangKyKCB: string }]
  >([
    [
      "the address's facility",
      { id: 6, TenCoSo: 'Bệnh viện Hữu nghị' },
      { MaNoiDangKyKCB: '6', NoiDangKyKCB: 'Bệnh viện Hữu nghị' },
    ],
    ['no facility found', undefined, { MaNoiDangKyKCB: '0', NoiDangKyKCB: 'Không xác định' }],
    ['a facility row without id', { TenCoSo: 'X' }, { MaNoiDangKyKCB: '0', NoiDangKyKCB: 'Không xác định' }],
  ])('with %s', (_, facility, expected) => {
    // The date is passed in so the result does not depend on the day of the run; month index 5 is
    // June, hence '2025-6-5'.
    const record = newMemberRecord(form, 1, facility, 'Không xác định', new Date(2025, 5, 5));
    expect(record).toMatchObject({
      ...expected,
      HuyenId: '1',
      ParentId: 1,
      CreationTime: '2025-6-5',
      IsNotification: 0,
      DienThoai: '',
      IsBenh: 1,
      ShareInformation: 1,
    });
  });

  it('dates the creation without leading zeros', () => {
    // January and December cover both ends of the shift from a zero-based month: 0 becomes 1 and
    // 11 becomes 12.
    expect([creationDate(new Date(2025, 0, 9)), creationDate(new Date(2025, 11, 31))]).toEqual([
      '2025-1-9',
      '2025-12-31',
    ]);
  });
});

describe('edit form', () => {
  // Mixes the forms a field can arrive in: number, text, the word 'null', a real null and an empty
  // string. `MaNoiDangKyKCB` is left out on purpose of none of the fields checked below except the
  // update's facility code.
  const row: FamilyMember = {
    Id: 2,
    HoTen: 'Trần Thị Bình',
    NgaySinh: '22/07/1987',
    GioiTinh: 0,
    NgheNghiep: 1,
    DienThoai: '0934567890',
    VaiTro: 2,
    IsNotification: '1',
    Email: 'null',
    MaBaoHiemYTe: null,
    NoiDangKyKCB: '',
    TinhId: 1,
    XaId: 1,
  };

  it('reads the record, with "null" texts empty, and sends it back in the update\'s fields', () => {
    const form = editFormFromMember(row);
    expect(form).toMatchObject({
      gender: '0',
      role: '2',
      notify: true,
      email: '',
      insuranceNumber: '',
      facilityName: '',
    });
    // The row has no facility code, so the form holds an empty one and the update sends '0'. The
    // notify flag goes from '1' to true and back out as the number 1, while the other codes leave
    // as text.
    expect(memberUpdateRequest(form, 2)).toMatchObject({
      fullname: 'Trần Thị Bình',
      gioitinh: '0',
      nghenghiep: '1',
      email: '',
      selectProvinceValue: '1',
      selectWardValue: '1',
      MaNoiDangKyKCB: '0',
      VaiTro: '2',
      MemberId: 2,
      DienThoai: '0934567890',
      IsNotification: 1,
    });
  });

  // Only the first hospital of the list is used, so the order of the list decides; an empty list
  // gives id '0' with the passed word.
  it.each<[string, { id?: number; TenCoSo?: string }[], { facilityId: string; facilityName: string }]>([
    [
      "the ward's first facility",
      [
        { id: 1, TenCoSo: 'Bệnh viện Đa khoa Hà Nội' },
        { id: 2, TenCoSo: 'Việt Đức' },
      ],
      { facilityId: '1', facilityName: 'Bệnh viện Đa khoa Hà Nội' },
    ],
    ['a ward without one', [], { facilityId: '0', facilityName: 'Không xác định' }],
  ])('takes %s', (_, hospitals, expected) => {
    expect(withWardFacility(editFormFromMember(row), hospitals, 'Không xác định')).toMatchObject(expected);
  });

  it('shows the first shared facility as the place of treatment, else the registered one', () => {
    const form = { ...editFormFromMember(row), facilityName: 'Không xác định' };
    // Status 1 marks a shared facility: A is skipped, and B wins over C because it comes first.
    const units = [
      { id: 1, name: 'A', status: 0 },
      { id: 2, name: 'B', status: 1 },
      { id: 3, name: 'C', status: 1 },
    ];
    expect(treatmentPlace(form, units)).toBe('B');
    expect(
      treatmentPlace(
        form,
        units.map((u) => ({ ...u, status: 0 })),
      ),
    ).toBe('Không xác định');
  });

  it('writes the QR text with its six members in order', () => {
    // Compared as one exact string, because `JSON.stringify` writes members in the order they are
    // set: reordering them in `memberQrText` changes the QR text and fails here. The email is
    // overridden since the row's 'null' reads as empty.
    expect(memberQrText('2', { ...editFormFromMember(row), email: 'b@example.com' })).toBe(
      '{"id":"2","name":"Trần Thị Bình","phone":"0934567890","email":"b@example.com","birthday":"22/07/1987","gender":"0"}',
    );
  });
});
