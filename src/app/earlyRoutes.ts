// The addresses the page's early module serves (src/app/earlyReads.ts), apart from it so the build
// can read them into the page's first script.

/** The home tab, and the addresses the route table leads to it. */
export const HOME_PATHS = ['/', '/tabs', '/tabs/homePage'] as const;

/** Every doctor: the list and the tab that shows the same list. */
export const DOCTOR_LIST_PATHS = ['/bookingdoctor', '/tabs/bookingDotor'] as const;

/** Every address the early module has something to do at. */
export const EARLY_PATHS: readonly string[] = [...HOME_PATHS, ...DOCTOR_LIST_PATHS];

/** Where the early module paints the first frame itself: the app's code is asked for once it has. */
export const EARLY_FRAME_PATHS: readonly string[] = [...HOME_PATHS, ...DOCTOR_LIST_PATHS];

/** Raised on the window once the early module's frame is painted (at once where it paints none). */
export const EARLY_FRAME_PAINTED = 'earlyframepainted';
