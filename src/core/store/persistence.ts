import { isPlainRecord } from '../backend/serialize';
import { parseJson, readStorage } from '../storage';
import { initialDeviceState, type DeviceState } from './deviceSlice';
import { PERSIST_STORAGE_KEY, sanitizeUserLang } from './persistedLang';
import type { UserState } from './userSlice';

export { PERSIST_KEY, PERSIST_STORAGE_KEY, readPersistedLang, sanitizeUserLang } from './persistedLang';

/**
 * Slices that survive a restart, in part: the paired watch whole, and of the user slice only the
 * language, so that the next start shows the language the phone last showed before the account
 * has answered. The holder's ids and phone, and the flags, are loaded again at every start.
 */
export const PERSISTED_SLICES = ['device', 'user'] as const;

type PersistedSlice = (typeof PERSISTED_SLICES)[number];

/** What is stored of a persisted slice. */
export function storedPart(slice: PersistedSlice, state: { device: DeviceState; user: UserState }): unknown {
  return slice === 'user' ? { lang: state.user.lang } : state[slice];
}

function isStorable(value: unknown): boolean {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/**
 * A stored device record made safe to use: anything but a plain record reads as nothing,
 * and a member holding a list or record (which no watch value is) falls back to its initial value.
 */
export function sanitizeDevice(stored: unknown): DeviceState | undefined {
  if (!isPlainRecord(stored)) return undefined;
  const device: DeviceState = { ...initialDeviceState };
  for (const [key, value] of Object.entries(stored)) {
    if (isStorable(value)) device[key] = value;
  }
  return device;
}

/** The device record as last persisted, read from storage rather than the live store. */
export function readPersistedDevice(): DeviceState | undefined {
  const root = parseJson(readStorage(PERSIST_STORAGE_KEY));
  if (!isPlainRecord(root)) return undefined;
  return sanitizeDevice(parseJson(root.device));
}

/**
 * Merges what storage held into the fresh state: only the persisted slices, and only in a
 * usable shape; anything else is ignored so a damaged value never reaches the screens.
 */
export function reconcileStoredState<S extends Record<string, unknown>>(inbound: unknown, _original: S, reduced: S): S {
  if (!isPlainRecord(inbound)) return reduced;
  const device = sanitizeDevice(inbound.device);
  const lang = sanitizeUserLang(inbound.user);
  let state = device ? { ...reduced, device } : reduced;
  if (lang && isPlainRecord(state.user)) state = { ...state, user: { ...state.user, lang } };
  return state;
}
