// The member screens' forms: what the add screen inserts, how the backend's existence answer is
// followed, the edit form from a member's record and its save request, and the personal QR text.
import { answerMessage, isDoneStatus, isRecord } from '../core/backend';
import type { FamilyMember } from '../people/familyMembers';
import type { MemberUpdate, NewMemberRecord, SharingEntry } from './membersApi';
import { genderText, textOrEmpty, type GenderText, type RegistrationHospital } from '../people/personRecords';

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

export interface AddMemberForm {
  /** The chosen picture as a JPEG or PNG data URL. */
  photo: string | undefined;
  name: string;
  /** "dd/mm/yyyy", set only by the birthday wheel */
  birthday: string;
  gender: GenderText | '';
  role: string;
  phone: string;
  provinceId: string;
  wardId: string;
  address: string;
  notify: boolean;
}

export const EMPTY_ADD_FORM: AddMemberForm = {
  photo: undefined,
  name: '',
  birthday: '',
  gender: '',
  role: '',
  phone: '',
  provinceId: '',
  wardId: '',
  address: '',
  notify: true,
};

/** Today as year, month and day joined by "-", without leading zeros ("2025-6-5"). */
export function creationDate(today: Date = new Date()): string {
  return `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
}

/** The `IMember` fields of a checked form; the registration facility of the address, when one was found. */
export function newMemberRecord(
  form: AddMemberForm,
  accountId: number | string,
  facility: RegistrationHospital | undefined,
  unknownFacilityName: string,
  today: Date = new Date(),
): NewMemberRecord {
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

/** What the add screen does after asking whether the person is known already. */
export type ExistenceOutcome =
  | { kind: 'insert' }
  /** Nothing inserted; the backend's message says why. */
  | { kind: 'refused'; message: string | undefined }
  /** Nothing inserted; back to the member list, after the message when there is one. */
  | { kind: 'toList'; message: string | undefined }
  | { kind: 'maintenance' };

export function existenceOutcome(answer: unknown, withPhone: boolean): ExistenceOutcome {
  if (!isRecord(answer) || !isDoneStatus(answer.status)) return { kind: 'maintenance' };
  const message = answerMessage(answer);
  const data = answer.data === null || answer.data === undefined || answer.data === '' ? NaN : Number(answer.data);
  if (data === 1) return { kind: 'insert' };
  if (data === 0) return { kind: 'refused', message };
  if ((data === 2 || data === 3) && withPhone) return { kind: 'toList', message };
  return { kind: 'toList', message: undefined };
}

// ---------------------------------------------------------------------------
// Editing a person record

export interface MemberEditForm {
  name: string;
  birthday: string;
  gender: GenderText | '';
  occupation: string;
  /** Shown only: a member's phone is fixed once he exists. */
  phone: string;
  role: string;
  notify: boolean;
  photoUrl: string;
  email: string;
  insuranceNumber: string;
  provinceId: string;
  wardId: string;
  address: string;
  facilityName: string;
  facilityId: string;
}

export const EMPTY_EDIT_FORM: MemberEditForm = {
  name: '',
  birthday: '',
  gender: '',
  occupation: '',
  phone: '',
  role: '',
  notify: false,
  photoUrl: '',
  email: '',
  insuranceNumber: '',
  provinceId: '',
  wardId: '',
  address: '',
  facilityName: '',
  facilityId: '',
};

export function editFormFromMember(row: FamilyMember): MemberEditForm {
  const text = (value: unknown) => textOrEmpty(value);
  return {
    name: text(row.HoTen),
    birthday: text(row.NgaySinh),
    gender: genderText(row.GioiTinh),
    occupation: text(row.NgheNghiep),
    phone: text(row.DienThoai),
    role: text(row.VaiTro),
    notify: text(row.IsNotification) !== '' && Number(row.IsNotification) === 1,
    photoUrl: text(row.PhotoUrl),
    email: text(row.Email),
    insuranceNumber: text(row.MaBaoHiemYTe),
    provinceId: text(row.TinhId),
    wardId: text(row.XaId),
    address: text(row.DiaChi),
    facilityName: text(row.NoiDangKyKCB),
    facilityId: text(row.MaNoiDangKyKCB),
  };
}

/** The ward's registration facility, or id 0 with the "undefined" word when the ward has none. */
export function withWardFacility(
  form: MemberEditForm,
  hospitals: readonly RegistrationHospital[],
  noFacilityName: string,
): MemberEditForm {
  const [first] = hospitals;
  const id = textOrEmpty(first?.id);
  if (!first || id === '') return { ...form, facilityId: '0', facilityName: noFacilityName };
  return { ...form, facilityId: id, facilityName: textOrEmpty(first.TenCoSo) };
}

/** The place of treatment shown: the first facility the member shares with, else his registered one. */
export function treatmentPlace(form: MemberEditForm, units: readonly SharingEntry[]): string {
  return units.find((u) => u.status === 1)?.name ?? form.facilityName;
}

export function memberUpdateRequest(form: MemberEditForm, memberId: number | string): MemberUpdate {
  return {
    fullname: form.name,
    birthday: form.birthday,
    gioitinh: form.gender,
    nghenghiep: form.occupation,
    email: form.email,
    selectProvinceValue: form.provinceId,
    selectWardValue: form.wardId,
    diachi: form.address,
    BHYT: form.insuranceNumber,
    noidangdyKCB: form.facilityName,
    MaNoiDangKyKCB: form.facilityId === '' ? '0' : form.facilityId,
    VaiTro: form.role,
    MemberId: memberId,
    DienThoai: form.phone,
    IsNotification: form.notify ? 1 : 0,
  };
}

/** The personal QR card's text: the person as the form holds him, members in this order. */
export function memberQrText(memberId: string, form: MemberEditForm): string {
  return JSON.stringify({
    id: memberId,
    name: form.name,
    phone: form.phone,
    email: form.email,
    birthday: form.birthday,
    gender: form.gender,
  });
}
