/*
 * Ties a SQLite schema, demo rows and request handlers to the endpoint and function names in the
 * exported area object. Cart handlers edit the lines of an order at status 0 and then call
 * refreshTotals, until placeEquipmentOrder moves it to status 1 and its amounts stay fixed;
 * service and insurance orders are inserted at status 1 with their amounts already worked out.
 * Paying an order with a sum due takes steps in order: storeOrderReference puts a reference on it,
 * then setPaymentStatus or recordOrderCardPayment marks it paid once paidVerdict finds the
 * matching gateway_payments row. That table, abpusers, nguoidung, khachhang, hanghoivien and
 * dichvu_coso are used but not created here, so the database must hold them first.
 */
import type { Database } from 'better-sqlite3';
import { idParam, keyParam, param } from '../params';
import type { EndpointHandler, FunctionHandler, Params, StandInArea } from '../types';
import { DEMO } from './people';
import { appStamp } from '../clock';

/**
 * The paid services of the main backend: the equipment catalogue with its stock, the open
 * equipment order (the equipment cart) and its lines, other-service and insurance orders, the
 * insurance catalogue, membership tiers and their purchase.
 *
 * Every order kind lives in one table with its lines. What an order costs is the backend's own
 * figure: the lines' prices from its own rows, less the account tier's equipment discount, half up
 * to a whole dong, as the app shows it. An order is marked paid only when it costs nothing, or when
 * a gateway saw the reference stored for that order paid, for that order and for exactly that sum;
 * a tier is granted only for a gateway payment of the account at the tier's own price.
 */
const schema = `
CREATE TABLE IF NOT EXISTS loaithietbi (
  id INTEGER PRIMARY KEY,
  ten TEXT NOT NULL,
  anh TEXT DEFAULT ''
);

CREATE TABLE IF NOT EXISTS thietbi (
  id INTEGER PRIMARY KEY,
  idLoai INTEGER NOT NULL,
  ten TEXT NOT NULL,
  ma TEXT DEFAULT '',
  anhDaiDien TEXT DEFAULT '',
  giaGiam INTEGER NOT NULL DEFAULT 0,
  donVi TEXT DEFAULT '',
  soLuong INTEGER NOT NULL DEFAULT 0,
  -- HTML markup: the app sanitises it before showing it
  moTa TEXT DEFAULT '',
  IsDeleted INTEGER DEFAULT 0
);

-- Equipment ("thietbi"), other-service ("dichvu") and insurance ("baohiem") orders. status 0 is the
-- open equipment order; the totals of an open order follow its lines.
CREATE TABLE IF NOT EXISTS donhang (
  ma TEXT PRIMARY KEY,
  loai TEXT NOT NULL,
  maNguoiDung INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  trangThaiThanhToan INTEGER NOT NULL DEFAULT 0,
  hoTen TEXT DEFAULT '',
  ngayTao TEXT DEFAULT (app_now()),
  ngayCapNhat TEXT DEFAULT (app_now()),
  tongTien INTEGER NOT NULL DEFAULT 0,
  tongChietKhau INTEGER NOT NULL DEFAULT 0,
  tongThanhToan INTEGER NOT NULL DEFAULT 0,
  diaChiGiaoHang TEXT DEFAULT '',
  -- the reference of the latest payment attempt, with its five more digits
  vnp_TxnRef TEXT DEFAULT ''
);
CREATE INDEX IF NOT EXISTS donhang_account ON donhang (maNguoiDung, loai, status);

CREATE TABLE IF NOT EXISTS donhang_chitiet (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ma TEXT NOT NULL,
  idHang INTEGER NOT NULL,
  ten TEXT DEFAULT '',
  anhDaiDien TEXT DEFAULT '',
  soLuong INTEGER NOT NULL DEFAULT 1,
  donVi TEXT DEFAULT '',
  tien INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS donhang_chitiet_order ON donhang_chitiet (ma);

CREATE TABLE IF NOT EXISTS congtybaohiem (
  id INTEGER PRIMARY KEY,
  ten TEXT NOT NULL,
  anhDaiDien TEXT DEFAULT '',
  moTa TEXT DEFAULT '',
  diaChi TEXT DEFAULT '',
  province_id INTEGER,
  district_id INTEGER,
  ward_id INTEGER,
  email TEXT DEFAULT '',
  dienThoai TEXT DEFAULT '',
  trangWeb TEXT DEFAULT '',
  ngayTao TEXT DEFAULT '',
  ngayCapNhat TEXT DEFAULT ''
);

CREATE TABLE IF NOT EXISTS goibaohiem (
  id INTEGER PRIMARY KEY,
  idNhaCungCap INTEGER NOT NULL,
  tenGoi TEXT NOT NULL,
  moTa TEXT DEFAULT '',
  gia INTEGER NOT NULL DEFAULT 0,
  quyenLoi TEXT DEFAULT '',
  thoiHan INTEGER DEFAULT 0,
  dieuKhoan TEXT DEFAULT '',
  ngayTao TEXT DEFAULT '',
  ngayCapNhat TEXT DEFAULT ''
);

-- One row per tier bought; each gateway payment buys once.
CREATE TABLE IF NOT EXISTS muagoihoivien (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  idUser INTEGER NOT NULL,
  idRank INTEGER NOT NULL,
  pice INTEGER NOT NULL,
  txnRef TEXT UNIQUE,
  time INTEGER,
  typeTime INTEGER,
  CreationTime TEXT DEFAULT (app_now())
);
`;

/** Demo rows other tests and the browser tests name. */
export const PAID_DEMO = {
  /** A blood-pressure monitor of 850 000 đ with plenty of stock. */
  monitorId: 1,
  /** A product with no stock. */
  soldOutId: 3,
  /** A product with one unit left. */
  lastUnitId: 4,
  /** The other service of the home facility (350 000 đ a shot). */
  vaccineServiceId: 6,
  /** An other service that costs nothing and names no facility. */
  freeServiceId: 20,
  insuranceCompanyId: 1,
  /** A health package of company 1, 1 200 000 đ. */
  healthPackageId: 1,
  /** A placed, unpaid other-service order of the demo account. */
  unpaidServiceOrder: 'DV240601002',
  /** Products in the catalogue. */
  productCount: 24,
} as const;

/** The stored form: the ten characters and five more digits, 10000 to 99999. */
const STORED_REF = /^(KVR\d{7})([1-9]\d{4})$/;
/**
 * Digits alone, so an empty text, a sign or a fraction fails and the handlers fall back to a
 * default or refuse.
 */
const WHOLE = /^\d+$/;
/** The most of one product a line holds: four digits, as the medicine cart takes. */
const MOST_PER_LINE = 9999;
/** The order state of a cancelled order. */
const CANCELLED = 3;
/**
 * Rows per history page; the offset a history request sends counts rows, so the second page starts
 * at offset 20.
 */
const PAGE = 20;
/**
 * Also the answer of paidVerdict for an unknown code, so the text is not limited to open orders.
 */
const NO_OPEN_ORDER = 'Không tìm thấy đơn hàng';

/**
 * The values of donhang.loai. The kind decides what a line's idHang points at: a thietbi,
 * dichvu_coso or goibaohiem row.
 */
type Kind = 'thietbi' | 'dichvu' | 'baohiem';

/**
 * The columns the helpers work with. The rows come from SELECT *, so they hold more at run time
 * than the type tells.
 */
interface OrderRow {
  ma: string;
  loai: Kind;
  maNguoiDung: number;
  /**
   * 0 is the open cart, 1 a placed order and 3 a cancelled one; the histories also accept 2 and 4,
   * which no handler here sets.
   */
  status: number;
  /**
   * 1 once paid, else 0. It moves independently of status: marking an order paid does not advance
   * it, and cancelling does not clear the flag.
   */
  trangThaiThanhToan: number;
  /**
   * What is due after the discount, in whole dong; a gateway amount is compared with this figure,
   * not with tongTien.
   */
  tongThanhToan: number;
  /**
   * Holds fifteen characters once a payment is attempted; its first ten are the key looked up in
   * gateway_payments.
   */
  vnp_TxnRef: string;
}

