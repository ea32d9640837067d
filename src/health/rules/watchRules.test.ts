/*
 * Checks the pure rules that turn the watch's raw answers into stored rows, slice values and
 * display texts, without a plugin or a backend. The sync tests follow one path: the lists are
 * reduced to the latest values, the plan turns those into writes and slice updates, and the
 * reading keys decide which writes are still new. The remaining groups cover joining a night's
 * sleep and judging the watches a search finds. Many cases feed malformed input, since these
 * functions take unknown values and must answer with nothing or a default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { SugarUnit } from '../../measures/bloodSugar';
import {
  afterSync,
  reduceWatchSyncData,
  unstoredWrites,
  watchGlucoseUnitOf,
  watchSyncPlan,
  type LatestWatchValues,
  type WatchSyncKind,
} from './watchSync';
import { sleepDuration, sleepStars, summarizeSleepRecords } from './watchSleep';
import { foundWatches, signalQuality, watchPictureFile } from './watchSearch';

const HOLDER = 1;
const NOW = '2025-03-04 07:45';
/**
 * Each kind is present but empty, so a case that fills one list proves that the other kinds add no
 * row.
 */
const EMPTY_LISTS = {
  activityData: [],
  bloodGlucoseData: [],
  bloodPressureData: [],
  heartData: [],
  oxygenData: [],
  temperatureData: [],
};

/** The requests of a sync of `data` as "func" and fields, the way they are posted. */
function requestsOf(data: unknown, glucoseUnit: SugarUnit = 0) {
  // The row's own fields are spread beside `func`, so toEqual catches both a wrong target and any
  // extra or missing field.
  return watchSyncPlan(reduceWatchSyncData(data), { holderId: HOLDER, stamp: NOW, glucoseUnit }).writes.map((w) => ({
    func: w.source.insert,
    ...w.fields,
  }));
}

