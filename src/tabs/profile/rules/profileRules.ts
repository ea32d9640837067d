import { firstRecordOf } from '../../../core/backend';
import type { MemberRights } from '../../../core/store';
import { settings } from '../../../core/settings';
import { withTrailingSlash } from '../../../core/paths';

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/** The rank icon's address, or undefined when the profile names none. */
export function rankIconAddress(icon: unknown): string | undefined {
  return filled(icon) ? withTrailingSlash(settings.rankIconBase) + String(icon).replace(/^\/+/, '') : undefined;
}

/** The sharing value of a `gShareInformation` answer: 1 or 0, 0 when it says nothing usable. */
export function shareValueOf(body: unknown): 0 | 1 {
  const record = firstRecordOf(body);
  if (!record || !('ShareInformation' in record)) return 0;
  return Number(record.ShareInformation) === 1 ? 1 : 0;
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
