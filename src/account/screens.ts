import type { ScreenLoaders } from '../core/screens';

export const screens: ScreenLoaders = {
  LoginPage: () => import('./screens/LoginPage'),
  OtpEntryPage: () => import('./screens/OtpEntryPage'),
  RegisterPage: () => import('./screens/RegisterPage'),
  ChangePasswordPage: () => import('./screens/ChangePasswordPage'),
  ReferralCodePage: () => import('./screens/ReferralCodePage'),
  TermsPolicyPage: () => import('./screens/TermsPolicyPage'),
  AppIntroPage: () => import('./screens/AppIntroPage'),
  AccountProfileUpdatePage: () => import('./screens/AccountProfileUpdatePage'),
};
