/*
 * Fills localStorage with one entry per known key, runs a single sign-out path and compares the
 * names left with the exact list expected for that path. A mocked `fullLoad` records the
 * navigation in place of a real page load. A second table puts a watch into the shared store and
 * checks which paths clear it. The expected lists are exact, so a key added to the fixture must
 * also be added to each row whose path keeps it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the sign-out code loads with the mock already in place.
vi.mock('./fullLoad', () => ({ fullLoad: vi.fn() }));

import { fullLoad } from './fullLoad';
import { store } from './store';
import { setInfoDeviceS } from './store';
import { isSignedIn } from './session';
import { startCartSessionDuties } from '../shop';
import {
  signOutAfterAccountDeletion,
  signOutAfterFailedSessionCheck,
  signOutAfterHealthRowFailure,
  signOutAndForgetWatch,
  signOutDeactivated,
  signOutKeepingWatch,
} from './signOut';

// the root composes what the cart does on a sign-out
beforeAll(() => startCartSessionDuties());

// The mock is shared by all rows and checked for exactly one call, so calls left over from an
// earlier row would fail the next one.
afterEach(() => {
  localStorage.clear();
  vi.mocked(fullLoad).mockClear();
});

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
  bookingPaidNotRecorded: '{"1":{"31":{"how":"plugin","txnRef":"KVR0000001","amount":285000,"done":[]}}}',
  paidNotRecorded: '{"DH1":{"how":"plugin","txnRef":"DH1_12345","done":["paidState"]}}',
  appointmentOpenBookings: '{}',
  formDraftsOfEndedSessions: '{}',
  // what the diary keeps for the account goes with every sign-out
  userInfo_1: '{"Id":1}',
  members_1: '[{"Id":1}]',
};

/** What every sign-out keeps under its account: money taken and not recorded, unfinished appointments, drafts. */
const accountsKept = [
  'bookingPaidNotRecorded',
  'paidNotRecorded',
  'appointmentOpenBookings',
  'formDraftsOfEndedSessions',
];

/**
 * Looks up only the fixture's names: an entry stored under another name goes unnoticed, while an
 * empty string still counts as kept.
 */
function storedKeys(): string[] {
  return Object.keys(ALL_KEYS).filter((k) => localStorage.getItem(k) !== null);
}

describe('sign-out paths', () => {
  beforeEach(() => {
    for (const [k, v] of Object.entries(ALL_KEYS)) localStorage.setItem(k, v);
  });

  // Spread into the first five rows only. The last two lose the cart reference, so they list their
  // keys themselves.
  const always = ['inforCart', 'inforCart_owner', 'selected_lang', 'kvr_install_id', ...accountsKept];

  // No row lists `admin_id`, `userInfo_1` or `members_1`, so each path must remove them. Logout,
  // for example, keeps 9 of the 17 keys: the 8 shared ones and `other_screen_note`.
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
      [
        ...always,
        'IdNguoiDung',
        'HoTenNguoiDung',
        'phone',
        'MembershipRank',
        'select_IdNguoiDung',
        'other_screen_note',
      ],
    ],
    [
      'deactivated account found by the services tab',
      () => signOutDeactivated({ forgetSelectedMember: true }),
      [...always, 'IdNguoiDung', 'HoTenNguoiDung', 'phone', 'MembershipRank', 'other_screen_note'],
    ],
    [
      'health row failure',
      signOutAfterHealthRowFailure,
      ['selected_lang', 'kvr_install_id', 'phone', 'select_IdNguoiDung', 'other_screen_note', ...accountsKept],
    ],
    // the language goes as well: the next sign-in screen stores "vi" again
    ['failed session check', signOutAfterFailedSessionCheck, ['kvr_install_id', ...accountsKept]],
  ])('%s keeps exactly its keys and loads the sign-in screen', async (_name, signOut, kept) => {
    // Logout loads the sign-in page only after the store flush, so without the await the checks
    // below would run too early.
    await signOut();
    expect(storedKeys().sort()).toEqual([...kept].sort());
    expect(isSignedIn()).toBe(false);
    // The paths pass "../login"; what reaches `fullLoad` is the absolute "/login".
    expect(fullLoad).toHaveBeenCalledExactlyOnceWith('/login');
  });

  it.each<[string, () => void | Promise<void>, boolean]>([
    ['logout', signOutAndForgetWatch, true],
    ['membership purchase', signOutKeepingWatch, false],
  ])('%s forgets the paired watch: %s', async (_name, signOut, forgets) => {
    store.dispatch(setInfoDeviceS({ MAC: 'AA:BB', name: 'Watch' }));
    await signOut();
    // Folds undefined into null, so either one counts as a forgotten watch.
    expect(store.getState().device.MAC ?? null).toBe(forgets ? null : 'AA:BB');
  });
});
