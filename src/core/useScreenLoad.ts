import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { Found, Listed, Refusal } from './backend';
import { holdScreenReady } from './screenReady';

/**
 * What a load has given so far. The one shape of the loading hooks (`useScreenLoad`, and
 * `useChoiceLoad` of `./useChoiceLoad`), so a screen reads every load the same way.
 */
export interface ScreenLoad<T> {
  /** A run is going (the first one starts at mount). */
  loading: boolean;
  /** The answer of the latest run that succeeded; kept while a new run goes. */
  data: T | undefined;
  /** Why the latest run failed (what the load threw); undefined after a success. */
  error: unknown;
  /** Runs the load again (pull to refresh, after a save); resolves when that run has ended. */
  reload: () => Promise<void>;
}

/** Options every loading hook takes. */
export interface LoadOptions {
  /** Told once for each failed run that is still current (a screen's alert); the hook's `error` says it too. */
  onError?: (error: unknown) => void;
}

export interface ScreenLoadOptions extends LoadOptions {
  /** False: no run starts (from mount or from the dependencies) until it turns true. Default true. */
  enabled?: boolean;
}

/**
 * Loads a screen's data on entry and whenever `deps` change. Only the latest run's answer is
 * applied, and nothing once the screen is left. `load` is given `isCurrent`, which stays true
 * while its run is the latest and the screen is shown: a load with several steps checks it
 * before each effect of its own (a navigation, a second request).
 */
export function useScreenLoad<T>(
  load: (isCurrent: () => boolean) => Promise<T>,
  deps: DependencyList,
  { enabled = true, onError }: ScreenLoadOptions = {},
): ScreenLoad<T> {
  const [state, setState] = useState<Omit<ScreenLoad<T>, 'reload'>>({
    loading: enabled,
    data: undefined,
    error: undefined,
  });
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const latestOnError = useRef(onError);
  latestOnError.current = onError;
  const runs = useRef(0);
  const shown = useRef(false);

  const reload = useCallback(async () => {
    const run = ++runs.current;
    const isCurrent = () => shown.current && run === runs.current;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    try {
      const data = await latestLoad.current(isCurrent);
      if (isCurrent()) setState({ loading: false, data, error: undefined });
    } catch (error) {
      if (!isCurrent()) return;
      setState((s) => ({ loading: false, data: s.data, error }));
      latestOnError.current?.(error);
    }
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      runs.current += 1;
    };
  }, []);

  // the first screen is not ready while its loads go
  useEffect(() => (state.loading ? holdScreenReady() : undefined), [state.loading]);

  useEffect(() => {
    if (enabled) void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the load depends on
  }, [enabled, reload, ...deps]);

  return { ...state, reload };
}

/**
 * For a screen's own actions (a save, a send) that go on after an await: the returned test is
 * true while the screen is shown, so nothing is applied to a screen that was left.
 */
export function useScreenShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

// A read the backend refused, as a load hands it to its hook: thrown, so the hook keeps what it
// showed, and read back from the hook's error for the screen's message.

/** A refusal thrown by a load, so the loading hook keeps what it showed and reports the backend's message. */
export class RefusalError extends Error {
  readonly refusal: Refusal;

  constructor(refusal: Refusal) {
    super(refusal.message || 'refused');
    this.name = 'RefusalError';
    this.refusal = refusal;
  }
}

/** The rows of a read, or its refusal thrown as a {@link RefusalError}. */
export function rowsOrThrow<T>(listed: Listed<T>): T[] {
  if (listed.ok) return listed.rows;
  throw new RefusalError(listed);
}

/** The record of a read, or its refusal thrown as a {@link RefusalError}. */
export function recordOrThrow<T>(found: Found<T>): T {
  if (found.ok) return found.record;
  throw new RefusalError(found);
}

/** Whether a load failed because the backend refused it (rather than giving no answer). */
export function isRefusal(error: unknown): error is RefusalError {
  return error instanceof RefusalError;
}

/** The backend's own message of a load's failure: a refusal's text, '' for anything else (no answer, a crash). */
export function refusalMessage(error: unknown): string {
  return isRefusal(error) ? error.refusal.message : '';
}
