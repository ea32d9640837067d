import { queryRows, recordRows } from '../../core/backend';
import type { SpecialtyRow, SuggestedDoctorRow } from './legacyRules';

/** The doctors the older home tab suggests. Rejects when the read fails. */
export async function fetchSuggestedDoctors(): Promise<SuggestedDoctorRow[]> {
  return recordRows<SuggestedDoctorRow>(await queryRows({ func: 'gInfoDoctor' }));
}

/** The specialties of the older home tab. Rejects when the read fails. */
export async function fetchSpecialties(): Promise<SpecialtyRow[]> {
  return recordRows<SpecialtyRow>(await queryRows({ func: 'gListChuyenKhoa' }));
}
