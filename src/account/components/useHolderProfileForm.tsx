import { useEffect, useRef } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { i18n } from '../../core/i18n';
import { load, useGoBack } from '../../core/navigation';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenLoad } from '../../core/useScreenLoad';
import { currentAccount } from '../../core/session';
import { fetchRegistrationHospitals, fetchUserProfile } from '../../people';
import { isDeactivatedProfile, textOrEmpty } from '../../people/personRecords';
import { showAlertAboveScreens, useLoadingCounter } from '../../ui';
import { updateUserProfile } from '../api/accountApi';
import { usePersonForm, type PersonFormOptions } from './usePersonForm';
import {
  FORM_HEADINGS,
  profileFormError,
  profileUpdateRequest,
  SAVE_MESSAGES,
  type ProfileFormKind,
} from '../rules/holderProfileForm';
import {
  EMPTY_PERSON_FORM,
  hasGender,
  personFormFromRecord,
  withWardHospital,
  type AreaReading,
  type PersonFormValues,
} from '../rules/personForm';
import { LOGIN_PATH, signOutDeactivated } from '../../core/signOut';
import { NO_ANSWER } from '../rules/writeOutcome';
import { showAccountAlert } from './accountAlert';

const HOME_TARGET = '../tabs/homePage';

/** What a profile form loads: the holder's values, and whether his account is deactivated. */
export interface HolderProfileLoad {
  values: PersonFormValues;
  deactivated: boolean;
}

/**
 * The holder's record as a profile form takes it, with his ward's registration hospital (the
 * record's own hospital name stays when none is found). Rejects when the record cannot be read.
 */
export async function readHolderRecord(accountId: number, areas: AreaReading): Promise<HolderProfileLoad> {
  const row = await fetchUserProfile(accountId);
  if (!row || isDeactivatedProfile(row)) return { values: EMPTY_PERSON_FORM, deactivated: row !== undefined };
  const wardId = textOrEmpty(row.XaId);
  const hospitals = wardId === '' ? [] : await fetchRegistrationHospitals(wardId).catch(() => []);
  return { values: withWardHospital(personFormFromRecord(row, areas), hospitals), deactivated: false };
}

/**
 * What the two profile forms share: the load on opening (a deactivated account is signed out, a
 * failed read is told), the form, and the save, after which the app starts again at the home tab.
 */
export function useHolderProfileForm<L extends HolderProfileLoad>(
  kind: ProfileFormKind,
  read: (accountId: number) => Promise<L>,
  options: Omit<PersonFormOptions, 'loaded'> = {},
) {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const goBack = useGoBack('/tabs/homePage');
  const { loading, track } = useLoadingCounter();
  // the home tab is loading: no second save on top of it
  const saved = useRef(false);

  // the route's guard keeps signed-out visits away
  const profile = useScreenLoad(async () => {
    const accountId = currentAccount();
    return accountId === undefined ? undefined : read(accountId);
  }, [pathname]);
  useEffect(() => {
    if (profile.data?.deactivated) signOutDeactivated();
  }, [profile.data]);
  useEffect(() => {
    if (profile.error !== undefined) void showAccountAlert(i18n.t('message.generalError'));
  }, [profile.error]);
  const form = usePersonForm({ ...options, loaded: profile.data?.values, draft: `profile:${kind}` });
  const { values } = form;
  const messages = SAVE_MESSAGES[kind];
  const headings = FORM_HEADINGS[kind];

  // a failure's alert is awaited: a second tap while it is up (a double tap) opens no second one
  const save = useGuardedAction(async () => {
    if (saved.current) return;
    const error = profileFormError(kind, values);
    if (error !== undefined || !hasGender(values)) {
      if (error !== undefined) await showAccountAlert(t(error));
      return;
    }
    const accountId = currentAccount();
    if (accountId === undefined) {
      load(LOGIN_PATH);
      return;
    }
    const outcome = await track(() => updateUserProfile(accountId, profileUpdateRequest(kind, values))).catch(
      () => NO_ANSWER,
    );
    if (outcome.ok) {
      saved.current = true;
      void showAlertAboveScreens(t(messages.done), t(messages.doneButton));
      load(HOME_TARGET);
      return;
    }
    // the typed values stay to be saved again
    await showAccountAlert(messages.refused ? t(messages.refused) : (outcome.message ?? t('message.generalError')));
  }, 0);

  return {
    loaded: profile.data,
    /** The person form's settings that both profile forms give alike. */
    formProps: {
      title: t(headings.title),
      sections: {
        general: t(headings.general),
        address: headings.address === undefined ? undefined : t(headings.address),
        insurance: t(headings.insurance),
      },
      form,
      onBack: goBack,
      // the home link shows once a birthday is loaded or picked
      homeLink: values.birthday !== '',
      choices: 'sheet' as const,
      busy: loading || profile.loading,
      footer: (
        <Button block color="primary" size="large" onClick={() => void save()}>
          {t(messages.button)}
        </Button>
      ),
    },
  };
}
