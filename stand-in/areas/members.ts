import type { Database } from 'better-sqlite3';
import { columnsOf } from '../db';
import { idParam, keyParam, param } from '../params';
import type { EndpointHandler, FunctionHandler, ReadSpec, StandInArea, UpdateSpec } from '../types';
import { numberOrNull, PERSON_FORM_COLUMNS } from './account';
import { DEMO } from './people';
import { appNow } from '../clock';

/**
 * Family members of an account: their records, counts and limits, the facilities and doctors that
 * may see a member's data, and the medical file's examined bookings (their results are the results
 * area's examination history).
 *
 * The medical file reads the one bookings table (`datlichkham`) with the booked person's data
 * joined in; a member's sharing lists name the facilities and doctors he had appointments with.
 */
const schema = `
-- Who may see a member's data: a facility (or doctor) the member had appointments with, status 1 shared.
CREATE TABLE IF NOT EXISTS chiase_coso (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nguoidung_id INTEGER NOT NULL,
  cosokcb_id INTEGER NOT NULL,
  TenCoSo TEXT NOT NULL,
  DiaChi TEXT DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  UNIQUE (nguoidung_id, cosokcb_id)
);
CREATE TABLE IF NOT EXISTS chiase_bacsi (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nguoidung_id INTEGER NOT NULL,
  bacsi_id INTEGER NOT NULL,
  Name TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  UNIQUE (nguoidung_id, bacsi_id)
);
`;

/** Person columns only members use; added to the shared person table on data files made before them. */
const MEMBER_COLUMNS: [string, string][] = [
  ['SoCanCuoc', "TEXT DEFAULT ''"],
  ['TinhTrangDieuTri', 'INTEGER DEFAULT 0'],
  ['ShareInformation', 'INTEGER DEFAULT 0'],
];

/** Relation codes counted together: parents (4, 5) and spouses (2, 3); any other code by itself. */
function relationGroup(code: number): number[] {
  if (code === 4 || code === 5) return [4, 5];
  if (code === 2 || code === 3) return [2, 3];
  return [code];
}

const GROUP_LIMIT: Record<number, number> = { 1: 10, 2: 1, 3: 1, 4: 2, 5: 2 };

/** Members an account added (its holder's own record not counted). */
const MEMBERS_OF = `ParentId = ? AND IsDeleted = 0 AND (MaNguoiDung IS NULL OR MaNguoiDung <> ParentId)`;

