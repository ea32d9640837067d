import { isPlainRecord } from './serialize';

/** A record's id as the backend sends it: a number or a decimal text. */
export type RecordId = number | string;

// The one reading of the backend's answers. Every screen and api module decodes through these,
// so "done", "a list" and "one record" mean the same thing everywhere.

/** A plain field map (not a list, not null). */
export const isRecord = isPlainRecord;

const EMPTY = Symbol('empty answer');

/**
 * What a 2xx answer without a body yields: a record whose `status` is the HTTP code, as callers
 * expect a record, marked so that no decoder takes it for done, for a list or for a record.
 */
export function emptyAnswer(httpStatus: number): { status: number } {
  return Object.defineProperty({ status: httpStatus }, EMPTY, { value: true });
}

/** An answer that came without a body: it says nothing, least of all that a write was done. */
export function isEmptyAnswer(answer: unknown): boolean {
  return isRecord(answer) && (answer as { [EMPTY]?: boolean })[EMPTY] === true;
}

const SERVER_FAILURE = Symbol('server failure');

/**
 * Marks the body of an answer whose HTTP status says the server failed (5xx): whatever its
 * `message` says is the server's own trouble, not words for the holder.
 */
export function asServerFailure<T>(body: T): T {
  if (isRecord(body)) Object.defineProperty(body, SERVER_FAILURE, { value: true });
  return body;
}

function isServerFailure(answer: unknown): boolean {
  return isRecord(answer) && (answer as { [SERVER_FAILURE]?: boolean })[SERVER_FAILURE] === true;
}

/** A write's status that means done: 1 as a number or a text (blanks around it ignored), or true. */
export function isDoneStatus(status: unknown): boolean {
  if (status === true) return true;
  return (typeof status === 'number' || typeof status === 'string') && String(status).trim() === '1';
}

/** An insert, update or endpoint write that the backend reports done ({status: 1}). */
export function isWriteDone(answer: unknown): boolean {
  return isRecord(answer) && !isEmptyAnswer(answer) && isDoneStatus(answer.status);
}

/**
 * A status that reads as true: true, a non-zero number, or a text other than "", "0" and "false".
 * Reads of endpoint scripts answer {status, data} and are taken whenever the status is true.
 */
