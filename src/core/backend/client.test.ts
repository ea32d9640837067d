/*
 * Drives the API client against a stubbed fetch and checks both directions: how an HTTP answer
 * becomes a yielded body, a rejection or a restart at the sign-in screen, and how parameters,
 * bodies and headers go out. The cases share local storage, the backend address setting and one
 * mocked page load, which the hooks seed or reset around each test. The last group replaces fetch
 * with one that hangs, to show that time limits and abort signals end a call by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, settings } from '../settings';
import { fullLoad } from '../fullLoad';
import { apiClient, BackendError } from './client';
import { answerMessage, isAcceptedAnswer, isEmptyAnswer } from './decoders';
import { toUrlEncoded } from './serialize';
import { fakeFetch, type FakeAnswer } from './testFetch';

// An expired session makes the client load the page anew; the mock records that call instead of
// leaving the test page.
vi.mock('../fullLoad', () => ({ fullLoad: vi.fn() }));

const BASE = 'http://backend.test/api/';
/**
 * Read at import, before a hook overrides the setting, so that afterEach has the real value to put
 * back.
 */
const originalBase = settings.backendBase;

const sessionKeys = ['admin_id', 'IdNguoiDung', 'HoTenNguoiDung', 'phone', 'MembershipRank', 'select_IdNguoiDung'];

beforeEach(() => {
  overrideSettings({ backendBase: BASE });
  localStorage.clear();
  // The session keys get a value before each test, so both their removal and their survival can be
  // seen; the cart and the language stand for data that must outlive a session.
  for (const key of sessionKeys) localStorage.setItem(key, '7');
  localStorage.setItem('inforCart', '[{"id":1}]');
  localStorage.setItem('selected_lang', 'en');
  // The mock lives as long as the file: a restart recorded by an earlier case would fail the next
  // check that none happened.
  vi.mocked(fullLoad).mockClear();
});

afterEach(() => {
  overrideSettings({ backendBase: originalBase });
  vi.unstubAllGlobals();
});

