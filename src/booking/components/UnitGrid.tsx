/*
 * Lists units as linked picture cards, taking the photo, name and id from each record and passing
 * the id as a path segment of the detail address.
 */
import { fieldText as textOf } from '../../core/backend';
import { Link } from 'react-router';
import { pathWithSegments } from '../../core/navigation';
import { FallbackImage } from '../../ui';
import { partnersHospitalPicture } from '../../ui/assets';
import { facilityPhotoAddress, type FacilityRecord } from '../rules/directoryRecords';

/** Partner units as a grid of cards, each opening the unit's detail. */
export function UnitGrid({ units }: { units: readonly FacilityRecord[] }) {
  // The key joins id and index, so two records with the same id still get distinct keys.
  return (
    <ul className="unit-grid">
      {units.map((unit, index) => (
        <li key={`${textOf(unit.id)}-${index}`}>
          <Link className="unit-card" to={pathWithSegments('/BookingMedicalunitDetail', textOf(unit.id))}>
            <FallbackImage src={facilityPhotoAddress(unit.anhDaiDien)} fallback={partnersHospitalPicture} alt="" />
            <span>{textOf(unit.ten)}</span>
          </Link>
        </li>
      ))}
    </ul>
  );
}
