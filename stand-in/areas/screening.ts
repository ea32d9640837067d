import type { Database } from 'better-sqlite3';
import { serveFunctionSpec } from '../generic';
import { idParam, param } from '../params';
import { sendJson } from '../request';
import type { EndpointHandler, FunctionHandler, InsertSpec, Params, RawHandler, ReadSpec, StandInArea } from '../types';
import { measuredAt } from './health';
import { DEMO } from './people';

/**
 * Screening: the one table of screening slips (questionnaire risk slips, declared-disease slips and
 * face-scan slips), each member's health state that the slips update, the collaborator accounts, the
 * cardiovascular risk class and the person reads the questionnaire starts from.
 */
const schema = `
CREATE TABLE IF NOT EXISTS phieusangloc (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  NguoiDungId INTEGER NOT NULL,
  CreatorUserId INTEGER NOT NULL,
  -- the face scan sends no date: its slips are dated when stored
  NgaySangLoc TEXT NOT NULL DEFAULT (app_now()),
  CreationTime TEXT DEFAULT (app_today()),
  CoSoKCBId INTEGER DEFAULT 0,
  IsActive INTEGER DEFAULT 0,
  IsDeleted INTEGER DEFAULT 0,
  LoaiPhieuSangLoc INTEGER DEFAULT 0,
  IsVyr INTEGER NOT NULL DEFAULT 0,
  HuyetApTren REAL,
  HuyetApDuoi REAL,
  CanNang REAL,
  ChieuCao REAL,
  BMI REAL,
  DiemBMI INTEGER,
  CholesterolmmolL REAL,
  Cholesterolmgdl REAL,
  IsThuongXuyenVanDong INTEGER,
  IsSmoking INTEGER,
  CoChaMeDTD INTEGER,
  CoTienSuDTDThaiKy INTEGER,
  NhomMau TEXT,
  DaTungPhauThuat INTEGER,
  TienSuDiUng TEXT,
  KetLuanSangLoc INTEGER,
  KetQua TEXT,
  KetQuaNguyCoTimMach TEXT,
  IsNghiTHA INTEGER DEFAULT 0,
  IsNghiDTD INTEGER DEFAULT 0,
  IsMacTHA INTEGER DEFAULT 0,
  IsMacDTD INTEGER DEFAULT 0,
  IsDieuTriTHA INTEGER DEFAULT 0,
  IsDieuTriDTD INTEGER DEFAULT 0,
  KhongDieuTri INTEGER DEFAULT 0,
  NhipTim REAL,
  MSI REAL,
  NguyCoDotQuy REAL,
  NguyCoDauTim REAL,
  NguyCoBenhTimMach REAL,
  NguyCoTangHuyetAp REAL,
  NguyCoMacTieuDuongType2 REAL,
  NguyCoTangCholesterolTrongMau REAL,
  NguyCoTangTriglyceridTrongMau REAL,
  DiemSucKhoeChung REAL,
  DungLuongMachMau REAL,
  CungLuongTim REAL,
  NhipTho REAL,
  BienThienNhipTim REAL,
  ChiSoHinhDangCoThe REAL,
  NhipTimKhongDeu REAL,
  TyLeVongEoTrenChieuCao REAL
);
CREATE INDEX IF NOT EXISTS phieusangloc_person ON phieusangloc (NguoiDungId);

-- A member's health state as the screenings (and examinations) last left it.
CREATE TABLE IF NOT EXISTS tinhtrangsuckhoe (
  NguoiDungId INTEGER PRIMARY KEY,
  KhongMacBenh INTEGER DEFAULT 0,
  IsMacTHA INTEGER DEFAULT 0,
  IsMacDTD INTEGER DEFAULT 0,
  IsNguyCoTHA INTEGER DEFAULT 0,
  IsNguyCoDTD INTEGER DEFAULT 0,
  GhiChu TEXT DEFAULT '',
  NgayCapNhat TEXT
);

-- Accounts of the health service's collaborators: their risk slips are marked as such.
CREATE TABLE IF NOT EXISTS congtacvien (
  MaNguoiDung INTEGER PRIMARY KEY,
  IsCTV INTEGER NOT NULL DEFAULT 1
);
`;

