import { answerRecord, apiClient, queryRows, type ApiAnswer } from '../../core/backend';
import type { ConfigurationFlag } from '../../core/store';
import { appVersionForPlatform } from '../../core/store';
import { getPlatformName } from '../../platform/platform';
import { contentImageUrl } from '../../ui/contentImages';
import { isEmptyField } from '../../health';
import { isSignedIn } from '../../core/session';

// The reads the home tab's largest paint waits on (the slider needs its flag and its rows): they
// start as its address resolves, beside its code, and the tab takes them when it mounts.

export interface SlideRow {
  Id?: number | string;
  Image?: string | null;
  [field: string]: unknown;
}

export type FeatureFlags = Partial<Record<ConfigurationFlag, unknown>>;

/** The feature flags for this platform and version; undefined when the answer is missing or refused. */
export async function fetchFeatureFlags(): Promise<FeatureFlags | undefined> {
  const type = getPlatformName();
  const answer = await apiClient.get<ApiAnswer>('configFunctionApp_V2.php', {
    params: { type, version: appVersionForPlatform(type) },
  });
  return answerRecord<FeatureFlags>(answer);
}

/** The slider's pictures; an empty list when there are none or the read fails. */
export async function fetchSlides(): Promise<SlideRow[]> {
  try {
    const rows = await queryRows<SlideRow>({ func: 'gTop5Slide' });
    return rows.filter((row) => !isEmptyField(row.Image));
  } catch (error) {
    console.warn('home: slider read failed', error);
    return [];
  }
}

/** The address the slider shows a slide's picture at. */
export const slidePicture = (slide: SlideRow) => contentImageUrl('slider', String(slide.Image));

/** Asks for the first slide's picture at once, before the slider that shows it has rendered. */
function preloadFirstPicture(slides: readonly SlideRow[]): void {
  const first = slides[0];
  if (!first) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = slidePicture(first);
  link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}

let earlySlides: Promise<SlideRow[]> | undefined;
let earlyFlags: Promise<FeatureFlags | undefined> | undefined;

/** Starts the slider's rows and the feature flags together, unless they are under way. */
export function startHomeReads(): void {
  // signed out, the sign-in screen shows in the tab's place (its code still loads): nothing to read
  if (!isSignedIn()) return;
  earlySlides ??= fetchSlides().then((slides) => {
    preloadFirstPicture(slides);
    return slides;
  });
  if (!earlyFlags) {
    earlyFlags = fetchFeatureFlags();
    // a refusal is told to the tab when it takes the answer
    earlyFlags.catch(() => undefined);
  }
}

/** The slider's rows started early, taken once; a later visit reads afresh. */
export function takeSlides(): Promise<SlideRow[]> {
  const early = earlySlides;
  earlySlides = undefined;
  return early ?? fetchSlides();
}

/** The feature flags started early, taken once; a later visit reads afresh. */
export function takeFeatureFlags(): Promise<FeatureFlags | undefined> {
  const early = earlyFlags;
  earlyFlags = undefined;
  return early ?? fetchFeatureFlags();
}
