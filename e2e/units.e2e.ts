/*
 * Follows three bookings from the screens down to the database: a doctor's slot, a unit's
 * examination service and a lab test. Each test walks to its form, picks the 15th of next month,
 * confirms, and then compares the newest booking row and its gateway payments with what was
 * chosen. The two appointment screens share the helpers for day, slot and confirmation, while the
 * lab test fills its own form and confirms on a separate page. The rows are read only after the
 * app has moved on from the success message, and the newest row counts as the test's own, so
 * nothing else may book in between.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from '../stand-in/areas/booking';
import { DEMO } from '../stand-in/areas/people';
import { UNITS_DEMO } from '../stand-in/areas/units';
import { demoHolderSession, dialog, expectAccessible, SHOTS, withApp } from './steps';

// The holder books with a doctor on the doctor's appointment screen, at a partner unit through its
// service, and a lab test at a unit; each is paid through the payment plugin (on the web page the
// stand-in's demo gateway answers for it). The booking list of the consultations is not part of
// the app yet: the bookings are checked where the backend keeps them.
const app = withApp();

beforeEach(() => {
  // The settings object outlives a single test, so the status is set again before each one. It is
  // the same value paidAtGateway filters on.
  app.standIn.settings.demoPaymentStatus = '00';
});

/** The 15th of next month: every slot of it lies ahead. */
const later = () => {
  const now = new Date();
  // Month 12 rolls over, so in December 2025 this gives 15 January 2026. Day 15 exists in every
  // month, so the date can't spill into the month after.
  return new Date(now.getFullYear(), now.getMonth() + 1, 15);
};
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1: 5 March 2025 becomes 05/03/2025. Local date parts are
 * used because toISOString converts to UTC, where local midnight can fall on the day before.
 */
const dmy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The shape latestBooking casts its row to, with no check at run time. admin_id is null when the
 * booking names no doctor, and thoigiankham may be stored as 09:00 or as 08:00:00, depending on
 * the booking path.
 */
interface Stored {
  id: number;
  admin_id: number | null;
  thoigiankham: string;
  price: number;
  type: number;
  delf: number;
  paid: number;
}
/**
 * The left join keeps a booking that has no payment row, and COALESCE then reports paid as 0
 * instead of null.
 */
const latestBooking = () =>
  app.standIn.db
    .prepare(
      `SELECT d.id, d.admin_id, d.thoigiankham, d.price, d.type, d.delf, COALESCE(t.trangThaiThanhToan, 0) AS paid FROM datlichkham d
       LEFT JOIN datlichkham_thanhtoan t ON t.idBooking = d.id ORDER BY d.id DESC LIMIT 1`,
    )
    .get() as Stored;
/**
 * Returns all matching payments rather than the first, so comparing with a one-element list also
 * fails when a booking was charged twice.
 */
const paidAtGateway = (id: number) =>
  app.standIn.db.prepare(`SELECT amount FROM gateway_payments WHERE orderID = ? AND status = '00'`).all(String(id));

/** On an appointment screen: the 15th of next month. */
async function chooseLaterDay(page: Page) {
  // One step forward matches later() only while the calendar still shows the current month, so
  // call this once on a freshly opened screen.
  await page.getByRole('button', { name: 'Tháng sau' }).click();
  await page.locator('.month-calendar-day', { hasText: /^15$/ }).click();
}
/**
 * The anchors demand the chip's whole text; a plain string would also match a longer label that
 * contains the time.
 */
const chip = (page: Page, time: string) => page.locator('.slot-chip', { hasText: new RegExp(`^${time}$`) });

/** Submits, checks the modal, confirms in it and waits for the success message. */
async function confirmAppointment(page: Page, success: string) {
  await page.getByRole('button', { name: 'Gửi yêu cầu' }).click();
  const modal = page.getByRole('dialog', { name: 'Comfirm Booking' });
  await modal.waitFor();
  await expectAccessible(page);
  await modal.getByRole('button', { name: 'Xác nhận' }).click();
  // The whole text must match, and the screens differ in punctuation before "Chuyển", so callers
  // pass the complete message. Polling starts right after the click because the dialog announces a
  // redirect in 2 seconds.
  await expect.poll(() => dialog(page).textContent(), { timeout: 10_000 }).toBe(success);
}

