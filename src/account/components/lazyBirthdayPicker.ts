import { lazy } from 'react';

/** The day / month / year wheel for other subsystems' screens: it loads with the screen that opens it. */
export const LazyBirthdayPicker = lazy(() => import('./BirthdayPicker').then((m) => ({ default: m.BirthdayPicker })));
