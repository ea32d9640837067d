import { useCallback, useEffect, useRef, useState } from 'react';
import { refreshCartBadge } from '../../rules/cartOrder';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { makeSureOfCart, openCart, type DrugstoreCartReads } from '../rules/drugstoreCart';

/**
 * A drugstore screen's cart: made sure of on entry (`always`: asked of the backend on every entry,
 * otherwise only when none is stored), with the count for the header's icon. `onTrouble` hears
 * when the cart order could not be made or its count not read. `entryReads` hands the entry the
 * reads started before the screen's code ran, once per entry.
 */
export function useDrugstoreCart(always: boolean, onTrouble: () => void, entryReads?: () => DrugstoreCartReads) {
  // a count read again here, over the entry's
  const [refreshed, setRefreshed] = useState<number>();
  const shown = useScreenShown();
  const entry = useScreenLoad(() => makeSureOfCart(always, entryReads?.()), []);
  const made = entry.data;
  const latestOnTrouble = useRef(onTrouble);
  latestOnTrouble.current = onTrouble;
  useEffect(() => {
    if (made && (made.creationFailed || made.count === undefined)) latestOnTrouble.current();
  }, [made]);
  const count = refreshed ?? made?.count ?? 0;

  /** Reads the count again; false when the read failed (the count stays). */
  const refresh = useCallback(async (): Promise<boolean> => {
    const cart = openCart();
    if (!cart) return true;
    const next = await refreshCartBadge(cart.idOrder);
    if (next === undefined) return false;
    if (shown()) setRefreshed(next);
    return true;
  }, [shown]);

  return { count, loading: entry.loading, refresh };
}
