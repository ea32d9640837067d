import { CONFIRMATIONS, ConfirmationScreen } from '../components/ConfirmationScreen';

/** "/confirmbookingtest" with {id}: a new lab-test booking, confirmed and paid, or cancelled. */
export default function ConfirmTestBookingPage() {
  return <ConfirmationScreen variant={CONFIRMATIONS.labTest} />;
}
