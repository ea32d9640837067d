/*
 * Hands the insurance kind, with its own tab labels, to the shared history.
 */
import { ORDER_KINDS } from '../orderKinds';
import { OrderHistory } from './OrderHistory';

export default function InsuranceHistoryPage() {
  return <OrderHistory kind={ORDER_KINDS.insurance} />;
}
