import { CONFIRMATIONS, ConfirmationScreen } from '../components/ConfirmationScreen';

/** "/confirmbooking" with {id}: a new booking, confirmed and paid, or cancelled. */
export default function ConfirmBookingPage() {
  return <ConfirmationScreen variant={CONFIRMATIONS.booking} />;
}
