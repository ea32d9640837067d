import { isNativeHost } from './platform';
import { whenHandle, type Unsubscribe } from './listen';

export type InAppBrowserEventName = 'loadstart' | 'loadstop' | 'exit';
export interface InAppBrowserEvent {
  type: InAppBrowserEventName;
  /** The page's address where it can be read (not from the native browser, nor across origins). */
  url?: string;
}

export interface InAppBrowserWindow {
  on(event: InAppBrowserEventName, handler: (event: InAppBrowserEvent) => void): Unsubscribe;
  close(): Promise<void>;
}

const WATCH_MS = 500;

/** Only web addresses may be opened: a "javascript:" address would run in a window we own. */
export function toWebAddress(url: string): string {
  const base = typeof location === 'undefined' ? undefined : location.href;
  const parsed = new URL(url, base);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`refused address: ${parsed.protocol}`);
  return parsed.href;
}

class BrowserWindowHandle implements InAppBrowserWindow {
  private handlers: { [K in InAppBrowserEventName]: Set<(e: InAppBrowserEvent) => void> } = {
    loadstart: new Set(),
    loadstop: new Set(),
    exit: new Set(),
  };
  private exited = false;
  private cleanup: (() => void)[] = [];

  constructor(private readonly closeWindow: () => Promise<void> | void) {}

  on(event: InAppBrowserEventName, handler: (e: InAppBrowserEvent) => void): Unsubscribe {
    this.handlers[event].add(handler);
    return () => this.handlers[event].delete(handler);
  }

  emit(type: InAppBrowserEventName, url?: string): void {
    if (this.exited) return;
    if (type === 'exit') this.exited = true;
    for (const h of [...this.handlers[type]]) {
      try {
        h({ type, url });
      } catch (err) {
        console.error('browser event handler failed', err);
      }
    }
    if (type === 'exit') this.dispose();
  }

  addCleanup(fn: () => void): void {
    this.cleanup.push(fn);
  }

  async close(): Promise<void> {
    if (this.exited) return;
    try {
      await this.closeWindow();
    } finally {
      this.emit('exit');
    }
  }

  private dispose(): void {
    for (const fn of this.cleanup.splice(0)) fn();
    for (const set of Object.values(this.handlers)) set.clear();
  }
}

/**
 * Opens an address over the app. Native: the host's in-app browser (page-load and exit
 * events, no addresses). Web: a new window watched every 500 ms; its address is reported
 * whenever it can be read. Answers null when the page cannot be opened (a blocked pop-up).
 * `options` ("location=no" and the like) are the host's concern; the web ignores them.
 */
export function openInAppBrowser(url: string, target = '_blank', _options = ''): Promise<InAppBrowserWindow | null> {
  let address: string;
  try {
    address = toWebAddress(url);
  } catch (err) {
    return Promise.reject(err);
  }
  if (isNativeHost()) return openNative(address, target);
  // must stay synchronous: browsers allow pop-ups only right after a tap
  return Promise.resolve(openWeb(address, target));
}

async function openNative(address: string, target: string): Promise<InAppBrowserWindow> {
  const { Browser } = await import('@capacitor/browser');
  const handle = new BrowserWindowHandle(() => Browser.close());
  handle.addCleanup(whenHandle(Browser.addListener('browserPageLoaded', () => handle.emit('loadstop'))));
  handle.addCleanup(whenHandle(Browser.addListener('browserFinished', () => handle.emit('exit'))));
  try {
    await Browser.open({ url: address, windowName: target });
  } catch (err) {
    handle.emit('exit');
    throw err;
  }
  return handle;
}

function openWeb(address: string, target: string): InAppBrowserWindow | null {
  return reserveWebWindow(target)?.show(address) ?? null;
}

/** A window of the plain web page opened ahead of its page, see `reserveWebWindow`. */
export interface ReservedWebWindow {
  /** Loads the page and watches the window as `openInAppBrowser` does; only web addresses are loaded. */
  show(url: string): InAppBrowserWindow;
  /** Closes the window when it was never shown. */
  release(): void;
}

