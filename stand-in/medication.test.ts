// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MEDICATION_DEMO } from './areas/medication';
import { DEMO } from './areas/people';
import { withTestStandIn } from './testKit';

const kit = withTestStandIn();
const write = (func: string, fields: Record<string, string | number>) => kit.backend('post.php', { func, ...fields });

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Day first with two digits, 05/03/2025 for 5 March, as the reminder rows write their range.
 */
const dmy = (d: Date) => `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
const inDays = (n: number) => dmy(new Date(Date.now() + n * 86_400_000));
/**
 * Year first, 2025/03/05 for the same day, as the `ngayhientai` parameter wants it. The two forms
 * can't be swapped.
 */
const todayKey = () => {
  const d = new Date();
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
};
/**
 * Ordered like `Date.getDay()`, with Sunday at 0; a test below picks today's column by that index,
 * so the order matters.
 */
const WEEKDAYS = [
  'ChuKyNhacThuCN',
  'ChuKyNhacThu2',
  'ChuKyNhacThu3',
  'ChuKyNhacThu4',
  'ChuKyNhacThu5',
  'ChuKyNhacThu6',
  'ChuKyNhacThu7',
];

/** A reminder row of the wife's schedule `code`, every weekday on, after meals, covering today. */
const reminderRow = (code: string, over: Record<string, string | number> = {}) => ({
  NguoiDungId: DEMO.wifeId,
  id_parent: DEMO.wifeId,
  MaDonThuoc: code,
  id_thuoc: 4,
  SoLuong: '1',
  ThoiGianNhac: '09:15',
  ThoiGianTu: inDays(-1),
  ThoiGianDen: inDays(1),
  ...Object.fromEntries(WEEKDAYS.map((d) => [d, 1])),
  NhacTruocBuaAn: 0,
  NhacSauBuaAn: 1,
  KhongXacDinh: 0,
  ...over,
});

/**
 * Saves the header, then its rows one at a time so that they keep their order. Header and rows are
 * tied by the code, not by the id: the rows must already carry the same `code`, as nothing here
 * fills it in. Returns the header's id.
 */
async function saveSchedule(code: string, rows: Record<string, string | number>[]): Promise<number> {
  const header = await write('iNktd_donthuoc', { id_nguoidung: DEMO.wifeId, id_parent: DEMO.wifeId, madonthuoc: code });
  expect(header.status).toBe(1);
  for (const row of rows) expect((await write('iNktd_lichnhacuongthuoc', row)).status).toBe(1);
  return header.id as number;
}

/**
 * Expects a true status, so it suits calls that name a person; the call without one is tested
 * directly.
 */
const watchTimes = async (person: number) => {
  const answer = await kit.get('gDSNotificationWatch.php', { maNguoiDung: person });
  expect(answer.status).toBe(true);
  return (answer.data as { ThoiGianNhac: string }[]).map((r) => r.ThoiGianNhac);
};

describe('medication schedules', () => {
  it('stores a header and its rows, reads them every way, and a delete takes them out of every read', async () => {
    // Two rows under one code, differing in time and quantity, so the reads below show whether
    // they list rows or whole schedules.
    const id = await saveSchedule('DT1700000000001', [
      reminderRow('DT1700000000001', { ThoiGianNhac: '07:00' }),
      reminderRow('DT1700000000001', { ThoiGianNhac: '19:00', SoLuong: '2' }),
    ]);
    expect(await kit.read('gNktd_lichnhacuongthuocUser', { id: DEMO.wifeId })).toEqual([
      { id, id_nguoidung: DEMO.wifeId, id_parent: DEMO.wifeId, madonthuoc: 'DT1700000000001' },
    ]);
    const rows = await kit.read('gNktd_lichnhacuongthuocById_', { id });
    // The rows were sent with just the medicine's id, 4; the read adds its title.
    expect(rows.map((r) => [r.title, r.ThoiGianNhac, r.SoLuong, r.NhacSauBuaAn, r.ChuKyNhacThuCN])).toEqual([
      ['Vitamin D3 1000 UI', '07:00', '1', 1, 1],
      ['Vitamin D3 1000 UI', '19:00', '2', 1, 1],
    ]);
    // Looked up by code, and next by person and code, the rows must equal those found by id, in
    // the same order.
    expect(await kit.read('gNktd_lichnhacuongthuoc_TenThuoc_', { madonthuoc: 'DT1700000000001' })).toEqual(rows);
    expect(
      await kit.read('gNktd_lichnhacuongthuoc_TenThuoc_nguoidung', {
        memberid: String(DEMO.wifeId),
        madonthuoc: 'DT1700000000001',
      }),
    ).toEqual(rows);
    // Both rows cover today, yet the schedule is listed once.
    expect(
      await kit.read('gNktd_lichnhacuongthuocByIdNguoidung_', { id: DEMO.wifeId, ngayhientai: todayKey() }),
    ).toEqual([{ id, madonthuoc: 'DT1700000000001', HoTen: 'Trần Thị Bình' }]);
    // Here too the two rows give one entry, which carries their common range.
    expect(await kit.read('gCountNktd_lichnhacuongthuocByIdNguoidung', { id: DEMO.wifeId })).toEqual([
      { id, madonthuoc: 'DT1700000000001', ThoiGianTu: inDays(-1), ThoiGianDen: inDays(1) },
    ]);
    expect(await watchTimes(DEMO.wifeId)).toEqual(['07:00', '19:00']);

    // The delete names only the header. The reads by id, code and person must all come back empty
    // afterwards, and so must the watch's list.
    expect((await write('uNktd_DonThuoc_Delf', { delf: 1, id })).status).toBe(1);
    // The function's name is passed as the message, so a failure tells which read still finds the
    // schedule.
    for (const [func, params] of [
      ['gNktd_lichnhacuongthuocUser', { id: DEMO.wifeId }],
      ['gNktd_lichnhacuongthuocById_', { id }],
      ['gNktd_lichnhacuongthuoc_TenThuoc_', { madonthuoc: 'DT1700000000001' }],
      ['gNktd_lichnhacuongthuocByIdNguoidung_', { id: DEMO.wifeId, ngayhientai: todayKey() }],
      ['gCountNktd_lichnhacuongthuocByIdNguoidung', { id: DEMO.wifeId }],
    ] as const)
      expect(await kit.read(func, params), func).toEqual([]);
    expect(await watchTimes(DEMO.wifeId)).toEqual([]);
    // deleting it again finds nothing to delete
    expect((await write('uNktd_DonThuoc_Delf', { delf: 1, id })).status).toBe(0);
  });

  // Each case changes the range or one weekday of a row that is otherwise due today. Both ends of
  // a range count, so one from today to today is sent. The long range needs real date order: as
  // plain text 31/12/2024 sorts after 01/01/2025.
  it.each([
    ['a day in its range', {}, ['09:15']],
    ['a range that ends today', { ThoiGianTu: inDays(-3), ThoiGianDen: inDays(0) }, ['09:15']],
    ['a range that starts today', { ThoiGianTu: inDays(0), ThoiGianDen: inDays(0) }, ['09:15']],
    ['a range that ended yesterday', { ThoiGianTu: inDays(-3), ThoiGianDen: inDays(-1) }, []],
    ['a range that starts tomorrow', { ThoiGianTu: inDays(1), ThoiGianDen: inDays(9) }, []],
    ['a range over the turn of a year', { ThoiGianTu: inDays(-400), ThoiGianDen: inDays(400) }, ['09:15']],
    ["today's weekday not ticked", { [WEEKDAYS[new Date().getDay()]!]: 0 }, []],
  ])('the watch is sent a row on %s', async (_label, over, expected) => {
    await saveSchedule('DT1700000000002', [reminderRow('DT1700000000002', over)]);
    expect(await watchTimes(DEMO.wifeId)).toEqual(expected);
  });

  it("sends the watch only the asked person's rows, and nothing without a person", async () => {
    // The exact lists show that neither person gets a row of the other's.
    expect(await watchTimes(DEMO.holderId)).toEqual(['07:30', '20:00']);
    expect(await watchTimes(DEMO.secondHolderId)).toEqual(['08:00']);
    // Without a person the status is false, but `data` is still an empty array.
    expect(await kit.get('gDSNotificationWatch.php', {})).toMatchObject({ status: false, data: [] });
  });

  // Each case spoils one field of the base row: the time must be written 07:30, not 7:30, and the
  // end of the range day first.
  it.each([
    ['a time without two digits', { ThoiGianNhac: '7:30' }],
    ['an empty quantity', { SoLuong: '' }],
    ['a date the other way round', { ThoiGianDen: '2031/12/01' }],
    ['no member', { NguoiDungId: '' }],
  ])('refuses a reminder row with %s', async (_label, over) => {
    const answer = await write('iNktd_lichnhacuongthuoc', reminderRow('DT1700000000003', over));
    expect(answer.status).toBe(0);
  });

  it('reads no schedules for a day that is not written "YYYY/MM/DD"', async () => {
    expect(
      await kit.read('gNktd_lichnhacuongthuocByIdNguoidung_', { id: DEMO.holderId, ngayhientai: todayKey() }),
    ).toEqual([{ id: MEDICATION_DEMO.holderScheduleId, madonthuoc: 'DT1714521600000', HoTen: 'Nguyễn Văn An' }]);
    // Same person and same day as the read above, only written day first; the answer is an empty
    // list and not an error.
    expect(
      await kit.read('gNktd_lichnhacuongthuocByIdNguoidung_', { id: DEMO.holderId, ngayhientai: inDays(0) }),
    ).toEqual([]);
  });
});

// a 1x1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('the medicine lists', () => {
  it('pages the catalogue with its size and searches it by a pattern', async () => {
    // `total` is the size of the whole catalogue and not of the page: 45 entries in pages of 20
    // give 20, 20 and 5.
    const page = async (offset: number) =>
      (await kit.backend('ListMedicine.php', { limit: 20, offset })) as {
        status: number;
        data: { total: number; Medicine: { id: number; title: string }[] };
      };
    const pages = await Promise.all([0, 20, 40].map(page));
    expect(pages.map((p) => [p.status, p.data.total, p.data.Medicine.length])).toEqual([
      [1, 45, 20],
      [1, 45, 20],
      [1, 45, 5],
    ]);
    // 45 different ids over the three pages mean that no entry is repeated or left out.
    expect(new Set(pages.flatMap((p) => p.data.Medicine.map((m) => m.id))).size).toBe(45);
    // The caller supplies the wildcards, here on both sides, so the text may stand anywhere in the
    // title.
    expect((await kit.read('gSearchMedicine', { title: '%statin%' })).map((r) => r.title)).toEqual([
      'Atorvastatin 20 mg',
      'Simvastatin 20 mg',
    ]);
    // "_" and "%" typed by the holder stand for any character, as in the backend's pattern
    expect(await kit.read('gSearchMedicine', { title: '%%' })).toHaveLength(45);
  });

  it('copies a catalogue medicine into a list and deletes copies and own medicines each their way', async () => {
    // The copy is made from the catalogue's own answer, whose `files` value is sent as the copy's
    // `image`.
    const [catalog] = await kit.read('gSearch_Medicine', { id: 1 });
    const added = await write('iSearch_medicine_history', {
      id_nguoidung: DEMO.wifeId,
      id_parent: DEMO.wifeId,
      id_medicine: 1,
      image: String(catalog!.files),
      title: String(catalog!.title),
    });
    expect(added.status).toBe(1);
    const titles = async () => (await kit.read('gSearch_medicine_history', { id: DEMO.wifeId })).map((r) => r.title);
    // The wife's demo list already holds one medicine of her own; the copy comes after it.
    expect(await titles()).toEqual(['Vitamin D3 1000 UI', 'Paracetamol 500 mg']);

    // an own medicine is not deleted as a catalogue copy
    expect(
      (await write('uSearch_medicine_history_delf_ById', { delf: 1, id_nguoidung: DEMO.wifeId, id_medicine: 0 }))
        .status,
    ).toBe(0);
    // A copy is deleted by person and catalogue id. An own medicine has 0 there, which the refusal
    // above shows is no way to reach it.
    expect(
      (await write('uSearch_medicine_history_delf_ById', { delf: 1, id_nguoidung: DEMO.wifeId, id_medicine: 1 }))
        .status,
    ).toBe(1);
    expect(await titles()).toEqual(['Vitamin D3 1000 UI']);
    // An own medicine is deleted by the id of its list row, here 4, and is then gone from the read
    // by id as well.
    expect((await write('uSearch_medicine_history_delf', { delf: 1, id: 4 })).status).toBe(1);
    expect(await titles()).toEqual([]);
    expect(await kit.read('gSearch_medicine_historyById', { id: 4 })).toEqual([]);
  });

  // The photo is sent as a JSON string, so the data URL arrives inside quotes.
  it('creates an own medicine from a photo data URL and serves its picture from the medicine folder', async () => {
    const answer = await kit.backend('upAvatarMedicine_V2.php', {
      nguoidung_id: DEMO.wifeId,
      title: 'Siro ho',
      avatar: JSON.stringify(`data:image/png;base64,${PNG}`),
    });
    expect(answer.status).toBe(1);
    // On success `data` holds the id of the new row, converted here because the read wants a
    // number.
    const [row] = await kit.read('gSearch_medicine_historyById', { id: Number(answer.data) });
    expect(row).toMatchObject({ id_nguoidung: DEMO.wifeId, id_medicine: 0, title: 'Siro ho' });
    // The row keeps just a file name; the folder is put in front of it here.
    const picture = await fetch(`${kit.standIn.origin}/content/img/medicine/${String(row!.image)}`);
    expect(picture.status).toBe(200);
    // Compares the bytes, so a picture that was stored still encoded, or altered on the way, would
    // fail.
    expect(Buffer.from(await picture.arrayBuffer()).equals(Buffer.from(PNG, 'base64'))).toBe(true);
  });

  // An empty avatar is accepted, so the picture is optional, while the title and a known person
  // are not. A GIF is refused, and so is 'AAAA', which decodes to three zero bytes and is no
  // picture despite its declared PNG type.
  it.each([
    ['upAvatarMedicine_V2.php', { nguoidung_id: DEMO.wifeId, title: 'Siro ho', avatar: '' }, 1],
    [
      'upAvatarMedicine_V2.php',
      { nguoidung_id: DEMO.wifeId, title: 'Siro ho', avatar: '"data:image/gif;base64,R0lG"' },
      0,
    ],
    [
      'upAvatarMedicine_V2.php',
      { nguoidung_id: DEMO.wifeId, title: 'Siro ho', avatar: 'data:image/png;base64,AAAA' },
      0,
    ],
    ['upAvatarMedicine_V2.php', { nguoidung_id: DEMO.wifeId, title: '  ', avatar: '' }, 0],
    ['upAvatarMedicine_V2.php', { nguoidung_id: 999, title: 'Siro ho', avatar: '' }, 0],
    ['upAvatarMedicine.php', { nguoidung_id: DEMO.wifeId, title: 'Siro ho', avatar: '' }, 1],
    ['upAvatarMedicine.php', { nguoidung_id: '', title: 'Siro ho', avatar: '' }, 0],
  ])('%s with %j answers status %i', async (script, fields, status) => {
    expect((await kit.backend(script, fields)).status).toBe(status);
  });

  it('takes an own medicine picture as a file only when its bytes are a picture', async () => {
    // The name and the declared type stay the same for both uploads, so only the bytes can decide.
    // No content type is set on the request, because `fetch` adds the one with the form's boundary
    // itself.
    const send = async (bytes: Buffer) => {
      const body = new FormData();
      body.append('nguoidung_id', String(DEMO.fatherId));
      body.append('title', 'Thuốc nhỏ mắt');
      body.append('avatar', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'eye.png');
      return (await (
        await fetch(`${kit.standIn.origin}/backend/upAvatarMedicine.php`, { method: 'POST', body })
      ).json()) as {
        status: number;
      };
    };
    expect((await send(Buffer.from('not a picture'))).status).toBe(0);
    expect((await send(Buffer.from(PNG, 'base64'))).status).toBe(1);
    // Keeps the medicines with catalogue id 0, the father's own. Exactly one entry is expected, so
    // the refused upload must not have left a row.
    const own = (await kit.read('gSearch_medicine_history', { id: DEMO.fatherId })).filter((r) => r.id_medicine === 0);
    expect(own).toEqual([expect.objectContaining({ title: 'Thuốc nhỏ mắt', image: expect.stringMatching(/\.png$/) })]);
  });
});