/**
 * Updates pass this stamp themselves, because the column default app_now() applies to inserts and
 * not to later changes.
 */
const now = () => appStamp();

/** The account's tier discount on paid services, in percent; an account without a tier has the first one's. */
function discountOf(db: Database, account: number): number {
  // A rank_id of null or 0 is read as tier 1. The inner join drops a tier flagged deleted, which
  // leaves no row and so a discount of 0. With several live profile rows for one account, the
  // lowest Id decides.
  const row = db
    .prepare(
      `SELECT r.equipmentPurchaseDiscount AS pct FROM nguoidung p
       JOIN hanghoivien r ON r.id = COALESCE(NULLIF(p.rank_id, 0), 1) AND r.IsDeleted = 0
       WHERE p.MaNguoiDung = ? AND p.IsDeleted = 0 ORDER BY p.Id LIMIT 1`,
    )
    .get(account) as { pct: number | null } | undefined;
  // A missing row, a null or a non-number becomes 0, and the clamp to 0 through 100 keeps the sum
  // due from going negative or above the price.
  return Math.min(100, Math.max(0, Number(row?.pct) || 0));
}

/** A price less a percent: what is due, half up to a whole dong, and the discount as the rest. */
function amountsOf(price: number, pct: number): { total: number; discount: number; due: number } {
  // A negative price counts as 0 and a fraction is cut off before the percent is applied, so the
  // amounts built on it are whole numbers.
  const total = Math.max(0, Math.trunc(price));
  // For 95000 at 5 percent this gives 90250 exactly; for 30 at 5 percent it gives 28.5, and adding
  // 0.5 before the floor makes 29. The toFixed(6) step removes floating-point noise first, so a
  // value a hair under a half still rounds up.
  const due = Math.floor(Number(((total * (100 - pct)) / 100).toFixed(6)) + 0.5);
  // Taking the discount as the remainder keeps discount plus due equal to total: 30 at 5 percent
  // is 29 due and 1 off. Rounding both separately could break that sum.
  return { total, discount: total - due, due };
}

/**
 * Looks up by code alone, whatever the kind, owner or status; openOrderNamed and setOrderStatus
 * compare the owner themselves. An empty code answers undefined without a query.
 */
const orderOf = (db: Database, code: string) =>
  code === '' ? undefined : (db.prepare(`SELECT * FROM donhang WHERE ma = ?`).get(code) as OrderRow | undefined);

/** An open order's totals follow its lines and the account's tier; a placed order keeps its own. */
function refreshTotals(db: Database, code: string): void {
  // Callers may pass any code, since an unknown or already placed order falls out at the status
  // test with nothing written. That is why detail and paidVerdict can call this without checking
  // first.
  const order = orderOf(db, code);
  if (!order || order.status !== 0) return;
  // SUM over no rows is NULL in SQLite, so COALESCE makes an emptied cart total 0. One line of
  // 650000 and one of 2 at 320000 sum to 1290000.
  const { sum } = db
    .prepare(`SELECT COALESCE(SUM(soLuong * tien), 0) AS sum FROM donhang_chitiet WHERE ma = ?`)
    .get(code) as { sum: number };
  // The tier is read afresh on each call, so a change of tier reaches an open order here. At 5
  // percent a sum of 1290000 becomes 1225500 due and 64500 off.
  const { total, discount, due } = amountsOf(sum, discountOf(db, order.maNguoiDung));
  db.prepare(`UPDATE donhang SET tongTien = ?, tongChietKhau = ?, tongThanhToan = ? WHERE ma = ?`).run(
    total,
    discount,
    due,
    code,
  );
}

/**
 * Testing ok narrows the type, so a message can be read just where the answer is a refusal.
 */
type Verdict = { ok: true } | { ok: false; message: string };

/** Whether the gateway saw the order's stored reference paid in full for it. */
function storedReferencePaid(db: Database, order: OrderRow): boolean {
  // The first capture group drops the five extra digits: KVR000000112345 is looked up as
  // KVR0000001. An empty or malformed reference gives undefined, and then no query runs and the
  // answer is false.
  const ref = STORED_REF.exec(order.vnp_TxnRef ?? '')?.[1];
  const seen = ref
    ? (db.prepare(`SELECT orderID, amount, status FROM gateway_payments WHERE txnRef = ?`).get(ref) as
        { orderID: string; amount: number; status: string } | undefined)
    : undefined;
  // All conditions must hold together: a row exists, it names this order, its status is 00 and its
  // amount equals the sum due to the dong. If an open cart changes after payment and its total
  // moves, the same row no longer matches.
  return seen !== undefined && seen.orderID === order.ma && seen.status === '00' && seen.amount === order.tongThanhToan;
}

/** Whether an order may be marked paid: it is, it costs nothing, or a gateway saw its reference paid in full. */
function paidVerdict(db: Database, code: string): Verdict {
  // Must run before the order is read: the sum compared with the gateway's amount has to reflect
  // the current lines and tier of an open order, and refreshTotals writes it to the row rather
  // than returning it.
  refreshTotals(db, code);
  const order = orderOf(db, code);
  if (!order) return { ok: false, message: NO_OPEN_ORDER };
  // Tested before the cancelled state, so repeating the confirmation of a paid order still
  // succeeds, even if the order was cancelled after it was paid.
  if (order.trangThaiThanhToan === 1) return { ok: true };
  // a cancelled order is never made paid, whatever was paid for it
  if (order.status === CANCELLED) return { ok: false, message: 'Đơn hàng đã bị hủy' };
  // The zero test comes first, so an order for a free service, with 0 due, passes without a
  // reference or a gateway row.
  if (order.tongThanhToan === 0 || storedReferencePaid(db, order)) return { ok: true };
  return { ok: false, message: 'Chưa nhận được thanh toán của đơn hàng này' };
}

/**
 * Makes no check of its own. Both callers ask paidVerdict first, and a new caller has to do the
 * same. The order's status stays as it was.
 */
const markPaid = (db: Database, code: string) =>
  db.prepare(`UPDATE donhang SET trangThaiThanhToan = 1, ngayCapNhat = ? WHERE ma = ?`).run(now(), code);

/**
 * The gateways' word on an order paid on the card page: the backend marks it paid when the
 * reference and the sum are the order's own. Answers whether the order id named one.
 */
export function recordOrderCardPayment(db: Database, orderID: string, txnRef: string, status: string): boolean {
  // The returned true means that the order exists, not that it was paid; an order left unpaid by a
  // failed status or another reference answers true as well.
  const order = orderOf(db, orderID);
  if (!order) return false;
  // Here txnRef is the ten-character form, so the stored reference is cut to its first group
  // before the comparison. For an order with a sum due, the gateway_payments row must be written
  // before this call, because paidVerdict reads the payment from that table and not from the
  // arguments.
  if (status === '00' && STORED_REF.exec(order.vnp_TxnRef ?? '')?.[1] === txnRef && paidVerdict(db, orderID).ok)
    markPaid(db, orderID);
  return true;
}

/** The account's customer row (made by the shop area at the account's first order). */
function customerOf(db: Database, account: number): { Id: number; HoTen: string } | undefined {
  // Undefined for an account that has no khachhang row, which holderName treats as having no name
  // there.
  return db.prepare(`SELECT Id, HoTen FROM khachhang WHERE MaNguoiDung = ?`).get(account) as
    { Id: number; HoTen: string } | undefined;
}

/** The holder's name, for a new order of an account. */
function holderName(db: Database, account: number): string {
  // Tries the profile row first, then the customer row, then an empty text. The fallback uses ??
  // and so steps in for a missing or null name, while a name stored as an empty text is kept.
  // Orders copy the result, so a later rename leaves them unchanged.
  const row = db
    .prepare(`SELECT HoTen FROM nguoidung WHERE MaNguoiDung = ? AND IsDeleted = 0 ORDER BY Id LIMIT 1`)
    .get(account) as { HoTen: string } | undefined;
  return row?.HoTen ?? customerOf(db, account)?.HoTen ?? '';
}

