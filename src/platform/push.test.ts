/*
 * Runs the push functions against a mocked plugin, first as a plain web page and then as the
 * native host. On the web the plugin must stay untouched; in the host the tests follow the
 * permission step and the life of one listener. Loading the plugin and adding a listener are
 * asynchronous, so the tests yield once before looking at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

const plugin = {
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  register: vi.fn(async () => {}),
  addListener: vi.fn(),
};
// This mock is hoisted above the imports, yet its factory can use `plugin`: push.ts loads the
// library with a dynamic import, so the factory runs after the constant is set.
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

import { addPushListener, ensurePushPermission, registerPush } from './push';

beforeEach(() => {
  for (const fn of Object.values(plugin)) fn.mockReset();
});

describe('on the plain web page', () => {
  it('asks nothing, registers nothing and adds no listener', async () => {
    expect(await ensurePushPermission()).toBe(false);
    await registerPush();
    addPushListener('registration', vi.fn())();
    // A listener added by mistake would show up only after pending promises have run, so the check
    // waits one timer turn.
    await new Promise((r) => setTimeout(r, 0));
    for (const fn of Object.values(plugin)) expect(fn).not.toHaveBeenCalled();
  });
});

describe('in the native host', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  // Only a 'denied' answer to the request stops: 'prompt' followed by 'prompt' still gives true.
  // An earlier 'denied' is asked again.
  it.each([
    ['already granted', 'granted', undefined, true],
    ['granted on request', 'prompt', 'granted', true],
    ['denied on request', 'prompt', 'denied', false],
    ['still undecided after the request', 'prompt', 'prompt', true],
    ['denied before, asked again', 'denied', 'denied', false],
  ])('permission %s', async (_label, current, requested, expected) => {
    plugin.checkPermissions.mockResolvedValue({ receive: current });
    plugin.requestPermissions.mockResolvedValue({ receive: requested });
    expect(await ensurePushPermission()).toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(requested === undefined ? 0 : 1);
  });

  it('passes events to the listener and removes it on unsubscribe', async () => {
    const remove = vi.fn(async () => {});
    let hostHandler: ((p: unknown) => void) | undefined;
    plugin.addListener.mockImplementation(async (_e: string, h: (p: unknown) => void) => {
      hostHandler = h;
      return { remove };
    });
    const handler = vi.fn();
    const off = addPushListener('pushNotificationReceived', handler);
    // The handle must have arrived before `off()`; otherwise the removal would come later and the
    // count at the end would still be 0.
    await new Promise((r) => setTimeout(r, 0));
    expect(plugin.addListener).toHaveBeenCalledWith('pushNotificationReceived', expect.any(Function));
    hostHandler?.({ id: '1', body: 'Hi', data: { navpage: '/x' } });
    expect(handler).toHaveBeenCalledWith({ id: '1', body: 'Hi', data: { navpage: '/x' } });
    off();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
