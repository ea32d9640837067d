// A doctor row and the figures its search card shows, apart from the other directory figures
// (which need the formatters and their texts), so the list's early read loads without them.
import { fieldText } from '../../core/backend/fields';

/** One doctor row as the backend sends it; every field may be missing. */
export interface DoctorRecord {
  Id?: number | string;
  Name?: string | null;
  /** Picture file name in the doctor picture folder. */
  Image?: string | null;
  tenchuyenkhoa?: string | null;
  /** Years of practice, a number or a text. */
  Experience?: number | string | null;
  numberPatient?: number | string | null;
  Description?: string | null;
  /** The tag before its first "@"; a doctor with a note shows its tag and price. */
  note?: string | null;
  price?: number | string | null;
  /** HTML markup from the backend: shown only after sanitising. */
  curriculumVitae?: string | null;
  PhoneNumber?: string | null;
  EmailAddress?: string | null;
  CoSoKcbId?: number | string | null;
  [field: string]: unknown;
}

export const isBlank = (value: unknown) => fieldText(value).trim() === '';
export const isZeroOrBlank = (value: unknown) => isBlank(value) || Number(fieldText(value)) === 0;

/** Search cards and the specialty booking list: years of practice, 0 when none is given. */
export function listedExperience(doctor: DoctorRecord): string {
  return isZeroOrBlank(doctor.Experience) ? '0' : fieldText(doctor.Experience);
}

/** Search cards and the specialty booking list: patients treated, "1500" when none is given. */
export function listedPatients(doctor: DoctorRecord): string {
  return isZeroOrBlank(doctor.numberPatient) ? '1500' : fieldText(doctor.numberPatient);
}

/** The stars under a search card: how many, and their size in pixels. */
export const CARD_STARS = { count: 5, size: 18 } as const;
