/*
 * Maps the names of the consultation screens to functions that load them on demand, so a screen's
 * module is fetched when its loader runs and not together with this map. Most loaders go through
 * withTexts, which takes the names of the text groups a screen shows along with its import. A
 * screen that reuses another area's texts has to list that area too, as the booking screens do
 * with account and booking.
 */
import { withTexts, type ScreenLoaders } from '../core/screens';

export const screens: ScreenLoaders = {
  ChatbotPage: withTexts(['chat'], () => import('./chat/screens/ChatbotPage')),
  // Given as a bare import, with no text group named for it.
  DiseaseFaqPage: () => import('./faq/screens/DiseaseFaqPage'),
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
  // the examination results: the entry of a booking's result, its view, a member's results and the self-entered form
  ExaminationResultEntryPage: withTexts(['consult', 'health'], () => import('./screens/ExaminationResultEntryPage')),
  ExaminationResultViewPage: withTexts(
    ['consult', 'health', 'booking'],
    () => import('./screens/ExaminationResultViewPage'),
  ),
  MemberExamResultListPage: withTexts(['consult'], () => import('./screens/MemberExamResultListPage')),
  SelfExamResultAddPage: withTexts(['consult', 'health', 'booking'], () => import('./screens/SelfExamResultAddPage')),
  // the result slips and their samples
  ExamResultListPage: withTexts(['consult'], () => import('./screens/ExamResultListPage')),
  ExamResultDetailPage: withTexts(['consult', 'booking'], () => import('./screens/ExamResultDetailPage')),
  UltrasoundResultDetailPage: withTexts(['consult', 'booking'], () => import('./screens/UltrasoundResultDetailPage')),
  // SampleSlipPages holds several screens as named exports, so the loader picks one and hands it
  // on as `default`, the shape a module with a default export has. Renaming an export there means
  // changing its entry here.
  ImagingResultMockPage: () => import('./screens/SampleSlipPages').then((m) => ({ default: m.ImagingResultMockPage })),
  NumberInputTestPage: () => import('./screens/SampleSlipPages').then((m) => ({ default: m.NumberInputTestPage })),
  UltrasoundResultMockPage: withTexts(['consult'], () =>
    import('./screens/SampleSlipPages').then((m) => ({ default: m.UltrasoundResultMockPage })),
  ),
  ExamPackagePrototypePage: withTexts(
    ['consult', 'account', 'booking'],
    () => import('./screens/ExamPackagePrototypePage'),
  ),
};
