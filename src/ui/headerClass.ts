import { getPlatformName } from '../platform/platform';

export type HeaderClass = 'ios-header' | 'android-header' | 'web-header';

/** The style class of a screen's header bar on this platform (the iPhone's bar clears its notch). */
export function headerClassForPlatform(): HeaderClass {
  const platform = getPlatformName();
  if (platform === 'ios') return 'ios-header';
  if (platform === 'android') return 'android-header';
  return 'web-header';
}
