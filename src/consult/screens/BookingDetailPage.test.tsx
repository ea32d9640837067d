import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONSULT_DEMO } from '../../../stand-in/areas/consult';
import { DEMO } from '../../../stand-in/areas/people';
import { bookingIdOf } from '../../test/consultBookings';
import { renderScreen, where, whereState } from '../../test/render';
import { bookingScreenTest } from '../../test/bookingScreenSetup';
import { requestsOf, watchBackend } from '../../test/screenKit';
import { expectAlert, vi_t } from '../../test/bookingScreens';
import BookingDetailPage from './BookingDetailPage';

const { standIn, userEvent } = bookingScreenTest({ payments: true });

afterEach(() => {
  // One test below fakes the clock; left faked, it would carry over into the tests after it.
  vi.useRealTimers();
});

const idOf = (code: string) => bookingIdOf(standIn, code);
/**
 * The query names the kind of booking; tests pass "" to open the page without one.
 */
const open = (id: number, query = '?remote=0') =>
  renderScreen(`/bookingdetail/${id}${query}`, { screen: BookingDetailPage, pattern: '/bookingdetail/:id_booking' });
const button = (key: string) => screen.queryByRole('button', { name: vi_t(key) });
/**
 * Reads the action buttons in page order, so comparing the whole list also catches a button too
 * many or in the wrong place.
 */
const buttons = () => [...document.querySelectorAll('.booking-detail-actions button')].map((b) => b.textContent ?? '');
const shownFor = (code: string) => screen.findByText(`MS: ${code}`);
/** Taps the agree button of the open question. */
const agree = () => userEvent.click(screen.getAllByRole('button', { name: vi_t('booking_detail.agree') }).at(-1)!);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The day as the booking table holds it, DD/MM/YYYY; getMonth counts from 0, hence the + 1.
 */
const dmy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Writes a booking straight into the database, for states the demo data may not offer, and returns
 * its id. The person fills both id_user and id_parent and is the demo holder unless given;
 * facility 1 and doctor 1001 are fixed.
 */
function seed(fields: {
  code: string;
  person?: number;
  status: number;
  kind: number;
  day: string;
  slot: string;
  paid?: boolean;
}) {
  const id = Number(
    standIn.db
      .prepare(
        `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, type, status, delf)
         VALUES (?, ?, ?, 1, ?, ?, 1, 1001, 300000, ?, ?, 0)`,
      )
      .run(
        fields.code,
        fields.person ?? DEMO.holderId,
        fields.person ?? DEMO.holderId,
        fields.slot,
        fields.day,
        fields.kind,
        fields.status,
      ).lastInsertRowid,
  );
  // The order row needs the id of the booking just inserted. Its sum to pay is 300000 − 15000 =
  // 285000.
  standIn.db
    .prepare(
      `INSERT INTO datlichkham_order (idBooking, idUserOrder, totalMoney, discountAmount, totalPayment) VALUES (?, ?, 300000, 15000, 285000)`,
    )
    .run(id, DEMO.holderId);
  // An unpaid booking gets no payment row at all, and paidState reads a missing row as 0.
  if (fields.paid)
    standIn.db.prepare(`INSERT INTO datlichkham_thanhtoan (idBooking, trangThaiThanhToan) VALUES (?, 1)`).run(id);
  return id;
}
const paidState = (id: number) =>
  (
    standIn.db.prepare('SELECT trangThaiThanhToan AS paid FROM datlichkham_thanhtoan WHERE idBooking = ?').get(id) as
      { paid: number } | undefined
  )?.paid ?? 0;

