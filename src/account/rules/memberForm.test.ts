// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  creationDate,
  EMPTY_ADD_FORM,
  memberFormFromRecord,
  memberQrText,
  memberUpdateRequest,
  newMemberRecord,
  relationChoices,
  treatmentPlace,
} from './memberForm';
import { withWardHospital } from './personForm';
import type { FamilyMember } from '../../people/familyMembers';
import { RELATION_WORDS_VI } from '../../test/accountFixtures';

describe('new member record', () => {
  // Each test spreads this form and changes only what it is about. `as const` keeps the gender a
  // literal type instead of widening it to string.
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

  // The facility's id and name go together. A row with a name but no id counts as no facility, so
  // 'X' is not sent and both fields fall back, to '0' and to the word passed in.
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
    // The date is 5 June, month 5 counting from 0, and is expected as '2025-6-5'. The fourth
    // argument is the word for an unknown facility, handed in by the caller.
    const record = newMemberRecord(form, 1, facility, 'Không xác định', new Date(2025, 5, 5));
    // `notify: false` is sent as the number 0, and the phone, which the form above leaves at its
    // empty default, as an empty text rather than being left out.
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

  it('sends a typed text that shows nothing as empty', () => {
    // A plain trim is not enough here: it removes the leading U+FEFF and the trailing blank of the
    // name, but not U+200B or U+200D, so the phone and the address would be sent looking filled.
    // The blanks inside the name must stay.
    const record = newMemberRecord(
      { ...form, name: '\uFEFFNguyễn Thị Lan ', phone: '\u200B', address: '\u200B\u200D' },
      1,
      undefined,
      'Không xác định',
    );
    expect(record).toMatchObject({ HoTen: 'Nguyễn Thị Lan', DienThoai: '', DiaChi: '' });
  });

  it('dates the creation without leading zeros', () => {
    expect([creationDate(new Date(2025, 0, 9)), creationDate(new Date(2025, 11, 31))]).toEqual([
      '2025-1-9',
      '2025-12-31',
    ]);
  });
});

describe('edit form', () => {
  // The row mixes the forms in which values arrive: numbers, a flag as text, the text 'null', a
  // real null and an empty text. The form has to bring them all to one kind.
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
    const form = memberFormFromRecord(row);
    // The three ways of having no value, 'null', null and '', all read as an empty text, and the
    // notification flag '1' becomes a boolean.
    expect(form).toMatchObject({
      gender: '0',
      role: '2',
      notify: true,
      email: '',
      insuranceNumber: '',
      hospitalName: '',
    });
    // Codes go back as text, so the gender 0 returns as '0' and is not lost as an empty value. The
    // notification flag is the exception: it arrived as '1' and leaves as the number 1. With no
    // facility id in the row, '0' is sent.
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

  it.each<[string, { id?: number; TenCoSo?: string }[], { hospitalId: string; hospitalName: string }]>([
    [
      "the ward's first facility",
      [
        { id: 1, TenCoSo: 'Bệnh viện Đa khoa Hà Nội' },
        { id: 2, TenCoSo: 'Việt Đức' },
      ],
      { hospitalId: '1', hospitalName: 'Bệnh viện Đa khoa Hà Nội' },
    ],
    ['a ward without one', [], { hospitalId: '0', hospitalName: 'Không xác định' }],
  ])('takes %s', (_, hospitals, expected) => {
    // The pair to use when the ward has no facility. It is given by the caller, and id and name
    // are replaced together, so the old name never stays beside a new id.
    const none = { hospitalId: '0', hospitalName: 'Không xác định' };
    expect(withWardHospital(memberFormFromRecord(row), hospitals, none)).toMatchObject(expected);
  });

  it('shows the first shared facility as the place of treatment, else the registered one', () => {
    // The registered name is set to the fallback word, so that it cannot be mistaken for one of
    // the units.
    const form = { ...memberFormFromRecord(row), hospitalName: 'Không xác định' };
    const units = [
      { id: 1, name: 'A', status: 0 },
      { id: 2, name: 'B', status: 1 },
      { id: 3, name: 'C', status: 1 },
    ];
    // Only status 1 counts as shared: 'A' is skipped and 'B' wins over 'C' by its place in the
    // list.
    expect(treatmentPlace(form, units)).toBe('B');
    expect(
      treatmentPlace(
        form,
        units.map((u) => ({ ...u, status: 0 })),
      ),
    ).toBe('Không xác định');
  });

  it('writes the QR text with its six members in order', () => {
    // The whole text is compared, so the order of the members and the absence of blanks both
    // count. The id stays a quoted text, and the email is set here because the row's own reads as
    // empty.
    expect(memberQrText('2', { ...memberFormFromRecord(row), email: 'b@example.com' })).toBe(
      '{"id":"2","name":"Trần Thị Bình","phone":"0934567890","email":"b@example.com","birthday":"22/07/1987","gender":"0"}',
    );
  });
});

describe('relation choices', () => {
  // Strips the prefix instead of translating, so the labels in the table show which key was
  // chosen.
  const t = (key: string) => key.replace('role.', '');
  // Gender 1 or 0 narrows the list to the words of that gender, without a Vietnamese word in front
  // even when it is asked for. With '' or '2' both genders' words are offered, and the flag then
  // decides whether the label is 'Bố father' or just 'father'.
  it.each<[string, '' | '0' | '1' | '2', boolean, string[]]>([
    ['a male member', '1', true, ['father', 'husband', 'brother', 'younger_brother', 'son', 'other']],
    ['a female member', '0', true, ['mother', 'wife', 'sister', 'younger_sister', 'daughter', 'other']],
    ['a child of no gender yet', '', false, ['father', 'mother', 'husband', 'wife', 'child']],
    ['no gender yet, with the Vietnamese word', '', true, ['Bố father', 'Mẹ mother', 'Chồng husband', 'Vợ wife']],
    [
      'an undefined gender, with the Vietnamese word',
      '2',
      true,
      ['Bố father', 'Mẹ mother', 'Chồng husband', 'Vợ wife'],
    ],
    ['an undefined gender, without it', '2', false, ['father', 'mother', 'husband', 'wife']],
  ])('%s', (_, gender, vietnameseFirst, first) => {
    const labels = relationChoices(gender, t, vietnameseFirst).map((c) => c.label);
    // Only the beginning of the list is compared, so a row need not name every choice; the order
    // up to there still counts.
    expect(labels.slice(0, first.length)).toEqual(first);
  });

  it('says each word once in Vietnamese, where the word before it would be the same word', () => {
    const vi: Record<string, string> = {
      'role.father': 'Bố',
      'role.mother': 'Mẹ',
      'role.husband': 'Chồng',
      'role.wife': 'Vợ',
      'role.child': 'Con',
      'role.brother': 'Anh',
      'role.sister': 'Chị',
      'role.younger_brother': 'Em trai',
      'role.younger_sister': 'Em gái',
      'role.other': 'Khác',
    };
    // Here the translation already is the Vietnamese word, so putting it in front again would give
    // 'Bố Bố'. A key missing from `vi` comes back as itself and fails the comparison, which covers
    // the whole list and its order.
    expect(relationChoices('', (key) => vi[key] ?? key, true).map((c) => c.label)).toEqual(RELATION_WORDS_VI);
  });
});
