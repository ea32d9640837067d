/*
 * Serves the catalogue, personal medicine lists and reminder schedules from SQLite, partly through
 * declarative read, insert and update specs and partly through hand-written handlers. The two
 * tables behind a schedule meet only through its code, so a reminder counts as live when a header
 * with the same code has `delf` 0. Seeding fills the tables in dependency order: the catalogue,
 * then people's medicines, then schedules whose reminders name those medicines by row id. Uploads
 * check the person and title first, then the picture, and write the medicine row last, so a
 * refused request adds no row. Day comparisons turn dates into year-first text on both sides,
 * because plain text order is then date order.
 */
import type { Database } from 'better-sqlite3';
import { idParam, keyParam, param } from '../params';
import { pictureFileName, pictureFormatOf, pictureOfDataUrl } from '../pictures';
import type { EndpointHandler, FunctionHandler, Params, ReadSpec, StandInArea, StandInContext } from '../types';
import { DEMO } from './people';
import { appNow } from '../clock';

/**
 * Medication: the medicine catalogue, each person's medicine list (catalogue copies and own
 * medicines), and medication schedules: one header (`nktd_donthuoc`) and one reminder row per
 * medicine and time (`nktd_lichnhacuongthuoc`), tied by the schedule code. Dates are stored as
 * "DD/MM/YYYY" and compared as "YYYY/MM/DD". Deletes are soft (`delf` 1) and every read leaves
 * deleted rows out; a deleted schedule takes its reminder rows with it.
 */
const schema = `
CREATE TABLE IF NOT EXISTS medicine_catalog (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  files TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS search_medicine_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_nguoidung INTEGER NOT NULL,
  id_parent INTEGER,
  -- the catalogue medicine copied, 0 for an own medicine
  id_medicine INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL CHECK (trim(title) <> ''),
  image TEXT NOT NULL DEFAULT '',
  delf INTEGER NOT NULL DEFAULT 0,
  CreationTime TEXT DEFAULT (app_now())
);
CREATE INDEX IF NOT EXISTS search_medicine_history_person ON search_medicine_history (id_nguoidung, delf);

CREATE TABLE IF NOT EXISTS nktd_donthuoc (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_nguoidung INTEGER NOT NULL CHECK (typeof(id_nguoidung) = 'integer' AND id_nguoidung > 0),
  id_parent INTEGER NOT NULL CHECK (typeof(id_parent) = 'integer' AND id_parent > 0),
  madonthuoc TEXT NOT NULL CHECK (madonthuoc GLOB 'DT[0-9]*'),
  delf INTEGER NOT NULL DEFAULT 0,
  CreationTime TEXT DEFAULT (app_now())
);
CREATE INDEX IF NOT EXISTS nktd_donthuoc_person ON nktd_donthuoc (id_nguoidung, delf);
CREATE INDEX IF NOT EXISTS nktd_donthuoc_code ON nktd_donthuoc (madonthuoc);

CREATE TABLE IF NOT EXISTS nktd_lichnhacuongthuoc (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  NguoiDungId INTEGER NOT NULL CHECK (typeof(NguoiDungId) = 'integer' AND NguoiDungId > 0),
  id_parent INTEGER NOT NULL CHECK (typeof(id_parent) = 'integer' AND id_parent > 0),
  MaDonThuoc TEXT NOT NULL,
  id_thuoc INTEGER NOT NULL CHECK (typeof(id_thuoc) = 'integer' AND id_thuoc > 0),
  SoLuong TEXT NOT NULL CHECK (trim(SoLuong) <> ''),
  ThoiGianNhac TEXT NOT NULL CHECK (ThoiGianNhac GLOB '[0-2][0-9]:[0-5][0-9]'),
  ThoiGianTu TEXT NOT NULL CHECK (ThoiGianTu GLOB '[0-3][0-9]/[01][0-9]/[12][0-9][0-9][0-9]'),
  ThoiGianDen TEXT NOT NULL CHECK (ThoiGianDen GLOB '[0-3][0-9]/[01][0-9]/[12][0-9][0-9][0-9]'),
  ChuKyNhacThu2 INTEGER NOT NULL DEFAULT 0 CHECK (ChuKyNhacThu2 IN (0, 1)),
  ChuKyNhacThu3 INTEGER NOT NULL DEFAULT 0 CHECK (ChuKyNhacThu3 IN (0, 1)),
  ChuKyNhacThu4 INTEGER NOT NULL DEFAULT 0 CHECK (ChuKyNhacThu4 IN (0, 1)),
  ChuKyNhacThu5 INTEGER NOT NULL DEFAULT 0 CHECK (ChuKyNhacThu5 IN (0, 1)),
  ChuKyNhacThu6 INTEGER NOT NULL DEFAULT 0 CHECK (ChuKyNhacThu6 IN (0, 1)),
  ChuKyNhacThu7 INTEGER NOT NULL DEFAULT 0 CHECK (ChuKyNhacThu7 IN (0, 1)),
  ChuKyNhacThuCN INTEGER NOT NULL DEFAULT 0 CHECK (ChuKyNhacThuCN IN (0, 1)),
  NhacTruocBuaAn INTEGER NOT NULL DEFAULT 0 CHECK (NhacTruocBuaAn IN (0, 1)),
  NhacSauBuaAn INTEGER NOT NULL DEFAULT 0 CHECK (NhacSauBuaAn IN (0, 1)),
  KhongXacDinh INTEGER NOT NULL DEFAULT 0 CHECK (KhongXacDinh IN (0, 1))
);
CREATE INDEX IF NOT EXISTS nktd_lichnhacuongthuoc_code ON nktd_lichnhacuongthuoc (MaDonThuoc);
CREATE INDEX IF NOT EXISTS nktd_lichnhacuongthuoc_person ON nktd_lichnhacuongthuoc (NguoiDungId);
`;

