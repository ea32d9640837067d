import { PaymentResultPage } from '../components/PaymentResultPage';

/** "/payment-success?orderId=&amount=": a card payment came back paid. */
export default function PaymentSuccessPage() {
  return <PaymentResultPage paid />;
}
