/*
 * Covers the wallet top-up from the typed amount to the final outcome. The first groups check the
 * pure rules: amounts, gateway choice, payment addresses, reading a return page and turning it
 * into a verdict. The last group runs those rules through followWalletTopUp with a fake gateway
 * window that the test moves from page to page. The return addresses are built once from one base
 * and used by both the reading and the following tests.
 */
import { describe, expect, it } from 'vitest';
import type { InAppBrowserEvent, InAppBrowserEventName, InAppBrowserWindow } from '../../../platform/browser';
import { followWalletTopUp } from './walletTopUp';
import {
  FIXED_AMOUNTS,
  WALLET_TEXTS,
  hasAmount,
  readWalletReturn,
  typedAmount,
  walletGateway,
  walletPageAddress,
  walletReturns,
  walletVerdict,
  type WalletGateway,
} from './walletRules';

/**
 * The trailing slash is deliberate: the rules strip it before adding a folder, so joined addresses
 * must not get a double slash.
 */
const BASE = 'https://pay.example.vn/payment/';
const returns = walletReturns(BASE);

describe('amounts and gateways', () => {
  // Every non-digit is dropped, not just grouping points, so "12a3" becomes 123.
  it.each([
    ['1.000.000', '1000000'],
    ['50000', '50000'],
    ['12a3', '123'],
    ['', ''],
  ])('typing %s stores %s', (typed, stored) => {
    expect(typedAmount(typed)).toBe(stored);
  });

  // Box values are stored without points, so a typed amount must be reduced to digits before it
  // can match one.
  it('selects the box whose value the typed amount is', () => {
    expect(FIXED_AMOUNTS.find((box) => box.value === typedAmount('1.000.000'))?.label).toBe('1.000.000');
  });

  // Digits alone are not enough: "000" has no digit from 1 to 9 and so counts as no amount.
  it.each([
    ['', false],
    ['000', false],
    ['10000', true],
  ])('the amount "%s" can be paid: %s', (amount, can) => {
    expect(hasAmount(amount)).toBe(can);
  });

  // The comparison is case-sensitive, so "VNPAY" falls to the default gateway just as a missing
  // key does.
  it.each<[string | null, WalletGateway]>([
    ['vnpay', 'vnpay'],
    ['alepay', 'alepay'],
    ['VNPAY', 'nganluong'],
    [null, 'nganluong'],
    ['nganluong', 'nganluong'],
  ])('PAY=%s opens %s', (pay, gateway) => {
    expect(walletGateway(pay)).toBe(gateway);
  });

  it.each<[WalletGateway, string]>([
    ['vnpay', 'https://pay.example.vn/payment/VnPay/index.php?uid=7&amount=50000'],
    ['alepay', 'https://pay.example.vn/payment/AlePay/index.php?uid=7&amount=50000'],
    ['nganluong', 'https://pay.example.vn/payment/nganluongpayment/index.php?uid=7&amount=50000'],
  ])('the %s page of a top-up', (gateway, address) => {
    expect(walletPageAddress(BASE, gateway, 7, '50000')).toBe(address);
  });
});