/** Demo ids the other areas and the tests point at. */
export const MEDICATION_DEMO = {
  /** The holder's schedule (Metformin 07:30, Amlodipin 20:00, every day after meals); the demo notice names it. */
  holderScheduleId: 1,
  fatherScheduleId: 2,
  secondHolderScheduleId: 3,
  catalogSize: 45,
  /** The holder's list: two catalogue copies and one own medicine. */
  holderMetforminId: 1,
  holderAmlodipinId: 2,
  holderOwnMedicineId: 3,
} as const;

// a catalogue of the kind a pharmacy keeps; the first six have pictures in /img/medicine/
const CATALOG: [string, string][] = [
  ['Paracetamol 500 mg', 'paracetamol.svg'],
  ['Amoxicillin 500 mg', 'amoxicillin.svg'],
  ['Metformin 500 mg', 'metformin.svg'],
  ['Amlodipin 5 mg', 'amlodipine.svg'],
  ['Omeprazol 20 mg', 'omeprazole.svg'],
  ['Vitamin C 500 mg', 'vitamin-c.svg'],
  ['Ibuprofen 400 mg', ''],
  ['Losartan 50 mg', ''],
  ['Atorvastatin 20 mg', ''],
  ['Aspirin 81 mg', ''],
  ['Cetirizin 10 mg', ''],
  ['Loratadin 10 mg', ''],
  ['Clopidogrel 75 mg', ''],
  ['Gliclazid 80 mg', ''],
  ['Bisoprolol 5 mg', ''],
  ['Simvastatin 20 mg', ''],
  ['Captopril 25 mg', ''],
  ['Enalapril 10 mg', ''],
  ['Nifedipin 20 mg', ''],
  ['Furosemid 40 mg', ''],
  ['Spironolacton 25 mg', ''],
  ['Salbutamol 4 mg', ''],
  ['Prednisolon 5 mg', ''],
  ['Methylprednisolon 16 mg', ''],
  ['Azithromycin 250 mg', ''],
  ['Cefuroxim 500 mg', ''],
  ['Ciprofloxacin 500 mg', ''],
  ['Metronidazol 250 mg', ''],
  ['Esomeprazol 40 mg', ''],
  ['Domperidon 10 mg', ''],
  ['Loperamid 2 mg', ''],
  ['Berberin 100 mg', ''],
  ['Vitamin B1 B6 B12', ''],
  ['Canxi D3', ''],
  ['Sắt sulfat 325 mg', ''],
  ['Acid folic 5 mg', ''],
  ['Kẽm gluconat 70 mg', ''],
  ['Glucosamin 500 mg', ''],
  ['Alpha chymotrypsin 4,2 mg', ''],
  ['Diclofenac 50 mg', ''],
  ['Meloxicam 7,5 mg', ''],
  ['Allopurinol 300 mg', ''],
  ['Colchicin 1 mg', ''],
  ['Insulin glargin 100 UI/ml', ''],
  ['Levothyroxin 50 mcg', ''],
];

