import { fieldText as textOf } from '../../core/backend';
import { pathWithSegments } from '../../core/navigation';
import type { UnitService } from './appointmentRules';

// How the unit detail shows its services and doctors.

/** What a lab test's screens carry on from a unit: the unit whose service it is, for the booking form. */
export interface LabTestFromUnit {
  unitId: string;
}

/** The unit a lab test's screens were opened from, when their navigation state names one. */
export function labTestUnitOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const unitId = (state as Partial<LabTestFromUnit>).unitId;
  return typeof unitId === 'string' && /^\d+$/.test(unitId) ? unitId : undefined;
}

/**
 * Where a unit's service leads, by its kind (a text): a lab test to its detail (carrying the unit
 * on), an examination to the unit's appointment screen, another service to its checkout; any
 * other kind nowhere.
 */
export function unitServiceTarget(
  service: UnitService,
  unitId: string,
): { to: string; state?: LabTestFromUnit } | undefined {
  const kind = service.loaidichvu_id;
  if (typeof kind !== 'string') return undefined;
  const id = textOf(service.id);
  switch (kind) {
    case '1':
      return { to: pathWithSegments('/infoTestDetail', id), state: { unitId } };
    case '2':
      return { to: `${pathWithSegments('/appointmentMedicalunit', unitId)}?remote=0` };
    case '3':
      return { to: pathWithSegments('/otherservicecheckout', id) };
    default:
      return undefined;
  }
}

/** A unit doctor's years of practice: 5 when missing, empty or 0. */
export function unitExperience(experience: unknown): string {
  const text = textOf(experience).trim();
  return text === '' || Number(text) === 0 ? '5' : text;
}
