import { useRef, useState } from 'react';
import { Button, List, NavBar } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { load, useGoBack } from '../../core/navigation';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { BackToHomeLink } from '../../ui';
import { useGuardedAction } from '../../core/guardedAction';
import { i18n } from '../../core/i18n';
import { fetchRegistrationHospitals } from '../../people';
import { updateUserProfile } from '../api';
import { fetchUserProfile } from '../../people';
import { BirthdayPicker } from '../components/BirthdayPicker';
import { ChoiceSheetRow, FieldLabel, TextRow } from '../components/FormParts';
import { LoadingOverlay, showAlertAboveScreens } from '../../ui/overlays';
import { genderText, isDeactivatedProfile, textOrEmpty, type GenderText } from '../../people/personRecords';
import {
  EMPTY_PROFILE_FORM,
  hasGender,
  profileFormError,
  profileFormFromRecord,
  profileUpdateRequest,
  withRegistrationHospital,
  type ProfileFormValues,
} from '../profileForm';
import { answerMessage, isWriteDone } from '../../core/backend';
import { currentAccount } from '../../core/session';
import { LOGIN_PATH, signOutDeactivated } from '../signOut';
import { showAccountAlert } from './accountAlert';
import './profileForm.css';

const HOME_TARGET = '../tabs/homePage';
// keeps an empty row as tall as a filled one
const EMPTY_LINE = '\u00a0';

// i18n-keys
const GENDER_LABELS: Record<GenderText, string> = {
  0: 'profileMenu.female',
  1: 'profileMenu.male',
  2: 'profileMenu.unspecified',
};
const GENDER_ORDER: readonly GenderText[] = ['0', '1', '2'];

// i18n-keys
const OCCUPATION_LABELS: Record<string, string> = {
  1: 'occupation.business',
  2: 'occupation.office',
  3: 'occupation.worker',
  4: 'occupation.retired',
  5: 'occupation.freelance',
  6: 'occupation.housework',
  7: 'occupation.other',
};

type LoadOutcome = { kind: 'loaded'; values: ProfileFormValues } | { kind: 'deactivated' } | { kind: 'failed' };

/** Fills the form from the holder's record and his ward's registration hospital. */
async function loadAccountProfile(accountId: number): Promise<LoadOutcome> {
  let row;
  try {
    row = await fetchUserProfile(accountId);
  } catch {
    return { kind: 'failed' };
  }
  if (row && isDeactivatedProfile(row)) return { kind: 'deactivated' };
  let values = profileFormFromRecord(row);
  const wardId = textOrEmpty(row?.XaId);
  if (wardId !== '') {
    try {
      values = withRegistrationHospital(values, await fetchRegistrationHospitals(wardId));
    } catch {
      // no hospital found: the record's own hospital name stays, without an id
    }
  }
  return { kind: 'loaded', values };
}

type SaveOutcome = { ok: true } | { ok: false; message?: string };

async function saveAccountProfile(
  accountId: number,
  values: ProfileFormValues & { gender: GenderText },
): Promise<SaveOutcome> {
  try {
    const answer = await updateUserProfile(accountId, profileUpdateRequest(values));
    if (isWriteDone(answer)) return { ok: true };
    return { ok: false, message: answerMessage(answer) };
  } catch {
    return { ok: false };
  }
}

function showSavedAlert(): void {
  showAlertAboveScreens(i18n.t('success.updateProfile'), i18n.t('buttons.agree'));
}