/**
 * Order matters: the index is the number `Date.getDay()` gives, so Sunday is 0 and Monday, 1, is
 * `ChuKyNhacThu2`. The watch query and the seeded day numbers both rely on it. The names also go
 * straight into SQL text, so they must stay exact column names.
 */
const WEEKDAY_COLUMNS = [
  'ChuKyNhacThuCN',
  'ChuKyNhacThu2',
  'ChuKyNhacThu3',
  'ChuKyNhacThu4',
  'ChuKyNhacThu5',
  'ChuKyNhacThu6',
  'ChuKyNhacThu7',
] as const;
/**
 * The three meal flags of a reminder row. The table lets each be 0 or 1 independently; the seeding
 * below sets exactly one of them.
 */
const MEAL_COLUMNS = ['NhacTruocBuaAn', 'NhacSauBuaAn', 'KhongXacDinh'] as const;

/** A stored "DD/MM/YYYY" as "YYYY/MM/DD", in SQL. */
const dayKey = (column: string) =>
  `substr(${column}, 7, 4) || '/' || substr(${column}, 4, 2) || '/' || substr(${column}, 1, 2)`;

/**
 * Zero padding gives dates a fixed width, which the table's GLOB checks, the `substr` positions in
 * `dayKey` and text comparison all need.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The stored form: 5 March 2025 becomes "05/03/2025". `getMonth()` counts from 0, hence the + 1.
 */
const dmyOf = (d: Date) => `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * The comparison form, matching what `dayKey` builds in SQL: 5 March 2025 becomes "2025/03/05". If
 * the two shapes differed, the range tests would compare unlike text.
 */
const keyOf = (d: Date) => `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
/**
 * Checks the shape only, not the calendar: "2025/13/40" passes and is then simply compared as
 * text, while "05/03/2025" fails.
 */
const DAY_KEY = /^\d{4}\/\d{2}\/\d{2}$/;

/** Reminder rows of live schedules, with the name of their medicine. */
const REMINDERS_FROM = `nktd_lichnhacuongthuoc r
  JOIN nktd_donthuoc d ON d.madonthuoc = r.MaDonThuoc AND d.delf = 0
  LEFT JOIN search_medicine_history m ON m.id = r.id_thuoc`;
/**
 * Sunday is the first entry of `WEEKDAY_COLUMNS`, so `slice(1)` takes the other six days and
 * Sunday is added after them. The title comes through a left join on the medicine's row id: a
 * reminder whose medicine row is missing is still returned, with an empty title. The join does not
 * look at the medicine's own `delf`, so a reminder keeps its name after the medicine is taken off
 * the list.
 */
const REMINDER_FIELDS = [
  'r.id',
  'r.NguoiDungId',
  'r.id_parent',
  'r.MaDonThuoc',
  'r.id_thuoc',
  'r.SoLuong',
  'r.ThoiGianNhac',
  'r.ThoiGianTu',
  'r.ThoiGianDen',
  ...WEEKDAY_COLUMNS.slice(1).map((c) => `r.${c}`),
  'r.ChuKyNhacThuCN',
  ...MEAL_COLUMNS.map((c) => `r.${c}`),
  "COALESCE(m.title, '') AS title",
];

/**
 * Builds a read over the shared join; the filters map a request parameter to a column. Because the
 * header is joined in, a caller can filter on either side: by header id (`d.id`), by code or by
 * person. Ordering by `r.id` returns the rows in the order they were inserted.
 */
