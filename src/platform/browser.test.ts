/*
 * Exercises opening web addresses in two environments, switched by mocking
 * Capacitor.isNativePlatform. On the web, the tests change a fake window's state while fake timers
 * drive the 500 ms polling that turns it into loadstart, loadstop and exit events. In the native
 * host, listeners captured from a mocked plugin or a stubbed Cordova object are fired by hand.
 * Events are not replayed, so handlers must be attached before timers advance or a listener fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

/**
 * The mock factory reads this object directly, which works because browser.ts imports the plugin
 * dynamically, after this line has run.
 */
const hostBrowser = { open: vi.fn(async (_o: unknown) => {}), close: vi.fn(async () => {}), addListener: vi.fn() };
vi.mock('@capacitor/browser', () => ({ Browser: hostBrowser }));

import {
  openAddressReportingBrowser,
  openInAppBrowser,
  openSystemBrowser,
  reserveWebWindow,
  toWebAddress,
} from './browser';

describe('toWebAddress', () => {
  it.each([
    ['https page', 'https://pay.example.com/p?id=1', 'https://pay.example.com/p?id=1'],
    ['http page', 'http://localhost:8787/payment/x', 'http://localhost:8787/payment/x'],
    ['relative path', '/payment-result?status=00', `${location.origin}/payment-result?status=00`],
  ])('accepts a %s', (_label, url, expected) => {
    expect(toWebAddress(url)).toBe(expected);
  });

  // The URL parser trims leading blanks and lowercases the scheme, so "  JavaScript:" is compared
  // as "javascript:" and refused like the plain spelling.
  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['javascript with blanks and capitals', '  JavaScript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['app link', 'myapp://onepay-return'],
  ])('refuses a %s address', (_label, url) => {
    expect(() => toWebAddress(url)).toThrow();
  });
});

/** A window the test moves through pages: readable (same origin) or not. */
function fakeWindow() {
  // The getters below read this object on access, so a change made between two timer ticks is what
  // the next poll sees.
  const state = { href: 'about:blank', readable: true, ready: 'loading', closed: false };
  const win = {
    opener: {} as unknown,
    get closed() {
      return state.closed;
    },
    close: vi.fn(() => {
      state.closed = true;
    }),
    location: {
      get href() {
        // Browsers throw this way for a cross-origin location; the watcher catches it and keeps
        // polling.
        if (!state.readable) throw new DOMException('cross origin', 'SecurityError');
        return state.href;
      },
      // Loading a page assigns location.href, so the address ends up in state.href, where the
      // tests can check it.
      set href(v: string) {
        state.href = v;
      },
    },
    get document() {
      return { readyState: state.ready };
    },
  };
  return { win, state };
}

describe('openInAppBrowser on the plain web page', () => {
  // The fake clock must be in place before a window opens, since the polling interval starts as
  // soon as the page is shown.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the page cut off from the app and reports readable addresses, then the exit', async () => {
    const { win, state } = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const handle = await openInAppBrowser('https://pay.example.com/start', '_blank', 'location=no');
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(win.opener).toBeNull();
    expect(state.href).toBe('https://pay.example.com/start');

    const seen: string[] = [];
    handle!.on('loadstart', (e) => seen.push(`start ${e.url}`));
    handle!.on('loadstop', (e) => seen.push(`stop ${e.url}`));
    handle!.on('exit', () => seen.push('exit'));

    // Two polls pass while the address is unreadable, so the payment page's own address never
    // appears in the list below.
    state.readable = false; // the payment page is on another origin
    vi.advanceTimersByTime(1000);
    state.readable = true;
    state.href = `${location.origin}/payment-result?status=00`;
    // One poll: the address differs from the last one seen, so loadstart fires, but readyState is
    // still "loading" and loadstop waits.
    vi.advanceTimersByTime(500);
    state.ready = 'complete';
    // Two polls: the first reports loadstop, the second nothing, because that address is already
    // marked as stopped.
    vi.advanceTimersByTime(1000);
    state.closed = true;
    vi.advanceTimersByTime(500);
    // Time for four more polls; the exit has cleared the interval, so no second exit is added.
    vi.advanceTimersByTime(2000);

    const url = `${location.origin}/payment-result?status=00`;
    expect(seen).toEqual([`start ${url}`, `stop ${url}`, 'exit']);
  });

  it('closing it stops the watch and reports the exit once', async () => {
    const { win } = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const handle = await openInAppBrowser('https://pay.example.com/start');
    const exit = vi.fn();
    handle!.on('exit', exit);
    await handle!.close();
    // The first close marked the handle as exited, so this one returns before it reaches
    // win.close.
    await handle!.close();
    vi.advanceTimersByTime(2000);
    expect(win.close).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('answers null when the pop-up is blocked, and refuses a script address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openInAppBrowser('https://pay.example.com/start')).toBeNull();
    await expect(openInAppBrowser('javascript:alert(1)')).rejects.toThrow();
    // The one call is the blocked pop-up; the script address is rejected before window.open is
    // reached.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('reserveWebWindow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens an empty window at once, cut off from the app, and loads the page into it later', () => {
    const { win, state } = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const reserved = reserveWebWindow();
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(win.opener).toBeNull();
    const handle = reserved!.show('https://pay.example.com/page');
    expect(state.href).toBe('https://pay.example.com/page');
    const seen: string[] = [];
    handle.on('loadstart', (e) => seen.push(e.url ?? ''));
    // No poll ran while the first page was showing, so the watcher reports just this address.
    state.href = `${location.origin}/onepay-return.html?status=00`;
    vi.advanceTimersByTime(500);
    expect(seen).toEqual([`${location.origin}/onepay-return.html?status=00`]);
    // a window that was used is not closed by its release
    reserved!.release();
    expect(win.close).not.toHaveBeenCalled();
  });

  it('closes a window that was never used, loads no script address, and answers null when blocked', () => {
    const { win } = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const reserved = reserveWebWindow()!;
    // The address check throws before the window is marked as shown, so the release below still
    // closes it.
    expect(() => reserved.show('javascript:alert(1)')).toThrow();
    reserved.release();
    expect(win.close).toHaveBeenCalledTimes(1);
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(reserveWebWindow()).toBeNull();
  });
});

