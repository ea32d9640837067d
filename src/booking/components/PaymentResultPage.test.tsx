import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from '../../../stand-in/areas/booking';
import { DEMO } from '../../../stand-in/areas/people';
import { renderScreen } from '../../test/render';
import { vi_t, watchRequests } from '../../test/bookingScreens';
import PaymentFailPage from '../screens/PaymentFailPage';
import PaymentSuccessPage from '../screens/PaymentSuccessPage';
import { bookingScreenTest } from '../../test/bookingScreenSetup';

const { standIn } = bookingScreenTest();

/** A booking of `person` with the cardiologist, paid or not. */
function booking(person: number, paid: boolean): number {
  // The same person goes into id_user and id_parent, so the row's owner decides whether the
  // signed-in account may see it.
  const id = Number(
    standIn.db
      .prepare(
        `INSERT INTO datlichkham (id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, type)
         VALUES (?, ?, ?, '10:00:00', '20/12/2031', ?, ?, 300000, 1)`,
      )
      .run(person, person, BOOKING_DEMO.homeFacilityId, BOOKING_DEMO.cardiologyId, BOOKING_DEMO.cardiologistId)
      .lastInsertRowid,
  );
  // Paid means a second row with trangThaiThanhToan 1; an unpaid booking has no payment row at
  // all.
  if (paid)
    standIn.db.prepare('INSERT INTO datlichkham_thanhtoan (idBooking, trangThaiThanhToan) VALUES (?, 1)').run(id);
  return id;
}

/**
 * The path picks the screen, and the route pattern is the path without its query. `state` stands
 * for what the paying screen hands over through navigation.
 */
const open = (path: string, state?: unknown) =>
  renderScreen(path, {
    screen: path.startsWith('/payment-success') ? PaymentSuccessPage : PaymentFailPage,
    pattern: path.replace(/\?.*$/, ''),
    state,
  });
const heading = (key: string) => screen.findByRole('heading', { name: vi_t(key) });

describe('the card payment result', () => {
  // Paths are functions so that a booking is inserted when its case runs, not while the table is
  // being built. An undefined last column means the page must show no payment state.
  it.each<[string, () => string, string, string | undefined]>([
    [
      'success for a booking the backend has as paid',
      () => `/payment-success?orderId=${booking(DEMO.wifeId, true)}&amount=285000`,
      'payment_result.success_title',
      'payment_result.state_paid',
    ],
    [
      'success for a booking the backend has not recorded, whatever sum the address claims',
      () => `/payment-success?orderId=${booking(DEMO.wifeId, false)}&amount=1`,
      'payment_result.not_recorded_title',
      'payment_result.state_unpaid',
    ],
    [
      'failure for an unpaid booking',
      () => `/payment-fail?orderId=${booking(DEMO.holderId, false)}&amount=285000`,
      'payment_result.fail_title',
      'payment_result.state_unpaid',
    ],
    [
      "success for another account's booking, said nothing of",
      () => `/payment-success?orderId=${booking(DEMO.secondHolderId, true)}&amount=285000`,
      'payment_result.unknown_title',
      undefined,
    ],
    [
      'an order that names no booking',
      () => '/payment-success?orderId=abc&amount=1',
      'payment_result.unknown_title',
      undefined,
    ],
  ])('%s', async (_case, path, title, state) => {
    open(path());
    expect(await heading(title)).toBeInTheDocument();
    // the sum in the address is never shown as what was paid
    expect(document.body.textContent).not.toMatch(/\d đ(\s|$)/);
    // The dd selector ties the match to the details list, so the same words elsewhere would not
    // count.
    if (state) expect(screen.getByText(vi_t(state), { selector: 'dd' })).toBeInTheDocument();
    else expect(screen.queryByText(vi_t('payment_result.state'), { selector: 'dt' })).toBeNull();
  });

  it('offers paying again only for a booking that is still unpaid', async () => {
    const id = booking(DEMO.holderId, false);
    // The retry target travels in the navigation state; the page does not read it from the
    // address.
    const retry = { retry: { path: '/confirmbooking', state: { id } } };
    const view = open(`/payment-fail?orderId=${id}&amount=285000`, retry);
    expect(await screen.findByRole('button', { name: vi_t('payment_result.retry') })).toBeInTheDocument();
    // Removes the first page, so its retry button cannot be found by the last check.
    view.unmount();
    // Same fail address and same state as before: only the stored payment changes, and the title
    // turns to success.
    standIn.db.prepare('INSERT INTO datlichkham_thanhtoan (idBooking, trangThaiThanhToan) VALUES (?, 1)').run(id);
    open(`/payment-fail?orderId=${id}&amount=285000`, retry);
    expect(await heading('payment_result.success_title')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: vi_t('payment_result.retry') })).toBeNull();
  });

  it('reads nothing for an order that is not a booking id', async () => {
    // Watching starts before the page opens, so a request made on mount is caught. Number('1e3')
    // is 1000, so a loose conversion would look up booking 1000.
    const seen = watchRequests();
    open('/payment-success?orderId=1e3&amount=1');
    expect(await heading('payment_result.unknown_title')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });
});
