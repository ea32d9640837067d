/*
 * Takes an amount, opens the payment page of the gateway named in the query and follows that
 * browser until the top-up has an outcome. The amount is kept as an unformatted string, shared by
 * the text box and the fixed options. Confirming checks the amount, the signed-in account and the
 * browser in that order, then hands the page to the follower together with the return addresses
 * and the credit call. The outcome comes back as a toast, and success also leaves a lasting
 * message on the page.
 */
import { useState } from 'react';
import { Button, DotLoading, Toast } from 'antd-mobile';
import { useSearchParams } from 'react-router';
import { formatThousands } from '../../../core/format';
import { useGuardedAction } from '../../../core/guardedAction';
import { currentAccount } from '../../../core/session';
import { settings } from '../../../core/settings';
import { useScreenShown } from '../../../core/useScreenLoad';
import { openAddressReportingBrowser } from '../../../platform/browser';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { creditWalletTopUp } from '../api/medicineApi';
import { followWalletTopUp } from '../rules/walletTopUp';
import {
  FIXED_AMOUNTS,
  WALLET_TEXTS,
  hasAmount,
  typedAmount,
  walletGateway,
  walletPageAddress,
  walletReturns,
} from '../rules/walletRules';
import { PriceRadioOption } from '../components/PriceRadioOption';
import { TOAST_MS } from '../components/useAddProduct';
import walletPicture from './assets/wallet.svg';
import './medicineShop.css';

const toast = (content: string) => Toast.show({ content, position: 'bottom', duration: TOAST_MS });

/** "/moneychargeprice": tops up the holder's wallet through one gateway's payment page. */
export default function WalletTopUpPage() {
  const [query] = useSearchParams();
  const gateway = walletGateway(query.get('PAY'));
  const shown = useScreenShown();
  // Holds what typedAmount makes of the input, while the box shows it through formatThousands:
  // "1000000" appears as "1.000.000". A fixed option is checked when its value equals this string
  // exactly, so formatted text must not be stored here.
  const [amount, setAmount] = useState('');
  const [working, setWorking] = useState(false);
  const [succeeded, setSucceeded] = useState(false);

  const start = useGuardedAction(async () => {
    // Checked before anything is opened, so an empty amount costs the user a toast and not a trip
    // to the gateway.
    if (!hasAmount(amount)) {
      toast(WALLET_TEXTS.noAmount);
      return;
    }
    // Read once and used for both the payment address and the later credit, so both name the same
    // account even if the session changes while the browser is open.
    const owner = currentAccount();
    if (owner === undefined) return;
    let page;
    try {
      // A throw and an empty result end the same way: page is null or falsy and the toast below
      // says the phone app is needed.
      page = openAddressReportingBrowser(walletPageAddress(settings.paymentPageBase, gateway, owner, amount));
    } catch {
      page = null;
    }
    if (!page) {
      toast(WALLET_TEXTS.needsPhoneApp);
      return;
    }
    // Clears the message of an earlier top-up, which would otherwise stand beside a new attempt
    // that may fail.
    setSucceeded(false);
    // Stays pending while the payer is on the gateway's page, so everything after it may run much
    // later.
    const outcome = await followWalletTopUp({
      gateway,
      page,
      returns: walletReturns(settings.paymentPageBase, {
        vnpay: settings.walletVnpayReturnUrl,
        alepay: settings.walletAlepayReturnUrl,
        nganluong: settings.walletNganluongReturnUrl,
        nganluongCancel: settings.walletNganluongCancelUrl,
      }),
      credit: (coin, reference) => creditWalletTopUp(coin, owner, reference),
      // Puts up the working overlay when the follower reports the return, unless the user has
      // already left this screen.
      onReturned: () => {
        if (shown()) setWorking(true);
      },
    });
    if (!shown()) return;
    // Cleared before the outcome is looked at, so the overlay goes away whichever kind it is.
    setWorking(false);
    // Success and failure are told to the user; any other kind of outcome ends without a message.
    if (outcome.kind === 'success') {
      setSucceeded(true);
      toast(WALLET_TEXTS.success);
    } else if (outcome.kind === 'failure') toast(outcome.message);
  }, 1000);

  return (
    <main className="app-page medshop-screen with-footer">
      <ScreenHeader title={WALLET_TEXTS.title} />
      <div className="medshop-body">
        <label className="medshop-field medshop-amount">
          <span>{WALLET_TEXTS.typeAmount}</span>
          <span className="medshop-amount-input">
            <input
              inputMode="numeric"
              autoComplete="off"
              value={formatThousands(amount)}
              onChange={(event) => setAmount(typedAmount(event.target.value))}
            />
            <span>VND</span>
          </span>
        </label>
        <fieldset className="medshop-prices">
          <legend>{WALLET_TEXTS.orFixed}</legend>
          {FIXED_AMOUNTS.map((option) => (
            <PriceRadioOption
              key={option.value}
              name="top-up-amount"
              value={option.value}
              label={option.label}
              checked={amount === option.value}
              onPick={setAmount}
            />
          ))}
        </fieldset>
        {succeeded ? (
          <p className="medshop-top-up-done" role="status">
            {WALLET_TEXTS.success}
          </p>
        ) : null}
        <img className="medshop-wallet-picture" src={walletPicture} alt="" />
      </div>
      <div className="medshop-footer">
        <Button block color="primary" shape="rounded" onClick={() => void start()}>
          {WALLET_TEXTS.confirm}
        </Button>
      </div>
      {working ? (
        <div className="screen-loading" role="status" aria-live="polite">
          <div className="screen-loading-box">
            <DotLoading color="white" />
          </div>
        </div>
      ) : null}
    </main>
  );
}
