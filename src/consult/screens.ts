import { withTexts, type ScreenLoaders } from '../core/screens';

// the booking screens show their own texts, the booking detail's (account) and the booking forms'
export const screens: ScreenLoaders = {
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
