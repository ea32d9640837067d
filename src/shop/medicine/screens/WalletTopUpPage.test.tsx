import { Capacitor } from '@capacitor/core';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../../stand-in/areas/people';
import { overrideSettings } from '../../../core/settings';
import { renderScreen } from '../../../test/render';
import { expectToast, withShopScreens } from '../../../test/medicineShopScreens';
import { WALLET_TEXTS } from '../rules/walletRules';

const { standIn, userEvent } = withShopScreens({ withCart: false });
beforeEach(() => overrideSettings({ paymentPageBase: `${standIn.origin}/payment/` }));
afterEach(() => {
  // Undoes the native-platform spy, and the next line the cordova global. If they leaked, the
  // plain web page case would find a phone app.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Waits for the heading, so the queries that follow can be synchronous.
 */
async function open(path: string) {
  renderScreen(path);
  await screen.findByRole('heading', { name: WALLET_TEXTS.title });
}
/**
 * Matched as a pattern because the label also holds the "VND" text, so the box's accessible name
 * may be longer than the typed-amount label.
 */
const amountBox = () => screen.getByRole('textbox', { name: new RegExp(WALLET_TEXTS.typeAmount) });
const confirm = () => userEvent.click(screen.getByRole('button', { name: WALLET_TEXTS.confirm }));

/** The host's in-app browser, which tells the address of each page loaded in it. */
function hostBrowser() {
  const opened: string[] = [];
  // Holds one listener per event type: a second one for the same type replaces the first.
  const listeners = new Map<string, (e: { url?: string }) => void>();
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.stubGlobal('cordova', {
    InAppBrowser: {
      open: (url: string) => {
        opened.push(url);
        return {
          addEventListener: (type: string, fn: (e: { url?: string }) => void) => listeners.set(type, fn),
          removeEventListener: (type: string) => listeners.delete(type),
          // Closing reports an "exit" event, as if the user had shut the browser, so code waiting
          // for that event is woken here as well.
          close: () => listeners.get('exit')?.({}),
        };
      },
    },
  });
  // Announces a finished page load inside act, so state updates it causes are flushed before the
  // test goes on. With no "loadstop" listener it does nothing.
  return { opened, load: (url: string) => act(async () => listeners.get('loadstop')?.({ url })) };
}

/** The payer on the stand-in's gateway page: pays or cancels, and lands on the return page. */
async function payOnPage(address: string, action: 'pay' | 'cancel'): Promise<string> {
  const page = await (await fetch(address)).text();
  const body = new FormData();
  // The token must come from the page just fetched, since the form is posted back with it.
  body.set('token', /name="token" value="([0-9a-f]+)"/.exec(page)![1]!);
  body.set('action', action);
  // The form's action may be relative, so it is resolved against the address of the page.
  const finish = new URL(/action="([^"]+)"/.exec(page)![1]!, address);
  // The redirect is not followed, because the return address in its location header is what the
  // caller wants to load in the fake browser.
  const answer = await fetch(finish, { method: 'POST', body, redirect: 'manual' });
  return answer.headers.get('location')!;
}

/**
 * Reads the balance from the database rather than the screen; an account without a row counts as
 * 0.
 */
const walletOf = (account: number) =>
  (standIn.db.prepare('SELECT coin FROM vi_taikhoan WHERE idol = ?').get(account) as { coin: number } | undefined)
    ?.coin ?? 0;

describe('the wallet top-up', () => {
  it('keeps the typed amount without its points and selects its box', async () => {
    await open('/moneychargeprice');
    await userEvent.type(amountBox(), '1000000');
    // The points are display only: the box shows "1.000.000" while the amount compared with the
    // fixed options is "1000000", which is why the matching radio becomes checked.
    expect(amountBox()).toHaveValue('1.000.000');
    expect(screen.getByRole('radio', { name: '1.000.000' })).toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: '50.000' }));
    expect(amountBox()).toHaveValue('50.000');
  });

  it('asks for an amount, and on a plain web page says the top-up needs the phone app', async () => {
    await open('/moneychargeprice?PAY=vnpay');
    await confirm();
    await expectToast(WALLET_TEXTS.noAmount);
    await userEvent.click(screen.getByRole('radio', { name: '10.000' }));
    // Longer than the 1000 the screen gives its guarded action, so the second confirm is not taken
    // for a repeat of the first.
    await act(() => new Promise((done) => setTimeout(done, 1100)));
    await confirm();
    await expectToast(WALLET_TEXTS.needsPhoneApp);
  });

  it('in the phone app pays on the VNPay page, is credited once by the backend and stays with its message', async () => {
    const host = hostBrowser();
    await open('/moneychargeprice?PAY=vnpay');
    await userEvent.click(screen.getByRole('radio', { name: '50.000' }));
    await confirm();
    // The option labelled "50.000" must reach the gateway as 50000, without its point.
    expect(host.opened).toEqual([`${standIn.origin}/payment/VnPay/index.php?uid=${DEMO.accountId}&amount=50000`]);
    const back = await payOnPage(host.opened[0]!, 'pay');
    // The payment page's own load is announced first, as a real browser would do, and must not be
    // mistaken for the return.
    await host.load(`${standIn.origin}/payment/VnPay/index.php?uid=${DEMO.accountId}&amount=50000`);
    await host.load(back);
    await expectToast(WALLET_TEXTS.success);
    expect(document.querySelector('.medshop-top-up-done')).toHaveTextContent(WALLET_TEXTS.success);
    expect(walletOf(DEMO.accountId)).toBe(50000);
    // the same return seen again credits nothing more
    await host.load(back);
    expect(walletOf(DEMO.accountId)).toBe(50000);
  });

  it('tells the gateway’s reason when the payer cancels, and credits nothing', async () => {
    const host = hostBrowser();
    await open('/moneychargeprice?PAY=vnpay');
    await userEvent.click(screen.getByRole('radio', { name: '10.000' }));
    await confirm();
    await host.load(await payOnPage(host.opened[0]!, 'cancel'));
    await expectToast('Nạp tiền thất bại do: Khách hàng hủy giao dịch');
    await waitFor(() => expect(walletOf(DEMO.accountId)).toBe(0));
  });

  it('takes no return page of another host for the gateway’s own', async () => {
    const host = hostBrowser();
    await open('/moneychargeprice?PAY=vnpay');
    await userEvent.click(screen.getByRole('radio', { name: '10.000' }));
    await confirm();
    // The query carries a success code and an amount, so the foreign host is what has to rule this
    // address out.
    await host.load('https://evil.example/VnPay/vnpay_return.php?vnp_ResponseCode=00&vnp_Amount=1000000&vnp_TxnRef=X');
    // The checks below expect nothing to have happened and would pass at once, so a wrongly
    // started credit is first given time to show.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(document.querySelector('.medshop-top-up-done')).toBeNull();
    expect(walletOf(DEMO.accountId)).toBe(0);
  });
});
