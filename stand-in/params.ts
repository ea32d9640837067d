import type { Params } from './types';

/**
 * How handlers read request parameters. A parameter is one text: the first value of a repeated
 * parameter, and '' when it was not sent, so "missing" and "empty" are one case. Values are never
 * trimmed: a write stores what it was sent, as the backend does. Only a lookup key (`keyParam`) may
 * lose blanks at both ends, since it is compared, not kept.
 */
export function param(params: Params, name: string): string {
  const value = params[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** A parameter used only to find rows (a phone, an id): without blanks at both ends. Never store it. */
export function keyParam(params: Params, name: string): string {
  return param(params, name).trim();
}

/** A parameter naming a row by a positive whole number, or undefined for anything else. */
export function idParam(params: Params, name: string): number | undefined {
  const text = keyParam(params, name);
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
