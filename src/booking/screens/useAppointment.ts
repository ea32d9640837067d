import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenShown, type ScreenLoad } from '../../core/useScreenLoad';
import type { ReservedWebWindow } from '../../platform/browser';
import type { useLoadingCounter, useScreenAlert } from '../../ui';
import type { Booked } from '../appointmentApi';
import { createAppointmentFlow, type AppointmentFlow, type AppointmentPlan } from '../appointmentFlow';
import { bookingApi } from '../bookingApi';
import { bookingPaymentDeps } from '../bookingPayment';
import { sayText } from '../confirmBooking';
import { activateBooking, fetchBookingForConfirmation } from '../confirmationApi';
import { noticeBackend } from '../../core/noticeApi';
import { reserveCardPaymentWindow, routeCardReturn, type PaymentMethod } from '../../payment/payment';
import { useLeaveAfter } from './useLeaveAfter';

/** The confirm runs at most once a second; the booking list opens this long after the success message. */
const CONFIRM_MS = 1000;
const REDIRECT_S = 2;

/** The plan of a choice, or the key of the message that says why it cannot be booked. */
export type PlanOf = (percent: unknown) => AppointmentPlan | { refused: string };

/**
 * The confirm of an appointment screen. A choice (day, slot, doctor, service) keeps its booking
 * flow: confirming the same choice again after a stop goes on with the same booking, never a
 * second one. Nothing is paid before the holder's discount has loaded.
 */
export function useAppointmentConfirm({
  book,
  discount,
  alert,
  busy,
  listPath,
  success,
}: {
  book: (request: Record<string, unknown>) => Promise<Booked>;
  discount: ScreenLoad<unknown>;
  alert: ReturnType<typeof useScreenAlert>;
  busy: ReturnType<typeof useLoadingCounter>;
  /** The holder's booking list, opened in place of the screen once booked. */
  listPath: string;
  /** The success message from the booking answer's. */
  success: (message: string, redirect: string) => string;
}) {
  const { t } = useTranslation();
  const shown = useScreenShown();
  const leaveAfter = useLeaveAfter(REDIRECT_S * 1000);
  const current = useRef<{ choice: string; flow: AppointmentFlow } | undefined>(undefined);
  const [running, setRunning] = useState(false);

  const run = useGuardedAction(
    async (flow: AppointmentFlow, method: PaymentMethod, cardWindow: ReservedWebWindow | null) => {
      setRunning(true);
      try {
        const outcome = await busy.track(() => flow.run(method, cardWindow));
        if (!shown()) return;
        switch (outcome.kind) {
          case 'done':
            alert.show(success(outcome.message, t('message.redirect', { time: REDIRECT_S })));
            leaveAfter(listPath, true);
            return;
          case 'doneByCard':
            routeCardReturn(outcome.card, { next: listPath });
            return;
          case 'stopped':
            if (outcome.say.length > 0) alert.show(sayText(outcome.say, t));
            return;
        }
      } finally {
        cardWindow?.release();
        setRunning(false);
      }
    },
    CONFIRM_MS,
  );

  const confirm = (choice: string, planOf: PlanOf, method: PaymentMethod) => {
    if (running) return;
    if (discount.data === undefined) {
      // never charge the full price because the discount did not arrive
      if (!discount.loading) {
        alert.show(t('confirm_booking.discount_failed'));
        void discount.reload();
      }
      return;
    }
    if (current.current?.choice !== choice) {
      const plan = planOf(discount.data);
      if ('refused' in plan) {
        alert.show(t(plan.refused));
        return;
      }
      current.current = {
        choice,
        flow: createAppointmentFlow(plan, {
          book,
          link: bookingApi,
          settlement: {
            payment: bookingPaymentDeps,
            notices: noticeBackend,
            activate: activateBooking,
            reread: async (id) => (await fetchBookingForConfirmation(id))[0],
          },
        }),
      };
    }
    const flow = current.current.flow;
    // a card page opens in a window taken within the tap, before any request
    const cardWindow = flow.mayOpenCardPage(method) ? reserveCardPaymentWindow(method) : null;
    if (!run(flow, method, cardWindow)) cardWindow?.release();
  };

  return { confirm, running };
}

/** The submit's refusal as the alert says it. */
export function refusalText(
  refusal: { key: 'message.isNotEmpty'; missing: readonly string[] } | { key: 'message.timeLate'; time: string },
  t: (key: string, values?: Record<string, unknown>) => string,
): string {
  if (refusal.key === 'message.timeLate') return t('message.timeLate', { time: refusal.time });
  // the two names are joined by the Vietnamese word in either language
  return t('message.isNotEmpty', { type: refusal.missing.map((key) => t(key)).join(' hoặc ') });
}
