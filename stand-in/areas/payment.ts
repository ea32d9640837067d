import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { idParam, keyParam, param } from '../params';
import { sendJson } from '../request';
import type { EndpointHandler, FunctionHandler, RawHandler, StandInArea, StandInContext } from '../types';
import { recordOrderCardPayment } from './paidServices';

/**
 * The payment side: the order row of a booking, the two gateways (the demo gateway that answers
 * for the host's payment plugin on the web page, and the card-payment page), the paid state of a
 * booking and the loyalty points. Shop orders and membership tiers check their payments in
 * `paidServices`.
 *
 * The paid state is the backend's own check: a booking is marked paid only when it costs nothing
 * after the holder's discount, or when the gateway saw its stored reference paid, for that booking
 * and for exactly the sum due. Both gateways answer with the demo payment status (a setting, "00"
 * by default); the card page's cancel answers "99".
 */
const schema = `
-- The order row of a booking, one per booking.
CREATE TABLE IF NOT EXISTS datlichkham_order (
  idBooking INTEGER PRIMARY KEY,
  idUserOrder INTEGER,
  idUserEdit INTEGER,
  numberProduct INTEGER,
  totalMoney REAL,
  discountAmount REAL,
  totalPayment REAL,
  CreationTime TEXT DEFAULT (app_now())
);

-- What the gateways saw: one row per reference. status is "pending" while a card page waits for
-- its answer, then the result code ("00" paid).
CREATE TABLE IF NOT EXISTS gateway_payments (
  txnRef TEXT PRIMARY KEY,
  orderID TEXT NOT NULL,
  amount INTEGER NOT NULL,
  channel TEXT NOT NULL,
  status TEXT NOT NULL,
  returnUrl TEXT DEFAULT '',
  token TEXT UNIQUE,
  CreationTime TEXT DEFAULT (app_now())
);

-- Loyalty points credited, one row per request: each against the gateway payment it was earned
-- by (none for a free booking's 0), so that a payment earns its points once.
CREATE TABLE IF NOT EXISTS diemtichluy (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  maNguoiDung INTEGER NOT NULL,
  amount REAL NOT NULL,
  points INTEGER NOT NULL,
  txnRef TEXT UNIQUE,
  noiDung TEXT DEFAULT '',
  CreationTime TEXT DEFAULT (app_now())
);
`;

const TXN_REF = /^KVR\d{7}$/;
const WHOLE = /^\d+$/;
/** The card page's answer when the holder cancels. */
const CANCELLED = '99';
/** Every point is 1000 dong paid. */
const DONG_PER_POINT = 1000;

interface BookingPaymentRow {
  id: number;
  price: number | null;
  pct: number | null;
  status: number | null;
  vnp_TxnRef: string | null;
  trangThaiThanhToan: number | null;
}

function bookingPayment(db: Database, bookingId: number | undefined): BookingPaymentRow | undefined {
  if (bookingId === undefined) return undefined;
  // the discount of the booked person's family holder, as the app reads it for the holder
  return db
    .prepare(
      `SELECT d.id, d.price, d.status, t.vnp_TxnRef, t.trangThaiThanhToan,
         (SELECT u.appointmentDiscount FROM v_userprofile u WHERE u.MaNguoiDung = p.ParentId AND u.IsDeleted = 0
          ORDER BY u.Id LIMIT 1) AS pct
       FROM datlichkham d JOIN nguoidung p ON p.Id = d.id_user
       LEFT JOIN datlichkham_thanhtoan t ON t.idBooking = d.id
       WHERE d.id = ?`,
    )
    .get(bookingId) as BookingPaymentRow | undefined;
}

/** What a booking costs after the discount: the whole price less the percent, half up to a whole dong. */
function amountDue(row: BookingPaymentRow): number {
  const price = Math.max(0, Math.trunc(Number(row.price) || 0));
  const pct = Math.min(100, Math.max(0, Number(row.pct) || 0));
  return Math.floor(Number(((price * (100 - pct)) / 100).toFixed(6)) + 0.5);
}

type Verdict = { ok: true } | { ok: false; message: string };