/**
 * Takes undefined so that handlers can pass the result of idParam straight in. The check does not
 * narrow the type for the compiler, which is why callers write account! after it.
 */
const accountExists = (db: Database, id: number | undefined) =>
  id !== undefined && db.prepare(`SELECT 1 FROM abpusers WHERE Id = ?`).get(id) !== undefined;

/**
 * The get call returns the first row, which the descending rowid makes the most recently inserted
 * open order. Service and insurance orders start at status 1, so the kind and status tests leave
 * equipment carts alone.
 */
const openOrderOf = (db: Database, account: number) =>
  db
    .prepare(`SELECT * FROM donhang WHERE maNguoiDung = ? AND loai = 'thietbi' AND status = 0 ORDER BY rowid DESC`)
    .get(account) as OrderRow | undefined;

/**
 * Counts lines, not units: a cart with 3 of one product and 1 of another gives 2.
 */
const lineCount = (db: Database, code: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM donhang_chitiet WHERE ma = ?`).get(code) as { n: number }).n;

/**
 * The shared answer shape for an existing cart, used by both createEquipmentOrder and
 * findOpenOrder so the two agree on numberProduct.
 */
const openOrderAnswer = (db: Database, order: OrderRow) => ({
  idOrder: order.ma,
  numberProduct: lineCount(db, order.ma),
});

// ---------------------------------------------------------------------------
// Equipment catalogue

const ORDER_BY = { ASC: 'ten COLLATE NOCASE ASC, id', DESC: 'ten COLLATE NOCASE DESC, id' } as const;

/** The catalogue page: `limit` is the first row and `offset` the number of rows (the backend reads them so). */
const listEquipment: EndpointHandler = (params, { db }) => {
  // The names are swapped against SQL usage: limit=40 with offset=20 returns rows 41 to 60.
  // Without usable numbers the page is the first 40 rows, and a page size above 100 is cut to 100.
  const first = WHOLE.test(keyParam(params, 'limit')) ? Number(keyParam(params, 'limit')) : 0;
  const count = WHOLE.test(keyParam(params, 'offset')) ? Math.min(Number(keyParam(params, 'offset')), 100) : 40;
  const search = param(params, 'timKiem').trim();
  // a category of 0 is no category
  const category = idParam(params, 'idLoai');
  // A sort order cannot be a bound value, so the SQL text is picked from the fixed ORDER_BY map
  // and an unknown choice sorts by id. Both name sorts end in id, which keeps products of the same
  // name in a stable order from page to page.
  const order = ORDER_BY[keyParam(params, 'locTheo').toUpperCase() as keyof typeof ORDER_BY] ?? 'id';
  // Conditions and values grow together: each added placeholder needs its value pushed in the same
  // order, because both queries below bind them by position.
  const where = ['IsDeleted = 0'];
  const values: unknown[] = [];
  if (search !== '') {
    where.push(`(ten LIKE ? OR ma LIKE ?)`);
    values.push(`%${search}%`, `%${search}%`);
  }
  if (category !== undefined) {
    where.push('idLoai = ?');
    values.push(category);
  }
  const clause = where.join(' AND ');
  // Uses the same clause and values as the page query but no limit, so total is the number of
  // matches over all pages.
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM thietbi WHERE ${clause}`).get(...values) as {
    total: number;
  };
  // The page values follow the filter values as count and then first, matching LIMIT before
  // OFFSET; swapping them would return the wrong rows without an error.
  const rows = db
    .prepare(
      `SELECT id, idLoai, ten, ma, anhDaiDien, giaGiam, donVi FROM thietbi WHERE ${clause}
       ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(...values, count, first);
  return { status: 1, data: rows, total, message: '' };
};

// ---------------------------------------------------------------------------
// The open order and its lines

const createEquipmentOrder: EndpointHandler = (params, { db }) => {
  // The order code comes from the request and is not generated here, so it needs the checks for
  // empty and for already taken before the insert.
  const account = idParam(params, 'idNguoiDung');
  const code = keyParam(params, 'idOrder');
  if (!accountExists(db, account) || code === '') return { status: 0, message: 'Dữ liệu không hợp lệ' };
  // one open order per account: a second creation answers the one there is
  const open = openOrderOf(db, account!);
  if (open) return { status: 1, data: openOrderAnswer(db, open), message: 'Đơn hàng đã tồn tại' };
  // Codes are the primary key across all three kinds and all accounts, so a code used by a service
  // order is refused here too; without this test the insert would throw.
  if (orderOf(db, code)) return { status: 0, message: 'Mã đơn hàng đã được sử dụng' };
  // The totals and the paid flag are left to their column defaults of 0, which fits a cart without
  // lines.
  db.prepare(`INSERT INTO donhang (ma, loai, maNguoiDung, status, hoTen) VALUES (?, 'thietbi', ?, 0, ?)`).run(
    code,
    account,
    holderName(db, account!),
  );
  return { status: 1, data: { idOrder: code, numberProduct: 0 }, message: 'Tạo đơn hàng thành công' };
};

const findOpenOrder: EndpointHandler = (params, { db }) => {
  const account = idParam(params, 'idNguoiDung');
  const open = account === undefined ? undefined : openOrderOf(db, account);
  // The refusal carries the boolean false, unlike the 0 of the neighbouring cart handlers, so a
  // client that compares strictly has to expect both forms.
  return open ? { status: 1, data: openOrderAnswer(db, open), message: '' } : { status: false, message: NO_OPEN_ORDER };
};

/** The account's open order of that code, or why there is none. */
function openOrderNamed(db: Database, params: Params, accountName: string): OrderRow | string {
  // Returns either the row or a message, and callers tell them apart with typeof. The parameter
  // name is passed in because the cart calls send the account as idNguoiDung and the placing call
  // sends it as maNguoiDung.
  const account = idParam(params, accountName);
  const order = orderOf(db, keyParam(params, 'maDon'));
  if (!order || account === undefined || order.maNguoiDung !== account || order.loai !== 'thietbi')
    return NO_OPEN_ORDER;
  // Reached by the owner alone; the different message covers each status other than 0, a cancelled
  // order included.
  return order.status === 0 ? order : 'Đơn hàng đã được đặt';
}

const cartLines: EndpointHandler = (params, { db }) => {
  const order = openOrderNamed(db, params, 'idNguoiDung');
  if (typeof order === 'string') return { status: 0, data: [], message: order };
  // Names and prices come from the copies on the lines, not from thietbi, so the cart shows the
  // price its totals are built on. Line ids grow with insertion, so the order is that of adding.
  const rows = db
    .prepare(
      `SELECT id, idHang AS idThietbi, ten, anhDaiDien, soLuong, donVi, tien FROM donhang_chitiet WHERE ma = ? ORDER BY id`,
    )
    .all(order.ma);
  return { status: 1, data: rows, message: '' };
};

/**
 * Adds a product to the cart or changes its quantity, with equipmentCart telling the two apart.
 * Each refusal comes before the first write, so a refused request leaves the lines and totals as
 * they were.
 */
const upsertCartLine: EndpointHandler = (params, { db }) => {
  const order = openOrderNamed(db, params, 'idNguoiDung');
  if (typeof order === 'string') return { status: 0, message: order };
  const productId = idParam(params, 'idThietBi');
  const quantity = keyParam(params, 'soLuong');
  // One to four digits and at least 1 means 1 to 9999, so a new line cannot exceed MOST_PER_LINE
  // and needs no further test. Texts such as 0, 0000 and 10000 are refused.
  if (!/^\d{1,4}$/.test(quantity) || Number(quantity) < 1) return { status: 0, message: 'Số lượng không hợp lệ' };
  const product =
    productId === undefined
      ? undefined
      : (db
          .prepare(`SELECT id, ten, anhDaiDien, giaGiam, donVi FROM thietbi WHERE id = ? AND IsDeleted = 0`)
          .get(productId) as
          { id: number; ten: string; anhDaiDien: string; giaGiam: number; donVi: string } | undefined);
  if (!product) return { status: 0, message: 'Không tìm thấy thiết bị' };
  // This lookup is what keeps one line per product in an order; the table has no unique constraint
  // on the pair, so another insert path would have to look first as well.
  const line = db
    .prepare(`SELECT id, soLuong FROM donhang_chitiet WHERE ma = ? AND idHang = ?`)
    .get(order.ma, product.id) as { id: number; soLuong: number } | undefined;
  // the price is the catalogue's own, whatever the request says
  const setting = keyParam(params, 'equipmentCart') === '1';
  if (line) {
    // With 3 on the line and 2 sent, setting gives 2 and adding gives 5.
    const next = setting ? Number(quantity) : line.soLuong + Number(quantity);
    // Adding can pass the limit although both parts are within it: 9000 on the line and 1000 sent
    // make 10000, which is refused and leaves the line at 9000.
    if (next > MOST_PER_LINE) return { status: 0, message: 'Số lượng không hợp lệ' };
    // Writing the price again moves the whole line to today's catalogue price, including units
    // added when the price was different.
    db.prepare(`UPDATE donhang_chitiet SET soLuong = ?, tien = ? WHERE id = ?`).run(next, product.giaGiam, line.id);
  } else {
    // Name, picture, unit and price are copied onto the line, so an order already placed keeps
    // reading the same after the catalogue changes.
    db.prepare(
      `INSERT INTO donhang_chitiet (ma, idHang, ten, anhDaiDien, soLuong, donVi, tien) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(order.ma, product.id, product.ten, product.anhDaiDien, Number(quantity), product.donVi, product.giaGiam);
  }
  // Follows both branches, so the stored totals match the lines again. A cart of 2 monitors at
  // 850000 totals 1700000, and a 5 percent tier leaves 1615000 due.
  refreshTotals(db, order.ma);
  return { status: 1, message: 'Cập nhật giỏ hàng thành công' };
};

