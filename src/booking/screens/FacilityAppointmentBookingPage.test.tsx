import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from '../../../stand-in/areas/booking';
import { DEMO } from '../../../stand-in/areas/people';
import { renderScreen, where, whereState } from '../../test/render';
import FacilityAppointmentBookingPage from './FacilityAppointmentBookingPage';
import { expectAlert, vi_t, watchRequests } from '../../test/bookingScreens';
import { bookingScreenTest, inDays } from '../../test/bookingScreenSetup';

const { standIn, userEvent } = bookingScreenTest();

/**
 * The pattern gives the page its two route parameters: the member first, then the facility.
 */
const open = (path: string) =>
  renderScreen(path, { screen: FacilityAppointmentBookingPage, pattern: '/BookingwithHealthFacility/:id/:id_CSKCB' });
const combo = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
const doctorPicker = () => combo(vi_t('bookingItem.expert'));
const specialtyPicker = () => combo(vi_t('bookingDocterItem.specialty.title'));
const facilityButton = () =>
  screen.getByRole('button', { name: new RegExp(vi_t('bookingDocterItem.facility.namePlaceholder')) });
const submit = () =>
  userEvent.click(screen.getByRole('button', { name: vi_t('bookingDocterItem.buttons.bookAppointment') }));
/**
 * The highest id is the newest row, so this must be read after the confirmation screen has
 * appeared; before that it would return an older booking.
 */
const latestBooking = () =>
  standIn.db
    .prepare('SELECT id, id_user, admin_id, id_cosokcb, type FROM datlichkham ORDER BY id DESC LIMIT 1')
    .get() as Record<string, unknown>;
const sheet = () => screen.getByRole('dialog', { name: vi_t('bookingDocterItem.modal.title') });
/**
 * The sheet has other buttons too, so rows are told apart by their class. Only the name in the
 * strong element is returned, in the order shown.
 */
const sheetRows = () =>
  within(sheet())
    .queryAllByRole('button')
    .filter((b) => b.classList.contains('facility-sheet-row'))
    .map((b) => b.querySelector('strong')?.textContent);

/** Chooses the cardiologist once the doctors are read, and the day `days` from today. */
async function pickCardiologistOn(days: number) {
  // The placeholder is always the first option, so more than one option means that the doctors
  // have arrived. Selecting earlier would fail to find the name.
  await waitFor(() => expect(doctorPicker().options.length).toBeGreaterThan(1));
  await userEvent.selectOptions(doctorPicker(), 'Trần Quốc Bảo');
  await userEvent.type(
    screen.getByLabelText(vi_t('bookingDocterItem.appointment.datePlaceholder'), { exact: false }),
    inDays(days).picked,
  );
}

/**
 * The slot is awaited because the slots are read from the backend; submitting comes last, once
 * doctor, day and slot are all set.
 */
async function bookCardiologist(days: number, slot: string) {
  await pickCardiologistOn(days);
  await userEvent.click(await screen.findByRole('radio', { name: slot }));
  await submit();
}

