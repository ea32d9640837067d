import { describe, expect, it } from 'vitest';
import { io } from 'socket.io-client';
import type { Page } from 'playwright-core';
import { DEMO } from '../stand-in/areas/people';
import { expectAccessible, settled, SHOTS, withApp } from './steps';

// Recording a blood pressure: from the home tab to the index overview and the entry screen, typed
// with its checks, measured on the holder's own (scripted) watch, and measured on a family member's
// watch through the relay, that member signed in on a phone of her own.

const app = withApp();

const HOLDER = DEMO.holderId;
const WIFE = DEMO.wifeId;
/** The wife's own login account, made for this test: her phone registers on the relay as her person. */
const WIFE_ACCOUNT = 3;
const WATCH = { MAC: 'D4:3A:2C:11:50:0E', name: 'E500' };
const ROAD_FIELDS = [
  'func',
  'NguoiDungId',
  'HuyetApTren',
  'HuyetApDuoi',
  'CoSoKhamId',
  'NgayKham',
  'IsDeleted',
  'CreationTime',
  'CreatorUserId',
];

/** The persisted store of a phone with a paired watch. */
function persistedWatch(): string {
  return JSON.stringify({
    device: JSON.stringify(WATCH),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

const latestPressure = (person: number) =>
  app.standIn.db.prepare('SELECT * FROM huyetap WHERE NguoiDungId = ? ORDER BY Id DESC LIMIT 1').get(person) as Record<
    string,
    unknown
  >;

/**
 * Records the field names of every pressure insert the page posts. The browser does not hand a
 * multipart body of a fetch to the test driver, so the page keeps them as it sends them.
 */
async function watchInserts(page: Page): Promise<() => Promise<string[][]>> {
  await page.addInitScript(() => {
    const sent: string[][] = [];
    (window as unknown as { __pressureInserts: string[][] }).__pressureInserts = sent;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const request = input instanceof Request ? input : new Request(input, init);
      if (request.method === 'POST') {
        void request
          .clone()
          .formData()
          .then((form) => {
            if (form.get('func') === 'iBloodPressureAdd') sent.push([...form.keys()]);
          })
          .catch(() => undefined);
      }
      return send(input, init);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __pressureInserts: string[][] }).__pressureInserts);
}

/** The kit's dialog on top, as shown. */
const shownDialog = (page: Page) => page.locator('.adm-dialog-body:visible').last();

async function answerDialog(page: Page, text: string, button: string) {
  await expect
    .poll(() => shownDialog(page).locator('.adm-dialog-content').textContent(), { timeout: 10_000 })
    .toBe(text);
  await expectAccessible(page);
  await shownDialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect.poll(() => page.locator('.adm-dialog-body:visible').count()).toBe(0);
}

const systolic = (page: Page) => page.getByLabel('Huyết áp tâm thu (mmHg)');
const diastolic = (page: Page) => page.getByLabel('Huyết áp tâm trương (mmHg)');
const historyFirst = (page: Page) => page.locator('.index-history-row').first();
const chartPoints = (page: Page) => page.locator('.index-chart-plot').first().getAttribute('data-points');
const save = (page: Page) => page.locator('.index-entry-footer').getByRole('button', { name: 'Xác nhận' }).click();

async function saveAndSeeSuccess(page: Page) {
  await save(page);
  await answerDialog(page, 'Thêm mới thông tin huyết áp thành công!', 'Đóng');
}

describe('recording a blood pressure', () => {
  it('goes from the home tab to the entry screen, types, checks, saves and shows the value everywhere', async () => {
    const { page } = await app.newPage({ admin_id: String(DEMO.accountId) });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const inserts = await watchInserts(page);

    await page.goto('/tabs/homePage');
    await expect
      .poll(() => page.locator('.home-quick-values').textContent(), { timeout: 15_000 })
      .toContain('122 / 80');
    await page.getByText('Nhật ký', { exact: true }).click();
    await page.waitForURL(/\/listindex$/);
    const tile = page.locator('a.index-tile', { hasText: 'Huyết áp' });
    await expect.poll(() => tile.textContent(), { timeout: 10_000 }).toContain('122 / 80 mmHg');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Thêm dữ liệu sức khoẻ' }).click();
    await page.getByRole('dialog', { name: 'Chọn phương thức nhập dữ liệu' }).waitFor();
    await expectAccessible(page);
    await page.mouse.click(195, 100);
    await expect
      .poll(() => page.getByRole('dialog', { name: 'Chọn phương thức nhập dữ liệu' }).isVisible())
      .toBe(false);

    await tile.click();
    await page.waitForURL(new RegExp(`/bloodpressureadd/${HOLDER}$`));
    // the last ten values and their chart
    await expect.poll(() => historyFirst(page).textContent(), { timeout: 10_000 }).toContain('122/80 (mmHg)');
    expect(await page.locator('.index-history-row').count()).toBe(6);
    await page.getByRole('button', { name: 'Xem biểu đồ' }).click();
    await page.locator('.index-chart-plot canvas').first().waitFor();
    expect(await chartPoints(page)).toBe('6');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/blood-pressure-entry.png`, fullPage: true });
    await expectAccessible(page);

    // past the limit the value stays as typed, the limit is said beside it and the save refuses it
    await systolic(page).pressSequentially('300');
    expect(await systolic(page).inputValue()).toBe('300');
    await expect.poll(() => page.locator('.index-field-limit').textContent()).toBe('Huyết áp không được quá 250');
    await diastolic(page).fill('80');
    await expectAccessible(page);
    await save(page);
    await answerDialog(page, 'Huyết áp không được quá 250', 'Đóng');
    expect(await inserts()).toEqual([]);
    await systolic(page).fill('210');
    await diastolic(page).fill('100');
    await save(page);
    await answerDialog(page, 'Xác nhận chỉ số huyết áp lớn hơn 200?', 'Đóng');
    expect(await inserts()).toEqual([]);

    await systolic(page).fill('125');
    await diastolic(page).fill('80');
    await saveAndSeeSuccess(page);

    // exactly the fields of the road, as sent and as stored
    expect(await inserts()).toEqual([ROAD_FIELDS]);
    const { Id, ...row } = latestPressure(HOLDER);
    expect(Id).toEqual(expect.any(Number));
    expect(row).toEqual({
      NguoiDungId: HOLDER,
      HuyetApTren: 125,
      HuyetApDuoi: 80,
      CoSoKhamId: 0,
      NgayKham: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      IsDeleted: 0,
      CreationTime: row.NgayKham,
      CreatorUserId: DEMO.accountId,
    });
    // the list and the chart reloaded
    await expect.poll(() => historyFirst(page).textContent()).toContain('125/80 (mmHg)');
    await expect.poll(() => chartPoints(page)).toBe('7');
    expect(await systolic(page).inputValue()).toBe('');

    await page.getByRole('link', { name: 'Về trang chủ' }).first().click();
    await page.waitForURL(/\/tabs\/homePage$/);
    await expect
      .poll(() => page.locator('.home-quick-values').textContent(), { timeout: 10_000 })
      .toContain('125 / 80');
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it("measures on the holder's own watch and stores what it measured once he saves", async () => {
    const { page } = await app.newPage({ admin_id: String(DEMO.accountId), 'persist:root': persistedWatch() });
    await page.goto('/listindex');
    // the root loads the watch plugin (here the scripted fake) for the relay
    await page.waitForFunction(() => window.__watchFake !== undefined, undefined, { timeout: 15_000 });
    await page.evaluate(() =>
      window.__watchFake?.configure({
        connected: true,
        measureDelayMs: 300,
        readings: { systolic: 118, diastolic: 76 },
      }),
    );
    await page.locator('a.index-tile', { hasText: 'Huyết áp' }).click();
    await page.waitForURL(/\/bloodpressureadd\//);
    await page.getByRole('button', { name: 'Kiểm tra' }).click();
    await expect.poll(() => systolic(page).inputValue(), { timeout: 10_000 }).toBe('118');
    expect(await diastolic(page).inputValue()).toBe('76');
    await expectAccessible(page);
    await saveAndSeeSuccess(page);
    expect(latestPressure(HOLDER)).toMatchObject({ HuyetApTren: 118, HuyetApDuoi: 76, NguoiDungId: HOLDER });
    await expect.poll(() => historyFirst(page).textContent()).toContain('118/76 (mmHg)');
  });

  it("measures on the wife's watch through the relay, her phone signed in to her own account", async () => {
    // the wife uses the app on her own phone, under her own person
    app.standIn.db
      .prepare(
        "INSERT INTO abpusers (Id, UserName, phonenumber, lang, IsActive) VALUES (?, '0934567890', '0934567890', 'vi', 1)",
      )
      .run(WIFE_ACCOUNT);
    app.standIn.db.prepare('UPDATE nguoidung SET MaNguoiDung = ? WHERE Id = ?').run(WIFE_ACCOUNT, WIFE);

    const { page: wifePhone } = await app.newPage({ admin_id: String(WIFE_ACCOUNT), 'persist:root': persistedWatch() });
    // her own values: the home tab would first offer a new account the referral screen
    await wifePhone.goto('/listindex');
    await wifePhone.locator('a.index-tile').first().waitFor({ timeout: 15_000 });
    await wifePhone.waitForFunction(() => window.__watchFake !== undefined, undefined, { timeout: 15_000 });
    await wifePhone.evaluate(() =>
      window.__watchFake?.configure({
        connected: true,
        measureDelayMs: 300,
        readings: { systolic: 132, diastolic: 85 },
      }),
    );
    await expectAccessible(wifePhone);
    await untilRegistered(WIFE);

    const { page } = await app.newPage({ admin_id: String(DEMO.accountId) });
    await page.goto(`/bloodpressureadd/${WIFE}`);
    await expect.poll(() => page.getByLabel('Thành viên').inputValue(), { timeout: 10_000 }).toBe(String(WIFE));
    // her phone says her watch is connected: the Check button shows
    await page.getByRole('button', { name: 'Kiểm tra' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Kiểm tra' }).click();
    await answerDialog(page, 'Đo thành công', 'Đóng');
    expect([await systolic(page).inputValue(), await diastolic(page).inputValue()]).toEqual(['132', '85']);
    expect(await wifePhone.evaluate(() => window.__watchFake?.callsOf('getBloodPressure').length)).toBe(1);
    await saveAndSeeSuccess(page);
    expect(latestPressure(WIFE)).toMatchObject({ HuyetApTren: 132, HuyetApDuoi: 85, CreatorUserId: DEMO.accountId });
    await expect.poll(() => historyFirst(page).textContent()).toContain('132/85 (mmHg)');
  });
});

/** Waits until the phone of `person` is on the relay: a probe asks it about its watch until it answers. */
async function untilRegistered(person: number): Promise<void> {
  const PROBE = 990;
  const probe = io(app.origin, { transports: ['websocket'], forceNew: true });
  try {
    await new Promise<void>((resolve, reject) => {
      probe.once('connect', () => resolve());
      probe.once('connect_error', reject);
    });
    probe.emit('registerUser', PROBE);
    let answered = false;
    probe.on('connectWatchResult', () => (answered = true));
    for (let attempt = 0; attempt < 60 && !answered; attempt++) {
      probe.emit('checkConnectWatch', { sourceIdUser: PROBE, targetIdUser: person });
      await new Promise((r) => setTimeout(r, 250));
    }
    if (!answered) throw new Error(`the phone of person ${person} never answered on the relay`);
  } finally {
    probe.close();
  }
}