const removeCartLine: EndpointHandler = (params, { db }) => {
  const account = idParam(params, 'idNguoiDung');
  const lineId = idParam(params, 'id');
  // The join proves in one query that the line sits in an equipment order of this account that is
  // still open. A line of another account or of a placed order gets the same answer as an unknown
  // id.
  const line =
    account === undefined || lineId === undefined
      ? undefined
      : (db
          .prepare(
            `SELECT l.id, l.ma FROM donhang_chitiet l JOIN donhang o ON o.ma = l.ma
             WHERE l.id = ? AND o.maNguoiDung = ? AND o.loai = 'thietbi' AND o.status = 0`,
          )
          .get(lineId, account) as { id: number; ma: string } | undefined);
  if (!line) return { status: 0, message: 'Không tìm thấy sản phẩm trong giỏ hàng' };
  db.prepare(`DELETE FROM donhang_chitiet WHERE id = ?`).run(line.id);
  // Uses the order code read before the delete. When the last line goes, the totals return to 0
  // and the order stays open for further products.
  refreshTotals(db, line.ma);
  return { status: 1, message: 'Xóa sản phẩm khỏi giỏ hàng thành công' };
};

const placeEquipmentOrder: EndpointHandler = (params, { db }) => {
  const order = openOrderNamed(db, params, 'maNguoiDung');
  if (typeof order === 'string') return { status: 0, message: order };
  // Placing is the one change this endpoint makes, so any other target state is refused;
  // cancelling goes through setOrderStatus.
  if (keyParam(params, 'trangThai') !== '1') return { status: 0, message: 'Trạng thái không hợp lệ' };
  if (lineCount(db, order.ma) === 0) return { status: 0, message: 'Đơn hàng chưa có sản phẩm' };
  // Has to come before the status update, because refreshTotals skips orders that are no longer at
  // 0. It picks up a tier changed since the last cart edit; from here on the amounts stay fixed.
  refreshTotals(db, order.ma);
  db.prepare(`UPDATE donhang SET status = 1, diaChiGiaoHang = ?, ngayCapNhat = ? WHERE ma = ?`).run(
    param(params, 'diachigiaohang'),
    now(),
    order.ma,
  );
  return { status: 1, message: 'Đặt hàng thành công' };
};

/** Takes goods off the stock; the stock never goes below 0. */
const deductStock: EndpointHandler = (params, { db }) => {
  // Stock moves through this call alone; filling a cart and placing an order do not touch
  // thietbi.soLuong.
  const productId = idParam(params, 'idThietBi');
  const quantity = keyParam(params, 'soLuongTru');
  const product =
    productId === undefined
      ? undefined
      : (db.prepare(`SELECT soLuong FROM thietbi WHERE id = ? AND IsDeleted = 0`).get(productId) as
          { soLuong: number } | undefined);
  if (!product) return { status: 0, message: 'Không tìm thấy thiết bị' };
  if (!WHOLE.test(quantity) || Number(quantity) < 1) return { status: 0, message: 'Số lượng không hợp lệ' };
  // Taking exactly what is left is allowed: with 1 in stock, 1 leaves 0 and 2 is refused with
  // nothing written.
  if (Number(quantity) > product.soLuong) return { status: 0, message: 'Không đủ hàng trong kho' };
  // Computed from the value read above. The better-sqlite3 calls are synchronous and nothing is
  // awaited between read and write, so no other request in this process can slip in between;
  // adding an await here would break that.
  const left = product.soLuong - Number(quantity);
  db.prepare(`UPDATE thietbi SET soLuong = ? WHERE id = ?`).run(left, productId);
  return { status: 1, data: { soLuongMoi: left }, message: 'Cập nhật số lượng thành công' };
};

// ---------------------------------------------------------------------------
// Histories and details, shared by the three kinds

const ORDER_FIELDS = `ma, status, hoTen, ngayTao, ngayCapNhat, tongTien, tongChietKhau, tongThanhToan,
  trangThaiThanhToan, diaChiGiaoHang`;

/**
 * Builds one handler per kind; the kind is fixed at registration and cannot be chosen by the
 * request.
 */
const history =
  (kind: Kind): EndpointHandler =>
  (params, { db }) => {
    const account = idParam(params, 'maNguoiDung');
    const status = keyParam(params, 'status');
    const offset = WHOLE.test(keyParam(params, 'offset')) ? Number(keyParam(params, 'offset')) : 0;
    // Leaving 0 out of the accepted states keeps an open cart from showing up as a past order. The
    // refusal still carries an empty list and a total of 0, so a client can read the same fields.
    if (account === undefined || !/^[1-4]$/.test(status))
      return { status: 0, data: [], total: 0, message: 'Dữ liệu không hợp lệ' };
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM donhang WHERE maNguoiDung = ? AND loai = ? AND status = ?`)
      .get(account, kind, Number(status)) as { total: number };
    // The dates are text, so newest first relies on stamps that begin with the year, as the demo
    // rows have. The rowid settles orders with the same stamp, which keeps pages from repeating or
    // skipping one.
    const rows = db
      .prepare(
        `SELECT ${ORDER_FIELDS} FROM donhang WHERE maNguoiDung = ? AND loai = ? AND status = ?
         ORDER BY ngayTao DESC, rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(account, kind, Number(status), PAGE, offset);
    return { status: 1, data: rows, total, message: '' };
  };

const detail =
  (kind: Kind): EndpointHandler =>
  (params, { db }) => {
    const account = idParam(params, 'maNguoiDung');
    const code = keyParam(params, 'maDon');
    // Comes before the read so that an open order shows totals matching its lines and the current
    // tier; for a placed order it changes nothing.
    refreshTotals(db, code);
    const order =
      account === undefined
        ? undefined
        : (db
            .prepare(`SELECT ${ORDER_FIELDS} FROM donhang WHERE ma = ? AND maNguoiDung = ? AND loai = ?`)
            .get(code, account, kind) as Record<string, unknown> | undefined);
    // An unknown code, another account's order and an order of a different kind share this answer.
    if (!order) return { status: 0, data: null, message: 'Không tìm thấy đơn hàng' };
    // Service lines are renamed to tendichvu and donvi, while equipment and insurance lines keep
    // ten and donVi; the stored columns are the same for all three.
    const lines =
      kind === 'dichvu'
        ? db
            .prepare(
              `SELECT id, anhDaiDien, ten AS tendichvu, soLuong, donVi AS donvi, tien FROM donhang_chitiet WHERE ma = ? ORDER BY id`,
            )
            .all(code)
        : db
            .prepare(`SELECT id, anhDaiDien, ten, soLuong, donVi, tien FROM donhang_chitiet WHERE ma = ? ORDER BY id`)
            .all(code);
    // The lines sit under a second data key beside the order's own fields, so a client reads them
    // at data.data.
    return { status: 1, data: { ...order, data: lines }, message: '' };
  };

