// The bookings' view of the one store of payments taken and not yet recorded (`paidStore`).

import type { RecordId } from '../core/backend';
import { paidStore, type KeptPayment } from './paidStore';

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

const isPart = (value: unknown): value is RecordPart => value === 'paidState' || value === 'points';

// a booking keeps only money that moved
const asBooking = ({ how, txnRef, amount, done }: KeptPayment): PaidBooking | undefined =>
  how === 'free' ? undefined : { how, txnRef, amount, done: done.filter(isPart) };

/** The kept booking payments of one account (none when no account is given: nothing is kept then). */
export function paidBookingMemory(accountId: number | undefined): PaidBookingMemory {
  const store = paidStore(accountId);
  return {
    recall(bookingId) {
      const kept = store.recall('booking', bookingId);
      return kept && asBooking(kept);
    },
    keep: (bookingId, paid) => store.keep('booking', bookingId, { ...paid, paidFor: {} }),
    forget: (bookingId) => store.forget('booking', bookingId),
    all: () =>
      store.all('booking').flatMap(({ id, paid }) => {
        const booking = asBooking(paid);
        return booking ? [{ bookingId: id, paid: booking }] : [];
      }),
  };
}
