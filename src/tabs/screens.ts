import { withReads, withTexts, type ScreenLoaders } from '../core/screens';
import { startHomeReads } from './home/homeReads';

export const screens: ScreenLoaders = {
  HomeTabPage: withReads(startHomeReads, () => import('./home/HomeTabPage')),
  ProfileTabPage: withTexts(['account'], () => import('./profile/ProfileTabPage')),
  LegacyHomeTabPage: () => import('./legacyHome/LegacyHomeTabPage'),
  NotificationsPage: () => import('./notifications/NotificationsPage'),
  NotificationsTabPage: () => import('./notifications/NotificationsTabPage'),
  ServiceTabPage: () => import('./services/ServiceTabPage'),
  AllFunctionsPage: () => import('./allFunctions/AllFunctionsPage'),
};
