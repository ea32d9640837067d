import type { Database } from 'better-sqlite3';
import { keyParam, param } from '../params';
import { sendJson } from '../request';
import type {
  ColumnMap,
  ColumnTarget,
  FunctionHandler,
  Params,
  RawHandler,
  ReadSpec,
  StandInArea,
  UpdateSpec,
} from '../types';

/** A sent code stays valid this long. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;

/**
 * IF NOT EXISTS lets this run again on a database that already has the tables. The phone as
 * primary key is what limits a phone to one open code, and the three-part key makes a device known
 * per phone and per project. seed also updates nguoidung, which is not created here, so that table
 * has to exist by then.
 */
const schema = `
-- Codes sent by the one-time-code service, one open code per phone.
CREATE TABLE IF NOT EXISTS otp_sent (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  sentAt INTEGER NOT NULL
);
-- Phones verified on a device; the service answers "already verified" for these pairs.
CREATE TABLE IF NOT EXISTS otp_trusted_device (
  phone TEXT NOT NULL,
  uUID TEXT NOT NULL,
  projectName TEXT NOT NULL DEFAULT '',
  verifiedAt INTEGER NOT NULL,
  PRIMARY KEY (phone, uUID, projectName)
);

CREATE TABLE IF NOT EXISTS province (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  prefix TEXT DEFAULT '',
  full_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS district (
  id INTEGER PRIMARY KEY,
  province_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  prefix TEXT DEFAULT '',
  full_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ward (
  id INTEGER PRIMARY KEY,
  district_id INTEGER NOT NULL,
  province_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  prefix TEXT DEFAULT '',
  full_name TEXT NOT NULL
);
-- Hospitals of initial medical registration, by ward.
CREATE TABLE IF NOT EXISTS registration_hospital (
  id INTEGER PRIMARY KEY,
  ward_id INTEGER NOT NULL,
  TenCoSo TEXT NOT NULL
);
`;

// ---------------------------------------------------------------------------
// One-time-code service

const otpRoute =
  (answer: (params: Params, db: Database, demoOtp: string) => { status: boolean; message: string }): RawHandler =>
  (req, res, params, ctx) => {
    // A wrong method is the one case here with an HTTP error. Refusals further down go out with
    // status 200 and a false status in the body, which is where the client looks.
    if (req.method !== 'POST') return sendJson(res, 405, { status: false, message: 'Use POST' });
    // Checked once for all three routes, so the answer functions can rely on a project name being
    // present.
    if (!keyParam(params, 'projectName')) return sendJson(res, 200, { status: false, message: 'Thiếu projectName' });
    sendJson(res, 200, answer(params, ctx.db, ctx.settings.demoOtp));
  };

/**
 * Exactly ten ASCII digits from start to end: '0977000111' passes, while nine digits, spaces or a
 * leading plus sign do not.
 */
const PHONE = /^[0-9]{10}$/;

/**
 * The code comes from the settings and is stored, not sent anywhere; checkCode later compares
 * against this row.
 */
const sendOtp = otpRoute((params, db, demoOtp) => {
  const phone = keyParam(params, 'phone');
  if (!PHONE.test(phone)) return { status: false, message: 'Số điện thoại không hợp lệ' };
  // A repeated request overwrites the row instead of failing on the primary key. The new sentAt
  // starts the lifetime afresh.
  db.prepare(
    `INSERT INTO otp_sent (phone, code, sentAt) VALUES (?, ?, ?)
     ON CONFLICT(phone) DO UPDATE SET code = excluded.code, sentAt = excluded.sentAt`,
  ).run(phone, demoOtp, Date.now());
  return { status: true, message: 'Đã gửi mã OTP qua Zalo' };
});

/**
 * All three values must match a stored row. A device verified for one project therefore counts as
 * unknown for another, and so does a second device of the same phone.
 */
const checkTrustedDevice = otpRoute((params, db) => {
  const found = db
    .prepare(`SELECT 1 FROM otp_trusted_device WHERE phone = ? AND uUID = ? AND projectName = ?`)
    .get(keyParam(params, 'phone'), keyParam(params, 'uUID'), keyParam(params, 'projectName'));
  return found
    ? { status: true, message: 'Thiết bị đã được xác thực' }
    : { status: false, message: 'Thiết bị chưa được xác thực' };
});

/**
 * Goes from the stored code to its age, then to the comparison, and removes the code before
 * remembering the device. The order matters: an early return leaves the stored code as it was, so
 * a typing mistake does not force the user to request a new one.
 */
