export {
  DEFAULT_INDEX_ID_NONE,
  healthIndexTiles,
  tileOfIndexId,
  memberIndexApis,
  latestValueRequest,
  latestValueText,
  parseDefaultIndexId,
  shortAllergyText,
  isNoValue,
  isEmptyField,
  NO_VALUE,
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
export { sharedValueRecord, bloodPressureRecord, bloodSugarRecord, bmiRecord } from './rules/valueRecords';
export type { BloodPressureValues, BloodSugarValues, BmiValues } from './rules/valueRecords';
export { classifyBmi, computeBmi, bmiFieldChange, HEIGHT_RANGE_CM, WEIGHT_RANGE_KG, MIN_BMI } from './rules/bmi';
export { BLOOD_PRESSURE_LIMIT } from './rules/bloodPressure';
export { typedText, isNumberText, numberOf, wholePart } from './rules/entryChecks';
export type { EntryMessage } from './rules/entryChecks';
export { MG_DL_PER_MMOL_L_OF, mmolToMgDl, mgDlToMmol, bothUnits } from './rules/lipids';
export type { ConvertedKind } from './rules/lipids';
