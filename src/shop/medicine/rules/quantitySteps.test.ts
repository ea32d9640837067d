/*
 * Checks the queue that sends a cart line's quantity changes, using a fake send whose promises
 * stay open until the test answers them. Each test pushes changes, lets pending promise work run,
 * and then looks at what was sent and which callbacks fired. Holding the answers back is what
 * makes the order visible: a change sent too early would already be in the list.
 */
import { describe, expect, it } from 'vitest';
import type { WriteOutcome } from '../api/medicineApi';
import { createLineSteps } from './quantitySteps';

/** A send whose answers the test releases one by one, in any order. */
function heldSends() {
  // Grows in the order send is called, so an index such as sent[1] exists only after the queue has
  // really sent that change.
  const sent: { line: string; change: number; answer: (outcome: WriteOutcome | Error) => void }[] = [];
  const send = (line: string, change: number) =>
    new Promise<WriteOutcome>((resolve, reject) => {
      // An Error rejects the promise, standing for a request that broke; any other outcome
      // resolves it.
      sent.push({ line, change, answer: (o) => (o instanceof Error ? reject(o) : resolve(o)) });
    });
  return { sent, send };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so the queue has moved as
 * far as it can.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

describe('quantity steps of a cart line', () => {
  it('sends a line’s changes one after another, the next only once the earlier has answered', async () => {
    const { sent, send } = heldSends();
    const settled: [string, WriteOutcome][] = [];
    const steps = createLineSteps(
      send,
      () => {},
      (line, outcome) => settled.push([line, outcome]),
    );
    steps.push('a', 1);
    steps.push('a', 1);
    steps.push('a', -1);
    // Even the first change is sent from a promise callback, so nothing is in the list before this
    // wait.
    await tick();
    expect(sent.map((s) => s.change)).toEqual([1]);
    sent[0]!.answer('done');
    await tick();
    expect(sent.map((s) => s.change)).toEqual([1, 1]);
    sent[1]!.answer('done');
    await tick();
    sent[2]!.answer('done');
    await tick();
    expect(sent.map((s) => s.change)).toEqual([1, 1, -1]);
    // Three changes in one burst settle once, when none is left waiting.
    expect(settled).toEqual([['a', 'done']]);
  });

  it('lets two lines travel side by side', async () => {
    const { sent, send } = heldSends();
    const steps = createLineSteps(
      send,
      () => {},
      () => {},
    );
    steps.push('a', 1);
    steps.push('b', -1);
    await tick();
    expect(sent.map((s) => [s.line, s.change])).toEqual([
      ['a', 1],
      ['b', -1],
    ]);
  });

  it('tells each change that did not take, goes on with the next, and settles with the first trouble', async () => {
    const { sent, send } = heldSends();
    const undone: number[] = [];
    const settled: WriteOutcome[] = [];
    const steps = createLineSteps(
      send,
      (_line, change) => undone.push(change),
      (_line, outcome) => settled.push(outcome),
    );
    steps.push('a', 1);
    steps.push('a', -1);
    steps.push('a', 1);
    await tick();
    sent[0]!.answer('refused');
    await tick();
    sent[1]!.answer(new Error('offline'));
    await tick();
    sent[2]!.answer('done');
    await tick();
    // Both the refusal and the thrown error are handed back for undoing, yet the line settles as
    // 'refused' because the first trouble is kept.
    expect(undone).toEqual([1, -1]);
    expect(settled).toEqual(['refused']);
    // a later burst starts afresh
    steps.push('a', 1);
    await tick();
    sent[3]!.answer('done');
    await tick();
    expect(settled).toEqual(['refused', 'done']);
  });

  it('sends nothing more and tells nothing once stopped', async () => {
    const { sent, send } = heldSends();
    const heard: string[] = [];
    const steps = createLineSteps(
      send,
      () => heard.push('undone'),
      () => heard.push('settled'),
    );
    steps.push('a', 1);
    steps.push('a', 1);
    await tick();
    // The second change is already queued here; when its turn comes it sees the stop and is not
    // sent.
    steps.stop();
    sent[0]!.answer('refused');
    await tick();
    expect(sent).toHaveLength(1);
    expect(heard).toEqual([]);
  });
});
