// The open cart as the drugstore screens use it: only the signed-in account's own reference.
import { fieldText as textOf } from '../../../core/backend';
import { currentAccount } from '../../../core/session';
import { ensureCartOrder, readCartInfo, refreshCartBadge, type CartCheckReads } from '../../rules/cartOrder';
import type { CartInfo } from '../../rules/orderTypes';

/** The signed-in account's stored cart reference, when it names an order. */
export function openCart(): CartInfo | undefined {
  const account = currentAccount();
  if (account === undefined) return undefined;
  const cart = readCartInfo(account);
  return cart && textOf(cart.idOrder) !== '' ? cart : undefined;
}

/** What a drugstore screen knows of the cart after its entry. */
export interface DrugstoreCart {
  cart: CartInfo | undefined;
  /** Products in the cart; undefined when the count could not be read. */
  count: number | undefined;
  /** The cart order could not be made (the backend is down). */
  creationFailed: boolean;
}

/** The reads of a drugstore screen's entry: the cart check's, and the count of the cart's products. */
export interface DrugstoreCartReads extends CartCheckReads {
  /** Undefined when the count could not be read. */
  count: (orderCode: string) => Promise<number | undefined>;
}

/**
 * Makes sure the account has its cart order and counts its products. `always` checks with the
 * backend on every entry; otherwise only when no reference is stored. Either way the one shared
 * check runs, so two screens opened at once never make two cart orders. `reads` asks the backend
 * unless the screen hands in the reads started before it ran.
 */
export async function makeSureOfCart(always: boolean, reads?: DrugstoreCartReads): Promise<DrugstoreCart> {
  const account = currentAccount();
  let creationFailed = false;
  if (account !== undefined && (always || !openCart())) {
    const outcome = await ensureCartOrder(account, reads);
    creationFailed = !outcome.ok && outcome.messageKey === 'checkout.system_maintenance';
  }
  const cart = openCart();
  const count = cart ? await (reads?.count ?? refreshCartBadge)(cart.idOrder) : 0;
  return { cart, count, creationFailed };
}
