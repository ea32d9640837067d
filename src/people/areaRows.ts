// Province, district and ward rows as the address sheets list and search them.
import { stripDiacritics } from '../core/format';
import type { AdminAreaRow } from './personRecords';
import { textOrEmpty } from './personRecords';

/** "prefix title", or the title alone when the row has no prefix. */
export function areaLabel(row: Pick<AdminAreaRow, 'prefix' | 'title'>): string {
  const prefix = textOrEmpty(row.prefix).trim();
  const title = textOrEmpty(row.title);
  return prefix === '' ? title : `${prefix} ${title}`;
}

const folded = (text: string) => stripDiacritics(text.toLowerCase());

/**
 * The rows whose title holds the search text, compared in lower case; `foldMarks` also drops the
 * Vietnamese marks on both sides, so "ha noi" finds "Hà Nội". An empty search lists every row.
 */
export function searchAreas<R extends AdminAreaRow>(rows: readonly R[], search: string, foldMarks: boolean): R[] {
  if (search === '') return [...rows];
  const wanted = foldMarks ? folded(search) : search.toLowerCase();
  return rows.filter((row) => {
    const title = textOrEmpty(row.title);
    return (foldMarks ? folded(title) : title.toLowerCase()).includes(wanted);
  });
}

/** The row of an id, compared as numbers ("7" and 7 are one row). */
export function areaById<R extends AdminAreaRow>(rows: readonly R[], id: unknown): R | undefined {
  const wanted = Number(id);
  if (id === '' || id === null || id === undefined || !Number.isFinite(wanted)) return undefined;
  return rows.find((row) => Number(row.id) === wanted);
}
