/*
 * Drives the per-line limiter on fake timers and records each send as key=value, to pin how a
 * burst is thinned out and how a cancel drops what is waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLineLimiter } from './lineLimiter';

describe('the cart lines’ rate limits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends a burst on one line as its first and last value, and a second line’s change at once', () => {
    const sent: string[] = [];
    const lines = createLineLimiter<number>((key, value) => sent.push(`${key}=${value}`), 1500);
    lines.change('a', 2);
    lines.change('a', 3);
    lines.change('b', 5);
    lines.change('a', 4);
    // By now 4 has replaced 3 as line a's waiting value, so 3 is never sent.
    expect(sent).toEqual(['a=2', 'b=5']);
    vi.advanceTimersByTime(1500);
    expect(sent).toEqual(['a=2', 'b=5', 'a=4']);
  });

  it('sends nothing more once cancelled', () => {
    const sent: string[] = [];
    const lines = createLineLimiter<number>((key, value) => sent.push(`${key}=${value}`), 1500);
    lines.change('a', 2);
    lines.change('a', 3);
    lines.cancel();
    vi.advanceTimersByTime(1500);
    expect(sent).toEqual(['a=2']);
  });
});
