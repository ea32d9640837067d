// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  acceptedOutcome,
  answerMessage,
  answerRecord,
  answerRows,
  emptyAnswer,
  firstRecordOf,
  foundRecord,
  isAcceptedAnswer,
  isDoneStatus,
  isEmptyAnswer,
  isErrorAnswer,
  isTruthyStatus,
  isWriteDone,
  listedRows,
  recordRows,
  statusCode,
  trueStatusRows,
  writeOutcome,
} from './decoders';

describe('status of an answer', () => {
  // The texts "0" and "false" are truthy in JavaScript, so a bare Boolean conversion would report
  // these refusals as done.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('status %j counts as done: %s', (status, done) => {
    expect(isTruthyStatus(status)).toBe(done);
  });

  // A write is held to a stricter reading than the loose status check: 1, true or the text "1",
  // with spaces around it allowed. Status 2 and the text "true" do not confirm a write, and
  // neither does a list or a bare "1", since the status must sit on a record.
  it.each<[unknown, boolean]>([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: ' 1 ' }, true],
    [{ status: true, id: 4 }, true],
    [{ status: 2 }, false],
    [{ status: '2' }, false],
    [{ status: 'true' }, false],
    [{ status: 0, message: 'Not found' }, false],
    [{ id: 4 }, false],
    [[{ status: 1 }], false],
    ['1', false],
    [undefined, false],
  ])('the write %j is done: %s', (answer, done) => {
    expect(isWriteDone(answer)).toBe(done);
    // Narrows the unknown answer to a record with a status, so that the check on the bare status
    // can be held to the same result; the other rows have no status to pass.
    if (typeof answer === 'object' && answer !== null && !Array.isArray(answer) && 'status' in answer) {
      expect(isDoneStatus(answer.status)).toBe(done);
    }
  });
});

describe('an error answer', () => {
  // The error field has to be on the answer itself: one inside a row, or inside a record of a
  // list, does not turn the whole answer into an error.
  it.each<[string, unknown, boolean]>([
    ['an error with its message', { error: { message: 'Không tìm thấy' } }, true],
    ['an error field of any value', { error: true, data: [] }, true],
    ['rows', { status: 1, data: [{ error: 'x' }] }, false],
    ['a list', [{ error: true }], false],
    ['a text', 'error', false],
    ['nothing', undefined, false],
  ])('%s is an error answer: %s', (_case, answer, error) => {
    expect(isErrorAnswer(answer)).toBe(error);
  });
});

