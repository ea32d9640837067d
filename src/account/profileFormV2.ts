// The second profile form: the holder's record with his province, district and ward chosen from
// lists, its checks and its save request.
import type { ProfileUpdate } from './api';
import {
  hasAreaId,
  isAdultByBirthYear,
  genderText,
  textOrEmpty,
  type GenderText,
  type UserProfile,
} from '../people/personRecords';

export interface ProfileV2Values {
  name: string;
  birthday: string;
  gender: GenderText | '';
  occupation: string;
  phone: string;
  email: string;
  insuranceNumber: string;
  address: string;
  provinceId: string;
  districtId: string;
  wardId: string;
  provinceName: string;
  districtName: string;
  wardName: string;
  /** The ward's hospital of initial registration: "0" when the ward has none, "" while never set. */
  hospitalId: string;
  hospitalName: string;
}

export const EMPTY_PROFILE_V2: ProfileV2Values = {
  name: '',
  birthday: '',
  gender: '',
  occupation: '',
  phone: '',
  email: '',
  insuranceNumber: '',
  address: '',
  provinceId: '',
  districtId: '',
  wardId: '',
  provinceName: '',
  districtName: '',
  wardName: '',
  hospitalId: '',
  hospitalName: '',
};

/**
 * The form's values from the holder's record. A district counts only under a province, a ward
 * only under a district, as the lists they are chosen from.
 */
export function profileV2FromRecord(row: UserProfile, current: ProfileV2Values = EMPTY_PROFILE_V2): ProfileV2Values {
  const withProvince = hasAreaId(row.TinhId);
  const withDistrict = withProvince && hasAreaId(row.HuyenId);
  return {
    ...current,
    name: textOrEmpty(row.HoTen),
    birthday: textOrEmpty(row.NgaySinh),
    gender: genderText(row.GioiTinh),
    occupation: textOrEmpty(row.NgheNghiep),
    phone: textOrEmpty(row.DienThoai),
    email: textOrEmpty(row.Email) || current.email,
    insuranceNumber: textOrEmpty(row.MaBaoHiemYTe) || current.insuranceNumber,
    hospitalName: textOrEmpty(row.NoiDangKyKCB) || current.hospitalName,
    address: textOrEmpty(row.DiaChi),
    provinceId: textOrEmpty(row.TinhId),
    districtId: withProvince ? textOrEmpty(row.HuyenId) : '',
    wardId: withDistrict ? textOrEmpty(row.XaId) : '',
  };
}

// i18n-keys
export const PROFILE_V2_ERRORS = [
  'editPerson.message.enter_fullname',
  'editPerson.message.enter_email',
  'editPerson.message.select_birthday',
  'editPerson.message.select_gender',
  'editPerson.message.select_province',
  'editPerson.message.select_town',
  'editPerson.message.select_ward',
  'editPerson.message.age_restriction',
] as const;

export type ProfileV2Error = (typeof PROFILE_V2_ERRORS)[number];

/** The message key of the first check that fails; only an empty text is missing. */
export function profileV2Error(values: ProfileV2Values, today: Date = new Date()): ProfileV2Error | undefined {
  if (values.name === '') return 'editPerson.message.enter_fullname';
  if (values.email === '') return 'editPerson.message.enter_email';
  if (values.birthday === '') return 'editPerson.message.select_birthday';
  if (values.gender === '') return 'editPerson.message.select_gender';
  if (!hasAreaId(values.provinceId)) return 'editPerson.message.select_province';
  if (!hasAreaId(values.districtId)) return 'editPerson.message.select_town';
  if (!hasAreaId(values.wardId)) return 'editPerson.message.select_ward';
  if (!isAdultByBirthYear(values.birthday, today)) return 'editPerson.message.age_restriction';
  return undefined;
}

/** The `uInfoUser` fields of a checked form, the district included; no hospital when none was ever set. */
export function profileV2Request(values: ProfileV2Values & { gender: GenderText }): ProfileUpdate {
  return {
    fullname: values.name,
    birthday: values.birthday,
    gioitinh: values.gender,
    nghenghiep: values.occupation,
    email: values.email,
    selectProvinceValue: values.provinceId,
    selectTownValue: values.districtId,
    selectWardValue: values.wardId,
    diachi: values.address,
    BHYT: values.insuranceNumber,
    manoidangdyKCB: values.hospitalId === '' ? undefined : values.hospitalId,
  };
}