/** Whether a booking may be marked paid: it already is, nothing is due, or the gateway saw its reference paid in full. */
function paymentVerdict(db: Database, bookingId: number | undefined): Verdict {
  const row = bookingPayment(db, bookingId);
  if (!row) return { ok: false, message: 'Không tìm thấy lịch khám' };
  if (row.trangThaiThanhToan === 1) return { ok: true };
  // a cancelled booking is never made paid, whatever was paid for it
  if (row.status === 1) return { ok: false, message: 'Lịch khám đã bị hủy' };
  const due = amountDue(row);
  if (due === 0) return { ok: true };
  const seen = db
    .prepare(`SELECT orderID, amount, status FROM gateway_payments WHERE txnRef = ?`)
    .get(row.vnp_TxnRef ?? '') as { orderID: string; amount: number; status: string } | undefined;
  if (!seen || seen.orderID !== String(row.id) || seen.status !== '00' || seen.amount !== due) {
    return { ok: false, message: 'Chưa nhận được thanh toán của lịch khám này' };
  }
  return { ok: true };
}

function markPaid(db: Database, bookingId: number): void {
  db.prepare(
    `INSERT INTO datlichkham_thanhtoan (idBooking, trangThaiThanhToan, paidAt)
     VALUES (?, 1, app_now())
     ON CONFLICT (idBooking) DO UPDATE SET trangThaiThanhToan = 1, paidAt = excluded.paidAt
     WHERE trangThaiThanhToan IS NOT 1`,
  ).run(bookingId);
}

/** Marks a booking paid when its payment checks out; the message says why not. */
function recordPaid(db: Database, bookingId: number | undefined, state: string): Verdict {
  if (state !== '1') return { ok: false, message: 'Trạng thái thanh toán không hợp lệ' };
  const verdict = paymentVerdict(db, bookingId);
  if (verdict.ok) markPaid(db, bookingId!);
  return verdict;
}

const storeBookingReference: FunctionHandler = (params, { db }) => {
  const bookingId = idParam(params, 'idBooking');
  const ref = keyParam(params, 'vnp_TxnRef');
  const row = bookingPayment(db, bookingId);
  if (!row) return { status: 0, message: 'Không tìm thấy lịch khám' };
  if (!TXN_REF.test(ref)) return { status: 0, message: 'Mã giao dịch không hợp lệ' };
  if (row.trangThaiThanhToan === 1) return { status: 0, message: 'Lịch khám đã được thanh toán' };
  db.prepare(
    `INSERT INTO datlichkham_thanhtoan (idBooking, vnp_TxnRef) VALUES (?, ?)
     ON CONFLICT (idBooking) DO UPDATE SET vnp_TxnRef = excluded.vnp_TxnRef`,
  ).run(row.id, ref);
  return { status: 1, id: row.id };
};

const updateBookingPayment: FunctionHandler = (params, { db }) => {
  const bookingId = idParam(params, 'id_booking');
  const verdict = recordPaid(db, bookingId, keyParam(params, 'trangThaiThanhToan'));
  return verdict.ok ? { status: 1, id: bookingId } : { status: 0, message: verdict.message };
};

const updateBookingPaymentStatus: EndpointHandler = (params, { db }) => {
  const verdict = recordPaid(db, idParam(params, 'maDon'), keyParam(params, 'trangThai'));
  return verdict.ok
    ? { status: 1, message: 'Cập nhật thanh toán thành công' }
    : { status: 0, message: verdict.message };
};

/**
 * The gateway payment of exactly `amount` that earns `personId` points and has earned none yet,
 * with the person row the points go to; undefined when there is none. The request names one id,
 * which the three callers fill differently, so each reading is tried and must own what was paid:
 * a person of the family of a paid booking, the account of a paid order or of a tier bought, or
 * the customer of a paid other-service order. A payment that names nothing of these earns nothing.
 */
