import type { Database } from 'better-sqlite3';
import { idParam, keyParam, param } from '../params';
import { sendJson } from '../request';
import type { EndpointHandler, FunctionHandler, RawHandler, ReadSpec, StandInArea } from '../types';
import { DEMO } from './people';
import { appNow } from '../clock';

/**
 * Doctors, specialties, health facilities with their time slots, and the bookings made with them.
 * Facilities 1 to 6 are the hospitals people register with (the account area's
 * `registration_hospital`), so a member's registered facility can be booked. A booking's slot is
 * stored as sent: "HH:MM:SS" from the slot rows, "HH:MM" from screens that write their own; clashes
 * compare the "HH:MM" both start with.
 */
const schema = `
CREATE TABLE IF NOT EXISTS chuyenkhoa (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  img TEXT DEFAULT '',
  -- 1 on the specialty a booking form starts with
  idSelected INTEGER DEFAULT 0,
  IsDeleted INTEGER DEFAULT 0
);

CREATE TABLE IF NOT EXISTS cosokcb (
  id INTEGER PRIMARY KEY,
  TenCoSo TEXT NOT NULL,
  DiaChi TEXT DEFAULT '',
  XaId INTEGER,
  TinhId INTEGER,
  phone TEXT DEFAULT '',
  -- "0": takes health-insurance examinations
  BHYT TEXT DEFAULT '',
  anhDaiDien TEXT DEFAULT '',
  -- a partner medical unit, listed by specialty
  isPartner INTEGER DEFAULT 0,
  IsDeleted INTEGER DEFAULT 0
);

CREATE TABLE IF NOT EXISTS cosokcb_chuyenkhoa (
  cosokcb_id INTEGER NOT NULL,
  chuyenkhoa_id INTEGER NOT NULL,
  PRIMARY KEY (cosokcb_id, chuyenkhoa_id)
);

CREATE TABLE IF NOT EXISTS bacsi (
  Id INTEGER PRIMARY KEY,
  Name TEXT NOT NULL,
  Image TEXT DEFAULT '',
  chuyenkhoa_id INTEGER,
  CoSoKcbId INTEGER DEFAULT 0,
  Experience TEXT DEFAULT '',
  numberPatient INTEGER DEFAULT 0,
  Description TEXT DEFAULT '',
  note TEXT DEFAULT '',
  price INTEGER DEFAULT 0,
  curriculumVitae TEXT DEFAULT '',
  PhoneNumber TEXT DEFAULT '',
  EmailAddress TEXT DEFAULT '',
  IsDeleted INTEGER DEFAULT 0
);

-- The time slots of a facility; buoi is the day part (Sang, Trua, Chieu, Toi).
CREATE TABLE IF NOT EXISTS thoigiankham (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cskcb_id INTEGER NOT NULL,
  gio_kham TEXT NOT NULL,
  buoi TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS thoigiankham_facility ON thoigiankham (cskcb_id);

-- Bookings. ngaykham is "DD/MM/YYYY"; a new booking is booked (status 0) and stays hidden
-- (delf 1) until its confirmation makes it live.
CREATE TABLE IF NOT EXISTS datlichkham (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT DEFAULT '',
  id_user INTEGER NOT NULL,
  id_parent INTEGER,
  id_cosokcb INTEGER,
  thoigiankham TEXT NOT NULL,
  ngaykham TEXT NOT NULL,
  chuyenkhoa_id INTEGER,
  admin_id INTEGER,
  price INTEGER DEFAULT 0,
  type INTEGER DEFAULT 0,
  status INTEGER DEFAULT 0,
  delf INTEGER DEFAULT 1,
  CreationTime TEXT DEFAULT (app_now())
);
CREATE INDEX IF NOT EXISTS datlichkham_doctor ON datlichkham (admin_id);
CREATE INDEX IF NOT EXISTS datlichkham_person ON datlichkham (id_user);

-- A booking's payment: the reference of its latest attempt and whether it is paid (1). Only the
-- payment functions write it, and they mark a booking paid only for a payment the gateway saw.
CREATE TABLE IF NOT EXISTS datlichkham_thanhtoan (
  idBooking INTEGER PRIMARY KEY,
  vnp_TxnRef TEXT DEFAULT '',
  trangThaiThanhToan INTEGER DEFAULT 0,
  paidAt TEXT
);

-- The administrators of a facility: the accounts that receive its notices.
CREATE TABLE IF NOT EXISTS quantri_cosokcb (
  id INTEGER NOT NULL,
  cosokcb_id INTEGER NOT NULL,
  PRIMARY KEY (id, cosokcb_id)
);

-- Who a person is a patient of: facilities and doctors.
CREATE TABLE IF NOT EXISTS nguoidung_cosokcb (
  nguoidung_id INTEGER NOT NULL,
  cosokcb_id INTEGER NOT NULL,
  PRIMARY KEY (nguoidung_id, cosokcb_id)
);
CREATE TABLE IF NOT EXISTS nguoidung_bacsi (
  nguoidung_id INTEGER NOT NULL,
  admin_id INTEGER NOT NULL,
  PRIMARY KEY (nguoidung_id, admin_id)
);

DROP VIEW IF EXISTS v_bacsi;
CREATE VIEW v_bacsi AS
SELECT b.*, COALESCE(k.title, '') AS tenchuyenkhoa
FROM bacsi b LEFT JOIN chuyenkhoa k ON k.id = b.chuyenkhoa_id
WHERE b.IsDeleted = 0;

DROP VIEW IF EXISTS v_cosokcb;
CREATE VIEW v_cosokcb AS
SELECT c.id, c.TenCoSo, c.DiaChi, c.XaId, c.TinhId, c.phone, c.BHYT, c.anhDaiDien, c.isPartner,
  TRIM(COALESCE(w.prefix, '') || ' ' || COALESCE(w.title, '')) AS wardfull_name,
  COALESCE(p.full_name, '') AS provincefull_name,
  COALESCE(w.prefix, '') AS wardPrefix, COALESCE(w.title, '') AS wardTitle,
  COALESCE(d.prefix, '') AS districtPrefix, COALESCE(d.title, '') AS districtTitle,
  COALESCE(p.title, '') AS provinceTitle
FROM cosokcb c
LEFT JOIN ward w ON w.id = c.XaId
LEFT JOIN district d ON d.id = w.district_id
LEFT JOIN province p ON p.id = c.TinhId
WHERE c.IsDeleted = 0;
`;

