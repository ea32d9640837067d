/*
 * Shows the account's open equipment order as an editable cart. On load it finds the open order,
 * or creates one, and keeps it in state for the line reads and writes that follow. A stepper tap
 * goes into the wanted map, which the row shows at once, and into the limiter, which decides when
 * the backend hears of it; after a successful write or removal the lines are read again, so the
 * list and the total come from stored data. The requests run through track and test that the
 * screen is still current before touching state.
 */
import { fieldAnyText as textOf, fieldNumber as numberOf } from '../../../core/backend';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Link } from 'react-router';
import { useTranslation } from 'react-i18next';
import { formatMoney } from '../../../core/format';
import { pathWithSegments, useAppNavigate } from '../../../core/navigation';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { FallbackImage } from '../../../ui';
import { ItemList } from '../../../ui/RowList';
import { medicinePlaceholder } from '../../../ui/assets';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { paidStore } from '../../../payment';
import { ConfirmDialog, QuantityStepper, money } from '../../orders/components/parts';
import {
  createEquipmentOrder,
  fetchEquipmentCartLines,
  fetchOpenEquipmentOrder,
  removeEquipmentCartLine,
  upsertEquipmentCartLine,
} from '../api/equipmentApi';
import type { EquipmentCartLine, OpenEquipmentOrder } from '../rules/equipmentRecords';
import { cartAmounts, countOf } from '../rules/equipmentRules';
import { createLineLimiter } from '../rules/lineLimiter';
import { equipmentPicture } from '../rules/equipmentPictures';
import { ScreenOverlays, usePaidScreen } from '../../orders/components/paidScreen';

/** Each line's quantity reaches the backend at most once per this many milliseconds. */
const QUANTITY_WINDOW_MS = 1500;

/**
 * One cart row. It keeps no quantity of its own: it reports the number asked for, and the stepper
 * moves when the page passes that number back in.
 */
function CartItem({
  line,
  quantity,
  onQuantity,
  onRemove,
}: {
  line: EquipmentCartLine;
  quantity: number;
  onQuantity: (quantity: number) => void;
  onRemove: () => void;
}) {
  const { t } = useTranslation();
  const name = textOf(line.ten);
  return (
    <li className="paid-line">
      <Link to={pathWithSegments('/equipmentDetail', textOf(line.idThietbi))} aria-label={name}>
        <FallbackImage
          className="paid-line-picture"
          src={equipmentPicture(line.anhDaiDien)}
          fallback={medicinePlaceholder}
          alt=""
        />
      </Link>
      <div className="paid-line-text">
        <span className="app-two-lines paid-line-name">{name}</span>
        <span>
          <span className="paid-price">{money(line.tien)}</span> / {textOf(line.donVi)}
        </span>
        <QuantityStepper
          value={quantity}
          name={name}
          onMinus={() => {
            // Minus stops at 1: from 2 it asks for 1, at 1 it does nothing. A line leaves the cart
            // through the remove button, never through a quantity of 0.
            if (quantity >= 2) onQuantity(quantity - 1);
          }}
          onPlus={() => onQuantity(quantity + 1)}
        />
      </div>
      <button
        type="button"
        className="paid-line-remove"
        onClick={onRemove}
        aria-label={t('device.removeLine', { name })}
      >
        ×
      </button>
    </li>
  );
}

