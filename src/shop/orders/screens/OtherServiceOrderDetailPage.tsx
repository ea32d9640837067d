/*
 * Shows the shared order detail, fixed to the service order kind.
 */
import { ORDER_KINDS } from '../orderKinds';
import { OrderDetail } from './OrderDetail';

export default function OtherServiceOrderDetailPage() {
  return <OrderDetail kind={ORDER_KINDS.service} />;
}
