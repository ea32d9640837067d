/*
 * Checks the two back-key subscriptions from both ends: window events dispatched by hand, and a
 * mocked app plugin that hands its listener to the test. The plugin is imported dynamically, so
 * the host tests call flush before they look at it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

const remove = vi.fn(async () => {});
const addListener = vi.fn();
// The arrow wrapper reads addListener at call time, because vi.mock is hoisted above the const it
// uses.
vi.mock('@capacitor/app', () => ({ App: { addListener: (...a: unknown[]) => addListener(...a) } }));

import { onBackButtonWithData, onHardwareBackButton } from './backKey';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('onBackButtonWithData', () => {
  // The third column is the full list of calls: [[true]] is one call with true, [] is none. An
  // event built without a detail has detail null, so the last two rows take the same path.
  it.each<[string, CustomEventInit<unknown>, unknown[][]]>([
    ['with detail', { detail: { from: 'host' } }, [[{ from: 'host' }]]],
    ['with detail true', { detail: true }, [[true]]],
    ['without detail', {}, []],
    ['with detail null', { detail: null }, []],
  ])('an event %s', (_label, init, calls) => {
    const handler = vi.fn();
    const off = onBackButtonWithData(handler);
    window.dispatchEvent(new CustomEvent('backButtonWithData', init));
    off();
    expect(handler.mock.calls).toEqual(calls);
  });

  it('stops listening after unsubscribe', () => {
    const handler = vi.fn();
    onBackButtonWithData(handler)();
    window.dispatchEvent(new CustomEvent('backButtonWithData', { detail: 1 }));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('onHardwareBackButton', () => {
  it('adds nothing on the plain web page', async () => {
    addListener.mockClear();
    onHardwareBackButton(vi.fn())();
    await flush();
    expect(addListener).not.toHaveBeenCalled();
  });

  it('passes host back-key events on and removes its listener, even when unsubscribed early', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    let hostHandler: ((e: { canGoBack: boolean }) => void) | undefined;
    addListener.mockImplementation(async (_name: string, h: typeof hostHandler) => {
      hostHandler = h;
      return { remove };
    });
    const handler = vi.fn();
    const off = onHardwareBackButton(handler);
    await flush();
    expect(addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    hostHandler?.({ canGoBack: false });
    expect(handler).toHaveBeenCalledWith({ canGoBack: false });
    off();
    expect(remove).toHaveBeenCalledTimes(1);

    remove.mockClear();
    const early = onHardwareBackButton(vi.fn());
    // The listener handle does not exist yet here, so the removal has to happen once it arrives;
    // otherwise the host listener would stay registered.
    early(); // before the plugin answered
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
