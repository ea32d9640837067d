// Confirming a new booking: the payment step, making the booking live, then its notices. A run
// that stops keeps what it did: the next one goes on from the step that stopped it.

import { createNoticeRun, type NoticeApi } from '../../core/noticeRun';
import type { ReservedWebWindow } from '../../platform/browser';
import { noticeSteps, type NoticeSender, type NotificationRecord } from './bookingNotices';
import {
  createBookingPayment,
  type BookingPaymentDeps,
  type BookingPaymentPlan,
  type RecordProblem,
} from './bookingPayment';
import type { RecordId } from './bookingRecord';
import type { ConfirmationRow } from '../api/confirmationApi';
import type { PaymentMethod } from '../../payment/payment';
import type { CardReturn, PaymentAmounts } from '../../payment/paymentRules';

const is = (value: unknown, code: string) => value !== undefined && value !== null && String(value).trim() === code;
export const isPaidRow = (row: ConfirmationRow | undefined) => is(row?.trangThaiThanhToan, '1');
export const isCancelledRow = (row: ConfirmationRow | undefined) => is(row?.status, '1');
export const isLiveRow = (row: ConfirmationRow | undefined) => is(row?.delf, '0');

// i18n-keys
export const UNFINISHED_PARTS = {
  paidState: 'confirm_booking.part_paid_state',
  points: 'confirm_booking.part_points',
  activation: 'confirm_booking.part_activation',
  notices: 'confirm_booking.part_notices',
};
export type UnfinishedPart = keyof typeof UNFINISHED_PARTS;

// i18n-keys
/** The stop of a booking found cancelled before it was paid. */
export const ALREADY_CANCELLED = 'confirm_booking.already_cancelled';

/**
 * A line of the screen's alert: a translation key with its values (`parts`, the steps left undone,
 * fill its "parts" value), or a text as the backend gave it.
 */
export type Say = { key: string; values?: Record<string, string>; parts?: UnfinishedPart[] } | { text: string };

/** The alert's text of some lines, one a line, in the current language. */
export function sayText(lines: readonly Say[], t: (key: string, values?: Record<string, string>) => string): string {
  return lines
    .map((line) => {
      if ('text' in line) return line.text;
      const parts = (line.parts ?? []).map((part) => t(UNFINISHED_PARTS[part])).join(', ');
      return t(line.key, { ...line.values, parts });
    })
    .join('\n');
}

export type ConfirmOutcome =
  /** Paid (or free), live and notified: the toast, then the booking list. */
  | { kind: 'done' }
  /** The same after a card payment: the success screen. */
  | { kind: 'doneByCard'; card: CardReturn }
  /** The card page came back unpaid: the failure screen; the booking stays unpaid and hidden. */
  | { kind: 'cardRefused'; card: CardReturn }
  /** The run stopped; the screen stays and says `say` (nothing when empty). */
  | { kind: 'stopped'; say: Say[] };

export interface ConfirmationPlan {
  bookingId: RecordId;
  /** The first booking row. */
  row: ConfirmationRow;
  amounts: PaymentAmounts;
  /** The holder's profile id (`IdNguoiDung`, 0 when missing): the order's writer and the points' owner. */
  holderProfileId: number;
  /** The holder's account (`admin_id`). */
  holderAccountId: RecordId;
  /** "YYYY/MM/DD" */
  today: string;
  /** The translated word for a facility without a name. */
  facilityWord: string;
  /** Why the points are credited, in the current language. */
  pointsReason: string;
}

export interface ConfirmationDeps {
  payment: BookingPaymentDeps;
  notices: NoticeApi<NotificationRecord>;
  /** True once the backend reports the booking live; rejects when the request fails. */
  activate(bookingId: RecordId): Promise<boolean>;
  /** The booking as the backend has it now. */
  reread(bookingId: RecordId): Promise<ConfirmationRow | undefined>;
}

