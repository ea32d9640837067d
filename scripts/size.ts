// Prints the compressed size of the JavaScript and CSS that the login screen and the home tab
// load before their largest paint, measured in Chromium against the production build on a
// mid-range phone's network and processor, and fails above each screen's limit. Run after a build.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startApp } from '../e2e/harness';
import { firstScreens, kb, measureFirstLoad } from './firstLoad';

/** The chart kit: its own chunk, loaded only by the screens that draw a chart. */
const CHART_KIT = 'src/health/components/chart/chartKit.ts';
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

async function main() {
  const app = await startApp();
  let failed = false;
  try {
    const chart = chartKitFiles();
    const firstLoads: string[] = [];
    for (const { name, path: address, screen, limitKb, storage } of firstScreens(app)) {
      const { total, files, largestPaintMs, largestElement } = await measureFirstLoad(app, address, screen, storage);
      firstLoads.push(...files.keys());
      console.log(
        `${name} (${address}): ${kb(total)} gzip in ${files.size} files before the largest paint ` +
          `(${Math.round(largestPaintMs)} ms, ${largestElement}); limit ${kb(limitKb * 1024)}`,
      );
      for (const [url, size] of [...files].sort((a, b) => b[1] - a[1])) {
        console.log(`    ${kb(size).padStart(9)}  ${new URL(url).pathname}`);
      }
      if (total > limitKb * 1024) {
        console.error(`  over the limit by ${kb(total - limitKb * 1024)}`);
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
