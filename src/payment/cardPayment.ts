import { settings } from '../core/settings';
import {
  onAppUrlOpen,
  openInAppBrowser,
  openSystemBrowser,
  reserveWebWindow,
  type InAppBrowserWindow,
  type ReservedWebWindow,
} from '../platform/browser';
import type { Unsubscribe } from '../platform/listen';
import { hasInAppBrowser } from '../platform/payment';
import { isNativeHost } from '../platform/platform';
import type { CardPageRequest } from './paymentApi';
import { parseCardReturn, type CardReturn } from './paymentRules';

/** The ways this device can show a card-payment page, the first available one used. */
export interface CardPageWays {
  /** The host's in-app browser. Reports no addresses: its return comes as an app link. */
  inAppBrowser?: (url: string) => Promise<InAppBrowserWindow | null>;
  /** The host's system browser: only an app link brings its return. */
  systemBrowser?: (url: string) => Promise<void> | void;
  /** A new window of the web page, watched until it reaches the return address or is closed. */
  webWindow?: (url: string) => InAppBrowserWindow | null;
  /** Addresses opened into the app, such as the return address. */
  onAppUrl: (handler: (url: string) => void) => Unsubscribe;
}

/**
 * The ways of the running platform. On the web page a window reserved within the tap is used
 * (browsers block a pop-up opened after a request); without one a window is opened now.
 */
export function platformCardPageWays(reserved?: ReservedWebWindow | null): CardPageWays {
  if (isNativeHost()) {
    return {
      ...(hasInAppBrowser() ? { inAppBrowser: (url: string) => openInAppBrowser(url, '_blank', 'location=yes') } : {}),
      systemBrowser: (url) => openSystemBrowser(url),
      onAppUrl: onAppUrlOpen,
    };
  }
  return {
    webWindow: (url) => (reserved ?? reserveWebWindow('_blank'))?.show(url) ?? null,
    onAppUrl: onAppUrlOpen,
  };
}

/**
 * The configured return addresses: the app link inside the host, the return page beside the app on
 * the web. A return is accepted only from these; `sent` is the one this platform gives the page.
 */
export function cardReturnAddresses(): { sent: string; accepted: string[] } {
  const web =
    settings.cardPaymentWebReturnUrl ||
    (typeof location === 'undefined' ? '' : new URL('/onepay-return.html', location.origin).href);
  const accepted = [settings.cardPaymentReturnUrl, web].filter((a) => a.trim() !== '');
  return { sent: isNativeHost() ? settings.cardPaymentReturnUrl : web, accepted };
}

export type CardPageOpening =
  | { opened: false }
  /** `returned`: the return's verdict, or undefined when the page was left without one. */
  | { opened: true; returned: Promise<CardReturn | undefined> };

/**
 * Opens the card-payment page of one payment and follows it to its return. The page's address
 * comes from the card-payment API; the return is read only from a configured return address,
 * arriving as an app link or as the watched window's address. Whatever happens, the app-link
 * listener is removed once the page is done with.
 */
export async function openCardPaymentPage(
  request: Omit<CardPageRequest, 'returnUrl'>,
  createPage: (request: CardPageRequest) => Promise<string | undefined>,
  ways: CardPageWays,
  addresses = cardReturnAddresses(),
): Promise<CardPageOpening> {
  let settle!: (card: CardReturn | undefined) => void;
  const returned = new Promise<CardReturn | undefined>((resolve) => {
    settle = resolve;
  });
  let finished = false;
  let stopListening: Unsubscribe = () => {};
  let page: InAppBrowserWindow | null = null;
  const finish = (card: CardReturn | undefined) => {
    if (finished) return;
    finished = true;
    stopListening();
    settle(card);
  };
  const onAddress = (address: string) => {
    const card = parseCardReturn(address, addresses.accepted);
    if (!card || finished) return;
    finish(card);
    void page?.close().catch(() => undefined);
  };
  const follow = (opened: InAppBrowserWindow) => {
    page = opened;
    opened.on('loadstart', (event) => {
      if (event.url) onAddress(event.url);
    });
    opened.on('exit', () => finish(undefined));
  };

  try {
    const url = await createPage({ ...request, returnUrl: addresses.sent });
    if (!url) return { opened: false };
    stopListening = ways.onAppUrl(onAddress);
    if (ways.inAppBrowser) {
      const opened = await ways.inAppBrowser(url);
      if (!opened) throw new Error('the in-app browser did not open');
      follow(opened);
    } else if (ways.systemBrowser) {
      await ways.systemBrowser(url);
    } else {
      const opened = ways.webWindow?.(url) ?? null;
      if (!opened) throw new Error('no window opened');
      follow(opened);
    }
    return { opened: true, returned };
  } catch {
    stopListening();
    return { opened: false };
  }
}
