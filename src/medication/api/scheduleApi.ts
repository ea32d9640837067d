import { queryRows, recordRows } from '../../core/backend';
import type { PillPrescription, PillReminder, ScheduleSpan, ScheduleWithReminders } from '../rules/scheduleRecords';

// The reads of medication schedules. Each rejects when the backend cannot be read; the backend
// leaves deleted schedules out of all of them.

type Id = number | string;

/** The member's schedules (`id`, `madonthuoc`), newest first as the backend answers. */
export async function fetchMemberSchedules(memberId: Id): Promise<PillPrescription[]> {
  return recordRows<PillPrescription>(await queryRows({ func: 'gNktd_lichnhacuongthuocUser', id: memberId }));
}

/** The reminder rows of the schedule with this code, with their medicine's `title`. */
export async function fetchScheduleReminders(code: string): Promise<PillReminder[]> {
  return recordRows<PillReminder>(await queryRows({ func: 'gNktd_lichnhacuongthuoc_TenThuoc_', madonthuoc: code }));
}

/** The reminder rows of one schedule by its id, every field with the medicine's `title`. */
export async function fetchScheduleById(scheduleId: Id): Promise<PillReminder[]> {
  return recordRows<PillReminder>(await queryRows({ func: 'gNktd_lichnhacuongthuocById_', id: scheduleId }));
}

/** The member's schedules whose days hold the day ("YYYY/MM/DD"), with the member's `HoTen`. */
export async function fetchSchedulesCoveringDay(memberId: Id, dayKey: string): Promise<PillPrescription[]> {
  return recordRows<PillPrescription>(
    await queryRows({ func: 'gNktd_lichnhacuongthuocByIdNguoidung_', id: memberId, ngayhientai: dayKey }),
  );
}

/** The reminder rows of the member's schedule with this code. */
export async function fetchMemberScheduleReminders(memberId: Id, code: string): Promise<PillReminder[]> {
  return recordRows<PillReminder>(
    await queryRows({
      func: 'gNktd_lichnhacuongthuoc_TenThuoc_nguoidung',
      memberid: String(memberId),
      madonthuoc: code,
    }),
  );
}

/** The member's schedules, each with the first and last day of its rows. */
export async function fetchScheduleSpans(memberId: Id): Promise<ScheduleSpan[]> {
  return recordRows<ScheduleSpan>(await queryRows({ func: 'gCountNktd_lichnhacuongthuocByIdNguoidung', id: memberId }));
}

export interface RemindersReadOptions {
  /**
   * True: a schedule whose rows cannot be read keeps an empty list and the others are still read.
   * False (the default): the first failed read fails the whole.
   */
  keepGoing?: boolean;
  /** Checked before each read: false stops the reads (the screen was left or the choice changed). */
  isCurrent?: () => boolean;
}

/**
 * Each schedule with its reminder rows, read one schedule after the other (never together), in
 * the schedules' order. Resolves once every schedule has had its answer.
 */
export async function withReminderRows(
  schedules: readonly PillPrescription[],
  readRows: (schedule: PillPrescription) => Promise<PillReminder[]>,
  { keepGoing = false, isCurrent = () => true }: RemindersReadOptions = {},
): Promise<ScheduleWithReminders[]> {
  const out: ScheduleWithReminders[] = [];
  for (const schedule of schedules) {
    if (!isCurrent()) break;
    let reminders: PillReminder[];
    try {
      reminders = await readRows(schedule);
    } catch (error) {
      if (!keepGoing) throw error;
      reminders = [];
    }
    out.push({ schedule, reminders });
  }
  return out;
}
