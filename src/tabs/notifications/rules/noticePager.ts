import type { NoticeRow } from './noticeRows';

export const NOTICE_PAGE_SIZE = 20;

/** What one page request gave: rows and the total, a refusal (status not 1), or no usable answer. */
export type NoticePageAnswer =
  { kind: 'page'; total: number; rows: NoticeRow[] } | { kind: 'refused' } | { kind: 'failed' };

/** The rows with one marked read (after the backend has done so); the same rows when it is not listed. */
export function markedRead(rows: NoticeRow[], id: number | string): NoticeRow[] {
  const key = String(id);
  if (!rows.some((row) => String(row.Id) === key)) return rows;
  return rows.map((row) => (String(row.Id) === key ? { ...row, Status: 1 } : row));
}
