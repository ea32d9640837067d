import { useCallback, useEffect, useRef, useState } from 'react';
import { useEntryState } from './entryState';
import { useChoiceLoad } from './useChoiceLoad';
import { useScreenShown } from './useScreenLoad';

/** Rows a paged list asks for at a time unless told otherwise. */
export const PAGE_ROWS = 20;

/** One page as the backend gave it: its rows and the total of the whole list. */
export interface Page<T> {
  rows: readonly T[];
  total: number;
}

/** The rows of one choice (a tab, a search) read so far, and where the paging stands. */
export interface Pages<T> {
  choice: string;
  rows: T[];
  /** Where the last page applied starts. */
  offset: number;
  /** The total of the last page applied. */
  total: number;
  /** No further page is asked for. */
  ended: boolean;
}

/** Names a row, for a list that shows each row once however often the pages repeat it. */
export type RowKey<T> = (row: T) => string;

/** The rows of `answer` to add after `listed`: all of them, or with `keyOf` those not listed yet, each once. */
function rowsToAdd<T>(listed: readonly T[], answer: readonly T[], keyOf: RowKey<T> | undefined): T[] {
  if (!keyOf) return [...answer];
  const seen = new Set(listed.map(keyOf));
  return answer.filter((row) => {
    const key = keyOf(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The list after its first page: paging starts again. */
export function pagesFrom<T>(choice: string, page: Page<T>, keyOf?: RowKey<T>): Pages<T> {
  return { choice, rows: rowsToAdd([], page.rows, keyOf), offset: 0, total: page.total, ended: false };
}

/**
 * Where the next page starts, and whether it is the last one: paging stops once that page plus one
 * more reaches the total known when it is asked for.
 */
export function nextPage<T>(pages: Pages<T>, size: number = PAGE_ROWS): { offset: number; last: boolean } {
  const offset = pages.offset + size;
  return { offset, last: offset + size >= pages.total };
}

/** The list with the page asked at `offset` appended. */
export function withPage<T>(
  pages: Pages<T>,
  offset: number,
  page: Page<T>,
  size: number = PAGE_ROWS,
  keyOf?: RowKey<T>,
): Pages<T> {
  return {
    ...pages,
    rows: [...pages.rows, ...rowsToAdd(pages.rows, page.rows, keyOf)],
    offset,
    total: page.total,
    ended: nextPage(pages, size).last,
  };
}

/** A list that failed: nothing shown, nothing more asked until its next first page. */
const emptied = <T>(choice: string): Pages<T> => ({ choice, rows: [], offset: 0, total: 0, ended: true });

export interface PagedListOptions<T> {
  /** Rows per page; the default is {@link PAGE_ROWS}. */
  pageSize?: number;
  /** The pause after the list's end comes into view before the next page is asked for. */
  waitMs?: number;
  /**
   * Keeps the pages for the screen's history entry under this name: a return to it shows them
   * again without reading the first page of the same choice anew.
   */
  keptAs?: string;
  /** Told of a page read that threw (no answer); a page answered `undefined` (refused) is quiet. */
  onError?: (error: unknown) => void;
  /** At most one first page per this many milliseconds (a typed search); only the latest is sent. */
  minIntervalMs?: number;
  /** Each row once, by this name, however often the pages repeat it. */
  keyOf?: RowKey<T>;
  /** A first or next page that fails empties the list and ends its paging, rather than keeping it. */
  emptyOnFailure?: boolean;
  /**
   * A page answered `undefined` (refused) empties the list and ends its paging, while one that threw
   * (no answer) keeps it and is asked again.
   */
  emptyOnRefusal?: boolean;
  /** With `keptAs`: the first page is read afresh on a return, and the pages kept for its choice stay. */
  readAgainOnReturn?: boolean;
  /** No page is asked once the rows asked for reach the total, rather than one page past it. */
  stopAtTotal?: boolean;
}

export interface PagedList<T> {
  /** The rows shown: those of the current choice, or of the former one until the new first page answers. */
  rows: T[];
  /** The current choice's first page is being read. */
  loading: boolean;
  /** A next page may be asked for (the rows shown belong to the current choice and have not ended). */
  hasMore: boolean;
  /** Asks the next page (the list's end came into view). */
  loadMore: () => Promise<void>;
  /** Reads the first page of the current choice again; its rows replace the list. Resolves when it has ended. */
  reload: () => Promise<void>;
  /** Changes the rows shown in place (a row marked read), asking nothing. */
  change: (edit: (rows: T[]) => T[]) => void;
}

/**
 * A list read a page at a time for one choice (`undefined` reads nothing). A new choice reads its
 * first page, whose rows replace the list once it answers; a page read for an earlier choice that
 * arrives late is dropped. `readPage` answers a page, or `undefined` when the backend refused it: a
 * refused or failed first page keeps the rows shown, and a refused or failed next page is asked
 * again the next time the end comes into view.
 */
export function usePagedList<T>(
  choice: string | undefined,
  readPage: (offset: number) => Promise<Page<T> | undefined>,
  {
    pageSize = PAGE_ROWS,
    waitMs = 0,
    keptAs,
    onError,
    minIntervalMs,
    keyOf,
    emptyOnFailure = false,
    emptyOnRefusal = false,
    readAgainOnReturn = false,
    stopAtTotal = false,
  }: PagedListOptions<T> = {},
): PagedList<T> {
  const shown = useScreenShown();
  const kept = useEntryState<Pages<T> | undefined>(keptAs ?? '', undefined);
  const local = useState<Pages<T> | undefined>(undefined);
  const [pages, setPages] = keptAs === undefined ? local : kept;
  const returned = keptAs !== undefined && kept[2];
  // a return shows the pages it left for the same choice without reading them again
  const cameBack = useRef(returned && pages?.choice === choice);
  if (cameBack.current && pages?.choice !== choice) cameBack.current = false;

  const latestRead = useRef(readPage);
  latestRead.current = readPage;
  const latestOnError = useRef(onError);
  latestOnError.current = onError;
  const latestChoice = useRef(choice);
  latestChoice.current = choice;
  const latestPages = useRef(pages);
  latestPages.current = pages;

  const latestKey = useRef(keyOf);
  latestKey.current = keyOf;

  const first = useChoiceLoad(
    cameBack.current && !readAgainOnReturn ? undefined : choice,
    // wrapped, so that a refusal is an answer of its own, told apart from none yet
    async () => ({ page: await latestRead.current(0) }),
    {
      minIntervalMs,
      onError: (error) => latestOnError.current?.(error),
    },
  );
  // a next page asked before the latest first page was asked or applied is dropped
  const firsts = useRef(0);
  useEffect(() => {
    const failed = first.error !== undefined;
    if (choice === undefined || (!failed && first.data === undefined)) return;
    const page = failed ? undefined : first.data?.page;
    // a refused or failed first page keeps the rows shown unless told otherwise
    if (page === undefined && !(failed ? emptyOnFailure : emptyOnRefusal)) return;
    // the first answer after a return leaves the pages kept for its choice
    const adopts = cameBack.current;
    cameBack.current = false;
    if (adopts) return;
    firsts.current += 1;
    if (page === undefined) setPages(emptied(choice));
    else setPages(pagesFrom(choice, page, latestKey.current));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a first page is applied once, as it answers
  }, [first.data, first.error]);

  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(wait.current), []);

  const loadMore = useCallback(async () => {
    const asked = latestChoice.current;
    const after = firsts.current;
    if (waitMs > 0)
      await new Promise((done) => {
        wait.current = setTimeout(done, waitMs);
      });
    const now = latestPages.current;
    const stale = () => !shown() || latestChoice.current !== asked || firsts.current !== after;
    if (stale() || asked === undefined || now?.choice !== asked || now.ended) return;
    const next = nextPage(now, pageSize);
    const mine = (held: Pages<T> | undefined): held is Pages<T> => held?.choice === asked && held.offset === now.offset;
    if (stopAtTotal && next.offset >= now.total) {
      setPages((held) => (mine(held) ? { ...held, ended: true } : held));
      return;
    }
    let page: Page<T> | undefined;
    try {
      page = await latestRead.current(next.offset);
    } catch (error) {
      if (stale()) return;
      if (emptyOnFailure) setPages((held) => (mine(held) ? emptied(asked) : held));
      latestOnError.current?.(error);
      return;
    }
    if (stale()) return;
    const answered = page;
    if (!answered) {
      if (emptyOnFailure || emptyOnRefusal) setPages((held) => (mine(held) ? emptied(asked) : held));
      return;
    }
    setPages((held) => (mine(held) ? withPage(held, next.offset, answered, pageSize, latestKey.current) : held));
  }, [emptyOnFailure, emptyOnRefusal, pageSize, setPages, shown, stopAtTotal, waitMs]);

  const { reload: readFirst } = first;
  const reload = useCallback(() => {
    firsts.current += 1;
    return readFirst();
  }, [readFirst]);
  const change = useCallback(
    (edit: (rows: T[]) => T[]) => setPages((held) => held && { ...held, rows: edit(held.rows) }),
    [setPages],
  );

  const current = pages !== undefined && pages.choice === choice;
  return {
    reload,
    change,
    rows: pages?.rows ?? [],
    loading: first.loading,
    hasMore: current && !pages.ended && !first.loading,
    loadMore,
  };
}
