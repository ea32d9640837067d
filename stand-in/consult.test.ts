// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from './areas/booking';
import { CONSULT_DEMO } from './areas/consult';
import { DEMO } from './areas/people';
import { withTestStandIn } from './testKit';

const kit = withTestStandIn();
const { backend: post, read } = kit;

/**
 * Looks up a demo booking by its code; a code with no row makes this throw, because get returns
 * undefined.
 */
const idOf = (code: string) =>
  (kit.standIn.db.prepare('SELECT id FROM datlichkham WHERE code = ?').get(code) as { id: number }).id;
const stored = (id: number) =>
  kit.standIn.db
    .prepare('SELECT status, admin_id, chuyenkhoa_id, id_cosokcb, ngaykham, thoigiankham FROM datlichkham WHERE id = ?')
    .get(id) as Record<string, unknown>;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the day first with zeros, as bookings store it: 6 March 2031 becomes "06/03/2031". Dates
 * relative to today keep the demo bookings in reach whenever the tests run.
 */
const inDays = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

describe('one bookings table', () => {
  it("serves the list, the medical file and the forms' bookings from the same rows", async () => {
    const booked = await read('gDanhSachDatLichByIdNguoiDungWithstatus_V2', { id: DEMO.holderId, status: 0, type: 0 });
    const codes = booked.map((row) => row.code);
    expect(codes).toContain(CONSULT_DEMO.unpaidCode);
    // the medical file's demo bookings are in it too
    expect(codes).toContain('LK2502200002');
    const file = await read('gDanhSachDatLichByIdNguoiDung_status_0', { id: DEMO.holderId });
    expect(file.map((row) => row.code)).toEqual(expect.arrayContaining([CONSULT_DEMO.unpaidCode, 'LK2502200002']));
    // The three amounts have to agree: 300000 less the discount of 15000 leaves 285000 to pay.
    const unpaid = booked.find((row) => row.code === CONSULT_DEMO.unpaidCode)!;
    expect(unpaid).toMatchObject({
      HoTen: 'Nguyễn Văn An',
      tenbacsi: 'Trần Quốc Bảo',
      totalMoney: 300000,
      discountAmount: 15000,
      totalPayment: 285000,
      statusPayment: 0,
      phanloaidatlich: 0,
    });
  });

  // The last two columns are the status asked for and the answer's status, where 1 means changed
  // and 0 refused. The first two cases use the same booking: it may go to 1 but not to 4, so the
  // target counts as well as the current state.
  it.each([
    ['a booked one to cancelled', CONSULT_DEMO.unpaidCode, 1, 1],
    ['a booked one to missed', CONSULT_DEMO.unpaidCode, 4, 0],
    ['a confirmed one to missed', CONSULT_DEMO.remoteTodayCode, 4, 1],
    ['one open for change', CONSULT_DEMO.editableCode, 1, 0],
  ])('expires only from booked or confirmed: %s', async (_, code, to, done) => {
    expect(await post('post.php', { func: 'uBooking_status', id: idOf(code), status: to })).toMatchObject({
      status: done,
    });
  });
});

describe('editing a booking', () => {
  // The code only picks which booking to edit; it is taken out of the fields and not sent. All
  // other fields override the defaults. The id is looked up when edit() is called, so the cases
  // below can hold plain codes.
  const edit = ({ code = CONSULT_DEMO.editableCode, ...fields }: Record<string, string | number> = {}) => ({
    func: 'uBookingById',
    id: idOf(String(code)),
    id_cosokcb: 1,
    chuyenkhoa_id: 8,
    admin_id: 1008,
    thoigiankham: '14:00-15:00',
    ngaykham: inDays(15),
    status: 0,
    ...fields,
  });

  it('moves a booking open for change and books it again', async () => {
    // The move also brings the status back to 0, so the booking is no longer the one open for
    // change that it was before.
    expect(await post('post.php', edit())).toMatchObject({ status: 1 });
    expect(stored(idOf(CONSULT_DEMO.editableCode))).toMatchObject({
      status: 0,
      thoigiankham: '14:00-15:00',
      ngaykham: inDays(15),
    });
  });

  it('keeps its own slot free for itself', async () => {
    // Asks for the slot the booking already holds. The clash check has to leave out the row being
    // edited, or a booking could never be saved without moving it.
    expect(await post('post.php', edit({ thoigiankham: '08:00-09:00', ngaykham: inDays(10) }))).toMatchObject({
      status: 1,
    });
  });

  it.each([
    ['a booking not open for change', { code: CONSULT_DEMO.unpaidCode }, 'Lịch khám này không được phép thay đổi'],
    [
      'a doctor of another price',
      { admin_id: BOOKING_DEMO.cardiologistId, chuyenkhoa_id: 1 },
      'Giá khám của bác sĩ đã chọn khác giá lịch khám',
    ],
    [
      "the doctor's slot taken by another booking",
      { thoigiankham: '14:00:00', ngaykham: inDays(9) },
      'Bác sĩ đã có người đặt khung giờ này.',
    ],
    ['a date that is no date', { ngaykham: 'tomorrow' }, 'Ngày giờ khám không hợp lệ'],
  ])('refuses %s', async (_, change, message) => {
    // The snapshot shows that a refused edit changes none of these columns, so a check that fails
    // late must not leave half the new values behind.
    const before = stored(idOf(CONSULT_DEMO.editableCode));
    expect(await post('post.php', edit(change))).toEqual({ status: 0, message });
    expect(stored(idOf(CONSULT_DEMO.editableCode))).toEqual(before);
  });
});

