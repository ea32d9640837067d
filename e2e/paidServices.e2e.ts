import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../stand-in/areas/people';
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
  equipmentCheckoutOf,
} from './steps';

// The holder buys as a new user of these screens would: equipment with his membership discount, an
// insurance package and another service, each paid through the payment plugin (the stand-in's demo
// gateway on the web page), then finds each order under its status, and his points grown by what he
// paid. He upgrades his membership, signs in again and may add more family members. A payment whose
// paid state the backend refuses is finished at the next tap, without a second charge.
const app = withApp();

beforeEach(() => {
  app.standIn.settings.demoPaymentStatus = '00';
});

const pointsOf = () =>
  (app.standIn.db.prepare(`SELECT LoyaltyPoints AS p FROM nguoidung WHERE Id = ?`).get(DEMO.holderId) as { p: number })
    .p;
const ordersOf = (kind: string) =>
  app.standIn.db
    .prepare(
      `SELECT ma, status, trangThaiThanhToan AS paid, tongThanhToan AS due FROM donhang
       WHERE loai = ? AND maNguoiDung = ? AND ma LIKE 'DH%' ORDER BY rowid`,
    )
    .all(kind, DEMO.accountId) as { ma: string; status: number; paid: number; due: number }[];
const paymentsOf = (orderID: string) =>
  app.standIn.db.prepare(`SELECT amount, status FROM gateway_payments WHERE orderID = ?`).all(orderID);

/** The success alert of a checkout, then the history it moves on to. */
async function paidAndOnHistory(page: Page, history: RegExp) {
  await expect.poll(() => dialog(page).textContent(), { timeout: 15_000 }).toMatch(/./);
  await page.waitForURL(history, { timeout: 15_000 });
  await page.locator('.paid-order-card').first().waitFor();
}

/** From a history's placed tab to the newest order's detail, which shows it paid. */
async function newestOrderPaid(page: Page, code: string) {
  await page.locator('.paid-order-card', { hasText: code }).click();
  await page.getByText('Đã thanh toán', { exact: true }).waitFor();
  await expectAccessible(page);
}

