import { isRecord, recordRows } from '../../core/backend';
import { roundTo2 } from '../../core/format';
import type { WatchActivityEntry } from '../../platform/watchTypes';
import { sharedValueSource, valueSources, type ValueSource } from '../api/healthApi';
import { SUGAR_UNIT_TEXT, type SugarUnit } from '../../measures/bloodSugar';
import { mgDlToMmol } from '../../measures/lipids';
import { watchNumber } from './watchNumber';
import { bloodPressureRecord, bloodSugarRecord, sharedValueRecord } from '../../measures/valueRecords';

// What a sync of the watch gives: today's values reduced from the watch's lists, the keys of the
// `device` slice they update and the rows written for the holder.

/** The watch's latest values of each kind; a kind the watch gave nothing of is missing. */
export interface LatestWatchValues {
  activity?: WatchActivityEntry;
  glucose?: { value: number };
  bloodPressure?: { systolic: number; diastolic: number };
  heart?: { value: number };
  oxygen?: { value: number };
  temperature?: { temp: number; baseTempture?: number };
}

const NO_VALUES: LatestWatchValues = {};

const textFrom = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The first element's field as a number, when there is a first element carrying one. */
function firstNumber(list: unknown, field: string): number | undefined {
  const first = recordRows(list)[0];
  return first ? watchNumber(first[field]) : undefined;
}

/**
 * The activity of the day summed over all of the watch's entries (steps, calories, distance), with
 * the date and time of the first; of every other list the first element; an empty list gives none.
 * A sync answer that is no record gives nothing at all.
 */
export function reduceWatchSyncData(data: unknown): LatestWatchValues {
  if (!isRecord(data)) return NO_VALUES;
  const values: LatestWatchValues = {};

  const activity = recordRows(data.activityData);
  if (activity.length > 0) {
    const sum = (field: string) => activity.reduce((total, entry) => total + (watchNumber(entry[field]) ?? 0), 0);
    values.activity = {
      date: textFrom(activity[0]!.date),
      time: textFrom(activity[0]!.time),
      steps: sum('steps'),
      calories: sum('calories'),
      distance: sum('distance'),
    };
  }
  const glucose = firstNumber(data.bloodGlucoseData, 'value');
  if (glucose !== undefined) values.glucose = { value: glucose };

  const pressure = recordRows(data.bloodPressureData)[0];
  const systolic = watchNumber(pressure?.systolic);
  const diastolic = watchNumber(pressure?.diastolic);
  if (systolic !== undefined && diastolic !== undefined) values.bloodPressure = { systolic, diastolic };

  const heart = firstNumber(data.heartData, 'value');
  if (heart !== undefined) values.heart = { value: heart };

  const oxygen = firstNumber(data.oxygenData, 'value');
  if (oxygen !== undefined) values.oxygen = { value: oxygen };

  const temperature = recordRows(data.temperatureData)[0];
  const temp = watchNumber(temperature?.temp);
  if (temp !== undefined) {
    const base = watchNumber(temperature?.baseTempture);
    values.temperature = base === undefined ? { temp } : { temp, baseTempture: base };
  }
  return values;
}

/** The unit code of the watch's blood sugar setting ("mmol/L" or "mg/dL", in any letter case); mmol/L otherwise. */
export function watchGlucoseUnitOf(setting: unknown): SugarUnit {
  return typeof setting === 'string' && setting.trim().toLowerCase() === SUGAR_UNIT_TEXT[1].toLowerCase() ? 1 : 0;
}

/** A blood sugar value of the watch in mmol/L, from the unit the watch reads in. */
export function glucoseInMmol(value: number, unit: SugarUnit): number {
  return unit === 0 ? roundTo2(value) : mgDlToMmol('bloodSugar', value);
}

export type WatchSyncKind = 'activity' | 'glucose' | 'bloodPressure' | 'heart' | 'oxygen' | 'temperature';

/** One row a sync writes: where it goes and its fields. */
export interface WatchSyncWrite {
  kind: WatchSyncKind;
  source: ValueSource;
  fields: Record<string, unknown>;
  /**
   * What makes the reading this one: the person, the watch's day, its values and the watch's own
   * date where it gives one. A reading already stored under the same key is not stored again.
   */
  reading: string;
}