// ---------------------------------------------------------------------------
// Payment reference, paid state and order state

const storeOrderReference: FunctionHandler = (params, { db }) => {
  const order = orderOf(db, keyParam(params, 'idOrder'));
  const ref = keyParam(params, 'vnp_TxnRef');
  if (!order) return { status: 0, message: 'Không tìm thấy đơn hàng' };
  // Expects the full fifteen characters, KVR000000112345 for example; the ten-character form that
  // gateway_payments uses is refused.
  if (!STORED_REF.test(ref)) return { status: 0, message: 'Mã giao dịch không hợp lệ' };
  // a reference the gateway saw paid is the record of that payment until the order is marked paid
  if (order.trangThaiThanhToan === 1 || storedReferencePaid(db, order))
    return { status: 0, message: 'Đơn hàng đã được thanh toán' };
  // Reached only if the order is neither paid nor covered by a recorded payment; no new payment
  // attempt can be attached to a cancelled order.
  if (order.status === CANCELLED) return { status: 0, message: 'Đơn hàng đã bị hủy' };
  // Replaces the reference of an earlier attempt, so from now on a payment counts for this order
  // just when it was made under the new one.
  db.prepare(`UPDATE donhang SET vnp_TxnRef = ? WHERE ma = ?`).run(ref, order.ma);
  return { status: 1, id: order.ma };
};

const setPaymentStatus: EndpointHandler = (params, { db }) => {
  const code = keyParam(params, 'maDon');
  // There is no way back to unpaid here: any target other than 1 is refused before the order is
  // looked at.
  if (keyParam(params, 'trangThai') !== '1') return { status: 0, message: 'Trạng thái thanh toán không hợp lệ' };
  // The request merely asks; the decision rests on the stored order and the gateway's row. Calling
  // again for a paid order succeeds and renews ngayCapNhat.
  const verdict = paidVerdict(db, code);
  if (!verdict.ok) return { status: 0, message: verdict.message };
  markPaid(db, code);
  return { status: 1, message: 'Cập nhật trạng thái thanh toán thành công' };
};

/**
 * The holder's own changes of an order's state: placing a new insurance order (to 1, again
 * accepted) and cancelling a placed order (to 3). Confirming and completing are the facility's.
 */
const setOrderStatus =
  (kinds: Kind[]): EndpointHandler =>
  (params, { db }) => {
    const account = idParam(params, 'maNguoiDung');
    const order = orderOf(db, keyParam(params, 'maDon'));
    const next = keyParam(params, 'trangThai');
    // The list of kinds ties each endpoint to its orders: a service order sent to the equipment
    // endpoint is answered as not found, just like an order of another account.
    if (!order || account === undefined || order.maNguoiDung !== account || !kinds.includes(order.loai))
      return { status: 0, message: 'Không tìm thấy đơn hàng' };
    // Cancelling works from status 1 alone, so an open cart, an order that has moved on to 2 or 4,
    // and one already cancelled fall through to the refusal at the end. The paid flag and the
    // stock are left as they are.
    if (next === '3' && order.status === 1) {
      db.prepare(`UPDATE donhang SET status = 3, ngayCapNhat = ? WHERE ma = ?`).run(now(), order.ma);
      return { status: 1, message: 'Hủy đơn hàng thành công' };
    }
    // Insurance orders are created at status 1 already, so this request writes nothing and simply
    // confirms.
    if (next === '1' && order.loai === 'baohiem' && order.status === 1)
      return { status: 1, message: 'Đặt mua bảo hiểm thành công' };
    return { status: 0, message: 'Không thể cập nhật trạng thái đơn hàng' };
  };

// ---------------------------------------------------------------------------
// Other services and insurance orders

interface ServiceRow {
  id: number;
  tendichvu: string;
  gia: number;
  donvi: string;
  image: string;
}

