/*
 * Keeps a screen's place filters, the lists they choose from and the facilities found. A change
 * goes through `search`, which stores the new state and hands the started search to `show`. Two
 * effects run beside this: one reads the provinces, the other fills in the member's home place and
 * makes its own first search. Both kinds of search draw numbers from the counter `latest`, and an
 * answer whose number has been passed is dropped.
 */
import { fieldText as textOf } from '../../core/backend';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  fetchDistricts,
  fetchPersonWithFacility,
  fetchProvinces,
  fetchWardsOfDistrict,
  type AdminAreaRow,
} from '../../people';
import { useScreenShown } from '../../core/useScreenLoad';
import { useLoadingCounter } from '../../ui';
import { searchFacilitiesInProvince, searchFacilitiesInWard } from '../api/directoryApi';
import { type FacilityRecord } from '../rules/directoryRecords';
import { searchHealthFacilities, type PlaceSearchState } from '../rules/facilitySearch';

export interface PlaceFacilitySearch {
  state: PlaceSearchState;
  provinces: AdminAreaRow[];
  districts: AdminAreaRow[];
  wards: AdminAreaRow[];
  results: FacilityRecord[];
  /** A district's wards are being read. */
  loading: boolean;
  setText: (text: string) => void;
  chooseProvince: (provinceId: string) => void;
  chooseDistrict: (districtId: string) => void;
  chooseWard: (wardId: string) => void;
  /** One search while no province is chosen, listing the whole of `provinceId`. */
  searchWholeProvince: (provinceId: string) => void;
}

const NONE: PlaceSearchState = { text: '', provinceId: '', districtId: '', wardId: '' };

/**
 * The facility search by name and place of a screen, kept while the screen is open: every change
 * of the text or of a place searches again (the answer of the search started last is shown), and
 * once the member is known it starts on his ward's facilities, or his province's when the ward has
 * none. `onFailure` hears of a failed read; the lists keep what they held.
 */
export function usePlaceFacilitySearch({
  personId,
  onFailure,
}: {
  personId: string;
  onFailure: () => void;
}): PlaceFacilitySearch {
  const shown = useScreenShown();
  const overlay = useLoadingCounter();
  const [state, setState] = useState<PlaceSearchState>(NONE);
  // The same state as `state`, readable after an await or in a promise callback, where the
  // rendered `state` may be an older one.
  const current = useRef(state);
  const [provinces, setProvinces] = useState<AdminAreaRow[]>([]);
  const [districts, setDistricts] = useState<AdminAreaRow[]>([]);
  const [wards, setWards] = useState<AdminAreaRow[]>([]);
  const [results, setResults] = useState<FacilityRecord[]>([]);
  const latest = useRef(0);
  const failed = useRef(onFailure);
  // Renewed on each render, so the effects reach the newest callback without listing it as a
  // dependency; listing it would repeat their reads whenever the caller passes a new function.
  failed.current = onFailure;

  // Writes the ref and the state together: code that builds on `current.current` straight
  // afterwards sees the change before React renders again.
  const apply = (next: PlaceSearchState) => {
    current.current = next;
    setState(next);
  };
  /** Shows an answer only while its search is the one started last. */
  const show = useCallback(
    (search: Promise<FacilityRecord[]> | undefined, after?: (rows: FacilityRecord[]) => void) => {
      // With no search started the counter stays as it is, so an answer still under way can be
      // shown.
      if (!search) return;
      const run = ++latest.current;
      search.then(
        (rows) => {
          // If search 1 answers after search 2 has started, `run` is 1 and `latest.current` is 2,
          // so its rows are dropped.
          if (!shown() || run !== latest.current) return;
          after?.(rows);
          setResults(rows);
        },
        () => {
          if (shown()) failed.current();
        },
      );
    },
    [shown],
  );
  const search = (next: PlaceSearchState) => {
    apply(next);
    show(searchHealthFacilities(next, next.provinceId));
  };

  useEffect(() => {
    fetchProvinces().then(
      (rows) => shown() && setProvinces(rows),
      () => shown() && failed.current(),
    );
  }, [shown]);

  // the member's home place, once he is known
  useEffect(() => {
    if (personId === '') return;
    // Goes false when `personId` changes or the screen closes, which stops the chain at its next
    // check.
    let live = true;
    const ok = () => live && shown();
    void (async () => {
      try {
        const home = await fetchPersonWithFacility(personId);
        if (!ok()) return;
        if (!home) {
          failed.current();
          return;
        }
        const provinceId = textOf(home.TinhId);
        const districtId = textOf(home.HuyenId);
        const wardId = textOf(home.XaId);
        // The province shows at once; district and ward stay empty until their lists are held, and
        // are then set together.
        apply({ ...current.current, provinceId, districtId: '', wardId: '' });
        const districtRows = provinceId ? await fetchDistricts(provinceId) : [];
        if (!ok()) return;
        setDistricts(districtRows);
        const wardRows = districtId ? await fetchWardsOfDistrict(districtId) : [];
        if (!ok()) return;
        setWards(wardRows);
        apply({ ...current.current, districtId, wardId });
        // Numbered like the searches in `show`: a filter changed while the ward is being read ends
        // this chain before it overwrites the newer results.
        const run = ++latest.current;
        const inWard = wardId ? await searchFacilitiesInWard('', wardId) : [];
        if (!ok() || run !== latest.current) return;
        if (inWard.length > 0) {
          setResults(inWard);
          return;
        }
        const inProvince = await searchFacilitiesInProvince(current.current.text, provinceId);
        if (!ok() || run !== latest.current) return;
        // The results now cover the whole province, so the district and ward are emptied to match
        // them.
        apply({ ...current.current, districtId: '', wardId: '' });
        setResults(inProvince);
      } catch {
        if (ok()) failed.current();
      }
    })();
    return () => {
      live = false;
    };
  }, [personId, shown]);

  return {
    state,
    provinces,
    districts,
    wards,
    results,
    loading: overlay.loading,
    setText: (text) => search({ ...current.current, text }),
    chooseProvince(provinceId) {
      setWards([]);
      search({ ...current.current, provinceId, districtId: '', wardId: '' });
      fetchDistricts(provinceId).then(
        (rows) => {
          // When province A is chosen and then B, A's late districts are dropped because the
          // current id is B.
          if (!shown() || current.current.provinceId !== provinceId) return;
          setDistricts(rows);
          setWards([]);
        },
        () => shown() && failed.current(),
      );
    },
    chooseDistrict(districtId) {
      search({ ...current.current, districtId, wardId: '' });
      if (districtId === '') {
        setWards([]);
        return;
      }
      // Counted by the overlay, which is what `loading` reports; the rows are kept if this
      // district is still the chosen one.
      void overlay
        .track(() => fetchWardsOfDistrict(districtId))
        .then(
          (rows) => shown() && current.current.districtId === districtId && setWards(rows),
          () => shown() && failed.current(),
        );
    },
    chooseWard: (wardId) => search({ ...current.current, wardId }),
    // Leaves the stored filters untouched, and a province already chosen wins over the one passed
    // in.
    searchWholeProvince: (provinceId) =>
      show(searchHealthFacilities(current.current, current.current.provinceId || provinceId)),
  };
}