const remindersBy = (filters: Record<string, string>): ReadSpec => ({
  kind: 'read',
  from: REMINDERS_FROM,
  filters,
  fields: REMINDER_FIELDS,
  orderBy: 'r.id',
});

/** A schedule's first reminder row gives its dates. */
const firstRowOf = (column: string) =>
  `(SELECT r.${column} FROM nktd_lichnhacuongthuoc r WHERE r.MaDonThuoc = d.madonthuoc ORDER BY r.id LIMIT 1) AS ${column}`;

/** The member's live schedules with a reminder row whose days hold the day ("YYYY/MM/DD"), newest first. */
const schedulesCoveringDay: FunctionHandler = (params, { db }) => {
  const member = idParam(params, 'id');
  const day = keyParam(params, 'ngayhientai');
  // A day in another shape would still compare as text and give meaningless matches, so it answers
  // an empty list, as a missing member does.
  if (member === undefined || !DAY_KEY.test(day)) return [];
  // `EXISTS` gives one line per schedule however many reminder rows it has. The day is bound twice
  // because both ends are inclusive: a row from 01/03/2025 to 31/03/2025 covers "2025/03/31" but
  // not "2025/04/01". Ticked weekdays play no part here, unlike in the watch query. The left join
  // keeps a schedule whose person row is missing, with an empty name.
  return db
    .prepare(
      `SELECT d.id, d.madonthuoc, COALESCE(p.HoTen, '') AS HoTen
       FROM nktd_donthuoc d LEFT JOIN nguoidung p ON p.Id = d.id_nguoidung
       WHERE d.delf = 0 AND d.id_nguoidung = ? AND EXISTS (
         SELECT 1 FROM nktd_lichnhacuongthuoc r
         WHERE r.MaDonThuoc = d.madonthuoc AND ${dayKey('r.ThoiGianTu')} <= ? AND ${dayKey('r.ThoiGianDen')} >= ?)
       ORDER BY d.id DESC`,
    )
    .all(member, day, day);
};

/**
 * The person's reminders due today, for the watch: the rows of his live schedules whose days hold
 * today and whose weekday is ticked, by time of day.
 */
const dueWatchReminders: EndpointHandler = (params, { db }) => {
  const person = idParam(params, 'maNguoiDung');
  // The refusal carries an empty `data` list, so the answer has the same shape as a successful
  // one.
  if (person === undefined) return { status: false, message: 'Thiếu mã người dùng', data: [] };
  // The clock is read once, so the date and the weekday below describe the same moment even around
  // midnight.
  const now = appNow();
  const today = keyOf(now);
  // The column name is picked from the fixed list, never from the request, which is why it can be
  // put into the SQL text. `getDay()` stays within 0 to 6, so the lookup cannot miss.
  const weekday = WEEKDAY_COLUMNS[now.getDay()]!;
  // On Wednesday 5 March 2025 this asks for `ChuKyNhacThu4` = 1 and a range holding "2025/03/05".
  // Times are stored as zero-padded "HH:MM", so text order is time order: "07:30" comes before
  // "20:00". The row id settles ties between reminders at the same time.
  const data = db
    .prepare(
      `SELECT r.id AS Id, r.NguoiDungId AS maNguoiDung, r.ThoiGianNhac, COALESCE(m.title, '') AS TenThuoc
       FROM ${REMINDERS_FROM}
       WHERE r.NguoiDungId = ? AND r.${weekday} = 1
         AND ${dayKey('r.ThoiGianTu')} <= ? AND ${dayKey('r.ThoiGianDen')} >= ?
       ORDER BY r.ThoiGianNhac, r.id`,
    )
    .all(person, today, today);
  return { status: true, message: '', data };
};

/**
 * The most catalogue rows one request can get: a `limit` of 500 is cut to 100.
 */
const PAGE_LIMIT = 100;

/** A whole number of at least 0 from a parameter, or the fallback. */
function countParam(params: Params, name: string, fallback: number): number {
  const text = keyParam(params, name);
  // One to six digits only, so the result lies between 0 and 999999. An empty value, "-5", "1.5"
  // or a seven-digit number gives the fallback instead of an error.
  return /^\d{1,6}$/.test(text) ? Number(text) : fallback;
}

