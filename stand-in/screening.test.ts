// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from './areas/people';
import { cardiovascularClass } from './areas/screening';
import { withTestStandIn } from './testKit';

/**
 * Checks how screening slips are stored and read back, how the cardiovascular class is computed,
 * how a screening updates a person's health state, and how the face scan services handle videos
 * and form values. Requests go through the kit or straight to the server with fetch, and several
 * tests look into the database to see what was really written. Expected counts refer to the demo
 * records, so a test relies on finding them without the slips an earlier test stored. In the scan
 * tests a video has to be uploaded before a prediction can be asked for it.
 */
const kit = withTestStandIn();

/**
 * Months and days need two digits to form a valid date text, so 3 becomes "03".
 */
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from the local date parts, because toISOString gives the UTC day, which differs from the
 * local one around midnight. getMonth counts from 0, hence the + 1: for 2 March it gives 2, which
 * becomes "03".
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/**
 * A slip the server accepts: the person belongs to the creating account, which is the pairing the
 * refused cases below break. Overrides come last and replace single fields.
 */
const riskSlip = (fields: Record<string, string | number> = {}) => ({
  func: 'IResultSlip_V2',
  NguoiDungId: DEMO.wifeId,
  CreatorUserId: DEMO.accountId,
  NgaySangLoc: `${TODAY} 00:00`,
  CreationTime: TODAY,
  HuyetApTren: 150,
  HuyetApDuoi: 95,
  BMI: 24.5,
  DiemBMI: 1,
  KetLuanSangLoc: 1,
  KetQuaNguyCoTimMach: '2',
  IsMacTHA: 0,
  IsMacDTD: 0,
  KhongDieuTri: 0,
  NhomMau: 'A',
  ...fields,
});