/** Ids of the demo rows, for tests. */
export const BOOKING_DEMO = {
  /** The demo family's registered hospital, in their home ward. */
  homeFacilityId: 1,
  /** A hospital that has no noon or evening slots. */
  morningAndAfternoonFacilityId: 2,
  cardiologyId: 1,
  labTestSpecialtyId: 7,
  /**
   * Works at facility 1, cardiology. Doctors' ids start at 1001, beyond any account's: a doctor's
   * id is his peer id in calls, as a patient's account id is hers.
   */
  cardiologistId: 1001,
  /** Works at facility 2, endocrinology. */
  endocrinologistId: 1002,
  /** The first booking (examined and paid), the one the demo notices point at. */
  bookingId: 1,
  /** The administrators of the home facility, in the order they are listed. */
  homeFacilityAdminIds: [101, 102, 103],
} as const;

/**
 * The ids are fixed because FACILITY_SPECIALTIES, the doctors' chuyenkhoa_id and BOOKING_DEMO
 * refer to them by number. Exactly one row, id 8, has idSelected 1, so gChuyenKhoa answers "1" for
 * it and an empty text for the other seven.
 */
const SPECIALTIES = [
  { id: 1, title: 'Tim mạch', img: 'tim-mach.svg', idSelected: 0 },
  { id: 2, title: 'Nội tiết', img: 'noi-tiet.svg', idSelected: 0 },
  { id: 3, title: 'Nhi khoa', img: 'nhi-khoa.svg', idSelected: 0 },
  { id: 4, title: 'Tai Mũi Họng', img: 'tai-mui-hong.svg', idSelected: 0 },
  { id: 5, title: 'Thần kinh', img: 'than-kinh.svg', idSelected: 0 },
  { id: 6, title: 'Da liễu', img: 'da-lieu.svg', idSelected: 0 },
  { id: 7, title: 'Xét nghiệm', img: '', idSelected: 0 },
  { id: 8, title: 'Nội tổng quát', img: '', idSelected: 1 },
];

/**
 * XaId and TinhId are ids of ward and province rows; v_cosokcb joins them with LEFT JOIN, so a
 * facility whose ward is missing is still listed, with empty place names. Only 1 and 7 have
 * isPartner 1, which gDSCoSoBenhVienBySpecialist.php requires. BHYT is text, and the rows cover
 * "0", "1" and empty.
 */
const FACILITIES = [
  {
    id: 1,
    TenCoSo: 'Bệnh viện Đa khoa Hà Nội',
    DiaChi: '29 Hàng Bài',
    XaId: 1,
    TinhId: 1,
    phone: '024 3825 3531',
    BHYT: '0',
    anhDaiDien: 'bv-da-khoa-ha-noi.svg',
    isPartner: 1,
  },
  {
    id: 2,
    TenCoSo: 'Bệnh viện Việt Đức',
    DiaChi: '40 Tràng Thi',
    XaId: 1,
    TinhId: 1,
    phone: '024 3825 3531',
    BHYT: '0',
    anhDaiDien: '',
    isPartner: 0,
  },
  {
    id: 3,
    TenCoSo: 'Bệnh viện Nhân dân 115',
    DiaChi: '527 Sư Vạn Hạnh',
    XaId: 2,
    TinhId: 2,
    phone: '028 3865 4249',
    BHYT: '0',
    anhDaiDien: '',
    isPartner: 0,
  },
  {
    id: 4,
    TenCoSo: 'Bệnh viện Đà Nẵng',
    DiaChi: '124 Hải Phòng',
    XaId: 3,
    TinhId: 3,
    phone: '',
    BHYT: '1',
    anhDaiDien: '',
    isPartner: 0,
  },
  {
    id: 5,
    TenCoSo: 'Bệnh viện Xanh Pôn',
    DiaChi: '12 Chu Văn An',
    XaId: 4,
    TinhId: 1,
    phone: '024 3823 3075',
    BHYT: '0',
    anhDaiDien: '',
    isPartner: 0,
  },
  {
    id: 6,
    TenCoSo: 'Bệnh viện Hữu nghị',
    DiaChi: '1 Trần Khánh Dư',
    XaId: 5,
    TinhId: 1,
    phone: '',
    BHYT: '',
    anhDaiDien: '',
    isPartner: 0,
  },
  {
    id: 7,
    TenCoSo: 'Phòng khám An Tâm',
    DiaChi: '15 Lý Thường Kiệt',
    XaId: 5,
    TinhId: 1,
    phone: '024 3943 1010',
    BHYT: '1',
    anhDaiDien: 'phong-kham-an-tam.svg',
    isPartner: 1,
  },
];