/** One page of the catalogue with the catalogue's size: `limit` rows after the first `offset`. */
const catalogPage: EndpointHandler = (params, { db }) => {
  const limit = Math.min(countParam(params, 'limit', 20), PAGE_LIMIT);
  const offset = countParam(params, 'offset', 0);
  // Counts the whole table, independent of the page, so a client can tell when it has everything.
  // With the 45 seeded rows, offset 40 and limit 20 give 5 rows and a total of 45.
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM medicine_catalog').get() as { total: number };
  // The fixed order by id keeps consecutive pages from overlapping or skipping rows. An offset
  // past the end, or a limit of 0, gives an empty list.
  const rows = db
    .prepare('SELECT id, title, files FROM medicine_catalog ORDER BY id LIMIT ? OFFSET ?')
    .all(limit, offset);
  return { status: 1, data: { total, Medicine: rows } };
};

function personExists(db: Database, id: number | undefined): boolean {
  // An undefined id is false without a query, and a soft-deleted person counts as absent.
  return id !== undefined && db.prepare('SELECT 1 FROM nguoidung WHERE Id = ? AND IsDeleted = 0').get(id) !== undefined;
}

/**
 * Inserts a medicine that is no catalogue copy: `id_medicine` is 0, and the person is written as
 * both owner and parent. `delf` and the creation time come from the column defaults. The table's
 * CHECK makes a blank title throw, so callers run `checkOwnMedicine` first.
 */
function addOwnMedicine(db: Database, person: number, title: string, image: string): number {
  const result = db
    .prepare(
      'INSERT INTO search_medicine_history (id_nguoidung, id_parent, id_medicine, title, image) VALUES (?, ?, 0, ?, ?)',
    )
    .run(person, person, title, image);
  // The driver types the row id as number or bigint; a plain number can go into a JSON answer.
  return Number(result.lastInsertRowid);
}

/**
 * Either the checked values or a refusal message. Callers tell them apart with `'refused' in
 * checked`, which also narrows the type.
 */
type OwnMedicineCheck = { person: number; title: string } | { refused: string };

/**
 * The checks both upload endpoints share. It only reads, so a refusal leaves nothing behind; the
 * person is tested before the title, which decides the message when both are bad.
 */
function checkOwnMedicine(params: Params, db: Database): OwnMedicineCheck {
  const person = idParam(params, 'nguoidung_id');
  if (!personExists(db, person)) return { refused: 'Không tìm thấy người dùng' };
  const title = param(params, 'title');
  if (title.trim() === '') return { refused: 'Vui lòng nhập tên thuốc' };
  // The assertion holds because `personExists` is false for undefined, which the compiler cannot
  // see. The title is returned as sent: trimming serves only the blank test.
  return { person: person!, title };
}

/**
 * Saves the picture and returns the name that goes into the row's `image` column. The file name
 * and the content type both follow from the format the caller found. A context without
 * `saveUpload` throws instead of answering a refusal, since no change to the request could help.
 */
function storePicture(ctx: StandInContext, format: 'jpeg' | 'png', data: Buffer): string {
  if (!ctx.saveUpload) throw new Error('uploads are not set up');
  return ctx.saveUpload('img/medicine', {
    field: 'avatar',
    filename: pictureFileName('medicine', format),
    type: `image/${format}`,
    data,
  });
}

/** An own medicine from a name and a photo sent as a data URL in a JSON string (or ""); answers its row id. */
const uploadOwnMedicineV2: EndpointHandler = (params, ctx) => {
  const checked = checkOwnMedicine(params, ctx.db);
  if ('refused' in checked) return { status: 0, message: checked.refused };
  const avatar = param(params, 'avatar');
  let image = '';
  // The picture is optional: an empty or blank value leaves `image` as the empty string.
  if (avatar.trim() !== '') {
    const picture = pictureOfDataUrl(avatar);
    // A picture that cannot be read refuses the whole request, rather than adding the medicine
    // without it.
    if (!picture) return { status: 0, message: 'Ảnh không hợp lệ' };
    image = storePicture(ctx, picture.format, picture.data);
  }
  // The picture is stored before this insert, so the row can hold its stored name.
  return { status: 1, data: addOwnMedicine(ctx.db, checked.person, checked.title, image) };
};

