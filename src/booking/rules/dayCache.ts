import { parseJson, readStorage, removeStorage, writeStorage } from '../../core/storage';

// The one-day cache of the facility list: provinces, wards and facility searches kept on the
// phone. A full or refused storage keeps nothing, and a broken entry reads as none.

export const ONE_DAY_MS = 86_400_000;

/** Keeps `data` under `key` for a day from `now`, replacing an earlier entry. */
export function setCachedWithExpiry(key: string, data: unknown, now: number = Date.now()): void {
  let text: string;
  try {
    text = JSON.stringify({ data, expiry: now + ONE_DAY_MS });
  } catch {
    return;
  }
  writeStorage(key, text);
}

/**
 * The data kept under `key` while its day lasts (an empty list is kept data too); an expired or
 * broken entry is removed and gives nothing. An entry read at exactly its expiry is still valid.
 */
export function getCachedWithExpiry(key: string, now: number = Date.now()): unknown {
  const text = readStorage(key);
  if (text === null) return undefined;
  const entry = parseJson(text);
  const valid =
    typeof entry === 'object' &&
    entry !== null &&
    'expiry' in entry &&
    typeof entry.expiry === 'number' &&
    'data' in entry;
  if (!valid || (entry.expiry as number) < now) {
    removeStorage(key);
    return undefined;
  }
  return (entry as { data: unknown }).data;
}

/** A cached row list; anything that is not a list counts as no entry. */
export function getCachedRows<T>(key: string, now: number = Date.now()): T[] | undefined {
  const data = getCachedWithExpiry(key, now);
  return Array.isArray(data) ? (data as T[]) : undefined;
}
