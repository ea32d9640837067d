// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from './areas/booking';
import { DEMO } from './areas/people';
import { RESULTS_DEMO } from './areas/results';
import { withTestStandIn } from './testKit';

/**
 * Drives the examination-history, self-entered result and result-slip requests over the backend
 * scripts, then checks the answers and, where a status matters, the booking's row in the database.
 * Request bodies come from small factories that hold one complete default request and let a test
 * override single fields, so a refusal can be tied to the field that changed. Bookings are created
 * or looked up first, because the later history, listing and picture requests need their ids.
 */
const kit = withTestStandIn();
const { backend: post, read } = kit;

/**
 * The demo bookings are addressed by their code, so the tests do not depend on row ids. A code
 * without a row would make the property read throw and fail the test at once.
 */
const idOf = (code: string) =>
  (kit.standIn.db.prepare('SELECT id FROM datlichkham WHERE code = ?').get(code) as { id: number }).id;
/**
 * Reads the status straight from the table, so a test can prove that a write took effect without
 * relying on the answer of the request that made it.
 */
const statusOf = (id: number) =>
  (kit.standIn.db.prepare('SELECT status FROM datlichkham WHERE id = ?').get(id) as { status: number }).status;
/** The demo's confirmed in-person booking of the holder. */
const confirmed = () => idOf('DL0000000004');
/**
 * The overrides are spread last and therefore win: passing another KetQua keeps the holder and the
 * 140/90 pressure and changes only the disease.
 */
const historyRow = (bookingId: number, fields: Record<string, string | number> = {}) => ({
  func: 'iLichsukham',
  id_nguoidung: DEMO.holderId,
  id_booking: bookingId,
  HuyetApTren: 140,
  HuyetApDuoi: 90,
  KetQua: RESULTS_DEMO.hypertensionId,
  GhiChu: 'Không có dữ liệu',
  ...fields,
});
/**
 * The day is written day first, as in 01/03/2025; the same day written as 2025-03-01 is one of the
 * refused cases below. Status 2 is what statusOf later finds on the stored booking.
 */
const selfBooking = (fields: Record<string, string | number> = {}) => ({
  func: 'ibooking_KQTD',
  code: 1,
  id_user: DEMO.wifeId,
  id_parent: DEMO.wifeId,
  id_cosokcb: BOOKING_DEMO.homeFacilityId,
  chuyenkhoa_id: BOOKING_DEMO.cardiologyId,
  admin_id: BOOKING_DEMO.cardiologistId,
  thoigiankham: '08:00-09:00',
  ngaykham: '01/03/2025',
  status: 2,
  ...fields,
});

describe('the examination history', () => {
  it('takes the rows of a confirmed booking for its person only, then marks it examined once it has one', async () => {
    const id = confirmed();
    // The order of these requests is the point: the same status change is refused while the
    // booking has no history row and accepted further down, once two rows exist.
    expect(await post('post.php', { func: 'uStatusBooking', id, status: 2 })).toMatchObject({ status: 0 });
    // The booking belongs to the holder, so a row for his wife is refused and must leave nothing
    // behind; the read below expects exactly the two accepted rows.
    expect(await post('post.php', historyRow(id, { id_nguoidung: DEMO.wifeId }))).toMatchObject({ status: 0 });
    expect(await post('post.php', historyRow(id))).toMatchObject({ status: 1 });
    // A confirmed booking takes several rows, one for each disease, until it is marked examined.
    expect(await post('post.php', historyRow(id, { KetQua: RESULTS_DEMO.diabetesId }))).toMatchObject({ status: 1 });
    expect(await post('post.php', { func: 'uStatusBooking', id, status: 2 })).toMatchObject({ status: 1 });
    expect(statusOf(id)).toBe(2);
    // an examined booking takes no more rows
    expect(await post('post.php', historyRow(id))).toMatchObject({ status: 0 });
    // KetQua was sent as a disease id and comes back as text with the disease's name beside it, in
    // the order the rows were written.
    const rows = await read('gLichSuKhamByIdDoctor', { id });
    expect(rows.map((r) => [r.KetQua, r.TenBenh])).toEqual([
      ['3', 'Bệnh tăng huyết áp'],
      ['7', 'Bệnh đái tháo đường'],
    ]);
    expect(rows[0]).toMatchObject({ HoTen: 'Nguyễn Văn An', HuyetApTren: 140, thoigiankham: '15:00-16:00' });
    // the medical file reads the same rows
    expect(await read('gLichSuKhamById', { id })).toEqual(rows);
  });

  it('refuses a row for a booked one', async () => {
    expect(await post('post.php', historyRow(idOf('DL0000000001')))).toMatchObject({ status: 0 });
  });

  it("files a self-entered result as an examined booking that lists with the member's results", async () => {
    // The booking has to be made first, because the result written below refers to the id it
    // answers.
    const booked = await post('post.php', selfBooking());
    expect(booked).toMatchObject({ status: 1 });
    const id = Number(booked.id);
    expect(statusOf(id)).toBe(2);
    // Several diseases travel in one request here, as comma-separated lists of ids and names, and
    // read back below as two separate names. The booking already has status 2 but no result yet,
    // so it still takes this one.
    const written = await post('post.php', {
      func: 'iLichsukham',
      id_nguoidung: DEMO.wifeId,
      id_booking: id,
      id_benh: '3,7',
      KetQua: 'Bệnh tăng huyết áp,Bệnh đái tháo đường',
      status: 0,
    });
    expect(written).toMatchObject({ status: 1 });
    const listed = await read('gThongTinLichSuKhamDoctor', { id: DEMO.wifeId });
    expect(listed[0]).toMatchObject({ id_booking: id, tenchuyenkhoa: 'Tim mạch', tenbacsi: 'Trần Quốc Bảo' });
    expect((await read('gTenBenhByBookingId', { id })).map((r) => r.TenBenh)).toEqual([
      'Bệnh tăng huyết áp',
      'Bệnh đái tháo đường',
    ]);
    const cancelled = await read('gDanhSachDatLichByIdNguoiDungWithstatus_V2', { id: DEMO.wifeId, status: 1, type: 0 });
    expect(cancelled.map((r) => r.id_booking)).not.toContain(id);
  });

  // Each case spoils one field of an otherwise accepted booking, so the refusal comes from that
  // field.
  it.each([
    ['a person nobody has', { id_user: 999 }],
    ['a doctor nobody has', { admin_id: 999 }],
    ['a day that is no day', { ngaykham: '2025-03-01' }],
    ['a cancelled status', { status: 0 }],
  ])('refuses a self-entered booking of %s', async (_, fields) => {
    expect(await post('post.php', selfBooking(fields))).toMatchObject({ status: 0 });
  });

  it('tells a self-entered result that leaves out a disease a facility confirmed', async () => {
    // All flags start at 0 and a case raises only what the person declares. An answer of data 1
    // means the declaration leaves out a confirmed disease.
    const ask = (fields: Record<string, number>) =>
      post('KiemTraBenhDoCSYTXacNhan.php', {
        khongMacBenh: 0,
        IsMacTHA: 0,
        IsMacDTD: 0,
        IsMacTimMach: 0,
        IsBenhKhac: 0,
        NguoiDungId: DEMO.holderId,
        ...fields,
      });
    // the demo holder's facility confirmed hypertension and diabetes
    expect(await ask({ khongMacBenh: 1 })).toEqual({ status: 1, data: 1 });
    // One flag covers only one of the holder's two confirmed diseases, so data stays 1; with both
    // flags raised nothing is left out and data becomes 0.
    expect(await ask({ IsMacTHA: 1 })).toEqual({ status: 1, data: 1 });
    expect(await ask({ IsMacTHA: 1, IsMacDTD: 1 })).toEqual({ status: 1, data: 0 });
    // The same declaration that gave 1 for the holder gives 0 for the child, so the answer depends
    // on the person's confirmed diseases and not on the flag alone.
    expect(await ask({ khongMacBenh: 1, NguoiDungId: DEMO.childId })).toEqual({ status: 1, data: 0 });
  });
});