/** "/equipmentCart/": the open equipment order's lines, their quantities and removal, on to the checkout. */
export default function EquipmentCartPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const screen = usePaidScreen();
  const { shown, show, overlay, track, accountId } = screen;

  const [order, setOrder] = useState<OpenEquipmentOrder>();
  const [lines, setLines] = useState<EquipmentCartLine[]>([]);

  const readLines = useCallback(
    async (code: string) => {
      const listed = await track(() => fetchEquipmentCartLines(accountId, code)).catch(() => undefined);
      // The rows are replaced as a whole. A read that was refused or rejected gives an empty list,
      // and with it the footer's way back to the catalogue instead of the checkout button.
      if (shown()) setLines(listed?.ok ? listed.rows : []);
    },
    [accountId, shown, track],
  );

  useScreenLoad(
    async (isCurrent) => {
      const read = await track(() => fetchOpenEquipmentOrder(accountId)).catch(() => undefined);
      // The account may have changed or the screen been left while the request ran; a late answer
      // must not set the order.
      if (!isCurrent()) return;
      if (read?.kind === 'found') {
        setOrder(read.order);
        await readLines(read.order.idOrder);
      } else if (read?.kind === 'none') {
        // An account without an open order gets one as soon as the cart is opened. Its lines are
        // not read here.
        const made = await track(() => createEquipmentOrder(accountId)).catch(() => undefined);
        if (!isCurrent()) return;
        setOrder(made?.ok ? made.order : undefined);
        if (!made?.ok) show(made?.message || t('error'));
      } else {
        // A read that failed is kept apart from "none": creating an order here could put a second
        // one beside an order that merely could not be read.
        setOrder(undefined);
        show(read?.message || t('error'));
      }
    },
    [accountId],
  );

  // what each stepper shows while its change is on its way; the stored quantity otherwise
  const [wanted, setWanted] = useState<Record<string, number>>({});
  const wantedRef = useRef(wanted);
  // The limiter's callback can run long after the render that made it, so it takes the wanted
  // quantities and the order from refs refreshed on each render. Read straight from its closure,
  // they would be the values of that earlier render.
  wantedRef.current = wanted;
  const orderRef = useRef(order);
  orderRef.current = order;
  const limiter = useMemo(
    () =>
      createLineLimiter<{ line: EquipmentCartLine; quantity: number }>((key, { line, quantity }) => {
        const code = orderRef.current?.idOrder;
        if (!code) return;
        void (async () => {
          // The quantity written is the full number wanted, not a step up or down, so the values
          // the limiter skips lose nothing.
          const written = await track(() =>
            upsertEquipmentCartLine({
              accountId,
              orderCode: String(code),
              productId: Number(line.idThietbi),
              quantity,
              unit: line.donVi,
              price: numberOf(line.tien) ?? 0,
              mode: 'set',
            }),
          ).catch(() => undefined);
          // From here a refused write clears its wanted entry just as a successful one does,
          // unless a newer quantity has replaced it. With 2 stored and 3 refused, the stepper goes
          // back to 2.
          if (!shown()) return;
          // settled once the last quantity asked for is the one written
          if (wantedRef.current[key] === quantity)
            setWanted((w) => Object.fromEntries(Object.entries(w).filter(([k]) => k !== key)));
          if (written?.ok) await readLines(String(code));
          else show(written?.message || t('error'));
        })();
      }, QUANTITY_WINDOW_MS),
    [accountId, readLines, show, shown, t, track],
  );
  // The cleanup runs on leaving and also when the memo builds a new limiter, so a timer of the old
  // one cannot send with the account it was created for.
  useEffect(() => () => limiter.cancel(), [limiter]);

  // The line whose removal is waiting for a yes; null keeps the dialog closed.
  const [doomed, setDoomed] = useState<EquipmentCartLine | null>(null);
  const remove = async (line: EquipmentCartLine) => {
    // Removal goes by the cart line's own id, whereas a quantity is written by the product's
    // idThietbi; the two are not interchangeable.
    const written = await track(() => removeEquipmentCartLine(accountId, Number(line.id))).catch(() => undefined);
    if (!shown()) return;
    if (written?.ok && order) await readLines(order.idOrder);
    // A message from the backend is shown after a success as well; the general error text is used
    // only when a failure brings no message.
    if (written?.message) show(written.message);
    else if (!written?.ok) show(t('error'));
  };

  // Summed at 0 percent, as the membership discount is applied at the checkout. The sum uses the
  // stored quantities, not the wanted ones: 2 at 50,000 and 1 at 30,000 add up to 130,000 until a
  // changed quantity has been written and read back.
  const total = cartAmounts(lines, 0).price;
  // a payment kept for this cart records the lines it paid for: the holder is told to keep them
  const kept = order ? paidStore(accountId).recall('equipment', order.idOrder) : undefined;
  return (
    <main className="app-page paid-screen with-footer" data-screen="EquipmentCartPage">
      <ScreenHeader title={t('cart.name')} backTo="../equipment" homeLink />
      <div className="paid-body">
        {kept && kept.how !== 'free' ? (
          <p className="paid-kept" role="status">
            {t('paidOrder.kept_in_cart', { code: order?.idOrder ?? '', amount: money(kept.amount) })}{' '}
            <Link to="/equipmentCheckout/">{t('paidOrder.finish_kept')}</Link>
          </p>
        ) : null}
        <h2 className="app-heading">{t('device.name')}</h2>
        <ItemList rows={lines} loading={overlay.loading} className="paid-list">
          {(line) => {
            // The same text keys the row, its wanted entry and its limiter, so a change made under
            // one key is settled under that key too.
            const key = textOf(line.id);
            return (
              <CartItem
                key={key}
                line={line}
                quantity={wanted[key] ?? countOf(line.soLuong)}
                onQuantity={(quantity) => {
                  // The stepper follows this state at once; only the write is held back. From a
                  // stored 2, three quick taps on plus show 3, 4 and 5, but send 3 and then 5.
                  setWanted((w) => ({ ...w, [key]: quantity }));
                  limiter.change(key, { line, quantity });
                }}
                onRemove={() => setDoomed(line)}
              />
            );
          }}
        </ItemList>
      </div>
      <footer className="paid-footer">
        <span className="paid-footer-total">
          {t('total')}: <strong>{formatMoney(total)}</strong>
        </span>
        {lines.length > 0 ? (
          <button type="button" className="paid-button" onClick={() => nav.push('../equipmentCheckout/')}>
            {t('continue')}
          </button>
        ) : (
          <button type="button" className="paid-button" onClick={() => nav.replace('../equipment')}>
            {t('device.backToList')}
          </button>
        )}
      </footer>
      <ConfirmDialog
        open={doomed !== null}
        title={t('noti')}
        content={
          <>
            {t('cart.remove')} <b>{textOf(doomed?.ten)}</b> {t('cart.from_cart')} ?
          </>
        }
        noText={t('button.cancel')}
        yesText={t('yes')}
        onYes={() => {
          if (doomed) void remove(doomed);
        }}
        onClose={() => setDoomed(null)}
      />
      <ScreenOverlays screen={screen} buttonText={t('button.cancel')} />
    </main>
  );
}