describe('answer handling', () => {
  // The rows follow the order of the checks in the client. A 2xx answer returns before the session
  // is looked at, so session false there is still a body. An expired session comes next and wins
  // over the status, even a 500. Then an error message yields the body, which is why a 401
  // carrying one does not reject, and a falsy error with session false does not count as expired.
  it.each<[string, FakeAnswer, unknown, boolean]>([
    // [case, answer, yielded, restarts at "/"]
    ['2xx body', { status: 200, body: { status: 1, data: [{ Id: 3 }] } }, { status: 1, data: [{ Id: 3 }] }, false],
    ['empty 200', { status: 200 }, { status: 200 }, false],
    ['empty 204', { status: 204 }, { status: 204 }, false],
    ['2xx plain text', { status: 200, body: 'OK' }, 'OK', false],
    [
      '2xx carrying session false is still a body',
      { status: 200, body: { error: { message: 'm' }, session: false } },
      { error: { message: 'm' }, session: false },
      false,
    ],
    ['400 session "false"', { status: 400, body: { error: { message: 'm' }, session: 'false' } }, undefined, true],
    ['403 session false', { status: 403, body: { error: true, session: false } }, undefined, true],
    ['500 session false', { status: 500, body: { error: { message: 'x' }, session: false } }, undefined, true],
    [
      '400 error message, no session field',
      { status: 400, body: { error: { message: 'm' } } },
      { error: { message: 'm' } },
      false,
    ],
    [
      '401 with an error message yields the body',
      { status: 401, body: { error: { message: 'denied' } } },
      { error: { message: 'denied' } },
      false,
    ],
    [
      '400 falsy error with session false',
      { status: 400, body: { error: null, session: false } },
      { error: null, session: false },
      false,
    ],
    ['500 body', { status: 500, body: { status: 0, message: 'x' } }, { status: 0, message: 'x' }, false],
    ['500 empty', { status: 500 }, undefined, false],
    ['404 body', { status: 404, body: { status: 0 } }, { status: 0 }, false],
    ['404 empty', { status: 404 }, undefined, false],
    ['502 html page', { status: 502, body: '<html>bad gateway</html>' }, '<html>bad gateway</html>', false],
    ['network failure', 'network-failure', undefined, false],
  ])('%s', async (_case, answer, yielded, restarts) => {
    fakeFetch(answer);
    await expect(apiClient.get('gDSECG.php')).resolves.toEqual(yielded);
    if (restarts) {
      expect(fullLoad).toHaveBeenCalledWith('/');
      for (const key of sessionKeys) expect(localStorage.getItem(key)).toBeNull();
      // the sign-in screen is told why
      expect(localStorage.getItem('sessionEndedNotice')).toBe('1');
    } else {
      expect(localStorage.getItem('sessionEndedNotice')).toBeNull();
      expect(fullLoad).not.toHaveBeenCalled();
      for (const key of sessionKeys) expect(localStorage.getItem(key)).toBe('7');
    }
    // Checked after either branch: ending a session must not empty the cart or reset the language.
    expect(localStorage.getItem('inforCart')).toBe('[{"id":1}]');
    expect(localStorage.getItem('selected_lang')).toBe('en');
  });

  // None of these bodies holds an error message or an ended session, so each gets past the earlier
  // returns to the throw for 401. The plain text is not JSON and reaches the error as a string.
  it.each([{ status: 1, data: [] }, undefined, 'Unauthorized'])('401 rejects whatever the body (%j)', async (body) => {
    fakeFetch({ status: 401, body });
    const call = apiClient.post('gDSECG.php', { id: 1 });
    await expect(call).rejects.toBeInstanceOf(BackendError);
  });

  it.each<[string, FakeAnswer, string | undefined]>([
    [
      'a refusal of a 2xx answer',
      { status: 200, body: { status: 0, message: 'Bác sĩ đã kín lịch' } },
      'Bác sĩ đã kín lịch',
    ],
    ['a 4xx error message', { status: 400, body: { error: { message: 'Thiếu ngày khám' } } }, 'Thiếu ngày khám'],
    ["a 500's own text", { status: 500, body: { status: 0, message: 'Internal error' } }, undefined],
    ["a 503's error message", { status: 503, body: { error: { message: 'Service Unavailable' } } }, undefined],
  ])('%s is a message for the holder: %j', async (_case, answer, message) => {
    fakeFetch(answer);
    // From status 500 up the client passes the body through asServerFailure before yielding it, so
    // its text is no longer offered as a message; a 400 or a refusal inside a 200 keeps its words.
    expect(answerMessage(await apiClient.post('iDatLichKhamV2.php', {}))).toBe(message);
  });

  it.each([200, 204])('an empty %i yields a record that no decoder takes for done', async (status) => {
    fakeFetch({ status });
    const answer = await apiClient.post('uTrangThaiThanhToanDatLichKham.php', { maDon: 31, trangThai: 1 });
    // The empty answer compares equal to a plain status record in the table above, so a caller has
    // to ask this decoder to tell the two apart.
    expect(isEmptyAnswer(answer)).toBe(true);
    expect(isAcceptedAnswer(answer)).toBe(false);
  });

  it('401 rejection carries the status and body', async () => {
    fakeFetch({ status: 401, body: { status: 1 } });
    // Turns the rejection into a value to inspect; had the call resolved, the yielded body would
    // lack status 401 and the match would fail.
    const error = await apiClient.get('x.php').catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 401, body: { status: 1 } });
  });

  it('a request that cannot be built rejects instead of reading as "no answer"', async () => {
    const { fetchMock } = fakeFetch();
    overrideSettings({ backendBase: 'not an address' });
    // The URL constructor throws on this base. The client wraps the error to tell it from a lost
    // connection, then rejects with the original, hence TypeError and not the wrapper.
    await expect(apiClient.get('x.php')).rejects.toBeInstanceOf(TypeError);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('requests', () => {
  it('GET puts the serialized parameters after the script path under the base address', async () => {
    const { requests } = fakeFetch({ status: 200, body: {} });
    await apiClient.get('configFunctionApp_V2.php', {
      params: { type: 'web', version: '1.0.0', ids: [1, 2], skip: undefined },
    });
    const request = requests[0]!;
    expect(request.method).toBe('GET');
    // The list repeats its key and the undefined parameter leaves no trace, not even an empty
    // "skip=".
    expect(request.url).toBe(`${BASE}configFunctionApp_V2.php?type=web&version=1.0.0&ids=1&ids=2`);
  });

  it('joins a base address without a final slash', async () => {
    overrideSettings({ backendBase: 'http://backend.test/api' });
    const { requests } = fakeFetch({ status: 200, body: {} });
    // Both slashes matter to URL resolution: with the leading one kept, the script would resolve
    // to the host root, and without a final slash on the base, "api" would be replaced by the
    // script name.
    await apiClient.get('/gDSECG.php');
    expect(requests[0]!.url).toBe('http://backend.test/api/gDSECG.php');
  });

  it('POST sends a plain record as a multipart form with its own boundary', async () => {
    const { requests } = fakeFetch({ status: 200, body: { status: 1 } });
    await apiClient.post('uMaGioiThieu.php', { code: 'ABCD1234', id: 5, gone: undefined, empty: null });
    const request = requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const form = await request.form();
    // Undefined drops the field while null sends it empty, so a caller can clear a value on
    // purpose; the number arrives as text.
    expect([...form.entries()]).toEqual([
      ['code', 'ABCD1234'],
      ['id', '5'],
      ['empty', ''],
    ]);
  });

  it('a bare multipart header from the caller does not break the boundary', async () => {
    const { requests } = fakeFetch({ status: 200, body: {} });
    // A multipart type without a boundary cannot be parsed by the receiver, so the client drops
    // this header and lets fetch write the full one.
    await apiClient.post('x.php', { a: 1 }, { headers: { 'content-type': 'multipart/form-data' } });
    expect(requests[0]!.headers.get('content-type')).toMatch(/boundary=/);
    expect((await requests[0]!.form()).get('a')).toBe('1');
  });

  it('a caller-built URL-encoded body travels as built with its header', async () => {
    const { requests } = fakeFetch({ status: 200, body: { status: true } });
    const body = toUrlEncoded({ name: 'Nguyễn An', items: [1, 2] }).toString();
    await apiClient.post('insurance.php', body, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    const request = requests[0]!;
    expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // A string body skips the conversion of records, so it must leave byte for byte as the caller
    // encoded it.
    expect(request.body).toBe(body);
    expect(new URLSearchParams(request.body).getAll('items')).toEqual(['1', '2']);
    expect(new URLSearchParams(request.body).get('name')).toBe('Nguyễn An');
  });

  it('a plain record under a URL-encoded header travels URL-encoded, not as multipart parts', async () => {
    const { requests } = fakeFetch({ status: 200, body: { status: true } });
    await apiClient.post(
      'insurance.php',
      { name: 'An Bình', items: [1, 2], gone: undefined },
      {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    );
    expect(requests[0]!.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // The space becomes "+", "ì" its two UTF-8 bytes C3 AC, and the list repeats its key as in a
    // query.
    expect(requests[0]!.body).toBe('name=An+B%C3%ACnh&items=1&items=2');
  });

  it('carries no authentication header', async () => {
    const { requests } = fakeFetch({ status: 200, body: {} }, { status: 200, body: {} });
    await apiClient.get('a.php');
    await apiClient.post('b.php', { a: 1 });
    for (const request of requests) {
      expect(request.headers.get('authorization')).toBeNull();
      expect(request.headers.get('cookie')).toBeNull();
    }
  });

  it('never retries a failed call', async () => {
    const { fetchMock } = fakeFetch({ status: 503 }, 'network-failure');
    await apiClient.get('a.php');
    await apiClient.get('a.php');
    // Both failures resolve to undefined, so the two calls finish normally; a retry of either
    // would raise the count above two.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('giving up', () => {
  // a fetch that never answers and does not stop on its signal either
  const hangingFetch = () =>
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => {})),
    );

  // The limits are built by functions because each case makes two calls: a shared controller would
  // already be aborted when the second one starts.
  it.each<[string, () => { timeoutMs?: number; signal?: AbortSignal }]>([
    ['its time limit passes', () => ({ timeoutMs: 20 })],
    [
      'its signal aborts',
      () => {
        const controller = new AbortController();
        setTimeout(() => controller.abort(), 20);
        return { signal: controller.signal };
      },
    ],
    [
      'its signal had aborted before',
      () => {
        const controller = new AbortController();
        // A signal that has already aborted fires no further event, so a client that merely
        // listened would wait forever.
        controller.abort();
        return { signal: controller.signal };
      },
    ],
  ])('a call reads as not answered once %s', async (_case, limits) => {
    hangingFetch();
    // Giving up rejects inside the client, which reads it like a lost connection and resolves to
    // undefined, so callers need no catch for it.
    await expect(apiClient.get('gThing.php', limits())).resolves.toBeUndefined();
    await expect(apiClient.post('iThing.php', { a: 1 }, limits())).resolves.toBeUndefined();
  });

  it('an answer within the time limit is read as usual', async () => {
    fakeFetch({ status: 200, body: { status: 1 } });
    await expect(apiClient.get('gThing.php', { timeoutMs: 1000 })).resolves.toEqual({ status: 1 });
  });
});
