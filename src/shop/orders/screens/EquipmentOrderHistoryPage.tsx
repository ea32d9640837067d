import { ORDER_KINDS } from '../orderKinds';
import { OrderHistory } from './OrderHistory';

export default function EquipmentOrderHistoryPage() {
  return <OrderHistory kind={ORDER_KINDS.equipment} />;
}
