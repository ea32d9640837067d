export { apiClient, BackendError } from './client';
export type { ApiAnswer, CallOptions, GetOptions, PostBody, PostOptions } from './client';
export { queryRows, writeRecord, callEndpoint, callScanEndpoint } from './functionInterface';
export type { FunctionRequest, RecordId, WriteResult } from './functionInterface';
export { normalizeParams } from './normalizeParams';
export type { NormalizeOptions } from './normalizeParams';
export { toUrlEncoded } from './serialize';
export {
  isRecord,
  isDoneStatus,
  isWriteDone,
  isTruthyStatus,
  isAcceptedAnswer,
  isEmptyAnswer,
  recordRows,
  answerRows,
  trueStatusRows,
  answerRecord,
  firstRecordOf,
  answerMessage,
  isErrorAnswer,
  isSessionExpiredAnswer,
  saysSessionEnded,
  hasId,
  statusCode,
  writeOutcome,
  acceptedOutcome,
  listedRows,
  foundRecord,
} from './decoders';
export type { WriteOutcome, Refusal, Listed, Found } from './decoders';
export {
  fieldText,
  fieldOnlyText,
  fieldAnyText,
  fieldPresentText,
  fieldNumber,
  fieldNumberOrZero,
  fieldNumberOrNaN,
} from './fields';
