/*
 * Takes one holder through medicines and schedules while a scripted watch records the reminders it
 * is sent. The paired watch is put into the stored state and the settings are rewritten before the
 * first load, because the app reads both as it starts. After that, changes made in the screens are
 * checked twice: in the list, and in the set of times the watch has shown. The helpers at the top
 * serve the wheels and that set of times.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO } from '../stand-in/areas/people';
import { closeDialog, demoHolderSession, dialog, expectAccessible, settled, SHOTS, withApp } from './steps';

// Medicines and medication schedules as the holder keeps them, and the due reminders that reach
// his paired watch (the scripted watch plays the phone app's plugin here).

const app = withApp();
const WATCH = { MAC: 'D4:3A:2C:11:50:0E', name: 'KVR Watch' };

/** The paired watch as the store keeps it across starts. */
const persistedWatch = () =>
  JSON.stringify({
    device: JSON.stringify(WATCH),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/** The scripted watch plays the plugin and the reminders go to it every 1.5 s instead of 15 minutes. */
async function withQuickWatchReminders(context: BrowserContext): Promise<void> {
  // Must be in place before the page first loads, or the app starts with the settings as served.
  await context.route('**/settings.js', async (route) => {
    const response = await route.fetch();
    // The added line runs after the served script and spreads the existing settings first, so the
    // others are kept and just these two are replaced.
    const body = `${await response.text()}\nwindow.__APP_SETTINGS__ = { ...window.__APP_SETTINGS__, scriptedWatch: true, watchReminderIntervalMs: 1500 };\n`;
    // Passing `response` along keeps the status and headers of the real answer; only the body
    // differs.
    await route.fulfill({ response, body });
  });
}

/** The times of the reminders the watch has shown since it was last reset. */
const watchTimes = (page: Page) =>
  page.evaluate(() => [...new Set((window.__watchFake?.notifications ?? []).map((n) => n.time))].sort());

/** Confirms the wheel that is open. */
const confirmWheel = (page: Page) => page.locator('.adm-picker-header-button:visible', { hasText: 'Xong' }).click();

/** Turns a column of the open wheel to an option (0 hours, 1 minutes). */
async function turnWheel(page: Page, column: number, text: string): Promise<void> {
  const col = page.locator('.adm-picker-view-column:visible').nth(column);
  const active = () => col.locator('.adm-picker-view-column-item-active').textContent();
  // Tries at most four times and stops as soon as the wanted option is active; a column that
  // already stands on it is not touched.
  for (let attempt = 0; attempt < 4 && (await active()) !== text; attempt++) {
    await col
      .locator('.adm-picker-view-column-item')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .dispatchEvent('click');
    // A failed wait is swallowed so that the loop can click again. The check after the loop has no
    // such catch, so a wheel that never turns still fails the test.
    await expect
      .poll(active, { timeout: 1500 })
      .toBe(text)
      .catch(() => undefined);
  }
  await expect.poll(active).toBe(text);
}

async function pickTime(page: Page, slot: number, hours: string): Promise<void> {
  // The space after the slot number keeps slot 1 from matching a slot 10, and the number itself
  // keeps out the meal-time field, whose label also begins with `Thời gian`.
  await page.getByRole('button', { name: new RegExp(`^Thời gian ${slot} `) }).click();
  await settled(page);
  // Hours first, then minutes, each confirmed as active before the next; for `08` the button must
  // end up reading `08:00`.
  await turnWheel(page, 0, hours);
  await turnWheel(page, 1, '00');
  await confirmWheel(page);
  await expect
    .poll(() => page.getByRole('button', { name: new RegExp(`^Thời gian ${slot} `) }).textContent())
    .toBe(`${hours}:00`);
}

describe('medication', () => {
  it("adds a medicine to the wife's list, makes and deletes the holder's schedules, and the watch follows", async () => {
    const { context, page } = await app.newPage({ ...demoHolderSession(), 'persist:root': persistedWatch() });
    // Comes after the page is made but before its first `goto`, so the very first request for the
    // settings is already caught.
    await withQuickWatchReminders(context);
    await page.goto('/tabs/homePage');
    await page.getByText('Lịch nhắc', { exact: true }).click();

    // the reminder menu leads to the holder's own schedules
    await page.waitForURL(/\/calendarReminder$/);
    await expectAccessible(page);
    await page.getByRole('link', { name: 'Uống thuốc' }).click();
    await page.waitForURL(new RegExp(`/reminderpills/${DEMO.holderId}$`));
    await page.getByRole('link', { name: /Metformin 500 mg x 1 x 07:30/ }).waitFor();
    await expectAccessible(page);
    // the root has loaded the scripted watch for the paired address: it is connected now
    await page.waitForFunction(() => window.__watchFake !== undefined, undefined, { timeout: 15_000 });
    // The scripted watch can be set up only once the app has created it, hence the wait before.
    // Until it is connected, no times are expected from it.
    await page.evaluate(() => window.__watchFake?.configure({ connected: true, answerDelayMs: 0 }));
    // The reminders repeat every 1.5 s, so the helper drops duplicates and sorts; `HH:MM` texts
    // sort in time order.
    await expect.poll(() => watchTimes(page), { timeout: 10_000 }).toEqual(['07:30', '20:00']);

    // a medicine from the catalogue for the wife
    await page.getByLabel('Thành viên').selectOption({ label: 'Trần Thị Bình (Vợ)' });
    await page.getByRole('tab', { name: 'Thuốc đã tạo' }).click();
    await page.getByText('Vitamin D3 1000 UI').waitFor();
    await expectAccessible(page);
    await page.getByRole('link', { name: 'Thêm thuốc' }).click();
    await page.waitForURL(new RegExp(`/pillitemsadd/${DEMO.wifeId}$`));
    // The button becoming usable is the sign that the form is ready to be filled.
    await expect.poll(() => page.getByRole('button', { name: 'Hoàn tất' }).isEnabled()).toBe(true);
    await expectAccessible(page);
    await page.getByRole('button', { name: /Chạm để chọn thuốc/ }).click();
    await page.getByRole('dialog', { name: 'Chọn thuốc' }).getByLabel('Paracetamol 500 mg').check();
    await expectAccessible(page);
    await page.getByRole('dialog', { name: 'Chọn thuốc' }).getByRole('button', { name: 'Đóng' }).click();
    await page.getByRole('button', { name: 'Hoàn tất' }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Thêm thuốc thành công.!');
    await closeDialog(page, 'Đóng');
    await page.waitForURL(new RegExp(`/reminderpills/${DEMO.wifeId}\\?type=pillList$`));
    await page.getByText('Paracetamol 500 mg').waitFor();
    await page.screenshot({ path: `${SHOTS}/medication-wife-medicines.png` });

    // a schedule for the holder: his own medicine at 08:00 and 19:00, every day, after meals
    await page.getByLabel('Thành viên').selectOption({ label: 'Nguyễn Văn An (Tôi)' });
    await page.getByRole('tab', { name: 'Lịch nhắc' }).click();
    await page.getByRole('link', { name: /Metformin 500 mg x 1 x 07:30/ }).waitFor();
    await page.getByRole('link', { name: 'Thêm', exact: true }).click();
    await page.waitForURL(new RegExp(`/reminderpillsadd/${DEMO.holderId}$`));
    const done = page.locator('.med-footer').getByRole('button', { name: 'Xong' });
    await expect.poll(() => done.isEnabled()).toBe(true);
    await expectAccessible(page);
    // The end day is confirmed as the wheel offers it.
    await page.getByRole('button', { name: /Đến ngày/ }).click();
    await settled(page);
    await confirmWheel(page);
    await page.getByRole('button', { name: /^Tên thuốc/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Chọn thuốc' });
    await sheet.getByLabel('Vitamin C sủi').waitFor();
    await expectAccessible(page);
    await sheet.getByLabel('Vitamin C sủi').click();
    // Here a single medicine is chosen, and its name replaces the field's text; that is polled
    // before going on to the times.
    await expect.poll(() => page.getByRole('button', { name: /^Tên thuốc/ }).textContent()).toBe('Vitamin C sủi');
    await pickTime(page, 1, '08');
    // The form starts with one time, so the second slot has to be added before `pickTime` can find
    // it.
    await page.getByRole('button', { name: 'Thêm giờ nhắc' }).click();
    await pickTime(page, 2, '19');
    await page.getByLabel('Cả tuần').check();
    await page.getByLabel(/Thời gian uống thuốc/).selectOption({ label: 'Sau bữa ăn' });
    await page.screenshot({ path: `${SHOTS}/medication-schedule-form.png`, fullPage: true });
    await done.click();
    await expect.poll(() => dialog(page).textContent()).toBe('Thêm lịch nhắc uống thuốc thành công.');
    await closeDialog(page, 'Đóng');
    await page.waitForURL(new RegExp(`/reminderpills/${DEMO.holderId}$`));
    const created = page.getByRole('link', { name: /Vitamin C sủi x 1 x 08:00/ });
    await expect.poll(() => created.textContent()).toContain('Vitamin C sủi x 1 x 19:00');
    // Old and new schedules together: 07:30 and 20:00 from the first, 08:00 and 19:00 from the one
    // just made.
    await expect.poll(() => watchTimes(page), { timeout: 10_000 }).toEqual(['07:30', '08:00', '19:00', '20:00']);

    // its detail
    await created.click();
    await page.waitForURL(/\/reminderpillsedit\/\d+\?typeReminder=reminderList$/);
    await page.getByText('Nhắc sau bữa ăn').waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/medication-schedule-detail.png`, fullPage: true });
    await page.goBack();

    // the other schedule goes, and with it its reminders on the watch
    await page.getByRole('link', { name: /Metformin 500 mg x 1 x 07:30/ }).click();
    await page.waitForURL(/\/reminderpillsedit\/1\?/);
    await page.getByRole('button', { name: 'Xóa lịch nhắc' }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Bạn có muốn xóa lịch nhắc không?');
    await expectAccessible(page);
    await closeDialog(page, 'Có');
    await page.waitForURL(new RegExp(`/reminderpills/${DEMO.holderId}$`));
    // Waiting for the remaining schedule first means the list has loaded, so a count of 0 for the
    // deleted one is not just an empty screen.
    await created.waitFor();
    await expect.poll(() => page.getByRole('link', { name: /Metformin/ }).count()).toBe(0);
    // The watch still holds the reminders shown before the deletion, so its record is cleared
    // first; without that 07:30 and 20:00 would stay in the set. The connection is set up again
    // after the reset.
    await page.evaluate(() => {
      window.__watchFake?.reset();
      window.__watchFake?.configure({ connected: true, answerDelayMs: 0 });
    });
    // Both 07:30 and 20:00 are gone, as the two medicines belonged to the one deleted schedule.
    await expect.poll(() => watchTimes(page), { timeout: 10_000 }).toEqual(['08:00', '19:00']);
    await page.screenshot({ path: `${SHOTS}/medication-schedules.png` });
  });
});
