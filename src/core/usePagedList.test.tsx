/*
 * Exercises the paged list at two levels: the pure functions that work out offsets, ends and
 * repeated rows, and then the hook that drives them. Each hook test hands in a reader of its own,
 * which makes up pages from an offset and a total, so the offsets asked and the rows shown can
 * both be checked. Flags such as `down` and `reloaded` live outside the rendered hook and change
 * what that reader answers from then on. An async `act` has to run after each render or request
 * before the rows are looked at, since pages arrive through promises and effects.
 */
import type { ReactNode } from 'react';
import { act, renderHook as renderBare, type RenderHookOptions } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { nextPage, pagesFrom, withPage, usePagedList, type Page } from './usePagedList';

// one history entry, the same on every render, so a return can be shown
const inEntry = ({ children }: { children: ReactNode }) => <MemoryRouter>{children}</MemoryRouter>;
/**
 * The spread comes after the wrapper, so a test that passes its own `wrapper` replaces the router.
 */
const renderHook = <R, P>(hook: (props: P) => R, options: RenderHookOptions<P> = {}) =>
  renderBare(hook, { wrapper: inEntry, ...options });

/**
 * Each row is its own position in the list, so a skipped, repeated or misplaced page shows up as a
 * wrong number: `rowsFrom(20, 3)` is [20, 21, 22].
 */
const rowsFrom = (offset: number, count: number) => Array.from({ length: count }, (_, i) => offset + i);
/**
 * The last page is cut short and a page past the end is empty rather than an error: at 40 of 45 it
 * holds 5 rows, and at 20 of 3 the count of -17 is raised to 0.
 */
const pageOf = (offset: number, total: number): Page<number> => ({
  rows: rowsFrom(offset, Math.max(0, Math.min(20, total - offset))),
  total,
});

