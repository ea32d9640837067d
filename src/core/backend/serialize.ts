/** A field value as the backend receives it: text, or a file part in a form. */
type FieldValue = string | Blob;

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function leafText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/**
 * Flattens a parameter record into [key, value] pairs:
 * - a list repeats its key once per element,
 * - a member m of a nested record r becomes the key "r.m",
 * - a missing value is left out, and so is a number that is no number (NaN, an infinity): the
 *   backend never receives "id=NaN",
 * - null travels as an empty value.
 */
export function flattenFields(record: object, keepFiles = false): [string, FieldValue][] {
  const pairs: [string, FieldValue][] = [];
  const visit = (key: string, value: unknown): void => {
    if (value === undefined || (typeof value === 'number' && !Number.isFinite(value))) return;
    if (value === null) {
      pairs.push([key, '']);
    } else if (Array.isArray(value)) {
      for (const element of value) visit(key, element);
    } else if (isPlainRecord(value)) {
      for (const [member, inner] of Object.entries(value)) visit(`${key}.${member}`, inner);
    } else if (keepFiles && value instanceof Blob) {
      pairs.push([key, value]);
    } else {
      pairs.push([key, leafText(value)]);
    }
  };
  for (const [key, value] of Object.entries(record)) visit(key, value);
  return pairs;
}

/** Query text (without "?") for a GET: "a=1&a=2&r.m=x&n=". */
export function serializeQuery(params: object | undefined): string {
  if (!params) return '';
  return flattenFields(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value as string)}`)
    .join('&');
}

/** A multipart form with one part per field that has a value; files stay files. */
export function toFormData(record: object): FormData {
  const form = new FormData();
  for (const [key, value] of flattenFields(record, true)) {
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, value, value instanceof File ? value.name : 'blob');
  }
  return form;
}

/** URL-encoded form text, for the few scripts that want "application/x-www-form-urlencoded". */
export function toUrlEncoded(record: object): URLSearchParams {
  const body = new URLSearchParams();
  for (const [key, value] of flattenFields(record)) body.append(key, value as string);
  return body;
}
