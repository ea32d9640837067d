// Booking on an appointment screen: the booking is written, the holder linked to the facility
// (and the doctor), then it is settled like a confirmed one, without an activation. A run that
// stops keeps what it did: the next one neither writes the booking nor links it again.

import type { ReservedWebWindow } from '../platform/browser';
import type { Booked } from './appointmentApi';
import type { NoticeSender } from './bookingNotices';
import type { BookingPaymentPlan } from './bookingPayment';
import { hasId, type RecordId } from './bookingRecord';
import { LINK_ONE_MESSAGE, linkUserToFacilityAndDoctor, type BookingStepsApi } from './bookingSteps';
import { createBookingSettlement, type BookingConfirmation, type ConfirmationDeps, type Say } from './confirmBooking';
import type { PaymentMethod } from '../payment/payment';
import type { CardReturn, PaymentAmounts } from '../payment/paymentRules';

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
}

export type AppointmentOutcome =
  /** Booked, paid (or free) and announced: the booking answer's own message. */
  | { kind: 'done'; message: string }
  /** The same after a card payment: the success screen. */
  | { kind: 'doneByCard'; card: CardReturn }
  | { kind: 'stopped'; say: Say[] };

// i18n-keys
const ERROR = 'message.errOccured';

export function createAppointmentFlow(plan: AppointmentPlan, deps: AppointmentDeps) {
  let booked: { id: RecordId; message: string } | undefined;
  let linked = false;
  let settlement: BookingConfirmation | undefined;
  const free = plan.payment.freeWhen === 'price' ? plan.amounts.price === 0 : plan.amounts.due === 0;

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
    return undefined;
  }

  return {
    /** The booking written, once it is. */
    get bookingId(): RecordId | undefined {
      return booked?.id;
    },
    /** Whether a run with this method may open the card page, so the screen reserves its window within the tap. */
    mayOpenCardPage(method: PaymentMethod): boolean {
      return settlement ? settlement.mayOpenCardPage(method) : method === 'cardPage' && !free;
    },
    async run(method: PaymentMethod, cardWindow?: ReservedWebWindow | null): Promise<AppointmentOutcome> {
      if (!booked) {
        const stopped = await book();
        if (stopped) return stopped;
      }
      const { id, message } = booked!;
      if (!linked) {
        const notice = await linkUserToFacilityAndDoctor(deps.link, plan.link, LINK_ONE_MESSAGE);
        if (notice) return { kind: 'stopped', say: [notice] };
        linked = true;
      }
      settlement ??= createBookingSettlement(
        { bookingId: id, amounts: plan.amounts, payment: plan.payment, sender: plan.sender(id), activates: false },
        deps.settlement,
      );
      const outcome = await settlement.run(method, cardWindow);
      switch (outcome.kind) {
        case 'done':
          return { kind: 'done', message };
        case 'doneByCard':
          return { kind: 'doneByCard', card: outcome.card };
        // the booking stays, unpaid: the next confirm pays it again
        case 'cardRefused':
          return { kind: 'stopped', say: [{ key: 'confirm_booking.payment_failed' }] };
        case 'stopped':
          return outcome;
      }
    },
  };
}

export type AppointmentFlow = ReturnType<typeof createAppointmentFlow>;
