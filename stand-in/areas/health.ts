/*
 * Sets up the tables for a person's measured values, fills them with demo rows, and describes the
 * calls that read and write them. The reads and inserts are plain specs, put together once when
 * the module loads; the only SQL run directly here is in the seeding. Reads go through one builder
 * that fixes the person filter and the sort order, and each call adds its own filter, condition or
 * limit. Times are kept as zero-padded text, so sorting and day ranges work by comparing strings.
 * The time helper is exported because the home area dates its articles with it.
 */
import type { Database } from 'better-sqlite3';
import type { InsertSpec, ReadSpec, StandInArea } from '../types';
import { DEMO } from './people';
import { appNow } from '../clock';

/**
 * Health values: the default index of each person and the value tables every index screen reads
 * and writes. `chiso` is the shared table of the single-number kinds (`LoaiChiSoId` 1 total
 * cholesterol, 2 triglycerides, 3 uric acid, 7 heart rate, 8 SpO2, 9 body temperature, 10 sleep
 * hours, 11 steps); blood pressure, blood sugar, weight with BMI and allergy history have their own.
 *
 * Top1 and Top10 reads answer newest first, Filter reads oldest first, between two days
 * ("YYYY-MM-DD", both included) of the row's date-time.
 */
const schema = `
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

CREATE TABLE IF NOT EXISTS ecg (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  idUser INTEGER NOT NULL,
  aveHeart INTEGER DEFAULT 0,
  ecgFlags TEXT,
  diagnosis TEXT,
  CreationTime TEXT NOT NULL DEFAULT (app_now())
);
CREATE INDEX IF NOT EXISTS ecg_person ON ecg (idUser);
`;

/**
 * Zero padding is what lets date texts sort in time order: "09" comes before "10", while "9" would
 * come after it.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "YYYY-MM-DD HH:mm", `daysAgo` days before now at the given hour and minute, local time; a time
 * still to come today is moved back to a minute ago, so that no demo value lies in the future.
 */
