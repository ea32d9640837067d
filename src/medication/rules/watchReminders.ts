import { settings } from '../../core/settings';
import type { WatchPlugin } from '../../platform/watch';
import { pushWatchPillReminders } from './pushWatchPillReminders';
import { isConnectedStatus } from '../../health';
import { loadWatchPlugin } from '../../platform/watchPlugin';

export const WATCH_REMINDER_INTERVAL_MS = 900_000;

export interface WatchReminderDeps {
  /** A plain web page: no watch plugin to ask, unless the scripted watch plays it (`scriptedWatch`). */
  mobileWeb: boolean;
  /** The plugin, wrapped: a plugin proxy must never be what a promise resolves with. */
  getPlugin?: () => Promise<{ plugin: Pick<WatchPlugin, 'getStatusConnet'> }>;
  push?: () => Promise<void>;
  /** The `watchReminderIntervalMs` setting (15 minutes) by default. */
  intervalMs?: number;
}

/**
 * Sends the due reminders to the watch with the address `mac` at once and then every
 * 15 minutes (the `watchReminderIntervalMs` setting). Each run asks first whether the watch is connected, so a watch that connects
 * after the start still gets its reminders. Answers the stop function.
 */
export function startWatchReminders(mac: string | null | undefined, deps: WatchReminderDeps): () => void {
  if ((deps.mobileWeb && !settings.scriptedWatch) || !mac) return () => {};
  const getPlugin = deps.getPlugin ?? loadWatchPlugin;
  const push = deps.push ?? (() => pushWatchPillReminders());
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | undefined;

  const run = async (): Promise<void> => {
    try {
      const { plugin } = await getPlugin();
      const answer = await plugin.getStatusConnet({ mac });
      if (stopped || !isConnectedStatus(answer)) return;
      await push();
    } catch (err) {
      console.warn('watch reminders: run failed', err);
    }
  };

  void run().then(() => {
    if (!stopped) timer = setInterval(() => void run(), deps.intervalMs ?? settings.watchReminderIntervalMs);
  });

  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
