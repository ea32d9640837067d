import { labelKeys, type IndexKindKey } from './indexKinds';

// The whole table of kinds and the latest-value fetchers of the screens of tiles. Apart from
// indexKinds.ts (which the home tab and the root load at start) so that only the index screens
// carry it.

/** Where a kind's values are stored. */
export type IndexStore = 'shared' | 'bloodPressure' | 'bloodSugar' | 'bmi' | 'allergy' | 'healthRow' | 'ecg';

/**
 * A kind of health value with its two id spaces: the value-table type `LoaiChiSoId` (kinds of the
 * shared table only) and the default-index id (the twelve kinds a member can choose for the home tab).
 */
export interface IndexKind {
  /** The default-index key; the three kinds without a default-index id have their own name. */
  key: IndexKindKey | 'triglycerides' | 'bmi' | 'ecg';
  defaultIndexId?: number;
  valueTypeId?: number;
  storedIn: IndexStore;
  units: readonly string[];
  /** Translation key of the kind's name, or the name itself where the app shows a fixed word. */
  label: string;
  /** The entry screen's path, without its person id. */
  entryPath?: string;
  /** The all-data screen's path, without its person id and days. */
  allDataPath?: string;
}

/** Every kind, the twelve default-index kinds first in display order. */
export const indexKinds: readonly IndexKind[] = [
  {
    key: 'heartbeat',
    defaultIndexId: 7,
    valueTypeId: 7,
    storedIn: 'shared',
    units: ['BPM'],
    label: labelKeys.heartbeat,
    entryPath: '/heartrateadd',
  },
  {
    key: 'bloodOxygen',
    defaultIndexId: 8,
    valueTypeId: 8,
    storedIn: 'shared',
    units: ['%'],
    label: labelKeys.bloodOxygen,
    entryPath: '/bloodoxygensaturationadd',
  },
  {
    key: 'bloodPressure',
    defaultIndexId: 12,
    storedIn: 'bloodPressure',
    units: ['mmHg'],
    label: labelKeys.bloodPressure,
    entryPath: '/bloodpressureadd',
    allDataPath: '/bloodpressurelistinfo',
  },
  {
    key: 'bloodSugar',
    defaultIndexId: 13,
    storedIn: 'bloodSugar',
    units: ['mmol/L', 'mg/dL'],
    label: labelKeys.bloodSugar,
    entryPath: '/bloodsugaradd',
    allDataPath: '/bloodsugarlistinfo',
  },
  { key: 'bloodGroup', defaultIndexId: 14, storedIn: 'healthRow', units: [], label: labelKeys.bloodGroup },
  {
    key: 'cholesterol',
    defaultIndexId: 1,
    valueTypeId: 1,
    storedIn: 'shared',
    units: ['mmol/L', 'mg/dL'],
    label: labelKeys.cholesterol,
    entryPath: '/cholesteroladd',
    allDataPath: '/cholesterollistinfo',
  },
  {
    key: 'acidUric',
    defaultIndexId: 3,
    valueTypeId: 3,
    storedIn: 'shared',
    units: ['mg/dL'],
    label: labelKeys.acidUric,
    entryPath: '/aciduricadd',
    allDataPath: '/aciduriclistinfo',
  },
  {
    key: 'historyAllergies',
    defaultIndexId: 15,
    storedIn: 'allergy',
    units: [],
    label: labelKeys.historyAllergies,
    entryPath: '/allergyadd',
  },
  { key: 'weight', defaultIndexId: 16, storedIn: 'bmi', units: ['Kg'], label: labelKeys.weight, entryPath: '/bmiadd' },
  {
    key: 'bodyTemp',
    defaultIndexId: 9,
    valueTypeId: 9,
    storedIn: 'shared',
    units: ['°C'],
    label: labelKeys.bodyTemp,
    entryPath: '/bodytemperatureadd',
  },
  {
    key: 'sleepHour',
    defaultIndexId: 10,
    valueTypeId: 10,
    storedIn: 'shared',
    units: ['hour'],
    label: labelKeys.sleepHour,
    entryPath: '/sleepadd',
  },
  {
    key: 'stepWalk',
    defaultIndexId: 11,
    valueTypeId: 11,
    storedIn: 'shared',
    units: ['step'],
    label: labelKeys.stepWalk,
    entryPath: '/stepadd',
  },
  {
    key: 'triglycerides',
    valueTypeId: 2,
    storedIn: 'shared',
    units: ['mmol/L', 'mg/dL'],
    label: 'Triglycerides',
    entryPath: '/cholesteroladd',
    allDataPath: '/cholesterollistinfo',
  },
  { key: 'bmi', storedIn: 'bmi', units: ['kg/m2'], label: 'BMI', entryPath: '/bmiadd' },
  { key: 'ecg', storedIn: 'ecg', units: [], label: 'device_infor.ECG', entryPath: '/ECG' },
];

/** The kind of a value-table type (`LoaiChiSoId`); only the eight types of the shared table name one. */
export function kindOfValueType(typeId: unknown): IndexKind | undefined {
  const id = Number(typeId);
  return indexKinds.find((k) => k.valueTypeId !== undefined && k.valueTypeId === id);
}

/** Names of the latest-value reads a screen of tiles starts; keys of those screens, not backend functions. */
export type LatestFetcherName =
  | 'getBloodOxygenSarturationRecent'
  | 'getBloodPressureRecent'
  | 'getHeartRateRecent'
  | 'getBloodSugarRecent'
  | 'getWeightRecent'
  | 'getBodyTemperatureRecent'
  | 'getSleepRecent'
  | 'getStepRecent'
  | 'getAcidUricRecent'
  | 'getCholesterolRecent'
  | 'getAllergyRecent';

/** The kind each fetcher reads, with the kind's latest-value read of `memberIndexApis`. */
export const latestFetcherKinds: Readonly<Record<LatestFetcherName, Exclude<IndexKindKey, 'bloodGroup'>>> = {
  getBloodOxygenSarturationRecent: 'bloodOxygen',
  getBloodPressureRecent: 'bloodPressure',
  getHeartRateRecent: 'heartbeat',
  getBloodSugarRecent: 'bloodSugar',
  getWeightRecent: 'weight',
  getBodyTemperatureRecent: 'bodyTemp',
  getSleepRecent: 'sleepHour',
  getStepRecent: 'stepWalk',
  getAcidUricRecent: 'acidUric',
  getCholesterolRecent: 'cholesterol',
  getAllergyRecent: 'historyAllergies',
};

const ALL_FETCHERS: readonly LatestFetcherName[] = [
  'getBloodOxygenSarturationRecent',
  'getBloodPressureRecent',
  'getHeartRateRecent',
  'getBloodSugarRecent',
  'getWeightRecent',
  'getBodyTemperatureRecent',
  'getSleepRecent',
  'getStepRecent',
  'getAcidUricRecent',
  'getCholesterolRecent',
  'getAllergyRecent',
];

/** View type -> the latest values its tiles read, in order. */
export const latestIndexFetchers: Readonly<Record<number, readonly LatestFetcherName[]>> = {
  1: ALL_FETCHERS,
  2: ALL_FETCHERS,
  3: ['getWeightRecent', 'getBodyTemperatureRecent', 'getSleepRecent', 'getStepRecent'],
};

/** The fetchers of a view type (1 when absent); a type without a list reads none. */
export function fetchersOfViewType(type: unknown): readonly LatestFetcherName[] {
  const viewType = type === undefined || type === null ? 1 : Number(type);
  return latestIndexFetchers[viewType] ?? [];
}
