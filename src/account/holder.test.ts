import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryRows } from '../core/backend';
import { setPhone } from '../core/store';
import { startStore } from '../core/store/testStore';
import { getAbpUser, getUser } from './holder';

vi.mock('../core/backend', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/backend')>()),
  queryRows: vi.fn(),
}));

const rows = vi.mocked(queryRows);

beforeEach(() => {
  localStorage.clear();
  rows.mockReset();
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
    ['first row fills phone and profile id', () => rows.mockResolvedValue([{ Id: 41, DienThoai: '0912345678', HoTen: 'An' }, { Id: 9 }]), { phone: '0912345678', idNguoiDung: 41 }],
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
