import { sameId } from './bookingRecord';
import { dayText } from '../../core/bookingDays';

// The rules a chosen date and slot must pass, with the clock passed in. Dates are picked as
// "DD/MM/YYYY" and compared as "YYYY/MM/DD" texts; a slot's time is the "HH:MM" its `gio_kham`
// starts with. Every text is fixed-width and zero-padded, so text order is time order.

/** One slot row of a facility (`gThoiGianKham`). Slots belong to the facility, not to a doctor. */
export interface ExamTimeSlot {
  id?: number | string;
  /** Starts with "HH:MM"; some rows carry seconds too ("08:00:00"). Stored whole on a booking. */
  gio_kham?: string | null;
  buoi?: string | null;
}

export type DayPartCode = 'Sang' | 'Trua' | 'Chieu' | 'Toi';

/** The headings of the day parts on the booking forms. */
// i18n-keys
const DAY_PART_HEADINGS: Record<DayPartCode, string> = {
  Sang: 'bookingDocterItem.appointment.timeOptions.morning',
  Trua: 'bookingDocterItem.appointment.timeOptions.noon',
  Chieu: 'bookingDocterItem.appointment.timeOptions.afternoon',
  Toi: 'bookingDocterItem.appointment.timeOptions.evening',
};

const DAY_PART_ORDER: readonly DayPartCode[] = ['Sang', 'Trua', 'Chieu', 'Toi'];

/** The heading of a day part, the same on every slot screen: each part has its own name. */
export const dayPartHeadingKey = (code: DayPartCode): string => DAY_PART_HEADINGS[code];

/** The day parts in the order the forms show them, with their headings. */
export const DAY_PARTS: readonly { code: DayPartCode; headingKey: string }[] = DAY_PART_ORDER.map((code) => ({
  code,
  headingKey: DAY_PART_HEADINGS[code],
}));

