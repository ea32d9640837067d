/*
 * Checks two things the screen tests rest on: that two antd-mobile components render without
 * console output, and that a `findByText` wait lasts for `SCREEN_WAIT_MS`. The second part moves a
 * fake clock to one millisecond short of the limit, then onto it. The wait's outcome is recorded
 * in a variable, so it can be examined at both points.
 */
import { render, screen } from '@testing-library/react';
import { PickerView, PullToRefresh } from 'antd-mobile';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from './console';
import { SCREEN_WAIT_MS } from './waits';

// The kit's parts that measure what its styles size render in jsdom without the kit's complaints.
describe('the kit in the test page', () => {
  it.each<[string, ReactElement]>([
    ['a picker wheel', <PickerView key="p" columns={[[{ label: 'A', value: 'a' }]]} />],
    [
      'a pull-to-refresh',
      <PullToRefresh key="r" onRefresh={async () => {}}>
        <p>list</p>
      </PullToRefresh>,
    ],
  ])('%s logs nothing', (_name, part) => {
    const logged = captureConsole();
    render(part);
    expect(logged).toEqual([]);
  });
});

// On the test's clock: a slow screen is still found, and one that never shows fails the wait by name.
describe('a wait for what a screen shows', () => {
  it.each<[string, number | undefined, string]>([
    ['finds what shows after several seconds', SCREEN_WAIT_MS - 1000, 'found'],
    ['fails, naming it, when it never shows', undefined, 'Unable to find an element with the text: late text'],
  ])('%s', async (_name, showsAfter, outcome) => {
    vi.useFakeTimers();
    try {
      render(<main />);
      if (showsAfter !== undefined)
        setTimeout(
          () =>
            document
              .querySelector('main')
              ?.append(Object.assign(document.createElement('p'), { textContent: 'late text' })),
          showsAfter,
        );
      let settled: string | undefined;
      // Not awaited, since the wait can settle only once the clock below moves; handling both
      // outcomes keeps a rejection from going unhandled.
      void screen.findByText('late text').then(
        () => (settled = 'found'),
        (e: Error) => (settled = e.message),
      );
      // At 14,999 ms, text added at 14,000 has had time to be found, while a wait for missing text
      // must still be pending.
      await vi.advanceTimersByTimeAsync(SCREEN_WAIT_MS - 1);
      if (showsAfter === undefined) expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toContain(outcome);
    } finally {
      vi.useRealTimers();
    }
  });
});
