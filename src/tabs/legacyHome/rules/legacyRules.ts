import { readCartInfo } from '../../../shop';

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

/** True when a birth date is stored. */
export function hasBirthDate(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

export const LEGACY_HOME_PATH = /^\/tabs\/tab1\/?$/i;

/** The entry loads run only while the address is the older home tab's. */
export function isLegacyHomeAddress(pathname: string): boolean {
  return pathname.toLowerCase().includes('/tabs/tab1');
}
