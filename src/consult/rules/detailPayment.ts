// Paying a booking from its detail: the sum its order holds, through the plugin or the card
// page, then the paid state and (only once that is accepted) the points. A booking found paid or
// cancelled when the payment starts is not paid; a run that stopped goes on from where it stopped,
// so a second tap never pays twice.

import {
  createBookingPayment,
  isCancelledRow,
  isPaidRow,
  type BookingPaymentDeps,
  type ConfirmationRow,
  type RecordId,
} from '../../booking';
import type { PaymentMethod } from '../../payment';
import type { ReservedWebWindow } from '../../platform/browser';

export interface DetailPaymentPlan {
  bookingId: RecordId;
  /** The order's `totalPayment` in whole dong: no discount is worked out here. */
  amount: number;
  /** The signed-in account, which the points are credited to. */
  pointsOwner: number;
  pointsReason: string;
}

export interface DetailPaymentDeps {
  payment: BookingPaymentDeps;
  /** The booking as the backend has it now (`gThongTinNguoiBenhById`). */
  reread: (bookingId: RecordId) => Promise<ConfirmationRow | undefined>;
}

export type DetailPaymentOutcome =
  /** Paid and recorded; `pointsMessage` is the backend's word when it did not credit the points. */
  | { kind: 'paid'; pointsMessage?: string; pointsRefused: boolean }
  /** Paid, but the backend did not record the paid state: its message, when it gave one. */
  | { kind: 'notRecorded'; message?: string }
  | { kind: 'notPaid' }
  | { kind: 'alreadyPaid' }
  | { kind: 'cancelled' }
  /** The card page said paid but the backend has not recorded it yet: checked again at the next tap. */
  | { kind: 'cardNotRecorded'; txnRef: string }
  | { kind: 'failed' };

export function createDetailPayment(plan: DetailPaymentPlan, deps: DetailPaymentDeps) {
  const amount = Math.max(0, Math.round(plan.amount));
  const payment = createBookingPayment(
    {
      bookingId: plan.bookingId,
      amounts: { price: amount, discount: 0, due: amount },
      freeWhen: 'due',
      paidState: 'bookingStatus',
      points: { owner: plan.pointsOwner, reason: plan.pointsReason },
      pointsNeedPaidState: true,
    },
    deps.payment,
  );

  async function recordedByCard(txnRef: string): Promise<DetailPaymentOutcome> {
    const now = await deps.reread(plan.bookingId).catch(() => undefined);
    if (!isPaidRow(now)) return { kind: 'cardNotRecorded', txnRef };
    payment.markSettled('paidByCard', txnRef);
    return { kind: 'paid', pointsRefused: false };
  }

  return {
    /** Whether this run may open the card page, so that the screen reserves its window within the tap. */
    mayOpenCardPage(method: PaymentMethod): boolean {
      return method === 'cardPage' && !payment.settled && payment.awaitingCard === undefined && amount > 0;
    },
    async run(method: PaymentMethod, cardWindow?: ReservedWebWindow | null): Promise<DetailPaymentOutcome> {
      try {
        const awaiting = payment.awaitingCard;
        if (awaiting) return await recordedByCard(awaiting.txnRef);
        if (!payment.settled) {
          const now = await deps.reread(plan.bookingId);
          if (!now) return { kind: 'failed' };
          if (isCancelledRow(now)) return { kind: 'cancelled' };
          if (isPaidRow(now)) {
            payment.markSettled('paidBefore');
            return { kind: 'alreadyPaid' };
          }
        }
        const report = await payment.run(method, cardWindow);
        switch (report.kind) {
          case 'orderRefused':
            return { kind: 'failed' };
          case 'notPaid':
            return { kind: 'notPaid' };
          case 'pageOpened': {
            const returned = await report.returned;
            if (!returned?.paid) return { kind: 'notPaid' };
            payment.cardReturnedPaid(report.txnRef);
            return await recordedByCard(report.txnRef);
          }
          case 'cardAwaitingRecord':
            return await recordedByCard(report.txnRef);
          case 'settled': {
            if (report.how === 'paidBefore') return { kind: 'alreadyPaid' };
            const paidState = report.problems.find((p) => p.what === 'paidState');
            if (paidState) return { kind: 'notRecorded', message: paidState.message };
            const points = report.problems.find((p) => p.what === 'points');
            return { kind: 'paid', pointsMessage: points?.message, pointsRefused: points !== undefined };
          }
        }
      } catch {
        return { kind: 'failed' };
      }
    },
  };
}

export type DetailPayment = ReturnType<typeof createDetailPayment>;
