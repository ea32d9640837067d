/*
 * Tests the sign-in flow from the typed phone to the first screen. Input rules and the choice of
 * the next screen are checked with plain tables; the rest runs against a test backend whose SQL
 * tables are prepared and read back directly. A phone either signs in at once or goes on to code
 * entry, after which activateAccountAfterOtp makes or activates the account and
 * completeLoginSession stores admin_id and looks for a referral offer. Storage, the backend and
 * the global fetch are shared by these tests, so hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { settings } from '../../core/settings';
import type { ReferralLookupRow } from '../../core/store';
import { otpServiceClient } from '../api/otpClient';
import { activateLoginAccount, getSignInPhone } from './loginAccount';
import {
  activateAccountAfterOtp,
  completeLoginSession,
  isValidOtpCode,
  isValidSignInPhone,
  referralOffer,
  screenAfterReferralLookup,
  signInInputError,
  submitPhoneForSignIn,
} from './signIn';
import { captureConsole } from '../../test/console';

describe('input rules', () => {
  const validators = { phone: isValidSignInPhone, code: isValidOtpCode };
  // A code may have blanks around it, a phone may not: ' 912345678' is ten characters long and
  // still refused. Full-width digits are refused as well, so the phone rule accepts ASCII digits
  // only, and exactly ten of them.
  it.each<[keyof typeof validators, string, boolean]>([
    ['phone', '0912345678', true],
    ['phone', '091234567', false],
    ['phone', '09123456789', false],
    ['phone', '091234567a', false],
    ['phone', '0912 45678', false],
    ['phone', ' 912345678', false],
    ['phone', '+84912345678', false],
    ['phone', '+8491234567', false],
    ['phone', '０９１２３４５６７８', false],
    ['phone', '', false],
    ['code', '123456', true],
    ['code', ' 123456 ', true],
    ['code', '12345', false],
    ['code', '1234567', false],
    ['code', '12345a', false],
    ['code', '123 56', false],
    ['code', '', false],
  ])('%s %j is valid: %s', (what, typed, valid) => {
    expect(validators[what](typed)).toBe(valid);
  });

  // The result is a translation key, not a text. The short phone gives the same key with the terms
  // ticked or not, which shows that the phone is checked first.
  it.each<[string, boolean, string | undefined]>([
    ['091234567', true, 'login.phone_invalid'],
    ['091234567', false, 'login.phone_invalid'],
    ['0912345678', false, 'login.please_accept_policy'],
    ['0912345678', true, undefined],
  ])('phone %j with terms %s is refused with %s', (phone, accepted, key) => {
    expect(signInInputError(phone, accepted)).toBe(key);
  });
});

describe('screen after the referral lookup', () => {
  // Here the offer is seen as navigation: it becomes the state of the referral path, while a row
  // that earns no offer leads straight to the given target without any state.
  it.each<[string, Parameters<typeof screenAfterReferralLookup>[0], unknown]>([
    ['no row (no answer, a refused lookup, no rows)', undefined, { path: '/tabs/homePage' }],
    [
      'isNewUser 0',
      { isNewUser: 0, IdAbpusers: 5 },
      { path: '/referralCode', state: { url: '/tabs/homePage', id: 5 } },
    ],
    [
      'isNewUser 0 without IdAbpusers',
      { isNewUser: 0 },
      { path: '/referralCode', state: { url: '/tabs/homePage', id: 0 } },
    ],
    ['isNewUser as the text "0"', { isNewUser: '0', IdAbpusers: 5 }, { path: '/tabs/homePage' }],
    ['isNewUser 1', { isNewUser: 1, IdAbpusers: 5 }, { path: '/tabs/homePage' }],
  ])('%s', (_name, row, expected) => {
    expect(screenAfterReferralLookup(row, '/tabs/homePage')).toEqual(expected);
  });
});

describe('referral-code offer after the phone lookup', () => {
  it.each<[string, ReferralLookupRow | undefined, unknown]>([
    ['a new user', { isNewUser: 0, IdAbpusers: 12 }, { url: '/tabs/homePage', id: 12 }],
    ['a new user without an account id', { isNewUser: 0 }, { url: '/tabs/homePage', id: 0 }],
    ['isNewUser as the text "0"', { isNewUser: '0', IdAbpusers: 12 }, undefined],
    ['a user already offered it', { isNewUser: 1, IdAbpusers: 12 }, undefined],
    ['no row (no answer, a refused lookup, no rows)', undefined, undefined],
  ])('%s', (_name, row, offer) => {
    expect(referralOffer(row, '/tabs/homePage')).toEqual(offer);
  });
});

// ---------------------------------------------------------------------------
// Against the stand-in

const standIn = withStandIn({ otp: true });
const NEW_PHONE = '0977123456';
const WIFE_PHONE = '0934567890';
/**
 * Taken before any test stubs fetch. The replacement in answerWrite forwards through it; calling
 * the global there would enter the replacement again without end.
 */
