/*
 * Builds the booking address for one member at one facility and renders a facility as a card
 * linking to it. The card passes raw record fields through helpers for text, address, photo and
 * insurance, so the markup handles only display values. It keeps no state and makes no request
 * itself; tapping only follows the link.
 */
import { fieldText as textOf } from '../../core/backend';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../core/navigation';
import { FallbackImage } from '../../ui';
import { partnersHospitalPicture } from '../../ui/assets';
import {
  facilityPhotoAddress,
  joinAddress,
  takesHealthInsurance,
  type FacilityRecord,
} from '../rules/directoryRecords';

/** The facility-first form for a member at a facility, in person. */
export function facilityBookingPath(memberId: string, facilityId: string): string {
  // An empty memberId becomes '0', so the path keeps both segments and the facility id stays
  // second.
  return `${pathWithSegments('/BookingwithHealthFacility', memberId || '0', facilityId)}?remote=0`;
}

/** A facility of the list; the whole card opens the facility-first booking form, in person. */
export function HealthFacilityCard({ facility, memberId }: { facility: FacilityRecord; memberId: string }) {
  const { t } = useTranslation();
  // Trimmed first, so a phone of only spaces also shows the "updating" text.
  const phone = textOf(facility.phone).trim();
  return (
    <li>
      <Link className="facility-card" to={facilityBookingPath(memberId, textOf(facility.id))}>
        <FallbackImage src={facilityPhotoAddress(facility.anhDaiDien)} fallback={partnersHospitalPicture} alt="" />
        <span className="facility-card-text">
          <span className="facility-card-name">{textOf(facility.TenCoSo)}</span>
          <span>{joinAddress(facility.DiaChi, facility.wardfull_name, facility.provincefull_name)}</span>
          <span>
            {t('phone')}: {phone === '' ? t('button.updating') : phone}
          </span>
          <span>
            {t('health_insurance_exam')}: {takesHealthInsurance(facility.BHYT) ? t('yes') : t('no')}
          </span>
          <span className="facility-card-badge">{t('bookingMedical')}</span>
        </span>
      </Link>
    </li>
  );
}
