import { answerRecord, apiClient, queryRows, type ApiAnswer } from '../../../core/backend';
import type { ConfigurationFlag } from '../../../core/store';
// the module itself, not the store's entry: the page's early reads load this without the store
import { appVersionForPlatform } from '../../../core/store/appVersion';
import { getPlatformName } from '../../../platform/platform';
import { contentImageUrl } from '../../../ui/contentImages';
import { preloadPicture } from '../../../ui/preloadPicture';
import { isEmptyField } from '../../../core/noValue';
import { isSignedIn } from '../../../core/session';
import { earlyRead } from '../../../core/earlyRead';

// The reads the home tab's largest paint waits on (the slider needs its flag and its rows): they
// start before its code has run (the page's early module, or as its address resolves), and the tab
// takes them when it mounts (the first visit's reads: homeVisitReads.ts). This module and what it
// imports load without React or the kit.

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
