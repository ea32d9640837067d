// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BOOKING_DEMO } from './areas/booking';
import { DEMO } from './areas/people';
import { withTestStandIn, wifeDoctorBooking } from './testKit';

/**
 * Filled by every kit call that logs and never emptied in these tests, so the last test, which
 * looks for "unknown" here, also sees lines left by the tests before it.
 */
const logged: string[] = [];
const kit = withTestStandIn({ onLog: (l) => logged.push(l) });
const { backend: post, read } = kit;

const doctor = BOOKING_DEMO.cardiologistId;
const booking = wifeDoctorBooking;

/**
 * Reads the row straight from the table, so a test compares what was really written and not what
 * an answer claims.
 */
const stored = (id: unknown) =>
  kit.standIn.db
    .prepare('SELECT id_user, price, type, status, thoigiankham, ngaykham FROM datlichkham WHERE id = ?')
    .get(id);

describe('creating a booking', () => {
  it('takes the price from its own doctor row and starts the booking as booked', async () => {
    // The sent price of 1 must lose: the row below holds 300000. The stored day is day first, so
    // "06/03/2031" is 6 March, the same day the checkBooking_doctor reads ask for as "2031/03/06".
    const answer = await post('post.php', booking({ price: 1 }));
    expect(answer).toEqual({ status: 1, id: expect.any(Number) });
    expect(stored(answer.id)).toEqual({
      id_user: DEMO.wifeId,
      price: 300000,
      type: 1,
      status: 0,
      thoigiankham: '09:00:00',
      ngaykham: '06/03/2031',
    });
  });

  // Each case keeps one side of the clash and changes the other. The first keeps the doctor and
  // books another member, the second keeps the member and books another doctor, so each message
  // can come from one rule alone. "09:00" against the default slot also shows that slots are not
  // compared as raw text.
  it.each([
    [
      'the doctor at the same slot written without seconds',
      { id_user: DEMO.childId, thoigiankham: '09:00' },
      'Bác sĩ đã có người đặt khung giờ này.',
    ],
    [
      'the same member with another doctor',
      { admin_id: BOOKING_DEMO.endocrinologistId, id_cosokcb: 2 },
      'Bạn đã có lịch đặt khung giờ này.',
    ],
  ])('checks clashes again: refuses %s', async (_case, change, message) => {
    // Has to succeed first; otherwise the refusal below would prove nothing about a clash. It also
    // means that tests must not see each other's bookings, since several of them take this same
    // default slot.
    expect(await post('post.php', booking())).toMatchObject({ status: 1 });
    expect(await post('post.php', booking(change))).toEqual({ status: 0, message });
  });

  it('lets a cancelled booking free its slot, and other slots and days stay free', async () => {
    const first = await post('post.php', booking());
    expect(await post('post.php', booking({ thoigiankham: '10:00:00' }))).toMatchObject({ status: 1 });
    expect(await post('post.php', booking({ ngaykham: '07/03/2031' }))).toMatchObject({ status: 1 });
    // Status 1 is the cancelled state. It is set directly in the table, so this test does not
    // depend on the cancelling request. The booking after it has the same doctor, day and slot but
    // another member, which the clash test above shows being refused while the first booking still
    // counts.
    kit.standIn.db.prepare('UPDATE datlichkham SET status = 1 WHERE id = ?').run(first.id);
    expect(await post('post.php', booking({ id_user: DEMO.childId }))).toMatchObject({ status: 1 });
  });

  it.each([
    ['a doctor that does not exist', { admin_id: 999 }],
    ['a person that does not exist', { id_user: 999 }],
    ['a facility that does not exist', { id_cosokcb: 999 }],
    ['a date written year first', { ngaykham: '2031/03/06' }],
    ['a slot without a time', { thoigiankham: 'sáng' }],
  ])('refuses %s', async (_case, change) => {
    // Counting rows before and after shows that a refusal leaves nothing behind, which the status
    // alone would not tell.
    const count = () => kit.standIn.db.prepare('SELECT COUNT(*) AS n FROM datlichkham').get();
    const before = count();
    expect(await post('post.php', booking(change))).toMatchObject({ status: 0 });
    expect(count()).toEqual(before);
  });
});

describe('checkBooking_doctor', () => {
  it('answers the bookings of the doctor or the member at that date and slot, whatever form the slot was stored in', async () => {
    await post('post.php', booking({ thoigiankham: '09:00' }));
    // Doctor 1005 is not the booked one, so the row is found through the member. The second read
    // keeps 1005 but asks for another member and finds nothing. The third names the booked doctor
    // but the next day, so a match on the doctor without the date is not enough.
    const rows = await read('checkBooking_doctor', {
      bacsi: 1005,
      id_user: DEMO.wifeId,
      ngaykham: '2031/03/06',
      thoigiankham: '09:00:00',
    });
    expect(rows).toEqual([expect.objectContaining({ admin_id: doctor, id_user: DEMO.wifeId })]);
    expect(
      await read('checkBooking_doctor', {
        bacsi: 1005,
        id_user: DEMO.childId,
        ngaykham: '2031/03/06',
        thoigiankham: '09:00:00',
      }),
    ).toEqual([]);
    expect(
      await read('checkBooking_doctor', {
        bacsi: doctor,
        id_user: DEMO.childId,
        ngaykham: '2031/03/07',
        thoigiankham: '09:00',
      }),
    ).toEqual([]);
  });
});

