/*
 * Lists health facilities by name, province and ward, starting from the signed-in holder's home
 * area. loadHomeArea supplies the first filters, wards and rows. As soon as the holder changes a
 * filter, his own state takes over and searches go through the cached facility search. Each shown
 * value is picked in layers: what was chosen or found, then the home area's, then an empty
 * default. Refs carry the latest filters and province into timers and late answers.
 */
import { fieldText as textOf } from '../../core/backend';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { readHolder, type AdminAreaRow } from '../../people';
import { currentAccount } from '../../core/session';
import { signOutDeactivated } from '../../core/signOut';
import { useAppNavigate } from '../../core/navigation';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { LoadingOverlay, NoDataPlaceholder, useLoadingCounter } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { PlaceSelect, ProvinceSelect } from '../components/AreaSelects';
import { HealthFacilityCard } from '../components/HealthFacilityCard';
import { SearchBox } from '../components/SearchBox';
import { wardLabel, type FacilityRecord } from '../rules/directoryRecords';
import {
  cachedProvinces,
  cachedWards,
  hasFacilityFilter,
  homeAreaFacilities,
  searchFacilitiesCached,
  type FacilityFilters,
} from '../rules/facilitySearch';
import { searchChoice, useChoiceLoad } from '../../core/useChoiceLoad';
import { BookingFooter } from '../components/BookingFormParts';
import './booking.css';

/** The search text applies this long after the last key. */
const TYPING_PAUSE_MS = 500;

/** What the entry shows: the provinces, and the holder with the facilities of his home area. */
interface HomeArea {
  /**
   * The optional fields are undefined when their read failed or was not made, so one failure does
   * not hide the rest.
   */
  provinces: AdminAreaRow[] | undefined;
  memberId: string;
  filters: FacilityFilters;
  wards: AdminAreaRow[] | undefined;
  facilities: FacilityRecord[] | undefined;
}

const NO_FILTER: FacilityFilters = { text: '', provinceId: '', wardId: '' };

/** The provinces, the holder's home province and ward with their wards, and the facilities there. */
async function loadHomeArea(isCurrent: () => boolean): Promise<HomeArea> {
  // Started before the holder is read, so both run side by side. The catch is attached at once,
  // because a failure during the wait for the holder would otherwise be an unhandled rejection.
  const provinceRead = cachedProvinces().catch(() => undefined);
  const area: HomeArea = {
    provinces: undefined,
    memberId: '',
    filters: NO_FILTER,
    wards: undefined,
    facilities: undefined,
  };
  const holder = await readHolder(String(currentAccount() ?? ''));
  if (holder.kind === 'deactivated') {
    // A load that has been replaced must not sign anybody out.
    if (isCurrent()) signOutDeactivated();
    return { ...area, provinces: await provinceRead };
  }
  if (holder.kind === 'holder') {
    const provinceId = textOf(holder.profile.TinhId);
    const wardId = textOf(holder.profile.XaId);
    area.memberId = textOf(holder.profile.Id);
    // Set before the facilities are read, so the selects show the home area even when that read
    // fails.
    area.filters = { ...NO_FILTER, provinceId, wardId };
    if (provinceId !== '') {
      // Each read has its own catch: without the wards the facilities still show, and the other
      // way round.
      const [wards, home] = await Promise.all([
        cachedWards(provinceId).catch(() => undefined),
        homeAreaFacilities(provinceId, wardId, '').catch(() => undefined),
      ]);
      area.wards = wards;
      if (home) {
        area.facilities = home.rows;
        // When the home ward has no facility the rows are the whole province's, so the ward filter
        // is cleared to match what is listed.
        if (!home.wardKept) area.filters = { ...area.filters, wardId: '' };
      }
    }
  }
  return { ...area, provinces: await provinceRead };
}

