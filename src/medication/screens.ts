/*
 * Maps screen names to loaders that import the page modules on demand. Each entry pairs one
 * dynamic import with the text groups handed to `withTexts`: 'medication' in every entry, with
 * 'account' or 'shop' added for some screens. Because the import sits inside an arrow function,
 * building this table loads no page; a module is requested when its function is called.
 */
import { withTexts, type ScreenLoaders } from '../core/screens';

/**
 * Keep each `import()` path a literal string, since bundlers find separately loadable modules by
 * it. A repeated call gets the already loaded module back, not a second copy.
 */
export const screens: ScreenLoaders = {
  PillReminderListPage: withTexts(['medication'], () => import('./screens/PillReminderListPage')),
  CalendarReminderMenuPage: withTexts(['medication'], () => import('./screens/CalendarReminderMenuPage')),
  ReminderScheduleAddPage: withTexts(['medication', 'account'], () => import('./screens/ReminderScheduleAddPage')),
  ReminderScheduleDetailPage: withTexts(['medication'], () => import('./screens/ReminderScheduleDetailPage')),
  AddMedicinesPage: withTexts(['medication', 'account', 'shop'], () => import('./screens/AddMedicinesPage')),
  AddOwnMedicinePage: withTexts(['medication', 'shop'], () => import('./screens/AddOwnMedicinePage')),
  BehaviorPlanAddPage: withTexts(['medication', 'account'], () => import('./screens/BehaviorPlanAddPage')),
  BehaviorPlanListPage: withTexts(['medication', 'account'], () => import('./screens/BehaviorPlanListPage')),
  NewsListPage: withTexts(['medication'], () => import('./screens/NewsListPage')),
  NewsArticlePage: withTexts(['medication'], () => import('./screens/NewsArticlePage')),
  BehaviorPlanDetailPage: withTexts(['medication'], () => import('./screens/BehaviorPlanDetailPage')),
  MedicationReminderDetailPage: withTexts(['medication'], () => import('./screens/MedicationReminderDetailPage')),
  BehaviorReminderDetailPage: withTexts(['medication'], () => import('./screens/BehaviorReminderDetailPage')),
  NewReminderPage: withTexts(['medication'], () => import('./screens/NewReminderPage')),
  ReminderCalendarPage: withTexts(['medication'], () => import('./screens/ReminderCalendarPage')),
  DiaryPage: withTexts(['medication'], () => import('./screens/DiaryPage')),
  QuizGamePage: withTexts(['medication'], () => import('./screens/QuizGamePage')),
};
