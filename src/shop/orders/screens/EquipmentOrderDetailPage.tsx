import { ORDER_KINDS } from '../orderKinds';
import { OrderDetail } from './OrderDetail';

export default function EquipmentOrderDetailPage() {
  return <OrderDetail kind={ORDER_KINDS.equipment} />;
}
