import type { Database } from 'better-sqlite3';
import type { EndpointHandler, ReadSpec, StandInArea } from '../types';
import { DEMO } from './people';

/**
 * The home tab's records: feature flags, the default index of each person, the latest-value
 * tables of the health indices, the slider and the news.
 *
 * The value tables are the ones every index screen reads and writes: `chiso` is the shared table
 * of the single-number kinds (`LoaiChiSoId` 1 total cholesterol, 2 triglycerides, 3 uric acid,
 * 7 heart rate, 8 SpO2, 9 body temperature, 10 sleep hours, 11 steps); blood pressure, blood
 * sugar, weight with BMI and allergy history have their own.
 */
const schema = `
CREATE TABLE IF NOT EXISTS cauhinh_chucnang (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS chisomacdinh (
  userId INTEGER PRIMARY KEY,
  ChiSoMacDinhID INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS chiso (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  NguoiDungId INTEGER NOT NULL,
  LoaiChiSoId INTEGER NOT NULL,
  GiaTri REAL,
  GiaTriKhac REAL,
  NgayNhap TEXT
);
CREATE INDEX IF NOT EXISTS chiso_person ON chiso (NguoiDungId, LoaiChiSoId);

CREATE TABLE IF NOT EXISTS huyetap (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  NguoiDungId INTEGER NOT NULL,
  HuyetApTren INTEGER,
  HuyetApDuoi INTEGER,
  CoSoKhamId INTEGER DEFAULT 0,
  NgayKham TEXT,
  IsDeleted INTEGER DEFAULT 0,
  CreationTime TEXT,
  CreatorUserId INTEGER
);
CREATE INDEX IF NOT EXISTS huyetap_person ON huyetap (NguoiDungId);

CREATE TABLE IF NOT EXISTS duonghuyet (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  NguoiDungId INTEGER NOT NULL,
  ChiSo REAL,
  ChiSoTuongDuong REAL,
  DonViDo INTEGER DEFAULT 0,
  ThoiDiemDo INTEGER DEFAULT 0,
  NgayKham TEXT,
  CreationTime TEXT
);
CREATE INDEX IF NOT EXISTS duonghuyet_person ON duonghuyet (NguoiDungId);

CREATE TABLE IF NOT EXISTS bmi (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  NguoiDungId INTEGER NOT NULL,
  CanNang REAL,
  ChieuCao REAL,
  DiemBMI REAL,
  PhanLoai INTEGER,
  NguyCo INTEGER,
  IsActive INTEGER DEFAULT 1,
  IsDeleted INTEGER DEFAULT 0,
  NgayKham TEXT,
  CreationTime TEXT
);
CREATE INDEX IF NOT EXISTS bmi_person ON bmi (NguoiDungId);

CREATE TABLE IF NOT EXISTS diung (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  NguoiDungId INTEGER NOT NULL,
  Description TEXT,
  CreationTime TEXT
);
CREATE INDEX IF NOT EXISTS diung_person ON diung (NguoiDungId);

CREATE TABLE IF NOT EXISTS slide (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  Image TEXT NOT NULL,
  TieuDe TEXT DEFAULT '',
  ThuTu INTEGER DEFAULT 0,
  IsDeleted INTEGER DEFAULT 0
);

CREATE TABLE IF NOT EXISTS loaibaiviet (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ten TEXT NOT NULL,
  ThuTu INTEGER DEFAULT 0
);

CREATE TABLE IF NOT EXISTS baiviet (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  idLoaiBaiViet INTEGER NOT NULL,
  tieuDe TEXT NOT NULL,
  noiDung TEXT DEFAULT '',
  tieuDe_EN TEXT DEFAULT '',
  noiDung_EN TEXT DEFAULT '',
  anh TEXT DEFAULT '',
  ngayTao TEXT DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now', 'localtime')),
  IsDeleted INTEGER DEFAULT 0
);
CREATE INDEX IF NOT EXISTS baiviet_loai ON baiviet (idLoaiBaiViet);
`;

