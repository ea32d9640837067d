import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { startApp, type AppUnderTest } from './harness';

/** Where browser tests leave their screenshots (git-ignored). */
export const SHOTS = 'e2e/.shots';

/** The app and its stand-in for this test file: started before its tests, closed after them. */
export function useApp(): Omit<AppUnderTest, 'close'> {
  let running: AppUnderTest | undefined;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    running = await startApp();
  });
  afterAll(async () => {
    await running?.close();
  });
  const live = (): AppUnderTest => {
    if (!running) throw new Error('the app starts in beforeAll');
    return running;
  };
  return {
    get origin() {
      return live().origin;
    },
    get browser() {
      return live().browser;
    },
    get standIn() {
      return live().standIn;
    },
    newPage: (storage) => live().newPage(storage),
  };
}

/** The newest of the kit's dialogs. */
export const dialog = (page: Page) => page.locator('.adm-dialog-content').last();

/** Taps `button` on the newest dialog and waits until no dialog is shown. */
export async function closeDialog(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).last().click();
  await expect.poll(() => page.locator('.adm-dialog-content:visible').count()).toBe(0);
}

/** On the sign-in screen: types the phone, accepts the terms, sends the code and closes its notice. */
export async function typePhoneAndSend(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('Nhập số điện thoại của bạn').fill(phone);
  // the kit draws its own box over a hidden native input
  await page.locator('.sign-in-terms .adm-checkbox').click();
  await page.getByRole('button', { name: 'Gửi qua Zalo' }).click();
  await page.waitForURL(/\/otpenter\/?$/);
  await expect.poll(() => dialog(page).textContent()).toBe('Mã OTP đã được gửi, vui lòng nhập mã');
  await closeDialog(page, 'Xong');
}

/** On the code screen: types the code and confirms it. */
export async function typeCodeAndConfirm(page: Page, code: string): Promise<void> {
  await page.getByLabel('Nhập mã OTP').fill(code);
  await page.getByRole('button', { name: 'Xác nhận' }).click();
}