const createServiceOrder: EndpointHandler = (params, { db }) => {
  // Despite the parameter's name this is the Id of a khachhang row, not the account. The account
  // number for the order and its discount is taken from that row's MaNguoiDung.
  const customerId = idParam(params, 'idNguoiDung');
  const code = keyParam(params, 'idOrder');
  const customer =
    customerId === undefined
      ? undefined
      : (db.prepare(`SELECT Id, MaNguoiDung, HoTen FROM khachhang WHERE Id = ?`).get(customerId) as
          { Id: number; MaNguoiDung: number; HoTen: string } | undefined);
  if (!customer) return { status: 0, message: 'Không tìm thấy thông tin khách hàng' };
  const serviceId = idParam(params, 'idDichVu');
  // The type filter narrows dichvu_coso to the other services, so a service of a different type
  // cannot be ordered through here by its id.
  const service =
    serviceId === undefined
      ? undefined
      : (db
          .prepare(
            `SELECT id, tendichvu, gia, donvi, image FROM dichvu_coso WHERE id = ? AND loaidichvu_id = '3' AND IsDeleted = 0`,
          )
          .get(serviceId) as ServiceRow | undefined);
  if (!service) return { status: 0, message: 'Không tìm thấy dịch vụ' };
  if (code === '' || orderOf(db, code)) return { status: 0, message: 'Mã đơn hàng không hợp lệ' };
  // A service of 350000 at 5 percent gives 17500 off and 332500 due.
  const { total, discount, due } = amountsOf(service.gia, discountOf(db, customer.MaNguoiDung));
  // The order and its line are written together or not at all, so no order is left without a line.
  // The transaction method returns a function, and the trailing call is what runs it.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO donhang (ma, loai, maNguoiDung, status, hoTen, tongTien, tongChietKhau, tongThanhToan, diaChiGiaoHang)
       VALUES (?, 'dichvu', ?, 1, ?, ?, ?, ?, ?)`,
    ).run(code, customer.MaNguoiDung, customer.HoTen, total, discount, due, param(params, 'diachigiaohang'));
    // The line keeps the price before the discount and a quantity of 1; the discount is held on
    // the order alone.
    db.prepare(
      `INSERT INTO donhang_chitiet (ma, idHang, ten, anhDaiDien, soLuong, donVi, tien) VALUES (?, ?, ?, ?, 1, ?, ?)`,
    ).run(code, service.id, service.tendichvu, service.image, service.donvi, service.gia);
  })();
  return { status: 1, message: 'Đặt dịch vụ thành công' };
};

/**
 * Accepts plain digits with an optional fraction, so 1200000 and 1200000.00 both give 1200000. A
 * sign, an exponent or an empty text gives undefined, which equals no amount and so leads to a
 * refusal.
 */
const decimal = (text: string) => (/^\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : undefined);

/** A new insurance order of one package: the amounts sent must be the backend's own. */
const createInsuranceOrder: EndpointHandler = (params, { db }) => {
  const account = idParam(params, 'idNguoiDung');
  const code = keyParam(params, 'idOrder');
  if (!accountExists(db, account)) return { status: false, message: 'Không tìm thấy tài khoản' };
  if (code === '' || orderOf(db, code)) return { status: false, message: 'Mã đơn hàng không hợp lệ' };
  let lines: unknown;
  // JSON.parse throws on malformed text; catching it sends the request down the same refusal path
  // as a list of the wrong shape.
  try {
    lines = JSON.parse(param(params, 'orderDetails'));
  } catch {
    lines = undefined;
  }
  // Exactly one package per order. An element that is null passes this line and is caught by the
  // optional reads and the package lookup below.
  const line = Array.isArray(lines) && lines.length === 1 ? (lines[0] as Record<string, unknown>) : undefined;
  // The id is wrapped in a small params object so that a value from the JSON goes through the same
  // idParam check as an ordinary request parameter. A missing id becomes an empty text.
  const packageId = idParam({ id: String(line?.idMedicine ?? '') }, 'id');
  const pack =
    packageId === undefined
      ? undefined
      : (db.prepare(`SELECT id, tenGoi, gia FROM goibaohiem WHERE id = ?`).get(packageId) as
          { id: number; tenGoi: string; gia: number } | undefined);
  // Comparing as text accepts the quantity as the number 1 or the string 1.
  if (!pack || String(line?.quantity) !== '1') return { status: false, message: 'Danh sách sản phẩm không hợp lệ' };
  const { total, discount, due } = amountsOf(pack.gia, discountOf(db, account!));
  // Listed as price, discount and sum due, the order in which they are compared below. For the
  // 1200000 package at 5 percent the request must send 1200000, 60000 and 1140000.
  const sent = [
    decimal(param(params, 'originalPrice')),
    decimal(param(params, 'discount')),
    decimal(param(params, 'totalPayment')),
  ];
  if (sent[0] !== total || sent[1] !== discount || sent[2] !== due)
    return { status: false, message: 'Số tiền không khớp với giá gói bảo hiểm' };
  // As with service orders, one transaction keeps the order and its line together.
  db.transaction(() => {
    // placed at once, so an unpaid order can be paid later from its detail
    db.prepare(
      `INSERT INTO donhang (ma, loai, maNguoiDung, status, hoTen, tongTien, tongChietKhau, tongThanhToan, diaChiGiaoHang)
       VALUES (?, 'baohiem', ?, 1, ?, ?, ?, ?, ?)`,
    ).run(code, account, holderName(db, account!), total, discount, due, param(params, 'delivery_address'));
    db.prepare(
      `INSERT INTO donhang_chitiet (ma, idHang, ten, anhDaiDien, soLuong, donVi, tien) VALUES (?, ?, ?, '', 1, 'Gói', ?)`,
    ).run(code, pack.id, pack.tenGoi, pack.gia);
  })();
  return { status: true, message: 'Tạo đơn hàng thành công', total: 0, data: null };
};

// ---------------------------------------------------------------------------
// Membership tiers

/** Grants a tier bought through a gateway payment of the account at the tier's own price, once per payment. */
const buyMembership: EndpointHandler = (params, { db }) => {
  const account = idParam(params, 'idUser');
  const rankId = idParam(params, 'idRank');
  const tier =
    rankId === undefined
      ? undefined
      : (db.prepare(`SELECT id, pice FROM hanghoivien WHERE id = ? AND IsDeleted = 0`).get(rankId) as
          { id: number; pice: number } | undefined);
  if (!accountExists(db, account) || !tier) return { status: 0, message: 'Dữ liệu không hợp lệ' };
  // Compared as text, so the tier's price must be sent in its plain form, with 0 for a free tier;
  // a request made with an outdated price stops here.
  if (keyParam(params, 'pice') !== String(tier.pice)) return { status: 0, message: 'Giá gói không đúng' };
  // Stays null for a free tier. SQLite lets a UNIQUE column hold many nulls, so the constraint on
  // txnRef limits paid purchases and not free ones.
  let txnRef: string | null = null;
  if (tier.pice > 0) {
    // The order id is rebuilt from the account and the reference, Rank_7_KVR0000001 for account 7,
    // so a payment by another account does not match. NOT EXISTS leaves out payments already spent
    // on a tier, and the newest of the rest is used. The account is bound as text so that the
    // concatenation gets its bare digits.
    const paid = db
      .prepare(
        `SELECT g.txnRef FROM gateway_payments g WHERE g.status = '00' AND g.amount = ? AND g.orderID = 'Rank_' || ? || '_' || g.txnRef
           AND NOT EXISTS (SELECT 1 FROM muagoihoivien m WHERE m.txnRef = g.txnRef)
         ORDER BY g.CreationTime DESC LIMIT 1`,
      )
      .get(tier.pice, String(account)) as { txnRef: string } | undefined;
    if (!paid) return { status: 0, message: 'Chưa nhận được thanh toán của gói hội viên' };
    txnRef = paid.txnRef;
  }
  // The purchase row, which marks the payment as spent, and the new tier are saved together.
  // Should the insert fail on a repeated txnRef, the rank is not changed either.
  db.transaction(() => {
    // A time or typeTime that is missing, 0 or not a number is stored as null.
    db.prepare(
      `INSERT INTO muagoihoivien (idUser, idRank, pice, txnRef, time, typeTime) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      account,
      tier.id,
      tier.pice,
      txnRef,
      Number(keyParam(params, 'time')) || null,
      Number(keyParam(params, 'typeTime')) || null,
    );
    // This is the value discountOf reads, so open carts take the new discount at their next
    // refresh, while placed orders keep their amounts.
    db.prepare(`UPDATE nguoidung SET rank_id = ? WHERE MaNguoiDung = ? AND IsDeleted = 0`).run(tier.id, account);
  })();
  return { status: 1, message: 'Mua gói hội viên thành công' };
};

// ---------------------------------------------------------------------------
// Demo rows

const CATEGORIES = [
  [1, 'Máy đo huyết áp', 'may-do-huyet-ap.svg'],
  [2, 'Máy đo đường huyết', 'may-do-duong-huyet.svg'],
  [3, 'Nhiệt kế', 'nhiet-ke-dien-tu.svg'],
  [4, 'Đồng hồ thông minh', 'e500.jpg'],
] as const;

/**
 * The text goes into the markup unescaped, which suits the fixed demo strings; moTa holds HTML.
 */
const describe = (text: string) =>
  `<p>${text}</p><ul><li>Bảo hành 12 tháng.</li><li>Hướng dẫn sử dụng tiếng Việt.</li></ul>`;

