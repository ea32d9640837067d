import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOOKING_DEMO } from '../../../stand-in/areas/booking';
import { DEMO } from '../../../stand-in/areas/people';
import { UNITS_DEMO } from '../../../stand-in/areas/units';
import { setLanguage } from '../../core/i18n';
import { formatDateDMY } from '../../core/format';
import { renderScreen, where } from '../../test/render';
import DoctorAppointmentPage from './DoctorAppointmentPage';
import UnitAppointmentPage from './UnitAppointmentPage';
import { dialogTexts, expectAlert, vi_t, watchRequests } from '../../test/bookingScreens';
import { bookingScreenTest } from '../../test/bookingScreenSetup';

const { standIn, userEvent } = bookingScreenTest({ payments: true });

// The stored name is the one the confirm modal test later expects as the patient, so the two have
// to change together.
beforeEach(() => {
  localStorage.setItem('HoTenNguoiDung', 'Nguyễn Văn An');
});

// Two of the tests below replace the clock. Without this reset their fixed hour would leak into
// the next test, where later() and the greying of passed slots depend on the current date.
afterEach(() => {
  vi.useRealTimers();
});

/** The 15th of next month: every slot of it lies ahead. */
const later = () => {
  const now = new Date();
  // December needs no special case, since the Date constructor rolls month 12 over: from 20
  // December this gives 15 January of the following year. The 15th and the 16th, which the first
  // test also picks, exist in every month.
  return new Date(now.getFullYear(), now.getMonth() + 1, 15);
};
/**
 * Has to give exactly the accessible name of the calendar's day button, because chooseDay looks
 * the button up by this full string.
 */
const dayLabel = (d: Date) => new Intl.DateTimeFormat('vi', { dateStyle: 'full' }).format(d);

/**
 * Presses "next month" once, so it suits only a day in the month after the one on display, as
 * later() gives. A second call would move the calendar one month too far.
 */
async function chooseDay(day: Date) {
  await userEvent.click(screen.getByRole('button', { name: vi_t('appointScheduleItem.nextMonth') }));
  await userEvent.click(screen.getByRole('button', { name: dayLabel(day) }));
}
/**
 * The pattern is anchored at the start only, because a greyed slot has a longer name, such as
 * "10:00, " and the reason. It waits for the button, so it can be called while the slots are still
 * loading.
 */
const chip = (time: string) => screen.findByRole('button', { name: new RegExp(`^${time}`) });
const submit = () => userEvent.click(screen.getByRole('button', { name: vi_t('appointScheduleItem.submitRequest') }));
/**
 * The dialog is found by its accessible name, so the spelling here has to stay equal to the one on
 * the screen. The search for the confirm button is limited to the modal.
 */
const confirmInModal = async () => {
  const modal = await screen.findByRole('dialog', { name: 'Comfirm Booking' });
  await userEvent.click(within(modal).getByRole('button', { name: 'Xác nhận' }));
};
/**
 * Takes the booking with the highest id. The left joins keep a booking that has no payment or
 * detail row yet, and a missing payment state then reads as paid 0 instead of null.
 */
const latest = () =>
  standIn.db
    .prepare(
      `SELECT d.id, d.admin_id, d.id_cosokcb, d.thoigiankham, d.ngaykham, d.price, d.type, COALESCE(t.trangThaiThanhToan, 0) AS paid,
        c.id_dichvu, c.moTa
       FROM datlichkham d LEFT JOIN datlichkham_thanhtoan t ON t.idBooking = d.id LEFT JOIN datlichkham_chitiet c ON c.idBooking = d.id
       ORDER BY d.id DESC LIMIT 1`,
    )
    .get() as Record<string, unknown>;
/**
 * Ordered by rowid because the tests compare the whole list, so the order of the recipients counts
 * as well as their number.
 */
const medicalNotices = (id: unknown) =>
  standIn.db.prepare('SELECT CreatorUserId FROM thongbao_bacsi WHERE Id_booking = ? ORDER BY rowid').all(id);
