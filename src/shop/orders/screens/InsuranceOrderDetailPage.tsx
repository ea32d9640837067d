/*
 * Hands the insurance kind to the shared order detail component.
 */
import { ORDER_KINDS } from '../rules/orderKinds';
import { OrderDetail } from '../components/OrderDetail';

export default function InsuranceOrderDetailPage() {
  return <OrderDetail kind={ORDER_KINDS.insurance} />;
}
