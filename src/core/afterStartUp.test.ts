import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// the module keeps its moments for the page's life: each case takes a fresh copy
const freshModule = () => import('./afterStartUp');

describe('afterFirstScreen', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { case: 'the first screen paints before the start-up moment', paintAtMs: 200, settlesAtMs: 200 },
    { case: 'no screen paints (a missing page): the start-up moment', paintAtMs: undefined, settlesAtMs: 1500 },
    { case: 'the screen paints after the start-up moment', paintAtMs: 4000, settlesAtMs: 1500 },
  ])('$case', async ({ paintAtMs, settlesAtMs }) => {
    const { afterFirstScreen, firstScreenPainted } = await freshModule();
    let settled: number | undefined;
    const started = Date.now();
    void afterFirstScreen().then(() => {
      settled = Date.now() - started;
    });
    if (paintAtMs !== undefined) setTimeout(firstScreenPainted, paintAtMs);
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(settlesAtMs);
  });
});

describe('afterFirstScreenSettled', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    { case: 'the first screen paints early: the start-up moment', paintAtMs: 200, settlesAtMs: 1500 },
    {
      case: 'a slow phone paints after the start-up moment: a moment after the paint',
      paintAtMs: 4000,
      settlesAtMs: 5000,
    },
    { case: 'no screen paints: a while after the load', paintAtMs: undefined, settlesAtMs: 11_000 },
  ])('$case', async ({ paintAtMs, settlesAtMs }) => {
    const { afterFirstScreenSettled, firstScreenPainted } = await freshModule();
    let settled: number | undefined;
    const started = Date.now();
    void afterFirstScreenSettled().then(() => {
      settled = Date.now() - started;
    });
    if (paintAtMs !== undefined) setTimeout(firstScreenPainted, paintAtMs);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(settled).toBe(settlesAtMs);
  });
});
