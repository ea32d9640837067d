/*
 * Checks the overlay hook under a faked clock: which text shows while openings overlap, and when
 * the time-out closes it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useWatchOverlay, WATCH_OVERLAY_TIMEOUT_MS } from './useWatchOverlay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('stays while any work is under way, showing the latest text', () => {
  const { result } = renderHook(() => useWatchOverlay());
  let battery = 0;
  let profile = 0;
  act(() => {
    profile = result.current.start('Connecting');
    battery = result.current.start('Battery');
  });
  expect(result.current).toMatchObject({ visible: true, text: 'Battery' });
  // Ending the newer opening brings back the text of the older one, which is still under way.
  act(() => result.current.end(battery));
  expect(result.current).toMatchObject({ visible: true, text: 'Connecting' });
  act(() => result.current.end(profile));
  expect(result.current.visible).toBe(false);
});

it('closes by itself 60 s after it was last opened, not after an earlier opening', () => {
  const { result } = renderHook(() => useWatchOverlay());
  act(() => void result.current.start('Syncing'));
  act(() => vi.advanceTimersByTime(50_000));
  let later = 0;
  act(() => {
    later = result.current.start('Sleep');
  });
  // Now 60,001 ms after the first opening but only 10,001 ms after the second, which restarted the
  // timer.
  act(() => vi.advanceTimersByTime(WATCH_OVERLAY_TIMEOUT_MS - 50_000 + 1));
  expect(result.current.visible).toBe(true);
  act(() => vi.advanceTimersByTime(50_000));
  expect(result.current.visible).toBe(false);
  // work that ends after the time-out closes nothing it did not open
  act(() => {
    // The time-out has already dropped this token, so ending it changes nothing and the new
    // opening stands alone.
    result.current.end(later);
    result.current.start('Battery');
  });
  expect(result.current).toMatchObject({ visible: true, text: 'Battery' });
});
