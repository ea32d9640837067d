// The one payment module of the app: bookings, shop orders and memberships pay through `takePayment`
// and record their payments through `createSettlement`; every payment taken and not yet recorded is
// kept in `paidStore` by what was bought.
export { takePayment, paymentMethodOnThisDevice, reserveCardPaymentWindow, routeCardReturn } from './payment';
export type { PaymentTarget, PaymentAsk, PaymentMethod, PaymentOutcome } from './payment';
export { paymentAmounts, isPaidAnswer, parseCardReturn, cardReturnPath } from './paymentRules';
export type { PaymentAmounts, CardReturn } from './paymentRules';
export { bookingPaymentApi } from './paymentApi';
export { createSettlement, planSteps } from './settlement';
export type {
  NotPayable,
  Paid,
  PaidHow,
  PlanStep,
  Settlement,
  SettlementOutcome,
  SettlementPart,
  SettlementPlan,
  SettlementStep,
  StepResult,
} from './settlement';
export { paidStore } from './paidStore';
export type { KeptPayment, PaidFor, PaidKind, PaidMemory, PaidStore } from './paidStore';
