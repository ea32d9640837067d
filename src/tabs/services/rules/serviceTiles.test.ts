/*
 * Pins down which service tiles appear for given flags and member rights, and where their links
 * lead. The first table runs whole combinations through `serviceTiles`, the second checks the
 * profile id in the paths, and the third tests `rightAllows` on single values.
 */
import { describe, expect, it } from 'vitest';
import type { ConfigurationState, MemberRights } from '../../../core/store';
import { initialConfigurationState } from '../../../core/store/configurationSlice';
import { rightAllows, serviceTiles } from './serviceTiles';

/**
 * The order counts: `toEqual` compares arrays position by position, so moving a tile in the grid
 * means moving its key here.
 */
const ALL = [
  'insurance',
  'relatives',
  'specialist',
  'diary',
  'screening',
  'indexTracking',
  'relaxation',
  'inPerson',
  'questions',
  'telemedicine',
  'partners',
];

/**
 * Filters `ALL`, so the expected keys keep their grid order whatever order the arguments come in.
 */
const without = (...keys: string[]) => ALL.filter((k) => !keys.includes(k));

describe('serviceTiles', () => {
  it.each<[string, Partial<ConfigurationState>, MemberRights, string[]]>([
    ['every flag on, no right 0', {}, {}, ALL],
    ['rights other than 0', {}, { thietbi: 1, sangloc: '2', khamonline: '1', nhatkynguoidung: '' }, ALL],
    ['isHealthRecords off, khamonline 1', { isHealthRecords: false }, { khamonline: 1 }, without('telemedicine')],
    ['khamonline "0"', {}, { khamonline: '0' }, without('telemedicine')],
    ['thietbi 0', {}, { thietbi: 0 }, without('indexTracking')],
    ['sangloc 0 and khamtructiep "0"', {}, { sangloc: 0, khamtructiep: '0' }, without('screening', 'inPerson')],
    ['nhatkynguoidung 0', {}, { nhatkynguoidung: 0 }, without('diary')],
    [
      'insurance and specialty off',
      { isBuyInsurance: false, isSpecialty: false },
      {},
      without('insurance', 'specialist'),
    ],
    ['a flag missing from the answer', { isSpecialty: undefined }, {}, without('specialist')],
    ['rights that gate nothing here', {}, { chisosuckhoe: 0, quetAI: 0, capcuu: 0, nhathuoc: 0 }, ALL],
    [
      'everything off',
      { isBuyInsurance: false, isSpecialty: false, isHealthRecords: false },
      { nhatkynguoidung: 0, sangloc: 0, thietbi: 0, khamtructiep: 0, khamonline: 0 },
      ['relatives', 'relaxation', 'questions', 'partners'],
    ],
  ])('%s', (_case, flags, rights, shown) => {
    // Each row's flags are laid over the initial state, so {} means the defaults, and an explicit
    // undefined overwrites a default instead of leaving it.
    const tiles = serviceTiles({ ...initialConfigurationState, ...flags }, rights, '0');
    expect(tiles.map((t) => t.key)).toEqual(shown);
  });

  it.each([
    ['0', { screening: '/screeningslip/0', inPerson: '/booking/0?remote=0', telemedicine: '/booking/0?remote=1' }],
    ['12', { screening: '/screeningslip/12', inPerson: '/booking/12?remote=0', telemedicine: '/booking/12?remote=1' }],
  ])('puts the profile id %j into the screening and booking tiles', (profileId, paths) => {
    const tiles = serviceTiles(initialConfigurationState, {}, profileId);
    const byKey = Object.fromEntries(tiles.map((t) => [t.key, t.to]));
    // `toMatchObject` checks just the three paths listed, so other tiles may be present.
    expect(byKey).toMatchObject(paths);
    expect(byKey.insurance).toBe('/ClaimInsurance');
    expect(byKey.partners).toBe('/bookingMedicalunit');
  });

  it.each([
    [0, false],
    ['0', false],
    [' 0 ', false],
    [1, true],
    ['1', true],
    [undefined, true],
    [null, true],
    ['', true],
  ])('right %j shows its tile: %j', (value, shown) => {
    // The '' row must show its tile while ' 0 ' must not, so a bare `Number(value) === 0` test
    // would fail here: both convert to 0.
    expect(rightAllows(value as number | string | null | undefined)).toBe(shown);
  });
});
