// Readers of single fields of a backend record. The backend sends numbers as numbers or texts and
// leaves fields out, null or "null"; each reader says what those read as, so callers need no copy.

/** A text field: a text as sent, a finite number as its text, "" for anything else. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Only a text as sent; "" for anything else, numbers included. */
export function fieldOnlyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Any value that is there, as its text ("" only for missing and null). */
export function fieldAnyText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A text that says something: trimmed; undefined when not a text, blank or "null". */
export function fieldPresentText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' || text === 'null' ? undefined : text;
}

/** A finite number sent as a number or a numeric text; undefined for anything else. */
export function fieldNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** As `fieldNumber`, 0 where that has none. */
export function fieldNumberOrZero(value: unknown): number {
  return fieldNumber(value) ?? 0;
}

/**
 * Any value that is there, its text through `Number` (so "Infinity" stays); missing, blank and
 * "null" are NaN. For codes compared with a known number.
 */
export function fieldNumberOrNaN(value: unknown): number {
  if (value === null || value === undefined) return Number.NaN;
  const text = String(value).trim();
  return text === '' || text === 'null' ? Number.NaN : Number(text);
}
