import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PAID_DEMO } from '../../../../stand-in/areas/paidServices';
import { DEMO } from '../../../../stand-in/areas/people';
import {
  enabledButton,
  expectAlert,
  renderScreen,
  vi_t,
  watchRequests,
  withPaidShopScreens,
} from '../../../test/paidShopScreens';
import InsuranceCheckoutPage from './InsuranceCheckoutPage';
import InsuranceCompanyDetailPage from './InsuranceCompanyDetailPage';

const { standIn, userEvent } = withPaidShopScreens();

/**
 * The pattern is needed as well as the path: the screen takes its package id from the :id part and
 * renders nothing without it.
 */
const openCheckout = () =>
  renderScreen(`/InsuranceCheckout/${PAID_DEMO.healthPackageId}`, {
    screen: InsuranceCheckoutPage,
    pattern: '/InsuranceCheckout/:id',
  });
const claimButton = () => enabledButton(vi_t('bookinginsurance.insurance_claim'));

describe('the insurance checkout', () => {
  it('orders the package with its sums as text in a URL-encoded form, pays it, credits the points and places it', async () => {
    // Watching starts before the screen opens, so the list covers its first reads too.
    const seen = watchRequests();
    openCheckout();
    await screen.findByText('Gói sức khỏe toàn diện');
    // Waiting for the discounted sum, 1200000 less 60000, makes sure the discount has loaded
    // before the tap; otherwise the order could carry the full price.
    await screen.findByText('1.140.000 đ');
    await userEvent.click(await claimButton());
    expect(await screen.findByTestId('where')).toHaveTextContent('/InsuranceHistory');
    const [created] = seen.filter((r) => r.name === 'iTaoDonHangBaoHiem.php');
    expect(created!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The sums are compared as strings because form fields are text. The line inside orderDetails
    // is JSON, so its price stays a number, and it is the price before the discount.
    expect(created!.params).toMatchObject({
      idNguoiDung: String(DEMO.accountId),
      originalPrice: '1200000',
      discount: '60000',
      totalPayment: '1140000',
      delivery_address: 'Hà Nội, Hàng Bài, 25 Lý Thường Kiệt',
      orderDetails: JSON.stringify([{ idMedicine: 1, quantity: 1, price: 1200000, unit: 'Gói' }]),
    });
    // The order code is made by the client, so the row is looked up by the code found in the sent
    // request.
    expect(
      standIn.db
        .prepare(`SELECT status, trangThaiThanhToan AS paid FROM donhang WHERE ma = ?`)
        .get(created!.params.idOrder),
    ).toEqual({ status: 1, paid: 1 });
    // The points equal the sum paid, 1140000, and not the package's price. Comparing the whole
    // table also shows they were credited once.
    expect(standIn.db.prepare(`SELECT amount, noiDung FROM diemtichluy`).all()).toEqual([
      { amount: 1140000, noiDung: 'Cộng điểm tích lũy từ mua bảo hiểm' },
    ]);
  });

  it.each([
    ['refused by the server', () => new Response('', { status: 401 })],
    ['not reached', () => 'network'],
  ])('says in the app’s words that an order request %s was not sent, and pays nothing', async (_case, answer) => {
    // Only the order request is replaced; the others get undefined, so the package and the
    // discount still load. An empty 401 and a network failure must end in the same message.
    watchRequests(({ name }) => (name === 'iTaoDonHangBaoHiem.php' ? answer() : undefined));
    openCheckout();
    await screen.findByText('1.140.000 đ');
    await userEvent.click(await claimButton());
    await expectAlert(vi_t('paidOrder.order_not_sent'));
    // No payment row may exist, which proves the claim stopped before the settlement.
    expect(standIn.db.prepare(`SELECT COUNT(*) AS n FROM gateway_payments`).get()).toEqual({ n: 0 });
  });

  it('stops at the customer record without a birth date, even with an address', async () => {
    // Only the birth date is emptied and the address stays, so the refusal can come from nothing
    // but the customer check, the first of the three.
    standIn.db.prepare(`UPDATE khachhang SET NgaySinh = '' WHERE MaNguoiDung = ?`).run(DEMO.accountId);
    const seen = watchRequests();
    openCheckout();
    await screen.findByText('Gói sức khỏe toàn diện');
    await userEvent.click(await claimButton());
    await expectAlert(vi_t('customer_info_not_found'));
    // The refusal has to fall before the order is created, so no such request may have gone out.
    expect(seen.filter((r) => r.name === 'iTaoDonHangBaoHiem.php')).toEqual([]);
  });
});

describe('an insurance company', () => {
  it('shows its description without what would run, and its packages with their prices as money', async () => {
    // The description mixes an event handler attribute and a script with harmless formatting, to
    // show that the first two are dropped and the rest is kept.
    standIn.db
      .prepare(`UPDATE congtybaohiem SET moTa = ? WHERE id = ?`)
      .run(
        '<p onmouseover="window.__ran = 1">Bồi thường <b>nhanh</b>.</p><script>window.__ran = 2</script>',
        PAID_DEMO.insuranceCompanyId,
      );
    renderScreen(`/ClaimInsuranceDetail/${PAID_DEMO.insuranceCompanyId}`, {
      screen: InsuranceCompanyDetailPage,
      pattern: '/ClaimInsuranceDetail/:id',
    });
    const text = await screen.findByText('nhanh');
    // The awaited text sits in the inner bold element, so the search climbs to the container to
    // compare the whole markup; any leftover attribute or tag would fail it.
    const markup = text.closest('.backend-markup')!.innerHTML;
    expect(markup).toBe('<p>Bồi thường <b>nhanh</b>.</p>');
    // The package list comes from its own read, hence the separate wait; 1200000 is shown with
    // dots between the thousands.
    expect(await screen.findByText('1.200.000 đ')).toBeInTheDocument();
  });
});
