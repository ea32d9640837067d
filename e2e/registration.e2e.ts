import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeDialog, dialog, expectAccessible, settled, SHOTS, withApp } from './steps';

/**
 * Both tests share this app, and each opens its own page with empty storage, so neither starts
 * signed in.
 */
const app = withApp();

const closeDialogs = (page: Page) => closeDialog(page, 'Đóng');

/**
 * Must not belong to an account when the test starts, because the flow registers it.
 */
const NEW_PHONE = '0977888999';
/**
 * Both passwords hold spaces and Vietnamese letters, so they show that typing and sending keep
 * such characters. The words in this one are also what the last check of the test searches storage
 * for.
 */
const PASSWORD = 'mật khẩu 1';
const NEW_PASSWORD = 'khác hẳn #2';

describe('registration with a password', () => {
  it('registers after the code, skips the referral code, changes the password and is signed out', async () => {
    const { page } = await app.newPage();
    const { demoOtp } = app.standIn.settings;

    await page.goto('/register');
    await expect.poll(() => page.getByRole('heading', { name: 'Đăng ký' }).count(), { timeout: 5000 }).toBe(1);
    await page.getByPlaceholder('Nhập số điện thoại').fill(NEW_PHONE);
    // Typed key by key, so the field's own key and input handling runs for each character, unlike
    // fill(), which sets the value in one go.
    await page.getByPlaceholder('Nhập mật khẩu', { exact: true }).pressSequentially(PASSWORD);
    await page.getByPlaceholder('Nhập lại mật khẩu').pressSequentially(PASSWORD);
    await page.getByRole('button', { name: 'Hiện mật khẩu' }).first().click();
    await page.locator('.sign-in-terms .adm-checkbox').click();
    await page.screenshot({ path: `${SHOTS}/register.png` });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Mã OTP đã được gửi, vui lòng nhập mã');
    await closeDialogs(page);
    await expect.poll(() => page.getByText(NEW_PHONE, { exact: true }).count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/register-code.png` });
    await expectAccessible(page);
    // Asking for the code does not sign anyone in; the account id is stored only once the code is
    // confirmed.
    expect(await page.evaluate(() => localStorage.getItem('admin_id'))).toBeNull();

    await page.getByLabel('Nhập mã OTP').fill(demoOtp);
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await page.waitForURL(/\/referralCode$/);
    const accountId = await page.evaluate(() => localStorage.getItem('admin_id'));
    // Ids 1 and 2 belong to the demo accounts, so a new one is higher. A missing id fails here as
    // well, since Number(null) is 0.
    expect(Number(accountId)).toBeGreaterThan(2);
    await expect.poll(() => page.getByText('Chào mừng bạn đến với KVR!').count(), { timeout: 5000 }).toBe(1);
    await page.screenshot({ path: `${SHOTS}/referral-code.png` });
    await expectAccessible(page);

    // Three characters out of the eight required: the notice appears and the screen stays, so
    // skipping is still possible afterwards.
    await page.getByPlaceholder('Nhập mã giới thiệu của bạn').fill('ABC');
    await page.getByRole('button', { name: 'Đổi ngay' }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Mã giới thiệu phải đủ 8 kí tự!');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/referral-code-short.png` });
    await expectAccessible(page);
    await closeDialogs(page);

    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    await page.waitForURL(/\/userinfo$/);
    // The person's row is found through MaNguoiDung, which holds the account id, not the person's
    // own Id.
    const own = app.standIn.db
      .prepare('SELECT referralCode FROM nguoidung WHERE MaNguoiDung = ?')
      .get(Number(accountId)) as { referralCode: string };
    // A new person gets a referral code of their own even though entering someone else's was
    // skipped.
    expect(own.referralCode).toMatch(/^[A-Z0-9]{8}$/);

    await page.goto('/change-password');
    await expect.poll(() => page.getByRole('heading', { name: 'Đổi mật khẩu' }).count(), { timeout: 5000 }).toBe(1);
    await page.getByPlaceholder('Nhập mật khẩu cũ').pressSequentially(PASSWORD);
    await page.getByPlaceholder('Nhập mật khẩu mới').pressSequentially(NEW_PASSWORD);
    await page.getByPlaceholder('Nhập lại mật khẩu mới').pressSequentially(NEW_PASSWORD);
    await page.screenshot({ path: `${SHOTS}/change-password.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Đổi mật khẩu thành công. Xin vui lòng đăng nhập lại!');
    // The screenshot has to come before the wait below: the page moves to the sign-in by itself,
    // with nobody closing the notice.
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/change-password-done.png` });
    await page.waitForURL(/\/login$/, { timeout: 6000 });
    expect(await page.evaluate(() => localStorage.getItem('admin_id'))).toBeNull();
    // The whole storage is searched as one string, so a password kept under an unexpected key
    // would be found too.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('mật khẩu');
  }, 40_000);
});

describe('terms and introduction pages', () => {
  it('shows the terms signed out without the home link, and the introduction with it', async () => {
    const { page } = await app.newPage();
    await page.goto('/policy');
    await expect.poll(() => page.locator('h2').count(), { timeout: 5000 }).toBe(3);
    // count() does not wait. The three headings above prove that the page has rendered, so a zero
    // here means the link is absent and not merely late.
    expect(await page.getByRole('link', { name: 'Về trang chủ' }).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/terms.png` });
    await expectAccessible(page);

    await page.goto('/appintro');
    await expect.poll(() => page.getByText('Giới thiệu ứng dụng').count()).toBe(1);
    await expect.poll(() => page.locator('.content-body h3').count(), { timeout: 5000 }).toBe(1);
    expect(await page.getByRole('link', { name: 'Về trang chủ' }).count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/app-intro.png` });
    await expectAccessible(page);
    await page.locator('.adm-nav-bar-back').click();
    // The back arrow may lead to the older home tab or on to the sign-in; both are accepted.
    await page.waitForURL(/\/tabs\/tab1$|\/login$/);
  });
});
