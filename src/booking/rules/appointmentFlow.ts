// Booking on an appointment screen: the booking is written, the holder linked to the facility
// (and the doctor), then it is settled like a confirmed one, without an activation. A run that
// stops keeps what it did: the next one neither writes the booking nor links it again. The holder
// never holds two of them: another choice's booking is released before a new one is written.

import type { ReservedWebWindow } from '../../platform/browser';
import type { Booked } from '../api/appointmentApi';
import type { NoticeSender } from './bookingNotices';
import type { BookingPaymentPlan } from './bookingPayment';
import { hasId, type RecordId } from './bookingRecord';
import { LINK_ONE_MESSAGE, linkUserToFacilityAndDoctor, type BookingStepsApi } from './bookingSteps';
import {
  ALREADY_CANCELLED,
  createBookingSettlement,
  type BookingConfirmation,
  type ConfirmationDeps,
  type Say,
} from './confirmBooking';
import type { PaymentMethod } from '../../payment/payment';
import type { CardReturn, PaymentAmounts } from '../../payment/paymentRules';

export interface AppointmentPlan {
  /** The booking request, as the screen's script takes it. */
  request: Record<string, unknown>;
  /** Who is linked to which facility, and to which doctor when there is one. */
  link: { memberId: RecordId; facilityId: RecordId; doctorId?: RecordId };
  amounts: PaymentAmounts;
  payment: Omit<BookingPaymentPlan, 'bookingId' | 'amounts'>;
  sender: (bookingId: RecordId) => NoticeSender;
}

/**
 * The payment step of an appointment screen: the holder writes the order row and gets the points;
 * the doctor's screen is free by the price, the unit's by what is due after the discount.
 */
export function appointmentPayment(
  holderProfileId: number,
  freeWhen: 'price' | 'due',
  reason: string,
): AppointmentPlan['payment'] {
  return {
    order: { holderProfileId },
    freeWhen,
    paidState: 'bookingStatus',
    points: { owner: holderProfileId, reason },
  };
}

export interface AppointmentDeps {
  book(request: Record<string, unknown>): Promise<Booked>;
  link: Pick<BookingStepsApi, 'linkToFacility' | 'linkToDoctor'>;
  settlement: ConfirmationDeps;
  /** Cancels a booking the holder no longer wants; true once the backend did. */
  release(bookingId: RecordId): Promise<boolean>;
}

/** How far a flow's booking got: enough for a new entry of the screen to take it up again. */
export interface AppointmentProgress {
  bookingId: RecordId;
  message: string;
  linked: boolean;
  announced: boolean;
}

export interface AppointmentStart {
  /** The booking of this same choice, written on an earlier entry: it is not written again. */
  open?: AppointmentProgress;
  /** Another choice's unpaid booking: released before this one is written. */
  releases?: RecordId;
  /** Told of the progress after every step; undefined once there is nothing left to take up. */
  keep?: (progress: AppointmentProgress | undefined) => void;
}

export type AppointmentOutcome =
  /** Booked, paid (or free) and announced: the booking answer's own message. */
  | { kind: 'done'; message: string }
  /** The same after a card payment: the success screen. */
  | { kind: 'doneByCard'; card: CardReturn }
  /** The card page came back unpaid: the failure screen; the booking stays, unpaid. */
  | { kind: 'cardRefused'; card: CardReturn }
  | { kind: 'stopped'; say: Say[] };

// i18n-keys
const ERROR = 'message.errOccured';