describe('screening slips', () => {
  it('stores a risk slip and reads it back in the lists and the detail with the member beside it', async () => {
    const stored = await kit.backend('post.php', riskSlip());
    expect(stored).toMatchObject({ status: 1 });
    const id = stored.id;

    const mine = await kit.read('gFilterResultById', { memberid: DEMO.wifeId });
    // The wife has no slip in the demo data, so the list holds exactly the one just stored.
    expect(mine).toHaveLength(1);
    // IsVyr was not sent and still reads 0, while the name and gender come from the member's
    // record and not from the slip.
    expect(mine[0]).toMatchObject({ Id: id, IsVyr: 0, BMI: 24.5, DiemBMI: 1, HoTen: 'Trần Thị Bình', GioiTinh: 0 });

    const account = await kit.read('gFilterResult', { MaNguoiDung: DEMO.accountId, ParentId: DEMO.accountId });
    // the two demo slips and the new one, newest first
    expect(account.map((r) => r.NguoiDungId)).toEqual([DEMO.wifeId, DEMO.fatherId, DEMO.holderId]);
    // The filter keeps accounts apart: a second account gets an empty list although three slips
    // exist.
    expect(
      await kit.read('gFilterResult', { MaNguoiDung: DEMO.secondAccountId, ParentId: DEMO.secondAccountId }),
    ).toEqual([]);

    // The id is asked for as text and still finds the slip, whose Id comes back with the same type
    // as in the insert's answer.
    const [detail] = await kit.read('gSlipDetail_V2', { id: String(id) });
    expect(detail).toMatchObject({
      Id: id,
      idnguoidung: DEMO.wifeId,
      DienThoai: '0934567890',
      TinhID: 1,
      KetQuaNguyCoTimMach: '2',
      NgaySangLoc: `${TODAY} 00:00`,
    });
  });

  it.each([
    ['a person of another account', { NguoiDungId: DEMO.secondMotherId }],
    ['no creating account', { CreatorUserId: '' }],
    ['no person', { NguoiDungId: '' }],
  ])('refuses a slip for %s', async (_case, fields) => {
    expect(await kit.backend('post.php', riskSlip(fields))).toMatchObject({ status: 0 });
    // A refusal must not write anything, so the count stays at the two demo slips.
    expect(kit.standIn.db.prepare('SELECT COUNT(*) AS n FROM phieusangloc').get()).toEqual({ n: 2 });
  });

  it('keeps each writer to its own fields and dates face-scan slips itself', async () => {
    // This writer is sent a blood pressure and IsVyr 1, neither of which it may store. The row
    // checked below has IsVyr 0 and no pressure, so extra fields are dropped and the marker is set
    // by the writer itself.
    const declared = await kit.backend('post.php', {
      ...riskSlip({ func: 'IResultSlipTHADTD_V2', KetLuanSangLoc: 4 }),
      IsVyr: 1,
    });
    // No screening date is sent here, so the date found in the row below can only have been set by
    // the server.
    const scan = await kit.backend('post.php', {
      func: 'IResultSlipVyr',
      NguoiDungId: DEMO.holderId,
      CreatorUserId: DEMO.accountId,
      KetLuanSangLoc: 2,
      NguyCoTangHuyetAp: 61,
    });
    const row = (id: unknown) =>
      kit.standIn.db.prepare('SELECT IsVyr, HuyetApTren, NgaySangLoc FROM phieusangloc WHERE Id = ?').get(id) as Record<
        string,
        unknown
      >;
    expect(row(declared.id)).toMatchObject({ IsVyr: 0, HuyetApTren: null });
    expect(row(scan.id)).toMatchObject({ IsVyr: 1 });
    // The pattern is open at its end, so seconds may follow the minutes. A missing date would
    // become the text "null" and fail the match.
    expect(String(row(scan.id).NgaySangLoc)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  });

  it("answers a member's latest screening and recorded diseases", async () => {
    // The whole row is compared here, so an added or missing column fails the test; the father's
    // row below is matched only on the field that differs.
    expect(await kit.read('gLanSangLocGanNhat', { NguoiDungId: DEMO.holderId })).toEqual([
      { lanSangLocGanNhatMacBenh: 0, ChieuCao: 170, CanNang: 68, IsMacTHA: 0, IsMacDTD: 0 },
    ]);
    expect(await kit.read('gLanSangLocGanNhat', { NguoiDungId: DEMO.fatherId })).toMatchObject([
      { lanSangLocGanNhatMacBenh: 1 },
    ]);
    // The father is recorded for the first disease only, which shows that the two lookups do not
    // share an answer.
    expect(await kit.read('cBenhNguoiDungTHA', { NguoiDungId: DEMO.fatherId })).toHaveLength(1);
    expect(await kit.read('cBenhNguoiDungDTD', { NguoiDungId: DEMO.fatherId })).toEqual([]);
  });
});

describe('the cardiovascular risk class', () => {
  it.each([
    // systolic, gender, smoking, age, cholesterol → class
    [120, 0, 0, 45, 4.9, 0],
    [120, 1, 1, 55, 5, 1],
    [160, 1, 0, 62, 5, 2],
    [185, 1, 1, 72, 7, 3],
    [139, 2, 0, 69, 6.9, 1],
  ])('systolic %d, gender %d, smoking %d, age %d, cholesterol %d: class %d', (sys, gender, smoking, age, chol, cls) => {
    // The five arguments are all plain numbers, so swapping two of them would compile; the order
    // has to follow the table's heading.
    expect(cardiovascularClass(sys, gender, smoking, age, chol)).toBe(cls);
  });

  it('answers the class of numbers and refuses a request that lacks one', async () => {
    // Cholesterol is left out of the defaults so that each case has to state it. With 5 the
    // request equals the third row of the table above, and both give class 2.
    const ask = (fields: Record<string, string | number>) =>
      kit.backend('TinhNguyCoTimMach.php', { huyetap: 160, gioitinh: 1, tinhtranghutthuoc: 0, tuoi: 62, ...fields });
    expect(await ask({ cholesterol: 5 })).toEqual({ status: 1, data: 2 });
    // An empty value counts as missing and not as zero, and text that is no number is refused as
    // well.
    expect(await ask({ cholesterol: '' })).toMatchObject({ status: 0 });
    expect(await ask({ cholesterol: 5, tuoi: 'abc' })).toMatchObject({ status: 0 });
  });
});

describe('the health state a screening leaves', () => {
  it('is written for a known person and refused for another', async () => {
    // Only the person varies between calls, so the different answers come from whether that person
    // exists.
    const update = (person: number) =>
      kit.backend('UpdateTinhTrangSucKhoe_SangLoc.php', {
        NguoiDungId: person,
        khongMacBenh: 1,
        IsMacTHA: 0,
        IsMacDTD: 0,
        IsNguyCoTHA: 1,
        IsNguyCoDTD: 1,
        ghiChu: 'Cập nhật từ phiếu sàng lọc ngày 02/03/2026',
      });
    expect(await update(DEMO.wifeId)).toMatchObject({ status: 1 });
    expect(
      kit.standIn.db
        .prepare('SELECT KhongMacBenh, IsNguyCoTHA, GhiChu FROM tinhtrangsuckhoe WHERE NguoiDungId = ?')
        .get(DEMO.wifeId),
    ).toEqual({ KhongMacBenh: 1, IsNguyCoTHA: 1, GhiChu: 'Cập nhật từ phiếu sàng lọc ngày 02/03/2026' });
    expect(await update(999)).toMatchObject({ status: 0 });
  });

  it("answers a member's address with its place names and his removal", async () => {
    const [wife] = await kit.read('gMemberInfoAddress', { id: DEMO.wifeId });
    expect(wife).toMatchObject({
      NgaySinh: '22/07/1987',
      GioiTinh: 0,
      TinhId: 1,
      TenTinh: 'Thành phố Hà Nội',
      TenXa: 'Phường Hàng Bài',
    });
    // The flag is set directly in the table. The check must still answer a removed member, with
    // IsDeleted 1, and not an empty list.
    kit.standIn.db.prepare('UPDATE nguoidung SET IsDeleted = 1 WHERE Id = ?').run(DEMO.childId);
    expect(await kit.read('gCheckMemberActive', { nguoidung_id: DEMO.childId })).toEqual([
      { Id: DEMO.childId, IsDeleted: 1 },
    ]);
  });
});

describe('the face scan services', () => {
  // No content type is set by hand: fetch derives it from the form together with the boundary the
  // server needs to split the parts.
  const upload = async (part: Blob, name = 'face-scan.webm') => {
    const body = new FormData();
    body.append('video', part, name);
    const res = await fetch(`${kit.standIn.origin}/backend/uploadVideoResult.php`, { method: 'POST', body });
    return (await res.json()) as Record<string, unknown>;
  };
  // Returns the HTTP status beside the body, because this service reports refusals through it,
  // while the upload script answers with a status field.
  const predict = async (fields: Record<string, unknown>) => {
    const res = await fetch(`${kit.standIn.origin}/predict/predict/url`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it('stores a video, serves it under the scan folder and predicts the pressure only for a stored one', async () => {
    const stored = await upload(new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3])], { type: 'video/webm' }));
    expect(stored).toMatchObject({ status: 1, name: expect.stringMatching(/\.webm$/) });
    // The address is built from the name the server chose, not from the uploaded file name.
    const address = `${kit.standIn.origin}/content/video/video_vyra/${String(stored.name)}`;
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('video/webm');
    expect((await served.arrayBuffer()).byteLength).toBe(7);

    // 45 years: 108.3 + 20.25 (+ 6 for a man) and 68 + 9.9 (+ 3)
    expect(await predict({ url: address, age: 45, gender: 1 })).toEqual({
      status: 200,
      body: { prediction: { SBP: 134.6, DBP: 80.9 } },
    });
    // Without the man's additions the sums are 108.3 + 20.25 = 128.55, rounded to 128.6, and 68 +
    // 9.9 = 77.9.
    expect((await predict({ url: address, age: 45, gender: 0 })).body).toEqual({
      prediction: { SBP: 128.6, DBP: 77.9 },
    });
    // The three refusals differ: an address in the right folder without a stored file gives 404,
    // while an address on another host and a request without an age give 400.
    expect((await predict({ url: `${address}x`, age: 45, gender: 1 })).status).toBe(404);
    expect(
      (await predict({ url: 'http://elsewhere.example/content/video/video_vyra/a.webm', age: 45, gender: 1 })).status,
    ).toBe(400);
    expect((await predict({ url: address, gender: 1 })).status).toBe(400);
  });

  it.each([
    ['an empty video', new Blob([], { type: 'video/webm' }), 'face-scan.webm'],
    ['a picture', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png'],
  ])('refuses %s', async (_case, part, name) => {
    expect(await upload(part, name)).toMatchObject({ status: 0 });
  });

  it('computes fixed risks from the form values and refuses a form without its measures', async () => {
    // The defaults form a complete request, so a case that blanks one measure shows that this
    // measure is required.
    const ask = (fields: Record<string, string | number>) =>
      kit.backend('ProcessingResult.php', {
        age: 45,
        gender: 1,
        height: 170,
        weight: 80,
        isMacTHA: 0,
        isMacDTD: 0,
        isSmoking: 0,
        diabetes: '0',
        ...fields,
      });
    const answer = await ask({});
    expect(answer).toMatchObject({ status: 1, data: { HuyetApTren: 142, HuyetApDuoi: 87, NhipTim: 75, MSI: 2 } });
    const data = answer.data as Record<string, number>;
    expect(data.DiemSucKhoeChung).toBeGreaterThan(0);
    // a smoker's heart risks are higher
    const smoker = (await ask({ isSmoking: 1 })).data as Record<string, number>;
    // The two requests differ only in isSmoking, so the higher risk is due to it.
    expect(smoker.NguyCoBenhTimMachTongThe).toBeGreaterThan(data.NguyCoBenhTimMachTongThe!);
    expect(await ask({ height: '' })).toMatchObject({ status: 0, data: 0 });
    // A weight of zero is treated like a missing measure and refused, not used in the computation.
    expect(await ask({ weight: 0 })).toMatchObject({ status: 0 });
  });
});