export function measuredAt(daysAgo: number, hour: number, minute = 0): string {
  // Read once, so the comparison and the fallback below use the same moment.
  const now = appNow();
  // A copy, because the setters below change the date in place and `now` is still needed
  // unchanged.
  let d = new Date(now);
  // setDate rolls over month ends: on 3 March of a common year, 5 days ago gives day -2, which
  // becomes 26 February.
  d.setDate(d.getDate() - daysAgo);
  // Seconds and milliseconds are cleared, so the result depends only on the day, hour and minute
  // asked for.
  d.setHours(hour, minute, 0, 0);
  // Seeded at 06:30, a value meant for 07:15 today becomes 06:29, and so does every other value
  // still to come; the reads then fall back on Id to order them. Within the first minute after
  // midnight the result lies on yesterday.
  if (d > now) d = new Date(now.getTime() - 60_000);
  // Built from the local getters, since toISOString would give UTC and could shift the day. The
  // first ten characters are the day, which the range reads cut out.
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/**
 * Expects empty tables. A second run would throw on the primary key of `chisomacdinh`, as each
 * person can have one default index there. Among rows of the same minute the later insert counts
 * as newer, so the order of the statements matters.
 */
function seed(db: Database): void {
  // the holder watches his fasting blood sugar, his father his blood pressure; the wife keeps steps
  const choice = db.prepare('INSERT INTO chisomacdinh (userId, ChiSoMacDinhID) VALUES (?, ?)');
  choice.run(DEMO.holderId, 13);
  choice.run(DEMO.fatherId, 12);

  // The holder gets rows in every value table; the father has only blood pressure and the wife
  // only heart rate and steps, so other reads for them come back without demo rows.
  const holder = DEMO.holderId;
  const value = db.prepare(
    'INSERT INTO chiso (NguoiDungId, LoaiChiSoId, GiaTri, GiaTriKhac, NgayNhap) VALUES (?, ?, ?, ?, ?)',
  );
  // a week of the holder's heart rate, SpO2, temperature, sleep and steps; today's values last
  const week: [number, number[]][] = [
    [7, [74, 78, 71, 80, 76, 75]],
    [8, [97, 96, 98, 97, 97, 97]],
    [9, [36.5, 36.7, 36.4, 36.8, 36.6, 36.5]],
    [10, [6.5, 7.5, 8, 5.5, 7, 6]],
    [11, [5230, 7310, 4120, 8800, 6020, 6540]],
  ];
  for (const [kind, values] of week) {
    // With six values, index 0 lands 7 days ago and index 5 lands 2 days ago, so each list reads
    // oldest to newest. Steps (kind 11) are dated 21:30, the other kinds 7:30. Kinds with a single
    // unit carry the same number in both value columns.
    values.forEach((v, i) =>
      value.run(holder, kind, v, v, measuredAt(values.length - i + 1, kind === 11 ? 21 : 7, 30)),
    );
  }
  // These are the newest rows of their kinds, so a Top1 read returns them. Steps get no row for
  // today.
  value.run(holder, 7, 72, 72, measuredAt(0, 7, 15));
  value.run(holder, 8, 98, 98, measuredAt(0, 7, 16));
  value.run(holder, 9, 36.6, 36.6, measuredAt(0, 7, 18));
  value.run(holder, 10, 7, 7, measuredAt(0, 6, 0));
  // lipids in both units, by each lipid's own factor (38.67 and 88.57)
  value.run(holder, 1, 4.8, 185.62, measuredAt(80, 8, 0));
  // Triglycerides use the larger factor: 1.6 x 88.57 = 141.71, while cholesterol of 5.2 gives 5.2
  // x 38.67 = 201.08. Swapping the factors would make the two columns disagree.
  value.run(holder, 2, 1.6, 141.71, measuredAt(80, 8, 0));
  value.run(holder, 1, 5.2, 201.08, measuredAt(20, 8, 0));
  value.run(holder, 2, 1.9, 168.28, measuredAt(20, 8, 0));
  // Uric acid is not converted, so both value columns hold 5.4.
  value.run(holder, 3, 5.4, 5.4, measuredAt(80, 8, 5));
  value.run(holder, 3, 6.1, 6.1, measuredAt(20, 8, 5));
  value.run(DEMO.wifeId, 7, 80, 80, measuredAt(0, 8, 0));
  value.run(DEMO.wifeId, 11, 8120, 8120, measuredAt(1, 20, 30));

  // The facility and the deleted mark are fixed at 0 in the statement, so every seeded reading
  // passes the `IsDeleted = 0` condition of the reads.
  const pressure = db.prepare(
    `INSERT INTO huyetap (NguoiDungId, HuyetApTren, HuyetApDuoi, CoSoKhamId, NgayKham, IsDeleted, CreationTime, CreatorUserId)
     VALUES (?, ?, ?, 0, ?, 0, ?, ?)`,
  );
  const readings: [number, number, number, string][] = [
    [holder, 131, 86, measuredAt(12, 7, 0)],
    [holder, 125, 82, measuredAt(9, 7, 5)],
    [holder, 141, 92, measuredAt(7, 21, 0)],
    [holder, 119, 78, measuredAt(5, 7, 0)],
    [holder, 128, 84, measuredAt(3, 7, 0)],
    [holder, 122, 80, measuredAt(0, 7, 10)],
    [DEMO.fatherId, 148, 94, measuredAt(2, 9, 0)],
    [DEMO.fatherId, 142, 90, measuredAt(0, 9, 0)],
  ];
  // The same time goes into NgayKham and CreationTime; the reads sort and filter on CreationTime.
  // The creator is the demo account, not the person measured.
  for (const [person, high, low, at] of readings) pressure.run(person, high, low, at, at, DEMO.accountId);

  // ChiSoTuongDuong is ChiSo times 18: 5.8 x 18 = 104.4. ThoiDiemDo 0 is a fasting value and 1 a
  // value that is not, as the reads below split them.
  const sugar = db.prepare(
    `INSERT INTO duonghuyet (NguoiDungId, ChiSo, ChiSoTuongDuong, DonViDo, ThoiDiemDo, NgayKham, CreationTime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  sugar.run(holder, 5.8, 104.4, 0, 0, measuredAt(6, 6, 40), measuredAt(6, 6, 40));
  sugar.run(holder, 8.4, 151.2, 0, 1, measuredAt(6, 12, 30), measuredAt(6, 12, 30));
  // The one row with DonViDo 1, where the round number is in the second column: 100 / 18 = 5.56.
  sugar.run(holder, 5.56, 100, 1, 0, measuredAt(1, 6, 45), measuredAt(1, 6, 45));
  sugar.run(holder, 7.8, 140.4, 0, 1, measuredAt(1, 12, 30), measuredAt(1, 12, 30));
  sugar.run(holder, 5.3, 95.4, 0, 0, measuredAt(0, 6, 40), measuredAt(0, 6, 40));

  const body = db.prepare(
    `INSERT INTO bmi (NguoiDungId, CanNang, ChieuCao, DiemBMI, PhanLoai, NguyCo, IsActive, IsDeleted, NgayKham, CreationTime)
     VALUES (?, ?, ?, ?, ?, ?, 1, 0, ?, ?)`,
  );
  // Height is in centimetres and the score is weight over height in metres squared: 69.5 / (1.7 x
  // 1.7) = 24.05.
  body.run(holder, 69.5, 170, 24.05, 2, 2, measuredAt(35, 8, 0), measuredAt(35, 8, 0));
  body.run(holder, 68, 170, 23.53, 2, 2, measuredAt(5, 8, 0), measuredAt(5, 8, 0));

  db.prepare('INSERT INTO diung (NguoiDungId, Description, CreationTime) VALUES (?, ?, ?)').run(
    holder,
    'Dị ứng hải sản và penicillin',
    measuredAt(30, 9, 0),
  );

  // The flags are stored as JSON text, because better-sqlite3 would spread a bare array over the
  // statement's placeholders.
  db.prepare('INSERT INTO ecg (idUser, aveHeart, ecgFlags, diagnosis, CreationTime) VALUES (?, ?, ?, ?, ?)').run(
    holder,
    74,
    JSON.stringify([0, 0, 0, 0, 0, 0]),
    'Nhịp xoang bình thường',
    `${measuredAt(14, 8, 20)}:00`,
  );
}

type Order = 'newest' | 'oldest';

/** A person's rows of a value table, newest first (`limit` rows) or oldest first between two days. */
function rows(table: string, at: string, order: Order, more: Partial<ReadSpec> = {}): ReadSpec {
  // Only the day part is compared. Against a whole date-time, an end day of "2024-05-03" would
  // lose "2024-05-03 07:00", which sorts after it as text.
  const between: ReadSpec['ranges'] = {
    dateStart: { from: `substr(${at}, 1, 10)` },
    dateEnd: { until: `substr(${at}, 1, 10)` },
  };
  // `more` is spread last, so a `filters` passed there replaces the default list instead of adding
  // to it and must name the person again. Id settles ties between rows of the same minute. With
  // the cast, the compiler does not vouch for the combined result.
  return {
    kind: 'read',
    table,
    filters: ['NguoiDungId'],
    orderBy: order === 'newest' ? `${at} DESC, Id DESC` : `${at}, Id`,
    ...(order === 'oldest' ? { ranges: between } : {}),
    ...more,
  } as ReadSpec;
}

const newest = (table: string, at: string, limit: number, more: Partial<ReadSpec> = {}) =>
  rows(table, at, 'newest', { limit, ...more });
/**
 * Sets no limit, so the two days alone bound the answer.
 */
const between = (table: string, at: string, more: Partial<ReadSpec> = {}) => rows(table, at, 'oldest', more);

/** Inserts exactly the fields the app sends. */
const insert = (table: string, fields: string[]): InsertSpec => ({
  kind: 'insert',
  table,
  columns: Object.fromEntries(fields.map((f) => [f, f])),
});

/**
 * Replaces the default filters, hence the repeated person column.
 */
const shared = { filters: ['NguoiDungId', 'LoaiChiSoId'] };
/**
 * A condition, not a filter, so the default person filter stays in force.
 */
const lipids = { where: 'LoaiChiSoId IN (1, 2)' };
/**
 * Maps request names to columns: the app sends `LoaiChiSo`, the column is `LoaiChiSoId`. Both
 * single-lipid reads share this spec, and the request picks the lipid.
 */
const lipidOf = { filters: { NguoiDungId: 'NguoiDungId', LoaiChiSo: 'LoaiChiSoId' } };
/**
 * Fits only the tables with an IsDeleted column, here `huyetap` and `bmi`.
 */
const live = { where: 'IsDeleted = 0' };
const valueFields = ['NguoiDungId', 'LoaiChiSoId', 'GiaTri', 'GiaTriKhac', 'NgayNhap'];

/**
 * Tables other than `chiso` are read by CreationTime, which has no default in `huyetap`,
 * `duonghuyet`, `bmi` and `diung`. A row stored without it would sort last among the newest and
 * match no day range, so those inserts list it as a field the app sends.
 */
const health: StandInArea = {
  name: 'health',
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

    gIndexListTop1: newest('chiso', 'NgayNhap', 1, shared),
    gIndexListTop10: newest('chiso', 'NgayNhap', 10, shared),
    gIndexListFilter: between('chiso', 'NgayNhap', shared),
    gAcidUricListTop10: newest('chiso', 'NgayNhap', 10, shared),
    gAcidUricListFilter: between('chiso', 'NgayNhap', shared),
    gCholesterolListTop10: newest('chiso', 'NgayNhap', 10, lipids),
    gCholesterolListTop10_ToanPhan: newest('chiso', 'NgayNhap', 10, lipidOf),
    gCholesterolListTop10_Triglycerid: newest('chiso', 'NgayNhap', 10, lipidOf),
    gCholesterolListFilter: between('chiso', 'NgayNhap', lipids),
    iIndex: insert('chiso', valueFields),
    iAcidUricIndex: insert('chiso', valueFields),
    iCholesterolIndex: insert('chiso', valueFields),

    gBloodPressureListTop1: newest('huyetap', 'CreationTime', 1, live),
    gBloodPressureListTop10: newest('huyetap', 'CreationTime', 10, live),
    gBloodPressureListFilter: between('huyetap', 'CreationTime', live),
    iBloodPressureAdd: insert('huyetap', [
      'NguoiDungId',
      'HuyetApTren',
      'HuyetApDuoi',
      'CoSoKhamId',
      'NgayKham',
      'IsDeleted',
      'CreationTime',
      'CreatorUserId',
    ]),

    gBloodSugarListTop1_Hungry: newest('duonghuyet', 'CreationTime', 1, { where: 'ThoiDiemDo = 0' }),
    gBloodSugarListTop10: newest('duonghuyet', 'CreationTime', 10),
    gBloodSugarListTop10_Hungry: newest('duonghuyet', 'CreationTime', 10, { where: 'ThoiDiemDo = 0' }),
    gBloodSugarListTop10_NoHungry: newest('duonghuyet', 'CreationTime', 10, { where: 'ThoiDiemDo = 1' }),
    gBloodSugarListFilter: between('duonghuyet', 'CreationTime'),
    iBloodSugarAdd: insert('duonghuyet', [
      'NguoiDungId',
      'ChiSo',
      'ChiSoTuongDuong',
      'DonViDo',
      'ThoiDiemDo',
      'NgayKham',
      'CreationTime',
    ]),

    gBMIListTop1: newest('bmi', 'CreationTime', 1, live),
    gBMIListTop10: newest('bmi', 'CreationTime', 10, live),
    gBMIListFilter: between('bmi', 'CreationTime', live),
    iBMIAdd: insert('bmi', [
      'NguoiDungId',
      'CanNang',
      'ChieuCao',
      'DiemBMI',
      'PhanLoai',
      'NguyCo',
      'IsActive',
      'IsDeleted',
      'NgayKham',
      'CreationTime',
    ]),

    gAllergyListTop1: newest('diung', 'CreationTime', 1),
    gAllergyListTop10: newest('diung', 'CreationTime', 10),
    iAllergyIndex: insert('diung', ['NguoiDungId', 'Description', 'CreationTime']),
  },
  endpoints: {
    // a person's ECG readings, newest first, with the time as the app shows it
    'gDSECG.php': {
      kind: 'read',
      table: 'ecg',
      filters: ['idUser'],
      fields: [
        "strftime('%H:%M %d/%m/%Y', CreationTime) AS formatted_date",
        'ecgFlags',
        'aveHeart AS ave_heart',
        "COALESCE(diagnosis, '') AS diagnosis",
      ],
      orderBy: 'CreationTime DESC, Id DESC',
      ok: { status: true, message: '' },
      refused: { status: false, message: 'Không tìm thấy người dùng' },
    },
    'iECG.php': {
      ...insert('ecg', ['idUser', 'aveHeart', 'ecgFlags', 'diagnosis']),
      ok: { message: 'Lưu kết quả ECG thành công' },
      refused: { message: 'Lưu kết quả ECG thất bại' },
    },
  },
};

export default health;
