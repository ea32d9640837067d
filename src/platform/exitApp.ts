declare global {
  interface Window {
    /** Bridge the Android host injects into the web view. */
    Android?: { exitApp?: () => void };
    webkit?: { messageHandlers?: { iOS?: { postMessage: (message: unknown) => void } } };
  }
}

/**
 * Leaves the app through the host: the Android bridge first, then the iOS message
 * handler. Without either only a warning is logged. Answers whether an exit was asked for.
 */
export function exitApp(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    const android = window.Android;
    if (android && typeof android.exitApp === 'function') {
      android.exitApp();
      return true;
    }
    const ios = window.webkit?.messageHandlers?.iOS;
    if (ios && typeof ios.postMessage === 'function') {
      ios.postMessage('exitApp');
      return true;
    }
  } catch (err) {
    console.warn('exit bridge failed', err);
    return false;
  }
  console.warn('exitApp: no exit bridge on this platform');
  return false;
}
