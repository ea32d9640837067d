import { useCallback, useEffect, useRef, useState } from 'react';

/** The watch screens' overlay closes by itself this long after it was last opened. */
export const WATCH_OVERLAY_TIMEOUT_MS = 60_000;

/**
 * One loading overlay for the watch work of a screen: each piece of work opens it with its text
 * and closes its own opening when it ends, so the overlay stays while any is under way. It
 * closes by itself 60 s after it was last opened (a watch that never answers).
 */
export function useWatchOverlay(timeoutMs = WATCH_OVERLAY_TIMEOUT_MS) {
  const [open, setOpen] = useState<ReadonlyMap<number, string>>(new Map());
  const next = useRef(0);
  const timer = useRef<number | undefined>(undefined);

  useEffect(() => () => window.clearTimeout(timer.current), []);

  const start = useCallback(
    (text: string): number => {
      const token = ++next.current;
      setOpen((m) => new Map(m).set(token, text));
      window.clearTimeout(timer.current);
      timer.current = window.setTimeout(() => setOpen(new Map()), timeoutMs);
      return token;
    },
    [timeoutMs],
  );
  const end = useCallback((token: number) => {
    setOpen((m) => {
      if (!m.has(token)) return m;
      const rest = new Map(m);
      rest.delete(token);
      return rest;
    });
  }, []);

  const texts = [...open.values()];
  return { visible: texts.length > 0, text: texts[texts.length - 1] ?? '', start, end };
}
