import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './WindowedList';

const ROWS = Array.from({ length: 1000 }, (_, i) => i);

/** Where the list's top stands against the view's top, as a scroll would put it. */
let listTop = 0;

function showList() {
  vi.spyOn(HTMLUListElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: listTop, bottom: listTop + 1e5, left: 0, right: 390, width: 390, height: 1e5 }) as DOMRect,
  );
  return render(
    <WindowedList
      items={ROWS}
      keyOf={(row) => String(row)}
      renderItem={(row) => <li className="row">{row}</li>}
      estimatedRowHeight={100}
      overscan={2}
    />,
  );
}

const drawn = () => [...document.querySelectorAll('.row')].map((row) => Number(row.textContent));
const spaces = () =>
  [...document.querySelectorAll('li[aria-hidden="true"]')].map((space) => (space as HTMLElement).style.height);

afterEach(() => {
  listTop = 0;
});

describe('a windowed list', () => {
  it.each([
    // top of the list in view: rows 0 to 8 fill the 768 px view, two more below; the rest is space
    [0, 0, 10, ['99000px']],
    // scrolled 5,000 px down: rows 50 to 57 are in view, two more each side
    [-5000, 48, 60, ['4800px', '94000px']],
    // scrolled to the end: the last rows, with the space of the ones above
    [-99_500, 993, 1000, ['99300px']],
  ])('with its top at %i px draws rows %i to %i, the others as space', (top, first, end, space) => {
    listTop = top;
    showList();
    expect(drawn()).toEqual(ROWS.slice(first, end));
    expect(spaces()).toEqual(space);
  });

  it('moves with a scroll of the page', () => {
    showList();
    expect(drawn()[0]).toBe(0);
    listTop = -2000;
    act(() => {
      window.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()[0]).toBe(18);
    expect(drawn()).toHaveLength(2 + 8 + 2);
  });
});
