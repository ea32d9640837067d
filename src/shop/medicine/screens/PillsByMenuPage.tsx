import { fieldText as textOf } from '../../../core/backend';
import { useCallback, useEffect, useRef, useState } from 'react';
import { InfiniteScroll } from 'antd-mobile';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useGuardedAction } from '../../../core/guardedAction';
import { useEntryState } from '../../../core/entryState';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { LoadingOverlay, NoDataPlaceholder, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { fetchDrugstoreCategory, fetchMenuMedicines, writeCartLine } from '../api';
import { openCart } from '../drugstoreCart';
import { MENU_PAGE_SIZE, isLastMenuPage, makeCartLineDate } from '../medicineRules';
import type { CategoryMedicine } from '../records';
import { CartIconLink } from './CartIconLink';
import { MedicineMenuTile } from './MedicineMenuTile';
import { useDrugstoreCart } from './useDrugstoreCart';
import { usePrescriptionPhoto } from './usePrescriptionPhoto';
import { CameraIcon } from './shopIcons';
import { ShopSearchBox } from './ShopSearchBox';
import './medicineShop.css';

/** Before the next page is asked for, once the list's end came into view. */
const NEXT_PAGE_WAIT_MS = 1000;

interface Pages {
  /** The search text these pages were read for. */
  search: string;
  medicines: CategoryMedicine[];
  total: number;
}

/** "/pillsorder/:id": one category's medicines, paged and searched, each one tap from the cart. */
export default function PillsByMenuPage() {
  const { t } = useTranslation();
  const { id = '' } = useParams();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const { loading: busy, track } = useLoadingCounter();
  const maintenance = () => alert.show(t('checkout.system_maintenance'));
  const cart = useDrugstoreCart(false, maintenance);
  const category = useScreenLoad(
    () =>
      fetchDrugstoreCategory(id).catch(() => {
        maintenance();
        return [];
      }),
    [id],
  );

  // the search, the rows read and the paging start live as long as the history entry: a return keeps them
  const [search, setSearch] = useEntryState('pillsByMenu.search', '');
  const [pages, setPages, returned] = useEntryState<Pages>('pillsByMenu.pages', {
    search: '',
    medicines: [],
    total: 0,
  });
  const [more, setMore] = useEntryState('pillsByMenu.more', false);
  const [keptStart, setKeptStart] = useEntryState('pillsByMenu.start', 0);
  const [firstLoading, setFirstLoading] = useState(!returned);
  // the text of the latest first page and the paging start, read by a page arriving late
  const searchNow = useRef(search);
  const start = useRef(keptStart);
  const cameBack = useRef(returned);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(wait.current), []);

  useEffect(() => {
    searchNow.current = search;
    // a return shows the rows it left, read for this same search
    const kept = cameBack.current && pages.search === search;
    cameBack.current = false;
    if (kept) return undefined;
    let live = true;
    setFirstLoading(true);
    fetchMenuMedicines(id, 0, search).then(
      (page) => {
        if (!live) return;
        setFirstLoading(false);
        if (!page) return; // a refused read leaves the list as it was
        start.current = 0;
        setKeptStart(0);
        setPages({ search, medicines: page.medicines, total: page.total });
        setMore(true);
      },
      () => {
        if (live) setFirstLoading(false);
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the setters are stable; the kept rows' search is read once, for a return
  }, [id, search]);

  const loadMore = useCallback(async () => {
    const forText = searchNow.current;
    await new Promise((done) => {
      wait.current = setTimeout(done, NEXT_PAGE_WAIT_MS);
    });
    if (!shown() || searchNow.current !== forText) return;
    const next = start.current + MENU_PAGE_SIZE;
    start.current = next;
    setKeptStart(next);
    if (isLastMenuPage(next, pages.total)) setMore(false);
    const page = await fetchMenuMedicines(id, next, forText).catch(() => undefined);
    if (!page || !shown() || searchNow.current !== forText) return;
    setPages((before) =>
      before.search === forText ? { ...before, medicines: [...before.medicines, ...page.medicines] } : before,
    );
  }, [id, pages.total, shown, setKeptStart, setMore, setPages]);

  const add = useGuardedAction(async (medicine: CategoryMedicine) => {
    const open = openCart();
    if (!open) return;
    const outcome = await track(() =>
      writeCartLine({
        idOrder: open.idOrder,
        idUserOrder: open.Id,
        idMedicine: medicine.id,
        quantity: 1,
        unit: textOf(medicine.value2),
        dateCreated: makeCartLineDate(),
      }),
    );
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
    if (done && !(await cart.refresh())) maintenance();
  }, 500);

  const photo = usePrescriptionPhoto(() => cart.count, track, alert.show);
  const name = textOf(category.data?.[0]?.name);

  return (
    <main className="medshop-screen">
      <ScreenHeader
        title={t('home.pharmacy')}
        backTo="/pillsorder"
        right={<CartIconLink count={cart.count} showZero />}
      />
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
        <h2 className="medshop-heading">
          {name ? `${t('pillsOrder.drugstore.list')} ${name}` : t('pillsOrder.drugstore.list')}
        </h2>
        {pages.medicines.length > 0 ? (
          <ul className="medshop-products">
            {pages.medicines.map((medicine, index) => (
              <MedicineMenuTile
                key={`${textOf(medicine.id)}-${index}`}
                medicine={medicine}
                onAdd={(m) => void add(m)}
              />
            ))}
          </ul>
        ) : firstLoading ? null : (
          <NoDataPlaceholder text={t('noData')} />
        )}
        <InfiniteScroll loadMore={loadMore} hasMore={more && !firstLoading} threshold={100}>
          {(hasMore) => <span className="medshop-scroll-end">{hasMore ? t('loading') : null}</span>}
        </InfiniteScroll>
      </div>
      <LoadingOverlay visible={cart.loading || category.loading || busy} />
      <ScreenAlert state={alert.state} buttonText={t('buttons.cancel')} onClose={alert.close} />
    </main>
  );
}
