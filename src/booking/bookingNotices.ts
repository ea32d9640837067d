// The notices and push requests a new booking sends: to the holder's own list and to the medical
// side (the booking's doctor, or every administrator of its facility). Each booking screen is a
// sender with its own texts, receivers and order of writes.

import type { RecordId } from './bookingRecord';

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

/**
 * One notice row of an other-service order, as `iNotifications_DichVu_Doctor` (each administrator of
 * the service's facility) or `iNotificationsDichVu` (the holder) writes it; a type-12 notice opens
 * the order's detail from the notification list.
 */
export interface ServiceOrderNoticeRecord {
  func: 'iNotifications_DichVu_Doctor' | 'iNotificationsDichVu';
  TieuDe: string;
  NoiDung: string;
  maDon: string;
  STT: 1;
  CreatorUserId: RecordId;
  LoaiThongBao: 12;
  NguoiDungId: RecordId;
  NgayThongBao: string;
}

/** Any notice row a sender writes. */
export type AnyNoticeRecord = NotificationRecord | ServiceOrderNoticeRecord;

/** Who sends, with the values its texts and receivers need. */
export type NoticeSender =
  | {
      kind: 'otherServiceOrder';
      orderCode: string;
      serviceName: string;
      /** The facility that provides the service: empty or 0 when none (then nobody is told). */
      facilityId: RecordId | null | undefined;
      facilityName: string;
      customerName: string;
      /** The customer record's id: the person the notices are about. */
      customerId: RecordId;
      /** The holder's account as stored. */
      holderAccountId: RecordId;
      /** "YYYY/MM/DD", in UTC. */
      today: string;
    }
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
    };

/** One write of a sender, in order. */
export type NoticeStep =
  /** `gate`: only a notice answered with status 1 lets the steps after it run. */
  | { kind: 'notice'; record: AnyNoticeRecord; gate?: boolean }
  /** `mayFail`: a failed request does not stop the steps after it. */
  | { kind: 'push'; script: string; params: Record<string, RecordId>; mayFail?: boolean }
  /** One notice to each administrator of a facility, in the order the backend lists them. */
  | { kind: 'adminNotices'; facilityId: RecordId; record: (adminId: RecordId) => AnyNoticeRecord };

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

const hasReceiver = (id: RecordId | null | undefined): id is RecordId =>
  id !== null && id !== undefined && String(id).trim() !== '' && String(id).trim() !== '0';

const SERVICE_PLACE = 'cơ sở y tế';

/** An other-service order: each administrator of the facility, the holder, then the push; nothing without a facility. */
function serviceOrderSteps(sender: Extract<NoticeSender, { kind: 'otherServiceOrder' }>): NoticeStep[] {
  if (!hasReceiver(sender.facilityId)) return [];
  const facilityId = sender.facilityId;
  const place = placeOr(sender.facilityName, SERVICE_PLACE);
  const record = (
    func: ServiceOrderNoticeRecord['func'],
    receiver: RecordId,
    TieuDe: string,
    NoiDung: string,
  ): ServiceOrderNoticeRecord => ({
    func,
    TieuDe,
    NoiDung,
    maDon: sender.orderCode,
    STT: 1,
    CreatorUserId: receiver,
    LoaiThongBao: 12,
    NguoiDungId: sender.customerId,
    NgayThongBao: sender.today,
  });
  return [
    {
      kind: 'adminNotices',
      facilityId,
      record: (admin) =>
        record(
          'iNotifications_DichVu_Doctor',
          admin,
          'Có đơn hàng dịch vụ mới',
          `${sender.customerName} đã đặt dịch vụ ${sender.serviceName} tại ${place}`,
        ),
    },
    {
      kind: 'notice',
      record: record(
        'iNotificationsDichVu',
        sender.holderAccountId,
        `Bạn đã đặt dịch vụ ${sender.serviceName} thành công`,
        `Bạn đã đặt dịch vụ ${sender.serviceName} tại ${place} thành công`,
      ),
    },
    {
      kind: 'push',
      script: 'push_DatLichDichVu.php',
      params: { id_admin: 0, maDon: sender.orderCode, cosokcb_id: facilityId },
    },
  ];
}

