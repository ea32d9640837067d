/*
 * Handles sign-up with a password, password changes and referral codes, and supplies the terms and
 * introduction texts. Accounts live in abpusers and the codes in nguoidung, both created by the
 * people area, so that area's tables and demo rows must exist before the seed here runs. Requests
 * find an account by phone or id, or the holder's record through holderOf, and go through their
 * refusals before writing. Hashing and checking share one stored text format, so hashPassword and
 * passwordMatches must change together.
 */
import type { Database } from 'better-sqlite3';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { param } from '../params';
import type { EndpointHandler, FunctionHandler, StandInArea } from '../types';
import { DEMO } from './people';

/**
 * Password accounts, referral codes, and the terms and introduction texts.
 *
 * Passwords are kept only as salted scrypt hashes in `abpusers.Password` ("scrypt$salt$hash").
 * Entering a referral code fills the holder record's `MaGioiThieu`, skipping gives it a code of its
 * own (`referralCode`); either makes the referral lookup answer `isNewUser` 1 from then on.
 */

const schema = `
CREATE TABLE IF NOT EXISTS chinhsach (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  TieuDe TEXT DEFAULT '',
  NoiDung TEXT DEFAULT '',
  ThuTu INTEGER DEFAULT 0
);
CREATE TABLE IF NOT EXISTS gioithieuungdung (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  NoiDung TEXT DEFAULT '',
  ThuTu INTEGER DEFAULT 0
);
`;

/** The demo account's password; a setting of the stand-in, like the demo one-time code. */
const DEMO_PASSWORD_ENV = 'STANDIN_DEMO_PASSWORD';
const DEFAULT_DEMO_PASSWORD = 'kvrdemo1';

/**
 * Both bounds are inclusive and count JavaScript string units. The refusal messages repeat 6 and
 * 50 as text and must be changed along with these.
 */
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 50;
/**
 * Checked when a code is entered; giveDistributorCode has the same 8 in its own pattern, so the
 * two must stay equal or issued codes could not be entered.
 */
const REFERRAL_CODE_LENGTH = 8;

/**
 * A fresh 16-byte salt makes two hashes of one password differ, so stored texts cannot be compared
 * with each other; passwordMatches recomputes with the saved salt. The hex parts are 32 and 64
 * characters long.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/**
 * Returns false, without hashing, for a null column or a text that lacks one of the three parts.
 */
export function passwordMatches(password: string, stored: unknown): boolean {
  if (typeof stored !== 'string') return false;
  const [kind, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // The output length is taken from the stored hash, because timingSafeEqual throws when its two
  // buffers differ in length.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

function passwordLengthOk(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;
}

interface AccountRow {
  Id: number;
  Password: string | null;
}

interface HolderRow {
  Id: number;
  MaNguoiDung: number;
  referralCode: string | null;
  MaGioiThieu: string | null;
}

/**
 * phonenumber has no unique constraint; with duplicates the lowest Id wins.
 */
function accountByPhone(db: Database, phone: string): AccountRow | undefined {
  return db.prepare('SELECT Id, Password FROM abpusers WHERE phonenumber = ? ORDER BY Id LIMIT 1').get(phone) as
    AccountRow | undefined;
}

/**
 * Matches the id as text: '1' finds account 1, '01' or an empty string finds none.
 */
function accountById(db: Database, id: string): AccountRow | undefined {
  return db.prepare('SELECT Id, Password FROM abpusers WHERE CAST(Id AS TEXT) = ?').get(id) as AccountRow | undefined;
}

/** The holder's own record of an account. */
function holderOf(db: Database, accountId: number | string): HolderRow | undefined {
  // A record with VaiTro 0 is preferred, then the lowest Id. A family member who registered keeps
  // another VaiTro and is still found, since the role only orders the rows.
  return db
    .prepare(
      `SELECT Id, MaNguoiDung, referralCode, MaGioiThieu FROM nguoidung
       WHERE CAST(MaNguoiDung AS TEXT) = ? AND IsDeleted = 0 ORDER BY VaiTro = 0 DESC, Id LIMIT 1`,
    )
    .get(String(accountId)) as HolderRow | undefined;
}

const filled = (value: string | null | undefined) => typeof value === 'string' && value.trim() !== '';

const registerByPassword: EndpointHandler = (params, { db }) => {
  const phone = param(params, 'username');
  const password = param(params, 'password');
  const confirmation = param(params, 'passwordConfirmation');
  if (phone.length < 10 || phone.length > 11) return { status: 0, message: 'Số điện thoại không đúng định dạng!' };
  if (!passwordLengthOk(password)) return { status: 0, message: 'Mật khẩu phải từ 6 đến 50 kí tự' };
  if (password !== confirmation) return { status: 0, message: '2 mật khẩu không trùng khớp' };
  if (accountByPhone(db, phone)) {
    return { status: 3, message: 'Số điện thoại đã được đăng ký. Xin vui lòng đăng nhập!' };
  }
  // The account and its person record are written in one transaction, so a failed second step
  // leaves no account without a holder record.
  const created = db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(`INSERT INTO abpusers (UserName, phonenumber, lang, IsActive, Password) VALUES (?, ?, 'vi', 1, ?)`)
      .run(phone, phone, hashPassword(password));
    const accountId = Number(lastInsertRowid);
    // a family member that another holder added with this phone becomes this account's own record
    const existing = db
      .prepare(
        'SELECT Id FROM nguoidung WHERE DienThoai = ? AND MaNguoiDung IS NULL AND IsDeleted = 0 ORDER BY Id LIMIT 1',
      )
      .get(phone) as { Id: number } | undefined;
    // Only MaNguoiDung changes, so the person stays in the other holder's family list. On fresh
    // demo data, signing up with the phone of person 2 creates account 3 and sets her MaNguoiDung
    // to 3, while her ParentId stays 1.
    if (existing) {
      db.prepare('UPDATE nguoidung SET MaNguoiDung = ? WHERE Id = ?').run(accountId, existing.Id);
    } else {
      db.prepare('INSERT INTO nguoidung (MaNguoiDung, ParentId, DienThoai, VaiTro) VALUES (?, ?, ?, 0)').run(
        accountId,
        accountId,
        phone,
      );
    }
    return accountId;
  })();
  return { status: 1, data: { Id: created }, message: 'Đăng ký thành công' };
};