describe('the appointment screens', () => {
  it("from a doctor's profile: a slot someone else booked is taken, a free one is booked and paid", async () => {
    const day = later();
    // someone of the other family has the cardiologist at 10:00 that day
    app.standIn.db
      .prepare(
        `INSERT INTO datlichkham (id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, delf) VALUES (?, ?, 1, '10:00:00', ?, 1, ?, 300000, 0)`,
      )
      .run(DEMO.secondHolderId, DEMO.secondHolderId, dmy(day), BOOKING_DEMO.cardiologistId);
    const { page } = await app.newPage(demoHolderSession());
    const errors: string[] = [];
    // Attached before the first navigation so that errors thrown while the page loads are
    // collected too; the list must still be empty at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`/infodoctor/${BOOKING_DEMO.cardiologistId}`);
    await page.getByRole('heading', { name: 'Trần Quốc Bảo' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Đặt lịch khám tại cơ sở' }).click();
    await page.waitForURL(new RegExp(`/appointment/${BOOKING_DEMO.cardiologistId}$`));
    await chip(page, '09:00').waitFor();
    await expectAccessible(page);

    await chooseLaterDay(page);
    // The chip turns disabled only once the chosen day's bookings are applied, so this poll comes
    // before the check that 09:00 is free.
    await expect.poll(() => chip(page, '10:00').isDisabled()).toBe(true);
    expect(await chip(page, '09:00').isEnabled()).toBe(true);
    await chip(page, '09:00').click();
    await page.getByRole('textbox', { name: 'Nhập yêu cầu' }).fill('Tái khám huyết áp');
    await page.screenshot({ path: `${SHOTS}/appointment-doctor.png` });
    await confirmAppointment(page, 'Đặt lịch khám thành công.Chuyển hướng sau 2 giây');
    await expectAccessible(page);
    await page.waitForURL(new RegExp(`/booking/${DEMO.holderId}\\?remote=0$`));
    await expectAccessible(page);

    const booked = latestBooking();
    expect(booked).toMatchObject({
      admin_id: BOOKING_DEMO.cardiologistId,
      thoigiankham: '09:00',
      price: 300000,
      paid: 1,
    });
    // The booking keeps the full price of 300000 while the gateway is charged 5% less: 300000 ×
    // 0.95 = 285000. The other two bookings follow the same ratio, 500000 to 475000 and 200000 to
    // 190000.
    expect(paidAtGateway(booked.id)).toEqual([{ amount: 285000 }]);
    expect(errors).toEqual([]);
  });

  it('the medical units: a unit, its examination service, booked and paid', async () => {
    const { page } = await app.newPage(demoHolderSession());
    await page.goto('/bookingMedicalunit');
    await page.getByRole('link', { name: /Bệnh viện Đa khoa Hà Nội/ }).click();
    await page.waitForURL(/\/BookingMedicalunitDetail\/1$/);
    await page.getByRole('heading', { name: 'Bệnh viện Đa khoa Hà Nội' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('link', { name: /^Khám sức khỏe tổng quát/ }).click();
    await page.waitForURL(/\/appointmentMedicalunit\/1\?remote=0$/);
    await chip(page, '08:00').waitFor();
    await expectAccessible(page);

    await chooseLaterDay(page);
    await page.getByRole('button', { name: /^Khám sức khỏe tổng quát/ }).click();
    await chip(page, '08:00').click();
    await confirmAppointment(page, 'Đặt lịch khám thành côngChuyển hướng sau 2 giây');
    await page.waitForURL(new RegExp(`/booking/${DEMO.holderId}\\?remote=0$`));

    const booked = latestBooking();
    expect(booked).toMatchObject({ admin_id: null, thoigiankham: '08:00:00', price: 500000, paid: 1, delf: 0 });
    expect(paidAtGateway(booked.id)).toEqual([{ amount: 475000 }]);
    const told = app.standIn.db
      .prepare('SELECT CreatorUserId FROM thongbao_bacsi WHERE Id_booking = ? ORDER BY rowid')
      .all(booked.id);
    // Expects one notice for each administrator of the unit, in insertion order; a missing,
    // doubled or reordered notice fails.
    expect(told).toEqual(BOOKING_DEMO.homeFacilityAdminIds.map((id) => ({ CreatorUserId: id })));
  });
});

describe('lab tests', () => {
  it('browsed, booked at a unit with a sampling method, paid, and a result read', async () => {
    const day = later();
    const { page } = await app.newPage(demoHolderSession());
    await page.goto('/listmedicaltest');
    await page
      .getByRole('link', { name: /Xét nghiệm mỡ máu/ })
      .first()
      .click();
    await page.waitForURL(new RegExp(`/infoTestDetail/${UNITS_DEMO.lipidTestId}$`));
    await page.getByRole('heading', { name: 'Xét nghiệm mỡ máu' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Đặt lịch xét nghiệm tại cơ sở' }).click();
    await page.waitForURL(/\/bookingmedicaltest\/3\?remote=2$/);

    await expect
      .poll(() => page.getByRole('combobox', { name: 'Thành viên' }).inputValue())
      .toBe(String(DEMO.holderId));
    await page.getByRole('combobox', { name: /Đơn vị xét nghiệm/ }).selectOption({ label: 'Bệnh viện Đa khoa Hà Nội' });
    const test = page.getByRole('combobox', { name: /Loại xét nghiệm/ });
    // Waits, after the unit is picked, until the list offers the test exactly once, so that the
    // selection by label is unambiguous.
    await expect.poll(() => test.locator('option', { hasText: 'Xét nghiệm mỡ máu' }).count()).toBe(1);
    await test.selectOption({ label: 'Xét nghiệm mỡ máu' });
    await page.getByRole('combobox', { name: /Hình thức lấy mẫu/ }).selectOption({ label: 'Lấy mẫu tại nhà' });
    // A date input accepts only year-month-day, whatever format it displays, so ymd is needed here
    // and not dmy.
    await page.locator('input[type="date"]').fill(ymd(day));
    await page.getByRole('radio', { name: '08:00' }).check();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Đặt xét nghiệm' }).click();

    await page.waitForURL(/\/confirmbookingtest$/);
    await page.getByRole('heading', { name: 'Thông tin người bệnh' }).waitFor();
    const confirm = page.getByRole('button', { name: 'Xác nhận', exact: true });
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/lab-test-confirmation.png` });
    await confirm.click();
    await expect
      .poll(() => dialog(page).textContent(), { timeout: 10_000 })
      .toBe('Thanh toán thành công.Chuyển hướng sau 2 giây');
    await page.waitForURL(new RegExp(`/booking/${DEMO.holderId}\\?typeBooked=bookedBooking&&back=1&&remote=2$`));

    const booked = latestBooking();
    expect(booked).toMatchObject({ type: 2, thoigiankham: '08:00:00', price: 200000, paid: 1, delf: 0 });
    expect(paidAtGateway(booked.id)).toEqual([{ amount: 190000 }]);
    expect(
      app.standIn.db.prepare('SELECT hinhthuclaymau FROM lichsuxetnghiem WHERE bookingId = ?').get(booked.id),
    ).toEqual({ hinhthuclaymau: 1 });

    // the results: the new test, sampled on its day, and the one answered three weeks ago
    await page.goto('/listtestresult');
    const cards = page.locator('.lab-result-card');
    // Both cards must be present before first and last are used: first is then the new test and
    // last the older one with a result.
    await expect.poll(() => cards.count()).toBe(2);
    // The card shows the sampling day at midnight, for example 2025-03-15 00:00:00, not the 08:00
    // slot that was booked.
    expect(await cards.first().textContent()).toContain(`${ymd(day)} 00:00:00`);
    await expectAccessible(page);
    await cards.last().click();
    await page.waitForURL(new RegExp(`/inforesulttest/${UNITS_DEMO.holderRecordId}$`));
    await page.getByText('Cholesterol toàn phần').waitFor();
    expect(await page.locator('main').textContent()).toContain('Cao hơn bình thường');
    await expectAccessible(page);
  });
});
