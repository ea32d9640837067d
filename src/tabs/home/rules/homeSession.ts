import { personPhotoAddress, type UserProfile } from '../../../people';
import { signOutDeactivated } from '../../../core/signOut';
import { currentAccount, storeHolderKeys } from '../../../core/session';
import { isEmptyField } from '../../../core/noValue';
import { ensureCartOrder } from '../../../shop';
import { load } from '../../../core/navigation';
import { takeHolder } from '../api/homeVisitReads';

/** The holder's profile row as the home tab reads it. */
export type HolderProfileRow = UserProfile;

export type HomeSessionOutcome =
  /** Nobody is signed in, the account has no profile or is deactivated: the login page is loading. */
  | { kind: 'signedOut' }
  /** The profile read got no answer at all: the session is kept as it is. */
  | { kind: 'noAnswer' }
  /** The backend answered with a failure (an expired session among them). */
  | { kind: 'expired' }
  | { kind: 'active'; adminId: number; profile: HolderProfileRow; birthDateMissing: boolean };

function storedText(value: unknown): string {
  return isEmptyField(value) ? '' : String(value);
}

function signOut(): HomeSessionOutcome {
  signOutDeactivated();
  return { kind: 'signedOut' };
}

function failureOf(answered: boolean): HomeSessionOutcome {
  if (answered) return { kind: 'expired' };
  // An expired session comes back without a body, but the client has already dropped
  // the session keys and restarts the app; a plain network failure leaves them.
  return currentAccount() === undefined ? { kind: 'expired' } : { kind: 'noAnswer' };
}

/**
 * Confirms the signed-in holder on the home tab: reads his profile, signs out an account
 * without a profile or a deactivated one, and writes the profile-derived session keys.
 */
export async function checkHomeSession(): Promise<HomeSessionOutcome> {
  const adminId = currentAccount();
  if (adminId === undefined) {
    load('../login');
    return { kind: 'signedOut' };
  }
  // the first visit takes the read the page started for this account, if any
  const read = await takeHolder(adminId);
  if (read.kind === 'failed') return failureOf(read.answered);
  // a deactivated account signs out even when its birth date is missing as well
  if (read.kind !== 'holder') return signOut();
  const profile: HolderProfileRow = read.profile;

  storeHolderKeys({
    membershipRank: storedText(profile.rank_id),
    personId: storedText(profile.Id),
    name: storedText(profile.HoTen),
    phone: storedText(profile.DienThoai),
  });
  return { kind: 'active', adminId, profile, birthDateMissing: isEmptyField(profile.NgaySinh) };
}

/** The signed-in holder as the home tab shows him. */
export interface HomeHolder {
  adminId: number;
  profileId: number | string;
  name: string;
  phone: string;
  /** Address of his photo; empty for the fallback avatar. */
  avatar: string;
}

/** A visit of the home tab: the session check's outcome, with the holder when it is active. */
export type HomeVisit =
  | Exclude<HomeSessionOutcome, { kind: 'active' }>
  | (Extract<HomeSessionOutcome, { kind: 'active' }> & { holder: HomeHolder });

/**
 * The home tab's session check of one visit: confirms the holder and says how the tab shows him;
 * an active holder's profile id is what the default-index read then asks with.
 */
export async function loadUserAndDefaultIndex(): Promise<HomeVisit> {
  const outcome = await checkHomeSession();
  if (outcome.kind !== 'active') return outcome;
  const { profile, adminId } = outcome;
  return {
    ...outcome,
    holder: {
      adminId,
      profileId: profile.Id ?? 0,
      name: storedText(profile.HoTen),
      phone: storedText(profile.DienThoai),
      avatar: personPhotoAddress(profile.PhotoUrl) ?? '',
    },
  };
}

/**
 * What an active visit does after the check, beside the value reads: makes sure the holder's cart
 * order exists, then sends a holder without a birth date to the profile form.
 */
export async function settleHomeVisit(visit: Extract<HomeVisit, { kind: 'active' }>): Promise<void> {
  await ensureCartOrder(visit.adminId);
  // a full load: kept for last so the keys and the cart are settled before the page goes
  if (visit.birthDateMissing) load('../userinfo');
}
