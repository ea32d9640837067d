import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from '../stand-in/areas/booking';
import { DEMO } from '../stand-in/areas/people';
import { closeDialog, demoHolderSession, dialog, expectAccessible, SHOTS, withApp } from './steps';

// The holder books the cardiologist remotely and pays: through the payment plugin (on the web page
// the stand-in's demo gateway answers for it), and through the card-payment page where there is no
// plugin. The paid booking is checked where the backend keeps it, on the booking list it lands on,
// and its notices in the notification list.
const app = withApp();

// The refusal test sets this shared setting to '24'. Putting '00' back before each test keeps that
// refusal out of the payments that must succeed.
beforeEach(() => {
  app.standIn.settings.demoPaymentStatus = '00';
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Adds whole days in milliseconds and reads the local calendar date, once year first for the date
 * field and once day first for the notice texts. getMonth counts from zero, hence the + 1. On 30
 * January, inDays(3) lands on 2 February: picked ends in -02-02 and dmy starts with 02/02/.
 */
const inDays = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return {
    picked: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    dmy: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`,
  };
};

/**
 * One row as latestBooking selects it. The cast there is not checked at run time, so these names
 * must match the query's columns and its paid alias. In these tests delf is 1 while a booking is
 * unpaid and 0 once it is paid.
 */
interface StoredBooking {
  id: number;
  code: string;
  delf: number;
  status: number;
  paid: number;
}
/**
 * The highest id counts as the latest, so call this after confirming and before another booking is
 * made. The LEFT JOIN keeps a booking that has no payment row, and COALESCE then gives paid 0
 * instead of null.
 */
const latestBooking = () =>
  app.standIn.db
    .prepare(
      `SELECT d.id, d.code, d.delf, d.status, COALESCE(t.trangThaiThanhToan, 0) AS paid FROM datlichkham d
       LEFT JOIN datlichkham_thanhtoan t ON t.idBooking = d.id ORDER BY d.id DESC LIMIT 1`,
    )
    .get() as StoredBooking;
/**
 * Returns every attempt for the booking, not just the last, which is how a double payment or a
 * retry shows up. The id is bound as text here, while the notice queries bind it as a number.
 */
const gatewayPayments = (id: number) =>
  app.standIn.db.prepare(`SELECT channel, amount, status FROM gateway_payments WHERE orderID = ?`).all(String(id));
/**
 * Gives an empty array when the booking has no notice, which the tests of unpaid bookings rely on.
 */
const doctorNotices = (id: number) =>
  app.standIn.db.prepare(`SELECT TieuDe, CreatorUserId FROM thongbao_bacsi WHERE Id_booking = ?`).all(id);
const holderNotices = (id: number) =>
  app.standIn.db.prepare(`SELECT TieuDe FROM thongbao WHERE Id_booking = ?`).all(id);

/** The remote booking form of the cardiologist, filled in for the holder at a day and slot, submitted. */
async function bookOnForm(page: Page, days: number, slot: string) {
  // The holder's id may be any number, but the doctor and the remote flag must match. The double
  // backslashes are needed because the pattern is built from a string.
  await page.waitForURL(new RegExp(`/bookingyourself/\\d+/${BOOKING_DEMO.cardiologistId}\\?remote=1$`));
  // The doctor and the hospital are not chosen here but awaited, so the form is filled in after it
  // has taken the doctor from the address.
  await expect
    .poll(() => page.getByRole('combobox', { name: 'Bác sĩ', exact: true }).inputValue())
    .toBe(String(BOOKING_DEMO.cardiologistId));
  await expect.poll(() => page.locator('output.booking-readonly').textContent()).toBe('Bệnh viện Đa khoa Hà Nội');
  await page.getByLabel('Ngày khám').fill(inDays(days).picked);
  await page.getByRole('radio', { name: slot }).check();
  await page.getByRole('button', { name: 'Đặt lịch hẹn' }).click();
  await page.waitForURL(/\/confirmbooking$/);
}

const confirmButton = (page: Page) => page.getByRole('button', { name: 'Xác nhận', exact: true });

/** The confirmation, loaded with its discount: the confirm button is on. */
async function confirmationShown(page: Page) {
  await page.getByRole('heading', { name: 'Thông tin người bệnh' }).waitFor();
  // The enabled button is the sign that the amounts are in. The figures below are read once,
  // without polling, so this wait has to come first.
  await expect.poll(() => confirmButton(page).isEnabled()).toBe(true);
  // Finds the term whose whole text is the label and reads the first description after it. The
  // anchors keep a longer label that contains the same words from matching.
  const value = (label: string) =>
    page
      .locator('dt', { hasText: new RegExp(`^${label}$`) })
      .locator('xpath=following-sibling::dd[1]')
      .textContent();
  // 300.000 less the discount of 15.000 leaves 285.000, the same 285000 that the gateway rows and
  // the result addresses must carry.
  expect([await value('Tổng tiền khám'), await value('Tiền giảm'), await value('Thành tiền')]).toEqual([
    '300.000 đ',
    '15.000 đ',
    '285.000 đ',
  ]);
}

/** Payments of this context go to the card-payment page: the web page without the demo gateway. */
async function withoutPaymentPlugin(context: BrowserContext) {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before the first goto. The function is executed in the browser and cannot use variables of
  // this module.
  await context.addInitScript(() => {
    let value: Record<string, unknown> | undefined;
    // An accessor is used because the page assigns its settings later and would overwrite a plain
    // value. The setter catches that assignment and stores a changed copy, which the getter
    // returns.
    Object.defineProperty(window, '__APP_SETTINGS__', {
      configurable: true,
      get: () => value,
      set: (next: Record<string, unknown>) => {
        // The spread comes first so that false wins over whatever the page supplied; the other
        // settings pass through unchanged.
        value = { ...next, demoPaymentGateway: false };
      },
    });
  });
}

/** A booking of a context without the plugin, confirmed: the card page it opened. */
async function confirmOnCardPage(days: number, slot: string) {
  const { context, page } = await app.newPage(demoHolderSession());
  await withoutPaymentPlugin(context);
  await page.goto(`/bookingyourself/${DEMO.holderId}/${BOOKING_DEMO.cardiologistId}?remote=1`);
  await bookOnForm(page, days, slot);
  await confirmationShown(page);
  // The wait is registered before the click, or a page that opens quickly could be missed. It is
  // awaited only after the click, since nothing would open before that.
  const opened = context.waitForEvent('page');
  await confirmButton(page).click();
  return { context, page, card: await opened };
}

describe('paying a booking', () => {
  it('from the doctor search to a paid, live and announced booking, through the plugin, with a double tap paying once', async () => {
    const { page } = await app.newPage(demoHolderSession());
    // Collects uncaught page exceptions from before the first navigation; the list must still be
    // empty at the end of the test.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/tabs/homePage');
    await expect.poll(() => page.locator('.home-name').textContent(), { timeout: 15_000 }).toBe('Nguyễn Văn An');
    await page.getByRole('button', { name: 'Bác sĩ', exact: true }).click();
    await page.waitForURL(/\/bookingdoctor$/);
    await page.getByPlaceholder('Tìm kiếm bác sĩ').fill('Quốc');
    await page
      .locator('.booking-list')
      .getByRole('link', { name: /Trần Quốc Bảo/ })
      .click();
    await page.waitForURL(new RegExp(`/infodoctor/${BOOKING_DEMO.cardiologistId}$`));
    await page.getByRole('button', { name: 'Đặt lịch khám từ xa' }).click();
    await bookOnForm(page, 2, '10:00');
    await confirmationShown(page);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/payment-confirmation.png` });

    // Two quick clicks on the confirm button. The exact one-row comparison of the gateway payments
    // below is what proves that a single payment was made.
    await confirmButton(page).dblclick();
    await page.waitForURL(/\/booking\/1\?typeBooked=bookedBooking&&back=1&&remote=1$/);
    await page.getByText('Đặt lịch khám thành công').waitFor();
    const booking = latestBooking();
    // the remote list's booked tab shows it, paid
    const listed = page.locator('.booking-card', { hasText: `MS: ${booking.code}` });
    await expect.poll(() => listed.textContent(), { timeout: 15_000 }).toContain('Đã thanh toán');
    await expect.poll(() => page.getByRole('tab', { name: 'Đã đặt' }).getAttribute('aria-selected')).toBe('true');
    await expectAccessible(page);
    // id and code are compared with themselves, so the real checks are delf, status and paid.
    expect(booking).toEqual({ id: booking.id, code: booking.code, delf: 0, status: 0, paid: 1 });
    expect(gatewayPayments(booking.id)).toEqual([{ channel: 'plugin', amount: 285000, status: '00' }]);
    // The text must match to the character, including the two spaces before the time and the
    // seconds added to the chosen slot: '10:00' becomes '10:00:00'.
    const when = `vào lúc  10:00:00 ngày ${inDays(2).dmy}`;
    expect(doctorNotices(booking.id)).toEqual([
      { TieuDe: `Có lịch khám ${when}`, CreatorUserId: BOOKING_DEMO.cardiologistId },
    ]);
    expect(holderNotices(booking.id)).toEqual([{ TieuDe: `Bạn đã đặt lịch khám ${when}` }]);

    // the holder's notice heads his notification list; the doctor's is not in it
    await page.goto('/notifcations');
    const first = page.locator('.notice-row').first();
    await expect.poll(() => first.textContent()).toContain(`Bạn đã đặt lịch khám ${when}`);
    // Counted after the first row has appeared, because a list that is still loading would also
    // give zero.
    expect(await page.getByText(`Có lịch khám ${when}`).count()).toBe(0);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it('says so when the gateway refuses, and leaves the booking unpaid and hidden', async () => {
    app.standIn.settings.demoPaymentStatus = '24';
    const { page } = await app.newPage(demoHolderSession());
    await page.goto(`/bookingyourself/${DEMO.holderId}/${BOOKING_DEMO.cardiologistId}?remote=1`);
    await bookOnForm(page, 3, '14:00');
    await confirmationShown(page);
    await confirmButton(page).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Thanh toán không thành công');
    await expectAccessible(page);
    await closeDialog(page, 'Đóng');
    const booking = latestBooking();
    // The booking row exists although the payment failed; delf 1 and paid 0 mark it as hidden and
    // unpaid.
    expect(booking).toMatchObject({ id: booking.id, delf: 1, status: 0, paid: 0 });
    expect(gatewayPayments(booking.id)).toEqual([{ channel: 'plugin', amount: 285000, status: '24' }]);
    expect([...doctorNotices(booking.id), ...holderNotices(booking.id)]).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/confirmbooking');
  });

  it('through the card-payment page where there is no plugin: paid, then the success screen', async () => {
    const { page, card } = await confirmOnCardPage(4, '15:00');
    await card.getByRole('button', { name: 'Thanh toán', exact: true }).waitFor();
    expect(await card.locator('dd').allTextContents()).toContain('285.000 đ');
    // Checked while the card page is still open and undecided: the first page has to be waiting
    // for the result at this point.
    await page.getByText('Đang chờ kết quả thanh toán...').waitFor();
    await expectAccessible(card);
    await card.screenshot({ path: `${SHOTS}/payment-card-page.png` });
    await card.getByRole('button', { name: 'Thanh toán', exact: true }).click();

    await page.waitForURL(/\/payment-success\?orderId=\d+&amount=285000$/);
    await page.getByRole('heading', { name: 'Thanh toán thành công' }).waitFor();
    // The test never closes the card page itself, so it polls until the page has gone.
    await expect.poll(() => card.isClosed()).toBe(true);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/payment-success.png` });
    const booking = latestBooking();
    // The trailing & ends the number, so id 1 could not pass for 12.
    expect(page.url()).toContain(`orderId=${booking.id}&`);
    expect(booking).toMatchObject({ id: booking.id, delf: 0, status: 0, paid: 1 });
    expect(gatewayPayments(booking.id)).toEqual([{ channel: 'card', amount: 285000, status: '00' }]);
    expect(doctorNotices(booking.id)).toHaveLength(1);
    expect(holderNotices(booking.id)).toHaveLength(1);

    await page.getByRole('button', { name: 'Xem lịch khám' }).click();
    await page.waitForURL(/\/booking\/1\?typeBooked=bookedBooking&&back=1&&remote=1$/);
  });

  it('through the card-payment page, cancelled: the failure screen, the booking unpaid, and paying again', async () => {
    const { context, page, card } = await confirmOnCardPage(5, '16:00');
    await card.getByRole('button', { name: 'Hủy giao dịch' }).click();

    await page.waitForURL(/\/payment-fail\?orderId=\d+&amount=285000$/);
    await page.getByRole('heading', { name: 'Thanh toán không thành công' }).waitFor();
    await expectAccessible(page);
    const booking = latestBooking();
    // Cancelling leaves the row in the same state as a refusal through the plugin.
    expect(booking).toMatchObject({ id: booking.id, delf: 1, status: 0, paid: 0 });
    expect([...doctorNotices(booking.id), ...holderNotices(booking.id)]).toEqual([]);

    // paying again opens the confirmation of the same booking, and a fresh page
    await page.getByRole('button', { name: 'Thanh toán lại' }).click();
    await page.waitForURL(/\/confirmbooking$/);
    await confirmationShown(page);
    const again = context.waitForEvent('page');
    await confirmButton(page).click();
    await (await again).getByRole('button', { name: 'Thanh toán', exact: true }).click();
    await page.waitForURL(/\/payment-success\?/);
    // Comparing with the earlier id shows that the retry paid the existing booking; a newly
    // created one would have a higher id and be returned instead.
    expect(latestBooking()).toMatchObject({ id: booking.id, delf: 0, status: 0, paid: 1 });
    // The cancelled attempt stays on record with '99' beside the successful one with '00'.
    expect(gatewayPayments(booking.id)).toEqual([
      { channel: 'card', amount: 285000, status: '99' },
      { channel: 'card', amount: 285000, status: '00' },
    ]);
  });

  it('opens the payment guide over its page', async () => {
    const { context, page } = await app.newPage(demoHolderSession());
    // The guide opens while the page loads, without a click, so the wait has to be registered
    // before goto.
    const opened = context.waitForEvent('page');
    await page.goto('/vnpaymanual');
    const guide = await opened;
    await guide.getByRole('heading', { name: 'Hướng dẫn thanh toán VNPAY' }).waitFor();
    expect(new URL(guide.url()).pathname).toBe('/content/guides/vnpay.html');
    await page.getByRole('heading', { name: 'Hướng dẫn thanh toán VNPAY' }).waitFor();
    await expectAccessible(page);
  });
});
