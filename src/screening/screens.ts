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
};
