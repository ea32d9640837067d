import { BackendError, queryRows } from '../core/backend';
import { isSignedOutId } from '../core/session';
import { isDeactivatedProfile, type UserProfile } from './personRecords';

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

async function askForHolder(accountId: string): Promise<HolderRead> {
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

/** How long the root's answer waits for the screen that starts with it (its code loads meanwhile). */
export const HAND_ON_MS = 5000;

interface ReadUnderWay {
  answer: Promise<HolderRead>;
  /** Started or joined by the root's read, which hands its answer on. */
  handOn: boolean;
  /** Started or joined by another reader, who then needs no handed-on answer. */
  shared: boolean;
}

// by account id
const underWay = new Map<string, ReadUnderWay>();
let handedOn: { id: string; answer: HolderRead; until: number } | null = null;
// the first screen's own answer, for the root's read that comes once that screen has painted
let readFirst: { id: string; answer: HolderRead; until: number } | null = null;

/** Drops the reads under way and a handed-on answer, so the next read asks (a test whose backend changed). */
export function forgetHolderReadsUnderWay(): void {
  underWay.clear();
  handedOn = null;
  readFirst = null;
}

function copyOf(answer: HolderRead): HolderRead {
  return 'profile' in answer ? { ...answer, profile: { ...answer.profile } } : answer;
}

/**
 * Reads the holder's person record of a login account. The one read of it in the app, made once
 * per load: callers that ask while a read of the same account is under way share its answer, and
 * the root's read at start and after a sign-in (`handOn`) leaves its answer for the next reader of
 * that account within `HAND_ON_MS`, the screen shown at that moment; where a screen has read first,
 * the root's read takes that screen's answer within the same time. Each caller gets its own copy.
 * A signed-out marker ("", "0", "undefined", "null") names no account and is not asked for: it
 * reads as missing.
 */
export async function readHolder(
  accountId: string | number | null,
  options: { handOn?: boolean } = {},
): Promise<HolderRead> {
  const id = accountId === null ? '' : String(accountId);
  if (isSignedOutId(id)) return { kind: 'missing' };
  const handOn = options.handOn === true;
  const kept = handedOn;
  if (kept && !handOn && kept.id === id && Date.now() <= kept.until) {
    // taken by this reader; a load run twice in one go (as React's strict mode does) takes it too
    queueMicrotask(() => {
      if (handedOn === kept) handedOn = null;
    });
    return copyOf(kept.answer);
  }
  handedOn = null;
  const first = readFirst;
  if (first && handOn && first.id === id && Date.now() <= first.until) {
    readFirst = null;
    return copyOf(first.answer);
  }

  let read = underWay.get(id);
  if (read) {
    if (handOn) read.handOn = true;
    else read.shared = true;
  } else {
    const entry: ReadUnderWay = { answer: askForHolder(id), handOn, shared: !handOn };
    read = entry;
    underWay.set(id, entry);
    void entry.answer.then((answer) => {
      underWay.delete(id);
      // a failure is not handed on: the next reader asks again
      if (answer.kind === 'failed') return;
      const kept = { id, answer, until: Date.now() + HAND_ON_MS };
      if (entry.handOn && !entry.shared) handedOn = kept;
      else if (!entry.handOn) readFirst = kept;
    });
  }
  return copyOf(await read.answer);
}

/** The holder's record, or undefined when the read found none or failed. */
export async function fetchUserProfile(accountId: string | number): Promise<UserProfile | undefined> {
  const read = await readHolder(accountId);
  if (read.kind === 'failed') throw read.error;
  return read.kind === 'missing' ? undefined : read.profile;
}
