/**
 * Lets the first call of a burst run at once and keeps the window closed for `windowMs`.
 * A call inside the window is dropped, or, with `trailing`, the last one runs when the
 * window ends (so the latest choice is never lost). `cancel` drops a pending call.
 */
export function throttle<A extends unknown[]>(
  action: (...args: A) => void,
  windowMs: number,
  { trailing = false }: { trailing?: boolean } = {},
): ((...args: A) => void) & { cancel: () => void } {
  let openAt = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;

  const fire = (args: A) => {
    openAt = Date.now() + windowMs;
    action(...args);
  };
  const limited = (...args: A) => {
    const wait = openAt - Date.now();
    if (wait <= 0) {
      fire(args);
      return;
    }
    if (!trailing) return;
    pending = args;
    timer ??= setTimeout(() => {
      timer = undefined;
      const next = pending;
      pending = undefined;
      if (next) fire(next);
    }, wait);
  };
  limited.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  return limited;
}