/**
 * Lets a test decide when a page answers, and so put a reload or a new choice between the request
 * and its answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  // `resolve` is already set here, because the Promise constructor runs its callback at once.
  return { promise, resolve };
}

describe('the paging rules', () => {
  it.each([
    // offset of the last page applied, total, the next page's start, whether it is the last
    { offset: 0, total: 45, next: 20, last: false },
    { offset: 20, total: 45, next: 40, last: true },
    { offset: 0, total: 40, next: 20, last: true },
    { offset: 0, total: 41, next: 20, last: false },
    { offset: 0, total: 20, next: 20, last: true },
    { offset: 0, total: 5, next: 20, last: true },
  ])('after a page at $offset of $total the next starts at $next (last: $last)', ({ offset, total, next, last }) => {
    // The spread offset stands in for pages already read; `nextPage` looks at the offset and
    // total, not at the rows. At 20 of 45 the next start is 40, and 40 + 20 reaches 45, so it is
    // the last; at 0 of 41, 20 + 20 falls one short.
    expect(nextPage({ ...pagesFrom('a', pageOf(0, total)), offset })).toEqual({ offset: next, last });
  });

  it('adds each named row once, however often the pages repeat it', () => {
    type Row = { id: number | string };
    const keyOf = (row: Row) => String(row.id);
    const first = pagesFrom<Row>('a', { rows: [{ id: 1 }, { id: 2 }, { id: 1 }], total: 5 }, keyOf);
    const next = withPage<Row>(
      first,
      20,
      { rows: [{ id: 2 }, { id: '3' }, { id: 3 }, { id: 4 }], total: 5 },
      20,
      keyOf,
    );
    // The first page drops its own second 1. The next page drops 2 as listed already, takes '3',
    // drops 3 because both give the key "3", and takes 4.
    expect(next.rows.map((row) => row.id)).toEqual([1, 2, '3', 4]);
  });

  it('appends a page, taking its total and ending where its start says', () => {
    const first = pagesFrom('a', pageOf(0, 45));
    const second = withPage(first, 20, pageOf(20, 45));
    // `ended` is worked out from the list before the append: from offset 0 the next page starts at
    // 20, and 20 + 20 is below 45. The append below starts from offset 20, where 40 + 20 passes
    // 45, so it ends the list.
    expect(second).toMatchObject({ offset: 20, total: 45, ended: false });
    expect(second.rows).toEqual(rowsFrom(0, 40));
    expect(withPage(second, 40, pageOf(40, 45))).toMatchObject({ offset: 40, ended: true, rows: rowsFrom(0, 45) });
  });
});

describe('usePagedList', () => {
  // the first page, then each next page until one more page would reach the total known
  it.each([
    { total: 45, asked: [0, 20, 40] },
    { total: 40, asked: [0, 20] },
    { total: 20, asked: [0, 20] },
    { total: 3, asked: [0, 20] },
    { total: 41, asked: [0, 20, 40] },
    { total: 61, asked: [0, 20, 40, 60] },
    { total: 0, asked: [0, 20] },
  ])('reads a list of $total rows with the pages at $asked, then asks no more', async ({ total, asked }) => {
    const read: number[] = [];
    const { result } = renderHook(() =>
      usePagedList('all', async (offset) => {
        read.push(offset);
        return pageOf(offset, total);
      }),
    );
    // An empty async `act` lets the resolved first page and the effect that applies it run before
    // anything is read.
    await act(async () => undefined);
    // `result.current` is read anew on each turn, as `loadMore` renders a new result. A first page
    // never ends the list by itself, which is why even totals of 0, 3 and 20 ask at 20 and get an
    // empty page.
    while (result.current.hasMore) await act(() => result.current.loadMore());
    expect(read).toEqual(asked);
    expect(result.current.rows).toEqual(rowsFrom(0, total));
  });

  it("drops an earlier choice's late pages and keeps its rows shown, unpaged, until the new first page answers", async () => {
    // `slow` holds back the first page of tab b and `late` the next page of tab a, so the two can
    // answer in the opposite order to a normal visit.
    const slow = deferred<Page<number>>();
    const late = deferred<Page<number>>();
    const { result, rerender } = renderHook(
      ({ tab }) =>
        usePagedList(tab, (offset) =>
          tab === 'b' && offset === 0
            ? slow.promise
            : tab === 'a' && offset > 0
              ? late.promise
              : Promise.resolve(pageOf(offset, 45)),
        ),
      { initialProps: { tab: 'a' } },
    );
    await act(async () => undefined);
    let more!: Promise<void>;
    // A plain `act`, not awaited: the request at offset 20 goes out at once as tab a's, and
    // waiting for it here would hang, since `late` is not resolved yet.
    act(() => {
      more = result.current.loadMore();
    });
    rerender({ tab: 'b' });
    // The rows still carry choice a while the hook is given b, and that mismatch is what turns
    // `hasMore` off.
    expect(result.current).toMatchObject({ rows: rowsFrom(0, 20), hasMore: false, loading: true });
    await act(async () => {
      late.resolve(pageOf(20, 45));
      await more;
    });
    expect(result.current.rows).toEqual(rowsFrom(0, 20));
    // Two rows of a total of 2 still leave `hasMore` true, because a list just replaced by its
    // first page has not ended.
    await act(async () => slow.resolve({ rows: [100, 101], total: 2 }));
    expect(result.current).toMatchObject({ rows: [100, 101], hasMore: true, loading: false });
  });

  it('reads the first page again on a reload, dropping a next page asked before it', async () => {
    const late = deferred<Page<number>>();
    const asked: number[] = [];
    let reloaded = false;
    const { result } = renderHook(() =>
      usePagedList('all', (offset) => {
        asked.push(offset);
        // Only the next page asked before the reload hangs; after it, offset 20 answers at once
        // with row 520.
        if (offset > 0 && !reloaded) return late.promise;
        return Promise.resolve(reloaded ? { rows: [offset + 500], total: 45 } : pageOf(offset, 45));
      }),
    );
    await act(async () => undefined);
    let more!: Promise<void>;
    act(() => {
      more = result.current.loadMore();
    });
    reloaded = true;
    // The choice stays the same here, so the count that `reload` raises is what marks the pending
    // next page as out of date.
    act(() => void result.current.reload());
    await act(async () => undefined);
    await act(async () => {
      late.resolve(pageOf(20, 45));
      await more;
    });
    expect(result.current.rows).toEqual([500]);
    await act(() => result.current.loadMore());
    // The second 20 shows that paging began again from the reloaded first page: the next start
    // comes from the offset, not from the single row held.
    expect(asked).toEqual([0, 20, 0, 20]);
    expect(result.current.rows).toEqual([500, 520]);
  });

  it('changes rows in place without asking', async () => {
    const read = vi.fn(async (offset: number) => pageOf(offset, 3));
    const { result } = renderHook(() => usePagedList('all', read));
    await act(async () => undefined);
    act(() => result.current.change((rows) => rows.map((row) => (row === 1 ? -1 : row))));
    expect(result.current.rows).toEqual([0, -1, 2]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  // `told` is how often `onError` must be called: a refusal is an answer and stays quiet, while a
  // rejected read is reported once.
  it.each([
    { answer: 'refused', read: () => Promise.resolve(undefined), told: 0 },
    { answer: 'failed', read: () => Promise.reject(new Error('no answer')), told: 1 },
    // a list emptied by a refusal still keeps its rows when no answer came
    {
      answer: 'failed',
      // Built inside a function, so the rejected promise comes into being when the hook asks for
      // it and is handled there.
      read: () => Promise.reject(new Error('no answer')),
      told: 1,
      options: { emptyOnRefusal: true },
    },
  ])('asks a $answer next page again, keeping the rows', async ({ read, told, options }) => {
    const onError = vi.fn();
    const asked: number[] = [];
    let down = false;
    const { result } = renderHook(() =>
      usePagedList(
        'all',
        (offset) => {
          asked.push(offset);
          return down ? read() : Promise.resolve(pageOf(offset, 45));
        },
        { onError, ...options },
      ),
    );
    await act(async () => undefined);
    down = true;
    await act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ rows: rowsFrom(0, 20), hasMore: true });
    expect(onError).toHaveBeenCalledTimes(told);
    down = false;
    await act(() => result.current.loadMore());
    // A page that was not applied leaves the offset at 0, so the second try asks at 20 again
    // instead of moving on to 40.
    expect(asked).toEqual([0, 20, 20]);
    expect(result.current.rows).toEqual(rowsFrom(0, 40));
  });

  it('keeps the rows of a failed first page of a new choice, and pages none of them', async () => {
    const { result, rerender } = renderHook(
      ({ tab }) => usePagedList(tab, (offset) => Promise.resolve(tab === 'a' ? pageOf(offset, 45) : undefined)),
      { initialProps: { tab: 'a' } },
    );
    await act(async () => undefined);
    rerender({ tab: 'b' });
    await act(async () => undefined);
    // The refused answer is not applied, so the list still belongs to tab a; loading is over, yet
    // no next page may be asked for.
    expect(result.current).toMatchObject({ rows: rowsFrom(0, 20), hasMore: false, loading: false });
  });

  // a list that asks no page once the rows asked for reach the total
  it.each([
    { total: 45, asked: [0, 20, 40] },
    { total: 35, asked: [0, 20] },
    { total: 20, asked: [0] },
    { total: 0, asked: [0] },
  ])('stopping at the total, reads a list of $total rows with the pages at $asked', async ({ total, asked }) => {
    const read: number[] = [];
    const { result } = renderHook(() =>
      usePagedList(
        'all',
        async (offset) => {
          read.push(offset);
          return pageOf(offset, total);
        },
        { stopAtTotal: true },
      ),
    );
    await act(async () => undefined);
    // With 20 rows `hasMore` is still true after the first page, so `loadMore` runs once, finds
    // that the next start of 20 reaches the total, and ends the list without reading. With 35 the
    // page at 20 is read, and 20 + 20 passes 35.
    while (result.current.hasMore) await act(() => result.current.loadMore());
    expect(read).toEqual(asked);
  });

  it.each([
    { answer: 'refused', read: () => Promise.resolve(undefined) },
    { answer: 'failed', read: () => Promise.reject(new Error('no answer')) },
  ])('empties the list on a $answer page when told to, until the next first page', async ({ read }) => {
    let down = false;
    const { result, rerender } = renderHook(
      ({ tab }) =>
        usePagedList(tab, (offset) => (down ? read() : Promise.resolve(pageOf(offset, 45))), {
          emptyOnFailure: true,
        }),
      { initialProps: { tab: 'a' } },
    );
    await act(async () => undefined);
    down = true;
    await act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ rows: [], hasMore: false });
    // The reader still fails, so tab b's first page empties the list too, and the failed state
    // does not carry paging over to the new choice.
    rerender({ tab: 'b' });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ rows: [], hasMore: false, loading: false });
    down = false;
    // Going back to tab a counts as a new choice and reads its first page, which lifts the ended
    // mark set by the failure.
    rerender({ tab: 'a' });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ rows: rowsFrom(0, 20), hasMore: true });
  });

  // a reload that fails keeps every page read; only a refusal told to empty the list does so
  it.each([
    { answer: 'refused', read: () => Promise.resolve(undefined), options: {}, rows: rowsFrom(0, 40) },
    { answer: 'failed', read: () => Promise.reject(new Error('no answer')), options: {}, rows: rowsFrom(0, 40) },
    {
      answer: 'failed',
      read: () => Promise.reject(new Error('no answer')),
      options: { emptyOnRefusal: true },
      rows: rowsFrom(0, 40),
    },
    { answer: 'refused', read: () => Promise.resolve(undefined), options: { emptyOnRefusal: true }, rows: [] },
  ])('a $answer reload with $options leaves $rows.length rows', async ({ read, options, rows }) => {
    let down = false;
    const { result } = renderHook(() =>
      usePagedList('all', (offset) => (down ? read() : Promise.resolve(pageOf(offset, 45))), options),
    );
    await act(async () => undefined);
    // Two pages are read first, so that 40 rows afterwards prove the failed reload did not cut the
    // list back to one page.
    await act(() => result.current.loadMore());
    down = true;
    act(() => void result.current.reload());
    await act(async () => undefined);
    expect(result.current.rows).toEqual(rows);
  });

  // told to empty on a refusal: a refused first page of a new choice, or a refused next page
  it.each([
    { page: 'first', act: (list: { rerender: (props: { tab: string }) => void }) => list.rerender({ tab: 'b' }) },
    {
      page: 'next',
      act: (list: { result: { current: { loadMore: () => Promise<void> } } }) => list.result.current.loadMore(),
    },
  ])('told to, empties the list on a refused $page page and asks no more', async ({ act: refuse }) => {
    // The table's `act` is renamed `refuse` so that it does not hide the testing library's `act`
    // used below.
    const asked: string[] = [];
    let down = false;
    const list = renderHook(
      ({ tab }) =>
        usePagedList(
          tab,
          (offset) => {
            asked.push(`${tab}${offset}`);
            return Promise.resolve(down ? undefined : pageOf(offset, 45));
          },
          { emptyOnRefusal: true },
        ),
      { initialProps: { tab: 'a' } },
    );
    await act(async () => undefined);
    down = true;
    // One case returns nothing and the other a promise; awaiting inside the async callback serves
    // both.
    await act(async () => {
      await refuse(list);
    });
    expect(list.result.current).toMatchObject({ rows: [], hasMore: false, loading: false });
    // Called although `hasMore` is false: `loadMore` itself has to return early on an ended list,
    // whatever its caller checks.
    await act(() => list.result.current.loadMore());
    // The first page of tab a, then the refused one (b at 0 or a at 20); a third entry would mean
    // the emptied list was still paged.
    expect(asked).toHaveLength(2);
  });

  it('reads the first page afresh on a return when told to, keeping the pages kept for its choice', async () => {
    const read = vi.fn(async (offset: number) => pageOf(offset, 45));
    // The name differs from the one in the next test, so what each keeps is held apart.
    const options = { keptAs: 'again', readAgainOnReturn: true };
    const first = renderHook(() => usePagedList('all', read, options));
    await act(async () => undefined);
    await act(() => first.result.current.loadMore());
    first.unmount();
    // Clears the recorded calls but keeps the reader's answers, so the counts below cover the
    // return alone.
    read.mockClear();
    const again = renderHook(() => usePagedList('all', read, options));
    await act(async () => undefined);
    expect(read.mock.calls).toEqual([[0]]);
    // The fresh first page is read but not put in place of the 40 kept rows. The kept offset stays
    // at 20, so the next page asked is 40.
    expect(again.result.current).toMatchObject({ rows: rowsFrom(0, 40), hasMore: true });
    await act(() => again.result.current.loadMore());
    expect(read.mock.calls).toEqual([[0], [40]]);
  });

  it('shows the pages kept for the entry on a return to the same choice without reading them again', async () => {
    const read = vi.fn(async (offset: number) => pageOf(offset, 45));
    const first = renderHook(() => usePagedList('all', read, { keptAs: 'list' }));
    await act(async () => undefined);
    await act(() => first.result.current.loadMore());
    first.unmount();
    read.mockClear();
    const again = renderHook(() => usePagedList('all', read, { keptAs: 'list' }));
    // Checked before any promise is flushed: the kept pages must be there on the first render,
    // with no loading state in between.
    expect(again.result.current).toMatchObject({ rows: rowsFrom(0, 40), hasMore: true, loading: false });
    await act(async () => undefined);
    expect(read).not.toHaveBeenCalled();
    await act(() => again.result.current.loadMore());
    expect(read.mock.calls).toEqual([[40]]);
  });
});
