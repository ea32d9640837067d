import type { Database } from 'better-sqlite3';
import { idParam, keyParam, param } from '../params';
import type { FunctionHandler, Params, ReadSpec, StandInArea } from '../types';
import { DEMO } from './people';
import { appNow } from '../clock';

/**
 * Lifestyle: behaviour-change plans (`hanhvi`) with their benefit and explanation texts, the daily
 * marks of plans (`lichsuhanhvi`, status 0 = done) and of medication schedules (`lichsudonthuoc`,
 * status 1 = taken), and the reads of today's reminders and of the diary's counters.
 *
 * The backend writes a reminder notice (type 3) for every day of a running plan at 7:00. Here the
 * day's work writes today's notice of every plan running today (and a plan's write its own), so the
 * reads only read; the demo's past notices are seeded.
 *
 * Plan days are stored "YYYY/MM/DD" and read back "DD-MM-YYYY"; a behaviour mark's day is stored
 * "YYYY-MM-DD", whether it was sent so or as a notice's whole creation time.
 */
const schema = `
CREATE TABLE IF NOT EXISTS hanhvi (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  manguoidung INTEGER NOT NULL,
  tenhanhvi TEXT NOT NULL,
  tungay TEXT NOT NULL,
  denngay TEXT NOT NULL,
  uongbia INTEGER NOT NULL DEFAULT 0,
  anrau INTEGER NOT NULL DEFAULT 0,
  anlanhmanh INTEGER NOT NULL DEFAULT 0,
  dibo INTEGER NOT NULL DEFAULT 0,
  uongthuoc INTEGER NOT NULL DEFAULT 0,
  bohutthuoc INTEGER NOT NULL DEFAULT 0,
  hancheaulo INTEGER NOT NULL DEFAULT 0,
  khac INTEGER NOT NULL DEFAULT 0,
  noidungkhac TEXT,
  delf INTEGER NOT NULL DEFAULT 0,
  CreationTime TEXT DEFAULT (app_now())
);
CREATE INDEX IF NOT EXISTS hanhvi_person ON hanhvi (manguoidung, delf);

CREATE TABLE IF NOT EXISTS lichsuhanhvi (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_hanhvi INTEGER NOT NULL,
  id_nguoidung INTEGER NOT NULL,
  ngaythuchien TEXT NOT NULL CHECK (ngaythuchien GLOB '[12][0-9][0-9][0-9]-[01][0-9]-[0-3][0-9]'),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),
  UNIQUE (id_hanhvi, ngaythuchien)
);

CREATE TABLE IF NOT EXISTS lichsudonthuoc (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_donthuoc INTEGER NOT NULL,
  id_nguoidung INTEGER NOT NULL,
  id_parent INTEGER NOT NULL,
  ngayuong TEXT NOT NULL CHECK (ngayuong GLOB '[0-3][0-9]/[01][0-9]/[12][0-9][0-9][0-9]'),
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  UNIQUE (id_donthuoc, ngayuong)
);

CREATE TABLE IF NOT EXISTS loiichhanhvi (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  TieuDe TEXT NOT NULL,
  NoiDung TEXT DEFAULT '',
  ThuTu INTEGER DEFAULT 0
);

CREATE TABLE IF NOT EXISTS giaithich (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  LoaiTinTuc INTEGER NOT NULL,
  TieuDe TEXT DEFAULT '',
  NoiDung TEXT DEFAULT '',
  IsActive INTEGER DEFAULT 0
);
`;

/** Demo ids the tests point at. */
export const LIFESTYLE_DEMO = {
  /** The holder's walking plan: a week in, three days done; the demo notice of type 3 names it. */
  runningPlanId: 1,
  /** The holder's plan that ended ten days ago. */
  endedPlanId: 2,
  /** A plan of the second account's holder, starting tomorrow. */
  foreignPlanId: 3,
} as const;

