import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CONSULT_DEMO } from '../../../stand-in/areas/consult';
import { DEMO } from '../../../stand-in/areas/people';
import { renderScreen, where, whereState } from '../../test/render';
import { bookingScreenTest } from '../../test/bookingScreenSetup';
import { inDays } from '../../test/daysFromToday';
import { requestsOf, watchBackend } from '../../test/screenKit';
import { expectAlert } from '../../test/bookingScreens';
import { RELATIVE_MESSAGES } from '../rules/bookingFormRules';
import ExamPackagePrototypePage from './ExamPackagePrototypePage';
import FamilyMemberBookingPage from './FamilyMemberBookingPage';

const { standIn, userEvent } = bookingScreenTest();

const open = () => renderScreen('/bookingfamilymember', { screen: FamilyMemberBookingPage });
/**
 * Matches only the beginning of the accessible name, so text following the label does not break
 * the lookup.
 */
const select = (label: string) => screen.getByRole('combobox', { name: new RegExp(`^${label}`) }) as HTMLSelectElement;
/**
 * Found by its type in the document; the assertion holds only once the form has been rendered.
 */
const dayField = () => document.querySelector<HTMLInputElement>('input[type="date"]')!;
const book = () => userEvent.click(screen.getByRole('button', { name: 'Đặt khám' }));
/**
 * Waits 1000 ms, longer than the form's 500 ms guard on its button, so the next tap is not dropped
 * as a double tap.
 */
const rateLimit = () => new Promise((done) => setTimeout(done, 1000));

/**
 * Waits for the relative's option before choosing it, since the list arrives by a request, and
 * then for the birth date, which shows that the details have loaded. A negative number of days
 * picks a day in the past.
 */
async function fill(days: number, slot = '09:00 - 10:00') {
  await waitFor(() => expect(within(select('Họ tên')).queryByRole('option', { name: 'Trần Thị Bình' })).not.toBeNull());
  await userEvent.selectOptions(select('Họ tên'), String(DEMO.wifeId));
  await screen.findByText('22/07/1987');
  await userEvent.selectOptions(select('Cơ sở khám'), '1');
  // Sets the date in one change event instead of typing it part by part.
  fireEvent.change(dayField(), { target: { value: inDays(days).picked } });
  await userEvent.click(screen.getByRole('radio', { name: slot }));
}

// these screens walk several steps against the stand-in, slow on a busy machine
describe('booking for a relative', () => {
  it("books the facility for the relative at its examination price and opens the booking's confirmation", async () => {
    open();
    await screen.findByText('Nguyễn Văn An');
    await fill(10);
    expect(screen.getByText('Nữ')).toBeInTheDocument();
    expect(screen.getByText('Phường Hàng Bài')).toBeInTheDocument();
    await book();
    await waitFor(() => expect(where()).toBe('/confirmbooking'));
    // The new booking's id is taken from the navigation state, which also proves that it was
    // handed to the confirmation screen.
    const { id } = whereState() as { id: number };
    // Reads the stored row itself: the slot chosen as "09:00 - 10:00" is kept without spaces as
    // "09:00-10:00", and the price is the one of facility 1, which fill selects.
    expect(
      standIn.db.prepare('SELECT id_user, price, thoigiankham, ngaykham, delf FROM datlichkham WHERE id = ?').get(id),
    ).toEqual({
      id_user: DEMO.wifeId,
      price: CONSULT_DEMO.examinationPrices[1],
      thoigiankham: '09:00-10:00',
      ngaykham: inDays(10).dmy,
      delf: 1,
    });
  });

  it('checks in order and writes nothing while a check fails: the facility, a past day, a clash', async () => {
    const seen = watchBackend();
    open();
    await screen.findByText('Nguyễn Văn An');
    // Nothing is filled in yet, so the facility message shows that this check comes before those
    // of the other empty fields.
    await book();
    await expectAlert(RELATIVE_MESSAGES.facility);
    await fill(-1);
    await rateLimit();
    await book();
    await expectAlert(RELATIVE_MESSAGES.dateBeforeToday);
    // The existing booking is at facility 2 while the form has facility 1, so the clash can only
    // come from the relative being booked at that time. Its start, 15:00:00, falls in the slot
    // picked below.
    standIn.db
      .prepare(
        `INSERT INTO datlichkham (id_user, id_cosokcb, thoigiankham, ngaykham, status, delf) VALUES (?, 2, '15:00:00', ?, 0, 0)`,
      )
      .run(DEMO.wifeId, inDays(11).dmy);
    // Only the day and the slot change; the relative and the facility stay as fill left them.
    fireEvent.change(dayField(), { target: { value: inDays(11).picked } });
    await userEvent.click(screen.getByRole('radio', { name: '15:00 - 16:00' }));
    await rateLimit();
    await book();
    await expectAlert(RELATIVE_MESSAGES.memberBooked);
    // Covers all three attempts, because watching began before the screen was opened.
    expect(requestsOf(seen, 'ibocking')).toEqual([]);
  });

  it('offers only the add entry when the account has no relatives, and it opens the member form', async () => {
    // Replaces the answer for the relatives with an empty list, the case in which the form offers
    // the add entry.
    watchBackend({ gDanhSachNguoiThan: { status: 1, data: [] } });
    open();
    await screen.findByText('Nguyễn Văn An');
    expect([...select('Họ tên').options].map((o) => o.textContent)).toEqual(['Chọn họ tên', 'Thêm người thân']);
    await userEvent.selectOptions(select('Họ tên'), 'addNewPerson');
    await waitFor(() => expect(where()).toBe('/addperson'));
  });
});

describe('the exam package screen', () => {
  it('shows the holder and the facility handed over, and its button sends nothing', async () => {
    const seen = watchBackend();
    renderScreen('/bookingselectcategory', { screen: ExamPackagePrototypePage, state: [{ id_csyt: 1 }] });
    await screen.findByText('Bệnh viện Đa khoa Hà Nội');
    expect(screen.getByText('Nguyễn Văn An')).toBeInTheDocument();
    // Counted after the screen has loaded, so only requests caused by the choice and the button
    // would raise the number.
    const asked = seen.length;
    await userEvent.selectOptions(select('Gói khám'), 'medical-service-2');
    await userEvent.click(screen.getByRole('button', { name: 'Đặt khám' }));
    expect(seen.length).toBe(asked);
  });

  it('reads nothing when opened by its path alone', async () => {
    const seen = watchBackend();
    renderScreen('/bookingselectcategory', { screen: ExamPackagePrototypePage });
    await screen.findByRole('heading', { name: 'Đặt lịch' });
    // A request that should not happen cannot be waited for, so a short pause gives a late one
    // time to appear.
    await new Promise((done) => setTimeout(done, 100));
    expect(seen).toEqual([]);
  });
});
