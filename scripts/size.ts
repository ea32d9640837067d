// Prints the compressed size of the JavaScript and CSS that the login screen and the home tab
// load before they show, measured in Chromium against the production build, and fails above
// the budget.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startApp } from '../e2e/harness';

const LIMIT = 200 * 1024;
const AIM = 170 * 1024;

/** The chart kit: its own chunk, loaded only by the screens that draw a chart. */
const CHART_KIT = 'src/health/chart/chartKit.ts';
const CHART_KIT_AIM = 60 * 1024;

interface ManifestEntry {
  file: string;
  css?: string[];
}

/** The files of the chart kit's chunk (script and styles) with their compressed sizes. */
function chartKitFiles(): Map<string, number> {
  const manifest = JSON.parse(readFileSync(path.resolve('dist/.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestEntry
  >;
  const entry = manifest[CHART_KIT];
  if (!entry) throw new Error(`the build has no chunk for ${CHART_KIT}`);
  const files = [entry.file, ...(entry.css ?? [])];
  return new Map(files.map((file) => [file, gzipSync(readFileSync(path.resolve('dist', file)), { level: 9 }).length]));
}

// What loads after the screen has shown (sockets, the call client, widgets that arrive on
// demand) does not hold the screen up and is not counted: a file counts when its download
// ended before the screen's element was attached.
async function measure(
  app: Awaited<ReturnType<typeof startApp>>,
  path: string,
  screen: string,
  storage?: Record<string, string>,
) {
  const { context, page } = await app.newPage(storage);
  // plain text, not a function: tsx would wrap a function with helpers the page lacks
  await page.addInitScript({
    content: `new MutationObserver(() => {
      if (window.__screenShownAt === undefined && document.querySelector('[data-screen="${screen}"]')) {
        window.__screenShownAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });`,
  });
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
  await page.locator(`[data-screen="${screen}"]`).first().waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await Promise.all(reads);
  const before = await page.evaluate(() => {
    const shownAt = (window as unknown as { __screenShownAt?: number }).__screenShownAt ?? Infinity;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.responseEnd <= shownAt)
      .map((e) => e.name);
  });
  const files = new Map([...bodies].filter(([url]) => before.includes(url)));
  await context.close();
  const total = [...files.values()].reduce((a, b) => a + b, 0);
  return { total, files };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main() {
  const app = await startApp();
  let failed = false;
  try {
    const demo = app.standIn.db.prepare('SELECT Id AS id FROM abpusers ORDER BY Id LIMIT 1').get() as
      { id: number } | undefined;
    if (!demo) throw new Error('the stand-in has no demo account');
    const screens: [string, string, string, Record<string, string> | undefined][] = [
      ['login screen', '/login', 'LoginPage', undefined],
      ['home tab', '/tabs/homePage', 'HomeTabPage', { admin_id: String(demo.id) }],
    ];
    const chart = chartKitFiles();
    const firstLoads: string[] = [];
    for (const [name, path, screen, storage] of screens) {
      const { total, files } = await measure(app, path, screen, storage);
      firstLoads.push(...files.keys());
      console.log(`${name} (${path}): ${kb(total)} gzip in ${files.size} files (aim ${kb(AIM)}, limit ${kb(LIMIT)})`);
      for (const [url, size] of [...files].sort((a, b) => b[1] - a[1])) {
        console.log(`    ${kb(size).padStart(9)}  ${new URL(url).pathname}`);
      }
      if (total > LIMIT) {
        console.error(`  over the limit by ${kb(total - LIMIT)}`);
        failed = true;
      }
    }
    const chartTotal = [...chart.values()].reduce((a, b) => a + b, 0);
    console.log(
      `chart kit (${CHART_KIT}): ${kb(chartTotal)} gzip in ${chart.size} files (aim under ${kb(CHART_KIT_AIM)}), on chart screens only`,
    );
    for (const [file, size] of chart) console.log(`    ${kb(size).padStart(9)}  /${file}`);
    const leaked = [...chart.keys()].filter((file) => firstLoads.some((url) => new URL(url).pathname === `/${file}`));
    if (leaked.length) {
      console.error(`  the chart kit is in a first load: ${leaked.join(', ')}`);
      failed = true;
    }
  } finally {
    await app.close();
  }
  if (failed) process.exit(1);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
