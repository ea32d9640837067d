/*
 * Shows the signed-in holder's profile form by joining two parts: useHolderProfileForm supplies
 * the form's props, and PersonForm draws the fields. What is added here is the wording, the
 * choices for gender and occupation, and which fields are marked as required.
 */
import { useTranslation } from 'react-i18next';
import { PersonForm } from '../components/PersonForm';
import { firstFormOccupationChoices, profileGenderChoices } from '../rules/holderProfileForm';
import { readHolderRecord, useHolderProfileForm } from '../components/useHolderProfileForm';

/** The record without an address of its own: a ward counts only with its province. */
const readRecord = (accountId: number) => readHolderRecord(accountId, 'wardUnderProvince');

/** The holder's own record: name, birthday, gender, occupation, e-mail and insurance number. */
export default function AccountProfileUpdatePage() {
  const { t } = useTranslation();
  // readRecord lives outside the component, so the hook is given the same function on every
  // render; one created in here would be new each time and could set off effects that depend on
  // it.
  const { formProps } = useHolderProfileForm('first', readRecord);

  // formProps is spread first, so screen, wheel and fields below win over props of the same name.
  return (
    <PersonForm
      {...formProps}
      screen="AccountProfileUpdatePage"
      wheel={{ cancel: t('buttons.close'), choose: t('buttons.select') }}
      fields={{
        name: { label: t('profileMenu.fullname'), placeholder: 'Người Dùng Mới', autoComplete: 'name' },
        birthday: { label: t('profileMenu.birthday') },
        gender: {
          label: t('profileMenu.gender'),
          placeholder: t('profileMenu.selectGender'),
          options: profileGenderChoices('first', t),
        },
        occupation: {
          label: t('profileMenu.occupation'),
          placeholder: t('profileMenu.selectOccupation'),
          options: firstFormOccupationChoices(t),
        },
        phone: { label: t('profileMenu.phone'), required: true },
        email: { label: t('profileMenu.email'), required: true, autoComplete: 'email' },
        insuranceNumber: { label: t('profileMenu.insuranceNumber') },
        hospital: { label: t('profileMenu.initialHospital') },
      }}
    />
  );
}
