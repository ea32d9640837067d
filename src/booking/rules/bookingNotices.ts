// The notices and push requests a booking sends when it is made, paid, cancelled or changed: to
// the holder's own list and to the medical side (the booking's doctor, or every administrator of
// its facility). Each booking screen is a sender with its own texts, receivers and order of writes;
// the core notice run sends them.

import type { NoticeStep as CoreNoticeStep } from '../../core/noticeRun';
import { hasId, type RecordId } from './bookingRecord';

/** One notice row, as `iNotifications` (the holder) or `iNotifications_Doctor` (the medical side) writes it. */
export interface NotificationRecord {
  func: 'iNotifications' | 'iNotifications_Doctor';
  TieuDe: string;
  NoiDung: string;
  Id_booking: RecordId;
  STT: 1;
  /** The account that receives the notice. */
  CreatorUserId: RecordId;
  /** A type-1 notice opens the booking's detail from the notification list. */
  LoaiThongBao: 1;
  NguoiDungId: RecordId;
  NgayThongBao: string;
}

/** Who sends, with the values its texts and receivers need. */
export type NoticeSender =
  | {
      kind: 'bookingConfirmation';
      bookingId: RecordId;
      /** The booked person, the slot as stored, the date "DD/MM/YYYY", the facility's name, the doctor. */
      row: { Id: RecordId; HoTen: string; thoigiankham: string; ngaykham: string; TenCoSo: string; admin_id: RecordId };
      /** The translated word for a facility without a name. */
      facilityWord: string;
      holderAccountId: RecordId;
      /** "YYYY/MM/DD" */
      today: string;
    }
  | {
      kind: 'labTestConfirmation';
      bookingId: RecordId;
      row: {
        Id: RecordId;
        HoTen: string;
        thoigiankham: string;
        ngaykham: string;
        TenCoSo: string;
        id_cosokcb: RecordId;
      };
      holderAccountId: RecordId;
      today: string;
    }
  | {
      kind: 'doctorAppointment';
      bookingId: RecordId;
      time: string;
      /** "DD/MM/YYYY" for the texts, "YYYY-MM-DD" for the notices' date. */
      date: string;
      dateYmd: string;
      doctor: { Id?: RecordId | null; Name: string };
      holderName: string | null | undefined;
      holderProfileId: RecordId;
      /** "" when not known. */
      holderAccountId: RecordId;
    }
  | {
      kind: 'unitAppointment';
      bookingId: RecordId;
      slot: string;
      date: string;
      dateYmd: string;
      unit: { id: RecordId; ten: string };
      doctorId?: RecordId | null;
      holderName: string | null | undefined;
      holderProfileId: RecordId;
      holderAccountId: RecordId;
    }
  | {
      /** A booking paid from its detail: the holder's notice about the patient, then the doctor's push. */
      kind: 'detailPayment';
      bookingId: RecordId;
      /** The title and text in the app's language, with {time}, {date}, {name} and {facility} to fill. */
      texts: NoticeTexts;
      values: NoticeValues;
      holderAccountId: RecordId;
      /** The booked person. */
      personId: RecordId;
      doctorId: RecordId;
      /** "YYYY/MM/DD" */
      today: string;
    }
  | {
      /** A booking cancelled from its detail: the doctor's notice, then the backend's cancellation job. */
      kind: 'detailCancel';
      bookingId: RecordId;
      texts: NoticeTexts;
      values: NoticeValues;
      holderAccountId: RecordId;
      doctorId: RecordId;
      today: string;
    }
  | {
      /** A booking moved by its edit: the patient's notice, then the doctor's push. */
      kind: 'bookingEdit';
      bookingId: RecordId;
      /** The slot as saved ("HH:MM-HH:MM") and the date as saved. */
      slot: string;
      date: string;
      patientName: string;
      patientId: RecordId;
      doctorId: RecordId;
      today: string;
    };

/** A notice's title and text with placeholders. */
export interface NoticeTexts {
  title: string;
  content: string;
}

/** What fills {time}, {date}, {name} and {facility}. */
export interface NoticeValues {
  time: string;
  date: string;
  name: string;
  facility?: string;
}

