import { describe, expect, it } from 'vitest';
import { expectAccessible, SHOTS, withApp } from './steps';

const app = withApp();

const OUTSIDE = 'https://evil.example';

/** Terms served by the backend with a full-screen link, outside pictures and a background. */
const HOSTILE_TERMS =
  '<p>Điều 1: sử dụng đúng mục đích.</p>' +
  `<a href="${OUTSIDE}/win" style="position:fixed;inset:0;z-index:99999;display:block;background:rgba(255,0,0,.2)">Nhận quà</a>` +
  `<img src="${OUTSIDE}/track.png" alt="ảnh ngoài">` +
  `<div style="background-image:url(${OUTSIDE}/bg.png);height:40px">nền</div>` +
  `<table background="${OUTSIDE}/table.png"><tbody><tr><td>bảng</td></tr></tbody></table>`;

describe('backend markup', () => {
  it('cannot cover the screen, fetch outside pictures or send the app away', async () => {
    // Emptied first, so the row inserted next is the only one the table holds.
    app.standIn.db.exec('DELETE FROM chinhsach');
    app.standIn.db
      .prepare('INSERT INTO chinhsach (TieuDe, NoiDung, ThuTu) VALUES (?, ?, 1)')
      .run('Điều khoản', HOSTILE_TERMS);
    const { context, page } = await app.newPage({ selected_lang: 'vi' });
    const outside: string[] = [];
    // Set on the context and not on the page, so it also answers the request of the popup the link
    // opens.
    await context.route(`${OUTSIDE}/**`, async (route) => {
      const url = route.request().url();
      // the outside page itself, once a link was tapped
      if (url === `${OUTSIDE}/win`)
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' });
      // Picture and background requests end up here; the 204 answers them without content while
      // the list keeps their address for the assertion.
      outside.push(url);
      return route.fulfill({ status: 204 });
    });

    await page.goto('/login');
    await expectAccessible(page);
    await page.getByRole('link', { name: 'Điều khoản sử dụng và Chính sách bảo mật' }).click();
    await page.waitForURL(/\/policy$/);
    await page.getByText('Điều 1: sử dụng đúng mục đích.').waitFor();
    // Gives late picture requests time to be recorded; without it the empty list could be asserted
    // too early.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${SHOTS}/terms-hostile.png` });
    await expectAccessible(page);

    expect(outside).toEqual([]);
    // the middle of the screen is the terms text's page, not the link
    const middle = await page.evaluate(
      () => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('a') ?? null,
    );
    // The link is styled fixed with inset 0, so with that style in force the centre point would
    // lie on it and closest('a') would find it.
    expect(middle).toBeNull();

    // the link opens apart from the app; the app stays where it was
    const opened = context.waitForEvent('page');
    // The wait for the new page is already running, so a popup that opens at once is not missed.
    await page.getByText('Nhận quà', { exact: true }).click();
    const popup = await opened;
    // Polled because a new page can still report about:blank before its navigation commits.
    await expect.poll(() => popup.url()).toBe(`${OUTSIDE}/win`);
    expect(new URL(page.url()).pathname).toBe('/policy');
    // Without an opener the outside page has no handle through which to navigate the app.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
  });

  // The two refusals are provoked on purpose, so splice(0) takes them out of app.policyViolations
  // while counting them.
  it('runs under a security policy that refuses injected scripts and outside pictures', async () => {
    const { context, page } = await app.newPage({ selected_lang: 'vi' });
    await context.route(`${OUTSIDE}/**`, (route) => route.fulfill({ status: 204 }));
    await page.goto('/login');
    await page.getByPlaceholder('Nhập số điện thoại của bạn').waitFor();
    await expectAccessible(page);
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);

    const refused = await page.evaluate(async (outside) => {
      const seen: string[] = [];
      // Attached before the script and the picture are added, or their violation events would be
      // lost.
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.body.append(script);
      const picture = new Image();
      // Load and error both resolve, so a refused picture ends the wait instead of hanging it. The
      // handlers are set before src for the same reason.
      const settled = new Promise((resolve) => {
        picture.onload = resolve;
        picture.onerror = resolve;
      });
      picture.src = `${outside}/track.png`;
      await settled;
      return {
        seen: seen.sort(),
        ran: 'window.__injected' in window && (window as { __injected?: boolean }).__injected === true,
      };
    }, OUTSIDE);
    expect(refused).toEqual({ seen: ['img-src', 'script-src-elem'], ran: false });
    // both refusals were this test's own doing
    expect(app.policyViolations.splice(0)).toHaveLength(2);
  });
});