/** An own medicine from a name and a picture file (or ""), a JPEG or PNG by its own bytes. */
const uploadOwnMedicine: EndpointHandler = (params, ctx) => {
  const checked = checkOwnMedicine(params, ctx.db);
  if ('refused' in checked) return { status: 0, message: checked.refused };
  const file = ctx.files?.find((f) => f.field === 'avatar');
  let image = '';
  if (file) {
    // The format is taken from the file's bytes; the name and type sent with the upload are not
    // consulted.
    const format = pictureFormatOf(file.data);
    if (!format) return { status: 0, message: 'Ảnh không hợp lệ' };
    image = storePicture(ctx, format, file.data);
  } else if (param(params, 'avatar') !== '') {
    // Reached when no file came but the `avatar` text is not empty. Refusing tells the sender that
    // the picture did not arrive as a file; an empty text means no picture and goes on.
    return { status: 0, message: 'Ảnh không hợp lệ' };
  }
  addOwnMedicine(ctx.db, checked.person, checked.title, image);
  // Unlike the data URL variant, this answer does not carry the new row's id.
  return { status: 1 };
};

/**
 * One reminder row to seed. `medicine` is a row id in the person's medicine list, not a catalogue
 * id, and `time` must be "HH:MM" to pass the table's check.
 */
interface SeedReminder {
  medicine: number;
  time: string;
  quantity: string;
}

/**
 * Writes one header and a reminder row for each entry, tied by `code`. The header id is given, so
 * it matches the demo ids, while reminder ids are assigned by the table. `flags` holds for the
 * whole schedule: every row gets the same days, meal and dates.
 */
function seedSchedule(
  db: Database,
  id: number,
  person: number,
  code: string,
  reminders: SeedReminder[],
  flags: { days: number[]; meal: (typeof MEAL_COLUMNS)[number]; from: string; until: string },
): void {
  db.prepare('INSERT INTO nktd_donthuoc (id, id_nguoidung, id_parent, madonthuoc) VALUES (?, ?, ?, ?)').run(
    id,
    person,
    person,
    code,
  );
  // This order fixes the order of the placeholders, so the values passed to `run` must end with
  // the weekday flags followed by the meal flags.
  const columns = [...WEEKDAY_COLUMNS, ...MEAL_COLUMNS];
  const insert = db.prepare(
    `INSERT INTO nktd_lichnhacuongthuoc (NguoiDungId, id_parent, MaDonThuoc, id_thuoc, SoLuong, ThoiGianNhac,
       ThoiGianTu, ThoiGianDen, ${columns.join(', ')})
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ${columns.map(() => '?').join(', ')})`,
  );
  for (const r of reminders) {
    // The array index is the day number: days 1 to 5 give 0, 1, 1, 1, 1, 1, 0, with Sunday first
    // and Saturday last.
    const weekdayFlags = WEEKDAY_COLUMNS.map((_, day) => (flags.days.includes(day) ? 1 : 0));
    // Exactly one flag becomes 1: `NhacSauBuaAn` gives 0, 1, 0.
    const mealFlags = MEAL_COLUMNS.map((c) => (c === flags.meal ? 1 : 0));
    insert.run(
      person,
      person,
      code,
      r.medicine,
      r.quantity,
      r.time,
      flags.from,
      flags.until,
      ...weekdayFlags,
      ...mealFlags,
    );
  }
}

