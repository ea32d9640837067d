import { convertedValueText, latestValueText, shortAllergyText, type IndexKindKey } from './indexKinds';
import { isEmptyField, isNoValue } from '../../core/noValue';
import { latestFetcherKinds, type LatestFetcherName } from './indexKindTable';

// The latest value of each kind as the screens of tiles hold and show it.

export interface LatestTiles {
  /** Values as text; missing, empty and 0 are left out. */
  values: Partial<Record<IndexKindKey, string>>;
  diastolic?: string;
  /** The latest allergy row: its text, or none. Missing until read. */
  allergy?: { text: string } | { none: true };
  /** The holder's blood group: a text, null when never entered; missing until read. */
  bloodGroup?: string | null;
}

const present = (value: unknown): string | undefined => (isNoValue(value) ? undefined : String(value));

/** What the first row of a fetcher's answer changes (no row: the kind has no value). */
export function tilesFromRow(
  fetcher: LatestFetcherName,
  row: Record<string, unknown> | undefined,
): Partial<LatestTiles> & Pick<LatestTiles, 'values'> {
  const key = latestFetcherKinds[fetcher];
  const r = row ?? {};
  switch (key) {
    case 'historyAllergies':
      return {
        values: {},
        allergy: row ? { text: isEmptyField(r.Description) ? '' : String(r.Description) } : { none: true },
      };
    case 'bloodPressure':
      return { values: { bloodPressure: present(r.HuyetApTren) }, diastolic: present(r.HuyetApDuoi) };
    case 'bloodSugar':
      return { values: { bloodSugar: present(r.ChiSoTuongDuong) } };
    case 'cholesterol':
      return { values: { cholesterol: isNoValue(r.GiaTriKhac) ? undefined : convertedValueText(r.GiaTriKhac) } };
    case 'weight':
      return { values: { weight: present(r.CanNang) } };
    default:
      return { values: { [key]: present(r.GiaTri) } };
  }
}

/** Merges a fetcher's change into the held tiles. */
export function mergeTiles(held: LatestTiles, patch: Partial<LatestTiles> & Pick<LatestTiles, 'values'>): LatestTiles {
  return { ...held, ...patch, values: { ...held.values, ...patch.values } };
}

/** Shown on the allergy tile before its answer. */
const ALLERGY_NOT_READ = 'Không có dữ liệu';

/** A tile's value text. */
export function tileText(key: IndexKindKey, tiles: LatestTiles, translate: (key: string) => string): string {
  switch (key) {
    case 'bloodGroup':
      if (tiles.bloodGroup === undefined) return '';
      return tiles.bloodGroup === null ? translate('message.not_updated') : tiles.bloodGroup;
    case 'historyAllergies': {
      const allergy = tiles.allergy;
      if (!allergy) return ALLERGY_NOT_READ;
      if ('none' in allergy) return translate('message.no_data');
      return allergy.text === '' ? translate('message.no_description') : shortAllergyText(allergy.text);
    }
    case 'bloodPressure':
      return latestValueText(key, tiles.values.bloodPressure, translate, tiles.diastolic);
    default:
      return latestValueText(key, tiles.values[key], translate);
  }
}
