/*
 * Records and reads back examination results and result slips, and seeds the demo rows for both. A
 * facility's result takes two steps: writeHistoryRow adds a row per disease to a booking with
 * status 3, then markExamined sets the booking to 2. A member's own result first gets its booking
 * from bookSelfEntered, whose row in datlichkham_tunhap lets writeHistoryRow accept it. Slips are
 * separate: addSlip makes an empty one and uploadSlipPicture appends pictures to it. Bookings,
 * facilities, doctors and people belong to other areas' tables, which must exist first.
 */
import type { Database } from 'better-sqlite3';
import { pictureFileName, pictureOfDataUrl } from '../pictures';
import { idParam, keyParam, param } from '../params';
import type { EndpointHandler, EndpointSpec, FunctionHandler, Params, ReadSpec, StandInArea } from '../types';
import { BOOKING_DEMO, hmOf, ymdOf } from './booking';
import { DEMO } from './people';

/**
 * Examination results. The examination history (`lichsukham`) holds one row per disease found for
 * a booking (one row when none): the result entry of a confirmed booking writes it, and so does a
 * self-entered result, which is stored as a booking of its own (marked in `datlichkham_tunhap`).
 * The result view, the medical file and the member's result list read it back. Result slips
 * (`ketquakham`) are the papers of an examination or an ultrasound, with their ordered items and
 * the pictures under "img/lichsukham/" of the content server.
 */
const schema = `
CREATE TABLE IF NOT EXISTS dm_benh (
  Id INTEGER PRIMARY KEY,
  TenBenh TEXT NOT NULL,
  -- 1: offered on the result entry of a booking
  KhamBenh INTEGER DEFAULT 1,
  -- 1: offered on the self-entered result form
  TuNhap INTEGER DEFAULT 0
);

-- KetQua: a disease Id of dm_benh (0 for none) from the result entry; the names of the diseases
-- joined by "," (or "Không mắc bệnh") from a self-entered result, whose ticked ids are in id_benh.
CREATE TABLE IF NOT EXISTS lichsukham (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_nguoidung INTEGER NOT NULL,
  id_booking INTEGER NOT NULL,
  HuyetApTren NUMERIC DEFAULT 0,
  HuyetApDuoi NUMERIC DEFAULT 0,
  ChiSoDuongMau NUMERIC DEFAULT 0,
  Cholesterolmgdl NUMERIC DEFAULT 0,
  AcidUric NUMERIC DEFAULT 0,
  BenhTangHuyetAp INTEGER DEFAULT 0,
  BenhDaiThaoDuong INTEGER DEFAULT 0,
  BenhLyVeTimMach INTEGER DEFAULT 0,
  BenhTangMoMau INTEGER DEFAULT 0,
  BenhKhac TEXT DEFAULT '',
  NgayHenKham TEXT DEFAULT '',
  KetQua TEXT DEFAULT '0',
  GhiChu TEXT DEFAULT '',
  id_benh TEXT DEFAULT '',
  ChieuCao NUMERIC,
  CanNang NUMERIC,
  BMI NUMERIC,
  IsSmoking INTEGER,
  status INTEGER,
  CreationTime TEXT DEFAULT (app_now())
);
CREATE INDEX IF NOT EXISTS lichsukham_booking ON lichsukham (id_booking);
CREATE INDEX IF NOT EXISTS lichsukham_person ON lichsukham (id_nguoidung);

-- The bookings a member made to file a result of an examination made elsewhere.
CREATE TABLE IF NOT EXISTS datlichkham_tunhap (
  idBooking INTEGER PRIMARY KEY
);

-- Result slips: LoaiKetQua 1 examination (imaging), 2 ultrasound; hinhanh: picture names joined by ";".
CREATE TABLE IF NOT EXISTS ketquakham (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_nguoidung INTEGER NOT NULL,
  LoaiKetQua INTEGER NOT NULL DEFAULT 1,
  KetLuanBenh INTEGER DEFAULT 0,
  NgayThucHien TEXT NOT NULL,
  noigui TEXT DEFAULT '',
  chandoan TEXT DEFAULT '',
  ykienbacsi TEXT DEFAULT '',
  bacsichuyenkhoa TEXT DEFAULT '',
  ketqua TEXT DEFAULT '',
  ketluan TEXT DEFAULT '',
  hinhanh TEXT DEFAULT ''
);
CREATE TABLE IF NOT EXISTS ketquakham_chidinh (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ketquakham_id INTEGER NOT NULL,
  TenChiDinh TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ketquakham_yeucau (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  chidinh_id INTEGER NOT NULL,
  YeuCau TEXT NOT NULL,
  KetQua TEXT DEFAULT ''
);
`;

