/*
 * Checks the notices of a new booking in two layers: `noticeSteps` for the texts, receivers and
 * order, and `createNoticeRun` for what is sent, what stops a run and what a retry repeats. One
 * sample sender per booking screen feeds both, and a fake backend logs each attempted request as a
 * line. The order of those lines is what most sending tests compare. Retry tests call `run` again
 * on the same run object, since its position and its unsent notices live there.
 */
import { describe, expect, it } from 'vitest';
import {
  createNoticeRun,
  noticeSteps,
  type NoticeApi,
  type NoticeSender,
  type AnyNoticeRecord,
} from './bookingNotices';

/**
 * The doctor (`admin_id`) and the holder's account are both 1, so their two push lines look the
 * same; the `func` tells their notices apart. The booked person is 2. `row` overrides single
 * fields, such as an empty facility name.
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
 * The facility name is empty on purpose: this sender has no `facilityWord` and falls back to a
 * fixed wording.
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
 * An undefined `doctorId` leaves the holder's notice and push as the sender's whole list of steps.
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
 * `doctorId` picks the branch: with 6 the doctor is told, with undefined the administrators of
 * unit 7. The missing holder name makes the texts use "Người dùng".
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

/** A backend that records every write as a line, answering notices with `status` (one per call, then 1). */
function fakeApi({ admins = [] as number[] | unknown, statuses = [] as unknown[], failOn = '' } = {}) {
  // `writes` holds every attempt, including those that then throw; `records` holds the notice rows
  // that got an answer, even a refusing one.
  const writes: string[] = [];
  const records: AnyNoticeRecord[] = [];
  const api: NoticeApi = {
    async writeNotice(record) {
      const line = `${record.func} to ${record.CreatorUserId}`;
      writes.push(line);
      // A notice is matched by its whole line, so a single receiver can be made to fail. A thrown
      // notice uses up no status.
      if (failOn === line) throw new TypeError('Failed to fetch');
      records.push(record);
      return { status: statuses.length > 0 ? statuses.shift() : 1 };
    },
    async push(script, params) {
      const line = `${script} ${JSON.stringify(params)}`;
      writes.push(line);
      // A push is matched by its script name alone, so every push through that script fails.
      if (failOn === script) throw new TypeError('Failed to fetch');
      return undefined;
    },
    async facilityAdmins(id) {
      writes.push(`admins of ${id}`);
      // Keeps the rule of `NoticeApi`: an answer that is not a list counts as no administrators.
      return Array.isArray(admins) ? admins : [];
    },
  };
  return { api, writes, records };
}

describe('the texts of a booking notice', () => {
  it('the booking confirmation writes two blanks after "lúc" and ends its bodies in one blank', () => {
    // The skipped second step is the doctor's push, which has no text.
    const [doctor, , holder] = noticeSteps(confirmation());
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
    // `CreatorUserId` is the receiving account (1), `NguoiDungId` the booked person (2).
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

  // The two words differ just in their first letter, "Cơ sở" against "cơ sở", and `toContain` is
  // case-sensitive, so swapping the fallbacks would fail here.
  it.each([
    [
      'the booking confirmation names the translated facility word',
      confirmation({ TenCoSo: '' }),
      'tại Cơ sở y tế vào lúc',
    ],
    ['the lab-test confirmation names the fixed facility word', labTest, 'tại cơ sở y tế vào lúc'],
  ])('for a booking without a facility name, %s', (_case, sender, text) => {
    // An administrator step holds a function that builds the row for a receiver, so it is called
    // with an arbitrary id, 9, to read its text.
    const bodies = noticeSteps(sender).flatMap((s) =>
      s.kind === 'notice' ? [s.record.NoiDung] : s.kind === 'adminNotices' ? [s.record(9).NoiDung] : [],
    );
    // Without this check an empty list would pass the loop below untested.
    expect(bodies).toHaveLength(2);
    for (const body of bodies) expect(body).toContain(text);
  });

  // The endings differ by sender and are compared exactly: a full stop for the lab test, nothing
  // for the doctor's appointment, one blank for the unit. A null name and a blank one both become
  // "Người dùng".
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
    // Keeps what goes to the medical side, whether it is a single doctor notice or an
    // administrator step; the holder's notices and the pushes drop out.
    const medical = noticeSteps(sender).flatMap((s) =>
      s.kind === 'notice' && s.record.func === 'iNotifications_Doctor'
        ? [s.record]
        : s.kind === 'adminNotices'
          ? [s.record(9)]
          : [],
    );
    expect(medical.map((r) => r.NoiDung)).toEqual([body]);
  });
});

