import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
import { onlyInlineHandlersRefused, onSystemBrowser } from './harness';
import { SHOP_DEMO } from '../stand-in/areas/shop';
import {
  closeDialog,
  demoHolderSession,
  dialog,
  expectAccessible,
  settled,
  SHOTS,
  typeCodeAndConfirm,
  typePhoneAndSend,
  withApp,
} from './steps';

const app = withApp();

async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/login');
  await typePhoneAndSend(page, phone);
  await typeCodeAndConfirm(page, app.standIn.settings.demoOtp);
  await page.waitForURL(/\/tabs\/homePage$/);
}

const badge = (page: Page) => page.locator('.medshop-cart-badge');
/**
 * hasText matches any part of a line's text, so the title must fit one line only: reading or
 * clicking inside two matching lines fails in Playwright's strict mode. The locator is looked up
 * anew at each use.
 */
const stepper = (page: Page, title: string) => page.locator('.medshop-line').filter({ hasText: title });
const quantityOf = (page: Page, title: string) => stepper(page, title).locator('output').textContent();
/**
 * Reads what the backend stored, where quantityOf reads the screen. Gives undefined when the order
 * has no line for that medicine, so a comparison with a number then fails.
 */
const lineQuantity = (order: string, medicine: number) =>
  (
    app.standIn.db
      .prepare('SELECT quantity FROM donthuoc_sanpham WHERE idOrder = ? AND idMedicine = ?')
      .get(order, String(medicine)) as { quantity: number } | undefined
  )?.quantity;

