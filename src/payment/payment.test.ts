/*
 * Exercises taking one payment with the network, the plugin and the browser replaced by fakes:
 * first through the plugin, then through the card page, opened directly or by way of takePayment.
 * The deps helper writes reference stores and plugin calls to one shared list, so a test can check
 * their order as well as their arguments. fakePage and fakeAppLinks are the two channels a card
 * return can arrive by; the tests fire them by hand once openCardPaymentPage has resolved and is
 * listening. These fakes are built inside the test that uses them, so their state does not carry
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WriteOutcome } from '../core/backend';
import type { InAppBrowserEventName, InAppBrowserWindow } from '../platform/browser';
import type { CardPageWays } from './cardPayment';
import { openCardPaymentPage } from './cardPayment';
import { takePayment, type PaymentDeps, type PaymentTarget } from './payment';

/** A page window the test drives: addresses it reaches, and being closed. */
function fakePage() {
  // Every event name has a list from the start, so emitting an event nobody listens to loops over
  // an empty list instead of failing.
  const handlers: Record<InAppBrowserEventName, ((e: { type: InAppBrowserEventName; url?: string }) => void)[]> = {
    loadstart: [],
    loadstop: [],
    exit: [],
  };
  let closed = false;
  const emit = (type: InAppBrowserEventName, url?: string) => {
    // Loops over a copy, so a handler that registers another one while it runs does not change the
    // current round.
    for (const h of [...handlers[type]]) h({ type, url });
  };
  const page: InAppBrowserWindow = {
    on(event, handler) {
      handlers[event].push(handler);
      // Removing a handler does nothing here, so page handlers stay registered after the payment
      // settles; clean-up of listeners is checked on the app links instead.
      return () => undefined;
    },
    close: vi.fn(async () => {
      // Both the code under test and leave() end up here. The flag is set before the exit event
      // goes out, so a handler that answers exit by closing again stops at this check instead of
      // looping. The spy still counts such a repeated call.
      if (closed) return;
      closed = true;
      emit('exit');
    }),
  };
  return { page, reach: (url: string) => emit('loadstart', url), leave: () => page.close() };
}

/** App links: the handlers listening now, and whether each was removed. */
function fakeAppLinks() {
  // Handlers leave the set when their remover is called, so a size of 0 proves that the code
  // stopped listening.
  const listening = new Set<(url: string) => void>();
  const onAppUrl = vi.fn((handler: (url: string) => void) => {
    listening.add(handler);
    return () => listening.delete(handler);
  });
  // Copies the set first, because a handler may remove itself while it is being called. With
  // nobody listening, open does nothing.
  return { onAppUrl, open: (url: string) => [...listening].forEach((h) => h(url)), listening };
}

/**
 * The sent address goes to the API as returnUrl; a return is recognised at either accepted
 * address, the app link or the web page.
 */
const addresses = {
  sent: 'https://app.example.org/onepay-return.html',
  accepted: ['myapp://onepay-return', 'https://app.example.org/onepay-return.html'],
};
const request = { orderID: '31', amount: 285000, txnRef: 'KVR0000042' };

/**
 * The plugin's answer is a rest parameter so that an explicit undefined can be told from no
 * argument: deps({}, undefined) has one answer and the plugin returns undefined, while deps()
 * falls back to status "00". A default value would turn both into "00".
 */
