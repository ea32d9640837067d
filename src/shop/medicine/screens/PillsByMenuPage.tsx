/*
 * Lists the medicines of one category page by page, narrowed by a search text, and adds a tapped
 * one to the cart with quantity 1. The category id and the search text together identify the list
 * being paged, and scrolling to its end asks for more. The category itself is loaded separately,
 * just for the heading. Adding a medicine and the prescription photo use the same busy counter and
 * the same alert.
 */
import { fieldText as textOf } from '../../../core/backend';
import { InfiniteScroll } from 'antd-mobile';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useGuardedAction } from '../../../core/guardedAction';
import { useEntryState } from '../../../core/entryState';
import { searchChoice } from '../../../core/useChoiceLoad';
import { usePagedList } from '../../../core/usePagedList';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { LoadingOverlay, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../../ui';
import { ItemList } from '../../../ui/RowList';
import { DrugstoreHeader } from '../components/CartIconLink';
import { fetchDrugstoreCategory, fetchMenuMedicines, writeLineOfCart } from '../api/medicineApi';
import { openCart } from '../rules/drugstoreCart';
import { MENU_PAGE_SIZE } from '../rules/medicineRules';
import type { CategoryMedicine } from '../rules/records';
import { MedicineMenuTile } from '../components/MedicineMenuTile';
import { useDrugstoreCart } from '../components/useDrugstoreCart';
import { usePrescriptionPhoto } from '../components/usePrescriptionPhoto';
import { CameraIcon } from '../components/shopIcons';
import { ShopSearchBox } from '../components/ShopSearchBox';
import './medicineShop.css';

/** Before the next page is asked for, once the list's end came into view. */
const NEXT_PAGE_WAIT_MS = 1000;

/** "/pillsorder/:id": one category's medicines, paged and searched, each one tap from the cart. */
export default function PillsByMenuPage() {
  const { t } = useTranslation();
  const { id = '' } = useParams();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const { loading: busy, track } = useLoadingCounter();
  const maintenance = () => alert.show(t('checkout.system_maintenance'));
  const cart = useDrugstoreCart(false, maintenance);
  // A failed read is answered with an empty list after the alert, so the load completes and the
  // heading falls back to its form without a name. The medicines do not depend on this read.
  const category = useScreenLoad(
    () =>
      fetchDrugstoreCategory(id).catch(() => {
        maintenance();
        return [];
      }),
    [id],
  );

  // the search, the rows read and the paging live as long as the history entry: a return keeps them
  const [search, setSearch] = useEntryState('pillsByMenu.search', '');
  // The first argument is built from the same two values the page loader reads, id and search.
  // Anything else that the loader comes to depend on belongs there too, or rows of different
  // requests could mix in one list.
  const list = usePagedList(
    searchChoice(id, search),
    async (offset) => {
      const page = await fetchMenuMedicines(id, offset, search);
      // A falsy page is passed on as it is, leaving the paging hook to deal with it; a real one is
      // reshaped to the rows and total that the hook works with.
      return page && { rows: page.medicines, total: page.total };
    },
    { pageSize: MENU_PAGE_SIZE, waitMs: NEXT_PAGE_WAIT_MS, keptAs: 'pillsByMenu.pages' },
  );

  // Writes one unit of the tapped medicine, tells the outcome, then refreshes the cart if the line
  // was stored. Without an open cart it ends before writing anything.
  const add = useGuardedAction(async (medicine: CategoryMedicine) => {
    const open = openCart();
    if (!open) return;
    const outcome = await track(() =>
      writeLineOfCart(open, { idMedicine: medicine.id, quantity: 1, unit: textOf(medicine.value2) }),
    );
    // The write may outlast the screen, and a user who has left should get no alert from it.
    if (!shown()) return;
    const done = outcome === 'done';
    alert.show(
      t(
        done
          ? 'pillsOrder.message.addProductSuccess'
          : outcome === 'refused'
            ? 'pillsOrder.message.addProductError'
            : 'pillsOrder.message.serverError',
      ),
    );
    // Runs after the success message, so the user does not wait for the cart to be read before
    // hearing that the product was added. After a refused or failed write the cart is not read
    // again.
    if (done && !(await cart.refresh())) maintenance();
  }, 500);

  // Sharing track means work the photo hook runs through it raises the same overlay as adding a
  // product.
  const photo = usePrescriptionPhoto(() => cart.count, track, alert.show);
  // The category answer is a list, and its first record gives the name.
  const name = textOf(category.data?.[0]?.name);

  // Tile keys join the id with the row index, so a medicine that turns up twice, for instance on
  // two pages, still gets two distinct keys.
  return (
    <main className="app-page medshop-screen">
      <DrugstoreHeader title={t('home.pharmacy')} backTo="/pillsorder" count={cart.count} showZero />
      <div className="medshop-body">
        <ShopSearchBox value={search} onChange={setSearch}>
          <button
            type="button"
            className="medshop-icon-button"
            aria-label={t('pillsOrder.takePrescriptionPhoto')}
            onClick={() => void photo()}
          >
            <CameraIcon />
          </button>
        </ShopSearchBox>
        <h2 className="app-heading medshop-heading">
          {name ? `${t('pillsOrder.drugstore.list')} ${name}` : t('pillsOrder.drugstore.list')}
        </h2>
        <ItemList rows={list.rows} loading={list.loading} className="medshop-products">
          {(medicine, index) => (
            <MedicineMenuTile key={`${textOf(medicine.id)}-${index}`} medicine={medicine} onAdd={(m) => void add(m)} />
          )}
        </ItemList>
        <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore} threshold={100}>
          {(hasMore) => <span className="medshop-scroll-end">{hasMore ? t('loading') : null}</span>}
        </InfiniteScroll>
      </div>
      <LoadingOverlay visible={cart.loading || category.loading || busy} />
      <ScreenAlert state={alert.state} buttonText={t('buttons.cancel')} onClose={alert.close} />
    </main>
  );
}
