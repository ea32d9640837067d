import type { WriteOutcome } from '../api/medicineApi';

/** How a line's burst of steps ended: every step done, or the first trouble met. */
export type StepsOutcome = WriteOutcome;

export interface LineSteps {
  /** Queues one change of a line's quantity; it is sent once the line's earlier changes have answered. */
  push(line: string, change: number): void;
  /** Sends nothing more; answers still arriving are not reported. */
  stop(): void;
}

/**
 * Quantity changes travel one line at a time in the order they were made, so an earlier change
 * never lands after a later one. `onRefused` hears each change that did not take (to undo it on
 * screen); `onSettled` hears once a line has no change left waiting.
 */
export function createLineSteps(
  send: (line: string, change: number) => Promise<WriteOutcome>,
  onRefused: (line: string, change: number) => void,
  onSettled: (line: string, outcome: StepsOutcome) => void,
): LineSteps {
  const tails = new Map<string, Promise<void>>();
  const waiting = new Map<string, number>();
  const outcomes = new Map<string, StepsOutcome>();
  let stopped = false;

  const run = async (line: string, change: number) => {
    let outcome: WriteOutcome;
    try {
      outcome = stopped ? 'failed' : await send(line, change);
    } catch {
      outcome = 'failed';
    }
    if (stopped) return;
    if (outcome !== 'done') {
      onRefused(line, change);
      if (outcomes.get(line) === 'done') outcomes.set(line, outcome);
    }
    const left = (waiting.get(line) ?? 1) - 1;
    waiting.set(line, left);
    if (left === 0) {
      const settled = outcomes.get(line) ?? 'done';
      outcomes.delete(line);
      tails.delete(line);
      onSettled(line, settled);
    }
  };

  return {
    push(line, change) {
      if (stopped) return;
      if ((waiting.get(line) ?? 0) === 0) outcomes.set(line, 'done');
      waiting.set(line, (waiting.get(line) ?? 0) + 1);
      const next = (tails.get(line) ?? Promise.resolve()).then(() => run(line, change));
      tails.set(line, next);
    },
    stop() {
      stopped = true;
    },
  };
}