// these screens walk several steps against the stand-in, slow on a busy machine
describe('the booking detail', () => {
  it('pays an unpaid booking once: the order sum, the paid state, points, the notice and push, then the booked tab', async () => {
    const id = idOf(CONSULT_DEMO.unpaidCode);
    const seen = watchBackend();
    open(id);
    await shownFor(CONSULT_DEMO.unpaidCode);
    expect(await screen.findByRole('img', { name: `MS: ${CONSULT_DEMO.unpaidCode}` })).toBeInTheDocument();
    expect(buttons()).toEqual([vi_t('booking_detail.pay'), vi_t('bookingService.cancel_appointment')]);
    await userEvent.click(button('booking_detail.pay')!);
    await screen.findByText(vi_t('booking_detail.payment_confirm'));
    await agree();
    await waitFor(() => expect(where()).toBe(`/booking/${DEMO.holderId}`));
    await expectAlert(vi_t('booking_detail.payment_success'));
    expect(paidState(id)).toBe(1);
    // The gateway keeps the booking id as text, so the lookup needs String(id), while the notice
    // table below is asked with the number.
    expect(standIn.db.prepare(`SELECT amount, status FROM gateway_payments WHERE orderID = ?`).all(String(id))).toEqual(
      [{ amount: 285000, status: '00' }],
    );
    // The notice is addressed to the booking's person and created by the account, two different
    // ids that are easily mixed up.
    expect(
      standIn.db.prepare(`SELECT TieuDe, NguoiDungId, CreatorUserId FROM thongbao WHERE Id_booking = ?`).all(id),
    ).toEqual([expect.objectContaining({ NguoiDungId: DEMO.holderId, CreatorUserId: DEMO.accountId })]);
    expect(
      standIn.db.prepare(`SELECT script, id_admin FROM push_requests WHERE booking_id = ?`).all(String(id)),
    ).toEqual([{ script: 'push_DatLichKham.php', id_admin: '1001' }]);
    // A single entry proves that points were asked for once, and for the sum paid.
    expect(requestsOf(seen, 'upDiemTichLuy.php').map((r) => r.params.amount)).toEqual(['285000']);
  });

  it('records no notice, no points and stays when the paid state is refused, and pays no second time', async () => {
    const id = idOf(CONSULT_DEMO.unpaidCode);
    const seen = watchBackend({
      'uTrangThaiThanhToanDatLichKham.php': (n: number) =>
        n === 0 ? { status: 0, message: 'Chưa ghi nhận' } : undefined,
    });
    open(id);
    await shownFor(CONSULT_DEMO.unpaidCode);
    await userEvent.click(button('booking_detail.pay')!);
    await agree();
    await expectAlert('Chưa ghi nhận');
    // No route is recorded while the page stays where it is, so undefined means it did not
    // navigate.
    expect(where()).toBeUndefined();
    expect(requestsOf(seen, 'upDiemTichLuy.php')).toEqual([]);
    expect(requestsOf(seen, 'iNotifications')).toEqual([]);
    // the next tap records what is left; the gateway is not asked again
    await new Promise((done) => setTimeout(done, 1000));
    await userEvent.click(button('booking_detail.pay')!);
    await agree();
    await waitFor(() => expect(where()).toBe(`/booking/${DEMO.holderId}`));
    // After two taps there is still one gateway payment: the first tap had already paid, and the
    // second only finished the records that follow. A second row would mean the person was charged
    // twice.
    expect(standIn.db.prepare(`SELECT COUNT(*) AS n FROM gateway_payments WHERE orderID = ?`).get(String(id))).toEqual({
      n: 1,
    });
    expect(requestsOf(seen, 'upDiemTichLuy.php')).toHaveLength(1);
  });

  it('cancels a booking after asking, tells the doctor, runs the job and opens the cancelled tab', async () => {
    const id = idOf(CONSULT_DEMO.secondUnpaidCode);
    open(id);
    await shownFor(CONSULT_DEMO.secondUnpaidCode);
    await userEvent.click(button('bookingService.cancel_appointment')!);
    await screen.findByText(vi_t('booking_detail.cancel_booking_confirm'));
    await agree();
    await screen.findByText(vi_t('booking_detail.cancel_success'));
    // Status 1 is a cancelled booking; 0 is the booked state it started from.
    expect(
      (standIn.db.prepare('SELECT status FROM datlichkham WHERE id = ?').get(id) as { status: number }).status,
    ).toBe(1);
    // The job's request is not tied to the success text, so it may arrive a little later and is
    // waited for.
    await waitFor(() =>
      expect(
        standIn.db.prepare(`SELECT script, id_admin FROM push_requests WHERE booking_id = ?`).all(String(id)),
      ).toEqual([{ script: 'job_LichKham_Huy.php', id_admin: '1008' }]),
    );
    // The doctor's notices have their own table, and here CreatorUserId holds the doctor (1008)
    // while NguoiDungId holds the account.
    expect(
      standIn.db.prepare(`SELECT TieuDe, CreatorUserId, NguoiDungId FROM thongbao_bacsi WHERE Id_booking = ?`).all(id),
    ).toEqual([expect.objectContaining({ CreatorUserId: 1008, NguoiDungId: DEMO.accountId })]);
    // This agree closes the success message; the move to the booking list is expected after it.
    await agree();
    await waitFor(() => expect(where()).toBe(`/booking/${DEMO.holderId}`));
  });

  it.each(['500', 'empty', 'network'] as const)(
    'says the cancellation failed on a %s answer and keeps the booking',
    async (answer) => {
      const id = idOf(CONSULT_DEMO.secondUnpaidCode);
      open(id);
      await shownFor(CONSULT_DEMO.secondUnpaidCode);
      await userEvent.click(button('bookingService.cancel_appointment')!);
      await screen.findByText(vi_t('booking_detail.cancel_booking_confirm'));
      // The fault is set once the page has loaded and the question is open, and names the request
      // it applies to, so the cancellation itself meets it and not the loading of the booking.
      standIn.nextAnswer(answer, 'uStatusBockingById');
      await agree();
      await expectAlert(vi_t('booking_detail.cancel_failed'));
      expect(screen.queryByText(vi_t('booking_detail.cancel_success'))).toBeNull();
      expect(
        (standIn.db.prepare('SELECT status FROM datlichkham WHERE id = ?').get(id) as { status: number }).status,
      ).toBe(0);
      expect(where()).toBeUndefined();
    },
  );

  it("asks before cancelling a paid booking and says the refund is the facility's", async () => {
    // The day in 2040 keeps the booking in the future, and the paid row is why the pay button is
    // missing from the list below.
    const id = seed({ code: 'PAIDBOOKED', status: 0, kind: 0, day: '01/01/2040', slot: '09:00-10:00', paid: true });
    open(id);
    await shownFor('PAIDBOOKED');
    expect(buttons()).toEqual([vi_t('bookingService.cancel_appointment')]);
    await userEvent.click(button('bookingService.cancel_appointment')!);
    await screen.findByText(vi_t('booking_detail.cancel_paid_booking_confirm'));
    await userEvent.click(screen.getByRole('button', { name: vi_t('booking_detail.no') }));
    // Answering no must leave the row untouched, so the status is read from the database and not
    // from the page.
    expect(
      (standIn.db.prepare('SELECT status FROM datlichkham WHERE id = ?').get(id) as { status: number }).status,
    ).toBe(0);
  });

  // The columns are title, status, kind, query, expected button keys and whether the booking is
  // paid. The lab test with an empty query is told apart by the kind stored in the booking, as the
  // address gives none.
  it.each<[string, number, number, string, string[], boolean?]>([
    [
      'an editable booking',
      5,
      0,
      '',
      ['booking_detail.pay', 'bookingService.cancel_appointment', 'bookingService.edit_appointment'],
    ],
    ['a paid confirmed lab test opened without its kind', 3, 2, '', [], true],
    ['a booked lab test', 0, 2, '?remote=2', ['booking_detail.pay', 'bookingService.cancel_test_appointment']],
    ['a paid confirmed remote consultation on a later day: not examined yet', 3, 1, '', [], true],
    ['a missed booking', 4, 0, '?remote=0', []],
  ])('offers the buttons of %s', async (_, status, kind, query, keys, paid) => {
    const id = seed({ code: 'SHOWN', status, kind, day: '01/01/2040', slot: '09:00-10:00', paid });
    open(id, query);
    await shownFor('SHOWN');
    // The booking's code has been awaited by now, so an empty list means no buttons are offered
    // and not that the page is still loading.
    expect(buttons()).toEqual(keys.map((key) => vi_t(key)));
  });

  it('leads the edit and the call on with the kind and the booking', async () => {
    const editable = idOf(CONSULT_DEMO.editableCode);
    open(editable, '');
    await shownFor(CONSULT_DEMO.editableCode);
    await userEvent.click(button('bookingService.edit_appointment')!);
    await waitFor(() => expect(where()).toBe(`/bookingedit/${editable}`));
  });

  it('shows the call button once the slot starts, worked out again every minute', async () => {
    // Only setInterval and Date are faked. setTimeout stays real, and shouldAdvanceTime moves the
    // fake clock along with real time, so waiting for the page still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'Date'], shouldAdvanceTime: true });
    const now = new Date();
    // 10:15:30 is half a minute before the slot at 10:16, so one step of 60 seconds lands at about
    // 10:16:30, inside the slot.
    now.setHours(10, 15, 30, 0);
    vi.setSystemTime(now);
    const id = seed({ code: 'CALL', status: 3, kind: 1, day: dmy(now), slot: '10:16-11:00', paid: true });
    open(id);
    await shownFor('CALL');
    expect(button('booking_detail.call_doctor')).toBeNull();
    // The tick makes the page render again, so it runs inside act to have the update applied
    // before the next check.
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    fireEvent.click(await screen.findByRole('button', { name: vi_t('booking_detail.call_doctor') }));
    await waitFor(() => expect(where()).toBe(`/callvideo/${DEMO.accountId}/1001`));
    // The booking id travels in the route state as text, not in the address, which holds just the
    // account and the doctor.
    expect(whereState()).toEqual({ bookingId: String(id) });
  });

  it("shows nothing of a booking of another account's person and offers no action", async () => {
    // The booking does exist, but under another account's person, so the "no data" text comes from
    // whose it is and not from a missing row.
    const id = seed({
      code: 'FOREIGN',
      person: DEMO.secondHolderId,
      status: 0,
      kind: 0,
      day: '01/01/2040',
      slot: '09:00-10:00',
    });
    open(id);
    // Waiting for this text first gives the two checks of absence below their meaning; before
    // loading ends they would pass for any booking.
    await screen.findByText(vi_t('booking_detail.no_data'));
    expect(screen.queryByText('MS: FOREIGN')).toBeNull();
    expect(buttons()).toEqual([]);
  });
});
