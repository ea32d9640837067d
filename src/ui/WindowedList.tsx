import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** One row: an `<li>` of the list. */
  renderItem: (item: T) => ReactNode;
  className?: string;
  /** A row's height with its gap, in pixels, until the rows drawn have been measured. */
  estimatedRowHeight?: number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
}

interface Window {
  start: number;
  end: number;
}

/**
 * A long list of rows of one kind that draws only the rows in and near the view, however many it
 * holds: the rows above and below are replaced by empty space of their height (measured on the
 * rows drawn), so scrolling through thousands of rows keeps the page small and smooth.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  className,
  estimatedRowHeight = 100,
  overscan = 8,
}: WindowedListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const [rowHeight, setRowHeight] = useState(estimatedRowHeight);
  const [shown, setShown] = useState<Window>(() => ({ start: 0, end: Math.min(items.length, 2 * overscan) }));

  // the window follows every scroll of the page or of a scrolling box around the list
  useLayoutEffect(() => {
    const place = () => {
      const element = list.current;
      if (!element) return;
      const top = element.getBoundingClientRect().top;
      const start = Math.max(0, Math.floor(-top / rowHeight) - overscan);
      const end = Math.min(items.length, Math.ceil((window.innerHeight - top) / rowHeight) + overscan);
      setShown((held) => (held.start === start && held.end === end ? held : { start, end: Math.max(start, end) }));
    };
    place();
    window.addEventListener('scroll', place, { capture: true, passive: true });
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('scroll', place, { capture: true });
      window.removeEventListener('resize', place);
    };
  }, [items.length, rowHeight, overscan]);

  // the rows' own height with the gap after them, taken from the rows drawn
  const { start, end } = shown;
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const rows = [...element.children].filter((row) => !row.hasAttribute('aria-hidden')) as HTMLElement[];
    if (rows.length < 2) return;
    const first = rows[0] as HTMLElement;
    const last = rows[rows.length - 1] as HTMLElement;
    const measured = (last.offsetTop - first.offsetTop) / (rows.length - 1);
    if (measured > 0 && Math.abs(measured - rowHeight) > 0.5) setRowHeight(measured);
  }, [start, end, items, rowHeight]);

  return (
    <ul ref={list} className={className}>
      {start > 0 ? <li aria-hidden="true" style={{ height: start * rowHeight, listStyle: 'none' }} /> : null}
      {items.slice(start, end).map((item, i) => (
        <Fragment key={keyOf(item, start + i)}>{renderItem(item)}</Fragment>
      ))}
      {end < items.length ? (
        <li aria-hidden="true" style={{ height: (items.length - end) * rowHeight, listStyle: 'none' }} />
      ) : null}
    </ul>
  );
}