describe('the result slips', () => {
  const PNG =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

  it("lists a member's slips, makes an empty one and adds a photo to its pictures", async () => {
    const listed = await post('gDSKetQuaKhamNguoiDung.php', { idNguoiDung: DEMO.holderId });
    expect((listed.data as { loaiketqua: number }[]).map((s) => s.loaiketqua)).toEqual([2, 1]);
    const made = await post('post.php', {
      func: 'addKetQuaKham',
      id_nguoidung: DEMO.holderId,
      NgayThucHien: '2025-06-15 08:05:00',
      KetLuanBenh: 1,
      LoaiKetQua: 1,
    });
    expect(made).toMatchObject({ status: 1 });
    const slip = Number(made.id);
    // A GIF is refused and a PNG accepted for the same slip, so the picture type decides.
    expect(
      await post('upHinhAnhKetQuaKham.php', { lichsukham_id: slip, hinh_anh: 'data:image/gif;base64,R0lGOD' }),
    ).toMatchObject({ status: 0 });
    expect(await post('upHinhAnhKetQuaKham.php', { lichsukham_id: slip, hinh_anh: PNG })).toMatchObject({ status: 1 });
    const summary = await post('gThongTinChungKetQuaKham.php', { idLichSuKham: slip });
    expect((summary.data as { hinhanh: string }).hinhanh).toMatch(/^upload-.+\.png$/);
    // A slip without items answers success with an empty list, unlike an unknown slip id, which
    // answers status 0.
    expect(await post('gThongTinChiTietKetQuaKham.php', { idLichSuKham: slip })).toEqual({ status: 1, data: [] });
  });

  it("answers an ultrasound slip's items with their measures, and no slip for an unknown id", async () => {
    // Takes the first listed slip, the one with loaiketqua 2 in the test above, so this depends on
    // the list order.
    const [ultrasound] = (await post('gDSKetQuaKhamNguoiDung.php', { idNguoiDung: DEMO.holderId })).data as {
      id: number;
    }[];
    const details = await post('gThongTinChiTietKetQuaKham.php', { idLichSuKham: ultrasound!.id });
    expect(details.data).toEqual([
      {
        TenChiDinh: 'Gan',
        YeuCauKetQua: [
          { YeuCau: 'Kích thước', KetQua: 'Không to' },
          { YeuCau: 'Nhu mô', KetQua: 'Tăng âm nhẹ, bờ đều' },
        ],
      },
      { TenChiDinh: 'Thận', YeuCauKetQua: [{ YeuCau: 'Kích thước', KetQua: 'Bình thường' }] },
    ]);
    expect(await post('gThongTinChungKetQuaKham.php', { idLichSuKham: 999 })).toMatchObject({ status: 0 });
  });
});
