// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from './areas/people';
import { startStandIn, type StandIn } from './server';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, peerPort: 0, dbFile: ':memory:', quiet: true });
});
// The optional call covers a failed start, where `standIn` was never assigned.
afterAll(() => standIn?.close());
beforeEach(() => standIn.reset());

/** A function of post.php, or a named script when the name ends in ".php". */
async function write(name: string, fields: Record<string, string>): Promise<{ status: unknown }> {
  const url = name.endsWith('.php') ? `${standIn.origin}/backend/${name}` : `${standIn.origin}/backend/post.php`;
  // As a URLSearchParams body the fields go form-encoded, which carries leading and trailing
  // blanks intact. The spread comes last, so a field called `func` would replace the function
  // name.
  const body = new URLSearchParams(name.endsWith('.php') ? fields : { func: name, ...fields });
  const res = await fetch(url, { method: 'POST', body });
  // A refusal also comes with HTTP 200; callers tell success from refusal by `status` in the body.
  expect(res.status).toBe(200);
  return (await res.json()) as { status: unknown };
}

const account = String(DEMO.accountId);
const second = String(DEMO.secondAccountId);

describe('a write keeps what it is sent', () => {
  // Each row holds the case name, the function or script, the fields sent, the query, its
  // arguments and the expected row. The empty `nghenghiep` is the exception to keeping values as
  // sent: it is stored as NULL.
  it.each<[string, string, Record<string, string>, string, unknown[], Record<string, unknown>]>([
    [
      'the profile form, blanks and all',
      'uInfoUser',
      {
        fullname: '  Nguyễn Văn An ',
        birthday: '15/03/1985',
        gioitinh: '1',
        nghenghiep: '',
        email: ' an@example.com ',
        selectProvinceValue: '1',
        selectWardValue: '1',
        diachi: ' 25 Lý Thường Kiệt  ',
        BHYT: ' DN40 ',
        manoidangdyKCB: '1',
        MaNguoiDUng: account,
      },
      'SELECT HoTen, Email, DiaChi, MaBaoHiemYTe, NgheNghiep FROM nguoidung WHERE Id = ?',
      [DEMO.holderId],
      {
        HoTen: '  Nguyễn Văn An ',
        Email: ' an@example.com ',
        DiaChi: ' 25 Lý Thường Kiệt  ',
        MaBaoHiemYTe: ' DN40 ',
        NgheNghiep: null,
      },
    ],
    [
      "the holder record's phone",
      'iNguoiDung',
      { MaNguoiDung: second, DienThoai: '0987654321 ' },
      'SELECT DienThoai FROM nguoidung WHERE MaNguoiDung = ? ORDER BY Id DESC LIMIT 1',
      [DEMO.secondAccountId],
      { DienThoai: '0987654321 ' },
    ],
    [
      'the push token',
      'updevice_identifier',
      { id: account, device_Token: ' token-abc ' },
      'SELECT device_identifier FROM abpusers WHERE Id = ?',
      [DEMO.accountId],
      { device_identifier: ' token-abc ' },
    ],
    [
      'the cart order code',
      'iOrder_Cart',
      { idOrder: ' DH2025 ', MaNguoiDung: second },
      'SELECT idOrder FROM donthuoc ORDER BY Id DESC LIMIT 1',
      [],
      { idOrder: ' DH2025 ' },
    ],
    [
      'the phone of a password registration',
      'registerByPassword.php',
      { username: '0977000555 ', password: 'secret1', passwordConfirmation: 'secret1' },
      'SELECT phonenumber FROM abpusers ORDER BY Id DESC LIMIT 1',
      [],
      { phonenumber: '0977000555 ' },
    ],
    [
      'an entered referral code in small letters',
      'uMaGioiThieu.php',
      { code: 'kvran85x', id: second },
      'SELECT MaGioiThieu FROM nguoidung WHERE Id = ?',
      [DEMO.secondHolderId],
      { MaGioiThieu: 'kvran85x' },
    ],
    [
      'a drawn referral code in small letters',
      'uCodeDistributorById',
      { Code: 'abcd1234', Id: account },
      'SELECT referralCode FROM nguoidung WHERE Id = ?',
      [DEMO.holderId],
      { referralCode: 'abcd1234' },
    ],
  ])('%s', async (_name, func, fields, sql, args, stored) => {
    // This case starts from an emptied referral code, so the write is tried on a holder who has
    // none.
    if (func === 'uCodeDistributorById')
      standIn.db.prepare("UPDATE nguoidung SET referralCode = '' WHERE Id = ?").run(DEMO.holderId);
    expect(await write(func, fields)).toMatchObject({ status: 1 });
    expect(standIn.db.prepare(sql).get(...args)).toEqual(stored);
  });

  it('refuses a phone with a blank instead of creating an account for the phone without it', async () => {
    expect(await write('iabpusers', { UserName: ' 0977000888', phonenumber: ' 0977000888' })).toMatchObject({
      status: 0,
    });
    // The wildcards on both sides find the number with or without its blank, so an empty list
    // rules out both accounts.
    expect(standIn.db.prepare("SELECT Id FROM abpusers WHERE phonenumber LIKE '%0977000888%'").all()).toEqual([]);
  });
});
