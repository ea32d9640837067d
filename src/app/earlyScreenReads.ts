// The early reads of the screens with a member picker and of the shops, which the page's early
// module loads only at their own addresses: the home tab and the doctor list, which the early
// module also serves, do not fetch them. At those addresses the page has asked for this file
// already, with the screen's own code.
export { startBloodPressureEntryReads, startBloodPressureHistoryReads } from '../health';
export { startPlanListReads } from '../medication';
export { startEquipmentShopReads, startPillOrderReads } from '../shop';
