/*
 * Hands the equipment kind to the shared history, which pages its orders.
 */
import { ORDER_KINDS } from '../rules/orderKinds';
import { OrderHistory } from '../components/OrderHistory';

export default function EquipmentOrderHistoryPage() {
  return <OrderHistory kind={ORDER_KINDS.equipment} />;
}
