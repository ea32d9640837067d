import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppNavigate } from '../../../core/navigation';
import { useScreenShown } from '../../../core/useScreenLoad';
import {
  createSettlement,
  paymentMethodOnThisDevice,
  reserveCardPaymentWindow,
  type NotPayable,
  type Settlement,
  type SettlementOutcome,
  type SettlementPlan,
} from '../../../payment';
import { money, referenceRefusedText, unfinishedText } from './parts';

// i18n-keys
const NOT_PAYABLE_KEYS: Record<NotPayable, string> = {
  cancelled: 'paidOrder.not_payable_cancelled',
  paidBefore: 'paidOrder.not_payable_paidBefore',
  unread: 'paidOrder.not_payable_unread',
};

/** A placed order's word stays this long before its history opens. */
const LEAVE_AFTER_MS = 2000;

export interface PaidRunTelling {
  show: (message: string) => void;
  close: () => void;
  later: (ms: number, run: () => void) => void;
}

/**
 * A screen's settlements, and what the holder is told when one stops: the screen's own
 * payment-failed text, the reference refusal, a thing that could not be paid, a kept payment for
 * other content, or what is left after the money moved. A settlement is made at each tap from the
 * plan of that tap and the store of kept payments. The card page's window is taken within the tap,
 * before any request, and let go once the run is over.
 */
export function usePaidRun({ show, close, later }: PaidRunTelling) {
  const { t } = useTranslation();
  const nav = useAppNavigate();
  const shown = useScreenShown();
  const method = useMemo(paymentMethodOnThisDevice, []);

  /** The settlement of this tap: what it pays for is read now, a payment kept for it is found again. */
  const settlementOf = useCallback((plan: SettlementPlan) => createSettlement(plan), []);

  /** A card window for a payment, taken now: call it in the tap, before anything is awaited. */
  const takeWindow = useCallback(() => reserveCardPaymentWindow(method), [method]);

  /** Runs a settlement through this device's payment method. */
  const run = useCallback(
    async (settlement: Settlement, cardWindow: ReturnType<typeof takeWindow>): Promise<SettlementOutcome> => {
      try {
        return await settlement.run(method, cardWindow);
      } finally {
        cardWindow?.release();
      }
    },
    [method],
  );

  /** The text of a run that stopped; undefined when it is done. */
  const stopText = useCallback(
    (outcome: SettlementOutcome, notPaidKey: string, what: string): string | undefined => {
      switch (outcome.kind) {
        case 'done':
          return undefined;
        case 'notPaid':
        case 'pageOpened':
          return t(notPaidKey);
        case 'referenceRefused':
          return referenceRefusedText(outcome.message, t);
        case 'unfinished':
          return unfinishedText(outcome, what, t);
        case 'notPayable':
          return t(NOT_PAYABLE_KEYS[outcome.why]);
        case 'changed':
          return t('paidOrder.changed_since_paid', { amount: money(outcome.kept.amount), what });
      }
    },
    [t],
  );

  /**
   * Runs a settlement under the screen's overlay and tells how it stopped; the outcome when it is
   * done, undefined otherwise (or when the screen was left meanwhile).
   */
  const settle = useCallback(
    async (
      settlement: Settlement,
      cardWindow: ReturnType<typeof takeWindow>,
      told: { notPaidKey: string; what: string; track: <T>(work: () => Promise<T>) => Promise<T> },
    ): Promise<Extract<SettlementOutcome, { kind: 'done' }> | undefined> => {
      const outcome = await told.track(() => run(settlement, cardWindow));
      if (!shown()) return undefined;
      if (outcome.kind === 'done') return outcome;
      show(stopText(outcome, told.notPaidKey, told.what) ?? t('message.generalError'));
      return undefined;
    },
    [run, show, shown, stopText, t],
  );

  /** The placing's own word (when it gave one) and the move to the history 2 s later. */
  const placedThenLeave = useCallback(
    (outcome: Extract<SettlementOutcome, { kind: 'done' }>, history: string) => {
      const placed = outcome.messages.placing ?? '';
      show(`${placed ? `${placed}. ` : ''}${t('redirecting_in_2s')}`);
      later(LEAVE_AFTER_MS, () => {
        close();
        nav.replace(history);
      });
    },
    [close, later, nav, show, t],
  );

  return { settlementOf, takeWindow, settle, placedThenLeave };
}
