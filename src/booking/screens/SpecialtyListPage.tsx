/*
 * Shows the specialties as a grid of picture tiles, from one read made when the screen opens. Each
 * tile leads to "/ListPartner" with the specialty's id as the next path segment, and the header's
 * back button goes to the service tab.
 */
import { fieldText as textOf } from '../../core/backend';
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { contentImageUrl, NoDataPlaceholder, SpecialtyTile } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { fetchSpecialtyGrid } from '../api/directoryApi';
import { type SpecialtyRecord } from '../rules/directoryRecords';
import './booking.css';

/** "/listOfSpecialties": every specialty, each leading to the partner units that serve it. */
export default function SpecialtyListPage() {
  const { t } = useTranslation();
  // a failed read shows none
  const load = useScreenLoad(fetchSpecialtyGrid, []);
  // Undefined until the read answers and also after a failure, so the "not found" text below
  // appears in both cases, as well as for an empty answer. The loading flag is not consulted here.
  const specialties: SpecialtyRecord[] = load.data ?? [];

  return (
    <main className="app-page booking-screen" data-screen="SpecialtyListPage">
      <ScreenHeader title={t('specialties.title')} backTo="/tabs/service" />
      <div className="booking-body">
        {specialties.length > 0 ? (
          <div className="specialty-grid">
            {specialties.map((row) => (
              <SpecialtyTile
                key={textOf(row.id)}
                target={pathWithSegments('/ListPartner', textOf(row.id))}
                picture={contentImageUrl('specialty', textOf(row.img))}
                caption={textOf(row.title)}
              />
            ))}
          </div>
        ) : (
          <NoDataPlaceholder text={t('message.notFound')} />
        )}
      </div>
    </main>
  );
}
