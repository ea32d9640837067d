/*
 * Measures on a fake clock when the two first-screen promises settle, for a screen that paints
 * early, late or not at all. Each case loads the module afresh, starts the wait, schedules the
 * paint and then advances the clock, so the elapsed milliseconds can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  // Without the reset the dynamic import would return the cached module, with promises an earlier
  // case had already settled.
  vi.resetModules();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** How long after the start `wait` settles, with the first screen painted at `paintAtMs` (or never). */
async function settlesAfter(wait: 'afterFirstScreen' | 'afterFirstScreenSettled', paintAtMs: number | undefined) {
  // the module keeps its moments for the page's life: each case takes a fresh copy
  const moments = await import('./afterStartUp');
  let settled: number | undefined;
  const started = Date.now();
  void moments[wait]().then(() => {
    settled = Date.now() - started;
  });
  if (paintAtMs !== undefined) setTimeout(moments.firstScreenPainted, paintAtMs);
  // Must outlast the longest expected wait, 10 000 + 1000 ms; the async form also runs promise
  // callbacks between timers, which chained waits need to set their next timeout.
  await vi.advanceTimersByTimeAsync(15_000);
  return settled;
}

describe('afterFirstScreen', () => {
  it.each([
    { case: 'the first screen paints before the start-up moment', paintAtMs: 200, settlesAtMs: 200 },
    { case: 'no screen paints (a missing page): the start-up moment', paintAtMs: undefined, settlesAtMs: 1500 },
    { case: 'the screen paints after the start-up moment', paintAtMs: 4000, settlesAtMs: 1500 },
  ])('$case', async ({ paintAtMs, settlesAtMs }) => {
    expect(await settlesAfter('afterFirstScreen', paintAtMs)).toBe(settlesAtMs);
  });
});

describe('afterFirstScreenSettled', () => {
  it.each([
    { case: 'the first screen paints early: the start-up moment', paintAtMs: 200, settlesAtMs: 1500 },
    {
      case: 'a slow phone paints after the start-up moment: a moment after the paint',
      paintAtMs: 4000,
      settlesAtMs: 5000,
    },
    { case: 'no screen paints: a while after the load', paintAtMs: undefined, settlesAtMs: 11_000 },
  ])('$case', async ({ paintAtMs, settlesAtMs }) => {
    // A paint at 200 would allow 1200, so the start-up moment at 1500 decides; a paint at 4000
    // gives 4000 + 1000.
    expect(await settlesAfter('afterFirstScreenSettled', paintAtMs)).toBe(settlesAtMs);
  });
});
