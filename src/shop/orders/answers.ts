import {
  answerMessage,
  apiClient,
  isRecord,
  isTruthyStatus,
  normalizeParams,
  type ApiAnswer,
} from '../../core/backend';

// How the paid services read the answers of their endpoint scripts ({status, data, total, message}:
// done when the status reads as true). A request without an answer reads as a refusal without a
// message; only a request the backend refused outright (401) rejects.

export const getScript = (script: string, params: Record<string, unknown>) =>
  apiClient.get<ApiAnswer>(script, { params: normalizeParams(params) });
export const postScript = (script: string, record: Record<string, unknown>) =>
  apiClient.post<ApiAnswer>(script, normalizeParams(record));

/** A write's outcome: done or not, with the backend's own message ("" when it gave none). */
export interface Written {
  ok: boolean;
  message: string;
  /** False: no answer came at all. */
  answered: boolean;
}

export function writtenBy(answer: unknown): Written {
  return {
    ok: isRecord(answer) && isTruthyStatus(answer.status),
    message: answerMessage(answer) ?? '',
    answered: isRecord(answer),
  };
}

/** A read of a list, with the number of rows that match in all when the script counts them. */
export type Listed<T> =
  { ok: true; rows: T[]; total: number; message: string } | { ok: false; message: string; answered: boolean };

export function listedBy<T extends object>(answer: unknown): Listed<T> {
  if (!isRecord(answer) || !isTruthyStatus(answer.status))
    return { ok: false, message: answerMessage(answer) ?? '', answered: isRecord(answer) };
  const rows = Array.isArray(answer.data) ? (answer.data.filter(isRecord) as T[]) : [];
  const total = Number(answer.total);
  return { ok: true, rows, total: Number.isFinite(total) ? total : rows.length, message: answerMessage(answer) ?? '' };
}

/** A read of one record; a refusal may still carry the record (`record`). */
export type OneRecord<T> =
  { ok: true; record: T; message: string } | { ok: false; message: string; answered: boolean; record?: T };

export function recordBy<T extends object>(answer: unknown): OneRecord<T> {
  const record = isRecord(answer) && isRecord(answer.data) ? (answer.data as T) : undefined;
  if (record && isTruthyStatus((answer as ApiAnswer).status))
    return { ok: true, record, message: answerMessage(answer) ?? '' };
  return {
    ok: false,
    message: answerMessage(answer) ?? '',
    answered: isRecord(answer),
    ...(record ? { record } : {}),
  };
}
