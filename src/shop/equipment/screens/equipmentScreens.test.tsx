import { screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { PAID_DEMO } from '../../../../stand-in/areas/paidServices';
import { DEMO } from '../../../../stand-in/areas/people';
import {
  dialogTexts,
  enabledButton,
  endOfListInView,
  EQUIPMENT_ORDER as CODE,
  renderScreen,
  vi_t,
  watchRequests,
  WayBack,
  withPaidShopScreens,
} from '../../../test/paidShopScreens';
import EquipmentCartPage from './EquipmentCartPage';
import EquipmentCheckoutPage from './EquipmentCheckoutPage';
import EquipmentDetailPage from './EquipmentDetailPage';
import EquipmentSearchPage from './EquipmentSearchPage';
import EquipmentShopPage from './EquipmentShopPage';

const { standIn, userEvent, openEquipmentOrder: openOrder } = withPaidShopScreens();

/**
 * Reads the prepared order's state straight from the database, so a check doesn't depend on what
 * the screen claims.
 */
const order = () =>
  standIn.db.prepare(`SELECT status, trangThaiThanhToan AS paid FROM donhang WHERE ma = ?`).get(CODE) as {
    status: number;
    paid: number;
  };
/**
 * Returns every payment row of the order, so a second charge shows up as an extra row.
 */
const payments = () => standIn.db.prepare(`SELECT amount, status FROM gateway_payments WHERE orderID = ?`).all(CODE);
const stock = (id: number) =>
  (standIn.db.prepare(`SELECT soLuong FROM thietbi WHERE id = ?`).get(id) as { soLuong: number }).soLuong;
/**
 * Not filtered by account: a credit to anyone else would fail the comparison too.
 */
const points = () => standIn.db.prepare(`SELECT maNguoiDung, amount FROM diemtichluy`).all();

/**
 * Call `openOrder` first, as the checkout works on the order it finds.
 */
const openCheckout = () => renderScreen('/equipmentCheckout/', { screen: EquipmentCheckoutPage });
/** The purchase button once the cart, the customer and the discount are read: it names the sum due. */
const purchase = (due: string) => enabledButton(`${vi_t('cart.requestPurchaseEquipment')} (${due})`);

describe('the equipment checkout', () => {
  // 2 x 850 000 = 1 700 000, less 5 % (85 000) = 1 615 000. The same sum is expected on the
  // button, in the payment and as points.
  it('pays the sum after the discount once on a double tap, records it, takes the stock and credits the points', async () => {
    // two monitors of 850 000 đ at the silver tier's 5 %
    openOrder([[PAID_DEMO.monitorId, 2]]);
    // Taken before the purchase, so the check is on the difference and not on the seeded amount.
    const before = stock(PAID_DEMO.monitorId);
    openCheckout();
    expect(await screen.findByDisplayValue('Hà Nội, Hàng Bài, 25 Lý Thường Kiệt')).toBeInTheDocument();
    await userEvent.dblClick(await purchase('1.615.000 đ'));
    // The history route is the sign that the purchase has finished; the database is read after it.
    expect(await screen.findByTestId('where')).toHaveTextContent('/equipmentHistory');
    expect(order()).toEqual({ status: 1, paid: 1 });
    expect(payments()).toEqual([{ amount: 1615000, status: '00' }]);
    expect(stock(PAID_DEMO.monitorId)).toBe(before - 2);
    expect(points()).toEqual([{ maNguoiDung: DEMO.accountId, amount: 1615000 }]);
  });

  // The sum due is 95 % of 5 250 000, so the short lines are still priced in full on the button.
  // The shortage is reported after the tap, naming the two short lines with what is left of each
  // but not the monitor.
  it('names the lines short of stock, pays nothing and offers to change the cart', async () => {
    openOrder([
      [PAID_DEMO.monitorId, 1],
      [PAID_DEMO.soldOutId, 1],
      [PAID_DEMO.lastUnitId, 2],
    ]);
    openCheckout();
    await userEvent.click(await purchase('4.987.500 đ'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Nhiệt kế hồng ngoại (còn 0), Đồng hồ thông minh E500 (còn 1)');
    expect(within(dialog).getByRole('button', { name: vi_t('device.changeCart') })).toBeInTheDocument();
    // Together with the order's state below, this shows that the stock check comes before the
    // charge.
    expect(payments()).toEqual([]);
    expect(order()).toEqual({ status: 0, paid: 0 });
  });

  // 850 000 less 5 % is 807 500. The payment succeeds but recording it is refused, so the customer
  // must learn the order and the transaction, and a new tap must resume from there.
  it('says which order and payment a refused paid state leaves unrecorded, places nothing, and records it at the next tap without a second charge', async () => {
    openOrder([[PAID_DEMO.monitorId, 1]]);
    const seen = watchRequests(({ name }, n) =>
      name === 'uTrangThaiThanhToanThietBi.php' && n === 0 ? { status: 0, message: 'Hệ thống bận' } : undefined,
    );
    openCheckout();
    const button = await purchase('807.500 đ');
    await userEvent.click(button);
    // Anchored at both ends to match the whole dialog text, with the `s` flag so that `.*` may run
    // across line breaks before the backend's message.
    const unrecorded = new RegExp(
      `^Đã thanh toán đơn hàng ${CODE} \\(mã giao dịch KVR\\d{7}\\) nhưng chưa ghi nhận xong: trạng thái thanh toán\\..*Hệ thống bận$`,
      's',
    );
    await waitFor(() => expect(dialogTexts().some((text) => unrecorded.test(text))).toBe(true));
    expect(order()).toEqual({ status: 0, paid: 0 });
    // Placing the order must wait for the paid state: no such request may have gone out yet.
    expect(seen.filter((r) => r.name === 'uDatHangThietBi.php')).toEqual([]);
    // the button takes a tap again once its window has passed
    await new Promise((done) => setTimeout(done, 3100));
    await userEvent.click(button);
    expect(await screen.findByTestId('where')).toHaveTextContent('/equipmentHistory');
    expect(order()).toEqual({ status: 1, paid: 1 });
    expect(payments()).toEqual([{ amount: 807500, status: '00' }]);
    // Counted over both taps: a second request here would mean that the retry had begun another
    // payment.
    expect(seen.filter((r) => r.name === 'uTxnRef')).toHaveLength(1);
  });
});

describe('the equipment cart and shop', () => {
  // 850 000 + 2 x 420 000 = 1 690 000 before the removal, without the checkout's discount; the
  // monitor's 850 000 is left after it.
  it('asks before removing a line, and shows what is left with its total', async () => {
    openOrder([
      [PAID_DEMO.monitorId, 1],
      [PAID_DEMO.soldOutId, 2],
    ]);
    renderScreen('/equipmentCart/', { screen: EquipmentCartPage });
    await screen.findByText('Nhiệt kế hồng ngoại');
    expect(screen.getByText('1.690.000 đ')).toBeInTheDocument();
    await userEvent.click(
      screen.getByRole('button', { name: vi_t('device.removeLine', { name: 'Nhiệt kế hồng ngoại' }) }),
    );
    await userEvent.click(await screen.findByRole('button', { name: vi_t('yes') }));
    await waitFor(() => expect(screen.queryByText('Nhiệt kế hồng ngoại')).toBeNull());
    // One monitor costs as much as the new total, so the selector picks out the total's element.
    expect(screen.getByText('850.000 đ', { selector: 'strong' })).toBeInTheDocument();
  });

  // No order is prepared here. The one the shop opens gets its own code, so the query finds it by
  // account and open status instead of `CODE`.
  it('opens an order at the first add from a tile, puts the product in it and counts it on the badge', async () => {
    renderScreen('/equipment', { screen: EquipmentShopPage });
    await userEvent.click(await screen.findByRole('button', { name: `${vi_t('addToCart')}: Máy đo huyết áp bắp tay` }));
    // Waiting for the badge lets the add finish before the lines are read.
    expect(await screen.findByRole('link', { name: vi_t('device.cartWithCount', { count: 1 }) })).toBeInTheDocument();
    const lines = standIn.db
      .prepare(
        `SELECT l.idHang, l.soLuong FROM donhang_chitiet l JOIN donhang o ON o.ma = l.ma
         WHERE o.maNguoiDung = ? AND o.status = 0`,
      )
      .all(DEMO.accountId);
    expect(lines).toEqual([{ idHang: PAID_DEMO.monitorId, soLuong: 1 }]);
  });
});

describe('the equipment shop while it loads', () => {
  // The heading is looked up without waiting, right after the render, to catch the screen before
  // the categories arrive.
  it("keeps the categories' room until they have come, then shows them in its place", async () => {
    renderScreen('/equipment', { screen: EquipmentShopPage });
    // the list's heading stays where it will be: something holds the categories' place already
    const heading = screen.getByRole('heading', { name: vi_t('device.deviceList') });
    const place = heading.previousElementSibling;
    expect(place).toHaveClass('paid-categories', 'paid-categories-room');
    expect(place).toHaveAttribute('aria-hidden', 'true');
    await screen.findByRole('link', { name: 'Nhiệt kế' });
    expect(document.querySelector('.paid-categories-room')).toBeNull();
    // A list directly before the heading shows that the categories took over the reserved place,
    // and not the "no data" text.
    expect(heading.previousElementSibling?.tagName).toBe('UL');
  });
});

describe('a return to the equipment screens', () => {
  // Rows for a catalogue of 45: starts 0 and 20 give 20 rows each, start 40 gives the last 5. Ids
  // follow the start, so "Thiết bị 21" can come from the second page alone.
  const products = (first: number) =>
    Array.from({ length: first < 40 ? 20 : 5 }, (_, i) => ({
      id: first + i + 1,
      ten: `Thiết bị ${first + i + 1}`,
      ma: `TB${first + i + 1}`,
      giaGiam: 1000,
    }));
  // Both screens go through the same steps; the search needs a pattern of its own because it takes
  // its text and category from the route.
  it.each<[string, string, string, ComponentType]>([
    ['the shop', '/equipment', '/equipment', EquipmentShopPage],
    ['the search', '/equipmentSearch/m%C3%A1y/0', '/equipmentSearch/:search/:id', EquipmentSearchPage],
  ])('%s keeps its search text, rows and paging after a product', async (_, path, pattern, Screen) => {
    // Set before the render so that the next pages are asked for without the test having to
    // scroll.
    endOfListInView();
    const seen = watchRequests(({ name, params }) =>
      name === 'gDSThietBi.php' ? { status: 1, total: 45, data: products(Number(params.limit)) } : undefined,
    );
    renderScreen(path, { screen: Screen, pattern, screens: { '/equipmentDetail/:id': WayBack } });
    const box = await screen.findByRole('searchbox', { name: vi_t('device.search') });
    await userEvent.clear(box);
    await userEvent.type(box, 'huyết áp');
    await waitFor(() =>
      expect(seen.some((r) => r.name === 'gDSThietBi.php' && r.params.timKiem === 'huyết áp')).toBe(true),
    );
    // the rows of the former search stay until the new search's pages come: wait for its second page
    await waitFor(() =>
      expect(
        seen.some((r) => r.name === 'gDSThietBi.php' && r.params.timKiem === 'huyết áp' && r.params.limit === '20'),
      ).toBe(true),
    );
    await waitFor(() => expect(screen.getByText('Thiết bị 21')).toBeInTheDocument());
    // Counts the reads of one page over all searches, by its start as text. That is why the counts
    // are noted before leaving and compared after the return.
    const pagesAt = (first: string) =>
      seen.filter((r) => r.name === 'gDSThietBi.php' && r.params.limit === first).length;
    const firstPages = pagesAt('0');
    const secondPages = pagesAt('20');
    await userEvent.click(screen.getByText('Thiết bị 21'));
    await userEvent.click(await screen.findByRole('button', { name: 'back' }));
    expect(await screen.findByRole('searchbox', { name: vi_t('device.search') })).toHaveValue('huyết áp');
    // The first page is read again on a return, so its count must grow while the second page's
    // stays the same.
    await waitFor(() => expect(pagesAt('0')).toBeGreaterThan(firstPages));
    // the rows read before the product are still listed, without reading their page again
    expect(await screen.findByText('Thiết bị 21')).toBeInTheDocument();
    expect(pagesAt('20')).toBe(secondPages);
  });

  // The quantity starts at 1 and two taps make it 3; a screen that forgot it would show 1 again
  // after the return.
  it('the product keeps the quantity chosen after the cart', async () => {
    renderScreen(`/equipmentDetail/${PAID_DEMO.monitorId}`, {
      screen: EquipmentDetailPage,
      pattern: '/equipmentDetail/:id',
      screens: { '/away': () => <p>cart</p> },
      // The button to '/away' is placed outside the routes, so it can be pressed while the product
      // is shown.
      wrap: (routes) => (
        <>
          <WayBack to={['/away']} />
          {routes}
        </>
      ),
    });
    const more = await screen.findByRole('button', {
      name: vi_t('device.increase', { name: 'Máy đo huyết áp bắp tay' }),
    });
    await userEvent.click(more);
    await userEvent.click(more);
    // the quantity is the product's own live output; the screen's loading mask is a status too
    const quantity = () => screen.getAllByRole('status').find((node) => node.tagName === 'OUTPUT');
    expect(quantity()).toHaveTextContent('3');
    await userEvent.click(screen.getByRole('button', { name: '/away' }));
    await screen.findByText('cart', { selector: 'p' });
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    // `quantity` doesn't wait, so the product's controls must be back before it is read.
    await screen.findByRole('button', { name: vi_t('device.increase', { name: 'Máy đo huyết áp bắp tay' }) });
    expect(quantity()).toHaveTextContent('3');
  });
});
