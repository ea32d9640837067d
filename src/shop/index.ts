export { ensureCartOrder, refreshCartBadge, readCartInfo, storeCartInfo, fetchCartOwnerRows } from './rules/cartOrder';
export { startCartSessionDuties } from './components/sessionDuties';
export { fetchCustomerInfo } from './rules/customer';
export { startPillOrderReads } from './medicine/api/pillOrderReads';
export { startEquipmentShopReads } from './equipment/api/equipmentShopReads';