/** The disease catalogue: ids 3, 7 and 12 stand for hypertension, diabetes and heart disease. */
const DISEASES: { Id: number; TenBenh: string; KhamBenh: 0 | 1; TuNhap: 0 | 1 }[] = [
  { Id: 1, TenBenh: 'Bệnh hen phế quản', KhamBenh: 1, TuNhap: 0 },
  { Id: 2, TenBenh: 'Bệnh gút', KhamBenh: 1, TuNhap: 1 },
  { Id: 3, TenBenh: 'Bệnh tăng huyết áp', KhamBenh: 1, TuNhap: 1 },
  { Id: 4, TenBenh: 'Bệnh viêm gan B', KhamBenh: 1, TuNhap: 0 },
  { Id: 5, TenBenh: 'Bệnh rối loạn mỡ máu', KhamBenh: 1, TuNhap: 1 },
  { Id: 6, TenBenh: 'Bệnh suy thận mạn', KhamBenh: 1, TuNhap: 0 },
  { Id: 7, TenBenh: 'Bệnh đái tháo đường', KhamBenh: 1, TuNhap: 1 },
  { Id: 8, TenBenh: 'Bệnh viêm dạ dày', KhamBenh: 1, TuNhap: 0 },
  { Id: 9, TenBenh: 'Bệnh loãng xương', KhamBenh: 1, TuNhap: 0 },
  // the older records' "another disease": its text is in BenhKhac, so no form offers it
  { Id: 10, TenBenh: 'Bệnh khác', KhamBenh: 0, TuNhap: 0 },
  { Id: 12, TenBenh: 'Bệnh tim mạch', KhamBenh: 1, TuNhap: 1 },
];

/** Ids of the demo rows, for tests. */
export const RESULTS_DEMO = {
  hypertensionId: 3,
  diabetesId: 7,
  heartDiseaseId: 12,
  goutId: 2,
  /** The holder's examined booking with hypertension and diabetes confirmed by the facility. */
  examinedCode: 'LK2501100001',
  /** The holder's self-entered result (gout), which the demo notice of type 7 opens. */
  selfEnteredCode: 'TN2503010001',
  /** The holder's slips: an examination (one picture) and an ultrasound (two pictures). */
  examinationSlipPicture: 'xquang-nguc.svg',
  ultrasoundSlipPictures: ['sieuam-gan.svg', 'sieuam-than.svg'],
} as const;

// ---------------------------------------------------------------------------
// the examination history

const HISTORY_COLUMNS = [
  'HuyetApTren',
  'HuyetApDuoi',
  'ChiSoDuongMau',
  'Cholesterolmgdl',
  'AcidUric',
  'BenhTangHuyetAp',
  'BenhDaiThaoDuong',
  'BenhLyVeTimMach',
  'BenhTangMoMau',
  'BenhKhac',
  'NgayHenKham',
  'KetQua',
  'GhiChu',
  'ChieuCao',
  'CanNang',
  'BMI',
  'IsSmoking',
  'status',
] as const;

interface StoredBooking {
  id: number;
  id_user: number;
  status: number;
  selfEntered: number;
}

/**
 * Gives undefined for an unusable id, an unknown booking and a deleted one (delf not 0), so
 * callers answer all three with the same refusal. The LEFT JOIN keeps bookings without a marker
 * row.
 */
function storedBooking(db: Database, id: number | undefined): StoredBooking | undefined {
  if (id === undefined) return undefined;
  return db
    .prepare(
      `SELECT d.id, d.id_user, d.status, CASE WHEN t.idBooking IS NULL THEN 0 ELSE 1 END AS selfEntered
       FROM datlichkham d LEFT JOIN datlichkham_tunhap t ON t.idBooking = d.id WHERE d.id = ? AND d.delf = 0`,
    )
    .get(id) as StoredBooking | undefined;
}

/** The ticked disease ids as one text "3,7": sent repeated, or already joined. */
function diseaseIds(params: Params): string {
  // A single value is wrapped in a list, then each entry is split again, so ['3', '7, 12'] becomes
  // '3,7,12' and an absent value becomes ''. Order and repeats are kept; diseaseNamesOfBooking
  // drops the repeats.
  const value = params.id_benh;
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '')
    .join(',');
}

/**
 * One history row of a booking: only for the booked person, of a confirmed booking (the result
 * entry, before it marks the booking examined) or of a self-entered one.
 */
