/*
 * Builds the person form settings common to the member screens, plus the birthday wheel's button
 * texts. Nothing is remembered between calls, so a caller has to pass the current gender again
 * after it changes.
 */
import type { GenderText } from '../../people/personRecords';
import type { PersonFields } from './PersonForm';
import { memberGenderChoices, relationChoices } from '../rules/memberForm';

type T = (key: string) => string;

export const MEMBER_LIST = '/personmanage';

/** What the add and the edit forms of a member show alike; the relations follow the chosen gender. */
export function memberFields(t: T, gender: GenderText | '', { vietnameseRelations }: { vietnameseRelations: boolean }) {
  // `satisfies` checks the shape yet keeps these fields non-optional for callers; `phone`, which
  // `PersonFields` requires, is left for them to add.
  return {
    name: { label: t('name'), autoComplete: 'off' },
    birthday: { label: t('dob') },
    gender: { label: t('sex'), placeholder: t('editPerson.select_gender'), options: memberGenderChoices(t) },
    role: {
      label: t('role.name'),
      placeholder: t('role.select'),
      options: relationChoices(gender, t, vietnameseRelations),
    },
    address: { label: t('addressItem.specificAddress') },
    notify: { label: t('actionNoti') },
  } satisfies Partial<PersonFields>;
}

export const memberWheel = (t: T) => ({ cancel: t('button.cancel'), choose: t('button.select') });
