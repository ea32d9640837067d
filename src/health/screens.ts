/*
 * Maps screen names to loaders for the health screens. Each loader pairs the `health` text group
 * with a dynamic import, so a screen's module is requested when its loader runs and not when this
 * map is read.
 */
import { withTexts, type ScreenLoaders } from '../core/screens';

/**
 * Each key equals the file name of the screen it imports, so renaming a screen means changing the
 * key, the import path and whatever looks the key up. The paths are written out as literals
 * because bundlers split code by reading the import argument statically; a path computed from the
 * key would defeat that.
 */
export const screens: ScreenLoaders = {
  HealthIndexOverviewPage: withTexts(['health'], () => import('./screens/HealthIndexOverviewPage')),
  DefaultIndexPickerPage: withTexts(['health'], () => import('./screens/DefaultIndexPickerPage')),
  BloodPressureAddPage: withTexts(['health'], () => import('./screens/BloodPressureAddPage')),
  BloodPressureAllDataPage: withTexts(['health'], () => import('./screens/BloodPressureAllDataPage')),
  BloodSugarAddPage: withTexts(['health'], () => import('./screens/BloodSugarAddPage')),
  BloodSugarAllDataPage: withTexts(['health'], () => import('./screens/BloodSugarAllDataPage')),
  CholesterolAddPage: withTexts(['health'], () => import('./screens/CholesterolAddPage')),
  CholesterolAllDataPage: withTexts(['health'], () => import('./screens/CholesterolAllDataPage')),
  UricAcidAddPage: withTexts(['health'], () => import('./screens/UricAcidAddPage')),
  UricAcidAllDataPage: withTexts(['health'], () => import('./screens/UricAcidAllDataPage')),
  AllergyHistoryAddPage: withTexts(['health'], () => import('./screens/AllergyHistoryAddPage')),
  BmiAddPage: withTexts(['health'], () => import('./screens/BmiAddPage')),
  HeartRateAddPage: withTexts(['health'], () => import('./screens/HeartRateAddPage')),
  Spo2AddPage: withTexts(['health'], () => import('./screens/Spo2AddPage')),
  BodyTemperatureAddPage: withTexts(['health'], () => import('./screens/BodyTemperatureAddPage')),
  SleepAddPage: withTexts(['health'], () => import('./screens/SleepAddPage')),
  StepAddPage: withTexts(['health'], () => import('./screens/StepAddPage')),
  GenericIndexAddMockPage: withTexts(['health'], () => import('./screens/GenericIndexAddMockPage')),
};
