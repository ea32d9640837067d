// Public entry of the medication subsystem: what other subsystems and the app may use.
export { startWatchReminders, WATCH_REMINDER_INTERVAL_MS } from './watchReminders';
export {
  fetchMemberSchedules,
  fetchScheduleReminders,
  fetchScheduleById,
  fetchSchedulesCoveringDay,
  fetchMemberScheduleReminders,
  fetchScheduleSpans,
  withReminderRows,
} from './scheduleApi';
export type { RemindersReadOptions } from './scheduleApi';
export { WEEKDAY_FLAGS, MEAL_FLAGS } from './scheduleRecords';
export type {
  PillPrescription,
  PillReminder,
  ScheduleWithReminders,
  ScheduleSpan,
  WeekdayFlag,
  MealFlag,
} from './scheduleRecords';
export { dayText, dayKeyOf, dayKey, coversDay, reminderLine, mealTimingOf, weekdaysOf } from './scheduleRules';
export { localizedArticle, articleId, articlePictureUrl, plainTextOf } from './news';
export { fetchNewsCategories, fetchArticles } from './newsApi';
export type { NewsArticle, NewsCategory } from './newsApi';
