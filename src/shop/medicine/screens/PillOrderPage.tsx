/*
 * Loads the cart, the products and the categories side by side and shows the last two as a product
 * list and a grid of links. The three reads fail independently: a cart or category failure raises
 * the maintenance alert, while missing products raise none here. Adding a product goes through a
 * shared hook that is given the cart's refresh and this screen's alert. One overlay stays up while
 * any of the three loads is running.
 */
import { fieldText as textOf } from '../../../core/backend';
import { useMemo } from 'react';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { pathWithSegments } from '../../../core/navigation';
import { useScreenLoad } from '../../../core/useScreenLoad';
import {
  FallbackImage,
  LoadingOverlay,
  NoDataPlaceholder,
  ScreenAlert,
  contentImageUrl,
  useScreenAlert,
} from '../../../ui';
import { categoryTileIcon } from '../../../ui/assets';
import { DrugstoreHeader } from '../components/CartIconLink';
import { takeCartReads, takeDrugstoreCategories, takeShopProducts } from '../api/pillOrderReads';
import { productBoxValues } from '../rules/medicineRules';
import { ProductList } from '../components/ProductBox';
import { useAddProduct } from '../components/useAddProduct';
import { useDrugstoreCart } from '../components/useDrugstoreCart';
import './medicineShop.css';

/** "/pillsorder": the drugstore's categories and the shop's products, each one tap from the cart. */
export default function PillOrderPage() {
  const { t } = useTranslation();
  const alert = useScreenAlert();
  const maintenance = () => alert.show(t('pillsOrder.message.maintenanceError'));
  // the first reads may have been started before the screen's code ran: each is taken once
  const cart = useDrugstoreCart(true, maintenance, takeCartReads);
  // a product list the shop did not give keeps what was shown
  const products = useScreenLoad(async () => {
    // An answer without a list is turned into a thrown error, so the loader treats it as a failed
    // read instead of storing it as data. An empty array is truthy, so it passes and gives an
    // empty list.
    const answered = await takeShopProducts();
    if (!answered) throw new Error('no products');
    return answered;
  }, []);
  // The catch sits inside the loader so that the alert is tied to this read alone.
  const categories = useScreenLoad(
    () =>
      takeDrugstoreCategories().catch((error: unknown) => {
        maintenance();
        // Thrown again after the alert, otherwise the failed read would resolve with undefined and
        // count as a successful one.
        throw error;
      }),
    [],
  );
  const add = useAddProduct(cart.refresh, alert.show);
  // Recomputed when the product data changes, so an alert or a new cart count does not build the
  // boxes again. Before the first answer it is an empty list.
  const boxes = useMemo(() => (products.data ?? []).map(productBoxValues), [products.data]);

  // The category area has three states, tested in this order: tiles if there are any, the reserved
  // room while loading, then the no-data text. Asking for data first keeps tiles on screen during
  // a later load, and the no-data text cannot flash up before the read has ended.
  return (
    <main className="app-page medshop-screen">
      <DrugstoreHeader title={t('service.drugstore')} count={cart.count} />
      <div className="medshop-body">
        <h2 className="app-heading medshop-heading">{t('cate')}</h2>
        {categories.data && categories.data.length > 0 ? (
          <ul className="medshop-categories">
            {categories.data.map((category) => (
              <li key={textOf(category.id)}>
                <Link to={pathWithSegments('/pillsearchsorder', ' ', textOf(category.id))}>
                  <FallbackImage
                    src={contentImageUrl('medicineCategory', category.img)}
                    fallback={categoryTileIcon}
                    alt=""
                  />
                  <span>{textOf(category.name)}</span>
                </Link>
              </li>
            ))}
          </ul>
        ) : categories.loading ? (
          // the grid's room, kept while it loads: the products below it must not move when it arrives
          <div className="medshop-categories medshop-categories-room" aria-hidden="true" />
        ) : (
          <NoDataPlaceholder text={t('noData')} />
        )}
        <ProductList boxes={boxes} loading={products.loading} onAdd={(p) => void add(p)} />
      </div>
      <LoadingOverlay visible={cart.loading || products.loading || categories.loading} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
    </main>
  );
}
