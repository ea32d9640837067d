// Public entry of the medication subsystem: what other subsystems and the app may use.
export { startWatchReminders, WATCH_REMINDER_INTERVAL_MS } from './watchReminders';
