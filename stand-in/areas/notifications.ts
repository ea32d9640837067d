/*
 * Keeps an account's notices and its family join requests in SQLite and answers the calls that
 * list, write, mark and act on them. The area object at the end ties it together: plain reads,
 * inserts and updates are declared as specs, while listing and the join steps are handlers with
 * their own SQL. Joining a family takes two calls in order: the request row is first marked
 * accepted, and only then can the person be moved, because the second handler looks for that
 * accepted row. Both handlers share no state except the database. Seeding fills one demo account
 * with a notice for each kind of screen.
 */
import type { Database } from 'better-sqlite3';
import { keyParam } from '../params';
import type { EndpointHandler, EndpointSpec, StandInArea } from '../types';
import { DEMO } from './people';
import { appNow } from '../clock';

/**
 * In-app notices and family join requests.
 *
 * A notice reaches the list of account A when it is addressed to A (`MaNguoiDung`), or, for a notice
 * written without an addressee, when A wrote it (`CreatorUserId`) or it is about a person of A's family
 * (`NguoiDungId`). `LoaiThongBao` tells the list which screen opens the notice.
 */
const schema = `
CREATE TABLE IF NOT EXISTS thongbao (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  MaNguoiDung INTEGER,
  TieuDe TEXT DEFAULT '',
  NoiDung TEXT DEFAULT '',
  NgayThongBao TEXT,
  Status INTEGER DEFAULT 0,
  LoaiThongBao INTEGER DEFAULT 9,
  NguoiDungId INTEGER DEFAULT 0,
  CreatorUserId INTEGER,
  STT INTEGER DEFAULT 1,
  Id_booking INTEGER DEFAULT 0,
  Id_LichNhacUongThuoc INTEGER DEFAULT 0,
  Id_DonThuoc TEXT DEFAULT '0',
  maDon TEXT DEFAULT '',
  Id_HanhVi INTEGER DEFAULT 0,
  IdFamilyJoinRequest INTEGER,
  CreationTime TEXT DEFAULT (app_now())
);
CREATE INDEX IF NOT EXISTS thongbao_account ON thongbao (MaNguoiDung);

-- Notices to the medical side (a doctor or a facility administrator, CreatorUserId), read in their
-- own app; they never reach a holder's list.
CREATE TABLE IF NOT EXISTS thongbao_bacsi (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  TieuDe TEXT DEFAULT '',
  NoiDung TEXT DEFAULT '',
  NgayThongBao TEXT,
  Status INTEGER DEFAULT 0,
  LoaiThongBao INTEGER DEFAULT 1,
  NguoiDungId INTEGER DEFAULT 0,
  CreatorUserId INTEGER,
  STT INTEGER DEFAULT 1,
  Id_booking INTEGER DEFAULT 0,
  maDon TEXT DEFAULT '',
  CreationTime TEXT DEFAULT (app_now())
);

-- Push requests as the backend received them; turning them into pushes is the backend's work.
CREATE TABLE IF NOT EXISTS push_requests (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  script TEXT NOT NULL,
  id_admin TEXT,
  booking_id TEXT,
  cosokcb_id TEXT,
  maDon TEXT,
  CreationTime TEXT DEFAULT (app_now())
);

-- A request that a person (requester_id, a person Id) be moved into a family (target_family_id, the
-- family's account id); owner_id is the account that answers it.
CREATE TABLE IF NOT EXISTS family_join_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER,
  requester_id INTEGER,
  target_family_id INTEGER,
  status TEXT DEFAULT 'pending',
  CreationTime TEXT DEFAULT (app_now())
);
`;

/**
 * Zero padding gives every date part a fixed width, so these date strings sort as text in time
 * order: 7 becomes "07", while 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY/MM/DD HH:mm:ss", `daysAgo` days before now, local time. */