describe('openSystemBrowser', () => {
  it('opens a new window without a way back to the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openSystemBrowser('https://example.com/guide');
    expect(open).toHaveBeenCalledWith('https://example.com/guide', '_blank', 'noopener,noreferrer');
  });
});

describe('openInAppBrowser in the native host', () => {
  it('maps the host browser events and drops its listeners after the exit', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    // Keeps each host callback by event name and returns a handle whose remove records the name,
    // so the test can fire events and see which listeners were dropped.
    hostBrowser.addListener.mockImplementation(async (name: string, fn: () => void) => {
      listeners.set(name, fn);
      return { remove: async () => void removed.push(name) };
    });
    const open = hostBrowser.open;

    const handle = await openInAppBrowser('https://pay.example.com/start', '_blank', 'location=yes');
    // The options string "location=yes" is not passed on to the host plugin.
    expect(open).toHaveBeenCalledWith({ url: 'https://pay.example.com/start', windowName: '_blank' });
    const seen: string[] = [];
    handle!.on('loadstop', (e) => seen.push(`stop ${e.url ?? '-'}`));
    handle!.on('exit', () => seen.push('exit'));
    // The native event carries no address, hence "stop -" in the expected list.
    listeners.get('browserPageLoaded')?.();
    listeners.get('browserFinished')?.();
    // The mock still holds this callback after removal, so the call checks that the handle itself
    // ignores events after its exit.
    listeners.get('browserPageLoaded')?.();
    // Listener removal goes through promises, so let them settle before checking the removed
    // names.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['stop -', 'exit']);
    // Sorted because the order of removal does not matter.
    expect(removed.sort()).toEqual(['browserFinished', 'browserPageLoaded']);
  });
});

describe('openAddressReportingBrowser', () => {
  /** The host's in-app browser that tells the address of each loaded page. */
  function hostWithAddresses() {
    const listeners = new Map<string, (e: { url?: string }) => void>();
    // close fires the exit listener synchronously, as a host event would. The handle then emits
    // exit again when its own close finishes, and that second emit is ignored, which is why the
    // test sees one exit.
    const ref = {
      addEventListener: vi.fn((type: string, fn: (e: { url?: string }) => void) => void listeners.set(type, fn)),
      removeEventListener: vi.fn((type: string) => void listeners.delete(type)),
      close: vi.fn(() => listeners.get('exit')?.({})),
    };
    const open = vi.fn(() => ref);
    vi.stubGlobal('cordova', { InAppBrowser: { open } });
    return { open, ref, listeners };
  }

  // The stubbed cordova object must go after each test, or the row for a host without that browser
  // would find one.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reports the address of each loaded page, closes, and lets go of the host after the exit', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const host = hostWithAddresses();
    const page = openAddressReportingBrowser('https://pay.example.vn/VnPay/index.php?uid=1&amount=10000');
    expect(host.open).toHaveBeenCalledWith(
      'https://pay.example.vn/VnPay/index.php?uid=1&amount=10000',
      '_blank',
      'location=no',
    );
    const seen: string[] = [];
    page!.on('loadstop', (e) => seen.push(e.url ?? '-'));
    page!.on('exit', () => seen.push('exit'));
    host.listeners.get('loadstop')?.({ url: 'https://pay.example.vn/VnPay/vnpay_return.php?vnp_ResponseCode=00' });
    await page!.close();
    expect(seen).toEqual(['https://pay.example.vn/VnPay/vnpay_return.php?vnp_ResponseCode=00', 'exit']);
    // One removal for loadstop and one for exit.
    expect(host.ref.removeEventListener).toHaveBeenCalledTimes(2);
  });

  // Both conditions are needed: the first row has the Cordova object but no native host, the
  // second a native host but no such object.
  it.each<[string, boolean, boolean]>([
    ['on the plain web page', false, true],
    ['in a host without that browser', true, false],
  ])('opens nothing %s', (_name, native, withBrowser) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const host = withBrowser ? hostWithAddresses() : undefined;
    expect(openAddressReportingBrowser('https://pay.example.vn/x')).toBeNull();
    if (host) expect(host.open).not.toHaveBeenCalled();
  });

  it('refuses an address that is not a web page', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const host = hostWithAddresses();
    // This function is not async, so a refused address throws at the call itself, whereas
    // openInAppBrowser answers with a rejected promise.
    expect(() => openAddressReportingBrowser('javascript:alert(1)')).toThrow();
    expect(host.open).not.toHaveBeenCalled();
  });
});
