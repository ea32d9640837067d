/*
 * Shows a product looked up by the id in the route and puts a chosen quantity of it in the cart.
 * The loaded record feeds both the box values (name, picture, price, stock) and the plain fields
 * read straight from it. Both footer buttons run the same action: it writes the line, reads the
 * cart again, then shows a success dialog with the path to go on to, or an error alert. The cart
 * count, the product load and the write share one loading overlay.
 */
import { fieldText as textOf } from '../../../core/backend';
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { useParams } from 'react-router';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../core/format';
import { useGuardedAction } from '../../../core/guardedAction';
import { settings } from '../../../core/settings';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { FallbackImage, LoadingOverlay, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../../ui';
import { BackendMarkup } from '../../../ui/BackendMarkup';
import { medicinePlaceholder } from '../../../ui/assets';
import { DrugstoreHeader } from '../components/CartIconLink';
import { fetchShopProductDetail, writeLineOfCart } from '../api/medicineApi';
import { openCart } from '../rules/drugstoreCart';
import { productBoxValues } from '../rules/medicineRules';
import { MedicineStepper } from '../components/MedicineStepper';
import { PolicyIcon } from '../components/shopIcons';
import { useAlertThenLeave } from '../components/useAlertThenLeave';
import { useDrugstoreCart } from '../components/useDrugstoreCart';
import './medicineShop.css';

type Direction = 'add' | 'buyNow';

/** "/pilldetail/:id": one product of the shop with its stock, price and description, put in the cart by quantity. */
export default function PillDetailPage() {
  // A route without an id gives an empty string, so the inner component can rely on a plain
  // string. The key below remounts that component when the id changes, which drops its state as a
  // whole, not just the quantity.
  const { id = '' } = useParams();
  // another product starts again at a quantity of 1
  return <PillDetail key={id} id={id} />;
}

function PillDetail({ id }: { id: string }) {
  const { t } = useTranslation();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  const { loading: busy, track } = useLoadingCounter();
  // Shared by the cart hook and by the add action below, so a cart that could not be read gives
  // the same message in both cases.
  const maintenance = () => alert.show(t('message.maintenanceError'));
  const cart = useDrugstoreCart(false, maintenance);
  // The 2000 here and the "time: 2" given to the redirect text below describe the same delay, in
  // milliseconds and in seconds. Change them together, or the dialog announces a wrong wait.
  const added = useAlertThenLeave(2000, t('button.cancel'));
  const [quantity, setQuantity] = useState(1);
  // a product the shop did not give leaves the page empty
  const product = useScreenLoad(() => fetchShopProductDetail(id), [id]);
  // Stays undefined until a product has arrived, which is why the markup reads it with optional
  // chaining and defaults.
  const values = product.data ? productBoxValues(product.data) : undefined;

  // Both buttons come through here, and the direction matters only at the end: "add" leads to
  // "/pillsorder" and "buyNow" to "/cart". The write itself is identical for both.
  const put = useGuardedAction(async (direction: Direction) => {
    // Without an open cart nothing is written and the tap ends with no message.
    const open = openCart();
    if (!open) return;
    // The write runs inside track, so the overlay covers it. The unit is taken from the loaded
    // product, while the id comes from the route.
    const outcome = await track(() =>
      writeLineOfCart(open, { idMedicine: id, quantity, unit: textOf(product.data?.value2) }),
    );
    // The user may have left during the write. Checking after this await and again after the next
    // one keeps a gone screen from opening alerts or a dialog that navigates.
    if (!shown()) return;
    // The cart is read again whatever the write's outcome was, and before any message is shown.
    const counted = await cart.refresh();
    if (!shown()) return;
    if (outcome === 'done') {
      added.open(
        <>
          <b>{t('pillsOrder.message.addProductSuccess')}</b>
          <br />
          {t('message.redirect', { time: 2 })}
        </>,
        direction === 'add' ? '/pillsorder' : '/cart',
      );
    } else {
      // Two kinds of failure are told apart: "refused" gets the add-product error, and any other
      // outcome that is not "done" gets the server error.
      alert.show(t(outcome === 'refused' ? 'pillsOrder.message.addProductError' : 'message.serverError'));
    }
    // A failed reading of the cart is reported separately from the write, since the line may well
    // have been stored.
    if (!counted) maintenance();
  }, 1000);

  // With no product loaded the stock counts as 0, so the status line takes its sold-out form until
  // the values arrive.
  const stock = values?.stock ?? 0;
  // Minus never takes the quantity below 1: from 3 it goes to 2, and at 1 it stays there. Both
  // stepper handlers use the updater form, so quick taps build on the latest value rather than on
  // the one rendered. The phone link drops all whitespace from the number, so "12 34" is dialled
  // as "1234" while the text keeps its spacing.
  return (
    <main className="app-page medshop-screen with-footer">
      <DrugstoreHeader title={t('pillsOrder.medicine.info')} backTo="/pillsorder" count={cart.count} />
      <FallbackImage className="medshop-detail-picture" src={values?.picture} fallback={medicinePlaceholder} alt="" />
      <div className="medshop-body">
        <h2 className="medshop-detail-title">{values?.name}</h2>
        <dl className="app-card medshop-box medshop-facts medshop-detail-facts">
          <dt>{t('pillsOrder.medicine.status')}:</dt>
          <dd className={stock > 0 ? 'medshop-in-stock' : 'medshop-out-of-stock'}>
            {t(stock > 0 ? 'pillsOrder.medicine.stocking' : 'pillsOrder.medicine.soldOut')}
          </dd>
          <dt>{t('pillsOrder.medicine.productId')}:</dt>
          <dd>{t('button.updating')}</dd>
          <dt>{t('pillsOrder.medicine.trademark')}:</dt>
          <dd>{textOf(product.data?.vendor)}</dd>
          <dt>{t('pillsOrder.medicine.productLine')}:</dt>
          <dd>{textOf(product.data?.product_type)}</dd>
        </dl>
        <div className="medshop-detail-buy">
          <span className="medshop-detail-price">{formatMoney(values?.price ?? 0)}</span>
          <MedicineStepper
            label={t('quantity')}
            quantity={quantity}
            onMinus={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
            onPlus={() => setQuantity((q) => q + 1)}
          />
        </div>
        <section className="app-card medshop-box medshop-policy" aria-labelledby="sales-policy">
          <h2 id="sales-policy" className="medshop-subheading">
            {t('salesPolicy.title')}
          </h2>
          <ul>
            <li>
              <PolicyIcon kind="shipping" />
              <span>
                {t('salesPolicy.freeship')}
                <b>500.000</b>
              </span>
            </li>
            <li>
              <PolicyIcon kind="discount" />
              <span>{t('salesPolicy.discount', { discount: '10%' })}</span>
            </li>
            <li>
              <PolicyIcon kind="support" />
              <span>
                {t('salesPolicy.support')}
                <br />
                <b>Hotline</b> <a href={`tel:${settings.supportPhone.replace(/\s+/g, '')}`}>{settings.supportPhone}</a>
              </span>
            </li>
            <li>
              <PolicyIcon kind="refund" />
              <span>{t('salesPolicy.refund')}</span>
            </li>
          </ul>
        </section>
        <section className="app-card medshop-box" aria-labelledby="product-information">
          <h2 id="product-information" className="medshop-subheading">
            {t('infor')}:
          </h2>
          <BackendMarkup markup={product.data?.body_html} className="medshop-description" />
        </section>
      </div>
      <div className="medshop-footer medshop-footer-pair">
        <Button color="primary" fill="outline" shape="rounded" onClick={() => void put('add')}>
          {t('addToCart')}
        </Button>
        <Button color="primary" shape="rounded" onClick={() => void put('buyNow')}>
          {t('buyNow')}
        </Button>
      </div>
      <LoadingOverlay visible={cart.loading || product.loading || busy} />
      <ScreenAlert state={alert.state} buttonText={t('button.cancel')} onClose={alert.close} />
      {added.dialog}
    </main>
  );
}
