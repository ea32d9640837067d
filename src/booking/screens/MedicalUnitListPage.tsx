/*
 * Lists the partner units as a grid, from one read made when the screen opens. A refusal or
 * failure becomes an empty list, which ends in the placeholder.
 */
import { useTranslation } from 'react-i18next';
import { useScreenLoad } from '../../core/useScreenLoad';
import { NoDataPlaceholder } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchMedicalUnits } from '../api/appointmentApi';
import { UnitGrid } from '../components/UnitGrid';
import './booking.css';

/** "/bookingMedicalunit": the partner medical units. */
export default function MedicalUnitListPage() {
  const { t } = useTranslation();
  // a refused or failed read shows no units, and says nothing more
  const units = useScreenLoad(() => fetchMedicalUnits().catch(() => []), []);
  // Empty both before the answer and when there are no units; the loading flag below tells them
  // apart, so the placeholder does not flash up early.
  const list = units.data ?? [];
  return (
    <main className="app-page booking-screen" data-screen="MedicalUnitListPage">
      <ScreenHeader title={t('unit_list')} homeLink />
      <div className="booking-body">
        {list.length > 0 ? <UnitGrid units={list} /> : units.loading ? null : <NoDataPlaceholder text={t('noData')} />}
      </div>
    </main>
  );
}
