import { callEndpoint, trueStatusRows } from '../../core/backend';
import { currentPersonId } from '../../core/session';
import type { WatchPlugin, WatchReminder } from '../../platform/watch';
import { loadWatchPlugin } from '../../platform/watchPlugin';

/** One due medication reminder as "gDSNotificationWatch.php" lists it. */
export interface WatchReminderRow {
  ThoiGianNhac?: unknown;
  [field: string]: unknown;
}

const REMINDER_CONTENT = 'Đến giờ uống thuốc rồi, xin đừng quên!';
const TIME_OF_DAY = /^\d{1,2}:\d{2}(:\d{2})?$/;

/** What the watch shows for one reminder row; null for a row without a usable time. */
export function reminderFor(row: unknown): WatchReminder | null {
  if (!row || typeof row !== 'object') return null;
  const time = (row as WatchReminderRow).ThoiGianNhac;
  if (typeof time !== 'string' || !TIME_OF_DAY.test(time.trim())) return null;
  return { title: `Uống thuốc lúc: ${time}. `, content: REMINDER_CONTENT, time };
}

type Sender = Pick<WatchPlugin, 'sendNotification'>;

/**
 * Sends the holder's due medication reminders to the watch, one notification per row,
 * without waiting for each. Nothing is kept of what was sent: every run sends every row.
 */
export async function pushWatchPillReminders(plugin?: Sender): Promise<void> {
  const id = currentPersonId();
  if (id === undefined) {
    console.warn('watch reminders: no profile id stored');
    return;
  }
  let rows: WatchReminderRow[];
  try {
    // only a status true sends anything
    rows = trueStatusRows<WatchReminderRow>(await callEndpoint('gDSNotificationWatch.php', 'get', { maNguoiDung: id }));
  } catch (err) {
    console.warn('watch reminders: read failed', err);
    return;
  }
  const reminders = rows.map(reminderFor).filter((r): r is WatchReminder => r !== null);
  if (reminders.length === 0) return;
  const watch = plugin ?? (await loadWatchPlugin()).plugin;
  for (const reminder of reminders) {
    void Promise.resolve()
      .then(() => watch.sendNotification(reminder))
      .catch((err: unknown) => console.warn('watch reminders: sending failed', err));
  }
}