describe('the facility-first booking form', () => {
  it("opened from a facility card: its name, its first specialty with that specialty's doctors, none chosen", async () => {
    open(`/BookingwithHealthFacility/${DEMO.holderId}/${BOOKING_DEMO.morningAndAfternoonFacilityId}?remote=0`);
    await waitFor(() => expect(facilityButton()).toHaveTextContent('Bệnh viện Việt Đức'));
    // The specialty is filled by a second read that starts only when the facility is known, so
    // each stage is awaited in turn.
    await waitFor(() => expect(specialtyPicker().value).toBe('2'));
    await waitFor(() =>
      expect([...doctorPicker().options].map((o) => o.text)).toEqual([
        vi_t('bookingDocterItem.specialty.doctorPlaceholder'),
        'Phạm Minh Đức',
      ]),
    );
    // Listing the doctors must not choose one, even when there is just one, as here.
    expect(doctorPicker().value).toBe('');
    // only the day parts that have slots
    await screen.findByRole('radio', { name: '09:30' });
    expect(screen.queryByText(vi_t('bookingDocterItem.appointment.timeOptions.noon'))).toBeNull();
    expect(screen.getByText(vi_t('bookingDocterItem.appointment.timeOptions.afternoon'))).toBeInTheDocument();
    // Nothing but the doctor list has been touched, and the alert asks for the doctor.
    await submit();
    await expectAlert(vi_t('bookingMessage.select_doctor'));
  });

  // A missing remote value and an unreadable one both book as type 0; only the 1 gives type 1. The
  // wife's id in the route shows that the booking is made for the member in the address and not
  // for the signed-in holder.
  it.each([
    ['?remote=1', 1],
    ['', 0],
    ['?remote=abc', 0],
  ])('books with the kind of %j as type %s, at the route facility, into the confirmation', async (query, type) => {
    // Watching has to begin before the page opens, or its first requests would be missed.
    const seen = watchRequests();
    open(`/BookingwithHealthFacility/${DEMO.wifeId}/${BOOKING_DEMO.homeFacilityId}${query}`);
    await bookCardiologist(1, '14:00');
    await waitFor(() => expect(where()).toBe('/confirmbooking'));
    const booked = latestBooking();
    expect(booked).toMatchObject({ id_user: DEMO.wifeId, admin_id: BOOKING_DEMO.cardiologistId, id_cosokcb: 1, type });
    // The confirmation screen gets nothing but the new booking's id, which must match the stored
    // row.
    expect(whereState()).toEqual({ id: booked.id });
    // Request parameters are text, while the database column above holds a number, hence the
    // String call.
    expect(seen.find((r) => r.name === 'iBookingDoctor_NL')?.params.type).toBe(String(type));
  });

  it("greys the chosen doctor's taken slots of the day, which cannot be chosen", async () => {
    // The row is written with the same day text that the form's date stands for, two days ahead,
    // and for the same doctor and facility, but by another user.
    const { dmy } = inDays(2);
    standIn.db
      .prepare(`INSERT INTO datlichkham (id_user, id_cosokcb, thoigiankham, ngaykham, admin_id) VALUES (?, 1, ?, ?, ?)`)
      .run(DEMO.secondHolderId, '15:00:00', dmy, BOOKING_DEMO.cardiologistId);
    open(`/BookingwithHealthFacility/${DEMO.holderId}/${BOOKING_DEMO.homeFacilityId}?remote=0`);
    // Taken slots depend on both doctor and day, so both are picked before looking for the greyed
    // slot.
    await pickCardiologistOn(2);
    // The stored time 15:00:00 has to match the slot labelled 15:00, whose accessible name then
    // gains the "taken" text.
    const taken = await screen.findByRole('radio', { name: `15:00, ${vi_t('appointScheduleItem.taken')}` });
    expect(taken).toBeDisabled();
    // A neighbouring slot stays open, so it is the single time that is blocked and not the whole
    // day.
    expect(screen.getByRole('radio', { name: '14:00' })).toBeEnabled();
  });

  it('searches the sheet by the text only once a province is chosen, by ward within it, and takes a picked facility', async () => {
    const seen = watchRequests();
    open(`/BookingwithHealthFacility/${DEMO.holderId}/${BOOKING_DEMO.homeFacilityId}?remote=0`);
    await waitFor(() => expect(specialtyPicker().value).toBe('1'));
    await userEvent.click(facilityButton());
    // the member's province at first
    await waitFor(() => expect(sheetRows()).toContain('Bệnh viện Xanh Pôn'));
    const text = within(sheet()).getByRole('searchbox');
    await userEvent.type(text, 'An Tâm');
    // Waits past the one-second limit between searches, so a request that was merely held back
    // would have been sent by now.
    await new Promise((done) => setTimeout(done, 1100));
    // Without a chosen province the sheet lists the member's province and the text is not part of
    // the search.
    expect(seen.filter((r) => r.name.startsWith('gListHealthFacilityWithSearch'))).toEqual([]);
    await userEvent.selectOptions(
      within(sheet()).getByRole('combobox', { name: vi_t('bookingDocterItem.patientInfo.province') }),
      'Thành phố Hà Nội',
    );
    await waitFor(() => expect(sheetRows()).toEqual(['Phòng khám An Tâm']));
    // The text goes out between percent signs, so it matches anywhere in the name.
    expect(seen.find((r) => r.name === 'gListHealthFacilityWithSearchAndProvince')?.params).toMatchObject({
      tencoso: '%An Tâm%',
      idtinh: '1',
    });
    // an emptied text searches the whole province
    await userEvent.clear(text);
    // Five is the number of facilities in the whole province, which shows that the text filter is
    // gone.
    await waitFor(() => expect(sheetRows()).toHaveLength(5));
    await userEvent.type(text, 'An Tâm');
    await waitFor(() => expect(sheetRows()).toEqual(['Phòng khám An Tâm']));
    // a ward without that name finds none
    const ward = within(sheet()).getByRole('combobox', { name: vi_t('bookingDocterItem.patientInfo.ward') });
    // The wards are read only after the province is chosen; the first option is the one for all
    // wards.
    await waitFor(() => expect((ward as HTMLSelectElement).options.length).toBeGreaterThan(1));
    await userEvent.selectOptions(ward, 'Phường Hàng Bài, Quận Hoàn Kiếm, Thành phố Hà Nội');
    await screen.findByText(vi_t('bookingDocterItem.patientInfo.specificAddressDataUnavailable'));
    // Choosing all wards falls back to the province search, with the text still applied.
    await userEvent.selectOptions(ward, vi_t('bookingDocterItem.modal.selectAll'));
    await waitFor(() => expect(sheetRows()).toEqual(['Phòng khám An Tâm']));

    await userEvent.click(within(sheet()).getByRole('button', { name: /Phòng khám An Tâm/ }));
    await waitFor(() => expect(facilityButton()).toHaveTextContent('Phòng khám An Tâm'));
    // the clinic's specialties: endocrinology first, its doctor there listed, none chosen
    await waitFor(() => expect(specialtyPicker().value).toBe('2'));
    await waitFor(() => expect([...doctorPicker().options].map((o) => o.text)).toContain('Phan Thị Ngọc'));
    // Phạm Minh Đức has the same specialty, 2, but works at the other facility, so the doctors
    // must be filtered by facility as well as by specialty.
    expect([...doctorPicker().options].map((o) => o.text)).not.toContain('Phạm Minh Đức');
    expect(doctorPicker().value).toBe('');
    // every search waits for the one before it by a second
  }, 20_000);

  it('keeps the specialties of the former facility when the picked one has none, with no doctor until one is chosen', async () => {
    // Facility 7 is Phòng khám An Tâm, picked below. Its specialties are removed before the page
    // opens, so the read for it answers with an empty list.
    standIn.db.prepare('DELETE FROM cosokcb_chuyenkhoa WHERE cosokcb_id = 7').run();
    open(`/BookingwithHealthFacility/${DEMO.holderId}/${BOOKING_DEMO.homeFacilityId}?remote=0`);
    // A doctor and a slot are chosen first, to prove that the doctor does not survive the change
    // of facility.
    await pickCardiologistOn(1);
    await userEvent.click(await screen.findByRole('radio', { name: '11:30' }));
    await userEvent.click(facilityButton());
    await waitFor(() => expect(sheetRows()).toContain('Phòng khám An Tâm'));
    await userEvent.click(within(sheet()).getByRole('button', { name: /Phòng khám An Tâm/ }));
    await waitFor(() => expect(facilityButton()).toHaveTextContent('Phòng khám An Tâm'));
    // The expected result is that nothing changes, so there is no event to wait for. The pause
    // gives the delayed read of the specialties time to answer.
    await new Promise((done) => setTimeout(done, 1100));
    expect(specialtyPicker().value).toBe('1');
    // One option is the placeholder alone: the former facility's doctors are gone although its
    // specialties are still listed.
    expect(doctorPicker().options).toHaveLength(1);
    await submit();
    await expectAlert(vi_t('bookingMessage.select_doctor'));
  });

  it('clears a chosen slot that the picked facility does not offer', async () => {
    open(`/BookingwithHealthFacility/${DEMO.holderId}/${BOOKING_DEMO.homeFacilityId}?remote=0`);
    // 11:30 is offered by the first facility. The one picked next has its own slots, among them
    // 09:30.
    await userEvent.click(await screen.findByRole('radio', { name: '11:30' }));
    await userEvent.click(facilityButton());
    await waitFor(() => expect(sheetRows()).toContain('Bệnh viện Việt Đức'));
    await userEvent.click(within(sheet()).getByRole('button', { name: /Bệnh viện Việt Đức/ }));
    // Seeing 09:30 proves that the new facility's slots are on screen before the check that none
    // is chosen.
    await screen.findByRole('radio', { name: '09:30' });
    expect(screen.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);
  });

  it('says so when the member cannot be read', async () => {
    // Only the member read is answered with an error; the callback returns undefined for every
    // other request.
    watchRequests(({ name }) => (name === 'gThongTinNguoiDungById' ? new Error('offline') : undefined));
    open(`/BookingwithHealthFacility/${DEMO.holderId}/${BOOKING_DEMO.homeFacilityId}?remote=0`);
    await expectAlert(vi_t('message.errOccured'));
  });
});
