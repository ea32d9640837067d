// Who is signed in on this phone: the login account, the holder's person record, his name and
// phone. This module alone reads and writes those storage keys; everyone else asks it, or reacts
// to its sign-in and sign-out events.
import { keepShownDrafts } from './formDrafts';
import { ACCOUNT_CACHE_PREFIXES, SESSION_ENDED_KEY, SessionKeys, type SessionKey } from './sessionKeys';
import { readStorage, removeStorage, writeStorage } from './storage';

/** Window event raised in this tab after the session keys were written or removed. */
export const SESSION_CHANGED_EVENT = 'sessionChanged';

// Stored texts that mean "no account" (some older code wrote them by mistake).
const NO_ACCOUNT_TEXTS = new Set(['', '0', 'undefined', 'null']);

/** True when a stored `admin_id` does not name a login account. */
export function isSignedOutId(adminId: string | null | undefined): boolean {
  return adminId === null || adminId === undefined || NO_ACCOUNT_TEXTS.has(adminId.trim());
}

/**
 * An id as the backend and the storage keys carry it: a number or a text of decimal digits that
 * is a safe whole number above 0. Anything else ("NaN", "1e3", " 7x", a 100,000-digit text) names
 * no record.
 */
export function toRecordId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^\d{1,16}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** A login account id as a number. */
export const toAccountId = toRecordId;

/** What this phone knows of the signed-in holder. */
export interface Session {
  /** The login account (`admin_id`): the `ParentId` of every family member. */
  accountId: number;
  /** The holder's own person record (`IdNguoiDung`), once a profile read has stored it. */
  personId: number | undefined;
  /** The holder's name (`HoTenNguoiDung`) and phone, as last stored. */
  name: string | undefined;
  phone: string | undefined;
}

function storedText(key: SessionKey): string | undefined {
  const text = readStorage(key);
  return text === null || text === '' ? undefined : text;
}

/** The signed-in account's id, or undefined while signed out. */
export function currentAccount(): number | undefined {
  const stored = readStorage(SessionKeys.adminId);
  return isSignedOutId(stored) ? undefined : toAccountId(stored);
}

/** True while an account is signed in on this phone. */
export function isSignedIn(): boolean {
  return currentAccount() !== undefined;
}

/** The holder's own person id, or undefined while it is not known. */
export function currentPersonId(): number | undefined {
  return toRecordId(readStorage(SessionKeys.idNguoiDung));
}

/** The holder's name as last stored, or undefined. */
export function currentHolderName(): string | undefined {
  return storedText(SessionKeys.hoTenNguoiDung);
}

/** The signed-in phone number, or undefined. */
export function currentPhone(): string | undefined {
  return storedText(SessionKeys.phone);
}

/** The holder's membership rank as last stored, or undefined. */
export function currentMembershipRank(): string | undefined {
  return storedText(SessionKeys.membershipRank);
}

/** The signed-in holder, or undefined while signed out. */
export function currentSession(): Session | undefined {
  const accountId = currentAccount();
  if (accountId === undefined) return undefined;
  return { accountId, personId: currentPersonId(), name: currentHolderName(), phone: currentPhone() };
}

// ---------------------------------------------------------------------------
// Events

type Listener = () => void;

/** How a sign-out ended the session. */
export interface SignOut {
  /** The open cart reference goes with the session (it stays on most sign-outs). */
  forgetCart: boolean;
}

/** A sign-in: `here` is false when another tab of this browser signed in. */
export interface SignIn {
  accountId: number;
  here: boolean;
}

const signedInListeners = new Set<(signIn: SignIn) => void>();
const signedOutListeners = new Set<(signOut: SignOut) => void>();
const changeListeners = new Set<Listener>();
let lastAccount: number | undefined;
let watching = false;

// what the sign-out under way asked for; read by the announcement it raises
let pendingSignOut: SignOut = { forgetCart: false };

