export {
  ensureCartOrder,
  createCartOrder,
  refreshCartBadge,
  readCartInfo,
  storeCartInfo,
  fetchCartOwnerRows,
  forgetCartInfo,
  CART_OWNER_KEY,
} from './cartOrder';
export type { CartOrderOutcome, CartOrderFailureKey } from './cartOrder';
export { startCartSessionDuties } from './sessionDuties';
export { fetchCustomerInfo, customerDeliveryAddress } from './customer';
export type { CustomerInfo } from './customer';
export { OrderStatus, PaymentStatus, orderStatusTitles } from './orderTypes';
export type { CartInfo, MedicineOrder } from './orderTypes';
export { fetchExamResultSummary, fetchExamResultDetails } from './serviceOrderApi';
export type { ExamResultSummary, ExamResultItem } from './serviceOrderApi';
