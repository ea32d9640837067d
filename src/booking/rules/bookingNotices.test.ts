/*
 * Checks what `noticeSteps` produces for four kinds of sender, in two ways. The text tests read
 * the records straight from the step list and send nothing. The sending tests pass the same steps
 * through the core notice run to a fake backend that logs its calls as lines, so receivers, order
 * and skipped writes show in a single list comparison.
 */
import { describe, expect, it } from 'vitest';
import { createNoticeRun, type NoticeApi } from '../../core/noticeRun';
import { noticeSteps, type NoticeSender, type NotificationRecord } from './bookingNotices';

/**
 * The doctor and the holder are both account 1, so their push lines come out identical and only
 * the notice's `func` tells the two sides apart. The booked person is 2, which keeps `NguoiDungId`
 * distinguishable from the receiver in `CreatorUserId`.
 */
const confirmation = (
  row: Partial<Extract<NoticeSender, { kind: 'bookingConfirmation' }>['row']> = {},
): NoticeSender => ({
  kind: 'bookingConfirmation',
  bookingId: 31,
  row: {
    Id: 2,
    HoTen: 'Trần Thị Bình',
    thoigiankham: '08:00:00',
    ngaykham: '20/12/2026',
    TenCoSo: 'Bệnh viện Đa khoa Hà Nội',
    admin_id: 1,
    ...row,
  },
  facilityWord: 'Cơ sở y tế',
  holderAccountId: 1,
  today: '2026/12/18',
});

/**
 * Facility 7 has two uses: its administrators are read for the notices, and the single push names
 * it as `cosokcb_id` with `id_admin` 0.
 */
const labTest: NoticeSender = {
  kind: 'labTestConfirmation',
  bookingId: 40,
  row: {
    Id: 3,
    HoTen: 'Nguyễn Minh Khang',
    thoigiankham: '07:30:00',
    ngaykham: '02/01/2027',
    TenCoSo: '',
    id_cosokcb: 7,
  },
  holderAccountId: 1,
  today: '2026/12/30',
};

/**
 * An undefined `doctorId` still leaves a doctor row with a name, so the holder's text can be built
 * while the doctor's notice and push are dropped.
 */
const doctorAppointment = (doctorId: number | undefined, holderName: string | null): NoticeSender => ({
  kind: 'doctorAppointment',
  bookingId: 50,
  time: '09:00',
  date: '05/01/2027',
  dateYmd: '2027-01-05',
  doctor: { Id: doctorId, Name: 'Trần Quốc Bảo' },
  holderName,
  holderProfileId: 1,
  holderAccountId: 1,
});

/**
 * `doctorId` picks the branch: 6 gives one notice and one push to that doctor, undefined gives a
 * notice for each administrator of unit 7 and one push for the unit.
 */
const unitAppointment = (doctorId: number | undefined): NoticeSender => ({
  kind: 'unitAppointment',
  bookingId: 60,
  slot: '14:00:00',
  date: '06/01/2027',
  dateYmd: '2027-01-06',
  unit: { id: 7, ten: 'Phòng khám An Tâm' },
  doctorId,
  holderName: undefined,
  holderProfileId: 1,
  holderAccountId: 1,
});

/** A backend that records every write as a line, answering notices from `written` (one per call, then written). */
function fakeApi({ admins = [] as number[], written = [] as boolean[], failOn = '' } = {}) {
  // Holds attempts, not successes: a call is logged before it can throw or be refused.
  const writes: string[] = [];
  // A refused notice is kept here too, since the record is stored before the answer is given; only
  // a throwing one is left out.
  const records: NotificationRecord[] = [];
  const api: NoticeApi<NotificationRecord> = {
    async writeNotice(record) {
      const line = `${record.func} to ${record.CreatorUserId}`;
      writes.push(line);
      // For a notice, `failOn` must equal the whole line, receiver included; for a push it is the
      // script name alone.
      if (failOn === line) throw new TypeError('Failed to fetch');
      records.push(record);
      // Answers are used up in call order: `[false]` refuses the first notice and accepts those
      // after it.
      return written.length > 0 ? written.shift()! : true;
    },
    async push(script, params) {
      // JSON.stringify keeps the order of the keys, so the expected push lines also fix the order
      // in which the params are built.
      const line = `${script} ${JSON.stringify(params)}`;
      writes.push(line);
      if (failOn === script) throw new TypeError('Failed to fetch');
      return undefined;
    },
    async facilityAdmins(id) {
      // This read is logged among the writes, so a case can prove both when it happens and that it
      // does not happen.
      writes.push(`admins of ${id}`);
      return admins;
    },
  };
  return { api, writes, records };
}