function announce(here: boolean): void {
  const now = currentAccount();
  const before = lastAccount;
  lastAccount = now;
  const signOut = pendingSignOut;
  pendingSignOut = { forgetCart: false };
  if (now !== before) {
    if (before !== undefined) for (const listener of [...signedOutListeners]) listener(signOut);
    if (now !== undefined) for (const listener of [...signedInListeners]) listener({ accountId: now, here });
  }
  for (const listener of [...changeListeners]) listener();
}

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  lastAccount = currentAccount();
  window.addEventListener(SESSION_CHANGED_EVENT, () => announce(true));
  window.addEventListener('storage', (event: StorageEvent) => {
    // a null key means the whole storage was cleared (in another tab)
    if (event.key === null || (Object.values(SessionKeys) as string[]).includes(event.key)) announce(false);
  });
}

// Keys written straight into storage (by a test, or before this module watched) are taken as
// known before a write of ours, so its event compares with what was really there.
function settleKnownAccount(): void {
  watch();
  lastAccount = currentAccount() ?? lastAccount;
}

/**
 * Tells this tab that session keys changed. The writes below call it; a test that writes the keys
 * itself calls it too. Other tabs notice through the browser's "storage" event.
 */
export function notifySessionChanged(): void {
  if (typeof window === 'undefined') return;
  watch();
  window.dispatchEvent(new Event(SESSION_CHANGED_EVENT));
}

