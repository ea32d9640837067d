/*
 * Checks that the tables of health kinds agree with each other and that ids, requests and fetcher
 * lists are read from them correctly. Default-index ids and value-table types are tested apart,
 * since a number valid in one space may name nothing in the other. The last group follows the path
 * of a tile screen: view type to fetchers, fetcher to kind, kind to backend request.
 */
import { describe, expect, it } from 'vitest';
import {
  healthIndexTiles,
  latestValueRequest,
  memberIndexApis,
  parseDefaultIndexId,
  tileOfIndexId,
} from './indexKinds';
import { fetchersOfViewType, indexKinds, kindOfValueType, latestFetcherKinds } from './indexKindTable';

describe('default index of a person', () => {
  // Only the first row counts, so 12 wins over 7. Whatever yields no usable whole number, 0
  // included, ends as 11, the id of steps.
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
    // 2 is the value-table type of triglycerides, which no member can choose as default index.
    expect(tileOfIndexId(2)).toBeUndefined();
  });

  it('reads the blood group by the account and every other kind by the person', () => {
    // The two ids differ, so a request built with the wrong one fails here.
    expect(latestValueRequest('bloodGroup', { personId: 5, accountId: 1 })).toEqual({
      func: 'gUserInfo',
      MaNguoiDung: 1,
    });
    expect(latestValueRequest('weight', { personId: 5, accountId: 1 })).toEqual({
      func: 'gBMIListTop1',
      NguoiDungId: 5,
    });
  });
});

describe('the kinds and their two id spaces', () => {
  it.each([
    [1, 'cholesterol', 1],
    [2, 'triglycerides', undefined],
    [3, 'acidUric', 3],
    [7, 'heartbeat', 7],
    [8, 'bloodOxygen', 8],
    [9, 'bodyTemp', 9],
    [10, 'sleepHour', 10],
    [11, 'stepWalk', 11],
  ])('value-table type %d is %s with default-index id %s', (typeId, key, defaultIndexId) => {
    const kind = kindOfValueType(typeId);
    expect([kind?.key, kind?.defaultIndexId, kind?.storedIn]).toEqual([key, defaultIndexId, 'shared']);
    // A type may also come as text; it is converted before the strict comparison.
    expect(kindOfValueType(String(typeId))?.key).toBe(key);
  });

  // 12 and 13 are default-index ids of blood pressure and blood sugar, which have their own
  // stores, so a lookup mixing the two id spaces would be caught here.
  it.each([4, 5, 6, 12, 13, 0])('type %d names no kind of the shared table', (typeId) => {
    expect(kindOfValueType(typeId)).toBeUndefined();
  });

  it('gives the twelve default-index kinds the ids of the tiles and the latest-value table, in display order', () => {
    const chosen = indexKinds.filter((k) => k.defaultIndexId !== undefined);
    // Arrays are compared by position, so a new default-index kind has to take the same place in
    // both lists.
    expect(chosen.map((k) => [k.key, k.defaultIndexId])).toEqual(healthIndexTiles.map((t) => [t.key, t.id]));
    // The filter drops the kinds without an id only at run time; the key's type still includes
    // them, hence the cast.
    for (const kind of chosen)
      expect(memberIndexApis[kind.key as keyof typeof memberIndexApis].id).toBe(kind.defaultIndexId);
  });

  it('leaves triglycerides, BMI and ECG without a default-index id', () => {
    expect(indexKinds.filter((k) => k.defaultIndexId === undefined).map((k) => k.key)).toEqual([
      'triglycerides',
      'bmi',
      'ecg',
    ]);
  });
});

describe('latest-value fetchers by view type', () => {
  // An absent type counts as 1, the text '2' is read as a number, and 4 has no list, so it gives
  // an empty one.
  it.each([
    [undefined, 11],
    [1, 11],
    [2, 11],
    ['2', 11],
    [3, 4],
    [4, 0],
  ])('view type %s reads %d values', (type, count) => {
    expect(fetchersOfViewType(type)).toHaveLength(count);
  });

  it('reads the mg/dL figures for blood sugar and cholesterol, and by the person', () => {
    const read = (name: keyof typeof latestFetcherKinds) =>
      latestValueRequest(latestFetcherKinds[name], { personId: 5, accountId: 1 });
    expect(read('getBloodSugarRecent')).toEqual({ func: 'gBloodSugarListTop1_Hungry', NguoiDungId: 5 });
    // latestValueText writes mg/dL after both blood sugar and cholesterol, so a field in another
    // unit would be shown with the wrong sign.
    expect(memberIndexApis.bloodSugar.read.fields).toEqual(['ChiSoTuongDuong']);
    expect(read('getCholesterolRecent')).toEqual({
      func: 'gCholesterolListTop10_ToanPhan',
      NguoiDungId: 5,
      LoaiChiSo: 1,
    });
    expect(memberIndexApis.cholesterol.read.fields).toEqual(['GiaTriKhac']);
    expect(fetchersOfViewType(3)).toEqual([
      'getWeightRecent',
      'getBodyTemperatureRecent',
      'getSleepRecent',
      'getStepRecent',
    ]);
  });
});
