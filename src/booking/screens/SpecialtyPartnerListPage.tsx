/*
 * Loads the partner units of the specialty in the route and shows them as a grid. The placeholder
 * covers an empty list and also the time before an answer arrives.
 */
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useScreenLoad } from '../../core/useScreenLoad';
import { NoDataPlaceholder } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchPartnerUnitsOfSpecialty } from '../api/directoryApi';
import { type FacilityRecord } from '../rules/directoryRecords';
import { UnitGrid } from '../components/UnitGrid';
import './booking.css';

/** "/ListPartner/:specialist_id": the partner medical units that serve a specialty. */
export default function SpecialtyPartnerListPage() {
  const { t } = useTranslation();
  // A route without the parameter gives '', which turns the load's enabled option off below.
  const { specialist_id: specialtyId = '' } = useParams();
  // a false status empties the list; a failed request leaves it
  const load = useScreenLoad(() => fetchPartnerUnitsOfSpecialty(specialtyId), [specialtyId], {
    enabled: specialtyId !== '',
  });
  // Data is undefined until a load has answered, so the render can count on an array.
  const units: FacilityRecord[] = load.data ?? [];

  return (
    <main className="app-page booking-screen" data-screen="SpecialtyPartnerListPage">
      <ScreenHeader title={t('unit_list')} />
      <div className="booking-body">
        {units.length > 0 ? <UnitGrid units={units} /> : <NoDataPlaceholder text={t('noData')} />}
      </div>
    </main>
  );
}
