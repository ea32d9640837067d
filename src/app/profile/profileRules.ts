import { isSignedOutId } from '../../core/sessionKeys';
import type { MemberRights } from '../../core/store';
import { settings } from '../../core/settings';

/** The fields of the holder's profile row (`gInfoUser_V2`) that the profile tab reads. */
export interface ProfileRow {
  Id?: number | string;
  HoTen?: string | null;
  Email?: string | null;
  DienThoai?: string | null;
  PhotoUrl?: string | null;
  IsActiveUser?: number | string | null;
  rankName?: string | null;
  icon?: string | null;
  referralCode?: string | null;
  [field: string]: unknown;
}

/** 1, as a number or as text, marks a deactivated account. */
export function isDeactivated(row: { IsActiveUser?: unknown }): boolean {
  const flag = row.IsActiveUser;
  return (typeof flag === 'number' || typeof flag === 'string') && String(flag).trim() === '1';
}

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/** The holder's picture on the content server, or undefined when the profile names none. */
export function holderPhotoAddress(photoUrl: unknown): string | undefined {
  return filled(photoUrl) ? withSlash(settings.userPhotoBase) + String(photoUrl).replace(/^\/+/, '') : undefined;
}

/** The rank icon's address, or undefined when the profile names none. */
export function rankIconAddress(icon: unknown): string | undefined {
  return filled(icon) ? withSlash(settings.rankIconBase) + String(icon).replace(/^\/+/, '') : undefined;
}

/** The signed-out test of the session: missing, empty, "0" and "undefined" mean nobody is signed in. */
export function isSignedInId(adminId: string | null | undefined): adminId is string {
  return !isSignedOutId(adminId);
}

/** The account id as the account section sends it: a number, 0 when none is stored. */
export function accountIdNumber(adminId: string | null | undefined): number {
  const n = Number(adminId);
  return Number.isFinite(n) && adminId !== null && adminId !== undefined && adminId.trim() !== '' ? n : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The record a function-interface read speaks of: row 0 when it answered rows, the
 * answer itself when it answered one record, nothing otherwise.
 */
export function firstRecordOf(body: unknown): Record<string, unknown> | undefined {
  if (!isRecord(body)) return undefined;
  const data = body.data;
  if (Array.isArray(data)) {
    const first: unknown = data[0];
    return isRecord(first) ? first : undefined;
  }
  if (isRecord(data)) return data;
  return body;
}

/** The sharing value of a `gShareInformation` answer: 1 or 0, 0 when it says nothing usable. */
export function shareValueOf(body: unknown): 0 | 1 {
  const record = firstRecordOf(body);
  if (!record || !('ShareInformation' in record)) return 0;
  return Number(record.ShareInformation) === 1 ? 1 : 0;
}

/** Backend status that counts as done: true, a non-zero number, or a text other than "", "0" and "false". */
export function isTruthyStatus(status: unknown): boolean {
  if (typeof status === 'boolean') return status;
  if (typeof status === 'number') return status !== 0 && !Number.isNaN(status);
  if (typeof status === 'string') {
    const text = status.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return false;
}

/** Status 1, as a number or as text. */
export function isStatusOne(status: unknown): boolean {
  return (typeof status === 'number' || typeof status === 'string') && String(status).trim() === '1';
}

/** The parts of a customer record that make up the address. */
export interface CustomerAddressParts {
  xa?: unknown;
  tinh?: unknown;
  diaChi?: unknown;
}

function part(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * "ward- province street"; a missing part is left out together with its separator,
 * so an empty record gives "" (shown as "no address").
 */
export function customerAddressText(record: CustomerAddressParts | null | undefined): string {
  if (!record) return '';
  const area = [part(record.xa), part(record.tinh)].filter(Boolean).join('- ');
  return [area, part(record.diaChi)].filter(Boolean).join(' ');
}

/** Feature flags the profile tab reads; false or missing hides. */
export interface ProfileFlags {
  isAllOtherFunctions?: boolean;
  isConnectSmartWatch?: boolean;
}

/** Every row of the profile tab that a flag or a member right can hide, and those that always show. */
export const PROFILE_ROWS = [
  // account section
  'myDevices',
  'avatar',
  'phone',
  'email',
  'address',
  'memberProfile',
  'accumulatedPoints',
  'buyMembershipPackage',
  'shareInformation',
  // history
  'defaultIndex',
  'testHistory',
  'prescriptionHistory',
  'deviceHistory',
  'insuranceHistory',
  'serviceBookingHistory',
  'patient',
  'referralCode',
  // settings
  'applicationVersion',
  'language',
  'askQuestion',
  'vnpayPayment',
  'support',
  'teamsOfUse',
  'changePassword',
  'deleteAccount',
  'logout',
] as const;

export type ProfileRowName = (typeof PROFILE_ROWS)[number];

const ALWAYS_SHOWN: ReadonlySet<ProfileRowName> = new Set([
  'memberProfile',
  'applicationVersion',
  'changePassword',
  'deleteAccount',
  'logout',
]);

/** 0 or "0" hides; anything else, a missing value included, shows. */
function rightHides(value: number | string | undefined): boolean {
  return value === 0 || value === '0';
}

/** The rows the tab shows under these flags and member rights, in the tab's order. */
export function shownProfileRows(flags: ProfileFlags, rights: MemberRights): ProfileRowName[] {
  const all = flags.isAllOtherFunctions === true;
  return PROFILE_ROWS.filter((row) => {
    if (ALWAYS_SHOWN.has(row)) return true;
    if (!all) return false;
    if (row === 'myDevices') return flags.isConnectSmartWatch === true;
    if (row === 'deviceHistory') return !rightHides(rights.thietbi);
    if (row === 'patient') return !rightHides(rights.chisosuckhoe);
    return true;
  });
}
