/*
 * Checks how request parameters are cleaned before they are sent: which leaves give way to the
 * fallback, which stay, and that the input is left alone. A table covers the leaf rules and both
 * options, and the last test passes the cleaned record on to serializeQuery to show what finally
 * travels.
 */
import { describe, expect, it } from 'vitest';
import { normalizeParams, type NormalizeOptions } from './normalizeParams';
import { serializeQuery } from './serialize';

/**
 * Freezes the members before the record itself, at every depth. Modules run in strict mode, so a
 * write to the frozen input throws a TypeError instead of passing unnoticed. The value must not
 * contain itself, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

describe('normalizeParams', () => {
  it.each<[string, Record<string, unknown>, unknown, NormalizeOptions | undefined, Record<string, unknown>]>([
    [
      'drops "", NaN and missing leaves, keeping their keys',
      { a: '', c: Number.NaN, m: undefined },
      undefined,
      undefined,
      { a: undefined, c: undefined, m: undefined },
    ],
    [
      'keeps 0, false, "0" and texts',
      { b: 0, f: false, s: '0', t: 'x' },
      undefined,
      undefined,
      { b: 0, f: false, s: '0', t: 'x' },
    ],
    ['keeps null and empty lists', { d: null, l: [] }, undefined, undefined, { d: null, l: [] }],
    [
      'cleans nested records and lists member by member',
      { e: { f: '', g: 1, h: { i: Number.NaN } }, l: ['', 'x', null] },
      undefined,
      undefined,
      { e: { f: undefined, g: 1, h: { i: undefined } }, l: [undefined, 'x', null] },
    ],
    [
      'uses the default for dropped leaves',
      { a: '', c: Number.NaN, m: undefined, b: 0 },
      0,
      undefined,
      { a: 0, c: 0, m: 0, b: 0 },
    ],
    [
      'isNull keeps missing and NaN',
      { a: '', c: Number.NaN, m: undefined },
      'x',
      { isNull: true },
      { a: 'x', c: Number.NaN, m: undefined },
    ],
    ['isEmpty keeps empty texts', { a: '', c: Number.NaN }, 'x', { isEmpty: true }, { a: '', c: 'x' }],
  ])('%s', (_case, record, fallback, options, expected) => {
    expect(normalizeParams(record, fallback, options)).toEqual(expected);
  });

  it('leaves files and dates whole instead of taking them apart as records', () => {
    const file = new File(['x'], 'a.png');
    const at = new Date(2025, 0, 1);
    const cleaned = normalizeParams({ file, at });
    // toBe asks for the very same object; a copy built from a file's or date's own fields would
    // lose its content.
    expect(cleaned.file).toBe(file);
    expect(cleaned.at).toBe(at);
  });

  it("never changes the caller's record", () => {
    const record = deepFreeze({ a: '', b: 0, e: { f: '' }, l: [''] });
    const cleaned = normalizeParams(record);
    expect(record).toEqual({ a: '', b: 0, e: { f: '' }, l: [''] });
    expect(cleaned).not.toBe(record);
    // A shallow copy would still share `e` with the caller, so the nested record has to be a new
    // object too.
    expect(cleaned.e).not.toBe(record.e);
  });

  it('then travels as only the values that are left', () => {
    const cleaned = normalizeParams({ a: '', b: 0, c: Number.NaN, d: null, e: { f: '' } });
    // The '' in `a` and `e.f` and the NaN in `c` become undefined and vanish from the query. 0 is
    // kept, and null travels as an empty value, which leaves 'b=0&d='.
    expect(serializeQuery(cleaned)).toBe('b=0&d=');
  });
});
