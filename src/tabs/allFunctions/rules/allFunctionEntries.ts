/*
 * Describes the function cards as plain data, leaving the drawing to the page that renders them.
 * Captions are translation keys and icons are names, so nothing here depends on React or on the
 * current language. The result depends on the profile id alone, and each call builds a new array.
 * Five links carry that id as a path segment; the other six are fixed paths.
 */
import { pathWithSegments } from '../../../core/navigation';

/**
 * A closed set of names: the page keeps a `Record` over it, so a name added here without a drawing
 * there fails the type check.
 */
export type FunctionEntryIcon =
  | 'relatives'
  | 'screening'
  | 'behaviorPlan'
  | 'medicalAppointment'
  | 'reminderCalendar'
  | 'pill'
  | 'question'
  | 'indexTracking'
  | 'healthFacilities'
  | 'userDiary'
  | 'relaxation';

export interface FunctionEntry {
  /**
   * Must be unique within the list, as the page uses it as the React key. It is independent of the
   * icon name: 'members' is drawn with 'relatives'.
   */
  key: string;
  captionKey: string;
  to: string;
  icon: FunctionEntryIcon;
}

// i18n-keys
const CAPTIONS = {
  memberManagement: 'categoriesList.memberManagement',
  screening: 'categoriesList.screening',
  behaviorChangePlan: 'categoriesList.behaviorChangePlan',
  medicalAppointment: 'categoriesList.medicalAppointment',
  reminderCalendar: 'categoriesList.reminderCalendar',
  medicationSchedule: 'categoriesList.medicationSchedule',
  qa: 'categoriesList.qa',
  indexTracking: 'categoriesList.indexTracking',
  healthFacilities: 'categoriesList.healthFacilities',
  userDiary: 'categoriesList.userDiary',
  relaxationFolder: 'categoriesList.relaxationFolder',
};

/** The eleven entries of the all-functions page, in order; no flag or right hides any of them. */
export function allFunctionEntries(profileId: string): FunctionEntry[] {
  // Array order is display order. For the appointment entry the query is appended after the path
  // is built, which keeps "?remote=0" out of the path segments.
  return [
    { key: 'members', captionKey: CAPTIONS.memberManagement, icon: 'relatives', to: '/personmanage' },
    {
      key: 'screening',
      captionKey: CAPTIONS.screening,
      icon: 'screening',
      to: pathWithSegments('/screeningslip', profileId),
    },
    {
      key: 'behaviorPlan',
      captionKey: CAPTIONS.behaviorChangePlan,
      icon: 'behaviorPlan',
      to: pathWithSegments('/targetmanage', profileId),
    },
    {
      key: 'appointment',
      captionKey: CAPTIONS.medicalAppointment,
      icon: 'medicalAppointment',
      to: `${pathWithSegments('/booking', profileId)}?remote=0`,
    },
    {
      key: 'reminderCalendar',
      captionKey: CAPTIONS.reminderCalendar,
      icon: 'reminderCalendar',
      to: pathWithSegments('/remindercalendar', profileId),
    },
    {
      key: 'medicationSchedule',
      captionKey: CAPTIONS.medicationSchedule,
      icon: 'pill',
      to: pathWithSegments('/reminderpills', profileId),
    },
    { key: 'questions', captionKey: CAPTIONS.qa, icon: 'question', to: '/questionanswer' },
    { key: 'indexTracking', captionKey: CAPTIONS.indexTracking, icon: 'indexTracking', to: '/listindex' },
    {
      key: 'healthFacilities',
      captionKey: CAPTIONS.healthFacilities,
      icon: 'healthFacilities',
      to: '/healthfacilitylist',
    },
    { key: 'diary', captionKey: CAPTIONS.userDiary, icon: 'userDiary', to: '/diary' },
    { key: 'relaxation', captionKey: CAPTIONS.relaxationFolder, icon: 'relaxation', to: '/quizgame' },
  ];
}