const FLAGS = ['uongbia', 'anrau', 'anlanhmanh', 'dibo', 'uongthuoc', 'bohutthuoc', 'hancheaulo', 'khac'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date, sep: string) => `${d.getFullYear()}${sep}${pad2(d.getMonth() + 1)}${sep}${pad2(d.getDate())}`;
const daysFromToday = (n: number) => {
  const d = appNow();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
};
const YEAR_FIRST = /^(\d{4})[/-](\d{2})[/-](\d{2})$/;
const DAY_FIRST = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A real calendar day "YYYY/MM/DD" or "YYYY-MM-DD" as "YYYY-MM-DD"; undefined for anything else. */
function yearFirstDay(text: string): string | undefined {
  const m = YEAR_FIRST.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
}

/** "DD/MM/YYYY" as "YYYY-MM-DD"; undefined for anything else. */
function dayFirstDay(text: string): string | undefined {
  const m = DAY_FIRST.exec(text);
  return m ? yearFirstDay(`${m[3]}-${m[2]}-${m[1]}`) : undefined;
}

/** A behaviour mark's day: "YYYY-MM-DD", or a notice's creation time whose first ten characters are one. */
const markDay = (text: string) => yearFirstDay(text.trim().slice(0, 10));

/** A stored "YYYY/MM/DD" as "DD-MM-YYYY", in SQL. */
const dayFirst = (column: string) =>
  `substr(${column}, 9, 2) || '-' || substr(${column}, 6, 2) || '-' || substr(${column}, 1, 4)`;

const PLAN_FIELDS = (alias: string) => [
  `${alias}.id`,
  `${alias}.manguoidung`,
  `${alias}.tenhanhvi`,
  `${dayFirst(`${alias}.tungay`)} AS tungay`,
  `${dayFirst(`${alias}.denngay`)} AS denngay`,
  ...FLAGS.map((f) => `${alias}.${f}`),
  `${alias}.noidungkhac`,
];

const DONE_DAYS = `(SELECT COUNT(*) FROM lichsuhanhvi l WHERE l.id_hanhvi = h.id AND l.status = 0) AS soluongdalam`;

// ---------------------------------------------------------------------------
// Reminder notices of plans

interface PlanRow {
  id: number;
  manguoidung: number;
  tenhanhvi: string;
  tungay: string;
  denngay: string;
}

/** Writes the missing notices of a plan for the days from `first` to `last` ("YYYY-MM-DD"), both kept within the plan. */
function writePlanNotices(db: Database, plan: PlanRow, first: string, last: string): void {
  const start = plan.tungay.replaceAll('/', '-');
  const end = plan.denngay.replaceAll('/', '-');
  const from = first > start ? first : start;
  const until = last < end ? last : end;
  if (from > until) return;
  const person = db.prepare('SELECT ParentId FROM nguoidung WHERE Id = ?').get(plan.manguoidung) as
    { ParentId: number | null } | undefined;
  const has = db.prepare(
    `SELECT 1 FROM thongbao WHERE LoaiThongBao = 3 AND Id_HanhVi = ? AND substr(CreationTime, 1, 10) = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO thongbao (MaNguoiDung, TieuDe, NoiDung, NgayThongBao, Status, LoaiThongBao, NguoiDungId, CreatorUserId,
       Id_HanhVi, CreationTime)
     VALUES (?, 'Nhắc thực hiện kế hoạch', ?, ?, 0, 3, ?, ?, ?, ?)`,
  );
  const [y, m, d] = from.split('-').map(Number);
  for (const day = new Date(y!, m! - 1, d!, 12); ymd(day, '-') <= until; day.setDate(day.getDate() + 1)) {
    const key = ymd(day, '-');
    if (has.get(plan.id, key)) continue;
    insert.run(
      person?.ParentId ?? null,
      `Hôm nay hãy thực hiện kế hoạch "${plan.tenhanhvi}".`,
      `${ymd(day, '/')} 07:00:00`,
      plan.manguoidung,
      person?.ParentId ?? null,
      plan.id,
      `${key} 07:00:00`,
    );
  }
}

