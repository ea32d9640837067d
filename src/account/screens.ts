/*
 * Maps screen names to functions that import the screen's module, so its code is fetched when the
 * loader is called, not when this map is read. The entries wrapped in withTexts also list the text
 * groups passed along with their loader.
 */
import { withTexts, type ScreenLoaders } from '../core/screens';

/**
 * Keep each import path a plain string: the bundler finds the module by it at build time.
 */
export const screens: ScreenLoaders = {
  LoginPage: () => import('./screens/LoginPage'),
  OtpEntryPage: () => import('./screens/OtpEntryPage'),
  RegisterPage: () => import('./screens/RegisterPage'),
  ChangePasswordPage: () => import('./screens/ChangePasswordPage'),
  ReferralCodePage: () => import('./screens/ReferralCodePage'),
  TermsPolicyPage: () => import('./screens/TermsPolicyPage'),
  AppIntroPage: () => import('./screens/AppIntroPage'),
  AccountProfileUpdatePage: () => import('./screens/AccountProfileUpdatePage'),
  UserInfoV2Page: withTexts(['account', 'booking'], () => import('./screens/UserInfoV2Page')),
  FamilyMemberListPage: withTexts(['account'], () => import('./screens/FamilyMemberListPage')),
  AddPersonPage: withTexts(['account'], () => import('./screens/AddPersonPage')),
  PersonEditMockPage: withTexts(['account'], () => import('./screens/PersonEditMockPage')),
  EditMemberPage: withTexts(['account'], () => import('./screens/EditMemberPage')),
  MedicalPersonFilePage: withTexts(['account'], () => import('./screens/MedicalPersonFilePage')),
  MedicalRecordDetailPage: withTexts(['account'], () => import('./screens/MedicalRecordDetailPage')),
};
