/*
 * Pins how many calls and waits withRetries makes before an answer or a final rejection, with an
 * injected wait so that no real second passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { withRetries } from './retry';

describe('a call with retries', () => {
  it.each<[string, (n: number) => Promise<string>, number, string]>([
    ['an answer at once', async () => 'ok', 1, 'ok'],
    ['a refusal is an answer, not tried again', async () => 'refused', 1, 'refused'],
    [
      'two rejections, then an answer',
      async (n) => {
        if (n < 3) throw new Error('401');
        return 'ok';
      },
      3,
      'ok',
    ],
  ])('%s', async (_case, answer, calls, result) => {
    let n = 0;
    const wait = vi.fn(async () => undefined);
    expect(await withRetries(() => answer(++n), 3, 1000, wait)).toBe(result);
    expect(n).toBe(calls);
    // Waits fall only between tries: three calls mean two waits, one call means none.
    expect(wait).toHaveBeenCalledTimes(calls - 1);
  });

  it('hands the third rejection to the caller', async () => {
    let n = 0;
    await expect(
      withRetries(
        async () => {
          n++;
          // The number in the message tells which rejection came out: the last one, not the first.
          throw new Error(`try ${n}`);
        },
        3,
        1000,
        async () => undefined,
      ),
    ).rejects.toThrow('try 3');
  });
});
