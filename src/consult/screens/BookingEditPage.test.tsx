import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CONSULT_DEMO } from '../../../stand-in/areas/consult';
import { DEMO } from '../../../stand-in/areas/people';
import { bookingIdOf } from '../../test/consultBookings';
import { renderScreen, where } from '../../test/render';
import { bookingScreenTest } from '../../test/bookingScreenSetup';
import { inDays } from '../../test/daysFromToday';
import { requestsOf, watchBackend, watchFetch } from '../../test/screenKit';
import { expectAlert, vi_t } from '../../test/bookingScreens';
import BookingEditPage from './BookingEditPage';

/**
 * Both come from the shared set-up: standIn gives access to the database and to prepared failures,
 * userEvent drives the taps.
 */
const { standIn, userEvent } = bookingScreenTest();

const idOf = (code: string) => bookingIdOf(standIn, code);
/**
 * Reads the columns an edit may change straight from the database, past the screen and its API.
 * Taken before and after, the two rows can be compared as a whole.
 */
const stored = (code: string) =>
  standIn.db
    .prepare(
      'SELECT status, admin_id, chuyenkhoa_id, id_cosokcb, ngaykham, thoigiankham FROM datlichkham WHERE code = ?',
    )
    .get(code) as Record<string, unknown>;
const open = (code: string, query = '?remote=0') =>
  renderScreen(`/bookingedit/${idOf(code)}${query}`, { screen: BookingEditPage, pattern: '/bookingedit/:id' });
/**
 * Matches the start of the accessible name, so anything the label adds after the text does not
 * break the lookup.
 */
const combo = (name: string) => screen.getByRole('combobox', { name: new RegExp(`^${name}`) }) as HTMLSelectElement;
/**
 * A date input takes its value in the picked form, while the database keeps the dmy form; inDays
 * supplies both for the same day.
 */
const setDay = (days: number) =>
  fireEvent.change(screen.getByLabelText(vi_t('bookingYourSelf.date'), { exact: false }), {
    target: { value: inDays(days).picked },
  });
const confirm = () => userEvent.click(screen.getByRole('button', { name: vi_t('bookingYourSelf.confirm') }));
/** The confirm button takes one tap a second. */
const rateLimit = () => new Promise((done) => setTimeout(done, 1000));
/**
 * The patient's name shows that the booking is loaded, but the doctor list arrives separately. The
 * select cannot hold 1008 until that option exists, so waiting for the value proves both reads are
 * done.
 */
const loaded = async () => {
  await screen.findByText('Nguyễn Văn An');
  await waitFor(() => expect(combo(vi_t('bookingYourSelf.doctor')).value).toBe('1008'));
};

