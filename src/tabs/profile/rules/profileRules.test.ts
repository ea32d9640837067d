// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MemberRights } from '../../../core/store';
import {
  customerAddressText,
  PROFILE_ROWS,
  shareValueOf,
  shownProfileRows,
  type ProfileFlags,
  type ProfileRowName,
} from './profileRules';

/**
 * A mutable copy in the tab's order, which the expected lists built from it inherit.
 */
const all = [...PROFILE_ROWS];
/**
 * Filtering keeps the order, so without('patient') is the full list with that one row taken out.
 */
const without = (...rows: ProfileRowName[]) => all.filter((r) => !rows.includes(r));
/**
 * Spelled out by hand, so a change to the rule's own set makes the cases fail. The order must
 * follow PROFILE_ROWS, because toEqual compares arrays position by position.
 */
const alwaysShown: ProfileRowName[] = [
  'memberProfile',
  'applicationVersion',
  'changePassword',
  'deleteAccount',
  'logout',
];

describe('rows the profile tab shows', () => {
  // Each case gives a name, the flags, the rights and the expected rows. Empty rights hide
  // nothing, since only 0 or '0' hides: thietbi 0 takes the 26 rows down to 25, while thietbi 2
  // leaves all 26.
  it.each<[string, ProfileFlags, MemberRights, ProfileRowName[]]>([
    ['every flag on, no rights record', { isAllOtherFunctions: true, isConnectSmartWatch: true }, {}, all],
    ['isAllOtherFunctions off', { isAllOtherFunctions: false, isConnectSmartWatch: true }, {}, alwaysShown],
    ['flags not yet known (missing) hide as off', {}, {}, alwaysShown],
    [
      'isAllOtherFunctions off wins over rights that show',
      { isAllOtherFunctions: false },
      { thietbi: 1, chisosuckhoe: 1 },
      alwaysShown,
    ],
    [
      'no watch flag: no watch row',
      { isAllOtherFunctions: true, isConnectSmartWatch: false },
      {},
      without('myDevices'),
    ],
    [
      'thietbi 0 hides the equipment history',
      { isAllOtherFunctions: true, isConnectSmartWatch: true },
      { thietbi: 0 },
      without('deviceHistory'),
    ],
    [
      'thietbi "0" hides it as well',
      { isAllOtherFunctions: true, isConnectSmartWatch: true },
      { thietbi: '0' },
      without('deviceHistory'),
    ],
    [
      'chisosuckhoe 0 hides the health-index row',
      { isAllOtherFunctions: true, isConnectSmartWatch: true },
      { chisosuckhoe: '0' },
      without('patient'),
    ],
    [
      'other rights at 0 hide nothing here',
      { isAllOtherFunctions: true, isConnectSmartWatch: true },
      { sangloc: 0, quetAI: 0, khamonline: 0, thietbi: 2, chisosuckhoe: '1' },
      all,
    ],
  ])('%s', (_case, flags, rights, expected) => {
    expect(shownProfileRows(flags, rights)).toEqual(expected);
  });
});

describe('sharing value of a gShareInformation answer', () => {
  // The text '1' counts as 1 through Number, while 'yes' becomes NaN and ends as 0. The case with
  // two rows holds 0 and then 1 and expects 0, which pins down that the first record decides.
  it.each<[string, unknown, 0 | 1]>([
    ['row 0 holds 1 as text', { status: 1, data: [{ ShareInformation: '1' }] }, 1],
    ['row 0 holds 0', { status: 1, data: [{ ShareInformation: 0 }, { ShareInformation: 1 }] }, 0],
    ['a record holding the field', { ShareInformation: 1 }, 1],
    ['no row', { status: 1, data: [] }, 0],
    ['a record without the field', { status: 0, message: 'x' }, 0],
    ['a value other than 0 or 1', { data: [{ ShareInformation: 'yes' }] }, 0],
    ['nothing', undefined, 0],
  ])('%s', (_case, answer, value) => {
    expect(shareValueOf(answer)).toBe(value);
  });
});

describe('address text of the customer record', () => {
  // Ward and province are joined by "- " first, then the street follows after a space. A missing
  // ward takes its separator with it, and the ward ' ' is trimmed to nothing, so blank parts give
  // an empty string.
  it.each<[string, Parameters<typeof customerAddressText>[0], string]>([
    [
      'every part',
      { xa: 'Phường Tràng Tiền', tinh: 'Hà Nội', diaChi: '25 Lý Thường Kiệt' },
      'Phường Tràng Tiền- Hà Nội 25 Lý Thường Kiệt',
    ],
    ['no ward', { tinh: 'Hà Nội', diaChi: '25 Lý Thường Kiệt' }, 'Hà Nội 25 Lý Thường Kiệt'],
    ['no street', { xa: 'Phường Tràng Tiền', tinh: 'Hà Nội', diaChi: null }, 'Phường Tràng Tiền- Hà Nội'],
    ['blank parts', { xa: ' ', tinh: '', diaChi: '' }, ''],
    ['no record', undefined, ''],
  ])('%s', (_case, record, expected) => {
    expect(customerAddressText(record)).toBe(expected);
  });
});
