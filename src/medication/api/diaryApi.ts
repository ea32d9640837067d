import { ACCOUNT_CACHE_PREFIXES } from '../../core/sessionKeys';
import { readStorage, writeStorage } from '../../core/storage';
import { fetchAccountMembers, fetchMemberDetail, readHolder, type FamilyMember } from '../../people';
import { fetchAccountSlips, fetchMemberSlips } from '../../screening';
import { accountCounts, memberCounts, readDiaryCache, type DiaryCache, type DiaryCounts } from '../rules/diaryRules';
import { fetchAccountBookings, fetchBehaviorReminders, fetchMemberBookings } from './marksApi';
import { fetchScheduleSpans } from './scheduleApi';
import { dayKeyOf, dayText } from '../rules/scheduleRules';

// The diary's reads: the holder and the members it keeps for the next visit, and the counters.

const holderKey = (accountId: number) => `${ACCOUNT_CACHE_PREFIXES.holder}${accountId}`;
const membersKey = (accountId: number) => `${ACCOUNT_CACHE_PREFIXES.members}${accountId}`;

/** What the last visit kept for the account; none when either entry is missing or broken. */
export const keptDiary = (accountId: number): DiaryCache | undefined =>
  readDiaryCache(readStorage(holderKey(accountId)), readStorage(membersKey(accountId)));

/** The holder and the members as the backend answers them now, kept for the next visit. */
export type DiaryAccount = { kind: 'account'; cache: DiaryCache } | { kind: 'deactivated' };

/** Reads the holder's row and the account's members afresh and keeps them. Rejects when a read fails. */
export async function refreshDiaryAccount(accountId: number): Promise<DiaryAccount> {
  const read = await readHolder(accountId);
  if (read.kind === 'failed') throw read.error;
  if (read.kind === 'deactivated') return { kind: 'deactivated' };
  if (read.kind === 'missing') throw new Error('the account has no holder record');
  const members = await fetchAccountMembers(accountId);
  writeStorage(holderKey(accountId), JSON.stringify(read.profile));
  writeStorage(membersKey(accountId), JSON.stringify(members));
  return { kind: 'account', cache: { holder: read.profile, members } };
}

/** A member's counters of `now`'s day, and his detail row (birth date, phone). Rejects when a read fails. */
export async function loadMemberDiary(
  memberId: number,
  now: Date,
): Promise<{ counts: DiaryCounts; detail: FamilyMember | undefined }> {
  const [detail, slips, bookings, behaviors, spans] = await Promise.all([
    fetchMemberDetail(memberId),
    fetchMemberSlips(memberId),
    fetchMemberBookings(memberId),
    fetchBehaviorReminders(memberId, dayText(now)),
    fetchScheduleSpans(memberId),
  ]);
  return { counts: memberCounts(slips, bookings, behaviors, spans, dayKeyOf(now)), detail };
}

/** The counters of the whole account. Rejects when a read fails. */
export async function loadAccountDiary(accountId: number): Promise<DiaryCounts> {
  const [slips, bookings] = await Promise.all([fetchAccountSlips(accountId), fetchAccountBookings(accountId)]);
  return accountCounts(slips, bookings);
}
