import { withTexts, type ScreenLoaders } from '../core/screens';

export const screens: ScreenLoaders = {
  ChatbotPage: withTexts(['chat'], () => import('./chat/ChatbotPage')),
  DiseaseFaqPage: () => import('./faq/DiseaseFaqPage'),
};
