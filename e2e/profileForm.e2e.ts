import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import {
  closeDialog,
  dialog,
  expectAccessible,
  settled,
  SHOTS,
  tapWheelOption,
  typeCodeAndConfirm,
  typePhoneAndSend,
  withApp,
  wheelAt,
  wheelColumn,
} from './steps';

const app = withApp();

/** Signs a phone in with the demo code; a new phone gets its account after the code. */
async function signInNewPhone(page: Page, phone: string, code: string) {
  await page.goto('/login');
  await typePhoneAndSend(page, phone);
  await typeCodeAndConfirm(page, code);
  // Either page may follow the code. The referral page is skipped when it comes up, so the caller
  // ends on /userinfo both ways.
  await page.waitForURL(/\/(referralCode|userinfo)$/);
  if (/\/referralCode$/.test(page.url())) {
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    await page.waitForURL(/\/userinfo$/);
  }
}

/**
 * Tests use the count of this link, 0 or 1, to see whether the form lets the user leave for home.
 */
const homeLink = (page: Page) => page.locator('.profile-form-nav a[href="/tabs/homePage"]');
async function openBirthdayWheel(page: Page) {
  await page.locator('.adm-list-item', { hasText: 'Ngày sinh' }).click();
  // isVisible() answers at once without waiting, so it is polled until the sheet has opened.
  await expect.poll(() => wheelColumn(page, 0).isVisible()).toBe(true);
  await settled(page); // let the sheet finish sliding in
}