const LIVE_PLAN = 'SELECT id, manguoidung, tenhanhvi, tungay, denngay FROM hanhvi WHERE delf = 0';

/** A plan's notice of today, when it runs today. */
function writeTodaysNotice(db: Database, plan: PlanRow): void {
  const today = ymd(appNow(), '-');
  writePlanNotices(db, plan, today, today);
}

/** The day's work: today's notice of every plan running today. */
function writeTodaysNotices(db: Database): void {
  const today = ymd(appNow(), '/');
  const plans = db.prepare(`${LIVE_PLAN} AND tungay <= ? AND denngay >= ?`).all(today, today) as PlanRow[];
  db.transaction(() => {
    for (const plan of plans) writeTodaysNotice(db, plan);
  })();
}

/** The behaviour reminders of a person on a day ("YYYY-MM-DD"), with the day's mark as `trangthai`. */
function dayReminders(db: Database, person: number | undefined, day: string | undefined): unknown[] {
  if (person === undefined || day === undefined) return [];
  return db
    .prepare(
      `SELECT t.Id AS id_thongbao, h.id AS id_hanhvi, COALESCE(p.HoTen, '') AS HoTen, h.tenhanhvi,
         ${FLAGS.map((f) => `h.${f}`).join(', ')}, h.noidungkhac, l.status AS trangthai
       FROM thongbao t
       JOIN hanhvi h ON h.id = t.Id_HanhVi AND h.delf = 0
       LEFT JOIN nguoidung p ON p.Id = h.manguoidung
       LEFT JOIN lichsuhanhvi l ON l.id_hanhvi = h.id AND l.ngaythuchien = substr(t.CreationTime, 1, 10)
       WHERE t.LoaiThongBao = 3 AND h.manguoidung = ? AND substr(t.CreationTime, 1, 10) = ?
       ORDER BY t.Id`,
    )
    .all(person, day);
}

const remindersOfDayShown: FunctionHandler = (params, { db }) =>
  dayReminders(db, idParam(params, 'manguoidung'), yearFirstDay(keyParam(params, 'ngaysosanh')));

const remindersOfDay: FunctionHandler = (params, { db }) =>
  dayReminders(db, idParam(params, 'manguoidung'), dayFirstDay(keyParam(params, 'ngaythuchien')));

/** A plan's reminder notices up to today, newest first, for the account that holds the plan's person. */
const planReminders: FunctionHandler = (params, { db }) => {
  const account = idParam(params, 'admin_id');
  const planId = idParam(params, 'id_hanhvi');
  if (account === undefined || planId === undefined) return [];
  if (!db.prepare(`${LIVE_PLAN} AND id = ?`).get(planId)) return [];
  return db
    .prepare(
      `SELECT Id, TieuDe, NoiDung, NgayThongBao, Status, CreationTime FROM thongbao
       WHERE LoaiThongBao = 3 AND Id_HanhVi = ? AND MaNguoiDung = ? ORDER BY CreationTime DESC, Id DESC`,
    )
    .all(planId, account);
};

// ---------------------------------------------------------------------------
// Plan writes

type PlanCheck = { fields: Record<string, string | number | null> } | { refused: string };

