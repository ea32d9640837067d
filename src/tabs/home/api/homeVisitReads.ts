import { currentAccount } from '../../../core/session';
import { earlyRead, earlyReadFor } from '../../../core/earlyRead';
import { readHolder, type HolderRead } from '../../../people/holder';
import { readNewsCategories, type NewsCategory } from '../../../medication';
import { loadDefaultIndex, type DefaultIndexLoad } from '../rules/defaultIndex';
import { HOME_PATH } from './homeReads';

// The reads of the home tab's first visit where the page opens on the tab: the session check's
// holder record, then his default index (the choice and its latest value), and the news
// categories. The page's early module starts them; the visit takes them once. This module and
// what it imports load without React or the kit.

/** The holder's record as the session check reads it; a failed read counts as one, so taking it reads again. */
const holder = earlyReadFor(readHolder, (read: HolderRead) => read.kind === 'failed');
/** The holder's default index: his choice, then its latest value. */
const defaultIndex = earlyReadFor(loadDefaultIndex, (load) => load.failed === true);
const newsCategories = earlyRead(readNewsCategories);

/**
 * Whether the tab's visit runs once the page has opened at `pathname`: at its own address as
 * spelled, and at the addresses that lead there ("/", "/tabs").
 */
const visitRunsAt = (pathname: string) => pathname.includes(HOME_PATH) || /^\/(tabs\/?)?$/i.test(pathname);

/**
 * Starts the first visit's reads where the page opens on the tab at `pathname`: the holder's record
 * for the signed-in account and, once it names an active holder, his default index, and the
 * news categories. Signed out, or where the visit does not run, nothing is read.
 */
export function startHomeVisitReads(pathname: string): void {
  const accountId = currentAccount();
  if (accountId === undefined || !visitRunsAt(pathname)) return;
  holder.start(accountId)?.then((read) => {
    // as the visit asks for it once the check has found him active
    if (read.kind === 'holder') defaultIndex.start(read.profile.Id ?? 0, accountId);
  });
  newsCategories.start();
}

/** The holder's record for the session check, as started early for this account, taken once. */
export const takeHolder = (accountId: number): Promise<HolderRead> => holder.take(accountId);

/** The default index of a person record and account, as started early for them, taken once. */
export const takeDefaultIndex = (profileId: number | string, accountId: number): Promise<DefaultIndexLoad> =>
  defaultIndex.take(profileId, accountId);

/** The news categories, as started early, taken once; empty when the read failed. */
export const takeNewsCategories = (): Promise<NewsCategory[]> => newsCategories.take().catch(() => []);
