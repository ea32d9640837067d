export { ensureCartOrder, refreshCartBadge, readCartInfo, storeCartInfo, fetchCartOwnerRows } from './cartOrder';
export { startCartSessionDuties } from './sessionDuties';
export { fetchCustomerInfo } from './customer';
