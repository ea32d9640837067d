import type { PlanFlag } from './planRecords';
import { isFlagSet } from './planRules';
import type { PillReminder, ScheduleWithReminders } from './scheduleRecords';
import { coversDay, fieldText } from './scheduleRules';

// The marks of a day (a schedule taken, a plan's behaviours done) and how today's reminders read.
// The two logs keep their status in opposite senses: 1 means taken for a schedule and not done
// for a plan.

/** A day's mark as the logs answer it. */
export interface DayMark {
  status?: number | string | null;
  [field: string]: unknown;
}

const statusOf = (row: DayMark | undefined): string | undefined =>
  row?.status === undefined || row.status === null ? undefined : String(row.status).trim();

/** The taken switch: on when the day's intake row has status 1; off with status 0 or without a row. */
export const isTaken = (rows: readonly DayMark[]): boolean => statusOf(rows[0]) === '1';

/** The done switch: on when the day's behaviour row has status 0; off with status 1 or without a row. */
export const isDone = (rows: readonly DayMark[]): boolean => statusOf(rows[0]) === '0';

/** The day's status as other reads join it (`trangthai`): 0 is done; any other value, or none, is not. */
export function isDoneStatus(trangthai: unknown): boolean {
  return (typeof trangthai === 'number' || typeof trangthai === 'string') && String(trangthai).trim() === '0';
}

/** The day of a notice's creation time ("YYYY-MM-DD HH:mm:ss"): its part before the first blank. */
export const noticeDay = (creationTime: string): string => creationTime.split(' ')[0] ?? '';

/** A notice's creation time as the day shown, "DD/MM/YYYY"; "" when it is not one. */
export function executionDateText(creationTime: string): string {
  return /^\d{4}-\d{2}-\d{2}/.test(creationTime)
    ? `${creationTime.slice(8, 10)}/${creationTime.slice(5, 7)}/${creationTime.slice(0, 4)}`
    : '';
}

/** The meal timing of a schedule's first row, in the fixed words the reminder shows. */
export function mealTimingText(row: PillReminder | undefined): string {
  if (isFlagSet(row?.NhacTruocBuaAn)) return 'Trước bữa ăn';
  if (isFlagSet(row?.NhacSauBuaAn)) return 'Sau bữa ăn';
  if (isFlagSet(row?.KhongXacDinh)) return 'Không xác định';
  return '';
}

/** What a behaviour reminder names: every behaviour of its plan, in the order of the behaviours. */
// i18n-keys
export const REMINDER_CONTENT_KEYS: Readonly<Record<PlanFlag, string>> = {
  uongbia: 'reminder_calendar_action.content_moderate_alcohol',
  anrau: 'reminder_calendar_action.content_eat_vegetables',
  anlanhmanh: 'reminder_calendar_action.content_healthy_diet',
  dibo: 'reminder_calendar_action.content_walk',
  uongthuoc: 'reminder_calendar_action.content_take_medication',
  bohutthuoc: 'reminder_calendar_action.content_quit_smoking',
  hancheaulo: 'reminder_calendar_action.content_reduce_stress',
  khac: 'reminder_calendar_action.content_other',
};

/** The behaviours a calendar card names, in this order; a plan's others have no line there. */
// i18n-keys
const CALENDAR_KEYS: Readonly<Partial<Record<PlanFlag, string>>> = {
  anlanhmanh: 'plan.healthy_diet',
  dibo: 'plan.walk_30_minutes_daily',
  uongthuoc: 'plan.take_medicine_as_prescribed',
  bohutthuoc: 'plan.reduce_or_quit_smoking',
  hancheaulo: 'plan.limit_stress',
};

/** The label keys of the behaviours a calendar card lists for a row. */
export function calendarBehaviorKeys(row: Partial<Record<PlanFlag, unknown>>): string[] {
  return (Object.entries(CALENDAR_KEYS) as [PlanFlag, string][])
    .filter(([flag]) => isFlagSet(row[flag]))
    .map(([, key]) => key);
}

/**
 * True when a schedule has a card on `day` ("YYYY/MM/DD"): its first reminder row's days hold
 * the day, both ends included. A schedule without rows has none; weekdays are not consulted.
 */
export function showsOnDay(item: ScheduleWithReminders, day: string): boolean {
  const first = item.reminders[0];
  return first !== undefined && coversDay(first, day);
}

/** A schedule's code as its first reminder row carries it. */
export const prescriptionCode = (rows: readonly PillReminder[]): string => fieldText(rows[0]?.MaDonThuoc);