/** A notice text with its single-brace placeholders filled; an unknown placeholder stays as it is. */
export function fillNoticeText(template: string, values: NoticeValues): string {
  return template.replace(/\{(time|date|name|facility)\}/g, (whole, name: keyof NoticeValues) => values[name] ?? whole);
}

/** One write of a sender, in order. */
export type NoticeStep = CoreNoticeStep<NotificationRecord>;

const LAB_PLACE = 'cơ sở y tế';
const NO_NAME = 'Người dùng';

const nameOr = (name: string | null | undefined) => (name && name.trim() !== '' ? name : NO_NAME);
const placeOr = (place: string, fallback: string) => (place && place.trim() !== '' ? place : fallback);
const notice = (
  func: NotificationRecord['func'],
  bookingId: RecordId,
  receiver: RecordId,
  person: RecordId,
  date: string,
  TieuDe: string,
  NoiDung: string,
): NotificationRecord => ({
  func,
  TieuDe,
  NoiDung,
  Id_booking: bookingId,
  STT: 1,
  CreatorUserId: receiver,
  LoaiThongBao: 1,
  NguoiDungId: person,
  NgayThongBao: date,
});

/** A notice to the holder's own list about `person`'s booking. */
const holderNotice = (
  sender: { bookingId: RecordId; holderAccountId: RecordId },
  person: RecordId,
  date: string,
  TieuDe: string,
  NoiDung: string,
): NotificationRecord =>
  notice('iNotifications', sender.bookingId, sender.holderAccountId, person, date, TieuDe, NoiDung);

/** A notice and the push that follows it; a `gate` notice that is not written stops the run before its push. */
const noticeThenPush = (
  record: NotificationRecord,
  script: string,
  params: Record<string, RecordId>,
  { gate = false, mayFail = false } = {},
): NoticeStep[] => [
  gate ? { kind: 'notice', gate, record } : { kind: 'notice', record },
  mayFail ? { kind: 'push', script, params, mayFail } : { kind: 'push', script, params },
];

