/*
 * Asks for the one-time code sent to the sign-in phone and opens the session once it is accepted.
 * A code is sent on opening and again on request; a confirmed code leads to account activation,
 * then to the session, then to the next screen. The code step and the page share one message and
 * loading state.
 */
import { useEffect, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { i18n, isLang, setLanguage } from '../../core/i18n';
import { SELECTED_LANG_KEY } from '../../core/sessionKeys';
import { readStorage } from '../../core/storage';
import { useAppNavigate } from '../../core/navigation';
import { useScreenShown } from '../../core/useScreenLoad';
// the widgets index would bring the shared widget chunk into this screen
import { useSignInFeedback } from '../components/useSignInFeedback';
import { LatchedSignInFeedback } from '../components/LatchedSignInFeedback';
import { OtpCodeForm } from '../components/OtpCodeForm';
import { useGuardedAction } from '../../core/guardedAction';
import { useOtpCodeStep } from '../components/useOtpCodeStep';
import { getSignInPhone } from '../rules/loginAccount';
import { activateAccountAfterOtp, completeLoginSession } from '../rules/signIn';
import './signIn.css';

export default function OtpEntryPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const navigate = useNavigate();
  // Read once when the screen opens, so sending, checking and activation all work with the same
  // number.
  const [phone] = useState(() => getSignInPhone());
  const { setMessage, setLoading, feedback } = useSignInFeedback('buttons.done');
  const shown = useScreenShown();
  const otp = useOtpCodeStep({ show: setMessage, setLoading, shown });

  // The first send and the resend button both go through this one guarded action.
  const sendOtpCode = useGuardedAction(async (to: string) => {
    await otp.send(to);
  }, 500);

  // Unlike the login screen, a missing or unknown stored language is not replaced here; the
  // current one simply stays.
  useEffect(() => {
    const lang = readStorage(SELECTED_LANG_KEY);
    if (isLang(lang) && i18n.language !== lang) void setLanguage(lang);
    // the phone lives in memory only: after a restart there is nothing to send a code to
    if (!phone) nav.replace('/login');
    else void sendOtpCode(phone);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the screen
  }, []);

  // Call this only after the code has been accepted. Activation comes first because the session
  // needs the account id and target it returns; when it fails, loading ends, a message is shown
  // and no session is started.
  const startSession = async (to: string) => {
    setLoading(true);
    const activated = await activateAccountAfterOtp(to);
    if (!activated.ok) {
      setLoading(false);
      setMessage(t('message.generalError'));
      return;
    }
    const session = completeLoginSession(activated.accountId, activated.target, to);
    // The destination is a promise of its own, and the loading state stays on until it is known.
    const next = await session.next;
    if (shown()) setLoading(false);
    // Replaces the code screen in the history, so going back does not lead to a used code.
    nav.replace(next.path, next.state);
  };

  // The session depends on the check giving a true result; otherwise the user stays here and can
  // enter another code.
  const confirmOtpInput = useGuardedAction(async () => {
    if (!phone) return;
    if (await otp.check(phone)) await startSession(phone);
  }, 2000);

  return (
    <div className="sign-in-page">
      <NavBar onBack={() => void navigate(-1)} className="sign-in-nav">
        <h1>{t('otp.title')}</h1>
      </NavBar>
      <OtpCodeForm
        inputId="otp-code"
        phone={phone ?? ''}
        code={otp.code}
        onCodeChange={otp.setCode}
        onConfirm={() => void confirmOtpInput()}
        countdown={otp.countdown}
        onResend={() => phone && void sendOtpCode(phone)}
      />
      <LatchedSignInFeedback {...feedback} />
    </div>
  );
}
