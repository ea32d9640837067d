/*
 * Checks the tap guard against a clock that is a plain variable, so time moves only when a test
 * sets it. A call must pass two conditions, no run in progress and the window over, and each test
 * isolates one of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGuardedAction } from './guardedAction';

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
    // The guard is released before this promise settles, so the next tap can start.
    await first;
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
    // The failed run still counts as a start at 0: 499 is inside the window, 500 is not.
    now = 499;
    expect(tap()).toBeUndefined();
    now = 500;
    await tap();
    expect(run).toHaveBeenCalledTimes(2);
  });
});
