import { fieldText as textOf, isRecord, isTruthyStatus, queryRows, recordRows } from '../../../core/backend';
import { currentAccount } from '../../../core/session';
import { preloadPicture } from '../../../ui/preloadPicture';
import { countCartProducts, fetchCartCheckRows, fetchCartOwnerRows, refreshCartBadge } from '../../rules/cartOrder';
import type { CartInfo } from '../../rules/orderTypes';
import { earlyReadFor } from '../../../core/earlyRead';
import { noAnswer } from '../../rules/noAnswer';
import type { DrugstoreCartReads } from '../rules/drugstoreCart';
import { productPicture } from '../rules/productPicture';
import type { DrugstoreCategory, ShopProduct } from '../rules/records';
import { callShopUrl } from './shopService';

// The drugstore's first reads, which its screen waits on before it is ready: the shop's products
// (and the pictures of those in the first view, its largest paint), the categories, and the cart
// check with the reads that follow from its answers (the account's cart order, then its count of
// products). They start before the drugstore's code has run (the page's early module) and the
// drugstore takes them once. This module and what it imports load without React, the kit or the
// texts.

/** The store's home collection, the shop service's answer as it came (undefined when none came). */
export const askShopProducts = () => callShopUrl('haravan_collects.php', 'GET', {});

/** The products a shop service's answer lists; undefined when it gave none. */
export function productsOf(answer: unknown): ShopProduct[] | undefined {
  if (!isRecord(answer) || !isTruthyStatus(answer.status) || !isRecord(answer.data)) return undefined;
  return recordRows<ShopProduct>(answer.data.products);
}

/** The drugstore's shown categories. Rejects when the read fails. */
export function fetchDrugstoreCategories(): Promise<DrugstoreCategory[]> {
  return queryRows({ func: 'gMenuMedicineWithStatus', status: 0 }).then((rows) => recordRows<DrugstoreCategory>(rows));
}

/** How many products a phone shows before scrolling: two rows of two under the categories. */
export const PRODUCTS_IN_FIRST_VIEW = 4;

/** Asks for the pictures of the products in the first view, which the screen's largest paint waits on. */
function preloadFirstPictures(answer: unknown): void {
  for (const product of (productsOf(answer) ?? []).slice(0, PRODUCTS_IN_FIRST_VIEW)) {
    const address = productPicture(product);
    // the shop names its pictures by full addresses: any other kind of address asks for nothing
    if (/^https?:\/\//i.test(address)) preloadPicture(address);
  }
}

const products = earlyReadFor(askShopProducts, noAnswer);
const categories = earlyReadFor(fetchDrugstoreCategories);

/** The order a cart owner's rows name, as the stored cart reference gives it. */
function cartCodeOf(rows: readonly CartInfo[]): string | undefined {
  const first: unknown = rows[0];
  const code = isRecord(first) ? (first as CartInfo).idOrder : undefined;
  return code !== undefined && textOf(code) !== '' ? code : undefined;
}

/**
 * The cart check of one account started early, each read after the one whose answer it needs: the
 * owner's rows once the check has found a cart order, the count once those rows name it. Nothing
 * is written: an account without a cart order has it made by the screen.
 */
interface CartChain {
  account: number;
  check: Promise<unknown[]>;
  /** Undefined when the check found no cart order. */
  owner: Promise<CartInfo[] | undefined>;
  /** Undefined when no order was named. */
  count: Promise<{ code: string; count: number } | undefined>;
}

let cartChain: CartChain | undefined;

function startCartChain(account: number): void {
  if (cartChain) return;
  const check = fetchCartCheckRows(account);
  const owner = check.then((rows) => (rows.length > 0 ? fetchCartOwnerRows(account) : undefined));
  const count = owner.then((rows) => {
    const code = rows && cartCodeOf(rows);
    return code === undefined ? undefined : countCartProducts(code).then((count) => ({ code, count }));
  });
  // told to the screen when it takes them
  for (const read of [check, owner, count]) read.catch(() => undefined);
  cartChain = { account, check, owner, count };
}

/** Starts the drugstore's first reads, unless they are under way; signed out, nothing is read. */
export function startPillOrderReads(): void {
  const account = currentAccount();
  if (account === undefined) return;
  products.start()?.then(preloadFirstPictures, () => undefined);
  categories.start();
  startCartChain(account);
}

/** The shop's products, as started early, taken once: a later visit reads afresh. */
export const takeShopProducts = async (): Promise<ShopProduct[] | undefined> => productsOf(await products.take());

/** The drugstore's categories, as started early, taken once. Rejects when the read fails. */
export const takeDrugstoreCategories = (): Promise<DrugstoreCategory[]> => categories.take();

/**
 * The reads of the drugstore's cart entry, once: the cart check started early where the entry asks
 * for the same account and order, the backend's otherwise; a failed early read is read again.
 */
export function takeCartReads(): DrugstoreCartReads {
  const early = cartChain;
  cartChain = undefined;
  const mine = (account: number) => early !== undefined && early.account === account;
  return {
    check: (account) =>
      mine(account) ? early!.check.catch(() => fetchCartCheckRows(account)) : fetchCartCheckRows(account),
    owner: (account) =>
      mine(account)
        ? early!.owner.then(
            (rows) => rows ?? fetchCartOwnerRows(account),
            () => fetchCartOwnerRows(account),
          )
        : fetchCartOwnerRows(account),
    count: (code) =>
      early
        ? early.count.then(
            (counted) => (counted?.code === code ? counted.count : refreshCartBadge(code)),
            () => refreshCartBadge(code),
          )
        : refreshCartBadge(code),
  };
}
