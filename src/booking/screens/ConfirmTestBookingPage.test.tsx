/*
 * Checks the lab-test variant of the confirmation through the rendered screen and the rows it
 * writes. Tests insert a booking of type 2, open it with its id and optional test details in the
 * navigation state, and confirm it. The written helper then collects all the resulting rows in one
 * object, so that one comparison covers payment, points, notices and pushes. Compared with a
 * doctor's booking, several administrators are notified, no order row is written and the points go
 * to the booked person. Handlers passed to watchRequests refuse chosen requests to exercise the
 * retries.
 */
import { screen, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from '../../../stand-in/areas/booking';
import { DEMO } from '../../../stand-in/areas/people';
import { renderScreen } from '../../test/render';
import ConfirmTestBookingPage from './ConfirmTestBookingPage';
import { expectAlert, vi_t, watchRequests } from '../../test/bookingScreens';
import { bookingScreenTest } from '../../test/bookingScreenSetup';

const { standIn, userEvent } = bookingScreenTest({ payments: true });

/** A new, not yet live lab test of the wife at the home hospital (whose three administrators are told). */
function newLabBooking(price: number, person: number = DEMO.wifeId): number {
  // No admin_id is stored, because a lab test has no doctor. delf keeps its column default, which
  // the tests read as not yet live.
  const result = standIn.db
    .prepare(
      `INSERT INTO datlichkham (id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, price, type)
       VALUES (?, ?, ?, '08:00:00', '20/12/2031', 7, ?, 2)`,
    )
    .run(person, person, BOOKING_DEMO.homeFacilityId, price);
  return Number(result.lastInsertRowid);
}

/**
 * Prints the destination with its query in place of the real list, so navigation can be checked as
 * text.
 */
function ListAt() {
  const { pathname, search } = useLocation();
  return <p data-testid="list">{`${pathname}${search}`}</p>;
}

/**
 * id is spread in last, so a handed value can never replace the booking under test.
 */
const open = (id: number | undefined, handed: Record<string, unknown> = {}) =>
  renderScreen('/confirmbookingtest', {
    screen: ConfirmTestBookingPage,
    state: id === undefined ? undefined : { ...handed, id },
    screens: { '/booking/:id': ListAt },
  });
const confirmButton = () => screen.getByRole('button', { name: vi_t('button.confirm') });
/**
 * Returns null when the row is absent, which lets a test assert that a label is not shown at all.
 */
const label = (key: string) => screen.queryByText(vi_t(key), { selector: 'dt' });
/**
 * The arrays keep absent and duplicate rows visible: [] means nothing was written, two entries
 * mean it was written twice. Administrator notices are sorted by rowid, so their order is the
 * order of sending. The points query is not limited to the booking.
 */
const written = (id: number) => ({
  live: (standIn.db.prepare('SELECT delf FROM datlichkham WHERE id = ?').get(id) as { delf: number }).delf === 0,
  paid: standIn.db.prepare('SELECT trangThaiThanhToan AS paid FROM datlichkham_thanhtoan WHERE idBooking = ?').all(id),
  orders: standIn.db.prepare('SELECT * FROM datlichkham_order WHERE idBooking = ?').all(id),
  points: standIn.db.prepare('SELECT maNguoiDung, amount FROM diemtichluy').all(),
  admins: standIn.db.prepare('SELECT CreatorUserId FROM thongbao_bacsi WHERE Id_booking = ? ORDER BY rowid').all(id),
  holder: standIn.db.prepare('SELECT TieuDe, CreatorUserId FROM thongbao WHERE Id_booking = ?').all(id),
  pushes: standIn.db
    .prepare('SELECT script, id_admin, cosokcb_id FROM push_requests WHERE booking_id = ?')
    .all(String(id)),
});

describe('the lab-test confirmation', () => {
  it('names the test, its unit and the sampling, shows the discounted sum it pays, tells every administrator and the holder, then opens the list', async () => {
    const id = newLabBooking(250000);
    // The inserted row holds none of these names; they reach the screen only through the
    // navigation state. Sampling '1' must appear as the text for collection at home.
    open(id, { labTest: { test: 'Xét nghiệm mỡ máu', unit: 'Bệnh viện Đa khoa Hà Nội', sampling: '1' } });
    await screen.findByText('Trần Thị Bình');
    const value = (key: string) => label(key)?.nextElementSibling?.textContent;
    expect(value('listMediaTest.testType')).toBe('Xét nghiệm mỡ máu');
    expect(value('listMediaTest.testUnit')).toBe('Bệnh viện Đa khoa Hà Nội');
    expect(value('listMediaTest.sampleCollectionMethod')).toBe(vi_t('listMediaTest.sampleCollectionAtHome'));
    expect(label('bookingDocterItem.specialty.doctor')).toBeNull();
    expect(value('listMediaTest.totalTestCost')).toBe('250.000 đ');
    // 5 % of 250000 is 12500, which leaves 237500. The wait is needed because the discount is
    // loaded separately.
    await waitFor(() => expect(value('confirm_booking.final_amount')).toBe('237.500 đ'));
    expect(value('confirm_booking.discount')).toBe('12.500 đ');
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    await expectAlert(`${vi_t('upgradeLevelItem.payment_success')}.${vi_t('message.redirect', { time: 2 })}`);
    // The success message announces the redirect first, so the list must not be open yet; the next
    // lookup waits for it.
    expect(screen.queryByTestId('list')).toBeNull();
    expect(await screen.findByTestId('list')).toHaveTextContent(
      `/booking/${DEMO.wifeId}?typeBooked=bookedBooking&&back=1&&remote=2`,
    );
    // One push addressed to the facility with id_admin '0' serves all administrators, whereas each
    // of them gets a notice row of their own.
    expect(written(id)).toEqual({
      live: true,
      paid: [{ paid: 1 }],
      orders: [],
      // the family's 5 %: 237500 paid, credited to the booked person
      points: [{ maNguoiDung: DEMO.wifeId, amount: 237500 }],
      admins: BOOKING_DEMO.homeFacilityAdminIds.map((admin) => ({ CreatorUserId: admin })),
      holder: [
        { TieuDe: 'Bạn đã đặt lịch xét nghiệm vào lúc 08:00:00 ngày 20/12/2031', CreatorUserId: DEMO.accountId },
      ],
      pushes: [{ script: 'pus_DatLichXetNghiem.php', id_admin: '0', cosokcb_id: String(BOOKING_DEMO.homeFacilityId) }],
    });
  });

  it('pays once for a burst of taps', async () => {
    const id = newLabBooking(250000);
    open(id);
    await screen.findByText('Trần Thị Bình');
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    const button = confirmButton();
    await Promise.all([userEvent.click(button), userEvent.click(button), userEvent.click(button)]);
    await screen.findByTestId('list');
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM gateway_payments WHERE orderID = ?').get(String(id))).toEqual({
      n: 1,
    });
    // One notice for each of the three administrators; a repeated run would leave more.
    expect(written(id).admins).toHaveLength(3);
  });

  it('reports an administrator notice that was refused, after the others went out', async () => {
    let refusals = 1;
    // Refuses only the first notice to 102. The counter is touched only when name and id match:
    // the first time 1 > 0 refuses, the second time 0 > 0 is false and the request goes through.
    // Request parameters are strings, hence '102'.
    watchRequests(({ name, params }) =>
      name === 'iNotifications_Doctor' && params.CreatorUserId === '102' && refusals-- > 0 ? { status: 0 } : undefined,
    );
    const id = newLabBooking(0);
    open(id);
    await screen.findByText('Trần Thị Bình');
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    await expectAlert(vi_t('confirm_booking.notices_unsent', { count: '1' }));
    // 103 comes after the refused 102, so one refusal does not stop the remaining notices.
    expect(written(id).admins).toEqual([{ CreatorUserId: 101 }, { CreatorUserId: 103 }]);
    expect(written(id).holder).toHaveLength(1);
    await new Promise((done) => setTimeout(done, 1000));
    await userEvent.click(confirmButton());
    await screen.findByTestId('list');
    // 102 comes last because only the second tap delivered it; 101 and 103 appear once, so notices
    // already sent are not repeated.
    expect(written(id).admins).toEqual([{ CreatorUserId: 101 }, { CreatorUserId: 103 }, { CreatorUserId: 102 }]);
    expect(written(id).holder).toHaveLength(1);
  });

  it('after a failed paid-state write, a new entry of the screen records the payment and never charges twice', async () => {
    let refuse = true;
    const seen = watchRequests(({ name }) =>
      name === 'updateBooking_payment' && refuse ? { status: 0, message: 'Máy chủ bận' } : undefined,
    );
    const id = newLabBooking(250000);
    const first = open(id);
    await screen.findByText('Trần Thị Bình');
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    // Waits for the push request, so the first run has got past the refused write before the
    // screen is removed. Otherwise its later requests could land in the emptied list and be taken
    // for the retry's.
    await waitFor(() => expect(seen.some((r) => r.name === 'pus_DatLichXetNghiem.php')).toBe(true));
    first.unmount();
    refuse = false;
    seen.length = 0;
    open(id);
    await screen.findByText('Trần Thị Bình');
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await userEvent.click(confirmButton());
    await screen.findByTestId('list');
    expect(standIn.db.prepare('SELECT amount FROM gateway_payments WHERE orderID = ?').all(String(id))).toEqual([
      { amount: 237500 },
    ]);
    // Reads start with "g" and are repeated by the new entry; the paid state must be the only
    // write left.
    expect(seen.map((r) => r.name).filter((name) => !name.startsWith('g'))).toEqual(['updateBooking_payment']);
    expect(written(id).paid).toEqual([{ paid: 1 }]);
    expect(written(id).admins).toHaveLength(3);
  });

  it("neither shows, pays nor cancels a lab test of another account's person", async () => {
    const id = newLabBooking(250000, DEMO.secondHolderId);
    open(id);
    expect(await screen.findByText(vi_t('confirm_booking.no_booking'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: vi_t('button.confirm') })).toBeNull();
    expect(screen.queryByRole('button', { name: vi_t('button.cancel') })).toBeNull();
    // The row itself must also be unchanged, not just hidden from the screen.
    expect(written(id).live).toBe(false);
  });

  it('loads nothing and offers nothing to pay without a booking', async () => {
    const seen = watchRequests();
    open(undefined);
    expect(await screen.findByText(vi_t('confirm_booking.no_booking'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: vi_t('button.confirm') })).toBeNull();
    // Checked after the message has appeared, so the screen has already settled without sending a
    // request.
    expect(seen).toEqual([]);
  });
});
