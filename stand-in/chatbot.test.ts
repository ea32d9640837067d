// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from './areas/people';
import { withTestStandIn } from './testKit';

const kit = withTestStandIn();

/**
 * The header is left out when no authorization is given. "Bearer " is not an empty string and is
 * still sent, though fetch trims the trailing space from a header value.
 */
const chat = (body: Record<string, unknown>, authorization?: string) =>
  fetch(`${kit.standIn.origin}/chatbot/chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: JSON.stringify(body),
  });
const history = async (user: string, limit = 10) => {
  const res = await fetch(`${kit.standIn.origin}/chatbot/get/chat?user=${user}&limit=${limit}`);
  return ((await res.json()) as { data: { message: string; type: string; timestamp: string }[] }).data;
};
/**
 * Each row's message is itself JSON text, so it is parsed a second time to reach the text.
 */
const texts = (rows: { message: string }[]) => rows.map((r) => (JSON.parse(r.message) as { text: string }).text);

describe('the chatbot service', () => {
  it('gives each visit a new session', async () => {
    const ids = await Promise.all(
      [1, 2].map(async () => {
        const res = await fetch(`${kit.standIn.origin}/chatbot/create/session`);
        return ((await res.json()) as { sessionId: string }).sessionId;
      }),
    );
    expect(ids[0]).toMatch(/\S/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it("keeps each account's conversation and lists its newest messages first, as many as asked", async () => {
    const user = String(DEMO.secondAccountId);
    // Sent one after another, since the order of the history is what is checked. The ten newest
    // rows hold five messages of the user, "câu 6" down to "câu 2", so "câu 1" has dropped out;
    // the other five rows are not of type User.
    for (let i = 1; i <= 6; i++) expect((await chat({ sessionId: 's', value: `câu ${i}`, user })).status).toBe(200);
    const rows = await history(user);
    expect(rows).toHaveLength(10);
    expect(rows.filter((r) => r.type === 'User').map((r) => texts([r])[0])).toEqual([
      'câu 6',
      'câu 5',
      'câu 4',
      'câu 3',
      'câu 2',
    ]);
    expect(await history(user, 3)).toHaveLength(3);
    // the demo account sees only its own
    expect(texts(await history(String(DEMO.accountId)))).not.toContain('câu 6');
    expect(await history('')).toEqual([]);
  });

  // Leaving the header out is accepted, but a header that is present must carry a real bearer
  // token; the word null counts as none.
  it.each<[string, string | undefined, number]>([
    ['no token', undefined, 200],
    ['a token', 'Bearer abc.def', 200],
    ['the word null for a token', 'Bearer null', 401],
    ['an empty token', 'Bearer ', 401],
    ['another scheme', 'Basic abc', 401],
  ])('answers a message with %s: %i', async (_name, authorization, status) => {
    expect((await chat({ sessionId: '', value: 'xin chào', user: '1' }, authorization)).status).toBe(status);
  });

  // The actions are searched as JSON text, so the checks do not depend on how they are nested. If
  // actions were absent, stringify would give undefined and toContain would fail. The exact
  // toEqual in the first case means a plain reply has no actions.
  it.each<[string, (body: { error: unknown; data?: { text: string; actions?: unknown[] } }) => void]>([
    ['cảm ơn', (b) => expect(b.data).toEqual({ text: expect.any(String) })],
    ['lỗi hệ thống', (b) => expect(b.error).toBe(true)],
    ['Đặt lịch khám', (b) => expect(JSON.stringify(b.data?.actions)).toContain('"route"')],
    ['video hướng dẫn', (b) => expect(JSON.stringify(b.data?.actions)).toContain('/content/guides/chat-guide.html')],
    ['thử nghiệm', (b) => expect(JSON.stringify(b.data?.actions)).toContain('javascript:')],
  ])('answers "%s" with its kind', async (value, check) => {
    const res = await chat({ sessionId: '', value, user: '' });
    check((await res.json()) as { error: unknown; data?: { text: string } });
  });
});
