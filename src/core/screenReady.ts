// The moment the first routed screen shows its loaded content, marked once per page load as the
// User Timing mark "screen-ready" (the benchmark reads it). The screen frame says when a screen's
// content has committed; the loading hooks and a screen's code hold the mark while they load.

import { firstScreenPainted } from './afterStartUp';

export const SCREEN_READY_MARK = 'screen-ready';

let holds = 0;
let shown = false;
let marked = false;
let checking = false;

/** After the renders the last answers caused have committed (their own loads hold by then) and been painted. */
function afterCommitAndPaint(then: () => void): void {
  setTimeout(() => requestAnimationFrame(() => setTimeout(then, 0)), 0);
}

function check(): void {
  if (marked || checking || !shown || holds > 0) return;
  checking = true;
  afterCommitAndPaint(() => {
    checking = false;
    if (marked || holds > 0) return;
    marked = true;
    performance.mark(SCREEN_READY_MARK);
    // what waits for the first screen (the accounts code, the holder's profile) comes after it,
    // not in its road
    firstScreenPainted();
  });
}

/**
 * Holds the mark until the returned release is called (once; later calls do nothing). After the
 * mark nothing is held.
 */
export function holdScreenReady(): () => void {
  if (marked) return () => undefined;
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    check();
  };
}

/** Told by the screen frame once a routed screen's content has committed. */
export function screenContentShown(): void {
  shown = true;
  check();
}

/** Whether the page has marked its first screen ready. */
export function isScreenReady(): boolean {
  return marked;
}

/** Forgets the mark, for tests that render one first screen after another. */
export function resetScreenReady(): void {
  holds = 0;
  shown = false;
  marked = false;
  checking = false;
}
