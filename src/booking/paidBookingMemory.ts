// Payments the gateway took for a booking whose record is not finished yet, kept on this phone
// for each account. A screen left, reloaded or reached again through history finds the payment
// here and records it instead of charging a second time.

import { PAID_BOOKINGS_KEY } from '../core/sessionKeys';
import { parseJson, readStorage, writeStorage } from '../core/storage';
import type { RecordId } from './bookingRecord';

/** The writes that record a payment. */
export type RecordPart = 'paidState' | 'points';

/** A payment taken for one booking: how, its reference, the sum paid and the writes already accepted. */
export interface PaidBooking {
  /** Through the plugin ("00"), or a card page that came back paid (the backend records those). */
  how: 'plugin' | 'card';
  txnRef: string;
  /** Whole dong, as the gateway was asked for it. */
  amount: number;
  done: RecordPart[];
}

export interface PaidBookingMemory {
  recall(bookingId: RecordId): PaidBooking | undefined;
  keep(bookingId: RecordId, paid: PaidBooking): void;
  forget(bookingId: RecordId): void;
  /** Every payment of the account not recorded yet, by booking id. */
  all(): { bookingId: string; paid: PaidBooking }[];
}

type Kept = Record<string, Record<string, PaidBooking>>;

const isPart = (value: unknown): value is RecordPart => value === 'paidState' || value === 'points';

function paidOf(value: unknown): PaidBooking | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { how, txnRef, amount, done } = value as Partial<Record<keyof PaidBooking, unknown>>;
  if ((how !== 'plugin' && how !== 'card') || typeof txnRef !== 'string' || txnRef === '') return undefined;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0) return undefined;
  return { how, txnRef, amount, done: Array.isArray(done) ? done.filter(isPart) : [] };
}

function allKept(): Kept {
  const value = parseJson(readStorage(PAID_BOOKINGS_KEY));
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Kept) : {};
}

/**
 * The kept payments of one account (none when no account is given: nothing is kept then). The
 * account is bound when the memory is made, so a session that ends during the writes still keeps
 * the payment under the account that paid.
 */
export function paidBookingMemory(accountId: number | undefined): PaidBookingMemory {
  const account = accountId === undefined ? undefined : String(accountId);
  const mine = (): Record<string, unknown> => (account === undefined ? {} : (allKept()[account] ?? {}));
  const write = (bookings: Record<string, unknown>) => {
    if (account === undefined) return;
    const { [account]: _old, ...others } = allKept();
    writeStorage(
      PAID_BOOKINGS_KEY,
      JSON.stringify(Object.keys(bookings).length > 0 ? { ...others, [account]: bookings } : others),
    );
  };
  return {
    recall: (bookingId) => paidOf(mine()[String(bookingId)]),
    keep(bookingId, paid) {
      write({ ...mine(), [String(bookingId)]: paid });
    },
    forget(bookingId) {
      const { [String(bookingId)]: _gone, ...rest } = mine();
      write(rest);
    },
    all: () =>
      Object.entries(mine()).flatMap(([bookingId, value]) => {
        const paid = paidOf(value);
        return paid ? [{ bookingId, paid }] : [];
      }),
  };
}
