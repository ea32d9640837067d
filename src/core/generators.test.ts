/*
 * Checks the random codes by replacing the platform's random source with a fixed list of draws,
 * which makes both the result and the number of draws predictable. The codes rest on randomBelow,
 * so its rejection of uneven draws is tested directly and through the payment reference. Order
 * codes also read the clock, so those tests freeze it before making a code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeOrderCode, makePaymentTxnRef, randomBelow } from './generators';

/** Makes crypto.getRandomValues hand out the given 32-bit values in turn. */
function feedRandom(...values: number[]) {
  const queue = [...values];
  return vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    const next = queue.shift();
    // Running out throws, so a draw the test did not plan for fails it instead of looping on.
    if (next === undefined) throw new Error('random source exhausted');
    // Only the first cell is filled, since randomBelow asks for one 32-bit value at a time.
    (array as unknown as Uint32Array)[0] = next;
    return array;
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('makePaymentTxnRef', () => {
  it.each([
    [42, 'KVR0000042'],
    [0, 'KVR0000000'],
    [9_999_999, 'KVR9999999'],
    // 10,000,000 + 42 maps to 42 by the remainder
    [10_000_042, 'KVR0000042'],
  ])('draw %d -> %s', (drawn, expected) => {
    feedRandom(drawn);
    expect(makePaymentTxnRef()).toBe(expected);
  });

  it('throws away draws from the uneven top of the range', () => {
    // 4,290,000,000 is the first value past the last whole block of 10,000,000
    const spy = feedRandom(4_290_000_000, 2 ** 32 - 1, 7);
    expect(makePaymentTxnRef()).toBe('KVR0000007');
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('always has ten characters', () => {
    for (let i = 0; i < 200; i++) expect(makePaymentTxnRef()).toMatch(/^KVR\d{7}$/);
  });
});

describe('randomBelow', () => {
  // The bound is checked before anything is drawn, so no values are fed here.
  it.each([0, -1, 1.5, 2 ** 32 + 1])('refuses bound %d', (bound) => {
    expect(() => randomBelow(bound)).toThrow(RangeError);
  });

  // For bound 36, 2 ** 32 leaves remainder 4, so draws from 2 ** 32 - 4 upward are thrown away; 2
  // ** 32 - 5 is the last one kept and gives 35.
  it.each([
    // [bound, draws, result, draws used]
    [10_000_000, [4_289_999_999], 9_999_999, 1],
    [10_000_000, [4_290_000_000, 3], 3, 2],
    [36, [2 ** 32 - 4, 2 ** 32 - 1, 35], 35, 3],
    [36, [2 ** 32 - 5], 35, 1],
  ])('bound %d, draws %j -> %d', (bound, draws, expected, used) => {
    const spy = feedRandom(...draws);
    expect(randomBelow(bound)).toBe(expected);
    expect(spy).toHaveBeenCalledTimes(used);
  });
});

describe('makeOrderCode', () => {
  it.each([
    [new Date(2025, 11, 31, 23, 59, 59), 'DH20251231235959'],
    [new Date(2026, 0, 1, 0, 0, 0), 'DH202611000'],
    [new Date(2025, 2, 7, 9, 5, 4), 'DH202537954'],
  ])('%s starts with %s and ends with four random digits', (now, prefix) => {
    // Only Date is faked; timers stay real.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    feedRandom(1234);
    expect(makeOrderCode()).toBe(`${prefix}1234`);
  });

  it('pads the random part to four digits', () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 9, 5, 4), toFake: ['Date'] });
    feedRandom(5);
    expect(makeOrderCode()).toBe('DH2025379540005');
  });

  it('tells apart moments whose bare time text is the same', () => {
    // 13 January and 3 November at the same time both read "2025113..."
    vi.useFakeTimers({ now: new Date(2025, 0, 13, 8, 0, 0), toFake: ['Date'] });
    // One value is enough: 1111 lies below 10,000, so it becomes the four-digit ending unchanged.
    feedRandom(1111);
    const january = makeOrderCode();
    vi.setSystemTime(new Date(2025, 10, 3, 8, 0, 0));
    feedRandom(2222);
    const november = makeOrderCode();
    // Without the random ending both codes read DH2025113800, so only the fed draws tell them
    // apart.
    expect(january.slice(0, -4)).toBe(november.slice(0, -4));
    expect(january).not.toBe(november);
  });
});
