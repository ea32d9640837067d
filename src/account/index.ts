// Public entry of the accounts subsystem: what other subsystems may use.
export { isActiveAccount, findLoginAccounts, saveAccountLanguage, deleteLoginAccount } from './loginAccount';
export type { LoginAccount } from './loginAccount';
export { registerPushDevice, startPushForAccount, startPushOncePerLoad } from './pushDevice';
export { createPersonRecord, deletePersonByPhone, updateUserProfile, setNotificationsOn } from './api';
export type { ProfileUpdate } from './api';
export { referralOffer, REFERRAL_PATH } from './referralOffer';
export type { ReferralOffer } from './referralOffer';
export { getUser, getAbpUser, checkHolderSession, loadHolderSession, recheckTabsSession } from './holderSession';
export type { HolderSessionOutcome } from './holderSession';
export type { ExpiryPass } from './medicalFileApi';
export { readExamRecord, flagWord, textOrNoData, NO_DATA } from './medicalFile';
export type { ExamRecordReading, ExamRecordWithNames } from './medicalFile';

/** The expiry of booking rows whose day has passed; its module loads with the first screen that expires. */
export const expireBookingRows: typeof import('./medicalFileApi').expireBookingRows = async (...args) =>
  (await import('./medicalFileApi')).expireBookingRows(...args);
