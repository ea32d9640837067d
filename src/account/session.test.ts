/*
 * Pins down the session rules held in localStorage: which admin_id values count as signed in,
 * which member is picked again, and what each sign-out leaves behind. The sign-out tests fill
 * storage with ALL_KEYS, run one path and compare the surviving keys with an exact list. The
 * paired watch is checked apart from that, because it lives in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so the sign-out functions call this mock instead of loading a page.
vi.mock('../core/fullLoad', () => ({ fullLoad: vi.fn() }));

import { fullLoad } from '../core/fullLoad';
import { store } from '../core/store';
import { setInfoDeviceS } from '../core/store';
import { isSignedOut, resolveRememberedMember, storeLoginAccountId, readLoginAccountId } from './session';
import {
  signOutAfterAccountDeletion,
  signOutAfterFailedSessionCheck,
  signOutAfterHealthRowFailure,
  signOutAndForgetWatch,
  signOutDeactivated,
  signOutKeepingWatch,
} from './signOut';

afterEach(() => {
  localStorage.clear();
  // Without this, calls from earlier tests would break the check that the sign-in screen is loaded
  // exactly once.
  vi.mocked(fullLoad).mockClear();
});

describe('signed-out test', () => {
  // null means the key is missing. 'undefined' and 'null' are the texts localStorage holds when
  // those values are passed to setItem, which turns everything into a string.
  it.each<[string | null, boolean]>([
    [null, true],
    ['', true],
    ['0', true],
    ['undefined', true],
    ['null', true],
    [' ', true],
    ['1', false],
    ['42', false],
  ])('admin_id %j is signed out: %s', (stored, signedOut) => {
    if (stored !== null) localStorage.setItem('admin_id', stored);
    expect(isSignedOut()).toBe(signedOut);
    // Both functions must agree on every value: an id can be read exactly when the user is not
    // signed out.
    expect(readLoginAccountId() === undefined).toBe(signedOut);
  });

  it('tells the root when an account id is stored', () => {
    const heard = vi.fn();
    // The browser's own storage event does not fire in the window that made the change, so a
    // separate event has to tell the root.
    window.addEventListener('sessionChanged', heard);
    storeLoginAccountId(7);
    window.removeEventListener('sessionChanged', heard);
    expect(localStorage.getItem('admin_id')).toBe('7');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('remembered member', () => {
  // One id is a number and the other a string, while the stored value is text, so '1' has to match
  // 1 as well as '2' match '2'.
  const members = [{ Id: 1, HoTen: 'An' }, { Id: '2', HoTen: 'Bình' }];
  it.each<[string | null, string | undefined]>([
    ['2', 'Bình'],
    ['1', 'An'],
    // an id of another account's member, or of a member since removed
    ['6', undefined],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
  ])('select_IdNguoiDung %j picks %s', (stored, name) => {
    if (stored !== null) localStorage.setItem('select_IdNguoiDung', stored);
    // Without a match the result is undefined; there is no fallback to the first member.
    expect(resolveRememberedMember(members)?.HoTen).toBe(name);
  });
});

/**
 * Keys the sign-out paths treat differently, plus other_screen_note for a key of some other
 * screen. A new key has to be added here to be covered, as storedKeys looks at these names alone.
 */
const ALL_KEYS = {
  admin_id: '1',
  IdNguoiDung: '1',
  HoTenNguoiDung: 'Nguyễn Văn An',
  phone: '0912345678',
  MembershipRank: '2',
  select_IdNguoiDung: '3',
  inforCart: '[{"idOrder":"DH1"}]',
  inforCart_owner: '1',
  selected_lang: 'en',
  kvr_install_id: '0f8fad5b-d9cb-469f-a165-70867728950e',
  other_screen_note: 'x',
};

function storedKeys(): string[] {
  return Object.keys(ALL_KEYS).filter((k) => localStorage.getItem(k) !== null);
}

describe('sign-out paths', () => {
  beforeEach(() => {
    for (const [k, v] of Object.entries(ALL_KEYS)) localStorage.setItem(k, v);
  });

  // Shared by the first five rows. The last two list their keys in full, because those paths drop
  // the cart and its owner.
  const always = ['inforCart', 'inforCart_owner', 'selected_lang', 'kvr_install_id'];

  // The list names what stays, so everything else in ALL_KEYS must be gone: logout keeps five of
  // the eleven keys and removes six, admin_id among them.
  it.each<[string, () => void | Promise<void>, string[]]>([
    ['logout and password change', signOutAndForgetWatch, [...always, 'other_screen_note']],
    ['membership purchase', signOutKeepingWatch, [...always, 'other_screen_note']],
    [
      'account deletion',
      signOutAfterAccountDeletion,
      [...always, 'IdNguoiDung', 'HoTenNguoiDung', 'MembershipRank', 'select_IdNguoiDung', 'other_screen_note'],
    ],
    [
      'deactivated account',
      () => signOutDeactivated(),
      [...always, 'IdNguoiDung', 'HoTenNguoiDung', 'phone', 'MembershipRank', 'select_IdNguoiDung', 'other_screen_note'],
    ],
    [
      'deactivated account found by the services tab',
      () => signOutDeactivated({ forgetSelectedMember: true }),
      [...always, 'IdNguoiDung', 'HoTenNguoiDung', 'phone', 'MembershipRank', 'other_screen_note'],
    ],
    [
      'health row failure',
      signOutAfterHealthRowFailure,
      ['selected_lang', 'kvr_install_id', 'phone', 'select_IdNguoiDung', 'other_screen_note'],
    ],
    // the language goes as well: the next sign-in screen stores "vi" again
    ['failed session check', signOutAfterFailedSessionCheck, ['kvr_install_id']],
  ])('%s keeps exactly its keys and loads the sign-in screen', async (_name, signOut, kept) => {
    // Some paths return a promise and some nothing; await handles both.
    await signOut();
    // Sorted on both sides because only the set of keys matters. kept is copied first, since sort
    // would reorder the table's own array.
    expect(storedKeys().sort()).toEqual([...kept].sort());
    expect(isSignedOut()).toBe(true);
    expect(fullLoad).toHaveBeenCalledExactlyOnceWith('/login');
  });

  it.each<[string, () => void | Promise<void>, boolean]>([
    ['logout', signOutAndForgetWatch, true],
    ['membership purchase', signOutKeepingWatch, false],
  ])('%s forgets the paired watch: %s', async (_name, signOut, forgets) => {
    // Clearing localStorage does not reset the store, so each row pairs its own watch first.
    store.dispatch(setInfoDeviceS({ MAC: 'AA:BB', name: 'Watch' }));
    await signOut();
    // A forgotten MAC may be null or undefined; both are read as null here.
    expect(store.getState().device.MAC ?? null).toBe(forgets ? null : 'AA:BB');
  });
});