/** The reading last stored of each kind, by key. */
export type StoredReadings = Partial<Record<WatchSyncKind, string>>;

/** The writes of a plan whose reading is not the one last stored of its kind. */
export function unstoredWrites(writes: readonly WatchSyncWrite[], stored: StoredReadings): WatchSyncWrite[] {
  return writes.filter((write) => stored[write.kind] !== write.reading);
}

/** The stored readings after a sync: those now stored replace the earlier ones; a refused one is tried again next time. */
export function afterSync(
  stored: StoredReadings,
  written: readonly WatchSyncWrite[],
  notSaved: readonly WatchSyncKind[],
): StoredReadings {
  const next = { ...stored };
  for (const write of written) if (!notSaved.includes(write.kind)) next[write.kind] = write.reading;
  return next;
}

export interface WatchSyncPlan {
  /** `device` slice keys and their new values, in order. */
  device: { key: string; value: unknown }[];
  writes: WatchSyncWrite[];
}

export interface WatchSyncContext {
  /** The holder's person id; a positive whole number. */
  holderId: number;
  /** "YYYY-MM-DD HH:mm" of the sync; its day is the day of the watch's data. */
  stamp: string;
  /** The unit the watch reads blood sugar in. */
  glucoseUnit: SugarUnit;
}

/** A blood sugar the watch measured carries no meal time: it is stored as after a meal. */
const WATCH_SUGAR_MEAL_TIME = 1;

/**
 * The slice updates and the writes of a sync, kind by kind in a fixed order, for the kinds that
 * have a value. The rows are built as the entry screens build theirs.
 */
export function watchSyncPlan(
  values: LatestWatchValues,
  { holderId, stamp, glucoseUnit }: WatchSyncContext,
): WatchSyncPlan {
  const plan: WatchSyncPlan = { device: [], writes: [] };
  const day = stamp.slice(0, 10);
  const reading = (...values: unknown[]) => JSON.stringify([holderId, day, ...values]);
  const shared = (kind: WatchSyncKind, typeId: number, value: number, companion: number, key = reading(value)) =>
    plan.writes.push({
      kind,
      source: sharedValueSource(typeId),
      fields: sharedValueRecord(typeId, holderId, value, companion, stamp),
      reading: key,
    });

  const { activity, glucose, bloodPressure, heart, oxygen, temperature } = values;
  if (activity) {
    plan.device.push({ key: 'stepWalk', value: activity.steps }, { key: 'calo', value: activity.calories });
    // the day's totals: the same totals of the same day are the same reading, whatever the time
    const key = JSON.stringify([holderId, activity.date || day, activity.steps, activity.calories, activity.distance]);
    shared('activity', 11, activity.steps, activity.calories, key);
  }
  if (glucose) {
    const value = roundTo2(glucose.value);
    plan.device.push({ key: 'bloodSugar', value: glucoseInMmol(glucose.value, glucoseUnit) });
    plan.writes.push({
      kind: 'glucose',
      source: valueSources.bloodSugar,
      fields: bloodSugarRecord({
        personId: holderId,
        value: String(value),
        unit: glucoseUnit,
        mealTime: WATCH_SUGAR_MEAL_TIME,
        stamp,
      }),
      reading: reading(value, glucoseUnit),
    });
  }
  if (bloodPressure) {
    const { systolic, diastolic } = bloodPressure;
    plan.device.push({ key: 'bloodPressure', value: `${systolic} / ${diastolic}` });
    plan.writes.push({
      kind: 'bloodPressure',
      source: valueSources.bloodPressure,
      fields: bloodPressureRecord({ personId: holderId, systolic, diastolic, stamp, creatorId: holderId }),
      reading: reading(systolic, diastolic),
    });
  }
  if (heart) {
    plan.device.push({ key: 'heartbeat', value: heart.value });
    shared('heart', 7, heart.value, heart.value);
  }
  if (oxygen) {
    plan.device.push({ key: 'bloodOxygen', value: roundTo2(oxygen.value) });
    shared('oxygen', 8, oxygen.value, oxygen.value);
  }
  if (temperature) {
    plan.device.push({ key: 'bodyTemp', value: roundTo2(temperature.temp) });
    const base = temperature.baseTempture ?? temperature.temp;
    shared('temperature', 9, temperature.temp, base, reading(temperature.temp, base));
  }
  return plan;
}
