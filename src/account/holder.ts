import { createAsyncThunk } from '@reduxjs/toolkit';
import { BackendError, queryRows } from '../core/backend';
import { SessionKeys } from '../core/sessionKeys';
import { readStorage } from '../core/storage';
import { USER_THUNKS, type LoginAccountRow, type ProfileRow } from '../core/store';
import { findLoginAccounts } from './session';
import { isDeactivatedProfile, type UserProfile } from './personRecords';
import { signOutDeactivated } from './signOut';

/** What reading the holder's person record (`gInfoUser_V2`) found. */
export type HolderRead =
  | { kind: 'holder'; profile: UserProfile }
  /** The account is deactivated (`IsActiveUser` 1): every screen signs it out. */
  | { kind: 'deactivated'; profile: UserProfile }
  /** The backend answered, without a row: the account has no person record. */
  | { kind: 'missing' }
  /**
   * The read failed. `answered`: the backend answered with a failure (or refused the request);
   * otherwise no answer came at all (network, or an answer without content).
   */
  | { kind: 'failed'; answered: boolean; error: unknown };

function answeredFailure(error: unknown): boolean {
  return error instanceof BackendError && (error.body !== undefined || error.status === 401);
}

/** Reads the holder's person record of a login account. The one read of it in the app. */
export async function readHolder(accountId: string | number | null): Promise<HolderRead> {
  let rows: unknown[];
  try {
    rows = await queryRows({ func: 'gInfoUser_V2', id: accountId });
  } catch (error) {
    return { kind: 'failed', answered: answeredFailure(error), error };
  }
  const row = rows[0];
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return { kind: 'missing' };
  const profile = row as UserProfile;
  return isDeactivatedProfile(profile) ? { kind: 'deactivated', profile } : { kind: 'holder', profile };
}

/** The holder's record, or undefined when the read found none or failed. */
export async function fetchUserProfile(accountId: string | number): Promise<UserProfile | undefined> {
  const read = await readHolder(accountId);
  if (read.kind === 'failed') throw read.error;
  return read.kind === 'missing' ? undefined : read.profile;
}

/** Loads the holder's profile for the stored account id into the `user` slice; an empty record when there is no row. */
export const getUser = createAsyncThunk(USER_THUNKS.getUser, async (): Promise<ProfileRow> => {
  const read = await readHolder(readStorage(SessionKeys.adminId));
  if (read.kind === 'failed') throw read.error;
  return read.kind === 'missing' ? {} : (read.profile as ProfileRow);
});

/** Loads the login account of a phone number into the `user` slice; an empty record when there is no row. */
export const getAbpUser = createAsyncThunk(
  USER_THUNKS.getAbpUser,
  async ({ phone }: { phone: string }): Promise<LoginAccountRow> => (await findLoginAccounts(phone))[0] ?? {},
);

export type HolderSessionOutcome =
  | { kind: 'active'; profileId: string }
  | { kind: 'deactivated' }
  | { kind: 'failed' };

/**
 * The session check of the services tab and the all-functions page: the holder's profile id,
 * or a failure to report. A deactivated account loses `admin_id` and `select_IdNguoiDung` and the
 * app starts again at the login screen; the other session keys stay.
 */
export async function checkHolderSession(): Promise<HolderSessionOutcome> {
  // without a stored account the backend is asked for "null", as it always was
  const read = await readHolder(String(readStorage(SessionKeys.adminId)));
  if (read.kind === 'deactivated') {
    signOutDeactivated({ forgetSelectedMember: true });
    return { kind: 'deactivated' };
  }
  if (read.kind !== 'holder') return { kind: 'failed' };
  const id = read.profile.Id;
  if (id === null || id === undefined || String(id) === '') return { kind: 'failed' };
  return { kind: 'active', profileId: String(id) };
}
