// Backend calls of the medical person file: a member's bookings by status, the expiry passes
// over his open bookings and one examination's record.
import { queryRows, recordRows, writeRecord, isWriteDone } from '../../core/backend';
import { hasBookingDayPassed } from '../../core/bookingDays';
import type { DiseaseName, ExamRecordWithNames } from '../../measures';
import type { MedicalFileBooking } from '../rules/medicalFile';
import { personIdOf } from '../../people/familyMembers';

type BookingStatusRead = 0 | 2 | 3;

export async function fetchMemberBookings(memberId: number, status: BookingStatusRead): Promise<MedicalFileBooking[]> {
  return recordRows<MedicalFileBooking>(
    await queryRows({ func: `gDanhSachDatLichByIdNguoiDung_status_${status}`, id: memberId }),
  );
}

/** What a pass of the expiry did: the writes the backend took, and those it did not. */
export interface ExpiryPass {
  written: number;
  failed: number;
}

/**
 * Moves the rows whose day has passed to `to` (cancelled for booked ones, missed for confirmed
 * ones), one write after another in the order given; a row without an id is left alone.
 * `onRefused` hears at once of each write the backend did not take; the pass goes on after it.
 */
export async function expireBookingRows(
  rows: readonly { id_booking?: unknown; ngaykham?: unknown }[],
  to: 1 | 4,
  onRefused?: () => void,
  today: Date = new Date(),
): Promise<ExpiryPass> {
  const pass: ExpiryPass = { written: 0, failed: 0 };
  for (const row of rows) {
    const id = personIdOf(row.id_booking);
    if (!hasBookingDayPassed(row.ngaykham, today) || id === undefined) continue;
    const answer = await writeRecord({ func: 'uBooking_status', status: to, id }).catch(() => undefined);
    if (isWriteDone(answer)) pass.written += 1;
    else {
      pass.failed += 1;
      onRefused?.();
    }
  }
  return pass;
}

/**
 * The pass that moves a member's bookings in `from` whose day has passed to `to`. Without a member
 * id nothing is read or written. It resolves with the number of writes the backend did not take
 * (a failed read counts none).
 */
function bookingExpiry(from: 0 | 3, to: 1 | 4) {
  return async (memberId: unknown, onRefused?: () => void, today: Date = new Date()): Promise<number> => {
    const id = personIdOf(memberId);
    if (id === undefined) return 0;
    let rows: MedicalFileBooking[];
    try {
      rows = await fetchMemberBookings(id, from);
    } catch {
      return 0;
    }
    return (await expireBookingRows(rows, to, onRefused, today)).failed;
  };
}

/** Booked appointments whose day has passed become cancelled. */
export const expirePendingBookings = bookingExpiry(0, 1);

/** Confirmed appointments whose day has passed become missed. */
export const expireStatus3Bookings = bookingExpiry(3, 4);

/** The rows of one examination's record. */
/** One examination's record, with the disease catalogue its disease ids are named by (none when unread). */
export async function fetchExamRecord(id: string): Promise<ExamRecordWithNames> {
  const [rows, catalogue] = await Promise.all([
    queryRows({ func: 'gLichSuKhamById', id }),
    queryRows({ func: 'gDm_Benh' }).catch(() => []),
  ]);
  return { rows: recordRows(rows), catalogue: recordRows<DiseaseName>(catalogue) };
}

/** The person a record's booking (the record's id) was made for; undefined when no booking answers. */
export async function fetchExamRecordPerson(id: string): Promise<unknown> {
  return recordRows<{ Id?: unknown }>(await queryRows({ func: 'gThongTinNguoiBenhById', id }))[0]?.Id;
}
