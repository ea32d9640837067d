// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from './areas/people';
import { startStandIn, type StandIn } from './server';

/**
 * One server and one in-memory database serve the whole suite, so a test that changes rows has to
 * restore them before the next one reads.
 */
let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick free ports, which is why requests are built from standIn.origin.
  // The phone is set here because the expected rows below repeat it as 0911111111.
  standIn = await startStandIn({
    port: 0,
    peerPort: 0,
    dbFile: ':memory:',
    quiet: true,
    settings: { demoPhone: '0911111111' },
  });
});
// When startup fails standIn is still undefined, and the optional call keeps a second error from
// covering the first.
afterAll(() => standIn?.close());

/**
 * The status is checked before the body is read, so a test that expects an empty list also proves
 * a 200 answer.
 */
async function rows(func: string, params: Record<string, string>): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${standIn.origin}/backend/get_V2.php?${new URLSearchParams({ func, ...params })}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

describe('demo family', () => {
  it('answers the holder profile for the login account id, with tier and discount', async () => {
    // The rest element takes whatever follows the first row, so comparing it with [] proves that
    // the id matched exactly one.
    const [profile, ...more] = await rows('gInfoUser_V2', { id: String(DEMO.accountId) });
    expect(more).toEqual([]);
    expect(profile).toMatchObject({
      Id: DEMO.holderId,
      MaNguoiDung: DEMO.accountId,
      HoTen: 'Nguyễn Văn An',
      NgaySinh: '15/03/1985',
      GioiTinh: 1,
      DienThoai: '0911111111',
      IsActiveUser: 0,
      rank_id: 2,
      rankId: 2,
      rankName: 'Bạc',
      icon: 'bac.svg',
      appointmentDiscount: 5,
      LoyaltyPoints: 1250,
      referralCode: 'KVRAN85X',
    });
    expect(profile?.NgaySinh).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  // Account ids and person ids are separate keys: the father's person id is sent where an account
  // id belongs, so a lookup that also matched person ids would fail here.
  it.each([
    ['gInfoUser_V2 of an unknown account', 'gInfoUser_V2', { id: '999' }],
    ['gInfoUser_V2 by the person id of a member without an account', 'gInfoUser_V2', { id: String(DEMO.fatherId) }],
    ['gInfoUser_V2 without id', 'gInfoUser_V2', {}],
    ['gAllMemberOfUser without ParentId', 'gAllMemberOfUser', {}],
    ['gabpusers of an unknown phone', 'gabpusers', { phonenumber: '0900000000' }],
  ])('answers no rows for %s', async (_name, func, params) => {
    expect(await rows(func, params)).toEqual([]);
  });

  it('lists the holder first, then his wife, child and father', async () => {
    const members = await rows('gAllMemberOfUser', { ParentId: String(DEMO.accountId) });
    // Array order counts in toEqual. The VaiTro values run 0, 2, 1, 4, so sorting the list by that
    // column would break this test.
    expect(members.map((m) => [m.Id, m.HoTen, m.VaiTro, m.GioiTinh])).toEqual([
      [DEMO.holderId, 'Nguyễn Văn An', 0, 1],
      [DEMO.wifeId, 'Trần Thị Bình', 2, 0],
      [DEMO.childId, 'Nguyễn Minh Khang', 1, 1],
      [DEMO.fatherId, 'Nguyễn Văn Hùng', 4, 1],
    ]);
    for (const m of members) {
      // Sorting makes the column order irrelevant, while an added or missing column still fails.
      expect(Object.keys(m).sort()).toEqual([
        'DienThoai',
        'GioiTinh',
        'HoTen',
        'Id',
        'MaNguoiDung',
        'NgaySinh',
        'ParentId',
        'PhotoUrl',
        'VaiTro',
      ]);
      expect(m.ParentId).toBe(DEMO.accountId);
    }
  });

  it('keeps the second account apart', async () => {
    const members = await rows('gAllMemberOfUser', { ParentId: String(DEMO.secondAccountId) });
    expect(members.map((m) => m.Id)).toEqual([DEMO.secondHolderId, DEMO.secondMotherId]);
    const [account] = await rows('gabpusers', { phonenumber: DEMO.secondPhone });
    expect(account).toEqual({
      Id: DEMO.secondAccountId,
      UserName: DEMO.secondPhone,
      phonenumber: DEMO.secondPhone,
      lang: 'vi',
      IsActive: 1,
    });
  });

  it('finds the demo login account by the configured phone', async () => {
    expect(await rows('gabpusers', { phonenumber: '0911111111' })).toEqual([
      { Id: DEMO.accountId, UserName: '0911111111', phonenumber: '0911111111', lang: 'vi', IsActive: 1 },
    ]);
  });

  it('answers the health row with the person id as lower-case id', async () => {
    // The query goes by account id, yet the id in the answer is the holder's person id.
    expect(await rows('gUserInfo', { MaNguoiDung: String(DEMO.accountId) })).toEqual([
      { id: DEMO.holderId, NgaySinh: '15/03/1985', GioiTinh: 1, NhomMau: 'O+', IsPhauThuat: '0' },
    ]);
  });

  it('drops a deleted member from the list', async () => {
    // The row stays in the table and only its flag changes, so this tests the filter of the list
    // query.
    standIn.db.prepare('UPDATE nguoidung SET IsDeleted = 1 WHERE Id = ?').run(DEMO.childId);
    const members = await rows('gAllMemberOfUser', { ParentId: String(DEMO.accountId) });
    expect(members.map((m) => m.Id)).not.toContain(DEMO.childId);
    // Brings the child back for later readers of the shared database, which the last expectation
    // confirms.
    standIn.reset();
    expect((await rows('gAllMemberOfUser', { ParentId: String(DEMO.accountId) })).map((m) => m.Id)).toContain(
      DEMO.childId,
    );
  });
});
