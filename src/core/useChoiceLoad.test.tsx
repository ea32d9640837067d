import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useChoiceLoad, useLatestChoice } from './useChoiceLoad';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => vi.useRealTimers());

describe('useChoiceLoad', () => {
  it('never applies a slow answer for an earlier choice to the current one', async () => {
    const answers: Record<string, ReturnType<typeof deferred<string>>> = { wife: deferred(), child: deferred() };
    const { result, rerender } = renderHook(({ member }) => useChoiceLoad(member, () => answers[member]!.promise), {
      initialProps: { member: 'wife' },
    });
    rerender({ member: 'child' });
    await act(async () => answers.child!.resolve('child row'));
    expect(result.current.data).toBe('child row');
    await act(async () => answers.wife!.resolve('wife row'));
    expect(result.current).toMatchObject({ data: 'child row', loading: false });
  });

  it('shows nothing of the former choice while the new one loads', async () => {
    const { result, rerender } = renderHook(({ id }) => useChoiceLoad(id, async () => `row ${id}`), {
      initialProps: { id: '1' as string | undefined },
    });
    await act(async () => undefined);
    expect(result.current.data).toBe('row 1');
    rerender({ id: '2' });
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    rerender({ id: undefined });
    expect(result.current).toMatchObject({ data: undefined, loading: false });
  });

  it('reports a failure of the current choice only', async () => {
    const onError = vi.fn();
    const first = deferred<string>();
    const { result, rerender } = renderHook(
      ({ id }) =>
        useChoiceLoad(id, () => (id === 'a' ? first.promise : Promise.reject(new Error('down'))), { onError }),
      { initialProps: { id: 'a' } },
    );
    rerender({ id: 'b' });
    await act(async () => first.reject(new Error('late')));
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ loading: false, data: undefined });
    expect(result.current.error).toEqual(new Error('down'));
  });

  it('reloads the current choice, keeping its answer until the new one comes, and resolves when it has', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let calls = 0;
    const { result } = renderHook(() => useChoiceLoad('wife', () => answers[calls++]!.promise));
    await act(async () => answers[0]!.resolve('first'));
    let reloaded = false;
    act(() => void result.current.reload().then(() => (reloaded = true)));
    expect(result.current).toMatchObject({ data: 'first', loading: true });
    await act(async () => answers[1]!.reject(new Error('down')));
    expect(reloaded).toBe(true);
    expect(result.current).toMatchObject({ data: 'first', loading: false });
    expect(result.current.error).toEqual(new Error('down'));
    act(() => void result.current.reload());
    await act(async () => answers[2]!.resolve('second'));
    expect(result.current).toMatchObject({ data: 'second', loading: false, error: undefined });
  });

  it('resolves a reload at once when there is no choice, and one under way when the screen is left', async () => {
    const none = renderHook(() => useChoiceLoad(undefined, async () => 'rows'));
    await expect(none.result.current.reload()).resolves.toBeUndefined();
    const never = new Promise<string>(() => undefined);
    const left = renderHook(() => useChoiceLoad('wife', () => never));
    let reloaded: Promise<void> | undefined;
    act(() => {
      reloaded = left.result.current.reload();
    });
    left.unmount();
    await expect(reloaded).resolves.toBeUndefined();
  });

  it('sends at most one request per interval, and then the latest choice', async () => {
    vi.useFakeTimers();
    const load = vi.fn(async (_id: string) => 'rows');
    const { rerender, unmount } = renderHook(({ id }) => useChoiceLoad(id, () => load(id), { minIntervalMs: 1000 }), {
      initialProps: { id: '1' },
    });
    rerender({ id: '2' });
    rerender({ id: '3' });
    expect(load.mock.calls).toEqual([['1']]);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(load.mock.calls).toEqual([['1'], ['3']]);
    rerender({ id: '4' });
    unmount();
    // the wait of a left screen sends nothing
    await act(async () => vi.advanceTimersByTime(5000));
    expect(load).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useLatestChoice', () => {
  it('holds for the latest choice only, across renders', () => {
    const { result, rerender } = renderHook(() => useLatestChoice());
    const first = result.current();
    expect(first()).toBe(true);
    rerender();
    const second = result.current();
    expect([first(), second()]).toEqual([false, true]);
  });
});