describe('sending the notices of a new booking', () => {
  // Each row gives a sender, the fake's options and the complete list of requests. With status 0
  // the gated doctor notice ends the run after one line, whereas three administrators give three
  // notices but a single push with `id_admin` 0 and the facility's id.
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
      'the booking confirmation whose doctor notice answers status 0: nothing after it',
      confirmation(),
      { statuses: [0] },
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
      'a facility whose administrator read is not a list',
      labTest,
      { admins: { status: 0 } },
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
    await createNoticeRun(sender, api).run();
    // The comparison covers order and absence as well: an extra, missing or moved request fails
    // the case.
    expect(writes).toEqual(expected);
  });

  it('a failed push to the doctor does not stop the holder notice', async () => {
    // Both pushes of this sender use the script, but just the doctor's is marked `mayFail`.
    const { api, writes } = fakeApi({ failOn: 'push_DatLichKham.php' });
    const end = await createNoticeRun(confirmation(), api).run();
    // the holder's own push fails too, and that one stops the run
    expect(writes).toEqual([
      'iNotifications_Doctor to 1',
      'push_DatLichKham.php {"id_admin":1,"booking_id":31}',
      'iNotifications to 1',
      'push_DatLichKham.php {"id_admin":1,"booking_id":31}',
    ]);
    expect(end.kind).toBe('failed');
  });

  it('a retry after a refused doctor notice sends it again, and nothing twice', async () => {
    // The single 0 goes to the doctor's notice, the first write; later notices get status 1.
    const { api, writes, records } = fakeApi({ statuses: [0] });
    const run = createNoticeRun(confirmation(), api);
    expect(await run.run()).toEqual({ kind: 'refused' });
    // The refusal left the run at its first step, so this call sends the doctor's notice again and
    // then the rest.
    expect(await run.run()).toEqual({ kind: 'sent' });
    expect(run.done).toBe(true);
    // All steps are behind it now, so a third call writes nothing and still reports success.
    expect(await run.run()).toEqual({ kind: 'sent' });
    expect(writes.filter((w) => w.startsWith('iNotifications'))).toEqual([
      'iNotifications_Doctor to 1',
      'iNotifications_Doctor to 1',
      'iNotifications to 1',
    ]);
    // The doctor's row appears twice because the refused attempt was answered and therefore
    // recorded.
    expect(records.map((r) => r.func)).toEqual(['iNotifications_Doctor', 'iNotifications_Doctor', 'iNotifications']);
  });

  // With statuses 1 and 0, administrator 11 is accepted, 12 refused, and 13 gets the default 1. A
  // thrown error and a refusal both count as not delivered.
  it.each([
    ['fails outright', { failOn: 'iNotifications_Doctor to 12' }],
    ['is refused', { statuses: [1, 0] }],
  ])(
    'an administrator notice that %s does not stop the others; it is reported and sent again on the retry',
    async (_case, fake) => {
      const { api, writes } = fakeApi({ admins: [11, 12, 13], ...fake });
      const run = createNoticeRun(labTest, api);
      expect(await run.run()).toEqual({ kind: 'unsent', count: 1 });
      // Every step has been passed, but the notice to 12 is still waiting, and that alone keeps
      // `done` false.
      expect(run.done).toBe(false);
      // Replaced because `failOn` would reject the same line again. The run looks the method up on
      // `api` at each call, so it picks up the new one.
      api.writeNotice = async (record) => {
        writes.push(`${record.func} to ${record.CreatorUserId}`);
        return { status: 1 };
      };
      expect(await run.run()).toEqual({ kind: 'sent' });
      expect(run.done).toBe(true);
      // The retry adds one line at the end: the administrators are not read again, and the
      // holder's notice and the push are not repeated.
      expect(writes).toEqual([
        'admins of 7',
        'iNotifications_Doctor to 11',
        'iNotifications_Doctor to 12',
        'iNotifications_Doctor to 13',
        'iNotifications to 1',
        'pus_DatLichXetNghiem.php {"id_admin":0,"booking_id":40,"cosokcb_id":7}',
        'iNotifications_Doctor to 12',
      ]);
    },
  );

  it('a failed read of the administrators stops the run there, and the retry reads them again', async () => {
    const { api, writes } = fakeApi({ admins: [11] });
    // Kept so that the retry can get the working read back.
    const read = api.facilityAdmins;
    api.facilityAdmins = async () => {
      writes.push('admins failed');
      throw new TypeError('Failed to fetch');
    };
    const run = createNoticeRun(unitAppointment(undefined), api);
    expect((await run.run()).kind).toBe('failed');
    api.facilityAdmins = read;
    expect(await run.run()).toEqual({ kind: 'sent' });
    // The holder's notice went out before the read failed and is not sent twice. The failed read
    // stored no list, so the second run asks for it anew.
    expect(writes).toEqual([
      'iNotifications to 1',
      'admins failed',
      'admins of 7',
      'iNotifications_Doctor to 11',
      'push_DatLichKham.php {"id_admin":0,"booking_id":60,"cosokcb_id":7}',
    ]);
  });
});