function deps(overrides: Partial<PaymentDeps> = {}, ...answers: unknown[]) {
  const answer = answers.length > 0 ? answers[0] : { status: '00' };
  const calls: string[] = [];
  const handlePayment = vi.fn(async (req: unknown) => {
    calls.push(`pay ${JSON.stringify(req)}`);
    // Thrown inside an async function, so the caller sees a rejected promise, not a synchronous
    // throw.
    if (answer instanceof Error) throw answer;
    return answer as { status?: unknown };
  });
  // Overrides are spread last and replace whole members. A test that changes one api function must
  // therefore spread a full api back in, and the functions it borrows from another deps() write to
  // that other call's list, not to this one.
  const d: PaymentDeps = {
    api: {
      storeBookingTxnRef: vi.fn(async (ref, id) => {
        calls.push(`store booking ${id} ${ref}`);
        return true;
      }),
      storeOrderTxnRef: vi.fn(async (ref, id) => {
        calls.push(`store order ${id} ${ref}`);
        return { ok: true };
      }),
      createCardPaymentPage: vi.fn(async () => 'https://pay.example.org/page/1'),
    },
    plugin: () => ({ handlePayment }),
    cardWays: () => ({ onAppUrl: () => () => undefined }),
    newTxnRef: () => 'KVR0000042',
    ...overrides,
  };
  return { d, calls, handlePayment };
}

