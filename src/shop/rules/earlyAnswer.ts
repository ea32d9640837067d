// A shop read started before its screen has rendered (by the page's early module) and handed to
// the screen once, for the same request only. The shop's scripts answer `undefined` when nothing
// came back: such an early read counts as failed, like one that rejected, so the screen asks again
// and shows only the outcome of a read of its own.

export interface EarlyAnswer<K, A> {
  /** Asks for `key` unless a read is under way; the read's answer, or undefined when one was already. */
  start(key: K): Promise<A | undefined> | undefined;
  /**
   * The answer for `key`, once: the started read's when it asked for the same key and got an
   * answer, a fresh read otherwise (also on every later call).
   */
  take(key: K): Promise<A | undefined>;
}

/** `same` tells whether two keys ask for the same thing (by default: they are the same value). */
export function earlyAnswer<K, A>(
  ask: (key: K) => Promise<A | undefined>,
  same: (started: K, asked: K) => boolean = Object.is,
): EarlyAnswer<K, A> {
  let early: { key: K; answer: Promise<A | undefined> } | undefined;
  return {
    start(key) {
      if (early) return undefined;
      const answer = ask(key);
      // told to the screen when it takes the answer
      answer.catch(() => undefined);
      early = { key, answer };
      return answer;
    },
    take(key) {
      const started = early;
      early = undefined;
      if (!started || !same(started.key, key)) return ask(key);
      return started.answer.then(
        (answer) => (answer === undefined ? ask(key) : answer),
        () => ask(key),
      );
    },
  };
}
