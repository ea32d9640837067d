/*
 * Checks groupFaq through a small helper that reduces its result to disease names and question
 * titles. The cases cover how a tag is matched to a disease id, which values match nothing, and
 * what comes back when one of the two lists is empty.
 */
import { describe, expect, it } from 'vitest';
import { groupFaq, type DiseaseRow, type QuestionRow } from './faqRules';

const titles = (diseases: DiseaseRow[], questions: QuestionRow[]) =>
  groupFaq(diseases, questions).map((d) => [d.name, d.questions.map((q) => q.title)]);

describe('questions grouped by disease', () => {
  it('takes tags equal to the id as numbers, in the order of the rows', () => {
    // Both sides go through faqId before they are compared: '07' and 7 both become 7, so "d" joins
    // "a" and "c", and ' 3 ' is trimmed to 3.
    expect(
      titles(
        [
          { Id: 7, TenBenh: 'Gút' },
          { Id: '3', TenBenh: 'Tim' },
        ],
        [
          { LoaiBenhHashTag: '7', TieuDe: 'a' },
          { LoaiBenhHashTag: 3, TieuDe: 'b' },
          { LoaiBenhHashTag: 7, TieuDe: 'c' },
          { LoaiBenhHashTag: '07', TieuDe: 'd' },
          { LoaiBenhHashTag: ' 3 ', TieuDe: 'e' },
          { LoaiBenhHashTag: '8', TieuDe: 'of no listed disease' },
        ],
      ),
    ).toEqual([
      ['Gút', ['a', 'c', 'd']],
      ['Tim', ['b', 'e']],
    ]);
  });

  // Number('') is 0, so a plain conversion would hang untagged questions on a disease with id 0.
  // 'x' and 'x' are equal as strings, yet an id that gives no number takes no questions.
  it.each<[string, unknown, unknown]>([
    ['an empty tag and id 0', 0, ''],
    ['a missing tag and id 0', 0, undefined],
    ['a "null" tag and id 0', 0, 'null'],
    ['a tag that is no number', 'x', 'x'],
    ['an id that is no number', 'abc', 'abc'],
  ])('matches nothing for %s', (_name, id, tag) => {
    expect(titles([{ Id: id, TenBenh: 'B' }], [{ LoaiBenhHashTag: tag, TieuDe: 'q' }])).toEqual([['B', []]]);
  });

  it('gives every disease a panel of its own, with or without questions', () => {
    expect(
      titles(
        [
          { Id: 1, TenBenh: 'A' },
          { Id: 2, TenBenh: 'B' },
        ],
        [],
      ),
    ).toEqual([
      ['A', []],
      ['B', []],
    ]);
    // Panels are built from disease rows alone, so a question never creates one.
    expect(groupFaq([], [{ LoaiBenhHashTag: 1, TieuDe: 'q' }])).toEqual([]);
  });
});
