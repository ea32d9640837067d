/*
 * Creates and seeds the login accounts, the person records and the membership tiers, and declares
 * the read queries over them. An account row in abpusers is tied to people by two columns of
 * nguoidung: MaNguoiDung marks the person who logs in with it, ParentId the account whose family
 * list shows the person. The view v_userprofile joins a person to his tier, so a profile read gets
 * the tier name and discount in one row. The seed inserts tiers, then accounts, then people, under
 * the fixed ids of DEMO, which other areas import to attach their own rows to the same people.
 */
import type { StandInArea } from '../types';

/**
 * Ids of the demo rows, for the other areas' seeds. Account 1 is the demo phone's; account 2 is a
 * second holder for tests that need someone else's data.
 */
export const DEMO = {
  accountId: 1,
  holderId: 1,
  wifeId: 2,
  childId: 3,
  fatherId: 4,
  secondAccountId: 2,
  secondHolderId: 5,
  secondMotherId: 6,
  secondPhone: '0987654321',
  /** Membership tiers: 1 member, 2 silver, 3 gold. */
  tierIds: [1, 2, 3],
} as const;

/**
 * Tables are created only when absent, so a changed column list here does not reach a database
 * that already has them, while the view is dropped and rebuilt on each run. The tier's IsDeleted
 * test sits in the view's ON clause: in a WHERE it would remove people without a live tier instead
 * of giving them '' and 0. The view keeps deleted people, so its readers filter on IsDeleted
 * themselves. app_now() is not built into SQLite and must be registered on the connection before
 * an insert relies on a CreationTime default.
 */
const schema = `
CREATE TABLE IF NOT EXISTS abpusers (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  UserName TEXT,
  phonenumber TEXT,
  lang TEXT DEFAULT 'vi',
  IsActive INTEGER DEFAULT 0,
  -- a hash of the registration password, never the password itself
  Password TEXT,
  device_identifier TEXT,
  CreationTime TEXT DEFAULT (app_now())
);

-- One row per person: the holder's own record (MaNguoiDung = his account, VaiTro 0) and his family
-- members (ParentId = the holder's account). The holder's row has ParentId = his account too, so the
-- member list includes him.
CREATE TABLE IF NOT EXISTS nguoidung (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  MaNguoiDung INTEGER,
  ParentId INTEGER,
  HoTen TEXT DEFAULT '',
  NgaySinh TEXT DEFAULT '',
  GioiTinh INTEGER,
  VaiTro INTEGER DEFAULT 0,
  PhotoUrl TEXT DEFAULT '',
  DienThoai TEXT DEFAULT '',
  Email TEXT DEFAULT '',
  NgheNghiep INTEGER,
  DiaChi TEXT DEFAULT '',
  TinhId INTEGER,
  HuyenId INTEGER,
  XaId INTEGER,
  MaBaoHiemYTe TEXT DEFAULT '',
  NoiDangKyKCB TEXT DEFAULT '',
  MaNoiDangKyKCB INTEGER DEFAULT 0,
  NhomMau TEXT,
  IsPhauThuat TEXT DEFAULT '0',
  IsActive INTEGER DEFAULT 0,
  IsActiveUser INTEGER DEFAULT 0,
  IsNotification INTEGER DEFAULT 1,
  IsSangLoc INTEGER DEFAULT 0,
  IsBenh INTEGER DEFAULT 0,
  IsDeleted INTEGER DEFAULT 0,
  rank_id INTEGER DEFAULT 0,
  LoyaltyPoints INTEGER DEFAULT 0,
  -- the account's own referral code, and the code of whoever referred it
  referralCode TEXT DEFAULT '',
  MaGioiThieu TEXT DEFAULT '',
  CreationTime TEXT DEFAULT (app_now())
);
CREATE INDEX IF NOT EXISTS nguoidung_parent ON nguoidung (ParentId);
CREATE INDEX IF NOT EXISTS nguoidung_account ON nguoidung (MaNguoiDung);

-- Membership tiers; the profile takes its tier name, icon and booking discount from here.
CREATE TABLE IF NOT EXISTS hanghoivien (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nameRank TEXT,
  icon TEXT DEFAULT '',
  pice INTEGER DEFAULT 0,
  time INTEGER DEFAULT 1,
  typeTime INTEGER DEFAULT 5,
  otherServiceDiscount INTEGER DEFAULT 0,
  appointmentDiscount INTEGER DEFAULT 0,
  purchasingMedicineDiscount INTEGER DEFAULT 0,
  equipmentPurchaseDiscount INTEGER DEFAULT 0,
  max_members INTEGER DEFAULT 3,
  IsDeleted INTEGER DEFAULT 0
);

DROP VIEW IF EXISTS v_userprofile;
CREATE VIEW v_userprofile AS
SELECT p.Id, p.MaNguoiDung, p.ParentId, p.HoTen, p.NgaySinh, p.GioiTinh, p.NgheNghiep, p.DienThoai,
  p.Email, p.DiaChi, p.TinhId, p.HuyenId, p.XaId, p.MaBaoHiemYTe, p.NoiDangKyKCB, p.MaNoiDangKyKCB,
  p.PhotoUrl, p.IsActiveUser, p.IsNotification, p.rank_id, p.rank_id AS rankId,
  COALESCE(r.nameRank, '') AS rankName, COALESCE(r.icon, '') AS icon, p.referralCode, p.MaGioiThieu,
  p.LoyaltyPoints, COALESCE(r.appointmentDiscount, 0) AS appointmentDiscount, p.VaiTro, p.IsDeleted
FROM nguoidung p LEFT JOIN hanghoivien r ON r.id = p.rank_id AND r.IsDeleted = 0;
`;

