import { PaymentResultPage } from '../components/PaymentResultPage';

/** "/payment-fail?orderId=&amount=": a card payment came back unpaid or cancelled. */
export default function PaymentFailPage() {
  return <PaymentResultPage paid={false} />;
}
