/*
 * Lets a customer search the equipment catalogue by text, order and category, and add products to
 * the account's open order. The route gives the starting text and category; from then on the kept
 * state drives both the identity of the page list and the request for each page. The open order is
 * read separately, so the list can show before an add is possible. Messages from all these steps
 * go through the one paid screen object, whose overlays are drawn at the end.
 */
import { fieldAnyText as textOf, fieldNumber as numberOf } from '../../../core/backend';
import { useState } from 'react';
import { useEntryState } from '../../../core/entryState';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { searchChoice } from '../../../core/useChoiceLoad';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { EquipmentHeader } from '../components/EquipmentHeader';
import {
  createEquipmentOrder,
  fetchEquipmentCategories,
  fetchEquipmentList,
  fetchOpenEquipmentOrder,
  upsertEquipmentCartLine,
} from '../api/equipmentApi';
import type { EquipmentProduct, OpenEquipmentOrder } from '../rules/equipmentRecords';
import { PAGE_ROWS, countOf, searchRoute } from '../rules/equipmentRules';
import { EquipmentProductList } from '../components/EquipmentProductCard';
import { useCatalogPages } from '../components/useCatalogPages';
import { ScreenOverlays, usePaidScreen } from '../../orders/components/paidScreen';

/** One query per this many milliseconds; the last change of a burst is always asked for. */
const QUERY_WINDOW_MS = 1000;
/** The list waits this long after its end comes into view before it asks the next page. */
const NEXT_PAGE_DELAY_MS = 1000;

type SortOrder = 'ASC' | 'DESC';

/**
 * Reads the route for its starting values, so it relies on the key given by its parent to start
 * afresh when the route changes.
 */
function SearchScreen() {
  const { t } = useTranslation();
  const params = useParams();
  const screen = usePaidScreen();
  const { shown, show, track, accountId } = screen;
  const route = searchRoute(params.search, params.id);

  // the search, its order and category, and the pages read, all kept across a return
  const [search, setSearch] = useEntryState('equipmentSearch.search', route.search ?? '');
  const [order, setOrder] = useEntryState<SortOrder>('equipmentSearch.order', 'ASC');
  // `undefined` stands for all categories. The select shows it as '' and turns '' back into
  // `undefined`; another value such as '12' becomes the number 12.
  const [category, setCategory] = useEntryState<number | undefined>('equipmentSearch.category', route.category);

  // A failed read ends as an empty list without a message: the filter then offers just the "all"
  // option and the search still works.
  const categories = useScreenLoad(() => track(fetchEquipmentCategories).catch(() => []), []);

  // the open order, made at once when the account has none
  const [openOrder, setOpenOrder] = useState<OpenEquipmentOrder>();
  // `isCurrent` is asked after each await, so an answer that arrives for a former account can't
  // set the order of the present one.
  useScreenLoad(
    async (isCurrent) => {
      const read = await track(() => fetchOpenEquipmentOrder(accountId)).catch(() => undefined);
      if (!isCurrent()) return;
      if (read?.kind === 'found') return setOpenOrder(read.order);
      // An order is made on a definite "none" and not on a failed read, because the account might
      // then have an open order that couldn't be read.
      if (read?.kind === 'none') {
        const made = await track(() => createEquipmentOrder(accountId)).catch(() => undefined);
        if (!isCurrent()) return;
        setOpenOrder(made?.ok ? made.order : undefined);
        if (!made?.ok) show(made?.message || t('device.orderError'));
        return;
      }
      // Reached when the read was refused or threw. The order is cleared, so an add can't write to
      // one held from before; a thrown read has no message and shows the general error.
      setOpenOrder(undefined);
      show(read?.message || t('error'));
    },
    [accountId],
  );

  // `choice` and the request in `readPage` are built from the same search, order and category. A
  // new filter has to go into both, or rows of different searches would count as one list.
  const pages = useCatalogPages({
    name: 'equipmentSearch.pages',
    choice: searchChoice(search, order, category ?? ''),
    // A thrown read is turned into a refused page, so the hook has one kind of failure to handle;
    // its empty message makes `onFail` show the general error.
    readPage: (firstRow) =>
      track(() =>
        fetchEquipmentList({ search: search || undefined, category, order, firstRow, rows: PAGE_ROWS }),
      ).catch(() => ({ ok: false as const, message: '', answered: false })),
    waitMs: NEXT_PAGE_DELAY_MS,
    minIntervalMs: QUERY_WINDOW_MS,
    onFail: (message) => show(message || t('error')),
  });

  // Adds one unit to the open order. Without an order, whether still being read or failed, it
  // tells the customer and writes nothing.
  const add = async (product: EquipmentProduct) => {
    if (!openOrder) {
      show(t('device.orderError'));
      return;
    }
    const written = await track(() =>
      upsertEquipmentCartLine({
        accountId,
        orderCode: String(openOrder.idOrder),
        productId: Number(product.id),
        quantity: 1,
        unit: product.donVi,
        price: numberOf(product.giaGiam) ?? 0,
        mode: 'add',
      }),
    ).catch(() => undefined);
    // The write has already been sent when this is asked; leaving the screen drops the message,
    // not the cart line.
    if (!shown()) return;
    // The backend's own text wins on success and on refusal. A thrown write leaves `written`
    // undefined, which gives the add error.
    show(written?.message || t(written?.ok ? 'device.addToCartSuccess' : 'device.addToCartError'));
  };

  const { rows } = pages;
  return (
    <main className="app-page paid-screen" data-screen="EquipmentSearchPage">
      <EquipmentHeader title={t('device.name')} backTo="/equipment" count={countOf(openOrder?.numberProduct)} />
      <div className="paid-body">
        <div className="paid-search" role="search">
          <input
            type="search"
            value={search}
            placeholder={t('device.search')}
            aria-label={t('device.search')}
            onChange={(event) => setSearch(event.target.value)}
          />
        </div>
        <div className="paid-filters">
          <label>
            {t('sort.char')}
            <select
              className="paid-select"
              value={order}
              onChange={(event) => setOrder(event.target.value as SortOrder)}
            >
              <option value="ASC">{`${t('from')} A - Z`}</option>
              <option value="DESC">{`${t('from')} Z - A`}</option>
            </select>
          </label>
          <label>
            {t('sort.cate')}
            <select
              className="paid-select"
              value={category === undefined ? '' : String(category)}
              onChange={(event) => setCategory(event.target.value === '' ? undefined : Number(event.target.value))}
            >
              <option value="">{t('all')}</option>
              {(categories.data ?? []).map((c) => (
                <option key={textOf(c.id)} value={textOf(c.id)}>
                  {textOf(c.ten)}
                </option>
              ))}
            </select>
          </label>
        </div>

        <EquipmentProductList rows={rows} loading={pages.loading} pages={pages} onAdd={(p) => void add(p)} />
      </div>
      <ScreenOverlays screen={screen} buttonText={t('button.cancel')} />
    </main>
  );
}

/** "/equipmentSearch" and "/equipmentSearch/:search/:id": the catalogue searched, sorted and filtered by category. */
export default function EquipmentSearchPage() {
  // The separator keeps the two parts apart in the key: without it, "m1" with "2" and "m" with
  // "12" would both give "m12" and the screen would not restart.
  const { search, id } = useParams();
  // another search text or category in the route starts the screen again with them
  return <SearchScreen key={`${search ?? ''}\u0000${id ?? ''}`} />;
}
