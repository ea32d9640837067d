/*
 * Drives the health index screens in a real browser, signed in as the demo account through
 * `admin_id`. Two tables of name, path and expected text feed the parametrised tests, and a last
 * test works the time wheel of the heart-rate form. Each test opens its own page, waits for text
 * that comes with the data, and only then runs the accessibility step, so that step reads a filled
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { expectAccessible, SHOTS, withApp } from './steps';

// Every index screen opens with its data, its chart draws, and it passes the accessibility step.

const app = withApp();
const HOLDER = DEMO.holderId;

/**
 * The third value need only be part of the first history row, so the row may also hold a time or
 * other text around `72 (bpm)`.
 */
const entryScreens: [string, string, string][] = [
  ['blood sugar', `/bloodsugaradd/${HOLDER}`, 'Đường huyết lúc đói'],
  ['cholesterol', `/cholesteroladd/${HOLDER}`, '168.28 (mg/dL)'],
  ['uric acid', `/aciduricadd/${HOLDER}`, '6.1 (mg/dL)'],
  ['SpO2', `/bloodoxygensaturationadd/${HOLDER}`, '98 (%)'],
  ['body temperature', `/bodytemperatureadd/${HOLDER}`, '36.6 (°C)'],
  ['heart rate', `/heartrateadd/${HOLDER}`, '72 (bpm)'],
  ['sleep', `/sleepadd/${HOLDER}`, '7 (Giờ)'],
  ['steps', `/stepadd/${HOLDER}`, '6540 (Số bước (bước))'],
  ['BMI', `/bmiadd/${HOLDER}`, '23.53 (kg/m2)'],
];

describe('the index screens', () => {
  it.each(entryScreens)('the %s entry screen shows the last ten and draws its chart', async (name, path, firstRow) => {
    const { page } = await app.newPage({ admin_id: String(DEMO.accountId) });
    const errors: string[] = [];
    // Attached before `goto`, so errors thrown while the screen loads are collected too; the list
    // is compared last, after the chart has drawn.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(path);
    await expect
      .poll(() => page.locator('.index-history-row').first().textContent(), { timeout: 15_000 })
      .toContain(firstRow);
    await page.getByRole('button', { name: 'Xem biểu đồ' }).click();
    await page.locator('.index-chart-plot canvas').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/index-${name.replace(/\s/g, '-')}.png`, fullPage: true });
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  // The list paths carry a from and a to date, here 2000 to 3000, wide enough that the demo rows
  // are not cut off by the day the test runs.
  it.each([
    ['allergy', `/AllergyAdd/0`, 'Dị ứng hải sản và penicillin'],
    ['blood pressure list', `/bloodpressurelistinfo/${HOLDER}/2000-01-01/3000-01-01`, 'Huyết áp tối đa (mmHg)'],
    ['blood sugar list', `/bloodsugarlistinfo/${HOLDER}/2000-01-01/3000-01-01`, 'Đường huyết lúc đói'],
    ['cholesterol list', `/cholesterollistinfo/${HOLDER}/2000-01-01/3000-01-01`, 'Triglycerid'],
    ['uric acid list', `/aciduriclistinfo/${HOLDER}/2000-01-01/3000-01-01`, '6.1'],
    ['sample form', '/itemindexadd', '19/02/2022 19:00'],
  ])('the %s screen shows its rows', async (_name, path, text) => {
    const { page } = await app.newPage({ admin_id: String(DEMO.accountId) });
    await page.goto(path);
    await page.getByText(text).first().waitFor({ timeout: 15_000 });
    await expectAccessible(page);
  });

  it('picks a date and a time on the wheels, in the current language', async () => {
    const { page } = await app.newPage({ admin_id: String(DEMO.accountId) });
    await page.goto(`/heartrateadd/${HOLDER}`);
    await page.locator('.index-history-row').first().waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: /^Thời gian/ }).click();
    await page.locator('.adm-picker:visible').waitFor();
    await expectAccessible(page);
    await page.locator('.adm-picker:visible').getByText('Xong').click();
    // The button is found by its accessible name but its visible text is the time alone, so
    // `19:00` passes and a placeholder or a full date does not.
    await expect.poll(() => page.getByRole('button', { name: /^Thời gian/ }).textContent()).toMatch(/^\d{2}:\d{2}$/);
  });
});
