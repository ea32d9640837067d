// Kinds of health value, their default-index ids and the latest-value reads. Plain data and
// rules only: callers send the requests and render the texts.
import { isNoValue, NO_VALUE } from '../../core/noValue';

/** Keys of the twelve kinds a member can choose as default index, in display order. */
export type IndexKindKey =
  | 'heartbeat'
  | 'bloodOxygen'
  | 'bloodPressure'
  | 'bloodSugar'
  | 'bloodGroup'
  | 'cholesterol'
  | 'acidUric'
  | 'historyAllergies'
  | 'weight'
  | 'bodyTemp'
  | 'sleepHour'
  | 'stepWalk';

/** Default-index id of a member who has not chosen one: steps. */
export const DEFAULT_INDEX_ID_NONE = 11;

export interface HealthIndexTile {
  key: IndexKindKey;
  /** Default-index id of the kind. */
  id: number;
  labelKey: string;
  background: string;
}

// i18n-keys
export const labelKeys = {
  heartbeat: 'listIndex.heartbeat',
  bloodOxygen: 'listIndex.bloodOxygen',
  bloodPressure: 'listIndex.bloodPressure',
  bloodSugar: 'listIndex.bloodSugar',
  bloodGroup: 'listIndex.bloodGroup',
  cholesterol: 'listIndex.cholesterol',
  acidUric: 'listIndex.acidUric',
  historyAllergies: 'listIndex.historyAllergies',
  weight: 'listIndex.weight',
  bodyTemp: 'listIndex.bodyTemp',
  sleepHour: 'listIndex.sleepHour',
  stepWalk: 'listIndex.stepWalk',
};

const tile = (key: IndexKindKey, id: number, background: string): HealthIndexTile => ({
  key,
  id,
  labelKey: labelKeys[key],
  background,
});

/** The twelve default-index kinds in display order. */
export const healthIndexTiles: readonly HealthIndexTile[] = [
  tile('heartbeat', 7, '#fde8ea'),
  tile('bloodOxygen', 8, '#e6f1fd'),
  tile('bloodPressure', 12, '#fdeee3'),
  tile('bloodSugar', 13, '#f3e8fd'),
  tile('bloodGroup', 14, '#fde6e6'),
  tile('cholesterol', 1, '#fff6dc'),
  tile('acidUric', 3, '#e5f7f2'),
  tile('historyAllergies', 15, '#fdebf3'),
  tile('weight', 16, '#e9f5e1'),
  tile('bodyTemp', 9, '#fff0e0'),
  tile('sleepHour', 10, '#e9e9fb'),
  tile('stepWalk', 11, '#e2f4f6'),
];

/** The tile of a default-index id, if the id names one of the twelve kinds. */
export function tileOfIndexId(id: number | undefined): HealthIndexTile | undefined {
  return id === undefined ? undefined : healthIndexTiles.find((t) => t.id === id);
}

/** Which person parameter a latest-value read takes. */
type PersonParameter = 'NguoiDungId' | 'MaNguoiDung';

export interface LatestValueRead {
  func: string;
  fixed: Readonly<Record<string, number>>;
  person: PersonParameter;
  /** Field(s) of the first row that hold the value. */
  fields: readonly string[];
}

const read = (
  func: string,
  fields: string[],
  fixed: Record<string, number> = {},
  person: PersonParameter = 'NguoiDungId',
): LatestValueRead => ({
  func,
  fixed,
  person,
  fields,
});

