import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { readHolder, type AdminAreaRow } from '../../people';
import { currentAccount } from '../../core/session';
import { signOutDeactivated } from '../../account';
import { useAppNavigate } from '../../core/navigation';
import { useScreenLoad, useScreenShown } from '../../core/useScreenLoad';
import { LoadingOverlay, NoDataPlaceholder, useLoadingCounter } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ProvinceSelect, WardSelect } from '../components/AreaSelects';
import { HealthFacilityCard } from '../components/HealthFacilityCard';
import { SearchBox } from '../components/SearchBox';
import { textOf, wardLabel, type FacilityRecord } from '../directoryRecords';
import {
  cachedProvinces,
  cachedWards,
  hasFacilityFilter,
  homeAreaFacilities,
  searchFacilitiesCached,
  type FacilityFilters,
} from '../facilitySearch';
import { searchChoice, useChoiceLoad } from '../../core/useChoiceLoad';
import './booking.css';

/** The search text applies this long after the last key. */
const TYPING_PAUSE_MS = 500;

/** "/healthfacilitylist": facilities by name, province and ward, starting from the holder's home area. */
export default function HealthFacilityListPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const overlay = useLoadingCounter();
  const [provinces, setProvinces] = useState<AdminAreaRow[]>([]);
  const [wards, setWards] = useState<AdminAreaRow[]>([]);
  const [typed, setTyped] = useState('');
  const [filters, setFilters] = useState<FacilityFilters>({ text: '', provinceId: '', wardId: '' });
  // the entry shows the home area itself; a search runs once the holder changes a filter
  const [searched, setSearched] = useState(false);
  const [facilities, setFacilities] = useState<FacilityRecord[]>([]);
  const [memberId, setMemberId] = useState('');
  const shown = useScreenShown();
  const chosenProvince = useRef('');
  chosenProvince.current = filters.provinceId;

  // the search text follows the box after a pause in typing
  const firstTyped = useRef(true);
  useEffect(() => {
    if (firstTyped.current) {
      firstTyped.current = false;
      return undefined;
    }
    const timer = setTimeout(() => {
      setFilters((f) => ({ ...f, text: typed }));
      setSearched(true);
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  useScreenLoad(
    (isCurrent) =>
      overlay.track(async () => {
        const provinceRead = cachedProvinces()
          .then((rows) => {
            if (isCurrent()) setProvinces(rows);
          })
          .catch(() => undefined);
        const holder = await readHolder(String(currentAccount() ?? ''));
        if (!isCurrent()) return;
        if (holder.kind === 'deactivated') {
          signOutDeactivated();
          return;
        }
        if (holder.kind === 'holder') {
          const provinceId = textOf(holder.profile.TinhId);
          const wardId = textOf(holder.profile.XaId);
          setMemberId(textOf(holder.profile.Id));
          setFilters((f) => ({ ...f, provinceId, wardId }));
          if (provinceId !== '') {
            const [wardRows, home] = await Promise.all([
              cachedWards(provinceId).catch(() => undefined),
              homeAreaFacilities(provinceId, wardId, '').catch(() => undefined),
            ]);
            if (!isCurrent()) return;
            if (wardRows) setWards(wardRows);
            if (home) {
              setFacilities(home.rows);
              if (!home.wardKept) setFilters((f) => ({ ...f, wardId: '' }));
            }
          }
        }
        await provinceRead;
      }),
    [],
  );

  const search = useChoiceLoad(
    searched && hasFacilityFilter(filters) ? searchChoice(filters.text, filters.provinceId, filters.wardId) : undefined,
    () => searchFacilitiesCached(filters),
  );
  useEffect(() => {
    if (search.data) setFacilities(search.data);
  }, [search.data]);

  const chooseProvince = (provinceId: string) => {
    chosenProvince.current = provinceId;
    setFilters((f) => ({ ...f, provinceId, wardId: '' }));
    setSearched(true);
    setWards([]);
    if (provinceId === '') return;
    void overlay.track(async () => {
      try {
        const rows = await cachedWards(provinceId);
        // a later choice of province has its own wards
        if (shown() && chosenProvince.current === provinceId) setWards(rows);
      } catch {
        // the ward list stays empty
      }
    });
  };

  return (
    <main className="booking-screen with-footer" data-screen="HealthFacilityListPage">
      <ScreenHeader title={t('service.healthFacilities')} homeLink />
      <div className="facility-filters">
        <SearchBox placeholder={t('bookingDocterItem.modal.searchPlaceholder')} value={typed} onChange={setTyped} />
        <div className="facility-filter-row">
          <ProvinceSelect
            label={t('bookingDocterItem.modal.provincePlaceholder')}
            provinces={provinces}
            value={filters.provinceId}
            onChange={chooseProvince}
            noneChoosable
          />
          <WardSelect
            label={t('bookingDocterItem.modal.wardPlaceholder')}
            wards={wards}
            wardText={wardLabel}
            value={filters.wardId}
            onChange={(wardId) => {
              setFilters((f) => ({ ...f, wardId }));
              setSearched(true);
            }}
          />
        </div>
      </div>
      <div className="booking-body">
        {facilities.length > 0 ? (
          <ul className="booking-list">
            {facilities.map((facility, index) => (
              <HealthFacilityCard key={`${textOf(facility.id)}-${index}`} facility={facility} memberId={memberId} />
            ))}
          </ul>
        ) : (
          <NoDataPlaceholder text={t('map.noData')} />
        )}
      </div>
      <div className="booking-footer">
        <Button block color="primary" onClick={() => nav.push('/healthfacility/0')}>
          {t('map.view_map')}
        </Button>
      </div>
      <LoadingOverlay visible={overlay.loading} />
    </main>
  );
}
