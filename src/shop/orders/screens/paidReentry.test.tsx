/*
 * Replays payments that succeed at the gateway while the backend refuses to record them, then
 * reopens a checkout, cart, history or detail. Unmounting drops the settlements a screen holds in
 * memory, so the next one can only rely on what was kept outside it. The tests then compare the
 * gateway's payments with the stored orders: one charge, one order, and only the missing writes
 * sent again. Two further cases cover a payment that fails and an order cancelled while its detail
 * is open.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PAID_DEMO } from '../../../../stand-in/areas/paidServices';
import {
  dialogTexts,
  enabledButton as enabled,
  EQUIPMENT_ORDER as CODE,
  expectAlert,
  renderScreen,
  vi_t,
  watchRequests,
  withPaidShopScreens,
} from '../../../test/paidShopScreens';
import EquipmentCartPage from '../../equipment/screens/EquipmentCartPage';
import EquipmentCheckoutPage from '../../equipment/screens/EquipmentCheckoutPage';
import InsuranceCheckoutPage from '../../insurance/screens/InsuranceCheckoutPage';
import OtherServiceCheckoutPage from '../../otherService/screens/OtherServiceCheckoutPage';
import OtherServiceHistoryPage from './OtherServiceHistoryPage';
import OtherServiceOrderDetailPage from './OtherServiceOrderDetailPage';

// A payment taken and not yet recorded, the screen left and opened again: what the holder finds.

const { standIn, userEvent, openEquipmentOrder, count } = withPaidShopScreens();
/**
 * One row per charge at the gateway, so comparing the whole list with a single amount also rules
 * out a second charge.
 */
const payments = () => standIn.db.prepare(`SELECT amount FROM gateway_payments`).all();
const refusePaidStateOnce = () =>
  watchRequests(({ name }, n) =>
    name === 'uTrangThaiThanhToanThietBi.php' && n === 0 ? { status: 0, message: 'Hệ thống bận' } : undefined,
  );
/**
 * Waits for the dialog saying the payment is not fully recorded. A test must see it before
 * unmounting, because it shows that the money has moved and the run has stopped.
 */
const unrecorded = () =>
  waitFor(() => expect(dialogTexts().some((text) => text.includes('nhưng chưa ghi nhận xong'))).toBe(true));

describe('a checkout left after a payment whose paid state was refused', () => {
  it.each([
    {
      road: 'other service',
      path: `/otherservicecheckout/${PAID_DEMO.vaccineServiceId}`,
      pattern: '/otherservicecheckout/:id',
      screen: OtherServiceCheckoutPage,
      // A function, so the label is translated when the test runs and not while this table is
      // built.
      button: () => vi_t('payment'),
      kind: 'dichvu',
      due: 332500,
      dueText: '332.500 đ',
      history: '/otherservicehistory',
    },
    {
      road: 'insurance',
      path: `/InsuranceCheckout/${PAID_DEMO.healthPackageId}`,
      pattern: '/InsuranceCheckout/:id',
      screen: InsuranceCheckoutPage,
      button: () => vi_t('bookinginsurance.insurance_claim'),
      kind: 'baohiem',
      due: 1140000,
      dueText: '1.140.000 đ',
      history: '/InsuranceHistory',
    },
  ])('$road: opened again, finishes the same order with no new order and no second charge', async (road) => {
    refusePaidStateOnce();
    const first = renderScreen(road.path, { screen: road.screen, pattern: road.pattern });
    await userEvent.click(await enabled(road.button()));
    await unrecorded();
    // Ends the first screen's life together with its settlements; from here only the kept payment
    // connects the two visits.
    first.unmount();

    renderScreen(road.path, { screen: road.screen, pattern: road.pattern });
    // the screen says a payment is kept before anything is tapped
    expect(await screen.findByText((_, node) => node?.classList.contains('paid-kept') === true)).toHaveTextContent(
      `(${road.dueText}) nhưng chưa ghi nhận xong`,
    );
    // The same button now finishes instead of paying: a settlement that recalls a payment skips
    // the gateway and sends only the steps not yet accepted.
    await userEvent.click(await enabled(road.button()));
    expect(await screen.findByTestId('where')).toHaveTextContent(road.history);
    // Counts the orders of this kind whose code starts with DH. A reopened checkout that made a
    // new order would give 2 here.
    expect(count(`donhang WHERE loai = ? AND ma LIKE 'DH%'`, road.kind)).toBe(1);
    expect(count(`donhang WHERE loai = ? AND ma LIKE 'DH%' AND trangThaiThanhToan = 1`, road.kind)).toBe(1);
    // The due amount appears once although the button was tapped in both visits.
    expect(payments()).toEqual([{ amount: road.due }]);
  });
});

