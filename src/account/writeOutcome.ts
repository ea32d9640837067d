import { answerMessage, isWriteDone, type RecordId, type WriteResult } from '../core/backend';

/**
 * A write as the account screens read it: done, with the new row's id when it made one, or
 * refused with the backend's message when it gave one. A write that got no answer is refused
 * without a message.
 */
export type WriteOutcome = { kind: 'done'; id?: RecordId } | { kind: 'refused'; message?: string };

export async function writeOutcome(write: () => Promise<WriteResult | undefined>): Promise<WriteOutcome> {
  let answer: WriteResult | undefined;
  try {
    answer = await write();
  } catch {
    return { kind: 'refused' };
  }
  if (isWriteDone(answer)) return answer?.id === undefined ? { kind: 'done' } : { kind: 'done', id: answer.id };
  const message = answerMessage(answer);
  return message === undefined ? { kind: 'refused' } : { kind: 'refused', message };
}
