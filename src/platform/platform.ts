import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';
/** "mobileweb": the app runs as a plain web page, outside the native host. */
export type PlatformTag = PlatformName | 'mobileweb';

/** The platform the host reports; anything unknown counts as "web". */
export function getPlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export function isNativeHost(): boolean {
  return Capacitor.isNativePlatform();
}

/** True outside the native host; a desktop browser counts too. */
export function isMobileWeb(): boolean {
  return !Capacitor.isNativePlatform();
}

export function getPlatforms(): PlatformTag[] {
  const name = getPlatformName();
  return isMobileWeb() ? [name, 'mobileweb'] : [name];
}