const checkCode = otpRoute((params, db) => {
  const phone = keyParam(params, 'phone');
  const uUID = keyParam(params, 'uUID');
  const sent = db.prepare(`SELECT code, sentAt FROM otp_sent WHERE phone = ?`).get(phone) as
    { code: string; sentAt: number } | undefined;
  // A phone without a code and one whose code is too old get the same answer. The comparison is
  // strict: at 300000 ms the code still works, and at 300001 ms it has expired.
  if (!sent || Date.now() - sent.sentAt > CODE_LIFETIME_MS) {
    return { status: false, message: 'Mã OTP đã hết hạn, vui lòng gửi lại mã' };
  }
  if (keyParam(params, 'otp') !== sent.code) return { status: false, message: 'Mã OTP không chính xác' };
  // a code works once
  db.prepare(`DELETE FROM otp_sent WHERE phone = ?`).run(phone);
  // Without a device id the code is still accepted, but nothing is remembered and the next device
  // check says no. REPLACE renews verifiedAt for a known device instead of failing on the key.
  if (uUID) {
    db.prepare(
      `INSERT OR REPLACE INTO otp_trusted_device (phone, uUID, projectName, verifiedAt) VALUES (?, ?, ?, ?)`,
    ).run(phone, uUID, keyParam(params, 'projectName'), Date.now());
  }
  return { status: true, message: 'Xác thực thành công' };
});

// ---------------------------------------------------------------------------
// Login accounts and the holder's person record

const notFound = (what: string) => ({ status: 0, message: `${what} not found` });

/**
 * Creates the account inactive; uActiveUser switches it on in a separate call. Refusals come back
 * as status 0 with a message and leave the table as it was.
 */
const createAccount: FunctionHandler = (params, { db }) => {
  // Falls back to UserName when phonenumber is absent or empty, so the value tested and stored
  // below can come from either field.
  const phone = param(params, 'phonenumber') || param(params, 'UserName');
  if (!PHONE.test(phone)) return { status: 0, message: 'Invalid phone number' };
  // Both statements run synchronously within one handler call, so no other request to this process
  // can add the same phone between this check and the insert.
  if (db.prepare(`SELECT 1 FROM abpusers WHERE phonenumber = ?`).get(phone)) {
    return { status: 0, message: 'An account with this phone number exists' };
  }
  // An empty UserName is stored as the phone. The language starts as 'vi' until uLangAbpusers
  // changes it.
  const result = db
    .prepare(`INSERT INTO abpusers (UserName, phonenumber, lang, IsActive) VALUES (?, ?, 'vi', 0)`)
    .run(param(params, 'UserName') || phone, phone);
  // The driver types the row id as number or bigint, and JSON cannot carry a bigint, hence the
  // conversion.
  return { status: 1, id: Number(result.lastInsertRowid) };
};

/**
 * Compares as text, so only the id's plain form matches: '7' finds account 7, while '07' and
 * '7abc' find nothing. Callers can therefore turn the string into a number after this check and
 * get the same id. An empty id is refused without a query.
 */
function accountExists(db: Database, id: string): boolean {
  return Boolean(id) && Boolean(db.prepare(`SELECT 1 FROM abpusers WHERE CAST(Id AS TEXT) = ?`).get(id));
}

/** The holder's own record: linked to his account and listed among his members. */
const createPerson: FunctionHandler = (params, { db }) => {
  const account = keyParam(params, 'MaNguoiDung');
  // Checked before the insert so that no person record points to an account that does not exist.
  if (!accountExists(db, account)) return notFound('Account');
  // The account id goes into both columns: for account 7 the record belongs to 7 and is listed
  // under 7, which makes the holder a member of his own family.
  const result = db
    .prepare(`INSERT INTO nguoidung (MaNguoiDung, ParentId, DienThoai, VaiTro, IsActive) VALUES (?, ?, ?, 0, 1)`)
    .run(Number(account), Number(account), param(params, 'DienThoai'));
  return { status: 1, id: Number(result.lastInsertRowid) };
};

/**
 * Links the record `Id` (found by the phone) to the account. A record without a family owner
 * becomes the account's own row; a family member's record keeps its place in that family.
 */
const linkPerson: FunctionHandler = (params, { db }) => {
  const account = keyParam(params, 'MaNguoiDung');
  if (!accountExists(db, account)) return notFound('Account');
  // COALESCE keeps an existing family: with account 9, a record whose ParentId is 1 keeps 1, and
  // one without a ParentId gets 9. The Id, the phone and the not-deleted condition must all hold,
  // so a mismatched pair changes no row.
  const result = db
    .prepare(
      `UPDATE nguoidung SET MaNguoiDung = ?, ParentId = COALESCE(ParentId, ?)
       WHERE CAST(Id AS TEXT) = ? AND DienThoai = ? AND IsDeleted = 0`,
    )
    .run(Number(account), Number(account), keyParam(params, 'Id'), keyParam(params, 'DienThoai'));
  // A wrong Id, a wrong phone and a deleted record all end in zero changes and share one answer.
  // The id returned is the text that was sent, whereas the create functions return a number.
  return result.changes > 0 ? { status: 1, id: keyParam(params, 'Id') } : notFound('Person');
};

