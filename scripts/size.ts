// Prints the compressed size of the JavaScript and CSS that the login screen and the home tab
// load before they show, measured in Chromium against the production build, and fails above
// the budget.
import { gzipSync } from 'node:zlib';
import { startApp } from '../e2e/harness';

const LIMIT = 200 * 1024;
const AIM = 170 * 1024;

async function measure(app: Awaited<ReturnType<typeof startApp>>, path: string, storage?: Record<string, string>) {
  const { context, page } = await app.newPage(storage);
  const files = new Map<string, number>();
  page.on('response', async (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      const body = await res.body();
      files.set(res.url(), gzipSync(body, { level: 9 }).length);
    } catch {
      // a response without a body (redirect) carries nothing
    }
  });
  await page.goto(path, { waitUntil: 'networkidle' });
  await page.waitForTimeout(500);
  await context.close();
  const total = [...files.values()].reduce((a, b) => a + b, 0);
  return { total, files };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main() {
  const app = await startApp();
  let failed = false;
  try {
    const demo = app.standIn.db.prepare('SELECT id FROM abpusers ORDER BY id LIMIT 1').get() as { id: number } | undefined;
    const screens: [string, string, Record<string, string> | undefined][] = [
      ['login screen', '/login', undefined],
      ['home tab', '/tabs/homePage', demo ? { admin_id: String(demo.id) } : undefined],
    ];
    for (const [name, path, storage] of screens) {
      const { total, files } = await measure(app, path, storage);
      console.log(`${name} (${path}): ${kb(total)} gzip in ${files.size} files (aim ${kb(AIM)}, limit ${kb(LIMIT)})`);
      for (const [url, size] of [...files].sort((a, b) => b[1] - a[1])) {
        console.log(`    ${kb(size).padStart(9)}  ${new URL(url).pathname}`);
      }
      if (total > LIMIT) {
        console.error(`  over the limit by ${kb(total - LIMIT)}`);
        failed = true;
      }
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
