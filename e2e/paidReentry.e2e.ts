import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from '../stand-in/areas/booking';
import { DEMO } from '../stand-in/areas/people';
import { closeDialog, demoHolderSession, dialog, equipmentCheckoutOf, expectAccessible, SHOTS, withApp } from './steps';

// Each family of paid roads as a holder walks it when the backend refuses to record a payment:
// he pays, is told the payment is kept, leaves the screen, comes back later and finishes it, and
// the gateway has charged him once.
const app = withApp();

beforeEach(() => {
  app.standIn.settings.demoPaymentStatus = '00';
});

/**
 * Gives one row per charge, so an array of one element shows that nothing was charged twice. A
 * full order code matches only itself; in 'Rank_%' the underscore is itself a wildcard for one
 * character.
 */
const charges = (like: string) =>
  app.standIn.db.prepare(`SELECT amount FROM gateway_payments WHERE orderID LIKE ?`).all(like);
/**
 * Lists the demo account's orders of one kind in the order they were inserted. It reads once, so
 * callers first wait for a page state that shows the write is done.
 */
const ordersOf = (kind: string) =>
  app.standIn.db
    .prepare(
      `SELECT ma, status, trangThaiThanhToan AS paid FROM donhang WHERE loai = ? AND maNguoiDung = ? AND ma LIKE 'DH%' ORDER BY rowid`,
    )
    .all(kind, DEMO.accountId) as { ma: string; status: number; paid: number }[];

/** The alert of a payment taken and not recorded, closed. */
async function toldUnrecorded(page: Page) {
  await expect.poll(() => dialog(page).textContent(), { timeout: 15_000 }).toContain('nhưng chưa ghi nhận xong');
  await page.screenshot({ path: `${SHOTS}/reentry-unrecorded.png` });
  // Presses the last button under whatever label it has, so one helper serves alerts with
  // different wording; 'Đóng' is used only if the label reads as null.
  await closeDialog(page, (await page.locator('.adm-dialog-button').last().textContent()) ?? 'Đóng');
}

/** Leaves for the home tab, as the holder would after the alert. */
async function leave(page: Page) {
  // A full page load drops what the app held in memory, so the later visit has to find the payment
  // in stored data or at the backend.
  await page.goto('/tabs/homePage');
  await expect.poll(() => page.locator('.home-name').textContent(), { timeout: 15_000 }).toBe('Nguyễn Văn An');
}

const keptNote = (page: Page) => page.locator('.paid-kept');

