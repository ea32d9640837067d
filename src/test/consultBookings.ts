// Looks up the stand-in's demo bookings by their code, for the consult screens' tests.

interface BookingTable {
  db: { prepare(sql: string): { get(...values: unknown[]): unknown } };
}

/** One column of the booking with `code`, as the stand-in keeps it. */
export function bookingColumn<T = unknown>(standIn: BookingTable, code: string, column: string): T {
  const row = standIn.db.prepare(`SELECT ${column} FROM datlichkham WHERE code = ?`).get(code) as Record<string, T>;
  return row[column]!;
}

/** The id of the booking with `code`. */
export const bookingIdOf = (standIn: BookingTable, code: string) => bookingColumn<number>(standIn, code, 'id');
