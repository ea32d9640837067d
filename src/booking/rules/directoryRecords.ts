import { fieldText as textOf } from '../../core/backend';
import { formatMoney } from '../../core/format';
import { servedPictureAddress } from '../../core/paths';
import { settings } from '../../core/settings';
import { isBlank, isZeroOrBlank, type DoctorRecord } from './doctorFigures';

// The directory rows (doctors, specialties, facilities) and how the screens show their figures.

export { doctorPhotoAddress, facilityPhotoAddress } from './directoryPictures';
export { listedExperience, listedPatients, type DoctorRecord } from './doctorFigures';

/** One specialty. */
export interface SpecialtyRecord {
  id?: number | string;
  title?: string | null;
  img?: string | null;
  /** On `gChuyenKhoa` rows: set on the specialty a booking form starts with. */
  idSelected?: number | string | null;
  [field: string]: unknown;
}

/** A facility's specialty as `gChuyenKhoabyCskcb` sends it. */
export interface FacilitySpecialtyRow {
  id_specialist?: number | string;
  name?: string | null;
  img?: string | null;
  [field: string]: unknown;
}

/** One health facility (directory shape) or partner medical unit (partner shape). */
export interface FacilityRecord {
  id?: number | string;
  TenCoSo?: string | null;
  DiaChi?: string | null;
  wardfull_name?: string | null;
  provincefull_name?: string | null;
  wardPrefix?: string | null;
  wardTitle?: string | null;
  districtPrefix?: string | null;
  districtTitle?: string | null;
  provinceTitle?: string | null;
  phone?: string | null;
  /** "0": the facility takes health-insurance examinations. */
  BHYT?: number | string | null;
  anhDaiDien?: string | null;
  // partner shape
  ten?: string | null;
  diaChi?: string | null;
  xa?: string | null;
  tinh?: string | null;
  dienThoai?: string | null;
  [field: string]: unknown;
}

/** The address of a unit service's or lab test's picture; "" when the row names none. */
export function servicePhotoAddress(image: unknown): string {
  return servedPictureAddress(settings.serviceImageBase, image, [settings.contentBase]);
}

/** The doctor's tag: the note's part before its first "@" (the whole note when it has none). */
export function doctorTag(note: unknown): string {
  const text = textOf(note);
  const at = text.indexOf('@');
  return at === -1 ? text : text.slice(0, at);
}

export function hasNote(doctor: DoctorRecord): boolean {
  return !isBlank(doctor.note);
}

/** The profile: years of practice, or undefined (the screen says it is being updated). */
export function profileExperience(doctor: DoctorRecord): string | undefined {
  return isBlank(doctor.Experience) ? undefined : textOf(doctor.Experience);
}

/** The profile: patients treated, 1500 only when the field is missing (0 stays 0). */
export function profilePatients(doctor: DoctorRecord): string {
  return doctor.numberPatient === undefined || doctor.numberPatient === null ? '1500' : textOf(doctor.numberPatient);
}

/** The profile's price as money; 0 when missing or 0. */
export function profilePrice(doctor: DoctorRecord): string {
  return formatMoney(isZeroOrBlank(doctor.price) ? 0 : textOf(doctor.price));
}

/** A price where only a doctor with a note shows one, as money; only the unit when missing. */
export function notedPrice(doctor: DoctorRecord): string {
  return formatMoney(doctor.price === null || doctor.price === undefined ? undefined : textOf(doctor.price));
}

/** True when the facility takes health-insurance examinations: `BHYT` is non-empty and reads as zero. */
export function takesHealthInsurance(bhyt: unknown): boolean {
  return !isBlank(bhyt) && Number(textOf(bhyt).trim()) === 0;
}

/** An address from its parts, skipping the missing ones. */
export function joinAddress(...parts: unknown[]): string {
  return parts
    .map((part) => textOf(part).trim())
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * A ward as the facility list offers it: its kind and name ("Phường Hàng Bài"), or the name alone
 * when it has no kind or its name already starts with it.
 */
export function wardLabel(ward: { prefix?: unknown; full_name?: unknown }): string {
  const prefix = textOf(ward.prefix).trim();
  const name = textOf(ward.full_name);
  return prefix === '' || name.startsWith(`${prefix} `) ? name : `${prefix} ${name}`;
}

/** The facility-first form's specialty list: a facility's rows as specialties. */
export function specialtyOfFacilityRow(row: FacilitySpecialtyRow): SpecialtyRecord {
  return { id: row.id_specialist, title: row.name ?? '', img: row.img ?? '' };
}

/** Name searches send the text between "%" signs. */
export function likeText(text: string): string {
  return `%${text}%`;
}