describe('return pages', () => {
  // A return counts only when origin and path both equal the chosen gateway's own page; the query
  // is ignored for the match and read afterwards. Hence the same file name on another host, in
  // another folder or under another gateway gives undefined, as does text that does not parse as
  // an address. Query values arrive percent-decoded, which is why the NganLuong text is expected
  // in plain Vietnamese.
  it.each<[string, WalletGateway, string, ReturnType<typeof readWalletReturn>]>([
    [
      'a VNPay return',
      'vnpay',
      `${BASE}VnPay/vnpay_return.php?vnp_Amount=1000000&vnp_ResponseCode=00&vnp_TxnRef=NAP1`,
      { kind: 'vnpay', code: '00', amount: '1000000', reference: 'NAP1' },
    ],
    ['an AlePay return', 'alepay', `${BASE}AlePay/PaySuccess.php?errorCode=126`, { kind: 'alepay', code: '126' }],
    [
      'a NganLuong return whose first key is error_text',
      'nganluong',
      `${BASE}nganluongpayment/Payment_Success.php?error_text=Th%E1%BA%BB%20b%E1%BB%8B%20kh%C3%B3a&x=1`,
      { kind: 'nganluong', errorText: 'Thẻ bị khóa' },
    ],
    ['a NganLuong cancel', 'nganluong', `${BASE}nganluongpayment/CancelOrder.php`, { kind: 'cancelled' }],
    ['a page on the way', 'vnpay', `${BASE}VnPay/index.php?uid=7&amount=1`, undefined],
    [
      'the same page name on another host',
      'vnpay',
      'https://evil.example/x/vnpay_return.php?vnp_ResponseCode=00',
      undefined,
    ],
    ['the same page name in another folder', 'vnpay', `${BASE}other/vnpay_return.php?vnp_ResponseCode=00`, undefined],
    ['another gateway’s return', 'alepay', `${BASE}VnPay/vnpay_return.php?vnp_ResponseCode=00`, undefined],
    ['an address that is not one', 'vnpay', 'vnpay_return.php', undefined],
  ])('%s', (_name, gateway, address, expected) => {
    expect(readWalletReturn(gateway, address, returns)).toEqual(expected);
  });

  it('reads a return only from its configured address when one is set', () => {
    // A configured address replaces the default instead of adding to it, so the page under BASE
    // stops counting as a return. Query keys that are absent read as empty strings.
    const configured = walletReturns(BASE, { vnpay: 'https://return.example.vn/wallet/done' });
    expect(readWalletReturn('vnpay', `${BASE}VnPay/vnpay_return.php?vnp_ResponseCode=00`, configured)).toBeUndefined();
    expect(readWalletReturn('vnpay', 'https://return.example.vn/wallet/done?vnp_ResponseCode=24', configured)).toEqual({
      kind: 'vnpay',
      code: '24',
      amount: '',
      reference: '',
    });
  });

  // VNPay amounts are in hundredths of a dong: 1000000 / 100 gives a credit of 10000, while
  // 1000050 leaves a remainder of 50 and becomes a system error even though the code says paid. On
  // other codes the amount is not looked at. Only VNPay leads to a credit; the other gateways'
  // paid results are a plain success.
  it.each<[string, Parameters<typeof walletVerdict>[0], ReturnType<typeof walletVerdict>]>([
    [
      'VNPay paid: a credit of the amount in dong',
      { kind: 'vnpay', code: '00', amount: '1000000', reference: 'NAP1' },
      { kind: 'credit', coin: 10000, reference: 'NAP1' },
    ],
    [
      'VNPay paid with an amount that is not whole dong',
      { kind: 'vnpay', code: '00', amount: '1000050', reference: 'NAP1' },
      { kind: 'failure', message: WALLET_TEXTS.systemError },
    ],
    [
      'VNPay cancelled by the payer',
      { kind: 'vnpay', code: '24', amount: '', reference: '' },
      { kind: 'failure', message: 'Nạp tiền thất bại do: Khách hàng hủy giao dịch' },
    ],
    [
      'VNPay with a code it does not know',
      { kind: 'vnpay', code: '99', amount: '', reference: '' },
      { kind: 'failure', message: WALLET_TEXTS.systemError },
    ],
    ['AlePay paid', { kind: 'alepay', code: '000' }, { kind: 'success' }],
    ['AlePay 126', { kind: 'alepay', code: '126' }, { kind: 'failure', message: 'Email không hợp lệ' }],
    ['AlePay 132', { kind: 'alepay', code: '132' }, { kind: 'failure', message: 'Email không hợp lệ' }],
    ['NganLuong paid', { kind: 'nganluong', errorText: '' }, { kind: 'success' }],
    ['NganLuong refused', { kind: 'nganluong', errorText: 'Lỗi thẻ' }, { kind: 'failure', message: 'Lỗi thẻ' }],
  ])('%s', (_name, result, verdict) => {
    expect(walletVerdict(result)).toEqual(verdict);
  });

  // The doubled blank is part of the expected text, so tidying the message would fail here.
  it('keeps the two blanks of two VNPay messages', () => {
    expect(walletVerdict({ kind: 'vnpay', code: '65', amount: '', reference: '' })).toMatchObject({
      message: expect.stringContaining('thành công  do:'),
    });
  });
});