function seed(db: Database): void {
  const catalog = db.prepare('INSERT INTO medicine_catalog (title, files) VALUES (?, ?)');
  // Ids are assigned in list order, so on an empty table Metformin, the third entry, gets id 3.
  // The copies below name catalogue medicines by these positions; reordering the list would break
  // the link.
  for (const [title, files] of CATALOG) catalog.run(title, files);

  // Row ids are given here, because the schedules further down refer to them by number.
  const medicine = db.prepare(
    'INSERT INTO search_medicine_history (id, id_nguoidung, id_parent, id_medicine, title, image) VALUES (?, ?, ?, ?, ?, ?)',
  );
  medicine.run(MEDICATION_DEMO.holderMetforminId, DEMO.holderId, DEMO.holderId, 3, 'Metformin 500 mg', 'metformin.svg');
  medicine.run(MEDICATION_DEMO.holderAmlodipinId, DEMO.holderId, DEMO.holderId, 4, 'Amlodipin 5 mg', 'amlodipine.svg');
  // An `id_medicine` of 0 marks an own medicine, even though it borrows a catalogue picture.
  medicine.run(MEDICATION_DEMO.holderOwnMedicineId, DEMO.holderId, DEMO.holderId, 0, 'Vitamin C sủi', 'vitamin-c.svg');
  medicine.run(4, DEMO.wifeId, DEMO.wifeId, 0, 'Vitamin D3 1000 UI', '');
  // Copies belong to one person: catalogue medicine 4 is row 2 for the holder and row 5 here, and
  // each schedule must use its own person's row.
  medicine.run(5, DEMO.fatherId, DEMO.fatherId, 4, 'Amlodipin 5 mg', 'amlodipine.svg');
  medicine.run(6, DEMO.fatherId, DEMO.fatherId, 8, 'Losartan 50 mg', '');
  medicine.run(7, DEMO.secondHolderId, DEMO.secondHolderId, 0, 'Vitamin D3', '');

  // the schedules run from a month before the day the data was made to most of a year after it
  const day = 86_400_000;
  // Seeded on 31/03/2025, the range would be 01/03/2025 to 01/03/2026, so today falls inside it
  // for a fresh database.
  const from = dmyOf(appNow(Date.now() - 30 * day));
  const until = dmyOf(appNow(Date.now() + 335 * day));
  const everyDay = [0, 1, 2, 3, 4, 5, 6];
  seedSchedule(
    db,
    MEDICATION_DEMO.holderScheduleId,
    DEMO.holderId,
    'DT1714521600000',
    [
      { medicine: MEDICATION_DEMO.holderMetforminId, time: '07:30', quantity: '1' },
      { medicine: MEDICATION_DEMO.holderAmlodipinId, time: '20:00', quantity: '1' },
    ],
    { days: everyDay, meal: 'NhacSauBuaAn', from, until },
  );
  // Two medicines at the same time make two rows, and ticking only days 1 to 5 leaves Saturday and
  // Sunday without reminders.
  seedSchedule(
    db,
    MEDICATION_DEMO.fatherScheduleId,
    DEMO.fatherId,
    'DT1714608000000',
    [
      { medicine: 5, time: '08:00', quantity: '1' },
      { medicine: 6, time: '08:00', quantity: '1' },
    ],
    { days: [1, 2, 3, 4, 5], meal: 'NhacTruocBuaAn', from, until },
  );
  seedSchedule(
    db,
    MEDICATION_DEMO.secondHolderScheduleId,
    DEMO.secondHolderId,
    'DT1714694400000',
    [{ medicine: 7, time: '08:00', quantity: '2' }],
    { days: everyDay, meal: 'KhongXacDinh', from, until },
  );
}

/**
 * Shared by the reads and the soft deletes of the medicine list, so deleting a row a second time
 * matches nothing.
 */
const liveMedicine = 'delf = 0';
const MEDICINE_FIELDS = ['id', 'id_nguoidung', 'id_parent', 'id_medicine', 'title', 'image'];

/**
 * Binds names to either a declarative spec or a handler function. A schedule is created in
 * separate inserts, one for the header and one for each reminder, which must carry the same code.
 * Deleting sets `delf` on the header alone; its reminder rows stay stored but drop out of the
 * reads, which all require a live header. `gNktd_lichnhacuongthuocUser` also lists headers that
 * have no reminder rows yet, while `gCountNktd_lichnhacuongthuocByIdNguoidung` leaves those out.
 */
