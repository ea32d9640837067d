import { withTexts, type ScreenLoaders } from '../core/screens';

export const screens: ScreenLoaders = {
  ChatbotPage: withTexts(['chat'], () => import('./chat/ChatbotPage')),
  DiseaseFaqPage: () => import('./faq/DiseaseFaqPage'),
  VideoCallPage: withTexts(['call'], () => import('./screens/VideoCallPage')),
  DirectVideoCallPage: withTexts(['call'], () => import('./screens/DirectVideoCallPage')),
};