function noticeDate(daysAgo: number, hour: number): string {
  const d = appNow();
  // setDate accepts zero and negative days and rolls back over month and year ends: on 3 March of
  // a non-leap year, 5 days ago is day -2, which becomes 26 February.
  d.setDate(d.getDate() - daysAgo);
  // getMonth counts from 0, hence the 1 added. The hour comes from the caller and not from the
  // clock, so a notice dated today can carry an hour that has not come yet.
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(hour)}:00:00`;
}

/** Demo ids the notices point at (rows of the booking, reminder, plan and order areas). */
export const DEMO_NOTICE_REFS = {
  bookingId: 1,
  reminderId: 1,
  planId: 1,
  medicineOrderCode: 'DH2025315930121',
  otherServiceOrderCode: 'DV240501001',
  joinRequestId: 1,
} as const;

/**
 * The join request is inserted with a fixed id, so seeding a database that already holds it throws
 * on the primary key before any notice is written.
 */
function seed(db: Database): void {
  // The id is given explicitly because the join notice below stores the same number in
  // IdFamilyJoinRequest. No foreign key ties the two, so a change to one must be made through
  // DEMO_NOTICE_REFS to keep them in step.
  const request = db.prepare(
    `INSERT INTO family_join_requests (id, owner_id, requester_id, target_family_id, status)
     VALUES (@id, @owner_id, @requester_id, @target_family_id, 'pending')`,
  );
  // the second family's grandmother asks to join the demo family
  request.run({
    id: DEMO_NOTICE_REFS.joinRequestId,
    owner_id: DEMO.accountId,
    requester_id: DEMO.secondMotherId,
    target_family_id: DEMO.accountId,
  });

  const notice = db.prepare(
    `INSERT INTO thongbao (MaNguoiDung, TieuDe, NoiDung, NgayThongBao, Status, LoaiThongBao, NguoiDungId, CreatorUserId,
       Id_booking, Id_LichNhacUongThuoc, Id_DonThuoc, maDon, Id_HanhVi, IdFamilyJoinRequest, CreationTime)
     VALUES (@account, @TieuDe, @NoiDung, @NgayThongBao, @Status, @LoaiThongBao, @NguoiDungId, @account,
       @Id_booking, @Id_LichNhacUongThuoc, @Id_DonThuoc, @maDon, @Id_HanhVi, @IdFamilyJoinRequest,
       replace(@NgayThongBao, '/', '-'))`,
  );
  const base = {
    account: DEMO.accountId,
    Status: 0,
    NguoiDungId: DEMO.holderId,
    Id_booking: 0,
    Id_LichNhacUongThuoc: 0,
    Id_DonThuoc: 0,
    maDon: '',
    Id_HanhVi: 0,
    IdFamilyJoinRequest: null,
  };
  // oldest first (but the plan's reminder, which is today's), so the list (newest first) starts with the join request
  const rows = [
    {
      LoaiThongBao: 9,
      Status: 1,
      days: 30,
      TieuDe: 'Chào mừng bạn',
      NoiDung: 'Chào mừng bạn đến với ứng dụng chăm sóc sức khỏe gia đình.',
    },
    {
      LoaiThongBao: 10,
      Status: 1,
      days: 20,
      Id_DonThuoc: DEMO_NOTICE_REFS.medicineOrderCode,
      TieuDe: 'Đơn thuốc đã giao',
      NoiDung: 'Đơn thuốc của bạn đã được giao thành công. Cảm ơn bạn đã mua hàng.',
    },
    {
      LoaiThongBao: 0,
      days: 14,
      TieuDe: 'Kết quả sàng lọc',
      NoiDung: 'Phiếu sàng lọc của Nguyễn Văn An đã có kết quả. Mời bạn xem chi tiết.',
    },
    {
      LoaiThongBao: 4,
      days: 12,
      TieuDe: 'Cập nhật chỉ số sức khỏe',
      NoiDung: 'Tuần này bạn chưa nhập chỉ số huyết áp. Hãy đo và cập nhật để theo dõi sức khỏe.',
    },
    {
      LoaiThongBao: 7,
      days: 10,
      Id_booking: DEMO_NOTICE_REFS.bookingId,
      TieuDe: 'Kết quả khám tự nhập',
      NoiDung: 'Kết quả khám bạn nhập đã được lưu.',
    },
    {
      LoaiThongBao: 6,
      days: 9,
      Id_booking: DEMO_NOTICE_REFS.bookingId,
      TieuDe: 'Đã có kết quả khám',
      NoiDung: 'Kết quả khám của Nguyễn Văn An đã sẵn sàng.',
    },
    {
      LoaiThongBao: 2,
      days: 8,
      NguoiDungId: DEMO.wifeId,
      TieuDe: 'Tạo lịch uống thuốc',
      NoiDung: 'Hãy tạo lịch nhắc uống thuốc cho Trần Thị Bình.',
    },
    { LoaiThongBao: 8, days: 7, TieuDe: 'Giỏ thuốc của bạn', NoiDung: 'Bạn còn sản phẩm trong giỏ hàng chưa đặt mua.' },
    { LoaiThongBao: 5, days: 6, TieuDe: 'Trợ lý sức khỏe', NoiDung: 'Trợ lý sức khỏe đã trả lời câu hỏi của bạn.' },
    {
      LoaiThongBao: 12,
      days: 5,
      maDon: DEMO_NOTICE_REFS.otherServiceOrderCode,
      TieuDe: 'Đơn dịch vụ đã xác nhận',
      NoiDung: `Đơn dịch vụ ${DEMO_NOTICE_REFS.otherServiceOrderCode} đã được xác nhận.`,
    },
    {
      LoaiThongBao: 3,
      days: 0,
      // plan reminders come at 7:00
      hour: 7,
      Id_HanhVi: DEMO_NOTICE_REFS.planId,
      TieuDe: 'Nhắc thực hiện kế hoạch',
      NoiDung: 'Hôm nay bạn đã đi bộ 30 phút theo kế hoạch chưa?',
    },
    {
      LoaiThongBao: 1,
      days: 3,
      NguoiDungId: DEMO.fatherId,
      TieuDe: 'Nhắc đặt lịch tái khám',
      NoiDung: 'Đã đến lúc đặt lịch tái khám cho Nguyễn Văn Hùng.',
    },
    {
      LoaiThongBao: 2,
      days: 2,
      Id_LichNhacUongThuoc: DEMO_NOTICE_REFS.reminderId,
      TieuDe: 'Nhắc uống thuốc',
      NoiDung: 'Đến giờ uống thuốc huyết áp buổi sáng.',
    },
    {
      LoaiThongBao: 1,
      days: 1,
      Id_booking: DEMO_NOTICE_REFS.bookingId,
      TieuDe: 'Đặt lịch khám thành công',
      NoiDung: 'Lịch khám của Nguyễn Văn An đã được ghi nhận. Vui lòng đến đúng giờ.',
    },
    {
      LoaiThongBao: 11,
      days: 0,
      IdFamilyJoinRequest: DEMO_NOTICE_REFS.joinRequestId,
      TieuDe: 'Yêu cầu tham gia gia đình',
      NoiDung: 'Lê Thị Hạnh muốn tham gia gia đình của bạn.',
    },
  ];
  // days and hour are taken out of the row because they only serve to build the date. Later
  // spreads win, so a row's own Status or NguoiDungId replaces the base value. Without an hour,
  // the index picks one from 8 to 17: the first row gets 08:00, the tenth 17:00, and the last, at
  // index 14, gets 8 + 4 = 12:00. Insertion order also sets the Ids, which the list sorts by.
  rows.forEach(({ days, hour, ...row }: { days: number; hour?: number; [field: string]: unknown }, i) =>
    notice.run({ ...base, ...row, NgayThongBao: noticeDate(days, hour ?? 8 + (i % 10)) }),
  );
}

/**
 * Accepts digits only, so an empty, signed or decimal value gives the fallback. The sign matters
 * for paging: SQLite treats a negative LIMIT as no limit, and "-1" becomes 20 here instead.
 */
function whole(value: string, fallback: number): number {
  return /^\d+$/.test(value) ? Number(value) : fallback;
}

/**
 * The outer parentheses keep the ORs together if another condition is added with AND. The IS NULL
 * test stops a notice addressed to someone else from showing up for its writer: with MaNguoiDung 5
 * and CreatorUserId 7, account 5 sees it and account 7 does not.
 */
const NOTICES_OF_ACCOUNT = `
  (MaNguoiDung = @account OR (MaNguoiDung IS NULL AND (CreatorUserId = @account
    OR NguoiDungId IN (SELECT Id FROM nguoidung WHERE ParentId = @account))))`;

const listNotification: EndpointHandler = (params, ctx) => {
  const account = keyParam(params, 'admin_id');
  if (account === '') return { status: 0, message: 'Missing admin_id' };
  // A missing limit gives 20 and "500" is cut to 100. "0" is kept, which returns no rows but still
  // the total.
  const limit = Math.min(whole(keyParam(params, 'limit'), 20), 100);
  const offset = whole(keyParam(params, 'offset'), 0);
  // Counts with the same condition as the page query but without limit or offset, so the caller
  // can tell whether more pages remain. Change the condition in the shared constant, or the total
  // and the rows will disagree.
  const { total } = ctx.db
    .prepare(`SELECT COUNT(*) AS total FROM thongbao WHERE ${NOTICES_OF_ACCOUNT}`)
    .get({ account }) as { total: number };
  // Id breaks no ties because it is unique, so pages have a stable order. It follows insertion and
  // not NgayThongBao: the seeded plan reminder is dated today yet stands below newer Ids.
  const rows = ctx.db
    .prepare(
      `SELECT Id, TieuDe, NoiDung, NgayThongBao, Status, LoaiThongBao FROM thongbao WHERE ${NOTICES_OF_ACCOUNT}
       ORDER BY Id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ account, limit, offset });
  return { status: 1, message: '', data: { total, Notification: rows } };
};