describe('profile form', () => {
  it('takes a new phone from sign-in through its profile to the home tab', async () => {
    const { page } = await app.newPage({ selected_lang: 'vi' });
    const phone = '0966555444';
    await signInNewPhone(page, phone, app.standIn.settings.demoOtp);

    // The phone comes from the sign-in, not from typing here.
    await expect.poll(() => page.getByRole('textbox', { name: 'Số điện thoại' }).inputValue()).toBe(phone);
    expect(await page.locator('.profile-form-nav .adm-nav-bar-title').textContent()).toBe('Cập nhật thông tin');
    // no birthday yet: no house link
    expect(await homeLink(page).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/profile-form.png` });
    await expectAccessible(page);

    // a save without anything says what is missing first, and sends nothing
    await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Vui lòng nhập họ và tên.');
    await expectAccessible(page);
    await closeDialog(page, 'Đóng');

    await page.getByRole('textbox', { name: 'Họ và tên' }).fill('Phạm Thị Dung');

    await page.locator('.adm-list-item', { hasText: 'Ngày sinh' }).click();
    await expect.poll(() => wheelColumn(page, 0).isVisible()).toBe(true);
    await settled(page); // let the sheet finish sliding in
    await page.screenshot({ path: `${SHOTS}/birthday-picker.png` });
    await expectAccessible(page);
    // Year and month go first, so that the day is picked last, with February 1992 already set. 29
    // February exists only in leap years, and 1992 is one (1992 / 4 = 498), which makes this the
    // edge case of the date wheel.
    await tapWheelOption(page, 2, '1992');
    await tapWheelOption(page, 1, '02');
    // a tap on a neighbouring option, as on the phone
    await wheelColumn(page, 0).locator('.adm-picker-view-column-item', { hasText: /^02$/ }).click();
    await tapWheelOption(page, 0, '29');
    // A wheel still turning could hand over a neighbouring value, so the confirm tap waits for
    // rest.
    await settled(page); // the wheels come to rest
    await page.screenshot({ path: `${SHOTS}/birthday-picker-chosen.png` });
    await page.locator('.birthday-picker').getByRole('button', { name: 'Chọn' }).click();
    await expect.poll(() => page.getByText('29/02/1992', { exact: true }).count()).toBe(1);
    // The house link appears as soon as a birthday is chosen, before anything is saved.
    await expect.poll(() => homeLink(page).count()).toBe(1);

    await page.locator('.adm-list-item', { hasText: 'Giới tính' }).click();
    // The option is waited for first, so the accessibility check covers the open sheet and not the
    // form behind it.
    await page.getByRole('option', { name: 'Nữ', exact: true }).waitFor();
    await expectAccessible(page);
    await page.getByRole('option', { name: 'Nữ', exact: true }).click();
    await expect.poll(() => page.locator('.profile-form-page').getByText('Nữ', { exact: true }).count()).toBe(1);

    await page.locator('.adm-list-item', { hasText: 'Nghề nghiệp' }).click();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/profile-form-occupation.png` });
    await expectAccessible(page);
    await page.getByRole('option', { name: 'Nội trợ', exact: true }).click();

    await page.getByRole('textbox', { name: 'Email' }).fill('dung.pham@example.com');
    await settled(page); // the sheet has gone
    await page.screenshot({ path: `${SHOTS}/profile-form-filled.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Lưu thay đổi' }).click();

    await page.waitForURL(/\/tabs\/homePage$/);
    // The home tab loads its data after the address changes, hence the longer limit. The name may
    // stand in more than one place, so one match or more will do.
    await expect.poll(() => page.getByText('Phạm Thị Dung').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/profile-form-home.png` });

    const record = app.standIn.db
      .prepare(
        `SELECT HoTen, NgaySinh, GioiTinh, NgheNghiep, Email, TinhId, XaId FROM nguoidung WHERE DienThoai = ? AND IsDeleted = 0`,
      )
      .get(phone);
    // The row shows how choices are stored: the date as day/month/year text, 'Nữ' as 0 and 'Nội
    // trợ' as 6. The test picks no province or commune, so TinhId and XaId are values filled in
    // without the user.
    expect(record).toEqual({
      HoTen: 'Phạm Thị Dung',
      NgaySinh: '29/02/1992',
      GioiTinh: 0,
      NgheNghiep: 6,
      Email: 'dung.pham@example.com',
      TinhId: 35,
      XaId: 3349,
    });
  });

  it("keeps the demo holder's stored birth date and name unless he changes them", async () => {
    // The session carries no name, so the text found in the name field below cannot have come from
    // storage.
    const { page } = await app.newPage({
      admin_id: String(DEMO.accountId),
      IdNguoiDung: String(DEMO.holderId),
      phone: app.standIn.settings.demoPhone,
      selected_lang: 'vi',
    });
    await page.goto('/userinfo');
    await page.getByText('15/03/1985', { exact: true }).waitFor();
    // the stored name is the field's text
    await expect.poll(() => page.getByRole('textbox', { name: 'Họ và tên' }).inputValue()).toBe('Nguyễn Văn An');
    await expectAccessible(page);

    // the wheel opens at the stored date: choosing without scrolling keeps it
    await openBirthdayWheel(page);
    // Compared in column order: day, month, year, with leading zeros.
    expect(await wheelAt(page)).toEqual(['15', '03', '1985']);
    await page.screenshot({ path: `${SHOTS}/birthday-picker-stored.png` });
    await expectAccessible(page);
    await page.locator('.birthday-picker').getByRole('button', { name: 'Chọn' }).click();
    await expect.poll(() => page.getByText('15/03/1985', { exact: true }).count()).toBe(1);

    // a changed year, and the next opening starts at the new date
    await openBirthdayWheel(page);
    await tapWheelOption(page, 2, '1986');
    await settled(page); // the wheels come to rest
    await page.locator('.birthday-picker').getByRole('button', { name: 'Chọn' }).click();
    await expect.poll(() => page.getByText('15/03/1986', { exact: true }).count()).toBe(1);
    await openBirthdayWheel(page);
    expect(await wheelAt(page)).toEqual(['15', '03', '1986']);
    // 'Đóng' leaves the wheel without choosing, so the form must still hold 1986 when it is saved.
    await page.locator('.birthday-picker').getByRole('button', { name: 'Đóng' }).click();

    await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
    await page.waitForURL(/\/tabs\/homePage$/);
    const record = app.standIn.db.prepare(`SELECT HoTen, NgaySinh FROM nguoidung WHERE Id = ?`).get(DEMO.holderId);
    // Only the year was changed; the day, the month and the untouched name have to survive the
    // save.
    expect(record).toEqual({ HoTen: 'Nguyễn Văn An', NgaySinh: '15/03/1986' });
  });
});
