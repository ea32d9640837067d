// Public entry of the accounts subsystem: what other subsystems may use.
export { saveAccountLanguage } from './loginAccount';
export { startPushOncePerLoad } from './pushDevice';
export { referralOffer, REFERRAL_PATH } from './referralOffer';
export { getUser, getAbpUser, loadHolderSession, recheckTabsSession } from './holderSession';

/** The expiry of booking rows whose day has passed; its module loads with the first screen that expires. */
export const expireBookingRows: typeof import('./medicalFileApi').expireBookingRows = async (...args) =>
  (await import('./medicalFileApi')).expireBookingRows(...args);