describe('rows and records of an answer', () => {
  // Entries that are not records are dropped, a nested list included, and input that is not a list
  // gives an empty one, so callers can loop over the result without checking it first.
  it.each<[string, unknown, unknown[]]>([
    ['records kept in order', [{ Id: 1 }, { Id: 2 }], [{ Id: 1 }, { Id: 2 }]],
    ['anything else in the list left out', [{ Id: 1 }, null, 'row', 3, [{ Id: 9 }]], [{ Id: 1 }]],
    ['not a list', { data: [{ Id: 1 }] }, []],
    ['nothing', undefined, []],
  ])('row list: %s', (_case, rows, expected) => {
    expect(recordRows(rows)).toEqual(expected);
  });

  // The status gates the rows: without one, or with a false one, the rows are withheld even though
  // they are present.
  it.each<[string, unknown, unknown[]]>([
    ['a true status with rows', { status: 1, data: [{ id: 3 }, 'x'] }, [{ id: 3 }]],
    ['a status true', { status: true, data: [{ id: 3 }] }, [{ id: 3 }]],
    ['a false status', { status: 0, data: [{ id: 3 }] }, []],
    ['no status', { data: [{ id: 3 }] }, []],
    ['data not a list', { status: 1, data: { id: 3 } }, []],
    ['nothing', undefined, []],
  ])('endpoint rows: %s', (_case, answer, expected) => {
    expect(answerRows(answer)).toEqual(expected);
  });

  // Here only the boolean true opens the rows; the 1 that the previous decoder takes gives an
  // empty list.
  it.each<[string, unknown, unknown[]]>([
    ['status true', { status: true, data: [{ id: 3 }, 'x'] }, [{ id: 3 }]],
    ['status 1', { status: 1, data: [{ id: 3 }] }, []],
    ['status "true"', { status: 'true', data: [{ id: 3 }] }, []],
    ['data not a list', { status: true, data: { id: 3 } }, []],
  ])('rows of a status true: %s', (_case, answer, expected) => {
    expect(trueStatusRows(answer)).toEqual(expected);
  });

  // A list under data is not unwrapped to its first row, unlike in the next decoder.
  it.each<[string, unknown, unknown]>([
    ['a true status with a record', { status: 1, data: { isVyra: false } }, { isVyra: false }],
    ['a false status', { status: '0', data: { isVyra: false } }, undefined],
    ['data a list', { status: 1, data: [{ isVyra: false }] }, undefined],
    ['nothing', undefined, undefined],
  ])('endpoint record: %s', (_case, answer, expected) => {
    expect(answerRecord(answer)).toEqual(expected);
  });

  // Looks for the record in whichever shape the answer has, and needs no status to do so. With an
  // empty data list the result is undefined, not the wrapper { status: 1, data: [] }, although
  // that is a record too.
  it.each<[string, unknown, unknown]>([
    ['row 0 of the rows', { status: 1, data: [{ Id: 5 }, { Id: 6 }] }, { Id: 5 }],
    ['a record as data', { status: 1, data: { Id: 5 } }, { Id: 5 }],
    ['a bare record', { Id: 5 }, { Id: 5 }],
    ['bare rows', [{ Id: 5 }], { Id: 5 }],
    ['no row', { status: 1, data: [] }, undefined],
    ['a row that is not a record', { data: ['x'] }, undefined],
    ['nothing', null, undefined],
  ])('one record: %s', (_case, answer, expected) => {
    expect(firstRecordOf(answer)).toEqual(expected);
  });

  // The text may come from the answer's own message or from the one inside its error. A blank text
  // or a number counts as no message, so callers can fall back to their own words on undefined.
  it.each<[string, unknown, string | undefined]>([
    ['a message', { status: 0, message: 'Số điện thoại đã tồn tại' }, 'Số điện thoại đã tồn tại'],
    ['an error message', { error: { message: 'Unknown function x' } }, 'Unknown function x'],
    ['a blank message', { status: 0, message: '  ' }, undefined],
    ['a message that is not text', { message: 42 }, undefined],
    ['nothing', undefined, undefined],
  ])('message: %s', (_case, answer, expected) => {
    expect(answerMessage(answer)).toBe(expected);
  });
});