/**
 * Facility id to the ids of the specialties it offers. Each demo doctor's specialty is listed here
 * for the doctor's own facility, so keep the two in step when adding a doctor. For specialty 1 the
 * list names facilities 1 and 6, but the partner listing returns 1 alone because 6 is no partner.
 * An id repeated within one list would break the table's primary key.
 */
const FACILITY_SPECIALTIES: Record<number, number[]> = {
  1: [1, 3, 7, 8],
  2: [2, 8],
  3: [4, 8],
  4: [8],
  5: [5, 3],
  6: [1, 8],
  7: [6, 2],
};

/**
 * Joins the lines into one HTML list. They go in as they are, since some carry bold markup of
 * their own. Doctors without a history use an empty text instead, as an empty array would still
 * give the tags of an empty list.
 */
const CV = (lines: string[]) => `<ul>${lines.map((l) => `<li>${l}</li>`).join('')}</ul>`;

/**
 * The property names must match the named parameters of the insert in seed, which fails on a
 * missing one. The price is what createBooking copies into a booking: one with doctor 1001 is
 * stored at 300000, one with doctor 1012 at 0. Several rows leave the picture, note or description
 * empty, so screens meet those cases too.
 */
const DOCTORS = [
  {
    Id: 1001,
    Name: 'Trần Quốc Bảo',
    Image: 'bs-tran-quoc-bao.svg',
    chuyenkhoa_id: 1,
    CoSoKcbId: 1,
    Experience: '15',
    numberPatient: 1240,
    price: 300000,
    note: 'Chuyên gia tim mạch@Bệnh viện Đa khoa Hà Nội',
    Description: 'Bác sĩ chuyên khoa II Tim mạch, nhiều năm điều trị tăng huyết áp và suy tim.',
    curriculumVitae: CV([
      '<b>2005</b>: Tốt nghiệp Đại học Y Hà Nội',
      '<b>2012</b>: Bác sĩ chuyên khoa II Tim mạch',
      'Trưởng khoa Tim mạch, Bệnh viện Đa khoa Hà Nội',
    ]),
  },
  {
    Id: 1002,
    Name: 'Phạm Minh Đức',
    Image: 'bs-pham-minh-duc.svg',
    chuyenkhoa_id: 2,
    CoSoKcbId: 2,
    Experience: '10',
    numberPatient: 860,
    price: 250000,
    note: '',
    Description: 'Điều trị đái tháo đường và bệnh tuyến giáp.',
    curriculumVitae: CV(['Thạc sĩ Nội tiết, Đại học Y Dược TP.HCM']),
  },
  {
    Id: 1003,
    Name: 'Lê Thu Hà',
    Image: 'bs-le-thu-ha.svg',
    chuyenkhoa_id: 3,
    CoSoKcbId: 1,
    Experience: '8',
    numberPatient: 530,
    price: 200000,
    note: 'Bác sĩ nhi@',
    Description: 'Khám và tư vấn dinh dưỡng cho trẻ em.',
    curriculumVitae: CV(['Bác sĩ nội trú Nhi, Bệnh viện Nhi Trung ương']),
  },
  {
    Id: 1004,
    Name: 'Nguyễn Thị Lan',
    Image: '',
    chuyenkhoa_id: 4,
    CoSoKcbId: 3,
    Experience: '12',
    numberPatient: 0,
    price: 220000,
    note: '',
    Description: '',
    curriculumVitae: '',
  },
  {
    Id: 1005,
    Name: 'Hoàng Văn Nam',
    Image: '',
    chuyenkhoa_id: 5,
    CoSoKcbId: 5,
    Experience: '20',
    numberPatient: 2100,
    price: 400000,
    note: 'Phó giáo sư@',
    Description: 'Điều trị đau đầu, mất ngủ, tai biến mạch máu não.',
    curriculumVitae: CV(['Phó giáo sư, Tiến sĩ Thần kinh học']),
  },
  {
    Id: 1006,
    Name: 'Vũ Thị Mai',
    Image: '',
    chuyenkhoa_id: 6,
    CoSoKcbId: 7,
    Experience: '6',
    numberPatient: 310,
    price: 180000,
    note: '',
    Description: '',
    curriculumVitae: '',
  },
  {
    Id: 1007,
    Name: 'Đỗ Văn Hải',
    Image: '',
    chuyenkhoa_id: 7,
    CoSoKcbId: 1,
    Experience: '9',
    numberPatient: 1500,
    price: 150000,
    note: '',
    Description: 'Phụ trách phòng xét nghiệm.',
    curriculumVitae: '',
  },
  {
    Id: 1008,
    Name: 'Bùi Thanh Tâm',
    Image: '',
    chuyenkhoa_id: 8,
    CoSoKcbId: 1,
    Experience: '11',
    numberPatient: 940,
    price: 200000,
    note: '',
    Description: 'Khám nội tổng quát cho người lớn.',
    curriculumVitae: '',
  },
  {
    Id: 1009,
    Name: 'Ngô Thị Hương',
    Image: '',
    chuyenkhoa_id: 8,
    CoSoKcbId: 2,
    Experience: '7',
    numberPatient: 420,
    price: 200000,
    note: '',
    Description: '',
    curriculumVitae: '',
  },
  {
    Id: 1010,
    Name: 'Đặng Quốc Việt',
    Image: '',
    chuyenkhoa_id: 1,
    CoSoKcbId: 6,
    Experience: '14',
    numberPatient: 1100,
    price: 320000,
    note: '',
    Description: '',
    curriculumVitae: '',
  },
  {
    Id: 1011,
    Name: 'Trịnh Minh Châu',
    Image: '',
    chuyenkhoa_id: 8,
    CoSoKcbId: 3,
    Experience: '5',
    numberPatient: 0,
    price: 180000,
    note: '',
    Description: '',
    curriculumVitae: '',
  },
  {
    Id: 1012,
    Name: 'Phan Thị Ngọc',
    Image: '',
    chuyenkhoa_id: 2,
    CoSoKcbId: 7,
    Experience: '',
    numberPatient: 0,
    price: 0,
    note: '',
    Description: '',
    curriculumVitae: '',
  },
];

