import { withTexts, type ScreenLoaders } from '../core/screens';

export const screens: ScreenLoaders = {
  HomeTabPage: () => import('./home/HomeTabPage'),
  ProfileTabPage: withTexts(['account'], () => import('./profile/ProfileTabPage')),
  LegacyHomeTabPage: () => import('./legacyHome/LegacyHomeTabPage'),
  NotificationsPage: () => import('./notifications/NotificationsPage'),
  NotificationsTabPage: () => import('./notifications/NotificationsTabPage'),
  ServiceTabPage: () => import('./services/ServiceTabPage'),
  AllFunctionsPage: () => import('./allFunctions/AllFunctionsPage'),
};
