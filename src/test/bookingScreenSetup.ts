import userEventLib from '@testing-library/user-event';
import { DEMO } from '../../stand-in/areas/people';
import { withBookingScreens, withStandInPayments } from './bookingScreens';
import { withStandIn } from './standIn';

// The setup the booking screens' tests share.

/**
 * The stand-in with the booking screens' settings, and a user whose taps reach through the kit's overlays;
 * `payments`: the stand-in's payments are the holder's.
 */
export function bookingScreenTest({ payments = false } = {}) {
  const standIn = withStandIn();
  withBookingScreens(standIn);
  if (payments) withStandInPayments(standIn, DEMO.holderId);
  return { standIn, userEvent: userEventLib.setup({ pointerEventsCheck: 0 }) };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `days` from now, as a date field takes it ("YYYY-MM-DD") and as the backend keeps it ("DD/MM/YYYY"). */
export function inDays(days: number) {
  const d = new Date(Date.now() + days * 86_400_000);
  return {
    picked: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    dmy: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`,
  };
}
