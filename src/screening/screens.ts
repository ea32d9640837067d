import { withTexts, type ScreenLoaders } from '../core/screens';

// The slip texts live with the health values' texts, the forms of address with the relations.
export const screens: ScreenLoaders = {
  ScreeningSlipListPage: withTexts(['health', 'account', 'screening'], () => import('./screens/ScreeningSlipListPage')),
  ScreeningSlipCreatePage: withTexts(
    ['health', 'account', 'screening'],
    () => import('./screens/ScreeningSlipCreatePage'),
  ),
  // the weight's label is one of the booking results' texts
  ScreeningSlipStepTwoPage: withTexts(
    ['health', 'account', 'screening', 'consult'],
    () => import('./screens/ScreeningSlipStepTwoPage'),
  ),
  ScreeningSlipDetailPage: withTexts(
    ['health', 'account', 'screening'],
    () => import('./screens/ScreeningSlipDetailPage'),
  ),
  // the face scan: its own texts beside the slip texts
  FaceScanIntroPage: withTexts(['faceScan'], () => import('./screens/FaceScanIntroPage')),
  FaceScanFormPage: withTexts(['health', 'faceScan'], () => import('./screens/FaceScanFormPage')),
  FaceScanMeasurePage: withTexts(['faceScan'], () => import('./screens/FaceScanMeasurePage')),
  FaceScanMeasureOldPage: withTexts(['faceScan'], () => import('./screens/FaceScanMeasureOldPage')),
  FaceTrackingTestPage: withTexts(['faceScan'], () => import('./screens/FaceTrackingTestPage')),
  FaceScanWaitPage: withTexts(['faceScan'], () => import('./screens/FaceScanWaitPage')),
  FaceScanResultPage: withTexts(['faceScan'], () => import('./screens/FaceScanResultPage')),
  FaceScanSlipDetailPage: withTexts(
    ['health', 'account', 'faceScan'],
    () => import('./screens/FaceScanSlipDetailPage'),
  ),
};