/**
 * Shared by the insert spec, the joined reads and the latest-screening read; the schema text and
 * the seed spell the table name out themselves, so a rename has to reach them too.
 */
const SLIP_TABLE = 'phieusangloc';

/** The fields each questionnaire writer sends; the face scan's are its own. */
const SHARED_FIELDS = [
  'NguoiDungId',
  'CreatorUserId',
  'NgaySangLoc',
  'CreationTime',
  'CoSoKCBId',
  'IsActive',
  'IsDeleted',
  'NhomMau',
  'DaTungPhauThuat',
  'TienSuDiUng',
  'KetLuanSangLoc',
  'IsMacTHA',
  'IsMacDTD',
  'KhongDieuTri',
  'LoaiPhieuSangLoc',
];
/**
 * The treatment flags IsDieuTriTHA and IsDieuTriDTD are absent here, so a risk slip leaves them at
 * the column default 0.
 */
const RISK_FIELDS = [
  ...SHARED_FIELDS,
  'HuyetApTren',
  'HuyetApDuoi',
  'CanNang',
  'ChieuCao',
  'BMI',
  'DiemBMI',
  'CholesterolmmolL',
  'Cholesterolmgdl',
  'IsThuongXuyenVanDong',
  'IsSmoking',
  'CoChaMeDTD',
  'CoTienSuDTDThaiKy',
  'KetQua',
  'KetQuaNguyCoTimMach',
  'IsNghiTHA',
  'IsNghiDTD',
];
/**
 * A declared slip carries no measurements: pressure, weight, height and BMI stay NULL, which
 * readers of these slips have to expect.
 */
const DECLARED_FIELDS = [...SHARED_FIELDS, 'IsDieuTriTHA', 'IsDieuTriDTD'];
/**
 * Does not spread SHARED_FIELDS, because the scan sends no NgaySangLoc, CreationTime or CoSoKCBId
 * and the column defaults fill them. NgaySangLoc is NOT NULL, so its default is what lets these
 * rows in.
 */
const FACE_SCAN_FIELDS = [
  'NguoiDungId',
  'CreatorUserId',
  'LoaiPhieuSangLoc',
  'HuyetApTren',
  'HuyetApDuoi',
  'CanNang',
  'ChieuCao',
  'BMI',
  'DiemBMI',
  'IsSmoking',
  'KetLuanSangLoc',
  'KetQua',
  'IsMacTHA',
  'IsMacDTD',
  'IsDieuTriTHA',
  'IsDieuTriDTD',
  'KhongDieuTri',
  'NhipTim',
  'MSI',
  'NguyCoDotQuy',
  'NguyCoDauTim',
  'NguyCoBenhTimMach',
  'NguyCoTangHuyetAp',
  'NguyCoMacTieuDuongType2',
  'NguyCoTangCholesterolTrongMau',
  'NguyCoTangTriglyceridTrongMau',
  'DiemSucKhoeChung',
  'DungLuongMachMau',
  'CungLuongTim',
  'NhipTho',
  'BienThienNhipTim',
  'ChiSoHinhDangCoThe',
  'NhipTimKhongDeu',
  'TyLeVongEoTrenChieuCao',
];

/** A live person of the account: its holder's own record or one of his family members. */
function isMemberOf(db: Database, personId: number, accountId: number): boolean {
  // The query yields a row or undefined, and Boolean turns that into the answer. A removed person
  // counts as no member, even with the right ParentId.
  return Boolean(
    db.prepare('SELECT 1 FROM nguoidung WHERE Id = ? AND ParentId = ? AND IsDeleted = 0').get(personId, accountId),
  );
}