/** The writes of a sender, in the order they are sent. */
export function noticeSteps(sender: NoticeSender): NoticeStep[] {
  const booking = sender.bookingId;
  switch (sender.kind) {
    case 'bookingConfirmation': {
      const { row, today } = sender;
      const place = placeOr(row.TenCoSo, sender.facilityWord);
      // these four texts have two blanks after "lúc"
      const at = `vào lúc  ${row.thoigiankham} ngày ${row.ngaykham}`;
      return [
        ...noticeThenPush(
          notice(
            'iNotifications_Doctor',
            booking,
            row.admin_id,
            row.Id,
            today,
            `Có lịch khám ${at}`,
            `${row.HoTen} đã đặt lịch khám tại ${place} ${at} `,
          ),
          'push_DatLichKham.php',
          { id_admin: row.admin_id, booking_id: booking },
          { gate: true, mayFail: true },
        ),
        ...noticeThenPush(
          holderNotice(sender, row.Id, today, `Bạn đã đặt lịch khám ${at}`, `Bạn đã đặt lịch khám tại ${place} ${at} `),
          'push_DatLichKham.php',
          { id_admin: sender.holderAccountId, booking_id: booking },
        ),
      ];
    }
    case 'labTestConfirmation': {
      const { row, today } = sender;
      const place = placeOr(row.TenCoSo, LAB_PLACE);
      const at = `vào lúc ${row.thoigiankham} ngày ${row.ngaykham}`;
      return [
        {
          kind: 'adminNotices',
          facilityId: row.id_cosokcb,
          record: (admin) =>
            notice(
              'iNotifications_Doctor',
              booking,
              admin,
              row.Id,
              today,
              `Có lịch xét nghiệm ${at}`,
              `${row.HoTen} đã đặt lịch xét nghiệm tại ${place} ${at}.`,
            ),
        },
        ...noticeThenPush(
          holderNotice(
            sender,
            row.Id,
            today,
            `Bạn đã đặt lịch xét nghiệm ${at}`,
            `Bạn có lịch xét nghiệm mới tại ${place} ${at}`,
          ),
          'pus_DatLichXetNghiem.php',
          { id_admin: 0, booking_id: booking, cosokcb_id: row.id_cosokcb },
        ),
      ];
    }
    case 'doctorAppointment': {
      const at = `vào lúc ${sender.time} ngày ${sender.date}`;
      const steps = noticeThenPush(
        holderNotice(
          sender,
          sender.holderProfileId,
          sender.dateYmd,
          `Bạn đã đặt lịch khám ${at}`,
          `Bạn có lịch khám mới với bác sĩ ${sender.doctor.Name} ${at}`,
        ),
        'push_DatLichKham.php',
        { id_admin: sender.holderAccountId, booking_id: booking },
      );
      const doctorId = sender.doctor.Id;
      if (hasId(doctorId)) {
        steps.push(
          ...noticeThenPush(
            notice(
              'iNotifications_Doctor',
              booking,
              doctorId,
              sender.holderAccountId,
              sender.dateYmd,
              `Có lịch khám ${at}`,
              `${nameOr(sender.holderName)} đã đặt lịch khám với bạn ${at}`,
            ),
            'push_DatLichKham.php',
            { id_admin: doctorId, booking_id: booking },
          ),
        );
      }
      return steps;
    }
    case 'unitAppointment': {
      const at = `vào lúc ${sender.slot} ngày ${sender.date}`;
      const person = sender.holderProfileId;
      const medical = (receiver: RecordId) =>
        notice(
          'iNotifications_Doctor',
          booking,
          receiver,
          person,
          sender.dateYmd,
          `Có lịch khám ${at}`,
          `${nameOr(sender.holderName)} đã đặt lịch khám tại ${sender.unit.ten} ${at} `,
        );
      const steps: NoticeStep[] = [
        {
          kind: 'notice',
          record: holderNotice(
            sender,
            person,
            sender.dateYmd,
            `Bạn đã đặt lịch khám ${at}`,
            `Bạn có lịch khám mới tại ${sender.unit.ten} ${at}`,
          ),
        },
      ];
      const doctorId = sender.doctorId;
      if (hasId(doctorId)) {
        steps.push(
          ...noticeThenPush(medical(doctorId), 'push_DatLichKham.php', { id_admin: doctorId, booking_id: booking }),
        );
      } else {
        steps.push(
          { kind: 'adminNotices', facilityId: sender.unit.id, record: medical },
          {
            kind: 'push',
            script: 'push_DatLichKham.php',
            params: { id_admin: 0, booking_id: booking, cosokcb_id: sender.unit.id },
          },
        );
      }
      return steps;
    }
    case 'detailPayment':
    case 'detailCancel': {
      const fill = (text: string) => fillNoticeText(text, sender.values);
      const [title, content] = [fill(sender.texts.title), fill(sender.texts.content)];
      return sender.kind === 'detailPayment'
        ? noticeThenPush(
            holderNotice(sender, sender.personId, sender.today, title, content),
            'push_DatLichKham.php',
            { id_admin: sender.doctorId, booking_id: booking },
            { gate: true },
          )
        : noticeThenPush(
            notice(
              'iNotifications_Doctor',
              booking,
              sender.doctorId,
              sender.holderAccountId,
              sender.today,
              title,
              content,
            ),
            'job_LichKham_Huy.php',
            { admin_id: sender.doctorId, booking_id: booking },
            { gate: true },
          );
    }
    case 'bookingEdit': {
      const at = `vào lúc ${sender.slot} ngày ${sender.date}`;
      return noticeThenPush(
        notice(
          'iNotifications',
          booking,
          sender.patientId,
          sender.patientId,
          sender.today,
          `Lịch khám thay đổi ${at}`,
          `${sender.patientName} thay đổi lịch khám ${at}.`,
        ),
        'push_DatLichKham1.php',
        { id_admin: sender.doctorId, booking_id: booking, tieu_de: ' Thay đổi lịch khám ' },
        { gate: true },
      );
    }
  }
}