/** The slots of most facilities, and those of the one without noon and evening slots. */
const FULL_DAY: [string, string][] = [
  ['07:30:00', 'Sang'],
  ['08:00:00', 'Sang'],
  ['09:00:00', 'Sang'],
  ['10:00:00', 'Sang'],
  ['11:30:00', 'Trua'],
  ['14:00:00', 'Chieu'],
  ['15:00:00', 'Chieu'],
  ['16:00:00', 'Chieu'],
  ['18:00:00', 'Toi'],
  ['19:00:00', 'Toi'],
];
/**
 * Each pair is a slot's start and its day part. The hours are padded to two digits because
 * gThoiGianKham sorts gio_kham as text, where "9:30:00" would come after "13:30:00".
 */
const MORNING_AND_AFTERNOON: [string, string][] = [
  ['08:00:00', 'Sang'],
  ['09:30:00', 'Sang'],
  ['13:30:00', 'Chieu'],
  ['16:00:00', 'Chieu'],
];

/**
 * Writes a date in the "DD/MM/YYYY" form that ngaykham holds, using the date's local day. getMonth
 * counts from 0, hence the + 1: 5 March 2024 has month 2 and becomes "05/03/2024".
 */
const dmy = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

/**
 * Fills empty tables once. The inserts are plain and the ids fixed, so a second run over the same
 * data stops at the first specialty with a primary key error. The schema declares no foreign keys,
 * so SQLite does not check that the ids used across these rows exist.
 */
function seed(db: Database) {
  // Prepared once and run for each row; the named parameters take their values from the properties
  // of the same name.
  const specialty = db.prepare(
    `INSERT INTO chuyenkhoa (id, title, img, idSelected) VALUES (@id, @title, @img, @idSelected)`,
  );
  for (const s of SPECIALTIES) specialty.run(s);
  const facility = db.prepare(
    `INSERT INTO cosokcb (id, TenCoSo, DiaChi, XaId, TinhId, phone, BHYT, anhDaiDien, isPartner)
     VALUES (@id, @TenCoSo, @DiaChi, @XaId, @TinhId, @phone, @BHYT, @anhDaiDien, @isPartner)`,
  );
  for (const f of FACILITIES) facility.run(f);
  const served = db.prepare(`INSERT INTO cosokcb_chuyenkhoa (cosokcb_id, chuyenkhoa_id) VALUES (?, ?)`);
  // Object.entries gives the keys as text, so the facility id is turned back into a number. The
  // seven lists make 15 rows.
  for (const [id, list] of Object.entries(FACILITY_SPECIALTIES)) for (const s of list) served.run(Number(id), s);
  // The demo doctors have no phone or email property, so both columns are written as empty text
  // here.
  const doctor = db.prepare(
    `INSERT INTO bacsi (Id, Name, Image, chuyenkhoa_id, CoSoKcbId, Experience, numberPatient, Description, note, price,
      curriculumVitae, PhoneNumber, EmailAddress)
     VALUES (@Id, @Name, @Image, @chuyenkhoa_id, @CoSoKcbId, @Experience, @numberPatient, @Description, @note, @price,
      @curriculumVitae, '', '')`,
  );
  for (const d of DOCTORS) doctor.run(d);
  const slot = db.prepare(`INSERT INTO thoigiankham (cskcb_id, gio_kham, buoi) VALUES (?, ?, ?)`);
  for (const f of FACILITIES) {
    // Facility 2 gets the 4 slots of the shorter day and the six others 10 each, 64 rows in all.
    // Tests rely on that one facility lacking the "Trua" and "Toi" parts.
    for (const [time, part] of f.id === BOOKING_DEMO.morningAndAfternoonFacilityId ? MORNING_AND_AFTERNOON : FULL_DAY) {
      slot.run(f.id, time, part);
    }
  }
  // the holder's examination of ten days ago, the booking the demo notices speak of
  const tenDaysAgo = appNow(Date.now() - 10 * 86_400_000);
  // status and delf are written out because the defaults (0 and 1) would make this a new, hidden
  // booking. Its status 2 is not the cancelled one, so clashingBookings still counts it: doctor
  // 1001 is taken at 09:00 on that day. The price repeats that doctor's 300000, so change both
  // together.
  db.prepare(
    `INSERT INTO datlichkham (id, code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id,
      price, type, status, delf)
     VALUES (?, ?, ?, ?, ?, '09:00:00', ?, ?, ?, 300000, 0, 2, 0)`,
  ).run(
    BOOKING_DEMO.bookingId,
    String(tenDaysAgo.getTime()),
    DEMO.holderId,
    DEMO.holderId,
    BOOKING_DEMO.homeFacilityId,
    dmy(tenDaysAgo),
    BOOKING_DEMO.cardiologyId,
    BOOKING_DEMO.cardiologistId,
  );
  // Gives the demo booking a payment row with trangThaiThanhToan 1. A booking without such a row
  // is read as 0 with an empty reference, through the COALESCE calls in BOOKING_WITH_PERSON.
  db.prepare(
    `INSERT INTO datlichkham_thanhtoan (idBooking, vnp_TxnRef, trangThaiThanhToan, paidAt) VALUES (?, 'KVR0000001', 1, ?)`,
  ).run(BOOKING_DEMO.bookingId, dmy(tenDaysAgo));
  const admin = db.prepare(`INSERT INTO quantri_cosokcb (id, cosokcb_id) VALUES (?, ?)`);
  // The insertion order matters: gDeviceTokenAdmin sorts by rowid, so the administrators come back
  // as 101, 102, 103, the order the tests expect.
  for (const id of BOOKING_DEMO.homeFacilityAdminIds) admin.run(id, BOOKING_DEMO.homeFacilityId);
  // The same kind of row iNguoiDungCoSo.php writes. As the pair is the primary key, linking the
  // holder to this facility again leaves just this one row.
  db.prepare(`INSERT INTO nguoidung_cosokcb (nguoidung_id, cosokcb_id) VALUES (?, ?)`).run(
    DEMO.holderId,
    BOOKING_DEMO.homeFacilityId,
  );
  db.prepare(`INSERT INTO nguoidung_bacsi (nguoidung_id, admin_id) VALUES (?, ?)`).run(
    DEMO.holderId,
    BOOKING_DEMO.cardiologistId,
  );
}

