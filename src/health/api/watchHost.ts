import { isRecord, isTruthyStatus } from '../../core/backend';
import { settings } from '../../core/settings';
import { getPlatformName, isMobileWeb } from '../../platform/platform';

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

/**
 * The plugin's answer to `getStatusConnet`: connected when its `status` reads as true (1, true,
 * "1"); 0, "0", "false", no status and no answer are not connected.
 */
export function isConnectedStatus(answer: unknown): boolean {
  return isRecord(answer) && isTruthyStatus(answer.status);
}

type ConnectedListener = () => void;
const connectedListeners = new Set<ConnectedListener>();

/**
 * Follows the watch being connected by the app (the root's keeper after a start, the device
 * page): a screen that found it not connected on entry asks again then.
 */
export function onWatchConnected(listener: ConnectedListener): () => void {
  connectedListeners.add(listener);
  return () => connectedListeners.delete(listener);
}

/** Tells the screens that follow it that the watch has just been connected. */
export function announceWatchConnected(): void {
  for (const listener of [...connectedListeners]) listener();
}
