import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOOKING_DEMO } from '../../../stand-in/areas/booking';
import { DEMO } from '../../../stand-in/areas/people';
import { renderScreen, where, whereState } from '../../test/render';
import DoctorAppointmentBookingPage from './DoctorAppointmentBookingPage';
import { expectAlert, later, vi_t, watchRequests } from '../../test/bookingScreens';
import { bookingScreenTest, inDays } from '../../test/bookingScreenSetup';

const { standIn, userEvent } = bookingScreenTest();

/**
 * The parameter names in the pattern must match what the page reads with useParams: `id` for the
 * member and `idDoctor` for the doctor. Under other names both would fall back to an empty string.
 */
const open = (path: string) =>
  renderScreen(path, { screen: DoctorAppointmentBookingPage, pattern: '/bookingyourself/:id/:idDoctor' });
/**
 * Throws while the select is absent, so inside waitFor it is simply tried again. To assert that a
 * select is not there, use queryByRole instead.
 */
const combo = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
/**
 * Gives '' while the read-only facility element is not rendered, so a waitFor around it retries on
 * a plain mismatch.
 */
const facilityShown = () => document.querySelector('output.booking-readonly')?.textContent ?? '';
const submit = () =>
  userEvent.click(screen.getByRole('button', { name: vi_t('bookingDocterItem.buttons.bookAppointment') }));
/**
 * The row with the highest id, whoever wrote it. Read it only after the confirmation address or an
 * alert has shown that the submit is finished.
 */
const latestBooking = () =>
  standIn.db
    .prepare(
      'SELECT id, id_user, admin_id, id_cosokcb, chuyenkhoa_id, thoigiankham, type FROM datlichkham ORDER BY id DESC LIMIT 1',
    )
    .get() as Record<string, unknown>;
/**
 * Counts every row that names a doctor, including those a test inserts itself; the clash test
 * relies on this.
 */
const doctorBookings = () =>
  (standIn.db.prepare('SELECT COUNT(*) AS n FROM datlichkham WHERE admin_id IS NOT NULL').get() as { n: number }).n;
/** Doctor bookings written since the test began. */
let bookingsBefore = 0;
beforeEach(() => {
  // With 5 such rows before the test and one booking made in it, bookings() gives 6 - 5 = 1.
  bookingsBefore = doctorBookings();
});
const bookings = () => doctorBookings() - bookingsBefore;

/** The submit button takes one tap a second. */
const buttonRateLimit = () => new Promise((done) => setTimeout(done, 1000));

/**
 * `days` counts from today. The slot is awaited because the radios depend on loaded data, and its
 * name must match in full: a taken or gone slot carries an added label and is not found under its
 * bare time.
 */
async function pickDateAndSlot(days: number, slot: string) {
  const date = screen.getByLabelText(vi_t('bookingDocterItem.appointment.datePlaceholder'), { exact: false });
  // Typing adds to what a field holds, so a day picked earlier has to be cleared first.
  await userEvent.clear(date);
  await userEvent.type(date, inDays(days).picked);
  await userEvent.click(await screen.findByRole('radio', { name: slot }));
}

