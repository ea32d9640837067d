/*
 * Checks how the app starts from the storage it finds: empty, corrupt, holding an expired session
 * or signed out. Each test seeds storage through `newPage` and attaches its listeners before
 * `goto`, so errors, loads and requests from the very first moment are recorded. The final
 * address, the remaining keys and those records are then compared.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible, withApp } from './steps';

const app = withApp();

describe('start-up', () => {
  // The first member of each row fills `%s` in the title. In the last row the outer JSON is valid
  // and only the nested `device` string is broken, so the fault appears only when that member is
  // parsed on its own.
  it.each([
    ['no stored state', undefined],
    ['a corrupt persist:root', { 'persist:root': '{not json' }],
    [
      'a persist:root whose device member is not JSON',
      { 'persist:root': JSON.stringify({ device: '{oops', _persist: '{"version":-1,"rehydrated":true}' }) },
    ],
  ])('opens "/" and reaches the home tab route in Vietnamese with %s', async (_name, storage) => {
    const { page } = await app.newPage(storage);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await page.waitForURL(/\/tabs\/homePage$/);
    // Reaching the address is not enough: a render that failed could leave `root` empty at the
    // right path.
    await expect
      .poll(() => page.evaluate(() => document.getElementById('root')?.textContent?.length ?? 0))
      .toBeGreaterThan(0);
    const lang = await page.evaluate(() => document.documentElement.lang);
    expect(lang).toBe('vi');
    expect(errors).toEqual([]);
  });
});

describe('an expired session', () => {
  it('drops the session keys and restarts at "/" once, without a reload loop', async () => {
    const { page } = await app.newPage({
      admin_id: '1',
      IdNguoiDung: '1',
      phone: '0912345678',
      inforCart: '[{"idOrder":"DH1"}]',
    });
    // documents fetched for the page: full loads, not the router's in-app moves
    const loads: string[] = [];
    page.on('request', (request) => {
      // The frame check leaves out embedded frames, and moves made through the history API send no
      // navigation request, so they add nothing to `loads`.
      if (request.isNavigationRequest() && request.frame() === page.mainFrame())
        loads.push(new URL(request.url()).pathname);
    });
    // the holder's profile read, which the root starts a moment after start-up, answers "session false"
    await fetch(`${app.origin}/__test/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ answer: 'session-false', match: 'gInfoUser_V2' }),
    });
    // The expired answer is set up before this load, because the load itself triggers the profile
    // read that receives it.
    await page.goto('/tabs/profilePage');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('admin_id')), { timeout: 10_000 }).toBeNull();
    await page.waitForLoadState('load');
    // let any further restart show itself
    await page.waitForTimeout(2000);
    const stored = await page.evaluate(() => ({
      IdNguoiDung: localStorage.getItem('IdNguoiDung'),
      phone: localStorage.getItem('phone'),
      inforCart: localStorage.getItem('inforCart'),
    }));
    // The session keys are gone, while the cart keeps its exact stored text.
    expect(stored).toEqual({ IdNguoiDung: null, phone: null, inforCart: '[{"idOrder":"DH1"}]' });
    // the first load, then the one restart at "/", from where the signed-out app goes to sign-in
    expect(loads.slice(0, 2)).toEqual(['/tabs/profilePage', '/']);
    // A reload loop would add further "/" entries during the two-second wait.
    expect(loads.filter((p) => p === '/')).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/login');
  });
});

describe('signed-in screens', () => {
  it.each(['/tabs/profile', '/userinfo', '/notifcations', '/categorieslist', '/bloodpressureadd/1', '/bookingdoctor'])(
    'send a signed-out visit to %s to the sign-in screen',
    async (address) => {
      // The id is the text 'undefined', a non-empty string, so a guard that only tested for
      // presence would take this visitor as signed in.
      const { page } = await app.newPage({ admin_id: 'undefined' });
      const backend: string[] = [];
      // Backend calls are noted by their `func` parameter, or by the whole address when it is
      // absent, so an unnamed call still fails the final check, which excepts only `gUuidUser`.
      page.on('request', (request) => {
        if (request.url().includes('/backend/'))
          backend.push(new URL(request.url()).searchParams.get('func') ?? request.url());
      });
      await page.goto(address);
      await page.waitForURL(/\/login$/);
      await page.getByPlaceholder('Nhập số điện thoại của bạn').waitFor();
      await expectAccessible(page);
      // the guarded screen asked nothing of the backend before it was left
      expect(backend.filter((f) => f !== 'gUuidUser')).toEqual([]);
    },
  );
});