/** A number column of a person form: an empty choice is stored as no value. */
export const numberOrNull = (column: string): ColumnTarget => ({ column, sql: "NULLIF(?, '')" });

/** The fields the holder's profile forms and the member edit form save alike. */
export const PERSON_FORM_COLUMNS: ColumnMap = {
  fullname: 'HoTen',
  birthday: 'NgaySinh',
  gioitinh: numberOrNull('GioiTinh'),
  nghenghiep: numberOrNull('NgheNghiep'),
  email: 'Email',
  selectProvinceValue: numberOrNull('TinhId'),
  selectWardValue: numberOrNull('XaId'),
  diachi: 'DiaChi',
  BHYT: 'MaBaoHiemYTe',
};

/**
 * A profile form's save. Only the second form sends the district; the hospital's id also names the
 * hospital (0 and no name when none is chosen).
 */
const updateProfile: UpdateSpec = {
  kind: 'update',
  table: 'nguoidung',
  key: { MaNguoiDUng: 'MaNguoiDung' },
  where: 'IsDeleted = 0',
  answerId: 'Id',
  columns: {
    ...PERSON_FORM_COLUMNS,
    selectTownValue: numberOrNull('HuyenId'),
    manoidangdyKCB: [
      { column: 'MaNoiDangKyKCB', sql: "COALESCE(NULLIF(?, ''), 0)" },
      {
        column: 'NoiDangKyKCB',
        sql: "COALESCE((SELECT TenCoSo FROM registration_hospital WHERE CAST(id AS TEXT) = ?), '')",
      },
    ],
  },
};

/** The province, district or ward of the holder's own record of a login account. */
const holderArea = (
  table: 'province' | 'district' | 'ward',
  column: 'TinhId' | 'HuyenId' | 'XaId',
  fields: string[],
): ReadSpec => ({
  kind: 'read',
  from: `nguoidung p JOIN ${table} x ON x.id = p.${column}`,
  filters: { id: 'p.MaNguoiDung' },
  where: 'p.IsDeleted = 0',
  fields,
  orderBy: 'p.Id',
  limit: 1,
});

// ---------------------------------------------------------------------------
// Demo address areas: the demo family lives in province 1 (ward 1), the second holder in province 2.

const PROVINCES = [
  { id: 1, title: 'Hà Nội', prefix: 'Thành phố', full_name: 'Thành phố Hà Nội' },
  { id: 2, title: 'Hồ Chí Minh', prefix: 'Thành phố', full_name: 'Thành phố Hồ Chí Minh' },
  { id: 3, title: 'Đà Nẵng', prefix: 'Thành phố', full_name: 'Thành phố Đà Nẵng' },
];
/**
 * full_name is left out because seed builds it. Each province_id has to exist in PROVINCES, since
 * seed looks the province up without a fallback.
 */
const DISTRICTS = [
  { id: 1, province_id: 1, title: 'Hoàn Kiếm', prefix: 'Quận' },
  { id: 2, province_id: 2, title: '1', prefix: 'Quận' },
  { id: 3, province_id: 3, title: 'Hải Châu', prefix: 'Quận' },
  { id: 4, province_id: 1, title: 'Ba Đình', prefix: 'Quận' },
];
/**
 * The province is not given here: seed derives it through the district, so ward 4 leads to
 * district 4 and on to province 1. Each district_id must exist in DISTRICTS.
 */
const WARDS = [
  { id: 1, district_id: 1, title: 'Hàng Bài', prefix: 'Phường' },
  { id: 2, district_id: 2, title: 'Bến Nghé', prefix: 'Phường' },
  { id: 3, district_id: 3, title: 'Thạch Thang', prefix: 'Phường' },
  { id: 4, district_id: 4, title: 'Điện Biên', prefix: 'Phường' },
  { id: 5, district_id: 1, title: 'Tràng Tiền', prefix: 'Phường' },
];
/**
 * The first entry must keep id 1: seed finds persons by that entry's name and gives them the
 * literal id 1. The ids also matter to uInfoUser, which stores the chosen id and looks up the name
 * by it.
 */
