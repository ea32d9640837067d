import { isWriteDone, queryRows, recordRows, writeRecord } from '../../core/backend';
import type { DayMark } from '../rules/marksRules';
import type { PlanFlag } from '../rules/planRecords';

// The backend work of the day marks and of today's reminders. Reads reject when the backend
// cannot be read; writes hand back whether the backend took them (status 1), and reject when
// they cannot be sent.

type Id = number | string;

/** A reminder notice as the behaviour mark reads it. */
export interface ReminderNotice {
  Id?: Id;
  /** The plan a behaviour reminder (type 3) is for. */
  Id_HanhVi?: Id;
  /** "YYYY-MM-DD HH:mm:ss". */
  CreationTime?: string | null;
  LoaiThongBao?: number | string;
  [field: string]: unknown;
}

/** A behaviour reminder of a day, with its plan's name and behaviours and the day's mark. */
export type DayBehaviorReminder = {
  id_thongbao?: Id;
  HoTen?: string | null;
  tenhanhvi?: string | null;
  /** The day's mark: 0 done; anything else, or none, not done. */
  trangthai?: number | string | null;
  [field: string]: unknown;
} & Partial<Record<PlanFlag, number | string | null>>;

/** A booking as today's calendar and the diary read it. */
export interface DayBooking {
  id_booking?: Id;
  ngaykham?: string | null;
  thoigiankham?: string | null;
  TenCoSo?: string | null;
  diachi_csyt?: string | null;
  [field: string]: unknown;
}

/** The schedule's intake marks of a day ("DD/MM/YYYY"). */
export async function fetchIntakeMarks(scheduleId: Id, day: string): Promise<DayMark[]> {
  return recordRows<DayMark>(
    await queryRows({ func: 'cNktd_lichsudonthuocById_donthuoc', id_donthuoc: scheduleId, ngayuong: day }),
  );
}

/** Marks a schedule's day taken (a new row). */
export async function addIntakeMark(mark: {
  scheduleId: Id;
  memberId: Id;
  ownerId: Id;
  day: string;
}): Promise<boolean> {
  return isWriteDone(
    await writeRecord({
      func: 'iNktd_lichsudonthuoc',
      id_donthuoc: mark.scheduleId,
      id_nguoidung: mark.memberId,
      id_parent: mark.ownerId,
      ngayuong: mark.day,
    }),
  );
}

/** Sets the status of a schedule's mark of a day: 1 taken, 0 not. */
export async function setIntakeStatus(scheduleId: Id, day: string, status: 0 | 1): Promise<boolean> {
  return isWriteDone(
    await writeRecord({ func: 'uStatusNktd_lichsudonthuoc', id_donthuoc: scheduleId, ngayuong: day, status }),
  );
}

/** One notice by its id. */
export async function fetchNotice(noticeId: Id): Promise<ReminderNotice | undefined> {
  return recordRows<ReminderNotice>(await queryRows({ func: 'gThongBaoById', Id: noticeId }))[0];
}

/** A plan's marks of a day: the day "YYYY-MM-DD" or a notice's whole creation time. */
export async function fetchBehaviorMarks(planId: Id, day: string): Promise<DayMark[]> {
  return recordRows<DayMark>(await queryRows({ func: 'cHanhVi', id_hanhvi: planId, ngaythuchien: day }));
}

/** Marks a plan's day done (a new row). */
export async function addBehaviorMark(planId: Id, memberId: Id, day: string): Promise<boolean> {
  return isWriteDone(
    await writeRecord({ func: 'iLichSuHanhVi', id_hanhvi: planId, id_nguoidung: memberId, ngaythuchien: day }),
  );
}

/** Sets the status of a plan's mark of a day: 0 done, 1 not. */
export async function setBehaviorStatus(planId: Id, day: string, status: 0 | 1): Promise<boolean> {
  return isWriteDone(await writeRecord({ func: 'uStatusHanhVi', id_hanhvi: planId, ngaythuchien: day, status }));
}

/** A member's booked bookings on a day ("YYYY/MM/DD"). */
export async function fetchBookingsOfDay(memberId: Id, dayKey: string): Promise<DayBooking[]> {
  return recordRows<DayBooking>(
    await queryRows({ func: 'gDanhSachDatLichByIdNguoiDung_status_0_', id: memberId, ngayhientai: dayKey }),
  );
}

/** A member's behaviour reminders of a day ("YYYY/MM/DD"), as today's calendar shows them. */
export async function fetchBehaviorRemindersShown(memberId: Id, dayKey: string): Promise<DayBehaviorReminder[]> {
  return recordRows<DayBehaviorReminder>(
    await queryRows({ func: 'gListHanhViWithStatusShow', manguoidung: memberId, ngaysosanh: dayKey }),
  );
}

/** A member's behaviour reminders of a day ("DD/MM/YYYY"), as the diary counts them. */
export async function fetchBehaviorReminders(memberId: Id, day: string): Promise<DayBehaviorReminder[]> {
  return recordRows<DayBehaviorReminder>(
    await queryRows({ func: 'gListHanhViWithStatus', manguoidung: memberId, ngaythuchien: day }),
  );
}

/** A member's bookings of every status. */
export async function fetchMemberBookings(memberId: Id): Promise<DayBooking[]> {
  return recordRows<DayBooking>(await queryRows({ func: 'gDanhSachDatLichByIdNguoiDung', id: memberId }));
}

/** The bookings of every person of an account. */
export async function fetchAccountBookings(accountId: Id): Promise<DayBooking[]> {
  return recordRows<DayBooking>(await queryRows({ func: 'gDanhSachDatLichDiary', admin_id: accountId }));
}

/**
 * Saves a schedule's mark of a day: taken updates the day's row, or makes one when there is none
 * (looked up first); not taken sets the day's row to 0, which changes nothing without a row.
 */
export async function saveIntakeMark(mark: {
  scheduleId: Id;
  memberId: Id;
  ownerId: Id;
  day: string;
  taken: boolean;
}): Promise<boolean> {
  if (!mark.taken) return setIntakeStatus(mark.scheduleId, mark.day, 0);
  const rows = await fetchIntakeMarks(mark.scheduleId, mark.day);
  return rows.length > 0 ? setIntakeStatus(mark.scheduleId, mark.day, 1) : addIntakeMark(mark);
}

/**
 * Saves a plan's mark of a notice's day, named by the notice's whole creation time: done updates
 * the day's row, or makes one when there is none (looked up first); not done sets it to 1.
 */
export async function saveBehaviorMark(mark: {
  planId: Id;
  memberId: Id;
  creationTime: string;
  done: boolean;
}): Promise<boolean> {
  if (!mark.done) return setBehaviorStatus(mark.planId, mark.creationTime, 1);
  const rows = await fetchBehaviorMarks(mark.planId, mark.creationTime);
  return rows.length > 0
    ? setBehaviorStatus(mark.planId, mark.creationTime, 0)
    : addBehaviorMark(mark.planId, mark.memberId, mark.creationTime);
}
