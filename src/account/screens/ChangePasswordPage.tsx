/*
 * Lets the signed-in holder replace the password, then ends the session. The three typed values
 * are cleaned, checked locally and sent in one request. A refusal leaves them in the fields for
 * another try. A success empties them, shows the message and starts a timer that signs out, while
 * a ref blocks further submits in between.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../core/navigation';
import { useScreenShown } from '../../core/useScreenLoad';
import { appLogo } from '../../ui/assets';
import { LoadingOverlay } from '../../ui/overlays';
import { useGuardedAction } from '../../core/guardedAction';
import {
  cleanPasswordInput,
  passwordChangeInputError,
  submitPasswordChange,
  type PasswordChangeInput,
} from '../rules/registration';
import { currentAccount } from '../../core/session';
import { signOutAndForgetWatch } from '../../core/signOut';
import { showAccountAlert } from '../components/accountAlert';
import { PasswordField, type PasswordFieldProps } from '../components/PasswordField';
import './signIn.css';
import './registration.css';
import { SignInForm, SignInSubmit } from '../components/SignInForm';

/** How long the success message stays before the holder is signed out. */
export const SIGN_OUT_DELAY_MS = 3000;

/**
 * Both the starting state and what the fields return to after a success.
 */
const EMPTY: PasswordChangeInput = { oldPassword: '', newPassword: '', confirmation: '' };

export default function ChangePasswordPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const [typed, setTyped] = useState(EMPTY);
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const shown = useScreenShown();
  // once changed, the old session must end: no second change on top of it
  const changed = useRef(false);

  const validatePasswordChange = useGuardedAction(async () => {
    if (changed.current) return;
    // The cleaned copy is what gets checked and sent, so the check and the request see the same
    // text. The fields keep what was typed.
    const input = {
      oldPassword: cleanPasswordInput(typed.oldPassword),
      newPassword: cleanPasswordInput(typed.newPassword),
      confirmation: cleanPasswordInput(typed.confirmation),
    };
    // A local error ends the attempt before the overlay appears and before any request.
    const error = passwordChangeInputError(input);
    if (error) {
      showAccountAlert(error);
      return;
    }
    setLoading(true);
    const outcome = await submitPasswordChange(currentAccount() ?? 0, input);
    // The request may outlast the screen, so state is touched only while it is shown.
    if (shown()) setLoading(false);
    if (outcome.ok) {
      // A ref takes effect at once, without waiting for a render, so a submit during the delay
      // already sees it and returns.
      changed.current = true;
      if (shown()) setTyped(EMPTY);
      showAccountAlert(outcome.message ?? t('message.success'));
      // not tied to the screen: leaving it within the delay must still sign the holder out
      window.setTimeout(signOutAndForgetWatch, SIGN_OUT_DELAY_MS);
      return;
    }
    showAccountAlert(outcome.message ?? t('message.generalError'));
  }, 1000);

  // One flag serves all three fields, so revealing one reveals them all. The parameter named shown
  // is the old flag, not the screen check above.
  const toggle = () => setVisible((shown) => !shown);
  // The first entry of each row is the key into typed, so one change handler fits all fields.
  const fields: readonly [keyof PasswordChangeInput, string, PasswordFieldProps['autoComplete']?][] = [
    ['oldPassword', t('profileMenu.PasswordOld'), 'current-password'],
    ['newPassword', t('profileMenu.PasswordNew')],
    ['confirmation', t('profileMenu.PasswordAgain')],
  ];

  return (
    <div className="sign-in-page" data-screen="ChangePasswordPage">
      <main className="sign-in-body">
        <img className="sign-in-logo" src={appLogo} alt="" width={240} height={96} />
        <h1 className="sign-in-title">{t('profileMenu.changePass')}</h1>
        <SignInForm onSubmit={() => void validatePasswordChange()}>
          {fields.map(([name, placeholder, autoComplete]) => (
            <PasswordField
              key={name}
              value={typed[name]}
              onChange={(value) => setTyped((now) => ({ ...now, [name]: value }))}
              placeholder={placeholder}
              visible={visible}
              onToggleVisible={toggle}
              autoComplete={autoComplete}
            />
          ))}
          <SignInSubmit>{t('button.confirm')}</SignInSubmit>
          <button type="button" className="account-link" onClick={() => nav.replace('/tabs/profile')}>
            {t('profileMenu.ComeBack')}
          </button>
        </SignInForm>
      </main>
      <LoadingOverlay visible={loading} />
    </div>
  );
}
