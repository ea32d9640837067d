import type { NoticeRow } from './noticeRows';

export const NOTICE_PAGE_SIZE = 20;

/** What one page request gave: rows and the total, a refusal (status not 1), or no usable answer. */
export type NoticePageAnswer =
  { kind: 'page'; total: number; rows: NoticeRow[] } | { kind: 'refused' } | { kind: 'failed' };

export type NoticePageLoader = (limit: number, offset: number) => Promise<NoticePageAnswer>;

export interface NoticeListState {
  rows: readonly NoticeRow[];
  /** `total` of the last answer applied. */
  total: number;
  /** Offset of the last page asked. */
  counter: number;
  /** False while the first page is out, and for good once the last page has been asked. */
  hasMore: boolean;
}

/** How a load ended for its caller: `superseded` answers were dropped because a newer first page was asked. */
export type NoticeLoadOutcome = 'applied' | 'refused' | 'failed' | 'superseded';

export const initialNoticeListState: NoticeListState = { rows: [], total: 0, counter: 0, hasMore: false };

/**
 * The paged notice list. Every first-page load starts a new generation: it
 * resets the paging, and any answer of an older load that arrives afterwards
 * is dropped, so a late page can never be appended to a list it does not
 * belong to.
 */
export class NoticePager {
  private generation = 0;
  private current: NoticeListState = initialNoticeListState;

  constructor(
    private readonly load: NoticePageLoader,
    private readonly onChange: (state: NoticeListState) => void = () => {},
  ) {}

  get state(): NoticeListState {
    return this.current;
  }

  private update(next: Partial<NoticeListState>): void {
    this.current = { ...this.current, ...next };
    this.onChange(this.current);
  }

  private async ask(offset: number): Promise<NoticePageAnswer> {
    try {
      return await this.load(NOTICE_PAGE_SIZE, offset);
    } catch {
      return { kind: 'failed' };
    }
  }

  /** Asks the first page again; its rows replace the list. */
  async reload(): Promise<NoticeLoadOutcome> {
    const generation = ++this.generation;
    this.update({ counter: 0, hasMore: false });
    const answer = await this.ask(0);
    if (generation !== this.generation) return 'superseded';
    if (answer.kind !== 'page') return answer.kind;
    this.update({ rows: answer.rows, total: answer.total, hasMore: true });
    return 'applied';
  }

  /**
   * Asks the page after the last one asked and appends it. Paging stops once
   * the last page asked plus two pages reaches the total known at that moment.
   */
  async loadMore(): Promise<NoticeLoadOutcome> {
    if (!this.current.hasMore) return 'superseded';
    const generation = this.generation;
    const old = this.current.counter;
    const offset = old + NOTICE_PAGE_SIZE;
    this.update({ counter: offset, hasMore: old + 2 * NOTICE_PAGE_SIZE < this.current.total });
    const answer = await this.ask(offset);
    if (generation !== this.generation) return 'superseded';
    if (answer.kind !== 'page') return answer.kind;
    this.update({ rows: [...this.current.rows, ...answer.rows], total: answer.total });
    return 'applied';
  }

  /** Marks one row read in place (after the backend has done so). */
  markRead(id: number | string): void {
    const key = String(id);
    if (!this.current.rows.some((row) => String(row.Id) === key)) return;
    this.update({ rows: this.current.rows.map((row) => (String(row.Id) === key ? { ...row, Status: 1 } : row)) });
  }

  /** Drops every answer still on its way (the screen is going away). */
  dispose(): void {
    this.generation++;
  }
}
