import { settings } from '../settings';
import { apiClient, BackendError, type ApiAnswer, type CallOptions } from './client';
import { answerMessage, type RecordId } from './decoders';
import { isPlainRecord } from './serialize';

export type { RecordId };

/** A request of the backend's function interface: `func` names the function, the rest are its parameters. */
export interface FunctionRequest {
  func: string;
  [parameter: string]: unknown;
}

/** Answer of an insert or update: `status` 1 (number or text) means done; `id` is the new row's id. */
export interface WriteResult {
  status: number | string | boolean;
  id?: number | string;
  message?: string;
  [field: string]: unknown;
}

const READ_SCRIPT = 'get_V2.php';
const WRITE_SCRIPT = 'post.php';

function failure(request: FunctionRequest, answer: unknown): BackendError {
  return new BackendError(answerMessage(answer) ?? `${request.func} failed`, undefined, answer);
}

/** Reads rows of a backend function; an empty read gives []. Rejects when the read fails. */
export async function queryRows<Row = Record<string, unknown>>(request: FunctionRequest): Promise<Row[]> {
  const answer = await apiClient.get<ApiAnswer<Row[]>>(READ_SCRIPT, { params: request });
  if (!isPlainRecord(answer) || !Array.isArray(answer.data)) throw failure(request, answer);
  return answer.data;
}

/** Runs an insert or update; a refusal comes back as its status. Rejects when the write fails. */
export async function writeRecord(request: FunctionRequest): Promise<WriteResult> {
  const answer = await apiClient.post<WriteResult>(WRITE_SCRIPT, request);
  if (!isPlainRecord(answer) || !('status' in answer)) throw failure(request, answer);
  return answer;
}

/**
 * Calls a named endpoint script; yields its answer body unchanged (undefined when there was none,
 * also when the call ran past its time limit or was given up).
 */
export function callEndpoint<T = ApiAnswer>(
  script: string,
  method: 'get' | 'post',
  params: object = {},
  options: CallOptions = {},
): Promise<T | undefined> {
  return method === 'get'
    ? apiClient.get<T>(script, { ...options, params })
    : apiClient.post<T>(script, params, options);
}

/** `callEndpoint` addressed to the scan-processing service. */
export function callScanEndpoint<T = ApiAnswer>(
  script: string,
  method: 'get' | 'post',
  params: object = {},
  options: Omit<CallOptions, 'base'> = {},
): Promise<T | undefined> {
  return callEndpoint<T>(script, method, params, { ...options, base: settings.scanProcessingBase });
}
