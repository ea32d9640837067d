/*
 * Turns the open cart into a paid order. The order and its lines are loaded once per account, and
 * the party hook supplies the customer, the address and the discount percent, from which the sums
 * are worked out on each render. A tap on the pay button then runs in a fixed order: refusals, the
 * settlement, the card window, the stock of each line, and last the payment itself. A settlement
 * that is already paid skips the window and the stock check, and short lines stop the tap with a
 * dialog that leads back to the cart.
 */
import { fieldAnyText as textOf } from '../../../core/backend';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useGuardedAction } from '../../../core/guardedAction';
import { useAppNavigate } from '../../../core/navigation';
import { useScreenLoad } from '../../../core/useScreenLoad';
import { ItemList } from '../../../ui/RowList';
import { customerDeliveryAddress } from '../../rules/customer';
import { paidStore } from '../../../payment';
import { AmountRows, ConfirmDialog, PaidCard, PaidLine, money } from '../../orders/components/parts';
import { useCheckoutParty } from '../../orders/components/useCheckoutParty';
import { CheckoutFrame, usePaidScreen } from '../../orders/components/paidScreen';
import { usePaidRun } from '../../orders/components/usePaidRun';
import { ORDER_KINDS, orderSettlementPlan } from '../../orders/rules/orderKinds';
import { fetchEquipmentCartLines, fetchEquipmentDetail, fetchOpenEquipmentOrder } from '../api/equipmentApi';
import type { EquipmentCartLine, OpenEquipmentOrder } from '../rules/equipmentRecords';
import { cartAmounts, checkoutRefusal, countOf, lineAmount, shortLines, type ShortLine } from '../rules/equipmentRules';
import { equipmentPicture } from '../rules/equipmentPictures';

/** One placement per this many milliseconds, however fast the button is tapped. */
const SUBMIT_WINDOW_MS = 3000;

/**
 * The result of one load. Without an open order there is no order and no line; an order with no
 * lines means an empty cart or a line read that failed.
 */
interface CartRead {
  order?: OpenEquipmentOrder;
  lines: EquipmentCartLine[];
}

