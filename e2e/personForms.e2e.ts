import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import {
  chooseBirthday,
  closeDialog,
  demoHolderSession,
  dialog,
  expectAccessible,
  openBirthdayWheel,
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

/** The demo holder signed in with his phone, as sign-in leaves him. */
const signedInHolder = () => ({ ...demoHolderSession(), phone: app.standIn.settings.demoPhone });

/** The names on the member list, in its order. */
const listedNames = (page: Page) => page.locator('.members-name').allTextContents();

/**
 * birthday holds day, month and year as the wheel shows them, in the order chooseBirthday takes
 * them. gender and role are option values, not labels: role '1' later shows as 'Con' and '5' as
 * 'Mẹ'.
 */
interface NewMember {
  name: string;
  birthday: [string, string, string];
  gender: string;
  role: string;
}

/**
 * Expects the add form to be open with its provinces loaded, and does not submit. That lets a
 * caller take a screenshot first, or expect a refusal instead of a saved member.
 */
async function fillMember(page: Page, member: NewMember) {
  await page.getByRole('textbox', { name: 'Họ tên' }).fill(member.name);
  await chooseBirthday(page, ...member.birthday);
  await page.getByLabel('Giới tính').selectOption(member.gender);
  await page.getByLabel('Vai trò').selectOption(member.role);
  await page.getByLabel('Tỉnh/ Thành phố').selectOption({ label: 'Thành phố Hà Nội' });
  // The wards are loaded for the chosen province. Waiting for more than one option means the ward
  // is selected from the filled list.
  await expect.poll(() => page.getByLabel('Phường/ Xã').locator('option').count()).toBeGreaterThan(1);
  await page.getByLabel('Phường/ Xã').selectOption({ label: 'Phường Tràng Tiền, Quận Hoàn Kiếm, Thành phố Hà Nội' });
}

/**
 * Only presses the button. What follows depends on the form: the member list after a save, or a
 * dialog after a refusal, and the caller waits for the one it expects.
 */
const done = (page: Page) => page.getByRole('button', { name: 'Xong' }).click();

/** From the member list to the add form, once its provinces are in. */
async function openAddForm(page: Page) {
  await page.getByRole('link', { name: 'Thêm' }).click();
  await page.waitForURL(/\/addperson$/);
  // The sixth-member step submits without filling in anything, so this wait belongs here and not
  // in fillMember.
  await expect.poll(() => page.getByLabel('Tỉnh/ Thành phố').locator('option').count()).toBeGreaterThan(1);
}

/** "Done" on a filled add form: back on the member list, which names the new member. */
async function addAndFindOnList(page: Page, name: string) {
  await done(page);
  // A refused form stays where it is, so an unexpected refusal shows up here as a timeout after
  // ten seconds.
  await page.waitForURL(/\/personmanage$/, { timeout: 10000 });
  await expect.poll(() => listedNames(page)).toContain(name);
}

describe('family members', () => {
  it('adds a grown child and a mother, refuses what breaks a rule, edits, removes, and the medical file offers exactly the family', async () => {
    // Only the language is preset. This test signs in through the login screens instead of
    // starting from a prepared session.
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
    // The comparison covers the order as well as the names, and the holder himself comes first.
    await expect
      .poll(() => listedNames(page))
      .toEqual(['Nguyễn Văn An', 'Trần Thị Bình', 'Nguyễn Minh Khang', 'Nguyễn Văn Hùng']);
    await page.screenshot({ path: `${SHOTS}/members-list.png` });
    await expectAccessible(page);

    // an adult daughter
    await openAddForm(page);
    await expectAccessible(page);
    await fillMember(page, { name: 'Nguyễn Minh Anh', birthday: ['10', '05', '2003'], gender: '0', role: '1' });
    await page.screenshot({ path: `${SHOTS}/members-add.png` });
    await expectAccessible(page);
    await addAndFindOnList(page, 'Nguyễn Minh Anh');

    // a mother only ten years older than the holder is refused; a right birth year is taken
    await openAddForm(page);
    // The holder's stored birth date is 15/03/1985. A mother born on 02/09/1980 is about four and
    // a half years older, short of the ten the dialog asks for; the 1958 used below makes it more
    // than twenty-six.
    await fillMember(page, { name: 'Lê Thị Thu', birthday: ['02', '09', '1980'], gender: '0', role: '5' });
    await done(page);
    await expect.poll(() => dialog(page).textContent()).toBe('Bố mẹ phải lớn hơn bạn ít nhất 10 tuổi.');
    await page.screenshot({ path: `${SHOTS}/members-refused.png` });
    await expectAccessible(page);
    await closeDialog(page, 'Đóng');
    // Only the birthday is corrected. The other fields must have survived the refusal, since the
    // form is submitted again without refilling them.
    await chooseBirthday(page, '02', '09', '1958');
    await addAndFindOnList(page, 'Lê Thị Thu');

    // the tier holds five members: a sixth is refused before anything is typed
    await openAddForm(page);
    // The list began with four names including the holder, and two additions make five members
    // besides him. The form is still empty, so getting the limit message rather than one about a
    // missing name shows that the limit is checked first.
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
    // Waits until the stored member has reached the form, so that the steps below work on loaded
    // data.
    await expect.poll(() => page.getByRole('textbox', { name: 'Họ tên' }).inputValue()).toBe('Nguyễn Minh Anh');
    await expectAccessible(page);
    // her QR card, and her sharing list (no appointments yet)
    await page.getByRole('button', { name: 'Mã QR cá nhân' }).click();
    await page.getByRole('img', { name: 'QR Code' }).waitFor();
    // Lets the opening movement end, so that the screenshot and the accessibility check see the
    // dialog at rest.
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/members-qr.png` });
    await expectAccessible(page);
    // The name can match more than one button in this dialog, and a click on several matches is an
    // error in Playwright, so the last one is taken.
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
    // Visibility is polled instead of a count, so the check holds whether the closed dialog is
    // removed or merely hidden.
    await expect.poll(() => sharing.isVisible()).toBe(false);
    await openBirthdayWheel(page);
    // Columns 0, 1 and 2 are day, month and year. These values were entered on the add form, so
    // they have made the trip through the store and back.
    expect(await wheelAt(page)).toEqual(['10', '05', '2003']);
    await expectAccessible(page);
    await tapWheelOption(page, 2, '2004');
    await settled(page);
    await page.locator('.birthday-picker').getByRole('button', { name: 'Chọn' }).click();
    // The chosen date appears on the form first; nothing is saved until the button below is
    // pressed.
    await expect.poll(() => page.getByRole('button', { name: /^Ngày sinh/ }).textContent()).toBe('10/05/2004');
    await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Cập nhật thông tin tài khoản thành công!');
    await expectAccessible(page);
    await closeDialog(page, 'Đồng ý');
    await page.waitForURL(/\/personmanage$/);
    // The list has to show the new year too, which proves the save and not just the form's own
    // state.
    await expect.poll(() => page.getByRole('link', { name: /Nguyễn Minh Anh/ }).textContent()).toContain('10/05/2004');

    // the father leaves the family
    await page.getByRole('link', { name: /Nguyễn Văn Hùng/ }).click();
    await page.waitForURL(/\/editperson\/\d+$/);
    await expect.poll(() => page.getByRole('textbox', { name: 'Họ tên' }).inputValue()).toBe('Nguyễn Văn Hùng');
    await page.getByRole('button', { name: 'Xóa thành viên' }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Bạn có muốn xóa thành viên này không?');
    await expectAccessible(page);
    // This answers the question. The dialog closed after the return to the list is a second one,
    // which is why the same button name is used twice.
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    await page.waitForURL(/\/personmanage$/);
    await closeDialog(page, 'Đồng ý');
    // The father is gone and the two added members follow the original ones in the order they were
    // added.
    await expect
      .poll(() => listedNames(page))
      .toEqual(['Nguyễn Văn An', 'Trần Thị Bình', 'Nguyễn Minh Khang', 'Nguyễn Minh Anh', 'Lê Thị Thu']);
    await page.screenshot({ path: `${SHOTS}/members-after.png` });
    await expectAccessible(page);

    // another screen's member picker offers exactly the members now on the account
    await page.goto('/medicalpersonfile');
    const picker = page.getByLabel('Thành viên');
    // Options without a value are skipped, so the comparison covers just the people. Each label
    // carries the relation to the holder, which also confirms the roles chosen on the add form.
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
    // Choosing the holder must bring up his demo booking, recognised by its code.
    await picker.selectOption({ label: 'Nguyễn Văn An (Tôi)' });
    await page.getByRole('link', { name: /MS: LK2501100001/ }).waitFor();
    await page.screenshot({ path: `${SHOTS}/medical-file.png` });
    await expectAccessible(page);
  });

  it('moves the holder to another province on the second profile form, and shows the sample person and a record', async () => {
    const { page } = await app.newPage(signedInHolder());
    await page.goto('/userinfo_V2');
    // Finds a row by the label that starts its accessible name, while its text content is just the
    // chosen value: the province row reads 'Đà Nẵng' after the choice below.
    const row = (name: RegExp) => page.getByRole('button', { name });
    await expect.poll(() => row(/^Phường xã/).textContent()).toBe('Phường Hàng Bài');
    await expectAccessible(page);

    await row(/^Tỉnh thành/).click();
    const provinces = page.getByRole('dialog', { name: 'Chọn tỉnh / thành phố' });
    // Typed without accents or capitals on purpose: the search must still find the accented name,
    // and nothing else.
    await provinces.getByRole('searchbox').fill('da nang');
    await expect.poll(() => provinces.getByRole('radio').allTextContents()).toEqual(['Đà Nẵng']);
    await settled(page);
    await expectAccessible(page);
    await provinces.getByRole('radio', { name: 'Đà Nẵng' }).click();
    await expect.poll(() => row(/^Tỉnh thành/).textContent()).toBe('Đà Nẵng');

    // District and ward are chosen from the top down, because each list belongs to the level above
    // it.
    await row(/^Quận\/Huyện/).click();
    await page.getByRole('radio', { name: 'Quận Hải Châu' }).click();
    await row(/^Phường xã/).click();
    await page.getByRole('radio', { name: 'Phường Thạch Thang' }).click();
    // The test never picks a hospital. It has to appear by itself after the move, and the stored
    // row below must contain the same name.
    await expect.poll(() => page.getByText('Bệnh viện Đà Nẵng').count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/profile-form-v2.png` });
    await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
    await page.waitForURL(/\/tabs\/homePage$/);
    // The places are stored as ids and the hospital as plain text.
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
    // the holder's examined demo booking, whose record has results
    const examined = app.standIn.db.prepare(`SELECT id FROM datlichkham WHERE code = 'LK2501100001'`).get() as {
      id: number;
    };
    await page.goto(`/medicalpersonfiledetail/${examined.id}`);
    await page.getByText('Bệnh đái tháo đường', { exact: true }).waitFor();
    await expectAccessible(page);
  });
});