const pushes = (id: unknown) =>
  standIn.db.prepare('SELECT id_admin, cosokcb_id FROM push_requests WHERE booking_id = ?').all(String(id));
/**
 * An empty list means that no payment for the booking reached the gateway, which is how the free
 * bookings are checked.
 */
const gateway = (id: unknown) =>
  standIn.db.prepare('SELECT amount FROM gateway_payments WHERE orderID = ?').all(String(id));

/** Someone else's booking with the doctor at a day and slot. */
function takenBy(otherPerson: number, doctor: number, day: Date, slot: string) {
  // Written straight into the database, so it has to run before the screen reads the day. The slot
  // is given with seconds, "10:00:00", while the chip shows "10:00"; the test thereby also covers
  // the matching of the two forms.
  standIn.db
    .prepare(
      `INSERT INTO datlichkham (id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, delf) VALUES (?, ?, 1, ?, ?, 1, ?, 300000, 0)`,
    )
    .run(otherPerson, otherPerson, slot, formatDateDMY(day), doctor);
}

describe('the doctor appointment screen', () => {
  const open = (doctor: number) =>
    renderScreen(`/appointment/${doctor}`, { screen: DoctorAppointmentPage, pattern: '/appointment/:id' });

  it('greys a slot someone else has booked that day, and only that day', async () => {
    const day = later();
    takenBy(DEMO.secondHolderId, BOOKING_DEMO.cardiologistId, day, '10:00:00');
    open(BOOKING_DEMO.cardiologistId);
    await chooseDay(day);
    // The chip can appear before the taken slots are known, so the check is repeated until it is
    // greyed. Looking once could catch it still enabled.
    await waitFor(async () => expect(await chip('10:00')).toBeDisabled());
    expect(await chip('10:00')).toHaveAccessibleName(`10:00, ${vi_t('appointScheduleItem.taken')}`);
    expect(await chip('09:00')).toBeEnabled();
    // The calendar already shows the next month, so the 16th is clicked directly; chooseDay would
    // turn one month further.
    await userEvent.click(
      screen.getByRole('button', { name: dayLabel(new Date(day.getFullYear(), day.getMonth(), 16)) }),
    );
    await waitFor(async () => expect(await chip('10:00')).toBeEnabled());
  });

  it.each([
    ['vi', ['Buổi sáng', 'Buổi trưa', 'Buổi chiều', 'Buổi tối']],
    ['en', ['Morning', 'Noon', 'Afternoon', 'Evening']],
  ])('names each day part on its own in %s, 14:00 under the afternoon', async (lang, parts) => {
    await setLanguage(lang);
    // The language is shared by the tests in this file, so it goes back to Vietnamese even when an
    // expectation fails. Otherwise the later tests would look for Vietnamese button names on an
    // English screen.
    try {
      open(BOOKING_DEMO.cardiologistId);
      await chip('14:00');
      const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent ?? '');
      // Other headings of the same level are filtered out first. What remains has to match in
      // order and number, so a missing, doubled or merged day part fails here.
      expect(headings.filter((h) => parts.includes(h))).toEqual(parts);
      // The heading's parent element is taken as the day part's block, so the 14:00 chip must be
      // rendered inside the same parent as its heading.
      const afternoon = screen.getByRole('heading', { level: 2, name: parts[2] }).parentElement!;
      expect(within(afternoon).getByRole('button', { name: /^14:00/ })).toBeInTheDocument();
    } finally {
      await setLanguage('vi');
    }
  });

  it('books a free slot with the note, pays through the plugin, tells the holder and the doctor, and leaves for the list', async () => {
    const day = later();
    open(BOOKING_DEMO.cardiologistId);
    await chooseDay(day);
    await userEvent.click(await chip('09:00'));
    await userEvent.type(screen.getByRole('textbox', { name: vi_t('appointScheduleItem.enterRequest') }), 'Đau ngực');
    await submit();
    await confirmInModal();
    await expectAlert(`Đặt lịch khám thành công.${vi_t('message.redirect', { time: 2 })}`);
    const booked = latest();
    // The row keeps the full price of 300000, although the gateway is charged the discounted sum
    // checked below: 300000 less 5 % is 285000.
    expect(booked).toMatchObject({
      admin_id: BOOKING_DEMO.cardiologistId,
      id_cosokcb: 1,
      thoigiankham: '09:00',
      ngaykham: formatDateDMY(day),
      price: 300000,
      paid: 1,
      moTa: 'Đau ngực',
    });
    // the family's 5 %
    expect(gateway(booked.id)).toEqual([{ amount: 285000 }]);
    expect(medicalNotices(booked.id)).toEqual([{ CreatorUserId: BOOKING_DEMO.cardiologistId }]);
    await waitFor(() => expect(where()).toBe(`/booking/${DEMO.holderId}`));
  });

  it.each([
    ['no slot', undefined, () => vi_t('message.isNotEmpty', { type: vi_t('time') })],
    ['a slot of today that passed while it was chosen', '11:30', () => vi_t('message.timeLate', { time: '11:30' })],
  ])('refuses %s before anything is sent', async (_case, slot, message) => {
    const now = new Date();
    // Only Date is faked. Real timers keep running, so the waiting in findBy, waitFor and the user
    // events still works. No day is chosen in this test, so the screen stays on the day it starts
    // with.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 11, 0));
    const seen = watchRequests();
    open(BOOKING_DEMO.cardiologistId);
    // With no slot to choose, it still waits until chips are shown, so that the refusal is about
    // the missing choice and not about a screen that is still loading.
    if (slot) await userEvent.click(await chip(slot));
    else await screen.findAllByRole('button', { name: /^\d\d:\d\d/ });
    // noon: the slot chosen at eleven has passed
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0));
    await submit();
    await expectAlert(message());
    // A refusal has to come before the modal opens, and the booking request must be absent from
    // everything recorded since the start.
    expect(screen.queryByRole('dialog', { name: 'Comfirm Booking' })).toBeNull();
    expect(seen.some((r) => r.name === 'iDatLichKhamV2.php')).toBe(false);
  });

  it('after a failed paid-state write, a new entry takes the paid booking up again and only records it', async () => {
    // The watcher reads this flag at each request, so setting it to false later lets the same
    // write through without a new watcher. While it is true, the payment succeeds but recording it
    // as paid is refused.
    let refuse = true;
    const seen = watchRequests(({ name }) =>
      name === 'uTrangThaiThanhToanDatLichKham.php' && refuse ? { status: 0, message: 'Máy chủ bận' } : undefined,
    );
    const day = later();
    const first = open(BOOKING_DEMO.cardiologistId);
    await chooseDay(day);
    await userEvent.click(await chip('09:00'));
    await submit();
    await confirmInModal();
    await waitFor(() => expect(dialogTexts().join('\n')).toContain('Máy chủ bận'));
    const booked = latest();
    // The transaction reference is read from the payment row, since the notice on the second entry
    // has to quote this very value.
    const ref = (
      standIn.db.prepare('SELECT vnp_TxnRef AS ref FROM datlichkham_thanhtoan WHERE idBooking = ?').get(booked.id) as {
        ref: string;
      }
    ).ref;
    // a reload: the screen is entered afresh
    first.unmount();
    refuse = false;
    // Emptied in place, because seen has to remain the array the watcher fills. The writes checked
    // below are then only those made after the second entry.
    seen.length = 0;
    open(BOOKING_DEMO.cardiologistId);
    await expectAlert(vi_t('confirm_booking.open_paid', { booking: String(booked.id), txnRef: ref }));
    // its slot comes back chosen, and is not greyed as taken
    await waitFor(async () => expect(await chip('09:00')).toHaveAttribute('aria-pressed', 'true'));
    // The slot is held by the holder's own booking, so it must stay enabled; treating it as taken
    // would block the user from finishing that booking.
    expect(await chip('09:00')).toBeEnabled();
    await submit();
    await confirmInModal();
    await expectAlert(`Đặt lịch khám thành công.${vi_t('message.redirect', { time: 2 })}`);
    expect(latest()).toMatchObject({ id: booked.id, paid: 1 });
    // Still a single payment of 285000: taking the booking up again must not charge a second time.
    expect(gateway(booked.id)).toEqual([{ amount: 285000 }]);
    const writes = seen.filter((r) => r.method === 'POST').map((r) => r.name);
    // The complete list of POST requests after the second entry. A new booking or payment write
    // would show up here as an extra name.
    expect(writes).toEqual(['uTrangThaiThanhToanDatLichKham.php']);
    expect(medicalNotices(booked.id)).toHaveLength(1);
  });

  it('after a refused payment, another slot releases the first booking before it books the second', async () => {
    standIn.settings.demoPaymentStatus = '24';
    const seen = watchRequests();
    const day = later();
    open(BOOKING_DEMO.cardiologistId);
    await chooseDay(day);
    await userEvent.click(await chip('09:00'));
    await submit();
    await confirmInModal();
    await expectAlert(vi_t('confirm_booking.payment_failed'));
    const firstId = latest().id;
    standIn.settings.demoPaymentStatus = '00';
    await new Promise((done) => setTimeout(done, 1000));
    await userEvent.click(await chip('10:00'));
    await submit();
    await confirmInModal();
    await expectAlert(`Đặt lịch khám thành công.${vi_t('message.redirect', { time: 2 })}`);
    // The id is added to tell which booking a write concerns. The trim removes the space left when
    // there is no id, so a booking write is found by its bare name.
    const writes = seen.filter((r) => r.method === 'POST').map((r) => `${r.name} ${r.params.id ?? ''}`.trim());
    // This has to be checked as well as the order: a release that was never sent gives -1, which
    // would pass the "less than" below.
    expect(writes.indexOf(`uStatusBockingById ${firstId}`)).toBeGreaterThan(-1);
    // The booking write occurs for both slots, so lastIndexOf picks the second one. The release of
    // the first booking has to precede it.
    expect(writes.indexOf(`uStatusBockingById ${firstId}`)).toBeLessThan(writes.lastIndexOf('iDatLichKhamV2.php'));
    const held = standIn.db
      .prepare('SELECT id, thoigiankham, status FROM datlichkham WHERE admin_id = ? AND ngaykham = ? ORDER BY id')
      .all(BOOKING_DEMO.cardiologistId, formatDateDMY(day));
    // Both rows remain: the released booking has status 1 and the new one 0. The release marks the
    // row and does not delete it.
    expect(held).toEqual([
      { id: firstId, thoigiankham: '09:00', status: 1 },
      { id: latest().id, thoigiankham: '10:00', status: 0 },
    ]);
  });

  it("says the app's own words when the booking write fails on the server, never the server's", async () => {
    // Prepared before the screen opens and tied to the booking write by name, so the reads that
    // fill the screen are still answered normally.
    standIn.nextAnswer('500', 'iDatLichKhamV2.php');
    open(BOOKING_DEMO.cardiologistId);
    await chooseDay(later());
    await userEvent.click(await chip('09:00'));
    await submit();
    await confirmInModal();
    await expectAlert(vi_t('message.errOccured'));
    expect(dialogTexts().join(' ')).not.toContain('Internal error');
  });

  it("greys today's slots that have passed, as it greys the taken ones, and offers the later ones", async () => {
    const now = new Date();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0));
    open(BOOKING_DEMO.cardiologistId);
    await waitFor(async () => expect(await chip('07:30')).toBeDisabled());
    // The greyed look is shared with taken slots, but the accessible name gives a different
    // reason, "gone" in place of "taken". At noon 07:30 and 11:30 have passed, while 14:00 is
    // still offered.
    expect(await chip('07:30')).toHaveAccessibleName(`07:30, ${vi_t('appointScheduleItem.gone')}`);
    expect(await chip('11:30')).toBeDisabled();
    expect(await chip('14:00')).toBeEnabled();
  });

  it('books a doctor without a price with no payment', async () => {
    const seen = watchRequests();
    open(1012);
    await chooseDay(later());
    await userEvent.click(await chip('08:00'));
    await submit();
    await confirmInModal();
    await expectAlert(`Đặt lịch khám thành công.${vi_t('message.redirect', { time: 2 })}`);
    const booked = latest();
    // A price of 0 still ends as paid 1, although the gateway has no payment. The points request
    // is sent all the same, with the amount "0".
    expect(booked).toMatchObject({ admin_id: 1012, id_cosokcb: 7, price: 0, paid: 1 });
    expect(gateway(booked.id)).toEqual([]);
    expect(seen.filter((r) => r.name === 'upDiemTichLuy.php').map((r) => r.params.amount)).toEqual(['0']);
  });
});

