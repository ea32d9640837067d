import {
  acceptedOutcome,
  answerMessage,
  apiClient,
  foundRecord,
  isRecord,
  listedRows,
  normalizeParams,
  type ApiAnswer,
  type WriteOutcome,
} from '../../../core/backend';
import type { ShopOrder } from '../rules/orderRecords';

// How the paid services read their endpoint scripts ({status, data, total, message}: done when the
// status reads as true), over the shared decoders. Beside what those give, a paid-service screen
// needs to tell a refusal from no answer at all (`answered`), and a history page its total.

export const getScript = (script: string, params: Record<string, unknown>) =>
  apiClient.get<ApiAnswer>(script, { params: normalizeParams(params) });
export const postScript = (script: string, record: Record<string, unknown>) =>
  apiClient.post<ApiAnswer>(script, normalizeParams(record));

/** A write's outcome, with the backend's own message ("" when it gave none). */
export interface Written extends WriteOutcome {
  message: string;
  /** False: no answer came at all. */
  answered: boolean;
}

export function writtenBy(answer: unknown): Written {
  return { ...acceptedOutcome(answer), message: answerMessage(answer) ?? '', answered: isRecord(answer) };
}

/** A page of a list with the number of rows that match in all, or its refusal. */
export type Paged<T> =
  { ok: true; rows: T[]; total: number; message: string } | { ok: false; message: string; answered: boolean };

export function pagedBy<T extends object>(answer: unknown): Paged<T> {
  const listed = listedRows<T>(answer);
  if (!listed.ok) return { ...listed, answered: isRecord(answer) };
  const total = Number(isRecord(answer) ? answer.total : undefined);
  return {
    ok: true,
    rows: listed.rows,
    total: Number.isFinite(total) ? total : listed.rows.length,
    message: answerMessage(answer) ?? '',
  };
}

/** A read of one record; a refusal may still carry the record (`record`). */
export type OneRecord<T> =
  { ok: true; record: T; message: string } | { ok: false; message: string; answered: boolean; record?: T };

export function recordBy<T extends object>(answer: unknown): OneRecord<T> {
  const found = foundRecord<T>(answer);
  if (found.ok) return { ok: true, record: found.record, message: answerMessage(answer) ?? '' };
  const carried = isRecord(answer) && isRecord(answer.data) ? (answer.data as T) : undefined;
  return { ...found, answered: isRecord(answer), ...(carried ? { record: carried } : {}) };
}

// Each order kind has its own scripts for the same three requests.

/** A kind's history: one page of 20 orders in a status, from `offset`. */
export const orderHistoryRead =
  (script: string) =>
  async (accountId: number, status: number, offset = 0): Promise<Paged<ShopOrder>> =>
    pagedBy<ShopOrder>(await getScript(script, { maNguoiDung: accountId, status, offset }));

/** A kind's order detail, with its lines. */
export const orderDetailRead =
  (script: string) =>
  async (accountId: number, orderCode: string): Promise<OneRecord<ShopOrder>> =>
    recordBy<ShopOrder>(await getScript(script, { maNguoiDung: accountId, maDon: orderCode }));

/** A kind's order state (`xoa` 1 also deletes it). */
export const orderStatusWrite =
  (script: string) =>
  async (accountId: number, orderCode: string, status: number, xoa = 0): Promise<Written> =>
    writtenBy(await postScript(script, { maNguoiDung: accountId, maDon: orderCode, trangThai: status, xoa }));
