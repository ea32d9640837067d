// What the index entry forms make of typed values, and the shape of their checks' outcomes.
import { isNumberText, numberOf } from '../core/numberText';

/** A message of a check: a translation key and its values; `named` values are keys translated first. */
export interface EntryMessage {
  key: string;
  /** A fixed text shown as it stands in every language, in place of the key's text. */
  text?: string;
  values?: Record<string, string | number>;
  named?: Record<string, string>;
}

/** A save check's outcome: refused with a message, saved once the holder confirms, or saved at once. */
export type EntryCheck =
  { kind: 'refuse'; message: EntryMessage } | { kind: 'confirm'; message: EntryMessage } | { kind: 'save' };

export const SAVE: EntryCheck = { kind: 'save' };
export const refuse = (key: string, values?: EntryMessage['values'], named?: EntryMessage['named']): EntryCheck => ({
  kind: 'refuse',
  message: { key, values, named },
});
export const confirm = (key: string, values?: EntryMessage['values'], named?: EntryMessage['named']): EntryCheck => ({
  kind: 'confirm',
  message: { key, values, named },
});

/** A number above the limit, whatever its length. */
export function pastLimit(text: string, limit: number): boolean {
  return isNumberText(text) && numberOf(text) > limit;
}

/** The typing alert's test: a number of at least two characters above the limit. */
export function typedPastLimit(text: string, limit: number): boolean {
  return text !== '' && text.length >= 2 && isNumberText(text) && numberOf(text) > limit;
}

/** A value text as sent: the converted text without blanks around it. */
export function sentText(text: string): string {
  return text.trim();
}

/** A member has been picked: a person id other than 0. */
export function hasMember(memberId: number | undefined): memberId is number {
  return memberId !== undefined && memberId !== 0;
}
