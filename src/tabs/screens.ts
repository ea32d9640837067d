/*
 * Maps screen names to loaders built on dynamic `import()`, so a screen's module is requested when
 * its loader runs; the home entry is wrapped together with its data reads and the profile entry
 * with the 'account' texts.
 */
import { withReads, withTexts, type ScreenLoaders } from '../core/screens';
import { startHomeReads } from './home/api/homeReads';

export const screens: ScreenLoaders = {
  HomeTabPage: withReads(startHomeReads, () => import('./home/screens/HomeTabPage')),
  ProfileTabPage: withTexts(['account'], () => import('./profile/screens/ProfileTabPage')),
  LegacyHomeTabPage: () => import('./legacyHome/screens/LegacyHomeTabPage'),
  NotificationsPage: () => import('./notifications/screens/NotificationsPage'),
  NotificationsTabPage: () => import('./notifications/screens/NotificationsTabPage'),
  ServiceTabPage: () => import('./services/screens/ServiceTabPage'),
  AllFunctionsPage: () => import('./allFunctions/screens/AllFunctionsPage'),
};
