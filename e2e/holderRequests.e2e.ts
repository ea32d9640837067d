/*
 * Drives the signed-in and signed-out screens in a browser and checks which requests they send to
 * the outside services. Each test opens a page, attaches the recorder before the first navigation
 * so that start-up requests are caught, and then walks through the screens. The recorder's list
 * keeps growing while the page runs, so the tests let the network go idle before they assert on
 * it. Small filters then pick out the calls that matter: those naming nobody, and those reading
 * the holder.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { closeDialog, demoHolderSession, dialog, expectAccessible, reachesPath, withApp } from './steps';

const app = withApp();

const session = { ...demoHolderSession(), phone: '0912345678' };

interface ServiceCall {
  /** The backend function, or the script's or service's path. */
  name: string;
  params: Record<string, string>;
}

/**
 * Matched against the start of the path, so the app's own documents and assets go unrecorded.
 */
const SERVICES = /^\/(backend|shop|chatbot|otp|predict)\//;

/** Every call the page makes to the outside services, with its query and form fields. */
async function recordCalls(page: Page): Promise<ServiceCall[]> {
  // Returned while still empty; the route handler goes on pushing into this same array.
  const calls: ServiceCall[] = [];
  await page.route(
    (url) => SERVICES.test(url.pathname),
    async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      const params: Record<string, string> = Object.fromEntries(url.searchParams);
      const body = request.postData() ?? '';
      // Multipart bodies: a field's name, a blank line, then its value up to the next carriage
      // return. A part with anything after its name, such as a filename, doesn't match and is left
      // out.
      for (const [, name, value] of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)) params[name!] = value!;
      // A body with line breaks was handled as multipart above, so an empty string is parsed here
      // and adds nothing. Body fields replace query parameters of the same name.
      for (const [name, value] of new URLSearchParams(body.includes('\r\n') ? '' : body)) params[name] = value;
      // A call without `func` goes by its path, which is how the password change appears as
      // "/backend/uPassword.php".
      calls.push({ name: params.func ?? url.pathname, params });
      // The request must be passed on, or the page would wait for its answer forever.
      await route.continue();
    },
  );
  return calls;
}

/** Parameters that name an account or a person. */
const ID_PARAM = /^(id|iduser|userid|manguoidung|nguoidungid|idnguoidung|memberid)$/i;
/**
 * Parameters are text, so a missing id put into a request can arrive as the word "undefined" or
 * "NaN".
 */
const NO_ID = new Set(['', '0', 'undefined', 'null', 'NaN']);

/** The calls that ask about nobody: an id parameter that is empty, 0 or a signed-out marker. */
const forNobody = (calls: ServiceCall[]) =>
  calls.filter((call) =>
    Object.entries(call.params).some(([name, value]) => ID_PARAM.test(name) && NO_ID.has(value.trim())),
  );

const holderReads = (calls: ServiceCall[]) => calls.filter((call) => call.name === 'gInfoUser_V2');

/** The profile form shows the holder's record (his birth date among the field values). */
const formFilled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () => [...document.querySelectorAll('input')].map((i) => i.value).join(' ') + document.body.innerText,
      ),
    )
    .toContain('15/03/1985');

describe('requests about the holder', () => {
  it('asks nothing about a signed-out holder after the password change signs him out', async () => {
    const { page } = await app.newPage(session);
    const calls = await recordCalls(page);
    await page.goto('/tabs/homePage');
    await expect.poll(() => page.locator('.home-name').textContent()).toBe('Nguyễn Văn An');
    await expectAccessible(page);
    await page.getByLabel('Cá nhân', { exact: true }).click();
    await page.getByText('Đổi mật khẩu', { exact: true }).click();
    await page.waitForURL(/\/change-password$/);
    await expectAccessible(page);

    const fields = page.locator('input[type="password"]');
    await fields.nth(0).fill('kvrdemo1');
    await fields.nth(1).fill('kvrdemo9');
    await fields.nth(2).fill('kvrdemo9');
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await expect.poll(() => dialog(page).textContent()).toMatch(/thành công/i);
    await closeDialog(page, 'Đóng');
    // signed out a moment later, at the sign-in screen
    await page.waitForURL(/\/login$/, { timeout: 10_000 });
    await page.getByPlaceholder('Nhập số điện thoại của bạn').waitFor();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);

    // Shows that the recorder was working, so the empty list expected next means something.
    expect(calls.some((call) => call.name === '/backend/uPassword.php')).toBe(true);
    expect(forNobody(calls)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('admin_id'))).toBeNull();
  });

  it('starts no read when "/" is opened signed out', async () => {
    const { page } = await app.newPage({ selected_lang: 'vi' });
    const calls = await recordCalls(page);
    await page.goto('/');
    await reachesPath(page, '/login');
    await page.getByPlaceholder('Nhập số điện thoại của bạn').waitFor();
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    expect(calls).toEqual([]);
  });

  it('reads the holder once when the profile form loads, and once more on a reload', async () => {
    const { page } = await app.newPage(session);
    const calls = await recordCalls(page);
    await page.goto('/userinfo');
    await formFilled(page);
    await page.waitForLoadState('networkidle');
    await expectAccessible(page);
    expect(holderReads(calls)).toEqual([
      { name: 'gInfoUser_V2', params: { func: 'gInfoUser_V2', id: String(DEMO.accountId) } },
    ]);

    // The route and the array both outlive the reload, so the count runs on: 1 read before, 2
    // after.
    await page.reload();
    await formFilled(page);
    await page.waitForLoadState('networkidle');
    expect(holderReads(calls)).toHaveLength(2);
    expect(forNobody(calls)).toEqual([]);
  });
});
