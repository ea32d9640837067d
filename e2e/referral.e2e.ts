import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { closeDialog, dialog, expectAccessible, SHOTS, typeCodeAndConfirm, typePhoneAndSend, withApp } from './steps';

const app = withApp();

const enteredCode = (personId: number) =>
  (
    app.standIn.db.prepare('SELECT MaGioiThieu FROM nguoidung WHERE Id = ?').get(personId) as {
      MaGioiThieu: string | null;
    }
  ).MaGioiThieu;

describe('referral code', () => {
  it("redeems another account's real code when opened by its address, for the signed-in account", async () => {
    const { page } = await app.newPage({ selected_lang: 'vi' });
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('uMaGioiThieu.php')) sent.push(request.url());
    });

    // the second demo holder signs in
    await page.goto('/login');
    await expectAccessible(page);
    await typePhoneAndSend(page, DEMO.secondPhone);
    await expectAccessible(page);
    await typeCodeAndConfirm(page, app.standIn.settings.demoOtp);
    await page.waitForURL(/\/tabs\/homePage$/);
    await expect.poll(() => page.locator('.home-name').textContent()).toBe('Trần Thị Mai');
    await expectAccessible(page);

    // her profile tab shows her own code; the one she was given is the demo holder's
    await page.getByLabel('Cá nhân', { exact: true }).click();
    await page.waitForURL(/\/tabs\/profile$/);
    await page.getByText('KVRMAI92', { exact: true }).waitFor();
    await expectAccessible(page);

    // no screen links to the referral screen once it was skipped: she types its address
    await page.goto('/referralCode');
    const input = page.getByPlaceholder('Nhập mã giới thiệu của bạn');
    await input.waitFor();
    await expectAccessible(page);
    await input.fill('KVRAN85X');
    await page.getByRole('button', { name: 'Đổi ngay' }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Nhập mã giới thiệu thành công!');
    // the screen it returns to, home, is shown under the notice
    await page.waitForURL(/\/tabs\/homePage$/);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/referral-redeemed.png` });
    await closeDialog(page, 'Đóng');

    // sent once, for her own account
    expect(sent).toHaveLength(1);
    expect(enteredCode(DEMO.secondHolderId)).toBe('KVRAN85X');
    expect(enteredCode(DEMO.holderId)).toBeFalsy();
  });
});
