import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { predictedPressure, scanRisks } from '../stand-in/areas/screening';
import {
  closeDialog,
  demoHolderSession,
  expectAccessible,
  SHOTS,
  typeCodeAndConfirm,
  typePhoneAndSend,
  withApp,
} from './steps';

// The face scan as the holder makes one: from the tab bar to the intro, the form pre-filled from
// his records, a recording with the fake camera (shortened by its setting), the upload, the
// prediction and the risks, the result, then the face-scan slip in his list and the new blood
// pressure on the home tab. The fake camera shows no face, so the road to a result runs with the
// detector's runtime missing (the result says the values were not checked against a face); with the
// detector running, the same recording is refused and nothing is stored. Then an upload that never
// answers: the screen says the mesh is off, and the scan still ends with a result.

const app = withApp();
const thisYear = new Date().getFullYear();

/** Two seconds of recording, and an upload given two seconds before the scan goes on without it. */
async function withShortScan(context: BrowserContext): Promise<void> {
  await context.route('**/settings.js', async (route) => {
    const response = await route.fetch();
    const body = `${await response.text()}\nwindow.__APP_SETTINGS__ = { ...window.__APP_SETTINGS__, faceScanRecordingMs: 2000, faceScanUploadTimeoutMs: 2000 };\n`;
    await route.fulfill({ response, body });
  });
}

/** The detector's runtime missing: the mesh stays off and nobody looks for a face. */
async function withoutDetector(context: BrowserContext): Promise<void> {
  await context.route('**/face-mesh*/face_mesh.js', (route) => route.fulfill({ status: 404, body: '' }));
}

const holderPressures = () =>
  app.standIn.db.prepare('SELECT Id FROM huyetap WHERE NguoiDungId = ? ORDER BY Id').all(DEMO.holderId);
const shownDialog = (page: Page) => page.locator('.adm-dialog-body:visible').last();
const holderScanSlips = () =>
  app.standIn.db.prepare('SELECT * FROM phieusangloc WHERE IsVyr = 1 AND NguoiDungId = ?').all(DEMO.holderId) as Record<
    string,
    unknown
  >[];

/** From the form's Continue through the tips to the measuring screen, and its notice closed. */
async function toMeasuringScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect.poll(() => shownDialog(page).textContent()).toContain('Đảm bảo kết nối mạng ổn định');
  await expectAccessible(page);
  await shownDialog(page).getByRole('button', { name: 'Đồng ý' }).click();
  await page.waitForURL(/\/screeningsteptwo_V2$/);
  await expect.poll(() => shownDialog(page).textContent()).toContain('Vui lòng giữ yên khuôn mặt trong 30s');
  await closeDialog(page, 'Đồng ý');
}

