/*
 * Checks how the app tells a native host from a plain web page, in two stages. The first table
 * spies on the loaded Capacitor object, which platform.ts reads through the global; the second
 * replaces the globals themselves, so the message channels have to decide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { getPlatformName, getPlatforms, isMobileWeb } from './platform';

describe('platform detection', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['a plain browser', 'web', false, 'web', true, ['web', 'mobileweb']],
    ['the Android host', 'android', true, 'android', false, ['android']],
    ['the iOS host', 'ios', true, 'ios', false, ['ios']],
    ['an unknown host name', 'electron', false, 'web', true, ['web', 'mobileweb']],
  ])('in %s', (_label, hostName, native, name, mobileweb, tags) => {
    // An unknown name falls back: 'electron' with native false becomes 'web', and the tags are
    // then 'web' and 'mobileweb'.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(hostName);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(getPlatformName()).toBe(name);
    expect(isMobileWeb()).toBe(mobileweb);
    expect(getPlatforms()).toEqual(tags);
  });

  // before the plugin library has loaded, the page has only what the host injected, or nothing
  it.each([
    ['no bridge at all', {}, 'web', true],
    ['a bare bridge object on a plain page', { Capacitor: {} }, 'web', true],
    ['a bare bridge object with the Android channel', { Capacitor: {}, androidBridge: {} }, 'android', false],
    [
      'no bridge object but the iOS channel',
      { Capacitor: undefined, webkit: { messageHandlers: { bridge: {} } } },
      'ios',
      false,
    ],
  ])('with %s', (_label, globals, name, mobileweb) => {
    // Importing the plugin library has already set this global. It is blanked first so that a row
    // naming no bridge really runs without one.
    vi.stubGlobal('Capacitor', undefined);
    for (const [key, value] of Object.entries(globals)) vi.stubGlobal(key, value);
    expect(getPlatformName()).toBe(name);
    expect(isMobileWeb()).toBe(mobileweb);
  });
});
