/*
 * Walks examination results through the screens that enter, show and list them, as the signed-in
 * demo holder. The first test is one long chain: it closes a booking with values, follows the same
 * booking id through the result view, medical file and histories, then files an outside result and
 * finds it in the booking tabs. Database reads supply ids and codes the screen does not give. The
 * second test only reads slips and sample screens and fills in a number form.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { RESULTS_DEMO } from '../stand-in/areas/results';
import { closeDialog, demoHolderSession, dialog, expectAccessible, SHOTS, withApp } from './steps';

// The holder closes a confirmed booking with its result (two diseases and values) and finds it
// in the result view, his medical file and the index histories; opens an ultrasound slip and a
// self-entered result's notice; and files a result of an examination made elsewhere, which lists
// with his results and not among his cancelled bookings.
const app = withApp();

const CONFIRMED = 'DL0000000004';
const card = (page: Page, code: string) => page.locator('.booking-card', { hasText: `MS: ${code}` });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Callers anchor the pattern at the start of the label and leave its ending open.
 */
const textbox = (page: Page, name: RegExp) => page.getByRole('textbox', { name });
/**
 * The code must exist: get() gives undefined for an unknown one, and the cast hides that until a
 * field is read.
 */
const bookingOf = (code: string) =>
  app.standIn.db.prepare('SELECT id, status FROM datlichkham WHERE code = ?').get(code) as {
    id: number;
    status: number;
  };

