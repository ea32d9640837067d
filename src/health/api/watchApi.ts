import { fetchUserHealthInfo, personIdOf } from '../../people';
import { answerMessage, callEndpoint, isWriteDone, listedRows, normalizeParams, type Listed } from '../../core/backend';
import { writeValue, type Row } from './healthApi';
import type { WatchSyncKind, WatchSyncWrite } from '../rules/watchSync';

// The backend work of the watch screens: whose values the watch writes, the rows of a sync, and
// the ECG readings.

/**
 * The holder's person id from his health row: the only person the watch writes for. Undefined
 * when the backend has no row with a usable id; rejects when the read fails.
 */
export async function readHolderPersonId(accountId: number): Promise<number | undefined> {
  const row = await fetchUserHealthInfo(accountId);
  return personIdOf(row?.id);
}

/**
 * Starts the writes of a sync one after the other, without waiting for an answer in between;
 * resolves, once all have answered, with the kinds the backend did not store.
 */
export async function writeWatchSync(writes: readonly WatchSyncWrite[]): Promise<WatchSyncKind[]> {
  const answers = writes.map((write) => writeValue(write.source, write.fields));
  const outcomes = await Promise.allSettled(answers);
  return writes
    .filter((_, i) => {
      const outcome = outcomes[i]!;
      if (outcome.status === 'rejected')
        console.warn(`watch sync: the ${writes[i]!.kind} row could not be written`, outcome.reason);
      return outcome.status === 'rejected' || !outcome.value;
    })
    .map((write) => write.kind);
}

/** An ECG reading of the watch. */
export interface EcgReadingData {
  diagnosis?: unknown;
  aveHeart?: unknown;
  ecgFlags: unknown[];
}

/** The person's earlier readings, newest first; a refusal (or no answer) carries the backend's message, maybe empty. */
export async function readEcgHistory(personId: number): Promise<Listed<Row>> {
  let answer: unknown;
  try {
    answer = await callEndpoint('gDSECG.php', 'get', { idUser: personId });
  } catch (error) {
    console.warn('ECG: the history could not be read', error);
    return { ok: false, message: '' };
  }
  return listedRows<Row>(answer);
}

/** The fields of a reading as stored: the average as a number (0 when missing), the flags as JSON text. */
function ecgRecord(personId: number, reading: EcgReadingData) {
  const average = Number(reading.aveHeart);
  return normalizeParams({
    idUser: personId,
    aveHeart: Number.isFinite(average) ? average : 0,
    ecgFlags: JSON.stringify(reading.ecgFlags),
    // an empty diagnosis is left out of the request
    diagnosis: typeof reading.diagnosis === 'string' ? reading.diagnosis : '',
  });
}

/** Stores a reading for the person; saved only when the backend answers status 1. */
export async function saveEcgReading(
  personId: number,
  reading: EcgReadingData,
): Promise<{ saved: boolean; message: string }> {
  let answer: unknown;
  try {
    answer = await callEndpoint('iECG.php', 'post', ecgRecord(personId, reading));
  } catch (error) {
    console.warn('ECG: the reading could not be saved', error);
    return { saved: false, message: '' };
  }
  return { saved: isWriteDone(answer), message: answerMessage(answer) ?? '' };
}
