/*
 * Runs the module-wide resend countdown on fake timers, checking the values it reports and that no
 * interval is left; the cleanup stops it before real timers return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countdownLabel, startResendCountdown, stopResendCountdown } from './resendCountdown';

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
    // The restart at 5 seconds cleared the first interval, so its list stays at the immediate 30
    // plus five ticks.
    expect(first).toEqual([30, 29, 28, 27, 26, 25]);
    // Thirty values from 30 to 1 and then a single 0: the last 10 of the 40 seconds add nothing.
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
