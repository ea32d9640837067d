import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentAccount } from '../../core/session';
import { draftTexts } from '../../core/formDrafts';
import { useKeptValues, useTakenDraft } from '../../core/useFormDrafts';
import { useGuardedAction } from '../../core/guardedAction';
import { useScreenShown, type ScreenLoad } from '../../core/useScreenLoad';
import type { ReservedWebWindow } from '../../platform/browser';
import type { useLoadingCounter, useScreenAlert } from '../../ui';
import type { Booked } from '../api/appointmentApi';
import {
  createAppointmentFlow,
  type AppointmentFlow,
  type AppointmentPlan,
  type AppointmentProgress,
} from '../rules/appointmentFlow';
import { bookingApi } from '../api/bookingApi';
import { bookingPaymentDeps } from '../rules/bookingPayment';
import { sayText } from '../rules/confirmBooking';
import { activateBooking, cancelBooking, fetchBookingForConfirmation } from '../api/confirmationApi';
import { noticeBackend } from '../../core/noticeApi';
import { openAppointmentMemory, type OpenAppointment, type OpenAppointmentMemory } from '../rules/openAppointments';
import { paidBookingMemory } from '../../payment';
import type { PaymentAmounts } from '../../payment/paymentRules';
import { reserveCardPaymentWindow, routeCardReturn, type PaymentMethod } from '../../payment/payment';
import { useLeaveAfter } from './useLeaveAfter';
import { dayOfYmd, startOfDay, type AppointmentRefusal } from '../rules/appointmentRules';

/** The confirm runs at most once a second; the booking list opens this long after the success message. */
const CONFIRM_MS = 1000;
const REDIRECT_S = 2;

/** The plan of a choice, or the key of the message that says why it cannot be booked. */
export type PlanOf = (percent: unknown) => AppointmentPlan | { refused: string };

/** The screen's values a booking was made from, to show its choice again. */
export type AppointmentForm = Record<string, string>;

/**
 * The booking this screen (`screen`: the doctor's or the unit's key) left unfinished on an earlier
 * entry, read once when the screen opens, and the values it held when a session ended under it:
 * the screen starts from the booking's values, else from those.
 */
function useOpenAppointment(screen: string): {
  open: OpenAppointment | undefined;
  memory: OpenAppointmentMemory;
  start: AppointmentForm | undefined;
} {
  const accountId = currentAccount();
  const [found] = useState(() => {
    const memory = openAppointmentMemory(accountId, screen);
    return { memory, open: memory.recall() };
  });
  const draft = useTakenDraft(`appointment:${screen}`, accountId, (held) =>
    draftTexts(held, { day: '', time: '', method: '', doctorId: '', serviceId: '', note: '' }),
  );
  return { ...found, start: found.open?.form ?? draft };
}

/**
 * What `useOpenAppointment` finds for the screen, with the day, slot and note the screen starts
 * from (else today, no slot and no note).
 */
export function useAppointmentChoice(screen: string) {
  const { open, memory, start } = useOpenAppointment(screen);
  const [day, setDay] = useState<Date>(() => dayOfYmd(start?.day) ?? startOfDay(new Date()));
  const [time, setTime] = useState(start?.time ?? '');
  const [note, setNote] = useState(start?.note ?? '');
  /** Another day clears the slot. */
  const chooseDay = (next: Date) => {
    setDay(next);
    setTime('');
  };
  /** A booking's day and slot shown again; a day that cannot be read keeps the one shown. */
  const restoreDay = (form: AppointmentForm) => {
    setDay(dayOfYmd(form.day) ?? day);
    setTime(form.time ?? '');
  };
  return { open, memory, start, day, time, setTime, note, setNote, chooseDay, restoreDay };
}

/** Tells what an appointment screen holds now, for a session that ends under it. */
export function useKeptAppointment(screen: string, form: AppointmentForm): void {
  useKeptValues(`appointment:${screen}`, form);
}

/**
 * The confirm of an appointment screen. A choice (day, slot, doctor, service) keeps its booking
 * flow: confirming the same choice again after a stop goes on with the same booking, never a
 * second one, also after the screen was left or reloaded. Another choice first releases the
 * earlier unpaid booking; one whose payment went through is kept, and its choice shown again.
 * Nothing is paid before the holder's discount has loaded.
 */
