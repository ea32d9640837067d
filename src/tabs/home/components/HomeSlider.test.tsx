/*
 * Renders the slider under a fake clock and checks that no timer stays pending while it is out of
 * sight or has no pictures. Both ways of hiding it, the tab's context and the page's visibility,
 * run through one test as a hide step and a show step around a long wait.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabActiveContext } from '../../../ui/tabActive';
import { HomeSlider, SLIDE_INTERVAL_MS } from './HomeSlider';

const PICTURES = ['a.png', 'b.png', 'c.png'];

/** The number of the picture the dots mark. */
const shownPicture = () =>
  [...document.querySelectorAll('.home-slider-dot')].findIndex((dot) => dot.classList.contains('home-slider-dot-on'));

let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  // The getter reads the variable at every call, so a test changes the page's state by assigning
  // to it.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => {
  vi.useRealTimers();
});

function Slider({ tabShown }: { tabShown: boolean }) {
  return (
    <TabActiveContext.Provider value={tabShown}>
      <HomeSlider pictures={PICTURES} />
    </TabActiveContext.Provider>
  );
}

describe('the home slider', () => {
  const hideTab = (rerender: (ui: React.ReactElement) => void) => rerender(<Slider tabShown={false} />);
  const showTab = (rerender: (ui: React.ReactElement) => void) => rerender(<Slider tabShown />);
  const setPage = (state: DocumentVisibilityState) => () => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it.each([
    ['its tab is hidden', hideTab, showTab],
    ['the app goes to the background', setPage('hidden'), setPage('visible')],
  ])('stops sliding on while %s and goes on from the same picture after', (_name, hide, show) => {
    const { rerender } = render(<Slider tabShown />);
    act(() => vi.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(shownPicture()).toBe(1);

    act(() => hide(rerender));
    act(() => vi.advanceTimersByTime(10 * SLIDE_INTERVAL_MS));
    expect(shownPicture()).toBe(1);
    // A dot that stands still could belong to a timer that keeps restarting; a count of zero shows
    // that hiding cleared it.
    expect(vi.getTimerCount()).toBe(0);

    act(() => show(rerender));
    // Index 1 was kept while hidden, so one full interval after the return leads to 2.
    act(() => vi.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(shownPicture()).toBe(2);
  });

  it('keeps a picture-sized empty frame while it has no pictures yet', () => {
    render(<HomeSlider pictures={[]} />);
    expect(document.querySelector('.home-slider-frame .home-slide')).not.toBeNull();
    expect(document.querySelectorAll('img')).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