describe('takePayment through the plugin', () => {
  // Each row gives the target, the log line its store must leave, and the order id the plugin must
  // get. The id keeps its type: 31 stays a number and "31" stays text. The order pattern follows
  // from adding 10000 + randomBelow(90000): five digits, the first not 0.
  it.each<[string, PaymentTarget, RegExp, unknown]>([
    [
      'a booking: the reference is stored before the plugin is asked',
      { kind: 'booking', bookingId: 31 },
      /^store booking 31 KVR0000042$/,
      31,
    ],
    [
      'a booking sent by its id as text',
      { kind: 'booking', bookingId: 31, orderID: '31' },
      /^store booking 31 KVR0000042$/,
      '31',
    ],
    [
      'an order: its reference carries five more digits',
      { kind: 'order', orderCode: 'DH2026121810301234' },
      /^store order DH2026121810301234 KVR0000042[1-9]\d{4}$/,
      'DH2026121810301234',
    ],
  ])('%s', async (_case, target, stored, orderID) => {
    const { d, calls } = deps();
    expect(await takePayment({ target, amount: 285000 }, d)).toEqual({ kind: 'paid', txnRef: 'KVR0000042' });
    expect(calls).toHaveLength(2);
    // The position in the list is the proof of order: entry 0 is the store, entry 1 the plugin
    // call.
    expect(calls[0]).toMatch(stored);
    // Cuts off the four characters of "pay " to get back the JSON. The plugin gets the short
    // reference even for an order, whose stored one is five digits longer.
    expect(JSON.parse(calls[1]!.slice(4))).toEqual({ orderID, amount: 285000, txnRef: 'KVR0000042' });
  });

  it('a membership stores no reference and carries it in its order id', async () => {
    const { d, calls } = deps();
    await takePayment({ target: { kind: 'membership', accountId: 1 }, amount: 199000 }, d);
    // Comparing the whole list also proves that nothing was stored.
    expect(calls).toEqual([
      `pay ${JSON.stringify({ orderID: 'Rank_1_KVR0000042', amount: 199000, txnRef: 'KVR0000042' })}`,
    ]);
  });

  it.each([
    ['{status "0"}', { status: '0' }],
    ['{}', {}],
    ['nothing', undefined],
    ['a rejection (no plugin on the web page)', new Error('MyPluginVNPAY is not available on the web')],
  ])('the plugin answering %s is not paid', async (_case, answer) => {
    const { d } = deps({}, answer);
    expect(await takePayment({ target: { kind: 'booking', bookingId: 31 }, amount: 285000 }, d)).toEqual({
      kind: 'notPaid',
      txnRef: 'KVR0000042',
    });
  });

  it('goes on to the plugin when storing the reference fails', async () => {
    // A booking's store failure is swallowed in storeReference, so the payment goes ahead; an
    // order in the same position is refused, as the next test shows.
    const { d, handlePayment } = deps({
      api: { ...deps().d.api, storeBookingTxnRef: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) },
    });
    expect((await takePayment({ target: { kind: 'booking', bookingId: 31 }, amount: 1000 }, d)).kind).toBe('paid');
    expect(handlePayment).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<WriteOutcome>, string | undefined]>([
    [
      'refused with a message',
      async () => ({ ok: false, message: 'Không tìm thấy đơn hàng' }),
      'Không tìm thấy đơn hàng',
    ],
    ['refused without a message', async () => ({ ok: false }), undefined],
    ['failed outright', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ])('pays no order whose reference store was %s', async (_case, answer, message) => {
    const { d, handlePayment } = deps({ api: { ...deps().d.api, storeOrderTxnRef: vi.fn(answer) } });
    // Both methods run on the same deps, so the two checks after the loop cover them together: the
    // refusal comes before the method is looked at.
    for (const method of ['plugin', 'cardPage'] as const) {
      expect(await takePayment({ target: { kind: 'order', orderCode: 'DH1' }, amount: 1000, method }, d)).toEqual({
        kind: 'referenceRefused',
        txnRef: 'KVR0000042',
        message,
      });
    }
    expect(handlePayment).not.toHaveBeenCalled();
    expect(d.api.createCardPaymentPage).not.toHaveBeenCalled();
  });

  it('started without waiting, the plugin is asked while the reference is still being stored', async () => {
    // Filled in when the store is called, which happens before takePayment resolves. If the
    // payment waited for the store, this test would hang, as the promise is settled only in the
    // last line.
    let stored!: () => void;
    const { d, handlePayment } = deps({
      api: {
        ...deps().d.api,
        storeBookingTxnRef: vi.fn(() => new Promise<boolean>((done) => (stored = () => done(true)))),
      },
    });
    await takePayment({ target: { kind: 'booking', bookingId: 31, storeReference: 'start' }, amount: 1000 }, d);
    expect(handlePayment).toHaveBeenCalledTimes(1);
    stored();
  });

  // Number.isSafeInteger turns away the fraction and NaN, the sign test turns away -1. This
  // happens before a reference is made, so nothing is stored either.
  it.each([11110.5, -1, Number.NaN])('sends no amount of %s to a gateway', async (amount) => {
    const { d, handlePayment } = deps();
    await expect(takePayment({ target: { kind: 'booking', bookingId: 31 }, amount }, d)).rejects.toThrow(RangeError);
    expect(handlePayment).not.toHaveBeenCalled();
  });
});

describe('the card-payment page', () => {
  it('asks the API for a page with the return address, opens it in the web window and follows it to its return', async () => {
    const { page, reach } = fakePage();
    const links = fakeAppLinks();
    const createPage = vi.fn(async () => 'https://pay.example.org/page/1');
    const webWindow = vi.fn(() => page);
    const opening = await openCardPaymentPage(request, createPage, { webWindow, onAppUrl: links.onAppUrl }, addresses);
    expect(createPage).toHaveBeenCalledWith({ ...request, returnUrl: addresses.sent });
    expect(webWindow).toHaveBeenCalledWith('https://pay.example.org/page/1');
    expect(opening.opened).toBe(true);
    // the pages of the gateway, then an address that only looks like the return
    reach('https://pay.example.org/page/1/confirm');
    // Same path and query start, but another host, so it must not settle the payment. It carries
    // no amount, so the 285000 expected below shows that the next address was the one taken.
    reach('https://evil.example/onepay-return.html?status=00&orderId=31');
    reach('https://app.example.org/onepay-return.html?status=00&orderId=31&amount=285000');
    // The returned promise exists only on an opened page; the check narrows the type and makes the
    // assertion fail if the page did not open.
    await expect(opening.opened && opening.returned).resolves.toEqual({ paid: true, orderId: '31', amount: '285000' });
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(links.listening.size).toBe(0);
  });

  // The rows are functions because the page and the system spy are created inside the test. Each
  // row also offers a web window, which must lose to the other ways.
  it.each<[string, (page: InAppBrowserWindow, system: () => void) => Partial<CardPageWays>, string]>([
    [
      'the in-app browser comes first',
      (page) => ({ inAppBrowser: async () => page, systemBrowser: vi.fn(), webWindow: vi.fn() }),
      'in-app',
    ],
    [
      'the system browser when there is no in-app browser',
      (_page, system) => ({ systemBrowser: system, webWindow: vi.fn() }),
      'system',
    ],
  ])('inside the host, %s, and the return comes as an app link', async (_case, waysOf, used) => {
    const { page } = fakePage();
    const system = vi.fn();
    const links = fakeAppLinks();
    const ways = { ...waysOf(page, system), onAppUrl: links.onAppUrl } as CardPageWays;
    const opening = await openCardPaymentPage(request, async () => 'https://pay.example.org/page/1', ways, addresses);
    expect(opening.opened).toBe(true);
    expect(system).toHaveBeenCalledTimes(used === 'system' ? 1 : 0);
    expect(ways.webWindow).not.toHaveBeenCalled();
    // Status 24 is a return that was not paid: it settles with paid false, unlike leaving the
    // page, which settles with undefined.
    links.open('myapp://onepay-return?status=24&orderId=31&amount=285000');
    await expect(opening.opened && opening.returned).resolves.toEqual({ paid: false, orderId: '31', amount: '285000' });
    // In the system browser row the code was never handed a page, so there is nothing for it to
    // close.
    expect(page.close).toHaveBeenCalledTimes(used === 'in-app' ? 1 : 0);
    expect(links.listening.size).toBe(0);
  });

  it('settles with no return when the holder leaves the page, and stops listening', async () => {
    const { page, leave } = fakePage();
    const links = fakeAppLinks();
    const opening = await openCardPaymentPage(
      request,
      async () => 'https://pay.example.org/page/1',
      { webWindow: () => page, onAppUrl: links.onAppUrl },
      addresses,
    );
    // Closing emits exit, the signal that ends the wait without a return.
    await leave();
    await expect(opening.opened && opening.returned).resolves.toBeUndefined();
    // a return after that changes nothing
    links.open('myapp://onepay-return?status=00');
    expect(links.listening.size).toBe(0);
  });

  it.each<[string, () => Promise<string | undefined>, Partial<CardPageWays>]>([
    ['the API answers no address', async () => undefined, { webWindow: vi.fn() }],
    ['the window is blocked', async () => 'https://pay.example.org/page/1', { webWindow: () => null }],
    [
      'the in-app browser fails to open',
      async () => 'https://pay.example.org/page/1',
      { inAppBrowser: () => Promise.reject(new Error('no')) },
    ],
    ['the API request fails', () => Promise.reject(new TypeError('Failed to fetch')), { webWindow: vi.fn() }],
  ])('does not open when %s, and leaves no listener', async (_case, createPage, ways) => {
    const links = fakeAppLinks();
    const opening = await openCardPaymentPage(request, createPage, { ...ways, onAppUrl: links.onAppUrl }, addresses);
    expect(opening).toEqual({ opened: false });
    expect(links.listening.size).toBe(0);
    // In the rows with a spy no address was obtained, so no window may open. The blocked window is
    // a plain function that does get called, and the in-app row has no web window, so both skip
    // this check.
    if (vi.isMockFunction(ways.webWindow)) expect(ways.webWindow).not.toHaveBeenCalled();
  });

  // The card page takes its order id as text, so booking 31 goes out as "31", while the plugin
  // would get the number.
  it('through takePayment, stores the reference first and sends the booking id as text', async () => {
    const { page } = fakePage();
    const { d, calls } = deps({ cardWays: () => ({ webWindow: () => page, onAppUrl: () => () => undefined }) });
    const outcome = await takePayment(
      { target: { kind: 'booking', bookingId: 31 }, amount: 285000, method: 'cardPage' },
      d,
    );
    expect(outcome.kind).toBe('pageOpened');
    expect(calls).toEqual(['store booking 31 KVR0000042']);
    // Matches only part of the request, because takePayment passes no addresses and the returnUrl
    // comes from the defaults of openCardPaymentPage.
    expect(d.api.createCardPaymentPage).toHaveBeenCalledWith(
      expect.objectContaining({ orderID: '31', amount: 285000, txnRef: 'KVR0000042' }),
    );
  });
});
