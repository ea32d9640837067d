/*
 * Checks the order and the relation words of a member list where signed-in account 7 owns record
 * 1. The ids mix numbers and texts, so both tests rest on samePersonId matching '7' with 7.
 */
import { describe, expect, it } from 'vitest';
import { holderFirst, listedRelation } from './memberList';

describe('the member list', () => {
  const members = [
    { Id: 2, MaNguoiDung: null, ParentId: 7, VaiTro: 2 },
    { Id: 9, MaNguoiDung: 3, ParentId: 3, VaiTro: 0 },
    { Id: 1, MaNguoiDung: '7', ParentId: 7, VaiTro: 6 },
  ];

  it('puts the holder first, whatever the order of the answer', () => {
    expect(holderFirst(members, 7).map((m) => m.Id)).toEqual([1, 2, 9]);
  });

  it.each<[number, string]>([
    [1, 'Me'],
    [2, 'Wife'],
    // neither the holder nor a member of his account
    [9, 'Other'],
  ])('person %i is listed as %s', async (id, word) => {
    // The words come from i18n.t, so English must be set before listedRelation runs.
    const { initI18n, setLanguage } = await import('../../core/i18n');
    await initI18n();
    await setLanguage('en');
    expect(
      listedRelation(
        members.find((m) => m.Id === id)!,
        '7',
      ),
    ).toBe(word);
  });
});
