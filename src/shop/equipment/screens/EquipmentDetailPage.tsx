/*
 * Shows one product and puts the chosen quantity into the cart, either staying on the screen or
 * going on to the cart. The product is loaded with retries, while the cart badge has its own quiet
 * refresh: shortly after entry, and again when the app returns to view with an old count. Both
 * paths share the time of the last refresh, which a successful add also sets, so reads do not pile
 * up. The page component takes the product number from the route and mounts a separate detail for
 * each number.
 */
import { fieldAnyText as textOf } from '../../../core/backend';
import { useEffect, useRef } from 'react';
import { useEntryState } from '../../../core/entryState';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../../core/navigation';
import { useRouteNumber } from '../../orders/components/useRouteNumber';
import { useGuardedAction } from '../../../core/guardedAction';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { onPageShown } from '../../../platform/appVisibility';
import { FallbackImage } from '../../../ui';
import { BackendMarkup } from '../../../ui/BackendMarkup';
import { medicinePlaceholder } from '../../../ui/assets';
import { EquipmentHeader } from '../components/EquipmentHeader';
import { InfoRow, QuantityStepper, money } from '../../orders/components/parts';
import { fetchEquipmentDetail } from '../api/equipmentApi';
import { countOf } from '../rules/equipmentRules';
import { withRetries } from '../rules/retry';
import { equipmentPicture } from '../rules/equipmentPictures';
import { useEquipmentCart } from '../components/useEquipmentCart';
import { ScreenOverlays, usePaidScreen } from '../../orders/components/paidScreen';

/** The badge is read again at most once per this many milliseconds, unless an add forces it. */
const REFRESH_WINDOW_MS = 2000;
/** Back in view after this long, the badge is read again. */
const STALE_AFTER_MS = 5000;
/**
 * The first badge read waits this long after the screen is entered; leaving sooner cancels it.
 */
const ENTRY_REFRESH_DELAY_MS = 100;
/**
 * How long the success message of a buy-now stays up before the cart opens.
 */
const TO_CART_MS = 2000;

/**
 * Made for a single product per mount: the badge effect runs only once, so another product needs a
 * new instance, which the key given by the page provides.
 */
