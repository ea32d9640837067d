import { withTexts, type ScreenLoaders } from '../core/screens';

export const screens: ScreenLoaders = {
  VideoCallPage: withTexts(['call'], () => import('./screens/VideoCallPage')),
  DirectVideoCallPage: withTexts(['call'], () => import('./screens/DirectVideoCallPage')),
};