/** The fields of a plan write, or why the backend refuses it. */
function checkPlanFields(params: Params, today: string): PlanCheck {
  const name = param(params, 'tenhanhvi');
  if (name === '') return { refused: 'Thiếu tên hành vi' };
  const from = yearFirstDay(keyParam(params, 'tungay'));
  const until = yearFirstDay(keyParam(params, 'denngay'));
  if (!from || !until) return { refused: 'Ngày không hợp lệ' };
  if (until < from) return { refused: 'Ngày kết thúc trước ngày bắt đầu' };
  if (until < today) return { refused: 'Ngày kết thúc đã qua' };
  const flags: Record<string, number> = {};
  for (const flag of FLAGS) {
    const value = keyParam(params, flag);
    if (value !== '0' && value !== '1') return { refused: `Giá trị không hợp lệ: ${flag}` };
    flags[flag] = Number(value);
  }
  if (!FLAGS.some((flag) => flags[flag] === 1)) return { refused: 'Chưa chọn hành vi' };
  const other = param(params, 'noidungkhac');
  if (flags.khac === 1 && other.trim() === '') return { refused: 'Thiếu nội dung hành vi khác' };
  return {
    fields: {
      tenhanhvi: name,
      tungay: from.replaceAll('-', '/'),
      denngay: until.replaceAll('-', '/'),
      ...flags,
      noidungkhac: flags.khac === 1 ? other : null,
    },
  };
}

/** A new plan of a person: it may not start before today. */
const addPlan: FunctionHandler = (params, { db }) => {
  const person = idParam(params, 'manguoidung');
  if (person === undefined || !db.prepare('SELECT 1 FROM nguoidung WHERE Id = ? AND IsDeleted = 0').get(person))
    return { status: 0, message: 'Không tìm thấy người dùng' };
  const today = ymd(appNow(), '-');
  const checked = checkPlanFields(params, today);
  if ('refused' in checked) return { status: 0, message: checked.refused };
  if (String(checked.fields.tungay).replaceAll('/', '-') < today) return { status: 0, message: 'Ngày bắt đầu đã qua' };
  const columns = Object.keys(checked.fields);
  const result = db
    .prepare(`INSERT INTO hanhvi (manguoidung, ${columns.join(', ')}) VALUES (?, ${columns.map(() => '?').join(', ')})`)
    .run(person, ...Object.values(checked.fields));
  const id = Number(result.lastInsertRowid);
  writeTodaysNotice(db, db.prepare(`${LIVE_PLAN} AND id = ?`).get(id) as PlanRow);
  return { status: 1, id };
};

/** A plan's name, end and behaviours; its first day never changes. */
const updatePlan: FunctionHandler = (params, { db }) => {
  const id = idParam(params, 'id');
  const plan = id === undefined ? undefined : (db.prepare(`${LIVE_PLAN} AND id = ?`).get(id) as PlanRow | undefined);
  if (!plan) return { status: 0, message: 'Không tìm thấy kế hoạch' };
  const checked = checkPlanFields({ ...params, tungay: plan.tungay }, ymd(appNow(), '-'));
  if ('refused' in checked) return { status: 0, message: checked.refused };
  const { tungay: _kept, ...fields } = checked.fields;
  db.prepare(
    `UPDATE hanhvi SET ${Object.keys(fields)
      .map((c) => `${c} = ?`)
      .join(', ')} WHERE id = ?`,
  ).run(...Object.values(fields), id);
  writeTodaysNotice(db, db.prepare(`${LIVE_PLAN} AND id = ?`).get(id) as PlanRow);
  return { status: 1, id };
};

// ---------------------------------------------------------------------------
// Marks

/** A new mark of a plan's day, which counts as done; one per plan and day. */
const markPlanDone: FunctionHandler = (params, { db }) => {
  const planId = idParam(params, 'id_hanhvi');
  const person = idParam(params, 'id_nguoidung');
  const day = markDay(param(params, 'ngaythuchien'));
  const plan =
    planId === undefined ? undefined : (db.prepare(`${LIVE_PLAN} AND id = ?`).get(planId) as PlanRow | undefined);
  if (!plan || person !== plan.manguoidung || !day) return { status: 0, message: 'Yêu cầu không hợp lệ' };
  if (db.prepare('SELECT 1 FROM lichsuhanhvi WHERE id_hanhvi = ? AND ngaythuchien = ?').get(planId, day))
    return { status: 0, message: 'Ngày này đã được ghi nhận' };
  const result = db
    .prepare('INSERT INTO lichsuhanhvi (id_hanhvi, id_nguoidung, ngaythuchien) VALUES (?, ?, ?)')
    .run(planId, person, day);
  return { status: 1, id: Number(result.lastInsertRowid) };
};

