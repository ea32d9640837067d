export {
  DEFAULT_INDEX_ID_NONE,
  healthIndexTiles,
  tileOfIndexId,
  memberIndexApis,
  latestValueRequest,
  latestValueText,
  parseDefaultIndexId,
  shortAllergyText,
  ALLERGY_TEXT_LIMIT,
  convertedValueText,
} from './indexKinds';
export type { IndexKindKey, HealthIndexTile, LatestValueRead, PersonIds } from './indexKinds';
export {
  relaySocket,
  connectRelaySocket,
  disconnectRelaySocket,
  emitCheckConnectWatch,
  emitStartMeasuringHealth,
  emitConnectWatchResponse,
  emitPerformHealthMeasurement,
  onConnectWatchResult,
  offConnectWatchResult,
  onHealthMeasurementResult,
  offHealthMeasurementResult,
} from './relaySocket';
export type {
  HealthMeasurementType,
  HealthMeasurementData,
  CheckConnectWatchPayload,
  ConnectWatchResponsePayload,
  ConnectWatchResultPayload,
  StartMeasuringHealthPayload,
  StartMeasuringHealthRequest,
  PerformHealthMeasurementPayload,
  HealthMeasurementResultPayload,
  RelaySocketEvents,
  RelaySocketEventName,
} from './relaySocket';
export { watchAutoReconnect, WATCH_RECONNECT_INTERVAL_MS } from './watchAutoReconnect';
export { isConnectedStatus } from './watchHost';
export type { PairedWatch, WatchAutoReconnect, WatchAutoReconnectDeps } from './watchAutoReconnect';
export { readDefaultIndexId, defaultIndexLabelKey, defaultIndexIdOf } from './defaultIndexRead';
export { indexPictures } from './indexPictures';
