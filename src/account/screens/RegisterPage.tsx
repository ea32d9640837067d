/*
 * Registers a phone number with a password in two stages held by one component: the input form,
 * then the one-time code. Submitting the form checks the input and sends a code; confirming the
 * code checks it and only then creates the account and starts the session. The number a code was
 * sent to is kept in a ref, apart from the editable phone field, and every later step works with
 * that ref's number. The passwords stay in state across both stages and are cleared once the
 * account exists.
 */
import { useEffect, useRef, useState } from 'react';
import { Checkbox, NavBar } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { useAppNavigate } from '../../core/navigation';
import { useScreenShown } from '../../core/useScreenLoad';
import { appLogo } from '../../ui/assets';
import { LoadingOverlay } from '../../ui/overlays';
import { OtpCodeForm } from '../components/OtpCodeForm';
import { useGuardedAction } from '../../core/guardedAction';
import {
  cleanPasswordInput,
  REGISTRATION_TEXT,
  registrationInputError,
  submitRegistration,
} from '../rules/registration';
import { isSignedIn } from '../../core/session';
import { completeLoginSession, HOME_PATH, PROFILE_FORM_PATH } from '../rules/signIn';
import { useOtpCodeStep } from '../components/useOtpCodeStep';
import { showAccountAlert } from '../components/accountAlert';
import { PasswordField } from '../components/PasswordField';
import './signIn.css';
import './registration.css';
import { SignInForm, SignInInput, SignInSubmit } from '../components/SignInForm';

/**
 * Both stages are drawn by the same component instance, so the typed values survive going to the
 * code step and back.
 */
type Stage = 'form' | 'code';

/**
 * Registration with a password. The account is made only once the phone's one-time code is
 * verified; until then nothing is written for the number.
 */
