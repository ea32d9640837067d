import { randomUUID } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { INSTALL_ID_KEY } from '../src/platform/device';
import { demoHolderSession, expectAccessible, SHOTS, withApp } from './steps';

// The patient (the demo holder, account 1) calls the doctor of a confirmed remote booking; the
// doctor's side is the stand-in's call desk in a second browser context, and a third party's desk
// (id 99) tries to join in. Each test calls a doctor of its own, so no peer id is still taken
// by the test before.
const app = withApp();
const PATIENT = DEMO.accountId;
/** Đặng Quốc Việt, Trịnh Minh Châu, Phan Thị Ngọc */
const DOCTORS = [1010, 1011, 1012] as const;
const STRANGER = 99;

const contexts: BrowserContext[] = [];
afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
});
const newPage = async (storage?: Record<string, string>) => {
  const opened = await app.newPage(storage);
  contexts.push(opened.context);
  return opened;
};

/**
 * The demo holder signed in on a phone whose sign-in the one-time code verified: the call servers
 * give the call pass of his id only to such a device.
 */
function verifiedHolderSession(): Record<string, string> {
  const device = randomUUID();
  app.standIn.db
    .prepare(`INSERT INTO otp_trusted_device (phone, uUID, projectName, verifiedAt) VALUES (?, ?, 'kvr', ?)`)
    .run(app.standIn.settings.demoPhone, device, Date.now());
  return { ...demoHolderSession(), [INSTALL_ID_KEY]: device };
}

const yesterday = () => {
  const d = new Date(Date.now() - 86_400_000);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

async function backendWrite(request: Record<string, string | number>): Promise<{ status: unknown; id?: unknown }> {
  const response = await fetch(`${app.origin}/backend/post.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(request),
  });
  return (await response.json()) as { status: unknown; id?: unknown };
}

let slots = 0;

/** A remote consultation of the holder with the doctor, yesterday (so its call window is open), confirmed. */
async function confirmedRemoteBooking(doctor: number): Promise<number> {
  const hour = String(slots++).padStart(2, '0');
  const made = await backendWrite({
    func: 'iBookingDoctor_NL',
    id_user: DEMO.holderId,
    admin_id: doctor,
    id_cosokcb: 6,
    chuyenkhoa_id: 1,
    ngaykham: yesterday(),
    thoigiankham: `${hour}:00-${hour}:30`,
    type: 1,
  });
  const id = Number(made.id);
  expect(Number.isSafeInteger(id)).toBe(true);
  expect((await backendWrite({ func: 'uStatusBockingById', id, status: 3 })).status).toBe(1);
  return id;
}

type DeskState = { parties: string[]; incoming: string[]; remoteStreams: number; log: string[] };

/** A call desk in its own context, registered and listening on its channel. */
async function openDesk(id: number): Promise<Page> {
  const { page } = await newPage();
  await page.goto(`/calls/desk?id=${id}`);
  await page.waitForFunction(() => 'desk' in window);
  expect(await page.evaluate(() => (window as unknown as { desk: { ready: Promise<boolean> } }).desk.ready)).toBe(true);
  return page;
}

const desk = <T>(page: Page, run: string): Promise<T> => page.evaluate(run) as Promise<T>;
const deskState = (page: Page) => desk<DeskState>(page, 'window.desk.state');
const deskStatus = (page: Page) => page.locator('#status').textContent();

/**
 * Opens the call screen as the booking detail does: the booking's id travels in the navigation
 * state, which survives the reload that starts the app at the call's address.
 */
async function openCall(page: Page, bookingId: number, doctor: number): Promise<void> {
  await page.goto('/tabs/homePage');
  await page.evaluate(
    ({ path, bookingId }) => {
      history.replaceState({ usr: { bookingId }, key: 'call', idx: 0 }, '', path);
    },
    { path: `/callvideo/${PATIENT}/${doctor}?type=1`, bookingId },
  );
  await page.reload();
}

/** Whether the video of a tile plays a picture. */
const tilePlays = (page: Page, tile: string) =>
  page.evaluate((id) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-tile="${id}"] video`);
    return video !== null && video.videoWidth > 0 && video.readyState >= 2;
  }, tile);

