// What the open forms hold when a session ends under them. Each form tells what it holds while it
// is shown; an ending session keeps that under the account, and the same account's next visit of
// the form takes it back, once. Another account never sees it.
import { FORM_DRAFTS_KEY } from './sessionKeys';
import { parseJson, readStorage, writeStorage } from './storage';

/** The values of the forms shown now, by form key. */
const shown = new Map<string, unknown>();

type Kept = Record<string, Record<string, unknown>>;

function allKept(): Kept {
  const value = parseJson(readStorage(FORM_DRAFTS_KEY));
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Kept) : {};
}

/** Keeps the values of every form shown now under the account whose session is ending. */
export function keepShownDrafts(accountId: number | undefined): void {
  if (accountId === undefined || shown.size === 0) return;
  const kept = allKept();
  const account = String(accountId);
  kept[account] = { ...kept[account], ...Object.fromEntries(shown) };
  writeStorage(FORM_DRAFTS_KEY, JSON.stringify(kept));
}

/** The values kept for this form and account. */
export function keptDraft(accountId: number | undefined, key: string): unknown {
  return accountId === undefined ? undefined : allKept()[String(accountId)]?.[key];
}

/** Forgets the values kept for this form and account. */
export function forgetDraft(accountId: number | undefined, key: string): void {
  if (accountId === undefined) return;
  const kept = allKept();
  const account = String(accountId);
  const mine = kept[account];
  if (!mine || !(key in mine)) return;
  const { [key]: _taken, ...rest } = mine;
  if (Object.keys(rest).length > 0) kept[account] = rest;
  else delete kept[account];
  writeStorage(FORM_DRAFTS_KEY, JSON.stringify(kept));
}

/** Holds what a form shown now holds, until `releaseShown` with the same values. */
export function holdShown(key: string, values: unknown): void {
  shown.set(key, values);
}

/** Forgets what a form held once it is no longer shown (unless it has told newer values since). */
export function releaseShown(key: string, values: unknown): void {
  if (shown.get(key) === values) shown.delete(key);
}

/**
 * The text fields of `template` as a draft holds them: each field the draft has as a text, the
 * template's value for the others; undefined when the draft is not a record.
 */
export function draftTexts<T extends { [K in keyof T]: string }>(draft: unknown, template: T): T | undefined {
  if (typeof draft !== 'object' || draft === null || Array.isArray(draft)) return undefined;
  const held = draft as Record<string, unknown>;
  const texts = (Object.keys(template) as (keyof T & string)[]).map((field) => {
    const value = held[field];
    return [field, typeof value === 'string' ? value : template[field]] as const;
  });
  return Object.fromEntries(texts) as T;
}
