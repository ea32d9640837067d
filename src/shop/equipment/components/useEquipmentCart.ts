import { fieldNumber as numberOf } from '../../../core/backend';
import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { currentAccount } from '../../../core/session';
import { useScreenShown } from '../../../core/useScreenLoad';
import {
  createEquipmentOrder,
  fetchOpenEquipmentOrder,
  upsertEquipmentCartLine,
  type OpenOrderRead,
} from '../api/equipmentApi';
import type { EquipmentProduct, OpenEquipmentOrder } from '../rules/equipmentRecords';
import { countOf } from '../rules/equipmentRules';
import { withRetries } from '../rules/retry';

/** At most one new order per this many milliseconds, however fast the tiles are tapped. */
const CREATE_WINDOW_MS = 2000;
const TOAST_MS = 2500;

/**
 * The open equipment order of a shop screen and its badge count, with the add that a product
 * tile or the detail page makes: the order is created at the first add when none is known.
 */
export function useEquipmentCart({
  track,
  alert,
}: {
  /** Runs a request under the screen's loading overlay. */
  track: <T>(work: () => Promise<T>) => Promise<T>;
  alert: (message: string) => void;
}) {
  const { t } = useTranslation();
  const shown = useScreenShown();
  const accountId = currentAccount() ?? 0;
  const [order, setOrder] = useState<OpenEquipmentOrder>();
  const known = useRef<OpenEquipmentOrder | undefined>(undefined);
  const lastCreation = useRef(Number.NEGATIVE_INFINITY);
  const creating = useRef<Promise<OpenEquipmentOrder | undefined> | undefined>(undefined);

  const keep = useCallback(
    (next: OpenEquipmentOrder | undefined) => {
      known.current = next;
      if (shown()) setOrder(next);
    },
    [shown],
  );

  /**
   * Reads the open order again; `quiet`: a failure shows nothing and forgets the order. `lookUp`
   * asks for it (a screen's entry takes the lookup started before its code ran).
   */
  const refresh = useCallback(
    async (quiet = false, lookUp = fetchOpenEquipmentOrder): Promise<OpenOrderRead> => {
      let read: OpenOrderRead;
      try {
        read = await track(() => withRetries(() => lookUp(accountId)));
      } catch {
        read = { kind: 'failed', message: '' };
      }
      if (read.kind === 'found') keep(read.order);
      else if (read.kind === 'none' || quiet) keep(undefined);
      if (read.kind === 'failed' && !quiet && shown()) alert(read.message || t('error'));
      return read;
    },
    [accountId, alert, keep, shown, t, track],
  );

  /** The open order, created when none is known. Undefined when it could not be made (the holder was told). */
  const ensure = useCallback(async (): Promise<OpenEquipmentOrder | undefined> => {
    if (known.current) return known.current;
    // a second add while the order is being made waits for that one
    if (creating.current) return creating.current;
    if (Date.now() - lastCreation.current < CREATE_WINDOW_MS) return undefined;
    lastCreation.current = Date.now();
    const making = (async () => {
      const made = await track(() => withRetries(() => createEquipmentOrder(accountId))).catch(() => undefined);
      if (made?.ok) {
        keep(made.order);
        return made.order;
      }
      if (shown()) alert(made?.message || t('device.orderError'));
      return undefined;
    })();
    creating.current = making;
    try {
      return await making;
    } finally {
      creating.current = undefined;
    }
  }, [accountId, alert, keep, shown, t, track]);

  /** Puts `quantity` of a product on top of its cart line; true when the backend took it. */
  const add = useCallback(
    async (product: EquipmentProduct, quantity = 1, { toast = true } = {}): Promise<boolean> => {
      const open = await ensure();
      if (!open) return false;
      const written = await track(() =>
        withRetries(() =>
          upsertEquipmentCartLine({
            accountId,
            orderCode: String(open.idOrder),
            productId: Number(product.id),
            quantity,
            unit: product.donVi,
            price: numberOf(product.giaGiam) ?? 0,
            mode: 'add',
          }),
        ),
      ).catch(() => undefined);
      if (!shown()) return false;
      if (!written?.ok) {
        alert(written?.message || t('device.addToCartError'));
        return false;
      }
      await refresh(true);
      if (toast && shown())
        Toast.show({ content: t('device.addToCartSuccess'), position: 'bottom', duration: TOAST_MS });
      return true;
    },
    [accountId, alert, ensure, refresh, shown, t, track],
  );

  return { order, count: countOf(order?.numberProduct), refresh, add, accountId };
}
