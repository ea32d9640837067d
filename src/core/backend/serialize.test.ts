/*
 * Pins down the wire format of parameters in its three forms: query text, multipart form and
 * URL-encoded form. All three flatten the record by the same rules, so the query table covers
 * those rules in detail and the two form suites mainly check what differs, namely files and the
 * encoding of spaces.
 */
import { describe, expect, it } from 'vitest';
import { serializeQuery, toFormData, toUrlEncoded } from './serialize';

describe('serializeQuery', () => {
  // Pairs come out in the order of the record's keys, so the expected texts depend on that order.
  // A null inside a list keeps its place, so [null, 1] gives 'l=&l=1', while NaN in a list is
  // skipped and [NaN, 2] gives only 'l=2'.
  it.each<[string, Record<string, unknown>, string]>([
    ['plain fields', { func: 'gInfoUser_V2', id: 12 }, 'func=gInfoUser_V2&id=12'],
    ['a list repeats its key', { ids: [1, 2, 3] }, 'ids=1&ids=2&ids=3'],
    ['an empty list sends nothing', { ids: [], a: 1 }, 'a=1'],
    ['a nested record uses dotted keys', { r: { m: 'x', n: { o: 1 } } }, 'r.m=x&r.n.o=1'],
    ['records inside a list', { l: [{ m: 1 }, { m: 2 }] }, 'l.m=1&l.m=2'],
    ['missing fields are left out', { a: undefined, b: 1, r: { m: undefined } }, 'b=1'],
    ['null is an empty value', { d: null, l: [null, 1] }, 'd=&l=&l=1'],
    ['0, false and "0" travel', { z: 0, f: false, s: '0' }, 'z=0&f=false&s=0'],
    ['a number that is no number never travels', { id: Number.NaN, n: Infinity, l: [Number.NaN, 2], a: 1 }, 'l=2&a=1'],
    ['texts are encoded', { t: 'a b&c=d', v: 'Huyết áp' }, 't=a%20b%26c%3Dd&v=Huy%E1%BA%BFt%20%C3%A1p'],
    ['keys are encoded too', { 'a b': 1 }, 'a%20b=1'],
    ['dates travel as ISO text', { at: new Date(Date.UTC(2025, 0, 2, 3, 4, 5)) }, 'at=2025-01-02T03%3A04%3A05.000Z'],
  ])('%s', (_case, params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });

  it('gives an empty text for no parameters', () => {
    expect(serializeQuery(undefined)).toBe('');
  });
});

describe('toFormData', () => {
  it('sends one part per field with a value, flattened like the query', () => {
    const form = toFormData({ a: 1, gone: undefined, n: null, l: ['x', 'y'], r: { m: 'z' } });
    // Compared as a list of pairs, because `l` occurs twice and an object would keep only its last
    // value.
    expect([...form.entries()]).toEqual([
      ['a', '1'],
      ['n', ''],
      ['l', 'x'],
      ['l', 'y'],
      ['r.m', 'z'],
    ]);
  });

  it('keeps files as files', async () => {
    const file = new File(['video'], 'scan.webm', { type: 'video/webm' });
    const part = toFormData({ video: file, id: 3 }).get('video');
    expect(part).toBeInstanceOf(Blob);
    // Reading the content back shows that the file itself was attached; turned into text like
    // other leaves, it would arrive as '[object File]'.
    expect(await (part as Blob).text()).toBe('video');
  });
});

describe('toUrlEncoded', () => {
  it('flattens like the query and encodes spaces as a form does', () => {
    // URLSearchParams writes a space as "+", where serializeQuery gives "%20".
    expect(toUrlEncoded({ name: 'An Bình', ids: [1, 2], gone: undefined, n: null }).toString()).toBe(
      'name=An+B%C3%ACnh&ids=1&ids=2&n=',
    );
  });
});
