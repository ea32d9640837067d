// Payments the gateway took whose records the backend has not taken all yet, kept on this phone
// for each account, by what was bought (a booking, an order, a service, a package, a tier). The
// same thing opened again, on any screen, after a reload or a failed session check, finds its
// payment here and finishes recording it instead of charging a second time.

import { PAID_BOOKINGS_KEY, PAID_ORDERS_KEY } from '../core/sessionKeys';
import { parseJson, readStorage, removeStorage, writeStorage } from '../core/storage';

/** What a payment can be for; with its id it names one kept payment. */
export type PaidKind = 'booking' | 'equipment' | 'service' | 'insurance' | 'tier';

/** What the money paid for, as it was at the payment: it is recorded as this, never as more. */
export interface PaidFor {
  /** The order code the payment went to (made before the payment, kept so no new order is made). */
  code?: string;
  /** The delivery address sent with the placing. */
  address?: string;
  /** The member the payment credits. */
  member?: string;
  /** The lines paid for, as one text (what changes when the cart does). */
  lines?: string;
}

export interface KeptPayment {
  /** Through the plugin ("00"), a card page that came back paid, or nothing due (its writes are kept all the same). */
  how: 'plugin' | 'card' | 'free';
  /** "" when nothing was due. */
  txnRef: string;
  /** Whole dong, as the gateway was asked for it. */
  amount: number;
  /** The writes the backend already accepted. */
  done: string[];
  paidFor: PaidFor;
}

export interface PaidMemory {
  recall(): KeptPayment | undefined;
  keep(paid: KeptPayment): void;
  forget(): void;
}

type Kept = Record<string, Record<string, unknown>>;

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

function paidForOf(value: unknown): PaidFor {
  if (typeof value !== 'object' || value === null) return {};
  const record = value as Record<string, unknown>;
  const paidFor: PaidFor = {};
  for (const field of ['code', 'address', 'member', 'lines'] as const) {
    const text = record[field];
    if (typeof text === 'string') paidFor[field] = text;
  }
  return paidFor;
}

function keptOf(value: unknown): KeptPayment | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { how, txnRef, amount, done, paidFor } = value as Record<string, unknown>;
  if (how !== 'plugin' && how !== 'card' && how !== 'free') return undefined;
  if (typeof txnRef !== 'string' || (txnRef === '' && how !== 'free')) return undefined;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0) return undefined;
  return { how, txnRef, amount, done: texts(done), paidFor: paidForOf(paidFor) };
}

const recordOf = (value: unknown): Kept =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Kept) : {};

/** The store, with the bookings an earlier version kept under a key of their own folded in. */
function allKept(): Kept {
  const kept = recordOf(parseJson(readStorage(PAID_ORDERS_KEY)));
  const earlier = readStorage(PAID_BOOKINGS_KEY);
  if (earlier === null) return kept;
  for (const [account, bookings] of Object.entries(recordOf(parseJson(earlier)))) {
    const mine = recordOf(kept[account]);
    for (const [bookingId, paid] of Object.entries(recordOf(bookings)))
      mine[`booking:${bookingId}`] ??= { ...recordOf(paid), paidFor: {} };
    kept[account] = mine;
  }
  writeStorage(PAID_ORDERS_KEY, JSON.stringify(kept));
  removeStorage(PAID_BOOKINGS_KEY);
  return kept;
}

const keyOf = (kind: PaidKind, id: string | number) => `${kind}:${String(id)}`;

/**
 * The kept payments of one account (none when no account is given: nothing is kept then). The
 * account is bound when the store is made, so a session that ends during the writes still keeps
 * the payment under the account that paid.
 */
export function paidStore(accountId: number | undefined) {
  const account = accountId === undefined ? undefined : String(accountId);
  const mine = (): Record<string, unknown> => {
    const entry = account === undefined ? undefined : allKept()[account];
    return typeof entry === 'object' && entry !== null ? entry : {};
  };
  const write = (payments: Record<string, unknown>) => {
    if (account === undefined) return;
    const { [account]: _old, ...others } = allKept();
    writeStorage(
      PAID_ORDERS_KEY,
      JSON.stringify(Object.keys(payments).length > 0 ? { ...others, [account]: payments } : others),
    );
  };
  const recall = (kind: PaidKind, id: string | number) => keptOf(mine()[keyOf(kind, id)]);
  const keep = (kind: PaidKind, id: string | number, paid: KeptPayment) =>
    write({ ...mine(), [keyOf(kind, id)]: paid });
  const forget = (kind: PaidKind, id: string | number) => {
    const { [keyOf(kind, id)]: _gone, ...rest } = mine();
    write(rest);
  };
  /** The account's kept payments of some kinds (all when none is named). */
  const all = (...kinds: PaidKind[]): { kind: PaidKind; id: string; paid: KeptPayment }[] =>
    Object.entries(mine()).flatMap(([key, value]) => {
      const at = key.indexOf(':');
      const kind = key.slice(0, at) as PaidKind;
      const paid = keptOf(value);
      if (at < 0 || !paid || (kinds.length > 0 && !kinds.includes(kind))) return [];
      return [{ kind, id: key.slice(at + 1), paid }];
    });
  /** The memory of one thing bought. */
  const of = (kind: PaidKind, id: string | number): PaidMemory => ({
    recall: () => recall(kind, id),
    keep: (paid) => keep(kind, id, paid),
    forget: () => forget(kind, id),
  });
  return {
    recall,
    keep,
    forget,
    all,
    /** The memory of the payment that went to an order code, under whatever it was kept by (`kind` and the code when none). */
    ofOrder(code: string, kind: PaidKind): PaidMemory {
      const found = all().find((each) => each.kind !== 'booking' && each.paid.paidFor.code === code);
      return found ? of(found.kind, found.id) : of(kind, `order:${code}`);
    },
    of,
  };
}

export type PaidStore = ReturnType<typeof paidStore>;
