// A read a screen's first paint waits on, started before the screen has rendered (by the page's
// early module or as its address resolves) and handed to the screen once.

export interface EarlyRead<T> {
  /** Starts the read unless one is under way; the started answer, or undefined when one was already. */
  start(): Promise<T> | undefined;
  /**
   * The started read's answer, once: the next visit reads afresh. A started read that failed is
   * read again, so the screen sees a failure only of its own read.
   */
  take(): Promise<T>;
  /** The started read, left for the screen to take; undefined when none is under way. */
  started(): Promise<T> | undefined;
  /**
   * The answer of the started read, once it has come and until it is taken: a screen's first render
   * shows what the page's first frame showed instead of an empty box.
   */
  answered(): { value: T } | undefined;
}

export function earlyRead<T>(read: () => Promise<T>): EarlyRead<T> {
  let started: Promise<T> | undefined;
  let answer: { value: T } | undefined;
  return {
    start() {
      if (started) return undefined;
      const pending = read();
      started = pending;
      answer = undefined;
      pending.then(
        (value) => {
          if (started === pending) answer = { value };
        },
        // told to the screen when it takes the answer
        () => undefined,
      );
      return pending;
    },
    take() {
      const early = started;
      started = undefined;
      answer = undefined;
      return early ? early.catch(() => read()) : read();
    },
    started: () => started,
    answered: () => answer,
  };
}
