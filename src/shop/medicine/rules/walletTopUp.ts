import type { InAppBrowserWindow } from '../../../platform/browser';
import { WALLET_TEXTS, readWalletReturn, walletVerdict, type WalletGateway, type WalletReturns } from './walletRules';

/** How one top-up ended: paid (and credited where the gateway needs it), refused with its message, or left. */
export type TopUpOutcome = { kind: 'success' } | { kind: 'failure'; message: string } | { kind: 'left' };

export interface TopUpWatch {
  gateway: WalletGateway;
  returns: WalletReturns;
  /** The gateway's payment page, open in the in-app browser. */
  page: InAppBrowserWindow;
  /** Asks the backend to credit the top-up; true once it has. */
  credit: (coin: number, reference: string) => Promise<boolean>;
  /** Told when a return page has loaded and its result is being worked out. */
  onReturned?: () => void;
}

/**
 * Follows the gateway's window until one of its return pages loads: closes the window and works
 * out the result, asking for the credit once. Pages that are not return pages are passed over; a
 * window closed by hand before a return page ends the top-up with nothing to tell.
 */
export function followWalletTopUp({ gateway, returns, page, credit, onReturned }: TopUpWatch): Promise<TopUpOutcome> {
  return new Promise((resolve) => {
    let returned = false;
    page.on('exit', () => {
      if (!returned) resolve({ kind: 'left' });
      returned = true;
    });
    page.on('loadstop', (event) => {
      if (returned || !event.url) return;
      const result = readWalletReturn(gateway, event.url, returns);
      if (!result) return;
      returned = true;
      onReturned?.();
      void page.close().catch(() => undefined);
      const verdict = walletVerdict(result);
      if (verdict.kind === 'credit') {
        void credit(verdict.coin, verdict.reference).then(
          (credited) =>
            resolve(credited ? { kind: 'success' } : { kind: 'failure', message: WALLET_TEXTS.systemError }),
          () => resolve({ kind: 'failure', message: WALLET_TEXTS.systemError }),
        );
      } else if (verdict.kind === 'cancelled') resolve({ kind: 'left' });
      else resolve(verdict);
    });
  });
}
