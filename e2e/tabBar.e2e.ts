/*
 * Checks in a browser that the tab bar marks exactly one tab, the one belonging to the current
 * address, however that address was reached. One set of cases opens addresses directly and reloads
 * them; the other taps from tab to tab and then moves through the browser history. Both read the
 * marked tabs through one polling check, and a screen's accessibility is tested on its first visit
 * only.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoHolderSession, expectAccessible, withApp } from './steps';

const app = withApp();

const session = demoHolderSession();

/** The buttons the bar marks as the current one, by name. */
async function marked(page: Page): Promise<string[]> {
  return page
    .locator('.app-tab-bar [aria-current="page"]')
    .evaluateAll((items) => items.map((i) => i.getAttribute('data-tab') ?? ''));
}

async function expectMarked(page: Page, tab: string) {
  // Polls because the mark may follow the address a moment later. Comparing the whole list means
  // that no marked tab, or two at once, fails as well.
  await expect.poll(() => marked(page)).toEqual([tab]);
}

/** The tab's screen has shown (the other tabs stay hidden). */
const shown = (page: Page) => page.locator('main:visible').first().waitFor();

describe('tab bar', () => {
  it.each<[string, string]>([
    ['/tabs/profile', 'profile'],
    ['/tabs/service', 'services'],
    ['/tabs/tab2', 'notifications'],
  ])('marks the tab of %s when it is opened directly and after a reload', async (address, tab) => {
    const { page } = await app.newPage(session);
    await page.goto(address);
    await shown(page);
    await expectMarked(page, tab);
    await expectAccessible(page);
    await page.reload();
    await shown(page);
    await expectMarked(page, tab);
  });

  it('follows the back key from services to profile and forward again', async () => {
    const { page } = await app.newPage(session);
    await page.goto('/tabs/homePage');
    await expectMarked(page, 'home');
    await expectAccessible(page);

    await page.getByLabel('Cá nhân', { exact: true }).click();
    await page.waitForURL(/\/tabs\/profile$/);
    await expectMarked(page, 'profile');
    await expectAccessible(page);

    await page.getByLabel('Dịch vụ', { exact: true }).click();
    await page.waitForURL(/\/tabs\/service$/);
    await expectMarked(page, 'services');
    await expectAccessible(page);

    await page.goBack();
    await page.waitForURL(/\/tabs\/profile$/);
    await expectMarked(page, 'profile');
    await page.goBack();
    await page.waitForURL(/\/tabs\/homePage$/);
    await expectMarked(page, 'home');
    // The history holds home, profile, services and now stands at home, so one step forward must
    // mark profile, not services.
    await page.goForward();
    await page.waitForURL(/\/tabs\/profile$/);
    await expectMarked(page, 'profile');
  });
});
