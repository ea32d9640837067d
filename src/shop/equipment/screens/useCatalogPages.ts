import { useRef, useState } from 'react';
import { useScreenShown } from '../../../core/useScreenLoad';
import type { Paged } from '../../orders/answers';
import type { EquipmentProduct } from '../equipmentRecords';
import { newProducts, nextPageStart } from '../equipmentRules';

interface Pages {
  /** The first page these pages follow: a new first page starts again. */
  after: Paged<EquipmentProduct>;
  rows: EquipmentProduct[];
  offset: number;
  total: number;
  ended: boolean;
}

const pagesAfter = (first: Paged<EquipmentProduct>): Pages => ({
  after: first,
  rows: first.ok ? newProducts([], first.rows) : [],
  offset: 0,
  total: first.ok ? first.total : 0,
  ended: !first.ok,
});

/**
 * The catalogue after its first page: the next pages as the list's end comes into view, each row
 * once, until the rows asked for reach the total. A failed page empties the whole list.
 */
export function useCatalogPages({
  first,
  readPage,
  wait,
  onFail,
}: {
  first: Paged<EquipmentProduct> | undefined;
  readPage: (firstRow: number) => Promise<Paged<EquipmentProduct>>;
  /** Waits before a page is asked for; false when the screen was left meanwhile. */
  wait?: () => Promise<unknown>;
  onFail: (message: string) => void;
}) {
  const shown = useScreenShown();
  const [pages, setPages] = useState<Pages>();
  const loading = useRef(false);
  const current = first === undefined ? undefined : pages?.after === first ? pages : pagesAfter(first);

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
