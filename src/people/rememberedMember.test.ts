/*
 * Puts an id under `select_IdNguoiDung` in localStorage, then checks which entry of a fixed list
 * the resolver returns for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resolveRememberedMember } from './useMemberPicker';

afterEach(() => localStorage.clear());

describe('remembered member', () => {
  // The ids mix a number and a string because matching goes through Number(m.Id).
  const members = [
    { Id: 1, HoTen: 'An' },
    { Id: '2', HoTen: 'Bình' },
  ];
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
    expect(resolveRememberedMember(members)?.HoTen).toBe(name);
  });
});
