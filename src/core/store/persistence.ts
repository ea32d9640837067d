import { isPlainRecord } from '../backend/serialize';
import { parseJson, readStorage } from '../storage';
import { initialDeviceState, type DeviceState } from './deviceSlice';

/** The persisted root's key; the stored text lives under "persist:root". */
export const PERSIST_KEY = 'root';
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;

/** Slices that survive a restart. The others are loaded again at every start. */
export const PERSISTED_SLICES = ['device'] as const;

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
  return device ? { ...reduced, device } : reduced;
}
