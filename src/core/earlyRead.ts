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

/** A read for one key (an account, a person, a window), started early and handed only to a read of the same key. */
export interface EarlyReadFor<K extends readonly unknown[], T> {
  /**
   * Starts the read for `key` unless one for it is under way; a read of another key left untaken is
   * dropped. The started answer, or undefined when one was already.
   */
  start(...key: K): Promise<T> | undefined;
  /** The read under way for `key`, left for the screen to take; undefined when none is. */
  started(...key: K): Promise<T> | undefined;
  /**
   * The answer of the read started for `key`, once: a read of another key, and the next visit, read
   * afresh. A started read that failed (rejected, or answered what `failed` names a failure) is
   * read again.
   */
  take(...key: K): Promise<T>;
}

export function earlyReadFor<K extends readonly unknown[], T>(
  read: (...key: K) => Promise<T>,
  failed: (answer: T) => boolean = () => false,
): EarlyReadFor<K, T> {
  let early: { key: string; answer: Promise<T> } | undefined;
  const named = (key: K) => JSON.stringify(key);
  return {
    start(...key) {
      if (early?.key === named(key)) return undefined;
      const answer = read(...key);
      // told to the screen when it takes the answer
      answer.catch(() => undefined);
      early = { key: named(key), answer };
      return answer;
    },
    started: (...key) => (early?.key === named(key) ? early.answer : undefined),
    take(...key) {
      const taken = early;
      early = undefined;
      if (taken?.key !== named(key)) return read(...key);
      return taken.answer.then(
        (answer) => (failed(answer) ? read(...key) : answer),
        () => read(...key),
      );
    },
  };
}