function unrewardedPayment(db: Database, personId: number, amount: number): { txnRef: string; to: number } | undefined {
  // an account's points go to its holder's own row
  const holderOf = (account: string) =>
    `(SELECT h.Id FROM nguoidung h WHERE h.MaNguoiDung = ${account} AND h.IsDeleted = 0 ORDER BY h.Id LIMIT 1)`;
  const found = db
    .prepare(
      `SELECT g.txnRef,
         CASE WHEN d.id IS NOT NULL THEN @person
              WHEN o.ma IS NOT NULL THEN ${holderOf('o.maNguoiDung')}
              ELSE ${holderOf('@person')} END AS "to"
       FROM gateway_payments g
       LEFT JOIN datlichkham d ON CAST(d.id AS TEXT) = g.orderID
       LEFT JOIN nguoidung p ON p.Id = d.id_user
       LEFT JOIN donhang o ON o.ma = g.orderID AND o.trangThaiThanhToan = 1
       WHERE g.status = '00' AND g.amount = @amount
         AND g.txnRef NOT IN (SELECT txnRef FROM diemtichluy WHERE txnRef IS NOT NULL)
         AND ((d.id IS NOT NULL AND EXISTS (SELECT 1 FROM nguoidung q WHERE q.Id = @person AND q.IsDeleted = 0)
               AND (p.ParentId = @person OR p.ParentId = (SELECT ParentId FROM nguoidung WHERE Id = @person)))
           OR (o.ma IS NOT NULL AND (o.maNguoiDung = @person
               OR (o.loai = 'dichvu' AND EXISTS (SELECT 1 FROM khachhang k WHERE k.Id = @person AND k.MaNguoiDung = o.maNguoiDung))))
           OR g.orderID = 'Rank_' || @personText || '_' || g.txnRef)
       ORDER BY g.CreationTime, g.rowid LIMIT 1`,
    )
    // bound as text too: a number binds as a real, which joins as "2.0"
    .get({ person: personId, personText: String(personId), amount }) as
    { txnRef: string; to: number | null } | undefined;
  return found && found.to !== null ? { txnRef: found.txnRef, to: found.to } : undefined;
}

/**
 * Points for a sum paid. The request names only the sum and an id, so the backend matches it to a
 * payment the gateway saw, that the id owns and that earned no points yet: a sum nobody paid, or
 * paid for another family or account, earns nothing. Nothing paid (a free booking) earns 0 points.
 */
const addLoyaltyPoints: EndpointHandler = (params, { db }) => {
  const personId = idParam(params, 'maNguoiDung');
  const amountText = keyParam(params, 'amount');
  const amount = Number(amountText);
  if (!personId || amountText === '' || !Number.isFinite(amount) || amount < 0)
    return { status: 0, message: 'Dữ liệu không hợp lệ' };
  const exists = db.prepare(`SELECT 1 FROM nguoidung WHERE Id = ? AND IsDeleted = 0`).get(personId);
  if (amount === 0 && !exists) return { status: 0, message: 'Không tìm thấy người dùng' };
  // nothing paid (a free booking or service) earns its 0 points against no payment
  const paid = amount === 0 ? { txnRef: null, to: personId } : unrewardedPayment(db, personId, amount);
  if (!paid) return { status: 0, message: 'Không tìm thấy thanh toán ứng với số tiền này' };
  const points = Math.floor(amount / DONG_PER_POINT);
  db.prepare(`UPDATE nguoidung SET LoyaltyPoints = COALESCE(LoyaltyPoints, 0) + ? WHERE Id = ?`).run(points, paid.to);
  db.prepare(`INSERT INTO diemtichluy (maNguoiDung, amount, points, txnRef, noiDung) VALUES (?, ?, ?, ?, ?)`).run(
    paid.to,
    amount,
    points,
    paid.txnRef,
    param(params, 'noiDung'),
  );
  return { status: 1, message: `Đã cộng ${points} điểm` };
};

/** A payment a gateway is asked for; undefined when a field is missing or malformed. */
function paymentAsked(params: Parameters<FunctionHandler>[0]) {
  const orderID = keyParam(params, 'orderID');
  const amount = keyParam(params, 'amount');
  const txnRef = keyParam(params, 'txnRef');
  if (orderID === '' || !WHOLE.test(amount) || !TXN_REF.test(txnRef)) return undefined;
  return { orderID, amount: Number(amount), txnRef };
}

const seenBefore = (db: Database, txnRef: string) =>
  db.prepare(`SELECT 1 FROM gateway_payments WHERE txnRef = ?`).get(txnRef) !== undefined;