describe('video consultation', () => {
  it('the patient calls the doctor of a confirmed remote booking, both see each other, and hanging up ends both sides', async () => {
    const DOCTOR = DOCTORS[0];
    const bookingId = await confirmedRemoteBooking(DOCTOR);
    const doctor = await openDesk(DOCTOR);
    const stranger = await openDesk(STRANGER);
    const { page } = await newPage(verifiedHolderSession());

    await openCall(page, bookingId, DOCTOR);
    await expect
      .poll(() => page.getByRole('status').filter({ hasText: 'Đang gọi bác sĩ' }).textContent())
      .toBe('Đang gọi bác sĩ Đặng Quốc Việt…');
    await expect.poll(() => page.locator('.call-tile-label').allTextContents()).toEqual(['Bệnh nhân: Nguyễn Văn An']);
    await expect.poll(() => tilePlays(page, 'self')).toBe(true);
    await expect.poll(() => deskStatus(doctor), { timeout: 15_000 }).toBe(`ringing from ${PATIENT}`);
    await expect
      .poll(() => app.standIn.db.prepare('SELECT id_nguoidung, id_doctor FROM call_pushes').all())
      .toEqual([{ id_nguoidung: String(PATIENT), id_doctor: String(DOCTOR) }]);
    await page.screenshot({ path: `${SHOTS}/video-call-ringing.png` });
    await expectAccessible(page);

    // before the doctor accepts, a third party signals "call" on the patient's channel and places a
    // media call to the patient's peer id; both reach the patient before the doctor's answer does
    expect(await desk(stranger, `window.desk.signal(${PATIENT}, 'call')`)).toBe(true);
    expect(await desk(stranger, `window.desk.mediaCall(${PATIENT})`)).toBe(true);

    expect(await desk(doctor, 'window.desk.accept()')).toBe(true);
    await expect.poll(() => deskStatus(doctor), { timeout: 20_000 }).toBe(`in call with ${PATIENT}`);
    await expect
      .poll(() => page.locator('.call-tile-label').allTextContents(), { timeout: 20_000 })
      .toEqual(['Bệnh nhân: Nguyễn Văn An', 'Bác sĩ: Đặng Quốc Việt']);
    await expect.poll(() => tilePlays(page, String(DOCTOR)), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => desk<boolean>(doctor, 'window.desk.seesVideo()'), { timeout: 20_000 }).toBe(true);
    await expect(page.getByRole('status').filter({ hasText: 'Đang gọi bác sĩ' }).count()).resolves.toBe(0);
    await page.screenshot({ path: `${SHOTS}/video-call-in-call.png` });
    await expectAccessible(page);

    // a "cancel" forged as the doctor is refused by the call servers: the call goes on
    expect(await desk(stranger, `window.desk.signalAs(${PATIENT}, 'cancel', ${DOCTOR})`)).toBe(false);
    expect(await page.locator('.call-tile').count()).toBe(2);

    // the third party got no media call and its own was never answered
    const strangerState = await deskState(stranger);
    expect(strangerState.incoming).toEqual([]);
    expect(strangerState.remoteStreams).toBe(0);
    expect(await page.locator('.call-tile').count()).toBe(2);

    await page.getByRole('button', { name: 'Kết thúc cuộc gọi' }).click();
    await expect.poll(() => page.getByRole('alertdialog').textContent()).toContain('Kết thúc cuộc gọi?');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Đồng ý' }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Cuộc gọi đã kết thúc.');
    await expect.poll(() => deskStatus(doctor)).toBe(`ended by ${PATIENT}`);
    expect(await page.locator('video').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/video-call-ended.png` });
    await expectAccessible(page);
    expect((await deskState(stranger)).remoteStreams).toBe(0);
  });

  it("the doctor's hang-up ends the patient's call with its message", async () => {
    const DOCTOR = DOCTORS[1];
    const bookingId = await confirmedRemoteBooking(DOCTOR);
    const doctor = await openDesk(DOCTOR);
    const { page } = await newPage(verifiedHolderSession());
    await openCall(page, bookingId, DOCTOR);
    await expect.poll(() => deskStatus(doctor), { timeout: 15_000 }).toBe(`ringing from ${PATIENT}`);
    await desk(doctor, 'window.desk.accept()');
    await expect.poll(() => tilePlays(page, String(DOCTOR)), { timeout: 20_000 }).toBe(true);

    expect(await desk(doctor, 'window.desk.hangUp()')).toBe(true);
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Bác sĩ đã kết thúc cuộc gọi.');
    expect(await page.locator('video').count()).toBe(0);
  });

  it('a refused camera shows its message with a way back, and the doctor is neither called nor pushed', async () => {
    const DOCTOR = DOCTORS[2];
    const bookingId = await confirmedRemoteBooking(DOCTOR);
    const doctor = await openDesk(DOCTOR);
    const pushesBefore = app.standIn.db.prepare('SELECT COUNT(*) AS n FROM call_pushes').get() as { n: number };
    const { context, page } = await newPage(verifiedHolderSession());
    // the phone says no to the camera and the microphone
    await context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openCall(page, bookingId, DOCTOR);
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Không tạo được stream');
    await expect(
      page.getByText('Hãy cho phép ứng dụng dùng camera và micro, rồi mở lại cuộc gọi.').isVisible(),
    ).resolves.toBe(true);
    await page.screenshot({ path: `${SHOTS}/video-call-camera-refused.png` });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Quay lại' }).click();
    await page.waitForURL(/\/tabs\/homePage$/);
    expect((await deskState(doctor)).log).toEqual(['idle']);
    expect(app.standIn.db.prepare('SELECT COUNT(*) AS n FROM call_pushes').get()).toEqual(pushesBefore);
  });

  it('opened without its booking, the call screen says so and opens no camera', async () => {
    const { context, page } = await newPage(verifiedHolderSession());
    await context.addInitScript(() => {
      (window as unknown as { cameraAsked: number }).cameraAsked = 0;
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = (c) => {
        (window as unknown as { cameraAsked: number }).cameraAsked += 1;
        return open(c);
      };
    });
    await page.goto(`/callvideo/${PATIENT}/${DOCTORS[0]}?type=1`);
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toBe('Hãy mở cuộc gọi video từ lịch khám đã xác nhận của bạn.');
    await expectAccessible(page);
    expect(await page.evaluate(() => (window as unknown as { cameraAsked: number }).cameraAsked)).toBe(0);
  });
});
