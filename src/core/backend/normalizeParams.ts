import { isPlainRecord } from './serialize';

export interface NormalizeOptions {
  /** Keep missing and NaN leaves instead of replacing them with the default. */
  isNull?: boolean;
  /** Keep empty texts instead of replacing them with the default. */
  isEmpty?: boolean;
}

function cleanValue(value: unknown, fallback: unknown, options: NormalizeOptions): unknown {
  if (value === null) return null;
  if (Array.isArray(value)) return value.map((element) => cleanValue(element, fallback, options));
  if (isPlainRecord(value)) return cleanRecord(value, fallback, options);
  if (!options.isNull && (value === undefined || (typeof value === 'number' && Number.isNaN(value)))) return fallback;
  if (!options.isEmpty && value === '') return fallback;
  // 0, "0", false, non-empty texts, and files or dates, which are values rather than records
  return value;
}

function cleanRecord(
  record: Record<string, unknown>,
  fallback: unknown,
  options: NormalizeOptions,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) out[key] = cleanValue(value, fallback, options);
  return out;
}

/**
 * Cleans request parameters: missing, NaN and empty-text leaves become `fallback`
 * (missing by default, so the client leaves them out), nested records and lists are
 * cleaned member by member, null stays null. Returns a cleaned copy; the caller's
 * record is never changed.
 */
export function normalizeParams<T extends object>(record: T, fallback?: unknown, options: NormalizeOptions = {}): T {
  return cleanRecord(record as Record<string, unknown>, fallback, options) as T;
}
