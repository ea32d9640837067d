import { describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { getPlatformName, getPlatforms, isMobileWeb } from './platform';

describe('platform detection', () => {
  it.each([
    ['a plain browser', 'web', false, 'web', true, ['web', 'mobileweb']],
    ['the Android host', 'android', true, 'android', false, ['android']],
    ['the iOS host', 'ios', true, 'ios', false, ['ios']],
    ['an unknown host name', 'electron', false, 'web', true, ['web', 'mobileweb']],
  ])('in %s', (_label, hostName, native, name, mobileweb, tags) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(hostName);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    expect(getPlatformName()).toBe(name);
    expect(isMobileWeb()).toBe(mobileweb);
    expect(getPlatforms()).toEqual(tags);
  });
});
