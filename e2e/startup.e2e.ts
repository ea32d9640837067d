import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

describe('start-up', () => {
  it.each([
    ['no stored state', undefined],
    ['a corrupt persist:root', { 'persist:root': '{not json' }],
    ['a persist:root whose device member is not JSON', { 'persist:root': JSON.stringify({ device: '{oops', _persist: '{"version":-1,"rehydrated":true}' }) }],
  ])('opens "/" and reaches the home tab route in Vietnamese with %s', async (_name, storage) => {
    const { page } = await app.newPage(storage);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await page.waitForURL(/\/tabs\/homePage$/);
    await expect.poll(() => page.evaluate(() => document.getElementById('root')?.textContent?.length ?? 0)).toBeGreaterThan(0);
    const lang = await page.evaluate(() => document.documentElement.lang);
    expect(lang).toBe('vi');
    expect(errors).toEqual([]);
  });
});