describe('the texts of a booking notice', () => {
  it('the booking confirmation writes two blanks after "lúc" and ends its bodies in one blank', () => {
    // The steps are doctor notice, doctor push, holder notice, holder push; the gap in the pattern
    // skips the first push.
    const [doctor, , holder] = noticeSteps(confirmation());
    // toMatchObject lets the step's extra `gate` flag pass without being listed.
    expect(doctor).toMatchObject({
      kind: 'notice',
      record: {
        func: 'iNotifications_Doctor',
        TieuDe: 'Có lịch khám vào lúc  08:00:00 ngày 20/12/2026',
        NoiDung: 'Trần Thị Bình đã đặt lịch khám tại Bệnh viện Đa khoa Hà Nội vào lúc  08:00:00 ngày 20/12/2026 ',
        Id_booking: 31,
        STT: 1,
        CreatorUserId: 1,
        LoaiThongBao: 1,
        NguoiDungId: 2,
        NgayThongBao: '2026/12/18',
      },
    });
    expect(holder).toMatchObject({
      record: {
        func: 'iNotifications',
        TieuDe: 'Bạn đã đặt lịch khám vào lúc  08:00:00 ngày 20/12/2026',
        NoiDung: 'Bạn đã đặt lịch khám tại Bệnh viện Đa khoa Hà Nội vào lúc  08:00:00 ngày 20/12/2026 ',
        CreatorUserId: 1,
        NguoiDungId: 2,
      },
    });
  });

  // The capital letter in the first expected text tells the sender's own `facilityWord` from the
  // fixed lower-case word of the lab test. Both stop at "lúc", because the number of blanks after
  // it differs between the two senders.
  it.each([
    [
      'the booking confirmation names the translated facility word',
      confirmation({ TenCoSo: '' }),
      'tại Cơ sở y tế vào lúc',
    ],
    ['the lab-test confirmation names the fixed facility word', labTest, 'tại cơ sở y tế vào lúc'],
  ])('for a booking without a facility name, %s', (_case, sender, text) => {
    // An administrators' step holds a function instead of a finished record, so it is called with
    // a sample account, 9, to get its text; pushes have no body and add nothing.
    const bodies = noticeSteps(sender).flatMap((s) =>
      s.kind === 'notice' ? [s.record.NoiDung] : s.kind === 'adminNotices' ? [s.record(9).NoiDung] : [],
    );
    // Without this count the loop below would pass on an empty list.
    expect(bodies).toHaveLength(2);
    for (const body of bodies) expect(body).toContain(text);
  });

  it.each([
    [
      'the lab-test administrators',
      labTest,
      'Nguyễn Minh Khang đã đặt lịch xét nghiệm tại cơ sở y tế vào lúc 07:30:00 ngày 02/01/2027.',
    ],
    [
      'the doctor of an appointment, holder name missing',
      doctorAppointment(1, null),
      'Người dùng đã đặt lịch khám với bạn vào lúc 09:00 ngày 05/01/2027',
    ],
    [
      'the doctor of an appointment, holder name blank',
      doctorAppointment(1, ' '),
      'Người dùng đã đặt lịch khám với bạn vào lúc 09:00 ngày 05/01/2027',
    ],
    [
      'the medical side of a unit appointment',
      unitAppointment(6),
      'Người dùng đã đặt lịch khám tại Phòng khám An Tâm vào lúc 14:00:00 ngày 06/01/2027 ',
    ],
  ])('the body to %s', (_case, sender, body) => {
    // Keeps the medical side only: the holder's notice has `func` 'iNotifications' and falls out.
    const medical = noticeSteps(sender).flatMap((s) =>
      s.kind === 'notice' && s.record.func === 'iNotifications_Doctor'
        ? [s.record]
        : s.kind === 'adminNotices'
          ? [s.record(9)]
          : [],
    );
    // Whole bodies are compared, so the endings count: a full stop for the lab test, a trailing
    // blank for the unit, neither for the doctor. One expected body also means one medical text
    // per sender.
    expect(medical.map((r) => r.NoiDung)).toEqual([body]);
  });
});

