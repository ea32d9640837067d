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
  UserInfoV2Page: () => import('./screens/UserInfoV2Page'),
  FamilyMemberListPage: () => import('./screens/FamilyMemberListPage'),
  AddPersonPage: () => import('./screens/AddPersonPage'),
  PersonEditMockPage: () => import('./screens/PersonEditMockPage'),
  EditMemberPage: () => import('./screens/EditMemberPage'),
  MedicalPersonFilePage: () => import('./screens/MedicalPersonFilePage'),
  MedicalRecordDetailPage: () => import('./screens/MedicalRecordDetailPage'),
};