const writeHistoryRow: FunctionHandler = (params, { db }) => {
  const booking = storedBooking(db, idParam(params, 'id_booking'));
  if (!booking) return { status: 0, message: 'Không tìm thấy lịch khám' };
  if (idParam(params, 'id_nguoidung') !== booking.id_user)
    return { status: 0, message: 'Người khám không thuộc lịch khám này' };
  // After markExamined the status is 2, so a facility booking takes no more rows: all its diseases
  // must be written before that call. A self-entered booking passes whatever its status.
  if (booking.status !== 3 && booking.selfEntered !== 1) return { status: 0, message: 'Lịch khám chưa được xác nhận' };
  // Only names from HISTORY_COLUMNS reach the SQL text, never a name from the request. A column
  // that was not sent is left out of the INSERT and gets its table default, so an absent KetQua is
  // stored as '0'.
  const sent = HISTORY_COLUMNS.filter((column) => params[column] !== undefined);
  // columns and values must keep the same order: three fixed ids, then the sent ones. With BMI and
  // KetQua sent there are five names and five placeholders; sent follows HISTORY_COLUMNS, not the
  // request, so KetQua comes before BMI.
  const columns = ['id_nguoidung', 'id_booking', 'id_benh', ...sent];
  // The sent values go in as text; SQLite's column affinity turns '148' into a number for
  // HuyetApTren, while KetQua stays text for the catalogue join.
  const values = [booking.id_user, booking.id, diseaseIds(params), ...sent.map((column) => param(params, column))];
  const result = db
    .prepare(`INSERT INTO lichsukham (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
    .run(...values);
  return { status: 1, id: Number(result.lastInsertRowid) };
};

/** A confirmed booking becomes examined, once its result has been written; nothing else changes here. */
const markExamined: FunctionHandler = (params, { db }) => {
  const booking = storedBooking(db, idParam(params, 'id'));
  if (!booking) return { status: 0, message: 'Không tìm thấy lịch khám' };
  // The wanted status is sent by the caller, but 2 is the only one taken; the UPDATE writes the
  // literal.
  if (keyParam(params, 'status') !== '2') return { status: 0, message: 'Trạng thái lịch khám không hợp lệ' };
  if (booking.status !== 3) return { status: 0, message: 'Lịch khám chưa được xác nhận' };
  // Keeps an examined booking from having no result to show: at least one history row must exist
  // before the status changes.
  if (!db.prepare(`SELECT 1 FROM lichsukham WHERE id_booking = ?`).get(booking.id))
    return { status: 0, message: 'Lịch khám chưa có kết quả' };
  db.prepare(`UPDATE datlichkham SET status = 2 WHERE id = ?`).run(booking.id);
  return { status: 1, id: booking.id };
};

/**
 * The pattern checks the shape, so 1/3/2025 and 01/03/2025 both fit, and ymdOf must then give a
 * non-empty text for the day to count.
 */
const validDay = (text: string) => /^\d{1,2}\/\d{1,2}\/\d{4}$/.test(text.trim()) && ymdOf(text) !== '';

/**
 * A self-entered result's booking: the member's, at a facility, with a specialty and a doctor
 * that exist, on a day and slot. It is live at once and is marked as self-entered.
 */
const bookSelfEntered: FunctionHandler = (params, { db }) => {
  // Person, facility, specialty and doctor are looked up one after another, and the first that is
  // absent or deleted decides the message. Nothing is written until all checks have passed.
  const personId = idParam(params, 'id_user');
  if (personId === undefined || !db.prepare(`SELECT 1 FROM nguoidung WHERE Id = ? AND IsDeleted = 0`).get(personId))
    return { status: 0, message: 'Không tìm thấy người dùng' };
  const facilityId = idParam(params, 'id_cosokcb');
  if (!facilityId || !db.prepare(`SELECT 1 FROM cosokcb WHERE id = ? AND IsDeleted = 0`).get(facilityId))
    return { status: 0, message: 'Không tìm thấy cơ sở khám' };
  const specialtyId = idParam(params, 'chuyenkhoa_id');
  if (!specialtyId || !db.prepare(`SELECT 1 FROM chuyenkhoa WHERE id = ? AND IsDeleted = 0`).get(specialtyId))
    return { status: 0, message: 'Không tìm thấy chuyên khoa' };
  const doctorId = idParam(params, 'admin_id');
  if (!doctorId || !db.prepare(`SELECT 1 FROM bacsi WHERE Id = ? AND IsDeleted = 0`).get(doctorId))
    return { status: 0, message: 'Không tìm thấy bác sĩ' };
  const date = param(params, 'ngaykham');
  const slot = param(params, 'thoigiankham');
  if (!validDay(date) || hmOf(slot) === '') return { status: 0, message: 'Ngày giờ khám không hợp lệ' };
  const status = keyParam(params, 'status');
  // The caller chooses between 1 and 2 only. Status 3 would make markExamined accept the booking,
  // and is refused.
  if (status !== '1' && status !== '2') return { status: 0, message: 'Trạng thái lịch khám không hợp lệ' };
  // The person is stored as both id_user and id_parent. delf 0 makes storedBooking find the
  // booking at once, so the history row can be sent with the returned id.
  const id = Number(
    db
      .prepare(
        `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id,
          price, type, status, delf)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 0, ?, 0)`,
      )
      .run(param(params, 'code'), personId, personId, facilityId, slot, date, specialtyId, doctorId, Number(status))
      .lastInsertRowid,
  );
  // Without this row writeHistoryRow would refuse the result, because the status is not 3, and
  // checkAgainstFacilities would count it as a facility's finding.
  db.prepare(`INSERT INTO datlichkham_tunhap (idBooking) VALUES (?)`).run(id);
  return { status: 1, id };
};

/** The history rows as the result screens read them: the booked person's name and the booking's day and slot joined in. */
const HISTORY_FIELDS = [
  'h.id',
  'h.id_nguoidung',
  'h.id_booking',
  'p.HoTen',
  'd.ngaykham',
  'd.thoigiankham',
  ...HISTORY_COLUMNS.filter((c) => c !== 'KetQua').map((c) => `h.${c}`),
  'h.KetQua',
  // the catalogue's name of a disease id; the self-entered rows carry their names in KetQua
  'b.TenBenh',
  'h.id_benh',
];

/**
 * KetQua is compared with the disease id as text: '3' gets the name of disease 3, '0' is excluded,
 * and a disease name such as 'Bệnh gút' matches nothing and leaves TenBenh null. The inner joins
 * drop a row whose booking or person record does not exist.
 */
const HISTORY_FROM = `lichsukham h
  JOIN datlichkham d ON d.id = h.id_booking
  JOIN nguoidung p ON p.Id = h.id_nguoidung
  LEFT JOIN dm_benh b ON CAST(b.Id AS TEXT) = h.KetQua AND h.KetQua <> '0'`;

/**
 * A booking with two diseases gives two rows; the demo booking examined by the facility has KetQua
 * '3' and '7' with the same measurements in both.
 */
const bookingRecord: ReadSpec = {
  kind: 'read',
  from: HISTORY_FROM,
  filters: { id: 'h.id_booking' },
  fields: HISTORY_FIELDS,
  orderBy: 'h.id',
};

/** A member's examinations: the first history row of each booking, the latest entered first, with its specialty and doctor. */
const memberHistory: ReadSpec = {
  kind: 'read',
  from: `${HISTORY_FROM}
    LEFT JOIN chuyenkhoa k ON k.id = d.chuyenkhoa_id
    LEFT JOIN bacsi s ON s.Id = d.admin_id`,
  filters: { id: 'h.id_nguoidung' },
  where: 'h.id IN (SELECT MIN(id) FROM lichsukham GROUP BY id_booking) AND d.delf = 0',
  fields: [...HISTORY_FIELDS, "COALESCE(k.title, '') AS tenchuyenkhoa", "COALESCE(s.Name, '') AS tenbacsi"],
  orderBy: 'h.id DESC',
};

/** The disease names of a booking's result, in the order they were recorded, each once. */
const diseaseNamesOfBooking: FunctionHandler = (params, { db }) => {
  // The two ways of storing a disease are brought together here: ids ticked on the form are in
  // id_benh, while a result entry may have one id in KetQua.
  const bookingId = idParam(params, 'id');
  if (bookingId === undefined) return [];
  const rows = db.prepare(`SELECT id_benh, KetQua FROM lichsukham WHERE id_booking = ? ORDER BY id`).all(bookingId) as {
    id_benh: string | null;
    KetQua: string | number | null;
  }[];
  const nameOf = db.prepare(`SELECT TenBenh FROM dm_benh WHERE Id = ?`);
  const names: string[] = [];
  for (const row of rows) {
    // Splitting an empty id_benh gives one empty string, which the digit filter removes along with
    // other non-numeric parts.
    const ids = (row.id_benh ?? '').split(',').filter((id) => /^\d+$/.test(id));
    // KetQua is used only when id_benh has no usable id. The pattern rejects '0' and disease
    // names, so 'Không mắc bệnh' adds nothing, while '7' is looked up.
    if (ids.length === 0 && /^[1-9]\d*$/.test(String(row.KetQua ?? ''))) ids.push(String(row.KetQua));
    for (const id of ids) {
      const found = nameOf.get(Number(id)) as { TenBenh: string } | undefined;
      // Ids not in the catalogue are skipped, and a name already found keeps its first place.
      if (found && !names.includes(found.TenBenh)) names.push(found.TenBenh);
    }
  }
  return names.map((TenBenh) => ({ TenBenh }));
};

/**
 * Turns a parameter into 0 or 1 for the database: just '1' counts as set, so an absent value or
 * 'true' gives 0.
 */
const flag = (params: Params, name: string) => (keyParam(params, name) === '1' ? 1 : 0);

/**
 * Whether a self-entered result leaves out a disease that a facility confirmed for the member (a
 * result entered on a booking of his): data 1 when it does, 0 when it agrees.
 */
const checkAgainstFacilities: EndpointHandler = (params, { db }) => {
  const personId = idParam(params, 'NguoiDungId');
  if (personId === undefined || !db.prepare(`SELECT 1 FROM nguoidung WHERE Id = ? AND IsDeleted = 0`).get(personId))
    return { status: 0, message: 'Không tìm thấy người dùng' };
  // The LEFT JOIN with IS NULL leaves out rows of self-entered bookings. MAX reduces the member's
  // remaining rows to one, so a disease confirmed in at least one of them gives 1. A member with
  // no such rows still gets a row, with three nulls, and so no mismatch.
  const confirmed = db
    .prepare(
      `SELECT MAX(h.BenhTangHuyetAp) AS tha, MAX(h.BenhDaiThaoDuong) AS dtd, MAX(h.BenhLyVeTimMach) AS tm
       FROM lichsukham h LEFT JOIN datlichkham_tunhap t ON t.idBooking = h.id_booking
       WHERE h.id_nguoidung = ? AND t.idBooking IS NULL`,
    )
    .get(personId) as { tha: number | null; dtd: number | null; tm: number | null };
  const none = flag(params, 'khongMacBenh') === 1;
  // Declaring no disease overrides the single flags, so a confirmed disease then counts as left
  // out even if its own flag is 1.
  const leftOut = (found: number | null, sent: string) => found === 1 && (none || flag(params, sent) !== 1);
  // For the demo holder tha and dtd are 1 and tm is 0: sending IsMacTHA=1 alone gives 1, sending
  // IsMacDTD=1 with it gives 0. A disease sent but not confirmed by a facility is no mismatch.
  const mismatch =
    leftOut(confirmed.tha, 'IsMacTHA') || leftOut(confirmed.dtd, 'IsMacDTD') || leftOut(confirmed.tm, 'IsMacTimMach');
  return { status: 1, data: mismatch ? 1 : 0 };
};

/** The member's health state as a self-entered result leaves it (the screening's risk flags are kept). */
const updateHealthStateFromResult: EndpointHandler = (params, { db }) => {
  const personId = idParam(params, 'NguoiDungId');
  if (personId === undefined || !db.prepare(`SELECT 1 FROM nguoidung WHERE Id = ? AND IsDeleted = 0`).get(personId))
    return { status: 0, message: 'Không tìm thấy người dùng' };
  // Creates the member's row or, when there is one, replaces the listed columns and leaves the
  // rest as they were. ON CONFLICT needs a unique key on NguoiDungId in tinhtrangsuckhoe.
  db.prepare(
    `INSERT INTO tinhtrangsuckhoe (NguoiDungId, KhongMacBenh, IsMacTHA, IsMacDTD, GhiChu, NgayCapNhat)
     VALUES (@person, @none, @tha, @dtd, @note, app_now())
     ON CONFLICT (NguoiDungId) DO UPDATE SET KhongMacBenh = excluded.KhongMacBenh, IsMacTHA = excluded.IsMacTHA,
       IsMacDTD = excluded.IsMacDTD, GhiChu = excluded.GhiChu, NgayCapNhat = excluded.NgayCapNhat`,
  ).run({
    person: personId,
    none: flag(params, 'khongMacBenh'),
    tha: flag(params, 'IsMacTHA'),
    dtd: flag(params, 'IsMacDTD'),
    note: param(params, 'ghiChu'),
  });
  return { status: 1, message: 'Cập nhật tình trạng sức khỏe thành công' };
};

/**
 * Builds a spec that files a request as a row of push_requests, with the script name as a fixed
 * value to tell the jobs apart. The callers map differently named parameters onto the same two
 * columns, id_admin and booking_id.
 */
const jobRequest = (script: string, columns: Record<string, string>): EndpointSpec => ({
  kind: 'insert',
  table: 'push_requests',
  columns,
  defaults: { script },
  ok: { status: 1, message: 'Đã gửi yêu cầu' },
});

// ---------------------------------------------------------------------------
// result slips

const SLIP_PERSON = `ketquakham k JOIN nguoidung p ON p.Id = k.id_nguoidung AND p.IsDeleted = 0`;

/** "dd/mm/yyyy" of the slip's date-time. */
const SLIP_DAY = `strftime('%d/%m/%Y', k.NgayThucHien) AS ngaythuchien`;

/**
 * Sorts by the stored date-time, not by the dd/mm/yyyy text, which would put 14/02/2025 ahead of
 * 08/03/2025. The join in SLIP_PERSON hides the slips of deleted people.
 */
const slipList: EndpointSpec = {
  kind: 'read',
  from: SLIP_PERSON,
  filters: { idNguoiDung: 'k.id_nguoidung' },
  fields: ['k.id', 'k.LoaiKetQua AS loaiketqua', SLIP_DAY],
  orderBy: 'k.NgayThucHien DESC, k.id DESC',
};

/**
 * idLichSuKham is matched against the slip's id in ketquakham, not a row of lichsukham;
 * slipDetails reads it the same way.
 */
const slipSummary: EndpointSpec = {
  kind: 'read',
  from: SLIP_PERSON,
  filters: { idLichSuKham: 'k.id' },
  fields: [
    'p.HoTen AS tennguoidung',
    'p.NgaySinh AS ngaysinh',
    'p.GioiTinh AS gioitinh',
    "COALESCE(p.MaBaoHiemYTe, '') AS sothebhyt",
    'k.noigui',
    "COALESCE(p.DiaChi, '') AS diachi",
    'k.hinhanh',
    'k.chandoan',
    'k.ykienbacsi',
    'k.bacsichuyenkhoa',
    SLIP_DAY,
    'k.ketqua',
    'k.ketluan',
  ],
  one: true,
  refused: { status: 0, message: 'Không tìm thấy phiếu kết quả' },
};

/** The slip's ordered items, each with its requested measures and their results. */
const slipDetails: EndpointHandler = (params, { db }) => {
  const slipId = idParam(params, 'idLichSuKham');
  if (slipId === undefined || !db.prepare(`SELECT 1 FROM ketquakham WHERE id = ?`).get(slipId))
    return { status: 0, message: 'Không tìm thấy phiếu kết quả', data: [] };
  const items = db
    .prepare(`SELECT id, TenChiDinh FROM ketquakham_chidinh WHERE ketquakham_id = ? ORDER BY id`)
    .all(slipId) as { id: number; TenChiDinh: string }[];
  // Prepared once and run for each item. An item without measures gets an empty list.
  const measures = db.prepare(`SELECT YeuCau, KetQua FROM ketquakham_yeucau WHERE chidinh_id = ? ORDER BY id`);
  return {
    status: 1,
    data: items.map((item) => ({ TenChiDinh: item.TenChiDinh, YeuCauKetQua: measures.all(item.id) })),
  };
};

/** An empty examination slip of a member, to which photos of the paper result are added. */
const addSlip: FunctionHandler = (params, { db }) => {
  const personId = idParam(params, 'id_nguoidung');
  if (personId === undefined || !db.prepare(`SELECT 1 FROM nguoidung WHERE Id = ? AND IsDeleted = 0`).get(personId))
    return { status: 0, message: 'Không tìm thấy người dùng' };
  const at = keyParam(params, 'NgayThucHien');
  // This form matters later: strftime reads it to build ngaythuchien, and slipList sorts on it as
  // text, which follows time only with zero-padded fields, year first.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(at)) return { status: 0, message: 'Ngày thực hiện không hợp lệ' };
  const kind = keyParam(params, 'LoaiKetQua');
  if (kind !== '1' && kind !== '2') return { status: 0, message: 'Loại kết quả không hợp lệ' };
  // The text columns and hinhanh are left to their '' defaults, so the slip starts without
  // pictures or items.
  const result = db
    .prepare(`INSERT INTO ketquakham (id_nguoidung, LoaiKetQua, KetLuanBenh, NgayThucHien) VALUES (?, ?, ?, ?)`)
    .run(personId, Number(kind), flag(params, 'KetLuanBenh'), at);
  return { status: 1, id: Number(result.lastInsertRowid) };
};

/** A photo of the paper result: a JPEG or PNG data address, stored and added to the slip's pictures. */
const uploadSlipPicture: EndpointHandler = (params, ctx) => {
  // lichsukham_id is looked up in ketquakham: it is the id that addSlip returns.
  const slipId = idParam(params, 'lichsukham_id');
  const slip =
    slipId === undefined
      ? undefined
      : (ctx.db.prepare(`SELECT id, hinhanh FROM ketquakham WHERE id = ?`).get(slipId) as
          { id: number; hinhanh: string | null } | undefined);
  if (!slip) return { status: 0, message: 'Không tìm thấy phiếu kết quả' };
  // The slip and the picture are checked before saving, so a refused request leaves no stored
  // file.
  const picture = pictureOfDataUrl(param(params, 'hinh_anh'));
  if (!picture) return { status: 0, message: 'Ảnh không hợp lệ' };
  if (!ctx.saveUpload) return { status: 0, message: 'Không lưu được ảnh' };
  const name = ctx.saveUpload('img/lichsukham', {
    field: 'hinh_anh',
    filename: pictureFileName('ketqua', picture.format),
    type: `image/${picture.format}`,
    data: picture.data,
  });
  // Blank entries are dropped before the new name is added: 'sieuam-gan.svg;sieuam-than.svg; ;'
  // splits into four parts, two survive, and the saved list has three names. A null column starts
  // an empty list.
  const names = (slip.hinhanh ?? '').split(';').filter((n) => n.trim() !== '');
  ctx.db.prepare(`UPDATE ketquakham SET hinhanh = ? WHERE id = ?`).run([...names, name].join(';'), slip.id);
  return { status: 1, message: 'Cập nhật kết quả khám thành công' };
};

// ---------------------------------------------------------------------------
// demo rows

const bookingIdOf = (db: Database, code: string) =>
  (db.prepare(`SELECT id FROM datlichkham WHERE code = ?`).get(code) as { id: number } | undefined)?.id;

/**
 * Needs rows from other areas: the people, the bookings found by code, and the notices in
 * thongbao. A booking code that is not found skips its history rows; the self-entered booking is
 * inserted here.
 */
function seed(db: Database): void {
  const disease = db.prepare(
    `INSERT INTO dm_benh (Id, TenBenh, KhamBenh, TuNhap) VALUES (@Id, @TenBenh, @KhamBenh, @TuNhap)`,
  );
  for (const d of DISEASES) disease.run(d);

  const history = db.prepare(
    `INSERT INTO lichsukham (id_nguoidung, id_booking, HuyetApTren, HuyetApDuoi, ChiSoDuongMau, Cholesterolmgdl, AcidUric,
      BenhTangHuyetAp, BenhDaiThaoDuong, BenhLyVeTimMach, BenhTangMoMau, BenhKhac, NgayHenKham, KetQua, GhiChu, id_benh,
      ChieuCao, CanNang, BMI, IsSmoking, status)
     VALUES (@person, @booking, @tren, @duoi, @duong, @chol, @uric, @tha, @dtd, @tm, 0, @khac, @hen, @KetQua, @GhiChu,
      @ids, @cao, @nang, @bmi, @smoking, @status)`,
  );
  // Values shared by the facility visits, since each named parameter of the INSERT must be given.
  // Spread first, so a visit can override them.
  const none = { khac: '', cao: null, nang: null, bmi: null, smoking: null, status: null, ids: '' };
  // the medical file's examined bookings (made by the members area)
  const examined = bookingIdOf(db, RESULTS_DEMO.examinedCode);
  if (examined !== undefined) {
    // One visit with two diseases becomes two rows that differ in KetQua alone. memberHistory
    // keeps the lower id, so the list shows the hypertension row, while diseaseNamesOfBooking
    // returns both names.
    const visit = {
      ...none,
      person: DEMO.holderId,
      booking: examined,
      tren: 148,
      duoi: 95,
      duong: 142,
      chol: 210,
      uric: 6.1,
      tha: 1,
      dtd: 1,
      tm: 0,
      hen: '10/04/2025',
      GhiChu: 'Ăn nhạt, giảm tinh bột, tái khám sau 3 tháng.',
    };
    history.run({ ...visit, KetQua: String(RESULTS_DEMO.hypertensionId) });
    history.run({ ...visit, KetQua: String(RESULTS_DEMO.diabetesId) });
  }
  const wifeExamined = bookingIdOf(db, 'LK2411050005');
  if (wifeExamined !== undefined)
    history.run({
      ...none,
      person: DEMO.wifeId,
      booking: wifeExamined,
      tren: 118,
      duoi: 76,
      duong: 92,
      chol: 0,
      uric: 0,
      tha: 0,
      dtd: 0,
      tm: 0,
      hen: '',
      KetQua: '0',
      GhiChu: 'Không có dữ liệu',
    });

  // a result the holder entered himself, filed as a booking of its own
  const self = Number(
    db
      .prepare(
        `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id,
          price, type, status, delf)
         VALUES (?, ?, ?, ?, '08:00-09:00', '01/03/2025', ?, ?, 0, 0, 2, 0)`,
      )
      .run(
        RESULTS_DEMO.selfEnteredCode,
        DEMO.holderId,
        DEMO.holderId,
        BOOKING_DEMO.homeFacilityId,
        BOOKING_DEMO.cardiologyId,
        BOOKING_DEMO.cardiologistId,
      ).lastInsertRowid,
  );
  db.prepare(`INSERT INTO datlichkham_tunhap (idBooking) VALUES (?)`).run(self);
  // KetQua holds the name and id_benh the id, the form a self-entered result has. The BMI agrees
  // with height and weight: 72 / (1.7 x 1.7) = 24.91.
  history.run({
    person: DEMO.holderId,
    booking: self,
    tren: 135,
    duoi: 85,
    duong: 0,
    chol: 0,
    uric: 7.8,
    tha: 0,
    dtd: 0,
    tm: 0,
    khac: '',
    hen: '01/03/2025',
    KetQua: 'Bệnh gút',
    GhiChu: 'Đau khớp ngón chân cái, kiêng rượu bia.',
    ids: String(RESULTS_DEMO.goutId),
    cao: 170,
    nang: 72,
    bmi: 24.91,
    smoking: 0,
    status: 0,
  });
  // the demo notice of a self-entered result opens that one
  db.prepare(`UPDATE thongbao SET Id_booking = ? WHERE LoaiThongBao = 7`).run(self);

  const slip = db.prepare(
    `INSERT INTO ketquakham (id_nguoidung, LoaiKetQua, KetLuanBenh, NgayThucHien, noigui, chandoan, ykienbacsi,
      bacsichuyenkhoa, ketqua, ketluan, hinhanh)
     VALUES (@person, @kind, 1, @at, @noigui, @chandoan, @ykien, @bacsi, @ketqua, @ketluan, @hinhanh)`,
  );
  const item = db.prepare(`INSERT INTO ketquakham_chidinh (ketquakham_id, TenChiDinh) VALUES (?, ?)`);
  const measure = db.prepare(`INSERT INTO ketquakham_yeucau (chidinh_id, YeuCau, KetQua) VALUES (?, ?, ?)`);
  // Each item's new row id ties its measures to it, so the item must be inserted before its
  // measures. Ids rise in array order and slipDetails sorts by id, so the order here is the order
  // shown.
  const addItems = (slipId: number, items: [string, [string, string][]][]) => {
    for (const [name, rows] of items) {
      const itemId = Number(item.run(slipId, name).lastInsertRowid);
      for (const [asked, found] of rows) measure.run(itemId, asked, found);
    }
  };
  const imaging = Number(
    slip.run({
      person: DEMO.holderId,
      kind: 1,
      at: '2025-02-14 09:30:00',
      noigui: 'Khoa Nội chung',
      chandoan: 'Viêm phế quản',
      ykien: 'Uống đủ nước, tái khám nếu còn ho sau 2 tuần.',
      bacsi: 'BSCKII. Trần Quốc Bảo',
      ketqua: '',
      ketluan: '',
      hinhanh: RESULTS_DEMO.examinationSlipPicture,
    }).lastInsertRowid,
  );
  addItems(imaging, [['X-quang ngực thẳng', [['Phổi hai bên', 'Vài nốt mờ thùy dưới phổi trái']]]]);
  const ultrasound = Number(
    slip.run({
      person: DEMO.holderId,
      kind: 2,
      at: '2025-02-20 14:10:00',
      noigui: 'Khoa Chẩn đoán hình ảnh',
      chandoan: 'Theo dõi gan nhiễm mỡ',
      ykien: 'Giảm mỡ, tăng vận động.',
      bacsi: 'BSCKI. Lê Thu Hà',
      ketqua: 'Siêu âm ổ bụng tổng quát',
      ketluan: 'Gan nhiễm mỡ độ I',
      hinhanh: `${RESULTS_DEMO.ultrasoundSlipPictures.join(';')}; ;`,
    }).lastInsertRowid,
  );
  addItems(ultrasound, [
    [
      'Gan',
      [
        ['Kích thước', 'Không to'],
        ['Nhu mô', 'Tăng âm nhẹ, bờ đều'],
      ],
    ],
    ['Thận', [['Kích thước', 'Bình thường']]],
  ]);
  // A slip with nothing attached: slipDetails answers status 1 with an empty data list, and a
  // first picture would be stored without a leading ';'.
  slip.run({
    person: DEMO.wifeId,
    kind: 1,
    at: '2025-01-08 08:15:00',
    noigui: 'Khoa Nội chung',
    chandoan: 'Khám sức khỏe định kỳ',
    ykien: '',
    bacsi: 'BSCKI. Lê Thu Hà',
    ketqua: '',
    ketluan: '',
    hinhanh: '',
  });
}

/**
 * where is SQL text written in this file, not request input. 'TuNhap = 1' selects ids 2, 3, 5, 7
 * and 12; disease 10 is in neither list because both its flags are 0.
 */
const diseases = (where: string): ReadSpec => ({
  kind: 'read',
  table: 'dm_benh',
  where,
  fields: ['Id', 'TenBenh'],
  orderBy: 'Id',
});

/**
 * Some names share one handler: both iLichsukham functions use writeHistoryRow, and
 * gLichSuKhamByIdDoctor and gLichSuKhamById use bookingRecord, so a change there affects both
 * callers.
 */
const results: StandInArea = {
  name: 'results',
  schema,
  seed,
  functions: {
    gDm_Benh: diseases('KhamBenh = 1'),
    gDm_BenhChiSo: diseases('TuNhap = 1'),
    iLichsukham: writeHistoryRow,
    iLichsukham_ChiSo: writeHistoryRow,
    uStatusBooking: markExamined,
    ibooking_KQTD: bookSelfEntered,
    gLichSuKhamByIdDoctor: bookingRecord,
    // the medical file's record detail reads the same rows
    gLichSuKhamById: bookingRecord,
    gThongTinLichSuKhamDoctor: memberHistory,
    gTenBenhByBookingId: diseaseNamesOfBooking,
    // the member's facts on the self-entered form: his registered facility by its facility id
    gUserInfoById_ChiSo: {
      kind: 'read',
      from: 'nguoidung p LEFT JOIN cosokcb c ON c.id = p.MaNoiDangKyKCB AND c.IsDeleted = 0',
      filters: { Id: 'p.Id' },
      where: 'p.IsDeleted = 0',
      fields: [
        'p.Id',
        'p.HoTen',
        'p.NgaySinh',
        'p.GioiTinh',
        "COALESCE(c.TenCoSo, '') AS TenCoSo",
        'CASE WHEN c.id IS NULL THEN 0 ELSE c.id END AS id_cskcb',
      ],
    },
    addKetQuaKham: addSlip,
  },
  endpoints: {
    'job_LichKham_HoanThanh.php': jobRequest('job_LichKham_HoanThanh.php', {
      admin_id: 'id_admin',
      booking_id: 'booking_id',
    }),
    'job_LichKham_TuNhap.php': jobRequest('job_LichKham_TuNhap.php', {
      id_nguoidung: 'id_admin',
      id_booking: 'booking_id',
    }),
    'KiemTraBenhDoCSYTXacNhan.php': checkAgainstFacilities,
    'UpdateTinhTrangSucKhoe_TuNhapKetQuaKham.php': updateHealthStateFromResult,
    'gDSKetQuaKhamNguoiDung.php': slipList,
    'gThongTinChungKetQuaKham.php': slipSummary,
    'gThongTinChiTietKetQuaKham.php': slipDetails,
    'upHinhAnhKetQuaKham.php': uploadSlipPicture,
  },
};

export default results;
