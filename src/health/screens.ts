import type { ScreenLoaders } from '../core/screens';

export const screens: ScreenLoaders = {
  HealthIndexOverviewPage: () => import('./screens/HealthIndexOverviewPage'),
  DefaultIndexPickerPage: () => import('./screens/DefaultIndexPickerPage'),
  BloodPressureAddPage: () => import('./screens/BloodPressureAddPage'),
  BloodPressureAllDataPage: () => import('./screens/BloodPressureAllDataPage'),
  BloodSugarAddPage: () => import('./screens/BloodSugarAddPage'),
  BloodSugarAllDataPage: () => import('./screens/BloodSugarAllDataPage'),
  CholesterolAddPage: () => import('./screens/CholesterolAddPage'),
  CholesterolAllDataPage: () => import('./screens/CholesterolAllDataPage'),
  UricAcidAddPage: () => import('./screens/UricAcidAddPage'),
  UricAcidAllDataPage: () => import('./screens/UricAcidAllDataPage'),
  AllergyHistoryAddPage: () => import('./screens/AllergyHistoryAddPage'),
  BmiAddPage: () => import('./screens/BmiAddPage'),
  HeartRateAddPage: () => import('./screens/HeartRateAddPage'),
  Spo2AddPage: () => import('./screens/Spo2AddPage'),
  BodyTemperatureAddPage: () => import('./screens/BodyTemperatureAddPage'),
  SleepAddPage: () => import('./screens/SleepAddPage'),
  StepAddPage: () => import('./screens/StepAddPage'),
  GenericIndexAddMockPage: () => import('./screens/GenericIndexAddMockPage'),
};
