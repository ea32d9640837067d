export {
  healthIndexTiles,
  tileOfIndexId,
  latestValueRequest,
  latestValueText,
  shortAllergyText,
  convertedValueText,
} from './indexKinds';
export type { IndexKindKey, HealthIndexTile } from './indexKinds';
export {
  relaySocket,
  connectRelaySocket,
  disconnectRelaySocket,
  emitConnectWatchResponse,
  emitPerformHealthMeasurement,
} from './relaySocket';
export type {
  HealthMeasurementType,
  HealthMeasurementData,
  CheckConnectWatchPayload,
  ConnectWatchResponsePayload,
  StartMeasuringHealthRequest,
  PerformHealthMeasurementPayload,
} from './relaySocket';
export { watchAutoReconnect } from './watchAutoReconnect';
export { isConnectedStatus } from './watchHost';
export type { WatchAutoReconnect } from './watchAutoReconnect';
export { readDefaultIndexId, defaultIndexLabelKey } from './defaultIndexRead';
export { indexPictures } from './indexPictures';
