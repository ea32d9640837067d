// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { areaById, areaLabel, searchAreas } from './areaRows';

/**
 * The empty prefix of row 2 checks that a label without a prefix gets no leading space.
 */
const rows = [
  { id: 1, title: 'Hà Nội', prefix: 'Thành phố' },
  { id: 2, title: 'Đà Nẵng', prefix: '' },
  { id: 3, title: 'Hoàn Kiếm', prefix: 'Quận' },
];

describe('address rows', () => {
  it.each<[string, string, boolean, number[]]>([
    ['an empty search', '', false, [1, 2, 3]],
    ['marks folded', 'ha noi', true, [1]],
    ['đ folded to d', 'da nang', true, [2]],
    ['marks kept: no match without them', 'ha noi', false, []],
    ['marks kept: a match with them', 'hà', false, [1]],
    ['upper case', 'HOÀN', false, [3]],
    ['the prefix is not searched', 'quận', false, []],
  ])('%s', (_, search, fold, ids) => {
    // Comparing the id lists in order also checks that the filter keeps the order of the rows.
    expect(searchAreas(rows, search, fold).map((r) => r.id)).toEqual(ids);
  });

  it('labels a row by prefix and title, and finds it by an id sent as text', () => {
    expect(rows.map(areaLabel)).toEqual(['Thành phố Hà Nội', 'Đà Nẵng', 'Quận Hoàn Kiếm']);
    expect(areaById(rows, '3')?.title).toBe('Hoàn Kiếm');
    // Number('') is 0, so areaById turns the empty text away before comparing; otherwise it could
    // match a row whose id is 0.
    expect(areaById(rows, '')).toBeUndefined();
    expect(areaById(rows, 9)).toBeUndefined();
  });
});