/** How one screen settles a new booking: its payment step, its notices, and whether it makes the booking live. */
export interface SettlementPlan {
  bookingId: RecordId;
  amounts: PaymentAmounts;
  payment: Omit<BookingPaymentPlan, 'bookingId' | 'amounts'>;
  sender: NoticeSender;
  /** The confirmations make the booking live once it is settled; the appointment screens' bookings are live from the start. */
  activates: boolean;
  /** Its notices went out on an earlier entry: they are not sent again. */
  announced?: boolean;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const rowForNotices = (row: ConfirmationRow) => ({
  Id: row.Id ?? '',
  HoTen: text(row.HoTen),
  thoigiankham: text(row.thoigiankham),
  ngaykham: text(row.ngaykham),
  TenCoSo: text(row.TenCoSo),
});

/** The booking confirmation: the order row, paid or free by its price, live, then the doctor's and the holder's notices. */
export function createBookingConfirmation(plan: ConfirmationPlan, deps: ConfirmationDeps) {
  return createBookingSettlement(
    {
      bookingId: plan.bookingId,
      amounts: plan.amounts,
      payment: {
        order: { holderProfileId: plan.holderProfileId },
        freeWhen: 'price',
        paidState: 'bookingStatus',
        points: { owner: plan.holderProfileId, reason: plan.pointsReason },
      },
      sender: {
        kind: 'bookingConfirmation',
        bookingId: plan.bookingId,
        row: { ...rowForNotices(plan.row), admin_id: plan.row.admin_id ?? '' },
        facilityWord: plan.facilityWord,
        holderAccountId: plan.holderAccountId,
        today: plan.today,
      },
      activates: true,
    },
    deps,
  );
}

/**
 * The lab-test confirmation: no order row; the paid state through the function interface; the
 * points go to the booked person; every administrator of the test unit and the holder are told.
 */
export function createLabTestConfirmation(plan: ConfirmationPlan, deps: ConfirmationDeps) {
  const owner = plan.row.Id ?? '';
  return createBookingSettlement(
    {
      bookingId: plan.bookingId,
      amounts: plan.amounts,
      payment: {
        // the gateway gets the booking id as text
        orderID: String(plan.bookingId),
        freeWhen: 'price',
        paidState: 'bookingPayment',
        points: { owner, reason: plan.pointsReason },
      },
      sender: {
        kind: 'labTestConfirmation',
        bookingId: plan.bookingId,
        row: { ...rowForNotices(plan.row), id_cosokcb: plan.row.id_cosokcb ?? '' },
        holderAccountId: plan.holderAccountId,
        today: plan.today,
      },
      activates: true,
    },
    deps,
  );
}

/**
 * Settles a new booking: the payment step, then (on the confirmations) making the booking live, then
 * its notices. A run that stops keeps what it did; the next one goes on from the step that stopped it.
 */
export function createBookingSettlement(plan: SettlementPlan, deps: ConfirmationDeps) {
  const { bookingId } = plan;
  const payment = createBookingPayment({ bookingId, amounts: plan.amounts, ...plan.payment }, deps.payment);
  const notices = createNoticeRun(noticeSteps(plan.sender), deps.notices);
  const free = plan.payment.freeWhen === 'price' ? plan.amounts.price === 0 : plan.amounts.due === 0;
  let activated = false;
  let card: CardReturn | undefined;
  let problems: RecordProblem[] = [];
  /** The booking was read at the first run: a payment kept from an earlier entry is checked against it too. */
  let checked = false;
  let announced = plan.announced === true;

  /** After money has moved, every stop names the booking and the payment, and what is left to do. */
  const unfinished = (parts: UnfinishedPart[], extra: Say[] = []): ConfirmOutcome => ({
    kind: 'stopped',
    say: [
      {
        key: 'confirm_booking.paid_but_unfinished',
        values: { booking: text(bookingId), txnRef: payment.settled?.txnRef || '—' },
        parts,
      },
      ...extra,
    ],
  });
  const problemsSaid = (): Say[] =>
    problems.map((p) => (p.message ? { text: p.message } : { key: 'confirm_booking.not_done', parts: [p.what] }));
  const stopAfterPayment = (part: UnfinishedPart | undefined, orElse: Say[]): ConfirmOutcome => {
    const settled = payment.settled;
    const moneyMoved = settled !== undefined && settled.how !== 'free';
    const parts = [...problems.map((p) => p.what), ...(part ? [part] : [])];
    if (moneyMoved)
      return unfinished(
        parts,
        problems.flatMap((p) => (p.message ? [{ text: p.message }] : [])),
      );
    return { kind: 'stopped', say: [...problemsSaid(), ...orElse] };
  };
  const errorOccurred: Say = { key: 'confirm_booking.error_occurred' };
  const paymentFailed: Say = { key: 'confirm_booking.payment_failed' };

  async function pay(
    method: PaymentMethod,
    cardWindow?: ReservedWebWindow | null,
  ): Promise<ConfirmOutcome | undefined> {
    const awaiting = payment.awaitingCard;
    if (!checked || !payment.settled || awaiting) {
      // as the backend has it now: a booking paid or cancelled meanwhile is not paid (again)
      let now: ConfirmationRow | undefined;
      try {
        now = await deps.reread(bookingId);
      } catch (error) {
        if (!awaiting) throw error;
      }
      if (awaiting) {
        // a card page came back paid (on this entry or an earlier one): looked for, never paid again
        if (!isPaidRow(now)) return cardNotRecorded(awaiting.txnRef);
        payment.markSettled('paidByCard', awaiting.txnRef);
        card ??= { paid: true, orderId: text(bookingId), amount: String(awaiting.amount) };
      }
      if (!now) return { kind: 'stopped', say: [errorOccurred] };
      checked = true;
      if (!payment.settled) {
        if (isCancelledRow(now)) return { kind: 'stopped', say: [{ key: ALREADY_CANCELLED }] };
        if (isPaidRow(now)) payment.markSettled('paidBefore', text(now.vnp_TxnRef));
      }
      // settled and live: made live and announced on an earlier entry, its notices are not sent again
      if (plan.activates && payment.settled && isLiveRow(now)) announced = true;
      if (awaiting) return undefined;
    }
    const report = await payment.run(method, cardWindow);
    switch (report.kind) {
      case 'orderRefused':
        return { kind: 'stopped', say: [report.message ? { text: report.message } : errorOccurred] };
      case 'notPaid':
        return { kind: 'stopped', say: [paymentFailed] };
      case 'pageOpened': {
        const returned = await report.returned;
        if (!returned) return { kind: 'stopped', say: [paymentFailed] };
        if (!returned.paid) return { kind: 'cardRefused', card: returned };
        // the page says paid; it counts once the backend has recorded it
        payment.cardReturnedPaid(report.txnRef);
        card = returned;
        const now = await deps.reread(bookingId).catch(() => undefined);
        if (!isPaidRow(now)) return cardNotRecorded(report.txnRef);
        payment.markSettled('paidByCard', report.txnRef);
        return undefined;
      }
      case 'cardAwaitingRecord':
        return cardNotRecorded(report.txnRef);
      case 'settled':
        problems = report.problems;
        return undefined;
    }
  }

  const cardNotRecorded = (txnRef: string): ConfirmOutcome => ({
    kind: 'stopped',
    say: [{ key: 'confirm_booking.card_not_recorded', values: { booking: text(bookingId), txnRef } }],
  });

  return {
    /** Whether a run with this method may open the card page, so the screen reserves its window within the tap. */
    mayOpenCardPage(method: PaymentMethod): boolean {
      return method === 'cardPage' && !payment.settled && !payment.awaitingCard && !free;
    },
    /** Money moved for the booking (here or on an earlier entry): it must never be released or paid again. */
    get paymentTaken(): { txnRef: string } | undefined {
      const settled = payment.settled;
      if (settled && settled.how !== 'free') return { txnRef: settled.txnRef ?? '' };
      const awaiting = payment.awaitingCard;
      return awaiting ? { txnRef: awaiting.txnRef } : undefined;
    },
    /** Its notices went out. */
    get announced(): boolean {
      return announced;
    },
    async run(method: PaymentMethod, cardWindow?: ReservedWebWindow | null): Promise<ConfirmOutcome> {
      try {
        const stopped = await pay(method, cardWindow);
        if (stopped) return stopped;
      } catch {
        return stopAfterPayment(undefined, [errorOccurred]);
      }
      if (!announced && plan.activates && !activated) {
        let live: boolean;
        try {
          live = await deps.activate(bookingId);
        } catch {
          return stopAfterPayment('activation', [errorOccurred]);
        }
        // a refusal ends the step; only a payment that went through makes it say so
        if (!live) return stopAfterPayment('activation', []);
        activated = true;
      }
      const sent = announced ? ({ kind: 'sent' } as const) : await notices.run();
      // a notice that fails or is refused ends the step: said only when money has moved
      if (sent.kind === 'failed' || sent.kind === 'refused') return stopAfterPayment('notices', []);
      if (sent.kind === 'unsent')
        return stopAfterPayment('notices', [
          { key: 'confirm_booking.notices_unsent', values: { count: String(sent.count) } },
        ]);
      announced = true;
      if (problems.length > 0) return stopAfterPayment(undefined, []);
      return card ? { kind: 'doneByCard', card } : { kind: 'done' };
    },
  };
}

export type BookingConfirmation = ReturnType<typeof createBookingSettlement>;
