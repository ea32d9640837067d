/*
 * Walks the watch screens from end to end in a browser: one test takes a scripted watch from
 * search to being forgotten, the other opens the search and ECG screens with no watch behind them.
 * The first test is one chain, so each stage needs the state left by the one before: pairing leads
 * to the device page, the pull fills its tiles, and the histories then show the same numbers. The
 * scripted watch is switched on through the settings script before the first load, and steered
 * from the test once the page holds it. Both tests start from a new page of the shared app.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO } from '../stand-in/areas/people';
import { closeDialog, demoHolderSession, dialog, expectAccessible, SHOTS, withApp } from './steps';

// The watch screens on the phone: the scripted watch plays the native plugin, as the
// `scriptedWatch` setting makes it do on a web page.

const app = withApp();
const HOLDER = DEMO.holderId;
/**
 * What the scripted watch is told to report. The texts expected further down are these values
 * formatted, so both must change together: 4321 reads "4.321 Bước" on the tile but "4321 (" in the
 * history.
 */
const READINGS = {
  heartRate: 88,
  spo2: 95,
  systolic: 133,
  diastolic: 87,
  glucose: 6.4,
  temperature: 36.9,
  steps: 4321,
  calories: 150,
};

/**
 * Taken from the window property itself, without the undefined that it has until the watch screens
 * load.
 */
type FakeWatch = NonNullable<Window['__watchFake']>;

/** Pages of the context get the scripted watch in place of the phone app's plugin. */
async function withScriptedWatch(context: BrowserContext): Promise<void> {
  // Must be in place before the page navigates, since the settings are read while the page loads.
  // It belongs to the context, so later loads in the same test get the scripted watch too.
  await context.route('**/settings.js', async (route) => {
    const response = await route.fetch();
    // The served script is kept and the assignment goes after it, so the spread carries over
    // whatever that script set and only scriptedWatch changes.
    const body = `${await response.text()}\nwindow.__APP_SETTINGS__ = { ...window.__APP_SETTINGS__, scriptedWatch: true };\n`;
    await route.fulfill({ response, body });
  });
}

/** The scripted watch of the page, once the watch screens have loaded it. */
async function steerWatch(page: Page, patch: Parameters<FakeWatch['configure']>[0]): Promise<void> {
  // Without this wait the optional call below would silently do nothing on a page that has no
  // watch yet.
  await page.waitForFunction(() => window.__watchFake !== undefined);
  // The callback runs inside the page and cannot see the test's variables, so the patch is handed
  // over as an argument and has to be serializable.
  await page.evaluate((p) => window.__watchFake?.configure(p), patch);
}

/** Pulls the page down with a finger and lets go. */
async function pullDown(page: Page, from: { x: number; y: number }): Promise<void> {
  // Playwright's touchscreen only taps, so the drag is sent as raw DevTools protocol events, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Twelve moves of 20 px bring the finger 240 px down in a straight line: from y 100 the last
  // point is y 340.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + step * 20 }],
    });
  }
  // No finger is left on the screen, so the list of points is empty; this is the release that ends
  // the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens a value tile of the device page and finds the synced value first in the kind's history. */
async function historyShows(page: Page, tile: RegExp, path: string, firstRow: string): Promise<void> {
  await page.getByRole('link', { name: tile }).click();
  await page.waitForURL(new RegExp(`${path}/${HOLDER}$`));
  // Only the first row counts, and it is read again until it holds the value, as the list may
  // still be loading.
  await expect
    .poll(() => page.locator('.index-history-row').first().textContent(), { timeout: 15_000 })
    .toContain(firstRow);
  await expectAccessible(page);
  await page.goBack();
  // This text belongs to the device page; once it is back, the next call can find its tile.
  await page.getByText('85%').waitFor();
}

