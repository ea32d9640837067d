// Set-up and helpers shared by the booking screens' tests.
import { waitFor } from '@testing-library/react';
import { beforeEach, expect } from 'vitest';
import { dialogsFromNow, withSignedInKitScreens } from './screenKit';

export { watchFetch as watchRequests, type Intercept, type SeenRequest } from './screenKit';

export { vi_t } from './viText';

/** A promise to answer a request with later. */
export function later<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let dialogs: () => string[] = () => [];
/** The texts of the dialogs opened since the test began, or since `forgetAlerts`. */
export const dialogTexts = () => dialogs();
export const expectAlert = (text: string) => waitFor(() => expect(dialogTexts()).toContain(text));
/** Forgets the alerts shown so far. */
export const forgetAlerts = () => {
  dialogs = dialogsFromNow();
};

/** The set-up every booking screen test shares: texts, the kit's dialogs, the signed-in demo holder. */
export function withBookingScreens(standIn: { reset(): void }) {
  const signedIn = withSignedInKitScreens(standIn);
  beforeEach(() => {
    dialogs = signedIn;
  });
}

/**
 * Payments through the stand-in: its demo gateway pays ("00") and its card page serves, for the
 * holder whose profile id is stored.
 */
export function withStandInPayments(
  standIn: { origin: string; settings: { demoPaymentStatus: string } },
  holderProfileId: number,
) {
  beforeEach(async () => {
    const { overrideSettings } = await import('../core/settings');
    overrideSettings({ paymentPageBase: `${standIn.origin}/payment/`, demoPaymentGateway: true });
    standIn.settings.demoPaymentStatus = '00';
    localStorage.setItem('IdNguoiDung', String(holderProfileId));
  });
}
