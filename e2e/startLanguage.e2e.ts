import { afterEach, describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { demoHolderSession, expectAccessible, withApp } from './steps';

const app = withApp();

/** Vietnamese texts of the home tab that an English start must never show. */
const VIETNAMESE = ['Cá nhân', 'Chúc bạn một ngày tốt lành'];

const setAccountLang = (lang: string) =>
  app.standIn.db.prepare('UPDATE abpusers SET lang = ? WHERE Id = ?').run(lang, DEMO.accountId);

// The database outlives each test, so the row is put back even when a test fails.
afterEach(() => {
  setAccountLang('vi');
});

describe('the start language', () => {
  it('follows the English account, and starts in English on the next load before the account answers', async () => {
    setAccountLang('en');
    const { context, page } = await app.newPage(demoHolderSession());
    // every text the page ever shows, from its first paint on
    await context.addInitScript((watched) => {
      // The init script runs anew in every document, so the reload starts with an empty set and
      // Vietnamese shown during the first load does not count.
      const seen = new Set<string>();
      (window as unknown as { __seenTexts: Set<string> }).__seenTexts = seen;
      const look = () => {
        const text = document.body?.innerText ?? '';
        for (const word of watched) if (text.includes(word)) seen.add(word);
      };
      // Observes `document` because the body does not exist yet when this runs.
      new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
    }, VIETNAMESE);
    const seenVietnamese = () =>
      page.evaluate(() => [...(window as unknown as { __seenTexts: Set<string> }).__seenTexts]);

    await page.goto('/tabs/homePage');
    await page.getByLabel('Home', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText('Have a Good Day').waitFor();
    await expect
      .poll(() => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').user).lang))
      .toBe('en');

    // Reloads only after the saved state says 'en'; an earlier reload could start without it.
    await page.reload();
    await page.getByText('Have a Good Day').waitFor();
    await expectAccessible(page);
    expect(await seenVietnamese()).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  });
});