/**
 * Opens an empty window at once, cut off from the app, for a page whose address is known only after
 * a request: browsers allow pop-ups only right after a tap. Null when the browser blocks it.
 */
export function reserveWebWindow(target = '_blank'): ReservedWebWindow | null {
  const win = window.open('about:blank', target);
  if (!win) return null;
  // the opened page must not reach back into the app
  try {
    win.opener = null;
  } catch {
    // some browsers refuse; the page still loads
  }
  let shown = false;
  return {
    show(url) {
      const address = toWebAddress(url);
      shown = true;
      win.location.href = address;
      return watchWindow(win);
    },
    release() {
      if (!shown && !win.closed) win.close();
    },
  };
}

function watchWindow(win: Window): InAppBrowserWindow {
  const handle = new BrowserWindowHandle(() => win.close());
  let lastUrl = '';
  let stopped = '';
  const timer = setInterval(() => {
    if (win.closed) {
      handle.emit('exit');
      return;
    }
    let href: string;
    let ready: boolean;
    try {
      href = win.location.href;
      ready = win.document.readyState === 'complete';
    } catch {
      return; // another origin: keep watching
    }
    if (!href || href === 'about:blank') return;
    if (href !== lastUrl) {
      lastUrl = href;
      handle.emit('loadstart', href);
    }
    if (ready && stopped !== href) {
      stopped = href;
      handle.emit('loadstop', href);
    }
  }, WATCH_MS);
  handle.addCleanup(() => clearInterval(timer));
  return handle;
}

/** The host's in-app browser of the Cordova kind, whose page-load events carry the page's address. */
interface AddressReportingBrowserRef {
  addEventListener(type: 'loadstop' | 'exit', listener: (event: { url?: string }) => void): void;
  removeEventListener(type: 'loadstop' | 'exit', listener: (event: { url?: string }) => void): void;
  close(): void;
}

interface AddressReportingBrowser {
  open(url: string, target: string, options: string): AddressReportingBrowserRef | null | undefined;
}

function addressReportingBrowser(): AddressReportingBrowser | undefined {
  const host = globalThis as { cordova?: { InAppBrowser?: Partial<AddressReportingBrowser> } };
  const browser = host.cordova?.InAppBrowser;
  return typeof browser?.open === 'function' ? (browser as AddressReportingBrowser) : undefined;
}

/** True inside the host when its in-app browser tells the address of each page it loaded. */
export function hasAddressReportingBrowser(): boolean {
  return isNativeHost() && addressReportingBrowser() !== undefined;
}

/**
 * Opens a web address in the host's in-app browser and reports, on "loadstop", the address of
 * each page that finished loading there. Null where the host has no such browser (a plain web
 * page cannot read the addresses of another site's pages).
 */
export function openAddressReportingBrowser(
  url: string,
  target = '_blank',
  options = 'location=no',
): InAppBrowserWindow | null {
  const browser = hasAddressReportingBrowser() ? addressReportingBrowser() : undefined;
  if (!browser) return null;
  const ref = browser.open(toWebAddress(url), target, options);
  if (!ref) return null;
  const handle = new BrowserWindowHandle(() => ref.close());
  const onStop = (event: { url?: string }) => handle.emit('loadstop', event.url);
  const onExit = () => handle.emit('exit');
  ref.addEventListener('loadstop', onStop);
  ref.addEventListener('exit', onExit);
  handle.addCleanup(() => {
    ref.removeEventListener('loadstop', onStop);
    ref.removeEventListener('exit', onExit);
  });
  return handle;
}

/** Opens an address in the system browser, with no way back into the app's window. */
export function openSystemBrowser(url: string): void {
  window.open(toWebAddress(url), '_blank', 'noopener,noreferrer');
}

/** Addresses opened into the app (deep links such as a payment return); none on the web. */
export function onAppUrlOpen(handler: (url: string) => void): Unsubscribe {
  if (!isNativeHost()) return () => {};
  return whenHandle(
    import('@capacitor/app').then(({ App }) =>
      App.addListener('appUrlOpen', (event) => {
        if (event.url) handler(event.url);
      }),
    ),
  );
}
