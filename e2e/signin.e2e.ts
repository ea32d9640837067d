import { describe, expect, it } from 'vitest';
import {
  closeDialog,
  dialog,
  expectAccessible,
  reachesPath,
  settled,
  SHOTS,
  typeCodeAndConfirm,
  typePhoneAndSend,
  withApp,
} from './steps';

/**
 * Called at module level because it registers the hooks that start, check and close the app. Its
 * getters throw until `beforeAll` has run, so `app` is read only inside test bodies.
 */
const app = withApp();

/**
 * Gives a code sure to differ from the right one: '123456' yields '000000', and '000000' itself
 * yields '111111'.
 */
function wrongCode(right: string): string {
  return right === '000000' ? '111111' : '000000';
}

describe('sign-in with a one-time code', () => {
  it('takes a signed-out user from "/" through the code to the home tab, and back out by logout', async () => {
    const { page } = await app.newPage();
    const { demoPhone, demoOtp } = app.standIn.settings;

    await page.goto('/');
    await reachesPath(page, '/login');
    await expect.poll(() => page.getByRole('heading', { name: 'Đăng nhập' }).count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/login.png` });
    await expectAccessible(page);

    await typePhoneAndSend(page, demoPhone);
    await expect.poll(() => page.getByText(demoPhone, { exact: true }).count()).toBe(1);
    // Accepts 00:20 to 00:30, so the countdown may already have run for some seconds when the poll
    // first sees it.
    await expect.poll(() => page.getByText(/^00:(2\d|30)$/).count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/otp-entry.png` });
    await expectAccessible(page);

    await typeCodeAndConfirm(page, wrongCode(demoOtp));
    await expect.poll(() => dialog(page).textContent()).toBe('Mã OTP không chính xác');
    await settled(page); // let the dialog finish appearing
    await page.screenshot({ path: `${SHOTS}/otp-wrong-code.png` });
    await expectAccessible(page);
    // A refused code leaves the user on the code screen with no session key written; the trailing
    // slash is optional.
    expect(new URL(page.url()).pathname).toMatch(/^\/otpenter\/?$/);
    expect(await page.evaluate(() => localStorage.getItem('admin_id'))).toBeNull();
    await closeDialog(page, 'Xong');

    // the confirm button takes one run per 2 s
    await page.waitForTimeout(2000);
    await typeCodeAndConfirm(page, demoOtp);
    await page.waitForURL(/\/tabs\/homePage$/);
    expect(await page.evaluate(() => localStorage.getItem('admin_id'))).toBe('1');
    // Polled because the cart entry may be written after the address changes. Waiting here also
    // gives the check after logout something to find.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('inforCart'))).not.toBeNull();

    await page.getByLabel('Cá nhân', { exact: true }).click();
    await page.waitForURL(/\/tabs\/profile$/);
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    await page.getByRole('button', { name: 'Đồng ý' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    await page.waitForURL(/\/login$/);
    await expect.poll(() => page.getByRole('heading', { name: 'Đăng nhập' }).count()).toBe(1);
    // Spreading copies the stored entries into a plain object, where a removed key reads as
    // undefined rather than the null of `getItem`.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    for (const key of ['admin_id', 'IdNguoiDung', 'HoTenNguoiDung', 'phone', 'MembershipRank', 'select_IdNguoiDung']) {
      // The second argument names the key in the failure message.
      expect(stored[key], key).toBeUndefined();
    }
    // Logout is selective: the chosen language and the cart outlive the session.
    expect(stored.selected_lang).toBe('vi');
    expect(stored.inforCart).toBeTruthy();
  });

  it('signs in with the keyboard alone: Tab, Space and Enter', async () => {
    const { page } = await app.newPage({ selected_lang: 'vi' });
    const { demoPhone, demoOtp } = app.standIn.settings;
    /** Presses Tab until the focus is on the control `name` names, as a keyboard user would. */
    const tabTo = async (name: RegExp) => {
      // Each call goes on from the current focus, and 40 presses bound the search so an
      // unreachable control fails with its pattern instead of hanging.
      for (let press = 0; press < 40; press++) {
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          if (!el) return '';
          const label = el.getAttribute('aria-label') ?? '';
          const labels = 'labels' in el ? [...((el as HTMLInputElement).labels ?? [])] : [];
          // Joins the aria-label, the label texts and the element's own text, then trims. A button
          // with only the text "Xác nhận" gives exactly that and matches `/^Xác nhận$/`; one that
          // also had it as aria-label would give it twice and fail the anchored pattern.
          return [label, ...labels.map((l) => l.textContent ?? ''), el.textContent ?? ''].join(' ').trim();
        });
        if (name.test(focused)) return;
      }
      throw new Error(`Tab never reached ${name}`);
    };

    await page.goto('/login');
    await expect.poll(() => page.getByRole('heading', { name: 'Đăng nhập' }).count()).toBe(1);
    await tabTo(/Nhập số điện thoại/);
    await page.keyboard.type(demoPhone);
    // Enter without the terms accepted is refused with the reason
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog(page).textContent()).toMatch(/^Vui lòng xác nhận Điều khoản/);
    await expectAccessible(page);
    await tabTo(/^(Xong|Đóng)$/);
    await page.keyboard.press('Enter');
    // The dialog must be gone before tabbing goes on, so that the next presses move through the
    // form.
    await expect.poll(() => page.locator('.adm-dialog-content:visible').count()).toBe(0);

    await tabTo(/Tôi đồng ý/);
    await page.keyboard.press('Space');
    await expect.poll(() => page.getByRole('checkbox', { name: /Tôi đồng ý/ }).isChecked()).toBe(true);
    await expectAccessible(page);
    await tabTo(/Gửi qua Zalo/);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/otpenter\/?$/);
    await expect.poll(() => dialog(page).textContent()).toBe('Mã OTP đã được gửi, vui lòng nhập mã');
    await tabTo(/^(Xong|Đóng)$/);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('.adm-dialog-content:visible').count()).toBe(0);

    await tabTo(/Nhập mã OTP/);
    await page.keyboard.type(demoOtp);
    await tabTo(/^Xác nhận$/);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/tabs\/homePage$/);
    expect(await page.evaluate(() => localStorage.getItem('admin_id'))).toBe('1');
    await expectAccessible(page);
  });

  it('makes the account of a new phone only after its code is verified', async () => {
    const { page } = await app.newPage({ selected_lang: 'vi' });
    const phone = '0977123456';
    // Queries afresh on each call, so the same helper shows the table before and after the code is
    // confirmed.
    const accountOf = () =>
      app.standIn.db.prepare(`SELECT Id, IsActive FROM abpusers WHERE phonenumber = ?`).get(phone);

    await page.goto('/login');
    await typePhoneAndSend(page, phone);
    expect(accountOf()).toBeUndefined();

    await typeCodeAndConfirm(page, app.standIn.settings.demoOtp);
    // a new account is offered the referral screen first, then its profile form
    await page.waitForURL(/\/(referralCode|userinfo)$/);
    expect(accountOf()).toMatchObject({ IsActive: 1 });
    const adminId = await page.evaluate(() => localStorage.getItem('admin_id'));
    // `localStorage` holds strings, so the id is converted before it is compared with the numeric
    // column.
    expect(Number(adminId)).toBe((accountOf() as { Id: number }).Id);
  });

  it('sends the code screen back to sign-in when the app restarts on it', async () => {
    const { page } = await app.newPage();
    // Opening the address directly is a full load, so nothing kept in memory by the phone step is
    // there.
    await page.goto('/otpenter');
    await page.waitForURL(/\/login$/);
  });
});