/** "/healthfacilitylist": facilities by name, province and ward, starting from the holder's home area. */
export default function HealthFacilityListPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const overlay = useLoadingCounter();
  const shown = useScreenShown();
  const entry = useScreenLoad(loadHomeArea, []);
  const home = entry.data;
  // what the holder chose; until he chooses, the home area's
  const [chosen, setChosen] = useState<FacilityFilters>();
  // Once the holder has chosen anything, the home filters no longer count.
  const filters = chosen ?? home?.filters ?? NO_FILTER;
  // A typing timer may fire after the home area has arrived. Through the ref it starts from the
  // filters of the latest render; the value from its own render could still be the empty default
  // and would lose the home province.
  const filtersNow = useRef(filters);
  filtersNow.current = filters;
  // The first choice copies the current filters and changes only the given fields, so choosing a
  // ward keeps the home province.
  const choose = (patch: Partial<FacilityFilters>) =>
    setChosen((before) => ({ ...(before ?? filtersNow.current), ...patch }));
  const [chosenWards, setChosenWards] = useState<AdminAreaRow[]>();
  const wards = chosenWards ?? home?.wards ?? [];
  const [typed, setTyped] = useState('');
  // the entry shows the home area itself; a search runs once the holder changes a filter
  const [searched, setSearched] = useState(false);
  const chosenProvince = useRef('');
  chosenProvince.current = filters.provinceId;

  // the search text follows the box after a pause in typing
  const firstTyped = useRef(true);
  // The first run belongs to the mount, not to typing. Without the skip, half a second after
  // opening the page would search by itself and replace the home area's rows.
  useEffect(() => {
    if (firstTyped.current) {
      firstTyped.current = false;
      return undefined;
    }
    const timer = setTimeout(() => {
      setChosen((before) => ({ ...(before ?? filtersNow.current), text: typed }));
      setSearched(true);
    }, TYPING_PAUSE_MS);
    // Each key cancels the timer of the one before. Typing "Xanh" without a pause sets the text
    // once, not four times.
    return () => clearTimeout(timer);
  }, [typed]);

  // The key is built from the same three filters that the search receives. With no filter at all
  // there is no key, and the rows found last stay on screen.
  const search = useChoiceLoad(
    searched && hasFacilityFilter(filters) ? searchChoice(filters.text, filters.provinceId, filters.wardId) : undefined,
    () => searchFacilitiesCached(filters),
  );
  // the latest search answer stays while the next one loads
  const [found, setFound] = useState<FacilityRecord[]>();
  useEffect(() => {
    // An empty array passes this test, so a search without results shows the "no data" text and
    // does not fall back to the home area.
    if (search.data) setFound(search.data);
  }, [search.data]);
  const facilities = found ?? home?.facilities ?? [];

  const chooseProvince = (provinceId: string) => {
    // Set here and not left to the next render, so a ward answer for the former province is
    // already out of date.
    chosenProvince.current = provinceId;
    choose({ provinceId, wardId: '' });
    setSearched(true);
    // An empty list rather than undefined, as undefined would bring back the home area's wards
    // under another province.
    setChosenWards([]);
    if (provinceId === '') return;
    void overlay.track(async () => {
      try {
        const rows = await cachedWards(provinceId);
        // a later choice of province has its own wards
        if (shown() && chosenProvince.current === provinceId) setChosenWards(rows);
      } catch {
        // the ward list stays empty
      }
    });
  };

  return (
    <main className="app-page booking-screen with-footer" data-screen="HealthFacilityListPage">
      <ScreenHeader title={t('service.healthFacilities')} homeLink />
      <div className="facility-filters">
        <SearchBox placeholder={t('bookingDocterItem.modal.searchPlaceholder')} value={typed} onChange={setTyped} />
        <div className="facility-filter-row">
          <ProvinceSelect
            label={t('bookingDocterItem.modal.provincePlaceholder')}
            provinces={home?.provinces ?? []}
            value={filters.provinceId}
            onChange={chooseProvince}
            noneChoosable
          />
          <PlaceSelect
            label={t('bookingDocterItem.modal.wardPlaceholder')}
            rows={wards}
            rowText={wardLabel}
            value={filters.wardId}
            onChange={(wardId) => {
              // An empty ward id is a choice as well: it widens the search to the whole province.
              choose({ wardId });
              setSearched(true);
            }}
          />
        </div>
      </div>
      <div className="booking-body">
        {facilities.length > 0 ? (
          <ul className="booking-list">
            {facilities.map((facility, index) => (
              <HealthFacilityCard
                key={`${textOf(facility.id)}-${index}`}
                facility={facility}
                memberId={home?.memberId ?? ''}
              />
            ))}
          </ul>
        ) : (
          <NoDataPlaceholder text={t('map.noData')} />
        )}
      </div>
      <BookingFooter i18nKey="map.view_map" onSubmit={() => nav.push('/healthfacility/0')} />
      <LoadingOverlay visible={entry.loading || overlay.loading} />
    </main>
  );
}
