/*
 * Runs the booking confirmation screen as a user would and then checks what it left behind. A
 * typical test inserts a row into datlichkham, opens the screen with that id in the navigation
 * state, waits for the patient's name and for an enabled confirm button, and taps. It then
 * compares the booking, payment and notice rows in standIn.db, or the requests collected by
 * watchRequests. A handler given to watchRequests can replace one answer to simulate a failure,
 * while returning undefined lets the request through. The database, settings and request handlers
 * are shared with the screen, so they have to be prepared before the step that uses them.
 */
import { screen, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from '../../../stand-in/areas/booking';
import { DEMO } from '../../../stand-in/areas/people';
import { renderScreen, where } from '../../test/render';
import ConfirmBookingPage from './ConfirmBookingPage';
import { expectAlert, later, vi_t, watchRequests } from '../../test/bookingScreens';
import { bookingScreenTest } from '../../test/bookingScreenSetup';

const { standIn, userEvent } = bookingScreenTest({ payments: true });

/** A new, not yet live booking of the wife (or of `person`) with the cardiologist (300000; the family has 5 %). */
function newBooking(
  doctor: number = BOOKING_DEMO.cardiologistId,
  price = 300000,
  person: number = DEMO.wifeId,
): number {
  // delf is left out of the insert, so its column default applies; the tests expect 1 for an
  // untouched booking and 0 once it is live. The same person fills both id_user and id_parent.
  const result = standIn.db
    .prepare(
      `INSERT INTO datlichkham (id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, type)
       VALUES (?, ?, ?, '10:00:00', '20/12/2031', ?, ?, ?, 1)`,
    )
    .run(person, person, BOOKING_DEMO.homeFacilityId, BOOKING_DEMO.cardiologyId, doctor, price);
  return Number(result.lastInsertRowid);
}

/**
 * Takes the place of the booking list and prints the path with its query, so a test can read
 * exactly where the screen navigated and with which parameters.
 */
function ListAt() {
  const { pathname, search } = useLocation();
  return <p data-testid="list">{`${pathname}${search}`}</p>;
}

/**
 * Without an id the screen gets no navigation state at all, rather than a state whose id is
 * undefined.
 */
const open = (id: number | undefined) =>
  renderScreen('/confirmbooking', {
    screen: ConfirmBookingPage,
    state: id === undefined ? undefined : { id },
    screens: { '/booking/:id': ListAt },
  });
/**
 * Looks the button up afresh on each call, so the assertion sees its current enabled state.
 * getByRole throws when there is no such button, which is why tests for its absence use
 * queryByRole instead.
 */
const confirmButton = () => screen.getByRole('button', { name: vi_t('confirm_booking.confirm') });
/**
 * The LEFT JOIN keeps a booking that has no payment row, and COALESCE turns that into paid 0. So
 * paid 0 covers two cases: no payment was started, or one exists whose paid state was not
 * recorded.
 */
const stored = (id: number) =>
  standIn.db
    .prepare(
      `SELECT d.delf, d.status, COALESCE(t.trangThaiThanhToan, 0) AS paid FROM datlichkham d
       LEFT JOIN datlichkham_thanhtoan t ON t.idBooking = d.id WHERE d.id = ?`,
    )
    .get(id) as { delf: number; status: number; paid: number };
/**
 * Returns every gateway row for the booking, so the array length shows double charges and an empty
 * array shows that no payment was made. The id is bound as text here, unlike in the queries on the
 * booking tables.
 */
const gatewayPayments = (id: number) =>
  standIn.db.prepare(`SELECT amount, status FROM gateway_payments WHERE orderID = ?`).all(String(id));
/**
 * Gathers the three traces of an announcement: the holder's notice, the doctor's notice and the
 * push requests. Three empty arrays mean that nobody was told.
 */
const notices = (id: number) => ({
  holder: standIn.db.prepare(`SELECT TieuDe, CreatorUserId, NguoiDungId FROM thongbao WHERE Id_booking = ?`).all(id),
  doctor: standIn.db
    .prepare(`SELECT TieuDe, CreatorUserId, NguoiDungId FROM thongbao_bacsi WHERE Id_booking = ?`)
    .all(id),
  pushes: standIn.db.prepare(`SELECT id_admin FROM push_requests WHERE booking_id = ?`).all(String(id)),
});
/**
 * Resolves once the patient's name is on the screen. The discount is read by a separate request
 * and may still be pending, so tests that pay also wait for the button to become enabled.
 */
const loaded = () => screen.findByText('Trần Thị Bình');
/**
 * Needs an existing payment row: for a booking that never reached payment, get returns undefined
 * and reading ref throws.
 */
const storedRef = (id: number) =>
  (
    standIn.db.prepare('SELECT vnp_TxnRef AS ref FROM datlichkham_thanhtoan WHERE idBooking = ?').get(id) as {
      ref: string;
    }
  ).ref;

describe('the booking confirmation', () => {
  it('shows the booking with the discounted sum in whole dong, and the member as text', async () => {
    // An uneven price exposes the rounding: 5 % of 12345 is 617.25, shown as 617, and 12345 - 617
    // = 11728. The three displayed sums must add up in whole numbers.
    open(newBooking(BOOKING_DEMO.cardiologistId, 12345));
    await loaded();
    // Finds the value through its label: the dt with the translated text, then the element beside
    // it. The selector keeps the same words elsewhere on the page from matching.
    const value = (label: string) => screen.getByText(vi_t(label), { selector: 'dt' }).nextElementSibling?.textContent;
    // The final amount depends on the discount, which can arrive after the booking. Once this one
    // has settled, the other values can be read without waiting.
    await waitFor(() => expect(value('confirm_booking.final_amount')).toBe('11.728 đ'));
    expect(value('confirm_booking.total_cost')).toBe('12.345 đ');
    expect(value('confirm_booking.discount')).toBe('617 đ');
    expect(value('confirm_booking.doctor')).toBe('Trần Quốc Bảo');
    expect(value('confirm_booking.gender')).toBe('Nữ');
    expect(value('confirm_booking.appointment_time')).toBe('20/12/2031 - 10:00:00');
    expect(value('confirm_booking.address')).not.toBe('');
  });

  it('pays through the plugin, makes the booking live, notifies the doctor and the holder and opens the list', async () => {
    const id = newBooking();
    open(id);
    await loaded();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    expect(await screen.findByTestId('list')).toHaveTextContent(
      `/booking/${DEMO.wifeId}?typeBooked=bookedBooking&&back=1&&remote=1`,
    );
    expect(await screen.findByText(vi_t('confirm_booking.booking_success'))).toBeInTheDocument();
    expect(stored(id)).toEqual({ delf: 0, status: 0, paid: 1 });
    // 300000 less 5 % (15000) leaves 285000, so the gateway must be asked for the discounted sum
    // and not the list price.
    expect(gatewayPayments(id)).toEqual([{ amount: 285000, status: '00' }]);
    // The comparison is exact, including the two blanks before the time in both titles and the
    // order of the pushes, doctor first and account second. In the doctor's notice CreatorUserId
    // carries the doctor's own id, not the account that booked.
    expect(notices(id)).toEqual({
      holder: [
        {
          TieuDe: 'Bạn đã đặt lịch khám vào lúc  10:00:00 ngày 20/12/2031',
          CreatorUserId: DEMO.accountId,
          NguoiDungId: DEMO.wifeId,
        },
      ],
      doctor: [
        {
          TieuDe: 'Có lịch khám vào lúc  10:00:00 ngày 20/12/2031',
          CreatorUserId: BOOKING_DEMO.cardiologistId,
          NguoiDungId: DEMO.wifeId,
        },
      ],
      pushes: [{ id_admin: String(BOOKING_DEMO.cardiologistId) }, { id_admin: String(DEMO.accountId) }],
    });
    // The order belongs to the holder although the wife is the patient, and its sums must agree:
    // 300000 - 15000 = 285000.
    expect(
      standIn.db
        .prepare(
          'SELECT idUserOrder, totalMoney, discountAmount, totalPayment FROM datlichkham_order WHERE idBooking = ?',
        )
        .all(id),
    ).toEqual([{ idUserOrder: DEMO.holderId, totalMoney: 300000, discountAmount: 15000, totalPayment: 285000 }]);
    // The query has no filter on the booking, so it also proves that nobody else was credited; it
    // relies on the table being empty when the test starts. The credit equals the sum paid, after
    // the discount.
    expect(standIn.db.prepare('SELECT maNguoiDung, amount FROM diemtichluy').all()).toEqual([
      { maNguoiDung: DEMO.holderId, amount: 285000 },
    ]);
  });

  it('says a refused payment failed and leaves the booking unpaid, hidden and unannounced', async () => {
    // Has to be set before the tap, since the gateway's result for the coming payment depends on
    // it.
    standIn.settings.demoPaymentStatus = '24';
    const id = newBooking();
    open(id);
    await loaded();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    await expectAlert(vi_t('confirm_booking.payment_failed'));
    // delf still 1 shows that the booking was not made live ahead of a successful payment.
    expect(stored(id)).toEqual({ delf: 1, status: 0, paid: 0 });
    expect(notices(id)).toEqual({ holder: [], doctor: [], pushes: [] });
    expect(where()).toBeUndefined();
  });

  it('pays once for a burst of taps', async () => {
    const id = newBooking();
    open(id);
    await loaded();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    const button = confirmButton();
    // The three clicks are started together without awaiting one another, so the later ones arrive
    // while the first may still be in progress.
    await Promise.all([userEvent.click(button), userEvent.click(button), userEvent.click(button)]);
    await screen.findByTestId('list');
    expect(gatewayPayments(id)).toHaveLength(1);
    // A second run could repeat the notices even if the gateway were charged once, so they are
    // counted separately.
    expect(notices(id).doctor).toHaveLength(1);
  });

  it("waits for the holder's discount: the button stays off until it has come", async () => {
    // Holds the profile request open until the test resolves it. The handler then yields
    // undefined, so the real answer with the 5 % still comes, only late.
    const profile = later();
    const seen = watchRequests(({ name }) =>
      name === 'gInfoUser_V2' ? profile.promise.then(() => undefined) : undefined,
    );
    const id = newBooking();
    open(id);
    await loaded();
    expect(confirmButton()).toBeDisabled();
    await userEvent.click(confirmButton());
    // The tap on the disabled button must not even have started an order, which is checked by
    // request name because no visible change would reveal it.
    expect(seen.some((r) => r.name === 'aDatLichKhamBangOrder.php')).toBe(false);
    profile.resolve(undefined);
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    await screen.findByTestId('list');
    expect(gatewayPayments(id)).toEqual([{ amount: 285000, status: '00' }]);
  });

  it('charges nothing when the discount cannot be read, and reads it again', async () => {
    // The handler reads this flag at every request, so changing it later affects only the requests
    // that follow.
    let failing = true;
    const seen = watchRequests(({ name }) => (name === 'gInfoUser_V2' && failing ? new Error('down') : undefined));
    const id = newBooking();
    open(id);
    await loaded();
    // The button becomes enabled even though the discount failed to load, because the tap is what
    // triggers the second read.
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    failing = false;
    await userEvent.click(confirmButton());
    await expectAlert(vi_t('confirm_booking.discount_failed'));
    // Two reads: the failed one on loading and the one caused by the tap. Although the second
    // succeeds, that tap ends in an alert without a charge, so the holder can see the new sum
    // before paying.
    expect(seen.filter((r) => r.name === 'gInfoUser_V2')).toHaveLength(2);
    expect(seen.some((r) => r.name === 'aDatLichKhamBangOrder.php')).toBe(false);
    expect(gatewayPayments(id)).toEqual([]);
  });

  it('names the booking and the payment when the paid state is refused after a payment, and the retry only records it', async () => {
    let refuse = true;
    // The refusal is answered here and never reaches the database, so the money is taken while the
    // paid state stays unwritten.
    const seen = watchRequests(({ name }) =>
      name === 'uTrangThaiThanhToanDatLichKham.php' && refuse ? { status: 0, message: 'Máy chủ bận' } : undefined,
    );
    const id = newBooking();
    open(id);
    await loaded();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    await waitFor(() => expect(document.body.textContent).toContain('Máy chủ bận'));
    expect(gatewayPayments(id)).toEqual([{ amount: 285000, status: '00' }]);
    // The payment row with its reference exists although its paid state is still 0, so the message
    // can quote a reference that matches the stored one.
    const ref = (
      standIn.db.prepare('SELECT vnp_TxnRef AS ref FROM datlichkham_thanhtoan WHERE idBooking = ?').get(id) as {
        ref: string;
      }
    ).ref;
    expect(document.body.textContent).toContain(
      `Lịch khám số ${id} đã được thanh toán (mã giao dịch ${ref}), nhưng việc ghi nhận thanh toán chưa hoàn tất.`,
    );
    // the rest went on
    expect(stored(id)).toEqual({ delf: 0, status: 0, paid: 0 });
    refuse = false;
    // Empties the same array that watchRequests keeps filling, so that only the requests of the
    // retry are counted.
    seen.length = 0;
    await new Promise((done) => setTimeout(done, 1000));
    await userEvent.click(confirmButton());
    await screen.findByTestId('list');
    // The exact list proves that the retry repeats neither the payment nor the order nor any
    // notice.
    expect(seen.map((r) => r.name)).toEqual(['uTrangThaiThanhToanDatLichKham.php']);
    expect(stored(id).paid).toBe(1);
    expect(gatewayPayments(id)).toHaveLength(1);
  });

  it('after a failed paid-state write, a new entry of the screen records the payment and never charges twice', async () => {
    let refuse = true;
    const seen = watchRequests(({ name }) =>
      name === 'uTrangThaiThanhToanDatLichKham.php' && refuse ? { status: 0, message: 'Máy chủ bận' } : undefined,
    );
    const id = newBooking();
    // The handle is kept so this screen can be unmounted before the next one opens; with both
    // mounted, the single-button lookups would find two matches.
    const first = open(id);
    await loaded();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    await waitFor(() => expect(document.body.textContent).toContain('Máy chủ bận'));
    // the holder reloads (or comes back through history): a new entry of the screen
    first.unmount();
    refuse = false;
    seen.length = 0;
    open(id);
    await loaded();
    const ref = storedRef(id);
    expect(screen.getByRole('status')).toHaveTextContent(vi_t('confirm_booking.paid_not_recorded', { txnRef: ref }));
    // money was taken for it: it is finished, not cancelled
    expect(screen.getByRole('button', { name: vi_t('confirm_booking.cancel') })).toBeDisabled();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    await screen.findByTestId('list');
    expect(gatewayPayments(id)).toEqual([{ amount: 285000, status: '00' }]);
    // Reading requests start with "g" and are expected again, since the new entry has to load its
    // data. With those removed, one write must remain.
    expect(seen.map((r) => r.name).filter((name) => !name.startsWith('g'))).toEqual([
      'uTrangThaiThanhToanDatLichKham.php',
    ]);
    expect(stored(id)).toEqual({ delf: 0, status: 0, paid: 1 });
    expect(notices(id).doctor).toHaveLength(1);
  });

  it('an empty answer to the paid-state write is not a recorded payment: it says so and opens nothing', async () => {
    // The HTTP status is 200 but there is no body, so the transport succeeds while nothing
    // confirms the write.
    watchRequests(({ name }) =>
      name === 'uTrangThaiThanhToanDatLichKham.php' ? new Response(null, { status: 200 }) : undefined,
    );
    const id = newBooking();
    open(id);
    await loaded();
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    await waitFor(() => expect(document.body.textContent).toContain(`Lịch khám số ${id} đã được thanh toán`));
    expect(document.body.textContent).toContain(vi_t('confirm_booking.part_paid_state'));
    // no success: the screen stays and the booking is not taken for paid
    expect(screen.queryByTestId('list')).toBeNull();
    expect(stored(id).paid).toBe(0);
  });

  it('cancels after the question, and opens the list at its cancelled tab', async () => {
    const id = newBooking();
    open(id);
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: vi_t('confirm_booking.cancel') }));
    await screen.findByText(vi_t('confirm_booking.cancel_booking_confirm'));
    // The first button only opens the question; this one carries out the cancellation.
    await userEvent.click(screen.getByRole('button', { name: vi_t('confirm_booking.agree') }));
    expect(await screen.findByTestId('list')).toHaveTextContent(`/booking/${DEMO.wifeId}?type=cancelBooking&&back=1`);
    // Cancelling sets status to 1 and leaves delf at 1, so the booking never went live.
    expect(stored(id)).toEqual({ delf: 1, status: 1, paid: 0 });
    expect(gatewayPayments(id)).toEqual([]);
  });

  it('offers nothing to pay for a cancelled booking', async () => {
    const id = newBooking();
    // Cancels the row directly before the screen opens, as if it had been done elsewhere.
    standIn.db.prepare('UPDATE datlichkham SET status = 1 WHERE id = ?').run(id);
    open(id);
    await loaded();
    expect(screen.getByText(vi_t('confirm_booking.already_cancelled'))).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
  });

  it('says an error occurred when the booking cannot be read, and offers nothing to confirm', async () => {
    watchRequests(({ name }) => (name === 'gThongTinNguoiBenhById' ? new Error('down') : undefined));
    open(newBooking());
    expect(await screen.findByText(vi_t('confirm_booking.error_occurred'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: vi_t('confirm_booking.confirm') })).toBeNull();
  });

  it("neither shows, pays nor cancels a booking of another account's person handed over by its id", async () => {
    const id = newBooking(BOOKING_DEMO.cardiologistId, 300000, DEMO.secondHolderId);
    const seen = watchRequests();
    open(id);
    expect(await screen.findByText(vi_t('confirm_booking.no_booking'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: vi_t('confirm_booking.confirm') })).toBeNull();
    expect(screen.queryByRole('button', { name: vi_t('confirm_booking.cancel') })).toBeNull();
    // nothing of hers is shown, and nothing more of her is read
    const person = standIn.db.prepare('SELECT HoTen FROM nguoidung WHERE Id = ?').get(DEMO.secondHolderId) as {
      HoTen: string;
    };
    expect(document.body.textContent).not.toContain(person.HoTen);
    // The address lookups would follow from the person's record, so they must not be sent once the
    // booking is found to belong to another account.
    expect(seen.some((r) => r.name === 'gProvinceById' || r.name === 'gWardById')).toBe(false);
    expect(stored(id)).toEqual({ delf: 1, status: 0, paid: 0 });
    expect(gatewayPayments(id)).toEqual([]);
  });

  it('loads nothing without a booking', async () => {
    // Recording starts before the screen opens, otherwise a request sent on mounting would go
    // unnoticed.
    const seen = watchRequests();
    open(undefined);
    expect(await screen.findByText(vi_t('confirm_booking.no_booking'))).toBeInTheDocument();
    expect(seen).toEqual([]);
  });
});
