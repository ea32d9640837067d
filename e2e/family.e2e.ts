/*
 * Walks through managing a family account as its holder does, in one long journey and one shorter
 * one. The first signs in, adds two members, meets two refusals, edits one member, removes another
 * and then compares a different screen's picker with the result; its steps build on each other, so
 * the expected names depend on everything done before. The second starts with a session already in
 * place, changes the holder's address and compares the stored row with what was picked. Waits on
 * options, dialogs and addresses stand between the steps because the screens fill and change
 * asynchronously.
 */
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

/** The names on the member list, in its order. */
const listedNames = (page: Page) => page.locator('.members-name').allTextContents();

/**
 * Works for a first choice and for a correction alike. Columns are numbered 0 for the day, 1 for
 * the month and 2 for the year, and are set from the year down, so the day is tapped when its
 * month and year already stand. It returns once the picker is gone, leaving the form free for the
 * next click.
 */
async function chooseBirthday(page: Page, day: string, month: string, year: string) {
  await page.getByRole('button', { name: /^Ngày sinh/ }).click();
  await expect.poll(() => wheelColumn(page, 0).isVisible()).toBe(true);
  await settled(page); // the sheet slides in
  await tapWheelOption(page, 2, year);
  await tapWheelOption(page, 1, month);
  await tapWheelOption(page, 0, day);
  await settled(page); // the wheels come to rest
  await page.locator('.birthday-picker').getByRole('button', { name: 'Chọn' }).click();
  await expect.poll(() => page.locator('.birthday-picker').isVisible()).toBe(false);
}

/**
 * What differs between the members added here. The birthday is day, month, year, written as the
 * wheels show them, such as 02 and not 2. Gender and role are passed to the select boxes as they
 * stand: role 1 is listed later as "Con" and role 5 as "Mẹ".
 */
interface NewMember {
  name: string;
  birthday: [string, string, string];
  gender: string;
  role: string;
}

/**
 * Fills the form without sending it, so the caller decides what outcome to wait for. The address
 * is the same for each member.
 */
async function fillMember(page: Page, member: NewMember) {
  await page.getByRole('textbox', { name: 'Họ tên' }).fill(member.name);
  await chooseBirthday(page, ...member.birthday);
  await page.getByLabel('Giới tính').selectOption(member.gender);
  await page.getByLabel('Vai trò').selectOption(member.role);
  await page.getByLabel('Tỉnh/ Thành phố').selectOption({ label: 'Thành phố Hà Nội' });
  // The wards follow from the province, so they are awaited after it is picked; more than one
  // option means there is more than a lone placeholder.
  await expect.poll(() => page.getByLabel('Phường/ Xã').locator('option').count()).toBeGreaterThan(1);
  await page.getByLabel('Phường/ Xã').selectOption({ label: 'Phường Tràng Tiền, Quận Hoàn Kiếm, Thành phố Hà Nội' });
}

/**
 * Only clicks. The caller waits for the member list when the form should be taken, or for a dialog
 * when it should be refused.
 */
const done = (page: Page) => page.getByRole('button', { name: 'Xong' }).click();

