/*
 * Opens screens in Vietnamese or English and checks the wording and layout that reach the user.
 * Each test starts by choosing its language through openIn, which writes it to the account row and
 * the session before the first load. Wording is compared as text, while the layout checks run
 * inside the page, where the browser's own measurements are available.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { demoHolderSession, expectAccessible, withApp } from './steps';

// What a user reads at phone size: no kin word as a title in English, statuses in the language of
// their tabs, rows that say what they hold, toasts and tab bars that show whole words.
const app = withApp();

async function openIn(lang: 'vi' | 'en', path: string): Promise<Page> {
  // the account's language is the one the app takes
  app.standIn.db.prepare('UPDATE abpusers SET lang = ? WHERE Id = ?').run(lang, DEMO.accountId);
  // selected_lang comes after the spread so that it wins over a language the demo session may
  // already carry.
  const { page } = await app.newPage({ ...demoHolderSession(), selected_lang: lang });
  await page.goto(path);
  return page;
}

/** The words of an element's text that the browser lays out over more than one line. */
function brokenWords(page: Page, selector: string): Promise<string[]> {
  // This callback runs in the browser, so it can use only its argument and page globals, and what
  // it returns must be serialisable, hence plain strings.
  return page.locator(selector).evaluate((element) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives separate rectangles for the lines it touches. A word split over two lines
        // may have tops 100 and 118, which makes two entries and reports it; rounding keeps 100.2
        // and 100.4 as one line.
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

describe('what a user reads', () => {
  it('speaks of a screened person by name in English', async () => {
    const page = await openIn('en', `/screeningslip/${DEMO.holderId}`);
    const cards = page.locator('.slip-card');
    await cards.filter({ hasText: 'Result:' }).first().waitFor();
    const texts = (await cards.allTextContents()).join('\n');
    expect(texts).toContain('Nguyễn Văn An should');
    // The word boundaries let "Me" fail as a word of its own but not inside "Medicine".
    expect(texts).not.toMatch(/\b(Brother|Sister|Grand father|Grand mother|Me)\b/);
    await expectAccessible(page);
  });

  it('names an order status in the words of its tab, and its two address rows apart', async () => {
    const page = await openIn('en', '/equipmentHistory');
    await page.getByRole('tab', { name: 'Finish' }).click();
    const card = page.locator('.paid-order-card').first();
    await card.waitFor();
    expect(await card.locator('.paid-status').textContent()).toBe('Finish');
    await expectAccessible(page);

    await page.goto('/otherservicehistorydetail/DV240501001');
    await page.getByText('Specific Address:').waitFor();
    // Without exact, the text search matches substrings and would also count the "Specific
    // Address:" row.
    expect(await page.getByText('Address:', { exact: true }).count()).toBe(1);
    await expectAccessible(page);
  });

  it.each(['/booking/0?remote=0', '/booking/0?remote=2'])('shows every status tab of %s whole', async (path) => {
    const page = await openIn('vi', path);
    const bar = page.getByRole('tablist');
    // The tab must be there before the bar is measured, since a bar still empty would fit at any
    // width.
    await bar.getByRole('tab', { name: 'Trễ hẹn' }).waitFor();
    await expectAccessible(page);
    // scrollWidth grows with overflowing content: 410 in a bar 360 wide fails, 360 in 360 passes.
    const fits = await bar.evaluate((element) => element.scrollWidth <= element.clientWidth);
    expect(fits).toBe(true);
  });

  it('breaks a toast between words only', async () => {
    const page = await openIn('vi', '/pillsearchsorder/%20/2');
    await page.getByText('Vitamin D3 1000IU').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Thêm Vitamin D3 1000IU' }).click();
    await page.getByText('Thêm sản phẩm thành công.').waitFor();
    expect(await brokenWords(page, '.adm-toast-main')).toEqual([]);
  });
});
