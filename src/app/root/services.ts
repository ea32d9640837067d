// The root's background duties, loaded a moment after start-up (see `AppRoot`): none of them is
// needed before the first screen shows, so their code stays out of the first load.
export {
  emitConnectWatchResponse,
  emitPerformHealthMeasurement,
  relaySocket,
  watchAutoReconnect,
  type WatchAutoReconnect,
} from '../../health';
export { measureOnWatch } from './measureOnWatch';
export { bindPushUi, inAppPath } from './pushNotifications';
export { keepRelayConnected } from './relayKeeper';
export { answerCheckConnectWatch, answerStartMeasuringHealth } from './relayOwner';
export { startOncePerLoad } from './startOnce';
export { startWatchReminders } from '../../medication';
export { startCartSessionDuties } from '../../shop';
export { startBookingSessionDuties } from '../../booking';
export { loadWatchPlugin } from '../../platform/watchPlugin';
