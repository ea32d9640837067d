// The holder's records as the root's store and the tabs' session checks read them.
import { createAsyncThunk } from '@reduxjs/toolkit';
import { load } from '../../core/navigation';
import { currentAccount, storeHolderKeys } from '../../core/session';
import { USER_THUNKS, type LoginAccountRow, type ProfileRow } from '../../core/store';
import { fetchHolderRowById } from '../../people/api';
import { readHolder } from '../../people/holder';
import { isDeactivatedProfile, type UserProfile } from '../../people/personRecords';
import { findLoginAccounts } from './loginAccount';
import { LOGIN_PATH, signOutDeactivated } from '../../core/signOut';

/** Loads the holder's profile for the stored account id into the `user` slice; an empty record when there is no row. */
export const getUser = createAsyncThunk(USER_THUNKS.getUser, async (): Promise<ProfileRow> => {
  const read = await readHolder(currentAccount() ?? null, { handOn: true });
  if (read.kind === 'failed') throw read.error;
  return read.kind === 'missing' ? {} : (read.profile as ProfileRow);
});

/** Loads the login account of a phone number into the `user` slice; an empty record when there is no row. */
export const getAbpUser = createAsyncThunk(
  USER_THUNKS.getAbpUser,
  async ({ phone }: { phone: string }): Promise<LoginAccountRow> => (await findLoginAccounts(phone))[0] ?? {},
);

export type HolderSessionOutcome = { kind: 'active'; profileId: string } | { kind: 'deactivated' } | { kind: 'failed' };

/**
 * The session check of the services tab and the all-functions page: the holder's profile id,
 * or a failure to report. A deactivated account loses `admin_id` and `select_IdNguoiDung` and the
 * app starts again at the login screen; the other session keys stay.
 */
export async function checkHolderSession(): Promise<HolderSessionOutcome> {
  const read = await readHolder(currentAccount() ?? null);
  if (read.kind === 'deactivated') {
    signOutDeactivated({ forgetSelectedMember: true });
    return { kind: 'deactivated' };
  }
  if (read.kind !== 'holder') return { kind: 'failed' };
  const id = read.profile.Id;
  if (id === null || id === undefined || String(id) === '') return { kind: 'failed' };
  return { kind: 'active', profileId: String(id) };
}

/** The same check for a loading hook: a failed check rejects, so the screen keeps what it showed. */
export async function loadHolderSession(): Promise<Exclude<HolderSessionOutcome, { kind: 'failed' }>> {
  const outcome = await checkHolderSession();
  if (outcome.kind === 'failed') throw new Error('the holder session could not be checked');
  return outcome;
}

/**
 * The tab shell's own session check when it opens on the home tab: no account goes to the sign-in
 * page; a deactivated account loses `admin_id` and goes there too; otherwise the holder's name and
 * person id are refreshed. A failed read changes nothing.
 */
export async function recheckTabsSession(): Promise<void> {
  const accountId = currentAccount();
  if (accountId === undefined) {
    load(LOGIN_PATH);
    return;
  }
  let holder: UserProfile | undefined;
  try {
    holder = await fetchHolderRowById(accountId);
  } catch (error) {
    console.error('tabs: session re-check failed', error);
    return;
  }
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
