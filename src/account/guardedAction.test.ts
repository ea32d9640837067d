/*
 * Checks two timing rules without real waiting. The guarded action reads its clock from a `now`
 * variable that the tests move by hand, while the resend countdown runs on Vitest's fake timers.
 * The countdown is started and stopped through module functions, so it is stopped after each of
 * its tests to keep a timer from reaching the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGuardedAction } from './guardedAction';
import { countdownLabel, startResendCountdown, stopResendCountdown } from './resendCountdown';

describe('guarded action', () => {
  it('runs a burst of taps once, also when the first run outlasts the window', async () => {
    let now = 0;
    let finish: () => void = () => {};
    const run = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const tap = createGuardedAction(run, 1000, () => now);

    const first = tap();
    tap();
    now = 5000; // a slow network: the window is over but the first run is still busy
    expect(tap()).toBeUndefined();
    expect(run).toHaveBeenCalledTimes(1);

    finish();
    await first;
    // The clock still reads 5000, so this tap passes only because the window counts from the tap
    // at 0, not from the end of the run.
    expect(tap()).toBeDefined();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('drops a second tap inside the window after a quick run, and frees itself after a failure', async () => {
    let now = 0;
    const run = vi.fn(async () => {
      if (run.mock.calls.length === 1) throw new Error('boom');
    });
    const tap = createGuardedAction(run, 500, () => now);
    await expect(tap()).rejects.toThrow('boom');
    // The window's edge: 499 is still inside, 500 is out, even though the run failed.
    now = 499;
    expect(tap()).toBeUndefined();
    now = 500;
    await tap();
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('resend countdown', () => {
  afterEach(() => {
    stopResendCountdown();
    vi.useRealTimers();
  });

  it('shows 00:30 down to 00:01, then 0, with one timer after a restart', () => {
    vi.useFakeTimers();
    const first: number[] = [];
    startResendCountdown(30, (s) => first.push(s));
    vi.advanceTimersByTime(5000);
    const second: number[] = [];
    startResendCountdown(30, (s) => second.push(s));
    vi.advanceTimersByTime(40_000);
    expect(first).toEqual([30, 29, 28, 27, 26, 25]);
    // Advancing 40 seconds outlasts the count, so a tick after 0 would show up as an extra value.
    expect(second).toEqual([...Array.from({ length: 30 }, (_, i) => 30 - i), 0]);
    expect(second.slice(0, 30).map(countdownLabel)).toContain('00:01');
    expect(countdownLabel(30)).toBe('00:30');
    expect(countdownLabel(5)).toBe('00:05');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when told to', () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    startResendCountdown(30, (s) => seen.push(s));
    stopResendCountdown();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([30]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
