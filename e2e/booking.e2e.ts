import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { BOOKING_DEMO } from '../stand-in/areas/booking';
import { DEMO } from '../stand-in/areas/people';
import { demoHolderSession, expectAccessible, SHOTS, withApp } from './steps';

// The holder finds a doctor, reads his profile and books a remote consultation for his wife:
// a slot too soon today and a slot the doctor already has cannot be chosen, a free one reaches the
// confirmation with the new booking. Then he books the same doctor from the facility list.
const app = withApp();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The form in which the database keeps a day. getMonth() counts from 0, so 7 July 2025 has month 6
 * and becomes 07/07/2025.
 */
const dmy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * The form a date input takes, 2025-07-07 for the same day. Local getters are used because
 * toISOString would give the UTC day, which can differ.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The booking the router carried to the confirmation. */
const carriedBooking = (page: Page) => page.evaluate(() => (window.history.state as { usr?: unknown } | null)?.usr);

it('books a doctor remotely for a family member, then the same doctor at his facility', async () => {
  const today = new Date();
  // A fixed hour makes the expected slots the same whatever time of day the test runs.
  today.setHours(10, 0, 0, 0);
  // Adds 24 hours. Starting from 10:00, a clock change of one hour gives 09:00 or 11:00, still on
  // the next day.
  const tomorrow = new Date(today.getTime() + 86_400_000);
  const dayAfter = new Date(today.getTime() + 2 * 86_400_000);
  // someone of another family already has the cardiologist tomorrow at 09:00, written without seconds
  app.standIn.db
    .prepare(
      `INSERT INTO datlichkham (id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, type)
       VALUES (?, ?, ?, '09:00', ?, ?, ?, 300000, 0)`,
    )
    .run(
      DEMO.secondHolderId,
      DEMO.secondHolderId,
      BOOKING_DEMO.homeFacilityId,
      dmy(tomorrow),
      BOOKING_DEMO.cardiologyId,
      BOOKING_DEMO.cardiologistId,
    );

  const { page } = await app.newPage(demoHolderSession());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // the phone's clock reads 10:00 today, and runs on from there
  await page.clock.install({ time: today });

  // The clock is installed before this first load, so the app's scripts read 10:00 from the start.
  await page.goto('/');
  await page.waitForURL(/\/tabs\/homePage$/);
  await expect.poll(() => page.locator('.home-name').textContent(), { timeout: 15_000 }).toBe('Nguyễn Văn An');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Bác sĩ', exact: true }).click();
  await page.waitForURL(/\/bookingdoctor$/);
  // The name may match several links, and waiting on a locator with more than one match would
  // throw without first().
  await page
    .getByRole('link', { name: /Trần Quốc Bảo/ })
    .first()
    .waitFor();
  await expectAccessible(page);

  await page.getByPlaceholder('Tìm kiếm bác sĩ').fill('Quốc');
  // Polled while the list narrows to the search. Two doctors match, so the next click needs the
  // full name.
  await expect.poll(() => page.locator('.booking-list .doctor-card').count()).toBe(2);
  await page
    .locator('.booking-list')
    .getByRole('link', { name: /Trần Quốc Bảo/ })
    .click();
  await page.waitForURL(new RegExp(`/infodoctor/${BOOKING_DEMO.cardiologistId}$`));
  await page.getByText('Tốt nghiệp Đại học Y Hà Nội').waitFor();
  expect(await page.getByText('300.000 đ').count()).toBe(1);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Đặt lịch khám từ xa' }).click();
  // The remote=1 in the address corresponds to type 1 in the stored row; the facility route below
  // has remote=0 and stores type 0.
  await page.waitForURL(new RegExp(`/bookingyourself/1/${BOOKING_DEMO.cardiologistId}\\?remote=1$`));
  const facilityName = page.locator('output.booking-readonly');
  await expect.poll(() => facilityName.textContent()).toBe('Bệnh viện Đa khoa Hà Nội');
  await expect
    .poll(() => page.getByRole('combobox', { name: 'Bác sĩ', exact: true }).inputValue())
    .toBe(String(BOOKING_DEMO.cardiologistId));
  // Switches the patient from the holder to his wife. The birth date on the card shows that the
  // switch has taken effect before the form is used further.
  await page.getByLabel('Thành viên').selectOption({ label: 'Trần Thị Bình (Vợ)' });
  await expect.poll(() => page.locator('.patient-card').textContent()).toContain('22/07/1987');
  // the wife's entry picks the doctor again, with his facility
  await expect
    .poll(() => page.getByRole('combobox', { name: 'Bác sĩ', exact: true }).inputValue())
    .toBe(String(BOOKING_DEMO.cardiologistId));
  await expectAccessible(page);

  // at 10:00 today's slots before 11:00 are gone, tomorrow's 09:00 is taken: neither can be chosen
  await page.getByLabel('Ngày khám').fill(ymd(today));
  // \W+ accepts whatever separates the time from the reason. This check is polled while the slots
  // redraw for the new date; the two after it rely on that wait.
  await expect.poll(() => page.getByRole('radio', { name: /^08:00\W+đã quá giờ đặt$/ }).isDisabled()).toBe(true);
  expect(await page.getByRole('radio', { name: /^10:00\W+đã quá giờ đặt$/ }).isDisabled()).toBe(true);
  // The exact name also proves that no reason is attached: a refused slot has its reason in the
  // name, a free one just the time.
  expect(await page.getByRole('radio', { name: '11:30', exact: true }).isEnabled()).toBe(true);
  await expectAccessible(page);

  await page.getByLabel('Ngày khám').fill(ymd(tomorrow));
  // The other booking was stored as '09:00', while the app stores '10:00:00' for its own, so this
  // also shows that a time without seconds still blocks its slot.
  await expect.poll(() => page.getByRole('radio', { name: /^09:00\W+đã có người đặt$/ }).isDisabled()).toBe(true);

  await page.getByRole('radio', { name: '10:00' }).check();
  await page.getByRole('button', { name: 'Đặt lịch hẹn' }).click();
  await page.waitForURL(/\/confirmbooking$/);
  // The seeded booking has the same doctor, so without the descending id the query could return
  // that row instead.
  const remote = app.standIn.db
    .prepare(
      `SELECT id, id_user, type, price, thoigiankham, ngaykham, status FROM datlichkham WHERE admin_id = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(BOOKING_DEMO.cardiologistId) as Record<string, unknown>;
  // The price equals the 300.000 đ shown on the profile, and the day is stored as dd/mm/yyyy
  // although it was entered as yyyy-mm-dd.
  expect(remote).toMatchObject({
    id_user: DEMO.wifeId,
    type: 1,
    price: 300000,
    thoigiankham: '10:00:00',
    ngaykham: dmy(tomorrow),
    status: 0,
  });
  // An exact comparison: the carried state may hold the id and nothing else.
  expect(await carriedBooking(page)).toEqual({ id: remote.id });
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/booking-confirmation-route.png` });

  // by facility: the home tab's hospital tile, the home ward's hospital, the cardiologist there
  await page.goto('/tabs/homePage');
  await page.getByRole('button', { name: 'Bệnh viện', exact: true }).click();
  await page.waitForURL(/\/healthfacilitylist$/);
  const card = page.getByRole('link', { name: /Bệnh viện Đa khoa Hà Nội/ });
  await card.waitFor();
  await expectAccessible(page);
  await card.click();
  await page.waitForURL(/\/BookingwithHealthFacility\/1\/1\?remote=0$/);
  await expect
    .poll(() => page.getByRole('combobox', { name: 'Chuyên khoa', exact: true }).inputValue())
    .toBe(String(BOOKING_DEMO.cardiologyId));
  // Waits for leftover overlays to go, as one still on top would take the click meant for the
  // facility button.
  await expect.poll(() => page.locator('#root .adm-mask').count()).toBe(0);
  await expectAccessible(page);
  // the facility sheet lists the member's province
  await page.getByRole('button', { name: /Tên cơ sở khám/ }).click();
  // Another hospital in the list is enough to show that it loaded. The sheet is then closed
  // without a choice, so the home facility stays selected, as the stored row must show.
  await page
    .getByRole('dialog', { name: 'Chọn cơ sở khám' })
    .getByRole('button', { name: /Bệnh viện Việt Đức/ })
    .waitFor();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();

  // No family member is chosen this time, so the booking is expected under the holder's own id.
  await page.getByRole('combobox', { name: 'Bác sĩ', exact: true }).selectOption({ label: 'Trần Quốc Bảo' });
  // Two days ahead keeps this booking clear of today's time limit and of both slots now taken
  // tomorrow, 09:00 and 10:00.
  await page.getByLabel('Ngày khám').fill(ymd(dayAfter));
  await page.getByRole('radio', { name: '14:00' }).check();
  await page.getByRole('button', { name: 'Đặt lịch hẹn' }).click();
  await page.waitForURL(/\/confirmbooking$/);
  // The remote booking has the same doctor but a lower id, so the newest row is now the one made
  // at the facility.
  const inPerson = app.standIn.db
    .prepare(
      `SELECT id, id_user, id_cosokcb, type, thoigiankham FROM datlichkham WHERE admin_id = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(BOOKING_DEMO.cardiologistId) as Record<string, unknown>;
  expect(inPerson).toMatchObject({
    id_user: DEMO.holderId,
    id_cosokcb: BOOKING_DEMO.homeFacilityId,
    type: 0,
    thoigiankham: '14:00:00',
  });
  expect(await carriedBooking(page)).toEqual({ id: inPerson.id });
  expect(
    app.standIn.db
      .prepare(`SELECT COUNT(*) AS n FROM nguoidung_bacsi WHERE nguoidung_id = ? AND admin_id = ?`)
      .get(DEMO.wifeId, BOOKING_DEMO.cardiologistId),
  ).toEqual({ n: 1 });
  // Checked last, so it covers page errors from both journeys.
  expect(errors).toEqual([]);
});
