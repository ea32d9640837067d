/*
 * Checks the notice list, where a tap on a notice leads, and the services tab, in pages that start
 * with a ready session instead of a login. openNotices brings the first three tests to a fully
 * loaded list, and row then picks a notice by its title. The fourth test opens its screens
 * directly and looks at the service tiles, the full list of functions and the notice rows under a
 * tab address.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { expectAccessible, SHOTS, withApp } from './steps';

const app = withApp();

const session = {
  admin_id: String(DEMO.accountId),
  IdNguoiDung: String(DEMO.holderId),
  HoTenNguoiDung: 'Nguyễn Văn An',
};

/** Waits until no loading overlay covers the screen. */
async function settled(page: Page) {
  // An overlay may stay in the document with display none, so the computed style is what counts.
  // With no overlay at all, every() is true and the wait ends at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.adm-mask')].every((m) => getComputedStyle(m).display === 'none'),
  );
}

/**
 * Polls for exactly 15 rows, so a change in the number of demo notices breaks each test that
 * starts here, even where its own checks do not look at the count.
 */
async function openNotices(page: Page) {
  await page.goto('/notifcations');
  await page.locator('.notice-row').first().waitFor();
  await expect.poll(() => page.locator('.notice-row').count()).toBe(15);
  await settled(page);
}

/**
 * Takes the whole list item, so the body, the buttons and the unread mark can be searched inside
 * it. The title must occur in one item only, or a click fails as ambiguous.
 */
function row(page: Page, title: string) {
  return page.locator('[role="listitem"]', { hasText: title });
}

describe('notifications', () => {
  it('lists the demo notices and opens a booking notice at its booking', async () => {
    const { page } = await app.newPage(session);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openNotices(page);
    await page.screenshot({ path: `${SHOTS}/notifications-list.png` });
    await expectAccessible(page);

    const booking = row(page, 'Đặt lịch khám thành công');
    await booking.locator('.notice-body').click();
    await page.waitForURL(/\/bookingdetail\/1$/);
    // the booking detail, or its stand-in while that screen is not part of the app yet
    await page.locator('[data-screen="BookingDetailPage"], [data-screen]').first().waitFor();
    // Only meaningful after the wait above: on a page still loading the count would be 0 too.
    expect(await page.locator('text=Không tìm thấy trang').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/notifications-booking-target.png` });
    await page.locator('[data-screen="BookingDetailPage"]').first().waitFor();
    await expectAccessible(page);

    await page.goBack();
    await page.waitForURL(/\/notifcations$/);
    // booking is a locator, so after going back it finds its row in the list as shown now.
    await page.locator('.notice-row').first().waitFor();
    // read now: no longer tinted
    await expect.poll(() => booking.locator('.notice-row-unread').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('answers a join request with its buttons', async () => {
    const { page } = await app.newPage(session);
    await openNotices(page);
    const join = row(page, 'Yêu cầu tham gia gia đình');
    await join.getByRole('button', { name: 'Từ chối' }).click();
    const dialog = page.locator('.adm-dialog');
    await dialog.getByText('Đã từ chối').waitFor();
    await page.screenshot({ path: `${SHOTS}/notifications-join-refused.png` });
    await expectAccessible(page);
    await dialog.getByText('Đóng').click();
    await expect.poll(() => join.getByRole('button').count()).toBe(0);
  });

  it('opens a self-entered result notice at that result', async () => {
    const { page } = await app.newPage(session);
    await openNotices(page);
    await row(page, 'Kết quả khám tự nhập').locator('.notice-body').click();
    await page.waitForURL(/\/examinationresultdetail\/\d+$/);
    await page.locator('[data-screen="ExaminationResultViewPage"]').getByText('Bệnh gút').waitFor();
    await expectAccessible(page);
  });

  it('opens the services tab from the tab bar', async () => {
    const { page } = await app.newPage(session);
    await page.goto('/tabs/homePage');
    await page.locator('[data-tab="services"]').click();
    await page.waitForURL(/\/tabs\/service$/);
    const tiles = page.locator('.service-card');
    await tiles.first().waitFor();
    expect(await tiles.count()).toBeGreaterThanOrEqual(4);
    await expect
      .poll(() => page.locator('[data-tile="screening"]').getAttribute('href'))
      .toBe(`/screeningslip/${DEMO.holderId}`);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/services-tab.png` });
    await expectAccessible(page);

    await page.goto('/categorieslist');
    await page.locator('.functions-card').first().waitFor();
    // Read once after the first card is up, so the 11 cards have to appear together with it.
    expect(await page.locator('.functions-card').count()).toBe(11);
    await page.screenshot({ path: `${SHOTS}/all-functions.png` });
    await expectAccessible(page);

    await page.goto('/tabs/tab2');
    await page.locator('.notice-row').first().waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/notifications-tab.png` });
    await expectAccessible(page);
  });
});