describe('paid services', () => {
  it('buys equipment with the discount, insurance and another service, finds each order, and the points grow by what was paid', async () => {
    const { page } = await app.newPage(demoHolderSession());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const before = pointsOf();

    // the equipment shop from the home tab
    await page.goto('/tabs/homePage');
    await page.getByRole('link', { name: 'Thiết bị', exact: true }).click();
    await page.waitForURL(/\/equipment$/);
    await page.locator('.paid-tile').first().waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/equipment-home.png` });
    // the rest of the catalogue arrives as the list's end comes into view
    await page.mouse.wheel(0, 5000);
    await page.getByText('Túi đựng máy huyết áp').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Thêm vào giỏ hàng: Máy đo huyết áp bắp tay', exact: true }).click();
    await page.getByRole('link', { name: 'Giỏ hàng thiết bị, 1 sản phẩm' }).waitFor();

    // a product's page: two watches into the cart
    await page.getByRole('link', { name: /Đồng hồ thông minh E300/ }).click();
    await page.waitForURL(/\/equipmentDetail\/5$/);
    await page.getByRole('heading', { name: 'Đồng hồ thông minh E300' }).waitFor();
    await page.getByRole('button', { name: 'Tăng số lượng Đồng hồ thông minh E300' }).click();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Thêm vào giỏ hàng', exact: true }).click();
    await page.getByRole('link', { name: 'Giỏ hàng thiết bị, 2 sản phẩm' }).click();
    await page.waitForURL(/\/equipmentCart\/?$/);
    await page.getByText('Đồng hồ thông minh E300').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Tiếp tục' }).click();

    // 850 000 + 2 × 1 490 000 at the silver tier's 5 %
    await page.waitForURL(/\/equipmentCheckout\/?$/);
    const purchase = page.getByRole('button', { name: 'Yêu cầu mua thiết bị (3.638.500 đ)' });
    await expect.poll(() => purchase.isEnabled(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => page.getByText('191.500 đ').count()).toBe(1);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/equipment-checkout.png` });
    await purchase.dblclick();
    await paidAndOnHistory(page, /\/equipmentHistory$/);
    const equipment = ordersOf('thietbi').at(-1);
    expect(equipment).toMatchObject({ status: 1, paid: 1, due: 3638500 });
    expect(paymentsOf(equipment!.ma)).toEqual([{ amount: 3638500, status: '00' }]);
    await expectAccessible(page);
    await newestOrderPaid(page, equipment!.ma);

    // an insurance package from the services tab
    await page.goto('/tabs/service');
    await page.getByRole('link', { name: /Bồi thường bảo hiểm/ }).click();
    await page.waitForURL(/\/ClaimInsurance$/);
    await expectAccessible(page);
    await page.getByRole('link', { name: /Bảo hiểm Bình An/ }).click();
    await page.getByRole('link', { name: /Gói sức khỏe toàn diện/ }).click();
    await page.waitForURL(/\/InsuranceInformation\/1$/);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Mua ngay' }).click();
    await page.waitForURL(/\/InsuranceCheckout\/1$/);
    await page.getByText('1.140.000 đ').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Yêu cầu mua bảo hiểm' }).click();
    await paidAndOnHistory(page, /\/InsuranceHistory$/);
    const insurance = ordersOf('baohiem').at(-1);
    expect(insurance).toMatchObject({ status: 1, paid: 1, due: 1140000 });
    await expectAccessible(page);
    await newestOrderPaid(page, insurance!.ma);

    // another service of a partner unit
    await page.goto('/bookingMedicalunitDetail/1');
    await page.getByRole('button', { name: 'Xem thêm' }).click();
    await page.getByRole('link', { name: /Tiêm vắc xin cúm/ }).click();
    await page.waitForURL(/\/otherservicecheckout\/6$/);
    await page.getByText('332.500 đ').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Thanh toán', exact: true }).click();
    await paidAndOnHistory(page, /\/otherservicehistory$/);
    const service = ordersOf('dichvu').at(-1);
    expect(service).toMatchObject({ status: 1, paid: 1, due: 332500 });
    await expectAccessible(page);
    await newestOrderPaid(page, service!.ma);

    // each kind's history from the profile tab: the completed equipment order of last year too
    await page.goto('/tabs/profile');
    await page.getByText('Lịch sử mua thiết bị').click();
    await page.waitForURL(/\/equipmentHistory$/);
    await page.getByRole('tab', { name: 'Hoàn thành' }).click();
    await page.locator('.paid-order-card', { hasText: 'DH2024512103015' }).waitFor();
    await expectAccessible(page);

    // the points: one a thousand dong of each payment
    const paid = [3638500, 1140000, 332500];
    const grown = before + paid.reduce((sum, amount) => sum + Math.floor(amount / 1000), 0);
    expect(pointsOf()).toBe(grown);
    await page.goto('/tabs/profile');
    await page.getByText('Điểm tích lũy', { exact: true }).click();
    await page.waitForURL(/\/pointapplication$/);
    await page.getByText(`${grown} điểm`).waitFor();
    await expectAccessible(page);
    await page.getByRole('link', { name: /Danh sách ưu đãi/ }).click();
    await page.waitForURL(/\/favoritelist$/);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  }, 180_000);

  it('finishes a payment whose paid state was refused at the next tap, without a second charge', async () => {
    const { page } = await app.newPage(demoHolderSession());
    const purchase = await equipmentCheckoutOf(page, 2);

    app.standIn.nextAnswer('500', 'uTrangThaiThanhToanThietBi.php');
    await purchase.click();
    await expect.poll(() => dialog(page).textContent(), { timeout: 10_000 }).toMatch(/^Đã thanh toán đơn hàng DH\d+/);
    await page.screenshot({ path: `${SHOTS}/equipment-unrecorded.png` });
    const [order] = ordersOf('thietbi').filter((o) => o.status === 0);
    expect(order).toMatchObject({ paid: 0 });
    await closeDialog(page, 'Đóng');
    await settled(page);
    // the button's window of 3 seconds passes
    await page.waitForTimeout(3100);
    await purchase.click();
    await page.waitForURL(/\/equipmentHistory$/, { timeout: 15_000 });
    expect(ordersOf('thietbi').find((o) => o.ma === order!.ma)).toMatchObject({ status: 1, paid: 1 });
    expect(paymentsOf(order!.ma)).toEqual([{ amount: 617500, status: '00' }]);
  }, 60_000);

  it('upgrades the membership, signs in again, and the family takes more members', async () => {
    // the silver tier allows 5 members: the family has its 5
    const member = app.standIn.db.prepare(
      `INSERT INTO nguoidung (MaNguoiDung, ParentId, HoTen, NgaySinh, GioiTinh, VaiTro) VALUES (NULL, ?, ?, '01/01/1990', 1, 6)`,
    );
    member.run(DEMO.accountId, 'Nguyễn Văn Bảo');
    member.run(DEMO.accountId, 'Nguyễn Văn Cường');
    const { page } = await app.newPage(demoHolderSession());
    await page.goto('/addperson');
    await page.getByRole('button', { name: 'Xong' }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('Đã đạt số thành viên tối đa');
    await closeDialog(page, 'Đóng');

    await page.goto('/tabs/profile');
    await page.getByText('Mua gói hội viên', { exact: true }).click();
    await page.waitForURL(/\/UpdateAccount$/i);
    await page.getByRole('button', { name: 'Vàng' }).click();
    await page.getByText('499.000 đ / 1 Năm').waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/membership.png` });
    // the tier, its price, the discount and the sum come before the tap that pays
    await page.getByRole('button', { name: 'Mua ngay' }).click();
    await expect.poll(() => dialog(page).textContent()).toContain('Tổng thanh toán: 499.000 đ');
    await page.getByRole('button', { name: 'Thanh toán', exact: true }).dblclick();
    await expect
      .poll(() => dialog(page).textContent(), { timeout: 10_000 })
      .toBe(
        'Mua gói hội viên thành công\nSau khi thanh toán, bạn sẽ được đăng xuất và đăng nhập lại để quyền lợi của gói mới được áp dụng.',
      );
    await page.getByRole('button', { name: 'Đóng' }).last().click();
    await page.waitForURL(/\/login$/, { timeout: 10_000 });
    expect(
      app.standIn.db.prepare(`SELECT COUNT(*) AS n FROM gateway_payments WHERE orderID LIKE 'Rank_%'`).get(),
    ).toEqual({
      n: 1,
    });

    await typePhoneAndSend(page, app.standIn.settings.demoPhone);
    await typeCodeAndConfirm(page, app.standIn.settings.demoOtp);
    await page.waitForURL(/\/tabs\/homePage$/);
    await page.goto('/addperson');
    await expect.poll(() => page.getByLabel('Tỉnh/ Thành phố').locator('option').count()).toBeGreaterThan(1);
    await page.getByRole('button', { name: 'Xong' }).click();
    // the gold tier's limit of 8 lets the form go on to its own checks
    await expect.poll(() => dialog(page).textContent()).toBe('Vui lòng nhập họ tên.');
  }, 90_000);
});
