import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { currentAccount } from '../../../core/session';
import { useScreenShown } from '../../../core/useScreenLoad';
import type { KeptPayment } from '../../../payment';
import { LoadingOverlay, ScreenAlert, useLoadingCounter, useScreenAlert } from '../../../ui';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import type { CustomerInfo } from '../../rules/customer';
import { KeptPaymentNote, ReceiverFields, useScreenTimers } from './parts';

// What the paid-service screens hold alike: the alert, the loading overlay, timers that end with
// the screen, and the checkouts' frame around what each one sells.

/** A paid-service screen's alert, overlay, timers, and whether it is still shown. */
export function usePaidScreen() {
  const shown = useScreenShown();
  const later = useScreenTimers();
  const alert = useScreenAlert();
  const overlay = useLoadingCounter();
  return {
    shown,
    later,
    alert,
    show: alert.show,
    close: alert.close,
    overlay,
    track: overlay.track,
    accountId: currentAccount() ?? 0,
  };
}

export type PaidScreen = ReturnType<typeof usePaidScreen>;

/** The screen's loading overlay and its alert, closed by `buttonText`. */
export function ScreenOverlays({ screen, buttonText }: { screen: PaidScreen; buttonText: string }) {
  return (
    <>
      <LoadingOverlay visible={screen.overlay.loading} />
      <ScreenAlert state={screen.alert.state} buttonText={buttonText} onClose={screen.alert.close} />
    </>
  );
}

/** The holder's side of a checkout, as `useCheckoutParty` reads it. */
interface CheckoutReceiver {
  customer: CustomerInfo | undefined;
  address: string;
  setAddress: (address: string) => void;
}

/**
 * A checkout: its header, a payment kept for the order, what is bought (`children`), the receiver
 * with the address to edit, the one pay button, then `dialogs`, the overlay and the alert.
 */
export function CheckoutFrame({
  name,
  title,
  backTo,
  homeLink,
  screen,
  kept,
  keptCode,
  receiverTitle,
  party,
  pay,
  alertButton,
  dialogs,
  children,
}: {
  /** The screen's name on its page. */
  name: string;
  title: string;
  backTo?: string;
  homeLink?: boolean;
  screen: PaidScreen;
  kept: KeptPayment | undefined;
  /** The order the kept payment is for. */
  keptCode: string | undefined;
  receiverTitle: string;
  party: CheckoutReceiver;
  pay: { label: string; disabled: boolean; onClick: () => void };
  alertButton: string;
  dialogs?: ReactNode;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <main className="app-page paid-screen with-footer" data-screen={name}>
      <ScreenHeader title={title} backTo={backTo} homeLink={homeLink} />
      <div className="paid-body">
        <KeptPaymentNote kept={kept} what={t('paidOrder.order_named', { code: keptCode ?? '' })} />
        {children}
        <ReceiverFields
          title={receiverTitle}
          customer={party.customer}
          address={party.address}
          onAddress={party.setAddress}
        />
      </div>
      <footer className="paid-footer">
        <button type="button" className="paid-button" disabled={pay.disabled} onClick={pay.onClick}>
          {pay.label}
        </button>
      </footer>
      {dialogs}
      <ScreenOverlays screen={screen} buttonText={alertButton} />
    </main>
  );
}
