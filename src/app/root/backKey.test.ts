/*
 * Checks the hardware back key in two steps: first the pure decision made from a path and a
 * history length, then the listener that carries a decision out. The listener cases put fixed
 * answers and spies in place of the browser and raise real window events, so the filter on the
 * event's detail runs as well. Each of them stops its listener before it ends, because window is
 * shared by the cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { backKeyAction, listenBackKey, type BackKeyDeps } from './backKey';

function deps(path: string, historyLength: number) {
  return {
    currentPath: () => path,
    historyLength: () => historyLength,
    replace: vi.fn(),
    back: vi.fn(),
    exit: vi.fn(),
  } satisfies BackKeyDeps;
}

/**
 * With no argument this raises a plain Event that has no `detail` property; `press(null)` raises a
 * CustomEvent whose detail is null.
 */
const press = (detail?: unknown) =>
  window.dispatchEvent(
    detail === undefined ? new Event('backButtonWithData') : new CustomEvent('backButtonWithData', { detail }),
  );

describe('hardware back key', () => {
  it.each<[string, number, ReturnType<typeof backKeyAction>]>([
    ['/tabs/service', 3, { kind: 'replace', to: '/tabs/homePage' }],
    ['/tabs/notification', 1, { kind: 'replace', to: '/tabs/homePage' }],
    ['/tabs/tab1', 5, { kind: 'replace', to: '/tabs/homePage' }],
    ['/tabs/homePage', 4, { kind: 'exit' }],
    ['/tabs/homepage/', 1, { kind: 'exit' }],
    ['/bookingdetail/5', 2, { kind: 'back' }],
    ['/login', 1, { kind: 'none' }],
    // the face scan's measuring screen asks before it lets the user go
    ['/screeningsteptwo_V2', 3, { kind: 'none' }],
  ])('on %s with %i history entries', (path, length, expected) => {
    expect(backKeyAction(path, length)).toEqual(expected);
  });

  it.each([
    ['/tabs/service', 'replace'],
    ['/tabs/homePage', 'exit'],
    ['/login', 'back'],
  ] as const)('answers an event with a detail on %s by %s', (path, called) => {
    const d = deps(path, 2);
    const stop = listenBackKey(d);
    press({ from: 'host' });
    stop();
    // This press comes after `stop()`: a listener still attached would bring the count to 2.
    press({ from: 'host' });
    for (const fn of ['replace', 'back', 'exit'] as const) expect(d[fn]).toHaveBeenCalledTimes(fn === called ? 1 : 0);
    if (called === 'replace') expect(d.replace).toHaveBeenCalledWith('/tabs/homePage');
  });

  it('does nothing for an event without a detail', () => {
    const d = deps('/tabs/service', 3);
    const stop = listenBackKey(d);
    press();
    press(null);
    stop();
    expect(d.replace).not.toHaveBeenCalled();
    expect(d.back).not.toHaveBeenCalled();
    expect(d.exit).not.toHaveBeenCalled();
  });
});