/** A slip insert that refuses a person who is not a member of the creating account. */
function slipInsert(fields: readonly string[], defaults: Record<string, unknown>): FunctionHandler {
  // Built once per writer and reused by its requests. Parameter and column share one name, so a
  // field added to a list also needs a column of exactly that spelling in the schema. IsVyr is in
  // none of the lists and comes from the defaults: 1 for the face scan, 0 for the two
  // questionnaire writers.
  const spec: InsertSpec = {
    kind: 'insert',
    table: SLIP_TABLE,
    columns: Object.fromEntries(fields.map((f) => [f, f])),
    defaults,
  };
  // Runs per request, closing over the spec above; the database comes from the request's context.
  return (params, ctx) => {
    const person = idParam(params, 'NguoiDungId');
    const account = idParam(params, 'CreatorUserId');
    // The undefined tests come first so that isMemberOf gets two real numbers. A missing id and a
    // foreign person get the same refusal, and nothing is written.
    if (person === undefined || account === undefined || !isMemberOf(ctx.db, person, account)) {
      return { status: 0, message: 'Người được sàng lọc không thuộc tài khoản này' };
    }
    return serveFunctionSpec(spec, params, ctx.db);
  };
}

/**
 * An inner join: a slip whose person has no row in nguoidung drops out of the lists and the
 * detail. The aliases s and p are relied on by the filters, fields and ordering of the specs that
 * use it.
 */
const SLIP_WITH_PERSON = `${SLIP_TABLE} s JOIN nguoidung p ON p.Id = s.NguoiDungId`;

/**
 * The filters map a request parameter to an aliased column, so callers must write p. or s. before
 * the column name. Slips of removed persons are left out, and Id breaks ties between slips of the
 * same date, putting the later insert first.
 */
function slipList(filters: Record<string, string>): ReadSpec {
  return {
    kind: 'read',
    from: SLIP_WITH_PERSON,
    filters,
    where: 's.IsDeleted = 0 AND p.IsDeleted = 0',
    fields: ['s.*', 'p.HoTen', 'p.NgaySinh', 'p.GioiTinh'],
    orderBy: 's.NgaySangLoc DESC, s.Id DESC',
  };
}

/**
 * Unlike the lists, this does not test p.IsDeleted, so a slip of a removed member can still be
 * opened by its id. The person's id goes out as idnguoidung because s.* already brings a column
 * called Id.
 */
const slipDetail: ReadSpec = {
  kind: 'read',
  from: SLIP_WITH_PERSON,
  filters: { id: 's.Id' },
  where: 's.IsDeleted = 0',
  fields: [
    's.*',
    'p.Id AS idnguoidung',
    'p.HoTen',
    'p.GioiTinh',
    'p.DienThoai',
    'p.NgaySinh',
    'p.DiaChi',
    'p.TinhId AS TinhID',
  ],
  limit: 1,
};

/**
 * Matches just when the flag is 1: a person without a health state and one whose flag is 0 both
 * give no row. The flag becomes part of the SQL text, and its type limits it to two column names.
 */
const recordedDisease = (flag: 'IsMacTHA' | 'IsMacDTD'): ReadSpec => ({
  kind: 'read',
  table: 'tinhtrangsuckhoe',
  filters: ['NguoiDungId'],
  where: `${flag} = 1`,
  fields: ['NguoiDungId', flag, 'GhiChu'],
});

