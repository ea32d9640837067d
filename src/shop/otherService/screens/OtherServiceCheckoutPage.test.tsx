import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from '../../../../stand-in/areas/booking';
import { PAID_DEMO } from '../../../../stand-in/areas/paidServices';
import { DEMO } from '../../../../stand-in/areas/people';
import { enabledButton, expectAlert, renderScreen, vi_t, withPaidShopScreens } from '../../../test/paidShopScreens';
import OtherServiceCheckoutPage from './OtherServiceCheckoutPage';

const { standIn, userEvent } = withPaidShopScreens();

const open = (serviceId: number) =>
  renderScreen(`/otherservicecheckout/${serviceId}`, {
    screen: OtherServiceCheckoutPage,
    pattern: '/otherservicecheckout/:id',
  });
const payButton = () => enabledButton(vi_t('payment'));
/**
 * Reads the service orders whose code starts with DH; rows with other codes are left out of the
 * counts below.
 */
const serviceOrders = () =>
  standIn.db
    .prepare(
      `SELECT ma, status, trangThaiThanhToan AS paid, tongThanhToan AS due FROM donhang WHERE loai = 'dichvu' AND ma LIKE 'DH%'`,
    )
    .all() as { ma: string; status: number; paid: number; due: number }[];

describe('the other-service checkout', () => {
  it('orders once on a double tap, pays the discounted price, and tells each administrator, then the holder', async () => {
    open(PAID_DEMO.vaccineServiceId);
    expect(await screen.findByText('Tiêm vắc xin cúm')).toBeInTheDocument();
    // Waits for the discounted total and not just the name, because the percentage comes from the
    // buyer's side and not with the service.
    await screen.findByText('332.500 đ');
    // Both taps fall inside the 3000 ms window of the guarded action, so the second must not
    // create another order.
    await userEvent.dblClick(await payButton());
    await expectAlert(vi_t('upgradeLevelItem.payment_success'));
    expect(await screen.findByTestId('where')).toHaveTextContent('/otherservicehistory');
    const [order, ...more] = serviceOrders();
    expect(more).toEqual([]);
    expect(order).toMatchObject({ status: 1, paid: 1, due: 332500 });
    const facility = standIn.db
      .prepare(`SELECT CreatorUserId FROM thongbao_bacsi WHERE maDon = ? ORDER BY Id`)
      .all(order!.ma)
      .map((r) => (r as { CreatorUserId: number }).CreatorUserId);
    // Compares the whole list in insert order, so a missing, repeated or extra administrator fails
    // the test.
    expect(facility).toEqual([...BOOKING_DEMO.homeFacilityAdminIds]);
    expect(standIn.db.prepare(`SELECT TieuDe, LoaiThongBao FROM thongbao WHERE maDon = ?`).all(order!.ma)).toEqual([
      { TieuDe: 'Bạn đã đặt dịch vụ Tiêm vắc xin cúm thành công', LoaiThongBao: 12 },
    ]);
    expect(standIn.db.prepare(`SELECT maDon FROM push_requests WHERE script = 'push_DatLichDichVu.php'`).all()).toEqual(
      [{ maDon: order!.ma }],
    );
  });

  it('marks a service that costs nothing paid without a payment, still credits 0 points, and tells no facility', async () => {
    open(PAID_DEMO.freeServiceId);
    await screen.findByText('Tư vấn dinh dưỡng trực tuyến');
    await userEvent.click(await payButton());
    expect(await screen.findByTestId('where')).toHaveTextContent('/otherservicehistory');
    expect(serviceOrders()).toMatchObject([{ status: 1, paid: 1, due: 0 }]);
    // An amount of 0 settles without the gateway, yet the points step still writes its row, with
    // amount 0.
    expect(standIn.db.prepare(`SELECT COUNT(*) AS n FROM gateway_payments`).get()).toEqual({ n: 0 });
    expect(standIn.db.prepare(`SELECT amount FROM diemtichluy`).all()).toEqual([{ amount: 0 }]);
    expect(standIn.db.prepare(`SELECT COUNT(*) AS n FROM thongbao_bacsi WHERE maDon <> ''`).get()).toEqual({ n: 0 });
  });

  it('places nothing for an account without a customer record', async () => {
    // Without this row the customer id falls back to 0, and the tap handler stops before it
    // creates an order.
    standIn.db.prepare(`DELETE FROM khachhang WHERE MaNguoiDung = ?`).run(DEMO.accountId);
    open(PAID_DEMO.vaccineServiceId);
    await screen.findByText('Tiêm vắc xin cúm');
    await userEvent.click(await payButton());
    await expectAlert(vi_t('customer_info_not_found'));
    expect(serviceOrders()).toEqual([]);
  });
});
