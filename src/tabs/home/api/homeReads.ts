import { answerRecord, apiClient, queryRows, type ApiAnswer } from '../../../core/backend';
import type { ConfigurationFlag } from '../../../core/store';
// the module itself, not the store's entry: the page's early reads load this without the store
import { appVersionForPlatform } from '../../../core/store/appVersion';
import { getPlatformName } from '../../../platform/platform';
import { contentImageUrl } from '../../../ui/contentImages';
import { preloadPicture } from '../../../ui/preloadPicture';
import { isEmptyField } from '../../../core/noValue';
import { currentAccount, isSignedIn } from '../../../core/session';
import { earlyRead, earlyReadFor } from '../../../core/earlyRead';
import { readHolder, type HolderRead } from '../../../people/holder';
import { loadDefaultIndex, type DefaultIndexLoad } from '../rules/defaultIndex';
import { readNewsCategories, type NewsCategory } from '../../../medication';

// The reads the home tab's largest paint waits on (the slider needs its flag and its rows): they
// start before its code has run (the page's early module, or as its address resolves), and the tab
// takes them when it mounts. So do the first visit's reads where the page opens on the tab: the
// session check's holder record, then his default index (the choice and its latest value), and the
// news categories. This
// module and what it imports load without React or the kit.

/** The home tab's address: its visits (the session check, the news) run only at this spelling. */
export const HOME_PATH = '/tabs/homePage';

export interface SlideRow {
  Id?: number | string;
  Image?: string | null;
  [field: string]: unknown;
}

export type FeatureFlags = Partial<Record<ConfigurationFlag, unknown>>;

/** The feature flags for this platform and version; undefined when refused, rejects without an answer. */
async function fetchFeatureFlags(): Promise<FeatureFlags | undefined> {
  const type = getPlatformName();
  const answer = await apiClient.get<ApiAnswer>('configFunctionApp_V2.php', {
    params: { type, version: appVersionForPlatform(type) },
  });
  // no answer at all: an early read is read again when the tab takes it
  if (answer === undefined) throw new Error('home: the feature flags had no answer');
  return answerRecord<FeatureFlags>(answer);
}

/** The slider's pictures; rejects when the read fails. */
async function readSlides(): Promise<SlideRow[]> {
  const rows = await queryRows<SlideRow>({ func: 'gTop5Slide' });
  return rows.filter((row) => !isEmptyField(row.Image));
}

/** The slider's pictures; an empty list when there are none or the read failed. */
const slidesOrNone = (read: Promise<SlideRow[]>): Promise<SlideRow[]> =>
  read.catch((error: unknown) => {
    console.warn('home: slider read failed', error);
    return [];
  });

/** The address the slider shows a slide's picture at. */
export const slidePicture = (slide: SlideRow) => contentImageUrl('slider', String(slide.Image));

/** Asks for the first slide's picture at once, before the slider that shows it has rendered. */
function preloadFirstPicture(rows: readonly SlideRow[]): void {
  const first = rows[0];
  if (first) preloadPicture(slidePicture(first), true);
}

const slides = earlyRead(readSlides);
const flags = earlyRead(fetchFeatureFlags);

/** Starts the slider's rows and the feature flags together, unless they are under way. */
export function startHomeReads(): void {
  // signed out, the sign-in screen shows in the tab's place (its code still loads): nothing to read
  if (!isSignedIn()) return;
  slides.start()?.then(preloadFirstPicture, () => undefined);
  flags.start();
}

/** The slider's rows started early, taken once; a later visit reads afresh. */
export const takeSlides = (): Promise<SlideRow[]> => slidesOrNone(slides.take());

/** The feature flags started early, taken once; a later visit reads afresh. */
export const takeFeatureFlags = (): Promise<FeatureFlags | undefined> => flags.take();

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
