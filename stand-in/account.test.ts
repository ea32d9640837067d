// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';

/**
 * One server serves the whole file. It is assigned in beforeAll, so nothing may read it while the
 * test tables are being built.
 */
let standIn: StandIn;
/**
 * Gathers log lines over all tests and is not emptied between them.
 */
const logged: string[] = [];
// Port 0 lets the system pick a free port, so the tests take the address from standIn.origin. The
// database lives in memory, and the fixed demoOtp gives the tests a code they can know in advance.
beforeAll(async () => {
  standIn = await startStandIn({
    port: 0,
    peerPort: 0,
    dbFile: ':memory:',
    quiet: true,
    settings: { demoOtp: '482916' },
    onLog: (line) => logged.push(line),
  });
});
// The optional call covers a start that failed: standIn is then undefined, and a second error here
// would hide the first.
afterAll(() => standIn?.close());
// Tests reuse fixed ids and phones and expect the seeded rows unchanged, so the reset has to come
// before each of them.
beforeEach(() => standIn.reset());

/**
 * Posts the fields as a multipart form and expects HTTP 200 whatever the outcome, because this
 * service reports a refusal in the body's status. Every use of this helper therefore checks the
 * HTTP status as well.
 */
async function otp(call: string, fields: Record<string, string>): Promise<{ status: unknown; message?: string }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${standIn.origin}/otp/event-booking/zalo/${call}`, { method: 'POST', body: form });
  expect(res.status).toBe(200);
  return (await res.json()) as { status: unknown; message?: string };
}

/**
 * Spread into the requests because the service refuses a call without a project name before it
 * looks at anything else.
 */
const project = { projectName: 'KVR' };

describe('one-time-code service', () => {
  it('accepts the sent code once, remembers the device, and never logs the code', async () => {
    const phone = '0977000111';
    expect(await otp('sendOTPZaloZNS', { phone, ...project })).toMatchObject({ status: true });
    // Sending a code does not make the device known; that takes a correct code.
    expect(await otp('checkSendOTPZaloZNS', { phone, uUID: 'dev-1', ...project })).toMatchObject({ status: false });

    const wrong = await otp('checkOTPAuthenticationZaloZNS', { phone, otp: '000000', uUID: 'dev-1', ...project });
    expect(wrong.status).toBe(false);
    expect(wrong.message).toBeTruthy();

    // Succeeds after the failed attempt above, which shows that a wrong code does not use up the
    // one that was sent.
    const right = await otp('checkOTPAuthenticationZaloZNS', { phone, otp: '482916', uUID: 'dev-1', ...project });
    expect(right).toMatchObject({ status: true });
    // the same code does not work twice
    expect(
      await otp('checkOTPAuthenticationZaloZNS', { phone, otp: '482916', uUID: 'dev-1', ...project }),
    ).toMatchObject({
      status: false,
    });

    // The device is now remembered together with the phone. The same phone on dev-2 is still
    // unknown.
    expect(await otp('checkSendOTPZaloZNS', { phone, uUID: 'dev-1', ...project })).toMatchObject({ status: true });
    expect(await otp('checkSendOTPZaloZNS', { phone, uUID: 'dev-2', ...project })).toMatchObject({ status: false });
    // Joins everything logged so far, so a code written by any of the calls above would be found.
    expect(logged.join('\n')).not.toContain('482916');
  });

  // The first case fails the ten-digit pattern and the second stops at the project check. The
  // third sends the right demo code, yet no code is stored for that phone, so knowing the code is
  // not enough.
  it.each([
    ['a phone of nine digits', 'sendOTPZaloZNS', { phone: '097700011', ...project }],
    ['no project name', 'sendOTPZaloZNS', { phone: '0977000111' }],
    [
      'a code for a phone that was sent none',
      'checkOTPAuthenticationZaloZNS',
      { phone: '0977000999', otp: '482916', uUID: 'x', ...project },
    ],
  ])('answers a falsy status with a message for %s', async (_name, call, fields) => {
    const answer = await otp(call, fields);
    expect(answer.status).toBe(false);
    expect(answer.message).toBeTruthy();
  });
});

/**
 * Reads carry their parameters in the query string and writes in a URL-encoded body. The status is
 * a number here, 1 or 0, unlike the booleans of the one-time-code service.
 */
async function call(script: 'get_V2.php' | 'post.php', params: Record<string, string>) {
  const res =
    script === 'get_V2.php'
      ? await fetch(`${standIn.origin}/backend/get_V2.php?${new URLSearchParams(params)}`)
      : await fetch(`${standIn.origin}/backend/post.php`, { method: 'POST', body: new URLSearchParams(params) });
  return (await res.json()) as { status: unknown; id?: number; data?: Record<string, unknown>[] };
}

describe('login accounts and person records', () => {
  it('creates one account per phone and activates it', async () => {
    const phone = '0977000222';
    const created = await call('post.php', { func: 'iabpusers', UserName: phone, phonenumber: phone });
    expect(created).toMatchObject({ status: 1 });
    expect(await call('post.php', { func: 'iabpusers', UserName: phone, phonenumber: phone })).toMatchObject({
      status: 0,
    });
    // The list must hold exactly one row, which also proves that the refused second attempt added
    // nothing. The account starts inactive.
    expect((await call('get_V2.php', { func: 'gUuidUser', phonenumber: phone })).data).toEqual([
      expect.objectContaining({ id: created.id, IsActive: 0 }),
    ]);
    expect(await call('post.php', { func: 'uActiveUser', phonenumber: phone })).toMatchObject({ status: 1 });
    expect((await call('get_V2.php', { func: 'gUuidUser', phonenumber: phone })).data?.[0]).toMatchObject({
      IsActive: 1,
    });
    // No account has this phone, so the update changes no row and must answer 0 instead of
    // reporting success.
    expect(await call('post.php', { func: 'uActiveUser', phonenumber: '0977000333' })).toMatchObject({ status: 0 });
  });

  it('links a family member record to the new account of its phone and offers the referral screen once', async () => {
    const phone = '0934567890'; // the demo holder's wife
    // With the empty list as a default, a reply without data leaves wife undefined, and the next
    // expectation fails with a clear message instead of a destructuring error.
    const [wife] = (await call('get_V2.php', { func: 'gNguoiDungWithPhone', DienThoai: phone })).data ?? [];
    // ParentId 1 places the record in the first account's family, and the null shows that it has
    // no login account of its own yet.
    expect(wife).toMatchObject({ ParentId: 1, MaNguoiDung: null });
    const { id } = await call('post.php', { func: 'iabpusers', UserName: phone, phonenumber: phone });
    const link = await call('post.php', {
      func: 'uMaNguoiDungmoi',
      IdFamily: '1',
      DienThoai: phone,
      MaNguoiDung: String(id),
      Id: String(wife?.Id),
    });
    expect(link).toMatchObject({ status: 1 });
    const [profile] = (await call('get_V2.php', { func: 'gInfoUser_V2', id: String(id) })).data ?? [];
    // ParentId is still 1 although the new account has another id: linking must not take a member
    // out of the family.
    expect(profile).toMatchObject({ Id: wife?.Id, HoTen: 'Trần Thị Bình', ParentId: 1 });
    // isNewUser is 0 while the linked record has neither a referral code of its own nor someone
    // else's. The demo holder below has at least one of them, so he gets 1.
    expect((await call('get_V2.php', { func: 'gCodeDistributorById', DienThoai: phone })).data).toEqual([
      expect.objectContaining({ isNewUser: 0, IdAbpusers: id }),
    ]);
    expect(
      (await call('get_V2.php', { func: 'gCodeDistributorById', DienThoai: standIn.settings.demoPhone })).data?.[0],
    ).toMatchObject({
      isNewUser: 1,
    });
  });

  it.each([
    ['an empty phone', { phone: '' }],
    ['no phone', {}],
  ])('deletes nobody for dNguoidungByPhone with %s', async (_name, fields) => {
    // Queries the table directly, because the person reads filter out deleted rows and could not
    // show a wrong deletion.
    const deleted = () => standIn.db.prepare('SELECT Id FROM nguoidung WHERE IsDeleted = 1').all();
    expect(deleted()).toEqual([]);
    // A missing or empty key must match nothing. If it were dropped from the condition, the soft
    // delete would mark every person.
    expect(await call('post.php', { func: 'dNguoidungByPhone', ...fields })).toMatchObject({ status: 0 });
    expect(deleted()).toEqual([]);
  });

  it('refuses to link a record under a phone it does not carry', async () => {
    // The phone has to belong to the record with this Id, so a correct Id alone does not link
    // anything.
    const link = await call('post.php', { func: 'uMaNguoiDung', DienThoai: '0900000000', MaNguoiDung: '2', Id: '1' });
    expect(link).toMatchObject({ status: 0 });
  });

  it('saves a profile form and answers the holder address areas', async () => {
    // MaNguoiDUng names the account, while the id in the answer is that of the person record. The
    // single field manoidangdyKCB fills two columns, the hospital's id and its name.
    const saved = await call('post.php', {
      func: 'uInfoUser',
      fullname: 'Nguyễn Văn An',
      birthday: '15/03/1985',
      gioitinh: '1',
      nghenghiep: '2',
      email: 'an@example.com',
      selectProvinceValue: '1',
      selectTownValue: '4',
      selectWardValue: '4',
      diachi: '1 Điện Biên Phủ',
      BHYT: 'DN1',
      manoidangdyKCB: '5',
      MaNguoiDUng: '1',
    });
    expect(saved).toMatchObject({ status: 1, id: 1 });
    const [profile] = (await call('get_V2.php', { func: 'gInfoUser_V2', id: '1' })).data ?? [];
    // The name comes from looking up hospital 5; the form never sent it.
    expect(profile).toMatchObject({
      TinhId: 1,
      HuyenId: 4,
      XaId: 4,
      NoiDangKyKCB: 'Bệnh viện Xanh Pôn',
      DiaChi: '1 Điện Biên Phủ',
    });
    // The full name was put together from ward, district and province when the data was seeded.
    expect((await call('get_V2.php', { func: 'gInfoUserWard', id: '1' })).data).toEqual([
      { prefix: 'Phường', title: 'Điện Biên', full_name: 'Phường Điện Biên, Quận Ba Đình, Thành phố Hà Nội' },
    ]);
    expect(
      (await call('get_V2.php', { func: 'gInfoHopitalWithWardID', ward_id: '1' })).data?.map((h) => h.TenCoSo),
    ).toEqual(['Bệnh viện Đa khoa Hà Nội', 'Bệnh viện Việt Đức']);
  });
});

describe('writes of one column', () => {
  // Both readers go straight to the database and return the neighbouring columns too, so an
  // unwanted write to one of them shows up in the comparison.
  const person = (id: number) =>
    standIn.db.prepare('SELECT IsNotification, LoyaltyPoints, rank_id, ParentId FROM nguoidung WHERE Id = ?').get(id);
  const account = (id: number) =>
    standIn.db.prepare('SELECT lang, phonenumber, IsActive FROM abpusers WHERE Id = ?').get(id);

  // The cases hold functions instead of values because this table is built before beforeAll has
  // started the server. The extra parameters name real columns that the call must ignore.
  it.each<[string, Record<string, string>, () => unknown, () => unknown]>([
    [
      "a person's notification choice writes nothing else of the record",
      {
        func: 'uIsNotification',
        MemberId: '2',
        IsNotification: '0',
        LoyaltyPoints: '999999',
        rank_id: '4',
        ParentId: '2',
      },
      () => person(2),
      () => ({ ...(person(2) as object), IsNotification: 0 }),
    ],
    [
      "an account's language writes nothing else of the account",
      { func: 'uLangAbpusers', id: '2', lang: 'en', phonenumber: '0900000000', IsActive: '0' },
      () => account(2),
      () => ({ ...(account(2) as object), lang: 'en' }),
    ],
  ])('%s', async (_case, params, read, expected) => {
    // Worked out before the write. Taken afterwards, it would copy the changed row and agree with
    // it whatever had been overwritten.
    const wanted = expected();
    expect(await call('post.php', params)).toMatchObject({ status: 1 });
    expect(read()).toEqual(wanted);
  });
});