/**
 * "pending" is left out, so an answered request cannot be put back to waiting through this call.
 * The word "accepted" is also written in the query of updateUserFamilyId and must stay the same in
 * both.
 */
const JOIN_ANSWERS = ['accepted', 'rejected'];

const updateFamilyJoinRequest: EndpointHandler = (params, ctx) => {
  const id = keyParam(params, 'id');
  const status = keyParam(params, 'status');
  if (!id || !JOIN_ANSWERS.includes(status)) return { status: 0, message: 'Invalid request' };
  // The id is compared as text, so "1" finds request 1 but "01" or "1abc" finds nothing.
  const result = ctx.db
    .prepare('UPDATE family_join_requests SET status = ? WHERE CAST(id AS TEXT) = ?')
    .run(status, id);
  // SQLite counts matched rows even when the value stays the same, so sending the same answer
  // twice reports "Updated" both times.
  return result.changes > 0 ? { status: 1, message: 'Updated' } : { status: 0, message: 'Request not found' };
};

/** Moves the requester only on behalf of a request that names exactly these three and has been accepted. */
const updateUserFamilyId: EndpointHandler = (params, ctx) => {
  const owner = keyParam(params, 'owner_id');
  const requester = keyParam(params, 'requester_id');
  const family = keyParam(params, 'target_family_id');
  if (!owner || !requester || !family) return { status: 0, message: 'Invalid request' };
  // All three ids must match one single row; ids taken from different requests do not add up to a
  // permission. For the seeded request, owner and target family are both the demo account and the
  // requester is DEMO.secondMotherId.
  const accepted = ctx.db
    .prepare(
      `SELECT 1 FROM family_join_requests WHERE status = 'accepted' AND CAST(owner_id AS TEXT) = ?
         AND CAST(requester_id AS TEXT) = ? AND CAST(target_family_id AS TEXT) = ?`,
    )
    .get(owner, requester, family);
  if (!accepted) return { status: 0, message: 'No accepted request' };
  // Changing ParentId also changes who sees notices without an addressee: those about this person
  // now reach the new family's account through the subquery in NOTICES_OF_ACCOUNT. A person marked
  // deleted is not moved, even with an accepted request.
  const moved = ctx.db
    .prepare('UPDATE nguoidung SET ParentId = ? WHERE CAST(Id AS TEXT) = ? AND IsDeleted = 0')
    .run(family, requester);
  return moved.changes > 0 ? { status: 1, message: 'Family updated' } : { status: 0, message: 'Person not found' };
};

