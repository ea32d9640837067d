// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { placeSearchOf, type PlaceSearchState } from './facilitySearch';

/**
 * Starts with nothing chosen, so each case names only the fields that matter to it.
 */
const state = (change: Partial<PlaceSearchState> = {}): PlaceSearchState => ({
  text: '',
  provinceId: '',
  districtId: '',
  wardId: '',
  ...change,
});

describe('the facility search by place', () => {
  // The fallback is checked before any choice, so province '1' without one still gives undefined.
  // After that the narrowest place wins: ward '7' beats district '3'. A district of ' ' is trimmed
  // to nothing and the search falls through to province '1'. With no province chosen, the fallback
  // '2' is listed whole and the text 'x' is dropped.
  it.each<[string, Partial<PlaceSearchState>, string | undefined, ReturnType<typeof placeSearchOf>]>([
    ['a province alone, no text', { provinceId: '1' }, '1', { by: 'province', text: '', provinceId: '1' }],
    [
      'a ward and its district with a text: the ward decides',
      { provinceId: '1', districtId: '3', wardId: '7', text: 'Bạch' },
      '1',
      { by: 'ward', text: 'Bạch', wardId: '7' },
    ],
    [
      'a district without a ward',
      { provinceId: '1', districtId: '3', text: 'x' },
      '1',
      { by: 'district', text: 'x', districtId: '3' },
    ],
    ['no province and no fallback: nothing', { text: 'x' }, '', undefined],
    ['a province chosen but no fallback: nothing', { provinceId: '1' }, undefined, undefined],
    [
      'no province with a fallback and a text: the whole fallback province',
      { text: 'x' },
      '2',
      { by: 'wholeProvince', provinceId: '2' },
    ],
    [
      'blanks are no choice',
      { provinceId: '1', districtId: ' ', wardId: '' },
      '1',
      { by: 'province', text: '', provinceId: '1' },
    ],
  ])('%s', (_, change, fallback, search) => {
    expect(placeSearchOf(state(change), fallback)).toEqual(search);
  });
});