describe('decoded outcomes', () => {
  // The whole text must be a number: " 2 " gives 2 once trimmed, but "1a" gives nothing, where
  // parseInt would say 1. True reads as 1, while false gives undefined and not 0, so a refusal
  // sent as false has no code.
  it.each<[unknown, number | undefined]>([
    [{ status: 3 }, 3],
    [{ status: ' 2 ' }, 2],
    [{ status: true }, 1],
    [{ status: false }, undefined],
    [{ status: '1a' }, undefined],
    [{ status: Number.NaN }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the status code of %j is %s', (answer, code) => {
    expect(statusCode(answer)).toBe(code);
  });

  // The two expected columns are the strict reading of a write and the loose one of an endpoint.
  // They part on status 2 and on the text "true", which the loose one accepts; the message and the
  // new id are carried the same way by both.
  it.each<[string, unknown, object, object]>([
    [
      'status 1 with a message',
      { status: 1, message: 'Đã lưu' },
      { ok: true, message: 'Đã lưu' },
      { ok: true, message: 'Đã lưu' },
    ],
    ['status true with the new id', { status: true, id: 4 }, { ok: true, id: 4 }, { ok: true, id: 4 }],
    ['status 2: taken only by an endpoint', { status: 2 }, { ok: false }, { ok: true }],
    ['status "true": taken only by an endpoint', { status: 'true' }, { ok: false }, { ok: true }],
    [
      'a refusal with its message',
      { status: 0, message: 'Mã không đúng' },
      { ok: false, message: 'Mã không đúng' },
      { ok: false, message: 'Mã không đúng' },
    ],
    ['a blank message', { status: 0, message: ' ' }, { ok: false }, { ok: false }],
    ['no answer', undefined, { ok: false }, { ok: false }],
  ])('%s', (_case, answer, written, accepted) => {
    // toEqual treats an undefined field like an absent one, so { ok: false } holds whether or not
    // the outcome has an empty message key.
    expect(writeOutcome(answer)).toEqual(written);
    expect(acceptedOutcome(answer)).toEqual(accepted);
  });

  // A true status without a list is a success with no rows, which keeps "nothing there" apart from
  // a refusal. The refusal's message is an empty text when none came, not undefined as in the
  // outcomes above.
  it.each<[string, unknown, unknown]>([
    ['a true status', { status: 1, data: [{ id: 3 }, 'x'] }, { ok: true, rows: [{ id: 3 }] }],
    ['a true status without a list', { status: true, data: null }, { ok: true, rows: [] }],
    ['a refusal', { status: false, message: 'Không có dữ liệu' }, { ok: false, message: 'Không có dữ liệu' }],
    ['a refusal without message', { status: 0 }, { ok: false, message: '' }],
    ['no answer', undefined, { ok: false, message: '' }],
  ])('listed rows: %s', (_case, answer, expected) => {
    expect(listedRows(answer)).toEqual(expected);
  });

  // Rows where one record is expected count as not found even under a true status, and the message
  // is then empty.
  it.each<[string, unknown, unknown]>([
    ['a true status with a record', { status: 1, data: { ten: 'An Tâm' } }, { ok: true, record: { ten: 'An Tâm' } }],
    ['a true status with rows', { status: 1, data: [{ ten: 'An Tâm' }] }, { ok: false, message: '' }],
    ['a refusal', { status: 0, message: 'Không tìm thấy' }, { ok: false, message: 'Không tìm thấy' }],
  ])('found record: %s', (_case, answer, expected) => {
    expect(foundRecord(answer)).toEqual(expected);
  });
});

describe('an answer without a body', () => {
  it.each<[string, unknown, boolean]>([
    ['HTTP 200', emptyAnswer(200), true],
    ['HTTP 204', emptyAnswer(204), true],
    ['a body that says status 200', { status: 200 }, false],
    ['a body that says status true', { status: true }, false],
  ])('%s: never done, accepted, a list or a record', (_case, answer, empty) => {
    expect(isEmptyAnswer(answer)).toBe(empty);
    // The body { status: 200 } is accepted because its number is truthy; the empty answer has to
    // be recognised before its status is read, or a bare HTTP success would pass as consent.
    expect(isAcceptedAnswer(answer)).toBe(!empty);
    // the record the callers expect is still there, with the HTTP code as its status
    expect(answer).toHaveProperty('status');
    // Each decoder has to hold this by itself, since a caller may use any one of them alone.
    // Without the check firstRecordOf could return the status record as if it were data, and
    // statusCode could report the HTTP code as the endpoint's own.
    if (empty) {
      expect(isWriteDone(answer)).toBe(false);
      expect(answerRows(answer)).toEqual([]);
      expect(answerRecord(answer)).toBeUndefined();
      expect(firstRecordOf(answer)).toBeUndefined();
      expect(acceptedOutcome(answer)).toEqual({ ok: false });
      expect(writeOutcome(answer)).toEqual({ ok: false });
      expect(listedRows(answer)).toEqual({ ok: false, message: '' });
      expect(foundRecord(answer)).toEqual({ ok: false, message: '' });
      expect(statusCode(answer)).toBeUndefined();
    }
  });

  it('an answer with the done status of a write is not taken for empty', () => {
    expect(isWriteDone({ status: 1 })).toBe(true);
    // The 201 here is an HTTP code, not a status a script wrote, so a write that was answered with
    // no body stays unconfirmed.
    expect(isWriteDone(emptyAnswer(201))).toBe(false);
  });
});
