import { isWriteDone, queryRows, recordRows, writeRecord, type FunctionRequest } from '../../core/backend';
import { latestValueRequest } from '../rules/indexKinds';
import { latestFetcherKinds, type LatestFetcherName } from '../rules/indexKindTable';

// The backend reads and writes of the health values. Reads answer rows (an empty list when there
// are none) and reject when the read fails; writes answer whether the backend stored the row.

export type Row = Record<string, unknown>;
export type PersonId = number | string;

/** A chart window: two days "YYYY-MM-DD". */
export interface DateWindow {
  from: string;
  to: string;
}

/** Where a kind's values live: its last-ten read, its read between two days and its insert, with fixed parameters. */
export interface ValueSource {
  top10: string;
  between: string;
  insert: string;
  fixed?: Readonly<Record<string, number>>;
}

export const valueSources = {
  bloodPressure: { top10: 'gBloodPressureListTop10', between: 'gBloodPressureListFilter', insert: 'iBloodPressureAdd' },
  bloodSugar: { top10: 'gBloodSugarListTop10', between: 'gBloodSugarListFilter', insert: 'iBloodSugarAdd' },
  bmi: { top10: 'gBMIListTop10', between: 'gBMIListFilter', insert: 'iBMIAdd' },
  lipids: {
    top10: 'gCholesterolListTop10',
    between: 'gCholesterolListFilter',
    insert: 'iCholesterolIndex',
    fixed: { LoaiChiSo1: 1, LoaiChiSo2: 2 },
  },
  acidUric: {
    top10: 'gAcidUricListTop10',
    between: 'gAcidUricListFilter',
    insert: 'iAcidUricIndex',
    fixed: { LoaiChiSoId: 3 },
  },
} as const satisfies Record<string, ValueSource>;

/** A kind of the shared table written by the single-value screens. */
export function sharedValueSource(typeId: number): ValueSource {
  return { top10: 'gIndexListTop10', between: 'gIndexListFilter', insert: 'iIndex', fixed: { LoaiChiSoId: typeId } };
}

async function rows(request: FunctionRequest): Promise<Row[]> {
  return recordRows<Row>(await queryRows(request));
}

/** The member's last ten values, newest first. */
export function readLatestTen(source: ValueSource, memberId: PersonId): Promise<Row[]> {
  return rows({ func: source.top10, NguoiDungId: memberId, ...source.fixed });
}

/** The member's values between two days, oldest first. */
export function readBetween(source: ValueSource, memberId: PersonId, window: DateWindow): Promise<Row[]> {
  return rows({
    func: source.between,
    NguoiDungId: memberId,
    dateStart: window.from,
    dateEnd: window.to,
    ...source.fixed,
  });
}

/** Stores one value; true only when the backend answers that it stored it. */
export async function writeValue(source: ValueSource, fields: Row): Promise<boolean> {
  return isWriteDone(await writeRecord({ func: source.insert, ...fields }));
}

/** A lipid type's last ten rows, newest first: the chart series of total cholesterol (1) or triglycerides (2). */
export function readLipidSeries(type: 1 | 2, memberId: PersonId): Promise<Row[]> {
  const func = type === 1 ? 'gCholesterolListTop10_ToanPhan' : 'gCholesterolListTop10_Triglycerid';
  return rows({ func, NguoiDungId: memberId, LoaiChiSo: type });
}

/** The last ten fasting (0) or after-meal (1) blood sugar rows, newest first. */
export function readSugarSeries(mealTime: 0 | 1, memberId: PersonId): Promise<Row[]> {
  return rows({
    func: mealTime === 0 ? 'gBloodSugarListTop10_Hungry' : 'gBloodSugarListTop10_NoHungry',
    NguoiDungId: memberId,
  });
}

export const readAllergyLatestTen = (memberId: PersonId): Promise<Row[]> =>
  rows({ func: 'gAllergyListTop10', NguoiDungId: memberId });

export async function writeAllergy(fields: {
  NguoiDungId: PersonId;
  Description: string;
  CreationTime: string;
}): Promise<boolean> {
  return isWriteDone(await writeRecord({ func: 'iAllergyIndex', ...fields }));
}

/** The first row of a latest-value read; undefined when there is none. */
export async function readLatestValue(fetcher: LatestFetcherName, personId: PersonId): Promise<Row | undefined> {
  const found = await rows(latestValueRequest(latestFetcherKinds[fetcher], { personId, accountId: 0 }));
  return found[0];
}

/** Stores the kind a person sees on the home tab. */
export async function writeDefaultIndex(userId: PersonId, healthIndexId: number): Promise<boolean> {
  return isWriteDone(await writeRecord({ func: 'updateHealthSelectId', userId, healthIndexId }));
}
