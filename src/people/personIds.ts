// Person ids as the backend sends them, apart from the member records' texts so that the reads
// the page starts before the app's code take them without the texts.

/** Ids travel as numbers or decimal texts; this is the one comparison of two person ids. */
export function samePersonId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && x === y;
}

/**
 * A person id as a positive whole number, from a number or a text of digits (blanks around it
 * aside); undefined for 0, empty and anything else ("1e1", "0x1", "2.0" name nobody).
 */
export function personIdOf(value: unknown): number | undefined {
  const id =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