export function isTruthyStatus(status: unknown): boolean {
  if (typeof status === 'boolean') return status;
  if (typeof status === 'number') return status !== 0 && !Number.isNaN(status);
  if (typeof status === 'string') {
    const text = status.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return false;
}

/** An endpoint answer taken as done or found: a record with a true status ({@link isTruthyStatus}), never an empty answer. */
export function isAcceptedAnswer(answer: unknown): answer is Record<string, unknown> {
  return isRecord(answer) && !isEmptyAnswer(answer) && isTruthyStatus(answer.status);
}

/** The records of a row list; anything else in it (and anything that is not a list) is left out. */
export function recordRows<T extends object = Record<string, unknown>>(rows: unknown): T[] {
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : [];
}

/** The rows of an endpoint answer {status, data: [...]}: empty unless the status is true and data a list. */
export function answerRows<T extends object = Record<string, unknown>>(answer: unknown): T[] {
  return isAcceptedAnswer(answer) ? recordRows<T>(answer.data) : [];
}

/** The rows of an answer whose status is the value true itself, as the watch reminders' script answers: empty otherwise. */
export function trueStatusRows<T extends object = Record<string, unknown>>(answer: unknown): T[] {
  return isRecord(answer) && answer.status === true ? recordRows<T>(answer.data) : [];
}

/** The record of an endpoint answer {status, data: {...}}: undefined unless the status is true and data a record. */
export function answerRecord<T extends object = Record<string, unknown>>(answer: unknown): T | undefined {
  return isAcceptedAnswer(answer) && isRecord(answer.data) ? (answer.data as T) : undefined;
}

/**
 * The one record an answer speaks of: row 0 when it carries rows, its data when that is a record,
 * the answer itself when it is a bare record; nothing otherwise.
 */
export function firstRecordOf(answer: unknown): Record<string, unknown> | undefined {
  if (Array.isArray(answer)) return isRecord(answer[0]) ? answer[0] : undefined;
  if (!isRecord(answer) || isEmptyAnswer(answer)) return undefined;
  const data = answer.data;
  if (Array.isArray(data)) return isRecord(data[0]) ? data[0] : undefined;
  if (isRecord(data)) return data;
  return answer;
}

/**
 * The backend's own message in an answer ({message} or {error: {message}}), when it gives a
 * non-empty one meant for the holder: never the text of an answer the server failed with.
 */
export function answerMessage(answer: unknown): string | undefined {
  // a failing server's text ("Internal error") is not meant for the holder: the screen says its own
  if (!isRecord(answer) || isServerFailure(answer)) return undefined;
  const message = isRecord(answer.error) ? answer.error.message : answer.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** An answer that carries an `error` field, as a script answers a read it could not make. */
export function isErrorAnswer(answer: unknown): boolean {
  return isRecord(answer) && 'error' in answer;
}

/** An answer that says the session is no longer valid (`session` false), with or without an error. */
export function saysSessionEnded(answer: unknown): boolean {
  return isRecord(answer) && (answer.session === false || answer.session === 'false');
}

/** An error answer that says the session has expired (`session` false): the app must start again signed out. */
export function isSessionExpiredAnswer(answer: unknown): boolean {
  return saysSessionEnded(answer) && Boolean((answer as Record<string, unknown>).error);
}

/** True for an id worth sending: not missing, not empty, not 0. */
export function hasId(value: unknown): value is RecordId {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return text !== '' && text !== '0';
}

/** The status as a whole number (true reads as 1); undefined when it is neither a number nor a text of digits. */
export function statusCode(answer: unknown): number | undefined {
  // an empty answer's status is the HTTP code, not the backend's
  const status = isRecord(answer) && !isEmptyAnswer(answer) ? answer.status : undefined;
  if (status === true) return 1;
  if (typeof status === 'number') return Number.isFinite(status) ? status : undefined;
  if (typeof status === 'string' && /^\s*\d+\s*$/.test(status)) return Number(status);
  return undefined;
}

// Decoded outcomes: what the api modules hand to screens and flows instead of the wire answer.

/**
 * What a write came to: `ok` once the backend reports it done; `message` is its own text and
 * `id` the new row's id, each when the answer gives one.
 */
export interface WriteOutcome {
  ok: boolean;
  message?: string;
  id?: RecordId;
}

function outcome(ok: boolean, answer: unknown): WriteOutcome {
  const message = answerMessage(answer);
  const id = isRecord(answer) ? answer.id : undefined;
  return {
    ok,
    ...(message === undefined ? {} : { message }),
    ...(typeof id === 'number' || typeof id === 'string' ? { id } : {}),
  };
}

/** A write of the function interface or an endpoint judged like one: done on status 1 ({@link isWriteDone}). */
export function writeOutcome(answer: unknown): WriteOutcome {
  return outcome(isWriteDone(answer), answer);
}

/** An endpoint script's answer taken on a true status ({@link isTruthyStatus}), as those scripts answer. */
export function acceptedOutcome(answer: unknown): WriteOutcome {
  return outcome(isAcceptedAnswer(answer), answer);
}

/** A read the backend refused: its own message ('' when it gave none). */
export interface Refusal {
  ok: false;
  message: string;
}

/** A read's rows, or its refusal. */
export type Listed<T> = { ok: true; rows: T[] } | Refusal;

/** The rows of an endpoint answer {status, data: [...]} with a true status, or the refusal of any other answer. */
export function listedRows<T extends object = Record<string, unknown>>(answer: unknown): Listed<T> {
  return isAcceptedAnswer(answer)
    ? { ok: true, rows: answerRows<T>(answer) }
    : { ok: false, message: answerMessage(answer) ?? '' };
}

/** A read's one record, or its refusal. */
export type Found<T> = { ok: true; record: T } | Refusal;

/** The record of an endpoint answer {status, data: {...}} with a true status, or the refusal of any other answer. */
export function foundRecord<T extends object = Record<string, unknown>>(answer: unknown): Found<T> {
  const record = answerRecord<T>(answer);
  return record ? { ok: true, record } : { ok: false, message: answerMessage(answer) ?? '' };
}