/** A parameter that must be a number; undefined when missing or not one. */
function numberParam(params: Params, name: string): number | undefined {
  const text = param(params, name).trim();
  // Needed because Number('') is 0: without this test a blank age would pass as age 0.
  if (text === '') return undefined;
  const n = Number(text);
  // Turns away NaN, as from '12abc', and 'Infinity' alike. Forms that Number understands, such as
  // '1e2' for 100, are accepted.
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Counts the bounds a value has reached, with a value equal to a bound counting as reached: 60
 * against 50, 60 and 70 gives 2.
 */
const band = (value: number, bounds: readonly number[]) => bounds.filter((b) => value >= b).length;

/**
 * The cardiovascular class 0 to 3 by a fixed points table: age from 50, 60 and 70; systolic
 * pressure from 140, 160 and 180; total cholesterol from 5 and 7 mmol/L; a point for smoking and
 * for a man. 0 to 2 points low, 3 to 4 medium, 5 to 6 high, 7 or more very high.
 */
export function cardiovascularClass(
  systolic: number,
  gender: number,
  smoking: number,
  age: number,
  cholesterol: number,
): 0 | 1 | 2 | 3 {
  // A smoking man of 62 with a systolic pressure of 150 and cholesterol of 5.5 gets 2 + 1 + 1 + 1
  // + 1 = 6 points. Smoking and gender score just for the exact value 1; other numbers add
  // nothing.
  const points =
    band(age, [50, 60, 70]) +
    band(systolic, [140, 160, 180]) +
    band(cholesterol, [5, 7]) +
    (smoking === 1 ? 1 : 0) +
    (gender === 1 ? 1 : 0);
  // The same counting turns points into the class: 6 points reach 3 and 5 but not 7, so class 2.
  // Three bounds can give no more than 3, which is what makes the cast hold.
  return band(points, [3, 5, 7]) as 0 | 1 | 2 | 3;
}

const cardiovascularRisk: EndpointHandler = (params) => {
  const systolic = numberParam(params, 'huyetap');
  const gender = numberParam(params, 'gioitinh');
  const smoking = numberParam(params, 'tinhtranghutthuoc');
  const age = numberParam(params, 'tuoi');
  const cholesterol = numberParam(params, 'cholesterol');
  // Compares with undefined rather than testing for truth, since 0 is a proper value, for instance
  // for a non-smoker.
  if ([systolic, gender, smoking, age, cholesterol].some((v) => v === undefined)) {
    return { status: 0, message: 'Thiếu thông tin để tính nguy cơ tim mạch' };
  }
  // The exclamation marks are needed because TypeScript does not narrow the variables from the
  // some() test above; they rely on that early return.
  return { status: 1, data: cardiovascularClass(systolic!, gender!, smoking!, age!, cholesterol!) };
};

/**
 * Stricter than trueFlag further down: just '1' sets the flag, so 'true' is stored as 0.
 */
const flag = (params: Params, name: string) => (param(params, name).trim() === '1' ? 1 : 0);

const updateHealthState: EndpointHandler = (params, ctx) => {
  const person = idParam(params, 'NguoiDungId');
  // Checked before writing so that an unknown or removed person does not get a health state row.
  if (person === undefined || !ctx.db.prepare('SELECT 1 FROM nguoidung WHERE Id = ? AND IsDeleted = 0').get(person)) {
    return { status: 0, message: 'Không tìm thấy người dùng' };
  }
  // One row per person: the first call inserts, later ones hit the primary key and overwrite.
  // excluded stands for the row that was to be inserted, so the whole state is replaced; a flag
  // the caller leaves out goes back to 0 instead of keeping its old value. Send the full state
  // each time.
  ctx.db
    .prepare(
      `INSERT INTO tinhtrangsuckhoe (NguoiDungId, KhongMacBenh, IsMacTHA, IsMacDTD, IsNguyCoTHA, IsNguyCoDTD, GhiChu, NgayCapNhat)
       VALUES (@person, @none, @tha, @dtd, @riskTha, @riskDtd, @note, app_now())
       ON CONFLICT (NguoiDungId) DO UPDATE SET KhongMacBenh = excluded.KhongMacBenh, IsMacTHA = excluded.IsMacTHA,
         IsMacDTD = excluded.IsMacDTD, IsNguyCoTHA = excluded.IsNguyCoTHA, IsNguyCoDTD = excluded.IsNguyCoDTD,
         GhiChu = excluded.GhiChu, NgayCapNhat = excluded.NgayCapNhat`,
    )
    .run({
      person,
      none: flag(params, 'khongMacBenh'),
      tha: flag(params, 'IsMacTHA'),
      dtd: flag(params, 'IsMacDTD'),
      riskTha: flag(params, 'IsNguyCoTHA'),
      riskDtd: flag(params, 'IsNguyCoDTD'),
      note: param(params, 'ghiChu'),
    });
  return { status: 1, message: 'Cập nhật tình trạng sức khỏe thành công' };
};

/** Where the content server keeps the scan videos. */
const VIDEO_FOLDER = 'video/video_vyra';

/** Stores the scan video sent as the part `video`; answers the stored file's name. */
const uploadScanVideo: EndpointHandler = (_params, ctx) => {
  const video = ctx.files?.find((f) => f.field === 'video');
  // An empty file is refused like a missing one, and so is a context that offers no way to save.
  if (!video || video.data.length === 0 || !ctx.saveUpload) return { status: 0, message: 'Không nhận được video' };
  // Either sign is enough, the media type or the file extension. The word boundary lets a type
  // with parameters through, such as 'video/webm;codecs=vp8'.
  if (!/^video\/webm\b/i.test(video.type) && !/\.webm$/i.test(video.filename)) {
    return { status: 0, message: 'Video phải ở định dạng WebM' };
  }
  // Passes on a copy with a fixed file name in place of the sender's. The name answered is the one
  // saveUpload returns, not necessarily scan.webm.
  const name = ctx.saveUpload(VIDEO_FOLDER, { ...video, filename: 'scan.webm' });
  return { status: 1, name, message: 'Tải video lên thành công' };
};

const round1 = (n: number) => Math.round(n * 10) / 10;
const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/**
 * The blood pressure the prediction service reads from a video, here from age and gender alone
 * (with decimals, as a model answers): the video only has to exist on this content server.
 */
export function predictedPressure(age: number, male: boolean): { SBP: number; DBP: number } {
  // A man of 60 gets 108.3 + 27 + 6 = 141.3 over 68 + 13.2 + 3 = 84.2; a woman of the same age
  // gets 135.3 over 81.2.
  return { SBP: round1(108.3 + 0.45 * age + (male ? 6 : 0)), DBP: round1(68 + 0.22 * age + (male ? 3 : 0)) };
}

/**
 * A raw handler writes the response itself, with real HTTP status codes, where the endpoints here
 * return an object with a status of 0 or 1.
 */
const predictFromVideo: RawHandler = async (req, res, params, ctx) => {
  const age = numberParam(params, 'age');
  const gender = numberParam(params, 'gender');
  let video: URL | undefined;
  try {
    // The URL constructor throws on an empty or relative address; the catch turns that into the
    // 400 answer below.
    video = new URL(param(params, 'url'));
  } catch {
    video = undefined;
  }
  // The server may be reached under another host name than its configured origin, so the host of
  // the current request counts as its own too. Both include the port when it is not the default
  // one.
  const own = new Set([new URL(ctx.origin).host, req.headers.host]);
  if (age === undefined || gender === undefined || !video || !own.has(video.host)) {
    return sendJson(res, 400, { error: { message: 'A video of this content server, an age and a gender are needed' } });
  }
  if (!video.pathname.startsWith(`/content/${VIDEO_FOLDER}/`)) {
    return sendJson(res, 400, { error: { message: 'Not a scan video' } });
  }
  // Asks the configured origin for the path alone, whatever host and query the given URL had. HEAD
  // avoids loading the video, and a failed connection becomes undefined, so it ends in the same
  // 404 as a missing file.
  const found = await fetch(new URL(video.pathname, ctx.origin), { method: 'HEAD' }).catch(() => undefined);
  if (!found?.ok) return sendJson(res, 404, { error: { message: `No video at ${video.pathname}` } });
  sendJson(res, 200, { prediction: predictedPressure(age, gender === 1) });
};

/**
 * Height is in centimetres and weight in kilograms, as the BMI formula in scanRisks takes them.
 */
export interface ScanForm {
  age: number;
  male: boolean;
  height: number;
  weight: number;
  smoking: boolean;
  hypertensionTreated: boolean;
  diabetes: boolean;
}

/** The risk computation of the face scan: fixed formulas over the form values, so tests can pin them. */
export function scanRisks(f: ScanForm) {
  // Expects a height above zero, which processScan makes sure of; the function does not check it.
  // As an example, a man of 50 with 170 cm and 72.25 kg has a BMI of 25, so over is 3 and older is
  // 20.
  const bmi = f.weight / ((f.height / 100) * (f.height / 100));
  const over = bmi - 22;
  const older = Math.max(0, f.age - 30);
  // For that man, untreated: 112 + 20 + 5 + 3.6 = 140.6, rounded to 141. Here over may be
  // negative, so a BMI under 22 lowers both pressures.
  const systolic = Math.round(112 + 0.4 * f.age + (f.male ? 5 : 0) + 1.2 * over + (f.hypertensionTreated ? 8 : 0));
  const diastolic = Math.round(72 + 0.2 * f.age + (f.male ? 3 : 0) + 0.6 * over);
  // The stroke and heart attack figures below are shares of this value, so a change here moves
  // them and the general score. The example, without smoking or diabetes, gives 1 + 7 + 2 = 10.
  const cardio = clamp(
    round1(1 + older * 0.35 + (f.male ? 2 : 0) + (f.smoking ? 4 : 0) + (f.diabetes ? 3 : 0)),
    0.5,
    60,
  );
  // Rounding comes before clamping, and the limits have at most one decimal, so results keep one
  // decimal. Excess weight is floored at 0 here: a low BMI does not reduce these risks. The
  // example gets 3.5 for NguyCoDotQuy and 8 + 16 + 7.5 = 31.5 for NguyCoTangHuyetAp.
  const risks = {
    NguyCoDotQuy: clamp(round1(cardio * 0.35), 0.1, 40),
    NguyCoDauTim: clamp(round1(cardio * 0.45), 0.1, 45),
    NguyCoBenhTimMachTongThe: cardio,
    NguyCoTangHuyetAp: clamp(
      round1(8 + older * 0.8 + Math.max(0, over) * 2.5 + (f.hypertensionTreated ? 30 : 0)),
      1,
      95,
    ),
    NguyCoMacTieuDuongType2: clamp(round1(3 + older * 0.3 + Math.max(0, over) * 1.5 + (f.diabetes ? 60 : 0)), 1, 95),
    NguyCoTangCholesterolTrongMau: clamp(round1(6 + older * 0.25 + Math.max(0, over) * 1.2), 1, 90),
    NguyCoTangTriglyceridTrongMau: clamp(round1(5 + older * 0.2 + Math.max(0, over) * 1.4), 1, 90),
  };
  // The general score subtracts for distance from BMI 22 in either direction, hence Math.abs: 97 -
  // 8 - 3.3 = 85.7 in the example. It reads the already clamped cardiovascular figure, which is
  // why risks is computed first.
  return {
    NhipTim: Math.round(72 + (f.smoking ? 4 : 0) + over * 0.5),
    HuyetApTren: systolic,
    HuyetApDuoi: diastolic,
    MSI: f.smoking ? 3 : 2,
    ...risks,
    DiemSucKhoeChung: clamp(round1(97 - risks.NguyCoBenhTimMachTongThe * 0.8 - Math.abs(over) * 1.1), 35, 98),
  };
}

/**
 * Accepts '1' and 'true' in whatever letter case; anything else, a blank included, is false.
 */
const trueFlag = (params: Params, name: string) => ['1', 'true'].includes(param(params, name).trim().toLowerCase());

const processScan: EndpointHandler = (params) => {
  const age = numberParam(params, 'age');
  const height = numberParam(params, 'height');
  const weight = numberParam(params, 'weight');
  // Zero or negative height and weight are refused, since they would make the BMI infinite or
  // meaningless. Age just has to be a number.
  if (age === undefined || height === undefined || weight === undefined || !(height > 0) || !(weight > 0)) {
    return { status: 0, message: 'Thiếu thông tin tuổi, chiều cao hoặc cân nặng', data: 0 };
  }
  // Diabetes can arrive in two ways, as the isMacDTD flag or as a type; one of them suffices. The
  // type is compared exactly, so 'Type1' does not count.
  const diabetes = param(params, 'diabetes').trim();
  return {
    status: 1,
    message: '',
    data: scanRisks({
      age,
      male: trueFlag(params, 'gender'),
      height,
      weight,
      smoking: trueFlag(params, 'isSmoking'),
      hypertensionTreated: trueFlag(params, 'isMacTHA'),
      diabetes: trueFlag(params, 'isMacDTD') || diabetes === 'type1' || diabetes === 'type2',
    }),
  };
};

function seed(db: Database): void {
  const slip = db.prepare(
    `INSERT INTO phieusangloc (NguoiDungId, CreatorUserId, NgaySangLoc, CreationTime, HuyetApTren, HuyetApDuoi, CanNang,
      ChieuCao, BMI, DiemBMI, CholesterolmmolL, Cholesterolmgdl, IsThuongXuyenVanDong, IsSmoking, CoChaMeDTD,
      CoTienSuDTDThaiKy, NhomMau, DaTungPhauThuat, TienSuDiUng, KetLuanSangLoc, KetQua, KetQuaNguyCoTimMach, IsNghiTHA,
      IsNghiDTD, IsMacTHA, IsMacDTD, IsDieuTriTHA, IsDieuTriDTD, KhongDieuTri)
     VALUES (@person, @account, @at, substr(@at, 1, 10), @sys, @dia, @weight, @height, @bmi, @bmiPoints, @chol, @cholMg,
      @exercise, @smoking, @family, @gestational, @blood, @surgery, @allergy, @cls, @phrase, @cardio, @tha, @dtd, @macTha,
      @macDtd, @treatTha, @treatDtd, @treated)`,
  );
  // better-sqlite3 throws when a named parameter is missing, so this base supplies a value for
  // those a slip may lack. person, at, blood, surgery, allergy and cls are not in it and must come
  // with each run; the spread goes first so that a slip's own values win.
  const risk = {
    account: DEMO.accountId,
    sys: null,
    dia: null,
    weight: null,
    height: null,
    bmi: null,
    bmiPoints: null,
    chol: null,
    cholMg: null,
    exercise: null,
    smoking: null,
    family: null,
    gestational: null,
    phrase: '',
    cardio: null,
    tha: 0,
    dtd: 0,
    macTha: 0,
    macDtd: 0,
    treatTha: 0,
    treatDtd: 0,
    treated: 0,
  };
  // the holder screened half a year ago and was fine
  slip.run({
    ...risk,
    person: DEMO.holderId,
    at: measuredAt(180, 9, 15),
    sys: 124,
    dia: 80,
    weight: 68,
    height: 170,
    bmi: 23.53,
    bmiPoints: 1,
    chol: 4.8,
    cholMg: 185.62,
    exercise: 1,
    smoking: 0,
    family: 0,
    gestational: 0,
    blood: 'O',
    surgery: 0,
    allergy: '',
    cls: 0,
    cardio: '0',
  });
  // his father declared his hypertension, which he treats
  slip.run({
    ...risk,
    person: DEMO.fatherId,
    at: measuredAt(60, 16, 40),
    blood: 'O',
    surgery: 1,
    allergy: 'Penicillin',
    cls: 5,
    macTha: 1,
    treatTha: 1,
    treated: 1,
  });
  // Repeats the father's slip as his health state, with the same moment and flag; keep the two in
  // step. It is a plain INSERT on a primary key, so seeding a database that already holds his row
  // fails.
  db.prepare(
    `INSERT INTO tinhtrangsuckhoe (NguoiDungId, KhongMacBenh, IsMacTHA, IsMacDTD, GhiChu, NgayCapNhat)
     VALUES (?, 0, 1, 0, 'Tăng huyết áp, đang điều trị', ?)`,
  ).run(DEMO.fatherId, measuredAt(60, 16, 40));
}

/**
 * Ties the handlers and specs to the names callers use. In gMemberInfoAddress the left joins keep
 * a member without an address or health state, and COALESCE turns the gaps into '' or 0. Its two
 * bmi subqueries must keep the same ordering, or height and weight could come from different
 * measurements. uThongTinYTeNguoiDung leaves removed persons unchanged.
 */
const screening: StandInArea = {
  name: 'screening',
  schema,
  seed,
  functions: {
    IResultSlip_V2: slipInsert(RISK_FIELDS, { IsVyr: 0 }),
    IResultSlipTHADTD_V2: slipInsert(DECLARED_FIELDS, { IsVyr: 0 }),
    IResultSlipVyr: slipInsert(FACE_SCAN_FIELDS, { IsVyr: 1 }),
    // both parameters name the account whose members' slips are read
    gFilterResult: slipList({ MaNguoiDung: 'p.ParentId', ParentId: 'p.ParentId' }),
    gFilterResultById: slipList({ memberid: 's.NguoiDungId' }),
    gSlipDetail_V2: slipDetail,
    gSlipDetail: slipDetail,
    gLanSangLocGanNhat: {
      kind: 'read',
      table: SLIP_TABLE,
      filters: ['NguoiDungId'],
      where: 'IsDeleted = 0',
      fields: [
        'CASE WHEN IsMacTHA = 1 OR IsMacDTD = 1 THEN 1 ELSE 0 END AS lanSangLocGanNhatMacBenh',
        'ChieuCao',
        'CanNang',
        'IsMacTHA',
        'IsMacDTD',
      ],
      orderBy: 'NgaySangLoc DESC, Id DESC',
      limit: 1,
    },
    cBenhNguoiDungTHA: recordedDisease('IsMacTHA'),
    cBenhNguoiDungDTD: recordedDisease('IsMacDTD'),
    gCheckCTV: { kind: 'read', table: 'congtacvien', filters: ['MaNguoiDung'], fields: ['IsCTV'] },
    // removed members are answered too, with their IsDeleted
    gCheckMemberActive: {
      kind: 'read',
      table: 'nguoidung',
      filters: { nguoidung_id: 'Id' },
      fields: ['Id', 'IsDeleted'],
    },
    gMemberInfoAddress: {
      kind: 'read',
      from: `nguoidung p
        LEFT JOIN province t ON t.id = p.TinhId
        LEFT JOIN district h ON h.id = p.HuyenId
        LEFT JOIN ward x ON x.id = p.XaId
        LEFT JOIN tinhtrangsuckhoe k ON k.NguoiDungId = p.Id`,
      filters: { id: 'p.Id' },
      where: 'p.IsDeleted = 0',
      fields: [
        'p.Id',
        'p.HoTen',
        'p.NgaySinh',
        'p.GioiTinh',
        'p.DienThoai',
        'p.DiaChi',
        'p.TinhId',
        "COALESCE(t.full_name, '') AS TenTinh",
        "COALESCE(h.prefix || ' ' || h.title, '') AS TenHuyen",
        "COALESCE(x.prefix || ' ' || x.title, '') AS TenXa",
        '(SELECT b.ChieuCao FROM bmi b WHERE b.NguoiDungId = p.Id ORDER BY b.CreationTime DESC, b.Id DESC LIMIT 1) AS ChieuCao',
        '(SELECT b.CanNang FROM bmi b WHERE b.NguoiDungId = p.Id ORDER BY b.CreationTime DESC, b.Id DESC LIMIT 1) AS CanNang',
        'COALESCE(k.IsMacTHA, 0) AS IsMacTHA',
        'COALESCE(k.IsMacDTD, 0) AS IsMacDTD',
      ],
      limit: 1,
    },
    uThongTinYTeNguoiDung: {
      kind: 'update',
      table: 'nguoidung',
      key: { NguoiDungId: 'Id' },
      where: 'IsDeleted = 0',
      columns: { NhomMau: 'NhomMau', IsPhauThuat: 'IsPhauThuat' },
    },
  },
  endpoints: {
    'TinhNguyCoTimMach.php': cardiovascularRisk,
    'UpdateTinhTrangSucKhoe_SangLoc.php': updateHealthState,
    'uploadVideoResult.php': uploadScanVideo,
    'ProcessingResult.php': processScan,
  },
  routes: {
    '/predict/predict/url': predictFromVideo,
  },
};

export default screening;
