/*
 * Checks when the entry overlay opens, times out and opens again, using fake timers so that the 20
 * seconds pass at once. Measurements are started through the hook's own function, loads through
 * the busy argument.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEASURING_OVERLAY_TIMEOUT_MS, useEntryOverlay } from './useEntryOverlay';

// The fake clock has to be in place before the hook renders, or its time-out would run on the real
// one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the entry overlay', () => {
  it('closes a measurement that never answers 20 s after it opened, and counts anew on the next opening', () => {
    const { result } = renderHook(() => useEntryOverlay(false, MEASURING_OVERLAY_TIMEOUT_MS));
    act(() => result.current.startMeasuring('Đang đo'));
    expect([result.current.visible, result.current.text]).toEqual([true, 'Đang đo']);
    // Stops at 19,999 ms, so the next single millisecond pins the exact limit.
    act(() => vi.advanceTimersByTime(MEASURING_OVERLAY_TIMEOUT_MS - 1));
    expect(result.current.visible).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.visible).toBe(false);

    act(() => result.current.startMeasuring('Đang đo'));
    // Ten seconds into the second opening; a time-out flag left over from the first would hide the
    // overlay here.
    act(() => vi.advanceTimersByTime(MEASURING_OVERLAY_TIMEOUT_MS / 2));
    expect(result.current.visible).toBe(true);
  });

  it('stays while loads run on the screens that do not measure', () => {
    const { result, rerender } = renderHook(({ busy }) => useEntryOverlay(busy, undefined), {
      initialProps: { busy: true },
    });
    act(() => vi.advanceTimersByTime(MEASURING_OVERLAY_TIMEOUT_MS * 2));
    expect(result.current.visible).toBe(true);
    rerender({ busy: false });
    expect(result.current.visible).toBe(false);
  });

  it('hides loads still running past the time-out until they end, then opens again for the next', () => {
    const { result, rerender } = renderHook(({ busy }) => useEntryOverlay(busy, MEASURING_OVERLAY_TIMEOUT_MS), {
      initialProps: { busy: true },
    });
    act(() => vi.advanceTimersByTime(MEASURING_OVERLAY_TIMEOUT_MS));
    expect(result.current.visible).toBe(false);
    // The pass through false matters: the hook clears its time-out flag only when nothing is under
    // way.
    rerender({ busy: false });
    rerender({ busy: true });
    expect(result.current.visible).toBe(true);
  });
});