describe('the sync of the watch: from its lists to the rows written', () => {
  // Where the watch gives no second number, GiaTriKhac repeats the value; steps carry their
  // calories there and temperature its base. Of two heart rates only the first, 72, is taken, and
  // a heart rate of 0 still counts as a reading because only undefined means none.
  it.each<[string, Record<string, unknown>, Record<string, unknown>[]]>([
    [
      'steps, summed over the day with their calories',
      {
        activityData: [
          { date: '2025-03-04', time: '06:00', steps: 1200, calories: 50, distance: 900 },
          { date: '2025-03-04', time: '07:00', steps: 800, calories: 30, distance: 600 },
        ],
      },
      [{ func: 'iIndex', NguoiDungId: HOLDER, LoaiChiSoId: 11, GiaTri: 2000, GiaTriKhac: 80, NgayNhap: NOW }],
    ],
    [
      'heart rate',
      { heartData: [{ value: 72 }, { value: 90 }] },
      [{ func: 'iIndex', NguoiDungId: HOLDER, LoaiChiSoId: 7, GiaTri: 72, GiaTriKhac: 72, NgayNhap: NOW }],
    ],
    [
      'a heart rate of 0',
      { heartData: [{ value: 0 }] },
      [{ func: 'iIndex', NguoiDungId: HOLDER, LoaiChiSoId: 7, GiaTri: 0, GiaTriKhac: 0, NgayNhap: NOW }],
    ],
    [
      'SpO2, as the watch gave it',
      { oxygenData: [{ value: 97.456 }] },
      [{ func: 'iIndex', NguoiDungId: HOLDER, LoaiChiSoId: 8, GiaTri: 97.456, GiaTriKhac: 97.456, NgayNhap: NOW }],
    ],
    [
      'pressure, recorded by the holder',
      { bloodPressureData: [{ systolic: 128, diastolic: 84 }] },
      [
        {
          func: 'iBloodPressureAdd',
          NguoiDungId: HOLDER,
          HuyetApTren: 128,
          HuyetApDuoi: 84,
          CoSoKhamId: 0,
          NgayKham: NOW,
          IsDeleted: 0,
          CreationTime: NOW,
          CreatorUserId: HOLDER,
        },
      ],
    ],
    [
      'glucose in mmol/L, stored in both units',
      { bloodGlucoseData: [{ value: 5.678 }] },
      [
        {
          func: 'iBloodSugarAdd',
          ChiSo: '5.68',
          ChiSoTuongDuong: 102.24,
          DonViDo: 0,
          NgayKham: NOW,
          NguoiDungId: HOLDER,
          ThoiDiemDo: 1,
          CreationTime: NOW,
        },
      ],
    ],
    [
      'temperature with the watch base temperature',
      { temperatureData: [{ temp: 36.6, baseTempture: 36.2 }] },
      [{ func: 'iIndex', NguoiDungId: HOLDER, LoaiChiSoId: 9, GiaTri: 36.6, GiaTriKhac: 36.2, NgayNhap: NOW }],
    ],
    [
      'temperature without a base temperature',
      { temperatureData: [{ temp: 37.1 }] },
      [{ func: 'iIndex', NguoiDungId: HOLDER, LoaiChiSoId: 9, GiaTri: 37.1, GiaTriKhac: 37.1, NgayNhap: NOW }],
    ],
  ])('%s', (_name, lists, requests) => {
    expect(requestsOf({ ...EMPTY_LISTS, ...lists })).toEqual(requests);
  });

  // The number the watch gave is stored as text and the converted one as a number, so the two
  // columns swap types with the unit. For 100 mg/dL, 100 / 18 = 5.555..., stored as 5.56.
  it.each<[string, SugarUnit, number, Record<string, unknown>, number]>([
    ['mmol/L', 0, 7, { ChiSo: '7', ChiSoTuongDuong: 126, DonViDo: 0 }, 7],
    ['mg/dL', 1, 126, { ChiSo: 7, ChiSoTuongDuong: '126', DonViDo: 1 }, 7],
    ['mg/dL with a fraction', 1, 100, { ChiSo: 5.56, ChiSoTuongDuong: '100', DonViDo: 1 }, 5.56],
  ])(
    'a watch reading blood sugar in %s stores both units by the factor 18, never one number twice',
    (_u, unit, value, fields, sliceValue) => {
      const plan = watchSyncPlan(reduceWatchSyncData({ bloodGlucoseData: [{ value }] }), {
        holderId: HOLDER,
        stamp: NOW,
        glucoseUnit: unit,
      });
      expect(plan.writes[0]?.fields).toMatchObject(fields);
      // The slice holds mmol/L whichever unit the watch reads in, so 126 mg/dL shows as 7.
      expect(plan.device).toEqual([{ key: 'bloodSugar', value: sliceValue }]);
    },
  );

  // Letter case does not matter; a missing, empty or unknown unit falls back to 0, mmol/L.
  it.each([
    ['mmol/L', 0],
    ['MG/DL', 1],
    ['mg/dL', 1],
    ['', 0],
    [undefined, 0],
    ['g/L', 0],
  ])('the unit setting %s reads as unit %i', (setting, unit) => {
    expect(watchGlucoseUnitOf(setting)).toBe(unit);
  });

  it('writes every kind in a fixed order and updates the slice with the rounded values', () => {
    const plan = watchSyncPlan(
      reduceWatchSyncData({
        activityData: [{ date: 'd', time: 't', steps: 3250, calories: 128, distance: 2310 }],
        bloodGlucoseData: [{ value: 5.678 }],
        bloodPressureData: [{ systolic: 120, diastolic: 80 }],
        heartData: [{ value: 72 }],
        oxygenData: [{ value: 97.456 }],
        temperatureData: [{ temp: 36.666 }],
      }),
      { holderId: HOLDER, stamp: NOW, glucoseUnit: 0 },
    );
    // The order comes from the sequence of steps in watchSyncPlan, not from the order of the lists
    // in the answer.
    expect(plan.writes.map((w) => w.kind)).toEqual([
      'activity',
      'glucose',
      'bloodPressure',
      'heart',
      'oxygen',
      'temperature',
    ]);
    // Activity fills two keys, steps and calories. Rounding to two decimals applies to the slice:
    // oxygen 97.456 becomes 97.46 here, while its row keeps the number as the watch gave it.
    expect(plan.device).toEqual([
      { key: 'stepWalk', value: 3250 },
      { key: 'calo', value: 128 },
      { key: 'bloodSugar', value: 5.68 },
      { key: 'bloodPressure', value: '120 / 80' },
      { key: 'heartbeat', value: 72 },
      { key: 'bloodOxygen', value: 97.46 },
      { key: 'bodyTemp', value: 36.67 },
    ]);
  });

  // Blood pressure needs both numbers, so a systolic value alone gives no reading at all.
  it.each<[string, unknown]>([
    ['all lists empty', EMPTY_LISTS],
    ['no record', null],
    ['lists that are no lists', { activityData: 'x', heartData: {}, oxygenData: 5 }],
    [
      'elements without numbers',
      {
        heartData: [{ value: 'fast' }],
        bloodPressureData: [{ systolic: 120 }],
        temperatureData: [{}],
        oxygenData: [null],
      },
    ],
  ])('%s: no value, nothing written', (_name, data) => {
    const values = reduceWatchSyncData(data);
    expect(values).toEqual({});
    expect(watchSyncPlan(values, { holderId: HOLDER, stamp: NOW, glucoseUnit: 0 })).toEqual({ device: [], writes: [] });
  });

  it('takes the first element of the kinds that are not summed, and numeric texts as numbers', () => {
    const values: LatestWatchValues = reduceWatchSyncData({
      activityData: [
        { date: '2025-03-04', time: '06:00', steps: '100', calories: 'x' },
        { steps: 50, calories: 2 },
      ],
      oxygenData: [{ value: '96' }, { value: 99 }],
    });
    // Steps add up as 100 + 50 although the first is text; the unreadable calories "x" count 0, so
    // the sum is 2; a distance found nowhere is 0. Date and time come from the first entry, and
    // oxygen takes 96 and ignores the 99 after it.
    expect(values).toEqual({
      activity: { date: '2025-03-04', time: '06:00', steps: 150, calories: 2, distance: 0 },
      oxygen: { value: 96 },
    });
  });
});