/** "/equipmentCheckout/": the cart with the membership discount, the receiver, and the paid order. */
export default function EquipmentCheckoutPage() {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const screen = usePaidScreen();
  const { shown, show, track, accountId } = screen;
  const paid = usePaidRun(screen);

  const cart = useScreenLoad(async (): Promise<CartRead> => {
    const read = await track(() => fetchOpenEquipmentOrder(accountId)).catch(() => undefined);
    // Unlike the cart screen, this one creates no order when none is open: there would be nothing
    // in it to pay for.
    if (read?.kind !== 'found') {
      show(read?.kind === 'failed' ? read.message || t('error') : t('cart.notFoundOrder'));
      return { lines: [] };
    }
    const listed = await track(() => fetchEquipmentCartLines(accountId, read.order.idOrder)).catch(() => undefined);
    if (!listed?.ok) show(listed?.message || t('error'));
    return { order: read.order, lines: listed?.ok ? listed.rows : [] };
  }, [accountId]);

  const party = useCheckoutParty({ track, show, prefill: customerDeliveryAddress });
  const { customer: customerRecord, address } = party;

  const lines = cart.data?.lines ?? [];
  // The button's label, the amount rows and the settlement all take their figures from this one
  // value, so the sum shown is the sum handed to the payment.
  const amounts = cartAmounts(lines, party.percent);
  // The lines found short at the last tap; an empty list keeps the dialog closed.
  const [short, setShort] = useState<ShortLine[]>([]);

  // Reads the current stock from each line's product record, all lines at once, with a single
  // track around the whole batch.
  const stockOfLines = async (): Promise<ShortLine[]> => {
    const stocks = await track(() =>
      Promise.all(
        lines.map(async (line) => {
          // Each read catches its own failure, so one rejection cannot fail the whole batch. It
          // becomes undefined, which shortLines lets pass, and not 0, which would count as sold
          // out.
          try {
            const read = await fetchEquipmentDetail(Number(line.idThietbi));
            return read.ok ? countOf(read.record.soLuong) : undefined;
          } catch (error) {
            console.warn('checkout: the stock of a line could not be read', error);
            return undefined;
          }
        }),
      ),
    );
    // Promise.all keeps the order of the lines, so a line's index finds its stock. A line for 3
    // with 2 in stock comes back short with stock 2; with 3 in stock it is not listed.
    return shortLines(lines, (line) => stocks[lines.indexOf(line)]);
  };

  const store = paidStore(accountId);
  const orderCode = cart.data?.order?.idOrder;
  // Recalled by order code, so nothing is looked up until the cart has loaded.
  const kept = orderCode === undefined ? undefined : store.recall('equipment', orderCode);

  /** The settlement of this tap: the cart's lines, the sum and the address as they are now. */
  const settlementFor = (code: string) =>
    paid.settlementOf(
      orderSettlementPlan(
        ORDER_KINDS.equipment,
        'checkout',
        {
          orderCode: code,
          amount: amounts.due,
          accountId,
          points: { owner: accountId, reason: t('equipmemntItem.add_points_watch_purchase') },
          address,
          lines: lines.map((line) => ({ id: Number(line.idThietbi), quantity: countOf(line.soLuong) })),
        },
        store.of('equipment', code),
      ),
    );

  const submit = useGuardedAction(async () => {
    const order = cart.data?.order;
    // A missing order is passed as a blank code, which would be refused as noOrder. As a load
    // without an order has no lines either, the holder is told 'empty_order' first.
    const refusal = checkoutRefusal({ lines, customer: customerRecord, address, orderCode: order?.idOrder ?? '' });
    if (refusal || !order) {
      show(t(refusal ?? 'order_not_found'));
      return;
    }
    const code = order.idOrder;
    // Built before the first await, so the amount, address and quantities are those on screen at
    // the tap, not those after the stock reads.
    const settlement = settlementFor(code);
    // a card page opens in a window taken within the tap, before any request
    const cardWindow = settlement.paid ? null : paid.takeWindow();
    try {
      // an order is paid only when every line can be served; once paid it is not checked again
      if (!settlement.paid) {
        const shortOnes = await stockOfLines();
        // The stock reads take time; no payment is started for a screen that has been left
        // meanwhile.
        if (!shown()) return;
        if (shortOnes.length > 0) {
          setShort(shortOnes);
          return;
        }
      }
      const done = await paid.settle(settlement, cardWindow, {
        notPaidKey: 'upgradeLevelItem.payment_failed',
        what: t('paidOrder.order_named', { code }),
        track,
      });
      // Without a result the holder stays here and can try again; only a finished settlement leads
      // on to the history.
      if (done) paid.placedThenLeave(done, '/equipmentHistory');
    } finally {
      // Reached on each way out, including short stock, a screen left early and a thrown error, so
      // the window is not left held. It is null when the settlement was already paid.
      cardWindow?.release();
    }
  }, SUBMIT_WINDOW_MS);

  const shortText = short.map(({ line, stock }) => t('device.shortLine', { name: textOf(line.ten), stock })).join(', ');
  return (
    <CheckoutFrame
      name="EquipmentCheckoutPage"
      title={t('cart.infor')}
      backTo="../equipmentCart"
      homeLink
      screen={screen}
      kept={kept}
      keptCode={orderCode}
      receiverTitle={t('cart.receiverInformation')}
      party={party}
      pay={{
        label: `${t('cart.requestPurchaseEquipment')} (${money(amounts.due)})`,
        disabled: cart.loading || party.discountLoading,
        onClick: () => void submit(),
      }}
      alertButton={t('close')}
      dialogs={
        <ConfirmDialog
          open={short.length > 0}
          title={t('noti')}
          content={t('device.shortStock', { lines: shortText })}
          noText={t('close')}
          yesText={t('device.changeCart')}
          onYes={() => nav.replace('/equipmentCart')}
          onClose={() => setShort([])}
        />
      }
    >
      <PaidCard title={t('device.deviceList')}>
        <ItemList rows={lines} loading={cart.loading} className="paid-list">
          {(line) => (
            <PaidLine
              key={textOf(line.id)}
              picture={equipmentPicture(line.anhDaiDien)}
              name={textOf(line.ten)}
              quantity={countOf(line.soLuong)}
              unit={textOf(line.donVi)}
              amount={lineAmount(line)}
            />
          )}
        </ItemList>
        <AmountRows amounts={amounts} />
      </PaidCard>
    </CheckoutFrame>
  );
}
