/*
 * Runs the tab shell's session check with the backend read and the page load replaced, and judges
 * it by its effects: which session keys remain in localStorage, whether a row was asked for and
 * which page was loaded. Each test starts from the same stored session, changes one thing, and
 * awaits the check before looking. The mocks are shared by the tests, so their calls and answers
 * are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryRows } from '../../core/backend';
import { fullLoad } from '../../core/fullLoad';
import { recheckTabsSession } from './holderSession';

// vitest hoists this above the imports, so the session code already receives the mock. The factory
// gives only `queryRows`; the write helpers that loginAccount.ts also imports are touched only
// when a write runs.
vi.mock('../../core/backend', () => ({ queryRows: vi.fn() }));
vi.mock('../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

const session = { admin_id: '12', IdNguoiDung: '40', HoTenNguoiDung: 'Old Name', phone: '0900000000' };

/**
 * Reads back just the keys of `session`; a removed key comes out as null, which is how a test sees
 * that it is gone.
 */
function stored() {
  return Object.fromEntries(Object.keys(session).map((k) => [k, localStorage.getItem(k)]));
}

beforeEach(() => {
  localStorage.clear();
  for (const [k, v] of Object.entries(session)) localStorage.setItem(k, v);
});

afterEach(() => {
  vi.mocked(queryRows).mockReset();
  vi.mocked(fullLoad).mockReset();
});

describe('recheckTabsSession', () => {
  it.each([[null], [''], ['0']])('sends admin_id %j to the sign-in page without asking', async (adminId) => {
    if (adminId === null) localStorage.removeItem('admin_id');
    else localStorage.setItem('admin_id', adminId);
    await recheckTabsSession();
    expect(fullLoad).toHaveBeenCalledWith('/login');
    expect(queryRows).not.toHaveBeenCalled();
  });

  it.each(['undefined', 'null'])('treats a stored %j as signed out, without asking the backend', async (text) => {
    localStorage.setItem('admin_id', text);
    await recheckTabsSession();
    expect(queryRows).not.toHaveBeenCalled();
    expect(fullLoad).toHaveBeenCalledWith('/login');
  });

  it.each([[1], ['1']])('signs out a deactivated account (IsActiveUser %j), removing only admin_id', async (flag) => {
    // Here 1 means deactivated. The row also brings a new name and id, so the unchanged keys below
    // prove that neither is stored for such an account.
    vi.mocked(queryRows).mockResolvedValue([{ IsActiveUser: flag, HoTen: 'New Name', Id: 41 }]);
    await recheckTabsSession();
    expect(fullLoad).toHaveBeenCalledWith('/login');
    expect(stored()).toEqual({ ...session, admin_id: null });
  });

  it('refreshes the name and person id of an active account', async () => {
    // The numeric id 41 is expected back as '41', since localStorage holds text only.
    vi.mocked(queryRows).mockResolvedValue([{ IsActiveUser: 0, HoTen: 'New Name', Id: 41 }]);
    await recheckTabsSession();
    expect(queryRows).toHaveBeenCalledWith({ func: 'gTTNguoiDungById', id: '12' });
    expect(stored()).toEqual({ ...session, HoTenNguoiDung: 'New Name', IdNguoiDung: '41' });
    expect(fullLoad).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['an empty answer', () => vi.mocked(queryRows).mockResolvedValue([])],
    ['a failed read', () => vi.mocked(queryRows).mockRejectedValue(new Error('offline'))],
  ])('changes nothing after %s', async (_name, arrange) => {
    // The answer is set inside the test: one set while the table is built would be wiped by the
    // reset after an earlier test.
    arrange();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await recheckTabsSession();
    expect(stored()).toEqual(session);
    expect(fullLoad).not.toHaveBeenCalled();
    quiet.mockRestore();
  });
});
