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

/** Kept across every sign-out: the open cart reference and the chosen language. */
export const CART_INFO_KEY = 'inforCart';
export const SELECTED_LANG_KEY = 'selected_lang';
/** Where an earlier version kept booking payments not yet recorded: read once into the store below. */
export const PAID_BOOKINGS_KEY = 'bookingPaidNotRecorded';
/** Kept across every sign-out: payments taken (bookings, orders, services, packages, tiers) not yet all recorded. */
export const PAID_ORDERS_KEY = 'paidNotRecorded';
/** Kept across every sign-out: the bookings the appointment screens wrote and have not finished yet. */
export const OPEN_APPOINTMENTS_KEY = 'appointmentOpenBookings';
/** What the open forms held when a session ended, for the same account's next visit. */
export const FORM_DRAFTS_KEY = 'formDraftsOfEndedSessions';
/** Set when a session ended on the backend's word, for the sign-in screen to say so. */
export const SESSION_ENDED_KEY = 'sessionEndedNotice';

/**
 * Prefixes of what screens keep on the phone for the signed-in account, each followed by the
 * account id (the diary's holder row and member list). Every sign-out removes them.
 */
export const ACCOUNT_CACHE_PREFIXES = { holder: 'userInfo_', members: 'members_' } as const;