/** The demo gateway of the payment plugin: answers at once with the demo payment status. */
const demoGatewayPay: RawHandler = (req, res, params, { db, settings }) => {
  if (req.method !== 'POST') return sendJson(res, 405, { error: { message: 'Use POST' } });
  const asked = paymentAsked(params);
  // a fraction of a dong, a malformed reference or a reference paid before is refused
  if (!asked) return sendJson(res, 200, { status: '03', message: 'Dữ liệu không hợp lệ' });
  if (seenBefore(db, asked.txnRef)) return sendJson(res, 200, { status: '94', message: 'Giao dịch trùng mã' });
  const status = settings.demoPaymentStatus;
  db.prepare(
    `INSERT INTO gateway_payments (txnRef, orderID, amount, channel, status) VALUES (?, ?, ?, 'plugin', ?)`,
  ).run(asked.txnRef, asked.orderID, asked.amount, status);
  sendJson(res, 200, { status, orderID: asked.orderID });
};

/** The address this request reached the stand-in at, so pages link back the way they came. */
export function originOf(req: IncomingMessage, ctx: StandInContext): string {
  return req.headers.host ? `http://${req.headers.host}` : ctx.origin;
}

/** The app link through which the host brings a card page's return into the app. */
const APP_RETURN = 'myapp://onepay-return';

/**
 * A card page returns only into the app that asked for it: its app link, or a web page on the
 * origin of the page that asked (or this stand-in's own, which serves the built app). Another host
 * would receive the payment's result and could pass it off as the app's.
 */
function isReturnAddress(address: string, req: IncomingMessage, ctx: StandInContext): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (`${url.protocol}//${url.host}${url.pathname}` === APP_RETURN) return true;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const asking = req.headers.origin;
  return url.origin === originOf(req, ctx) || (asking !== undefined && asking !== 'null' && url.origin === asking);
}

/** The card-payment API: a page for one payment, returning to `returnUrl`. */
const createCardPage: RawHandler = (req, res, params, ctx) => {
  if (req.method !== 'POST') return sendJson(res, 405, { error: { message: 'Use POST' } });
  const asked = paymentAsked(params);
  const returnUrl = keyParam(params, 'returnUrl');
  if (!asked || !isReturnAddress(returnUrl, req, ctx))
    return sendJson(res, 200, { status: 0, message: 'Dữ liệu không hợp lệ' });
  if (seenBefore(ctx.db, asked.txnRef)) return sendJson(res, 200, { status: 0, message: 'Giao dịch trùng mã' });
  const token = randomBytes(12).toString('hex');
  ctx.db
    .prepare(
      `INSERT INTO gateway_payments (txnRef, orderID, amount, channel, status, returnUrl, token) VALUES (?, ?, ?, 'card', 'pending', ?, ?)`,
    )
    .run(asked.txnRef, asked.orderID, asked.amount, returnUrl, token);
  sendJson(res, 200, { status: 1, url: `${originOf(req, ctx)}/payment/onepay/page?token=${token}` });
};

interface CardPayment {
  txnRef: string;
  orderID: string;
  amount: number;
  status: string;
  returnUrl: string;
}

