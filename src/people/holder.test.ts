import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryRows } from '../core/backend';
import { setPhone } from '../core/store';
import { startStore } from '../core/store/testStore';
import { forgetHolderReadsUnderWay, HAND_ON_MS, readHolder } from './holder';
import { getAbpUser, getUser } from '../account/rules/holderSession';

vi.mock('../core/backend', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/backend')>()),
  queryRows: vi.fn(),
}));

const rows = vi.mocked(queryRows);

beforeEach(() => {
  localStorage.clear();
  rows.mockReset();
  forgetHolderReadsUnderWay();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('user/getUser', () => {
  it('asks for the profile of the stored account id', async () => {
    localStorage.setItem('admin_id', '12');
    rows.mockResolvedValue([]);
    const { store } = await startStore();
    await store.dispatch(getUser());
    expect(rows).toHaveBeenCalledWith({ func: 'gInfoUser_V2', id: '12' });
  });

  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'first row fills phone and profile id',
      () => rows.mockResolvedValue([{ Id: 41, DienThoai: '0912345678', HoTen: 'An' }, { Id: 9 }]),
      { phone: '0912345678', idNguoiDung: 41 },
    ],
    ['no row leaves both missing', () => rows.mockResolvedValue([]), { phone: undefined, idNguoiDung: undefined }],
    ['a failure leaves the slice', () => rows.mockRejectedValue(new Error('down')), { phone: '0900', idNguoiDung: '' }],
  ])('%s', async (_case, answer, expected) => {
    localStorage.setItem('admin_id', '12');
    const { store } = await startStore();
    store.dispatch(setPhone('0900'));
    answer();
    await store.dispatch(getUser());
    expect(store.getState().user).toMatchObject(expected);
    expect(store.getState().user).toHaveProperty('lang', 'vi');
  });
});

describe('user/getAbpUser', () => {
  it.each<[string, () => void, string | undefined]>([
    ['first row gives the language', () => rows.mockResolvedValue([{ Id: 12, lang: 'en' }]), 'en'],
    ['no row leaves the language missing', () => rows.mockResolvedValue([]), undefined],
    ['a failure leaves the slice', () => rows.mockRejectedValue(new Error('down')), 'vi'],
  ])('%s', async (_case, answer, lang) => {
    const { store } = await startStore();
    store.dispatch(setPhone('0912'));
    answer();
    await store.dispatch(getAbpUser({ phone: '0912' }));
    expect(rows).toHaveBeenCalledWith({ func: 'gabpusers', phonenumber: '0912' });
    expect(store.getState().user.lang).toBe(lang);
    expect(store.getState().user.phone).toBe('0912');
  });
});

describe('readHolder', () => {
  it('sends one request for reads of one account under way together, and a new one afterwards', async () => {
    rows.mockResolvedValue([{ Id: 41, HoTen: 'An' }]);
    const [first, second, other] = await Promise.all([readHolder('12'), readHolder(12), readHolder('13')]);
    expect(rows.mock.calls.map(([request]) => request)).toEqual([
      { func: 'gInfoUser_V2', id: '12' },
      { func: 'gInfoUser_V2', id: '13' },
    ]);
    expect(first).toEqual({ kind: 'holder', profile: { Id: 41, HoTen: 'An' } });
    expect(second).toEqual(first);
    // each caller may keep or change its record without touching the others'
    if (first.kind === 'holder' && second.kind === 'holder') expect(first.profile).not.toBe(second.profile);
    expect(other.kind).toBe('holder');
    await readHolder('12');
    expect(rows).toHaveBeenCalledTimes(3);
  });

  it('shares a failure too, and asks again on the next read', async () => {
    rows.mockRejectedValueOnce(new Error('down')).mockResolvedValue([]);
    const reads = await Promise.all([readHolder('12'), readHolder('12')]);
    expect(reads.map((r) => r.kind)).toEqual(['failed', 'failed']);
    expect(await readHolder('12')).toEqual({ kind: 'missing' });
    expect(rows).toHaveBeenCalledTimes(2);
  });

  it.each([null, '', '0', 'undefined', 'null', 0])('asks nothing for %j, which names no account', async (id) => {
    expect(await readHolder(id)).toEqual({ kind: 'missing' });
    expect(rows).not.toHaveBeenCalled();
  });
});

describe("the root's read at start", () => {
  const reads = () => rows.mock.calls.filter(([request]) => request.func === 'gInfoUser_V2').length;

  it.each<[string, () => Promise<unknown>, number]>([
    ['the screen shown with it asks nothing more', () => readHolder('12'), 1],
    [
      'the same screen loaded twice in one go asks nothing more',
      () => Promise.all([readHolder('12'), readHolder('12')]),
      1,
    ],
    ['a later screen asks again', () => readHolder('12').then(() => readHolder('12')), 2],
    ['a screen of another account asks for it', () => readHolder('13'), 2],
    [
      'a screen past the wait asks again',
      () => {
        vi.setSystemTime(Date.now() + HAND_ON_MS + 1);
        return readHolder('12');
      },
      2,
    ],
  ])('%s', async (_name, screenReads, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    localStorage.setItem('admin_id', '12');
    rows.mockResolvedValue([{ Id: 41, HoTen: 'An' }]);
    const { store } = await startStore();
    await store.dispatch(getUser());
    await screenReads();
    expect(reads()).toBe(expected);
  });

  it('hands on no failure: the screen asks again', async () => {
    localStorage.setItem('admin_id', '12');
    rows.mockRejectedValueOnce(new Error('down')).mockResolvedValue([{ Id: 41 }]);
    const { store } = await startStore();
    await store.dispatch(getUser());
    expect(await readHolder('12')).toEqual({ kind: 'holder', profile: { Id: 41 } });
    expect(reads()).toBe(2);
  });

  it.each<[string, () => void, number]>([
    ['takes the answer of the screen that read first', () => undefined, 1],
    ['asks again past the wait', () => vi.setSystemTime(Date.now() + HAND_ON_MS + 1), 2],
    ['asks again after the screen read failed', () => undefined, 2],
  ])('coming after the first screen, %s', async (name, meanwhile, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    localStorage.setItem('admin_id', '12');
    if (name.includes('failed')) rows.mockRejectedValueOnce(new Error('down'));
    rows.mockResolvedValue([{ Id: 41, HoTen: 'An' }]);
    const { store } = await startStore();
    await readHolder('12');
    meanwhile();
    await store.dispatch(getUser());
    expect(reads()).toBe(expected);
  });

  it('hands on nothing when a screen already shared the read', async () => {
    localStorage.setItem('admin_id', '12');
    rows.mockResolvedValue([{ Id: 41 }]);
    const { store } = await startStore();
    await Promise.all([store.dispatch(getUser()), readHolder('12')]);
    await readHolder('12');
    expect(reads()).toBe(2);
  });
});
