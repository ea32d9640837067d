import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { demoHolderSession, expectAccessible, settled, withApp } from './steps';

// Nothing moves once it has appeared: the screens keep space for what arrives later (the slider,
// pictures, lists), so the layout-shift entries Chromium reports while they load stay near zero.
const app = withApp();

// plain text, not a function: a bundler's helpers would be missing in the page
const WATCH_SHIFTS = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__shifts.push({
        value: entry.value,
        moved: entry.sources.map((s) => {
          const node = s.node;
          const name = node && node.nodeType === 1 ? node.tagName.toLowerCase() + (node.className ? '.' + String(node.className).trim().split(/\\s+/).join('.') : '') : String(node && node.nodeName);
          return name + ' ' + Math.round(s.previousRect.y) + '→' + Math.round(s.currentRect.y);
        }),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

interface Shift {
  value: number;
  moved: string[];
}

/** How much later than the screen's code the backend's answers and the pictures arrive. */
const SLOW_ANSWER_MS = 400;

/**
 * Opens `path` as a first load, on a network where answers and pictures come well after the
 * screen's code (as on a phone), and answers the layout shifts it made until everything arrived.
 */
async function shiftsOf(page: Page, path: string, arrived: string): Promise<Shift[]> {
  await page.route(/\/(backend|content)\//, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
    await route.continue();
  });
  await page.goto(path);
  // what the user waits for: the content that arrives last, with its pictures
  await page.locator(arrived).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await settled(page);
  await expectAccessible(page);
  return page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts);
}

it('the home tab, the index list and the doctor list shift their layout by 0.01 at most, together', async () => {
  const screens: [string, string][] = [
    ['/tabs/homePage', '.home-slide[src*="slide"]'],
    ['/listindex', 'a.index-tile'],
    ['/bookingdoctor', '.doctor-card-photo'],
  ];
  const found: { path: string; shifts: Shift[] }[] = [];
  for (const [path, arrived] of screens) {
    const { context, page } = await app.newPage(demoHolderSession());
    await page.addInitScript({ content: WATCH_SHIFTS });
    found.push({ path, shifts: await shiftsOf(page, path, arrived) });
    await context.close();
  }
  const total = found.flatMap((f) => f.shifts).reduce((sum, s) => sum + s.value, 0);
  // the moved elements are in the message when it fails
  expect(total, JSON.stringify(found, null, 1)).toBeLessThanOrEqual(0.01);
});
