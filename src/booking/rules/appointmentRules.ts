import { cleanTypedText, formatDateDMY } from '../../core/format';
import { hasId, type BookingKind, type RecordId } from './bookingRecord';
import { DAY_PARTS, slotTime, type DayPartCode, type ExamTimeSlot, type SlotBlock } from './slotRules';

// The rules of the two appointment screens (a doctor's, a medical unit's): which slot may be
// chosen, what the submit checks, and the request that books.

/** One slot chip: its key, the time it shows and the value a tap chooses. */
export interface SlotChipItem {
  key: string;
  /** "HH:MM" */
  time: string;
  value: string;
}

export interface SlotChipGroup {
  code: DayPartCode;
  items: SlotChipItem[];
}

/** A taken slot of the doctor's day (`gDSThoiGianDaDat.php`): only its time is read. */
export interface TakenSlotRow {
  thoiGianKham?: unknown;
  [field: string]: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * A facility's slots as chips, by day part in the parts' order, rows in the backend's order. The
 * doctor's screen chooses a slot's "HH:MM"; the unit's screen its whole `gio_kham`.
 */
export function slotChipGroups(slots: readonly ExamTimeSlot[], chooses: 'time' | 'whole'): SlotChipGroup[] {
  return DAY_PARTS.map(({ code }) => ({
    code,
    items: slots
      .filter((slot) => slot.buoi === code && slotTime(slot.gio_kham) !== '')
      .map((slot, index) => {
        const whole = text(slot.gio_kham);
        return {
          key: `${text(slot.id) || whole}-${index}`,
          time: slotTime(whole),
          value: chooses === 'time' ? slotTime(whole) : whole,
        };
      }),
  }));
}

/** A chip is taken when a taken row is at its time ("08:00" and "08:00:00" are one time). */
export function isTakenSlot(item: SlotChipItem, taken: readonly TakenSlotRow[]): boolean {
  return taken.some((row) => slotTime(text(row.thoiGianKham)) === item.time);
}

/** An appointment screen's chip: taken by a booking of the day, or gone when it does not start after now. */
export function chipBlock(
  item: SlotChipItem,
  taken: readonly TakenSlotRow[],
  day: Date | undefined,
  now: Date,
): SlotBlock | undefined {
  if (isTakenSlot(item, taken)) return 'taken';
  if (day && !slotStartsAfter(day, item.value, now)) return 'gone';
  return undefined;
}

/** Whether the chosen slot of the chosen day starts after now (no lead time is asked). */
export function slotStartsAfter(day: Date, slot: string, now: Date): boolean {
  const time = slotTime(slot);
  if (time === '') return false;
  const [hours, minutes] = time.split(':').map(Number) as [number, number];
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
  return start.getTime() > now.getTime();
}

/** The start of the day `now` falls on: the chosen day an appointment screen opens at. */
export function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The local day a "YYYY-MM-DD" text names; undefined for any other text or a day that does not exist. */
export function dayOfYmd(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** A route's id as the whole number the backend is asked with; anything else names nothing. */
export function routeIdNumber(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) && Number(text) > 0 ? Number(text) : undefined;
}

/** The first day the calendar offers: today; every day before it is disabled. */
export function isBeforeToday(day: Date, now: Date): boolean {
  return (
    new Date(day.getFullYear(), day.getMonth(), day.getDate()) <
    new Date(now.getFullYear(), now.getMonth(), now.getDate())
  );
}

/** What the alert says: `message.isNotEmpty` names what is missing, `message.timeLate` the slot. */
export type AppointmentRefusal =
  { key: 'message.isNotEmpty'; missing: readonly string[] } | { key: 'message.timeLate'; time: string };

// i18n-keys
const MISSING = {
  day: ['appointScheduleItem.bookingDate'],
  time: ['time'],
  doctorOrService: ['bookingDocterItem.specialty.doctorPlaceholder', 'bookingMedicalItem.service_list'],
};

/**
 * The submit's checks in their order; undefined when the confirm modal may open. `doctorOrService`
 * is given on the unit's screen only, where a doctor or a service must be chosen.
 */
export function appointmentRefusal(
  choice: { day: Date | undefined; slot: string; doctorOrService?: boolean },
  now: Date,
): AppointmentRefusal | undefined {
  if (!choice.day) return { key: 'message.isNotEmpty', missing: MISSING.day };
  if (choice.slot === '') return { key: 'message.isNotEmpty', missing: MISSING.time };
  if (!slotStartsAfter(choice.day, choice.slot, now)) return { key: 'message.timeLate', time: slotTime(choice.slot) };
  if (choice.doctorOrService === false) return { key: 'message.isNotEmpty', missing: MISSING.doctorOrService };
  return undefined;
}

/** The whole part of a number or numeric text; 0 when it is missing or not a number. */
export function wholeOrZero(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The doctor as the doctor's appointment screen reads him (`gThongTinBacSiBoiID.php`). */
export interface AppointmentDoctor {
  Id?: RecordId;
  Name?: string | null;
  Image?: string | null;
  tenchuyenkhoa?: string | null;
  idCoSo?: RecordId | null;
  idChuyenKhoa?: RecordId | null;
  price?: number | string | null;
  [field: string]: unknown;
}

/** The request of `iDatLichKhamV2.php`, fields in their order. */
export function doctorAppointmentRequest(a: {
  now: Date;
  holderProfileId: number;
  doctorId: number;
  doctor: AppointmentDoctor;
  day: Date;
  time: string;
  note: string;
}) {
  return {
    code: String(a.now.getTime()),
    idUser: a.holderProfileId,
    idParent: a.holderProfileId,
    idCoSo: wholeOrZero(a.doctor.idCoSo),
    idPhieu: 0,
    idChuyenKhoa: wholeOrZero(a.doctor.idChuyenKhoa),
    idBacSi: a.doctorId,
    gia: wholeOrZero(a.doctor.price),
    ngayKham: formatDateDMY(a.day),
    gioKham: a.time,
    moTa: cleanTypedText(a.note),
  };
}

/** A doctor of a unit (`gDSBasSiTheoBenhVien_Demo.php`). */
export interface UnitDoctor {
  Id?: RecordId;
  Name?: string | null;
  Image?: string | null;
  tenchuyenkhoa?: string | null;
  Experience?: number | string | null;
  price?: number | string | null;
  iDChuyenKhoa?: RecordId | null;
  [field: string]: unknown;
}

/** A unit's service (`UnitServiceRecord`). */
export interface UnitService {
  id?: RecordId;
  tendichvu?: string | null;
  loaidichvu_id?: unknown;
  tenloaidichvu?: string | null;
  gia?: number | string | null;
  donvi?: string | null;
  image?: string | null;
  [field: string]: unknown;
}

/**
 * What a unit booking costs: the chosen service's price, else the chosen doctor's; 0 when the row
 * has none. A price that is not a number is passed on as it is, and cannot be paid.
 */
export function unitBookingPrice(service: UnitService | undefined, doctor: UnitDoctor | undefined): unknown {
  if (service) return service.gia ?? 0;
  return doctor?.price ?? 0;
}

/** The request of `iDatLichKham_CoSo.php`, fields in their order; a booking without a doctor sends none. */
export function unitAppointmentRequest(a: {
  now: Date;
  holderProfileId: number;
  unitId: number;
  doctor: UnitDoctor | undefined;
  serviceId: RecordId | undefined;
  price: number;
  day: Date;
  slot: string;
  note: string;
  kind: BookingKind;
}) {
  const withDoctor = a.doctor !== undefined && hasId(a.doctor.Id);
  return {
    code: String(a.now.getTime()),
    idUser: a.holderProfileId,
    idParent: a.holderProfileId,
    idCoSo: a.unitId,
    idPhieu: 0,
    ...(withDoctor ? { idChuyenKhoa: a.doctor!.iDChuyenKhoa ?? undefined } : {}),
    idDichVu: hasId(a.serviceId) ? wholeOrZero(a.serviceId) : 0,
    ...(withDoctor ? { idBacSi: a.doctor!.Id } : {}),
    gia: a.price,
    ngayKham: formatDateDMY(a.day),
    gioKham: a.slot,
    moTa: cleanTypedText(a.note),
    typeRemote: a.kind,
    phanloaidatlich: 1,
  };
}