/** Each default-index kind with its id and its latest-value read. */
export const memberIndexApis: Readonly<Record<IndexKindKey, { id: number; read: LatestValueRead }>> = {
  heartbeat: { id: 7, read: read('gIndexListTop1', ['GiaTri'], { LoaiChiSoId: 7 }) },
  bloodOxygen: { id: 8, read: read('gIndexListTop1', ['GiaTri'], { LoaiChiSoId: 8 }) },
  bloodPressure: { id: 12, read: read('gBloodPressureListTop1', ['HuyetApTren', 'HuyetApDuoi']) },
  bloodSugar: { id: 13, read: read('gBloodSugarListTop1_Hungry', ['ChiSoTuongDuong']) },
  bloodGroup: { id: 14, read: read('gUserInfo', ['NhomMau'], {}, 'MaNguoiDung') },
  cholesterol: { id: 1, read: read('gCholesterolListTop10_ToanPhan', ['GiaTriKhac'], { LoaiChiSo: 1 }) },
  acidUric: { id: 3, read: read('gIndexListTop1', ['GiaTri'], { LoaiChiSoId: 3 }) },
  historyAllergies: { id: 15, read: read('gAllergyListTop1', ['Description']) },
  weight: { id: 16, read: read('gBMIListTop1', ['CanNang']) },
  bodyTemp: { id: 9, read: read('gIndexListTop1', ['GiaTri'], { LoaiChiSoId: 9 }) },
  sleepHour: { id: 10, read: read('gIndexListTop1', ['GiaTri'], { LoaiChiSoId: 10 }) },
  stepWalk: { id: 11, read: read('gIndexListTop1', ['GiaTri'], { LoaiChiSoId: 11 }) },
};

export interface PersonIds {
  /** The person whose value is read (`Id` of the profile or a family member). */
  personId: number | string;
  /** The login account (`admin_id`); only the blood group is read by it. */
  accountId: number | string;
}

/** The backend request that reads a kind's latest value. */
export function latestValueRequest(key: IndexKindKey, ids: PersonIds): { func: string } & Record<string, unknown> {
  const { func, fixed, person } = memberIndexApis[key].read;
  return { func, [person]: person === 'MaNguoiDung' ? ids.accountId : ids.personId, ...fixed };
}

/**
 * A value converted between units, as shown: a number to two decimals (values stored unrounded,
 * such as 93.60000000000001, read 93.6); anything else as it is.
 */
export function convertedValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value).trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? String(Number(n.toFixed(2))) : String(value);
}

/**
 * The default-index id from a `getHealthSelectId` answer: `ChiSoMacDinhID` of the first row
 * (or of a single record), read as a base-10 whole number; missing, empty, unreadable or 0 gives steps.
 */
export function parseDefaultIndexId(answer: unknown): number {
  const first: unknown = Array.isArray(answer) ? answer[0] : answer;
  const raw =
    typeof first === 'object' && first !== null ? (first as Record<string, unknown>).ChiSoMacDinhID : undefined;
  const id = typeof raw === 'number' ? Math.trunc(raw) : Number.parseInt(String(raw ?? ''), 10);
  return Number.isFinite(id) && id !== 0 ? id : DEFAULT_INDEX_ID_NONE;
}

/** Longest allergy text shown whole; a longer one is cut and marked with "...". */
export const ALLERGY_TEXT_LIMIT = 15;

export function shortAllergyText(text: string): string {
  const chars = Array.from(text);
  return chars.length > ALLERGY_TEXT_LIMIT ? `${chars.slice(0, ALLERGY_TEXT_LIMIT).join('')}...` : text;
}

/** Units of the kinds shown with a unit sign; sleep and steps take a translated word instead. */
const unitSigns: Partial<Record<IndexKindKey, string>> = {
  heartbeat: 'BPM',
  bloodOxygen: '%',
  bloodPressure: 'mmHg',
  bloodSugar: 'mg/dL',
  cholesterol: 'mg/dL',
  acidUric: 'mg/dL',
  weight: 'Kg',
  bodyTemp: '°C',
};

// i18n-keys
const unitWordKeys = { sleepHour: 'hour', stepWalk: 'step' };

/**
 * The latest-value text of a kind with a unit: the value (or "---") and its unit. Blood
 * pressure takes "systolic / diastolic"; either missing gives "--- mmHg".
 */
export function latestValueText(
  key: Exclude<IndexKindKey, 'bloodGroup' | 'historyAllergies'>,
  value: unknown,
  translate: (key: string) => string,
  diastolic?: unknown,
): string {
  if (key === 'bloodPressure') {
    return isNoValue(value) || isNoValue(diastolic)
      ? `${NO_VALUE} mmHg`
      : `${String(value)} / ${String(diastolic)} mmHg`;
  }
  const shown = isNoValue(value) ? NO_VALUE : String(value);
  if (key === 'sleepHour' || key === 'stepWalk') return `${shown} ${translate(unitWordKeys[key])}`;
  return `${shown} ${unitSigns[key] ?? ''}`.trimEnd();
}