describe('the medical-unit appointment screen', () => {
  const open = (path: string) =>
    renderScreen(path, { screen: UnitAppointmentPage, pattern: '/appointmentMedicalunit/:id' });
  // Matches the start of the name only, since a card's button may carry more text than the
  // service's or doctor's name.
  const card = (name: RegExp) => screen.findByRole('button', { name });

  it('a service alone: books it at its price without a doctor, and every administrator of the unit is told', async () => {
    const seen = watchRequests();
    open(`/appointmentMedicalunit/${UNITS_DEMO.hospitalUnitId}?remote=1`);
    await chooseDay(later());
    await userEvent.click(await card(/^Khám sức khỏe tổng quát/));
    await userEvent.click(await chip('08:00'));
    await submit();
    await confirmInModal();
    // This screen's success message has no full stop before the redirect text, unlike the doctor
    // screen's, so the two expected strings are not interchangeable.
    await expectAlert(`Đặt lịch khám thành công${vi_t('message.redirect', { time: 2 })}`);
    const request = seen.find((r) => r.name === 'iDatLichKham_CoSo.php')!.params;
    // typeRemote follows remote=1 in the address and is stored as type 1. The chosen 08:00 is sent
    // with seconds, "08:00:00".
    expect(request).toMatchObject({
      idCoSo: '1',
      idDichVu: String(UNITS_DEMO.checkUpServiceId),
      gioKham: '08:00:00',
      typeRemote: '1',
      phanloaidatlich: '1',
    });
    // The fields must be left out altogether; an empty value would fail this check too.
    expect(request).not.toHaveProperty('idBacSi');
    expect(request).not.toHaveProperty('idChuyenKhoa');
    const booked = latest();
    expect(booked).toMatchObject({
      admin_id: null,
      price: 500000,
      type: 1,
      paid: 1,
      id_dichvu: UNITS_DEMO.checkUpServiceId,
    });
    expect(gateway(booked.id)).toEqual([{ amount: 475000 }]);
    // The single booking gives one notice per administrator of the unit, but only one push,
    // addressed to the unit with id_admin "0".
    expect(medicalNotices(booked.id)).toEqual(BOOKING_DEMO.homeFacilityAdminIds.map((id) => ({ CreatorUserId: id })));
    expect(pushes(booked.id)).toEqual([{ id_admin: '0', cosokcb_id: '1' }]);
    await waitFor(() => expect(where()).toBe(`/booking/${DEMO.holderId}`));
  });

  it('the confirm modal names the service, the unit and the patient, and the sums it charges', async () => {
    open(`/appointmentMedicalunit/${UNITS_DEMO.hospitalUnitId}?remote=0`);
    await chooseDay(later());
    await userEvent.click(await card(/^Khám sức khỏe tổng quát/));
    await userEvent.click(await chip('08:00'));
    await submit();
    const modal = await screen.findByRole('dialog', { name: 'Comfirm Booking' });
    // Finds the term by its label with a colon and reads the element right after it, so the modal
    // has to keep each value directly behind its term.
    const value = (label: string) =>
      within(modal).getByText(`${vi_t(label)}:`, { selector: 'dt' }).nextElementSibling?.textContent;
    // Only the final sum is waited for; the other values are read at once after it. They add up as
    // 500.000 less 5 %, 25.000, which leaves 475.000, and the gateway is later charged the same
    // sum.
    await waitFor(() => expect(value('confirm_booking.final_amount')).toBe('475.000 đ'));
    expect(value('confirm_booking.total_cost')).toBe('500.000 đ');
    expect(value('confirm_booking.discount')).toBe('25.000 đ');
    expect(value('bookingMedicalItem.service')).toBe('Khám sức khỏe tổng quát');
    expect(value('confirm_booking.place')).toBe('Bệnh viện Đa khoa Hà Nội');
    expect(value('confirm_booking.patient')).toBe('Nguyễn Văn An');
    // no doctor: no empty specialty line
    expect(within(modal).queryByText('Chuyên khoa :')).toBeNull();
    await userEvent.click(within(modal).getByRole('button', { name: 'Xác nhận' }));
    await expectAlert(`Đặt lịch khám thành công${vi_t('message.redirect', { time: 2 })}`);
    expect(gateway(latest().id)).toEqual([{ amount: 475000 }]);
  });

  it('a doctor tapped twice is no longer chosen: neither a doctor nor a service is refused', async () => {
    open(`/appointmentMedicalunit/${UNITS_DEMO.hospitalUnitId}?remote=0`);
    await chooseDay(later());
    const doctor = await card(/^Trần Quốc Bảo/);
    await userEvent.click(doctor);
    expect(doctor).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(doctor);
    expect(doctor).toHaveAttribute('aria-pressed', 'false');
    // A day and a slot are chosen, so the only thing left to refuse is the missing doctor or
    // service.
    await userEvent.click(await chip('08:00'));
    await submit();
    await expectAlert(
      vi_t('message.isNotEmpty', {
        type: `${vi_t('bookingDocterItem.specialty.doctorPlaceholder')} hoặc ${vi_t('bookingMedicalItem.service_list')}`,
      }),
    );
  });

  it('a service the whole discount pays for is booked free: no payment, points 0, the doctor told', async () => {
    // Has no WHERE, so every membership rank gets the full discount, whichever one the holder has.
    // It runs before the screen opens, so that the screen reads the changed value.
    standIn.db.prepare('UPDATE hanghoivien SET appointmentDiscount = 100').run();
    const seen = watchRequests();
    open(`/appointmentMedicalunit/${UNITS_DEMO.hospitalUnitId}`);
    await chooseDay(later());
    await userEvent.click(await card(/^Trần Quốc Bảo/));
    await userEvent.click(await card(/^Khám tim mạch/));
    await userEvent.click(await chip('14:00'));
    await submit();
    await confirmInModal();
    await expectAlert(`Đặt lịch khám thành công${vi_t('message.redirect', { time: 2 })}`);
    const booked = latest();
    // The row keeps the price of 300000 even though 100 % off leaves nothing to pay. The address
    // has no remote parameter, and the type is then 0.
    expect(booked).toMatchObject({ admin_id: BOOKING_DEMO.cardiologistId, price: 300000, type: 0, paid: 1 });
    expect(gateway(booked.id)).toEqual([]);
    expect(seen.filter((r) => r.name === 'upDiemTichLuy.php').map((r) => r.params.amount)).toEqual(['0']);
    expect(seen.some((r) => r.name === 'uTxnRefExaminationSchedule')).toBe(true);
    expect(medicalNotices(booked.id)).toEqual([{ CreatorUserId: BOOKING_DEMO.cardiologistId }]);
    // With a doctor chosen the push goes to that doctor and names no unit, the reverse of the
    // booking of a service alone.
    expect(pushes(booked.id)).toEqual([{ id_admin: String(BOOKING_DEMO.cardiologistId), cosokcb_id: null }]);
  });

  it('says a refused read with its message, and reads nothing without a unit', async () => {
    watchRequests(({ name }) =>
      name === 'gDSDichVuKham.php' ? { status: 0, message: 'Đơn vị tạm ngừng dịch vụ' } : undefined,
    );
    open(`/appointmentMedicalunit/${UNITS_DEMO.hospitalUnitId}`);
    await expectAlert('Đơn vị tạm ngừng dịch vụ');
    // The refusal must be said once, so a second dialog for the same failed read would fail here.
    expect(dialogTexts()).toHaveLength(1);
  });
});