// reads

const DOCTOR_CARD = ['Id', 'Name', 'Image', 'tenchuyenkhoa', 'Experience', 'numberPatient'];
/**
 * For the two gChuyenKhoaChiTiet reads, which also show the note and the price. The specialty's
 * name in the card fields, tenchuyenkhoa, exists only in v_bacsi and not in the bacsi table, so
 * these lists work only on the view.
 */
const DOCTOR_NOTED = [...DOCTOR_CARD, 'note', 'price'];
/**
 * Entries must stay plain column names of v_cosokcb, because gCSYTWithBS puts "c." before each of
 * them. It needs that prefix: its join also holds the doctor's Id, and SQLite ignores case in
 * column names, so a bare id would be ambiguous. XaId and TinhId are not returned, though the
 * searches filter on them.
 */
const FACILITY_FIELDS = [
  'id',
  'TenCoSo',
  'DiaChi',
  'phone',
  'BHYT',
  'anhDaiDien',
  'wardfull_name',
  'provincefull_name',
  'wardPrefix',
  'wardTitle',
  'districtPrefix',
  'districtTitle',
  'provinceTitle',
];

/**
 * Builds a read on v_bacsi, so deleted doctors are already left out. The spec is spread last and
 * may replace the order or the fields, while its type keeps kind, table and from out of reach. An
 * empty spec, as in gInfoDoctor, sets no filter.
 */
const doctors = (spec: Omit<ReadSpec, 'kind' | 'table' | 'from'>, fields = DOCTOR_CARD): ReadSpec => ({
  kind: 'read',
  table: 'v_bacsi',
  fields,
  orderBy: 'Id',
  ...spec,
});
/**
 * The counterpart for v_cosokcb, sorted by name unless the spec gives another order. All five
 * facility reads built with it return the same fields and differ only in their filters and search
 * text.
 */
const facilities = (spec: Omit<ReadSpec, 'kind' | 'table' | 'from'>): ReadSpec => ({
  kind: 'read',
  table: 'v_cosokcb',
  fields: FACILITY_FIELDS,
  orderBy: 'TenCoSo',
  ...spec,
});
/**
 * For the reads on chuyenkhoa alone, which has no view to hide deleted rows. The reads that join
 * it write k.IsDeleted instead, as bacsi has a column of the same name.
 */
const SPECIALTY_LIVE = 'IsDeleted = 0';

// bookings

/** "YYYY/MM/DD" or "DD/MM/YYYY" as "YYYY/MM/DD", days and months padded; "" for anything else. */
export function ymdOf(text: string): string {
  const trimmed = text.trim();
  // The four-digit year decides which of the two forms a text has, so day and month cannot be
  // mistaken for each other between them.
  let match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(trimmed);
  if (match) return `${match[1]}/${match[2]!.padStart(2, '0')}/${match[3]!.padStart(2, '0')}`;
  match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(trimmed);
  // The groups are turned round: "5/3/2024" gives day 5, month 3 and year 2024, and so
  // "2024/03/05", the same key as "2024/3/5" in the other form.
  if (match) return `${match[3]}/${match[2]!.padStart(2, '0')}/${match[1]!.padStart(2, '0')}`;
  // Callers test for this empty text: clashingBookings then finds nothing, and createBooking
  // refuses the request.
  return '';
}

/** The "HH:MM" a slot starts with, hours padded: "08:00" and "08:00:00" are one slot. */
export function hmOf(text: string): string {
  // The pattern has no end anchor, so seconds or anything else after the minutes are ignored, and
  // leading spaces are skipped. "8:00" and "08:00:00" both give "08:00".
  const match = /^\s*(\d{1,2}):(\d{2})/.exec(text);
  return match ? `${match[1]!.padStart(2, '0')}:${match[2]}` : '';
}

/**
 * The columns the clash query selects; the cast there is not checked at run time, so change both
 * together.
 */
interface BookingRow {
  id: number;
  /**
   * May be null, as the column allows it. In SQL a null equals nothing, so such a booking can be
   * found only through its person.
   */
  admin_id: number | null;
  id_user: number;
  ngaykham: string;
  thoigiankham: string;
}