/**
 * Sets the status of the mark of one day. A day without a mark is left as it is: the request is
 * still well formed, so it is not refused.
 */
const dayStatus =
  (table: string, key: string, dayParam: string, toDay: (text: string) => string | undefined): FunctionHandler =>
  (params, { db }) => {
    const id = idParam(params, key);
    const day = toDay(param(params, dayParam));
    const status = keyParam(params, 'status');
    if (id === undefined || !day || (status !== '0' && status !== '1'))
      return { status: 0, message: 'Yêu cầu không hợp lệ' };
    db.prepare(`UPDATE ${table} SET status = ? WHERE ${key} = ? AND ${dayParam} = ?`).run(Number(status), id, day);
    return { status: 1, id };
  };

const intakeDay = (text: string) => (DAY_FIRST.test(text.trim()) && dayFirstDay(text.trim()) ? text.trim() : undefined);

/** A new mark of a schedule's day, which counts as taken; one per schedule and day, for a live schedule's own member. */
const markTaken: FunctionHandler = (params, { db }) => {
  const schedule = idParam(params, 'id_donthuoc');
  const person = idParam(params, 'id_nguoidung');
  const owner = idParam(params, 'id_parent');
  const day = intakeDay(param(params, 'ngayuong'));
  const live =
    schedule !== undefined &&
    db.prepare('SELECT 1 FROM nktd_donthuoc WHERE id = ? AND delf = 0 AND id_nguoidung = ?').get(schedule, person);
  if (!live || owner === undefined || !day) return { status: 0, message: 'Yêu cầu không hợp lệ' };
  if (db.prepare('SELECT 1 FROM lichsudonthuoc WHERE id_donthuoc = ? AND ngayuong = ?').get(schedule, day))
    return { status: 0, message: 'Ngày này đã được ghi nhận' };
  const result = db
    .prepare('INSERT INTO lichsudonthuoc (id_donthuoc, id_nguoidung, id_parent, ngayuong) VALUES (?, ?, ?, ?)')
    .run(schedule, person, owner, day);
  return { status: 1, id: Number(result.lastInsertRowid) };
};

const planMarksOfDay: FunctionHandler = (params, { db }) => {
  const planId = idParam(params, 'id_hanhvi');
  const day = markDay(param(params, 'ngaythuchien'));
  if (planId === undefined || !day) return [];
  return db
    .prepare(
      'SELECT id, id_hanhvi, id_nguoidung, ngaythuchien, status FROM lichsuhanhvi WHERE id_hanhvi = ? AND ngaythuchien = ?',
    )
    .all(planId, day);
};

// ---------------------------------------------------------------------------
// Bookings as the calendar and the diary count them

const BOOKINGS_FROM = `datlichkham d JOIN nguoidung p ON p.Id = d.id_user LEFT JOIN cosokcb c ON c.id = d.id_cosokcb`;
const BOOKING_FIELDS = [
  'd.id AS id_booking',
  'd.id_user',
  'd.ngaykham',
  'd.thoigiankham',
  'd.status',
  "COALESCE(c.TenCoSo, '') AS TenCoSo",
  "COALESCE(c.DiaChi, '') AS diachi_csyt",
];

const bookingsRead = (filters: Record<string, string>): ReadSpec => ({
  kind: 'read',
  from: BOOKINGS_FROM,
  filters,
  where: 'd.delf = 0',
  fields: BOOKING_FIELDS,
  orderBy: 'd.id DESC',
});

