import type { Database } from 'better-sqlite3';

/**
 * The backend's clock runs in the app's time zone, not in the zone of the machine the stand-in
 * runs on: a time it stamps ("2027-01-02 09:05:55") is read by the phone as its own local time.
 * One zone per process (`STANDIN_TIME_ZONE`, or the `timeZone` option of the latest stand-in started).
 */
export const DEFAULT_TIME_ZONE = 'Asia/Ho_Chi_Minh';

let zone = DEFAULT_TIME_ZONE;
let fields = formatterOf(zone);

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
}

/** Sets the zone; an unknown zone name throws, so a mistyped setting stops the start. */
export function setAppTimeZone(timeZone: string): void {
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = formatterOf(timeZone);
  } catch {
    throw new Error(`unknown time zone "${timeZone}"`);
  }
  zone = timeZone;
  fields = formatter;
}

export const appTimeZone = () => zone;

/** The wall clock of the app's zone at `at`. */
function wallClock(at: number): { y: number; mo: number; d: number; h: number; mi: number; s: number } {
  const part = Object.fromEntries(fields.formatToParts(at).map((p) => [p.type, Number(p.value)]));
  return { y: part.year!, mo: part.month!, d: part.day!, h: part.hour!, mi: part.minute!, s: part.second! };
}

/**
 * Now (or `at`) as a Date whose local fields (getDate, getHours, ...) read the app zone's wall
 * clock, so day and hour arithmetic written with them works in that zone.
 */
export function appNow(at: number = Date.now()): Date {
  const w = wallClock(at);
  return new Date(w.y, w.mo - 1, w.d, w.h, w.mi, w.s, ((at % 1000) + 1000) % 1000);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in the app's zone. */
export function appStamp(at: number = Date.now()): string {
  const w = wallClock(at);
  return `${w.y}-${pad2(w.mo)}-${pad2(w.d)} ${pad2(w.h)}:${pad2(w.mi)}:${pad2(w.s)}`;
}

/**
 * The SQL side of the clock: `app_now()` ("YYYY-MM-DD HH:MM:SS") and `app_today()` ("YYYY-MM-DD"),
 * for column defaults and writes, in place of SQLite's 'localtime', which is the host's zone.
 */
export function registerClock(db: Database): void {
  db.function('app_now', { deterministic: false }, () => appStamp());
  db.function('app_today', { deterministic: false }, () => appStamp().slice(0, 10));
}
