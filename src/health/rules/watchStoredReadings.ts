import { parseJson, readStorage, writeStorage } from '../../core/storage';
import { isRecord } from '../../core/backend';
import type { StoredReadings, WatchSyncKind } from './watchSync';

// The readings of the watch already stored, kept on the phone so that the next sync stores only
// what is new. Kept for one person: the holder whose watch it is.

const STORAGE_KEY = 'watchStoredReadings';
const KINDS: readonly WatchSyncKind[] = ['activity', 'glucose', 'bloodPressure', 'heart', 'oxygen', 'temperature'];

/** The readings last stored for the person; none for anybody else, or when nothing readable is kept. */
export function readStoredReadings(personId: number): StoredReadings {
  const kept = parseJson(readStorage(STORAGE_KEY));
  if (!isRecord(kept) || kept.personId !== personId || !isRecord(kept.readings)) return {};
  const readings: StoredReadings = {};
  for (const kind of KINDS) {
    const key = kept.readings[kind];
    if (typeof key === 'string') readings[kind] = key;
  }
  return readings;
}

export function keepStoredReadings(personId: number, readings: StoredReadings): void {
  writeStorage(STORAGE_KEY, JSON.stringify({ personId, readings }));
}