/** The live bookings (not cancelled) of the doctor or the person at that date and slot. */
export function clashingBookings(
  db: Database,
  doctorId: number | undefined,
  personId: number | undefined,
  date: string,
  slot: string,
) {
  const day = ymdOf(date);
  const time = hmOf(slot);
  // An unreadable date or slot gives an empty list, just like a free slot. A caller that must tell
  // the two apart has to check the format first, as createBooking does.
  if (day === '' || time === '') return [];
  // SQL narrows the rows by status and by doctor or person only. Day and time are compared
  // afterwards in code, because both are stored as sent and one slot can be written in several
  // ways. delf plays no part, so a booking still waiting for its confirmation holds its slot too.
  // A missing id becomes -1, which no seeded row uses, so that side matches nothing.
  const rows = db
    .prepare(
      `SELECT id, admin_id, id_user, ngaykham, thoigiankham FROM datlichkham
       WHERE status <> 1 AND (admin_id = ? OR id_user = ?)`,
    )
    .all(doctorId ?? -1, personId ?? -1) as BookingRow[];
  // Both sides go through the same functions: a stored "09:00:00" on "05/03/2024" matches a
  // request for "9:00" on "5/3/2024".
  return rows.filter((row) => ymdOf(row.ngaykham) === day && hmOf(row.thoigiankham) === time);
}

/**
 * Lets a form ask before it books; an empty array means no clash was found. Either the doctor or
 * the person may be missing, and the search then uses the other. The fields are picked by name, so
 * a column added to the query does not reach the answer by itself.
 */
const checkBookingDoctor: FunctionHandler = (params, { db }) =>
  clashingBookings(
    db,
    idParam(params, 'bacsi'),
    idParam(params, 'id_user'),
    param(params, 'ngaykham'),
    param(params, 'thoigiankham'),
  ).map(({ id, admin_id, id_user, ngaykham, thoigiankham }) => ({ id, admin_id, id_user, ngaykham, thoigiankham }));

/**
 * The type values a booking may carry, as request text. Any other text, "01" included, is stored
 * as 0 and does not refuse the booking.
 */
const KINDS = new Set(['0', '1', '2']);

/**
 * Creates a booking from the doctor-first and facility-first forms. It checks again what the form
 * checked (a clash may have come in between) and takes the price from its own doctor row, not
 * from the request.
 */
