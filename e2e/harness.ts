import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn } from '../stand-in/server';

/** Where the browser of a run came from: the machine's own Chromium, or the one a package ships. */
export interface FoundChromium {
  executablePath: string;
  packaged: boolean;
}

/** The one command that brings the system browser, named wherever the packaged one falls short. */
export const SYSTEM_BROWSER_COMMAND = 'apt-get install chromium';

function systemChromium(): string | undefined {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/**
 * The headless Chromium that the devDependency @sparticuz/chromium carries in its own files,
 * unpacked once into node_modules/.cache. It unpacks into the system's temporary folder, so each
 * process unpacks into a folder of its own and moves it into place whole: parallel test files
 * never start a half-written browser.
 */
async function packagedChromium(): Promise<string> {
  const { default: Packaged } = await import('@sparticuz/chromium');
  const manifest = readFileSync(path.resolve('node_modules/@sparticuz/chromium/package.json'), 'utf8');
  const { version } = JSON.parse(manifest) as { version: string };
  const home = path.resolve('node_modules/.cache/packaged-chromium', version);
  const binary = path.join(home, 'chromium');
  if (existsSync(binary)) return binary;
  const scratch = `${home}.${process.pid}`;
  mkdirSync(scratch, { recursive: true });
  const tmp = process.env.TMPDIR;
  process.env.TMPDIR = scratch;
  try {
    await Packaged.executablePath();
  } finally {
    if (tmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmp;
  }
  try {
    renameSync(scratch, home);
  } catch {
    // another process moved its copy in first
    rmSync(scratch, { recursive: true, force: true });
  }
  return binary;
}

/**
 * Chromium from CHROME_PATH or PATH, else the one the @sparticuz/chromium package ships (never a
 * downloaded browser). `E2E_BROWSER=packaged` skips the system browser.
 */
export async function findChromium(): Promise<FoundChromium> {
  const system = process.env.E2E_BROWSER === 'packaged' ? undefined : systemChromium();
  if (system) return { executablePath: system, packaged: false };
  try {
    return { executablePath: await packagedChromium(), packaged: true };
  } catch (error) {
    throw new Error(
      `Chromium not found: install it (Debian: ${SYSTEM_BROWSER_COMMAND}) or set CHROME_PATH ` +
        `(the packaged browser did not unpack: ${(error as Error).message})`,
      { cause: error },
    );
  }
}

/**
 * A check that only the system Chromium can pass: run on it, and left out on the packaged browser,
 * with a line that says what that browser lacks and the command that brings the system one.
 */
export function onSystemBrowser(app: { packagedBrowser: boolean }, lacking: string, check: () => void): void {
  if (!app.packagedBrowser) {
    check();
    return;
  }
  console.warn(
    `Left out on the packaged Chromium (an older one), which ${lacking}: ` +
      `install the system Chromium (Debian: ${SYSTEM_BROWSER_COMMAND}) or set CHROME_PATH to run it.`,
  );
}

/**
 * Policy refusals that are only the hostile markup's inline handlers: Chromium reports those as
 * the sanitiser reads the markup in its inert copy, some versions for each, others for none.
 */
export function onlyInlineHandlersRefused(refused: readonly string[]): boolean {
  return refused.every((line) => /inline event handler/.test(line));
}

/** Flags of the Chromium that the harness starts for the browser tests and the size budget. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'vi-VN',
};

/** What a tap landed on that the keyboard cannot reach, as the page recorded it. */
export interface UntabbableTap {
  html: string;
  why: string;
}

/**
 * Runs in every page before the app: records each tap of the test (a trusted click) whose
 * control the keyboard cannot reach, so that the accessibility step can name it. A tap reaches
 * the nearest control around the point tapped: an element in the tab order, or a label whose
 * input is. axe sees no control hidden with display:none, nor a bare element that takes taps.
 */
export function recordUntabbableTaps(): void {
  const taps: UntabbableTap[] = [];
  (window as unknown as { __untabbableTaps: UntabbableTap[] }).__untabbableTaps = taps;
  const FOCUSABLE = 'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"]';
  const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const inTabOrder = (el: Element): boolean =>
    el instanceof HTMLElement &&
    el.matches(FOCUSABLE) &&
    el.tabIndex >= 0 &&
    !(el as HTMLButtonElement).disabled &&
    shown(el);
  const brief = (el: Element) => {
    const html = el.outerHTML.replace(/\s+/g, ' ');
    return html.length > 200 ? `${html.slice(0, 200)}…` : html;
  };
  document.addEventListener(
    'click',
    (event) => {
      if (!event.isTrusted || !(event.target instanceof Element)) return;
      const tapped = event.target;
      // a tap on the loading box is swallowed by it, as it is meant to be: it is no control
      if (tapped.closest('.screen-loading')) return;
      // the shade behind a sheet: Escape does what a tap on it does
      if (tapped.matches('.adm-mask, .adm-mask-content')) return;
      // an option of a wheel: the wheel's previous and next buttons reach it
      const wheel = tapped.closest('.adm-picker-view-column');
      if (wheel && tapped.closest('.adm-picker-view-column-item')) {
        if ([...wheel.querySelectorAll('.adm-picker-view-column-accessible-button')].some(inTabOrder)) return;
      }
      for (let el: Element | null = tapped; el && el !== document.body; el = el.parentElement) {
        if (inTabOrder(el)) return;
        // a tab: the arrow keys move along its list from the one tab stop there
        if (el.matches('[role="tab"]')) {
          const list = el.closest('[role="tablist"]');
          if (list && [...list.querySelectorAll('[role="tab"]')].some(inTabOrder)) return;
        }
        // a kit list row holding a control of its own (a picker button): that control is the way in
        if (el.matches('.adm-list-item') && [...el.querySelectorAll(FOCUSABLE)].some(inTabOrder)) return;
        if (el instanceof HTMLLabelElement && el.control) {
          if (!inTabOrder(el.control))
            taps.push({ html: brief(el), why: 'the input of this label is not in the tab order' });
          return;
        }
        if (el.matches(FOCUSABLE)) {
          // a disabled control refuses the keyboard and the tap alike
          if ((el as HTMLButtonElement).disabled) return;
          taps.push({ html: brief(el), why: 'this control is not in the tab order' });
          return;
        }
      }
      taps.push({ html: brief(tapped), why: 'nothing around this tap is in the tab order' });
    },
    true,
  );
}

export interface AppUnderTest {
  origin: string;
  browser: Browser;
  standIn: Awaited<ReturnType<typeof startStandIn>>;
  /**
   * What the page's Content-Security-Policy refused, as Chromium reported it on the console, on
   * every page opened so far; `withApp` fails a test that leaves any here.
   */
  policyViolations: string[];
  /**
   * The taps on a control out of the tab order that the open pages recorded and no accessibility
   * step has read yet (a tap after a test's last step); `withApp` fails a test that leaves any.
   */
  unreadUntabbableTaps(): Promise<string[]>;
  /**
   * The errors the pages' scripts threw and left uncaught, on every page opened so far; `withApp`
   * fails a test that leaves any here (a test that provokes one takes it out and asserts it).
   */
  pageErrors: string[];
  /** True when the run has no system Chromium and uses the one a package ships. */
  packagedBrowser: boolean;
  /** A fresh phone-sized context and page; `storage` is written to localStorage before the app starts. */
  newPage(storage?: Record<string, string>): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** Serves the production build (dist/) with a fresh in-memory stand-in and starts Chromium. */
export async function startApp(): Promise<AppUnderTest> {
  const appDir = path.resolve('dist');
  if (!existsSync(path.join(appDir, 'index.html'))) throw new Error('dist/ is missing: run "npm run build" first');
  const standIn = await startStandIn({ port: 0, peerPort: 0, dbFile: ':memory:', appDir, quiet: true });
  const found = await findChromium();
  const browser = await chromium.launch({ executablePath: found.executablePath, args: CHROMIUM_ARGS });
  const contexts: BrowserContext[] = [];
  const policyViolations: string[] = [];
  const pageErrors: string[] = [];
  return {
    origin: standIn.origin,
    browser,
    standIn,
    policyViolations,
    async unreadUntabbableTaps() {
      const unread: string[] = [];
      for (const context of contexts) {
        for (const page of context.pages()) {
          const taps = await page
            .evaluate(() => {
              const recorded = (window as unknown as { __untabbableTaps?: UntabbableTap[] }).__untabbableTaps;
              return recorded ? recorded.splice(0) : [];
            })
            .catch(() => [] as UntabbableTap[]);
          unread.push(...taps.map((tap) => `${page.url()}: ${tap.why}: ${tap.html}`));
        }
      }
      return unread;
    },
    pageErrors,
    packagedBrowser: found.packaged,
    async newPage(storage) {
      const context = await browser.newContext({ ...PHONE, baseURL: standIn.origin });
      contexts.push(context);
      await context.addInitScript(recordUntabbableTaps);
      if (storage) {
        await context.addInitScript((entries) => {
          // the app's own document only: a sandboxed frame may not touch storage at all
          if (window.top !== window) return;
          // only on the first document of the context, so the app's own writes survive reloads
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, storage);
      }
      const page = await context.newPage();
      page.on('pageerror', (err) => pageErrors.push(`${page.url()}: ${err.message}`));
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) policyViolations.push(`${page.url()}: ${message.text()}`);
      });
      return { context, page };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await standIn.close();
    },
  };
}
