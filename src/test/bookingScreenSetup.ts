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

export { inDays } from './daysFromToday';