/**
 * Builds an endpoint that only records the request. The script name is set by the endpoint and is
 * not among the columns filled from the call, so each row tells which of the two push endpoints
 * received it.
 */
const pushRequest = (script: string): EndpointSpec => ({
  kind: 'insert',
  table: 'push_requests',
  columns: { id_admin: 'id_admin', booking_id: 'booking_id', cosokcb_id: 'cosokcb_id' },
  defaults: { script },
  ok: { status: 1, message: 'Đã gửi yêu cầu' },
});

/**
 * A join notice is followed through these calls: gThongBaoXacNhanFamilyById turns the notice's Id
 * into a request id, getFamilyJoinRequestById reads the owner, requester and target family, and
 * the two family endpoints then record the answer and move the person with those same values.
 */
const notifications: StandInArea = {
  name: 'notifications',
  schema,
  seed,
  functions: {
    gThongBaoById: { kind: 'read', table: 'thongbao', filters: ['Id'], limit: 1 },
    uStatus_ThongBao: { kind: 'update', table: 'thongbao', key: ['Id'], columns: ['Status'] },
    // a notice is written unread: its read state is never the sender's to set
    iNotifications: {
      kind: 'insert',
      table: 'thongbao',
      columns: [
        'MaNguoiDung',
        'TieuDe',
        'NoiDung',
        'NgayThongBao',
        'LoaiThongBao',
        'NguoiDungId',
        'CreatorUserId',
        'STT',
        'Id_booking',
        'Id_LichNhacUongThuoc',
        'Id_DonThuoc',
        'maDon',
        'Id_HanhVi',
        'IdFamilyJoinRequest',
      ],
      defaults: { Status: 0, STT: 1 },
    },
    iNotifications_Doctor: {
      kind: 'insert',
      table: 'thongbao_bacsi',
      columns: [
        'TieuDe',
        'NoiDung',
        'NgayThongBao',
        'LoaiThongBao',
        'NguoiDungId',
        'CreatorUserId',
        'STT',
        'Id_booking',
        'maDon',
      ],
      defaults: { Status: 0, STT: 1 },
    },
    gThongBaoXacNhanFamilyById: {
      kind: 'read',
      table: 'thongbao',
      filters: ['Id'],
      fields: ['Id', 'IdFamilyJoinRequest'],
      limit: 1,
    },
    getFamilyJoinRequestById: {
      kind: 'read',
      table: 'family_join_requests',
      filters: ['id'],
      fields: ['id', 'owner_id', 'requester_id', 'target_family_id', 'status'],
      limit: 1,
    },
  },
  endpoints: {
    'ListNotification.php': listNotification,
    'UpdateFamilyJoinRequest.php': updateFamilyJoinRequest,
    'updateUserFamilyId.php': updateUserFamilyId,
    'push_DatLichKham.php': pushRequest('push_DatLichKham.php'),
    'pus_DatLichXetNghiem.php': pushRequest('pus_DatLichXetNghiem.php'),
  },
};

export default notifications;