describe('the notices of an other-service order', () => {
  // Carries an order code instead of a booking id. `facilityId` may be a number or a string, as
  // the cases without a facility need both.
  const order = (facilityId: number | string, facilityName = 'Bệnh viện Đa khoa Hà Nội'): NoticeSender => ({
    kind: 'otherServiceOrder',
    orderCode: 'DH2026121810301234',
    serviceName: 'Tiêm vắc xin cúm',
    facilityId,
    facilityName,
    customerName: 'Nguyễn Văn An',
    customerId: 7,
    holderAccountId: '1',
    today: '2026/12/18',
  });

  it('tells each administrator of the facility, then the holder, then asks for the push; a refused one is sent again', async () => {
    // The refusal falls on administrator 101, the first notice written.
    const { api, writes, records } = fakeApi({ admins: [101, 102], statuses: [0] });
    const run = createNoticeRun(order(5), api);
    expect(await run.run()).toEqual({ kind: 'unsent', count: 1 });
    expect(writes).toEqual([
      'admins of 5',
      'iNotifications_DichVu_Doctor to 101',
      'iNotifications_DichVu_Doctor to 102',
      'iNotificationsDichVu to 1',
      'push_DatLichDichVu.php {"id_admin":0,"maDon":"DH2026121810301234","cosokcb_id":5}',
    ]);
    // This is the refused row: the receiver is the administrator, while `NguoiDungId` is the
    // customer, 7.
    expect(records[0]).toEqual({
      func: 'iNotifications_DichVu_Doctor',
      TieuDe: 'Có đơn hàng dịch vụ mới',
      NoiDung: 'Nguyễn Văn An đã đặt dịch vụ Tiêm vắc xin cúm tại Bệnh viện Đa khoa Hà Nội',
      maDon: 'DH2026121810301234',
      STT: 1,
      CreatorUserId: 101,
      LoaiThongBao: 12,
      NguoiDungId: 7,
      NgayThongBao: '2026/12/18',
    });
    expect(await run.run()).toEqual({ kind: 'sent' });
    // The first run made five writes, so the slice shows what the retry added.
    expect(writes.slice(5)).toEqual(['iNotifications_DichVu_Doctor to 101']);
  });

  // The id is compared as trimmed text, so the number 0, the string "0" and an empty string all
  // mean no facility. The sender then has no steps, and a run without steps ends as sent.
  it.each([0, '0', ''])('sends nothing for a service without a facility (%j)', async (facility) => {
    // An administrator is available, so the empty log shows that not even the read took place.
    const { api, writes } = fakeApi({ admins: [101] });
    expect(await createNoticeRun(order(facility), api).run()).toEqual({ kind: 'sent' });
    expect(writes).toEqual([]);
  });

  it('names a facility without a name "cơ sở y tế"', () => {
    // The name is a single blank, which counts as missing after trimming. The skipped first step
    // is the one for the administrators.
    const [, holder] = noticeSteps(order(5, ' '));
    expect(holder).toMatchObject({
      record: { NoiDung: 'Bạn đã đặt dịch vụ Tiêm vắc xin cúm tại cơ sở y tế thành công' },
    });
  });
});
