import { isWriteDone, writeRecord, type WriteResult } from '../../core/backend';
import {
  checkSchedule,
  dayText,
  scheduleCode,
  scheduleRows,
  type ReminderWrite,
  type ScheduleValues,
} from './scheduleRules';

type Id = number | string;

// Saving and deleting a medication schedule.

export type ScheduleSave =
  /** A check failed: its message key; nothing was written. */
  | { outcome: 'invalid'; message: string }
  /** The header and every reminder row are stored. */
  | { outcome: 'saved' }
  /** The schedule is stored without the rows named. */
  | { outcome: 'partly'; failed: ReminderWrite[] }
  /** Nothing is left stored (a header left without rows is deleted again). */
  | { outcome: 'failed'; failed: ReminderWrite[] };

const stored = (write: () => Promise<unknown>): Promise<boolean> =>
  write().then(isWriteDone, (error: unknown) => {
    console.warn('medication schedule: a write failed', error);
    return false;
  });

/**
 * Checks a schedule and writes it: the header, then each reminder row after the previous one has
 * answered. Every row is tried, and the outcome is told once all have answered. The values, the
 * code and today are taken when the save starts.
 */
export async function saveReminderSchedule(values: ScheduleValues, now: Date = new Date()): Promise<ScheduleSave> {
  const today = dayText(now);
  const message = checkSchedule(values, today);
  if (message) return { outcome: 'invalid', message };
  const code = scheduleCode(now.getTime());
  const rows = scheduleRows(values, code, today);

  let header: WriteResult;
  try {
    header = await writeRecord({
      func: 'iNktd_donthuoc',
      id_nguoidung: values.memberId,
      id_parent: values.ownerId,
      madonthuoc: code,
    });
  } catch (error) {
    console.warn('medication schedule: the header could not be written', error);
    return { outcome: 'failed', failed: [] };
  }
  if (!isWriteDone(header)) return { outcome: 'failed', failed: [] };

  const failed: ReminderWrite[] = [];
  for (const write of rows) {
    if (!(await stored(() => writeRecord({ func: 'iNktd_lichnhacuongthuoc', ...write.row })))) failed.push(write);
  }
  if (failed.length === 0) return { outcome: 'saved' };
  if (failed.length < rows.length) return { outcome: 'partly', failed };
  // a schedule without a single row would show as an empty card everywhere
  if (header.id !== undefined) await stored(() => deleteScheduleWrite(header.id!));
  return { outcome: 'failed', failed };
}

const deleteScheduleWrite = (scheduleId: Id) => writeRecord({ func: 'uNktd_DonThuoc_Delf', delf: 1, id: scheduleId });

/** Deletes a schedule (softly): true once the backend has it deleted. Rejects when the request fails. */
export async function deleteSchedule(scheduleId: Id): Promise<boolean> {
  return isWriteDone(await deleteScheduleWrite(scheduleId));
}
