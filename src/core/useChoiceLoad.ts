import { useCallback, useEffect, useRef, useState } from 'react';
import { holdScreenReady } from './screenReady';
import type { LoadOptions, ScreenLoad } from './useScreenLoad';

/**
 * What a load for one choice has given: the shape of `useScreenLoad`. `data` is the answer for
 * the current choice (undefined while a new choice loads, and with no choice); `error` is why the
 * current choice's latest run failed; `reload` loads the current choice again.
 */
export type ChoiceLoad<T> = ScreenLoad<T>;

export interface ChoiceLoadOptions extends LoadOptions {
  /** At most one request per this many milliseconds; a choice made sooner waits, and only the latest is sent. */
  minIntervalMs?: number;
}

interface Answered<T> {
  choice: string;
  run: string;
  data: T | undefined;
  error: unknown;
}

/**
 * Loads what belongs to one choice of a screen (a member, a specialty, a facility, a search text)
 * whenever the choice changes. `choice` is a text naming everything the load depends on;
 * undefined loads nothing. An answer is applied only while its choice is still the current one,
 * so a slow answer for an earlier choice never fills in the current one; nothing is applied, and
 * no wait is left running, once the screen is left.
 */
export function useChoiceLoad<T>(
  choice: string | undefined,
  load: () => Promise<T>,
  { minIntervalMs = 0, onError }: ChoiceLoadOptions = {},
): ChoiceLoad<T> {
  const [answered, setAnswered] = useState<Answered<T> | undefined>();
  const [generation, setGeneration] = useState(0);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const latestOnError = useRef(onError);
  latestOnError.current = onError;
  const lastStart = useRef(Number.NEGATIVE_INFINITY);
  // reloads waiting for the run they asked for
  const waiting = useRef<(() => void)[]>([]);
  const run = choice === undefined ? undefined : `${generation}\u0000${choice}`;
  const latestChoice = useRef(choice);
  latestChoice.current = choice;

  useEffect(() => {
    // the reloads asked before this run end with it (or at once when there is nothing to load)
    const mine = waiting.current.splice(0);
    const ended = () => mine.splice(0).forEach((resolve) => resolve());
    if (run === undefined || choice === undefined) {
      ended();
      return undefined;
    }
    let live = true;
    const start = () => {
      timer = undefined;
      lastStart.current = Date.now();
      let pending: Promise<T>;
      try {
        pending = latestLoad.current();
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending
        .then(
          (data) => {
            if (live) setAnswered({ choice, run, data, error: undefined });
          },
          (error: unknown) => {
            if (!live) return;
            // a failed reload of the same choice keeps what it answered before
            setAnswered((before) => ({
              choice,
              run,
              data: before?.choice === choice ? before.data : undefined,
              error,
            }));
            latestOnError.current?.(error);
          },
        )
        .finally(ended);
    };
    const wait = lastStart.current + minIntervalMs - Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined = wait > 0 ? setTimeout(start, wait) : undefined;
    if (wait <= 0) start();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
      ended();
    };
  }, [run, choice, minIntervalMs]);

  const reload = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // with no choice there is nothing to load again
        if (latestChoice.current === undefined) return resolve();
        waiting.current.push(resolve);
        setGeneration((g) => g + 1);
      }),
    [],
  );
  useEffect(
    () => () => {
      waiting.current.splice(0).forEach((resolve) => resolve());
    },
    [],
  );
  const current = choice !== undefined && answered?.choice === choice ? answered : undefined;
  const loading = run !== undefined && answered?.run !== run;
  // the first screen is not ready while its loads go
  useEffect(() => (loading ? holdScreenReady() : undefined), [loading]);
  return {
    data: current?.data,
    loading,
    error: current?.error,
    reload,
  };
}

/** The choice text of several parts; undefined when a part the load needs is missing or empty. */
export function choiceOf(...parts: unknown[]): string | undefined {
  if (parts.some((part) => part === undefined || part === null || part === '')) return undefined;
  return JSON.stringify(parts);
}

/** The choice text of parts that may be empty, such as a search text: "" is a choice of its own. */
export function searchChoice(...parts: (string | number)[]): string {
  return JSON.stringify(parts);
}

/**
 * For a read that a tap starts rather than a change of state (a doctor's facility once a doctor is
 * picked): `begin` marks a new choice and answers a test that holds only while no later choice has
 * been made, so that the answer of an earlier choice that arrives last is dropped.
 */
export function useLatestChoice(): () => () => boolean {
  const latest = useRef(0);
  return useCallback(() => {
    const mine = ++latest.current;
    return () => mine === latest.current;
  }, []);
}
