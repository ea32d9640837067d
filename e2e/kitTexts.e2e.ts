import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { demoHolderSession, expectAccessible, withApp } from './steps';

// The kit's own texts (its sheets' masks, its wheels, its default buttons) speak the app's
// language: the accessibility step reads every name of each screen for Chinese, here with a sheet
// and a wheel open in both languages.
const app = withApp();

describe("the kit's texts", () => {
  it.each([
    ['vi', 'Ngày', 'Thêm dữ liệu sức khoẻ', 'Đóng', 'Đang ở: '],
    ['en', 'Date', 'Add health data', 'Close', 'Now at: '],
  ])('in %s name the open wheel and sheet in the app language', async (lang, dateLabel, addData, mask, current) => {
    // the account's language is the one the app takes
    app.standIn.db.prepare('UPDATE abpusers SET lang = ? WHERE Id = ?').run(lang, DEMO.accountId);
    const { page } = await app.newPage({ ...demoHolderSession(), selected_lang: lang });
    await page.goto(`/heartrateadd/${DEMO.holderId}`);
    await page.getByRole('button', { name: new RegExp(`^${dateLabel}`) }).click();
    await page.locator('.adm-picker').waitFor();
    await expectAccessible(page);
    expect(await page.locator('.adm-picker-view-column-accessible-current').first().getAttribute('aria-label')).toMatch(
      new RegExp(`^${current}`),
    );

    await page.goto('/listindex');
    await page.getByRole('button', { name: addData }).click();
    await page.locator('.adm-mask').first().waitFor();
    await expectAccessible(page);
    expect(await page.locator('.adm-mask-aria-button').first().getAttribute('aria-label')).toBe(mask);
  });
});