const area: StandInArea = {
  name: 'medication',
  schema,
  seed,
  functions: {
    // schedules
    gNktd_lichnhacuongthuocUser: {
      kind: 'read',
      table: 'nktd_donthuoc',
      filters: { id: 'id_nguoidung' },
      where: 'delf = 0',
      fields: ['id', 'id_nguoidung', 'id_parent', 'madonthuoc'],
      orderBy: 'id DESC',
    },
    gNktd_lichnhacuongthuoc_TenThuoc_: remindersBy({ madonthuoc: 'r.MaDonThuoc' }),
    gNktd_lichnhacuongthuocById_: remindersBy({ id: 'd.id' }),
    gNktd_lichnhacuongthuoc_TenThuoc_nguoidung: remindersBy({ memberid: 'r.NguoiDungId', madonthuoc: 'r.MaDonThuoc' }),
    gNktd_lichnhacuongthuocByIdNguoidung_: schedulesCoveringDay,
    gCountNktd_lichnhacuongthuocByIdNguoidung: {
      kind: 'read',
      from: 'nktd_donthuoc d',
      filters: { id: 'd.id_nguoidung' },
      where: 'd.delf = 0 AND EXISTS (SELECT 1 FROM nktd_lichnhacuongthuoc r WHERE r.MaDonThuoc = d.madonthuoc)',
      fields: ['d.id', 'd.madonthuoc', firstRowOf('ThoiGianTu'), firstRowOf('ThoiGianDen')],
      orderBy: 'd.id',
    },
    iNktd_donthuoc: {
      kind: 'insert',
      table: 'nktd_donthuoc',
      columns: { id_nguoidung: 'id_nguoidung', id_parent: 'id_parent', madonthuoc: 'madonthuoc' },
    },
    iNktd_lichnhacuongthuoc: {
      kind: 'insert',
      table: 'nktd_lichnhacuongthuoc',
      columns: Object.fromEntries(
        [
          'NguoiDungId',
          'id_parent',
          'MaDonThuoc',
          'id_thuoc',
          'SoLuong',
          'ThoiGianNhac',
          'ThoiGianTu',
          'ThoiGianDen',
          ...WEEKDAY_COLUMNS,
          ...MEAL_COLUMNS,
        ].map((c) => [c, c]),
      ),
    },
    uNktd_DonThuoc_Delf: {
      kind: 'update',
      table: 'nktd_donthuoc',
      key: ['id'],
      columns: {},
      set: { delf: 1 },
      where: 'delf = 0',
    },

    // medicines
    gSearchMedicine: {
      kind: 'read',
      table: 'medicine_catalog',
      like: { title: 'title' },
      fields: ['id', 'title', 'files'],
      orderBy: 'id',
    },
    gSearch_Medicine: { kind: 'read', table: 'medicine_catalog', filters: ['id'], fields: ['id', 'title', 'files'] },
    iSearch_medicine_history: {
      kind: 'insert',
      table: 'search_medicine_history',
      columns: {
        id_nguoidung: 'id_nguoidung',
        id_parent: 'id_parent',
        id_medicine: 'id_medicine',
        image: 'image',
        title: 'title',
      },
    },
    gSearch_medicine_history: {
      kind: 'read',
      table: 'search_medicine_history',
      filters: { id: 'id_nguoidung' },
      where: liveMedicine,
      fields: MEDICINE_FIELDS,
      orderBy: 'id',
    },
    gSearch_medicine_historyById: {
      kind: 'read',
      table: 'search_medicine_history',
      filters: ['id'],
      where: liveMedicine,
      fields: MEDICINE_FIELDS,
    },
    uSearch_medicine_history_delf: {
      kind: 'update',
      table: 'search_medicine_history',
      key: ['id'],
      columns: {},
      set: { delf: 1 },
      where: liveMedicine,
    },
    uSearch_medicine_history_delf_ById: {
      kind: 'update',
      table: 'search_medicine_history',
      key: ['id_nguoidung', 'id_medicine'],
      columns: {},
      set: { delf: 1 },
      // own medicines (id_medicine 0) are deleted by their row id only
      where: `${liveMedicine} AND id_medicine <> 0`,
    },
  },
  endpoints: {
    'gDSNotificationWatch.php': dueWatchReminders,
    'ListMedicine.php': catalogPage,
    'upAvatarMedicine_V2.php': uploadOwnMedicineV2,
    'upAvatarMedicine.php': uploadOwnMedicine,
  },
};

export default area;
