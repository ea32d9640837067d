/*
 * Draws a single month as a Monday-first table of day buttons and reports the tapped day to its
 * parent. The component's own state is just the year and month on view; the chosen day and the
 * rule for disabled days come from the props. On each render the month is turned into a flat list
 * of cells, padded to whole weeks and cut into rows. The arrows change the month on view without
 * touching the chosen day.
 */
import { useId, useMemo, useState } from 'react';

export interface MonthCalendarProps {
  /** The chosen day. */
  value: Date | undefined;
  onChange: (day: Date) => void;
  isDisabled: (day: Date) => boolean;
  /** "vi" or "en". */
  locale: string;
  previousLabel: string;
  nextLabel: string;
}

/**
 * Compares calendar parts, not timestamps: `today` carries the current time while the grid's days
 * are at local midnight, so their times would hardly ever match. No chosen day matches nothing.
 */
const sameDay = (a: Date | undefined, b: Date) =>
  a !== undefined &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Monday first, as calendars here are printed. */
const WEEK_FROM_MONDAY = [0, 1, 2, 3, 4, 5, 6];

/**
 * One month at a time, without the days of the neighbouring months: each day is a button, the
 * disabled ones cannot be chosen. The month before the current one is reached only when it has
 * a day that can be.
 */
export function MonthCalendar({ value, onChange, isDisabled, locale, previousLabel, nextLabel }: MonthCalendarProps) {
  const titleId = useId();
  // Runs on the first render only: a later `value` moves the pressed mark but not the month on
  // view.
  const [shown, setShown] = useState(() => {
    const start = value ?? new Date();
    return { year: start.getFullYear(), month: start.getMonth() };
  });
  const { year, month } = shown;
  // Formatters are rebuilt only when the locale changes, not on each render.
  const formats = useMemo(
    () => ({
      title: new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }),
      weekdayShort: new Intl.DateTimeFormat(locale, { weekday: 'short' }),
      weekdayLong: new Intl.DateTimeFormat(locale, { weekday: 'long' }),
      day: new Intl.DateTimeFormat(locale, { dateStyle: 'full' }),
    }),
    [locale],
  );
  // 1 January 2024 was a Monday: the days from it name the weekdays
  const weekdays = WEEK_FROM_MONDAY.map((offset) => new Date(2024, 0, 1 + offset));

  // Day 0 of the next month is the last day of this one: 29 for February 2024.
  const days = new Date(year, month + 1, 0).getDate();
  // getDay counts from Sunday as 0; adding 6 modulo 7 counts from Monday. 1 February 2024 is a
  // Thursday, 4, so lead is 3; a Sunday gives 6.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const cells: (Date | undefined)[] = [
    ...Array.from({ length: lead }, () => undefined),
    ...Array.from({ length: days }, (_, i) => new Date(year, month, i + 1)),
  ];
  // Fills the last week so the slices below are full rows: February 2024 has 3 + 29 = 32 cells,
  // padded to 35, five weeks.
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  // The back arrow depends on this one day: it is disabled when isDisabled refuses the previous
  // month's last day.
  const lastOfPrevious = new Date(year, month, 0);
  const canGoBack = !isDisabled(lastOfPrevious);
  const move = (by: number) => {
    // Date carries the year over: December is month 11, and 11 + 1 gives January of the next year.
    // Day 1 exists in every month, so none is skipped.
    const next = new Date(year, month + by, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };
  const today = new Date();

  return (
    <div className="month-calendar">
      <div className="month-calendar-head">
        <button type="button" aria-label={previousLabel} disabled={!canGoBack} onClick={() => move(-1)}>
          ‹
        </button>
        <h2 id={titleId} aria-live="polite">
          {formats.title.format(new Date(year, month, 1))}
        </h2>
        <button type="button" aria-label={nextLabel} onClick={() => move(1)}>
          ›
        </button>
      </div>
      <table aria-labelledby={titleId}>
        <thead>
          <tr>
            {weekdays.map((d) => (
              <th key={d.getDay()} scope="col" abbr={formats.weekdayLong.format(d)}>
                {formats.weekdayShort.format(d)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week, w) => (
            <tr key={w}>
              {week.map((day, i) =>
                day ? (
                  <td key={i}>
                    <button
                      type="button"
                      className="month-calendar-day"
                      aria-label={formats.day.format(day)}
                      aria-pressed={sameDay(value, day)}
                      aria-current={sameDay(today, day) ? 'date' : undefined}
                      disabled={isDisabled(day)}
                      onClick={() => onChange(day)}
                    >
                      {day.getDate()}
                    </button>
                  </td>
                ) : (
                  <td key={i} />
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