function countRelation(db: Database, accountId: number, code: number): number {
  const group = relationGroup(code);
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM nguoidung WHERE ${MEMBERS_OF} AND VaiTro IN (${group.map(() => '?').join(', ')})`,
    )
    .get(accountId, ...group) as { n: number };
  return row.n;
}

/** The most members the account's tier allows; an account without a tier has the first one's. */
function memberLimit(db: Database, accountId: number): number {
  const row = db
    .prepare(
      `SELECT r.max_members AS max FROM nguoidung p
       JOIN hanghoivien r ON r.id = COALESCE(NULLIF(p.rank_id, 0), 1) AND r.IsDeleted = 0
       WHERE p.MaNguoiDung = ? AND p.IsDeleted = 0 ORDER BY p.Id LIMIT 1`,
    )
    .get(accountId) as { max: number } | undefined;
  return row?.max ?? 1;
}

const accountExists = (db: Database, id: number | undefined) =>
  id !== undefined && db.prepare(`SELECT 1 FROM abpusers WHERE Id = ?`).get(id) !== undefined;

const countRole: FunctionHandler = (params, { db }) => {
  const account = idParam(params, 'ParentId');
  const code = Number(keyParam(params, 'VaiTro'));
  if (account === undefined || !Number.isInteger(code)) return [];
  return [{ soluong: countRelation(db, account, code) }];
};

/**
 * Adds a member to an account, held to the rules every client must follow too: an account that
 * exists, a name, a relation other than the holder's own, room under the tier's limit and in the
 * relation's group.
 */
const insertMember: FunctionHandler = (params, { db }) => {
  const account = idParam(params, 'ParentId');
  if (!accountExists(db, account) || account === undefined) return { status: 0, message: 'Tài khoản không tồn tại' };
  if (param(params, 'HoTen').trim() === '') return { status: 0, message: 'Thiếu họ tên' };
  const code = Number(keyParam(params, 'VaiTro'));
  if (!Number.isInteger(code) || code < 1 || code > 10) return { status: 0, message: 'Vai trò không hợp lệ' };
  const members = (db.prepare(`SELECT COUNT(*) AS n FROM nguoidung WHERE ${MEMBERS_OF}`).get(account) as { n: number })
    .n;
  if (members >= memberLimit(db, account)) return { status: 0, message: 'Đã đạt số thành viên tối đa' };
  const limit = GROUP_LIMIT[code];
  if (limit !== undefined && countRelation(db, account, code) >= limit)
    return { status: 0, message: 'Vai trò đã đủ thành viên' };

  const text = (name: string) => param(params, name);
  const number = (name: string) => (keyParam(params, name) === '' ? null : Number(keyParam(params, name)));
  const result = db
    .prepare(
      `INSERT INTO nguoidung (ParentId, HoTen, NgaySinh, GioiTinh, DienThoai, TinhId, HuyenId, XaId, DiaChi, IsDeleted,
        IsActive, CreationTime, IsSangLoc, TinhTrangDieuTri, NoiDangKyKCB, MaNoiDangKyKCB, SoCanCuoc, MaBaoHiemYTe,
        VaiTro, IsNotification, IsBenh, ShareInformation)
       VALUES (@ParentId, @HoTen, @NgaySinh, @GioiTinh, @DienThoai, @TinhId, @HuyenId, @XaId, @DiaChi, 0,
        @IsActive, @CreationTime, @IsSangLoc, @TinhTrangDieuTri, @NoiDangKyKCB, @MaNoiDangKyKCB, @SoCanCuoc, @MaBaoHiemYTe,
        @VaiTro, @IsNotification, @IsBenh, @ShareInformation)`,
    )
    .run({
      ParentId: account,
      HoTen: text('HoTen'),
      NgaySinh: text('NgaySinh'),
      GioiTinh: number('GioiTinh'),
      DienThoai: text('DienThoai'),
      TinhId: number('TinhId'),
      HuyenId: number('HuyenId'),
      XaId: number('XaId'),
      DiaChi: text('DiaChi'),
      IsActive: number('IsActive') ?? 0,
      CreationTime: text('CreationTime'),
      IsSangLoc: number('IsSangLoc') ?? 0,
      TinhTrangDieuTri: number('TinhTrangDieuTri') ?? 0,
      NoiDangKyKCB: text('NoiDangKyKCB'),
      MaNoiDangKyKCB: number('MaNoiDangKyKCB') ?? 0,
      SoCanCuoc: text('SoCanCuoc'),
      MaBaoHiemYTe: text('MaBaoHiemYTe'),
      VaiTro: code,
      IsNotification: number('IsNotification') ?? 1,
      IsBenh: number('IsBenh') ?? 0,
      ShareInformation: number('ShareInformation') ?? 0,
    });
  return { status: 1, id: Number(result.lastInsertRowid) };
};

interface PersonRow {
  Id: number;
  MaNguoiDung: number | null;
  ParentId: number | null;
  HoTen: string;
  NgaySinh: string;
}

const sameName = (a: string, b: string) => a.trim().toLocaleLowerCase('vi') === b.trim().toLocaleLowerCase('vi');
const inFamily = (p: PersonRow, account: number) => p.ParentId === account || p.MaNguoiDung === account;

/**
 * Whether a new member may be inserted. `data` 1: go on; 0: refused with the message (the person is
 * in the family already); 2: the phone belongs to someone of another family, who is asked to join.
 */
function checkExistingMember(withPhone: boolean): EndpointHandler {
  return (params, { db }) => {
    const account = idParam(params, 'admin_id');
    if (account === undefined || !accountExists(db, account)) return { status: 0, message: 'Tài khoản không tồn tại' };
    const name = param(params, 'hoten');
    const birth = keyParam(params, 'ngaysinh');
    if (name.trim() === '' || birth === '') return { status: 0, message: 'Thiếu thông tin thành viên' };
    const family = db
      .prepare(
        `SELECT Id, MaNguoiDung, ParentId, HoTen, NgaySinh FROM nguoidung WHERE IsDeleted = 0 AND (ParentId = ? OR MaNguoiDung = ?)`,
      )
      .all(account, account) as PersonRow[];
    if (family.some((p) => sameName(p.HoTen, name) && p.NgaySinh === birth)) {
      return { status: 1, data: 0, message: 'Thành viên này đã có trong gia đình!' };
    }
    if (!withPhone) return { status: 1, data: 1, message: '' };
    const phone = keyParam(params, 'dienthoai');
    if (!/^\d{10}$/.test(phone)) return { status: 0, message: 'Số điện thoại không hợp lệ' };
    const owners = db
      .prepare(
        `SELECT Id, MaNguoiDung, ParentId, HoTen, NgaySinh FROM nguoidung WHERE IsDeleted = 0 AND DienThoai = ? ORDER BY Id`,
      )
      .all(phone) as PersonRow[];
    if (owners.some((p) => inFamily(p, account))) {
      return { status: 1, data: 0, message: 'Số điện thoại đã thuộc về một thành viên trong gia đình!' };
    }
    const other = owners[0];
    if (!other) return { status: 1, data: 1, message: '' };
    const answeredBy = other.MaNguoiDung ?? other.ParentId;
    const requests = columnsOf(db, 'family_join_requests');
    if (answeredBy !== null && requests.size > 0) {
      db.prepare(`INSERT INTO family_join_requests (owner_id, requester_id, target_family_id) VALUES (?, ?, ?)`).run(
        answeredBy,
        other.Id,
        account,
      );
    }
    return { status: 1, data: 2, message: 'Số điện thoại đã có tài khoản. Đã gửi lời mời tham gia gia đình!' };
  };
}

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];
const startsWith = (data: Buffer, magic: number[]) => magic.every((b, i) => data[i] === b);

/** A member's picture sent as a file: only a JPEG or PNG by its own bytes, for a person that exists. */
const uploadMemberPicture: EndpointHandler = (params, ctx) => {
  const personId = idParam(params, 'nguoidung_id');
  const file = ctx.files?.find((f) => f.field === 'avatar');
  if (!file) return { status: 0, message: 'Thiếu ảnh' };
  const format = startsWith(file.data, JPEG) ? 'jpeg' : startsWith(file.data, PNG) ? 'png' : undefined;
  if (!format) return { status: 0, message: 'Ảnh không hợp lệ' };
  const person =
    personId !== undefined && ctx.db.prepare(`SELECT Id FROM nguoidung WHERE Id = ? AND IsDeleted = 0`).get(personId);
  if (!person || !ctx.saveUpload) return { status: 0, message: 'Không tìm thấy người dùng' };
  const name = ctx.saveUpload('img/user', {
    ...file,
    filename: format === 'png' ? 'avatar.png' : 'avatar.jpg',
    type: `image/${format}`,
  });
  ctx.db.prepare(`UPDATE nguoidung SET PhotoUrl = ? WHERE Id = ?`).run(name, personId);
  return { status: 1, data: name };
};

/** The province or ward of a member's record. */
const memberArea = (table: 'province' | 'ward', column: 'TinhId' | 'XaId', fields: string[]): ReadSpec => ({
  kind: 'read',
  from: `nguoidung p JOIN ${table} x ON x.id = p.${column}`,
  filters: { id: 'p.Id' },
  where: 'p.IsDeleted = 0',
  fields,
  limit: 1,
});

/** A member's live bookings in one status, with the booked person's data and the facility. */
const bookingsInStatus = (status: number): ReadSpec => ({
  kind: 'read',
  from: `datlichkham d JOIN nguoidung p ON p.Id = d.id_user LEFT JOIN cosokcb c ON c.id = d.id_cosokcb`,
  filters: { id: 'd.id_user' },
  where: `d.status = ${status} AND d.delf = 0`,
  fields: [
    'd.id AS id_booking',
    'd.code',
    'd.status',
    'p.HoTen',
    'p.MaBaoHiemYTe',
    'p.NgaySinh',
    'p.GioiTinh',
    'p.DienThoai',
    "COALESCE(c.TenCoSo, '') AS TenCoSo",
    "COALESCE(c.DiaChi, '') AS DiaChi",
    'd.ngaykham',
    'd.thoigiankham',
  ],
  orderBy: 'd.id DESC',
});

/** Turns sharing with a facility or doctor on or off; only a link the member has (no sharing with one he never saw). */
const sharingStatus = (table: string, entry: string): UpdateSpec => ({
  kind: 'update',
  table,
  key: { nguoidung_id: 'nguoidung_id', [entry]: entry },
  columns: { status: { column: 'status', sql: "CASE WHEN ? IN ('0', '1') THEN CAST(? AS INTEGER) ELSE status END" } },
});

const pad2 = (n: number) => String(n).padStart(2, '0');
/** "dd/mm/yyyy", `days` from today. */
function dayFromToday(days: number): string {
  const d = appNow();
  d.setDate(d.getDate() + days);
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** Demo facilities and doctors the family had appointments with. */
const FACILITIES = [
  { id: 1, TenCoSo: 'Bệnh viện Đa khoa Hà Nội', DiaChi: '29 Hàn Thuyên, Hai Bà Trưng, Hà Nội' },
  { id: 2, TenCoSo: 'Phòng khám Đa khoa An Khang', DiaChi: '12 Phố Huế, Hai Bà Trưng, Hà Nội' },
];
const DOCTORS = [
  { id: 1001, Name: 'Trần Quốc Bảo' },
  { id: 1003, Name: 'Lê Thu Hà' },
];

function seed(db: Database): void {
  const present = columnsOf(db, 'nguoidung');
  for (const [column, type] of MEMBER_COLUMNS) {
    if (!present.has(column.toLowerCase())) db.exec(`ALTER TABLE nguoidung ADD COLUMN ${column} ${type}`);
  }
  db.prepare(
    `UPDATE nguoidung SET ShareInformation = 1 WHERE ParentId IS NOT NULL AND (MaNguoiDung IS NULL OR MaNguoiDung <> ParentId)`,
  ).run();

  const share = db.prepare(
    `INSERT INTO chiase_coso (nguoidung_id, cosokcb_id, TenCoSo, DiaChi, status) VALUES (?, ?, ?, ?, ?)`,
  );
  const [general, clinic] = FACILITIES as [(typeof FACILITIES)[0], (typeof FACILITIES)[0]];
  share.run(DEMO.holderId, general.id, general.TenCoSo, general.DiaChi, 1);
  share.run(DEMO.wifeId, general.id, general.TenCoSo, general.DiaChi, 1);
  share.run(DEMO.wifeId, clinic.id, clinic.TenCoSo, clinic.DiaChi, 0);
  const doctor = db.prepare(`INSERT INTO chiase_bacsi (nguoidung_id, bacsi_id, Name, status) VALUES (?, ?, ?, ?)`);
  const [bao, ha] = DOCTORS as [(typeof DOCTORS)[0], (typeof DOCTORS)[0]];
  doctor.run(DEMO.holderId, bao.id, bao.Name, 1);
  doctor.run(DEMO.wifeId, bao.id, bao.Name, 1);
  doctor.run(DEMO.wifeId, ha.id, ha.Name, 0);

  // the family's bookings live in the one bookings table, with the booked person's data read from his record
  const booking = db.prepare(
    `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id,
      price, type, status, delf)
     SELECT @code, @personId, @personId, @facilityId, @slot, @day, b.chuyenkhoa_id, b.Id, COALESCE(b.price, 200000), 0,
      @status, 0
     FROM (SELECT 1) LEFT JOIN bacsi b ON b.Id = @doctorId`,
  );
  const book = (
    code: string,
    personId: number,
    facility: (typeof FACILITIES)[0],
    doctorId: number | null,
    status: number,
    day: string,
    slot: string,
  ) => Number(booking.run({ code, personId, facilityId: facility.id, doctorId, status, day, slot }).lastInsertRowid);
  book('LK2501100001', DEMO.holderId, general, bao.id, 2, '10/01/2025', '08:00 - 08:30');
  book('LK2502200002', DEMO.holderId, general, bao.id, 0, dayFromToday(-2), '09:00 - 09:30');
  book('LK2403150003', DEMO.holderId, clinic, null, 3, '15/03/2024', '14:00 - 14:30');
  book('LK2512010004', DEMO.holderId, general, bao.id, 0, dayFromToday(30), '10:00 - 10:30');
  book('LK2411050005', DEMO.wifeId, clinic, ha.id, 2, '05/11/2024', '15:00 - 15:30');
  book('LK2512050006', DEMO.wifeId, general, bao.id, 0, dayFromToday(14), '08:30 - 09:00');
  // their results are the results area's examination history
}

const members: StandInArea = {
  name: 'members',
  schema,
  seed,
  functions: {
    gInfoMember: {
      kind: 'read',
      table: 'nguoidung',
      filters: { memberid: 'Id' },
      where: 'IsDeleted = 0',
      fields: [
        'Id',
        'MaNguoiDung',
        'ParentId',
        'HoTen',
        'NgaySinh',
        'GioiTinh',
        'VaiTro',
        'PhotoUrl',
        'DienThoai',
        'NgheNghiep',
        'Email',
        'MaBaoHiemYTe',
        'NoiDangKyKCB',
        'MaNoiDangKyKCB',
        'TinhId',
        'HuyenId',
        'XaId',
        'DiaChi',
        'IsNotification',
        'ShareInformation',
      ],
      limit: 1,
    },
    CheckCountMember: {
      kind: 'read',
      table: 'nguoidung',
      filters: ['ParentId'],
      where: 'IsDeleted = 0 AND (MaNguoiDung IS NULL OR MaNguoiDung <> ParentId)',
      fields: ['COUNT(*) AS soluong'],
    },
    CheckCountMemberRole: countRole,
    // the benefits of the account's tier; an account without one has the first tier's
    getQuyenHangTaiKhoan_V2: {
      kind: 'read',
      from: 'nguoidung p JOIN hanghoivien r ON r.id = COALESCE(NULLIF(p.rank_id, 0), 1) AND r.IsDeleted = 0',
      filters: { id: 'p.MaNguoiDung' },
      where: 'p.IsDeleted = 0',
      fields: [
        'r.id AS rank_id',
        'r.nameRank',
        'r.max_members',
        'r.equipmentPurchaseDiscount AS equipment_purchase_discount',
        'r.appointmentDiscount',
        'r.purchasingMedicineDiscount',
        'r.otherServiceDiscount',
      ],
      orderBy: 'p.Id',
      limit: 1,
    },
    gCoSoYTeNguoiDung: {
      kind: 'read',
      table: 'registration_hospital',
      filters: { XaId: 'ward_id' },
      fields: ['id', 'TenCoSo'],
      orderBy: 'id',
      limit: 1,
    },
    IMember: insertMember,
    uInfoMember: {
      kind: 'update',
      table: 'nguoidung',
      key: { MemberId: 'Id' },
      where: 'IsDeleted = 0',
      answerId: 'Id',
      columns: {
        ...PERSON_FORM_COLUMNS,
        noidangdyKCB: 'NoiDangKyKCB',
        MaNoiDangKyKCB: { column: 'MaNoiDangKyKCB', sql: "COALESCE(NULLIF(?, ''), 0)" },
        // the holder's own record stays self; a member keeps a relation of 1 to 10
        VaiTro: {
          column: 'VaiTro',
          sql: 'CASE WHEN MaNguoiDung = ParentId THEN 0 WHEN CAST(? AS INTEGER) BETWEEN 1 AND 10 THEN CAST(? AS INTEGER) ELSE VaiTro END',
        },
        IsNotification: numberOrNull('IsNotification'),
      },
    },
    // a member, never a holder's own record (that goes with the account)
    DeleteMember: {
      kind: 'delete',
      table: 'nguoidung',
      key: ['Id'],
      soft: 'IsDeleted',
      where: 'IsDeleted = 0 AND (MaNguoiDung IS NULL OR MaNguoiDung <> ParentId)',
    },
    gInfoMemberProvince_V2: memberArea('province', 'TinhId', ['x.id', 'x.full_name']),
    gInfoMemberWard_V2: memberArea('ward', 'XaId', ['x.id', 'x.full_name']),
    gDanhSachCoSoByIdNguoiDung: {
      kind: 'read',
      table: 'chiase_coso',
      filters: { id: 'nguoidung_id' },
      fields: ['cosokcb_id AS id', 'TenCoSo', 'status'],
      orderBy: 'id',
    },
    gDanhSachBacSiByNguoiDungId: {
      kind: 'read',
      table: 'chiase_bacsi',
      filters: { id: 'nguoidung_id' },
      fields: ['bacsi_id AS Id', 'Name', 'status'],
      orderBy: 'id',
    },
    // pending bookings (booked or confirmed) of a member with a facility or a doctor
    checkBookingByUserAndCoSo: {
      kind: 'read',
      table: 'datlichkham',
      filters: { nguoidung_id: 'id_user', coso_id: 'id_cosokcb' },
      where: 'status IN (0, 3) AND delf = 0',
      fields: ['COUNT(*) AS total'],
    },
    checkBookingByDoctorAndUser: {
      kind: 'read',
      table: 'datlichkham',
      filters: { nguoidung_id: 'id_user', bacsi_id: 'admin_id' },
      where: 'status IN (0, 3) AND delf = 0',
      fields: ['COUNT(*) AS total'],
    },
    uStatusNguoiDungCoSo: sharingStatus('chiase_coso', 'cosokcb_id'),
    uStatusNguoiDungBacSi: sharingStatus('chiase_bacsi', 'bacsi_id'),
    gDanhSachDatLichByIdNguoiDung_status_0: bookingsInStatus(0),
    gDanhSachDatLichByIdNguoiDung_status_2: bookingsInStatus(2),
    gDanhSachDatLichByIdNguoiDung_status_3: bookingsInStatus(3),
  },
  endpoints: {
    'CheckExistMemberNoPhoneNumber.php': checkExistingMember(false),
    'CheckExistMember_V2.php': checkExistingMember(true),
    'upAvatarUser_V2.php': uploadMemberPicture,
  },
};

export default members;
