// Public entry of the accounts subsystem: what other subsystems may use.
export { saveAccountLanguage } from './rules/loginAccount';
export { startPushOncePerLoad } from './api/pushDevice';
export { referralOffer, REFERRAL_PATH } from './rules/referralOffer';
export { getUser, getAbpUser, loadHolderSession, recheckTabsSession } from './rules/holderSession';

/** The expiry of booking rows whose day has passed; its module loads with the first screen that expires. */
export const expireBookingRows: typeof import('./api/medicalFileApi').expireBookingRows = async (...args) =>
  (await import('./api/medicalFileApi')).expireBookingRows(...args);
