// Public entry of the accounts subsystem: what other subsystems may use.
export { isActiveAccount, findLoginAccounts, saveAccountLanguage, deleteLoginAccount } from './loginAccount';
export type { LoginAccount } from './loginAccount';
export { registerPushDevice, startPushForAccount, startPushOncePerLoad } from './pushDevice';
export {
  signOutAndForgetWatch,
  signOutKeepingWatch,
  signOutAfterAccountDeletion,
  signOutDeactivated,
  signOutAfterHealthRowFailure,
  signOutAfterFailedSessionCheck,
  LOGIN_PATH,
} from './signOut';
export { createPersonRecord, deletePersonByPhone, updateUserProfile, setNotificationsOn } from './api';
export type { ProfileUpdate } from './api';
export { getUser, getAbpUser, checkHolderSession } from './holderSession';
export type { HolderSessionOutcome } from './holderSession';
export { hasBookingDayPassed, bookingDayText, dayText } from './medicalFile';
export { expireBookingRows } from './medicalFileApi';
export type { ExpiryPass } from './medicalFileApi';
