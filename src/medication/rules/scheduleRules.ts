import { MEAL_FLAGS, WEEKDAY_FLAGS, type MealFlag, type PillReminder, type WeekdayFlag } from './scheduleRecords';

// The rules of medication schedules: day forms, the schedule form's values and their checks, the
// reminder rows a save writes, and how a schedule reads on the screens.

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "DD/MM/YYYY" of a day in local time. */
export function dayText(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "YYYY/MM/DD" of a day in local time: the form in which days are compared and sent for "today". */
export function dayKeyOf(date: Date): string {
  return `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
}

const DAY_MONTH_YEAR = /^\s*(\d{1,2})\D(\d{1,2})\D(\d{4})\s*$/;

/**
 * A day written day, month and year (any separator: "05/03/2024", "5-3-2024") as "YYYY/MM/DD",
 * so that two days compare in calendar order as texts; undefined for anything else.
 */
export function dayKey(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DAY_MONTH_YEAR.exec(text);
  if (!match) return undefined;
  const [, day, month, year] = match;
  const d = Number(day);
  const m = Number(month);
  if (d < 1 || d > 31 || m < 1 || m > 12) return undefined;
  return `${year}/${pad2(m)}/${pad2(d)}`;
}

/** True when the day ("YYYY/MM/DD") lies between the row's first and last day, both included. */
export function coversDay(row: Pick<PillReminder, 'ThoiGianTu' | 'ThoiGianDen'>, day: string): boolean {
  const from = dayKey(row.ThoiGianTu);
  const until = dayKey(row.ThoiGianDen);
  return from !== undefined && until !== undefined && from <= day && day <= until;
}

/** The schedule code of a save at `nowMs`: "DT" and the milliseconds since the epoch. */
export function scheduleCode(nowMs: number): string {
  return `DT${Math.trunc(nowMs)}`;
}

/** A backend field as text: "" for none. */
export const fieldText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** One reminder as the lists show it: "name x quantity x time". */
export function reminderLine(row: PillReminder): string {
  return `${fieldText(row.title)} x ${fieldText(row.SoLuong)} x ${fieldText(row.ThoiGianNhac)}`;
}

/** A schedule's days as the list shows them, from its first row: "first - last" (" - " without rows). */
export function scheduleDaysLine(rows: readonly PillReminder[]): string {
  const first = rows[0];
  return `${fieldText(first?.ThoiGianTu)} - ${fieldText(first?.ThoiGianDen)}`;
}

const isOn = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && Number(value) === 1;

/** The weekdays a row ticks, Monday first. */
export function weekdaysOf(row: PillReminder | undefined): boolean[] {
  return WEEKDAY_FLAGS.map((flag) => isOn(row?.[flag]));
}

/** The names of the weekdays, Monday first, as `WEEKDAY_FLAGS` runs. */
// i18n-keys
export const WEEKDAY_KEYS = [
  'days.monday',
  'days.tuesday',
  'days.wednesday',
  'days.thursday',
  'days.friday',
  'days.saturday',
  'days.sunday',
];

// i18n-keys
export const MEAL_TIMING_KEYS: Record<MealFlag, string> = {
  NhacTruocBuaAn: 'medication_reminder.before_meal_reminder',
  NhacSauBuaAn: 'medication_reminder.after_meal_reminder',
  KhongXacDinh: 'medication_reminder.before_or_after_meal',
};

/** The meal timing a row stores, before a meal first; undefined when none of the flags is on. */
export function mealTimingOf(row: PillReminder | undefined): MealFlag | undefined {
  return MEAL_FLAGS.find((flag) => isOn(row?.[flag]));
}

// ---------------------------------------------------------------------------
// The schedule form

/** One reminder time of a medicine entry: "HH:mm" or empty, and the quantity as typed. */
export interface ReminderSlot {
  pillAddTime: string;
  pillQuantity: string;
}

/** One medicine of the form with its reminder times; `id_medicine` 0 while none is chosen. */
export interface MedicineEntry {
  /** The member's medicine row id. */
  id_medicine: number;
  name_medicine: string;
  listPillTimes: ReminderSlot[];
}

/** The meal select: "0" before or after, "1" before, "2" after a meal; "" while none is chosen. */
export type MealChoice = '' | '0' | '1' | '2';

export const MEAL_CHOICE_FLAG: Record<Exclude<MealChoice, ''>, MealFlag> = {
  '0': 'KhongXacDinh',
  '1': 'NhacTruocBuaAn',
  '2': 'NhacSauBuaAn',
};

export const newSlot = (): ReminderSlot => ({ pillAddTime: '', pillQuantity: '1' });
export const newEntry = (): MedicineEntry => ({ id_medicine: 0, name_medicine: '', listPillTimes: [newSlot()] });

/** Appends a new entry. */
export function addEntry(entries: readonly MedicineEntry[]): MedicineEntry[] {
  return [...entries, newEntry()];
}

/** Takes entry `at` away; the last entry stays. */
export function removeEntry(entries: readonly MedicineEntry[], at: number): MedicineEntry[] {
  return entries.length > 1 ? entries.filter((_, i) => i !== at) : [...entries];
}

function changeEntry(entries: readonly MedicineEntry[], at: number, change: (e: MedicineEntry) => MedicineEntry) {
  return entries.map((entry, i) => (i === at ? change(entry) : entry));
}

/** Appends a new slot to entry `at`. */
export function addSlot(entries: readonly MedicineEntry[], at: number): MedicineEntry[] {
  return changeEntry(entries, at, (e) => ({ ...e, listPillTimes: [...e.listPillTimes, newSlot()] }));
}

/** Takes slot `slot` of entry `at` away; an entry's last slot stays. */
export function removeSlot(entries: readonly MedicineEntry[], at: number, slot: number): MedicineEntry[] {
  return changeEntry(entries, at, (e) =>
    e.listPillTimes.length > 1 ? { ...e, listPillTimes: e.listPillTimes.filter((_, i) => i !== slot) } : e,
  );
}

/** Changes one slot of one entry. */
export function changeSlot(
  entries: readonly MedicineEntry[],
  at: number,
  slot: number,
  patch: Partial<ReminderSlot>,
): MedicineEntry[] {
  return changeEntry(entries, at, (e) => ({
    ...e,
    listPillTimes: e.listPillTimes.map((s, i) => (i === slot ? { ...s, ...patch } : s)),
  }));
}

/** Writes the hours and minutes of a picked time into one slot as "HH:mm". */
export function setReminderSlotTime(
  entries: readonly MedicineEntry[],
  picked: Date,
  at: number,
  slot: number,
): MedicineEntry[] {
  return changeSlot(entries, at, slot, { pillAddTime: `${pad2(picked.getHours())}:${pad2(picked.getMinutes())}` });
}

/** Makes a member's medicine the medicine of entry `at`. */
export function chooseMedicine(
  entries: readonly MedicineEntry[],
  at: number,
  medicineId: number,
  name: string,
): MedicineEntry[] {
  return changeEntry(entries, at, (e) => ({ ...e, id_medicine: medicineId, name_medicine: name }));
}

export interface WeekdayChoice {
  /** Monday first. */
  days: boolean[];
  all: boolean;
}

export const NO_DAYS: WeekdayChoice = { days: WEEKDAY_FLAGS.map(() => false), all: false };

/** The all-days box: all seven on, or all off when all seven were on already. */
export function toggleAllDays({ days }: WeekdayChoice): WeekdayChoice {
  const allOn = days.every(Boolean);
  return { days: days.map(() => !allOn), all: !allOn };
}

/** One day's box; turning a day off turns the all-days box off, ticking the last day does not turn it on. */
export function toggleDay({ days, all }: WeekdayChoice, at: number): WeekdayChoice {
  const on = !days[at];
  return { days: days.map((d, i) => (i === at ? on : d)), all: on ? all : false };
}

/** What the form hands to a save. */
export interface ScheduleValues {
  memberId: number;
  ownerId: number;
  /** "DD/MM/YYYY", or "" for today. */
  startDate: string;
  /** "DD/MM/YYYY", or "" while none is picked. */
  endDate: string;
  entries: readonly MedicineEntry[];
  days: readonly boolean[];
  meal: MealChoice;
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
const WHOLE_NUMBER = /^\s*\d+\s*$/;

/** A quantity as stored: a whole number above 0 without blanks or leading zeros; undefined otherwise. */
export function quantityOf(text: string): string | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? String(n) : undefined;
}

/**
 * The first fault of a schedule, as its message key, or undefined when it may be saved. Slots are
 * checked in screen order, entry by entry; for each, the days first, then the medicine, the time,
 * the quantity and the meal timing. `today` is "DD/MM/YYYY".
 */
export function checkSchedule(values: ScheduleValues, today: string): string | undefined {
  const until = dayKey(values.endDate);
  const from = values.startDate === '' ? dayKey(today) : dayKey(values.startDate);
  for (const entry of values.entries) {
    for (const slot of entry.listPillTimes) {
      if (until === undefined) return 'medication_reminder.message.select_end_date';
      if (from === undefined || from > until)
        return 'medication_reminder.message.select_end_date_greater_than_start_date';
      if (!entry.id_medicine) return 'medication_reminder.message.select_medication_name';
      if (!TIME_OF_DAY.test(slot.pillAddTime)) return 'medication_reminder.message.enter_reminder_time';
      if (slot.pillQuantity.trim() === '') return 'medication_reminder.message.enter_reminder_quantity';
      if (quantityOf(slot.pillQuantity) === undefined) return 'medication_reminder.message.quantity_whole_number';
      if (values.meal === '') return 'medication_reminder.message.select_medication_time';
    }
  }
  return undefined;
}

/** The reminder row of one slot, as the save writes it, with the entry and slot it came from. */
export interface ReminderWrite {
  entry: number;
  slot: number;
  /** The medicine's name, for saying which row could not be stored. */
  name: string;
  row: Required<Omit<PillReminder, 'id' | 'title'>>;
}

/**
 * The reminder rows of a checked schedule: one per slot, entry by entry in screen order, all with
 * the same member, owner, code, days, weekday and meal flags. Without a start day the first day is
 * `today` ("DD/MM/YYYY").
 */
export function scheduleRows(values: ScheduleValues, code: string, today: string): ReminderWrite[] {
  const meal = values.meal === '' ? undefined : MEAL_CHOICE_FLAG[values.meal];
  const flags = {
    ...(Object.fromEntries(WEEKDAY_FLAGS.map((flag, i) => [flag, values.days[i] ? 1 : 0])) as Record<
      WeekdayFlag,
      number
    >),
    ...(Object.fromEntries(MEAL_FLAGS.map((flag) => [flag, flag === meal ? 1 : 0])) as Record<MealFlag, number>),
  };
  return values.entries.flatMap((entry, e) =>
    entry.listPillTimes.map((slot, s) => ({
      entry: e,
      slot: s,
      name: entry.name_medicine,
      row: {
        NguoiDungId: values.memberId,
        id_parent: values.ownerId,
        MaDonThuoc: code,
        id_thuoc: entry.id_medicine,
        SoLuong: quantityOf(slot.pillQuantity) ?? slot.pillQuantity,
        ThoiGianNhac: slot.pillAddTime,
        ThoiGianTu: values.startDate === '' ? today : values.startDate,
        ThoiGianDen: values.endDate,
        ...flags,
      },
    })),
  );
}

// ---------------------------------------------------------------------------
// The schedule list

export type ScheduleListTab = 'reminderList' | 'pillList';

/**
 * The tab the list opens with, from its query keys `type`, `typeHistory` and `typeReminder` (the
 * last one present and not empty wins); undefined when none is present. The taken mark opens the
 * list with "pillHistory", and any other name of no tab, which show the schedules.
 */
export function tabOfQuery(query: URLSearchParams): ScheduleListTab | undefined {
  let named: string | undefined;
  for (const key of ['type', 'typeHistory', 'typeReminder']) {
    const value = query.get(key);
    if (value) named = value;
  }
  if (named === undefined) return undefined;
  return named === 'pillList' ? 'pillList' : 'reminderList';
}
