// The records of a medication schedule as the backend keeps them: one header per schedule and one
// reminder row per medicine and time of day, tied by the schedule code. Dates travel as
// "DD/MM/YYYY" and compare as "YYYY/MM/DD" texts.

type Id = number | string;

/** The header of one schedule. */
export interface PillPrescription {
  id?: Id;
  /** The member the schedule is for. */
  id_nguoidung?: Id;
  id_parent?: Id;
  /** The schedule code, "DT" and the milliseconds of its saving. */
  madonthuoc?: string;
  /** The member's name, where a read joins it. */
  HoTen?: string;
  [field: string]: unknown;
}

/** The weekday flags, Monday first. */
export const WEEKDAY_FLAGS = [
  'ChuKyNhacThu2',
  'ChuKyNhacThu3',
  'ChuKyNhacThu4',
  'ChuKyNhacThu5',
  'ChuKyNhacThu6',
  'ChuKyNhacThu7',
  'ChuKyNhacThuCN',
] as const;
export type WeekdayFlag = (typeof WEEKDAY_FLAGS)[number];

export const MEAL_FLAGS = ['NhacTruocBuaAn', 'NhacSauBuaAn', 'KhongXacDinh'] as const;
export type MealFlag = (typeof MEAL_FLAGS)[number];

/** One reminder time of one medicine within a schedule; reads add the medicine's `title`. */
export type PillReminder = {
  id?: Id;
  NguoiDungId?: Id;
  id_parent?: Id;
  MaDonThuoc?: string;
  /** The member's medicine row (not the catalogue medicine). */
  id_thuoc?: Id;
  SoLuong?: string;
  /** "HH:mm" */
  ThoiGianNhac?: string;
  /** "DD/MM/YYYY" */
  ThoiGianTu?: string;
  /** "DD/MM/YYYY" */
  ThoiGianDen?: string;
  title?: string;
  [field: string]: unknown;
} & Partial<Record<WeekdayFlag | MealFlag, number | string>>;

/** A schedule with its reminder rows in the order answered. */
export interface ScheduleWithReminders {
  schedule: PillPrescription;
  reminders: PillReminder[];
}

/** A schedule's span of days, as the counting read answers it. */
export interface ScheduleSpan {
  id?: Id;
  ThoiGianTu?: string;
  ThoiGianDen?: string;
  [field: string]: unknown;
}