const createBooking: FunctionHandler = (params, { db }) => {
  const personId = idParam(params, 'id_user');
  const doctorId = idParam(params, 'admin_id');
  const facilityId = idParam(params, 'id_cosokcb');
  const specialtyId = idParam(params, 'chuyenkhoa_id');
  const date = param(params, 'ngaykham');
  const slot = param(params, 'thoigiankham');
  const kind = keyParam(params, 'type');
  // The checks run in a fixed order and the first failure decides the message. A missing id and an
  // id of 0 are both refused here, before any query.
  if (!personId || !db.prepare(`SELECT 1 FROM nguoidung WHERE Id = ? AND IsDeleted = 0`).get(personId)) {
    return { status: 0, message: 'Không tìm thấy người khám' };
  }
  // The undefined id is caught before the query, since better-sqlite3 does not bind undefined.
  // Once past the next check, doctorId is a number, on which the clash test and the insert below
  // rely.
  const doctor =
    doctorId === undefined
      ? undefined
      : (db.prepare(`SELECT Id, price FROM bacsi WHERE Id = ? AND IsDeleted = 0`).get(doctorId) as
          { price: number } | undefined);
  if (!doctor) return { status: 0, message: 'Không tìm thấy bác sĩ' };
  if (!facilityId || !db.prepare(`SELECT 1 FROM cosokcb WHERE id = ? AND IsDeleted = 0`).get(facilityId)) {
    return { status: 0, message: 'Không tìm thấy cơ sở khám' };
  }
  // ymdOf also reads the year-first form, but the date is stored as sent and ngaykham has to be
  // day-first. So "2024/03/05" is refused by the second test, while "5/3/2024" passes and is kept
  // unpadded.
  if (ymdOf(date) === '' || /^\d{4}/.test(date.trim()) || hmOf(slot) === '') {
    return { status: 0, message: 'Ngày giờ khám không hợp lệ' };
  }
  // Comes after the format check, so an empty result really means a free slot. better-sqlite3
  // works synchronously and nothing is awaited from here to the insert, so no other request in
  // this process can take the slot in between; an await added here would end that.
  const clashes = clashingBookings(db, doctorId, personId, date, slot);
  // The doctor's clash is reported first, even if the person has one too.
  if (clashes.some((row) => row.admin_id === doctorId))
    return { status: 0, message: 'Bác sĩ đã có người đặt khung giờ này.' };
  // The query matched on doctor or person, so what is left here are the person's own bookings with
  // other doctors.
  if (clashes.length > 0) return { status: 0, message: 'Bạn đã có lịch đặt khung giờ này.' };
  // status, delf and CreationTime are left to the column defaults, which make the booking new and
  // hidden. Without id_parent the person stands as their own parent, and a missing specialty is
  // written as null.
  const result = db
    .prepare(
      `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, type)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      param(params, 'code'),
      personId,
      idParam(params, 'id_parent') ?? personId,
      facilityId,
      slot,
      date,
      specialtyId ?? null,
      doctorId,
      doctor.price,
      KINDS.has(kind) ? Number(kind) : 0,
    );
  // lastInsertRowid may be a bigint, which JSON cannot carry, hence the conversion. Refusals have
  // status 0 and a message but no id.
  return { status: 1, id: Number(result.lastInsertRowid) };
};

/**
 * Links a person to a facility or a doctor. Only a person of the calling account (`ParentId`) is
 * linked; the answer is {success, message} as the link scripts give it.
 */
function linkScript(
  table: 'nguoidung_cosokcb' | 'nguoidung_bacsi',
  target: { param: string; column: string; exists: string },
): EndpointHandler {
  // The table and column names go into the SQL text because SQLite cannot bind identifiers. They
  // must therefore be constants of this code, as in the two calls below; the values from the
  // request are bound.
  return (params, { db }) => {
    const personId = idParam(params, 'nguoidung_id');
    const accountId = idParam(params, 'ParentId');
    const targetId = idParam(params, target.param);
    if (!personId || !accountId || !targetId) return { success: false, message: 'Thiếu thông tin liên kết' };
    const person = db.prepare(`SELECT ParentId FROM nguoidung WHERE Id = ? AND IsDeleted = 0`).get(personId) as
      { ParentId: number | null } | undefined;
    // A person who does not exist and one who belongs to another account get the same answer. A
    // null ParentId equals no account id, so such a person is refused as well.
    if (!person || person.ParentId !== accountId)
      return { success: false, message: 'Người dùng không thuộc tài khoản này' };
    // target.exists is a whole query with one parameter, so each link kind decides for itself
    // which rows count; both leave out deleted ones.
    if (!db.prepare(target.exists).get(targetId)) return { success: false, message: 'Không tìm thấy nơi liên kết' };
    // The pair is the table's primary key, so linking again adds no row and still answers with
    // success.
    db.prepare(`INSERT OR IGNORE INTO ${table} (nguoidung_id, ${target.column}) VALUES (?, ?)`).run(personId, targetId);
    return { success: true, message: 'Liên kết thành công' };
  };
}

/** The geocoding service: any key is accepted here; an empty address has no result. */
const geocode: RawHandler = (_req, res, params) => {
  // Refusals and empty results are sent with HTTP 200, and the caller has to read the status field
  // of the body.
  if (keyParam(params, 'key') === '') return sendJson(res, 200, { status: 'REQUEST_DENIED', results: [] });
  const address = keyParam(params, 'address');
  if (address === '') return sendJson(res, 200, { status: 'ZERO_RESULTS', results: [] });
  // The address comes back with the country added, and the coordinates are the same for any
  // address, so distances worked out from them tell nothing about it.
  sendJson(res, 200, {
    status: 'OK',
    results: [{ formatted_address: `${address}, Việt Nam`, geometry: { location: { lat: 21.0245, lng: 105.8412 } } }],
  });
};

/** A booking with the booked person's data, as the confirmations read it. */
export const BOOKING_WITH_PERSON: ReadSpec & { fields: string[] } = {
  kind: 'read',
  from: `datlichkham d JOIN nguoidung p ON p.Id = d.id_user
    LEFT JOIN cosokcb c ON c.id = d.id_cosokcb
    LEFT JOIN chuyenkhoa k ON k.id = d.chuyenkhoa_id
    LEFT JOIN bacsi b ON b.Id = d.admin_id
    LEFT JOIN datlichkham_thanhtoan t ON t.idBooking = d.id`,
  filters: { id: 'd.id' },
  fields: [
    'p.Id',
    'p.HoTen',
    'd.ngaykham',
    'd.thoigiankham',
    "COALESCE(c.TenCoSo, '') AS TenCoSo",
    'd.admin_id',
    'd.type',
    'd.price',
    "COALESCE(k.title, '') AS tenchuyenkhoa",
    "COALESCE(b.Name, '') AS tenbacsi",
    'p.MaBaoHiemYTe',
    'p.NgaySinh',
    'p.GioiTinh',
    'p.DienThoai',
    'p.TinhId',
    'p.XaId',
    'p.DiaChi',
    'd.chuyenkhoa_id',
    'd.status',
    'd.delf',
    'COALESCE(t.trangThaiThanhToan, 0) AS trangThaiThanhToan',
    "COALESCE(t.vnp_TxnRef, '') AS vnp_TxnRef",
  ],
};

/**
 * In filters, key and columns an object maps the request's parameter to the column, as id_booking
 * to id; an array is the short form for equal names. The keys under functions, endpoints and
 * routes are the names callers use, so keep their spelling. Setting status to 1 through
 * uStatusBockingById frees the slot at once, because clashingBookings reads the status on every
 * call. updateBooking_delf changes only whether the booking is hidden, not whether it holds its
 * slot.
 */
const booking: StandInArea = {
  name: 'booking',
  schema,
  seed,
  functions: {
    // doctors
    gInfoDoctor: doctors({}),
    gListDoctorSearch: doctors({ like: { Keyword: 'Name' } }),
    gInfoDoctorWithId: doctors({ filters: { id: 'Id' } }, [
      'Id',
      'Name',
      'Image',
      'Description',
      'tenchuyenkhoa',
      'Experience',
      'note',
      'price',
      'CoSoKcbId',
    ]),
    gInfoDoctorWithId_V3: doctors({ filters: { id: 'Id' } }, [
      ...DOCTOR_CARD,
      'price',
      'curriculumVitae',
      'PhoneNumber',
      'EmailAddress',
      'CoSoKcbId',
    ]),
    gListInfoDoctorSpecial: doctors({ filters: { chuyenkhoaid: 'chuyenkhoa_id' } }),
    gListDoctorSpecicalSearch: doctors({ filters: { chuyenkhoaid: 'chuyenkhoa_id' }, like: { Keyword: 'Name' } }),
    gChuyenKhoaChiTiet: doctors({ filters: { chuyenkhoa: 'chuyenkhoa_id' } }, DOCTOR_NOTED),
    gChuyenKhoaChiTietTim: doctors(
      { filters: { chuyenkhoa: 'chuyenkhoa_id' }, like: { tenBacSi: 'Name' } },
      DOCTOR_NOTED,
    ),
    gBacSi: doctors({ filters: { chuyenkhoa: 'chuyenkhoa_id' } }, ['Id', 'Name', 'CoSoKcbId']),
    gBacSiofCSKCB: doctors({ filters: { chuyenkhoa: 'chuyenkhoa_id', idcosokcb: 'CoSoKcbId' } }, [
      'Id',
      'Name',
      'CoSoKcbId',
    ]),
    gCSYTWithBS: {
      kind: 'read',
      from: 'bacsi b JOIN v_cosokcb c ON c.id = b.CoSoKcbId',
      filters: { bacsi_id: 'b.Id' },
      where: 'b.IsDeleted = 0',
      fields: FACILITY_FIELDS.map((f) => `c.${f}`),
      limit: 1,
    },
    // specialties
    gListChuyenKhoa: {
      kind: 'read',
      table: 'chuyenkhoa',
      where: SPECIALTY_LIVE,
      fields: ['id', 'title', 'img'],
      orderBy: 'id',
    },
    gChuyenKhoa: {
      kind: 'read',
      table: 'chuyenkhoa',
      where: SPECIALTY_LIVE,
      fields: ['id', 'title', "CASE WHEN idSelected = 1 THEN '1' ELSE '' END AS idSelected"],
      orderBy: 'id',
    },
    gChuyenKhoaById: {
      kind: 'read',
      table: 'chuyenkhoa',
      filters: { id_specialist: 'id' },
      where: SPECIALTY_LIVE,
      fields: ['id', 'title', 'img'],
    },
    gChuyenKhoaWithDoctor: {
      kind: 'read',
      from: 'bacsi b JOIN chuyenkhoa k ON k.id = b.chuyenkhoa_id',
      filters: { idDoctor: 'b.Id' },
      where: 'b.IsDeleted = 0 AND k.IsDeleted = 0',
      fields: ['k.id', 'k.title'],
    },
    gChuyenKhoabyCskcb: {
      kind: 'read',
      from: 'cosokcb_chuyenkhoa x JOIN chuyenkhoa k ON k.id = x.chuyenkhoa_id',
      filters: { cosokcb_id: 'x.cosokcb_id' },
      where: 'k.IsDeleted = 0',
      fields: ['k.id AS id_specialist', 'k.title AS name', 'k.img AS img'],
      orderBy: 'k.id',
    },
    // facilities and slots
    gHealthFacilityById: facilities({ filters: { id_cskcb: 'id' } }),
    gListHealthFacilityWithSearch: facilities({ like: { tencoso: 'TenCoSo' } }),
    gListHealthFacilityWithSearchAndWard: facilities({ filters: { idxa: 'XaId' }, like: { tencoso: 'TenCoSo' } }),
    gListHealthFacilityWithSearchAndProvince: facilities({
      filters: { idtinh: 'TinhId' },
      like: { tencoso: 'TenCoSo' },
    }),
    gListHealthFacilityByProvinceId: facilities({ filters: { province_id: 'TinhId' } }),
    gThoiGianKham: {
      kind: 'read',
      table: 'thoigiankham',
      filters: ['cskcb_id'],
      fields: ['id', 'gio_kham', 'buoi'],
      orderBy: 'gio_kham, id',
    },
    gDeviceTokenAdmin: {
      kind: 'read',
      table: 'quantri_cosokcb',
      filters: ['cosokcb_id'],
      fields: ['id'],
      orderBy: 'rowid',
    },
    // bookings
    checkBooking_doctor: checkBookingDoctor,
    iBookingDoctor_NL: createBooking,
    gThongTinNguoiBenhById: BOOKING_WITH_PERSON,
    updateBooking_delf: { kind: 'update', table: 'datlichkham', key: { id_booking: 'id' }, columns: { delf: 'delf' } },
    uStatusBockingById: { kind: 'update', table: 'datlichkham', key: ['id'], columns: { status: 'status' } },
  },
  endpoints: {
    'gDSCoSoBenhVienBySpecialist.php': {
      kind: 'read',
      from: 'cosokcb c JOIN cosokcb_chuyenkhoa x ON x.cosokcb_id = c.id',
      filters: { specialist_id: 'x.chuyenkhoa_id' },
      where: 'c.isPartner = 1 AND c.IsDeleted = 0',
      fields: ['c.id', 'c.TenCoSo AS ten', 'c.anhDaiDien'],
      orderBy: 'c.id',
    },
    'iNguoiDungCoSo.php': linkScript('nguoidung_cosokcb', {
      param: 'cosokcb_id',
      column: 'cosokcb_id',
      exists: 'SELECT 1 FROM cosokcb WHERE id = ? AND IsDeleted = 0',
    }),
    'iNguoiDungBacSi.php': linkScript('nguoidung_bacsi', {
      param: 'admin_id',
      column: 'admin_id',
      exists: 'SELECT 1 FROM bacsi WHERE Id = ? AND IsDeleted = 0',
    }),
  },
  routes: {
    '/geocode/maps/api/geocode/json': geocode,
  },
};

export default booking;