describe('family members', () => {
  it('adds a grown child and a mother, refuses what breaks a rule, edits, removes, and the medical file offers exactly the family', async () => {
    const { page } = await app.newPage({ selected_lang: 'vi' });
    await page.goto('/login');
    await typePhoneAndSend(page, app.standIn.settings.demoPhone);
    await typeCodeAndConfirm(page, app.standIn.settings.demoOtp);
    await page.waitForURL(/\/tabs\/homePage$/);

    // the profile tab leads to the member list
    await page.getByLabel('Cá nhân', { exact: true }).click();
    await page.waitForURL(/\/tabs\/profile$/);
    await page.getByRole('link', { name: 'Hồ sơ thành viên' }).click();
    await page.waitForURL(/\/personmanage$/);
    await expect
      .poll(() => listedNames(page))
      .toEqual(['Nguyễn Văn An', 'Trần Thị Bình', 'Nguyễn Minh Khang', 'Nguyễn Văn Hùng']);
    await page.screenshot({ path: `${SHOTS}/members-list.png` });
    await expectAccessible(page);

    // an adult daughter
    await page.getByRole('link', { name: 'Thêm' }).click();
    await page.waitForURL(/\/addperson$/);
    // The form can be on screen before its provinces have come, so their arrival marks it as
    // ready.
    await expect.poll(() => page.getByLabel('Tỉnh/ Thành phố').locator('option').count()).toBeGreaterThan(1);
    await expectAccessible(page);
    await fillMember(page, { name: 'Nguyễn Minh Anh', birthday: ['10', '05', '2003'], gender: '0', role: '1' });
    await page.screenshot({ path: `${SHOTS}/members-add.png` });
    await expectAccessible(page);
    await done(page);
    await page.waitForURL(/\/personmanage$/, { timeout: 10000 });
    await expect.poll(() => listedNames(page)).toContain('Nguyễn Minh Anh');

    // a mother only ten years older than the holder is refused; a right birth year is taken
    await page.getByRole('link', { name: 'Thêm' }).click();
    await page.waitForURL(/\/addperson$/);
    await expect.poll(() => page.getByLabel('Tỉnh/ Thành phố').locator('option').count()).toBeGreaterThan(1);
    // The holder's birth year is 1985, so a mother born in 1980 is 5 years older, short of the
    // required 10. The 1958 chosen below makes it 27.
    await fillMember(page, { name: 'Lê Thị Thu', birthday: ['02', '09', '1980'], gender: '0', role: '5' });
    await done(page);
    await expect.poll(() => dialog(page).textContent()).toBe('Bố mẹ phải lớn hơn bạn ít nhất 10 tuổi.');
    await page.screenshot({ path: `${SHOTS}/members-refused.png` });
    await expectAccessible(page);
    await closeDialog(page, 'Đóng');
    // Only the birthday is chosen again: the refused form must have kept the name, role and
    // address for the second attempt to succeed.
    await chooseBirthday(page, '02', '09', '1958');
    await done(page);
    await page.waitForURL(/\/personmanage$/, { timeout: 10000 });
    await expect.poll(() => listedNames(page)).toContain('Lê Thị Thu');

    // the tier holds five members: a sixth is refused before anything is typed
    await page.getByRole('link', { name: 'Thêm' }).click();
    await page.waitForURL(/\/addperson$/);
    await expect.poll(() => page.getByLabel('Tỉnh/ Thành phố').locator('option').count()).toBeGreaterThan(1);
    // The list now has six names, the holder and five others. The form is sent empty, so this
    // message also shows that the limit is tested ahead of the missing fields.
    await done(page);
    await expect
      .poll(() => dialog(page).textContent())
      .toBe('Đã đạt số thành viên tối đa. Vui lòng nâng cấp tài khoản để thêm thành viên.');
    await closeDialog(page, 'Đóng');
    await page.goBack();
    await page.waitForURL(/\/personmanage$/);

    // the daughter's birth date: the wheel opens at the stored one
    await page.getByRole('link', { name: /Nguyễn Minh Anh/ }).click();
    await page.waitForURL(/\/editperson\/\d+$/);
    await expect.poll(() => page.getByRole('textbox', { name: 'Họ tên' }).inputValue()).toBe('Nguyễn Minh Anh');
    await expectAccessible(page);
    // her QR card, and her sharing list (no appointments yet)
    await page.getByRole('button', { name: 'Mã QR cá nhân' }).click();
    await page.getByRole('img', { name: 'QR Code' }).waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/members-qr.png` });
    await expectAccessible(page);
    // A click needs exactly one match, and last() settles on one if several buttons in the dialog
    // carry this name.
    await page
      .getByRole('dialog', { name: 'Mã QR thông tin cá nhân' })
      .getByRole('button', { name: 'Đóng', exact: true })
      .last()
      .click();
    await expect.poll(() => page.getByRole('img', { name: 'QR Code' }).count()).toBe(0);
    await page.getByRole('button', { name: /^Nơi khám chữa bệnh/ }).click();
    const sharing = page.getByRole('dialog', { name: 'Lịch sử khám tại cơ sở y tế & bác sĩ' });
    await sharing.getByText('Không có dữ liệu').waitFor();
    await settled(page);
    await expectAccessible(page);
    await sharing.getByRole('button', { name: 'Đóng' }).click();
    await expect.poll(() => sharing.isVisible()).toBe(false);
    await page.getByRole('button', { name: /^Ngày sinh/ }).click();
    await expect.poll(() => wheelColumn(page, 0).isVisible()).toBe(true);
    await settled(page);
    // The wheels are read in column order, and only after they have settled, since a moving wheel
    // could give a passing value.
    expect(await wheelAt(page)).toEqual(['10', '05', '2003']);
    await expectAccessible(page);
    // Only the year is tapped, so 10/05/2004 below also proves that the day and month kept their
    // stored values.
    await tapWheelOption(page, 2, '2004');
    await settled(page);
    await page.locator('.birthday-picker').getByRole('button', { name: 'Chọn' }).click();
    await expect.poll(() => page.getByRole('button', { name: /^Ngày sinh/ }).textContent()).toBe('10/05/2004');
    await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Cập nhật thông tin tài khoản thành công!');
    await expectAccessible(page);
    await closeDialog(page, 'Đồng ý');
    await page.waitForURL(/\/personmanage$/);
    await expect.poll(() => page.getByRole('link', { name: /Nguyễn Minh Anh/ }).textContent()).toContain('10/05/2004');

    // the father leaves the family
    await page.getByRole('link', { name: /Nguyễn Văn Hùng/ }).click();
    await page.waitForURL(/\/editperson\/\d+$/);
    await expect.poll(() => page.getByRole('textbox', { name: 'Họ tên' }).inputValue()).toBe('Nguyễn Văn Hùng');
    await page.getByRole('button', { name: 'Xóa thành viên' }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Bạn có muốn xóa thành viên này không?');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    await page.waitForURL(/\/personmanage$/);
    // Here the notice is still open after the return to the list, so the address is awaited first;
    // after the edit above, closing the notice came before the return.
    await closeDialog(page, 'Đồng ý');
    // The father's fourth place closes up, and the two new members follow in the order they were
    // added.
    await expect
      .poll(() => listedNames(page))
      .toEqual(['Nguyễn Văn An', 'Trần Thị Bình', 'Nguyễn Minh Khang', 'Nguyễn Minh Anh', 'Lê Thị Thu']);
    await page.screenshot({ path: `${SHOTS}/members-after.png` });
    await expectAccessible(page);

    // another screen's member picker offers exactly the members now on the account
    await page.goto('/medicalpersonfile');
    const picker = page.getByLabel('Thành viên');
    await expect
      .poll(() => picker.locator('option:not([value=""])').allTextContents())
      .toEqual([
        'Nguyễn Văn An (Tôi)',
        'Trần Thị Bình (Vợ)',
        'Nguyễn Minh Khang (Con)',
        'Nguyễn Minh Anh (Con)',
        'Lê Thị Thu (Mẹ)',
      ]);
    await expectAccessible(page);
    await picker.selectOption({ label: 'Nguyễn Văn An (Tôi)' });
    await page.getByRole('link', { name: /MS: LK2501100001/ }).waitFor();
    await page.screenshot({ path: `${SHOTS}/medical-file.png` });
    await expectAccessible(page);
  });

  it('moves the holder to another province on the second profile form, and shows the sample person and a record', async () => {
    // The session is given directly, so no sign-in is needed. The account and the person are
    // separate ids, both passed as strings.
    const { page } = await app.newPage({
      admin_id: String(DEMO.accountId),
      IdNguoiDung: String(DEMO.holderId),
      phone: app.standIn.settings.demoPhone,
      selected_lang: 'vi',
    });
    await page.goto('/userinfo_V2');
    // The pattern matches the start of a button's accessible name, while the button's text is
    // compared as the value alone. The locator is resolved at each use, so it still finds the row
    // after its value changes.
    const row = (name: RegExp) => page.getByRole('button', { name });
    await expect.poll(() => row(/^Phường\/Xã/).textContent()).toBe('Phường Hàng Bài');
    await expectAccessible(page);

    await row(/^Tỉnh\/Thành phố/).click();
    const provinces = page.getByRole('dialog', { name: 'Chọn tỉnh / thành phố' });
    // Typed without accents, this must still find "Đà Nẵng". Stripping combining marks is not
    // enough for that, because Đ has no Unicode decomposition into D and a mark.
    await provinces.getByRole('searchbox').fill('da nang');
    await expect.poll(() => provinces.getByRole('radio').allTextContents()).toEqual(['Đà Nẵng']);
    await settled(page);
    await expectAccessible(page);
    await provinces.getByRole('radio', { name: 'Đà Nẵng' }).click();
    await expect.poll(() => row(/^Tỉnh\/Thành phố/).textContent()).toBe('Đà Nẵng');

    // District and ward are picked anew from the top down, as the old ones belong to the former
    // province.
    await row(/^Quận\/Huyện/).click();
    await page.getByRole('radio', { name: 'Quận Hải Châu' }).click();
    await row(/^Phường\/Xã/).click();
    await page.getByRole('radio', { name: 'Phường Thạch Thang' }).click();
    // The test never picks a hospital: it appears once the new address is complete, and the stored
    // row below must hold it too.
    await expect.poll(() => page.getByText('Bệnh viện Đà Nẵng').count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/profile-form-v2.png` });
    await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
    await page.waitForURL(/\/tabs\/homePage$/);
    // Read from the database after the home tab has opened, to show that the names picked were
    // saved as their ids.
    expect(
      app.standIn.db
        .prepare(`SELECT TinhId, HuyenId, XaId, NoiDangKyKCB FROM nguoidung WHERE Id = ?`)
        .get(DEMO.holderId),
    ).toEqual({
      TinhId: 3,
      HuyenId: 3,
      XaId: 3,
      NoiDangKyKCB: 'Bệnh viện Đà Nẵng',
    });

    await page.goto('/personedit');
    await page.getByRole('heading', { name: 'Chỉnh sửa thông tin thành viên' }).waitFor();
    await expectAccessible(page);
    await page.goto('/medicalpersonfiledetail/1');
    // Waiting for the record's own text keeps the accessibility check from running on a page that
    // is still loading.
    await page.getByText('Bệnh đái tháo đường', { exact: true }).waitFor();
    await expectAccessible(page);
  });
});
