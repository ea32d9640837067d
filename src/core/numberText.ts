// How typed and stored value texts are read as numbers, one reading for the whole app.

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
