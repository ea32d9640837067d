import { queryRows } from '../../core/backend';
import { isDeactivatedProfile } from '../../people';
import { signOutDeactivated } from '../../account';
import { currentAccount, storeHolderKeys } from '../../core/session';
import { load } from '../../core/navigation';

interface HolderRow {
  IsActiveUser?: number | string | null;
  HoTen?: string | null;
  Id?: number | string | null;
}

/**
 * The shell's own session check when it opens on the home tab: no account goes
 * to the sign-in page; a deactivated account loses `admin_id` and goes there
 * too; otherwise the holder's name and person id are refreshed. A failed read
 * changes nothing.
 */
export async function recheckTabsSession(): Promise<void> {
  const adminId = currentAccount();
  if (adminId === undefined) {
    load('../login');
    return;
  }
  let rows: HolderRow[];
  try {
    rows = await queryRows<HolderRow>({ func: 'gTTNguoiDungById', id: String(adminId) });
  } catch (error) {
    console.error('tabs: session re-check failed', error);
    return;
  }
  const holder = rows[0];
  if (!holder) return;
  if (isDeactivatedProfile(holder)) {
    signOutDeactivated();
    return;
  }
  storeHolderKeys({
    ...(holder.HoTen != null && { name: holder.HoTen }),
    ...(holder.Id != null && { personId: holder.Id }),
  });
}
