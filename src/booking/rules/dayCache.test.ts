/*
 * Checks how the day cache stores, expires and rejects entries through `localStorage`. Times are
 * passed in as `now` from one fixed instant, so expiry is exact and no case waits on the real
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCachedRows, getCachedWithExpiry, ONE_DAY_MS, setCachedWithExpiry } from './dayCache';

// Several cases share the key 'provinces': the `{ id: 1 }` kept by one would read as a hit in the
// full-storage case, and an unrestored `setItem` would keep throwing.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the one-day cache', () => {
  const written = 1_700_000_000_000;

  it.each([
    ['right after writing', written, true],
    ['at exactly its expiry', written + ONE_DAY_MS, true],
    ['1 ms after its expiry', written + ONE_DAY_MS + 1, false],
  ])('an entry read %s', (_case, readAt, hit) => {
    setCachedWithExpiry('provinces', [{ id: 1 }], written);
    expect(getCachedWithExpiry('provinces', readAt)).toEqual(hit ? [{ id: 1 }] : undefined);
    // an expired entry is removed, so the next read goes to the backend
    expect(localStorage.getItem('provinces') !== null).toBe(hit);
  });

  it('keeps an empty list as a hit', () => {
    setCachedWithExpiry('health_facilities__all', [], written);
    expect(getCachedRows('health_facilities__all', written + 5)).toEqual([]);
  });

  // The bare list passes the object and null checks, since an array is an object, and fails only
  // at `'expiry' in entry`.
  it.each([
    ['text that is not JSON', '{broken'],
    ['a record without an expiry', JSON.stringify({ data: [1] })],
    ['an expiry that is not a number', JSON.stringify({ data: [1], expiry: 'tomorrow' })],
    ['a bare list', JSON.stringify([1, 2])],
  ])('reads %s as no entry and removes it', (_case, text) => {
    localStorage.setItem('wards_province_1', text);
    expect(getCachedWithExpiry('wards_province_1', written)).toBeUndefined();
    expect(localStorage.getItem('wards_province_1')).toBeNull();
  });

  it('gives no rows for kept data that is not a list', () => {
    setCachedWithExpiry('provinces', { id: 1 }, written);
    // The entry itself is valid and unexpired; `getCachedRows` refuses it through `Array.isArray`.
    expect(getCachedRows('provinces', written)).toBeUndefined();
  });

  it('keeps nothing, and breaks nothing, when the storage is full', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => setCachedWithExpiry('provinces', [{ id: 1 }], written)).not.toThrow();
    expect(getCachedWithExpiry('provinces', written)).toBeUndefined();
  });
});