describe('a reading the watch gives again', () => {
  // Only the activity entry carries a date of its own; the other kinds take their day from the
  // sync's stamp.
  const lists = (heart: number, steps = 3250, date = '2025-03-04') => ({
    activityData: [{ date, time: '07:45', steps, calories: 128, distance: 2310 }],
    bloodGlucoseData: [{ value: 5.6 }],
    bloodPressureData: [{ systolic: 120, diastolic: 80 }],
    heartData: [{ value: heart }],
    oxygenData: [{ value: 98 }],
    temperatureData: [{ temp: 36.6, baseTempture: 36.4 }],
  });
  const syncOf = (data: unknown, stamp: string, holderId = HOLDER) =>
    watchSyncPlan(reduceWatchSyncData(data), { holderId, stamp, glucoseUnit: 0 }).writes;
  const ALL: WatchSyncKind[] = ['activity', 'glucose', 'bloodPressure', 'heart', 'oxygen', 'temperature'];
  const firstSync = syncOf(lists(72), NOW);
  // The baseline for the cases below: a first sync with nothing refused, so a key is kept for all
  // six kinds.
  const stored = afterSync({}, firstSync, []);

  // A key holds the person, the day and the values but not the clock time, so 07:45 and 20:10 give
  // the same key. A new day or another person changes all the keys, even when the numbers are
  // equal.
  it.each<[string, unknown, string, number, WatchSyncKind[]]>([
    ['the same values a minute later', lists(72), '2025-03-04 07:46', HOLDER, []],
    ['the same values in the evening', lists(72), '2025-03-04 20:10', HOLDER, []],
    ['a new heart rate and more steps', lists(75, 4000), '2025-03-04 09:00', HOLDER, ['activity', 'heart']],
    ['the same values the next day', lists(72, 3250, '2025-03-05'), '2025-03-05 07:45', HOLDER, ALL],
    ['the same values for another person', lists(72), '2025-03-04 07:46', 2, ALL],
  ])('%s: only the new readings are written', (_name, data, stamp, holderId, kinds) => {
    expect(unstoredWrites(syncOf(data, stamp, holderId), stored).map((w) => w.kind)).toEqual(kinds);
  });

  it('tries a reading the backend did not store again on the next sync, and only that one', () => {
    // A refused kind leaves no key behind, so its next reading differs from the stored undefined
    // and is written again, while the five others match.
    const partly = afterSync({}, firstSync, ['bloodPressure']);
    expect(unstoredWrites(syncOf(lists(72), '2025-03-04 07:50'), partly).map((w) => w.kind)).toEqual(['bloodPressure']);
  });
});

