// The one payment module of the app: bookings, shop orders and memberships pay through `takePayment`.
export { takePayment, paymentMethodOnThisDevice, reserveCardPaymentWindow, routeCardReturn } from './payment';
export type { PaymentTarget, PaymentAsk, PaymentMethod, PaymentOutcome } from './payment';
export { paymentAmounts, isPaidAnswer, parseCardReturn, cardReturnPath } from './paymentRules';
export type { PaymentAmounts, CardReturn } from './paymentRules';
export { bookingPaymentApi } from './paymentApi';
