import { refusalMessage, RefusalError } from '../../../core/useScreenLoad';
import { usePagedList } from '../../../core/usePagedList';
import type { Paged } from '../../orders/api/answers';
import type { EquipmentProduct } from '../rules/equipmentRecords';
import { fieldAnyText as textOf } from '../../../core/backend';
import { PAGE_ROWS } from '../rules/equipmentRules';

const productKey = (product: EquipmentProduct) => textOf(product.id);

/**
 * The catalogue of one search: its first page, then the next pages as the list's end comes into
 * view, each product once, until the rows asked for reach the total. A failed page empties the
 * whole list and says so. The pages live as long as the screen's history entry: on a return the
 * first page is read again, and the rows and paging held for the same search stay.
 */
export function useCatalogPages({
  name,
  choice,
  readPage,
  waitMs,
  minIntervalMs,
  onFail,
}: {
  /** Names the pages among what the screen keeps for its history entry. */
  name: string;
  /** The search the pages are read for. */
  choice: string;
  readPage: (firstRow: number) => Promise<Paged<EquipmentProduct>>;
  /** The pause before a next page is asked for. */
  waitMs?: number;
  /** At most one first page per this many milliseconds. */
  minIntervalMs?: number;
  onFail: (message: string) => void;
}) {
  const list = usePagedList(
    choice,
    async (firstRow) => {
      const page = await readPage(firstRow);
      if (!page.ok) throw new RefusalError(page);
      return page;
    },
    {
      pageSize: PAGE_ROWS,
      waitMs,
      minIntervalMs,
      keptAs: name,
      keyOf: productKey,
      emptyOnFailure: true,
      readAgainOnReturn: true,
      stopAtTotal: true,
      onError: (error) => onFail(refusalMessage(error)),
    },
  );
  return { rows: list.rows, loading: list.loading, hasMore: list.hasMore, loadMore: list.loadMore };
}
