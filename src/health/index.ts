export {
  healthIndexTiles,
  tileOfIndexId,
  latestValueRequest,
  latestValueText,
  shortAllergyText,
  convertedValueText,
} from './rules/indexKinds';
export type { IndexKindKey, HealthIndexTile } from './rules/indexKinds';
export {
  relaySocket,
  connectRelaySocket,
  disconnectRelaySocket,
  emitConnectWatchResponse,
  emitPerformHealthMeasurement,
} from './api/relaySocket';
export type {
  HealthMeasurementType,
  HealthMeasurementData,
  CheckConnectWatchPayload,
  ConnectWatchResponsePayload,
  StartMeasuringHealthRequest,
  PerformHealthMeasurementPayload,
} from './api/relaySocket';
export { watchAutoReconnect } from './rules/watchAutoReconnect';
export { isConnectedStatus } from './api/watchHost';
export type { WatchAutoReconnect } from './rules/watchAutoReconnect';
export { readDefaultIndexId, defaultIndexLabelKey } from './rules/defaultIndexRead';
export { indexPictures } from './components/indexPictures';
export { startBloodPressureEntryReads, startBloodPressureHistoryReads } from './api/bloodPressureReads';
