// What a first screen loads before its largest paint, measured in Chromium against the production
// build served (compressed) by the stand-in. The page runs at this machine's full speed, as in
// Lighthouse's observed run: what arrives before the largest paint there is what Lighthouse's
// simulated phone must load before it.
import type { Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import type { AppUnderTest } from '../e2e/harness';

// plain text, not a function: tsx would wrap a function with helpers the page lacks
const WATCH_LARGEST_PAINT = `
  window.__largestPaints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      window.__largestPaints.push({
        at: entry.startTime,
        size: entry.size,
        element: element ? element.tagName.toLowerCase() + (element.className ? '.' + String(element.className).split(' ').join('.') : '') : '',
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

export interface FirstLoad {
  /** When the largest paint came, in milliseconds from the start of the navigation. */
  largestPaintMs: number;
  /** The element of the largest paint, as tag and classes. */
  largestElement: string;
  /** Compressed bytes of scripts and styles that finished before the largest paint, by address. */
  files: Map<string, number>;
  total: number;
  /**
   * The longest chain of scripts and styles asked for before the largest paint, each asked for only
   * after the one before it had arrived, from the document on (the document counts as one).
   */
  chain: string[];
  /** Requests of every kind the page made until it settled. */
  requests: number;
}

interface Timed {
  name: string;
  startTime: number;
  responseEnd: number;
  initiatorType: string;
}

/**
 * The deepest chain among `code` (scripts and styles), led by the document: each link was asked for
 * after the link before it had arrived, so it may have waited for it.
 */
export function deepestChain(document: Timed, code: readonly Timed[]): string[] {
  const known: { item: Timed; chain: string[] }[] = [{ item: document, chain: [document.name] }];
  for (const item of [...code].sort((a, b) => a.startTime - b.startTime)) {
    const waitedOn = known.filter((k) => k.item.responseEnd <= item.startTime);
    // among equally long chains, the link that arrived last is the one it most likely waited for
    const longest = waitedOn.reduce(
      (a, b) =>
        b.chain.length > a.chain.length ||
        (b.chain.length === a.chain.length && b.item.responseEnd > a.item.responseEnd)
          ? b
          : a,
      known[0]!,
    );
    known.push({ item, chain: [...longest.chain, item.name] });
  }
  return known.reduce((a, b) => (b.chain.length > a.chain.length ? b : a)).chain;
}

/** Lets the page settle: no request for `quietMs`, then the largest paint is final. */
async function settle(page: Page, quietMs: number, limitMs: number): Promise<void> {
  let last = Date.now();
  const bump = () => {
    last = Date.now();
  };
  page.on('request', bump);
  page.on('requestfinished', bump);
  page.on('requestfailed', bump);
  const until = Date.now() + limitMs;
  while (Date.now() - last < quietMs && Date.now() < until) await page.waitForTimeout(100);
  page.off('request', bump);
  page.off('requestfinished', bump);
  page.off('requestfailed', bump);
}

/**
 * Opens `path` on a fresh phone-sized page (with `storage` written first), waits for `screen`
 * and for the page to settle, and sums the compressed sizes of the scripts and styles whose
 * download ended before the last largest-contentful-paint entry. What arrives after the largest
 * paint (the chat bubble, background duties, sockets) does not hold the first paint up and is
 * not counted.
 */
export async function measureFirstLoad(
  app: AppUnderTest,
  path: string,
  screen: string,
  storage?: Record<string, string>,
): Promise<FirstLoad> {
  const { context, page } = await app.newPage(storage);
  try {
    await page.addInitScript({ content: WATCH_LARGEST_PAINT });
    const bodies = new Map<string, number>();
    const reads: Promise<void>[] = [];
    page.on('requestfinished', (req) => {
      const type = req.resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      reads.push(
        (async () => {
          const res = await req.response();
          const body = await res?.body().catch(() => undefined);
          if (body) bodies.set(req.url(), gzipSync(body, { level: 9 }).length);
        })(),
      );
    });
    await page.goto(path);
    await page.locator(`[data-screen="${screen}"]`).first().waitFor({ state: 'attached', timeout: 60_000 });
    await settle(page, 2500, 30_000);
    await Promise.all(reads);
    const seen = await page.evaluate(() => {
      const w = window as unknown as { __largestPaints: { at: number; size: number; element: string }[] };
      const last = w.__largestPaints.at(-1);
      const paintAt = last?.at ?? Infinity;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return {
        largestPaintMs: paintAt,
        largestElement: last?.element ?? '',
        before: resources.filter((e) => e.responseEnd <= paintAt).map((e) => e.name),
        document: {
          name: location.pathname,
          startTime: 0,
          responseEnd: navigation?.responseEnd ?? 0,
          initiatorType: 'navigation',
        },
        code: resources
          .filter((e) => e.startTime < paintAt && /\.(m?js|css)(\?|$)/.test(e.name))
          .map((e) => ({
            name: e.name,
            startTime: e.startTime,
            responseEnd: e.responseEnd,
            initiatorType: e.initiatorType,
          })),
        requests: resources.length + 1,
      };
    });
    const files = new Map([...bodies].filter(([url]) => seen.before.includes(url)));
    const total = [...files.values()].reduce((a, b) => a + b, 0);
    return {
      largestPaintMs: seen.largestPaintMs,
      largestElement: seen.largestElement,
      files,
      total,
      chain: deepestChain(seen.document, seen.code),
      requests: seen.requests,
    };
  } finally {
    await context.close();
  }
}

/** The first screens the budgets hold for, with the storage each needs. */
export function firstScreens(
  app: AppUnderTest,
): { name: string; path: string; screen: string; limitKb: number; storage?: Record<string, string> }[] {
  const demo = app.standIn.db.prepare('SELECT Id AS id FROM abpusers ORDER BY Id LIMIT 1').get() as
    { id: number } | undefined;
  if (!demo) throw new Error('the stand-in has no demo account');
  return [
    { name: 'login screen', path: '/login', screen: 'LoginPage', limitKb: 150 },
    {
      name: 'home tab',
      path: '/tabs/homePage',
      screen: 'HomeTabPage',
      limitKb: 170,
      storage: { admin_id: String(demo.id) },
    },
  ];
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
