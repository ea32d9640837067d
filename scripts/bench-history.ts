// Opens the blood-pressure history of a member with 2,000 readings in Chromium, against the
// production build and an in-memory stand-in, and prints how long the first rows take to show and
// the longest main-thread task (the browser reports tasks of 50 ms and more). Each figure is taken
// on a plain run and with the CPU slowed four times, for a mid-range phone. Run after a build:
//   npx tsx scripts/bench-history.ts
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from '../e2e/harness';

const ROWS = 2000;
const PERSON = 1;
const ACCOUNT = '1';
const HISTORY = `/bloodpressurelistinfo/${PERSON}/2000-01-01/3000-01-01`;

function seedReadings(app: AppUnderTest): void {
  const add = app.standIn.db.prepare(
    `INSERT INTO huyetap (NguoiDungId, HuyetApTren, HuyetApDuoi, CoSoKhamId, NgayKham, IsDeleted, CreationTime, CreatorUserId)
     VALUES (?, ?, ?, 0, ?, 0, ?, ?)`,
  );
  const start = Date.UTC(2019, 0, 1);
  app.standIn.db.transaction(() => {
    for (let i = 0; i < ROWS; i++) {
      const at = new Date(start + i * 6 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
      add.run(PERSON, 110 + (i % 40), 70 + (i % 25), at, at, ACCOUNT);
    }
  })();
}

// plain text: tsx would wrap a function with helpers the page lacks
const OBSERVE = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (window.__firstRowsAt === undefined && document.querySelector('.index-record-card')) {
      window.__firstRowsAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface Figures {
  firstRowsMs: number;
  longestTaskMs: number;
  rowsShown: number;
}

async function figures(page: Page, since: number): Promise<Figures> {
  await page.locator('.index-record-card').first().waitFor({ timeout: 30_000 });
  return page.evaluate((from) => {
    const w = window as unknown as { __firstRowsAt: number; __longTasks: number[] };
    return {
      firstRowsMs: w.__firstRowsAt - from,
      longestTaskMs: Math.max(0, ...w.__longTasks),
      rowsShown: document.querySelectorAll('.index-record-card').length,
    };
  }, since);
}

async function run(app: AppUnderTest, slowdown: number) {
  const { context, page } = await app.newPage({ admin_id: ACCOUNT });
  await page.addInitScript({ content: OBSERVE });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

  // opened by its address: the app starts there
  await page.goto(HISTORY);
  const cold = await figures(page, 0);

  // opened from inside the app: first with the screen's code still to fetch, then again with it loaded
  await page.goto('/listindex');
  await page.locator('a.index-tile').first().waitFor();
  await page.waitForLoadState('networkidle');
  const warm = await figures(page, await openFromApp(page));
  await page.goBack();
  await page.locator('a.index-tile').first().waitFor();
  await page.waitForLoadState('networkidle');
  const again = await figures(page, await openFromApp(page));

  // the next pages as the end of the list comes into view
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  const scrolled = await page.evaluate(() => ({
    rowsShown: document.querySelectorAll('.index-record-card').length,
    longestTaskMs: Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
  }));
  await context.close();
  return { cold, warm, again, scrolled };
}

/** Moves the router to the history as a tap inside the app would; answers when it did. */
function openFromApp(page: Page): Promise<number> {
  return page.evaluate((path) => {
    const w = window as unknown as { __firstRowsAt?: number; __longTasks: number[] };
    w.__firstRowsAt = undefined;
    w.__longTasks.length = 0;
    window.history.pushState({ idx: 1 }, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 1 } }));
    return performance.now();
  }, HISTORY);
}

const ms = (n: number) => `${Math.round(n)} ms`;
const task = (n: number) => (n === 0 ? 'none of 50 ms or more' : ms(n));

async function main() {
  const app = await startApp();
  try {
    seedReadings(app);
    console.log(
      `blood-pressure history of ${ROWS} readings (${HISTORY}), aim: first rows within 300 ms, no task over 100 ms`,
    );
    for (const slowdown of [1, 4]) {
      const { cold, warm, again, scrolled } = await run(app, slowdown);
      console.log(`  CPU ${slowdown}x:`);
      console.log(
        `    opened by its address: first rows after ${ms(cold.firstRowsMs)} (from navigation start), longest task ${task(cold.longestTaskMs)}`,
      );
      console.log(
        `    opened from the app:   first rows after ${ms(warm.firstRowsMs)}, longest task ${task(warm.longestTaskMs)}, ${warm.rowsShown} rows shown`,
      );
      console.log(
        `    again, code loaded:    first rows after ${ms(again.firstRowsMs)}, longest task ${task(again.longestTaskMs)}`,
      );
      console.log(
        `    scrolling on:          ${scrolled.rowsShown} rows shown, longest task ${task(scrolled.longestTaskMs)}`,
      );
    }
  } finally {
    await app.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
