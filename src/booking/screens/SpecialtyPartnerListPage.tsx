import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { FallbackImage, NoDataPlaceholder } from '../../ui';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { partnersHospitalPicture } from '../../ui/assets';
import { fetchPartnerUnitsOfSpecialty } from '../directoryApi';
import { facilityPhotoAddress, textOf, type FacilityRecord } from '../directoryRecords';
import './booking.css';

/** "/ListPartner/:specialist_id": the partner medical units that serve a specialty. */
export default function SpecialtyPartnerListPage() {
  const { t } = useTranslation();
  const { specialist_id: specialtyId = '' } = useParams();
  const [units, setUnits] = useState<FacilityRecord[]>([]);

  // a false status empties the list; a failed request leaves it
  useScreenLoad(
    async (isCurrent) => {
      const rows = await fetchPartnerUnitsOfSpecialty(specialtyId);
      if (isCurrent()) setUnits(rows);
    },
    [specialtyId],
    { enabled: specialtyId !== '' },
  );

  return (
    <main className="booking-screen" data-screen="SpecialtyPartnerListPage">
      <ScreenHeader title={t('unit_list')} />
      <div className="booking-body">
        {units.length > 0 ? (
          <ul className="unit-grid">
            {units.map((unit) => (
              <li key={textOf(unit.id)}>
                <Link className="unit-card" to={pathWithSegments('/BookingMedicalunitDetail', textOf(unit.id))}>
                  <FallbackImage src={facilityPhotoAddress(unit.anhDaiDien)} fallback={partnersHospitalPicture} alt="" />
                  <span>{textOf(unit.ten)}</span>
                </Link>
              </li>
            ))}
          </ul>
        ) : (
          <NoDataPlaceholder text={t('noData')} />
        )}
      </div>
    </main>
  );
}
