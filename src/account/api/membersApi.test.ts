// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existenceOutcome } from './membersApi';

// The status is judged before the data: a refusal with status 0 and data 1 must end in
// maintenance, never in an insert.
describe('existence answer', () => {
  // Data is compared as a number, so '1' counts as 1. Both 7 and missing data, which becomes NaN,
  // match no case and fall through to the list without a message.
  it.each<[string, unknown, boolean, ReturnType<typeof existenceOutcome>]>([
    ['a new person', { status: 1, data: 1 }, false, { kind: 'insert' }],
    ['a new person, data as text', { status: '1', data: '1' }, true, { kind: 'insert' }],
    ['a known person', { status: 1, data: 0, message: 'Đã có' }, false, { kind: 'refused', message: 'Đã có' }],
    [
      'joined with a phone: its message first',
      { status: 1, data: 2, message: 'Đã gửi' },
      true,
      { kind: 'toList', message: 'Đã gửi' },
    ],
    [
      'joined without a phone: no message',
      { status: 1, data: 3, message: 'Đã gửi' },
      false,
      { kind: 'toList', message: undefined },
    ],
    ['an answer of another kind', { status: 1, data: 7 }, true, { kind: 'toList', message: undefined }],
    ['no data at all', { status: 1 }, true, { kind: 'toList', message: undefined }],
    ['a refusal', { status: 0, data: 1 }, true, { kind: 'maintenance' }],
    ['no answer', undefined, false, { kind: 'maintenance' }],
  ])('%s', (_, answer, withPhone, outcome) => {
    // toEqual treats a key holding undefined like an absent one.
    expect(existenceOutcome(answer, withPhone)).toEqual(outcome);
  });
});
