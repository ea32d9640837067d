// What the index entry forms make of typed values, and the shape of their checks' outcomes.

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

/** The typed text as the form keeps it: its first decimal comma read as a point. */
export function typedText(raw: string): string {
  return raw.replace(',', '.');
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A plain decimal number ("12", "12.5", ".5", "-3"); "1.2,3", "", "1e3" and blanks are not. */
export function isNumberText(text: string): boolean {
  return DECIMAL.test(text.trim());
}

/** The number a value text stands for; NaN when it is no plain decimal. */
export function numberOf(text: string): number {
  return isNumberText(text) ? Number(text.trim()) : Number.NaN;
}

/** The whole number formed by the text's leading digits; 0 when it starts with none. */
export function wholePart(text: string): number {
  const digits = /^\d+/.exec(text.trim());
  return digits ? Number(digits[0]) : 0;
}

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