// these screens walk several steps against the stand-in, slow on a busy machine
describe('the booking edit', () => {
  it('moves a booking open for change to a new day and slot, books it again, tells the patient and the doctor', async () => {
    const seen = watchBackend();
    open(CONSULT_DEMO.editableCode);
    await loaded();
    // The booking's own slot and facility must be there before anything is changed. The radio's
    // name has spaces around the dash, while the stored slot is written without them, as in
    // 14:00-15:00.
    expect(screen.getByRole('radio', { name: '08:00 - 09:00' })).toBeChecked();
    expect(screen.getByRole('button', { name: /Bệnh viện Đa khoa Hà Nội/ })).toBeInTheDocument();
    setDay(15);
    await userEvent.click(screen.getByRole('radio', { name: '14:00 - 15:00' }));
    await confirm();
    await screen.findByText(vi_t('bookingYourSelf.update_success_message'));
    expect(stored(CONSULT_DEMO.editableCode)).toMatchObject({
      status: 0,
      admin_id: 1008,
      thoigiankham: '14:00-15:00',
      ngaykham: inDays(15).dmy,
    });
    // The notices run behind the success message, so the push has to be waited for. The patient's
    // notice is then checked without a wait, which relies on it being requested before the push.
    await waitFor(() => expect(requestsOf(seen, 'push_DatLichKham1.php')).toHaveLength(1));
    expect(requestsOf(seen, 'iNotifications')[0]?.params).toMatchObject({
      TieuDe: `Lịch khám thay đổi vào lúc 14:00-15:00 ngày ${inDays(15).dmy}`,
      NguoiDungId: String(DEMO.holderId),
    });
    // Agreeing to the message is what leaves the screen; until then the holder stays on the form.
    await userEvent.click(screen.getByRole('button', { name: vi_t('bookingYourSelf.agree') }));
    await waitFor(() => expect(where()).toBe(`/booking/${DEMO.holderId}`));
  });

  it("refuses the doctor's taken slot, then a doctor of another price, and writes nothing", async () => {
    const before = stored(CONSULT_DEMO.editableCode);
    const seen = watchBackend();
    open(CONSULT_DEMO.editableCode);
    await loaded();
    // the general practitioner has another booking in nine days at 14:00
    setDay(9);
    await userEvent.click(screen.getByRole('radio', { name: '14:00 - 15:00' }));
    await confirm();
    await expectAlert(vi_t('bookingMessage.doctor_already_booked'));
    // the cardiologist costs more than this booking
    await userEvent.selectOptions(combo(vi_t('bookingYourSelf.specialty')), '1');
    // Changing the specialty loads another doctor list, so the option must exist before it can be
    // selected.
    await waitFor(() =>
      expect(
        within(combo(vi_t('bookingYourSelf.doctor'))).queryByRole('option', { name: 'Trần Quốc Bảo' }),
      ).not.toBeNull(),
    );
    await userEvent.selectOptions(combo(vi_t('bookingYourSelf.doctor')), '1001');
    // Moves off the taken day, because save looks for clashes before it compares prices and a
    // clash would hide the price message.
    setDay(15);
    // The second confirm must not count as a double tap of the first; the screen's limit is
    // SAVE_MS, 500 ms, and this waits 1000.
    await rateLimit();
    await confirm();
    await expectAlert(vi_t('bookingYourSelf.price_changed'));
    // No write request at all, and an unchanged row: both refusals stop before saveBookingEdit.
    expect(requestsOf(seen, 'uBookingById')).toEqual([]);
    expect(stored(CONSULT_DEMO.editableCode)).toEqual(before);
  });

  it.each(['500', 'empty', 'network'] as const)(
    'says the change was not saved on a %s answer and keeps the booking',
    async (answer) => {
      const before = stored(CONSULT_DEMO.editableCode);
      open(CONSULT_DEMO.editableCode);
      await loaded();
      setDay(15);
      await userEvent.click(screen.getByRole('radio', { name: '14:00 - 15:00' }));
      // Set just before the confirm and tied to the write request, so the clash and price reads
      // still get their normal answers.
      standIn.nextAnswer(answer, 'uBookingById');
      await confirm();
      await expectAlert(vi_t('booking_detail.edit_failed'));
      expect(screen.queryByText(vi_t('bookingYourSelf.update_success_message'))).toBeNull();
      expect(stored(CONSULT_DEMO.editableCode)).toEqual(before);
      // The screen has not navigated: the holder keeps the form and can try again.
      expect(where()).toBeUndefined();
    },
  );

  it("keeps the facility of the doctor chosen last when an earlier doctor's facility answers after it", async () => {
    const facilityName = (id: number) =>
      (standIn.db.prepare('SELECT TenCoSo FROM cosokcb WHERE id = ?').get(id) as { TenCoSo: string }).TenCoSo;
    // The no-op gives the variable a value before the promise hands over its resolver, which the
    // test calls to let the held answer go.
    let answerFirst: () => void = () => {};
    const firstAnswered = new Promise<void>((done) => {
      answerFirst = done;
    });
    watchFetch(async ({ name, params }) => {
      // the first doctor's facility (facility 2) answers last
      if (name === 'gCSYTWithBS' && params.bacsi_id === '1009') await firstAnswered;
      return undefined;
    });
    open(CONSULT_DEMO.editableCode);
    await loaded();
    // Two choices in a row: the answer for 1009 is held back while 1011 is chosen and answered, so
    // the older answer arrives last.
    await userEvent.selectOptions(combo(vi_t('bookingYourSelf.doctor')), '1009');
    await userEvent.selectOptions(combo(vi_t('bookingYourSelf.doctor')), '1011');
    await screen.findByRole('button', { name: new RegExp(facilityName(3)) });
    answerFirst();
    // the late answer's overlay has closed: the screen has taken it, or not
    await waitFor(() => expect(screen.queryByText(vi_t('loading'))).toBeNull());
    // Facility 3 is already on the screen, so the next check would pass at once even if the late
    // answer were about to replace it. The pause gives such a change time to show.
    await new Promise((done) => setTimeout(done, 200));
    expect(screen.getByRole('button', { name: new RegExp(facilityName(3)) })).toBeInTheDocument();
    expect(combo(vi_t('bookingYourSelf.doctor')).value).toBe('1011');
  });

  it('refuses to change a booking that is not open for change', async () => {
    const seen = watchBackend();
    open(CONSULT_DEMO.unpaidCode);
    await screen.findByText(vi_t('bookingYourSelf.not_editable'));
    // save checks the fields before the status, so a valid day is set to make sure the refusal
    // comes from the status.
    setDay(15);
    await confirm();
    await expectAlert(vi_t('bookingYourSelf.not_editable'));
    expect(requestsOf(seen, 'uBookingById')).toEqual([]);
  });

  it("searches facilities by district in the sheet, starting on the member's ward", async () => {
    open(CONSULT_DEMO.editableCode);
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: /Bệnh viện Đa khoa Hà Nội/ }));
    const sheet = await screen.findByRole('dialog', { name: vi_t('bookingYourSelf.select_facility') });
    const names = () =>
      within(sheet)
        .queryAllByRole('button', { name: /Bệnh viện|Phòng khám/ })
        .map((b) => b.querySelector('strong')?.textContent)
        .sort();
    // Both sides are sorted because the order of the list is not what is being tested.
    await waitFor(() => expect(names()).toEqual(['Bệnh viện Việt Đức', 'Bệnh viện Đa khoa Hà Nội'].sort()));
    const district = within(sheet).getByRole('combobox', {
      name: vi_t('bookingYourSelf.district'),
    }) as HTMLSelectElement;
    expect(district.value).toBe('1');
    // An empty ward widens the search to the whole district, which brings in a clinic the ward's
    // list did not have.
    await userEvent.selectOptions(within(sheet).getByRole('combobox', { name: vi_t('bookingYourSelf.ward') }), '');
    await waitFor(() => expect(within(sheet).getByText('Phòng khám An Tâm')).toBeInTheDocument());
    await userEvent.click(within(sheet).getByText('Phòng khám An Tâm'));
    await waitFor(() => expect(screen.getByRole('button', { name: /Phòng khám An Tâm/ })).toBeInTheDocument());
  });

  it("shows nothing of another account's booking", async () => {
    // The row belongs to the second holder by both id_user and id_parent, so the signed-in account
    // has no claim to it.
    const id = Number(
      standIn.db
        .prepare(
          `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, status, delf)
           VALUES ('FOREIGN', ?, ?, 1, '09:00-10:00', '01/01/2040', 8, 1008, 200000, 5, 0)`,
        )
        .run(DEMO.secondHolderId, DEMO.secondHolderId).lastInsertRowid,
    );
    renderScreen(`/bookingedit/${id}?remote=0`, { screen: BookingEditPage, pattern: '/bookingedit/:id' });
    await screen.findByText(vi_t('noData'));
    // The placeholder appears once loading has ended, so by now the patient's name would be on the
    // screen if it were going to show.
    expect(screen.queryByText('Lê Thị Hạnh')).toBeNull();
  });
});
