/*
 * Replays ticks on the catalogue choice, then checks which rows count as own medicines and how a
 * photo is encoded for the upload. Each choice case starts from an empty choice and compares the
 * ids and the shown titles separately, as the two can differ in length.
 */
import { describe, expect, it } from 'vitest';
import { chosenTitles, isOwnMedicine, photoParam, toggleChoice, type ChosenMedicine } from './medicineRules';

const A = { id: 1, title: 'Paracetamol 500 mg' };
const B = { id: 2, title: 'Amoxicillin 500 mg' };
/**
 * Shares its title with A under another id, which separates what goes by id (the choice) from what
 * goes by title (the text shown).
 */
const A2 = { id: 3, title: 'Paracetamol 500 mg' };

describe('the catalogue choice', () => {
  it.each<[string, [ChosenMedicine, boolean][], number[], string[]]>([
    [
      'ticks in order',
      [
        [A, true],
        [B, true],
      ],
      [1, 2],
      [A.title, B.title],
    ],
    [
      'A, B, then A off keeps B',
      [
        [A, true],
        [B, true],
        [A, false],
      ],
      [2],
      [B.title],
    ],
    [
      'a second tick adds nothing',
      [
        [A, true],
        [B, true],
        [A, true],
      ],
      [1, 2],
      [A.title, B.title],
    ],
    [
      'two with one title are both written, the title shown once',
      [
        [A, true],
        [A2, true],
      ],
      [1, 3],
      [A.title],
    ],
    [
      'one of two alike taken off keeps their title',
      [
        [A, true],
        [A2, true],
        [A, false],
      ],
      [3],
      [A.title],
    ],
    ['an untick of what was never ticked', [[B, false]], [], []],
  ])('%s', (_label, steps, ids, titles) => {
    // Each step works on the array the step before returned: A on, B on, A off gives [A], [A, B],
    // [B].
    const chosen = steps.reduce<ChosenMedicine[]>((c, [m, on]) => toggleChoice(c, m, on), []);
    expect(chosen.map((m) => m.id)).toEqual(ids);
    expect(chosenTitles(chosen)).toEqual(titles);
  });
});

describe('an own medicine', () => {
  // A missing id counts as own, and the text "0" is converted to a number before it is compared.
  it.each([
    [{ id_medicine: 0 }, true],
    [{ id_medicine: '0' }, true],
    [{}, true],
    [{ id_medicine: 4 }, false],
  ])('%j is own: %s', (row, own) => {
    expect(isOwnMedicine(row)).toBe(own);
  });

  // The quotes belong to the value sent. An empty data URL is falsy and skips the encoding, which
  // would otherwise give a pair of quotes.
  it('sends its photo as a JSON string of the data URL, and "" without one', () => {
    expect(photoParam('data:image/png;base64,AAAA')).toBe('"data:image/png;base64,AAAA"');
    expect(photoParam(undefined)).toBe('');
    expect(photoParam('')).toBe('');
  });
});
