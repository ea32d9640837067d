// The holder's two profile forms: their checks, their choices and their `uInfoUser` requests.
// The first form shows no address and sends back the record's, with fixed defaults where it has
// none; the second lets the holder choose province, district and ward, and sends the district too.
import type { ProfileUpdate } from '../api/accountApi';
import { hasAreaId, isAdultByBirthYear, type GenderText } from '../../people/personRecords';
import { personSaveFields, typedPersonValues, type PersonFormValues } from './personForm';

/** Area ids the first form sends when the record has none (rows of the backend's area tables). */
export const DEFAULT_PROVINCE_ID = '35';
export const DEFAULT_WARD_ID = '3349';

export type ProfileFormKind = 'first' | 'second';

/** The message keys of a form's checks; a form checks its address only when it names the messages. */
interface ProfileCheckMessages {
  name: string;
  email: string;
  birthday: string;
  gender: string;
  address?: { province: string; district: string; ward: string };
  age: string;
}

// i18n-keys
const CHECK_MESSAGES: Record<ProfileFormKind, ProfileCheckMessages> = {
  first: {
    name: 'validation.fullnameRequired',
    email: 'validation.emailRequired',
    birthday: 'validation.birthdayRequired',
    gender: 'validation.genderRequired',
    age: 'validation.ageMinimum',
  },
  second: {
    name: 'editPerson.message.enter_fullname',
    email: 'editPerson.message.enter_email',
    birthday: 'editPerson.message.select_birthday',
    gender: 'editPerson.message.select_gender',
    address: {
      province: 'editPerson.message.select_province',
      district: 'editPerson.message.select_town',
      ward: 'editPerson.message.select_ward',
    },
    age: 'editPerson.message.age_restriction',
  },
};

/**
 * The message key of the first check that fails, in the order the holder is told. A text that
 * shows nothing (blanks, invisible characters alone) is missing. Age counts by birth year alone,
 * after the address.
 */
export function profileFormError(
  kind: ProfileFormKind,
  form: PersonFormValues,
  today: Date = new Date(),
): string | undefined {
  const messages = CHECK_MESSAGES[kind];
  const values = typedPersonValues(form);
  if (values.name === '') return messages.name;
  if (values.email === '') return messages.email;
  if (values.birthday === '') return messages.birthday;
  if (values.gender === '') return messages.gender;
  const address = messages.address;
  if (address) {
    if (!hasAreaId(values.provinceId)) return address.province;
    if (!hasAreaId(values.districtId)) return address.district;
    if (!hasAreaId(values.wardId)) return address.ward;
  }
  if (!isAdultByBirthYear(values.birthday, today)) return messages.age;
  return undefined;
}

// i18n-keys
export const FORM_HEADINGS: Record<
  ProfileFormKind,
  { title: string; general: string; address?: string; insurance: string }
> = {
  first: {
    title: 'profileMenu.updateTitle',
    general: 'profileMenu.generalInfo',
    insurance: 'profileMenu.insuranceInfo',
  },
  second: { title: 'update_info', general: 'generalInfor', address: 'address_info', insurance: 'insuranceinformation' },
};

interface SaveMessages {
  button: string;
  done: string;
  doneButton: string;
  /** What a refused save says; the first form says the backend's own message, else the general error. */
  refused?: string;
}

// i18n-keys
export const SAVE_MESSAGES: Record<ProfileFormKind, SaveMessages> = {
  first: { button: 'buttons.saveChanges', done: 'success.updateProfile', doneButton: 'buttons.agree' },
  second: {
    button: 'button.saveChange',
    done: 'editPerson.message.update_success',
    doneButton: 'button.ok',
    refused: 'editPerson.message.error_try_again',
  },
};

/** The `uInfoUser` fields of a checked form of either kind. */
export function profileUpdateRequest(
  kind: ProfileFormKind,
  values: PersonFormValues & { gender: GenderText },
): ProfileUpdate {
  const fields = personSaveFields(values);
  if (kind === 'first') {
    // this form sends no district
    return {
      ...fields,
      selectProvinceValue: hasAreaId(values.provinceId) ? values.provinceId : DEFAULT_PROVINCE_ID,
      selectWardValue: hasAreaId(values.wardId) ? values.wardId : DEFAULT_WARD_ID,
      manoidangdyKCB: values.hospitalId,
    };
  }
  // no hospital when none was ever set
  return {
    ...fields,
    selectTownValue: values.districtId,
    manoidangdyKCB: values.hospitalId === '' ? undefined : values.hospitalId,
  };
}

// i18n-keys
const GENDER_LABELS: Record<ProfileFormKind, Record<GenderText, string>> = {
  first: { 0: 'profileMenu.female', 1: 'profileMenu.male', 2: 'profileMenu.unspecified' },
  second: {
    0: 'bookingDocterItem.patientInfo.genderOptions.female',
    1: 'bookingDocterItem.patientInfo.genderOptions.male',
    2: 'bookingDocterItem.patientInfo.genderOptions.undefined',
  },
};

/** A profile form's gender choices, female first. */
export function profileGenderChoices(kind: ProfileFormKind, t: (key: string) => string) {
  return (['0', '1', '2'] as const).map((value) => ({ value, label: t(GENDER_LABELS[kind][value]) }));
}

// i18n-keys
const FIRST_FORM_OCCUPATIONS: Record<string, string> = {
  1: 'occupation.business',
  2: 'occupation.office',
  3: 'occupation.worker',
  4: 'occupation.retired',
  5: 'occupation.freelance',
  6: 'occupation.housework',
  7: 'occupation.other',
};

/** The first form's occupation choices, codes "1" to "7"; the second form offers the member forms' words. */
export function firstFormOccupationChoices(t: (key: string) => string) {
  return Object.entries(FIRST_FORM_OCCUPATIONS).map(([value, key]) => ({ value, label: t(key) }));
}
