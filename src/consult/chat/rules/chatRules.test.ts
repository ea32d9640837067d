/*
 * Checks the pure rules that turn loosely typed service data into what the chat shows: message
 * bodies, history rows, times, inner parts and link forms. The tables pair odd or malformed input
 * with the fallback expected for it, so a change that makes a rule throw or let such input through
 * fails here. No screen or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { chatTimeText, historyMessages, innerParts, linkForm, readMessageBody } from './chatRules';

// A value that is no record gives undefined, while a record gives a body even when its text is
// unusable; historyMessages drops a row on that undefined.
describe('a message body from the service', () => {
  it.each<[string, unknown, ReturnType<typeof readMessageBody>]>([
    [
      'text and suggestions',
      { text: 'Chào', actions: [{ type: 'text', value: 'a' }] },
      { text: 'Chào', actions: [{ type: 'text', value: 'a' }] },
    ],
    ['an empty suggestion list', { text: 'Chào', actions: [] }, { text: 'Chào' }],
    ['suggestions that are no parts', { text: 'Chào', actions: ['x', null, 3] }, { text: 'Chào' }],
    ['suggestions that are no list', { text: 'Chào', actions: { type: 'text' } }, { text: 'Chào' }],
    ['a number for a text', { text: 42 }, { text: '42' }],
    ['no text', { actions: [] }, { text: '' }],
    ['a record for a text', { text: { html: '<b>x</b>' } }, { text: '' }],
    ['a bare text', 'Chào', undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, value, expected) => {
    // toEqual treats a key set to undefined like an absent one, so this does not tell a missing
    // actions key from an undefined one.
    expect(readMessageBody(value)).toEqual(expected);
  });
});

describe('the history', () => {
  const row = (message: string, type: unknown, timestamp: unknown = '2024-05-01T08:00:00.000Z') => ({
    message,
    type,
    timestamp,
  });

  it('lists the rows oldest first, leaving out a row it cannot read, keeping a user row of any type', () => {
    const messages = historyMessages([
      row(JSON.stringify({ text: 'newest', actions: [{ type: 'text', value: 'x' }] }), 'Bot'),
      row('{not json', 'Bot'),
      row(JSON.stringify('just a text'), 'Bot'),
      row(JSON.stringify({ text: 'middle' }), 'user'),
      'not a row',
      row(JSON.stringify({ text: 'oldest' }), undefined),
    ]);
    // Six rows go in and three come out: the broken JSON, the JSON that holds a bare string and
    // the entry that is no record are dropped, and the rest is reversed. The missing type becomes
    // "", which isBotMessage counts as the user's.
    expect(messages.map((m) => [m.message.text, m.type])).toEqual([
      ['oldest', ''],
      ['middle', 'user'],
      ['newest', 'Bot'],
    ]);
    expect(messages[2]?.message.actions).toHaveLength(1);
    // The expected text is built with toLocaleString too, so the check holds in whatever locale
    // and time zone the tests run.
    expect(messages[0]?.time).toBe(new Date('2024-05-01T08:00:00.000Z').toLocaleString());
  });

  // The record case shows that the rows are not unwrapped here; fetchChatHistory takes them out of
  // the body's data first.
  it.each<[string, unknown]>([
    ['no list', { data: [] }],
    ['nothing', undefined],
  ])('is empty for %s', (_name, rows) => {
    expect(historyMessages(rows)).toEqual([]);
  });
});

describe('times', () => {
  it.each<[string, unknown, string]>([
    ['a date', new Date(2024, 0, 2, 3, 4, 5), new Date(2024, 0, 2, 3, 4, 5).toLocaleString()],
    ['a time text', '2024-01-02T03:04:05Z', new Date('2024-01-02T03:04:05Z').toLocaleString()],
    ['a text that is no date', 'hôm qua', 'hôm qua'],
    ['nothing', undefined, ''],
  ])('%s', (_name, at, expected) => {
    expect(chatTimeText(at)).toBe(expected);
  });
});

describe('parts', () => {
  // Of the three entries in the list case, the bare 'x' is no record and is dropped, which leaves
  // 2.
  it.each<[string, unknown, number]>([
    ['one part', { type: 'text', value: 'a' }, 1],
    ['a list of parts', [{ type: 'text' }, { type: 'link' }, 'x'], 2],
    ['a text', 'a', 0],
    ['nothing', undefined, 0],
  ])('a button or list holding %s has %i inner parts', (_name, value, count) => {
    expect(innerParts(value)).toHaveLength(count);
  });

  // The form is read from prop.type, so a prop that is itself the text 'iframe' still gives a
  // plain link.
  it.each<[string, unknown, ReturnType<typeof linkForm>]>([
    ['no prop', undefined, 'plain'],
    ['a prop without type', {}, 'plain'],
    ['another type', { type: 'video' }, 'plain'],
    ['a prop that is a text', 'iframe', 'plain'],
    ['preview', { type: 'preview' }, 'preview'],
    ['iframe', { type: 'iframe' }, 'iframe'],
  ])('a link with %s shows as %s', (_name, prop, form) => {
    expect(linkForm({ type: 'link', value: 'https://x', prop })).toBe(form);
  });
});
