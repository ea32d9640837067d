// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from './areas/booking';
import { DEMO } from './areas/people';
import { UNITS_DEMO } from './areas/units';
import { withTestStandIn } from './testKit';

const kit = withTestStandIn();
const { backend: post, get } = kit;
const func = (name: string, fields: Record<string, string | number>) => post('post.php', { func: name, ...fields });
/**
 * Reads the row directly, which also shows columns the answers leave out, such as `delf` and
 * `price`.
 */
const booking = (id: unknown) =>
  kit.standIn.db
    .prepare(
      'SELECT id_user, id_cosokcb, admin_id, chuyenkhoa_id, price, type, delf, thoigiankham FROM datlichkham WHERE id = ?',
    )
    .get(id);

/**
 * As it stands this is refused, since it names no doctor and `idDichVu` is 0; a case must add one
 * of them. The price of 1 is deliberately not a real one, and the date is written day first: 6
 * March 2031.
 */
const unitAppointment = (change: Record<string, string | number> = {}) => ({
  code: Date.now(),
  idUser: DEMO.holderId,
  idParent: DEMO.holderId,
  idCoSo: UNITS_DEMO.hospitalUnitId,
  idPhieu: 0,
  idDichVu: 0,
  gia: 1,
  ngayKham: '06/03/2031',
  gioKham: '09:00:00',
  moTa: 'Đau ngực khi leo cầu thang',
  typeRemote: 0,
  phanloaidatlich: 1,
  ...change,
});

describe('the unit appointment script', () => {
  // With both a doctor and a service, the service price of 500000 wins over the doctor's own
  // 300000.
  it.each([
    [
      'a service alone: the service price, no doctor',
      { idDichVu: UNITS_DEMO.checkUpServiceId },
      { admin_id: null, price: 500000 },
    ],
    [
      'a doctor and a service: the service price and the doctor',
      { idDichVu: UNITS_DEMO.checkUpServiceId, idBacSi: BOOKING_DEMO.cardiologistId, idChuyenKhoa: 1 },
      { admin_id: BOOKING_DEMO.cardiologistId, price: 500000 },
    ],
    [
      'a doctor alone: his own price, whatever is sent',
      { idBacSi: BOOKING_DEMO.cardiologistId },
      { admin_id: BOOKING_DEMO.cardiologistId, price: 300000 },
    ],
  ])('books %s, live from the start', async (_case, change, stored) => {
    const answer = await post('iDatLichKham_CoSo.php', unitAppointment(change));
    expect(answer).toEqual({ status: 1, message: 'Đặt lịch khám thành công', data: { id: expect.any(Number) } });
    expect(booking((answer.data as { id: number }).id)).toMatchObject({
      ...stored,
      id_cosokcb: UNITS_DEMO.hospitalUnitId,
      delf: 0,
      type: 0,
    });
  });

  // The date case names a valid service, so the date format is the one thing left to refuse.
  it.each([
    ['neither a doctor nor a service', {}],
    ['a doctor of another unit', { idBacSi: BOOKING_DEMO.endocrinologistId }],
    ['a service of another unit', { idDichVu: UNITS_DEMO.liverTestId }],
    ['a date written year first', { idDichVu: UNITS_DEMO.checkUpServiceId, ngayKham: '2031/03/06' }],
  ])('refuses %s', async (_case, change) => {
    expect(await post('iDatLichKham_CoSo.php', unitAppointment(change))).toMatchObject({ status: 0, data: null });
  });

  it('refuses the holder a second booking at the same time, the slot written either way', async () => {
    expect(
      await post('iDatLichKham_CoSo.php', unitAppointment({ idDichVu: UNITS_DEMO.checkUpServiceId })),
    ).toMatchObject({ status: 1 });
    // The first booking holds 09:00:00 and this one asks for 09:00, so the clash must be found by
    // time of day and not by equal text. The other service makes no difference.
    expect(await post('iDatLichKham_CoSo.php', unitAppointment({ idDichVu: 5, gioKham: '09:00' }))).toEqual({
      status: 0,
      message: 'Bạn đã có lịch đặt khung giờ này.',
      data: null,
    });
  });
});

describe('the doctor appointment script and the taken slots', () => {
  it("books at the doctor's facility and price, and the slot is then taken for that day only", async () => {
    // Facility 99, specialty 0 and price 1 are sent on purpose: the stored row must show the
    // doctor's own 2, 2 and 250000 instead.
    const fields = {
      code: Date.now(),
      idUser: DEMO.holderId,
      idParent: DEMO.holderId,
      idCoSo: 99,
      idPhieu: 0,
      idChuyenKhoa: 0,
      idBacSi: BOOKING_DEMO.endocrinologistId,
      gia: 1,
      ngayKham: '06/03/2031',
      gioKham: '08:00',
      moTa: '',
    };
    const answer = await post('iDatLichKhamV2.php', fields);
    expect(answer).toMatchObject({ status: 1 });
    expect(booking((answer.data as { id: number }).id)).toMatchObject({
      id_cosokcb: 2,
      admin_id: BOOKING_DEMO.endocrinologistId,
      chuyenkhoa_id: 2,
      price: 250000,
      thoigiankham: '08:00',
    });
    // The exact match also requires that no other slot of this doctor is taken on that day.
    expect(
      await get('gDSThoiGianDaDat.php', { idBacSi: BOOKING_DEMO.endocrinologistId, ngayDat: '06/03/2031' }),
    ).toEqual({
      status: 1,
      data: [{ id: expect.any(Number), thoiGianKham: '08:00' }],
    });
    expect(
      await get('gDSThoiGianDaDat.php', { idBacSi: BOOKING_DEMO.endocrinologistId, ngayDat: '07/03/2031' }),
    ).toEqual({ status: 1, data: [] });
    // someone else at the doctor's taken slot
    expect(await post('iDatLichKhamV2.php', { ...fields, idUser: DEMO.wifeId, gioKham: '08:00:00' })).toMatchObject({
      status: 0,
      message: 'Bác sĩ đã có người đặt khung giờ này.',
    });
  });
});