/** The holder's own record: name, birthday, gender, occupation, e-mail and insurance number. */
export default function AccountProfileUpdatePage() {
  const { t } = useTranslation();
  const goBack = useGoBack('/tabs/homePage');
  const { pathname } = useLocation();
  const [values, setValues] = useState<ProfileFormValues>(EMPTY_PROFILE_FORM);
  const [loading, setLoading] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const shown = useScreenShown();
  // the home tab is loading: no second save on top of it
  const saved = useRef(false);

  const profileLoad = useScreenLoad(
    async (isCurrent) => {
      setValues((current) => ({ ...current, name: '' }));
      // the route's guard keeps signed-out visits away
      const accountId = currentAccount();
      if (accountId === undefined) return;
      const outcome = await loadAccountProfile(accountId);
      if (!isCurrent()) return;
      if (outcome.kind === 'deactivated') signOutDeactivated();
      else if (outcome.kind === 'failed') showAccountAlert(i18n.t('message.generalError'));
      else setValues(outcome.values);
    },
    [pathname],
  );

  const set = <K extends keyof ProfileFormValues>(field: K, value: ProfileFormValues[K]) =>
    setValues((current) => ({ ...current, [field]: value }));

  // a failure's alert is awaited: a second tap while it is up (a double tap) opens no second one
  const save = useGuardedAction(async () => {
    if (saved.current) return;
    const form = values;
    const error = profileFormError(form);
    if (error !== undefined || !hasGender(form)) {
      await showAccountAlert(t(error ?? 'validation.genderRequired'));
      return;
    }
    const accountId = currentAccount();
    if (accountId === undefined) {
      load(LOGIN_PATH);
      return;
    }
    setLoading(true);
    const outcome = await saveAccountProfile(accountId, form);
    if (outcome.ok) {
      saved.current = true;
      if (shown()) setLoading(false);
      showSavedAlert();
      load(HOME_TARGET);
      return;
    }
    if (shown()) setLoading(false);
    await showAccountAlert(outcome.message ?? t('message.generalError'));
  }, 0);

  return (
    <div className="profile-form-page" data-screen="AccountProfileUpdatePage">
      <NavBar
        className="app-header profile-form-nav"
        onBack={goBack}
        right={values.birthday !== '' ? <BackToHomeLink /> : null}
      >
        <h1>{t('profileMenu.updateTitle')}</h1>
      </NavBar>
      <main className="profile-form-body">
        <List header={t('profileMenu.generalInfo')} className="profile-form-section">
          <TextRow
            label={t('profileMenu.fullname')}
            required
            placeholder="Người Dùng Mới"
            value={values.name}
            onChange={(text) => set('name', text)}
            autoComplete="name"
          />
          <List.Item
            title={<FieldLabel text={t('profileMenu.birthday')} required />}
            onClick={() => setPickerOpen(true)}
            arrowIcon
          >
            <span data-field="birthday">{values.birthday || EMPTY_LINE}</span>
          </List.Item>
          <ChoiceSheetRow
            label={t('profileMenu.gender')}
            required
            placeholder={t('profileMenu.selectGender')}
            value={values.gender}
            options={GENDER_ORDER.map((code) => ({ value: code, label: t(GENDER_LABELS[code]) }))}
            onChange={(code) => {
              const gender = genderText(code);
              if (gender !== '') set('gender', gender);
            }}
          />
          <ChoiceSheetRow
            label={t('profileMenu.occupation')}
            placeholder={t('profileMenu.selectOccupation')}
            value={values.occupation}
            options={Object.entries(OCCUPATION_LABELS).map(([code, key]) => ({ value: code, label: t(key) }))}
            onChange={(code) => set('occupation', code)}
          />
          <TextRow label={t('profileMenu.phone')} required value={values.phone} disabled readOnly inputMode="numeric" />
          <TextRow
            label={t('profileMenu.email')}
            required
            value={values.email}
            onChange={(text) => set('email', text)}
            inputMode="email"
            autoComplete="email"
          />
        </List>
        <List header={t('profileMenu.insuranceInfo')} className="profile-form-section">
          <TextRow
            label={t('profileMenu.insuranceNumber')}
            value={values.insuranceNumber}
            onChange={(text) => set('insuranceNumber', text)}
          />
          <List.Item title={<FieldLabel text={t('profileMenu.initialHospital')} />}>
            <span className="profile-form-readonly">{values.hospitalName || EMPTY_LINE}</span>
          </List.Item>
        </List>
        <div className="profile-form-footer">
          <Button block color="primary" size="large" onClick={() => void save()}>
            {t('buttons.saveChanges')}
          </Button>
        </div>
      </main>
      <BirthdayPicker
        visible={pickerOpen}
        value={values.birthday}
        cancelText={t('buttons.close')}
        confirmText={t('buttons.select')}
        onChoose={(birthday) => set('birthday', birthday)}
        onClose={() => setPickerOpen(false)}
      />
      <LoadingOverlay visible={loading || profileLoad.loading} />
    </div>
  );
}
