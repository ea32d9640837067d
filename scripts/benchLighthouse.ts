// Lighthouse's mobile run (slow 4G and a four times slower processor, simulated) of a few screens
// of the production build, through its Node interface with the Chromium of this machine.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';

export interface LighthouseScreen {
  name: string;
  path: string;
  /** Written to the page's storage before each run (the signed-in holder). */
  storage?: Record<string, string>;
}

export interface LighthouseFigures {
  largestPaintMs: number;
  layoutShift: number;
  performance: number;
  accessibility: number;
  requests: number;
}

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

function figuresOf(lhr: Lhr): LighthouseFigures {
  const audit = (id: string) => lhr.audits[id];
  const requests = audit('network-requests')?.details as { items?: unknown[] } | undefined;
  return {
    largestPaintMs: audit('largest-contentful-paint')?.numericValue ?? NaN,
    layoutShift: audit('cumulative-layout-shift')?.numericValue ?? NaN,
    performance: lhr.categories.performance?.score ?? NaN,
    accessibility: lhr.categories.accessibility?.score ?? NaN,
    requests: requests?.items?.length ?? 0,
  };
}

/** The run whose largest paint is the median of the runs. */
function median(runs: LighthouseFigures[]): LighthouseFigures {
  const sorted = [...runs].sort((a, b) => a.largestPaintMs - b.largestPaintMs);
  return sorted[Math.floor((sorted.length - 1) / 2)]!;
}

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium refuses to run its sandbox as root
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * Runs Lighthouse `runs` times on each screen at `origin` and answers the median run of each.
 * The browser cache is emptied before every run (Lighthouse's own storage reset); the page's
 * local storage is set to the screen's `storage` alone.
 */
export async function lighthouseFigures(
  origin: string,
  screens: readonly LighthouseScreen[],
  runs = 3,
): Promise<Map<string, { median: LighthouseFigures; all: LighthouseFigures[] }>> {
  const chrome = await chromeLauncher.launch({
    chromePath: (await findChromium()).executablePath,
    chromeFlags: CHROME_FLAGS,
    logLevel: 'silent',
  });
  const result = new Map<string, { median: LighthouseFigures; all: LighthouseFigures[] }>();
  try {
    for (const screen of screens) {
      const all: LighthouseFigures[] = [];
      for (let run = 0; run < runs; run++) {
        await setStorage(chrome.port, origin, screen.storage ?? {});
        const answer = await lighthouse(new URL(screen.path, origin).href, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
        });
        if (!answer) throw new Error(`Lighthouse gave no result for ${screen.path}`);
        const error = answer.lhr.runtimeError;
        if (error) throw new Error(`Lighthouse on ${screen.path}: ${error.code} ${error.message}`);
        all.push(figuresOf(answer.lhr));
      }
      result.set(screen.name, { median: median(all), all });
    }
  } finally {
    chrome.kill();
  }
  return result;
}

/** Leaves exactly `entries` in the local storage of `origin` in the browser at `port`. */
async function setStorage(port: number, origin: string, entries: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    // any address of the origin gives a document to write its storage from
    await page.goto(new URL('/favicon.svg', origin).href);
    await page.evaluate((values) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, entries);
    await page.close();
  } finally {
    await browser.close();
  }
}
