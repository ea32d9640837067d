import { useEffect, useRef } from 'react';
import { useEntryState } from '../../../core/entryState';
import { useScreenShown } from '../../../core/useScreenLoad';
import type { Paged } from '../../orders/answers';
import type { EquipmentProduct } from '../equipmentRecords';
import { newProducts, nextPageStart } from '../equipmentRules';

interface Pages {
  /** The search the pages belong to. */
  choice: string;
  /** The first page these pages follow: a new first page starts again. */
  after: Paged<EquipmentProduct>;
  rows: EquipmentProduct[];
  offset: number;
  total: number;
  ended: boolean;
}

const pagesAfter = (first: Paged<EquipmentProduct>, choice: string): Pages => ({
  choice,
  after: first,
  rows: first.ok ? newProducts([], first.rows) : [],
  offset: 0,
  total: first.ok ? first.total : 0,
  ended: !first.ok,
});

/**
 * The catalogue after its first page: the next pages as the list's end comes into view, each row
 * once, until the rows asked for reach the total. A failed page empties the whole list. The pages
 * live as long as the screen's history entry: on a return the first page is read again, and the
 * rows and offset held for the same search stay.
 */
export function useCatalogPages({
  name,
  choice,
  first,
  readPage,
  wait,
  onFail,
}: {
  /** Names the pages among what the screen keeps for its history entry. */
  name: string;
  /** The search the first page was read for. */
  choice: string;
  first: Paged<EquipmentProduct> | undefined;
  readPage: (firstRow: number) => Promise<Paged<EquipmentProduct>>;
  /** Waits before a page is asked for; false when the screen was left meanwhile. */
  wait?: () => Promise<unknown>;
  onFail: (message: string) => void;
}) {
  const shown = useScreenShown();
  const [pages, setPages, returned] = useEntryState<Pages | undefined>(name, undefined);
  const loading = useRef(false);
  // the first answer after a return is read afresh; the pages it would start again are kept
  const cameBack = useRef(returned);
  const adopts = cameBack.current && first !== undefined && pages?.choice === choice;
  const current =
    first === undefined ? undefined : pages?.after === first || adopts ? pages : pagesAfter(first, choice);
  useEffect(() => {
    if (first === undefined || !cameBack.current) return;
    cameBack.current = false;
    if (pages?.choice === choice && pages.after !== first) setPages({ ...pages, after: first });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the first answer after a return
  }, [first]);

  const loadMore = async () => {
    if (!current) return;
    if (loading.current) {
      // fired while a page loads: paging stops until the next first page
      setPages({ ...current, ended: true });
      return;
    }
    loading.current = true;
    try {
      if (wait) await wait();
      const next = nextPageStart(current.offset, current.total);
      if (next === undefined) {
        setPages({ ...current, ended: true });
        return;
      }
      const answer = await readPage(next);
      if (!shown() || current.after !== first) return;
      if (answer.ok) {
        const rows = [...current.rows, ...newProducts(current.rows, answer.rows)];
        setPages({ ...current, rows, offset: next, total: answer.total });
      } else {
        setPages({ ...current, rows: [], offset: next, ended: true });
        onFail(answer.message);
      }
    } finally {
      loading.current = false;
    }
  };

  return { rows: current?.rows ?? [], hasMore: current !== undefined && !current.ended, loadMore };
}