const people: StandInArea = {
  name: 'people',
  schema,
  // Ids are given explicitly and the inserts have no conflict clause, so a second run on a filled
  // database fails on the first primary key it repeats.
  seed(db, ctx) {
    const tier = db.prepare(
      `INSERT INTO hanghoivien (id, nameRank, icon, pice, time, typeTime, otherServiceDiscount, appointmentDiscount,
        purchasingMedicineDiscount, equipmentPurchaseDiscount, max_members)
       VALUES (@id, @nameRank, @icon, @pice, @time, @typeTime, @other, @appointment, @medicine, @equipment, @max)`,
    );
    tier.run({
      id: 1,
      nameRank: 'Thành viên',
      icon: 'thanh-vien.svg',
      pice: 0,
      time: 1,
      typeTime: 5,
      other: 0,
      appointment: 0,
      medicine: 0,
      equipment: 0,
      max: 3,
    });
    // The demo holder has rank_id 2, so v_userprofile reports this tier's name and an
    // appointmentDiscount of 5 for him.
    tier.run({
      id: 2,
      nameRank: 'Bạc',
      icon: 'bac.svg',
      pice: 199000,
      time: 1,
      typeTime: 5,
      other: 5,
      appointment: 5,
      medicine: 3,
      equipment: 5,
      max: 5,
    });
    tier.run({
      id: 3,
      nameRank: 'Vàng',
      icon: 'vang.svg',
      pice: 499000,
      time: 1,
      typeTime: 5,
      other: 10,
      appointment: 10,
      medicine: 5,
      equipment: 10,
      max: 8,
    });

    const account = db.prepare(
      `INSERT INTO abpusers (Id, UserName, phonenumber, lang, IsActive) VALUES (@id, @phone, @phone, @lang, 1)`,
    );
    account.run({ id: DEMO.accountId, phone: ctx.settings.demoPhone, lang: 'vi' });
    account.run({ id: DEMO.secondAccountId, phone: DEMO.secondPhone, lang: 'vi' });

    const person = db.prepare(
      `INSERT INTO nguoidung (Id, MaNguoiDung, ParentId, HoTen, NgaySinh, GioiTinh, VaiTro, PhotoUrl, DienThoai, Email,
        NgheNghiep, DiaChi, TinhId, HuyenId, XaId, MaBaoHiemYTe, NoiDangKyKCB, NhomMau, IsPhauThuat, IsActive,
        rank_id, LoyaltyPoints, referralCode)
       VALUES (@Id, @MaNguoiDung, @ParentId, @HoTen, @NgaySinh, @GioiTinh, @VaiTro, @PhotoUrl, @DienThoai, @Email,
        @NgheNghiep, @DiaChi, @TinhId, @TinhId, @XaId, @MaBaoHiemYTe, @NoiDangKyKCB, @NhomMau, @IsPhauThuat, 1,
        @rank_id, @LoyaltyPoints, @referralCode)`,
    );
    // Spread first in each row, so that the keys written after it win. A row that keeps rank_id 0
    // matches no tier, since tier ids start at 1, and the view then shows an empty tier name and a
    // discount of 0.
    const base = {
      PhotoUrl: '',
      DienThoai: '',
      Email: '',
      NgheNghiep: null,
      DiaChi: '',
      TinhId: 1,
      XaId: 1,
      MaBaoHiemYTe: '',
      NoiDangKyKCB: '',
      NhomMau: null,
      IsPhauThuat: '0',
      rank_id: 0,
      LoyaltyPoints: 0,
      referralCode: '',
    };
    // ParentId takes the account id, not the holder's person id. For this family both are 1; the
    // second family shows the difference, with account 2 and holder 5.
    const family = DEMO.accountId;
    person.run({
      ...base,
      Id: DEMO.holderId,
      MaNguoiDung: family,
      ParentId: family,
      HoTen: 'Nguyễn Văn An',
      NgaySinh: '15/03/1985',
      GioiTinh: 1,
      VaiTro: 0,
      PhotoUrl: 'nguyen-van-an.svg',
      DienThoai: ctx.settings.demoPhone,
      Email: 'an.nguyen@example.com',
      NgheNghiep: 2,
      DiaChi: '25 Lý Thường Kiệt',
      MaBaoHiemYTe: 'DN4010123456789',
      NoiDangKyKCB: 'Bệnh viện Đa khoa Hà Nội',
      NhomMau: 'O+',
      rank_id: 2,
      LoyaltyPoints: 1250,
      referralCode: 'KVRAN85X',
    });
    // MaNguoiDung null means no login: filters on that column miss her, while the member list
    // finds her through ParentId 1. Registration can later fill the column when her DienThoai is
    // used to sign up.
    person.run({
      ...base,
      Id: DEMO.wifeId,
      MaNguoiDung: null,
      ParentId: family,
      HoTen: 'Trần Thị Bình',
      NgaySinh: '22/07/1987',
      GioiTinh: 0,
      VaiTro: 2,
      PhotoUrl: 'tran-thi-binh.svg',
      DienThoai: '0934567890',
      NgheNghiep: 1,
      DiaChi: '25 Lý Thường Kiệt',
      NhomMau: 'A+',
    });
    person.run({
      ...base,
      Id: DEMO.childId,
      MaNguoiDung: null,
      ParentId: family,
      HoTen: 'Nguyễn Minh Khang',
      NgaySinh: '09/11/2005',
      GioiTinh: 1,
      VaiTro: 1,
      NgheNghiep: 7,
      DiaChi: '25 Lý Thường Kiệt',
    });
    person.run({
      ...base,
      Id: DEMO.fatherId,
      MaNguoiDung: null,
      ParentId: family,
      HoTen: 'Nguyễn Văn Hùng',
      NgaySinh: '05/01/1955',
      GioiTinh: 1,
      VaiTro: 4,
      NgheNghiep: 4,
      DiaChi: '8 Hàng Bài',
      IsPhauThuat: '1',
      NhomMau: 'O+',
    });
    const second = DEMO.secondAccountId;
    person.run({
      ...base,
      Id: DEMO.secondHolderId,
      MaNguoiDung: second,
      ParentId: second,
      HoTen: 'Trần Thị Mai',
      NgaySinh: '02/09/1992',
      GioiTinh: 0,
      VaiTro: 0,
      PhotoUrl: 'tran-thi-mai.svg',
      DienThoai: DEMO.secondPhone,
      Email: 'mai.tran@example.com',
      NgheNghiep: 5,
      DiaChi: '40 Nguyễn Huệ',
      TinhId: 2,
      XaId: 2,
      NhomMau: 'B+',
      rank_id: 1,
      LoyaltyPoints: 120,
      referralCode: 'KVRMAI92',
    });
    // Listed under account 2, so gAllMemberOfUser for ParentId 2 gives person 5 first, as VaiTro
    // 0, then person 6.
    person.run({
      ...base,
      Id: DEMO.secondMotherId,
      MaNguoiDung: null,
      ParentId: second,
      HoTen: 'Lê Thị Hạnh',
      NgaySinh: '18/04/1965',
      GioiTinh: 0,
      VaiTro: 5,
      PhotoUrl: 'le-thi-hanh.svg',
      NgheNghiep: 6,
      DiaChi: '40 Nguyễn Huệ',
      TinhId: 2,
      XaId: 2,
    });
  },
  functions: {
    gInfoUser_V2: {
      kind: 'read',
      table: 'v_userprofile',
      filters: { id: 'MaNguoiDung' },
      where: 'IsDeleted = 0',
      orderBy: 'Id',
      limit: 1,
    },
    // the tab shell's re-check: the holder's person rows of a login account
    gTTNguoiDungById: {
      kind: 'read',
      table: 'v_userprofile',
      filters: { id: 'MaNguoiDung' },
      where: 'IsDeleted = 0',
      fields: ['Id', 'HoTen', 'IsActiveUser'],
      orderBy: 'Id',
    },
    gabpusers: {
      kind: 'read',
      table: 'abpusers',
      filters: ['phonenumber'],
      fields: ['Id', 'UserName', 'phonenumber', 'lang', 'IsActive'],
      orderBy: 'Id',
    },
    gAllMemberOfUser: {
      kind: 'read',
      table: 'nguoidung',
      filters: ['ParentId'],
      where: 'IsDeleted = 0',
      fields: ['Id', 'MaNguoiDung', 'ParentId', 'HoTen', 'NgaySinh', 'GioiTinh', 'VaiTro', 'PhotoUrl', 'DienThoai'],
      // the holder's own record first
      orderBy: 'CASE WHEN VaiTro = 0 THEN 0 ELSE 1 END, Id',
    },
    gUserInfo: {
      kind: 'read',
      table: 'nguoidung',
      filters: ['MaNguoiDung'],
      where: 'IsDeleted = 0',
      fields: ['Id AS id', 'NgaySinh', 'GioiTinh', 'NhomMau', 'IsPhauThuat'],
      orderBy: 'Id',
      limit: 1,
    },
  },
};

export default people;
