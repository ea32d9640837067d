import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { expectAccessible, settled, SHOTS, withApp } from './steps';

const app = withApp();

/** Shots of the top and, scrolled down inside the tab shell, the bottom of the screen. */
async function shoot(page: import('playwright-core').Page, name: string) {
  // 1e6 pixels is past the end of the tab shell's own scroll box, and the browser clamps it to the
  // bottom. Without such a box the optional call does nothing. The last step returns to the top,
  // so the caller goes on from there.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await page.evaluate(() => document.querySelector('.app-tabs-content')?.scrollTo(0, 1e6));
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}-bottom.png` });
  await page.evaluate(() => document.querySelector('.app-tabs-content')?.scrollTo(0, 0));
}

/**
 * Kept as one string, so the check after logout can compare the stored cart character for
 * character.
 */
const CART = JSON.stringify([{ Id: 1, idOrder: 'DH2024111' }]);

/** The demo holder signed in, as sign-in and the home tab leave the storage. */
function demoSession(): Record<string, string> {
  // Built on call, so app.standIn is read while a test runs and not while the module loads.
  // Storage holds only strings, hence the String() around the ids. The selected member is the
  // child, not the holder.
  return {
    admin_id: String(DEMO.accountId),
    IdNguoiDung: String(DEMO.holderId),
    HoTenNguoiDung: 'Nguyễn Văn An',
    phone: app.standIn.settings.demoPhone,
    MembershipRank: '2',
    select_IdNguoiDung: String(DEMO.childId),
    inforCart: CART,
    selected_lang: 'vi',
  };
}

describe('profile tab', () => {
  it('shows the holder, follows a language switch at once and logs out to the sign-in page', async () => {
    const { page } = await app.newPage(demoSession());
    await page.goto('/tabs/profile');
    await page.getByText('Nguyễn Văn An', { exact: true }).first().waitFor();
    await page.getByText('Thông tin cá nhân', { exact: true }).waitFor();
    await settled(page);
    await shoot(page, 'profile-vi');
    await expectAccessible(page);

    await page.getByText('Tiếng Việt', { exact: true }).click();
    await page.locator('.adm-action-sheet').getByText('English', { exact: true }).waitFor();
    await expectAccessible(page);
    await page.locator('.adm-action-sheet').getByText('English', { exact: true }).click();
    // the whole screen follows without a reload
    await page.getByText('Personal information', { exact: true }).waitFor({ timeout: 5000 });
    await page.getByText('Logout', { exact: true }).waitFor();
    // count() does not wait, so this only means something after the English labels have appeared.
    expect(await page.getByText('Thông tin cá nhân', { exact: true }).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('selected_lang'))).toBe('en');
    await page.locator('.adm-action-sheet').waitFor({ state: 'hidden' });
    // The server's copy of the language is written apart from the screen and localStorage, so the
    // row is polled until it changes.
    await expect
      .poll(
        () =>
          (app.standIn.db.prepare('SELECT lang FROM abpusers WHERE Id = ?').get(DEMO.accountId) as { lang: string })
            .lang,
      )
      .toBe('en');
    await shoot(page, 'profile-en');
    await expectAccessible(page);

    await page.getByText('Logout', { exact: true }).click();
    const confirm = page.locator('.adm-dialog');
    await confirm.getByText('Do you want to log out of this app?').waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/profile-logout-confirm.png` });
    await expectAccessible(page);
    await confirm.getByText('OK', { exact: true }).click();
    await page.waitForURL(/\/login$/);

    // The spread turns the Storage object into a plain one that can be passed back from the
    // browser.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // Logout removes these six keys and keeps the language and the cart. Passing the key as the
    // message names the one that was left behind.
    for (const key of ['admin_id', 'IdNguoiDung', 'HoTenNguoiDung', 'phone', 'MembershipRank', 'select_IdNguoiDung']) {
      expect(stored[key], key).toBeUndefined();
    }
    expect(stored.selected_lang).toBe('en');
    expect(stored.inforCart).toBe(CART);
  });
});

describe('older home tab', () => {
  it('greets the holder and lists the suggested doctors and the specialties', async () => {
    const { page } = await app.newPage(demoSession());
    await page.goto('/tabs/tab1');
    await page.getByText('Xin chào').waitFor();
    await page.locator('.doctor-slide-card').first().waitFor();
    await page.locator('.specialty-tile').first().waitFor();
    await settled(page);
    await shoot(page, 'legacy-home');
    await expectAccessible(page);
    expect(await page.locator('.legacy-greeting-name').textContent()).toBe('Nguyễn Văn An');
    expect(await page.locator('.adm-dialog').count()).toBe(0);
  });
});
