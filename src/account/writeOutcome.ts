import { answerMessage, isRecord, isWriteDone, type RecordId } from '../core/backend';

/**
 * What a write came to: `ok` once the backend reports it done; `message` is its own text and `id`
 * the new row's id, each when the answer gives one.
 */
export interface WriteOutcome {
  ok: boolean;
  message?: string;
  id?: RecordId;
}

export function writeOutcome(answer: unknown): WriteOutcome {
  const message = answerMessage(answer);
  const id = isRecord(answer) ? answer.id : undefined;
  return {
    ok: isWriteDone(answer),
    ...(message === undefined ? {} : { message }),
    ...(typeof id === 'number' || typeof id === 'string' ? { id } : {}),
  };
}

/** A write that got no answer, as the screens tell it: not done, with no message of the backend's. */
export const NO_ANSWER: WriteOutcome = { ok: false };
