// The one payment module of the app: bookings, shop orders and memberships pay and record their
// payments through `createSettlement`; every payment taken and not yet recorded is kept in
// `paidStore` by what was bought.
export { paymentMethodOnThisDevice, reserveCardPaymentWindow } from './payment';
export type { PaymentMethod, PaymentOutcome } from './payment';
export { paymentAmounts } from './paymentRules';
export type { PaymentAmounts } from './paymentRules';
export { bookingPaymentApi } from './paymentApi';
export { createSettlement, planSteps } from './settlement';
export type {
  NotPayable,
  PlanStep,
  Settlement,
  SettlementOutcome,
  SettlementPart,
  SettlementPlan,
  SettlementStep,
} from './settlement';
export { paidStore } from './paidStore';
export type { KeptPayment, PaidKind, PaidMemory } from './paidStore';
export { paidBookingMemory } from './paidBookings';
export type { PaidBooking, PaidBookingMemory, RecordPart } from './paidBookings';
