// Opens the blood-pressure history of a member with 2,000 readings in Chromium, against the
// production build and an in-memory stand-in: how long the first rows take to show and the longest
// main-thread task (the browser reports tasks of 50 ms and more) while it opens and while it is
// scrolled to its end. Each figure is taken on a plain run and with the CPU slowed four times,
// for a mid-range phone.
import type { Page } from 'playwright-core';
import type { AppUnderTest } from '../e2e/harness';

export const HISTORY_ROWS = 2000;
const PERSON = 1;
const ACCOUNT = '1';
export const HISTORY = `/bloodpressurelistinfo/${PERSON}/2000-01-01/3000-01-01`;
const ROWS = HISTORY_ROWS;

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

  // scrolled by the wheel to the oldest reading
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
  });
  await page.mouse.move(195, 500);
  let still = 0;
  let lastY = -1;
  for (let step = 0; step < 600 && still < 15; step++) {
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(40);
    const y = await page.evaluate(() =>
      [document.documentElement, ...document.querySelectorAll('main, main *')].reduce((sum, e) => sum + e.scrollTop, 0),
    );
    still = y === lastY ? still + 1 : 0;
    lastY = y;
  }
  const scrolled = await page.evaluate(() => {
    const cards = [...document.querySelectorAll('.index-record-card')];
    const last = cards.at(-1);
    return {
      rowsShown: cards.length,
      longestTaskMs: Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks),
      // the oldest reading was taken on the first of January 2019 at midnight
      reachedEnd: Boolean(last?.textContent?.includes('01/01/2019') && last.textContent.includes('00:00')),
    };
  });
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

export interface HistoryRun {
  slowdown: number;
  cold: Figures;
  warm: Figures;
  again: Figures;
  scrolled: { rowsShown: number; longestTaskMs: number; reachedEnd: boolean };
}

/** Seeds the readings into the app's stand-in and measures at each slowdown. */
export async function historyFigures(app: AppUnderTest, slowdowns: readonly number[] = [1, 4]): Promise<HistoryRun[]> {
  seedReadings(app);
  const runs: HistoryRun[] = [];
  for (const slowdown of slowdowns) runs.push({ slowdown, ...(await run(app, slowdown)) });
  return runs;
}
