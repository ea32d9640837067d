import { isRecord } from '../../core/backend';
import { parseJson } from '../../core/storage';
import type { FamilyMember, UserProfile } from '../../people';
import { isDoneStatus } from './marksRules';
import type { ScheduleSpan } from './scheduleRecords';
import { coversDay } from './scheduleRules';

// The diary's counters and what it keeps on the phone for the next visit.

/** The five counters; undefined where they are not known (the account as a whole has no behaviour count). */
export interface DiaryCounts {
  screenings: number | undefined;
  bookings: number | undefined;
  behaviors: number | undefined;
  done: number | undefined;
  reminders: number | undefined;
}

export const UNKNOWN_COUNTS: DiaryCounts = {
  screenings: undefined,
  bookings: undefined,
  behaviors: undefined,
  done: undefined,
  reminders: undefined,
};

/**
 * A member's counters from his reads: slips, bookings, today's behaviour reminders (done where
 * their mark is 0), and the reminders of today: the behaviour reminders and the schedules whose
 * days hold `today` ("YYYY/MM/DD"), weekdays aside.
 */
export function memberCounts(
  slips: readonly unknown[],
  bookings: readonly unknown[],
  behaviors: readonly { trangthai?: unknown }[],
  spans: readonly ScheduleSpan[],
  today: string,
): DiaryCounts {
  return {
    screenings: slips.length,
    bookings: bookings.length,
    behaviors: behaviors.length,
    done: behaviors.filter((row) => isDoneStatus(row.trangthai)).length,
    reminders: behaviors.length + spans.filter((span) => coversDay(span, today)).length,
  };
}

/** The account's counters: its slips and bookings; the others are a member's only. */
export const accountCounts = (slips: readonly unknown[], bookings: readonly unknown[]): DiaryCounts => ({
  ...UNKNOWN_COUNTS,
  screenings: slips.length,
  bookings: bookings.length,
});

/** A counter as shown: "---" while it is not known. */
export const countText = (count: number | undefined): string => (count === undefined ? '---' : String(count));

/** What the diary keeps: the holder's profile row and the account's members, both or neither. */
export interface DiaryCache {
  holder: UserProfile;
  members: FamilyMember[];
}

/** The kept entries as read back; anything broken (not JSON, the wrong shape) reads as none. */
export function readDiaryCache(holderText: string | null, membersText: string | null): DiaryCache | undefined {
  const holder = parseJson(holderText);
  const members = parseJson(membersText);
  if (!isRecord(holder) || !Array.isArray(members) || !members.every(isRecord)) return undefined;
  return { holder: holder as UserProfile, members: members as FamilyMember[] };
}
