import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { expectAccessible, settled, SHOTS, typeCodeAndConfirm, typePhoneAndSend, withApp } from './steps';

// A screening as a new user makes one: signed in, from the services tab to the slip list, a
// questionnaire for his wife with its checks and confirmations, the result with the
// cardiovascular class, and the slip in the list; a double tap on save makes one slip.

const app = withApp();

const shownDialog = (page: Page) => page.locator('.adm-dialog-body:visible').last();

/** Answers the dialog on top; `another` when answering it opens the next one. */
async function answerDialog(page: Page, text: string, button: string, another = false) {
  await expect
    .poll(() => shownDialog(page).locator('.adm-dialog-content').textContent(), { timeout: 10_000 })
    .toBe(text);
  await expectAccessible(page);
  await shownDialog(page).getByRole('button', { name: button, exact: true }).click();
  if (!another) await expect.poll(() => page.locator('.adm-dialog-body:visible').count()).toBe(0);
}

/** A field by the start of its label (a required one ends with its mark). */
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label.replace(/[()]/g, '\\$&')}`));
const slipsOfWife = () =>
  app.standIn.db.prepare('SELECT * FROM phieusangloc WHERE NguoiDungId = ?').all(DEMO.wifeId) as Record<
    string,
    unknown
  >[];

describe('a screening questionnaire', () => {
  it('is answered for a family member, scored, saved once and found in the slip list', async () => {
    const { page } = await app.newPage({ selected_lang: 'vi' });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/login');
    await typePhoneAndSend(page, app.standIn.settings.demoPhone);
    await typeCodeAndConfirm(page, app.standIn.settings.demoOtp);
    await page.waitForURL(/\/tabs\/homePage$/);

    await page.goto('/tabs/service');
    await page
      .getByRole('link', { name: /Sàng lọc/ })
      .first()
      .click();
    await page.waitForURL(new RegExp(`/screeningslip/${DEMO.holderId}$`));
    const cards = page.locator('a.slip-card');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(1);
    await expectAccessible(page);

    // the wife has no slip yet
    await page.getByLabel('Thành viên').selectOption({ label: 'Trần Thị Bình (Vợ)' });
    await page.getByText('Không có dữ liệu').waitFor();
    await page.getByRole('button', { name: 'Tạo phiếu sàng lọc mới' }).click();
    await page.waitForURL(new RegExp(`/screeningslipcreate/${DEMO.wifeId}$`));
    await expect
      .poll(() => page.getByLabel('Tỉnh/ Thành phố').inputValue(), { timeout: 10_000 })
      .toBe('Thành phố Hà Nội');
    expect(await page.getByLabel('Giới tính').inputValue()).toBe('Nữ');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/screening-step-one.png` });
    await page.getByRole('button', { name: 'Tiếp tục' }).click();

    await page.waitForURL(/\/screeningslipcreatesteptwo$/);
    await page.getByText('Không mắc bệnh', { exact: true }).click();
    // a woman is asked about gestational diabetes; province 1 about smoking and cholesterol
    await page.getByText('Đã từng mắc đái tháo đường thai kỳ', { exact: true }).waitFor();
    await page.getByText('Có hút thuốc lá', { exact: true }).waitFor();
    await expectAccessible(page);
    await field(page, 'Huyết áp tâm thu (mmHg)').fill('251');
    await answerDialog(page, 'Huyết áp không được quá 250', 'Đóng');
    expect(await field(page, 'Huyết áp tâm thu (mmHg)').inputValue()).toBe('');
    await field(page, 'Huyết áp tâm thu (mmHg)').fill('150');
    await field(page, 'Huyết áp tâm trương (mmHg)').fill('95');
    await field(page, 'Chiều cao (cm)').fill('158');
    await field(page, 'Cân nặng (kg)').fill('62');
    await expect.poll(() => page.locator('.screening-bmi').textContent()).toBe('BMI: 24.84 (kg/m2)');

    // without a blood group the save is refused; without a cholesterol test 5 mmol/L is confirmed first
    const save = page.getByRole('button', { name: 'Lưu thay đổi' });
    await save.click();
    await answerDialog(
      page,
      'Nếu không làm xét nghiệm được thì xem như Cholesterol toàn phần bằng 5mmol/l',
      'Đồng ý',
      true,
    );
    await answerDialog(page, 'Vui lòng chọn nhóm máu', 'Đóng');
    await page.locator('.screening-radios').getByText('A', { exact: true }).click();
    await field(page, 'Cholesterol toàn phần').fill('6,2');
    await page.screenshot({ path: `${SHOTS}/screening-questions.png`, fullPage: true });
    await save.dblclick();

    await page.waitForURL(/\/screeningslipdetail\/\d+$/, { timeout: 15_000 });
    const main = page.getByRole('main');
    await expect
      .poll(() => main.textContent(), { timeout: 10_000 })
      .toContain('Chị Trần Thị Bình nghi ngờ mắc Tăng huyết áp.');
    // 40 years, 150 mmHg, 6.2 mmol/L, a woman who does not smoke: the low group
    expect(await main.textContent()).toContain(
      'Về tim mạch: Chị Trần Thị Bình nằm trong nhóm có nguy cơ thấp nhỏ hơn 1%.',
    );
    expect(await main.textContent()).toContain('Cholesterol toàn phần (mmol/L): 6.2');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/screening-detail.png`, fullPage: true });

    const slips = slipsOfWife();
    expect(slips).toHaveLength(1);
    expect(slips[0]).toMatchObject({
      KetLuanSangLoc: 1,
      KetQuaNguyCoTimMach: '0',
      Cholesterolmgdl: 239.75,
      NhomMau: 'A',
    });
    expect(app.standIn.db.prepare('SELECT COUNT(*) AS n FROM huyetap WHERE NguoiDungId = ?').get(DEMO.wifeId)).toEqual({
      n: 1,
    });

    // a found risk asks before finishing without a booking
    await page.getByRole('button', { name: 'Kết thúc' }).click();
    await answerDialog(page, 'Bạn chưa đặt lịch khám. Bạn có chắc chắn muốn kết thúc không?', 'Có');
    await page.waitForURL(new RegExp(`/screeningslip/${DEMO.wifeId}$`));
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(1);
    const card = await cards.first().textContent();
    expect(card).toContain('Phiếu đánh giá nguy cơ');
    expect(card).toContain('Huyết áp tâm thu: 150 (mmHg)');
    expect(card).toContain(
      'Kết quả:  Chị Trần Thị Bình nghi ngờ mắc Tăng huyết áp. Chị nên đến cơ sở y tế để được khám và chẩn đoán sớm.',
    );
    await settled(page);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/screening-list.png` });
    expect(errors).toEqual([]);
  });
});