function subscribe<T>(set: Set<T>, listener: T): () => void {
  watch();
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Calls `listener` whenever an account becomes signed in, here or in another tab. */
export function onSignedIn(listener: (signIn: SignIn) => void): () => void {
  return subscribe(signedInListeners, listener);
}

/** Calls `listener` whenever the signed-in account signs out (or is replaced), here or in another tab. */
export function onSignedOut(listener: (signOut: SignOut) => void): () => void {
  return subscribe(signedOutListeners, listener);
}

/** Calls `listener` whenever any session key may have changed, here or in another tab. */
export function onSessionChanged(listener: Listener): () => void {
  return subscribe(changeListeners, listener);
}

// one snapshot per change, so a hook sees a stable value between changes
let snapshot: { key: string; session: Session | undefined } | undefined;

/** The signed-in holder as one value per change (the same object until a session key changes). */
export function sessionSnapshot(): Session | undefined {
  const session = currentSession();
  const key = JSON.stringify(session ?? null);
  if (!snapshot || snapshot.key !== key) snapshot = { key, session };
  return snapshot.session;
}

// ---------------------------------------------------------------------------
// Writes

/** Starts the signed-in state for a login account. */
export function startSession(accountId: number): void {
  settleKnownAccount();
  writeStorage(SessionKeys.adminId, String(accountId));
  notifySessionChanged();
}

/** What a profile read found of the holder; a field left out keeps its stored value. */
export interface HolderKeys {
  personId?: unknown;
  name?: unknown;
  phone?: unknown;
  membershipRank?: unknown;
}

const asStored = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Stores what a profile read found of the holder. */
export function storeHolderKeys(keys: HolderKeys): void {
  if ('membershipRank' in keys) writeStorage(SessionKeys.membershipRank, asStored(keys.membershipRank));
  if ('personId' in keys) writeStorage(SessionKeys.idNguoiDung, asStored(keys.personId));
  if ('name' in keys) writeStorage(SessionKeys.hoTenNguoiDung, asStored(keys.name));
  if ('phone' in keys) writeStorage(SessionKeys.phone, asStored(keys.phone));
  notifySessionChanged();
}

/** Removal order of a full sign-out. */
const signOutOrder: readonly SessionKey[] = [
  SessionKeys.phone,
  SessionKeys.adminId,
  SessionKeys.hoTenNguoiDung,
  SessionKeys.idNguoiDung,
  SessionKeys.selectIdNguoiDung,
  SessionKeys.membershipRank,
];

/**
 * What each kind of sign-out forgets; the other session keys stay until the next sign-in writes
 * them. `inforCart` and `selected_lang` are never session keys.
 */
const SESSION_ENDS = {
  /** Logout, password change, membership purchase, an expired session. */
  everything: signOutOrder,
  /** The account is gone: its id and phone. */
  accountAndPhone: [SessionKeys.adminId, SessionKeys.phone],
  /** A deactivated account found by a profile read: the signed-in marker only. */
  account: [SessionKeys.adminId],
  /** The same, found by the services tab: the member picked last goes too. */
  accountAndPickedMember: [SessionKeys.adminId, SessionKeys.selectIdNguoiDung],
  /** The holder's health row could not be read: the marker and what was stored of the holder. */
  holder: [SessionKeys.adminId, SessionKeys.idNguoiDung, SessionKeys.hoTenNguoiDung, SessionKeys.membershipRank],
} as const satisfies Record<string, readonly SessionKey[]>;

export type SessionEnd = keyof typeof SESSION_ENDS;

/** Ends the session, removing what `what` names in the order of a full sign-out. */
export function endSession(what: SessionEnd = 'everything', how: Partial<SignOut> = {}): void {
  settleKnownAccount();
  const keys: readonly SessionKey[] = SESSION_ENDS[what];
  for (const key of signOutOrder) if (keys.includes(key)) removeStorage(key);
  if (keys.includes(SessionKeys.adminId)) forgetAccountCaches();
  pendingSignOut = { forgetCart: how.forgetCart === true };
  notifySessionChanged();
}

/** Removes what screens kept for an account (`ACCOUNT_CACHE_PREFIXES`), of every account. */
function forgetAccountCaches(): void {
  const prefixes = Object.values(ACCOUNT_CACHE_PREFIXES);
  let keys: string[] = [];
  try {
    keys = Object.keys(window.localStorage);
  } catch {
    // storage unavailable: nothing kept
  }
  for (const key of keys) if (prefixes.some((prefix) => key.startsWith(prefix))) removeStorage(key);
}

/**
 * Ends a session the backend said has expired: what the open forms hold is kept for the same
 * account's return, and the sign-in screen is told to say why the holder has to sign in again.
 */
export function endExpiredSession(): void {
  keepShownDrafts(currentAccount());
  writeStorage(SESSION_ENDED_KEY, '1');
  endSession();
}

/** Whether the last session ended on the backend's word, until the notice is forgotten. */
export function sessionEndedNotice(): boolean {
  return readStorage(SESSION_ENDED_KEY) === '1';
}

/** The sign-in screen has said why: the notice goes. */
export function forgetSessionEndedNotice(): void {
  removeStorage(SESSION_ENDED_KEY);
}

/**
 * Ends the session by clearing the whole of this phone's storage (the language and the cart
 * reference too), all but the keys named in `keep`.
 */
export function endSessionClearingStorage(keep: readonly string[]): void {
  settleKnownAccount();
  const kept = keep.map((key) => [key, readStorage(key)] as const);
  try {
    window.localStorage.clear();
  } catch {
    // storage unavailable: nothing to clear
  }
  for (const [key, value] of kept) if (value !== null) writeStorage(key, value);
  pendingSignOut = { forgetCart: true };
  notifySessionChanged();
}

/** True when the choice kept last was every member of the account at once (`select_IdNguoiDung` "0"). */
export function remembersAllMembers(): boolean {
  return readStorage(SessionKeys.selectIdNguoiDung)?.trim() === '0';
}

/** The member picked last in a member picker (`select_IdNguoiDung`), or undefined. */
export function rememberedMemberId(): number | undefined {
  return toRecordId(readStorage(SessionKeys.selectIdNguoiDung));
}

/** Keeps the member picked last, for the next picker. */
export function rememberMember(personId: unknown): void {
  writeStorage(SessionKeys.selectIdNguoiDung, asStored(personId));
}
