import type { Database } from 'better-sqlite3';
import { idParam, keyParam, param } from '../params';
import type { EndpointHandler, EndpointSpec, FunctionHandler, Params, ReadSpec, StandInArea } from '../types';
import { BOOKING_DEMO, clashingBookings, hmOf, ymdOf } from './booking';
import { DEMO } from './people';
import { appNow } from '../clock';

/**
 * Bookings after they were made: a member's list by status and kind, one booking with its order
 * and payment state, the account's history, the edit of a booking open for change, the expiry of
 * past ones, and the older form that books a facility for a relative. All of them read and write
 * the one bookings table of the booking area (`datlichkham`).
 */
const schema = `
-- What an examination costs at a facility: the price a booking made without a doctor is charged.
CREATE TABLE IF NOT EXISTS cosokcb_giakham (
  cosokcb_id INTEGER PRIMARY KEY,
  gia INTEGER NOT NULL
);
`;

/** Codes of the demo bookings, for tests. */
export const CONSULT_DEMO = {
  /** In person with the cardiologist in eight days, unpaid. */
  unpaidCode: 'DL0000000001',
  /** In person with the general practitioner in nine days, unpaid. */
  secondUnpaidCode: 'DL0000000002',
  /** Open for change (status 5), with the general practitioner in ten days. */
  editableCode: 'DL0000000003',
  /** A confirmed remote consultation today at 07:00. */
  remoteTodayCode: 'DL0000000008',
  /** The examination price of the facilities that have one. */
  examinationPrices: { 1: 200000, 2: 250000, 3: 180000, 5: 220000, 7: 150000 } as Record<number, number>,
} as const;