export default function RegisterPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const [stage, setStage] = useState<Stage>('form');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  const [loading, setLoading] = useState(false);
  const shown = useScreenShown();
  // The code step shares this screen's alert and loading overlay, so sending or checking a code
  // covers the same screen as registering does.
  const otp = useOtpCodeStep({ show: showAccountAlert, setLoading, shown });
  // the number the code went to: the one verified and registered
  const codePhone = useRef<string | undefined>(undefined);

  // Runs at opening only. A session that starts later, at the end of registration, doesn't trigger
  // it, so it can't compete with the navigation that register chooses.
  useEffect(() => {
    if (isSignedIn()) nav.replace(HOME_PATH);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the screen
  }, []);

  // Nothing changes unless the send succeeds: after a failure the earlier number, digits and stage
  // all stay. On success the old digits are dropped, since they were typed for a previous code.
  const sendCode = async (to: string) => {
    if (!(await otp.send(to))) return;
    codePhone.current = to;
    otp.setCode('');
    setStage('code');
  };

  // Resends to the remembered number, not to whatever the phone field holds.
  const resendCode = useGuardedAction(async () => {
    if (codePhone.current) await sendCode(codePhone.current);
  }, 500);

  const validateRegistration = useGuardedAction(async () => {
    // The passwords are cleaned for the check only; state keeps the text as typed. The register
    // step cleans them with the same function, so what was checked is what is sent.
    const error = registrationInputError({
      phone,
      password: cleanPasswordInput(password),
      confirmation: cleanPasswordInput(confirmation),
      termsAccepted,
    });
    if (error) {
      showAccountAlert(error);
      return;
    }
    // back from the code step with the same number while its code is still fresh: no new code
    if (codePhone.current === phone && otp.countdown > 0) {
      // Both conditions are needed. With 40 left on the countdown and the same number, the running
      // code is used again; with an edited number, or at 0, the step below sends a new one.
      // Changed passwords need no new code, as they are read when registering.
      setStage('code');
      return;
    }
    await sendCode(phone);
  }, 2000);

  // Takes the number as an argument so that the one just verified is the one registered, even if
  // the field differs.
  const register = useGuardedAction(async (to: string) => {
    setLoading(true);
    const outcome = await submitRegistration(to, cleanPasswordInput(password), cleanPasswordInput(confirmation));
    // Once the screen is gone the outcome is dropped here: no session is started, no alert shown
    // and no navigation made.
    if (!shown()) return;
    if (outcome.kind === 'created') {
      // the passwords are not kept a moment longer than needed
      setPassword('');
      setConfirmation('');
      const session = completeLoginSession(outcome.accountId, PROFILE_FORM_PATH, to);
      // The destination arrives as a promise of its own, so the overlay stays up until it is
      // known. The navigation then runs whether or not the screen is still shown.
      const next = await session.next;
      if (shown()) setLoading(false);
      nav.replace(next.path, next.state);
      return;
    }
    // The created branch ends above and lowers the overlay itself; all other outcomes lower it
    // here, before their alert.
    setLoading(false);
    if (outcome.kind === 'toLogin') {
      showAccountAlert(outcome.message);
      nav.replace('/login');
      return;
    }
    // The outcome's own message wins; this text is used only when that is null or undefined.
    const fallback = outcome.fallback === 'general' ? t('message.generalError') : REGISTRATION_TEXT.failed;
    showAccountAlert(outcome.message ?? fallback);
  }, 1000);

  // Order matters: the code is checked first, and register runs only if it passed and the screen
  // is still shown, so leaving during the check creates no account. The number is read before the
  // wait, so both calls use the same one.
  const confirmCode = useGuardedAction(async () => {
    const to = codePhone.current;
    if (!to) return;
    if (!(await otp.check(to)) || !shown()) return;
    await register(to);
  }, 2000);

  if (stage === 'code') {
    return (
      <div className="sign-in-page" data-screen="RegisterPage">
        <NavBar className="sign-in-nav" onBack={() => setStage('form')}>
          <h1>{REGISTRATION_TEXT.title}</h1>
        </NavBar>
        <OtpCodeForm
          inputId="register-otp-code"
          phone={codePhone.current ?? ''}
          code={otp.code}
          onCodeChange={otp.setCode}
          onConfirm={() => void confirmCode()}
          countdown={otp.countdown}
          onResend={() => void resendCode()}
        />
        <LoadingOverlay visible={loading} />
      </div>
    );
  }

  return (
    <div className="sign-in-page" data-screen="RegisterPage">
      <main className="sign-in-body">
        <img className="sign-in-logo" src={appLogo} alt="" width={240} height={96} />
        <h1 className="sign-in-title">{REGISTRATION_TEXT.title}</h1>
        <SignInForm onSubmit={() => void validateRegistration()}>
          <SignInInput
            label={REGISTRATION_TEXT.phonePlaceholder}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            value={phone}
            onChange={setPhone}
            clearable
          />
          <PasswordField
            value={password}
            onChange={setPassword}
            placeholder={REGISTRATION_TEXT.passwordPlaceholder}
            visible={showPassword}
            onToggleVisible={() => setShowPassword((shown) => !shown)}
          />
          <PasswordField
            value={confirmation}
            onChange={setConfirmation}
            placeholder={REGISTRATION_TEXT.confirmationPlaceholder}
            visible={showConfirmation}
            onToggleVisible={() => setShowConfirmation((shown) => !shown)}
          />
          <div className="sign-in-terms">
            <Checkbox id="register-terms" checked={termsAccepted} onChange={setTermsAccepted} />
            <label htmlFor="register-terms" style={{ whiteSpace: 'pre-wrap' }}>
              {REGISTRATION_TEXT.agreePrefix}
              <Link to="/policy">{REGISTRATION_TEXT.policyLink}</Link>
              {REGISTRATION_TEXT.agreeSuffix}
            </label>
          </div>
          <SignInSubmit>{REGISTRATION_TEXT.submit}</SignInSubmit>
        </SignInForm>
      </main>
      <LoadingOverlay visible={loading} />
    </div>
  );
}