describe('the smartwatch', () => {
  it('is found, paired, synced into the histories, takes an ECG and is forgotten', async () => {
    const { context, page } = await app.newPage(demoHolderSession());
    await withScriptedWatch(context);
    await page.goto('/tabs/homePage');
    await page.getByRole('button', { name: 'Kết nối thiết bị' }).click();

    // search
    await page.waitForURL(/\/bluetoothconnection$/);
    await expect.poll(() => dialog(page).textContent()).toContain('Để kết nối với đồng hồ');
    await expectAccessible(page);
    await closeDialog(page, 'Tiếp tục');
    await steerWatch(page, { answerDelayMs: 50, measureDelayMs: 300, readings: READINGS });
    await page.getByRole('button', { name: 'Tìm kiếm thiết bị' }).click();
    await page.getByText('Đang tìm các thiết bị ở gần...').waitFor();
    const rows = page.getByRole('list', { name: 'Đồng hồ tìm thấy' }).getByRole('button');
    await rows.first().waitFor({ timeout: 20_000 });
    // The parts of a row come out joined without spaces: "E500", the address, then "Tốt". The
    // comparison also fixes the order, on which the click on the first row below relies.
    expect(await rows.allTextContents()).toEqual(['E500D4:3A:2C:11:50:0ETốt', 'E300C8:11:7B:02:30:1ABình thường']);
    await expectAccessible(page);

    // pair: the device page stands in place of the search
    await rows.first().click();
    // The colons of the address are percent-encoded in the path, so D4:3A becomes D4%3A3A.
    await page.waitForURL(/\/infodevicebluetooth\/E500\/D4%3A3A%3A2C%3A11%3A50%3A0E\/true$/);
    await page.getByText('E500-DEMO-0001').waitFor({ timeout: 15_000 });
    await page.getByText('85%').waitFor();
    await expect.poll(() => page.locator('.screen-loading').count(), { timeout: 10_000 }).toBe(0);
    expect(await page.getByRole('link', { name: /Nhịp tim/ }).textContent()).toContain('-- BPM');
    await expectAccessible(page);

    // pull to sync
    const card = await page.locator('.watch-device-card').boundingBox();
    // A card that is not visible has no box, and the test fails here. The finger starts in the
    // middle of the card, 20 px below its top edge.
    await pullDown(page, { x: card!.x + card!.width / 2, y: card!.y + 20 });
    await page.getByText('133 / 87 mmHg').waitFor({ timeout: 15_000 });
    // Reading all texts does not wait, so the blood pressure is awaited first. The comparison
    // fixes the number and order of the tiles; the last two carry a fixed text instead of a value.
    expect(await page.locator('.index-tile-value').allTextContents()).toEqual([
      '88 BPM',
      '95 %',
      '133 / 87 mmHg',
      '6.4 mmol/L',
      '36.9 °C',
      '4.321 Bước',
      'Xem chi tiết',
      'Xem chi tiết',
    ]);
    await expect.poll(() => page.locator('.screen-loading').count(), { timeout: 10_000 }).toBe(0);
    await page.screenshot({ path: `${SHOTS}/watch-synced.png` });
    await expectAccessible(page);

    // today's sleep
    await page.getByRole('button', { name: /Giấc ngủ/ }).click();
    const sleep = page.getByRole('dialog', { name: 'Dữ liệu giấc ngủ' });
    await sleep.getByText('7H05P').waitFor();
    await expectAccessible(page);
    await sleep.getByRole('button', { name: 'Đóng' }).click();
    // A dialog still open could catch the click meant for the tile in the next step.
    await sleep.waitFor({ state: 'hidden' });

    // the synced values in the index histories
    await historyShows(page, /Nhịp tim/, '/heartrateadd', '88 (bpm)');
    await historyShows(page, /Huyết áp/, '/bloodpressureadd', '133/87 (mmHg)');
    // The row holds both units with nothing between them: 6.4 mmol/L times 18 is 115.2 mg/dL.
    await historyShows(page, /Đường huyết/, '/bloodsugaradd', '6.4 (mmol/L)115.2 (mg/dL)');
    await historyShows(page, /Bước/, '/stepadd', '4321 (');

    // an ECG reading
    await page.getByRole('link', { name: /ECG/ }).click();
    await page.waitForURL(new RegExp(`/ECG/${HOLDER}$`));
    await page.getByRole('button', { name: /Kiểm tra/ }).click();
    await page.getByText('Vui lòng đặt tay lên cảm biến').waitFor();
    await expectAccessible(page);
    const result = page.getByRole('region', { name: 'Kết quả:' });
    await result.getByText('Kết luận: Normal sinus rhythm').waitFor({ timeout: 10_000 });
    await expectAccessible(page);
    await result.getByRole('button', { name: 'Lưu' }).click();
    await expect.poll(() => dialog(page).textContent()).toBe('Lưu kết quả ECG thành công');
    await closeDialog(page, 'Đóng');
    await page.locator('.ecg-history .ecg-card').filter({ hasText: 'Chỉ số: [0,0,0,1,0,0]' }).waitFor();
    // The count does not retry, so it comes after the wait for the saved card: that one and one
    // other.
    expect(await page.locator('.ecg-history .ecg-card').count()).toBe(2);
    await expectAccessible(page);

    // unpair: a new search forgets the watch, and the home tab offers the search again
    await page.goto('/bluetoothconnection');
    await closeDialog(page, 'Tiếp tục');
    await page.getByRole('button', { name: 'Tìm kiếm thiết bị' }).click();
    await page.getByText('Đang tìm các thiết bị ở gần...').waitFor();
    // the first screen of this load: back leads to the home tab
    await page.locator('.app-header .adm-nav-bar-back').click();
    await page.waitForURL(/\/tabs\/homePage$/);
    await page.getByRole('button', { name: 'Kết nối thiết bị' }).click();
    await page.waitForURL(/\/bluetoothconnection$/);
    await expectAccessible(page);
    // a 10 s scan, a sync and four histories in one flow
  }, 150_000);

  it('on a plain web page says that a watch needs the phone app', async () => {
    const { page } = await app.newPage(demoHolderSession());
    await page.goto('/bluetoothconnection');
    await page
      .getByRole('note')
      .getByText(/cần ứng dụng KVR trên điện thoại/)
      .waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Tìm kiếm thiết bị' }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('Hãy mở ứng dụng trên điện thoại');
    await expectAccessible(page);
    await closeDialog(page, 'Đóng');
    await page.goto(`/ECG/${HOLDER}`);
    await page
      .getByRole('note')
      .getByText(/Đo ECG cần đồng hồ/)
      .waitFor();
    await page.getByText('Nhịp tim: 74').waitFor();
    // Counting does not wait either. The heart rate awaited above shows that the page has its
    // content, so a count of zero is not just a page still empty.
    expect(await page.getByRole('button', { name: /Kiểm tra/ }).count()).toBe(0);
    await expectAccessible(page);
  });
});