const pad2 = (n: number) => String(n).padStart(2, '0');
/** "DD/MM/YYYY", `days` from today. */
function dayFromToday(days: number): string {
  const d = appNow();
  d.setDate(d.getDate() + days);
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The family's discount on appointments, in percent, as its tier gives it. */
function familyDiscount(db: Database): number {
  const row = db
    .prepare(`SELECT appointmentDiscount AS pct FROM v_userprofile WHERE MaNguoiDung = ? ORDER BY Id LIMIT 1`)
    .get(DEMO.accountId) as { pct: number | null } | undefined;
  return Number(row?.pct) || 0;
}

interface DemoBooking {
  code: string;
  personId?: number;
  facilityId: number;
  doctorId?: number;
  specialtyId: number;
  price: number;
  kind: 0 | 1 | 2;
  status: number;
  days: number;
  slot: string;
  /** An order row (with the family's discount), paid or not; a lab test has none. */
  order?: 'unpaid' | 'paid';
  paid?: boolean;
}

const DEMO_BOOKINGS: DemoBooking[] = [
  {
    code: CONSULT_DEMO.unpaidCode,
    facilityId: 1,
    doctorId: 1001,
    specialtyId: 1,
    price: 300000,
    kind: 0,
    status: 0,
    days: 8,
    slot: '09:00-10:00',
    order: 'unpaid',
  },
  {
    code: CONSULT_DEMO.secondUnpaidCode,
    facilityId: 1,
    doctorId: 1008,
    specialtyId: 8,
    price: 200000,
    kind: 0,
    status: 0,
    days: 9,
    slot: '14:00-15:00',
    order: 'unpaid',
  },
  {
    code: CONSULT_DEMO.editableCode,
    facilityId: 1,
    doctorId: 1008,
    specialtyId: 8,
    price: 200000,
    kind: 0,
    status: 5,
    days: 10,
    slot: '08:00-09:00',
    order: 'unpaid',
  },
  {
    code: 'DL0000000004',
    facilityId: 1,
    doctorId: 1001,
    specialtyId: 1,
    price: 300000,
    kind: 0,
    status: 3,
    // today, so that the demo's confirmed visit can be closed as examined
    days: 0,
    slot: '15:00-16:00',
    order: 'paid',
  },
  {
    code: 'DL0000000005',
    facilityId: 2,
    doctorId: 1002,
    specialtyId: 2,
    price: 250000,
    kind: 0,
    status: 1,
    days: -20,
    slot: '09:00-10:00',
    order: 'unpaid',
  },
  {
    code: 'DL0000000006',
    facilityId: 1,
    doctorId: 1001,
    specialtyId: 1,
    price: 300000,
    kind: 0,
    status: 4,
    days: -30,
    slot: '08:00-09:00',
    order: 'paid',
  },
  {
    code: 'DL0000000007',
    facilityId: 1,
    doctorId: 1008,
    specialtyId: 8,
    price: 200000,
    kind: 0,
    status: 6,
    days: 12,
    slot: '16:00-17:00',
    order: 'unpaid',
  },
  {
    code: CONSULT_DEMO.remoteTodayCode,
    facilityId: 1,
    doctorId: 1001,
    specialtyId: 1,
    price: 300000,
    kind: 1,
    status: 3,
    days: 0,
    slot: '07:00-08:00',
    order: 'paid',
  },
  {
    code: 'DL0000000009',
    facilityId: 1,
    doctorId: 1001,
    specialtyId: 1,
    price: 300000,
    kind: 1,
    status: 0,
    days: 13,
    slot: '14:00-15:00',
    order: 'unpaid',
  },
  {
    code: 'DL0000000010',
    facilityId: 1,
    specialtyId: BOOKING_DEMO.labTestSpecialtyId,
    price: 150000,
    kind: 2,
    status: 0,
    days: 8,
    slot: '08:00:00',
    paid: true,
  },
];

function seed(db: Database) {
  const price = db.prepare(`INSERT INTO cosokcb_giakham (cosokcb_id, gia) VALUES (?, ?)`);
  for (const [id, gia] of Object.entries(CONSULT_DEMO.examinationPrices)) price.run(Number(id), gia);

  const pct = familyDiscount(db);
  const insert = db.prepare(
    `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id,
      price, type, status, delf)
     VALUES (@code, @personId, @personId, @facilityId, @slot, @day, @specialtyId, @doctorId, @price, @kind, @status, 0)`,
  );
  const order = db.prepare(
    `INSERT INTO datlichkham_order (idBooking, idUserOrder, idUserEdit, numberProduct, totalMoney, discountAmount, totalPayment)
     VALUES (?, ?, ?, 1, ?, ?, ?)`,
  );
  const payment = db.prepare(
    `INSERT INTO datlichkham_thanhtoan (idBooking, vnp_TxnRef, trangThaiThanhToan, paidAt) VALUES (?, ?, ?, ?)`,
  );
  DEMO_BOOKINGS.forEach((b, index) => {
    const id = Number(
      insert.run({
        code: b.code,
        personId: b.personId ?? DEMO.holderId,
        facilityId: b.facilityId,
        slot: b.slot,
        day: dayFromToday(b.days),
        specialtyId: b.specialtyId,
        doctorId: b.doctorId ?? null,
        price: b.price,
        kind: b.kind,
        status: b.status,
      }).lastInsertRowid,
    );
    if (b.order) {
      const discount = Math.round((b.price * pct) / 100);
      order.run(id, DEMO.holderId, DEMO.holderId, b.price, discount, b.price - discount);
    }
    if (b.order === 'paid' || b.paid)
      payment.run(id, `KVR${String(9000000 + index).padStart(7, '0')}`, 1, dayFromToday(b.days - 1));
  });
}

// reads

const BOOKING_FROM = `datlichkham d
  JOIN nguoidung p ON p.Id = d.id_user
  LEFT JOIN cosokcb c ON c.id = d.id_cosokcb
  LEFT JOIN chuyenkhoa k ON k.id = d.chuyenkhoa_id
  LEFT JOIN bacsi b ON b.Id = d.admin_id
  LEFT JOIN datlichkham_order o ON o.idBooking = d.id
  LEFT JOIN datlichkham_thanhtoan t ON t.idBooking = d.id
  LEFT JOIN datlichkham_chitiet x ON x.idBooking = d.id
  LEFT JOIN dichvu_coso s ON s.id = x.id_dichvu`;

/**
 * A booking as the list and the detail read it: the booked person's data, its names, and its order
 * part. `statusPayment` is the order's payment state (none without an order); `trangthaithanhtoan`
 * the booking's own, as the gateway recorded it.
 */
const BOOKING_FIELDS = [
  'd.id AS id_booking',
  'd.code',
  'd.status',
  'd.type',
  'p.HoTen',
  'p.NgaySinh',
  'p.GioiTinh',
  'p.DienThoai',
  'p.MaBaoHiemYTe',
  'd.ngaykham',
  'd.thoigiankham',
  'd.price',
  // a booking made with a doctor is made by specialty and doctor (0), one without by facility (1)
  'COALESCE(x.phanloaidatlich, CASE WHEN d.admin_id IS NULL THEN 1 ELSE 0 END) AS phanloaidatlich',
  "COALESCE(k.title, '') AS tenchuyenkhoa",
  "COALESCE(b.Name, '') AS tenbacsi",
  "COALESCE(c.TenCoSo, '') AS TenCoSo",
  "COALESCE(s.tendichvu, '') AS tendichvu",
  "COALESCE(x.moTa, '') AS moTa",
  'd.id_user AS nguoidung_id',
  'd.admin_id AS bacsi_id',
  'd.id_cosokcb',
  'd.chuyenkhoa_id',
  'o.totalMoney',
  'o.discountAmount',
  'o.totalPayment',
  'CASE WHEN o.idBooking IS NULL THEN NULL ELSE COALESCE(t.trangThaiThanhToan, 0) END AS statusPayment',
  't.trangThaiThanhToan AS trangthaithanhtoan',
];

const bookingRead = (spec: Omit<ReadSpec, 'kind' | 'table' | 'from'>, fields = BOOKING_FIELDS): ReadSpec => ({
  kind: 'read',
  from: BOOKING_FROM,
  fields,
  ...spec,
});

/** The booking as the edit reads it: the booked person's record with his address places, and the choices made. */
const EDIT_FIELDS = [
  'd.id AS id_booking',
  'p.Id',
  'p.HoTen',
  'p.MaBaoHiemYTe',
  'p.NgaySinh',
  'p.GioiTinh',
  'p.DienThoai',
  'p.DiaChi AS DiaChi_ND',
  'p.TinhId',
  'p.HuyenId',
  'p.XaId',
  "COALESCE(c.TenCoSo, '') AS TenCoSo",
  'd.id_cosokcb',
  'd.chuyenkhoa_id',
  'd.admin_id AS bacsi_id',
  'd.ngaykham',
  'd.thoigiankham',
  'd.status',
  'd.type',
  'd.price',
];

// writes

interface StoredBooking {
  id: number;
  id_user: number;
  admin_id: number | null;
  price: number;
  status: number;
}

const storedBooking = (db: Database, id: number | undefined) =>
  id === undefined
    ? undefined
    : (db.prepare(`SELECT id, id_user, admin_id, price, status FROM datlichkham WHERE id = ?`).get(id) as
        StoredBooking | undefined);

/** A day and slot the way bookings store them: "DD/MM/YYYY" (or with dashes) and a start "HH:MM". */
const validDaySlot = (date: string, slot: string) =>
  ymdOf(date.replace(/-/g, '/')) !== '' && !/^\d{4}/.test(date.trim()) && hmOf(slot) !== '';

/**
 * The expiry of a past booking, and nothing else: a booked one becomes cancelled, a confirmed one
 * missed. The phone's clock decides which days have passed.
 */
const expireBooking: FunctionHandler = (params, { db }) => {
  const booking = storedBooking(db, idParam(params, 'id'));
  const to = keyParam(params, 'status');
  if (!booking) return { status: 0, message: 'Không tìm thấy lịch khám' };
  const from = to === '1' ? 0 : to === '4' ? 3 : undefined;
  if (from === undefined || booking.status !== from) return { status: 0, message: 'Trạng thái lịch khám không hợp lệ' };
  db.prepare(`UPDATE datlichkham SET status = ? WHERE id = ?`).run(Number(to), booking.id);
  return { status: 1, id: booking.id };
};

/**
 * Saves the edit of a booking open for change (status 5) and books it again (status 0). What the
 * edit form checked is checked again: a clash may have come in between, and the new doctor must
 * cost what the booking costs.
 */
const editBooking: FunctionHandler = (params, { db }) => {
  const booking = storedBooking(db, idParam(params, 'id'));
  if (!booking) return { status: 0, message: 'Không tìm thấy lịch khám' };
  if (booking.status !== 5) return { status: 0, message: 'Lịch khám này không được phép thay đổi' };
  if (keyParam(params, 'status') !== '0') return { status: 0, message: 'Trạng thái lịch khám không hợp lệ' };
  const doctorId = idParam(params, 'admin_id');
  const doctor =
    doctorId === undefined
      ? undefined
      : (db.prepare(`SELECT Id, price FROM bacsi WHERE Id = ? AND IsDeleted = 0`).get(doctorId) as
          { price: number } | undefined);
  if (!doctor) return { status: 0, message: 'Không tìm thấy bác sĩ' };
  const facilityId = idParam(params, 'id_cosokcb');
  if (!facilityId || !db.prepare(`SELECT 1 FROM cosokcb WHERE id = ? AND IsDeleted = 0`).get(facilityId))
    return { status: 0, message: 'Không tìm thấy cơ sở khám' };
  const specialtyId = idParam(params, 'chuyenkhoa_id');
  if (!specialtyId || !db.prepare(`SELECT 1 FROM chuyenkhoa WHERE id = ? AND IsDeleted = 0`).get(specialtyId))
    return { status: 0, message: 'Không tìm thấy chuyên khoa' };
  const date = param(params, 'ngaykham');
  const slot = param(params, 'thoigiankham');
  if (!validDaySlot(date, slot)) return { status: 0, message: 'Ngày giờ khám không hợp lệ' };
  if (doctor.price !== booking.price) return { status: 0, message: 'Giá khám của bác sĩ đã chọn khác giá lịch khám' };
  const clashes = clashingBookings(db, doctorId, booking.id_user, date.replace(/-/g, '/'), slot).filter(
    (row) => row.id !== booking.id,
  );
  if (clashes.some((row) => row.admin_id === doctorId))
    return { status: 0, message: 'Bác sĩ đã có người đặt khung giờ này.' };
  if (clashes.length > 0) return { status: 0, message: 'Bạn đã có lịch đặt khung giờ này.' };
  db.prepare(
    `UPDATE datlichkham SET id_cosokcb = ?, chuyenkhoa_id = ?, admin_id = ?, thoigiankham = ?, ngaykham = ?, status = 0
     WHERE id = ?`,
  ).run(facilityId, specialtyId, doctorId, slot, date, booking.id);
  return { status: 1, id: booking.id };
};

/**
 * A booking at a facility for a relative of the account: only a member of that account, at a
 * facility that has an examination price (the booking is charged it), on a free slot. It stays
 * hidden until its confirmation makes it live.
 */
const bookForRelative: FunctionHandler = (params, { db }) => {
  const personId = idParam(params, 'id_user');
  const accountId = idParam(params, 'id_parent');
  const person =
    personId === undefined
      ? undefined
      : (db.prepare(`SELECT ParentId FROM nguoidung WHERE Id = ? AND IsDeleted = 0`).get(personId) as
          { ParentId: number | null } | undefined);
  if (!person || accountId === undefined || person.ParentId !== accountId)
    return { status: 0, message: 'Người bệnh không thuộc tài khoản này' };
  const facilityId = idParam(params, 'id_cosokcb');
  const facility =
    facilityId === undefined
      ? undefined
      : (db
          .prepare(
            `SELECT c.id, g.gia FROM cosokcb c LEFT JOIN cosokcb_giakham g ON g.cosokcb_id = c.id WHERE c.id = ? AND c.IsDeleted = 0`,
          )
          .get(facilityId) as { id: number; gia: number | null } | undefined);
  if (!facility) return { status: 0, message: 'Không tìm thấy cơ sở khám' };
  if (facility.gia === null) return { status: 0, message: 'Cơ sở khám chưa có giá khám' };
  const date = param(params, 'ngaykham');
  const slot = param(params, 'thoigiankham');
  if (!validDaySlot(date, slot)) return { status: 0, message: 'Ngày giờ khám không hợp lệ' };
  if (clashingBookings(db, undefined, personId, date, slot).length > 0)
    return { status: 0, message: 'Bạn đã có lịch đặt khung giờ này.' };
  const result = db
    .prepare(
      `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, price, type)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
    )
    .run(param(params, 'code'), personId, accountId, facility.id, slot, date, facility.gia);
  return { status: 1, id: Number(result.lastInsertRowid) };
};

interface HistoryRow {
  id_booking: number;
  ngaykham: string;
  [field: string]: unknown;
}

/** A date bound of the history, "YYYY/MM/DD"; "" for none, undefined for a text that is no date. */
function historyBound(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  return /^\d{4}\/\d{2}\/\d{2}$/.test(trimmed) ? trimmed : undefined;
}

/** The account's bookings of one kind, newest day first, between two optional days, a page at a time. */
const listHistory: EndpointHandler = (params: Params, { db }) => {
  const accountId = idParam(params, 'admin_id');
  const kind = keyParam(params, 'type');
  const from = historyBound(param(params, 'tungay'));
  const until = historyBound(param(params, 'denngay'));
  const limit = Math.min(100, Math.max(1, Number(keyParam(params, 'limit')) || 20));
  const offset = Math.max(0, Math.trunc(Number(keyParam(params, 'offset')) || 0));
  if (accountId === undefined || !['0', '1', '2'].includes(kind) || from === undefined || until === undefined)
    return { status: 0, message: 'Dữ liệu không hợp lệ' };
  const rows = (
    db
      .prepare(
        `SELECT d.id AS id_booking, d.code, d.status, d.type, p.HoTen, p.GioiTinh, p.DienThoai, d.ngaykham, d.thoigiankham,
           d.price
         FROM datlichkham d JOIN nguoidung p ON p.Id = d.id_user
         WHERE d.delf = 0 AND d.type = ? AND p.IsDeleted = 0 AND (p.ParentId = ? OR p.MaNguoiDung = ?)`,
      )
      .all(Number(kind), accountId, accountId) as HistoryRow[]
  )
    .map((row) => ({ row, day: ymdOf(String(row.ngaykham).replace(/-/g, '/')) }))
    .filter(({ day }) => (from === '' || day >= from) && (until === '' || (day !== '' && day <= until)))
    .sort((a, b) => (a.day === b.day ? b.row.id_booking - a.row.id_booking : a.day < b.day ? 1 : -1))
    .map(({ row }) => row);
  return { status: 1, data: { total: rows.length, History: rows.slice(offset, offset + limit) } };
};

const pushRequest = (script: string, columns: Record<string, string>): EndpointSpec => ({
  kind: 'insert',
  table: 'push_requests',
  columns,
  defaults: { script },
  ok: { status: 1, message: 'Đã gửi yêu cầu' },
});

const FACILITY_ROW = [
  'f.id',
  'f.TenCoSo',
  'f.DiaChi',
  'f.phone',
  'f.BHYT',
  'f.wardPrefix',
  'f.wardTitle',
  'f.districtPrefix',
  'f.districtTitle',
  'f.provinceTitle',
];

const consult: StandInArea = {
  name: 'consult',
  schema,
  seed,
  functions: {
    gDanhSachDatLichByIdNguoiDungWithstatus_V2: bookingRead({
      filters: { id: 'd.id_user', status: 'd.status', type: 'd.type' },
      where: 'd.delf = 0',
      orderBy: 'd.id DESC',
    }),
    gDanhSachDatLichByIdDoctor_V3: bookingRead({ filters: { id: 'd.id' } }),
    gDanhSachDatLichByIdDoctor: bookingRead({ filters: { id: 'd.id' } }, EDIT_FIELDS),
    uBooking_status: expireBooking,
    uBookingById: editBooking,
    ibocking: bookForRelative,
    gCosokcbexcel: {
      kind: 'read',
      table: 'cosokcb',
      where: 'IsDeleted = 0',
      fields: ['id', 'TenCoSo', 'TinhId'],
      orderBy: 'id',
    },
    gCosokcbexcelbyId: {
      kind: 'read',
      table: 'cosokcb',
      filters: ['id'],
      where: 'IsDeleted = 0',
      fields: ['id', 'TenCoSo'],
    },
    // the account's relatives: its members without the holder's own record
    gDanhSachNguoiThan: {
      kind: 'read',
      table: 'nguoidung',
      filters: ['ParentId'],
      where: 'IsDeleted = 0 AND (MaNguoiDung IS NULL OR MaNguoiDung <> ParentId)',
      fields: ['Id', 'HoTen'],
      orderBy: 'Id',
    },
    gThongTinNguoiThan: {
      kind: 'read',
      table: 'nguoidung',
      filters: { id_parent: 'Id' },
      where: 'IsDeleted = 0',
      fields: [
        'MaBaoHiemYTe',
        'NgaySinh',
        'CAST(GioiTinh AS TEXT) AS GioiTinh',
        'DienThoai',
        'TinhId',
        'HuyenId',
        'XaId',
        'DiaChi',
      ],
    },
    gDistrictByById: { kind: 'read', table: 'district', filters: ['id'] },
    gListHealthFacilityWithSearchAndDistrict: {
      kind: 'read',
      from: 'v_cosokcb f JOIN ward w ON w.id = f.XaId',
      filters: { idhuyen: 'w.district_id' },
      like: { tencoso: 'f.TenCoSo' },
      fields: FACILITY_ROW,
      orderBy: 'f.TenCoSo',
    },
  },
  endpoints: {
    'ListHistoryBooking.php': listHistory,
    'push_DatLichKham1.php': pushRequest('push_DatLichKham1.php', { id_admin: 'id_admin', booking_id: 'booking_id' }),
    'job_LichKham_Huy.php': pushRequest('job_LichKham_Huy.php', { admin_id: 'id_admin', booking_id: 'booking_id' }),
  },
};

export default consult;
