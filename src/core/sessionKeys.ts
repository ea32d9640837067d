import { removeStorage } from './storage';

/** Storage keys of the signed-in state. */
export const SessionKeys = {
  adminId: 'admin_id',
  idNguoiDung: 'IdNguoiDung',
  hoTenNguoiDung: 'HoTenNguoiDung',
  phone: 'phone',
  membershipRank: 'MembershipRank',
  selectIdNguoiDung: 'select_IdNguoiDung',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

// Stored texts that mean "no account" (some older code wrote them by mistake).
const NO_ACCOUNT_TEXTS = new Set(['', '0', 'undefined', 'null']);

/** True when a stored `admin_id` does not name a login account. */
export function isSignedOutId(adminId: string | null | undefined): boolean {
  return adminId === null || adminId === undefined || NO_ACCOUNT_TEXTS.has(adminId.trim());
}

/** Kept across every sign-out: the open cart reference and the chosen language. */
export const CART_INFO_KEY = 'inforCart';
export const SELECTED_LANG_KEY = 'selected_lang';

/** Removal order of a sign-out. */
const signOutOrder: readonly SessionKey[] = [
  SessionKeys.phone,
  SessionKeys.adminId,
  SessionKeys.hoTenNguoiDung,
  SessionKeys.idNguoiDung,
  SessionKeys.selectIdNguoiDung,
  SessionKeys.membershipRank,
];

/** Removes the session keys; `inforCart` and `selected_lang` stay. */
export function clearSessionKeys(): void {
  for (const key of signOutOrder) removeStorage(key);
}
