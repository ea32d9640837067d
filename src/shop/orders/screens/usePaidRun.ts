import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { paymentMethodOnThisDevice, reserveCardPaymentWindow } from '../../../payment';
import type { Settlement, SettlementOutcome } from '../settlement';
import { referenceRefusedText, unfinishedText } from './parts';

/**
 * One settlement per order for a screen, and what the holder is told when it stops: the screen's
 * own payment-failed text, the reference refusal, or what is left after the money moved. The card
 * page's window is taken within the tap, before any request, and let go once the run is over.
 */
export function usePaidRun() {
  const { t } = useTranslation();
  const method = useMemo(paymentMethodOnThisDevice, []);
  const settlements = useRef(new Map<string, Settlement>());

  /** The settlement of an order (made at its first payment), kept for the screen's life. */
  const settlementOf = useCallback((key: string, make: () => Settlement) => {
    let settlement = settlements.current.get(key);
    if (!settlement) {
      settlement = make();
      settlements.current.set(key, settlement);
    }
    return settlement;
  }, []);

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
          return t(notPaidKey);
        case 'referenceRefused':
          return referenceRefusedText(outcome.message, t);
        case 'unfinished':
          return unfinishedText(outcome, what, t);
      }
    },
    [t],
  );

  return { method, settlementOf, takeWindow, run, stopText };
}
