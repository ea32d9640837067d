import { recordRows, fieldText } from '../../core/backend';
import type { SleepSegment } from '../../platform/watchTypes';
import { watchNumber } from './watchNumber';

/** A night's sleep as the device page shows it: the watch's segments joined. */
export interface SleepSummary extends SleepSegment {
  sleepLine: string;
}

const SUMMED = ['totalSleep', 'lightSleep', 'deepSleep', 'rem', 'insomnia', 'awake', 'wakeCount'] as const;

const minutesOf = (value: unknown): number => watchNumber(value) ?? 0;

/**
 * The segments of a night joined: falling asleep at the first, waking at the last, the durations
 * and wake counts summed, the score the segments' mean (halves upwards). None for no segments.
 */
export function summarizeSleepRecords(segments: unknown): SleepSummary | undefined {
  const list = recordRows(segments);
  if (list.length === 0) return undefined;
  const sum = (field: string) => list.reduce((total, s) => total + minutesOf(s[field]), 0);
  const sums = Object.fromEntries(SUMMED.map((field) => [field, sum(field)])) as Record<
    (typeof SUMMED)[number],
    number
  >;
  return {
    sleepDown: fieldText(list[0]!.sleepDown),
    sleepUp: fieldText(list[list.length - 1]!.sleepUp),
    ...sums,
    sleepLine: '',
    sleepScore: Math.floor(sum('sleepScore') / list.length + 0.5),
  };
}

const STARS = 5;

/** The star line of a score out of 100: one filled star per 20 points, rounded; outside 0..100 it stays within the five. */
export function sleepStars(score: unknown): string {
  const filled = Math.min(STARS, Math.max(0, Math.round(minutesOf(score) / 20)));
  return '★'.repeat(filled) + '☆'.repeat(STARS - filled);
}

/** Minutes as whole hours and two-digit minutes: 425 is "7H05P"; missing counts 0. */
export function sleepDuration(minutes: unknown): string {
  const total = Math.max(0, Math.round(minutesOf(minutes)));
  return `${Math.floor(total / 60)}H${String(total % 60).padStart(2, '0')}P`;
}