/** [id, category, name, code, picture, price, unit, stock, description] */
const PRODUCTS: [number, number, string, string, string, number, string, number, string][] = [
  [
    1,
    1,
    'Máy đo huyết áp bắp tay',
    'HA-100',
    'may-do-huyet-ap.svg',
    850000,
    'Cái',
    25,
    describe('Đo huyết áp và nhịp tim ở bắp tay, lưu 60 lần đo.'),
  ],
  [
    2,
    2,
    'Máy đo đường huyết',
    'DH-200',
    'may-do-duong-huyet.svg',
    650000,
    'Bộ',
    40,
    describe('Kết quả sau 5 giây, kèm 25 que thử.'),
  ],
  [
    3,
    3,
    'Nhiệt kế hồng ngoại',
    'NK-300',
    'nhiet-ke-dien-tu.svg',
    420000,
    'Cái',
    0,
    describe('Đo trán không tiếp xúc trong 1 giây.'),
  ],
  [
    4,
    4,
    'Đồng hồ thông minh E500',
    'DW-E500',
    'e500.jpg',
    1990000,
    'Chiếc',
    1,
    describe('Theo dõi nhịp tim, SpO2, giấc ngủ và bước chân.'),
  ],
  [
    5,
    4,
    'Đồng hồ thông minh E300',
    'DW-E300',
    'e300.png',
    1490000,
    'Chiếc',
    12,
    describe('Đo nhịp tim, huyết áp và nhắc uống thuốc.'),
  ],
  [
    6,
    1,
    'Máy đo huyết áp cổ tay',
    'HA-110',
    'may-do-huyet-ap.svg',
    690000,
    'Cái',
    18,
    describe('Gọn nhẹ, mang theo khi đi xa.'),
  ],
  [
    7,
    2,
    'Que thử đường huyết (hộp 50)',
    'DH-201',
    'may-do-duong-huyet.svg',
    320000,
    'Hộp',
    60,
    describe('Dùng cho máy đo DH-200.'),
  ],
  [
    8,
    3,
    'Nhiệt kế điện tử kẹp nách',
    'NK-310',
    'nhiet-ke-dien-tu.svg',
    95000,
    'Cái',
    80,
    describe('Báo kết quả bằng tiếng bíp.'),
  ],
  [
    9,
    1,
    'Vòng bít huyết áp cỡ lớn',
    'HA-120',
    'may-do-huyet-ap.svg',
    180000,
    'Cái',
    30,
    describe('Cho bắp tay 32 - 42 cm.'),
  ],
  [
    10,
    2,
    'Kim chích máu (hộp 100)',
    'DH-202',
    'may-do-duong-huyet.svg',
    90000,
    'Hộp',
    100,
    describe('Kim vô trùng dùng một lần.'),
  ],
  [
    11,
    3,
    'Nhiệt kế đo tai',
    'NK-320',
    'nhiet-ke-dien-tu.svg',
    560000,
    'Cái',
    9,
    describe('Đo trong tai, phù hợp cho trẻ nhỏ.'),
  ],
  [
    12,
    1,
    'Máy đo huyết áp có giọng nói',
    'HA-130',
    'may-do-huyet-ap.svg',
    1150000,
    'Cái',
    7,
    describe('Đọc kết quả bằng tiếng Việt.'),
  ],
  [
    13,
    2,
    'Máy đo mỡ máu',
    'DH-210',
    'may-do-duong-huyet.svg',
    2450000,
    'Bộ',
    5,
    describe('Đo cholesterol toàn phần và triglycerid.'),
  ],
  [
    14,
    3,
    'Nhiệt kế thủy ngân',
    'NK-330',
    'nhiet-ke-dien-tu.svg',
    25000,
    'Cái',
    200,
    describe('Loại truyền thống, đọc trong 5 phút.'),
  ],
  [15, 4, 'Dây đeo đồng hồ E500', 'DW-E501', 'e500.jpg', 150000, 'Cái', 45, describe('Dây silicon mềm, nhiều màu.')],
  [
    16,
    1,
    'Bộ đổi nguồn máy huyết áp',
    'HA-140',
    'may-do-huyet-ap.svg',
    120000,
    'Cái',
    35,
    describe('Dùng điện thay pin.'),
  ],
  [
    17,
    2,
    'Máy đo axit uric',
    'DH-220',
    'may-do-duong-huyet.svg',
    890000,
    'Bộ',
    11,
    describe('Theo dõi axit uric cho người bệnh gút.'),
  ],
  [
    18,
    3,
    'Nhiệt kế đo nước tắm',
    'NK-340',
    'nhiet-ke-dien-tu.svg',
    70000,
    'Cái',
    50,
    describe('Giữ nước tắm cho bé ở 37 độ.'),
  ],
  [19, 4, 'Sạc đồng hồ E300', 'DW-E301', 'e300.png', 110000, 'Cái', 25, describe('Sạc nam châm, cổng USB.')],
  [
    20,
    1,
    'Máy đo huyết áp bắp tay Bluetooth',
    'HA-150',
    'may-do-huyet-ap.svg',
    1350000,
    'Cái',
    14,
    describe('Gửi kết quả sang ứng dụng qua Bluetooth.'),
  ],
  [
    21,
    2,
    'Que thử axit uric (hộp 25)',
    'DH-221',
    'may-do-duong-huyet.svg',
    250000,
    'Hộp',
    40,
    describe('Dùng cho máy đo DH-220.'),
  ],
  [
    22,
    3,
    'Nhiệt kế điện tử đầu mềm',
    'NK-350',
    'nhiet-ke-dien-tu.svg',
    120000,
    'Cái',
    70,
    describe('Đầu mềm an toàn cho trẻ.'),
  ],
  [23, 4, 'Miếng dán màn hình E500', 'DW-E502', 'e500.jpg', 45000, 'Cái', 120, describe('Chống trầy xước.')],
  [
    24,
    1,
    'Túi đựng máy huyết áp',
    'HA-160',
    'may-do-huyet-ap.svg',
    80000,
    'Cái',
    60,
    describe('Túi vải chống sốc, vừa mọi máy đo bắp tay.'),
  ],
];

/**
 * Fills in fixed ids, which PAID_DEMO and the demo order lines refer to, so renumbering a row
 * means changing those as well. Each id is a primary key, so a second run on the same database
 * would fail.
 */
