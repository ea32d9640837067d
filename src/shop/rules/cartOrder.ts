import { isDoneStatus, queryRows, writeRecord } from '../../core/backend';
import { makeOrderCode } from '../../core/generators';
import { CART_INFO_KEY } from '../../core/sessionKeys';
import { parseJson, readStorage, removeStorage, writeStorage } from '../../core/storage';
import type { CartInfo } from './orderTypes';

/** Account id that wrote the stored cart reference, kept beside it so another account never uses it. */
export const CART_OWNER_KEY = 'inforCart_owner';

/** Outcome of a cart-order operation: done, or a failure with the translation key to show (none for a silent stop). */
export type CartOrderOutcome = { ok: true } | { ok: false; messageKey?: CartOrderFailureKey };
export type CartOrderFailureKey = 'message.generalError' | 'checkout.system_maintenance';

const done: CartOrderOutcome = { ok: true };
const failed = (messageKey?: CartOrderFailureKey): CartOrderOutcome =>
  messageKey ? { ok: false, messageKey } : { ok: false };

function validAccount(accountId: number): boolean {
  return Number.isInteger(accountId) && accountId > 0;
}

/** Stores a fresh cart-owner answer for the account, exactly as the backend answered it. */
export function storeCartInfo(accountId: number, rows: unknown[]): void {
  writeStorage(CART_INFO_KEY, JSON.stringify(rows));
  writeStorage(CART_OWNER_KEY, String(accountId));
}

/** The stored cart reference of this account; nothing when missing, empty, unreadable or another account's. */
export function readCartInfo(accountId: number): CartInfo | undefined {
  if (readStorage(CART_OWNER_KEY) !== String(accountId)) return undefined;
  const rows = parseJson(readStorage(CART_INFO_KEY));
  if (!Array.isArray(rows)) return undefined;
  const first: unknown = rows[0];
  return typeof first === 'object' && first !== null ? (first as CartInfo) : undefined;
}

/** Drops the stored cart reference and its owner. */
export function forgetCartInfo(): void {
  removeStorage(CART_INFO_KEY);
  removeStorage(CART_OWNER_KEY);
}

/** The account's cart-owner rows (`gThongTinNDDH`): the open cart order it names, if any. Rejects when the read fails. */
export function fetchCartOwnerRows(accountId: number | string): Promise<CartInfo[]> {
  return queryRows<CartInfo>({ func: 'gThongTinNDDH', MaNguoiDung: accountId });
}

/** The check whether the account has a cart order (`gKiemTraThongTinNDDH`): none when empty. Rejects when the read fails. */
export function fetchCartCheckRows(accountId: number): Promise<unknown[]> {
  return queryRows({ func: 'gKiemTraThongTinNDDH', MaNguoiDung: accountId });
}

/** The reads the cart check makes: the backend's, or a screen's that takes the ones started early. */
export interface CartCheckReads {
  check: (accountId: number) => Promise<unknown[]>;
  owner: (accountId: number) => Promise<CartInfo[]>;
}

const BACKEND_CHECK_READS: CartCheckReads = { check: fetchCartCheckRows, owner: fetchCartOwnerRows };

async function readAndStoreCartOwner(
  accountId: number,
  readOwner: CartCheckReads['owner'] = fetchCartOwnerRows,
): Promise<CartOrderOutcome> {
  let rows: CartInfo[];
  try {
    rows = await readOwner(accountId);
  } catch {
    return failed('message.generalError');
  }
  storeCartInfo(accountId, rows);
  return done;
}

/** Creates the account's cart order with the given code and stores the fresh cart-owner rows. */
export async function createCartOrder(
  accountId: number,
  orderCode: string = makeOrderCode(),
): Promise<CartOrderOutcome> {
  if (!validAccount(accountId)) return failed();
  let status: unknown;
  try {
    ({ status } = await writeRecord({ func: 'iOrder_Cart', idOrder: orderCode, MaNguoiDung: accountId }));
  } catch {
    return failed('checkout.system_maintenance');
  }
  if (!isDoneStatus(status)) return failed();
  return readAndStoreCartOwner(accountId);
}

async function runEnsureCartOrder(accountId: number, reads: CartCheckReads): Promise<CartOrderOutcome> {
  let ownerRows: unknown[];
  try {
    ownerRows = await reads.check(accountId);
  } catch {
    return failed('message.generalError');
  }
  if (ownerRows.length === 0) return createCartOrder(accountId, makeOrderCode());
  return readAndStoreCartOwner(accountId, reads.owner);
}

// Sign-in, the code screen and the home tab may ask at nearly the same moment;
// one run per account keeps them from opening two cart orders.
const inFlight = new Map<number, Promise<CartOrderOutcome>>();

/**
 * Makes sure the account has a cart order and that the stored cart reference holds its current rows.
 * `reads` asks the backend unless a screen hands in the reads started before it ran.
 */
export function ensureCartOrder(accountId: number, reads = BACKEND_CHECK_READS): Promise<CartOrderOutcome> {
  if (!validAccount(accountId)) return Promise.resolve(failed());
  const running = inFlight.get(accountId);
  if (running) return running;
  const run = runEnsureCartOrder(accountId, reads).finally(() => inFlight.delete(accountId));
  inFlight.set(accountId, run);
  return run;
}

/** Number of products in an order for the cart icon. Rejects when the read fails. */
export async function countCartProducts(orderCode: string): Promise<number> {
  const rows = await queryRows<{ numberProduct?: unknown }>({ func: 'gOdrderNumberProduct', idOrder: orderCode });
  const count = Number(rows[0]?.numberProduct ?? 0);
  return Number.isFinite(count) ? count : 0;
}

/** Number of products in an order for the cart icon; undefined when the read fails (keep the shown count). */
export function refreshCartBadge(orderCode: string): Promise<number | undefined> {
  return countCartProducts(orderCode).catch(() => undefined);
}
