import { describe, expect, it } from 'vitest';
import { expectAccessible, reachesPath, settled, SHOTS, withApp } from './steps';

const app = withApp();

function demoAccountId(): string {
  const row = app.standIn.db.prepare('SELECT Id FROM abpusers ORDER BY Id LIMIT 1').get() as { Id: number };
  return String(row.Id);
}

describe('home tab', () => {
  it('shows the demo holder his default index, latest values and news', async () => {
    const { page } = await app.newPage({ admin_id: demoAccountId() });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/tabs/homePage');

    const card = page.locator('.home-index-card');
    // the demo holder watches his fasting blood sugar
    await expect.poll(() => card.textContent(), { timeout: 15_000 }).toContain('95.4 mg/dL');
    expect(await card.textContent()).toContain('Đường huyết');
    const quick = page.locator('.home-quick-values');
    await expect.poll(() => quick.textContent()).toContain('72');
    // The `s` flag lets the dot cross line breaks, so 98 only has to come somewhere before "122 /
    // 80".
    expect(await quick.textContent()).toMatch(/98.*122 \/ 80/s);
    await expect.poll(() => page.locator('.home-name').textContent()).toBe('Nguyễn Văn An');
    await expect
      .poll(() => page.locator('.home-news-title').first().textContent())
      .toBe('5 thói quen giúp kiểm soát huyết áp');
    await expect.poll(() => page.locator('.home-slide').count()).toBeGreaterThan(0);
    // markup in an article body shows as its text
    expect(await page.locator('.home-news-excerpt').first().textContent()).toContain('Đi bộ 30 phút mỗi ngày');

    // the cart order is checked and its reference stored for this account
    await expect.poll(() => page.evaluate(() => localStorage.getItem('inforCart_owner'))).toBe(demoAccountId());
    // With nothing stored this yields an empty list, so the check below fails on undefined instead
    // of the parse throwing.
    const cart = await page.evaluate(
      () => JSON.parse(localStorage.getItem('inforCart') ?? '[]') as { idOrder?: string }[],
    );
    expect(cart[0]?.idOrder).toMatch(/^DH/);

    await page.locator('.home-chip', { hasText: 'Dinh dưỡng' }).click();
    await expect
      .poll(() => page.locator('.home-news-title').first().textContent())
      .toBe('Bữa sáng cho người tiểu đường');

    await settled(page);
    await page.screenshot({ path: `${SHOTS}/home.png` });
    await expectAccessible(page);
    // The tab's content scrolls in its own box, not the window; the browser clamps the huge offset
    // to the end.
    await page.evaluate(() => document.querySelector('.app-tabs-content')?.scrollTo(0, 1e6));
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/home-bottom.png` });
    await page.evaluate(() => document.querySelector('.app-tabs-content')?.scrollTo(0, 0));

    await page.locator('.home-index-card-slot').click();
    await page.waitForURL(/\/ListIndexNew\/1$/);
    await page.locator('[data-screen="DefaultIndexPickerPage"]').first().waitFor();
    await expectAccessible(page);
    // Checked last, so it covers errors from the whole walk, the picker screen included.
    expect(errors).toEqual([]);
  });

  it('sends a signed-out visitor to the login page', async () => {
    const { page } = await app.newPage();
    await page.goto('/tabs/homePage');
    await reachesPath(page, '/login');
  });
});
