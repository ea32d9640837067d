/*
 * Takes a referral code for an account, or lets the holder skip it, and then moves on to another
 * address. The account id and that address both come from the router state, read once on opening.
 * Submitting checks the length, then the id, then sends the code, and leaves the screen only on
 * success. Skipping makes the own-distributor write if there is an id, then leaves without looking
 * at its result.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useAppNavigate } from '../../core/navigation';
import { useScreenShown } from '../../core/useScreenLoad';
import { LoadingOverlay } from '../../ui/overlays';
import { useGuardedAction } from '../../core/guardedAction';
import {
  giveOwnDistributorCode,
  isReferralCodeLength,
  readReferralScreenState,
  REFERRAL_CODE_LENGTH,
  sendReferralCode,
} from '../rules/referralCode';
import { showAccountAlert } from '../components/accountAlert';
import giftPicture from './gift.svg';
import './signIn.css';
import './registration.css';
import { SignInForm, SignInInput, SignInSubmit } from '../components/SignInForm';

export default function ReferralCodePage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const location = useLocation();
  // The lazy initializer fixes both values at mount, so a later change of location state can't
  // switch the account or the target while a code is being typed.
  const [{ url, id }] = useState(() => readReferralScreenState(location.state));
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const shown = useScreenShown();

  const submitReferralInput = useGuardedAction(async () => {
    if (!isReferralCodeLength(code)) {
      showAccountAlert(t('message.code_length_error'), 'button.cancel');
      return;
    }
    // Only undefined counts as no account here. The length is checked first, so a short code
    // without an account reports the length.
    if (id === undefined) {
      showAccountAlert(t('referralScreen.noAccount'), 'button.cancel');
      return;
    }
    setLoading(true);
    const outcome = await sendReferralCode(id, code);
    // The holder may have left during the request: loading state is then left alone, but the alert
    // and the navigation below still run.
    if (shown()) setLoading(false);
    if (outcome.ok) {
      showAccountAlert(outcome.message ?? t('message.success'), 'button.cancel');
      // Reached on success only. A refusal falls through to the last alert and keeps the typed
      // code for another try.
      nav.replace(url);
      return;
    }
    showAccountAlert(outcome.message ?? t('message.generalError'), 'button.cancel');
  }, 2000);

  // no time window: only a tap while the write runs is dropped
  const skipReferralCode = useGuardedAction(async () => {
    // without an account there is nothing to give a code to: the holder just moves on
    if (id !== undefined) {
      setLoading(true);
      await giveOwnDistributorCode(id);
      if (shown()) setLoading(false);
    }
    nav.replace(url);
  }, 0);

  return (
    <div className="sign-in-page" data-screen="ReferralCodePage">
      <main className="sign-in-body referral-body">
        <h1 className="referral-welcome">{t('home.WelcomeToKVR')}</h1>
        <img className="referral-gift" src={giftPicture} alt="" />
        <p className="referral-note">{t('home.getAGift')}</p>
        <SignInForm onSubmit={() => void submitReferralInput()}>
          <SignInInput
            className="referral-input"
            label={t('home.enterYourReferralCode')}
            autoCapitalize="characters"
            autoComplete="off"
            maxLength={REFERRAL_CODE_LENGTH}
            value={code}
            onChange={setCode}
          />
          <SignInSubmit>{t('home.changeNow')}</SignInSubmit>
          <button type="button" className="account-link" onClick={() => void skipReferralCode()}>
            {t('home.skip')}
          </button>
        </SignInForm>
      </main>
      <LoadingOverlay visible={loading} />
    </div>
  );
}