describe('lab-test bookings', () => {
  const labBooking = (change: Record<string, string | number> = {}) => ({
    code: Date.now(),
    id_user: DEMO.wifeId,
    id_parent: DEMO.wifeId,
    id_cosokcb: UNITS_DEMO.hospitalUnitId,
    thoigiankham: '08:00:00',
    ngaykham: '06/03/2031',
    price: 80000,
    type: 2,
    ...change,
  });
  // The record must agree with its booking on person and unit. It gives the date year first with a
  // time, while the booking sends it day first.
  const record = (bookingId: unknown, change: Record<string, string | number> = {}) => ({
    id_cosokcb: UNITS_DEMO.hospitalUnitId,
    bookingId: String(bookingId),
    nguoidungid: DEMO.wifeId,
    maHoSo: 'XN171234567890142',
    ngayXetNghiem: '2031-03-06 00:00:00',
    dichVu: UNITS_DEMO.lipidTestId,
    hinhthuclaymau: 1,
    ...change,
  });

  // Each case changes one field of a booking that is otherwise accepted.
  it.each([
    ['a price no test of the unit has', { price: 0 }],
    ['a unit without lab tests', { id_cosokcb: 2 }],
    ['a slot the unit does not have', { thoigiankham: '08:10:00' }],
  ])('refuses %s', async (_case, change) => {
    expect(await func('iBookingMedicalTest', labBooking(change))).toMatchObject({ status: 0 });
  });

  it("is priced by its record's test, and is clashed by anyone's booking of the unit's slot", async () => {
    const written = await func('iBookingMedicalTest', labBooking());
    expect(written).toEqual({ status: 1, id: expect.any(Number) });
    // The date and time are written differently from the booking's 06/03/2031 and 08:00:00, yet
    // must find it.
    expect(
      await func('checkBooking_medicaltest', {
        id_cosokcb: UNITS_DEMO.hospitalUnitId,
        ngaykham: '2031/03/06',
        thoigiankham: '08:00',
      }),
    ).toEqual({
      status: 1,
      data: [expect.objectContaining({ id: written.id })],
    });
    expect(
      await func('iBookingMedicalTest', labBooking({ id_user: DEMO.childId, id_parent: DEMO.childId })),
    ).toMatchObject({ status: 0 });

    // The two refusals, a test of another unit and another person's record, are tried before the
    // valid record. Afterwards any record for this booking would be refused as a second one, and
    // they would prove nothing.
    expect(await func('iLichSuXetNghiem', record(written.id, { dichVu: UNITS_DEMO.liverTestId }))).toMatchObject({
      status: 0,
    });
    expect(await func('iLichSuXetNghiem', record(written.id, { nguoidungid: DEMO.childId }))).toMatchObject({
      status: 0,
    });
    expect(await func('iLichSuXetNghiem', record(written.id))).toEqual({ status: 1, id: expect.any(Number) });
    // The booking was sent with 80000 and now carries the 200000 of the recorded test. It is still
    // not live, as `delf` stays 1.
    expect(booking(written.id)).toMatchObject({ price: 200000, type: 2, delf: 1 });
    expect(await func('iLichSuXetNghiem', record(written.id))).toMatchObject({ status: 0 });
  });

  it('lists a record among the results once its booking is live, and not when cancelled', async () => {
    const written = await func('iBookingMedicalTest', labBooking({ id_user: DEMO.holderId, id_parent: DEMO.holderId }));
    await func('iLichSuXetNghiem', record(written.id, { nguoidungid: DEMO.holderId }));
    // A function, because the list is read again after each change to the booking.
    const listed = async () =>
      ((await get('gDSKetQuaXetNghiemNguoiDung.php', { idNguoiDung: DEMO.holderId })).data as { Id: number }[]).map(
        (r) => r.Id,
      );
    // The new record exists but stays hidden while its booking has `delf` 1, leaving just the demo
    // record.
    expect(await listed()).toEqual([UNITS_DEMO.holderRecordId]);
    kit.standIn.db.prepare('UPDATE datlichkham SET delf = 0 WHERE id = ?').run(written.id);
    expect((await listed()).length).toBe(2);
    // `delf` stays 0 here, so it is the cancelled `status` alone that takes the record off the
    // list again.
    kit.standIn.db.prepare('UPDATE datlichkham SET status = 1 WHERE id = ?').run(written.id);
    expect(await listed()).toEqual([UNITS_DEMO.holderRecordId]);
  });
});
