/*
 * Pins down how a default index id is read from an answer, the order and ids of the tiles, and
 * which id each latest-value request carries.
 */
import { describe, expect, it } from 'vitest';
import { healthIndexTiles, latestValueRequest, parseDefaultIndexId, tileOfIndexId } from './indexKinds';

// 11 is the result wherever the answer holds no usable id: no row, no field, 0 or unreadable text.
describe('default index of a person', () => {
  it.each<[string, unknown, number]>([
    ['the first row', [{ ChiSoMacDinhID: 12 }, { ChiSoMacDinhID: 7 }], 12],
    ['a single record', { ChiSoMacDinhID: '13' }, 13],
    ['a decimal text read as a whole number', [{ ChiSoMacDinhID: '08' }], 8],
    ['no row', [], 11],
    ['a row without the field', [{ userId: 1 }], 11],
    ['0', [{ ChiSoMacDinhID: 0 }], 11],
    ['an unreadable text', [{ ChiSoMacDinhID: 'abc' }], 11],
    ['no answer', undefined, 11],
  ])('%s', (_name, answer, id) => {
    expect(parseDefaultIndexId(answer)).toBe(id);
  });

  it('lists the twelve kinds in display order, each with its own id', () => {
    expect(healthIndexTiles.map((t) => t.id)).toEqual([7, 8, 12, 13, 14, 1, 3, 15, 16, 9, 10, 11]);
    // 2 is absent from the ids above, so the lookup finds no tile.
    expect(tileOfIndexId(2)).toBeUndefined();
  });

  it('reads the blood group by the account and every other kind by the person', () => {
    expect(latestValueRequest('bloodGroup', { personId: 5, accountId: 1 })).toEqual({ func: 'gUserInfo', MaNguoiDung: 1 });
    expect(latestValueRequest('weight', { personId: 5, accountId: 1 })).toEqual({ func: 'gBMIListTop1', NguoiDungId: 5 });
  });
});
