/*
 * Walks one page through the tabs in a single test, where each step starts from the screen the
 * previous one left. After the first `goto` the test loads no address itself: taps and `goBack`
 * move it, so the app's state lives through the whole walk. That is what lets the end show the
 * language change reaching a tab that was already visited.
 */
import { expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { expectAccessible, withApp } from './steps';

// The holder's day on the tabs, moving only by taps: home with his values, the notices from
// the bell, a booking notice to its booking, then the profile tab in English and the home
// tab following the language at once.
const app = withApp();

it('goes from the home tab to a booking notice and switches the whole app to English', async () => {
  const { page } = await app.newPage({ admin_id: String(DEMO.accountId) });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto('/');
  await page.waitForURL(/\/tabs\/homePage$/);
  await expect.poll(() => page.locator('.home-name').textContent(), { timeout: 15_000 }).toBe('Nguyễn Văn An');
  // Fixes the Vietnamese greeting at exactly one before the switch, which gives the later count of
  // 0 its meaning.
  await expect.poll(() => page.getByText('Chúc bạn một ngày tốt lành').count()).toBe(1);

  await page.getByRole('link', { name: 'Thông báo' }).first().click();
  await page.waitForURL(/\/notifcations$/);
  const booking = page.locator('[role="listitem"]', { hasText: 'Đặt lịch khám thành công' });
  await booking.locator('.notice-body').click();
  await page.waitForURL(/\/bookingdetail\/1$/);
  await page.locator('[data-screen]').first().waitFor();

  // Two steps back undo the two taps: booking to notices, then notices to home, where the tab bar
  // is tapped next.
  await page.goBack();
  await page.waitForURL(/\/notifcations$/);
  await page.goBack();
  await page.waitForURL(/\/tabs\/homePage$/);
  await page.getByLabel('Cá nhân', { exact: true }).click();
  await page.waitForURL(/\/tabs\/profile$/);
  await page.getByText('Thông tin cá nhân', { exact: true }).waitFor();
  await page.getByText('Tiếng Việt', { exact: true }).click();
  await page.locator('.adm-action-sheet').getByText('English', { exact: true }).click();
  await page.getByText('Personal information', { exact: true }).waitFor({ timeout: 5000 });

  await page.getByLabel('Home', { exact: true }).click();
  await page.waitForURL(/\/tabs\/homePage$/);
  await page.getByText('Have a Good Day').waitFor({ timeout: 5000 });
  // Read once, without polling: the English greeting is already there, so the Vietnamese one must
  // have been replaced and not merely joined by it.
  expect(await page.getByText('Chúc bạn một ngày tốt lành').count()).toBe(0);
  await expectAccessible(page);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  expect(errors).toEqual([]);
});
