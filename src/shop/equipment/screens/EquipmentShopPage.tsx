import { fieldAnyText as textOf } from '../../../core/backend';
import { useEffect, useMemo } from 'react';
import { useEntryState } from '../../../core/entryState';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments, useAppNavigate } from '../../../core/navigation';
import { throttle } from '../../../core/throttle';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { FallbackImage, NoDataPlaceholder } from '../../../ui';
import { medicinePlaceholder } from '../../../ui/assets';
import { EquipmentHeader } from '../components/EquipmentHeader';
import type { Paged } from '../../orders/api/answers';
import { takeEquipmentCategories, takeEquipmentShopPage, takeOpenEquipmentOrder } from '../api/equipmentShopReads';
import type { EquipmentProduct } from '../rules/equipmentRecords';
import { searchPath } from '../rules/equipmentRules';
import { withRetries } from '../rules/retry';
import { EquipmentProductList } from '../components/EquipmentProductCard';
import { equipmentPicture } from '../rules/equipmentPictures';
import { useCatalogPages } from '../components/useCatalogPages';
import { useEquipmentCart } from '../components/useEquipmentCart';
import { ScreenOverlays, usePaidScreen } from '../../orders/components/paidScreen';

/** Typing reaches the list at most once per this many milliseconds (the last text of a burst wins). */
const TYPING_WINDOW_MS = 500;

/** "/equipment": the equipment categories, the catalogue page by page, a search box and the cart. */
export default function EquipmentShopPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const screen = usePaidScreen();
  const { show, track } = screen;
  const cart = useEquipmentCart({ track, alert: show });

  // the first reads may have been started before the screen's code ran: each is taken once
  const categories = useScreenLoad(() => track(() => withRetries(takeEquipmentCategories)).catch(() => []), []);
  const { refresh } = cart;
  useScreenLoad(() => refresh(false, takeOpenEquipmentOrder), [refresh]);

  // the search text in the box, and the one the list was read with
  // both kept across a return, with the pages read so far
  const [typed, setTyped] = useEntryState('equipmentShop.typed', '');
  const [applied, setApplied] = useEntryState('equipmentShop.applied', '');
  const apply = useMemo(
    () =>
      throttle(
        (text: string) => {
          // an emptied box keeps the list as it is
          if (text.trim() !== '') setApplied(text);
        },
        TYPING_WINDOW_MS,
        { trailing: true },
      ),
    [setApplied],
  );
  useEffect(() => () => apply.cancel(), [apply]);

  const readPage = (firstRow: number, search: string): Promise<Paged<EquipmentProduct>> =>
    track(() => withRetries(() => takeEquipmentShopPage(firstRow, search))).catch(() => ({
      ok: false as const,
      message: '',
      answered: false,
    }));

  const pages = useCatalogPages({
    name: 'equipmentShop.pages',
    choice: applied,
    readPage: (firstRow) => readPage(firstRow, applied),
    onFail: (message) => show(message || t('error')),
  });

  const search = () => {
    const text = typed.trim();
    if (text === '') show(t('pillsOrder.message.emptySearchError'));
    else nav.push(searchPath(typed, 0));
  };

  const { rows } = pages;
  return (
    <main className="app-page paid-screen" data-screen="EquipmentShopPage">
      <EquipmentHeader title={t('device.name')} backTo="../tabs/homePage" count={cart.count} />
      <div className="paid-body">
        <form
          className="paid-search"
          role="search"
          onSubmit={(event) => {
            event.preventDefault();
            search();
          }}
        >
          <input
            type="search"
            value={typed}
            placeholder={t('device.search')}
            aria-label={t('device.search')}
            onChange={(event) => {
              setTyped(event.target.value);
              apply(event.target.value);
            }}
          />
          <button type="submit">{t('device.searchButton')}</button>
        </form>

        <h2 className="app-heading">{t('device.deviceCate')}</h2>
        {(categories.data ?? []).length > 0 ? (
          <ul className="paid-categories">
            {(categories.data ?? []).map((category) => (
              <li key={textOf(category.id)} className="paid-category">
                <Link to={pathWithSegments('/equipmentSearch', ' ', textOf(category.id))}>
                  <FallbackImage src={equipmentPicture(category.anh)} fallback={medicinePlaceholder} alt="" />
                  <span>{textOf(category.ten)}</span>
                </Link>
              </li>
            ))}
          </ul>
        ) : categories.loading ? (
          // the row's room, kept while it loads: the list below must not move when it arrives
          <div className="paid-categories paid-categories-room" aria-hidden="true" />
        ) : (
          <NoDataPlaceholder text={t('noData')} />
        )}

        <EquipmentProductList rows={rows} loading={pages.loading} pages={pages} onAdd={(p) => void cart.add(p)} />
      </div>
      <ScreenOverlays screen={screen} buttonText={t('button.cancel')} />
    </main>
  );
}
