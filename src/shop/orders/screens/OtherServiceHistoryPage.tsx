/*
 * Shows the shared order history, fixed to the service order kind.
 */
import { ORDER_KINDS } from '../orderKinds';
import { OrderHistory } from './OrderHistory';

export default function OtherServiceHistoryPage() {
  return <OrderHistory kind={ORDER_KINDS.service} />;
}
