import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoHolderSession, expectAccessible, SHOTS, withApp } from './steps';

const app = withApp();

const session = demoHolderSession();

/**
 * Scrolled to the end: how far the lowest content of the screen reaches below the chat bubble's
 * top edge (positive: under the bubble), and whether that content lies across the bubble.
 */
async function underBubble(page: Page) {
  return page.evaluate(() => {
    document.querySelector('.app-tabs-content')?.scrollTo(0, 1e6);
    window.scrollTo(0, 1e6);
    const bubble = document.querySelector('.adm-floating-bubble-button')?.getBoundingClientRect();
    const main = [...document.querySelectorAll('main')].find((m) => m.offsetParent !== null);
    if (!bubble || !main) return null;
    let lowest = -Infinity;
    for (const element of main.querySelectorAll('*')) {
      if (element.closest('.adm-floating-bubble, [data-chat-fab]') || element.children.length > 0) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      lowest = Math.max(lowest, box.bottom);
    }
    return Math.round(lowest - bubble.top);
  });
}

describe('the chat bubble', () => {
  it.each<[string, string, string]>([
    ['the home tab', '/tabs/homePage', '.home-news-title'],
    ['the older home tab', '/tabs/tab1', '.specialty-tile'],
    ['the functions page', '/categorieslist', '.functions-card'],
  ])('covers none of %s scrolled to its end', async (_name, address, lastContent) => {
    const { page } = await app.newPage(session);
    await page.goto(address);
    await page.locator(lastContent).first().waitFor();
    await page.locator('.adm-floating-bubble-button').waitFor();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await expect.poll(() => underBubble(page)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `${SHOTS}/chat-bubble-room${address.replace(/\W+/g, '-')}.png` });
  });
});