/** Signs a phone in with the demo code; a new phone gets its account after the code. */
async function signInNewPhone(page: Page, phone: string, code: string) {
  await page.goto('/login');
  await typePhoneAndSend(page, phone);
  await typeCodeAndConfirm(page, code);
  // Sign-in may lead to the referral code screen or straight to the profile. Waiting for either
  // comes first, because the check below reads the address once and does not wait.
  await page.waitForURL(/\/(referralCode|userinfo)$/);
  if (/\/referralCode$/.test(page.url())) {
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    await page.waitForURL(/\/userinfo$/);
  }
}

/**
 * Counted rather than clicked: the form offers this link once a birthday has been chosen, so the
 * count goes from 0 to 1.
 */
const homeLink = (page: Page) => page.locator('.profile-form-nav a[href="/tabs/homePage"]');

describe('profile form', () => {
  it('takes a new phone from sign-in through its profile to the home tab', async () => {
    const { page } = await app.newPage({ selected_lang: 'vi' });
    // Must be a number without an account in the demo data, since the test expects an empty
    // profile after sign-in.
    const phone = '0966555444';
    await signInNewPhone(page, phone, app.standIn.settings.demoOtp);

    await expect.poll(() => page.getByRole('textbox', { name: 'Số điện thoại' }).inputValue()).toBe(phone);
    expect(await page.locator('.profile-form-nav .adm-nav-bar-title').textContent()).toBe('Cập nhật thông tin');
    // no birthday yet: no house link
    expect(await homeLink(page).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/profile-form.png` });
    await expectAccessible(page);

    // a save without anything says what is missing first, and sends nothing
    await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
    // Several fields are empty, but the dialog names one: the name is asked for first.
    await expect.poll(() => dialog(page).textContent()).toBe('Vui lòng nhập họ và tên.');
    await expectAccessible(page);
    await closeDialog(page, 'Đóng');

    await page.getByRole('textbox', { name: 'Họ và tên' }).fill('Phạm Thị Dung');

    await openBirthdayWheel(page);
    await page.screenshot({ path: `${SHOTS}/birthday-picker.png` });
    await expectAccessible(page);
    // Year and month are set before the day because 29 February exists only in leap years. 1992 is
    // one, being 4 times 498.
    await tapWheelOption(page, 2, '1992');
    await tapWheelOption(page, 1, '02');
    // a tap on a neighbouring option, as on the phone
    await wheelColumn(page, 0).locator('.adm-picker-view-column-item', { hasText: /^02$/ }).click();
    await tapWheelOption(page, 0, '29');
    await settled(page); // the wheels come to rest
    await page.screenshot({ path: `${SHOTS}/birthday-picker-chosen.png` });
    await page.locator('.birthday-picker').getByRole('button', { name: 'Chọn' }).click();
    await expect.poll(() => page.getByText('29/02/1992', { exact: true }).count()).toBe(1);
    // The link appears as soon as the date is chosen, before anything is saved.
    await expect.poll(() => homeLink(page).count()).toBe(1);

    await page.locator('.adm-list-item', { hasText: 'Giới tính' }).click();
    await page.getByRole('option', { name: 'Nữ', exact: true }).waitFor();
    await expectAccessible(page);
    await page.getByRole('option', { name: 'Nữ', exact: true }).click();
    // The search is limited to the form page, so that it is the field's value that gets counted.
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
    await expect.poll(() => page.getByText('Phạm Thị Dung').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/profile-form-home.png` });

    // The phone is the key because the test does not know the new account's id; rows marked as
    // deleted are left out.
    const record = app.standIn.db
      .prepare(
        `SELECT HoTen, NgaySinh, GioiTinh, NgheNghiep, Email, TinhId, XaId FROM nguoidung WHERE DienThoai = ? AND IsDeleted = 0`,
      )
      .get(phone);
    // The date is stored as day-first text, 'Nữ' as 0 and 'Nội trợ' as 6. The test picks no
    // province or ward, so those two ids were filled in without any choice on this form.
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
    const { page } = await app.newPage(signedInHolder());
    await page.goto('/userinfo');
    await page.getByText('15/03/1985', { exact: true }).waitFor();
    // the stored name is the field's text
    await expect.poll(() => page.getByRole('textbox', { name: 'Họ và tên' }).inputValue()).toBe('Nguyễn Văn An');
    await expectAccessible(page);

    // the wheel opens at the stored date: choosing without scrolling keeps it
    await openBirthdayWheel(page);
    // Opening at any other date would make the confirmation below overwrite the birthday of
    // someone who changed nothing.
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
    // Reopening before the save shows that the wheel starts from the form's current value, not
    // from the stored one.
    await openBirthdayWheel(page);
    expect(await wheelAt(page)).toEqual(['15', '03', '1986']);
    // Closing without choosing must leave 1986 in place, as the stored row confirms after the
    // save.
    await page.locator('.birthday-picker').getByRole('button', { name: 'Đóng' }).click();

    await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
    await page.waitForURL(/\/tabs\/homePage$/);
    // Only the year was changed, so the name must come back exactly as it was.
    const record = app.standIn.db.prepare(`SELECT HoTen, NgaySinh FROM nguoidung WHERE Id = ?`).get(DEMO.holderId);
    expect(record).toEqual({ HoTen: 'Nguyễn Văn An', NgaySinh: '15/03/1986' });
  });
});