describe('a payment left unrecorded, finished on a later visit', () => {
  it('an equipment order: the cart says it is kept and its checkout finishes it', async () => {
    const { page } = await app.newPage(demoHolderSession());
    const purchase = await equipmentCheckoutOf(page, 2);
    // Queued before the tap, for one call of this endpoint; the tap on the later visit then gets
    // the normal answer.
    app.standIn.nextAnswer('500', 'uTrangThaiThanhToanThietBi.php');
    await purchase.click();
    await toldUnrecorded(page);
    const [order] = ordersOf('thietbi').filter((o) => o.status === 0);
    await leave(page);

    await page.goto('/equipmentCart');
    await expect.poll(() => keptNote(page).textContent(), { timeout: 10_000 }).toContain(order!.ma);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/reentry-cart.png` });
    await keptNote(page).getByRole('link', { name: 'Hoàn tất' }).click();
    await page.waitForURL(/\/equipmentCheckout\/?$/);
    await expect.poll(() => purchase.isEnabled(), { timeout: 10_000 }).toBe(true);
    await expectAccessible(page);
    await purchase.click();
    await page.waitForURL(/\/equipmentHistory$/, { timeout: 15_000 });
    await expectAccessible(page);
    expect(ordersOf('thietbi').find((o) => o.ma === order!.ma)).toMatchObject({ status: 1, paid: 1 });
    expect(charges(order!.ma)).toEqual([{ amount: 617500 }]);
  }, 90_000);

  it('another service and an insurance package: the history leads to the detail, the checkout opened again finishes its own order', async () => {
    const { page } = await app.newPage(demoHolderSession());
    await page.goto('/otherservicecheckout/6');
    await page.getByText('332.500 đ').waitFor();
    app.standIn.nextAnswer('500', 'uTrangThaiThanhToanThietBi.php');
    await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    await toldUnrecorded(page);
    const [service] = ordersOf('dichvu');
    await leave(page);

    await page.goto('/otherservicehistory');
    await keptNote(page).getByRole('link', { name: 'Hoàn tất' }).waitFor({ timeout: 10_000 });
    await expectAccessible(page);
    await keptNote(page).getByRole('link', { name: 'Hoàn tất' }).click();
    await page.waitForURL(new RegExp(`/otherservicehistorydetail/${service!.ma}$`));
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    await page.getByText('Đã thanh toán', { exact: true }).waitFor({ timeout: 15_000 });
    // Compares the whole list, so a second order made by the retry would fail here even if it were
    // paid.
    expect(ordersOf('dichvu')).toEqual([{ ma: service!.ma, status: 1, paid: 1 }]);
    expect(charges(service!.ma)).toEqual([{ amount: 332500 }]);

    await page.goto('/InsuranceCheckout/1');
    await page.getByText('1.140.000 đ').waitFor();
    app.standIn.nextAnswer('500', 'uTrangThaiThanhToanThietBi.php');
    await page.getByRole('button', { name: 'Yêu cầu mua bảo hiểm' }).click();
    await toldUnrecorded(page);
    await leave(page);
    await page.goto('/InsuranceCheckout/1');
    await expect.poll(() => keptNote(page).textContent(), { timeout: 10_000 }).toContain('1.140.000 đ');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Yêu cầu mua bảo hiểm' }).click();
    await page.waitForURL(/\/InsuranceHistory$/, { timeout: 15_000 });
    const insurance = ordersOf('baohiem');
    // The code is compared with itself; what is checked is that there is exactly one insurance
    // order and that it is paid.
    expect(insurance).toEqual([{ ma: insurance[0]!.ma, status: 1, paid: 1 }]);
    expect(charges(insurance[0]!.ma)).toEqual([{ amount: 1140000 }]);
  }, 120_000);

  it('a membership tier: the sums before the tap that pays, then bought on a later visit with one charge', async () => {
    const { page } = await app.newPage(demoHolderSession());
    await page.goto('/UpdateAccount');
    await page.getByRole('button', { name: 'Vàng' }).click();
    await page.getByRole('button', { name: 'Mua ngay' }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('Tổng thanh toán: 499.000 đ');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/membership-confirm.png` });
    // Opening the confirmation must not charge yet, and the empty list also means that the single
    // row found at the end comes from this test.
    expect(charges('Rank_%')).toEqual([]);
    app.standIn.nextAnswer('500', 'aMuaGoiHoiVien.php');
    await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    await toldUnrecorded(page);
    await leave(page);

    await page.goto('/UpdateAccount');
    await page.getByRole('button', { name: 'Vàng' }).click();
    await page.getByRole('button', { name: 'Mua ngay' }).click();
    await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    await expect.poll(() => dialog(page).textContent(), { timeout: 15_000 }).toContain('Mua gói hội viên thành công');
    expect(charges('Rank_%')).toEqual([{ amount: 499000 }]);
  }, 90_000);

  it('a booking: the confirmation refused its paid state, the detail opened later records it with one charge', async () => {
    const { page } = await app.newPage(demoHolderSession());
    await page.goto(`/bookingyourself/${DEMO.holderId}/${BOOKING_DEMO.cardiologistId}?remote=1`);
    await expect
      .poll(() => page.getByRole('combobox', { name: 'Bác sĩ', exact: true }).inputValue())
      .toBe(String(BOOKING_DEMO.cardiologistId));
    const day = new Date(Date.now() + 3 * 86_400_000);
    // The date is built from local parts because toISOString would give the UTC day, which can
    // differ near midnight. For 5 March, getMonth() gives 2, so pad(3) and pad(5) make 03-05.
    const pad = (n: number) => String(n).padStart(2, '0');
    await page.getByLabel('Ngày khám').fill(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
    await page.getByRole('radio', { name: '10:00' }).check();
    await page.getByRole('button', { name: 'Đặt lịch hẹn' }).click();
    await page.waitForURL(/\/confirmbooking$/);
    const confirm = page.getByRole('button', { name: 'Xác nhận', exact: true });
    await expect.poll(() => confirm.isEnabled(), { timeout: 10_000 }).toBe(true);
    app.standIn.nextAnswer('500', 'uTrangThaiThanhToanDatLichKham.php');
    await confirm.click();
    // This alert has its own wording, so toldUnrecorded, which looks for another text, does not
    // fit here. The alert is left open; the page load in leave removes it.
    await expect.poll(() => dialog(page).textContent(), { timeout: 15_000 }).toContain('chưa hoàn tất');
    await page.screenshot({ path: `${SHOTS}/reentry-booking.png` });
    // The highest id is the booking just made, as long as nothing else books in between.
    const booking = app.standIn.db.prepare(`SELECT id FROM datlichkham ORDER BY id DESC LIMIT 1`).get() as {
      id: number;
    };
    await leave(page);

    await page.goto(`/bookingdetail/${booking.id}?remote=1`);
    await expectAccessible(page);
    const pay = page.getByRole('button', { name: 'Thanh toán', exact: true });
    await pay.click();
    await page.getByRole('button', { name: 'Đồng ý', exact: true }).click();
    // Polls the payment row itself, since no text on the page is awaited after the last tap; a
    // missing row reads as undefined and is tried again.
    await expect
      .poll(
        () =>
          (
            app.standIn.db
              .prepare(`SELECT trangThaiThanhToan AS paid FROM datlichkham_thanhtoan WHERE idBooking = ?`)
              .get(booking.id) as { paid: number } | undefined
          )?.paid,
        { timeout: 15_000 },
      )
      .toBe(1);
    // one charge, of the sum the confirmation showed (the tier bought above may have changed it)
    expect(charges(String(booking.id))).toHaveLength(1);
  }, 90_000);
});