/** A person's booked (status 0) bookings on the day "YYYY/MM/DD". */
const bookingsOfDay: FunctionHandler = (params, { db }) => {
  const person = idParam(params, 'id');
  const day = yearFirstDay(keyParam(params, 'ngayhientai'));
  if (person === undefined || !day) return [];
  const [y, m, d] = day.split('-');
  return db
    .prepare(
      `SELECT ${BOOKING_FIELDS.join(', ')} FROM ${BOOKINGS_FROM}
       WHERE d.delf = 0 AND d.status = 0 AND d.id_user = ? AND d.ngaykham = ? ORDER BY d.thoigiankham, d.id`,
    )
    .all(person, `${d}/${m}/${y}`);
};

// ---------------------------------------------------------------------------
// Demo rows

function seed(db: Database): void {
  const plan = db.prepare(
    `INSERT INTO hanhvi (id, manguoidung, tenhanhvi, tungay, denngay, ${FLAGS.join(', ')}, noidungkhac)
     VALUES (@id, @manguoidung, @tenhanhvi, @tungay, @denngay, ${FLAGS.map((f) => `@${f}`).join(', ')}, @noidungkhac)`,
  );
  const noFlags = Object.fromEntries(FLAGS.map((f) => [f, 0]));
  plan.run({
    ...noFlags,
    id: LIFESTYLE_DEMO.runningPlanId,
    manguoidung: DEMO.holderId,
    tenhanhvi: 'Đi bộ mỗi sáng',
    tungay: ymd(daysFromToday(-7), '/'),
    denngay: ymd(daysFromToday(23), '/'),
    dibo: 1,
    hancheaulo: 1,
    noidungkhac: null,
  });
  plan.run({
    ...noFlags,
    id: LIFESTYLE_DEMO.endedPlanId,
    manguoidung: DEMO.holderId,
    tenhanhvi: 'Ăn nhiều rau',
    tungay: ymd(daysFromToday(-40), '/'),
    denngay: ymd(daysFromToday(-10), '/'),
    anrau: 1,
    khac: 1,
    noidungkhac: 'Uống đủ nước',
  });
  plan.run({
    ...noFlags,
    id: LIFESTYLE_DEMO.foreignPlanId,
    manguoidung: DEMO.secondHolderId,
    tenhanhvi: 'Bỏ thuốc lá',
    tungay: ymd(daysFromToday(1), '/'),
    denngay: ymd(daysFromToday(30), '/'),
    bohutthuoc: 1,
    noidungkhac: null,
  });
  const mark = db.prepare(
    'INSERT INTO lichsuhanhvi (id_hanhvi, id_nguoidung, ngaythuchien, status) VALUES (?, ?, ?, ?)',
  );
  for (const [days, status] of [
    [-7, 0],
    [-6, 0],
    [-5, 1],
    [-4, 0],
  ] as const)
    mark.run(LIFESTYLE_DEMO.runningPlanId, DEMO.holderId, ymd(daysFromToday(days), '-'), status);
  for (let days = -40; days <= -10; days += 2)
    mark.run(LIFESTYLE_DEMO.endedPlanId, DEMO.holderId, ymd(daysFromToday(days), '-'), 0);

  const benefit = db.prepare('INSERT INTO loiichhanhvi (TieuDe, NoiDung, ThuTu) VALUES (?, ?, ?)');
  benefit.run(
    'Lợi ích của thay đổi hành vi',
    '<p>Thay đổi lối sống giúp <b>giảm huyết áp</b>, kiểm soát đường huyết và cân nặng.</p>',
    1,
  );
  benefit.run(
    'Duy trì đều đặn',
    '<ul><li>Đặt mục tiêu nhỏ, dễ đạt.</li><li>Ghi lại mỗi ngày đã thực hiện.</li></ul>',
    2,
  );

  const explanation = db.prepare('INSERT INTO giaithich (LoaiTinTuc, TieuDe, NoiDung, IsActive) VALUES (?, ?, ?, ?)');
  const EXPLANATIONS: [number, string, string, number][] = [
    [6, '<b>Rượu bia điều độ</b>', '<p>Nam không quá 2 đơn vị, nữ không quá 1 đơn vị cồn mỗi ngày.</p>', 0],
    [7, '<b>400g rau và trái cây</b>', '<p>Tương đương 5 phần rau quả mỗi ngày.</p>', 0],
    [8, '<b>Ăn lành mạnh</b>', '<p>Dưới 5g muối mỗi ngày; hạn chế đồ chiên rán.</p>', 0],
    [9, '<b>Đi bộ 30 phút</b>', '<p>Đi bộ nhanh 30 phút, ít nhất 5 ngày mỗi tuần.</p>', 0],
    [10, '<b>Dùng thuốc đúng chỉ dẫn</b>', '<p>Uống đúng liều, đúng giờ; không tự ý ngừng thuốc.</p>', 1],
    [11, '<b>Bỏ thuốc lá</b>', '<p>Bỏ thuốc lá giảm một nửa nguy cơ bệnh tim sau một năm.</p>', 0],
    [12, '<b>Hạn chế căng thẳng</b>', '<p>Ngủ đủ giấc, hít thở sâu và dành thời gian cho bản thân.</p>', 0],
  ];
  for (const row of EXPLANATIONS) explanation.run(...row);
}

