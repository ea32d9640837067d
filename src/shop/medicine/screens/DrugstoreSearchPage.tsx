/*
 * Lists the shop's products of one product type, narrowed by a typed name and sorted either way.
 * The route gives the starting category and search text; after that the two selects and the search
 * box set them. A new category asks the backend for its products, while the text and the order are
 * applied here to the list last read. The cart, the category names and the products load
 * separately, and the overlay stays up until all three have finished.
 */
import { fieldText as textOf } from '../../../core/backend';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useEntryState } from '../../../core/entryState';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { stripDiacritics } from '../../../core/format';
import { useChoiceLoad } from '../../../core/useChoiceLoad';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { LoadingOverlay, ScreenAlert, useScreenAlert } from '../../../ui';
import { DrugstoreHeader } from '../components/CartIconLink';
import { fetchDrugstoreCategories, fetchProductsByType } from '../api/medicineApi';
import { productBoxValues, shownProducts } from '../rules/medicineRules';
import type { ShopProduct } from '../rules/records';
import { ProductList } from '../components/ProductBox';
import { ShopSearchBox } from '../components/ShopSearchBox';
import { useAddProduct } from '../components/useAddProduct';
import { useDrugstoreCart } from '../components/useDrugstoreCart';
import './medicineShop.css';

/** The category choice that reads every product type. */
const ALL = 'xx';

/** The category the route names when it is a number, else the first one. */
function routeCategory(id: string): string {
  // Number() drops blanks and leading zeros, so "007" gives "7"; "abc" and "" fail the digits test
  // and give "1". The route cannot name ALL either: "xx" gives "1".
  return /^\d+$/.test(id.trim()) ? String(Number(id)) : '1';
}

/** "/pillsearchsorder/:search/:id": the shop's products of one product type, sorted and searched by name. */
export default function DrugstoreSearchPage() {
  const { t } = useTranslation();
  const { search: routeSearch = ' ', id = '' } = useParams();
  const alert = useScreenAlert();
  const maintenance = () => alert.show(t('message.maintenanceError'));
  const cart = useDrugstoreCart(true, maintenance);
  const categories = useScreenLoad(
    () =>
      fetchDrugstoreCategories().catch((error: unknown) => {
        // Thrown on after the alert so that the load still counts as failed; the select then
        // offers only ALL.
        maintenance();
        throw error;
      }),
    [],
  );
  // kept across a return; a new route's search and category replace them
  const [category, setCategory] = useEntryState('drugstoreSearch.category', () => routeCategory(id));
  const [order, setOrder] = useEntryState<'ASC' | 'DESC'>('drugstoreSearch.order', 'ASC');
  // A single space in the path means no search: "/pillsearchsorder/%20/7" opens with an empty box,
  // "/pillsearchsorder/hapa/1" with "hapa".
  const [search, setSearch] = useEntryState('drugstoreSearch.search', routeSearch === ' ' ? '' : routeSearch);
  // The route already applied. The effect also runs on mount, and without this comparison it would
  // overwrite the category and text kept from before.
  const route = useRef(`${id}|${routeSearch}`);
  useEffect(() => {
    if (route.current === `${id}|${routeSearch}`) return;
    route.current = `${id}|${routeSearch}`;
    setCategory(routeCategory(id));
    setSearch(routeSearch === ' ' ? '' : routeSearch);
  }, [id, routeSearch, setCategory, setSearch]);

  // only the answer for the category chosen last is shown; a failed read keeps the list shown before
  const products = useChoiceLoad(category, async () => {
    const answered = await fetchProductsByType(category);
    // An answer without a list is made a failed read. An empty array passes, so a type without
    // products does show an empty list.
    if (!answered) throw new Error('no products');
    return answered;
  });
  const [list, setList] = useState<ShopProduct[]>([]);
  useEffect(() => {
    // Skipped while there is no data, which is what leaves the earlier products in place.
    if (products.data) setList(products.data);
  }, [products.data]);
  // Worked out again without a request: "hapa" with DESC puts Hapacol 650 before Hapacol 250.
  const boxes = useMemo(
    () => shownProducts(list, search, order, stripDiacritics).map(productBoxValues),
    [list, search, order],
  );
  const add = useAddProduct(cart.refresh, alert.show);

  return (
    <main className="app-page medshop-screen">
      <DrugstoreHeader title={t('service.drugstore')} backTo="/pillsorder" count={cart.count} showZero />
      <div className="medshop-body">
        <ShopSearchBox value={search} onChange={setSearch} />
        <div className="medshop-selects">
          <select
            aria-label={t('sort.char')}
            value={order}
            onChange={(event) => setOrder(event.target.value === 'DESC' ? 'DESC' : 'ASC')}
          >
            <option value="ASC">{`${t('from')} A - Z`}</option>
            <option value="DESC">{`${t('from')} Z - A`}</option>
          </select>
          <select aria-label={t('sort.cate')} value={category} onChange={(event) => setCategory(event.target.value)}>
            <option value={ALL}>{t('all')}</option>
            {(categories.data ?? []).map((row) => (
              <option key={textOf(row.id)} value={textOf(row.id)}>
                {textOf(row.name)}
              </option>
            ))}
          </select>
        </div>
        <ProductList boxes={boxes} loading={products.loading} onAdd={(p) => void add(p)} />
      </div>
      <LoadingOverlay visible={cart.loading || categories.loading || products.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}
