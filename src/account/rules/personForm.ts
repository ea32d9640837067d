// The values of the person forms (the holder's two profile forms, adding and editing a member):
// how a person record fills them, the ward's registration hospital, the fields every save sends,
// and the address choices that empty what lies below them.
import { cleanTypedText } from '../../core/format';
import {
  genderText,
  hasAreaId,
  textOrEmpty,
  type GenderText,
  type RegistrationHospital,
} from '../../people/personRecords';

export interface PersonFormValues {
  /** What the photo shows: a picture just taken (a data URL), or the record's stored picture name. */
  photo: string;
  name: string;
  /** "dd/mm/yyyy", set only by the birthday wheel */
  birthday: string;
  gender: GenderText | '';
  /** "1" to "7", or empty */
  occupation: string;
  /** The relation code as a text, or empty; the holder's own record has none. */
  role: string;
  phone: string;
  email: string;
  notify: boolean;
  insuranceNumber: string;
  provinceId: string;
  provinceName: string;
  districtId: string;
  districtName: string;
  wardId: string;
  wardName: string;
  address: string;
  /** The registration hospital: "0" when the ward has none, "" while never set. */
  hospitalId: string;
  hospitalName: string;
}

export const EMPTY_PERSON_FORM: PersonFormValues = {
  photo: '',
  name: '',
  birthday: '',
  gender: '',
  occupation: '',
  role: '',
  phone: '',
  email: '',
  notify: false,
  insuranceNumber: '',
  provinceId: '',
  provinceName: '',
  districtId: '',
  districtName: '',
  wardId: '',
  wardName: '',
  address: '',
  hospitalId: '',
  hospitalName: '',
};

/**
 * How a record's area ids are taken: as stored; a ward only under a province (a form without a
 * district); or a district only under a province and a ward only under a district, as the lists
 * they are chosen from.
 */
export type AreaReading = 'asStored' | 'wardUnderProvince' | 'chain';

/** The person fields of a record; "null" and missing texts are empty. */
export function personFormFromRecord(row: Readonly<Record<string, unknown>>, areas: AreaReading): PersonFormValues {
  const withProvince = hasAreaId(row.TinhId);
  const withDistrict = withProvince && hasAreaId(row.HuyenId);
  const wardCounts = areas === 'asStored' || (areas === 'chain' ? withDistrict : withProvince);
  return {
    ...EMPTY_PERSON_FORM,
    name: textOrEmpty(row.HoTen),
    birthday: textOrEmpty(row.NgaySinh),
    gender: genderText(row.GioiTinh),
    occupation: textOrEmpty(row.NgheNghiep),
    phone: textOrEmpty(row.DienThoai),
    email: textOrEmpty(row.Email),
    insuranceNumber: textOrEmpty(row.MaBaoHiemYTe),
    hospitalName: textOrEmpty(row.NoiDangKyKCB),
    provinceId: textOrEmpty(row.TinhId),
    districtId: areas === 'chain' && withProvince ? textOrEmpty(row.HuyenId) : '',
    wardId: wardCounts ? textOrEmpty(row.XaId) : '',
    address: textOrEmpty(row.DiaChi),
  };
}

export type HospitalFields = Pick<PersonFormValues, 'hospitalId' | 'hospitalName'>;

/**
 * The ward's first registration hospital becomes the form's. Without one, the form takes `none`
 * when it is given (a hospital row without an id counts as none then), and stays as it was
 * otherwise.
 */
export function withWardHospital<V extends HospitalFields>(
  values: V,
  hospitals: readonly RegistrationHospital[],
  none?: HospitalFields,
): V {
  const [first] = hospitals;
  const id = textOrEmpty(first?.id);
  if (!first || (none && id === '')) return none ? { ...values, ...none } : values;
  return { ...values, hospitalId: id, hospitalName: textOrEmpty(first.TenCoSo) };
}

/**
 * The form as it is checked and sent: each typed text that shows nothing (blanks, invisible or
 * format characters alone) is empty, and the others lose what is unseen around them.
 */
export function typedPersonValues<V extends PersonFormValues>(values: V): V {
  return {
    ...values,
    name: cleanTypedText(values.name),
    phone: cleanTypedText(values.phone),
    email: cleanTypedText(values.email),
    insuranceNumber: cleanTypedText(values.insuranceNumber),
    address: cleanTypedText(values.address),
  };
}

/** The fields that the profile and the member updates both send, under the backend's names. */
export function personSaveFields<G extends string>(form: PersonFormValues & { gender: G }) {
  const values = typedPersonValues(form);
  return {
    fullname: values.name,
    birthday: values.birthday,
    gioitinh: values.gender,
    nghenghiep: values.occupation,
    email: values.email,
    selectProvinceValue: values.provinceId,
    selectWardValue: values.wardId,
    diachi: values.address,
    BHYT: values.insuranceNumber,
  };
}

/** A form whose checks passed has a gender. */
export function hasGender<V extends { gender: GenderText | '' }>(values: V): values is V & { gender: GenderText } {
  return values.gender !== '';
}

export type AreaLevel = 'province' | 'district' | 'ward';

/** An area chosen: its level is set, and the levels below it are emptied, as they belong to the old one. */
export function withArea(values: PersonFormValues, level: AreaLevel, id: string, name: string): PersonFormValues {
  const next = { ...values, [`${level}Id`]: id, [`${level}Name`]: name };
  if (level === 'province') return { ...next, districtId: '', districtName: '', wardId: '', wardName: '' };
  if (level === 'district') return { ...next, wardId: '', wardName: '' };
  return next;
}