function ProductDetail({ productId }: { productId: number }) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const screen = usePaidScreen();
  const { shown, later, show, close, track } = screen;
  const cart = useEquipmentCart({ track, alert: show });
  // the quantity chosen stays across a return from the cart; another product starts at 1
  const [quantity, setQuantity] = useEntryState(`equipmentDetail.quantity.${productId}`, 1);

  const product = useScreenLoad(async () => {
    // Only rejections are retried, so a refusal comes straight back with its message. Three
    // rejected tries, with 1000 ms between them, end as undefined and give the general error text.
    const answer = await track(() => withRetries(() => fetchEquipmentDetail(productId))).catch(() => undefined);
    if (answer?.ok) return answer.record;
    show(answer?.message || t('error'));
    return undefined;
  }, [productId]);

  // the badge: quietly, never two reads at once, at most one per window unless forced
  const refreshing = useRef(false);
  const lastRefresh = useRef(0);
  const { refresh } = cart;
  // The effect below runs once per mount but must call the latest refresh, so the function sits in
  // a ref that is reassigned on each render.
  const refreshBadge = useRef<(force?: boolean) => Promise<void>>(async () => undefined);
  refreshBadge.current = async (force = false) => {
    // After a read started at 0 ms, a call at 1500 ms is dropped and one at 2500 ms goes through,
    // provided the first read has ended. A forced call skips both tests.
    if (!force && (refreshing.current || Date.now() - lastRefresh.current < REFRESH_WINDOW_MS)) return;
    refreshing.current = true;
    // Stamped when the read starts, so a failed read holds back the next one just as a successful
    // read does.
    lastRefresh.current = Date.now();
    try {
      await refresh(true);
    } finally {
      // Cleared even when the read rejects; a flag left set would block every later unforced read.
      refreshing.current = false;
    }
  };
  useEffect(() => {
    const timer = window.setTimeout(() => void refreshBadge.current(), ENTRY_REFRESH_DELAY_MS);
    const stop = onPageShown(() => {
      // Coming back 4 seconds after the last refresh reads nothing; coming back after 6 seconds
      // does.
      if (Date.now() - lastRefresh.current > STALE_AFTER_MS) void refreshBadge.current();
    });
    return () => {
      window.clearTimeout(timer);
      stop();
    };
  }, []);

  const add = useGuardedAction(async (buyNow: boolean) => {
    const item = product.data;
    if (!item) return;
    // A buy-now turns the toast off because it shows its own message below.
    const added = await cart.add(item, quantity, { toast: !buyNow });
    if (!added || !shown()) return;
    // Counts the add as a refresh, so a return to view within the next 5 seconds does not read the
    // badge again.
    lastRefresh.current = Date.now();
    if (buyNow) {
      show(t('device.addSuccess'));
      // The message is closed before the move, so it is not still open when the cart is pushed.
      later(TO_CART_MS, () => {
        close();
        nav.push('/equipmentCart');
      });
    }
  }, 0);

  const item = product.data;
  // This is 0 while the product is loading as well. A stock of 0 changes the wording to out of
  // stock and pre-order, but disables neither button; only a product that has not loaded does
  // that.
  const stock = countOf(item?.soLuong);
  const loaded = item !== undefined;
  return (
    <main className="app-page paid-screen with-footer" data-screen="EquipmentDetailPage">
      <EquipmentHeader title={t('device.deviceInfor')} backTo="../equipment" count={cart.count} />
      <FallbackImage
        className="paid-detail-picture"
        src={item ? equipmentPicture(item.anhDaiDien) : ''}
        fallback={medicinePlaceholder}
        alt={textOf(item?.ten)}
      />
      <div className="paid-body">
        <section className="app-card paid-card" aria-labelledby="equipment-name">
          <h2 id="equipment-name" className="paid-card-title">
            {item ? textOf(item.ten) : t('noData')}
          </h2>
          <InfoRow label={t('device.deviceCode')} value={textOf(item?.ma) || '-'} />
          <InfoRow label={t('device.packing')} value={textOf(item?.donVi) || '-'} />
          <InfoRow
            label={t('device.stockQuantity')}
            value={stock > 0 ? String(stock) : <span className="paid-out-of-stock">{t('device.outOfStock')}</span>}
          />
          <InfoRow
            label={t('quantity')}
            value={
              <QuantityStepper
                value={quantity}
                name={textOf(item?.ten)}
                onMinus={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
                onPlus={() => setQuantity((q) => q + 1)}
              />
            }
          />
          <InfoRow label={t('price')} value={<span className="paid-price">{money(item?.giaGiam)}</span>} />
        </section>
        <section className="app-card paid-card" aria-labelledby="equipment-about">
          <h2 id="equipment-about" className="paid-card-title">
            {t('infor')}:
          </h2>
          {textOf(item?.moTa).trim() !== '' ? <BackendMarkup markup={item?.moTa} /> : <p>{t('noData')}</p>}
        </section>
      </div>
      <footer className="paid-footer">
        <button type="button" className="paid-button outline" disabled={!loaded} onClick={() => void add(false)}>
          {t('addToCart')}
        </button>
        <button type="button" className="paid-button" disabled={!loaded} onClick={() => void add(true)}>
          {stock > 0 ? t('buyNow') : t('device.preOrder')}
        </button>
      </footer>
      <ScreenOverlays screen={screen} buttonText={t('button.cancel')} />
    </main>
  );
}

/** "/equipmentDetail/:id": one product with its stock and description, added to the cart or bought now. */
export default function EquipmentDetailPage() {
  // Without a usable number nothing is rendered, so the detail can rely on having one.
  const productId = useRouteNumber();
  // a new product starts afresh: its quantity, its badge read
  return productId === undefined ? null : <ProductDetail key={productId} productId={productId} />;
}