const changePassword: EndpointHandler = (params, { db }) => {
  const account = accountById(db, param(params, 'idUser'));
  if (!account) return { status: 0, message: 'Tài khoản không tồn tại!' };
  const oldPassword = param(params, 'passwordOld');
  const newPassword = param(params, 'passwordNew');
  if (!passwordLengthOk(newPassword)) return { status: 0, message: 'Mật khẩu mới phải từ 6 đến 50 kí tự!' };
  if (newPassword !== param(params, 'passwordCF'))
    return { status: 0, message: 'Mật khẩu mới và xác nhận mật khẩu không khớp!' };
  // Placed after the cheap checks, so scrypt runs only for a new password that could be accepted.
  // An account with a null Password is refused here too.
  if (!passwordMatches(oldPassword, account.Password)) return { status: 0, message: 'Mật khẩu cũ không chính xác!' };
  db.prepare('UPDATE abpusers SET Password = ? WHERE Id = ?').run(hashPassword(newPassword), account.Id);
  return { status: 1, message: 'Đổi mật khẩu thành công. Xin vui lòng đăng nhập lại!' };
};

const enterReferralCode: EndpointHandler = (params, { db }) => {
  // kept as entered; codes are found without regard to case
  const code = param(params, 'code');
  const holder = holderOf(db, param(params, 'id'));
  if (!holder) return { status: 0, message: 'Không tìm thấy tài khoản!' };
  if (code.length !== REFERRAL_CODE_LENGTH) return { status: 0, message: 'Mã giới thiệu phải đủ 8 kí tự!' };
  // The code can be entered once; a later attempt is refused and the first code stays.
  if (filled(holder.MaGioiThieu)) return { status: 0, message: 'Tài khoản đã nhập mã giới thiệu!' };
  // UPPER on both sides makes 'kvrmai92' find KVRMAI92; codes of deleted people are not accepted.
  const referrer = db
    .prepare('SELECT Id, MaNguoiDung FROM nguoidung WHERE UPPER(referralCode) = UPPER(?) AND IsDeleted = 0 LIMIT 1')
    .get(code) as { Id: number; MaNguoiDung: number | null } | undefined;
  if (!referrer) return { status: 0, message: 'Mã giới thiệu không tồn tại!' };
  if (referrer.MaNguoiDung === holder.MaNguoiDung)
    return { status: 0, message: 'Không thể nhập mã giới thiệu của chính bạn!' };
  db.prepare('UPDATE nguoidung SET MaGioiThieu = ? WHERE Id = ?').run(code, holder.Id);
  return { status: 1, message: 'Nhập mã giới thiệu thành công!' };
};

