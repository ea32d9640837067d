// Each screen of the production build opened on a slowed phone (150 ms round trips, 1.6 Mbps down,
// the processor four times slower, applied in Chromium): when its largest paint came, when the app
// marked the screen ready ("screen-ready"), what it asked for before that mark and how its code
// chained, and how far its layout shifted until it settled.
import type { AppUnderTest } from '../e2e/harness';
import { deepestChain } from './firstLoad';

export interface BenchScreen {
  name: string;
  path: string;
  /** Written to the page's storage before it loads (the signed-in holder). */
  storage?: Record<string, string>;
}

export interface ScreenFigures {
  largestPaintMs: number;
  /** The "screen-ready" mark; NaN when the page never set it. */
  readyMs: number;
  /** Requests of every kind asked for before the mark, the document included. */
  requests: number;
  /** The deepest chain of scripts and styles asked for before the mark, from the document on. */
  chain: string[];
  layoutShift: number;
}

/** Lighthouse's mobile settings. */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

// plain text, not a function: tsx would wrap a function with helpers the page lacks
const WATCH_PAINTS = `
  window.__bench = { largestPaint: NaN, shift: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.largestPaint = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__bench.shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
`;

const READY_WAIT_MS = 60_000;
/** After the mark, for the layout shifts and the largest paint of what arrives a moment later. */
const SETTLE_MS = 3000;

async function openOnce(app: AppUnderTest, screen: BenchScreen): Promise<ScreenFigures> {
  const { context, page } = await app.newPage(screen.storage);
  try {
    await page.addInitScript({ content: WATCH_PAINTS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(screen.path);
    await page
      .waitForFunction(() => performance.getEntriesByName('screen-ready', 'mark').length > 0, undefined, {
        timeout: READY_WAIT_MS,
        polling: 100,
      })
      .catch(() => undefined);
    await page.waitForTimeout(SETTLE_MS);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __bench: { largestPaint: number; shift: number } };
      const mark = performance.getEntriesByName('screen-ready', 'mark')[0];
      const readyAt = mark?.startTime ?? Infinity;
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) => e.startTime < readyAt,
      );
      return {
        largestPaintMs: w.__bench.largestPaint,
        readyMs: mark ? mark.startTime : NaN,
        shift: w.__bench.shift,
        requests: before.length + 1,
        document: { name: location.pathname, startTime: 0, responseEnd: navigation?.responseEnd ?? 0 },
        code: before
          .filter((e) => /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => ({
            name: e.name,
            startTime: e.startTime,
            responseEnd: e.responseEnd,
            initiatorType: e.initiatorType,
          })),
      };
    });
    const chain = deepestChain({ ...seen.document, initiatorType: 'navigation' }, seen.code).map((url) =>
      new URL(url, app.origin).pathname.replace(/^\/assets\//, ''),
    );
    return {
      largestPaintMs: seen.largestPaintMs,
      readyMs: seen.readyMs,
      requests: seen.requests,
      chain,
      layoutShift: seen.shift,
    };
  } finally {
    await context.close();
  }
}

/** The middle of `values` (the lower middle of an even count); NaN counts as the highest. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => (Number.isNaN(a) ? 1 : Number.isNaN(b) ? -1 : a - b));
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? NaN;
}

/** Opens each screen `runs` times on the slowed phone; answers every run of each, in order. */
export async function screenFigures(
  app: AppUnderTest,
  screens: readonly BenchScreen[],
  runs = 3,
): Promise<Map<string, ScreenFigures[]>> {
  const result = new Map<string, ScreenFigures[]>();
  for (const screen of screens) {
    const all: ScreenFigures[] = [];
    for (let run = 0; run < runs; run++) all.push(await openOnce(app, screen));
    result.set(screen.name, all);
  }
  return result;
}
