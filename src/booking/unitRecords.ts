import { pathWithSegments } from '../core/navigation';
import type { UnitService } from './appointmentRules';
import { textOf } from './directoryRecords';

// How the unit detail shows its services and doctors.

/**
 * Where a unit's service leads, by its kind (a text): a lab test to its detail, an examination to
 * the unit's appointment screen, another service to its checkout; any other kind nowhere.
 */
export function unitServiceTarget(service: UnitService, unitId: string): string | undefined {
  const kind = service.loaidichvu_id;
  if (typeof kind !== 'string') return undefined;
  const id = textOf(service.id);
  switch (kind) {
    case '1':
      return pathWithSegments('/infoTestDetail', id);
    case '2':
      return `${pathWithSegments('/appointmentMedicalunit', unitId)}?remote=0`;
    case '3':
      return pathWithSegments('/otherservicecheckout', id);
    default:
      return undefined;
  }
}

/** A unit doctor's years of practice: 5 when missing, empty or 0. */
export function unitExperience(experience: unknown): string {
  const text = textOf(experience).trim();
  return text === '' || Number(text) === 0 ? '5' : text;
}
