import { settings } from '../settings';

/** The app version sent with the feature-flag request: Android has its own, every other platform shares one. */
export function appVersionForPlatform(platformName: string): string {
  return platformName === 'android' ? settings.appVersionAndroid : settings.appVersionOther;
}
