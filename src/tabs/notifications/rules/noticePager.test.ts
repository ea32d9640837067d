/*
 * Checks that markedRead changes the status of the row with the given id and leaves the other
 * rows' status alone.
 */
import { describe, expect, it } from 'vitest';
import { markedRead } from './noticePager';
import type { NoticeRow } from './noticeRows';

const rows: NoticeRow[] = [1, 2, 3].map((n) => ({ Id: `n${n}`, TieuDe: `n ${n}`, Status: 0 }));

describe('a notice marked read', () => {
  it.each([
    { id: 'n2', states: [0, 1, 0] },
    { id: 'n9', states: [0, 0, 0] },
  ])('marks $id read and no other', ({ id, states }) => {
    expect(markedRead(rows, id).map((row) => row.Status)).toEqual(states);
  });

  it('gives the same rows back when the notice is not listed', () => {
    // toBe compares identity: an unlisted id must give no new array.
    expect(markedRead(rows, 'n9')).toBe(rows);
  });
});