it('enters, shows and files examination results', async () => {
  const { page } = await app.newPage(demoHolderSession());
  // Collected through the whole test and checked on its last line, so an error on any screen of
  // the chain fails it.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const booking = bookingOf(CONFIRMED);
  // its day has come: only then may it be closed as examined
  const now = new Date();
  // Builds the stored day/month/year text with leading zeros: 7 March gives '07/03', and the year
  // is added below. Months count from 0 in JavaScript, hence the + 1.
  const today = [now.getDate(), now.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/');
  app.standIn.db
    .prepare('UPDATE datlichkham SET ngaykham = ? WHERE id = ?')
    .run(`${today}/${now.getFullYear()}`, booking.id);

  // the confirmed booking's detail leads to its result entry
  await page.goto(`/booking/${DEMO.holderId}?remote=0`);
  await tab(page, 'Đã xác nhận').click();
  await card(page, CONFIRMED).click();
  await page.getByRole('button', { name: 'Xác nhận đã khám' }).click();
  await page.waitForURL(new RegExp(`/bookingresult/${booking.id}\\?remote=0$`));
  await page.getByRole('checkbox', { name: 'Bệnh đái tháo đường' }).waitFor();
  await expectAccessible(page);

  // Names match by part and without regard to case, so without exact this would also match 'Bệnh
  // tăng huyết áp', ticked further down, and Playwright refuses to act on two matches.
  await page.getByRole('checkbox', { name: 'Tăng huyết áp', exact: true }).check();
  await textbox(page, /^Huyết áp tâm thu/).fill('150');
  await textbox(page, /^Huyết áp tâm trương/).fill('95');
  // Decimal commas are typed here and in the cholesterol field, a decimal point in the uric acid
  // field; the form has to take both.
  await textbox(page, /^Chỉ số đường huyết/).fill('7,2');
  await page.getByLabel(/^Thời điểm đo đường huyết/).selectOption({ label: 'Lúc đói' });
  await page.getByLabel(/^Đơn vị đường huyết/).selectOption({ label: 'mmol/L' });
  // past the limit the value is not taken
  await textbox(page, /^Chỉ số mỡ máu/).fill('1200');
  await expect.poll(() => dialog(page).textContent()).toBe('Cholesterol không được quá 1000');
  await closeDialog(page, 'Đóng');
  await textbox(page, /^Chỉ số mỡ máu/).fill('5,2');
  await page.getByLabel(/^Loại chỉ số mỡ máu/).selectOption({ label: 'Cholesterol toàn phần' });
  await page.getByLabel(/^Đơn vị mỡ máu/).selectOption({ label: 'mmol/L' });
  await textbox(page, /^Chỉ số acid uric/).fill('6.5');
  await page.getByRole('checkbox', { name: 'Bệnh đái tháo đường' }).check();
  await page.getByRole('checkbox', { name: 'Bệnh tăng huyết áp' }).check();
  await page.getByLabel('Ghi chú').fill('Tái khám sau một tháng');
  await page.screenshot({ path: `${SHOTS}/results-entry.png`, fullPage: true });
  await page.getByRole('button', { name: 'Hoàn thành' }).click();
  // The doubled && is part of the address the page really goes to, and the question mark is
  // escaped because it is special in a pattern. The notice checked next appears on this booking
  // page, after the form has gone.
  await page.waitForURL(new RegExp(`/booking/${DEMO.holderId}\\?typeSuccess=successBooking&&remote=0$`));
  await expect.poll(() => dialog(page).textContent()).toBe('Cập nhật kết quả khám thành công.');
  await expectAccessible(page);
  await closeDialog(page, 'Đóng');
  // Status 2 is what a booking closed as examined carries.
  expect(bookingOf(CONFIRMED).status).toBe(2);

  // the examined tab opens the result view, with both diseases
  await card(page, CONFIRMED).click();
  await page.waitForURL(new RegExp(`/bookingresultview/${booking.id}$`));
  // A locator is looked up anew at each use, so this one also serves for the later visits to the
  // result view.
  const view = page.locator('[data-screen="ExaminationResultViewPage"]');
  await view.getByText('Bệnh đái tháo đường', { exact: true }).waitFor();
  await view.getByText('Bệnh tăng huyết áp', { exact: true }).waitFor();
  // Entered as 5,2 mmol/L and shown in mg/dL: 5.2 × 38.67 = 201.084, rounded to 201.08.
  await view.getByText('201.08').waitFor();
  await page.screenshot({ path: `${SHOTS}/results-view.png` });
  await expectAccessible(page);

  // the member's medical file lists it and its card opens the same view; its record detail reads it alike
  await page.goto('/medicalpersonfile');
  await page.getByLabel('Thành viên').selectOption({ label: 'Nguyễn Văn An (Tôi)' });
  await page.locator('.medfile-card', { hasText: CONFIRMED }).click();
  await page.waitForURL(new RegExp(`/bookingresultview/${booking.id}$`));
  await view.getByText('Tái khám sau một tháng').waitFor();
  await page.goto(`/medicalpersonfiledetail/${booking.id}`);
  await page.getByText('Bệnh đái tháo đường', { exact: true }).waitFor();
  await page.getByText('Bệnh tăng huyết áp', { exact: true }).waitFor();
  await expectAccessible(page);

  // the index histories hold the values, dated when the form was opened
  await page.goto(`/bloodpressurelistinfo/${DEMO.holderId}/2000-01-01/3000-01-01`);
  await page.getByText('150', { exact: true }).first().waitFor();
  await page.goto(`/cholesterollistinfo/${DEMO.holderId}/2000-01-01/3000-01-01`);
  // The history gives the converted figure as well, not the 5,2 that was typed.
  await page.getByText('201.08').first().waitFor();
  await expectAccessible(page);

  // an ultrasound slip with its pictures
  await page.goto('/generalExamination');
  await page.locator('.slip-card', { hasText: 'Kết quả siêu âm' }).getByRole('link').click();
  await page.waitForURL(/\/ultrasoundresultdetail\/\d+$/);
  const pictures = page.locator('.slip-ultrasound-picture');
  // The count has to come first: every() on an empty list is true, so the next check alone would
  // pass with no pictures at all.
  await expect.poll(() => pictures.count()).toBe(RESULTS_DEMO.ultrasoundSlipPictures.length);
  // naturalWidth stays 0 until an image has loaded and been decoded, so this tells real pictures
  // from broken ones.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  await page.getByText('Gan nhiễm mỡ độ I').waitFor();
  await page.screenshot({ path: `${SHOTS}/results-ultrasound.png` });
  await expectAccessible(page);

  // a self-entered result's notice opens that result
  await page.goto('/notifcations');
  await page.locator('[role="listitem"]', { hasText: 'Kết quả khám tự nhập' }).locator('.notice-body').click();
  await page.waitForURL(new RegExp(`/examinationresultdetail/${bookingOf(RESULTS_DEMO.selfEnteredCode).id}$`));
  await view.getByText('Bệnh gút').waitFor();
  await expectAccessible(page);

  // a result of an examination made elsewhere, from the member's result list
  await page.goto('/examinationresult/0');
  await page.getByText('Đau khớp ngón chân cái, kiêng rượu bia.').waitFor();
  await expectAccessible(page);
  await page.getByRole('link', { name: 'Thêm mới' }).click();
  await page.waitForURL(new RegExp(`/examinationresultadd/${DEMO.holderId}$`));
  // The holder's birth date shows that the member's data has loaded before the form is filled in.
  await page.getByText('15/03/1985').waitFor();
  await page.getByLabel(/^Chuyên khoa/).selectOption({ label: 'Tim mạch' });
  await page.getByLabel(/^Bác sĩ/).selectOption({ label: 'Trần Quốc Bảo' });
  // A date field takes year-month-day; the list and the database give the same day as 10/03/2025.
  await page.getByLabel(/^Ngày khám/).fill('2025-03-10');
  await page.getByRole('radio', { name: '14:00 - 15:00' }).check();
  await textbox(page, /^Huyết áp tâm thu/).fill('132');
  await textbox(page, /^Huyết áp tâm trương/).fill('84');
  await textbox(page, /^Chiều cao/).fill('170');
  await textbox(page, /^Cân nặng/).fill('65');
  // The form works this out from height and weight: 65 / (1.70 × 1.70) = 22.491, shown as 22.49.
  await expect.poll(() => textbox(page, /^BMI/).inputValue()).toBe('22.49');
  await page.getByRole('checkbox', { name: 'Bệnh tăng huyết áp' }).check();
  await page.getByRole('checkbox', { name: 'Bệnh đái tháo đường' }).check();
  await page.getByLabel('Ghi chú').fill('Khám ở phòng khám gần nhà');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/results-self-form.png`, fullPage: true });
  await page.getByRole('button', { name: 'Hoàn thành' }).click();
  await page.waitForURL(new RegExp(`/examinationresult/${DEMO.holderId}$`));
  await expect.poll(() => dialog(page).textContent()).toBe('Cập nhật kết quả khám thành công.');
  await closeDialog(page, 'Đóng');
  // The note is unique to this entry, so it singles out the new card among the holder's results.
  const filed = page.locator('.result-card', { hasText: 'Khám ở phòng khám gần nhà' });
  await filed.getByText('10/03/2025').waitFor();
  await page.screenshot({ path: `${SHOTS}/results-self-list.png`, fullPage: true });
  await expectAccessible(page);

  // listed with the examined bookings, not among the cancelled ones
  const self = app.standIn.db
    .prepare(
      `SELECT d.code FROM datlichkham d JOIN datlichkham_tunhap t ON t.idBooking = d.id
       WHERE d.id_user = ? AND d.ngaykham = '10/03/2025'`,
    )
    .get(DEMO.holderId) as { code: string };
  await page.goto(`/booking/${DEMO.holderId}?remote=0`);
  await tab(page, 'Đã hủy').click();
  // Waiting for a booking known to be cancelled proves that the list has loaded; only then does a
  // count of 0 for the new one mean anything.
  await card(page, 'DL0000000005').waitFor();
  expect(await card(page, self.code).count()).toBe(0);
  await tab(page, 'Đã khám').click();
  await card(page, self.code).waitFor();
  expect(errors).toEqual([]);
});

it('shows the slips of all members and the sample screens, and works the number screen', async () => {
  const { page } = await app.newPage(demoHolderSession());
  await page.goto('/generalExamination');
  await page.locator('.slip-card').first().waitFor();
  await expectAccessible(page);
  // every member's slips, each with its member's name
  await page.getByLabel('Thành viên').selectOption({ label: 'Tất cả' });
  await page.locator('.slip-card', { hasText: 'Trần Thị Bình' }).waitFor();
  // Three slips in all across the members, so a wrong filter shows up as a different count.
  await expect.poll(() => page.locator('.slip-card').count()).toBe(3);
  await page.getByLabel('Thành viên').selectOption({ label: 'Nguyễn Văn An (Tôi)' });
  await page.locator('.slip-card', { hasText: 'Kết quả siêu âm' }).waitFor();
  // Leaves the one slip of the holder that is not an ultrasound; a click needs a single match.
  await page.locator('.slip-card', { hasNotText: 'siêu âm' }).getByRole('link').click();
  await page.waitForURL(/\/generalexaminationdetail\/\d+$/);
  await page.getByRole('img', { name: 'Kết quả khám 1' }).waitFor();
  await page.getByText('Vài nốt mờ thùy dưới phổi trái').waitFor();
  await page.screenshot({ path: `${SHOTS}/results-slip.png`, fullPage: true });
  await expectAccessible(page);

  for (const [path, text] of [
    ['/test1', 'TD. Vài nối mờ thùy phổi bên trái'],
    ['/test3', 'HÌNH ẢNH SIÊU ÂM MÀU'],
  ]) {
    // The exclamation marks only satisfy the type checker, which may see array items as possibly
    // undefined; both pairs above are complete.
    await page.goto(path!);
    await page.getByText(text!).waitFor();
    await expectAccessible(page);
  }
  // the sample pictures are described in the screen's texts, loaded with it
  await page.getByRole('img', { name: 'Hình ảnh siêu âm mẫu 2' }).waitFor();
  await page.goto('/test2');
  await page.getByText('Kết quả: tấn động lực: 0 tấn, 0').waitFor();
  // as const keeps each pair a fixed tuple, so label is typed as a pattern and value as a string.
  for (const [label, value] of [
    [/^Nhiệt dung/, '1'],
    [/^nhiệt tỏa ra/, '10'],
    [/^nhiệt độ cơ thể/, '2'],
    [/^tổng tài nguyên/, '3'],
    [/^số giây/, '4'],
  ] as const)
    await page.getByRole('textbox', { name: label }).fill(value);
  await page.getByRole('button', { name: 'Submit' }).click();
  // The expected text is computed the way JavaScript prints it, so all digits agree. 96 / 835.8 is
  // about 0.11486; divided by 1000000 it falls below 0.000001 and is printed with an exponent, as
  // 1.1486…e-7.
  await page.getByText(`${96 / 835.8 / 1000000} tấn, ${96 / 835.8 / 1000}`).waitFor();
  await expectAccessible(page);
});
