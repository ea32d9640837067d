// The member screens' forms: their choices, what the add screen inserts, the edit form from a
// member's record and its save request, and the personal QR text.
import { getRelationLabel, type FamilyMember } from '../../people/familyMembers';
import type { MemberUpdate, NewMemberRecord, SharingEntry } from '../api/membersApi';
import { textOrEmpty, type GenderText, type RegistrationHospital } from '../../people/personRecords';
import { relationKeyOf } from './memberList';
import { relationOptions } from './memberRules';
import {
  EMPTY_PERSON_FORM,
  personFormFromRecord,
  personSaveFields,
  typedPersonValues,
  type PersonFormValues,
} from './personForm';

// i18n-keys
const MEMBER_GENDER_LABELS: Record<string, string> = {
  1: 'gender.male',
  0: 'gender.female',
  2: 'gender.undefined',
};

/** The key of a member record's gender word: the "undefined" word for anything but 0 and 1. */
export function memberGenderKey(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return Object.hasOwn(MEMBER_GENDER_LABELS, text) ? MEMBER_GENDER_LABELS[text]! : 'gender.undefined';
}

/** The member forms' gender choices, male first, as the selects offer them. */
export function memberGenderChoices(t: (key: string) => string): { value: GenderText; label: string }[] {
  return (['1', '0', '2'] as const).map((value) => ({ value, label: t(MEMBER_GENDER_LABELS[value] ?? '') }));
}

// i18n-keys
const OCCUPATION_LABELS: Record<string, string> = {
  1: 'editPerson.occupation.business',
  2: 'editPerson.occupation.office_worker',
  3: 'editPerson.occupation.worker',
  4: 'editPerson.occupation.retired',
  5: 'editPerson.occupation.freelancer',
  6: 'editPerson.occupation.housewife',
  7: 'editPerson.occupation.other',
};

/** The occupation choices of the edit forms, codes "1" to "7". */
export function occupationChoices(t: (key: string) => string): { value: string; label: string }[] {
  return Object.entries(OCCUPATION_LABELS).map(([value, key]) => ({ value, label: t(key) }));
}

/** The add form before anything is typed: notifications on. */
export const EMPTY_ADD_FORM: PersonFormValues = { ...EMPTY_PERSON_FORM, notify: true };

/** The text key of a relation choice: the child's follows the gender chosen (a son, a daughter, or a child). */
function relationTextKey(code: number, gender: GenderText | ''): string {
  if (code !== 1) return `role.${relationKeyOf(code)}`;
  return gender === '1' ? 'role.son' : gender === '0' ? 'role.daughter' : 'role.child';
}

/**
 * The relation choices for a member of the gender: each relation's word, and while the gender is
 * not male or female, with `vietnameseFirst`, the Vietnamese word before it where that is another
 * word (in Vietnamese the word stands once).
 */
export function relationChoices(
  gender: GenderText | '',
  t: (key: string) => string,
  vietnameseFirst: boolean,
): { value: string; label: string }[] {
  return relationOptions(gender).map((code) => {
    const text = t(relationTextKey(code, gender));
    const vietnamese = getRelationLabel(code, 'vi');
    const before = vietnameseFirst && gender !== '0' && gender !== '1' && vietnamese !== text;
    return { value: String(code), label: before ? `${vietnamese} ${text}` : text };
  });
}

/** Today as year, month and day joined by "-", without leading zeros ("2025-6-5"). */
export function creationDate(today: Date = new Date()): string {
  return `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
}

/** The `IMember` fields of a checked form; the registration facility of the address, when one was found. */
export function newMemberRecord(
  typed: PersonFormValues,
  accountId: number | string,
  facility: RegistrationHospital | undefined,
  unknownFacilityName: string,
  today: Date = new Date(),
): NewMemberRecord {
  const form = typedPersonValues(typed);
  const facilityId = textOrEmpty(facility?.id);
  return {
    HoTen: form.name,
    NgaySinh: form.birthday,
    GioiTinh: form.gender,
    DienThoai: form.phone,
    TinhId: form.provinceId,
    // addresses have no district: the province stands in its place
    HuyenId: form.provinceId,
    XaId: form.wardId,
    DiaChi: form.address,
    ParentId: accountId,
    IsDeleted: 0,
    IsActive: 0,
    CreationTime: creationDate(today),
    IsSangLoc: 0,
    TinhTrangDieuTri: 0,
    NoiDangKyKCB: facility && facilityId !== '' ? textOrEmpty(facility.TenCoSo) : unknownFacilityName,
    MaNoiDangKyKCB: facility && facilityId !== '' ? facilityId : '0',
    SoCanCuoc: '',
    MaBaoHiemYTe: '',
    VaiTro: form.role,
    IsNotification: form.notify ? 1 : 0,
    IsBenh: 1,
    ShareInformation: 1,
  };
}

// ---------------------------------------------------------------------------
// Editing a person record

/** A member's record in the form: the person fields, his relation, notifications, photo and registered facility. */
export function memberFormFromRecord(row: FamilyMember): PersonFormValues {
  return {
    ...personFormFromRecord(row, 'asStored'),
    role: textOrEmpty(row.VaiTro),
    notify: textOrEmpty(row.IsNotification) !== '' && Number(row.IsNotification) === 1,
    photo: textOrEmpty(row.PhotoUrl),
    hospitalId: textOrEmpty(row.MaNoiDangKyKCB),
  };
}

/** The place of treatment shown: the first facility the member shares with, else his registered one. */
export function treatmentPlace(form: PersonFormValues, units: readonly SharingEntry[]): string {
  return units.find((u) => u.status === 1)?.name ?? form.hospitalName;
}

export function memberUpdateRequest(form: PersonFormValues, memberId: number | string): MemberUpdate {
  return {
    ...personSaveFields(form),
    noidangdyKCB: form.hospitalName,
    MaNoiDangKyKCB: form.hospitalId === '' ? '0' : form.hospitalId,
    VaiTro: form.role,
    MemberId: memberId,
    DienThoai: typedPersonValues(form).phone,
    IsNotification: form.notify ? 1 : 0,
  };
}

/** The personal QR card's text: the person as the form holds him, members in this order. */
export function memberQrText(memberId: string, form: PersonFormValues): string {
  return JSON.stringify({
    id: memberId,
    name: form.name,
    phone: form.phone,
    email: form.email,
    birthday: form.birthday,
    gender: form.gender,
  });
}