/**
 * The total is part of the button's name, so finding the button also checks the amount the screen
 * is about to ask for.
 */
const purchase = (due: string) => enabled(`${vi_t('cart.requestPurchaseEquipment')} (${due})`);

describe('the equipment checkout', () => {
  it('records a kept payment only for the lines it paid for: a grown cart is said, and neither placed nor credited', async () => {
    // One piece of the monitor, at 807.500 đ, is what the payment below covers.
    openEquipmentOrder([[PAID_DEMO.monitorId, 1]]);
    const seen = refusePaidStateOnce();
    const first = renderScreen('/equipmentCheckout/', { screen: EquipmentCheckoutPage });
    await userEvent.click(await purchase('807.500 đ'));
    await unrecorded();
    first.unmount();

    // The cart grows behind the closed screen: two pieces now cost 2 × 807.500 = 1.615.000 đ,
    // while the kept payment still covers one.
    standIn.db.prepare(`UPDATE donhang_chitiet SET soLuong = 2 WHERE ma = ?`).run(CODE);
    const cart = renderScreen('/equipmentCart', { screen: EquipmentCartPage });
    // The cart names the amount really paid, not the new total of its lines.
    expect(await screen.findByText((_, node) => node?.classList.contains('paid-kept') === true)).toHaveTextContent(
      `Đơn hàng ${CODE} đã thanh toán 807.500 đ nhưng chưa ghi nhận xong`,
    );
    cart.unmount();

    renderScreen('/equipmentCheckout/', { screen: EquipmentCheckoutPage });
    // The button shows the new total, yet the tap must neither charge it nor use the old payment
    // for lines it did not cover.
    await userEvent.click(await purchase('1.615.000 đ'));
    await expectAlert(
      vi_t('paidOrder.changed_since_paid', {
        amount: '807.500 đ',
        what: vi_t('paidOrder.order_named', { code: CODE }),
      }),
    );
    // The watch spans both visits, so this also shows that the first run, stopped at the refused
    // paid state, did not go on to place the order.
    expect(seen.filter((r) => r.name === 'uDatHangThietBi.php')).toEqual([]);
    expect(seen.filter((r) => r.name === 'upDiemTichLuy.php')).toEqual([]);
    expect(payments()).toEqual([{ amount: 807500 }]);
  });

  it('places the order at the address typed after a refused payment, not the first one', async () => {
    openEquipmentOrder([[PAID_DEMO.monitorId, 1]]);
    const seen = watchRequests();
    standIn.settings.demoPaymentStatus = '24';
    renderScreen('/equipmentCheckout/', { screen: EquipmentCheckoutPage });
    const address = await screen.findByDisplayValue('Hà Nội, Hàng Bài, 25 Lý Thường Kiệt');
    const button = await purchase('807.500 đ');
    await userEvent.click(button);
    await expectAlert(vi_t('upgradeLevelItem.payment_failed'));
    standIn.settings.demoPaymentStatus = '00';
    // Cleared first, because typing adds to the text already in the field.
    await userEvent.clear(address);
    await userEvent.type(address, '12 Phố Mới, Hà Nội');
    await new Promise((done) => setTimeout(done, 3100));
    // The screen was never left, so a settlement made at the first tap may still be in use. Its
    // placing step has to read the address when it runs; one fixed at the first tap would send the
    // old text.
    await userEvent.click(button);
    expect(await screen.findByTestId('where')).toHaveTextContent('/equipmentHistory');
    // A list of one also shows that the failed payment placed nothing.
    expect(seen.filter((r) => r.name === 'uDatHangThietBi.php').map((r) => r.params.diachigiaohang)).toEqual([
      '12 Phố Mới, Hà Nội',
    ]);
  });
});