export interface DayPartGroup {
  code: DayPartCode;
  headingKey: string;
  /** The rows of this part in the backend's order; only rows that have a time. */
  slots: ExamTimeSlot[];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The earliest slot time of today: one hour from now as "HH:MM", the hour not wrapped (at 23:10 it is "24:10"). */
export function earliestSlotTime(now: Date): string {
  return `${pad2(now.getHours() + 1)}:${pad2(now.getMinutes())}`;
}

// a stored date may be written with dashes ("DD-MM-YYYY"); it is the same day
const DMY = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/;

/** A booking date "DD/MM/YYYY" (or "DD-MM-YYYY") as "YYYY/MM/DD"; undefined for any other text. */
export function bookingDateAsYmd(date: string | null | undefined): string | undefined {
  const match = DMY.exec((date ?? '').trim());
  if (!match) return undefined;
  const [, day, month, year] = match as unknown as [string, string, string, string];
  return `${year}/${month.padStart(2, '0')}/${day.padStart(2, '0')}`;
}

/** A picked date "YYYY-MM-DD" (maybe followed by "T" and a time) as "DD/MM/YYYY", by position. */
export function pickedDateAsBookingDate(picked: string): string {
  const [year = '', month = '', day = ''] = (picked.split('T')[0] ?? '').split('-');
  return year && month && day ? `${day}/${month}/${year}` : '';
}

/** A booking date "DD/MM/YYYY" as "YYYY-MM-DD", for a date field; "" for any other text. */
export function bookingDateAsPicked(date: string): string {
  const ymd = bookingDateAsYmd(date);
  return ymd ? ymd.replace(/\//g, '-') : '';
}

const HM = /^\s*(\d{1,2}):(\d{2})/;

/** A slot's "HH:MM" (the part its `gio_kham` starts with, hours padded); "" when it has none. */
export function slotTime(gioKham: string | null | undefined): string {
  const match = HM.exec(gioKham ?? '');
  return match ? `${(match[1] as string).padStart(2, '0')}:${match[2]}` : '';
}

/** Two slots are one time when their "HH:MM" agree: "08:00" is "08:00:00". */
export function sameSlotTime(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = slotTime(a);
  return x !== '' && x === slotTime(b);
}

/** The day's last slot: past its cut-off it has a message of its own. */
export const LAST_SLOT_TIME = '16:00';

export type DateVerdict = 'accepted' | 'dateBeforeToday';
export type SlotVerdict = 'accepted' | 'lastSlotTooLate' | 'tooLittleLead';
export type LeadTimeVerdict = DateVerdict | SlotVerdict;
export type LeadTimeRefusal = Exclude<LeadTimeVerdict, 'accepted'>;

/** The date step, run as soon as a date is chosen: a date before today (or no date text at all) is refused. */
export function checkBookingDate(date: string, now: Date): DateVerdict {
  const ymd = bookingDateAsYmd(date);
  return ymd === undefined || ymd < dayText(now) ? 'dateBeforeToday' : 'accepted';
}

/**
 * The slot step, run once a slot is chosen: today's slots need an hour's lead; a slot exactly an
 * hour ahead passes, and every slot of a later date passes.
 */
export function checkSlotLeadTime(date: string, gioKham: string, now: Date): SlotVerdict {
  if (bookingDateAsYmd(date) !== dayText(now)) return 'accepted';
  const time = slotTime(gioKham);
  if (time >= earliestSlotTime(now)) return 'accepted';
  return time === LAST_SLOT_TIME ? 'lastSlotTooLate' : 'tooLittleLead';
}

/** Both steps in their order. */
export function validateSlotLeadTime(date: string, gioKham: string, now: Date = new Date()): LeadTimeVerdict {
  const day = checkBookingDate(date, now);
  return day === 'accepted' ? checkSlotLeadTime(date, gioKham, now) : day;
}

/** The message keys one screen shows for the refusals of the lead-time rule. */
export type LeadTimeMessages = Record<LeadTimeRefusal, string>;

/** The message keys of a form's date and slot checks: no date, no slot, and the lead-time refusals. */
export interface DateSlotMessages extends LeadTimeMessages {
  noDate: string;
  noSlot: string;
}

/** The doctor-first and facility-first forms' messages. */
// i18n-keys
export const BOOKING_FORM_DATE_SLOT_MESSAGES: DateSlotMessages = {
  noDate: 'bookingMessage.select_date',
  noSlot: 'bookingMessage.select_time',
  dateBeforeToday: 'bookingMessage.invalid_date',
  lastSlotTooLate: 'bookingMessage.exceed_time',
  tooLittleLead: 'bookingMessage.time_gap',
};

/**
 * A form's date and slot checks in their order: a date, not before today (such a date is to be
 * cleared), a slot, and the slot's lead time. The first that fails gives its message.
 */
export function dateSlotRefusal(
  date: string,
  slot: string,
  now: Date,
  messages: DateSlotMessages,
): { key: string; clearDate?: boolean } | undefined {
  if (date === '') return { key: messages.noDate };
  if (checkBookingDate(date, now) !== 'accepted') return { key: messages.dateBeforeToday, clearDate: true };
  if (slot === '') return { key: messages.noSlot };
  const lead = checkSlotLeadTime(date, slot, now);
  return lead === 'accepted' ? undefined : { key: messages[lead] };
}

/**
 * Why a slot cannot be chosen: booked already by someone (`taken`), or too late by the screen's own
 * time rule (`gone`). Every slot screen shows such a slot the same way and never lets it be chosen;
 * its submit still checks.
 */
export type SlotBlock = 'taken' | 'gone';

/** What a blocked slot says after its time. */
// i18n-keys
export const SLOT_BLOCK_TEXTS: Record<SlotBlock, string> = {
  taken: 'appointScheduleItem.taken',
  gone: 'appointScheduleItem.gone',
};

/**
 * A booking form's slot: taken when one of the day's taken times is its time, gone when the chosen
 * date's lead-time rule refuses it; free before a date is chosen.
 */
export function formSlotBlock(
  date: string,
  gioKham: string,
  now: Date,
  takenTimes: readonly string[] = [],
): SlotBlock | undefined {
  if (takenTimes.some((time) => sameSlotTime(time, gioKham))) return 'taken';
  if (bookingDateAsYmd(date) !== undefined && checkSlotLeadTime(date, gioKham, now) !== 'accepted') return 'gone';
  return undefined;
}

/** A row of `checkBooking_doctor`: an existing booking at the asked date and slot. */
export interface ClashRow {
  admin_id?: unknown;
  id_user?: unknown;
  [field: string]: unknown;
}

export type ClashRefusal = 'doctorBooked' | 'memberBooked';
export type ClashVerdict = 'free' | ClashRefusal;

/**
 * What the existing bookings of a date and slot say: the doctor's own booking refuses first, then
 * one of the member's; rows of neither let the booking go on. Ids compare by value.
 */
export function clashVerdict(rows: readonly ClashRow[], doctorId: unknown, memberId: unknown): ClashVerdict {
  if (rows.some((row) => sameId(row.admin_id, doctorId))) return 'doctorBooked';
  if (rows.some((row) => sameId(row.id_user, memberId))) return 'memberBooked';
  return 'free';
}

// i18n-keys
export const CLASH_MESSAGES: Record<ClashRefusal, string> = {
  doctorBooked: 'bookingMessage.doctor_already_booked',
  memberBooked: 'bookingMessage.user_already_booked',
};

/** A facility's slots split by day part, in the parts' order; rows of another part are in no group. */
export function groupSlotsByDayPart(slots: readonly ExamTimeSlot[]): DayPartGroup[] {
  return DAY_PARTS.map((part) => ({
    ...part,
    slots: slots.filter((slot) => slot.buoi === part.code && slotTime(slot.gio_kham) !== ''),
  }));
}

/**
 * The chosen slot as the facility's slots hold it: the same text, else the row of the same time
 * (a facility that writes "08:00" where another wrote "08:00:00"); undefined when it offers no
 * slot at that time.
 */
export function offeredSlot(slots: readonly ExamTimeSlot[], chosen: string): string | undefined {
  const exact = slots.find((slot) => slot.gio_kham === chosen && DAY_PARTS.some((p) => p.code === slot.buoi));
  if (exact) return chosen;
  const sameTime = slots.find(
    (slot) => sameSlotTime(slot.gio_kham, chosen) && DAY_PARTS.some((p) => p.code === slot.buoi),
  );
  return sameTime?.gio_kham ?? undefined;
}
