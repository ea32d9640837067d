// Date and time texts of health values: what an entry form sends and shows, and how a stored
// "YYYY-MM-DD HH:mm" text (seconds and an offset may follow) is shown in lists and charts.

import { formatDateYMD } from './format';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The four date-time fields of an entry form. */
export interface EntryDateTime {
  /** "YYYY-MM-DD", sent. */
  date: string;
  /** "dd/mm/yyyy", shown. */
  dateShown: string;
  /** "HH:mm" after a reset, or the picker's time with seconds; sent. */
  time: string;
  /** "HH:mm", shown. */
  timeShown: string;
}

/** The form's date and time set to now on the phone's local clock. */
export function entryDateTimeNow(now: Date = new Date()): EntryDateTime {
  const date = formatDateYMD(now);
  const time = `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
  return { date, dateShown: shownDate(date), time, timeShown: time };
}

/** The whole chart window when no day is picked. */
export const OPEN_WINDOW = { from: '2000-01-01', to: '3000-01-01' } as const;

/** "dd/mm/yyyy" of a text that begins "YYYY-MM-DD"; "" when it does not. */
export function shownDate(text: unknown): string {
  const s = typeof text === 'string' ? text : '';
  if (!/^\d{4}-\d{2}-\d{2}/.test(s)) return '';
  return `${s.slice(8, 10)}/${s.slice(5, 7)}/${s.slice(0, 4)}`;
}

/** "dd/mm" of a text that begins "YYYY-MM-DD": the label of a chart point. */
export function chartLabel(text: unknown): string {
  return shownDate(text).slice(0, 5);
}

/** "HH:mm" of a stored date-time: the part after the first blank, before any "+", cut to five characters. */
export function shownTime(text: unknown): string {
  const s = typeof text === 'string' ? text : '';
  const blank = s.indexOf(' ');
  if (blank < 0) return '';
  return s
    .slice(blank + 1)
    .split('+')[0]!
    .slice(0, 5);
}

/** The date-time text a save sends: date, a blank, time. */
export function entryStamp(form: Pick<EntryDateTime, 'date' | 'time'>): string {
  return `${form.date} ${form.time}`;
}

/** A picked day as the form holds it; undefined when the picker gave nothing. */
export function pickedDate(day: Date | null | undefined): Pick<EntryDateTime, 'date' | 'dateShown'> | undefined {
  if (!day || Number.isNaN(day.getTime())) return undefined;
  const { date, dateShown } = entryDateTimeNow(day);
  return { date, dateShown };
}

/** A picked time: sent with its seconds, shown as "HH:mm"; undefined when the picker gave nothing. */
export function pickedTime(hours: number, minutes: number): Pick<EntryDateTime, 'time' | 'timeShown'> | undefined {
  if (
    !Number.isInteger(hours) ||
    !Number.isInteger(minutes) ||
    hours < 0 ||
    hours > 23 ||
    minutes < 0 ||
    minutes > 59
  ) {
    return undefined;
  }
  const shown = `${pad2(hours)}:${pad2(minutes)}`;
  return { time: `${shown}:00`, timeShown: shown };
}

/** The local day of a "YYYY-MM-DD" text, for a picker to open at; undefined for anything else. */
export function dayOf(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}
