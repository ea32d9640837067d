/*
 * Checks mergeAreas on small in-memory areas: distinct names are joined into one tree, while a
 * shared name or an area that is no object throws an error naming the files.
 */
import { describe, expect, it } from 'vitest';
import { mergeAreas } from './merge';

describe('mergeAreas', () => {
  it('joins the top-level entries of every area file', () => {
    const tree = mergeAreas('en', {
      './core.json': { loading: 'Loading', message: { success: 'Success' } },
      './shop.json': { cart: { name: 'Cart' } },
    });
    expect(tree).toEqual({ loading: 'Loading', message: { success: 'Success' }, cart: { name: 'Cart' } });
  });

  // The second row lists health before core, yet the message names core first: files are taken in
  // sorted order, so the order of the input does not change the text.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a namespace defined twice',
      { './core.json': { message: { success: 'Success' } }, './shop.json': { message: { cart: 'Cart' } } },
      'translations vi: "message" is defined in both ./core.json and ./shop.json',
    ],
    [
      'a single string defined twice',
      { './health.json': { loading: 'Đang đo' }, './core.json': { loading: 'Đang tải' } },
      'translations vi: "loading" is defined in both ./core.json and ./health.json',
    ],
    [
      'a file that is not an object',
      { './core.json': ['loading'] },
      'translations vi: ./core.json does not hold an object of texts',
    ],
  ])('refuses %s', (_name, areas, message) => {
    expect(() => mergeAreas('vi', areas)).toThrow(message);
  });
});
