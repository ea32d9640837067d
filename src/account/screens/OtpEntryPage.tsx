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
import { checkTypedOtpCode, otpServiceClient } from '../api/otpClient';
import { RESEND_SECONDS, startResendCountdown, stopResendCountdown } from '../rules/resendCountdown';
import { getSignInPhone } from '../rules/loginAccount';
import { activateAccountAfterOtp, completeLoginSession, isValidOtpCode } from '../rules/signIn';
import './signIn.css';

export default function OtpEntryPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const navigate = useNavigate();
  const [phone] = useState(() => getSignInPhone());
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const { setMessage, setLoading, feedback } = useSignInFeedback('buttons.done');
  const shown = useScreenShown();

  const sendOtpCode = useGuardedAction(async (to: string) => {
    setLoading(true);
    const answer = await otpServiceClient.sendOTPZaloZNS(to);
    if (!shown()) return;
    if (answer.ok) {
      setMessage(t('otp.sent_success'));
      startResendCountdown(RESEND_SECONDS, setCountdown);
    } else {
      setCountdown(0);
      setMessage(answer.message || t('otp.no_server_response'));
    }
    setLoading(false);
  }, 500);

  useEffect(() => {
    const lang = readStorage(SELECTED_LANG_KEY);
    if (isLang(lang) && i18n.language !== lang) void setLanguage(lang);
    // the phone lives in memory only: after a restart there is nothing to send a code to
    if (!phone) nav.replace('/login');
    else void sendOtpCode(phone);
    return () => {
      stopResendCountdown();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the screen
  }, []);

  const startSession = async (to: string) => {
    setLoading(true);
    const activated = await activateAccountAfterOtp(to);
    if (!activated.ok) {
      setLoading(false);
      setMessage(t('message.generalError'));
      return;
    }
    const session = completeLoginSession(activated.accountId, activated.target, to);
    const next = await session.next;
    if (shown()) setLoading(false);
    nav.replace(next.path, next.state);
  };

  const confirmOtpInput = useGuardedAction(async () => {
    if (!phone) return;
    if (!isValidOtpCode(code)) {
      setMessage(t('otp.invalid_length'));
      return;
    }
    setLoading(true);
    const answer = await checkTypedOtpCode(phone, code);
    if (!answer.ok) {
      setLoading(false);
      setMessage(answer.message || t('message.generalError'));
      return;
    }
    await startSession(phone);
  }, 2000);

  return (
    <div className="sign-in-page">
      <NavBar onBack={() => void navigate(-1)} className="sign-in-nav">
        <h1>{t('otp.title')}</h1>
      </NavBar>
      <OtpCodeForm
        inputId="otp-code"
        phone={phone ?? ''}
        code={code}
        onCodeChange={setCode}
        onConfirm={() => void confirmOtpInput()}
        countdown={countdown}
        onResend={() => phone && void sendOtpCode(phone)}
      />
      <LatchedSignInFeedback {...feedback} />
    </div>
  );
}