describe("the watch's sleep", () => {
  // A full segment with defaults, so that a test names only the fields it changes.
  const segment = (over: Record<string, unknown>) => ({
    sleepDown: '23:00',
    sleepUp: '03:00',
    totalSleep: 240,
    lightSleep: 120,
    deepSleep: 80,
    rem: 30,
    insomnia: 5,
    awake: 10,
    wakeCount: 1,
    sleepScore: 70,
    ...over,
  });

  // Total sleep is 240 + 185 = 425. The mean score is (70 + 81) / 2 = 75.5, and adding 0.5 before
  // taking the floor gives 76.
  it('joins a night of segments: first fall asleep, last waking, sums and the mean score', () => {
    expect(
      summarizeSleepRecords([
        segment({}),
        segment({ sleepDown: '03:10', sleepUp: '06:30', totalSleep: 185, wakeCount: 2, sleepScore: 81 }),
      ]),
    ).toEqual({
      sleepDown: '23:00',
      sleepUp: '06:30',
      totalSleep: 425,
      lightSleep: 240,
      deepSleep: 160,
      rem: 60,
      insomnia: 10,
      awake: 20,
      wakeCount: 3,
      sleepLine: '',
      sleepScore: 76,
    });
  });

  // Entries that are no records are dropped first, so a list holding only such entries counts as
  // empty and no average is divided by zero.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', undefined],
    ['a list without records', ['x', null]],
  ])('%s gives no summary', (_name, list) => {
    expect(summarizeSleepRecords(list)).toBeUndefined();
  });

  // 69 / 20 = 3.45 rounds to 3 stars and 70 / 20 = 3.5 to 4. A score of 140 would give 7 and -30 a
  // negative count; both are clamped to 0..5, which also keeps the repeat counts from going
  // negative.
  it.each<[unknown, string]>([
    [69, '★★★☆☆'],
    [70, '★★★★☆'],
    [100, '★★★★★'],
    [0, '☆☆☆☆☆'],
    [undefined, '☆☆☆☆☆'],
    [140, '★★★★★'],
    [-30, '☆☆☆☆☆'],
  ])('a score of %s shows %s', (score, stars) => {
    expect(sleepStars(score)).toBe(stars);
  });

  // 425 minutes are 7 full hours and 5 minutes, padded to two digits; the hours are neither padded
  // nor wrapped into days.
  it.each<[unknown, string]>([
    [425, '7H05P'],
    [0, '0H00P'],
    [undefined, '0H00P'],
    [59, '0H59P'],
    [600, '10H00P'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(sleepDuration(minutes)).toBe(text);
  });
});

describe('the watch search', () => {
  // The limits belong to the weaker class: -60 is already normal and -80 already poor. Blank text
  // must not be read as a number, because Number('') is 0 and would pass as a good signal.
  it.each<[unknown, string]>([
    [-59, 'good'],
    [-60, 'normal'],
    [-79, 'normal'],
    [-80, 'poor'],
    ['-55', 'good'],
    ['', 'poor'],
    [null, 'poor'],
    ['strong', 'poor'],
  ])('a signal of %s is %s', (intensity, quality) => {
    expect(signalQuality(intensity)).toBe(quality);
  });

  // The name is compared exactly, so lower-case "e500" gets the general picture.
  it.each([
    ['E500', 'e500.jpg'],
    ['e500', 'e300.png'],
    ['E300', 'e300.png'],
    [null, 'e300.png'],
  ])('a watch named %s shows %s', (name, file) => {
    expect(watchPictureFile(name)).toBe(file);
  });

  it('lists only the watches that can be paired: each with a name and an address', () => {
    expect(
      foundWatches([
        { name: 'E500', mac: 'AA', intensity: -50 },
        { name: '', mac: 'BB' },
        { name: 'E300' },
        'x',
        { name: 'E300', mac: 'CC', intensity: '-70' },
      ]),
    ).toEqual([
      { name: 'E500', mac: 'AA', intensity: -50 },
      { name: 'E300', mac: 'CC', intensity: '-70' },
    ]);
    expect(foundWatches(undefined)).toEqual([]);
  });
});
