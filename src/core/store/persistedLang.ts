import { isPlainRecord } from '../backend/serialize';
import { parseJson, readStorage } from '../storage';

// Kept apart from the store's persistence so that the page's early frames can read the stored
// language without the store's code.

/** The persisted root's key; the stored text lives under "persist:root". */
export const PERSIST_KEY = 'root';
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;

const isAppLang = (value: unknown): value is 'vi' | 'en' => value === 'vi' || value === 'en';

/** The stored user slice's language, or undefined when none is stored or it is neither "vi" nor "en". */
export function sanitizeUserLang(stored: unknown): 'vi' | 'en' | undefined {
  return isPlainRecord(stored) && isAppLang(stored.lang) ? stored.lang : undefined;
}

/** The language of the user slice as last persisted, read from storage before the store exists. */
export function readPersistedLang(): 'vi' | 'en' | undefined {
  const root = parseJson(readStorage(PERSIST_STORAGE_KEY));
  return isPlainRecord(root) ? sanitizeUserLang(parseJson(root.user)) : undefined;
}
