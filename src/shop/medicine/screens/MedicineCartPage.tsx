/*
 * Shows the open order's prescription photos and medicine lines, lets them be removed and the
 * quantities stepped, and leads on to checkout. Both reads use the order found on mount; without
 * one the screen has nothing to list. A tap changes the number on screen at once and hands the
 * difference to the line steps, which send it and report back. Once no change is pending the lines
 * are read again, so the count and the total come from the backend and are not summed here.
 * Removing a line also reads the lines again, while removing a photo leaves for the drugstore.
 */
import { fieldText as textOf, fieldNumberOrZero as numberOf } from '../../../core/backend';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Button, Dialog, SwipeAction, Toast } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../../core/navigation';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { useScreenAlert } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { OrderLinesBody } from '../components/OrderLinesBody';
import {
  fetchMedicineCartLines,
  fetchOrderPictures,
  removeCartLine,
  removeOrderPicture,
  writeLineOfCart,
  type WriteOutcome,
} from '../api/medicineApi';
import { openCart } from '../rules/drugstoreCart';
import { formatMoney } from '../../../core/format';
import { priceText, quantityStep } from '../rules/medicineRules';
import { createLineSteps } from '../rules/quantitySteps';
import type { MedicineCartLine, OrderPicture } from '../rules/records';
import { CartMedicineLine } from '../components/CartMedicineLine';
import { PrescriptionImageCard } from '../components/PrescriptionImageCard';
import { TOAST_MS } from '../components/useAddProduct';
import { TrashIcon } from '../components/shopIcons';
import './medicineShop.css';

/**
 * The one key for a line: shownQuantity, pending, itemsByKey and the line steps must all use it to
 * find each other's entries.
 */
const lineKey = (line: MedicineCartLine) => textOf(line.id);

/**
 * Derived from WriteOutcome, so an outcome added there fails type checking until STEP_MESSAGES has
 * a text for it.
 */
type StepTrouble = Exclude<WriteOutcome, 'done'>;

// i18n-keys
const STEP_DONE = 'prescriptionItem.editMedicineQuantitySuccess';

// i18n-keys
const STEP_MESSAGES: Record<StepTrouble, string> = {
  refused: 'prescriptionItem.editMedicineFailed',
  failed: 'message.serverError',
};

