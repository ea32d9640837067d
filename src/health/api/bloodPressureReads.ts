import { earlyReadFor } from '../../core/earlyRead';
import { currentPersonId, isSignedIn } from '../../core/session';
import { openedMemberId, startAccountMembers } from '../../people/memberReads';
import { personIdOf } from '../../people/personIds';
import {
  readBetween,
  readLatestTen,
  valueSources,
  type DateWindow,
  type PersonId,
  type ValueSource,
} from './healthApi';

// The reads the blood-pressure screens' first paint waits on, started before their code has run
// (the page's early module) and taken by the screens once, for the same person and window only.
// This module and what it imports load without React, the kit or the texts.

const latestTen = earlyReadFor(readLatestTen);
const between = earlyReadFor(readBetween);

/**
 * The entry screen's reads: the account's members and, once they have named the person the
 * address opens the screen for as one of them, his last ten values. An address naming nobody
 * (the holder) or someone else reads only the members. Signed out, nothing is read.
 */
export function startBloodPressureEntryReads({ id }: Record<string, string>): void {
  if (!isSignedIn()) return;
  void openedMemberId(startAccountMembers(), id).then((memberId) => {
    if (memberId !== undefined) latestTen.start(valueSources.bloodPressure, memberId);
  });
}

/**
 * The history's reads, together: the account's members and the values between the address's two
 * days of the person it names (the holder when it names none), as the history asks for them while
 * its members load. Signed out, nothing is read.
 */
export function startBloodPressureHistoryReads({ nguoidungid, datestart, dateend }: Record<string, string>): void {
  if (!isSignedIn()) return;
  startAccountMembers();
  const person = personIdOf(nguoidungid) ?? currentPersonId();
  if (person === undefined || !datestart || !dateend) return;
  between.start(valueSources.bloodPressure, person, { from: datestart, to: dateend });
}

/** A member's last ten values, as started early for him, taken once: a later read asks afresh. */
export const takeLatestTen = (source: ValueSource, memberId: PersonId) => latestTen.take(source, memberId);

/** A member's values between two days, as started early for him and them, taken once. */
export const takeBetween = (source: ValueSource, memberId: PersonId, window: DateWindow) =>
  between.take(source, memberId, window);