const cardPayment = (db: Database, token: string) =>
  token === ''
    ? undefined
    : (db
        .prepare(
          `SELECT txnRef, orderID, amount, status, returnUrl FROM gateway_payments WHERE token = ? AND channel = 'card'`,
        )
        .get(token) as CardPayment | undefined);

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A small page of the payment side, in the gateways' plain look. */
export function sendPage(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font: 16px/1.5 system-ui, sans-serif; background: #f2f5fa; color: #1f1f1f; }
main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
h1 { font-size: 20px; margin: 0 0 4px; }
.note { color: #4a4a4a; margin: 0 0 16px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; background: #fff; padding: 16px; border-radius: 12px; }
dt { font-weight: 600; } dd { margin: 0; }
form { display: flex; gap: 12px; margin-top: 20px; }
button { flex: 1; padding: 12px; font-size: 16px; border-radius: 8px; border: 1px solid #0f4fa8; cursor: pointer; }
.pay { background: #0f4fa8; color: #fff; } .cancel { background: #fff; color: #0f4fa8; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
  });
  res.end(html);
}

export const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** The card-payment page: the payment, a pay button and a cancel button. */
const showCardPage: RawHandler = (_req, res, params, { db }) => {
  const payment = cardPayment(db, keyParam(params, 'token'));
  if (!payment) return sendPage(res, 404, 'Không tìm thấy giao dịch', '<h1>Không tìm thấy giao dịch</h1>');
  if (payment.status !== 'pending') {
    return sendPage(
      res,
      409,
      'Giao dịch đã kết thúc',
      '<h1>Giao dịch đã kết thúc</h1><p class="note">Bạn có thể đóng trang này.</p>',
    );
  }
  sendPage(
    res,
    200,
    'Thanh toán bằng thẻ',
    `<h1>Thanh toán bằng thẻ</h1>
<p class="note">Cổng thanh toán thử nghiệm: không có thẻ nào bị trừ tiền.</p>
<dl><dt>Mã đơn</dt><dd>${escapeHtml(payment.orderID)}</dd><dt>Mã giao dịch</dt><dd>${escapeHtml(payment.txnRef)}</dd>
<dt>Số tiền</dt><dd>${grouped(payment.amount)} đ</dd></dl>
<form method="post" action="/payment/onepay/finish">
<input type="hidden" name="token" value="${escapeHtml(keyParam(params, 'token'))}">
<button class="pay" type="submit" name="action" value="pay">Thanh toán</button>
<button class="cancel" type="submit" name="action" value="cancel">Hủy giao dịch</button>
</form>`,
  );
};

/** The card page's answer: records it, marks the booking paid when it checks out, and returns to the app. */
const finishCardPage: RawHandler = (req, res, params, { db, settings }) => {
  if (req.method !== 'POST') return sendJson(res, 405, { error: { message: 'Use POST' } });
  const payment = cardPayment(db, keyParam(params, 'token'));
  if (!payment || payment.status !== 'pending')
    return sendPage(res, 409, 'Giao dịch đã kết thúc', '<h1>Giao dịch đã kết thúc</h1>');
  const status = keyParam(params, 'action') === 'pay' ? settings.demoPaymentStatus : CANCELLED;
  db.prepare(`UPDATE gateway_payments SET status = ? WHERE txnRef = ?`).run(status, payment.txnRef);
  // the gateway tells the backend, which checks the order's or the booking's own reference and sum
  if (!recordOrderCardPayment(db, payment.orderID, payment.txnRef, status)) {
    const bookingId = idParam({ id: payment.orderID }, 'id');
    const row = bookingPayment(db, bookingId);
    if (status === '00' && row && row.vnp_TxnRef === payment.txnRef && paymentVerdict(db, bookingId).ok)
      markPaid(db, row.id);
  }
  const back = new URL(payment.returnUrl);
  back.searchParams.set('status', status);
  back.searchParams.set('orderId', payment.orderID);
  back.searchParams.set('amount', String(payment.amount));
  res.writeHead(303, { location: back.href, 'content-length': 0 });
  res.end();
};

const payment: StandInArea = {
  name: 'payment',
  schema,
  functions: {
    uTxnRefExaminationSchedule: storeBookingReference,
    updateBooking_payment: updateBookingPayment,
  },
  endpoints: {
    'aDatLichKhamBangOrder.php': {
      kind: 'upsert',
      table: 'datlichkham_order',
      key: ['idBooking'],
      columns: {
        idUserOrder: 'idUserOrder',
        idUserEdit: 'idUserEdit',
        numberProduct: 'numberProduct',
        totalMoney: 'totalMoney',
        discountAmount: 'discountAmount',
        totalPayment: 'totalPayment',
      },
      ok: { status: 1, message: 'Tạo đơn thành công' },
    },
    'uTrangThaiThanhToanDatLichKham.php': updateBookingPaymentStatus,
    'upDiemTichLuy.php': addLoyaltyPoints,
  },
  routes: {
    '/payment/demo-gateway/pay': demoGatewayPay,
    '/payment/onepay-create.php': createCardPage,
    '/payment/onepay/page': showCardPage,
    '/payment/onepay/finish': finishCardPage,
  },
};

export default payment;
