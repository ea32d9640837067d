/*
 * Drives the one-time-code client against a faked fetch and checks both directions: the request
 * each call posts, and the outcome each answer is turned into. Failures of every tested kind must
 * resolve to ok false instead of rejecting, so callers can rely on the outcome alone. The full
 * page load is mocked, which lets the expired-session cases observe a restart without one
 * happening.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the client under test also receives the mocked
// fullLoad.
vi.mock('../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

import { fullLoad } from '../../core/fullLoad';
import { fakeFetch, type FakeAnswer } from '../../core/backend/testFetch';
import { overrideSettings } from '../../core/settings';
import { getInstallId } from '../../platform/device';
import { checkTypedOtpCode, otpServiceClient } from './otpClient';

beforeAll(() => {
  overrideSettings({ otpBase: 'http://otp.test/base', otpProjectName: 'KVR-TEST' });
});
// Clearing the calls keeps one test's reload from being counted by the next, where the checks
// expect none or exactly one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(fullLoad).mockClear();
});

describe('one-time-code client', () => {
  // Each call is wrapped in a function because the table is built before any test runs; the
  // request must start only after fakeFetch is in place.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['send', () => otpServiceClient.sendOTPZaloZNS('0912345678'), 'sendOTPZaloZNS', { phone: '0912345678' }],
    [
      'trusted-device question',
      () => otpServiceClient.checkSendOTPZaloZNS('0912345678', 'dev-1'),
      'checkSendOTPZaloZNS',
      { phone: '0912345678', uUID: 'dev-1' },
    ],
    [
      'verification',
      () => otpServiceClient.checkOTPAuthenticationZaloZNS('0912345678', '123456', 'dev-1'),
      'checkOTPAuthenticationZaloZNS',
      { phone: '0912345678', otp: '123456', uUID: 'dev-1' },
    ],
    [
      'typed code, blanks dropped, for this device',
      () => checkTypedOtpCode('0912345678', ' 123456 '),
      'checkOTPAuthenticationZaloZNS',
      { phone: '0912345678', otp: '123456', uUID: getInstallId() },
    ],
  ])('posts the %s as a multipart form with the project name', async (_name, call, path, fields) => {
    const { requests } = fakeFetch({ status: 200, body: { status: true } });
    await expect(call()).resolves.toEqual({ ok: true });
    const [request] = requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(`http://otp.test/base/event-booking/zalo/${path}`);
    expect(request?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing all entries at once also fails on an extra field, not just on a missing or wrong
    // one.
    const form = await request!.form();
    expect(Object.fromEntries(form.entries())).toEqual({ ...fields, projectName: 'KVR-TEST' });
  });

  it.each<[string, FakeAnswer, unknown]>([
    [
      'a 401 answer reaches the caller with its message',
      { status: 401, body: { status: 0, message: 'Unauthorized' } },
      { ok: false, message: 'Unauthorized' },
    ],
    [
      'a 500 answer reaches the caller with its message',
      { status: 500, body: { status: false, message: 'Lỗi' } },
      { ok: false, message: 'Lỗi' },
    ],
    [
      'an error with a message',
      { status: 400, body: { error: { message: 'bad' }, session: true } },
      { ok: false, message: 'bad' },
    ],
    ['any truthy status', { status: 200, body: { status: 'success' } }, { ok: true }],
    // an empty body must never read as "code valid"
    ['an empty 200 answer is not done', { status: 200 }, { ok: false }],
    ['a page that is not JSON is not done', { status: 200, body: '<html>oops</html>' }, { ok: false }],
    ['a network failure is not done', 'network-failure', { ok: false }],
  ])('%s', async (_name, answer, expected) => {
    fakeFetch(answer);
    await expect(otpServiceClient.checkOTPAuthenticationZaloZNS('0912345678', '123456', 'd')).resolves.toEqual(
      expected,
    );
    // An ordinary failure must not restart the app; the row with session true shows that an error
    // object alone is no expired session.
    expect(fullLoad).not.toHaveBeenCalled();
  });

  // The flag counts as expired both as a boolean and as the text 'false', which a plain truthiness
  // check would take for a live session.
  it.each([false, 'false'])(
    'an expired session (session %j) drops the session keys, reloads the app at "/" and is not done',
    async (session) => {
      localStorage.setItem('admin_id', '1');
      localStorage.setItem('IdNguoiDung', '1');
      localStorage.setItem('selected_lang', 'en');
      fakeFetch({ status: 400, body: { error: { message: 'expired' }, session } });
      await expect(otpServiceClient.sendOTPZaloZNS('0912345678')).resolves.toEqual({ ok: false });
      expect(fullLoad).toHaveBeenCalledExactlyOnceWith('/');
      // the restarted app must not meet the same expired session again
      expect([localStorage.getItem('admin_id'), localStorage.getItem('IdNguoiDung')]).toEqual([null, null]);
      // Only the session keys go: the chosen language has to survive the restart.
      expect(localStorage.getItem('selected_lang')).toBe('en');
    },
  );
});
