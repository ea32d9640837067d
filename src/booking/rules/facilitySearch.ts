import { fetchProvinces, fetchWardsOfProvince, type AdminAreaRow } from '../../people';
import type { RecordId } from './bookingRecord';
import { getCachedRows, setCachedWithExpiry } from './dayCache';
import {
  fetchFacilitiesOfProvince,
  searchFacilities,
  searchFacilitiesInDistrict,
  searchFacilitiesInProvince,
  searchFacilitiesInWard,
} from '../api/directoryApi';
import type { FacilityRecord } from './directoryRecords';

// The facility list's reads, each kept a day on the phone. A failed read keeps nothing.

const PROVINCES_KEY = 'provinces';
const wardsKey = (provinceId: RecordId) => `wards_province_${provinceId}`;

/** The filters of a facility search; "" means not chosen. */
export interface FacilityFilters {
  text: string;
  provinceId: string;
  wardId: string;
}

/** True when at least one filter is chosen: with none, nothing is searched. */
export function hasFacilityFilter({ text, provinceId, wardId }: FacilityFilters): boolean {
  return text !== '' || provinceId !== '' || wardId !== '';
}

/** The cache key of a search: the text as typed, then the ward, else the province, else "all". */
export function facilitySearchKey({ text, provinceId, wardId }: FacilityFilters): string {
  return `health_facilities_${text}_${wardId || provinceId || 'all'}`;
}

async function cached<T>(key: string, read: () => Promise<T[]>): Promise<T[]> {
  const hit = getCachedRows<T>(key);
  if (hit) return hit;
  const rows = await read();
  setCachedWithExpiry(key, rows);
  return rows;
}

export const cachedProvinces = (): Promise<AdminAreaRow[]> => cached(PROVINCES_KEY, fetchProvinces);

export const cachedWards = (provinceId: RecordId): Promise<AdminAreaRow[]> =>
  cached(wardsKey(provinceId), () => fetchWardsOfProvince(provinceId));

/** One search by the filters: the ward wins over the province; the name applies in every form. */
export function searchFacilitiesCached(filters: FacilityFilters): Promise<FacilityRecord[]> {
  return cached(facilitySearchKey(filters), () => {
    if (filters.wardId !== '') return searchFacilitiesInWard(filters.text, filters.wardId);
    if (filters.provinceId !== '') return searchFacilitiesInProvince(filters.text, filters.provinceId);
    return searchFacilities(filters.text);
  });
}

/**
 * The facilities of the holder's home area on entry: those of his ward, else (the ward has none)
 * those of his province, and then the ward filter is no longer chosen.
 */
export async function homeAreaFacilities(
  provinceId: string,
  wardId: string,
  text: string,
): Promise<{ rows: FacilityRecord[]; wardKept: boolean }> {
  const wardKey = `health_facilities_${provinceId}_${wardId}`;
  const hit = getCachedRows<FacilityRecord>(wardKey);
  if (hit) return { rows: hit, wardKept: true };
  if (wardId !== '') {
    const rows = await searchFacilitiesInWard('', wardId);
    if (rows.length > 0) {
      setCachedWithExpiry(wardKey, rows);
      return { rows, wardKept: true };
    }
  }
  const rows = await searchFacilitiesInProvince(text, provinceId);
  setCachedWithExpiry(`health_facilities_${provinceId}_all`, rows);
  return { rows, wardKept: false };
}

/** The search of the facility sheet by place: a name and a province, district and ward, "" when not chosen. */
export interface PlaceSearchState {
  text: string;
  provinceId: string;
  districtId: string;
  wardId: string;
}

/** Which search the sheet sends: the narrowest place chosen decides; the name applies within it. */
export type PlaceSearch =
  | { by: 'ward'; text: string; wardId: string }
  | { by: 'district'; text: string; districtId: string }
  | { by: 'province'; text: string; provinceId: string }
  /** No province chosen: the whole fallback province, whatever the name. */
  | { by: 'wholeProvince'; provinceId: string };

const chosen = (id: string | undefined) => id !== undefined && id.trim() !== '';

/**
 * The search for a state, given the province listed in full while none is chosen; nothing without
 * that province. A ward wins over a district, a district over the province.
 */
export function placeSearchOf(state: PlaceSearchState, fallbackProvince: string | undefined): PlaceSearch | undefined {
  if (!chosen(fallbackProvince)) return undefined;
  if (chosen(state.wardId)) return { by: 'ward', text: state.text, wardId: state.wardId };
  if (chosen(state.districtId)) return { by: 'district', text: state.text, districtId: state.districtId };
  if (!chosen(state.provinceId)) return { by: 'wholeProvince', provinceId: fallbackProvince! };
  return { by: 'province', text: state.text, provinceId: state.provinceId };
}

/** Sends one search by place; undefined when there is nothing to search. Rejects when the read fails. */
export function searchHealthFacilities(
  state: PlaceSearchState,
  fallbackProvince: string | undefined,
): Promise<FacilityRecord[]> | undefined {
  const search = placeSearchOf(state, fallbackProvince);
  if (!search) return undefined;
  switch (search.by) {
    case 'ward':
      return searchFacilitiesInWard(search.text, search.wardId);
    case 'district':
      return searchFacilitiesInDistrict(search.text, search.districtId);
    case 'province':
      return searchFacilitiesInProvince(search.text, search.provinceId);
    case 'wholeProvince':
      return fetchFacilitiesOfProvince(search.provinceId);
  }
}
