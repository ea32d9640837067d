// The holder's profile form: its values from the person record, its checks and its save request.
import type { ProfileUpdate } from './api';
import {
  genderText,
  hasAreaId,
  isAdultByBirthYear,
  textOrEmpty,
  type GenderText,
  type RegistrationHospital,
  type UserProfile,
} from '../people/personRecords';

/** Area ids sent when the record has none (rows of the backend's area tables). */
export const DEFAULT_PROVINCE_ID = '35';
export const DEFAULT_WARD_ID = '3349';

export interface ProfileFormValues {
  name: string;
  /** "dd/mm/yyyy" */
  birthday: string;
  gender: GenderText | '';
  /** "1" to "7", or empty */
  occupation: string;
  /** Shown only; the account's phone is never edited here. */
  phone: string;
  email: string;
  insuranceNumber: string;
  hospitalName: string;
  // kept for the save, never shown
  provinceId: string;
  wardId: string;
  address: string;
  hospitalId: string;
}

export const EMPTY_PROFILE_FORM: ProfileFormValues = {
  name: '',
  birthday: '',
  gender: '',
  occupation: '',
  phone: '',
  email: '',
  insuranceNumber: '',
  hospitalName: '',
  provinceId: '',
  wardId: '',
  address: '',
  hospitalId: '',
};

/** The form as the record fills it; a ward counts only together with a province. */
export function profileFormFromRecord(row: UserProfile | undefined): ProfileFormValues {
  if (!row) return EMPTY_PROFILE_FORM;
  const withProvince = hasAreaId(row.TinhId);
  return {
    name: textOrEmpty(row.HoTen),
    birthday: textOrEmpty(row.NgaySinh),
    gender: genderText(row.GioiTinh),
    occupation: textOrEmpty(row.NgheNghiep),
    phone: textOrEmpty(row.DienThoai),
    email: textOrEmpty(row.Email),
    insuranceNumber: textOrEmpty(row.MaBaoHiemYTe),
    hospitalName: textOrEmpty(row.NoiDangKyKCB),
    provinceId: textOrEmpty(row.TinhId),
    wardId: withProvince ? textOrEmpty(row.XaId) : '',
    address: textOrEmpty(row.DiaChi),
    hospitalId: '',
  };
}

/** The ward's first registration hospital replaces the record's hospital name and gives its id. */
export function withRegistrationHospital<V extends { hospitalId: string; hospitalName: string }>(
  values: V,
  hospitals: readonly RegistrationHospital[],
): V {
  const [first] = hospitals;
  if (!first) return values;
  return { ...values, hospitalId: textOrEmpty(first.id), hospitalName: textOrEmpty(first.TenCoSo) };
}

// i18n-keys
export const PROFILE_FORM_ERRORS = [
  'validation.fullnameRequired',
  'validation.emailRequired',
  'validation.birthdayRequired',
  'validation.genderRequired',
  'validation.ageMinimum',
] as const;

export type ProfileFormError = (typeof PROFILE_FORM_ERRORS)[number];

/**
 * The message key of the first check that fails, in the order the holder is told. Only an
 * empty text is missing: a name of blanks passes. Age counts by birth year alone.
 */
export function profileFormError(values: ProfileFormValues, today: Date = new Date()): ProfileFormError | undefined {
  if (values.name === '') return 'validation.fullnameRequired';
  if (values.email === '') return 'validation.emailRequired';
  if (values.birthday === '') return 'validation.birthdayRequired';
  if (values.gender === '') return 'validation.genderRequired';
  if (!isAdultByBirthYear(values.birthday, today)) return 'validation.ageMinimum';
  return undefined;
}

/** The `uInfoUser` fields of a checked form; this form sends no district. */
export function profileUpdateRequest(values: ProfileFormValues & { gender: GenderText }): ProfileUpdate {
  return {
    fullname: values.name,
    birthday: values.birthday,
    gioitinh: values.gender,
    nghenghiep: values.occupation,
    email: values.email,
    selectProvinceValue: hasAreaId(values.provinceId) ? values.provinceId : DEFAULT_PROVINCE_ID,
    selectWardValue: hasAreaId(values.wardId) ? values.wardId : DEFAULT_WARD_ID,
    diachi: values.address,
    BHYT: values.insuranceNumber,
    manoidangdyKCB: values.hospitalId,
  };
}

/** A form that passed `profileFormError` has a gender. */
export function hasGender(values: ProfileFormValues): values is ProfileFormValues & { gender: GenderText } {
  return values.gender !== '';
}
