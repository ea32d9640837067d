// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from './areas/people';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;
// Port 0 leaves the choice of a free port to the system, so requests take their address from
// `standIn.origin`.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, peerPort: 0, dbFile: ':memory:', quiet: true });
});
// `standIn` is still undefined when the start failed; the optional call keeps the teardown from
// adding a second error that hides the first.
afterAll(() => standIn?.close());
beforeEach(() => standIn.reset());

/**
 * Returns just the `data` list and drops `status`, so a case that must see a refusal has to fetch
 * the address itself. Numbers become text because a query string carries nothing else.
 */
async function rows(func: string, params: Record<string, string | number>): Promise<Record<string, unknown>[]> {
  const query = new URLSearchParams(Object.entries({ func, ...params }).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standIn.origin}/backend/get_V2.php?${query}`);
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * Sends multipart form data. No content type is set here, since fetch has to write the header
 * itself with the boundary it picked.
 */
async function post(
  script: string,
  params: Record<string, string | number>,
  file?: { field: string; type: string; data: Uint8Array<ArrayBuffer> },
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(params)) form.append(k, String(v));
  // The type is what the sender claims and is independent of the bytes, which lets a case send
  // markup under an image type.
  if (file) form.append(file.field, new Blob([file.data], { type: file.type }), 'picture');
  const res = await fetch(`${standIn.origin}/backend/${script}`, { method: 'POST', body: form });
  return (await res.json()) as Record<string, unknown>;
}

const write = (func: string, params: Record<string, string | number>) => post('post.php', { func, ...params });

/**
 * A request that is accepted as it stands, so a case that overrides one field knows which field
 * caused the refusal. Relation 9 is one no demo member has, and several members may share it.
 */
const member = (over: Record<string, string | number> = {}) => ({
  HoTen: 'Nguyễn Thị Lan',
  NgaySinh: '12/04/1990',
  GioiTinh: '0',
  DienThoai: '',
  TinhId: '1',
  HuyenId: '1',
  XaId: '1',
  DiaChi: '',
  ParentId: DEMO.accountId,
  VaiTro: '9',
  IsNotification: 1,
  ...over,
});

/**
 * Meant for comparing before and after a request, to show that a refused write left no row behind.
 */
const living = (accountId: number) =>
  standIn.db.prepare(`SELECT COUNT(*) AS n FROM nguoidung WHERE ParentId = ? AND IsDeleted = 0`).get(accountId) as {
    n: number;
  };

describe('members of an account', () => {
  // The 3 are the wife, the father and the child; the holder's own record is left out.
  it('counts the members the holder added, not his own record, and relations by group', async () => {
    expect(await rows('CheckCountMember', { ParentId: DEMO.accountId })).toEqual([{ soluong: 3 }]);
    // father and mother are one group, wife and husband another
    expect(await rows('CheckCountMemberRole', { ParentId: DEMO.accountId, VaiTro: 5 })).toEqual([{ soluong: 1 }]);
    expect(await rows('CheckCountMemberRole', { ParentId: DEMO.accountId, VaiTro: 3 })).toEqual([{ soluong: 1 }]);
    expect(await rows('CheckCountMemberRole', { ParentId: DEMO.accountId, VaiTro: 9 })).toEqual([{ soluong: 0 }]);
    // Without an account the answer is an empty list, not a row with a count of 0.
    expect(await rows('CheckCountMember', {})).toEqual([]);
  });

  it.each<[string, number, number]>([
    ["the demo holder's silver tier", DEMO.accountId, 5],
    ["the second holder's member tier", DEMO.secondAccountId, 3],
  ])('gives the member limit of %s', async (_, accountId, limit) => {
    // With the optional access below, an empty answer fails as a wrong limit instead of as a type
    // error.
    const [tier] = await rows('getQuyenHangTaiKhoan_V2', { id: accountId });
    expect(tier?.max_members).toBe(limit);
  });

  // The message is compared as well as the status, so a request refused for some other reason does
  // not pass. A name of blanks counts as no name.
  it.each<[string, Record<string, string | number>, string]>([
    ['an unknown account', { ParentId: 999 }, 'Tài khoản không tồn tại'],
    ['no name', { HoTen: '  ' }, 'Thiếu họ tên'],
    ["the holder's own relation", { VaiTro: '0' }, 'Vai trò không hợp lệ'],
    ['a second wife', { VaiTro: '2' }, 'Vai trò đã đủ thành viên'],
  ])('refuses a member for %s', async (_, over, message) => {
    const before = living(DEMO.accountId).n;
    expect(await write('IMember', member(over))).toMatchObject({ status: 0, message });
    expect(living(DEMO.accountId).n).toBe(before);
  });

  it("adds members up to the tier's limit, then refuses", async () => {
    // The demo account has 3 members and a limit of 5, so two more fit. The holder does not count
    // towards the limit, or the second addition would already fail.
    const first = await write('IMember', member());
    expect(first).toMatchObject({ status: 1 });
    expect(
      standIn.db.prepare(`SELECT ParentId, MaNguoiDung, VaiTro, IsDeleted FROM nguoidung WHERE Id = ?`).get(first.id),
    ).toEqual({
      ParentId: DEMO.accountId,
      MaNguoiDung: null,
      VaiTro: 9,
      IsDeleted: 0,
    });
    expect(await write('IMember', member({ HoTen: 'Nguyễn Văn Tú' }))).toMatchObject({ status: 1 });
    // This would be the sixth member: 3 from the demo data and 2 added above.
    expect(await write('IMember', member({ HoTen: 'Nguyễn Văn Tâm' }))).toMatchObject({
      status: 0,
      message: 'Đã đạt số thành viên tối đa',
    });
  });

  // In `data`, 0 means the person or phone is already in the family, 1 that nobody matches, and 2
  // that the phone belongs to another family. The first row has small letters and a trailing
  // blank, so the name is matched regardless of both. A family phone gives 0 even under a
  // different name.
  it.each<[string, string, Record<string, string>, Record<string, unknown>]>([
    [
      'the same person without a phone',
      'CheckExistMemberNoPhoneNumber.php',
      { hoten: 'trần thị bình ', ngaysinh: '22/07/1987' },
      { status: 1, data: 0 },
    ],
    [
      'a new person without a phone',
      'CheckExistMemberNoPhoneNumber.php',
      { hoten: 'Lê Văn Tú', ngaysinh: '01/01/1990' },
      { status: 1, data: 1 },
    ],
    [
      'a phone of the family',
      'CheckExistMember_V2.php',
      { hoten: 'Lê Văn Tú', ngaysinh: '01/01/1990', dienthoai: '0934567890' },
      { status: 1, data: 0 },
    ],
    [
      'a phone nobody has',
      'CheckExistMember_V2.php',
      { hoten: 'Lê Văn Tú', ngaysinh: '01/01/1990', dienthoai: '0900000001' },
      { status: 1, data: 1 },
    ],
    [
      'a phone of another family',
      'CheckExistMember_V2.php',
      { hoten: 'Trần Thị Mai', ngaysinh: '02/09/1992', dienthoai: DEMO.secondPhone },
      { status: 1, data: 2 },
    ],
    [
      'an unknown account',
      'CheckExistMemberNoPhoneNumber.php',
      { admin_id: '999', hoten: 'Lê Văn Tú', ngaysinh: '01/01/1990' },
      { status: 0 },
    ],
  ])('answers whether %s exists', async (_, script, params, answer) => {
    // The row's fields are spread last so that the unknown account can replace `admin_id`.
    expect(await post(script, { admin_id: DEMO.accountId, gioitinh: '1', vaitro: '7', ...params })).toMatchObject(
      answer,
    );
  });

  // The lookup has a side effect: finding the phone in another family also files a join request.
  // `requester_id` is the person found by the phone, not the one who asked, and `target_family_id`
  // is the asking account.
  it("asks the other family's holder to let a person of his join", async () => {
    await post('CheckExistMember_V2.php', {
      admin_id: DEMO.accountId,
      hoten: 'Mai',
      ngaysinh: '02/09/1992',
      dienthoai: DEMO.secondPhone,
    });
    expect(
      standIn.db
        .prepare(`SELECT owner_id, requester_id, target_family_id FROM family_join_requests ORDER BY id DESC LIMIT 1`)
        .get(),
    ).toEqual({ owner_id: DEMO.secondAccountId, requester_id: DEMO.secondHolderId, target_family_id: DEMO.accountId });
  });

  it("deletes a member but never a holder's own record", async () => {
    expect(await write('DeleteMember', { Id: DEMO.holderId })).toMatchObject({ status: 0 });
    expect(await write('DeleteMember', { Id: DEMO.childId })).toMatchObject({ status: 1 });
    // The list includes the holder, so it shows both that his refused deletion changed nothing and
    // that the child is gone.
    expect((await rows('gAllMemberOfUser', { ParentId: DEMO.accountId })).map((m) => m.Id)).toEqual([
      DEMO.holderId,
      DEMO.wifeId,
      DEMO.fatherId,
    ]);
  });

  it("keeps the holder's own record as self and a member's relation within 1 to 10 on an update", async () => {
    // The holder's relation stays 0 whatever is sent, here 3.
    await write('uInfoMember', { MemberId: DEMO.holderId, VaiTro: '3', fullname: 'Nguyễn Văn An' });
    // A member's relation of 0 is brought up to 1, as 0 is kept for the holder.
    await write('uInfoMember', { MemberId: DEMO.childId, VaiTro: '0' });
    await write('uInfoMember', { MemberId: DEMO.fatherId, VaiTro: '7', DienThoai: '0999999999' });
    // `IN` promises no order, so the rows are sorted by Id to line up with the expected list.
    const roles = standIn.db
      .prepare(`SELECT Id, VaiTro, DienThoai FROM nguoidung WHERE Id IN (?, ?, ?) ORDER BY Id`)
      .all(DEMO.holderId, DEMO.childId, DEMO.fatherId);
    expect(roles).toEqual([
      { Id: DEMO.holderId, VaiTro: 0, DienThoai: standIn.settings.demoPhone },
      { Id: DEMO.childId, VaiTro: 1, DienThoai: '' },
      // the phone is fixed once the member exists
      { Id: DEMO.fatherId, VaiTro: 7, DienThoai: '' },
    ]);
  });

  it('shares only with a facility the member had appointments with', async () => {
    // This write goes through the read script, and its success carries an empty list.
    const ok = await rows('uStatusNguoiDungCoSo', { nguoidung_id: DEMO.wifeId, cosokcb_id: 2, status: 1 });
    expect(ok).toEqual([]);
    expect(await rows('gDanhSachCoSoByIdNguoiDung', { id: DEMO.wifeId })).toEqual([
      { id: 1, TenCoSo: 'Bệnh viện Đa khoa Hà Nội', status: 1 },
      { id: 2, TenCoSo: 'Phòng khám Đa khoa An Khang', status: 1 },
    ]);
    // Fetched directly because `rows` would drop the status that tells this refusal from the empty
    // success above.
    const res = await fetch(
      `${standIn.origin}/backend/get_V2.php?func=uStatusNguoiDungCoSo&nguoidung_id=${DEMO.wifeId}&cosokcb_id=99&status=1`,
    );
    expect(await res.json()).toMatchObject({ status: 0 });
    expect(await rows('checkBookingByUserAndCoSo', { nguoidung_id: DEMO.wifeId, coso_id: 1 })).toEqual([{ total: 1 }]);
  });

  // A few leading bytes are enough for a picture to be accepted. The last row claims the same type
  // as the first but holds markup, so only the content can tell them apart.
  it.each<[string, string, Uint8Array<ArrayBuffer>, number]>([
    ['a PNG', 'image/png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 1],
    ['a JPEG', 'image/jpeg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 1],
    ['markup sent as a PNG', 'image/png', new Uint8Array(new TextEncoder().encode('<svg onload="alert(1)"/>')), 0],
  ])('takes a member picture file only by its bytes: %s', async (_, type, data, status) => {
    const answer = await post('upAvatarUser_V2.php', { nguoidung_id: DEMO.wifeId }, { field: 'avatar', type, data });
    expect(answer.status).toBe(status);
    const photo = standIn.db.prepare(`SELECT PhotoUrl FROM nguoidung WHERE Id = ?`).get(DEMO.wifeId) as {
      PhotoUrl: string;
    };
    // On success the stored address is the one answered; after a refusal the wife keeps her
    // earlier picture.
    if (status === 1) expect(photo.PhotoUrl).toBe(answer.data);
    else expect(photo.PhotoUrl).toBe('tran-thi-binh.svg');
  });
});
