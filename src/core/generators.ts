const UINT32_RANGE = 2 ** 32;

/**
 * A whole number drawn uniformly from [0, bound) with the platform's secure source.
 * Draws that fall in the uneven tail of the 32-bit range are thrown away, so no value
 * is more likely than another.
 */
export function randomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > UINT32_RANGE) {
    throw new RangeError(`bound out of range: ${bound}`);
  }
  const limit = UINT32_RANGE - (UINT32_RANGE % bound);
  const cell = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(cell);
    const drawn = cell[0] ?? 0;
    if (drawn < limit) return drawn % bound;
  }
}

function randomDigits(count: number): string {
  return String(randomBelow(10 ** count)).padStart(count, '0');
}

/** Random digits appended to an order code, so that two orders never share a key by accident. */
const ORDER_CODE_RANDOM_DIGITS = 4;

/**
 * "DH" + year, month, day, hours, minutes, seconds (local time, unpadded, no separators),
 * then random digits: the bare time text repeats within a second and for dates such as
 * 13 January and 3 November.
 */
export function makeOrderCode(): string {
  const now = new Date();
  const stamp = [
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  ].join('');
  return `DH${stamp}${randomDigits(ORDER_CODE_RANDOM_DIGITS)}`;
}

/** Payment reference: "KVR" + seven digits, uniform over 0..9999999. */
export function makePaymentTxnRef(): string {
  return `KVR${randomDigits(7)}`;
}
