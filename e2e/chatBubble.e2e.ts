/*
 * Checks in a real browser that the chat control never gets in the way of what a screen offers. A
 * case opens its screen with the shared session, waits for known content and a quiet network, then
 * polls a function that scrolls and compares bounding boxes inside the page. Where the floating
 * bubble is shown, the end of the content must stop above it; where a screen carries its own chat
 * button, no control may lie under it at the top or at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LIFESTYLE_DEMO } from '../stand-in/areas/lifestyle';
import { DEMO } from '../stand-in/areas/people';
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
    // An element that is not rendered has a null offsetParent, so a main in a hidden screen is
    // passed over.
    const main = [...document.querySelectorAll('main')].find((m) => m.offsetParent !== null);
    if (!bubble || !main) return null;
    let lowest = -Infinity;
    for (const element of main.querySelectorAll('*')) {
      // Only leaf elements count: a container's box may include bottom padding, which is the very
      // room left for the bubble.
      if (element.closest('.adm-floating-bubble, [data-chat-fab]') || element.children.length > 0) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      lowest = Math.max(lowest, box.bottom);
    }
    // Content ending at 690 with the bubble's top at 700 gives -10 and passes; ending at 712 gives
    // 12. With no leaf measured this is -Infinity, which would pass too, so the caller first waits
    // for content.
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

  // the chat button some screens carry themselves, over the right of the screen where switches sit
  it.each<[string, string, string | undefined, 'switch' | 'checkbox']>([
    ['the plan detail', `/targetmanagedetail/${LIFESTYLE_DEMO.runningPlanId}`, undefined, 'switch'],
    ['the new plan', `/targetmanageadd/${DEMO.holderId}`, undefined, 'switch'],
    ['the questionnaire', `/screeningslipcreate/${DEMO.holderId}`, 'Tiếp tục', 'checkbox'],
  ])('lies over no control of %s, at its top or scrolled to its end', async (_name, address, next, control) => {
    const { page } = await app.newPage(session);
    await page.goto(address);
    // The questionnaire's tick boxes are on its second step, so that case has to continue past the
    // first.
    if (next) {
      await page.getByRole('button', { name: next }).click();
      await page.waitForURL(/\/screeningslipcreatesteptwo$/);
    }
    await page.getByRole(control).first().waitFor();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    await expect.poll(() => controlsUnderChatButton(page, 0)).toEqual([]);
    await expect.poll(() => controlsUnderChatButton(page, 1e6)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/chat-button-room${address.replace(/\W+/g, '-')}.png` });
  });
});

/** Scrolled to `top`: the controls of the screen that lie, wholly or partly, under the chat button. */
async function controlsUnderChatButton(page: Page, top: number) {
  return page.evaluate((top) => {
    window.scrollTo(0, top);
    for (const scroller of document.querySelectorAll('main')) scroller.scrollTo(0, top);
    const button = document.querySelector('.chat-float')?.getBoundingClientRect();
    // A missing button gives a non-empty list, so the expected empty list cannot come from having
    // nothing to measure.
    if (!button) return ['no chat button'];
    const controls = 'input, button, select, textarea, a[href], [role="switch"], [role="checkbox"], label';
    return [...document.querySelectorAll<HTMLElement>(controls)]
      .filter((control) => !control.closest('.chat-float'))
      .filter((control) => {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const left = Math.max(box.left, button.left);
        const right = Math.min(box.right, button.right);
        const top = Math.max(box.top, button.top);
        const bottom = Math.min(box.bottom, button.bottom);
        // Boxes that merely touch do not overlap: a control spanning 300 to 340 beside a button
        // starting at 340 gives left 340 and right 340.
        if (left >= right || top >= bottom) return false;
        // under the button, and not already hidden by something else there (the screen's foot)
        const beneath = document
          .elementsFromPoint((left + right) / 2, (top + bottom) / 2)
          .find((element) => !element.closest('.chat-float'));
        // The first element below the button at the overlap's centre must be the control, its
        // descendant or its ancestor; otherwise something else covers the control there.
        return beneath !== undefined && (control.contains(beneath) || beneath.contains(control));
      })
      .map((control) => control.outerHTML.slice(0, 120));
  }, top);
}
