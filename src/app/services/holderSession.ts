import { queryRows } from '../../core/backend';
import { SessionKeys } from '../../core/sessionKeys';
import { readStorage, removeStorage } from '../../core/storage';
import { load } from '../../core/navigation';

interface HolderRow {
  Id?: number | string | null;
  IsActiveUser?: number | string | null;
}

export type HolderSessionOutcome =
  | { kind: 'active'; profileId: string }
  | { kind: 'deactivated' }
  | { kind: 'failed' };

/**
 * Asks the backend for the signed-in holder's profile. A deactivated account
 * loses `admin_id` and `select_IdNguoiDung` and the app starts again at the
 * login screen; the other session keys stay.
 */
export async function checkHolderSession(): Promise<HolderSessionOutcome> {
  let rows: HolderRow[];
  try {
    // without a stored account the backend is asked for "null", as it always was
    rows = await queryRows<HolderRow>({ func: 'gInfoUser_V2', id: String(readStorage(SessionKeys.adminId)) });
  } catch {
    return { kind: 'failed' };
  }
  const row = rows[0];
  if (!row) return { kind: 'failed' };
  if (Number(row.IsActiveUser) === 1) {
    removeStorage(SessionKeys.adminId);
    removeStorage(SessionKeys.selectIdNguoiDung);
    load('../login');
    return { kind: 'deactivated' };
  }
  if (row.Id === null || row.Id === undefined || String(row.Id) === '') return { kind: 'failed' };
  return { kind: 'active', profileId: String(row.Id) };
}
