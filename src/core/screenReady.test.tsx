/*
 * Drives the screen-ready mark through its holds, the shown signal and real loading hooks, then
 * counts User Timing entries or asks the module. The mark needs content shown and no hold left, so
 * the tests change one condition at a time and wait past the scheduled check. Module state and the
 * performance timeline outlive a test, so both are reset before each one.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { holdScreenReady, isScreenReady, resetScreenReady, screenContentShown, SCREEN_READY_MARK } from './screenReady';
import { useScreenLoad } from './useScreenLoad';
import { useChoiceLoad } from './useChoiceLoad';

const marks = () => performance.getEntriesByName(SCREEN_READY_MARK, 'mark').length;

/** A load that answers when told. */
function deferred() {
  let answer!: (value: string) => void;
  // The promise runs its callback at once, so `answer` is set before `deferred` returns.
  const promise = new Promise<string>((resolve) => {
    answer = resolve;
  });
  return { promise, answer };
}

/** A screen with one load of the given hook; the frame says it is shown after the screen's effects. */
function Screen({ kind, load }: { kind: 'screen' | 'choice'; load: () => Promise<string> }) {
  // Both hooks are called on every render, as React requires; `kind` decides which one is given
  // work.
  const screen = useScreenLoad(load, [], { enabled: kind === 'screen' });
  const choice = useChoiceLoad(kind === 'choice' ? 'x' : undefined, load);
  useEffect(() => screenContentShown(), []);
  return <p>{screen.data ?? choice.data ?? 'loading'}</p>;
}

/** Lets the mark's wait (a task, a frame, a task) pass. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

describe('screen-ready mark', () => {
  beforeEach(() => {
    // Without this, `marked` left true by an earlier test would turn later holds into no-ops and
    // no new mark would be set.
    resetScreenReady();
    performance.clearMarks();
  });
  afterEach(() => resetScreenReady());

  test.each(['screen', 'choice'] as const)('waits for the first screen’s %s load, then marks once', async (kind) => {
    const load = deferred();
    const view = render(<Screen kind={kind} load={() => load.promise} />);
    await settle();
    // Content is already shown here, so only the pending load keeps the count at zero.
    expect(marks()).toBe(0);
    await act(async () => load.answer('shown'));
    await waitFor(() => expect(marks()).toBe(1));
    expect(view.getByText('shown')).toBeTruthy();
    // a later screen with its own load adds no second mark
    view.unmount();
    const again = deferred();
    render(<Screen kind={kind} load={() => again.promise} />);
    await act(async () => again.answer('later'));
    await settle();
    expect(marks()).toBe(1);
  });

  test('a screen with nothing to load is ready once shown; a hold taken first keeps it back', async () => {
    const release = holdScreenReady();
    screenContentShown();
    await settle();
    expect(isScreenReady()).toBe(false);
    release();
    // The second call must not lower the count again: at -1, the next hold would only bring it to
    // 0 and hold nothing back.
    release();
    await waitFor(() => expect(isScreenReady()).toBe(true));
    expect(marks()).toBe(1);
  });

  test('loads that have settled before the screen is shown do not mark it ready', async () => {
    // Takes a hold and releases it at once. The release runs the check with no holds left, but
    // nothing has been shown, so it stops there.
    holdScreenReady()();
    await settle();
    expect(marks()).toBe(0);
  });

  test('work waiting for the first screen starts once the mark is set, not when the content first commits', async () => {
    // Both imports below then come from one fresh registry and share state. The copies imported at
    // the top may already have announced a first screen, which `resetScreenReady` does not undo.
    vi.resetModules();
    const ready = await import('./screenReady');
    const { afterFirstScreen } = await import('./afterStartUp');
    let started = false;
    void afterFirstScreen().then(() => {
      started = true;
    });
    const release = ready.holdScreenReady();
    ready.screenContentShown();
    await settle();
    expect(started).toBe(false);
    release();
    // well before the start-up moment (1.5 s), which would start it anyway
    await settle();
    await settle();
    expect(ready.isScreenReady()).toBe(true);
    expect(started).toBe(true);
  });
});