export function createAppointmentFlow(plan: AppointmentPlan, deps: AppointmentDeps, start: AppointmentStart = {}) {
  const { open } = start;
  let booked: { id: RecordId; message: string } | undefined = open && { id: open.bookingId, message: open.message };
  let linked = open?.linked === true;
  let releases = open ? undefined : start.releases;
  let settlement: BookingConfirmation | undefined;
  const free = plan.payment.freeWhen === 'price' ? plan.amounts.price === 0 : plan.amounts.due === 0;
  const settlementOf = (id: RecordId) =>
    (settlement ??= createBookingSettlement(
      {
        bookingId: id,
        amounts: plan.amounts,
        // the gateway gets the booking id as text
        payment: { ...plan.payment, orderID: String(id) },
        sender: plan.sender(id),
        activates: false,
        announced: open?.announced,
      },
      deps.settlement,
    ));
  // a booking taken up again knows at once whether its payment went through
  if (booked) settlementOf(booked.id);
  const keep = () =>
    start.keep?.(
      booked && { bookingId: booked.id, message: booked.message, linked, announced: settlement?.announced === true },
    );

  async function release(): Promise<AppointmentOutcome | undefined> {
    if (releases === undefined) return undefined;
    const refused: AppointmentOutcome = {
      kind: 'stopped',
      say: [{ key: 'confirm_booking.release_failed', values: { booking: String(releases) } }],
    };
    try {
      if (!(await deps.release(releases))) return refused;
    } catch {
      return refused;
    }
    releases = undefined;
    start.keep?.(undefined);
    return undefined;
  }

  async function book(): Promise<AppointmentOutcome | undefined> {
    let outcome: Booked;
    try {
      outcome = await deps.book(plan.request);
    } catch {
      return { kind: 'stopped', say: [{ key: ERROR }] };
    }
    const { message } = outcome;
    if (!outcome.ok) return { kind: 'stopped', say: [message ? { text: message } : { key: ERROR }] };
    // a booking said done without its id could never be paid
    if (!hasId(outcome.id)) return { kind: 'stopped', say: [{ key: 'message.save_failed' }] };
    booked = { id: outcome.id, message };
    keep();
    return undefined;
  }

  return {
    /** The booking written, once it is. */
    get bookingId(): RecordId | undefined {
      return booked?.id;
    },
    /** The booking the holder holds through this flow: its own, or the earlier one it has still to release. */
    get heldBooking(): RecordId | undefined {
      return booked?.id ?? releases;
    },
    /** What it charges. */
    amounts: plan.amounts,
    /** Money moved for its booking: it is never released, nor paid again. */
    get paymentTaken(): { txnRef: string } | undefined {
      return settlement?.paymentTaken;
    },
    /** Whether a run with this method may open the card page, so the screen reserves its window within the tap. */
    mayOpenCardPage(method: PaymentMethod): boolean {
      return settlement ? settlement.mayOpenCardPage(method) : method === 'cardPage' && !free;
    },
    async run(method: PaymentMethod, cardWindow?: ReservedWebWindow | null): Promise<AppointmentOutcome> {
      if (!booked) {
        const stopped = (await release()) ?? (await book());
        if (stopped) return stopped;
      }
      const { id, message } = booked!;
      if (!linked) {
        const notice = await linkUserToFacilityAndDoctor(deps.link, plan.link, LINK_ONE_MESSAGE);
        if (notice) return { kind: 'stopped', say: [notice] };
        linked = true;
        keep();
      }
      const outcome = await settlementOf(id).run(method, cardWindow);
      if (outcome.kind === 'stopped' && outcome.say.some((line) => 'key' in line && line.key === ALREADY_CANCELLED)) {
        // cancelled elsewhere before it was paid: the next confirm books afresh
        booked = undefined;
        linked = false;
        settlement = undefined;
      }
      if (outcome.kind === 'done' || outcome.kind === 'doneByCard') start.keep?.(undefined);
      else keep();
      switch (outcome.kind) {
        case 'done':
          return { kind: 'done', message };
        // the booking stays, unpaid: the next confirm pays it again
        case 'doneByCard':
        case 'cardRefused':
        case 'stopped':
          return outcome;
      }
    },
  };
}

export type AppointmentFlow = ReturnType<typeof createAppointmentFlow>;
