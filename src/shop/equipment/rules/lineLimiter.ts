import { throttle } from '../../../core/throttle';

/**
 * One rate limit per cart line: each line's first change goes out at once, and the last change of a
 * burst when its window ends, so a quick change of a second line is never swallowed by the first.
 */
export function createLineLimiter<V>(send: (key: string, value: V) => void, windowMs: number) {
  const limiters = new Map<string, ((value: V) => void) & { cancel: () => void }>();
  return {
    change(key: string, value: V) {
      let limiter = limiters.get(key);
      if (!limiter) {
        limiter = throttle((next: V) => send(key, next), windowMs, { trailing: true });
        limiters.set(key, limiter);
      }
      limiter(value);
    },
    /** Drops every change still waiting (the screen was left). */
    cancel() {
      for (const limiter of limiters.values()) limiter.cancel();
      limiters.clear();
    },
  };
}
