import { isMobileWeb } from './platform';
import { whenHandle, type Unsubscribe } from './listen';

/** Window event the native layer raises for the hardware back key. */
export const BACK_BUTTON_WITH_DATA = 'backButtonWithData';

/**
 * Calls the handler for each "backButtonWithData" event that carries a `detail`;
 * events without one are ignored.
 */
export function onBackButtonWithData(handler: (detail: unknown) => void): Unsubscribe {
  if (typeof window === 'undefined') return () => {};
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (detail === null || detail === undefined) return;
    handler(detail);
  };
  window.addEventListener(BACK_BUTTON_WITH_DATA, listener);
  return () => window.removeEventListener(BACK_BUTTON_WITH_DATA, listener);
}

export interface PlainBackKeyEvent {
  canGoBack: boolean;
}

/** The host's plain back-key event; there is none on the plain web page. */
export function onHardwareBackButton(handler: (event: PlainBackKeyEvent) => void): Unsubscribe {
  if (isMobileWeb()) return () => {};
  return whenHandle(
    import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', (e) => handler({ canGoBack: e.canGoBack })),
    ),
  );
}
