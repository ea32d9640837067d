// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultIndexIdOf, defaultIndexLabelKey } from './defaultIndexRead';

describe('default-index label of a getHealthSelectId answer', () => {
  // Rows under data and a bare record must lead to the same kind of label. Id 0, empty, missing
  // and non-numeric ids already become 11 while parsing. Id 2 parses as 2 and turns into steps
  // only in the label lookup, because no tile has it.
  it.each<[string, unknown, string]>([
    ['rows with a known id as text', { status: 1, data: [{ ChiSoMacDinhID: '7' }] }, 'listIndex.heartbeat'],
    ['one record instead of rows', { ChiSoMacDinhID: 12 }, 'listIndex.bloodPressure'],
    ['a decimal text with a blank', { data: [{ ChiSoMacDinhID: ' 16 ' }] }, 'listIndex.weight'],
    ['id 0', { data: [{ ChiSoMacDinhID: 0 }] }, 'listIndex.stepWalk'],
    ['empty id', { data: [{ ChiSoMacDinhID: '' }] }, 'listIndex.stepWalk'],
    ['missing id', { data: [{ userId: 1 }] }, 'listIndex.stepWalk'],
    ['no row', { status: 1, data: [] }, 'listIndex.stepWalk'],
    ['triglycerides (2) has no kind', { data: [{ ChiSoMacDinhID: 2 }] }, 'listIndex.stepWalk'],
    ['not a number', { data: [{ ChiSoMacDinhID: 'abc' }] }, 'listIndex.stepWalk'],
  ])('%s', (_case, answer, key) => {
    // Chaining both functions covers the fallback of each.
    expect(defaultIndexLabelKey(defaultIndexIdOf(answer))).toBe(key);
  });
});
