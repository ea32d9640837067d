import type { ScreenLoaders } from '../core/screens';

export const screens: ScreenLoaders = {
  LoginPage: () => import('./screens/LoginPage'),
  OtpEntryPage: () => import('./screens/OtpEntryPage'),
};