const FLAGS = [
  'isBuyEquipment',
  'isAllOtherFunctions',
  'isVyra',
  'isBuyMedicine',
  'isConnectSmartWatch',
  'isHealthRecords',
  'isMedicalDocuments',
  'isChatBot',
  'isBuyInsurance',
  'isSpecialty',
];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm", `daysAgo` days before now at the given hour and minute, local time. */
function measuredAt(daysAgo: number, hour: number, minute = 0): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(hour)}:${pad2(minute)}`;
}

function seed(db: Database): void {
  const flag = db.prepare('INSERT INTO cauhinh_chucnang (name, value) VALUES (?, 1)');
  for (const name of FLAGS) flag.run(name);

  // the holder watches his fasting blood sugar; his wife keeps the default (steps)
  db.prepare('INSERT INTO chisomacdinh (userId, ChiSoMacDinhID) VALUES (?, ?)').run(DEMO.holderId, 13);
  db.prepare('INSERT INTO chisomacdinh (userId, ChiSoMacDinhID) VALUES (?, ?)').run(DEMO.fatherId, 12);

  const value = db.prepare(
    'INSERT INTO chiso (NguoiDungId, LoaiChiSoId, GiaTri, GiaTriKhac, NgayNhap) VALUES (?, ?, ?, ?, ?)',
  );
  const holder = DEMO.holderId;
  value.run(holder, 7, 76, 76, measuredAt(2, 7, 30));
  value.run(holder, 7, 72, 72, measuredAt(0, 7, 15));
  value.run(holder, 8, 97, 97, measuredAt(1, 7, 20));
  value.run(holder, 8, 98, 98, measuredAt(0, 7, 16));
  value.run(holder, 9, 36.6, 36.6, measuredAt(0, 7, 18));
  value.run(holder, 10, 7, 7, measuredAt(0, 6, 0));
  value.run(holder, 11, 6540, 6540, measuredAt(1, 21, 0));
  value.run(holder, 1, 5.2, 93.6, measuredAt(20, 8, 0));
  value.run(holder, 3, 6.1, 6.1, measuredAt(20, 8, 5));
  value.run(DEMO.wifeId, 7, 80, 80, measuredAt(0, 8, 0));
  value.run(DEMO.wifeId, 11, 8120, 8120, measuredAt(1, 20, 30));

  const pressure = db.prepare(
    `INSERT INTO huyetap (NguoiDungId, HuyetApTren, HuyetApDuoi, CoSoKhamId, NgayKham, IsDeleted, CreationTime, CreatorUserId)
     VALUES (?, ?, ?, 0, ?, 0, ?, ?)`,
  );
  for (const [person, high, low, at] of [
    [holder, 128, 84, measuredAt(3, 7, 0)],
    [holder, 122, 80, measuredAt(0, 7, 10)],
    [DEMO.fatherId, 142, 90, measuredAt(0, 9, 0)],
  ] as const) {
    pressure.run(person, high, low, at, at, DEMO.accountId);
  }

  const sugar = db.prepare(
    `INSERT INTO duonghuyet (NguoiDungId, ChiSo, ChiSoTuongDuong, DonViDo, ThoiDiemDo, NgayKham, CreationTime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  sugar.run(holder, 5.56, 100, 1, 0, measuredAt(1, 6, 45), measuredAt(1, 6, 45));
  sugar.run(holder, 7.8, 140.4, 0, 1, measuredAt(1, 12, 30), measuredAt(1, 12, 30));
  sugar.run(holder, 5.3, 95.4, 0, 0, measuredAt(0, 6, 40), measuredAt(0, 6, 40));

  db.prepare(
    `INSERT INTO bmi (NguoiDungId, CanNang, ChieuCao, DiemBMI, PhanLoai, NguyCo, IsActive, IsDeleted, NgayKham, CreationTime)
     VALUES (?, ?, ?, ?, ?, ?, 1, 0, ?, ?)`,
  ).run(holder, 68, 170, 23.53, 2, 2, measuredAt(5, 8, 0), measuredAt(5, 8, 0));

  db.prepare('INSERT INTO diung (NguoiDungId, Description, CreationTime) VALUES (?, ?, ?)').run(
    holder,
    'Dị ứng hải sản và penicillin',
    measuredAt(30, 9, 0),
  );

  const slide = db.prepare('INSERT INTO slide (Image, TieuDe, ThuTu) VALUES (?, ?, ?)');
  slide.run('slide-1.svg', 'Chăm sóc sức khỏe gia đình', 1);
  slide.run('slide-2.svg', 'Đặt lịch khám nhanh', 2);

  const category = db.prepare('INSERT INTO loaibaiviet (id, ten, ThuTu) VALUES (?, ?, ?)');
  category.run(1, 'Sống khỏe', 1);
  category.run(2, 'Dinh dưỡng', 2);
  const article = db.prepare(
    `INSERT INTO baiviet (idLoaiBaiViet, tieuDe, noiDung, tieuDe_EN, noiDung_EN, anh, ngayTao)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  article.run(
    1,
    '5 thói quen giúp kiểm soát huyết áp',
    '<p>Đi bộ <b>30 phút</b> mỗi ngày, giảm muối và ngủ đủ giấc giúp huyết áp ổn định.</p>',
    '5 habits that keep blood pressure in check',
    '<p>Walking <b>30 minutes</b> a day, less salt and enough sleep keep blood pressure steady.</p>',
    'news-1.svg',
    measuredAt(1, 9, 0),
  );
  article.run(
    1,
    'Ngủ đủ giấc để tim khỏe',
    '<p>Người trưởng thành nên ngủ <i>7–8 giờ</i> mỗi đêm và đi ngủ vào một giờ cố định.</p>',
    'Enough sleep for a healthy heart',
    '<p>Adults should sleep <i>7–8 hours</i> a night and go to bed at a fixed time.</p>',
    'news-3.svg',
    measuredAt(3, 9, 0),
  );
  article.run(
    2,
    'Bữa sáng cho người tiểu đường',
    '<p>Ưu tiên ngũ cốc nguyên hạt, trứng và rau xanh; hạn chế nước ép trái cây.</p>',
    'Breakfast for people with diabetes',
    '',
    'news-2.svg',
    measuredAt(2, 9, 0),
  );
}

/** The latest row of a person's value table. */
const latest = (table: string, where?: string): ReadSpec => ({
  kind: 'read',
  table,
  filters: ['NguoiDungId'],
  orderBy: 'CreationTime DESC, Id DESC',
  limit: 1,
  where,
});

/** The ten flags by name, the same for every platform and version. */
const featureFlags: EndpointHandler = (_params, { db }) => {
  const rows = db.prepare('SELECT name, value FROM cauhinh_chucnang').all() as { name: string; value: number }[];
  return { status: true, data: Object.fromEntries(rows.map((r) => [r.name, r.value === 1])) };
};

const home: StandInArea = {
  name: 'home',
  schema,
  seed,
  functions: {
    getHealthSelectId: {
      kind: 'read',
      table: 'chisomacdinh',
      filters: ['userId'],
      fields: ['userId', 'ChiSoMacDinhID'],
      limit: 1,
    },
    // a person's default index, replacing an earlier choice
    updateHealthSelectId: {
      kind: 'upsert',
      table: 'chisomacdinh',
      key: ['userId'],
      columns: { healthIndexId: 'ChiSoMacDinhID' },
      answerId: 'userId',
    },
    gIndexListTop1: {
      kind: 'read',
      table: 'chiso',
      filters: ['NguoiDungId', 'LoaiChiSoId'],
      orderBy: 'NgayNhap DESC, Id DESC',
      limit: 1,
    },
    gBloodPressureListTop1: latest('huyetap', 'IsDeleted = 0'),
    gBloodSugarListTop1_Hungry: latest('duonghuyet', 'ThoiDiemDo = 0'),
    gCholesterolListTop10_ToanPhan: {
      kind: 'read',
      table: 'chiso',
      filters: { NguoiDungId: 'NguoiDungId', LoaiChiSo: 'LoaiChiSoId' },
      orderBy: 'NgayNhap DESC, Id DESC',
      limit: 10,
    },
    gBMIListTop1: latest('bmi', 'IsDeleted = 0'),
    gAllergyListTop1: latest('diung'),
    gTop5Slide: {
      kind: 'read',
      table: 'slide',
      fields: ['Id', 'Image', 'TieuDe'],
      where: 'IsDeleted = 0',
      orderBy: 'ThuTu, Id',
      limit: 5,
    },
  },
  endpoints: {
    'configFunctionApp_V2.php': featureFlags,
    'gDSLoaiBaiViet.php': { kind: 'read', table: 'loaibaiviet', fields: ['id', 'ten'], orderBy: 'ThuTu, id' },
    'gDSBaiVietBoiID.php': {
      kind: 'read',
      table: 'baiviet',
      filters: ['idLoaiBaiViet'],
      where: 'IsDeleted = 0',
      fields: ['id', 'idLoaiBaiViet', 'tieuDe', 'noiDung', 'tieuDe_EN', 'noiDung_EN', 'anh', 'ngayTao'],
      orderBy: 'ngayTao DESC, id DESC',
    },
  },
};

export default home;
