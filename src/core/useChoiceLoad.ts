import { useCallback, useEffect, useRef, useState } from 'react';

/** What a load for one choice has given. */
export interface ChoiceLoad<T> {
  /** The answer for the current choice; undefined while it loads, after a failure, or with no choice. */
  data: T | undefined;
  /** The current choice's load is waiting or running. */
  loading: boolean;
  /** The current choice's load failed. */
  failed: boolean;
  /** Loads the current choice again. */
  reload: () => void;
}

export interface ChoiceLoadOptions {
  /** At most one request per this many milliseconds; a choice made sooner waits, and only the latest is sent. */
  minIntervalMs?: number;
  /** Told when the current choice's load fails (a screen's alert). */
  onError?: (error: unknown) => void;
}

interface Answered<T> {
  run: string;
  data?: T;
  failed: boolean;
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
  const run = choice === undefined ? undefined : `${generation}\u0000${choice}`;

  useEffect(() => {
    if (run === undefined) return undefined;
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
      pending.then(
        (data) => {
          if (live) setAnswered({ run, data, failed: false });
        },
        (error: unknown) => {
          if (!live) return;
          setAnswered({ run, failed: true });
          latestOnError.current?.(error);
        },
      );
    };
    const wait = lastStart.current + minIntervalMs - Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined = wait > 0 ? setTimeout(start, wait) : undefined;
    if (wait <= 0) start();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [run, minIntervalMs]);

  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  const current = run !== undefined && answered?.run === run ? answered : undefined;
  return {
    data: current && !current.failed ? current.data : undefined,
    loading: run !== undefined && current === undefined,
    failed: current?.failed ?? false,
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