const giveDistributorCode: FunctionHandler = (params, { db }) => {
  const code = param(params, 'Code');
  const holder = holderOf(db, param(params, 'Id'));
  if (!holder) return { status: 0, message: 'Không tìm thấy tài khoản!' };
  if (!/^[A-Za-z0-9]{8}$/.test(code)) return { status: 0, message: 'Mã không hợp lệ!' };
  if (filled(holder.referralCode)) return { status: 0, message: 'Tài khoản đã có mã giới thiệu!' };
  // Deleted people are included, so a retired holder's code is not given out again.
  const taken = db.prepare('SELECT 1 FROM nguoidung WHERE UPPER(referralCode) = UPPER(?)').get(code);
  if (taken) return { status: 0, message: 'Mã đã tồn tại!' };
  db.prepare('UPDATE nguoidung SET referralCode = ? WHERE Id = ?').run(code, holder.Id);
  return { status: 1, id: holder.Id };
};

const TERMS: [string, string][] = [
  [
    'Điều khoản sử dụng',
    '<p>Khi sử dụng ứng dụng KVR, bạn đồng ý tuân thủ các điều khoản dưới đây. Ứng dụng hỗ trợ theo dõi sức khỏe cá nhân và gia đình, <strong>không thay thế</strong> chẩn đoán của bác sĩ.</p>' +
      '<ul><li>Cung cấp thông tin chính xác khi đăng ký và cập nhật hồ sơ.</li><li>Không chia sẻ tài khoản cho người khác.</li><li>Liên hệ cơ sở y tế khi có dấu hiệu bất thường.</li></ul>',
  ],
  [
    'Chính sách bảo mật',
    '<p>Chúng tôi thu thập số điện thoại, hồ sơ cá nhân và các chỉ số sức khỏe bạn nhập vào để cung cấp dịch vụ. Dữ liệu được lưu trữ an toàn và <em>chỉ chia sẻ</em> với cơ sở y tế hoặc bác sĩ khi bạn bật chia sẻ.</p>',
  ],
  [
    'Quyền của người dùng',
    '<p>Bạn có thể xem, sửa hoặc xóa thông tin của mình bất cứ lúc nào trong mục Tài khoản. Khi xóa tài khoản, dữ liệu cá nhân sẽ được xóa khỏi hệ thống.</p>',
  ],
];

const INTRO: string[] = [
  '<h3>KVR – chăm sóc sức khỏe cho cả gia đình</h3><p>Ứng dụng giúp bạn ghi lại huyết áp, đường huyết, nhịp tim và nhiều chỉ số khác cho bản thân và người thân, kết nối đồng hồ thông minh và nhắc lịch uống thuốc.</p>',
  '<p>Đặt lịch khám với bác sĩ, cơ sở y tế, xét nghiệm tại nhà và mua thuốc ngay trên điện thoại.</p><ol><li>Đăng nhập bằng số điện thoại.</li><li>Thêm thành viên gia đình.</li><li>Bắt đầu theo dõi sức khỏe mỗi ngày.</li></ol>',
];

const area: StandInArea = {
  name: 'registration',
  schema,
  // Only the demo account gets a password. If its row does not exist yet, the UPDATE changes
  // nothing and raises no error.
  seed(db) {
    // The || also falls back when the variable is set but empty.
    const demoPassword = process.env[DEMO_PASSWORD_ENV] || DEFAULT_DEMO_PASSWORD;
    db.prepare('UPDATE abpusers SET Password = ? WHERE Id = ?').run(hashPassword(demoPassword), DEMO.accountId);
    const term = db.prepare('INSERT INTO chinhsach (TieuDe, NoiDung, ThuTu) VALUES (?, ?, ?)');
    // ThuTu follows the array order, starting at 1, and the read queries sort by it.
    TERMS.forEach(([title, body], i) => term.run(title, body, i + 1));
    const intro = db.prepare('INSERT INTO gioithieuungdung (NoiDung, ThuTu) VALUES (?, ?)');
    INTRO.forEach((body, i) => intro.run(body, i + 1));
  },
  functions: {
    uCodeDistributorById: giveDistributorCode,
    gChinhSach: { kind: 'read', table: 'chinhsach', fields: ['Id', 'TieuDe', 'NoiDung'], orderBy: 'ThuTu, Id' },
    gGioiThieuUngDung1: { kind: 'read', table: 'gioithieuungdung', fields: ['Id', 'NoiDung'], orderBy: 'ThuTu, Id' },
  },
  endpoints: {
    'registerByPassword.php': registerByPassword,
    'uPassword.php': changePassword,
    'uMaGioiThieu.php': enterReferralCode,
  },
};

export default area;
