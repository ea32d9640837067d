/*
 * Checks how a screen's load behaves when answers come late, fail, or arrive after the screen is
 * gone, and how a refused answer turns into a thrown error. Most tests of the load hold its
 * promises open and settle them by index, so the order of answers is chosen by the test and not by
 * timing. Settling happens inside an async `act`, which lets the hook render the outcome before it
 * is checked.
 */
import { StrictMode } from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isRefusal, recordOrThrow, refusalMessage, rowsOrThrow, useScreenLoad, useScreenShown } from './useScreenLoad';

/** A load whose answers the test hands out one by one, in any order. */
function deferredLoads<T>() {
  // Entries stand in call order, so `pending[1]` settles the second load whichever load is settled
  // first.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void; arg: unknown }[] = [];
  const load = vi.fn(
    (arg: unknown) =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject, arg });
      }),
  );
  return { load, pending };
}

describe('useScreenLoad', () => {
  it('loads on entry and again when a dependency changes, applying only the latest answer', async () => {
    const { load, pending } = deferredLoads<string>();
    const { result, rerender } = renderHook(({ member }) => useScreenLoad(() => load(member), [member]), {
      initialProps: { member: 'An' },
    });
    // Nothing has answered yet, so the load must already be marked as running on entry.
    expect(result.current).toMatchObject({ loading: true, data: undefined });
    rerender({ member: 'Bình' });
    expect(load.mock.calls.map((c) => c[0])).toEqual(['An', 'Bình']);

    // the newer answer comes first, the older one late: the late one is dropped
    await act(async () => pending[1]?.resolve('rows of Bình'));
    await act(async () => pending[0]?.resolve('rows of An'));
    expect(result.current).toMatchObject({ loading: false, data: 'rows of Bình', error: undefined });
  });

  it('keeps the last data on a failure and clears the failure on the next success', async () => {
    const { load, pending } = deferredLoads<string>();
    const { result } = renderHook(() => useScreenLoad(() => load(null), []));
    await act(async () => pending[0]?.resolve('first'));

    let reloaded: Promise<void> | undefined;
    act(() => {
      // The promise is kept and awaited further down; awaiting it here would hang, as its load is
      // still open.
      reloaded = result.current.reload();
    });
    expect(result.current).toMatchObject({ loading: true, data: 'first' });
    await act(async () => {
      pending[1]?.reject(new Error('down'));
      // The reload's promise has to resolve even though the load fails: a rejection would be
      // thrown here and fail the test.
      await reloaded;
    });
    expect(result.current.loading).toBe(false);
    expect(result.current.data).toBe('first');
    // `toEqual` compares errors by message rather than identity, so a new Error with the same text
    // matches.
    expect(result.current.error).toEqual(new Error('down'));

    act(() => void result.current.reload());
    await act(async () => pending[2]?.resolve('second'));
    expect(result.current).toMatchObject({ data: 'second', error: undefined });
  });

  it('tells onError of a failure of the latest run only, and of none after the screen is left', async () => {
    const { load, pending } = deferredLoads<string>();
    const onError = vi.fn();
    const { rerender, unmount } = renderHook(({ member }) => useScreenLoad(() => load(member), [member], { onError }), {
      initialProps: { member: 'An' },
    });
    rerender({ member: 'Bình' });
    await act(async () => pending[0]?.reject(new Error('late')));
    await act(async () => pending[1]?.reject(new Error('down')));
    // The first load failed after An had been replaced by Bình, so its error is missing from the
    // list; comparing the whole list also proves a single call.
    expect(onError.mock.calls).toEqual([[new Error('down')]]);
    rerender({ member: 'Chi' });
    // Chi's load is still open when the screen goes, so its later rejection must add no second
    // call.
    unmount();
    await act(async () => pending[2]?.reject(new Error('gone')));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('applies nothing and lets no step go on once the screen is left', async () => {
    const { load, pending } = deferredLoads<string>();
    const afterFirstStep = vi.fn();
    const { result, unmount } = renderHook(() =>
      useScreenLoad(async (isCurrent) => {
        const rows = await load(null);
        // A load of several steps asks `isCurrent` after each wait; without the check, the next
        // step would run for a screen already left.
        if (isCurrent()) afterFirstStep(rows);
        return rows;
      }, []),
    );
    unmount();
    await act(async () => pending[0]?.resolve('late'));
    expect(afterFirstStep).not.toHaveBeenCalled();
    // After an unmount `result.current` stays at the last render, so this also shows that the late
    // rows were never rendered.
    expect(result.current.data).toBeUndefined();
  });

  it('waits while disabled and starts when enabled', async () => {
    const load = vi.fn().mockResolvedValue('rows');
    const { result, rerender } = renderHook(({ enabled }) => useScreenLoad(load, [], { enabled }), {
      initialProps: { enabled: false },
    });
    // A disabled load must not look like a running one, or a screen would wait on something that
    // was never asked.
    expect(result.current.loading).toBe(false);
    expect(load).not.toHaveBeenCalled();
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.data).toBe('rows'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the answer of the run that survives a strict-mode remount', async () => {
    // In development, strict mode runs effects, cleans them up and runs them again, so the load is
    // called twice; each call gets its own text to tell which answer is shown.
    const load = vi.fn().mockResolvedValueOnce('first mount').mockResolvedValueOnce('second mount');
    function Screen() {
      const { data } = useScreenLoad<string>(load, []);
      return <p>{data ?? 'loading'}</p>;
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(await screen.findByText('second mount')).toBeInTheDocument();
  });
});

describe('useScreenShown', () => {
  it('is true while the screen is shown and false after it was left', () => {
    const { result, unmount } = renderHook(() => useScreenShown());
    // The function is taken before the unmount and called after it, as an async step would do, so
    // it must look up the state at each call and not capture it once.
    const shown = result.current;
    expect(shown()).toBe(true);
    unmount();
    expect(shown()).toBe(false);
  });
});

describe('refusals of a load', () => {
  it('throws a refusal with the backend message for a loading hook, and reads no message from other failures', () => {
    expect(recordOrThrow({ ok: true, record: 'r' })).toBe('r');
    // An empty message still throws: `ok` decides, not whether there is text to show.
    expect(() => recordOrThrow({ ok: false, message: '' })).toThrow();
    expect(rowsOrThrow({ ok: true, rows: [1] })).toEqual([1]);
    // Caught by hand rather than with `toThrow`, because the same thrown value goes to both
    // helpers below.
    let thrown: unknown;
    try {
      rowsOrThrow({ ok: false, message: 'Không có dữ liệu' });
    } catch (error) {
      thrown = error;
    }
    expect(isRefusal(thrown)).toBe(true);
    expect(refusalMessage(thrown)).toBe('Không có dữ liệu');
    // A `fetch` that gets no answer rejects with a TypeError; its technical text must not reach
    // the user as if the backend had written it, so the message read from it is empty.
    expect(isRefusal(new TypeError('Failed to fetch'))).toBe(false);
    expect(refusalMessage(new TypeError('Failed to fetch'))).toBe('');
  });
});