describe('linking a person', () => {
  it.each([
    ['iNguoiDungCoSo.php', { cosokcb_id: 2 }, 'nguoidung_cosokcb'],
    ['iNguoiDungBacSi.php', { admin_id: BOOKING_DEMO.endocrinologistId }, 'nguoidung_bacsi'],
  ])('%s links a person of the calling account only', async (script, target, table) => {
    // A table name cannot be a bound parameter, so it is put into the text; it comes from the
    // fixed cases above. Both persons are selected, so a link wrongly made for the other account's
    // person would show up too.
    const links = () =>
      kit.standIn.db
        .prepare(`SELECT * FROM ${table} WHERE nguoidung_id IN (?, ?)`)
        .all(DEMO.wifeId, DEMO.secondHolderId);
    expect(
      await post(script, { nguoidung_id: DEMO.secondHolderId, ParentId: DEMO.accountId, ...target }),
    ).toMatchObject({ success: false });
    // The person is the account's own here, but without ParentId the request does not say which
    // account is calling, and it is refused as well.
    expect(await post(script, { nguoidung_id: DEMO.wifeId, ...target })).toMatchObject({ success: false });
    expect(links()).toEqual([]);
    expect(await post(script, { nguoidung_id: DEMO.wifeId, ParentId: DEMO.accountId, ...target })).toEqual({
      success: true,
      message: expect.any(String),
    });
    // linking twice keeps one link
    expect(await post(script, { nguoidung_id: DEMO.wifeId, ParentId: DEMO.accountId, ...target })).toMatchObject({
      success: true,
    });
    expect(links()).toHaveLength(1);
  });
});

describe('name searches', () => {
  // The caller supplies the % wildcards. In the second case the quote would end the string if the
  // keyword were pasted into the SQL, and OR 1=1 would then match every row; the empty list shows
  // it is treated as plain text to search for.
  it.each([
    ['gListDoctorSearch', { Keyword: '%Quốc%' }, ['Trần Quốc Bảo', 'Đặng Quốc Việt']],
    ['gListDoctorSearch', { Keyword: "%' OR 1=1 --%" }, []],
    ['gChuyenKhoaChiTietTim', { chuyenkhoa: 1, tenBacSi: '%Bảo%' }, ['Trần Quốc Bảo']],
  ])('%s %j', async (func, params, names) => {
    expect((await read(func, params)).map((r) => r.Name)).toEqual(names);
  });

  it('finds facilities by name within a province, and nothing for text that looks like SQL', async () => {
    const names = async (p: Record<string, string | number>) =>
      (await read('gListHealthFacilityWithSearchAndProvince', p)).map((r) => r.TenCoSo);
    // The order is part of the check. "Đa khoa" comes last, as in a comparison by code point,
    // where Đ lies after the ASCII letters; a Vietnamese collation would put it first.
    expect(await names({ tencoso: '%Bệnh viện%', idtinh: 1 })).toEqual([
      'Bệnh viện Hữu nghị',
      'Bệnh viện Việt Đức',
      'Bệnh viện Xanh Pôn',
      'Bệnh viện Đa khoa Hà Nội',
    ]);
    expect(await names({ tencoso: "%'; DROP TABLE cosokcb; --%", idtinh: 1 })).toEqual([]);
    expect(kit.standIn.db.prepare('SELECT COUNT(*) AS n FROM cosokcb').get()).toEqual({ n: 7 });
  });
});

it('answers every booking-screen read without an unknown function', async () => {
  // The const assertion keeps each entry a pair of name and parameters. Every read must also
  // return at least one row, so these calls depend on the demo data for the ids they name.
  for (const [func, params] of [
    ['gInfoDoctor', {}],
    ['gInfoDoctorWithId_V3', { id: BOOKING_DEMO.cardiologistId }],
    ['gChuyenKhoa', {}],
    ['gChuyenKhoabyCskcb', { cosokcb_id: 1 }],
    ['gBacSiofCSKCB', { chuyenkhoa: 1, idcosokcb: 1 }],
    ['gCSYTWithBS', { bacsi_id: BOOKING_DEMO.endocrinologistId }],
    ['gThoiGianKham', { cskcb_id: 2 }],
    ['gListHealthFacilityByProvinceId', { province_id: 1 }],
  ] as const) {
    expect((await read(func, params)).length).toBeGreaterThan(0);
  }
  expect(logged.filter((line) => line.includes('unknown'))).toEqual([]);
});