const realFetch = globalThis.fetch;

// Several tests expect admin_id to be absent and activation reads selected_lang, so a value left
// by an earlier test would change their result.
beforeEach(() => {
  standIn.reset();
  localStorage.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const count = (table: string) => (standIn.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const account = (phone: string) =>
  standIn.db.prepare(`SELECT Id, IsActive, lang FROM abpusers WHERE phonenumber = ?`).get(phone) as
    { Id: number; IsActive: number; lang: string } | undefined;
/**
 * Returns all rows for the phone, so comparing with a one-element list also proves that no second
 * record was made.
 */
const persons = (phone: string) =>
  standIn.db.prepare(`SELECT Id, MaNguoiDung, ParentId FROM nguoidung WHERE DienThoai = ?`).all(phone) as {
    Id: number;
    MaNguoiDung: number | null;
    ParentId: number | null;
  }[];

function trustDevice(phone: string, uUID: string) {
  standIn.db
    .prepare(`INSERT INTO otp_trusted_device (phone, uUID, projectName, verifiedAt) VALUES (?, ?, ?, 0)`)
    .run(phone, uUID, settings.otpProjectName);
}

/** Answers `answer` for the named function of "post.php"; everything else goes to the stand-in. */
function answerWrite(func: string, answer: unknown) {
  // Filled as the requests come in and returned at once, so a caller reads it after the awaited
  // action to see the write functions in the order they were called.
  const seen: string[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    if (request.method === 'POST' && request.url.endsWith('/post.php')) {
      // A body can be read only once. The clone is read for the function name so that the request
      // itself can still be forwarded.
      const name = String((await request.clone().formData()).get('func'));
      seen.push(name);
      // The refusal travels in the body under HTTP 200, so the code under test has to notice the
      // status field rather than a failed request.
      if (name === func) return new Response(JSON.stringify(answer), { status: 200 });
    }
    return realFetch(request);
  });
  return seen;
}

const host = (id: string) => ({ id, fromHost: true });
const web = { id: '0f8fad5b-d9cb-469f-a165-70867728950e', fromHost: false };

describe('sign-in branches', () => {
  // Trust in the device shortens the way only for an inactive account; an active one must still
  // enter a code, and no session is stored before that.
  it('sends an active account to code entry even from a trusted device', async () => {
    const phone = standIn.settings.demoPhone;
    trustDevice(phone, 'phone-1');
    await expect(submitPhoneForSignIn(phone, host('phone-1'))).resolves.toEqual({ kind: 'enterCode' });
    expect(getSignInPhone()).toBe(phone);
    expect(localStorage.getItem('admin_id')).toBeNull();
  });

  it.each<[string, number | string]>([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('takes IsActive as %s alike', async (_name, flag) => {
    const phone = standIn.settings.demoPhone;
    standIn.db.prepare(`UPDATE abpusers SET IsActive = ? WHERE phonenumber = ?`).run(flag, phone);
    // Trusting the device makes the flag decide the outcome: if either form were read as inactive,
    // this phone would be signed in instead of being asked for a code.
    trustDevice(phone, 'phone-1');
    await expect(submitPhoneForSignIn(phone, host('phone-1'))).resolves.toEqual({ kind: 'enterCode' });
  });

  it('lets an inactive account on a trusted phone in, linking its person record', async () => {
    const phone = standIn.settings.demoPhone;
    standIn.db.prepare(`UPDATE abpusers SET IsActive = 0 WHERE phonenumber = ?`).run(phone);
    trustDevice(phone, 'phone-1');
    const outcome = await submitPhoneForSignIn(phone, host('phone-1'));
    expect(outcome).toMatchObject({ kind: 'signedIn', accountId: 1, target: '/tabs/homePage' });
    // On this branch submitPhoneForSignIn stores the session itself, as text because localStorage
    // holds only strings.
    expect(localStorage.getItem('admin_id')).toBe('1');
  });

  it('creates the missing person record of a trusted inactive account and opens the profile form', async () => {
    const phone = '0977555000';
    const { lastInsertRowid } = standIn.db
      .prepare(`INSERT INTO abpusers (UserName, phonenumber, IsActive) VALUES (?, ?, 0)`)
      .run(phone, phone);
    trustDevice(phone, 'phone-2');
    const outcome = await submitPhoneForSignIn(phone, host('phone-2'));
    // The target differs from the previous test because the person record did not exist before: a
    // holder with a fresh record goes to the profile form, a known one goes home.
    expect(outcome).toMatchObject({ kind: 'signedIn', accountId: Number(lastInsertRowid), target: '/userinfo' });
    expect(persons(phone)).toEqual([
      { Id: expect.any(Number), MaNguoiDung: Number(lastInsertRowid), ParentId: Number(lastInsertRowid) },
    ]);
  });

  it.each<[string, { id: string; fromHost: boolean }]>([
    // on the plain web page the install id is never taken as a verified phone
    ['the plain web page, whatever the service remembers', web],
    ['a phone the service does not know', host('phone-9')],
  ])('sends an inactive account to code entry on %s', async (_name, device) => {
    const phone = standIn.settings.demoPhone;
    standIn.db.prepare(`UPDATE abpusers SET IsActive = 0 WHERE phonenumber = ?`).run(phone);
    // The service is made to remember the web page's own id. The first row therefore fails only on
    // fromHost being false, the second because its id is not the remembered one.
    trustDevice(phone, web.id);
    await expect(submitPhoneForSignIn(phone, device)).resolves.toEqual({ kind: 'enterCode' });
    expect(localStorage.getItem('admin_id')).toBeNull();
  });

  it('writes nothing for a new phone before its code is verified', async () => {
    const before = { accounts: count('abpusers'), people: count('nguoidung') };
    await expect(submitPhoneForSignIn(NEW_PHONE, host('phone-1'))).resolves.toEqual({ kind: 'enterCode' });
    // Leaving the code step at this point must leave no half-made account behind. Only the phone
    // is kept, for the step that verifies it.
    expect({ accounts: count('abpusers'), people: count('nguoidung') }).toEqual(before);
    expect(localStorage.getItem('admin_id')).toBeNull();
    expect(localStorage.getItem('inforCart')).toBeNull();
    expect(getSignInPhone()).toBe(NEW_PHONE);
  });

  it('fails with nothing written when the account lookup fails', async () => {
    const logged = captureConsole();
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(submitPhoneForSignIn(NEW_PHONE, host('phone-1'))).resolves.toEqual({ kind: 'failed' });
    // The list must hold exactly this one entry, so a second message would fail the test too.
    expect(logged).toEqual([expect.stringMatching(/^sign-in lookup failed /)]);
  });

  it('fails without a session when linking the person record is refused', async () => {
    const phone = standIn.settings.demoPhone;
    standIn.db.prepare(`UPDATE abpusers SET IsActive = 0 WHERE phonenumber = ?`).run(phone);
    trustDevice(phone, 'phone-1');
    // The person link comes before the session: when it is refused, the trusted device does not
    // help and admin_id stays unset.
    answerWrite('uMaNguoiDungBack', { status: 0, message: 'refused' });
    await expect(submitPhoneForSignIn(phone, host('phone-1'))).resolves.toEqual({ kind: 'failed' });
    expect(localStorage.getItem('admin_id')).toBeNull();
  });
});

describe('code verification and session start', () => {
  it('refuses a wrong code, then accepts the right one', async () => {
    const phone = standIn.settings.demoPhone;
    expect((await otpServiceClient.sendOTPZaloZNS(phone)).ok).toBe(true);
    const wrong = await otpServiceClient.checkOTPAuthenticationZaloZNS(phone, '000000', web.id);
    expect(wrong.ok).toBe(false);
    expect(wrong.message).toBeTruthy();
    // The wrong attempt above does not use up the code that was sent; the same phone can still be
    // verified with it.
    const right = await otpServiceClient.checkOTPAuthenticationZaloZNS(phone, standIn.settings.demoOtp, web.id);
    expect(right.ok).toBe(true);
  });

  it('refuses to activate without an account id and sends nothing', async () => {
    const fetchSpy = vi.fn(realFetch);
    vi.stubGlobal('fetch', fetchSpy);
    // All three stand for a missing account id. The spy is checked after the loop, so one request
    // from any of them would fail the test.
    for (const id of [undefined, 0, Number.NaN]) {
      await expect(activateLoginAccount(standIn.settings.demoPhone, id)).resolves.toMatchObject({ ok: false });
    }
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('activates an existing account, links its record and saves the stored language', async () => {
    const phone = standIn.settings.demoPhone;
    standIn.db.prepare(`UPDATE abpusers SET IsActive = 0, lang = 'vi' WHERE phonenumber = ?`).run(phone);
    // The account row says 'vi' and the device says 'en'. Activation writes the device's choice
    // over the row, so 'en' is expected afterwards.
    localStorage.setItem('selected_lang', 'en');
    await expect(activateAccountAfterOtp(phone)).resolves.toEqual({ ok: true, accountId: 1, target: '/tabs/homePage' });
    expect(account(phone)).toMatchObject({ IsActive: 1, lang: 'en' });
  });

  it.each<[string, string | null]>([
    ['nothing is stored', null],
    ['the stored language is unknown', 'fr'],
  ])(
    'makes the account and the person record of a new phone after its code, in Vietnamese when %s',
    async (_name, stored) => {
      // With null the key is left out altogether; 'fr' is stored but not accepted. Both must fall
      // back to 'vi' in the new account row.
      if (stored !== null) localStorage.setItem('selected_lang', stored);
      const outcome = await activateAccountAfterOtp(NEW_PHONE);
      const made = account(NEW_PHONE);
      expect(outcome).toEqual({ ok: true, accountId: made?.Id, target: '/userinfo' });
      expect(made).toMatchObject({ IsActive: 1, lang: 'vi' });
      expect(persons(NEW_PHONE)).toEqual([{ Id: expect.any(Number), MaNguoiDung: made?.Id, ParentId: made?.Id }]);
    },
  );

  it('moves a family member record to the account made for its phone', async () => {
    // No write is named 'none', so nothing is intercepted and the call only records the order of
    // the writes.
    const seen = answerWrite('none', {});
    const outcome = await activateAccountAfterOtp(WIFE_PHONE);
    const made = account(WIFE_PHONE);
    expect(outcome).toEqual({ ok: true, accountId: made?.Id, target: '/tabs/homePage' });
    // The order is part of the check: the account must exist before it can be activated and before
    // the person record can point to it. No iNguoiDung appears, because a record for this phone
    // already exists.
    expect(seen).toEqual(['iabpusers', 'uActiveUser', 'uMaNguoiDungmoi', 'uLangAbpusers']);
    // Only MaNguoiDung moves to the new account. The record keeps its Id 2 and its ParentId 1, so
    // the tie to the family's account survives.
    expect(persons(WIFE_PHONE)).toEqual([{ Id: 2, MaNguoiDung: made?.Id, ParentId: 1 }]);
  });

  // A new phone passes through all three writes, so refusing each in turn stops the activation at
  // a different step; the result is the same plain failure.
  it.each(['iabpusers', 'uActiveUser', 'iNguoiDung'])(
    'stops with nothing stored when %s answers a status other than 1',
    async (func) => {
      answerWrite(func, { status: 0, message: 'refused' });
      await expect(activateAccountAfterOtp(NEW_PHONE)).resolves.toEqual({ ok: false });
      expect(localStorage.getItem('admin_id')).toBeNull();
    },
  );

  it('stores admin_id at once and sends a known holder home', async () => {
    const session = completeLoginSession(1, '/tabs/homePage', standIn.settings.demoPhone);
    // Checked before next is awaited: the session must be stored when completeLoginSession
    // returns, not once the referral lookup has answered.
    expect(localStorage.getItem('admin_id')).toBe('1');
    await expect(session.next).resolves.toEqual({ path: '/tabs/homePage' });
  });

  it('offers the referral screen to a new account before its profile form', async () => {
    const outcome = await activateAccountAfterOtp(NEW_PHONE);
    // Besides failing early, the throw narrows the outcome to its successful form, which is what
    // gives the lines below accountId and target.
    if (!outcome.ok) throw new Error('activation failed');
    const session = completeLoginSession(outcome.accountId, outcome.target, NEW_PHONE);
    // The profile form is not lost: it travels as url in the state, and the referral screen goes
    // there afterwards.
    await expect(session.next).resolves.toEqual({
      path: '/referralCode',
      state: { url: '/userinfo', id: outcome.accountId },
    });
  });
});
