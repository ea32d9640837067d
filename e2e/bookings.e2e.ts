import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { CONSULT_DEMO } from '../stand-in/areas/consult';
import { DEMO } from '../stand-in/areas/people';
import { closeDialog, demoHolderSession, dialog, expectAccessible, SHOTS, withApp } from './steps';

// The holder's bookings after they were made: the in-person list by tab, a past booking expiring
// as the list opens, the detail of an unpaid booking paid (a double tap pays once), another one
// cancelled, an editable one moved to a new slot (a taken slot is refused), the history, and a
// booking made for his wife on the older relative form, handed to its confirmation.
const app = withApp();

const pad = (n: number) => String(n).padStart(2, '0');
const inDays = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return {
    picked: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    dmy: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`,
  };
};
const row = (code: string) =>
  app.standIn.db
    .prepare(
      `SELECT d.id, d.status, d.thoigiankham, d.ngaykham, COALESCE(t.trangThaiThanhToan, 0) AS paid FROM datlichkham d
       LEFT JOIN datlichkham_thanhtoan t ON t.idBooking = d.id WHERE d.code = ?`,
    )
    .get(code) as { id: number; status: number; thoigiankham: string; ngaykham: string; paid: number };
const card = (page: Page, code: string) => page.locator('.booking-card', { hasText: `MS: ${code}` });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openCard(page: Page, code: string) {
  await card(page, code).click();
  await page.waitForURL(/\/bookingdetail\/\d+\?remote=0$/);
  await page.locator('.booking-detail-qr[src]').waitFor();
  await expectAccessible(page);
}

it('lists, expires, pays, cancels and edits the bookings, and books for a relative', async () => {
  // booked for yesterday, by the phone's day the test runs on: the list expires it
  const insert = app.standIn.db.prepare(
    `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, type, status, delf)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, 0, 0, 0)`,
  );
  insert.run('PAST0001', DEMO.holderId, DEMO.holderId, '09:00-10:00', inDays(-1).dmy, 1, 1001, 300000);
  // someone else has the general practitioner in sixteen days at 14:00
  insert.run('OTHER001', DEMO.secondHolderId, DEMO.secondHolderId, '14:00-15:00', inDays(16).dmy, 8, 1008, 200000);

  const { page } = await app.newPage(demoHolderSession());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto('/tabs/service');
  await page.getByRole('link', { name: 'Lịch khám trực tiếp' }).click();
  await page.waitForURL(new RegExp(`/booking/${DEMO.holderId}\\?remote=0$`));
  await card(page, CONSULT_DEMO.unpaidCode).waitFor({ timeout: 15_000 });
  await expect.poll(() => row('PAST0001').status).toBe(1);
  // read again after the expiry: the past booking has left the booked tab
  await expect.poll(() => card(page, 'PAST0001').count()).toBe(0);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/bookings-list.png` });
  await tab(page, 'Đã hủy').click();
  await card(page, 'PAST0001').waitFor();
  await tab(page, 'Đã xác nhận').click();
  await card(page, 'DL0000000004').waitFor();
  await expectAccessible(page);
  await tab(page, 'Đã đặt').click();

  // pay the unpaid one, tapping the agree button twice
  await openCard(page, CONSULT_DEMO.unpaidCode);
  await page.screenshot({ path: `${SHOTS}/bookings-detail.png` });
  await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
  await expect.poll(() => dialog(page).textContent()).toBe('Bạn có muốn thanh toán lịch khám không?');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Đồng ý' }).last().dblclick();
  await page.waitForURL(new RegExp(`/booking/${DEMO.holderId}\\?typeBooked=bookedBooking&&back=1&&remote=0$`));
  await expect.poll(() => dialog(page).textContent()).toBe('Thanh toán thành công');
  await closeDialog(page, 'Đóng');
  const paid = row(CONSULT_DEMO.unpaidCode);
  expect(paid.paid).toBe(1);
  expect(
    app.standIn.db.prepare(`SELECT amount, status FROM gateway_payments WHERE orderID = ?`).all(String(paid.id)),
  ).toEqual([{ amount: 285000, status: '00' }]);
  await expect.poll(() => card(page, CONSULT_DEMO.unpaidCode).textContent()).toContain('Đã thanh toán');
  await expectAccessible(page);

  // cancel another
  await openCard(page, CONSULT_DEMO.secondUnpaidCode);
  await page.getByRole('button', { name: 'Hủy lịch khám' }).click();
  await expect.poll(() => dialog(page).textContent()).toBe('Bạn có muốn hủy lịch khám không?');
  await page.getByRole('button', { name: 'Đồng ý' }).last().click();
  await expect.poll(() => dialog(page).textContent()).toBe('Hủy lịch khám thành công.');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Đồng ý' }).last().click();
  await page.waitForURL(/\?type=cancelBooking&&remote=0$/);
  await card(page, CONSULT_DEMO.secondUnpaidCode).waitFor();
  expect(row(CONSULT_DEMO.secondUnpaidCode).status).toBe(1);

  // edit the one open for change: the doctor's taken slot is refused, a free one saved
  // a booking open for change is in no tab: its notice opens its detail
  const editable = row(CONSULT_DEMO.editableCode);
  await page.goto(`/bookingdetail/${editable.id}?remote=0`);
  await page.getByRole('button', { name: 'Thay đổi lịch khám' }).click();
  await page.waitForURL(new RegExp(`/bookingedit/${editable.id}\\?remote=0$`));
  await page.getByText('Nguyễn Văn An').first().waitFor();
  await expect.poll(() => page.getByRole('radio', { name: '08:00 - 09:00' }).isChecked()).toBe(true);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/bookings-edit.png` });
  await page.getByLabel('Ngày khám').fill(inDays(16).picked);
  await page.getByRole('radio', { name: '14:00 - 15:00' }).check();
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect.poll(() => dialog(page).textContent()).toBe('Bác sĩ đã có người đặt khung giờ này.');
  await closeDialog(page, 'Hủy');
  await page.getByRole('radio', { name: '15:00 - 16:00' }).check();
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect.poll(() => dialog(page).textContent()).toBe('Cập nhật lịch khám thành công.');
  expect(row(CONSULT_DEMO.editableCode)).toMatchObject({
    status: 0,
    thoigiankham: '15:00-16:00',
    ngaykham: inDays(16).dmy,
  });
  await page.getByRole('button', { name: 'Đồng ý' }).last().click();
  await page.waitForURL(new RegExp(`/booking/${DEMO.holderId}\\?remote=0$`));
  await card(page, CONSULT_DEMO.editableCode).waitFor();
  await expectAccessible(page);

  // the history of the account
  await page.goto(`/historybooking/${DEMO.accountId}`);
  await card(page, CONSULT_DEMO.editableCode).waitFor();
  await expectAccessible(page);

  // a booking for his wife on the relative form, handed to its confirmation
  await page.goto('/bookingfamilymember');
  await page.getByRole('combobox', { name: /^Họ tên/ }).selectOption({ label: 'Trần Thị Bình' });
  await page.getByText('22/07/1987').waitFor();
  await page.getByRole('combobox', { name: /^Cơ sở khám/ }).selectOption({ label: 'Bệnh viện Đa khoa Hà Nội' });
  await page.locator('input[type="date"]').fill(inDays(20).picked);
  await page.getByRole('radio', { name: '09:00 - 10:00' }).check();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/bookings-relative.png` });
  await page.getByRole('button', { name: 'Đặt khám' }).click();
  await page.waitForURL(/\/confirmbooking$/);
  await page.getByRole('heading', { name: 'Thông tin người bệnh' }).waitFor();
  await page.getByText('Trần Thị Bình').first().waitFor();
  await expectAccessible(page);
  const relative = app.standIn.db
    .prepare(`SELECT id_user, price, thoigiankham FROM datlichkham ORDER BY id DESC LIMIT 1`)
    .get() as Record<string, unknown>;
  expect(relative).toEqual({
    id_user: DEMO.wifeId,
    price: CONSULT_DEMO.examinationPrices[1],
    thoigiankham: '09:00-10:00',
  });
  expect(errors).toEqual([]);
});
