import { isNativeHost } from './platform';
import { whenHandle, type Unsubscribe } from './listen';

/**
 * Calls the handler each time the app leaves the screen: the page is hidden (another tab, the
 * phone locked) or the host sends the app to the background.
 */
export function onAppHidden(handler: () => void): Unsubscribe {
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', handler);
  const removeHost = isNativeHost()
    ? whenHandle(
        import('@capacitor/app').then(({ App }) =>
          App.addListener('appStateChange', ({ isActive }) => {
            if (!isActive) handler();
          }),
        ),
      )
    : () => {};
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', handler);
    removeHost();
  };
}

/** Calls the handler each time the page comes back into view (the document turns visible). */
export function onPageShown(handler: () => void): Unsubscribe {
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
