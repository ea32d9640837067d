/** What the platform questions need of the host bridge's `window.Capacitor`. */
interface HostBridge {
  getPlatform?: () => string;
  isNativePlatform?: () => boolean;
}

// The native host injects its bridge as `window.Capacitor` before the page's scripts run, and the
// plugin library, once loaded, answers through the same object; reading it here keeps that
// library out of the first screen's code. Without a bridge the app is a plain web page.
function hostBridge(): HostBridge | undefined {
  return (globalThis as { Capacitor?: HostBridge }).Capacitor;
}

/** The host's message channel, for a bridge object that does not answer itself. */
function channelPlatform(): string {
  const w = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export type PlatformName = 'android' | 'ios' | 'web';
/** "mobileweb": the app runs as a plain web page, outside the native host. */
export type PlatformTag = PlatformName | 'mobileweb';

/** The platform the host reports; anything unknown counts as "web". */
export function getPlatformName(): PlatformName {
  const name = hostBridge()?.getPlatform?.() ?? channelPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export function isNativeHost(): boolean {
  return hostBridge()?.isNativePlatform?.() ?? channelPlatform() !== 'web';
}

/** True outside the native host; a desktop browser counts too. */
export function isMobileWeb(): boolean {
  return !isNativeHost();
}

export function getPlatforms(): PlatformTag[] {
  const name = getPlatformName();
  return isMobileWeb() ? [name, 'mobileweb'] : [name];
}