function seed(db: Database): void {
  const category = db.prepare(`INSERT INTO loaithietbi (id, ten, anh) VALUES (?, ?, ?)`);
  for (const row of CATEGORIES) category.run(...row);
  // Rows are spread into the placeholders by position, so the tuple order of PRODUCTS and this
  // column list have to change together.
  const product = db.prepare(
    `INSERT INTO thietbi (id, idLoai, ten, ma, anhDaiDien, giaGiam, donVi, soLuong, moTa) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const row of PRODUCTS) product.run(...row);

  // The price of 0 lets an order for this service be marked paid without a gateway payment. A
  // facility id of 0 stands for none, and the lookup of a service answers an empty facility name
  // when its join finds nothing.
  db.prepare(
    `INSERT INTO dichvu_coso (id, id_coso, tendichvu, loaidichvu_id, gia, donvi, image, mota)
     VALUES (?, 0, 'Tư vấn dinh dưỡng trực tuyến', '3', 0, 'buổi', '', '')`,
  ).run(PAID_DEMO.freeServiceId);

  const company = db.prepare(
    `INSERT INTO congtybaohiem (id, ten, anhDaiDien, moTa, diaChi, province_id, district_id, ward_id, email, dienThoai, trangWeb, ngayTao, ngayCapNhat)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '2024-01-10', '2024-06-01')`,
  );
  company.run(
    1,
    'Bảo hiểm Bình An',
    'bao-hiem-binh-an.svg',
    '<p>Hơn <b>20 năm</b> bảo vệ sức khỏe gia đình Việt.</p><p>Bồi thường trong <i>24 giờ</i>.</p>',
    '12 Trần Hưng Đạo, Hà Nội',
    1,
    1,
    1,
    'lienhe@binhan.example.com',
    '1900 1111',
    'https://binhan.example.com',
  );
  // Leaves the province, district and ward null, so the demo data also covers a company without
  // those ids.
  company.run(
    2,
    'Bảo hiểm An Phát',
    'bao-hiem-an-phat.svg',
    '<p>Bảo hiểm sức khỏe và tai nạn cho mọi lứa tuổi.</p>',
    '88 Nguyễn Huệ, TP. Hồ Chí Minh',
    null,
    null,
    null,
    'cskh@anphat.example.com',
    '1900 2222',
    'https://anphat.example.com',
  );
  const pack = db.prepare(
    `INSERT INTO goibaohiem (id, idNhaCungCap, tenGoi, moTa, gia, quyenLoi, thoiHan, dieuKhoan, ngayTao, ngayCapNhat)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, '2024-02-01', '2024-06-01')`,
  );
  pack.run(
    1,
    1,
    'Gói sức khỏe toàn diện',
    'Chi trả nội trú và ngoại trú.',
    1200000,
    'Nội trú đến 100 triệu đồng',
    365,
    'Chờ 30 ngày với bệnh thông thường.',
  );
  pack.run(
    2,
    1,
    'Gói tai nạn 24/7',
    'Bảo vệ trước tai nạn mọi lúc.',
    300000,
    'Tai nạn đến 50 triệu đồng',
    365,
    'Không áp dụng cho thể thao mạo hiểm.',
  );
  // The one package of company 2; the other two belong to company 1, so the filter by provider has
  // something to separate.
  pack.run(
    3,
    2,
    'Gói thai sản',
    'Chi phí sinh và chăm sóc mẹ bé.',
    2500000,
    'Sinh thường và sinh mổ',
    730,
    'Chờ 270 ngày.',
  );

  // the demo account's orders, one of each state the histories show
  const name = holderName(db, DEMO.accountId);
  const order = db.prepare(
    `INSERT INTO donhang (ma, loai, maNguoiDung, status, trangThaiThanhToan, hoTen, ngayTao, ngayCapNhat, tongTien,
       tongChietKhau, tongThanhToan, diaChiGiaoHang)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const line = db.prepare(
    `INSERT INTO donhang_chitiet (ma, idHang, ten, anhDaiDien, soLuong, donVi, tien) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const address = 'Hà Nội, Phường Hàng Bài, 25 Lý Thường Kiệt';
  // Inserts one finished order with its lines. Each item is product id, name, picture, quantity,
  // unit and price, the same sequence as the line columns after ma, so it can be spread straight
  // into the insert.
  const placed = (
    code: string,
    kind: Kind,
    status: number,
    paid: number,
    at: string,
    items: [number, string, string, number, string, number][],
  ) => {
    const sum = items.reduce((s, [, , , qty, , price]) => s + qty * price, 0);
    // Uses a fixed 5 percent and not discountOf, so the seeded amounts do not depend on which tier
    // the demo account has.
    const { total, discount, due } = amountsOf(sum, 5);
    order.run(code, kind, DEMO.accountId, status, paid, name, at, at, total, discount, due, address);
    for (const item of items) line.run(code, ...item);
  };
  // One meter at 650000 and two boxes at 320000 sum to 1290000, stored as 64500 off and 1225500
  // due.
  placed('DH2024512103015', 'thietbi', 4, 1, '2024-05-12 10:30:15', [
    [2, 'Máy đo đường huyết', 'may-do-duong-huyet.svg', 1, 'Bộ', 650000],
    [7, 'Que thử đường huyết (hộp 50)', 'may-do-duong-huyet.svg', 2, 'Hộp', 320000],
  ]);
  // The cancelled and unpaid example: 95000 less 4750 leaves 90250 due.
  placed('DH202461590120', 'thietbi', 3, 0, '2024-06-15 09:01:20', [
    [8, 'Nhiệt kế điện tử kẹp nách', 'nhiet-ke-dien-tu.svg', 1, 'Cái', 95000],
  ]);
  placed('DV240501001', 'dichvu', 2, 1, '2024-05-01 08:00:00', [[6, 'Tiêm vắc xin cúm', '', 1, 'mũi', 350000]]);
  // Has no payment reference yet, so with 332500 due it cannot be marked paid until one is stored
  // and a matching gateway payment is recorded.
  placed(PAID_DEMO.unpaidServiceOrder, 'dichvu', 1, 0, '2024-06-01 14:20:00', [
    [6, 'Tiêm vắc xin cúm', '', 1, 'mũi', 350000],
  ]);
  // The item id is a goibaohiem id here, not a product; 300000 less 15000 leaves 285000 due.
  placed('BH240420001', 'baohiem', 4, 1, '2024-04-20 16:45:00', [[2, 'Gói tai nạn 24/7', '', 1, 'Gói', 300000]]);
}

/**
 * Entries with a kind describe a plain read or insert as data, and the rest are handler functions.
 * history and detail are built once per order kind, while the single paid-state endpoint serves
 * all three, since setPaymentStatus goes by the order code alone.
 */
const paidServices: StandInArea = {
  name: 'paidServices',
  schema,
  seed,
  functions: {
    uTxnRef: storeOrderReference,
    gThongTinDichVuKhac: {
      kind: 'read',
      from: 'dichvu_coso s LEFT JOIN cosokcb c ON c.id = s.id_coso',
      filters: { id: 's.id' },
      where: "s.loaidichvu_id = '3' AND s.IsDeleted = 0",
      fields: [
        's.id',
        's.tendichvu',
        's.gia',
        's.donvi',
        's.image',
        's.id_coso AS cosokcb_id',
        "COALESCE(c.TenCoSo, '') AS tenCoSo",
      ],
      limit: 1,
    },
    // the facility's notices of a service order, and the holder's own
    iNotifications_DichVu_Doctor: {
      kind: 'insert',
      table: 'thongbao_bacsi',
      columns: ['TieuDe', 'NoiDung', 'NgayThongBao', 'LoaiThongBao', 'NguoiDungId', 'CreatorUserId', 'STT', 'maDon'],
      defaults: { Status: 0, STT: 1 },
    },
    iNotificationsDichVu: {
      kind: 'insert',
      table: 'thongbao',
      columns: ['TieuDe', 'NoiDung', 'NgayThongBao', 'LoaiThongBao', 'NguoiDungId', 'CreatorUserId', 'STT', 'maDon'],
      defaults: { Status: 0, STT: 1 },
    },
  },
  endpoints: {
    'gDSLoaiThietBi.php': { kind: 'read', table: 'loaithietbi', fields: ['id', 'ten', 'anh'], orderBy: 'id' },
    'gDSThietBi.php': listEquipment,
    'gChiTietThietBiBoiID.php': {
      kind: 'read',
      table: 'thietbi',
      filters: { idThietBi: 'id' },
      where: 'IsDeleted = 0',
      fields: ['id', 'idLoai', 'ten', 'ma', 'anhDaiDien', 'giaGiam', 'donVi', 'soLuong', 'moTa'],
      one: true,
      ok: { status: 1, message: '' },
      refused: { status: 0, message: 'Không tìm thấy thiết bị' },
    },
    'iTaoDonHang.php': createEquipmentOrder,
    'gTTDonHang.php': findOpenOrder,
    'gDSGioHangThietBi.php': cartLines,
    'upGioHangThietBi.php': upsertCartLine,
    'dGioHangThietBiBoiID.php': removeCartLine,
    'uDatHangThietBi.php': placeEquipmentOrder,
    'uSoLuongThietBi.php': deductStock,
    'gDSLichSuDatThietBi.php': history('thietbi'),
    'gDSLichSuDatDichVuKhac.php': history('dichvu'),
    'gDSLichSuDatBaoHiem.php': history('baohiem'),
    'gDSChiTietLichSuDatThietBi.php': detail('thietbi'),
    'gDSChiTietLichSuDatDichVu.php': detail('dichvu'),
    'gDSChiTietLichSuDatBaoHiem.php': detail('baohiem'),
    'uTrangThaiThanhToanThietBi.php': setPaymentStatus,
    'uTrangThaiDatThietBi.php': setOrderStatus(['thietbi', 'baohiem']),
    'uTrangThaiDatDichVu.php': setOrderStatus(['dichvu']),
    'iTaoDonHangDichVu.php': createServiceOrder,
    'iTaoDonHangBaoHiem.php': createInsuranceOrder,
    'push_DatLichDichVu.php': {
      kind: 'insert',
      table: 'push_requests',
      columns: { id_admin: 'id_admin', maDon: 'maDon', cosokcb_id: 'cosokcb_id' },
      defaults: { script: 'push_DatLichDichVu.php' },
      ok: { status: 1, message: 'Đã gửi yêu cầu' },
    },
    'getDanhsachcongtybaohiem.php': {
      kind: 'read',
      table: 'congtybaohiem',
      fields: ['id', 'ten AS name', 'anhDaiDien AS logo_url', 'diaChi AS address'],
      orderBy: 'id',
    },
    'getChitietcongtybaohiem.php': {
      kind: 'read',
      table: 'congtybaohiem',
      filters: ['id'],
      one: true,
      ok: { status: 1, message: '' },
      refused: { status: 0, message: 'Không tìm thấy công ty bảo hiểm' },
    },
    'getDanhsachcacgoibaohiem.php': {
      kind: 'read',
      table: 'goibaohiem',
      filters: { provider_id: 'idNhaCungCap' },
      fields: ['id', 'idNhaCungCap', 'tenGoi AS ten', 'dieuKhoan', 'gia', 'quyenLoi'],
      orderBy: 'id',
    },
    'getchitietgoibaohiem.php': {
      kind: 'read',
      table: 'goibaohiem',
      filters: ['id'],
      one: true,
      ok: { status: 1, message: '' },
      refused: { status: 0, message: 'Không tìm thấy gói bảo hiểm' },
    },
    'gDSGoi.php': {
      kind: 'read',
      table: 'hanghoivien',
      where: 'IsDeleted = 0',
      fields: [
        'id',
        'nameRank',
        'icon',
        'pice',
        'time',
        'typeTime',
        'otherServiceDiscount',
        'appointmentDiscount',
        'purchasingMedicineDiscount',
        'equipmentPurchaseDiscount',
      ],
      orderBy: 'id',
    },
    'aMuaGoiHoiVien.php': buyMembership,
  },
};

export default paidServices;
