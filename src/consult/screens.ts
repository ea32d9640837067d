import { withTexts, type ScreenLoaders } from '../core/screens';

export const screens: ScreenLoaders = {
  ChatbotPage: withTexts(['chat'], () => import('./chat/ChatbotPage')),
  DiseaseFaqPage: () => import('./faq/DiseaseFaqPage'),
  VideoCallPage: withTexts(['call'], () => import('./screens/VideoCallPage')),
  DirectVideoCallPage: withTexts(['call'], () => import('./screens/DirectVideoCallPage')),
  // the booking screens show their own texts, the booking detail's (account) and the booking forms'
  BookingListPage: withTexts(['consult', 'account', 'booking'], () => import('./screens/BookingListPage')),
  BookingDetailPage: withTexts(['consult', 'account', 'booking'], () => import('./screens/BookingDetailPage')),
  BookingHistoryPage: withTexts(['consult', 'account', 'booking'], () => import('./screens/BookingHistoryPage')),
  BookingEditPage: withTexts(['consult', 'account', 'booking'], () => import('./screens/BookingEditPage')),
  FamilyMemberBookingPage: withTexts(
    ['consult', 'account', 'booking'],
    () => import('./screens/FamilyMemberBookingPage'),
  ),
  ExamPackagePrototypePage: withTexts(
    ['consult', 'account', 'booking'],
    () => import('./screens/ExamPackagePrototypePage'),
  ),
};
