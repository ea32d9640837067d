import { useCallback, useEffect, useState } from 'react';

/** The measuring screens close their overlay by themselves this long after it opens. */
export const MEASURING_OVERLAY_TIMEOUT_MS = 20_000;

/**
 * The entry screens' one loading overlay: open while a load or save runs or a watch measures.
 * With `autoCloseMs` it closes that long after it opened (a watch that never answers); it opens
 * again, with a new count, once everything under way has ended.
 */
export function useEntryOverlay(busy: boolean, autoCloseMs: number | undefined) {
  const [measuring, setMeasuring] = useState<string | null>(null);
  const [timedOut, setTimedOut] = useState(false);
  const open = busy || measuring !== null;

  useEffect(() => {
    if (!open) {
      setTimedOut(false);
      return undefined;
    }
    if (autoCloseMs === undefined) return undefined;
    const timer = window.setTimeout(() => {
      setTimedOut(true);
      setMeasuring(null);
    }, autoCloseMs);
    return () => window.clearTimeout(timer);
  }, [open, autoCloseMs]);

  const startMeasuring = useCallback((text: string) => setMeasuring(text), []);
  const stopMeasuring = useCallback(() => setMeasuring(null), []);
  return { visible: open && !timedOut, text: measuring ?? undefined, startMeasuring, stopMeasuring };
}