export function useAppointmentConfirm({
  book,
  discount,
  alert,
  busy,
  listPath,
  success,
  open,
  memory,
  restore,
  retryPath,
}: {
  book: (request: Record<string, unknown>) => Promise<Booked>;
  discount: ScreenLoad<unknown>;
  alert: ReturnType<typeof useScreenAlert>;
  busy: ReturnType<typeof useLoadingCounter>;
  /** The holder's booking list, opened in place of the screen once booked. */
  listPath: string;
  /** The success message from the booking answer's. */
  success: (message: string, redirect: string) => string;
  /** What `useAppointmentChoice` found on entry. */
  open: OpenAppointment | undefined;
  memory: OpenAppointmentMemory;
  /** Shows the values of a booking's choice again on the screen. */
  restore: (form: AppointmentForm) => void;
  /** This screen's address, where a refused card payment's retry comes back to. */
  retryPath: string;
}) {
  const { t } = useTranslation();
  const shown = useScreenShown();
  const leaveAfter = useLeaveAfter(REDIRECT_S * 1000);
  const current = useRef<{ choice: string; form: AppointmentForm; flow: AppointmentFlow } | undefined>(undefined);
  /** The booking found on entry, until a flow takes it up or releases it. */
  const found = useRef(open);
  const [running, setRunning] = useState(false);
  const [heldBooking, setHeldBooking] = useState(open?.bookingId);

  const { show } = alert;
  useEffect(() => {
    const entry = found.current;
    if (!entry) return;
    const paid = paidBookingMemory(currentAccount()).recall(entry.bookingId);
    show(
      t(paid ? 'confirm_booking.open_paid' : 'confirm_booking.open_unpaid', {
        booking: String(entry.bookingId),
        txnRef: paid?.txnRef ?? '',
      }),
    );
  }, [show, t]);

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
          case 'cardRefused':
            // the retry comes back here, where the unpaid booking is taken up again
            routeCardReturn(outcome.card, { retry: { path: retryPath, state: null } });
            return;
          case 'stopped':
            if (outcome.say.length > 0) alert.show(sayText(outcome.say, t));
            return;
        }
      } finally {
        cardWindow?.release();
        setRunning(false);
        if (shown()) setHeldBooking(flow.heldBooking);
      }
    },
    CONFIRM_MS,
  );

  /** The booking held before this choice: the current flow's, or the one found on entry. */
  const heldBefore = (): { bookingId: string | number; txnRef?: string; form: AppointmentForm } | undefined => {
    const flow = current.current;
    if (flow) {
      const held = flow.flow.heldBooking;
      return held === undefined
        ? undefined
        : { bookingId: held, txnRef: flow.flow.paymentTaken?.txnRef, form: flow.form };
    }
    const entry = found.current;
    if (!entry) return undefined;
    const paid = paidBookingMemory(currentAccount()).recall(entry.bookingId);
    return { bookingId: entry.bookingId, txnRef: paid?.txnRef, form: entry.form };
  };

  const confirm = (choice: string, planOf: PlanOf, method: PaymentMethod, form: AppointmentForm) => {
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
      const entry = found.current;
      const resumes = entry !== undefined && !current.current && entry.choice === choice;
      const held = resumes ? undefined : heldBefore();
      if (held?.txnRef !== undefined) {
        // a paid booking is never released: its choice comes back, to finish it
        restore(held.form);
        alert.show(t('confirm_booking.paid_choice_kept', { booking: String(held.bookingId), txnRef: held.txnRef }));
        return;
      }
      const plan = planOf(discount.data);
      if ('refused' in plan) {
        alert.show(t(plan.refused));
        return;
      }
      const keep = (progress: AppointmentProgress | undefined) =>
        progress ? memory.keep({ ...progress, choice, form }) : memory.forget();
      current.current = {
        choice,
        form,
        flow: createAppointmentFlow(
          plan,
          {
            book,
            link: bookingApi,
            release: cancelBooking,
            settlement: {
              payment: bookingPaymentDeps,
              notices: noticeBackend,
              activate: activateBooking,
              reread: async (id) => (await fetchBookingForConfirmation(id))[0],
            },
          },
          { open: resumes ? entry : undefined, releases: held?.bookingId, keep },
        ),
      };
      found.current = undefined;
    }
    const flow = current.current.flow;
    // a card page opens in a window taken within the tap, before any request
    const cardWindow = flow.mayOpenCardPage(method) ? reserveCardPaymentWindow(method) : null;
    if (!run(flow, method, cardWindow)) cardWindow?.release();
  };

  /** The amounts the current flow of this choice charges, when it has one: the modal shows exactly these. */
  const amountsOf = (choice: string): PaymentAmounts | undefined =>
    current.current?.choice === choice ? current.current.flow.amounts : undefined;

  /** Whether the booking of this choice is paid already: confirming it only finishes recording it. */
  const isPaid = (choice: string): boolean => {
    const flow = current.current;
    if (flow) return flow.choice === choice && flow.flow.paymentTaken !== undefined;
    const entry = found.current;
    return entry?.choice === choice && paidBookingMemory(currentAccount()).recall(entry.bookingId) !== undefined;
  };

  /** The submit: a refused choice is said, unless its booking is paid already; else `proceed`. */
  const submit = (refusal: AppointmentRefusal | undefined, choice: string, proceed: () => void) => {
    // a paid booking is finished whatever the clock says now
    if (refusal && !isPaid(choice)) {
      alert.show(refusalText(refusal, t));
      return;
    }
    proceed();
  };

  return { confirm, submit, running, amountsOf, heldBooking };
}

/** The submit's refusal as the alert says it. */
function refusalText(
  refusal: AppointmentRefusal,
  t: (key: string, values?: Record<string, unknown>) => string,
): string {
  if (refusal.key === 'message.timeLate') return t('message.timeLate', { time: refusal.time });
  // the two names are joined by the Vietnamese word in either language
  return t('message.isNotEmpty', { type: refusal.missing.map((key) => t(key)).join(' hoặc ') });
}
