import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from '../stand-in/areas/booking';
import { DEMO } from '../stand-in/areas/people';
import { UNITS_DEMO } from '../stand-in/areas/units';
import { demoHolderSession, expectAccessible, withApp } from './steps';

// Screens with a footer fixed at the bottom keep their last row clear of it: scrolled to the end,
// nothing of the content lies under the footer, so a tap on the last row never hits the footer.
const app = withApp();

const pad = (n: number) => String(n).padStart(2, '0');
const inDays = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Where the footer starts and where the content above it ends, once the page is scrolled to its end. */
async function footerAndLastRow(page: Page, footer: string) {
  await page.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight));
  await page.waitForTimeout(100);
  return page.evaluate((selector) => {
    const foot = document.querySelector(selector)!;
    const main = document.querySelector('main')!;
    // the rows: the content's visible boxes that hold no other box, outside the footer
    const rows = [...main.querySelectorAll<HTMLElement>('*')].filter((e) => {
      if (foot.contains(e) || e.children.length > 0) return false;
      const box = e.getBoundingClientRect();
      return box.height > 0 && box.width > 0 && getComputedStyle(e).visibility !== 'hidden';
    });
    const lastRow = Math.max(...rows.map((e) => e.getBoundingClientRect().bottom));
    return { footerTop: foot.getBoundingClientRect().top, lastRow, rows: rows.length };
  }, footer);
}

describe('a fixed footer', () => {
  it.each<[string, string, (page: Page) => Promise<void>]>([
    [
      `/bookingyourself/${DEMO.holderId}/${BOOKING_DEMO.cardiologistId}?remote=0`,
      '.booking-footer',
      async (page) => {
        await page.locator('input[type="date"]').fill(inDays(3));
        await page.getByRole('radio', { name: '19:00' }).waitFor();
      },
    ],
    [
      `/BookingwithHealthFacility/${DEMO.holderId}/${BOOKING_DEMO.homeFacilityId}?remote=0`,
      '.booking-footer',
      async (page) => {
        await page.locator('input[type="date"]').fill(inDays(3));
        await page.getByRole('radio', { name: '19:00' }).waitFor();
      },
    ],
    [
      `/bookingmedicaltest/${UNITS_DEMO.lipidTestId}?remote=2`,
      '.booking-footer',
      async (page) => {
        await page
          .getByRole('combobox', { name: /Đơn vị xét nghiệm/ })
          .selectOption({ label: 'Bệnh viện Đa khoa Hà Nội' });
        await page.getByRole('radio', { name: '19:00' }).waitFor();
      },
    ],
    [`/appointment/${BOOKING_DEMO.cardiologistId}`, '.booking-footer', (page) => page.getByText('19:00').waitFor()],
    [
      `/appointmentMedicalunit/${UNITS_DEMO.hospitalUnitId}`,
      '.booking-footer',
      (page) => page.getByText('19:00').waitFor(),
    ],
    ['/listtestresult', '.booking-footer', (page) => page.locator('.lab-result-card').first().waitFor()],
    [`/heartrateadd/${DEMO.holderId}`, '.index-entry-footer', (page) => page.getByText('72 (bpm)').first().waitFor()],
  ])('on %s leaves the last row above it, also when the footer grows', async (path, footer, fill) => {
    const { page } = await app.newPage(demoHolderSession());
    await page.goto(path);
    await page.locator(footer).waitFor();
    await fill(page);
    const seen = await footerAndLastRow(page, footer);
    expect(seen.rows).toBeGreaterThan(0);
    expect(seen.lastRow).toBeLessThanOrEqual(seen.footerTop);
    await expectAccessible(page);
    // a phone's bottom inset or a large text size makes the footer taller
    await page.addStyleTag({ content: `${footer} { padding-bottom: 140px !important; }` });
    const grown = await footerAndLastRow(page, footer);
    expect(grown.lastRow).toBeLessThanOrEqual(grown.footerTop);
  });
});
