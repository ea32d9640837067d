// The days of bookings as the expiry compares them: "YYYY/MM/DD" texts of the phone's local day.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day as "YYYY/MM/DD", the form in which days are compared. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
}

/** A booking day (day, month, year; "/", "-" or "." between them) as "YYYY/MM/DD"; undefined when it is no date. */
export function bookingDayText(ngaykham: unknown): string | undefined {
  if (typeof ngaykham !== 'string') return undefined;
  const match = /^\s*(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})\s*$/.exec(ngaykham);
  if (!match) return undefined;
  const [, day = '', month = '', year = ''] = match;
  const d = Number(day);
  const m = Number(month);
  if (m < 1 || m > 12 || d < 1 || d > 31) return undefined;
  return `${year}/${pad2(m)}/${pad2(d)}`;
}

/** Only days strictly before today have passed: a booking dated today stays. */
export function hasBookingDayPassed(ngaykham: unknown, today: Date = new Date()): boolean {
  const day = bookingDayText(ngaykham);
  return day !== undefined && day < dayText(today);
}
