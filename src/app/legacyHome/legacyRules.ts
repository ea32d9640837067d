import { settings } from '../../core/settings';
import { readCartInfo } from '../../shop';

/** A doctor row of `gInfoDoctor` as the slider reads it. */
export interface SuggestedDoctorRow {
  Id: number | string;
  Name?: string | null;
  Image?: string | null;
  Experience?: string | null;
  tenchuyenkhoa?: string | null;
}

/** A specialty row of `gListChuyenKhoa`. */
export interface SpecialtyRow {
  id: number | string;
  title?: string | null;
  img?: string | null;
}

/** The code of the open cart order in a stored cart reference, or nothing when it names none. */
export function cartOrderCodeOf(info: { idOrder?: unknown } | null | undefined): string | undefined {
  const code = info?.idOrder;
  if (typeof code === 'string') return code.trim() === '' ? undefined : code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return undefined;
}

/** The open cart order named by the stored cart reference of this account; bad or foreign storage names none. */
export function storedCartOrderCode(accountId: number): string | undefined {
  return cartOrderCodeOf(readCartInfo(accountId));
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** Doctor pictures live in the content server's doctor folder; empty when the row names none. */
export function doctorPhotoAddress(image: unknown): string {
  if (typeof image !== 'string' || image.trim() === '') return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(image)) return image;
  return `${withSlash(settings.contentBase)}img/doctor/${image.replace(/^\/+/, '')}`;
}

/** True when a birth date is stored. */
export function hasBirthDate(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

export const LEGACY_HOME_PATH = /^\/tabs\/tab1\/?$/i;

/** The entry loads run only while the address is the older home tab's. */
export function isLegacyHomeAddress(pathname: string): boolean {
  return pathname.toLowerCase().includes('/tabs/tab1');
}
