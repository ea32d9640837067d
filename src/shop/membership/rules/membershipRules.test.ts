/*
 * Checks which tier a holder sees first and when the buy button hides. Ids come as numbers and as
 * text, because the rules compare them as text.
 */
import { describe, expect, it } from 'vitest';
import { isOwnTier, preselectedTier } from './membershipRules';

const tiers = [{ id: 1 }, { id: 2 }, { id: 3 }];

describe('the membership tiers', () => {
  // Rank 9 matches no tier and gets undefined: the fallback to tier 2 is for holders without a
  // rank, not for unknown ones.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['3', 3],
    [0, 2],
    [undefined, 2],
    [9, undefined],
  ])('a holder of tier %j sees tier %j first', (rankId, id) => {
    expect(preselectedTier(tiers, rankId)?.id).toBe(id);
  });

  it('a list without tier 2 preselects nothing for a holder without a tier', () => {
    expect(preselectedTier([{ id: 1 }], 0)).toBeUndefined();
  });

  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [3, false],
    [0, false],
  ])('the buy button of tier 2 hides for a holder of %j: %s', (rankId, own) => {
    expect(isOwnTier({ id: 2 }, rankId)).toBe(own);
  });
});
