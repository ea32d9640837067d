/*
 * Exercises the session module against real localStorage: which stored ids count as signed in, and
 * which events follow a change of account. The module remembers the last account it knew, and
 * clearing storage between tests does not reset that memory, so the event test first ends any
 * earlier session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  currentAccount,
  currentPersonId,
  endSession,
  isSignedIn,
  notifySessionChanged,
  onSignedIn,
  onSignedOut,
  startSession,
  storeHolderKeys,
  toRecordId,
} from './session';

afterEach(() => {
  localStorage.clear();
});

describe('signed-out test', () => {
  // "9007199254740993" has 16 digits and passes the digit pattern, but is above the largest safe
  // integer. The 100,000-digit text already fails the pattern's length limit.
  it.each<[string | null, boolean]>([
    [null, true],
    ['', true],
    ['0', true],
    ['undefined', true],
    ['null', true],
    [' ', true],
    ['NaN', true],
    ['-3', true],
    ['1.5', true],
    ['1e3', true],
    ['7'.repeat(100_000), true],
    ['9007199254740993', true],
    ['1', false],
    ['42', false],
    [' 42 ', false],
  ])('admin_id %j is signed out: %s', (stored, signedOut) => {
    if (stored !== null) localStorage.setItem('admin_id', stored);
    expect(isSignedIn()).toBe(!signedOut);
    expect(currentAccount() === undefined).toBe(signedOut);
  });

  it('tells the root when an account id is stored', () => {
    const heard = vi.fn();
    window.addEventListener('sessionChanged', heard);
    startSession(7);
    window.removeEventListener('sessionChanged', heard);
    expect(localStorage.getItem('admin_id')).toBe('7');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('record ids', () => {
  it.each<[unknown, number | undefined]>([
    [5, 5],
    ['5', 5],
    [0, undefined],
    [-1, undefined],
    [2.5, undefined],
    [Number.MAX_SAFE_INTEGER + 2, undefined],
    ['0x10', undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j reads as %j', (value, id) => {
    expect(toRecordId(value)).toBe(id);
  });
});

describe('sign-in and sign-out events', () => {
  it('fires once per change of account, here and from another tab', () => {
    // Account 7 from the earlier test may still be the last one known; ending it before
    // subscribing keeps its "out" from the list.
    endSession();
    const events: string[] = [];
    const offIn = onSignedIn(({ accountId, here }) => events.push(`in ${accountId}${here ? '' : ' elsewhere'}`));
    const offOut = onSignedOut(({ forgetCart }) => events.push(forgetCart ? 'out, cart too' : 'out'));
    startSession(3);
    // Raises a session change, but the account stays 3, so neither listener is called.
    storeHolderKeys({ personId: 9, name: 'An' });
    expect(currentPersonId()).toBe(9);
    // another tab signs in as someone else
    localStorage.setItem('admin_id', '4');
    // Browsers send "storage" only to other tabs, so the event is raised by hand. Going from 3 to
    // 4 reports "out" before "in".
    window.dispatchEvent(new StorageEvent('storage', { key: 'admin_id' }));
    endSession('everything', { forgetCart: true });
    // The account is already gone, so this repeat adds no second "out".
    notifySessionChanged();
    offIn();
    offOut();
    startSession(5);
    expect(events).toEqual(['in 3', 'out', 'in 4 elsewhere', 'out, cart too']);
    expect(localStorage.getItem('IdNguoiDung')).toBeNull();
  });
});
