// Public entry of screening: the slip record and its reads and writes, the slip texts and looks,
// the blood groups and the diary's counter pictures, for the face scan and the other subsystems.
export { SlipClass, CARDIOVASCULAR_PROVINCE, slipNumber, isSet, isFaceScanSlip, declaresDisease } from './slipRecord';
export type { ScreeningSlipRecord, SlipListRow, SlipDetailRow, CardiovascularClass } from './slipRecord';
export {
  fetchAccountSlips,
  fetchMemberSlips,
  fetchSlipDetail,
  fetchFaceScanSlipDetail,
  insertSlip,
  SLIP_WRITERS,
  fetchMemberAddress,
} from './api';
export type { SlipWrite, MemberAddressRow } from './api';
export {
  screeningRoleLabel,
  slipDetailRoleLabel,
  screeningConclusionText,
  slipDetailConclusionText,
  followUpAdviceText,
  slipDetailAdviceText,
  diagnosedAdviceText,
  cardiovascularRiskText,
  buildScanRiskAdvice,
  slipResultStyle,
  scanRiskStyle,
  diagnosedAdviceStyle,
  cardiovascularLook,
} from './slipTexts';
export type { Translate, ScanRisks, ResultLook } from './slipTexts';
export { bloodGroupOptions, bloodGroupTitle, diaryCounterPictures } from './screeningTables';
export type { BloodGroupOption } from './screeningTables';