const lifestyle: StandInArea = {
  name: 'lifestyle',
  schema,
  seed,
  daily: writeTodaysNotices,
  functions: {
    // plans
    iAction: addPlan,
    uAction: updatePlan,
    gListAction: {
      kind: 'read',
      from: 'hanhvi h',
      filters: { manguoidung: 'h.manguoidung' },
      where: 'h.delf = 0',
      fields: [...PLAN_FIELDS('h'), DONE_DAYS],
      orderBy: 'h.id DESC',
    },
    gActionWithID: {
      kind: 'read',
      from: 'hanhvi h',
      filters: { id: 'h.id' },
      where: 'h.delf = 0',
      fields: [...PLAN_FIELDS('h'), DONE_DAYS],
    },
    gLoiIchHanhVi: { kind: 'read', table: 'loiichhanhvi', fields: ['Id', 'TieuDe', 'NoiDung'], orderBy: 'ThuTu, Id' },
    gGiaiThich: {
      kind: 'read',
      table: 'giaithich',
      filters: ['LoaiTinTuc'],
      fields: ['Id', 'LoaiTinTuc', 'TieuDe', 'NoiDung', 'IsActive'],
      orderBy: 'Id',
    },
    gLichNhacNhoHanhVi: planReminders,
    gListHanhViWithStatusShow: remindersOfDayShown,
    gListHanhViWithStatus: remindersOfDay,

    // marks
    cHanhVi: planMarksOfDay,
    iLichSuHanhVi: markPlanDone,
    uStatusHanhVi: dayStatus('lichsuhanhvi', 'id_hanhvi', 'ngaythuchien', markDay),
    cNktd_lichsudonthuocById_donthuoc: {
      kind: 'read',
      table: 'lichsudonthuoc',
      filters: ['id_donthuoc', 'ngayuong'],
      fields: ['id', 'id_donthuoc', 'id_nguoidung', 'id_parent', 'ngayuong', 'status'],
    },
    iNktd_lichsudonthuoc: markTaken,
    uStatusNktd_lichsudonthuoc: dayStatus('lichsudonthuoc', 'id_donthuoc', 'ngayuong', intakeDay),

    // bookings of a day, of a person and of an account
    gDanhSachDatLichByIdNguoiDung_status_0_: bookingsOfDay,
    gDanhSachDatLichByIdNguoiDung: bookingsRead({ id: 'd.id_user' }),
    gDanhSachDatLichDiary: bookingsRead({ admin_id: 'p.ParentId' }),
  },
};

export default lifestyle;
