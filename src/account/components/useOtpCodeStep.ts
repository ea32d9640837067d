import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { checkTypedOtpCode, otpServiceClient } from '../api/otpClient';
import { RESEND_SECONDS, startResendCountdown, stopResendCountdown } from '../rules/resendCountdown';
import { isValidOtpCode } from '../rules/signIn';

export interface OtpCodeStepFeedback {
  /** Shows a text: that the code went out, or why a call came to nothing. */
  show: (text: string) => void;
  setLoading: (loading: boolean) => void;
  /** True while the screen is shown: nothing is shown on a screen that was left. */
  shown: () => boolean;
}

/**
 * The one-time code step of sign-in and registration: the typed code, the resend countdown (it
 * stops when the screen goes) and the two calls of the code service, what they come to shown
 * through `show`.
 */
export function useOtpCodeStep({ show, setLoading, shown }: OtpCodeStepFeedback) {
  const { t } = useTranslation();
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  useEffect(() => stopResendCountdown, []);

  /** Has a code sent to the phone; true when it went out, the resend countdown then running. */
  const send = async (to: string): Promise<boolean> => {
    setLoading(true);
    const answer = await otpServiceClient.sendOTPZaloZNS(to);
    if (!shown()) return false;
    setLoading(false);
    if (answer.ok) {
      show(t('otp.sent_success'));
      startResendCountdown(RESEND_SECONDS, setCountdown);
    } else {
      setCountdown(0);
      show(answer.message || t('otp.no_server_response'));
    }
    return answer.ok;
  };

  /** Has the typed code checked for the phone; true when the service verified it, the wait still on. */
  const check = async (to: string): Promise<boolean> => {
    if (!isValidOtpCode(code)) {
      show(t('otp.invalid_length'));
      return false;
    }
    setLoading(true);
    const answer = await checkTypedOtpCode(to, code);
    if (answer.ok) return true;
    if (shown()) {
      setLoading(false);
      show(answer.message || t('message.generalError'));
    }
    return false;
  };

  return { code, setCode, countdown, send, check };
}