describe('a service order history', () => {
  it('names a payment left unrecorded at the checkout and leads to its detail, which finishes it with no second charge', async () => {
    refusePaidStateOnce();
    const first = renderScreen(`/otherservicecheckout/${PAID_DEMO.vaccineServiceId}`, {
      screen: OtherServiceCheckoutPage,
      pattern: '/otherservicecheckout/:id',
    });
    await userEvent.click(await enabled(vi_t('payment')));
    await unrecorded();
    first.unmount();
    // The checkout makes up the order code itself, so the test reads it from the database; pluck
    // returns the bare column values instead of row objects.
    const [code] = standIn.db
      .prepare(`SELECT ma FROM donhang WHERE loai = 'dichvu' AND ma LIKE 'DH%'`)
      .pluck()
      .all() as string[];

    const list = renderScreen('/otherservicehistory', { screen: OtherServiceHistoryPage });
    const link = await screen.findByRole('link', { name: vi_t('paidOrder.finish_kept') });
    // The link must lead to the very order that was paid, since the kept payment belongs to it
    // alone.
    expect(link).toHaveAttribute('href', `/otherservicehistorydetail/${code}`);
    list.unmount();

    renderScreen(`/otherservicehistorydetail/${code}`, {
      screen: OtherServiceOrderDetailPage,
      pattern: '/otherservicehistorydetail/:id',
    });
    // The order still counts as unpaid for the backend, so its payment button is offered; the tap
    // sends the outstanding writes without a new charge.
    await userEvent.click(await screen.findByRole('button', { name: vi_t('payment') }));
    expect(await screen.findByText(vi_t('bookingService.paid'))).toBeInTheDocument();
    expect(payments()).toEqual([{ amount: 332500 }]);
    // The order itself is now marked as paid, beyond what the screen says.
    expect(count(`donhang WHERE ma = ? AND trangThaiThanhToan = 1`, code)).toBe(1);
  });
});

describe('an order detail', () => {
  it('charges nothing for an order the facility cancelled after it was opened', async () => {
    renderScreen(`/otherservicehistorydetail/${PAID_DEMO.unpaidServiceOrder}`, {
      screen: OtherServiceOrderDetailPage,
      pattern: '/otherservicehistorydetail/:id',
    });
    // The button is found while the order is still payable, so the page goes into the tap with an
    // outdated status.
    const pay = await screen.findByRole('button', { name: vi_t('payment') });
    // Status 3, cancelled, is set without the open page knowing. The page can only notice by
    // checking the order again before it charges.
    standIn.db.prepare(`UPDATE donhang SET status = 3 WHERE ma = ?`).run(PAID_DEMO.unpaidServiceOrder);
    await userEvent.click(pay);
    await expectAlert(vi_t('paidOrder.not_payable_cancelled'));
    expect(payments()).toEqual([]);
    // The whole points table is counted, so points credited to any account would fail the test.
    expect(count(`diemtichluy`)).toBe(0);
    expect(
      standIn.db
        .prepare(`SELECT trangThaiThanhToan AS paid FROM donhang WHERE ma = ?`)
        .get(PAID_DEMO.unpaidServiceOrder),
    ).toEqual({ paid: 0 });
  });
});