describe('booking for a relative', () => {
  const book = (fields: Record<string, string | number> = {}) => ({
    func: 'ibocking',
    code: Date.now(),
    id_user: DEMO.wifeId,
    id_parent: DEMO.accountId,
    id_cosokcb: 1,
    thoigiankham: '09:00-10:00',
    ngaykham: inDays(10),
    ...fields,
  });

  it("charges the facility's examination price and stays hidden until confirmed", async () => {
    // No price and no doctor are sent: the price comes from facility 1 and admin_id stays null.
    // Unlike a booking with a doctor, which is stored with type 1, this one has type 0, and delf 1
    // is what keeps it hidden.
    const answer = await post('post.php', book());
    expect(answer).toMatchObject({ status: 1 });
    expect(
      kit.standIn.db.prepare('SELECT price, type, status, delf, admin_id FROM datlichkham WHERE id = ?').get(answer.id),
    ).toEqual({ price: CONSULT_DEMO.examinationPrices[1], type: 0, status: 0, delf: 1, admin_id: null });
  });

  // The first case keeps the calling account in id_parent and changes the person, so the two must
  // belong together. The second keeps the person and changes the facility, whose missing price
  // must refuse the booking and not store it without one.
  it.each([
    ['a person of another account', { id_user: DEMO.secondMotherId }, 'Người bệnh không thuộc tài khoản này'],
    ['a facility without an examination price', { id_cosokcb: 4 }, 'Cơ sở khám chưa có giá khám'],
  ])('refuses %s', async (_, change, message) => {
    expect(await post('post.php', book(change))).toEqual({ status: 0, message });
  });

  it('refuses a second booking of the relative at the same day and slot', async () => {
    expect(await post('post.php', book())).toMatchObject({ status: 1 });
    // "09:00" clashes with the stored "09:00-10:00", so a range counts as the slot of its start
    // time. With no doctor in either booking, the clash is the member's own.
    expect(await post('post.php', book({ thoigiankham: '09:00' }))).toEqual({
      status: 0,
      message: 'Bạn đã có lịch đặt khung giờ này.',
    });
  });
});

describe('the booking history', () => {
  const history = (fields: Record<string, string | number> = {}) =>
    post('ListHistoryBooking.php', {
      admin_id: DEMO.accountId,
      type: 0,
      tungay: '',
      denngay: '',
      limit: 20,
      offset: 0,
      ...fields,
    });

  it("pages the account's bookings of one kind, newest day first", async () => {
    const all = (await history()) as { status: number; data: { total: number; History: { ngaykham: string }[] } };
    expect(all.status).toBe(1);
    // Skipping two rows and taking two gives the rows at positions 2 and 3 of the full list, while
    // total stays the count of the whole list and not of the page.
    const page = (await history({ limit: 2, offset: 2 })) as typeof all;
    expect(page.data.total).toBe(all.data.total);
    expect(page.data.History).toEqual(all.data.History.slice(2, 4));
    // Turns "06/03/2031" into "2031/03/06", whose text order is the order of the days. The list is
    // copied before sorting because sort works in place and would otherwise change the very array
    // it is compared with.
    const days = all.data.History.map((row) => row.ngaykham.split('/').reverse().join('/'));
    expect(days).toEqual([...days].sort().reverse());
  });

  it('keeps to the dates asked for, and to the kind', async () => {
    // The bounds are sent year first, unlike the stored days. Both are today, so the range has to
    // include its ends to find the one booking of that day and kind.
    const today = inDays(0).split('/').reverse().join('/');
    const rows = ((await history({ type: 1, tungay: today, denngay: today })) as { data: { History: unknown[] } }).data
      .History;
    expect(rows).toEqual([expect.objectContaining({ code: CONSULT_DEMO.remoteTodayCode })]);
    // An account id that is not a number is answered with status 0, not with an empty history.
    expect(await history({ admin_id: 'x' })).toMatchObject({ status: 0 });
  });
});
