/*
 * Runs the read, write and endpoint calls against a faked fetch and checks both what is sent and
 * what comes back. Each test sets its answer with fakeFetch before making the call, then reads the
 * captured request from the returned list where the wire format matters. The cases pin down how
 * the three calls differ on bad answers: queryRows insists on a list in `data`, writeRecord only
 * on a `status` field, and callEndpoint checks nothing. The base address is shared settings state,
 * so it is swapped before every test and put back after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, settings } from '../settings';
import { BackendError } from './client';
import { callEndpoint, queryRows, writeRecord } from './functionInterface';
import { fakeFetch, type FakeAnswer } from './testFetch';

// Vitest hoists this call above the imports, so any module loaded here that imports fullLoad gets
// a mock that does nothing and returns undefined.
vi.mock('../fullLoad', () => ({ fullLoad: vi.fn() }));

const BASE = 'http://backend.test/';
/**
 * Read while the file loads, before the first beforeEach overrides it, so afterEach has the real
 * value to restore.
 */
const originalBase = settings.backendBase;

beforeEach(() => overrideSettings({ backendBase: BASE }));
afterEach(() => {
  overrideSettings({ backendBase: originalBase });
  // Undoes globals replaced through vi.stubGlobal, so one test's stub does not answer the next
  // test's calls.
  vi.unstubAllGlobals();
});

describe('queryRows', () => {
  it('reads through get_V2.php with the request as query parameters', async () => {
    const { requests } = fakeFetch({ status: 200, body: { status: 1, data: [{ Id: 1 }, { Id: 2 }] } });
    const rows = await queryRows({ func: 'gAllMemberOfUser', ParentId: 12, gone: undefined });
    expect(rows).toEqual([{ Id: 1 }, { Id: 2 }]);
    expect(requests[0]!.method).toBe('GET');
    // `gone` is undefined and must not show up in the address at all, not even as an empty value.
    // The other parameters keep the order of the request's keys.
    expect(requests[0]!.url).toBe(`${BASE}get_V2.php?func=gAllMemberOfUser&ParentId=12`);
  });

  it('gives an empty list for a read that finds nothing', async () => {
    fakeFetch({ status: 200, body: { status: 1, data: [] } });
    await expect(queryRows({ func: 'gKiemTraThongTinNDDH', id: 1 })).resolves.toEqual([]);
  });

  // Without a list in `data` the read fails, whatever `status` says. The error text is the
  // answer's own message if it has one, otherwise the function's name with "failed", so {status:
  // 1, data: {Id: 1}} gives 'gX failed'. The 401 row carries a body that would pass as an empty
  // read, so its rejection has to come from the HTTP status.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal with a message', { status: 200, body: { status: 0, message: 'unknown function' } }, 'unknown function'],
    ['an error answer', { status: 400, body: { error: { message: 'bad' } } }, 'bad'],
    ['a 500 without body', { status: 500 }, 'gX failed'],
    ['no answer', 'network-failure', 'gX failed'],
    ['an empty 200', { status: 200 }, 'gX failed'],
    ['data that is not a list', { status: 200, body: { status: 1, data: { Id: 1 } } }, 'gX failed'],
    ['a 401', { status: 401, body: { status: 1, data: [] } }, 'Request refused (401)'],
  ])('rejects on %s', async (_case, answer, message) => {
    fakeFetch(answer);
    // Turns the rejection into a value. Should the read resolve instead, `failure` would be the
    // rows and the instance check below would fail.
    const failure = await queryRows({ func: 'gX' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackendError);
    expect((failure as BackendError).message).toBe(message);
  });
});

describe('writeRecord', () => {
  it('writes through post.php with the request as a form and yields {status, id}', async () => {
    const { requests } = fakeFetch({ status: 200, body: { status: 1, id: 88 } });
    const result = await writeRecord({
      func: 'iBloodPressureAdd',
      NguoiDungId: 5,
      HuyetApTren: 120,
      HuyetApDuoi: 80,
      CoSoKhamId: 0,
      NgayKham: '2025-03-07 09:05',
      IsDeleted: 0,
    });
    expect(result).toEqual({ status: 1, id: 88 });
    const seen = requests[0]!;
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(`${BASE}post.php`);
    // Form parts are texts, so numbers are expected as texts. Both zeros must arrive as '0' rather
    // than be dropped as if they were missing.
    expect(Object.fromEntries((await seen.form()).entries())).toEqual({
      func: 'iBloodPressureAdd',
      NguoiDungId: '5',
      HuyetApTren: '120',
      HuyetApDuoi: '80',
      CoSoKhamId: '0',
      NgayKham: '2025-03-07 09:05',
      IsDeleted: '0',
    });
  });

  it('keeps an empty text, so a cleared field is written as empty', async () => {
    const { requests } = fakeFetch({ status: 200, body: { status: 1 } });
    await writeRecord({ func: 'uNote', Id: 1, GhiChu: '' });
    // FormData's get returns null for a field that was not sent, so '' shows that the field really
    // travelled.
    expect((await requests[0]!.form()).get('GhiChu')).toBe('');
  });

  it('hands a refusal back as its status', async () => {
    fakeFetch({ status: 200, body: { status: 0 } });
    // Unlike a read, a write resolves on status 0, since writeRecord only requires the field to be
    // there. Callers must look at the status before taking the write as done.
    await expect(writeRecord({ func: 'iX' })).resolves.toEqual({ status: 0 });
  });

  // The 400 body is rejected for want of a `status`. The 401 body has status 1 and would pass that
  // check, so it must be refused because of its HTTP status.
  it.each<[string, FakeAnswer]>([
    ['no answer', 'network-failure'],
    ['an error answer', { status: 400, body: { error: { message: 'bad' } } }],
    ['a 500 without body', { status: 500 }],
    ['a 401', { status: 401, body: { status: 1 } }],
  ])('rejects on %s', async (_case, answer) => {
    fakeFetch(answer);
    await expect(writeRecord({ func: 'iX' })).rejects.toBeInstanceOf(BackendError);
  });
});

describe('callEndpoint', () => {
  // The same parameters go into the address for get and into the form for post. An empty last
  // column skips the form check, as a GET has no form to read.
  it.each([
    ['get' as const, 'GET', `${BASE}gDSECG.php?NguoiDungId=5`, ''],
    ['post' as const, 'POST', `${BASE}gDSECG.php`, 'NguoiDungId'],
  ])('%s sends the parameters and yields the body unchanged', async (method, httpMethod, url, formField) => {
    const body = { status: 1, data: [{ a: 1 }], message: 'ok' };
    const { requests } = fakeFetch({ status: 200, body });
    await expect(callEndpoint('gDSECG.php', method, { NguoiDungId: 5 })).resolves.toEqual(body);
    expect(requests[0]!.method).toBe(httpMethod);
    expect(requests[0]!.url).toBe(url);
    if (formField) expect((await requests[0]!.form()).get(formField)).toBe('5');
  });

  // callEndpoint throws no failure of its own here, so callers must handle undefined, where
  // queryRows and writeRecord reject on the same network failure.
  it('yields nothing when there is no answer', async () => {
    fakeFetch('network-failure');
    await expect(callEndpoint('gDSECG.php', 'get', {})).resolves.toBeUndefined();
  });
});