/** "/cart": the open order's prescription photos and lines, their quantities and the way to checkout. */
export default function MedicineCartPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const shown = useScreenShown();
  const alert = useScreenAlert();
  // Looked up once per mount, so the reads, the steps and the removals all address the same order.
  const cart = useMemo(openCart, []);

  const lines = useScreenLoad(async () => {
    if (!cart) return undefined;
    const outcome = await fetchMedicineCartLines(cart.idOrder);
    // An answer that is not ok ends like a missing cart: undefined, which is shown as no lines.
    return outcome.ok ? outcome.lines : undefined;
  }, []);
  const photos = useScreenLoad(() => (cart ? fetchOrderPictures(cart.idOrder) : Promise.resolve([])), [], {
    onError: () => alert.show(t('message.generalError')),
  });

  // the quantities shown, with the changes not answered yet; lines without a change show what was read
  const [shownQuantity, setShownQuantity] = useState<Record<string, number>>({});
  // Keys of lines whose change is on screen but not answered. A ref, because the step callbacks
  // outlive the render that made them and must see the current set.
  const pending = useRef(new Set<string>());
  useEffect(() => {
    setShownQuantity((before) =>
      Object.fromEntries(Object.entries(before).filter(([key]) => pending.current.has(key))),
    );
  }, [lines.data]);
  const itemsByKey = useMemo(
    () => new Map((lines.data?.items ?? []).map((line) => [lineKey(line), line])),
    [lines.data],
  );
  // The step callbacks are made on the first render, before any line is read; through this ref
  // they find the lines of the latest read.
  const latestItems = useRef(itemsByKey);
  latestItems.current = itemsByKey;
  const reloadLines = lines.reload;
  const steps = useRef<ReturnType<typeof createLineSteps> | null>(null);
  // Made once and kept across renders, so changes handed over earlier are not lost. The first
  // callback sends a change, the second takes it back off the number shown (5 with a change of 2
  // returns to 3), the third reports how it ended.
  steps.current ??= createLineSteps(
    (key, change) => {
      const line = latestItems.current.get(key);
      // Without a cart or a line to write, no request is made and the change counts as failed.
      if (!cart || !line) return Promise.resolve<WriteOutcome>('failed');
      // The quantity sent is the difference, not the new total.
      return writeLineOfCart(cart, { idMedicine: line.id, quantity: change, unit: textOf(line.price) });
    },
    (key, change) => setShownQuantity((q) => ({ ...q, [key]: (q[key] ?? 0) - change })),
    (key, outcome) => {
      // Must come before the size test and the new read: a key still in the set would block the
      // reload and keep its old number on screen.
      pending.current.delete(key);
      const message = outcome === 'done' ? STEP_DONE : STEP_MESSAGES[outcome];
      alert.show(t(message));
      // the count and the sum follow the quantities the backend now holds
      if (pending.current.size === 0) void reloadLines();
    },
  );
  // Nothing happens on mount; the returned cleanup stops the steps when the screen goes away.
  useEffect(() => () => steps.current?.stop(), []);

  // The number on screen wins over the one read. With ?? a shown 0 still counts as a number.
  const quantityOf = useCallback(
    (line: MedicineCartLine) => shownQuantity[lineKey(line)] ?? numberOf(line.quantity),
    [shownQuantity],
  );
  const step = (line: MedicineCartLine, direction: 'up' | 'down') => {
    const key = lineKey(line);
    // Steps from the number on screen, so taps not answered yet are included. Undefined means no
    // step in that direction, and nothing is shown, marked or sent.
    const change = quantityStep(quantityOf(line), direction);
    if (change === undefined || !cart) return;
    setShownQuantity((q) => ({ ...q, [key]: quantityOf(line) + change }));
    // Marked before the change is handed over, so that a read finishing in the meantime does not
    // drop the new number.
    pending.current.add(key);
    steps.current?.push(key, change);
  };

  /** Asks whether to remove what `question` names, then removes it: true once removed with the screen still shown. */
  const removeAfterAsking = async (question: ReactNode, remove: () => Promise<void>): Promise<boolean> => {
    const confirmed = await Dialog.confirm({
      title: t('noti'),
      content: question,
      cancelText: t('button.cancel'),
      confirmText: t('ok'),
    });
    // The screen may have been left while the question was open; then nothing is removed, even if
    // it was confirmed.
    if (!confirmed || !shown()) return false;
    try {
      await remove();
    } catch {
      if (shown()) alert.show(t('message.generalError'));
      return false;
    }
    // False here does not undo the removal; it only keeps the caller from showing messages or
    // navigating on a screen already left.
    return shown();
  };

  const removeLine = async (line: MedicineCartLine) => {
    if (!cart) return;
    // The line is removed by its idMedicine, or by its own id when that is missing.
    const removed = await removeAfterAsking(
      <div className="screen-alert-text">
        {t('cart.remove')} <b>{textOf(line.title)}</b> {t('cart.from_cart')} ?
      </div>,
      () => removeCartLine(cart.idOrder, line.idMedicine ?? line.id),
    );
    if (!removed) return;
    Toast.show({ content: t('prescriptionItem.deleteProductSuccess'), position: 'bottom', duration: TOAST_MS });
    // Nothing takes the line out of the list locally: it disappears, and the count and total
    // change, when this read answers.
    await reloadLines();
  };

  const removePhoto = async (picture: OrderPicture) => {
    const removed = await removeAfterAsking(
      <div className="screen-alert-text medshop-break">
        {t('prescriptionItem.deleteImage')} <b>{textOf(picture.files)}</b> {t('cart.from_cart')} ?
      </div>,
      () => removeOrderPicture(picture),
    );
    if (!removed) return;
    // Awaited, so the way to the drugstore opens only after the message is closed. The photos are
    // not read again, and the screen is checked once more because it may have been left meanwhile.
    await Dialog.alert({
      title: t('noti'),
      content: <div className="screen-alert-text">{t('prescriptionItem.deleteImageSuccess')}</div>,
      confirmText: t('ok'),
    });
    if (shown()) nav.push('/pillsorder');
  };

  const items = lines.data?.items ?? [];
  const pictures = photos.data ?? [];
  // The same figure fills the subtotal and the total row, as no shipping fee or discount is added
  // here.
  const total = priceText(lines.data?.total_price) ?? formatMoney(0);
  // a read again after a change keeps the lines in view
  const loading = (lines.loading && !lines.data) || photos.loading;

  return (
    <main className="app-page medshop-screen">
      <ScreenHeader title={t('cart.name')} backTo="/pillsorder" homeLink />
      <OrderLinesBody empty={items.length === 0 && pictures.length === 0} loading={loading} alert={alert}>
        {pictures.length > 0 ? (
          <CartSection id="cart-photos" title={t('prescriptionItem.prescription_images')}>
            <ul className="medshop-photos">
              {pictures.map((picture, index) => (
                <PrescriptionImageCard
                  key={textOf(picture.id)}
                  picture={picture}
                  label={t('prescriptionItem.prescriptionPhoto', { number: index + 1 })}
                  onRemove={(p) => void removePhoto(p)}
                />
              ))}
            </ul>
          </CartSection>
        ) : null}
        {items.length > 0 ? (
          <CartSection id="cart-lines" title={t('prescriptionItem.product')}>
            <ul className="medshop-lines">
              {items.map((line) => (
                <li key={lineKey(line)}>
                  <SwipeAction
                    rightActions={[
                      {
                        key: 'remove',
                        color: 'danger',
                        text: (
                          <span className="medshop-swipe-remove" aria-label={t('prescriptionItem.removeLine')}>
                            <TrashIcon />
                          </span>
                        ),
                        onClick: () => void removeLine(line),
                      },
                    ]}
                  >
                    <CartMedicineLine line={line} quantity={quantityOf(line)} onStep={(d) => step(line, d)} />
                  </SwipeAction>
                </li>
              ))}
            </ul>
            <div className="app-card medshop-box medshop-summary">
              <h2 className="app-heading medshop-heading">{t('cart.infor')}</h2>
              <p className="medshop-summary-row">
                <span>{t('prescriptionItem.subtotalItems', { item_count: numberOf(lines.data?.item_count) })}</span>
                <span>{total}</span>
              </p>
              <p className="medshop-note">{t('prescriptionItem.shippingFeeNote')}</p>
              <p className="medshop-summary-row medshop-summary-total">
                <span>{t('total')}</span>
                <span>{total}</span>
              </p>
              {/* the product page's member discount is not applied here: the pharmacy prices the order */}
              <p className="medshop-note">{t('cart.memberDiscountNote')}</p>
              <Button
                block
                color="primary"
                shape="rounded"
                onClick={() => cart && nav.push(`/checkout/${encodeURIComponent(textOf(cart.Id))}`)}
              >
                {t('continue')}
              </Button>
            </div>
          </CartSection>
        ) : null}
      </OrderLinesBody>
    </main>
  );
}

/** A part of the cart under its heading. */
function CartSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The heading names the section for screen readers through this id, so each section on the page
  // needs its own.
  return (
    <section aria-labelledby={id}>
      <h2 id={id} className="app-heading medshop-heading">
        {title}
      </h2>
      {children}
    </section>
  );
}
