// Rules of the day / month / year birthday wheel: its option lists, the limits that follow
// the selected month and year, and the chosen date's text.

/** How many years back the year column reaches. */
export const BIRTHDAY_YEARS_BACK = 90;

export interface BirthdayColumns {
  /** "01" to "31" */
  days: string[];
  /** "01" to "12" */
  months: string[];
  /** From the current year minus 90 up to the current year. */
  years: string[];
}

export interface BirthdaySelection {
  day: string;
  month: string;
  year: string;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function birthdayColumns(today: Date = new Date()): BirthdayColumns {
  const year = today.getFullYear();
  return {
    days: range(1, 31).map(twoDigits),
    months: range(1, 12).map(twoDigits),
    years: range(year - BIRTHDAY_YEARS_BACK, year).map(String),
  };
}

/** Where the wheel starts before anything was chosen: the first option of each column. */
export function firstSelection(columns: BirthdayColumns): BirthdaySelection {
  return { day: columns.days[0] ?? '01', month: columns.months[0] ?? '01', year: columns.years[0] ?? '' };
}

/**
 * The wheel position of a stored "dd/mm/yyyy" date, or undefined when the text is no such date or
 * lies outside the columns (a year the wheel does not reach, a day the month does not have).
 */
export function selectionOfDate(
  text: string | null | undefined,
  columns: BirthdayColumns,
): BirthdaySelection | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec((text ?? '').trim());
  if (!match) return undefined;
  const [, day = '', month = '', year = ''] = match;
  if (!columns.days.includes(day) || !columns.months.includes(month) || !columns.years.includes(year)) return undefined;
  if (Number(day) > daysInMonth(Number(month), Number(year))) return undefined;
  return { day, month, year };
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(month: number, year: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export interface SettledSelection {
  selection: BirthdaySelection;
  /** Months after this one are disabled (12 unless the current year is selected). */
  lastMonth: number;
  /** Days after this one are disabled: the length of the selected month. */
  lastDay: number;
}

/**
 * Applies the limits after a column moved: no month after the current one in the current
 * year, and no day past the end of the selected month (29 February only in leap years).
 * Future days of the current month stay allowed; only the month's length limits them.
 */
export function settleBirthdaySelection(selection: BirthdaySelection, today: Date = new Date()): SettledSelection {
  const year = Number(selection.year);
  const lastMonth = year === today.getFullYear() ? today.getMonth() + 1 : 12;
  const month = Math.min(Number(selection.month), lastMonth);
  const lastDay = daysInMonth(month, year);
  const day = Math.min(Number(selection.day), lastDay);
  return {
    selection: { day: twoDigits(day), month: twoDigits(month), year: selection.year },
    lastMonth,
    lastDay,
  };
}

/** "dd/mm/yyyy", the form the person records keep. */
export function birthdayText(selection: BirthdaySelection): string {
  return [selection.day, selection.month, selection.year].join('/');
}
