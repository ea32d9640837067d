/*
 * Hands the equipment kind to the shared order detail component.
 */
import { ORDER_KINDS } from '../rules/orderKinds';
import { OrderDetail } from '../components/OrderDetail';

export default function EquipmentOrderDetailPage() {
  return <OrderDetail kind={ORDER_KINDS.equipment} />;
}
