import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn } from '../stand-in/server';

/** Chromium from CHROME_PATH or PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROME_PATH');
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'vi-VN',
};

export interface AppUnderTest {
  origin: string;
  browser: Browser;
  standIn: Awaited<ReturnType<typeof startStandIn>>;
  /**
   * What the page's Content-Security-Policy refused, as Chromium reported it on the console, on
   * every page opened so far; `withApp` fails a test that leaves any here.
   */
  policyViolations: string[];
  /** A fresh phone-sized context and page; `storage` is written to localStorage before the app starts. */
  newPage(storage?: Record<string, string>): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** Serves the production build (dist/) with a fresh in-memory stand-in and starts Chromium. */
export async function startApp(): Promise<AppUnderTest> {
  const appDir = path.resolve('dist');
  if (!existsSync(path.join(appDir, 'index.html'))) throw new Error('dist/ is missing: run "npm run build" first');
  const standIn = await startStandIn({ port: 0, peerPort: 0, dbFile: ':memory:', appDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  const contexts: BrowserContext[] = [];
  const policyViolations: string[] = [];
  return {
    origin: standIn.origin,
    browser,
    standIn,
    policyViolations,
    async newPage(storage) {
      const context = await browser.newContext({ ...PHONE, baseURL: standIn.origin });
      contexts.push(context);
      if (storage) {
        await context.addInitScript((entries) => {
          // only on the first document of the context, so the app's own writes survive reloads
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, storage);
      }
      const page = await context.newPage();
      page.on('pageerror', (err) => console.error(`[page error] ${err.message}`));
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