// One test replaces Date. Restoring it here, and not at the end of that test, also covers the case
// where the test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the doctor-first booking form', () => {
  it('opened for a doctor, chooses his specialty, him and his facility, and books him into the confirmation', async () => {
    open(`/bookingyourself/${DEMO.holderId}/${BOOKING_DEMO.endocrinologistId}?remote=1`);
    // The doctor can only be selected after his specialty and then that specialty's doctors have
    // loaded. Once this holds, the specialty can be checked without waiting.
    await waitFor(() => expect(combo(vi_t('bookingItem.expert')).value).toBe(String(BOOKING_DEMO.endocrinologistId)));
    expect(combo(vi_t('bookingDocterItem.specialty.title')).value).toBe('2');
    await waitFor(() => expect(facilityShown()).toBe('Bệnh viện Việt Đức'));
    // his facility has morning and afternoon slots only; every heading still shows
    expect(screen.getByText(vi_t('bookingDocterItem.appointment.timeOptions.noon'))).toBeInTheDocument();
    await pickDateAndSlot(1, '09:30');
    await submit();
    await waitFor(() => expect(where()).toBe('/confirmbooking'));
    const booked = latestBooking();
    // The slot picked as 09:30 is stored with seconds, and `remote=1` in the address becomes type
    // 1.
    expect(booked).toMatchObject({
      id_user: DEMO.holderId,
      admin_id: BOOKING_DEMO.endocrinologistId,
      id_cosokcb: 2,
      chuyenkhoa_id: 2,
      thoigiankham: '09:30:00',
      type: 1,
    });
    expect(whereState()).toEqual({ id: booked.id });
  });

  // An unknown kind such as 7 and an absent one both end as type 0, while 2 is kept as 2. The kind
  // also decides which form is shown, hence the two ways of waiting below.
  it.each([
    ['a kind outside 0, 1 and 2', '?remote=7', 0],
    ['no kind at all', '', 0],
    ['a lab test', '?remote=2', 2],
  ])('writes %s as type %s', async (_case, query, type) => {
    open(`/bookingyourself/${DEMO.holderId}/${BOOKING_DEMO.cardiologistId}${query}`);
    if (type === 2) {
      // a lab test: its specialty and first doctor, shown, not picked; the member's registered facility
      await screen.findByText('Đỗ Văn Hải');
      expect(screen.queryByRole('combobox', { name: vi_t('bookingItem.expert') })).toBeNull();
    } else {
      await waitFor(() => expect(combo(vi_t('bookingItem.expert')).value).toBe(String(BOOKING_DEMO.cardiologistId)));
    }
    // Both branches expect the same name by different ways: a lab test uses the member's
    // registered facility, the other kinds the doctor's own when he has one.
    await waitFor(() => expect(facilityShown()).toBe('Bệnh viện Đa khoa Hà Nội'));
    await pickDateAndSlot(2, '10:00');
    await submit();
    await waitFor(() => expect(where()).toBe('/confirmbooking'));
    expect(latestBooking().type).toBe(type);
  });

  it('opened without a doctor, starts with the marked specialty and asks for a doctor', async () => {
    open(`/bookingyourself/${DEMO.holderId}/0`);
    await waitFor(() => expect(combo(vi_t('bookingDocterItem.specialty.title')).value).toBe('8'));
    expect(combo(vi_t('bookingItem.expert')).value).toBe('');
    // no doctor: the member's registered facility
    await waitFor(() => expect(facilityShown()).toBe('Bệnh viện Đa khoa Hà Nội'));
    // No slot has been picked either, so the alert below also shows that a missing doctor is
    // reported before a missing slot.
    await submit();
    await expectAlert(vi_t('bookingMessage.select_doctor'));
  });

  it("clears a chosen slot that the next doctor's facility does not offer", async () => {
    open(`/bookingyourself/${DEMO.holderId}/0`);
    // Waits until the list is long enough to switch between two different doctors.
    await waitFor(() => expect(combo(vi_t('bookingItem.expert')).options.length).toBeGreaterThan(2));
    await userEvent.selectOptions(combo(vi_t('bookingItem.expert')), 'Bùi Thanh Tâm');
    await waitFor(() => expect(facilityShown()).toBe('Bệnh viện Đa khoa Hà Nội'));
    await pickDateAndSlot(1, '11:30');
    // Makes sure the slot really was chosen; otherwise the later check that nothing is chosen
    // would prove nothing.
    expect((screen.getByRole('radio', { name: '11:30' }) as HTMLInputElement).checked).toBe(true);
    // Việt Đức has no noon slots
    await userEvent.selectOptions(combo(vi_t('bookingItem.expert')), 'Ngô Thị Hương');
    await waitFor(() => expect(facilityShown()).toBe('Bệnh viện Việt Đức'));
    // Waits for the new facility's slots. Without this, 11:30 could be absent merely because no
    // slots were drawn yet.
    await screen.findByRole('radio', { name: '09:30' });
    expect(screen.queryByRole('radio', { name: '11:30' })).toBeNull();
    expect(screen.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);
    await submit();
    await expectAlert(vi_t('bookingMessage.select_time'));
    expect(bookings()).toBe(0);
  });

  it('never shows a slow answer for the member chosen before', async () => {
    const wifeRow = later();
    // Recognises the request for this one member's row. The same test serves to hold the answer
    // back and to see that it was asked for.
    const wifeAsked = (seen: { name: string; params: Record<string, string> }) =>
      seen.name === 'gThongTinNguoiDungById' && seen.params.Id === String(DEMO.wifeId);
    const seen = watchRequests((request) => (wifeAsked(request) ? wifeRow.promise : undefined));
    open(`/bookingyourself/${DEMO.holderId}/${BOOKING_DEMO.cardiologistId}?remote=0`);
    await screen.findByText('15/03/1985');
    const member = combo(vi_t('member'));
    await userEvent.selectOptions(member, 'Trần Thị Bình (Vợ)');
    // the wife's row is asked for (after the member choice's pause) and does not come yet
    await waitFor(() => expect(seen.some(wifeAsked)).toBe(true));
    // The second member is chosen while the first answer is still open, so the two answers arrive
    // in reverse order.
    await userEvent.selectOptions(member, 'Nguyễn Minh Khang (Con)');
    await screen.findByText('09/11/2005');
    wifeRow.resolve({
      status: 1,
      data: [{ Id: DEMO.wifeId, HoTen: 'Trần Thị Bình', NgaySinh: '22/07/1987', GioiTinh: 0 }],
    });
    // An absence cannot be waited for, so the late answer gets 50 ms to reach the screen before
    // the check that it did not.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByText('22/07/1987')).toBeNull();
    expect(screen.getByText('09/11/2005')).toBeInTheDocument();
  });

  it('refuses a clash with the doctor first, then one of the member, and writes nothing', async () => {
    const day = inDays(3);
    const insert = standIn.db.prepare(
      `INSERT INTO datlichkham (id_user, id_cosokcb, thoigiankham, ngaykham, admin_id) VALUES (?, 1, ?, ?, ?)`,
    );
    // Another member holds the doctor at 08:00, which is the doctor's clash. The next row has this
    // member with a different doctor at 09:00, which is the member's clash. The times are stored
    // with and without seconds, and both forms must be recognised.
    insert.run(DEMO.secondHolderId, '08:00', day.dmy, BOOKING_DEMO.cardiologistId);
    insert.run(DEMO.holderId, '09:00:00', day.dmy, 1005);
    // the doctor's day as read before the other booking was made: the submit still finds it
    watchRequests(({ name }) => (name === 'gDSThoiGianDaDat.php' ? { status: true, data: [] } : undefined));
    open(`/bookingyourself/${DEMO.holderId}/${BOOKING_DEMO.cardiologistId}?remote=0`);
    await waitFor(() => expect(facilityShown()).toBe('Bệnh viện Đa khoa Hà Nội'));
    await pickDateAndSlot(3, '08:00');
    await submit();
    await expectAlert(vi_t('bookingMessage.doctor_already_booked'));
    // At 09:00 this doctor is free, so the submit gets past his check and reaches the member's.
    await userEvent.click(screen.getByRole('radio', { name: '09:00' }));
    await buttonRateLimit();
    await submit();
    await expectAlert(vi_t('bookingMessage.user_already_booked'));
    // The 2 are the rows inserted above, both with a doctor; the form itself added none.
    expect(bookings()).toBe(2);
  });

  it("shows the doctor's taken slots and today's gone ones as the appointment screens do, and lets neither be chosen", async () => {
    const now = new Date();
    // Only Date is replaced. Timers stay real, so waitFor and the page's own delays keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0));
    const day = inDays(3);
    standIn.db
      .prepare(`INSERT INTO datlichkham (id_user, id_cosokcb, thoigiankham, ngaykham, admin_id) VALUES (?, 1, ?, ?, ?)`)
      .run(DEMO.secondHolderId, '08:00:00', day.dmy, BOOKING_DEMO.cardiologistId);
    open(`/bookingyourself/${DEMO.holderId}/${BOOKING_DEMO.cardiologistId}?remote=0`);
    await waitFor(() => expect(facilityShown()).toBe('Bệnh viện Đa khoa Hà Nội'));
    await pickDateAndSlot(3, '09:00');
    const taken = await screen.findByRole('radio', { name: `08:00, ${vi_t('appointScheduleItem.taken')}` });
    expect(taken).toBeDisabled();
    expect(screen.getByRole('radio', { name: '09:00' })).toBeChecked();
    // today at noon, an hour's lead: what starts before one o'clock is gone
    const date = screen.getByLabelText(vi_t('bookingDocterItem.appointment.datePlaceholder'), { exact: false });
    await userEvent.clear(date);
    await userEvent.type(date, inDays(0).picked);
    const gone = vi_t('appointScheduleItem.gone');
    await waitFor(() => expect(screen.getByRole('radio', { name: `11:30, ${gone}` })).toBeDisabled());
    expect(screen.getByRole('radio', { name: `07:30, ${gone}` })).toBeDisabled();
    // With the limit at 13:00, a slot at 14:00 stays open: the day is closed slot by slot, not as
    // a whole.
    expect(screen.getByRole('radio', { name: '14:00' })).toBeEnabled();
    // the slot chosen for the other day is gone today: it is no longer chosen
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });

  it('links again, without booking twice, when the booking was written but the doctor link failed', async () => {
    let refuseDoctorLink = true;
    const seen = watchRequests(({ name }) => {
      if (name === 'iNguoiDungBacSi.php' && refuseDoctorLink) return { success: false };
      return undefined;
    });
    open(`/bookingyourself/${DEMO.holderId}/${BOOKING_DEMO.cardiologistId}?remote=1`);
    await waitFor(() => expect(facilityShown()).toBe('Bệnh viện Đa khoa Hà Nội'));
    await pickDateAndSlot(1, '15:00');
    await submit();
    await expectAlert(vi_t('message.errorLinkingUserDoctor'));
    expect(where()).toBeUndefined();
    // The booking row exists although the link was refused; its id is kept to show that the second
    // attempt ends with the same booking.
    const written = latestBooking();
    refuseDoctorLink = false;
    await buttonRateLimit();
    await submit();
    await waitFor(() => expect(where()).toBe('/confirmbooking'));
    expect(whereState()).toEqual({ id: written.id });
    expect(bookings()).toBe(1);
    // Counted over both submits: the second one resumes at the link and repeats neither the
    // booking nor the clash check before it.
    expect(seen.filter((r) => r.name === 'iBookingDoctor_NL')).toHaveLength(1);
    expect(seen.filter((r) => r.name === 'checkBooking_doctor')).toHaveLength(1);
    // both links name the signed-in account
    expect(
      seen.filter((r) => r.name.startsWith('iNguoiDung')).every((r) => r.params.ParentId === String(DEMO.accountId)),
    ).toBe(true);
  });

  it("shows the member's data as text", async () => {
    standIn.db
      .prepare(`UPDATE nguoidung SET DiaChi = ? WHERE Id = ?`)
      .run('<img src=x onerror=alert(1)>', DEMO.holderId);
    open(`/bookingyourself/${DEMO.holderId}/0`);
    // Finding the literal characters shows that the address was not parsed as HTML. Parsed, it
    // would have left an img element and no such text.
    const card = await screen.findByText('<img src=x onerror=alert(1)>');
    expect(within(card.parentElement!).queryByRole('img')).toBeNull();
  });
});