/** The writes of a sender, in the order they are sent. */
export function noticeSteps(sender: NoticeSender): NoticeStep[] {
  if (sender.kind === 'otherServiceOrder') return serviceOrderSteps(sender);
  const booking = sender.bookingId;
  switch (sender.kind) {
    case 'bookingConfirmation': {
      const { row, today } = sender;
      const place = placeOr(row.TenCoSo, sender.facilityWord);
      // these four texts have two blanks after "lúc"
      const at = `vào lúc  ${row.thoigiankham} ngày ${row.ngaykham}`;
      return [
        {
          kind: 'notice',
          gate: true,
          record: notice(
            'iNotifications_Doctor',
            booking,
            row.admin_id,
            row.Id,
            today,
            `Có lịch khám ${at}`,
            `${row.HoTen} đã đặt lịch khám tại ${place} ${at} `,
          ),
        },
        {
          kind: 'push',
          script: 'push_DatLichKham.php',
          params: { id_admin: row.admin_id, booking_id: booking },
          mayFail: true,
        },
        {
          kind: 'notice',
          record: notice(
            'iNotifications',
            booking,
            sender.holderAccountId,
            row.Id,
            today,
            `Bạn đã đặt lịch khám ${at}`,
            `Bạn đã đặt lịch khám tại ${place} ${at} `,
          ),
        },
        {
          kind: 'push',
          script: 'push_DatLichKham.php',
          params: { id_admin: sender.holderAccountId, booking_id: booking },
        },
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
        {
          kind: 'notice',
          record: notice(
            'iNotifications',
            booking,
            sender.holderAccountId,
            row.Id,
            today,
            `Bạn đã đặt lịch xét nghiệm ${at}`,
            `Bạn có lịch xét nghiệm mới tại ${place} ${at}`,
          ),
        },
        {
          kind: 'push',
          script: 'pus_DatLichXetNghiem.php',
          params: { id_admin: 0, booking_id: booking, cosokcb_id: row.id_cosokcb },
        },
      ];
    }
    case 'doctorAppointment': {
      const at = `vào lúc ${sender.time} ngày ${sender.date}`;
      const steps: NoticeStep[] = [
        {
          kind: 'notice',
          record: notice(
            'iNotifications',
            booking,
            sender.holderAccountId,
            sender.holderProfileId,
            sender.dateYmd,
            `Bạn đã đặt lịch khám ${at}`,
            `Bạn có lịch khám mới với bác sĩ ${sender.doctor.Name} ${at}`,
          ),
        },
        {
          kind: 'push',
          script: 'push_DatLichKham.php',
          params: { id_admin: sender.holderAccountId, booking_id: booking },
        },
      ];
      const doctorId = sender.doctor.Id;
      if (hasReceiver(doctorId)) {
        steps.push(
          {
            kind: 'notice',
            record: notice(
              'iNotifications_Doctor',
              booking,
              doctorId,
              sender.holderAccountId,
              sender.dateYmd,
              `Có lịch khám ${at}`,
              `${nameOr(sender.holderName)} đã đặt lịch khám với bạn ${at}`,
            ),
          },
          { kind: 'push', script: 'push_DatLichKham.php', params: { id_admin: doctorId, booking_id: booking } },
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
          record: notice(
            'iNotifications',
            booking,
            sender.holderAccountId,
            person,
            sender.dateYmd,
            `Bạn đã đặt lịch khám ${at}`,
            `Bạn có lịch khám mới tại ${sender.unit.ten} ${at}`,
          ),
        },
      ];
      const doctorId = sender.doctorId;
      if (hasReceiver(doctorId)) {
        steps.push(
          { kind: 'notice', record: medical(doctorId) },
          { kind: 'push', script: 'push_DatLichKham.php', params: { id_admin: doctorId, booking_id: booking } },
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
  }
}

/** The backend side of the notices. */
export interface NoticeApi {
  writeNotice(record: AnyNoticeRecord): Promise<{ status?: unknown }>;
  push(script: string, params: Record<string, RecordId>): Promise<unknown>;
  /** The receiving accounts of a facility's administrators; none when the answer is not a list. */
  facilityAdmins(facilityId: RecordId): Promise<RecordId[]>;
}

/** Where a run of the notices ended. A stopped run resumes at the write that stopped it. */
export type NoticeRunEnd =
  | { kind: 'sent' }
  /** A gated notice answered another status than 1. */
  | { kind: 'refused' }
  /** A request failed outright. */
  | { kind: 'failed'; error: unknown }
  /** Everything else went out, but the notices to `count` administrators were refused or failed. */
  | { kind: 'unsent'; count: number };

const isStatusOne = (answer: { status?: unknown } | undefined) =>
  answer !== undefined && String(answer.status).trim() === '1';

/**
 * The notices of one new booking, sent once: each write waits for the one before, and a run that
 * stopped picks up at the write that stopped it, so a retry never repeats a notice already sent.
 * Each administrator of a facility gets a notice of his own: one that is refused or fails does not
 * keep the others (or the holder) from theirs; it is reported, and the next run sends it again.
 */
export function createNoticeRun(sender: NoticeSender, api: NoticeApi) {
  const steps = noticeSteps(sender);
  let next = 0;
  // the administrators read for the step under way, and how many of them have had their turn
  let admins: RecordId[] | undefined;
  let adminsDone = 0;
  let unsent: AnyNoticeRecord[] = [];

  const delivered = async (record: AnyNoticeRecord) => {
    try {
      return isStatusOne(await api.writeNotice(record));
    } catch {
      return false;
    }
  };

  return {
    get done() {
      return next >= steps.length && unsent.length === 0;
    },
    async run(): Promise<NoticeRunEnd> {
      const retried: AnyNoticeRecord[] = [];
      for (const record of unsent) if (!(await delivered(record))) retried.push(record);
      unsent = retried;
      while (next < steps.length) {
        const step = steps[next]!;
        try {
          if (step.kind === 'notice') {
            const answer = await api.writeNotice(step.record);
            if (step.gate && !isStatusOne(answer)) return { kind: 'refused' };
          } else if (step.kind === 'push') {
            try {
              await api.push(step.script, step.params);
            } catch (error) {
              if (!step.mayFail) throw error;
            }
          } else {
            admins ??= await api.facilityAdmins(step.facilityId);
            while (adminsDone < admins.length) {
              const record = step.record(admins[adminsDone]!);
              if (!(await delivered(record))) unsent.push(record);
              adminsDone += 1;
            }
            admins = undefined;
            adminsDone = 0;
          }
        } catch (error) {
          return { kind: 'failed', error };
        }
        next += 1;
      }
      return unsent.length > 0 ? { kind: 'unsent', count: unsent.length } : { kind: 'sent' };
    },
  };
}
