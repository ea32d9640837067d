import { settings } from '../core/settings';
import { getPlatformName, isMobileWeb } from '../platform/platform';

/**
 * A plain web page has no watch plugin: the watch screens skip its calls and tell the holder that
 * a watch needs the phone app. With the `scriptedWatch` setting (the demo, the browser tests) the
 * scripted fake watch plays the plugin, and the page acts as the phone app does.
 */
export function watchNeedsPhoneApp(): boolean {
  return isMobileWeb() && !settings.scriptedWatch;
}

/** iOS hosts give the watch's details on request; the others send them as an event after connecting. */
export function watchHostIsIos(): boolean {
  return getPlatformName() === 'ios';
}
