import { useTranslation } from 'react-i18next';
import { otpEnterImage } from '../../ui/assets';
import { countdownLabel } from '../rules/resendCountdown';
import { NUMBER_PAD, SignInForm, SignInInput, SignInSubmit } from './SignInForm';

export interface OtpCodeFormProps {
  /** Id of the code input, unique on the page. */
  inputId: string;
  /** The phone the code went to. */
  phone: string;
  code: string;
  onCodeChange: (code: string) => void;
  onConfirm: () => void;
  /** Seconds until a new code may be asked for; 0 shows the resend link. */
  countdown: number;
  onResend: () => void;
}

/** The one-time code form shared by sign-in and registration. */
export function OtpCodeForm({ inputId, phone, code, onCodeChange, onConfirm, countdown, onResend }: OtpCodeFormProps) {
  const { t } = useTranslation();
  return (
    <main className="sign-in-body otp-body">
      <img className="otp-picture" src={otpEnterImage} alt="" />
      <p className="otp-note">{t('otp.sms_sent')}</p>
      <p className="otp-phone">{phone}</p>
      <p className="otp-note">{t('otp.input_note')}</p>
      <SignInForm onSubmit={onConfirm}>
        <label className="otp-label" htmlFor={inputId}>
          {t('otp.input_label')}
        </label>
        <SignInInput
          id={inputId}
          className="otp-input"
          {...NUMBER_PAD}
          autoComplete="one-time-code"
          maxLength={6}
          value={code}
          onChange={onCodeChange}
        />
        <SignInSubmit>{t('otp.confirm')}</SignInSubmit>
      </SignInForm>
      <div className="otp-resend">
        {countdown > 0 ? (
          <span aria-live="polite">{countdownLabel(countdown)}</span>
        ) : (
          <button type="button" className="otp-resend-link" onClick={onResend}>
            {t('otp.resend')}
          </button>
        )}
      </div>
    </main>
  );
}