/** Notes each step the analysis notice shows, as it comes (some last a few milliseconds). */
async function noteStages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as { __stages?: string[] }).__stages = seen;
    new MutationObserver(() => {
      const text = document.querySelector('.face-scan-stage')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

describe('the face scan', () => {
  it('is made from the tab bar, recorded, predicted, saved as a slip and found in the list and on the home tab', async () => {
    const { context, page } = await app.newPage({ selected_lang: 'vi' });
    await withShortScan(context);
    await withoutDetector(context);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/login');
    await typePhoneAndSend(page, app.standIn.settings.demoPhone);
    await typeCodeAndConfirm(page, app.standIn.settings.demoOtp);
    await page.waitForURL(/\/tabs\/homePage$/);

    await page.getByLabel('Quét khuôn mặt', { exact: true }).click();
    await page.waitForURL(/\/step1$/);
    await page.getByText('Điểm sức khỏe').waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/face-scan-intro.png` });
    await page.getByRole('button', { name: 'Đo chỉ số ngay với AI' }).click();

    await page.waitForURL(/\/screeningcreate$/);
    const height = page.getByLabel(/^Chiều cao \(cm\)/);
    await expect.poll(() => height.inputValue(), { timeout: 10_000 }).toBe('170');
    expect(await page.getByLabel(/^Tuổi/).inputValue()).toBe(String(thisYear - 1985));
    await page.getByLabel(/^Cân nặng \(kg\)/).fill('80');
    await expect.poll(() => page.getByText(/^BMI:/).textContent()).toBe('BMI: 27.68 (kg/m2)');
    await page.getByText('Có hút thuốc lá', { exact: true }).click();
    // the health boxes are tick boxes a keyboard and a screen reader reach, each named by its text
    for (const name of [
      'Có hút thuốc lá',
      'Đang dùng thuốc điều trị tăng huyết áp',
      'Đã được chẩn đoán đái tháo đường',
    ])
      expect(await page.getByRole('checkbox', { name, exact: true }).count()).toBe(1);
    expect(await page.getByRole('checkbox', { name: 'Có hút thuốc lá', exact: true }).isChecked()).toBe(true);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/face-scan-form.png` });
    await toMeasuringScreen(page);
    await page.locator('[data-detector="failed"]').waitFor({ timeout: 15_000 });
    await noteStages(page);
    await page.getByRole('button', { name: 'Bắt đầu đo' }).click();
    await page.getByRole('button', { name: 'Dừng đo' }).waitFor();
    await expect.poll(() => page.getByRole('progressbar').getAttribute('aria-valuenow')).not.toBe('0');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/face-scan-recording.png` });

    // the analysis tells its steps: the upload, then the prediction, the risks and the saving
    await page.waitForURL(/\/step3$/, { timeout: 20_000 });
    expect(await page.evaluate(() => (window as { __stages?: string[] }).__stages)).toEqual([
      'Đang tải video lên…',
      'Đang dự đoán huyết áp từ video…',
      'Đang tính các nguy cơ sức khỏe…',
      'Đang lưu kết quả…',
    ]);
    const predicted = predictedPressure(thisYear - 1985, true);
    const systolic = Math.round(predicted.SBP);
    const diastolic = Math.round(predicted.DBP);
    const risks = scanRisks({
      age: thisYear - 1985,
      male: true,
      height: 170,
      weight: 80,
      smoking: true,
      hypertensionTreated: false,
      diabetes: false,
    });
    const main = page.getByRole('main');
    await expect.poll(() => main.textContent()).toContain(`${systolic}/${diastolic} mmHg`);
    expect(await page.locator('.face-scan-score-value').textContent()).toBe(String(Math.round(risks.DiemSucKhoeChung)));
    expect(await main.textContent()).not.toContain('huyết áp được ước tính');
    expect(await main.textContent()).toContain('các chỉ số chưa được đối chiếu với một khuôn mặt');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/face-scan-result.png`, fullPage: true });

    const slips = holderScanSlips();
    expect(slips).toHaveLength(1);
    expect(slips[0]).toMatchObject({ HuyetApTren: systolic, HuyetApDuoi: diastolic, IsSmoking: 1, BMI: 27.68 });

    await page.getByRole('button', { name: 'Trở về trang chủ' }).click();
    await page.waitForURL(/\/tabs\/homePage$/);
    await expect
      .poll(() => page.getByRole('main').textContent(), { timeout: 10_000 })
      .toContain(`${systolic} / ${diastolic}`);

    await page.goto(`/screeningslip/${DEMO.holderId}`);
    const card = page.locator('a.slip-card', { hasText: 'Phiếu quét AI' });
    await card.waitFor({ timeout: 10_000 });
    await expectAccessible(page);
    await card.click();
    await page.waitForURL(/\/screeningslipdetailvyr\/\d+$/);
    const detail = page.getByRole('main');
    await expect.poll(() => detail.textContent(), { timeout: 10_000 }).toContain(`${systolic}/${diastolic} mmHg`);
    expect(await detail.textContent()).toContain('Hút thuốc lá: Có');
    await page.getByRole('button', { name: 'Giải thích: Nguy cơ đột quỵ lần đầu trong 10 năm' }).click();
    await page
      .getByText(/Ước tính theo phương pháp Framingham/)
      .first()
      .waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/face-scan-slip.png`, fullPage: true });
    expect(errors).toEqual([]);
  });

  it('stores nothing for a recording in which the running detector saw no face, and says so', async () => {
    const { context, page } = await app.newPage(demoHolderSession());
    await withShortScan(context);
    const slipsBefore = holderScanSlips().length;
    const pressuresBefore = holderPressures();
    await page.goto('/screeningcreate');
    await expect.poll(() => page.getByLabel(/^Chiều cao \(cm\)/).inputValue(), { timeout: 10_000 }).not.toBe('');
    await toMeasuringScreen(page);

    // the detector's runtime starts in its worker; frames are answered without a failure
    await expect
      .poll(
        async () => {
          for (const worker of page.workers()) {
            if (await worker.evaluate(() => typeof (self as { FaceMesh?: unknown }).FaceMesh === 'function'))
              return true;
          }
          return false;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    await expect.poll(() => page.locator('[data-detector]').count(), { timeout: 15_000 }).toBe(0);
    await page.getByRole('button', { name: 'Bắt đầu đo' }).click();
    await page.getByRole('button', { name: 'Dừng đo' }).waitFor();
    await expect
      .poll(() => shownDialog(page).textContent(), { timeout: 20_000 })
      .toContain('Không thấy khuôn mặt nào trong lần quay này, nên không có kết quả nào được lưu.');
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/face-scan-no-face.png` });
    expect(page.url()).toMatch(/\/screeningsteptwo_V2$/);
    expect(holderScanSlips()).toHaveLength(slipsBefore);
    expect(holderPressures()).toEqual(pressuresBefore);
  });

  it('says the mesh is off without its detector, and ends with a result when the upload never answers', async () => {
    const { context, page } = await app.newPage(demoHolderSession());
    await withShortScan(context);
    // the detector's runtime is missing, and the video store takes the upload and never answers
    await withoutDetector(context);
    await context.route('**/uploadVideoResult.php', () => undefined);
    const before = holderScanSlips().length;

    await page.goto('/screeningcreate');
    await expect.poll(() => page.getByLabel(/^Chiều cao \(cm\)/).inputValue(), { timeout: 10_000 }).not.toBe('');
    await toMeasuringScreen(page);
    const notice = page.locator('[data-detector="failed"]');
    await notice.waitFor({ timeout: 15_000 });
    expect(await notice.textContent()).toBe(
      'Không thể tải mô hình phân tích. Lưới khuôn mặt sẽ không hiển thị, nhưng phép đo vẫn ghi hình và tính kết quả như thường.',
    );
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/face-scan-no-detector.png` });

    await page.getByRole('button', { name: 'Bắt đầu đo' }).click();
    await page.getByRole('button', { name: 'Dừng đo' }).waitFor();
    await expect
      .poll(() => page.locator('.face-scan-stage').textContent(), { timeout: 10_000 })
      .toBe('Đang tải video lên…');
    await page.waitForURL(/\/step3$/, { timeout: 20_000 });
    const main = page.getByRole('main');
    await expect
      .poll(() => main.textContent())
      .toContain('Không dùng được video của lần đo này: huyết áp được ước tính từ thông tin bạn đã nhập.');
    await expectAccessible(page);
    expect(holderScanSlips()).toHaveLength(before + 1);
  });
});