describe('sending the notices of a new booking', () => {
  it.each([
    [
      'the booking confirmation: doctor, his push, holder, his push',
      confirmation(),
      {},
      [
        'iNotifications_Doctor to 1',
        'push_DatLichKham.php {"id_admin":1,"booking_id":31}',
        'iNotifications to 1',
        'push_DatLichKham.php {"id_admin":1,"booking_id":31}',
      ],
    ],
    [
      'the booking confirmation whose doctor notice is refused: nothing after it',
      confirmation(),
      { written: [false] },
      ['iNotifications_Doctor to 1'],
    ],
    [
      'a facility with three administrators: three notices, the holder, one push for the facility',
      labTest,
      { admins: [11, 12, 13] },
      [
        'admins of 7',
        'iNotifications_Doctor to 11',
        'iNotifications_Doctor to 12',
        'iNotifications_Doctor to 13',
        'iNotifications to 1',
        'pus_DatLichXetNghiem.php {"id_admin":0,"booking_id":40,"cosokcb_id":7}',
      ],
    ],
    [
      'a facility without administrators',
      labTest,
      { admins: [] },
      ['admins of 7', 'iNotifications to 1', 'pus_DatLichXetNghiem.php {"id_admin":0,"booking_id":40,"cosokcb_id":7}'],
    ],
    [
      'a doctor appointment: holder and push first, then the doctor',
      doctorAppointment(1, 'Nguyễn Văn An'),
      {},
      [
        'iNotifications to 1',
        'push_DatLichKham.php {"id_admin":1,"booking_id":50}',
        'iNotifications_Doctor to 1',
        'push_DatLichKham.php {"id_admin":1,"booking_id":50}',
      ],
    ],
    [
      'a doctor appointment whose doctor row has no Id',
      doctorAppointment(undefined, 'Nguyễn Văn An'),
      {},
      ['iNotifications to 1', 'push_DatLichKham.php {"id_admin":1,"booking_id":50}'],
    ],
    [
      'a unit appointment with a doctor: the administrators are not read',
      unitAppointment(6),
      {},
      ['iNotifications to 1', 'iNotifications_Doctor to 6', 'push_DatLichKham.php {"id_admin":6,"booking_id":60}'],
    ],
    [
      'a unit appointment without a doctor: every administrator, one push for the unit',
      unitAppointment(undefined),
      { admins: [21, 22] },
      [
        'iNotifications to 1',
        'admins of 7',
        'iNotifications_Doctor to 21',
        'iNotifications_Doctor to 22',
        'push_DatLichKham.php {"id_admin":0,"booking_id":60,"cosokcb_id":7}',
      ],
    ],
  ])('%s', async (_case, sender, fake, expected) => {
    const { api, writes } = fakeApi(fake);
    await createNoticeRun(noticeSteps(sender), api).run();
    // The exact list fails on a missing, extra or reordered call. With `written: [false]`, the
    // doctor's gate notice is answered false, so his push and both of the holder's writes stay out
    // of the log.
    expect(writes).toEqual(expected);
  });
});
