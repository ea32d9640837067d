import { ORDER_KINDS } from '../orderKinds';
import { OrderDetail } from './OrderDetail';

export default function InsuranceOrderDetailPage() {
  return <OrderDetail kind={ORDER_KINDS.insurance} />;
}
