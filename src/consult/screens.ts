import { withTexts, type ScreenLoaders } from '../core/screens';

/** The texts every booking screen of this subsystem shows: its own, the booking detail's and the booking forms'. */
const BOOKING_TEXTS = ['consult', 'account', 'booking'];

export const screens: ScreenLoaders = {
  BookingListPage: withTexts(BOOKING_TEXTS, () => import('./screens/BookingListPage')),
  BookingDetailPage: withTexts(BOOKING_TEXTS, () => import('./screens/BookingDetailPage')),
  BookingHistoryPage: withTexts(BOOKING_TEXTS, () => import('./screens/BookingHistoryPage')),
  BookingEditPage: withTexts(BOOKING_TEXTS, () => import('./screens/BookingEditPage')),
};
