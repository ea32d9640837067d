import { queryRows } from '../../../core/backend';
import {
  convertedValueText,
  healthIndexTiles,
  latestValueRequest,
  latestValueText,
  shortAllergyText,
  tileOfIndexId,
  type HealthIndexTile,
  type IndexKindKey,
} from '../../../health';
import { isEmptyField, isNoValue, NO_VALUE } from '../../../core/noValue';
import { readDefaultIndexId } from '../../../health';

/**
 * The latest values the home tab holds, one per kind; heart rate, SpO2 and blood pressure
 * are shared with the quick rows beside the card. Undefined means no value.
 */
export type HomeIndexValues = Partial<Record<IndexKindKey, string>> & { diastolic?: string };

/** Shown for the blood group when it was never entered or could not be read. */
export const BLOOD_GROUP_NOT_UPDATED = 'Chưa cập nhật';
/** Shown for the allergy history when the latest row holds no text. */
export const ALLERGY_NO_DATA = 'Chưa có dữ liệu';
/** Shown for the allergy history before any answer. */
export const ALLERGY_NOT_READ = 'Không có dữ liệu';

/**
 * Before any answer no kind has a value. Heart rate, SpO2 and blood pressure start empty as
 * well (shown as "---" beside the card and on it) rather than with made-up readings, which a
 * failed read would otherwise leave on screen as the holder's own.
 */
export const initialHomeIndexValues: HomeIndexValues = { bloodGroup: '' };

export interface DefaultIndexLoad {
  /** The chosen default-index id; missing when the choice could not be read. */
  chosenId?: number;
  /** Values to merge into the held ones. */
  values: HomeIndexValues;
  /** A read failed (the values say so): a load started early is loaded again. */
  failed?: true;
}

const present = (value: unknown): string | undefined => (isNoValue(value) ? undefined : String(value));

/** The held values after reading a kind's latest row (an empty answer gives an empty row). */
export function valuesFromLatestRow(key: IndexKindKey, row: Record<string, unknown>): HomeIndexValues {
  switch (key) {
    case 'bloodGroup':
      // a present field is kept even when empty; the text "null" counts as empty
      if (row.NhomMau === undefined || row.NhomMau === null) return { bloodGroup: BLOOD_GROUP_NOT_UPDATED };
      return { bloodGroup: isEmptyField(row.NhomMau) ? '' : String(row.NhomMau) };
    case 'historyAllergies':
      return {
        historyAllergies: isEmptyField(row.Description) ? ALLERGY_NO_DATA : shortAllergyText(String(row.Description)),
      };
    case 'bloodPressure':
      return { bloodPressure: present(row.HuyetApTren), diastolic: present(row.HuyetApDuoi) };
    case 'bloodSugar':
      return { bloodSugar: present(row.ChiSoTuongDuong) };
    case 'cholesterol':
      return { cholesterol: isNoValue(row.GiaTriKhac) ? undefined : convertedValueText(row.GiaTriKhac) };
    case 'weight':
      return { weight: present(row.CanNang) };
    default:
      return { [key]: present(row.GiaTri) };
  }
}

/**
 * Reads the holder's default index and that kind's latest value. A failed read leaves the
 * values as they were, except the blood group, which then reads as not updated.
 */
export async function loadDefaultIndex(
  profileId: number | string,
  accountId: number | string,
): Promise<DefaultIndexLoad> {
  let chosenId: number | undefined;
  try {
    chosenId = await readDefaultIndexId(profileId);
    if (chosenId === undefined) throw new Error('the default-index choice could not be read');
    const tile = tileOfIndexId(chosenId);
    if (!tile) return { chosenId, values: {} };
    const rows = await queryRows(latestValueRequest(tile.key, { personId: profileId, accountId }));
    return { chosenId, values: valuesFromLatestRow(tile.key, rows[0] ?? {}) };
  } catch (error) {
    console.warn('home: default index read failed', error);
    return chosenId === undefined
      ? { values: { bloodGroup: BLOOD_GROUP_NOT_UPDATED }, failed: true }
      : { chosenId, values: { bloodGroup: BLOOD_GROUP_NOT_UPDATED }, failed: true };
  }
}

const stepsTile = healthIndexTiles.find((t) => t.key === 'stepWalk') as HealthIndexTile;

export interface DefaultIndexCardContent {
  tile: HealthIndexTile;
  result: string;
}

/** What the default-index card shows: the chosen kind, or steps when none (or an unknown one) is chosen. */
export function defaultIndexCardContent(
  chosenId: number | undefined,
  values: HomeIndexValues,
  translate: (key: string) => string,
): DefaultIndexCardContent {
  const tile = tileOfIndexId(chosenId) ?? stepsTile;
  const { key } = tile;
  switch (key) {
    case 'bloodGroup':
      return { tile, result: values.bloodGroup ?? '' };
    case 'historyAllergies':
      return { tile, result: values.historyAllergies ?? ALLERGY_NOT_READ };
    case 'bloodPressure':
      return { tile, result: latestValueText(key, values.bloodPressure, translate, values.diastolic) };
    default:
      return { tile, result: latestValueText(key, values[key], translate) };
  }
}

/** A quick value beside the card, without unit: "---" when there is none (a 0 is no reading either). */
export function quickValueText(value: string | undefined): string {
  return isNoValue(value) ? NO_VALUE : String(value);
}

/** The quick blood pressure: systolic " / " diastolic, or "---" when either is missing. */
export function quickPressureText(systolic: string | undefined, diastolic: string | undefined): string {
  return isNoValue(systolic) || isNoValue(diastolic) ? NO_VALUE : `${String(systolic)} / ${String(diastolic)}`;
}
