// A value that is not there: how the backend leaves it, and what the screens show in its place.

/** A backend text field that counts as empty: missing, null, "" or the text "null". */
export function isEmptyField(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}

/** No value for a latest-value reading: missing, empty or 0 (as a number or as text). */
export function isNoValue(value: unknown): boolean {
  if (isEmptyField(value)) return true;
  const text = String(value).trim();
  return text === '' || Number(text) === 0;
}

/** What stands in a value's place when there is none. */
export const NO_VALUE = '---';
