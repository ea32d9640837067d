/*
 * Takes a phone number and the acceptance of the terms, and starts sign-in with them. A submit
 * loads the sign-in steps, checks the input, sends the phone with the device identity, and lets
 * the kind of outcome choose between an error message, the code screen and direct entry. Opening
 * the screen also settles the language, clears the session-ended notice and sends on a visitor who
 * is already signed in. The chosen language lives both in storage and in i18n, and the two are
 * updated together.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { i18n, isLang, setLanguage, type Lang } from '../../core/i18n';
import { SELECTED_LANG_KEY } from '../../core/sessionKeys';
import { readStorage, writeStorage } from '../../core/storage';
import { getDeviceIdentity } from '../../platform/device';
import { useAppNavigate } from '../../core/navigation';
// the widgets index would bring the shared widget chunk into this first screen
import { appLogo } from '../../ui/assets';
import { useSignInFeedback } from '../components/useSignInFeedback';
import { LatchedSignInFeedback } from '../components/LatchedSignInFeedback';
import { ZaloMark } from '../components/ZaloMark';
import { useGuardedAction } from '../../core/guardedAction';
import { forgetSessionEndedNotice, isSignedIn, sessionEndedNotice } from '../../core/session';
import { afterStartUp } from '../../core/afterStartUp';
import './signIn.css';
import { NUMBER_PAD, SignInForm, SignInInput, SignInSubmit } from '../components/SignInForm';

/**
 * The import starts when the sheet is first rendered, which waits for the first tap on the
 * language button. Until it arrives, the Suspense fallback draws nothing.
 */
const LanguageSheet = lazy(() => import('../components/LanguageSheet'));

// The sign-in steps are needed only at the first tap, not for the screen to show: fetched a moment
// after start-up, before anyone has typed a phone, or at the tap when that comes sooner.
const signInSteps = () => import('../rules/signIn');

// shown on the screen before the sheet's code is loaded
const LANGUAGE_LABELS: Record<Lang, string> = { vi: 'Tiếng Việt', en: 'English' };

/** The stored language, "vi" written in its place when it is missing or unknown. */
function storedLanguage(): Lang {
  // Storage can hold any text or none, so the value is tested before it is used as a Lang. Writing
  // the default back gives later readers of the same key, such as the code screen, a valid value.
  const stored = readStorage(SELECTED_LANG_KEY);
  if (isLang(stored)) return stored;
  writeStorage(SELECTED_LANG_KEY, 'vi');
  return 'vi';
}

export default function LoginPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const [phone, setPhone] = useState('');
  const [accepted, setAccepted] = useState(false);
  // a session the backend ended: the holder is told why he is here
  const { setMessage, setLoading, feedback } = useSignInFeedback('buttons.cancel', () =>
    sessionEndedNotice() ? t('login.session_ended') : undefined,
  );
  // Fetches the steps ahead of the tap. A module is loaded once, so the import inside submit gets
  // the same one without a second download.
  useEffect(() => {
    void afterStartUp().then(signInSteps);
  }, []);
  // This flag opens and closes the sheet, while sheetLoaded goes from false to true once and stays
  // there. Keeping them apart leaves the sheet mounted after it closes, so its code is not tied to
  // visibility.
  const [languageSheet, setLanguageSheet] = useState(false);
  const [sheetLoaded, setSheetLoaded] = useState(false);

  // Effects run after the first render, so a notice read during that render is still there.
  // Clearing it here keeps it from being shown again at the next opening.
  useEffect(() => {
    forgetSessionEndedNotice();
    const lang = storedLanguage();
    if (i18n.language !== lang) void setLanguage(lang);
    // Replacing the history entry keeps the back button from returning a signed-in visitor to this
    // form.
    if (isSignedIn()) nav.replace('/tabs/tab1');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the screen
  }, []);

  const submit = useGuardedAction(async () => {
    const { CODE_ENTRY_PATH, signInInputError, submitPhoneForSignIn } = await signInSteps();
    // Yields a translation key when the input is refused. Returning at that point means no loading
    // state is set and nothing is sent.
    const refused = signInInputError(phone, accepted);
    if (refused) {
      setMessage(t(refused));
      return;
    }
    setLoading(true);
    // Declared outside the try so the branches below can read it. There is no catch: if the device
    // identity or the request throws, the finally clears the loading state and the error leaves
    // submit before any branch runs.
    let outcome: Awaited<ReturnType<typeof submitPhoneForSignIn>>;
    try {
      outcome = await submitPhoneForSignIn(phone, await getDeviceIdentity());
    } finally {
      setLoading(false);
    }
    if (outcome.kind === 'failed') {
      setMessage(t('message.generalError'));
    } else if (outcome.kind === 'enterCode') {
      // Pushed, not replaced, so going back from the code screen returns here and the phone can be
      // corrected.
      nav.push(CODE_ENTRY_PATH);
    } else {
      // No code is needed in this case, and the form is taken out of the history.
      nav.replace(outcome.target);
    }
  }, 1000);

  // Storing the choice lets the next opening and the code screen pick it up. The sheet closes at
  // once, without waiting for the language change to finish.
  const chooseLanguage = (lang: Lang) => {
    writeStorage(SELECTED_LANG_KEY, lang);
    void setLanguage(lang);
    setLanguageSheet(false);
  };

  // When i18n reports a language outside the known ones, the Vietnamese label is used, so the
  // lookup cannot miss. For example, "en" gives "English".
  const currentLabel = LANGUAGE_LABELS[isLang(i18n.language) ? i18n.language : 'vi'];

  return (
    <div className="sign-in-page">
      <main className="sign-in-body">
        <img className="sign-in-logo" src={appLogo} alt="" width={240} height={96} />
        <h1 className="sign-in-title">{t('login.title')}</h1>
        <SignInForm onSubmit={() => void submit()}>
          <SignInInput
            label={t('login.input_phone_placeholder')}
            {...NUMBER_PAD}
            autoComplete="tel"
            maxLength={10}
            value={phone}
            onChange={setPhone}
            clearable
          />
          <div className="sign-in-terms">
            <Checkbox id="login-terms" checked={accepted} onChange={setAccepted} />
            <label htmlFor="login-terms">
              {t('login.agree_prefix')} <Link to="/policy">{t('login.policy_link')}</Link> {t('login.agree_suffix')}
            </label>
          </div>
          <SignInSubmit className="sign-in-zalo">
            <span className="sign-in-zalo-label">
              <ZaloMark />
              {t('login.send_by_zalo')}
            </span>
          </SignInSubmit>
        </SignInForm>
      </main>
      <footer className="sign-in-foot">
        <span>{t('language')}:</span>{' '}
        <button
          type="button"
          className="sign-in-lang"
          onClick={() => {
            // Both updates come from one click and are rendered together, so the sheet is already
            // visible when it is first mounted.
            setSheetLoaded(true);
            setLanguageSheet(true);
          }}
        >
          {currentLabel} ▾
        </button>
      </footer>
      {sheetLoaded ? (
        <Suspense fallback={null}>
          <LanguageSheet visible={languageSheet} onChoose={chooseLanguage} onClose={() => setLanguageSheet(false)} />
        </Suspense>
      ) : null}
      <LatchedSignInFeedback {...feedback} />
    </div>
  );
}
