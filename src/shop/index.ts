export { ensureCartOrder, createCartOrder, refreshCartBadge, readCartInfo, storeCartInfo, forgetCartInfo, CART_OWNER_KEY } from './cartOrder';
export type { CartOrderOutcome, CartOrderFailureKey } from './cartOrder';
export { OrderStatus, PaymentStatus, orderStatusTitles } from './orderTypes';
export type { CartInfo, MedicineOrder } from './orderTypes';