/** The gateway's window, moved through pages by the test. */
function fakePage() {
  // One handler list per event name, filled by whatever the code under test subscribes to.
  const handlers: Record<InAppBrowserEventName, ((e: InAppBrowserEvent) => void)[]> = {
    loadstart: [],
    loadstop: [],
    exit: [],
  };
  let closes = 0;
  const emit = (type: InAppBrowserEventName, url?: string) => {
    // Loops over a copy, so a handler that subscribes during the event does not change the running
    // loop.
    for (const h of [...handlers[type]]) h({ type, url });
  };
  const page: InAppBrowserWindow = {
    on(type, handler) {
      handlers[type].push(handler);
      // Unsubscribing does nothing here, so handlers keep hearing events after the follower is
      // finished and it has to ignore late ones by itself.
      return () => {};
    },
    async close() {
      closes += 1;
      // Closing from code also raises exit, as closing by hand does. The follower must not mistake
      // its own close for the payer leaving.
      emit('exit');
    },
  };
  return { page, load: (url: string) => emit('loadstop', url), closeByHand: () => emit('exit'), closes: () => closes };
}

describe('following a top-up', () => {
  // The amount is 5000000 hundredths, so a paid return should credit 50000 dong.
  const vnpayReturn = (code: string) =>
    `${BASE}VnPay/vnpay_return.php?vnp_Amount=5000000&vnp_ResponseCode=${code}&vnp_TxnRef=NAP9`;

  it('passes over the pages on the way, closes the window on the return and asks for the credit once', async () => {
    const window = fakePage();
    const credits: [number, string][] = [];
    const outcome = followWalletTopUp({
      gateway: 'vnpay',
      returns,
      page: window.page,
      credit: async (coin, reference) => {
        credits.push([coin, reference]);
        return true;
      },
    });
    window.load(`${BASE}VnPay/index.php?uid=1&amount=50000`);
    // Carries a paid code and the right file name, but host and path differ from the return page,
    // so the window has to stay open.
    window.load('https://evil.example/vnpay_return.php?vnp_ResponseCode=00&vnp_Amount=99900');
    expect(window.closes()).toBe(0);
    window.load(vnpayReturn('00'));
    // The same return loads twice on purpose: a second credit or a second close would show in the
    // counts below.
    window.load(vnpayReturn('00'));
    await expect(outcome).resolves.toEqual({ kind: 'success' });
    expect(credits).toEqual([[50000, 'NAP9']]);
    expect(window.closes()).toBe(1);
  });

  // A credit answering false and one that rejects must end alike, with the promise resolving to a
  // failure instead of throwing.
  it.each<[string, () => Promise<boolean>, Awaited<ReturnType<typeof followWalletTopUp>>]>([
    ['refused by the backend', async () => false, { kind: 'failure', message: WALLET_TEXTS.systemError }],
    [
      'without an answer',
      () => Promise.reject(new Error('offline')),
      { kind: 'failure', message: WALLET_TEXTS.systemError },
    ],
  ])('reports a credit %s as a system error', async (_name, credit, expected) => {
    const window = fakePage();
    const outcome = followWalletTopUp({ gateway: 'vnpay', returns, page: window.page, credit });
    window.load(vnpayReturn('00'));
    await expect(outcome).resolves.toEqual(expected);
  });

  it('asks for no credit after a refused payment or on the other gateways', async () => {
    // One counter serves both top-ups below, so the final 0 covers the refused VNPay payment and
    // the paid AlePay one.
    let credits = 0;
    const credit = async () => {
      credits += 1;
      return true;
    };
    const vnpay = fakePage();
    const refused = followWalletTopUp({ gateway: 'vnpay', returns, page: vnpay.page, credit });
    vnpay.load(vnpayReturn('24'));
    await expect(refused).resolves.toMatchObject({ kind: 'failure' });
    const alepay = fakePage();
    const paid = followWalletTopUp({ gateway: 'alepay', returns, page: alepay.page, credit });
    alepay.load(`${BASE}AlePay/PaySuccess.php?errorCode=000`);
    await expect(paid).resolves.toEqual({ kind: 'success' });
    expect(credits).toBe(0);
  });

  // Leaving is not a failure: closing the window and reaching the cancel page both resolve to
  // 'left', which carries no message. The extra order_code in the query does not stop the cancel
  // page from matching.
  it.each<[string, (w: ReturnType<typeof fakePage>) => void]>([
    ['closed by hand', (w) => w.closeByHand()],
    ['cancelled on the NganLuong page', (w) => w.load(`${BASE}nganluongpayment/CancelOrder.php?order_code=1`)],
  ])('ends with nothing to tell when the window is %s', async (_name, act) => {
    const window = fakePage();
    const outcome = followWalletTopUp({ gateway: 'nganluong', returns, page: window.page, credit: async () => true });
    act(window);
    await expect(outcome).resolves.toEqual({ kind: 'left' });
  });
});
