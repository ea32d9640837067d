import { openInAppBrowser, type InAppBrowserWindow } from '../platform/browser';

/**
 * The in-app browser of the payment guide: one handle for the whole run. A page opens in a
 * new window over the app; only web addresses are opened. On the plain web page the window
 * opens within the tap, so the browser does not block it as a pop-up.
 */
export const paymentGuideBrowser = {
  open(url: string): Promise<InAppBrowserWindow | null> {
    return openInAppBrowser(url, '_blank');
  },
};