const HOSPITALS = [
  { id: 1, ward_id: 1, TenCoSo: 'Bệnh viện Đa khoa Hà Nội' },
  { id: 2, ward_id: 1, TenCoSo: 'Bệnh viện Việt Đức' },
  { id: 3, ward_id: 2, TenCoSo: 'Bệnh viện Nhân dân 115' },
  { id: 4, ward_id: 3, TenCoSo: 'Bệnh viện Đà Nẵng' },
  { id: 5, ward_id: 4, TenCoSo: 'Bệnh viện Xanh Pôn' },
  { id: 6, ward_id: 5, TenCoSo: 'Bệnh viện Hữu nghị' },
];

/**
 * Entries with a kind are declarative; the others are handlers from above. Three function names
 * share linkPerson, so a change there affects them all. uActiveUser takes no columns from the
 * request and sets a fixed value, so a caller can do no more than activate. In
 * gCodeDistributorById the left join keeps accounts without a person record: both codes then count
 * as empty, and isNewUser is 0, just as for a record with two empty codes.
 */
const account: StandInArea = {
  name: 'account',
  schema,
  // The inserts use fixed ids and have no conflict clause, so the area tables must be empty or the
  // primary keys collide. The final update touches person rows that are already there, so those
  // have to be seeded before this runs.
  seed(db) {
    const province = db.prepare(
      `INSERT INTO province (id, title, prefix, full_name) VALUES (@id, @title, @prefix, @full_name)`,
    );
    for (const p of PROVINCES) province.run(p);
    const district = db.prepare(
      `INSERT INTO district (id, province_id, title, prefix, full_name) VALUES (@id, @province_id, @title, @prefix, @full_name)`,
    );
    for (const d of DISTRICTS) {
      // The assertion just quiets the type checker. An unknown province_id would leave p
      // undefined, and reading full_name on the next line would throw and stop the seeding.
      const p = PROVINCES.find((x) => x.id === d.province_id)!;
      // District 2 has the title '1' and becomes 'Quận 1, Thành phố Hồ Chí Minh'.
      district.run({ ...d, full_name: `${d.prefix} ${d.title}, ${p.full_name}` });
    }
    const ward = db.prepare(
      `INSERT INTO ward (id, district_id, province_id, title, prefix, full_name)
       VALUES (@id, @district_id, @province_id, @title, @prefix, @full_name)`,
    );
    for (const w of WARDS) {
      const d = DISTRICTS.find((x) => x.id === w.district_id)!;
      // Taken from the district and not from the ward, so the two can never name different
      // provinces.
      const p = PROVINCES.find((x) => x.id === d.province_id)!;
      // Ward 5 belongs to district 1 in province 1 and gets the full name 'Phường Tràng Tiền, Quận
      // Hoàn Kiếm, Thành phố Hà Nội'. Storing province_id on the ward lets gAllWardbyProvince
      // filter without a join.
      ward.run({
        ...w,
        province_id: p.id,
        full_name: `${w.prefix} ${w.title}, ${d.prefix} ${d.title}, ${p.full_name}`,
      });
    }
    const hospital = db.prepare(
      `INSERT INTO registration_hospital (id, ward_id, TenCoSo) VALUES (@id, @ward_id, @TenCoSo)`,
    );
    // The hospitals go in with their ids as listed, which gInfoHopitalWithWardID later sorts by:
    // ward 1 returns hospital 1 before hospital 2.
    for (const h of HOSPITALS) hospital.run(h);
    // the demo holder is registered at the first hospital of his ward
    db.prepare(`UPDATE nguoidung SET MaNoiDangKyKCB = 1 WHERE NoiDangKyKCB = ?`).run(HOSPITALS[0]!.TenCoSo);
  },
  functions: {
    gUuidUser: {
      kind: 'read',
      table: 'abpusers',
      filters: ['phonenumber'],
      fields: ['Id AS id', 'UserName', 'phonenumber', 'lang', 'IsActive'],
      orderBy: 'Id',
    },
    iabpusers: createAccount,
    uActiveUser: {
      kind: 'update',
      table: 'abpusers',
      key: ['phonenumber'],
      columns: {},
      set: { IsActive: 1 },
      answerId: 'Id',
    },
    // the login account's language, and nothing else of it
    uLangAbpusers: { kind: 'update', table: 'abpusers', key: { id: 'Id' }, columns: ['lang'] },
    dAbpusers: { kind: 'delete', table: 'abpusers', key: { id: 'Id' } },
    updevice_identifier: {
      kind: 'update',
      table: 'abpusers',
      key: { id: 'Id' },
      columns: { device_Token: 'device_identifier' },
    },

    gNguoiDungWithPhone: {
      kind: 'read',
      table: 'nguoidung',
      filters: ['DienThoai'],
      where: 'IsDeleted = 0',
      fields: ['Id', 'ParentId', 'MaNguoiDung', 'HoTen', 'DienThoai'],
      orderBy: 'Id',
    },
    iNguoiDung: createPerson,
    uMaNguoiDung: linkPerson,
    uMaNguoiDungBack: linkPerson,
    uMaNguoiDungmoi: linkPerson,
    dNguoidungByPhone: { kind: 'delete', table: 'nguoidung', key: { phone: 'DienThoai' }, soft: 'IsDeleted' },
    gThongTinNguoiDung: {
      kind: 'read',
      table: 'nguoidung',
      filters: { admin_id: 'MaNguoiDung' },
      where: 'IsDeleted = 0',
      fields: ['Id', 'MaNguoiDung', 'HoTen', 'NgaySinh', 'GioiTinh', 'DienThoai'],
      orderBy: 'Id',
      limit: 1,
    },
    gThongTinNguoiDungById: {
      kind: 'read',
      table: 'nguoidung',
      filters: ['Id'],
      where: 'IsDeleted = 0',
      fields: [
        'Id',
        'MaNguoiDung',
        'ParentId',
        'HoTen',
        'NgaySinh',
        'GioiTinh',
        'DienThoai',
        'TinhId',
        'HuyenId',
        'XaId',
        'MaBaoHiemYTe',
        'DiaChi',
      ],
    },
    gUserInfoById_: {
      kind: 'read',
      table: 'nguoidung',
      filters: ['Id'],
      where: 'IsDeleted = 0',
      fields: ['Id', 'HoTen', 'TinhId', 'HuyenId', 'XaId', 'NoiDangKyKCB AS TenCoSo', 'MaNoiDangKyKCB AS id_cskcb'],
    },
    uInfoUser: updateProfile,
    // a person's notification choice, and nothing else of the record
    uIsNotification: { kind: 'update', table: 'nguoidung', key: { MemberId: 'Id' }, columns: ['IsNotification'] },
    // whether an account has not been offered the referral-code screen yet (no own code, nobody's code)
    gCodeDistributorById: {
      kind: 'read',
      from: 'abpusers a LEFT JOIN nguoidung p ON p.MaNguoiDung = a.Id AND p.IsDeleted = 0',
      filters: { DienThoai: 'a.phonenumber' },
      fields: [
        'a.Id AS IdAbpusers',
        "CASE WHEN COALESCE(p.referralCode, '') = '' AND COALESCE(p.MaGioiThieu, '') = '' THEN 0 ELSE 1 END AS isNewUser",
        "COALESCE(p.referralCode, '') AS referralCode",
      ],
      orderBy: 'p.Id',
      limit: 1,
    },

    gAllProvince: { kind: 'read', table: 'province', fields: ['id', 'title', 'full_name'], orderBy: 'title' },
    gAllDistrictbyprovince: {
      kind: 'read',
      table: 'district',
      filters: ['province_id'],
      fields: ['id', 'title', 'prefix'],
      orderBy: 'title',
    },
    gAllWardbydistrict: {
      kind: 'read',
      table: 'ward',
      filters: ['district_id'],
      fields: ['id', 'title', 'prefix'],
      orderBy: 'title',
    },
    gAllWardbyProvince: {
      kind: 'read',
      table: 'ward',
      filters: ['province_id'],
      fields: ['id', 'full_name', 'prefix'],
      orderBy: 'full_name',
    },
    gProvinceById: { kind: 'read', table: 'province', filters: ['id'] },
    gWardById: { kind: 'read', table: 'ward', filters: ['id'] },
    gInfoUserProvince: holderArea('province', 'TinhId', ['x.title', 'x.full_name']),
    gInfoUserDistrict: holderArea('district', 'HuyenId', ['x.title']),
    gInfoUserWard: holderArea('ward', 'XaId', ['x.prefix', 'x.title', 'x.full_name']),
    gInfoHopitalWithWardID: {
      kind: 'read',
      table: 'registration_hospital',
      filters: ['ward_id'],
      fields: ['id', 'TenCoSo'],
      orderBy: 'id',
    },
  },
  routes: {
    '/otp/event-booking/zalo/sendOTPZaloZNS': sendOtp,
    '/otp/event-booking/zalo/checkSendOTPZaloZNS': checkTrustedDevice,
    '/otp/event-booking/zalo/checkOTPAuthenticationZaloZNS': checkCode,
  },
};

export default account;
