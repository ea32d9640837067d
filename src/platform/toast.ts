/*
 * Shows a short message through the host's toast plugin, or as a page element when the app runs on
 * the web or the plugin fails. The page version keeps one toast at a time: a new one takes out the
 * old element and its timer before adding its own.
 */
import { isMobileWeb } from './platform';

export type ToastPosition = 'top' | 'center' | 'bottom';
export type ToastDuration = 'short' | 'long';
export interface ToastOptions {
  position?: ToastPosition;
  duration?: ToastDuration;
}

// the host's own lengths: about 2 s and 3.5 s
const DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
const WEB_TOAST_ID = 'native-toast-fallback';

/** The host's native toast (top and long unless told otherwise); a small page toast on the web. */
export async function showNativeToast(text: string, options: ToastOptions = {}): Promise<void> {
  const position = options.position ?? 'top';
  const duration = options.duration ?? 'long';
  if (!isMobileWeb()) {
    try {
      // Loaded on demand, so a web page never fetches the plugin here. A failed load lands in the
      // same catch as a failed show, and the page toast takes over.
      const { Toast } = await import('@capacitor/toast');
      await Toast.show({ text, position, duration });
      return;
    } catch (err) {
      console.warn('native toast failed', err);
    }
  }
  showWebToast(text, position, DURATION_MS[duration]);
}

let hideTimer: ReturnType<typeof setTimeout> | undefined;

function showWebToast(text: string, position: ToastPosition, ms: number): void {
  if (typeof document === 'undefined') return;
  // The fixed id is how a later call finds the toast still on screen; without this removal two
  // would overlap.
  document.getElementById(WEB_TOAST_ID)?.remove();
  clearTimeout(hideTimer);
  const el = document.createElement('div');
  el.id = WEB_TOAST_ID;
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  // Set as text, so markup in a message is shown literally and not run as HTML.
  el.textContent = text;
  // For 'center', `top:50%` places the upper edge at the middle, and the -50% vertical shift below
  // moves the box up by half its height. The other two keep clear of the screen's safe areas.
  const vertical =
    position === 'top'
      ? 'top:calc(env(safe-area-inset-top, 0px) + 16px);'
      : position === 'bottom'
        ? 'bottom:calc(env(safe-area-inset-bottom, 0px) + 24px);'
        : 'top:50%;';
  el.style.cssText =
    'position:fixed;left:50%;transform:translate(-50%,' +
    (position === 'center' ? '-50%' : '0') +
    ');' +
    vertical +
    'max-width:86vw;padding:10px 16px;border-radius:8px;background:rgba(0,0,0,.8);color:#fff;' +
    'font-size:14px;line-height:1.4;text-align:center;z-index:10000;pointer-events:none;word-break:break-word;';
  document.body.appendChild(el);
  hideTimer = setTimeout(() => el.remove(), ms);
}
