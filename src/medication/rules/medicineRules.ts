// The rules of a member's medicine list: the catalogue sheet's choice and paging, and the photo of
// an own medicine as the upload takes it.

type Id = number | string;

/** One medicine of the catalogue. */
export interface CatalogMedicine {
  id?: Id;
  title?: string;
  /** The picture reference, copied into a member's row as `image`. */
  files?: string;
  [field: string]: unknown;
}

/** One medicine of one member: a catalogue copy (`id_medicine` its catalogue id) or an own one (0). */
export interface MemberMedicine {
  id?: Id;
  id_nguoidung?: Id;
  id_parent?: Id;
  id_medicine?: Id;
  title?: string;
  /** A catalogue copy's picture reference, or the file of an own medicine's picture in the medicine folder. */
  image?: string;
  [field: string]: unknown;
}

/** An own medicine: not copied from the catalogue. */
export function isOwnMedicine(medicine: MemberMedicine): boolean {
  return medicine.id_medicine === undefined || medicine.id_medicine === null || Number(medicine.id_medicine) === 0;
}

/** A chosen catalogue medicine. */
export interface ChosenMedicine {
  id: number;
  title: string;
}

/**
 * Ticks or unticks a catalogue medicine: a tick appends it (once), an untick takes it out. The
 * choice keeps the ticking order, and belongs to ids, so it outlives searches and pages.
 */
export function toggleChoice(
  chosen: readonly ChosenMedicine[],
  medicine: ChosenMedicine,
  on: boolean,
): ChosenMedicine[] {
  if (!on) return chosen.filter((m) => m.id !== medicine.id);
  return chosen.some((m) => m.id === medicine.id) ? [...chosen] : [...chosen, medicine];
}

/** The chosen medicines' titles in ticking order, each title once. */
export function chosenTitles(chosen: readonly ChosenMedicine[]): string[] {
  return [...new Set(chosen.map((m) => m.title))];
}

export const CATALOG_PAGE = 20;

/** The search pattern of a typed text: any run of characters around it; "%" and "_" stay as typed. */
export function catalogPattern(text: string): string {
  return `%${text}%`;
}

/** The `avatar` of an own medicine's upload: the photo's data URL as a JSON string, or "" without one. */
export function photoParam(dataUrl: string | undefined): string {
  return dataUrl ? JSON.stringify(dataUrl) : '';
}

// i18n-keys
const OWN_MEDICINE_FAILURES = { refused: 'addMedicine.add_refused', failed: 'addMedicine.not_sent' } as const;

/** What an own medicine that was not added says: refused by the backend, or never answered. */
export const ownMedicineFailureKey = (outcome: 'refused' | 'failed'): string => OWN_MEDICINE_FAILURES[outcome];