describe('the medicine shop', () => {
  it('takes a holder from the drugstore through the cart and the checkout to the order in his history', async () => {
    const { page } = await app.newPage({ selected_lang: 'vi' });
    await signIn(page, app.standIn.settings.demoPhone);

    // the drugstore from the home tab
    await page.getByText('Nhà thuốc', { exact: true }).click();
    await page.waitForURL(/\/pillsorder$/);
    await page.getByRole('link', { name: 'Vitamin và khoáng chất' }).waitFor();
    // The cart already holds 2 before anything is added; the later counts of 3, 4 and 5 rest on
    // this start.
    await expect.poll(() => badge(page).textContent()).toBe('2');
    await page.screenshot({ path: `${SHOTS}/drugstore.png` });
    await expectAccessible(page);

    // the search by type from a category, and a product added from its box
    await page.getByRole('link', { name: 'Vitamin và khoáng chất' }).click();
    await page.waitForURL(/\/pillsearchsorder\/%20\/2$/);
    await page.getByText('Vitamin D3 1000IU').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Thêm Vitamin D3 1000IU' }).click();
    await page.getByText('Thêm sản phẩm thành công.').waitFor();
    await expect.poll(() => badge(page).textContent()).toBe('3');
    await page.screenshot({ path: `${SHOTS}/drugstore-search.png` });

    // another type, and a product's page, from which a second medicine goes into the cart
    await page.getByRole('combobox', { name: 'Sắp xếp theo danh mục' }).selectOption('1');
    await page.getByRole('link', { name: 'Paracetamol 500mg' }).click();
    await page.waitForURL(new RegExp(`/pilldetail/${SHOP_DEMO.paracetamolId}$`));
    await page.getByRole('heading', { name: 'Paracetamol 500mg' }).waitFor();
    await expect.poll(() => page.getByText('Còn hàng').count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/drugstore-product.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('Thêm sản phẩm thành công.');
    await settled(page);
    await expectAccessible(page);
    // the alert leads back to the drugstore by itself
    await page.waitForURL(/\/pillsorder$/, { timeout: 5000 });
    await expect.poll(() => badge(page).textContent()).toBe('4');

    // the cart: three quick taps on a slow network land in order, and the last one stands
    await page.route('**/upCartProducts.php', async (route) => {
      // Holds each cart update for 400 ms, so the taps below can come faster than the answers to
      // them.
      await new Promise((done) => setTimeout(done, 400));
      await route.continue();
    });
    await page.getByRole('link', { name: /^Giỏ hàng/ }).click();
    await page.waitForURL(/\/cart$/);
    await stepper(page, 'Paracetamol 500mg').waitFor();
    await expectAccessible(page);
    const plus = stepper(page, 'Paracetamol 500mg').getByRole('button', { name: 'Tăng số lượng' });
    const minus = stepper(page, 'Paracetamol 500mg').getByRole('button', { name: 'Giảm số lượng' });
    await plus.click();
    await plus.click();
    await minus.click();
    // Read once, without polling: the screen has to show 1 + 1 + 1 - 1 = 2 right after the last
    // tap, while the delayed updates may still be under way.
    expect(await quantityOf(page, 'Paracetamol 500mg')).toBe('2');
    await expect.poll(() => dialog(page).textContent(), { timeout: 5000 }).toBe('Sửa số lượng thuốc thành công');
    // Must follow the success alert; before it, the held update may not have reached the database.
    expect(lineQuantity(SHOP_DEMO.openOrder, SHOP_DEMO.paracetamolId)).toBe(2);
    await closeDialog(page, 'Đóng');
    await page.unroute('**/upCartProducts.php');
    // The last badge showed 4 and the taps added a net 1, which makes 5.
    await page.getByText('Tạm tính (5 sản phẩm)').waitFor();
    await page.screenshot({ path: `${SHOTS}/cart.png` });

    // the checkout, prefilled but for the e-mail
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.waitForURL(/\/checkout\/\d+$/);
    // Matches the start of the accessible name, so a label may have more after it. The name goes
    // into the pattern unescaped and must hold no special characters.
    const field = (name: string) => page.getByRole('textbox', { name: new RegExp(`^${name}`) });
    // Polled because the values may arrive after the page opens; once this one is in, the name and
    // the e-mail are read directly.
    await expect.poll(() => field('Địa chỉ').inputValue()).toBe('Hà Nội, Hàng Bài, 25 Lý Thường Kiệt');
    expect(await field('Họ và tên').inputValue()).toBe('Nguyễn Văn An');
    expect(await field('Email').inputValue()).toBe('');
    await field('Email').fill('an.nguyen@example.com');
    await page.screenshot({ path: `${SHOTS}/checkout.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Gửi yêu cầu mua thuốc' }).click();
    await expect
      .poll(() => dialog(page).textContent())
      .toBe('Đặt thuốc thành công, nhân viên sẽ liên hệ bạn. Chuyển sang trang chủ sau 2s');
    await page.waitForURL(/\/tabs\/homePage$/, { timeout: 5000 });

    // the order, placed, in the history and opened from there
    await page.getByLabel('Cá nhân', { exact: true }).click();
    await page.waitForURL(/\/tabs\/profile$/);
    await page.getByText('Lịch sử đơn thuốc').click();
    await page.waitForURL(/\/prescriptionhistory$/);
    const card = page.getByRole('link', { name: new RegExp(SHOP_DEMO.openOrder) });
    await card.waitFor();
    await expect.poll(() => page.locator('.adm-tabs-tab-active').textContent()).toBe('Đã đặt');
    await page.screenshot({ path: `${SHOTS}/medicine-orders.png` });
    await expectAccessible(page);
    await page.getByRole('tab', { name: 'Hủy' }).click();
    await page.getByText(SHOP_DEMO.cancelledOrder).first().waitFor();
    await expect.poll(() => card.isVisible()).toBe(false);
    await page.getByRole('tab', { name: 'Đã đặt' }).click();
    await card.click();
    await page.waitForURL(new RegExp(`/prescriptionhistorydetail/${SHOP_DEMO.openOrder}$`));
    await page.getByText('Vitamin D3 1000IU').waitFor();
    await expect.poll(() => page.locator('.medshop-status').textContent()).toBe('Đã đặt');
    await page.screenshot({ path: `${SHOTS}/medicine-order.png` });
    await expectAccessible(page);

    // another account signing in on this phone never sees this cart
    await page
      .getByLabel('Cá nhân', { exact: true })
      .click()
      .catch(() => undefined);
    await page.goto('/tabs/profile');
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    await page.waitForURL(/\/login$/);
    // The same page is used again, so whatever the first account left in the browser after signing
    // out is still there for the second.
    await signIn(page, DEMO.secondPhone);
    await page.getByText('Nhà thuốc', { exact: true }).click();
    await page.waitForURL(/\/pillsorder$/);
    await page.getByRole('link', { name: 'Vitamin và khoáng chất' }).waitFor();
    await page.getByRole('link', { name: /^Giỏ hàng/ }).click();
    await page.waitForURL(/\/cart$/);
    await page.getByText('Không có dữ liệu').waitFor();
    // A count of 0 would also pass on a page still loading, so the empty cart's text has to be up
    // first. The title given to expect names the medicine that fails.
    for (const title of ['Vitamin C 1000mg', 'Paracetamol 500mg', 'Vitamin D3 1000IU'])
      expect(await page.getByText(title).count(), title).toBe(0);
    await expectAccessible(page);
  }, 90_000);

  it('shows a product’s description without running what it carries', async () => {
    // The handler, the script and the link each set a different number, 1, 2 or 3, so a failure at
    // the check tells which of them ran.
    app.standIn.db
      .prepare(
        `INSERT INTO sanpham (id, variant_id, title, files, value2, vendor, menu_id, price, qty_available, body_html)
         VALUES (1900, 2900, 'Thuốc lạ', '', 'Hộp', 'Lạ', 1, 10000, 1, ?)`,
      )
      .run(
        '<p>Mô tả</p><img src="nowhere.png" onerror="window.__hostile = 1"><script>window.__hostile = 2</script>' +
          '<a href="javascript:window.__hostile = 3">Xem thêm</a>',
      );
    const { page } = await app.newPage(demoHolderSession());
    const errors: string[] = [];
    // Registered before the page is opened; errors thrown during loading would be missed
    // otherwise.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/pilldetail/1900');
    await page.getByText('Mô tả').waitFor();
    // the link is kept as text without its address, no control any more: the click is sent to it
    await page.getByText('Xem thêm').dispatchEvent('click');
    await settled(page);
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    const markup = await page.locator('.medshop-description').innerHTML();
    expect(markup).not.toMatch(/onerror|<script|javascript:/i);
    expect(errors).toEqual([]);
    await expectAccessible(page);
    // the page's policy refused the handler as the sanitiser read the markup in its inert copy
    const refused = app.policyViolations.splice(0);
    onSystemBrowser(app, 'reports no policy refusal for the markup the sanitiser reads in its inert copy', () =>
      expect(onlyInlineHandlersRefused(refused), refused.join('\n')).toBe(true),
    );
  });
});
