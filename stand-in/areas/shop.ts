import type { Database } from 'better-sqlite3';
import { idParam, param } from '../params';
import type { FunctionHandler, StandInArea } from '../types';
import { DEMO } from './people';

/**
 * The medicine shop's records on the main backend: one customer (cart owner) row per login
 * account, its medicine orders (status 0 is the open cart order) and their lines.
 */
const schema = `
CREATE TABLE IF NOT EXISTS khachhang (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  MaNguoiDung INTEGER NOT NULL UNIQUE,
  HoTen TEXT DEFAULT '',
  NgaySinh TEXT DEFAULT '',
  DienThoai TEXT DEFAULT '',
  Email TEXT DEFAULT '',
  DiaChi TEXT DEFAULT '',
  TinhId INTEGER,
  XaId INTEGER
);

CREATE TABLE IF NOT EXISTS donthuoc (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  idOrder TEXT NOT NULL UNIQUE,
  idUserOrder INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  status_payment INTEGER NOT NULL DEFAULT 0,
  timestamp TEXT DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now', 'localtime')),
  HoTen TEXT DEFAULT '',
  NgaySinh TEXT DEFAULT '',
  DienThoai TEXT DEFAULT '',
  tinh TEXT DEFAULT '',
  phuong TEXT DEFAULT '',
  DiaChi TEXT DEFAULT ''
);
CREATE INDEX IF NOT EXISTS donthuoc_customer ON donthuoc (idUserOrder, status);

CREATE TABLE IF NOT EXISTS donthuoc_sanpham (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  idOrder TEXT NOT NULL,
  idUserOrder INTEGER,
  idMedicine TEXT NOT NULL,
  idVariant TEXT,
  title TEXT DEFAULT '',
  quantity INTEGER NOT NULL DEFAULT 1,
  unit TEXT DEFAULT '',
  dateCreated TEXT
);
CREATE INDEX IF NOT EXISTS donthuoc_sanpham_order ON donthuoc_sanpham (idOrder);
`;

interface CustomerRow {
  Id: number;
  HoTen: string;
  NgaySinh: string;
  DienThoai: string;
  DiaChi: string;
  tinh: string;
  xa: string;
}

/** A customer row with the names of its province and ward. */
const CUSTOMER_FROM = 'khachhang k LEFT JOIN province p ON p.id = k.TinhId LEFT JOIN ward w ON w.id = k.XaId';

function customerOf(db: Database, account: string): CustomerRow | undefined {
  return db
    .prepare(
      `SELECT k.Id, k.HoTen, k.NgaySinh, k.DienThoai, k.DiaChi, COALESCE(p.title, '') AS tinh, COALESCE(w.title, '') AS xa
       FROM ${CUSTOMER_FROM} WHERE CAST(k.MaNguoiDung AS TEXT) = ?`,
    )
    .get(account) as CustomerRow | undefined;
}

/** The account's customer row, made from the holder's own person record the first time. */
function ensureCustomer(db: Database, account: number): CustomerRow {
  const found = customerOf(db, String(account));
  if (found) return found;
  db.prepare(
    `INSERT INTO khachhang (MaNguoiDung, HoTen, NgaySinh, DienThoai, Email, DiaChi, TinhId, XaId)
     SELECT ?, COALESCE(p.HoTen, ''), COALESCE(p.NgaySinh, ''), COALESCE(p.DienThoai, a.phonenumber, ''),
       COALESCE(p.Email, ''), COALESCE(p.DiaChi, ''), p.TinhId, p.XaId
     FROM abpusers a
     LEFT JOIN nguoidung p ON p.MaNguoiDung = a.Id AND p.IsDeleted = 0
     WHERE a.Id = ?
     ORDER BY p.Id LIMIT 1`,
  ).run(account, account);
  const made = customerOf(db, String(account));
  if (made) return made;
  db.prepare('INSERT INTO khachhang (MaNguoiDung) VALUES (?)').run(account);
  return customerOf(db, String(account)) as CustomerRow;
}

/** Opens a cart order with the given code for the account. */
const createCartOrder: FunctionHandler = (params, { db }) => {
  const code = param(params, 'idOrder');
  const account = idParam(params, 'MaNguoiDung');
  if (code === '' || account === undefined) return { status: 0, message: 'Missing idOrder or MaNguoiDung' };
  if (db.prepare('SELECT 1 FROM donthuoc WHERE idOrder = ?').get(code))
    return { status: 0, message: 'Order code already used' };
  const customer = ensureCustomer(db, account);
  const result = db
    .prepare(
      `INSERT INTO donthuoc (idOrder, idUserOrder, status, status_payment, HoTen, NgaySinh, DienThoai, tinh, phuong, DiaChi)
       VALUES (?, ?, 0, 0, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      code,
      customer.Id,
      customer.HoTen,
      customer.NgaySinh,
      customer.DienThoai,
      customer.tinh,
      customer.xa,
      customer.DiaChi,
    );
  return { status: 1, id: Number(result.lastInsertRowid) };
};

function seed(db: Database): void {
  const customer = ensureCustomer(db, DEMO.accountId);
  const order = db.prepare(
    `INSERT INTO donthuoc (idOrder, idUserOrder, status, status_payment, timestamp, HoTen, NgaySinh, DienThoai, tinh, phuong, DiaChi)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const details = [customer.HoTen, customer.NgaySinh, customer.DienThoai, customer.tinh, customer.xa, customer.DiaChi];
  order.run('DH2025315930121', customer.Id, 4, 1, '2025-03-15 09:30:12', ...details);
  order.run('DH20256110524871', customer.Id, 0, 0, '2025-06-11 05:24:08', ...details);
  const line = db.prepare(
    `INSERT INTO donthuoc_sanpham (idOrder, idUserOrder, idMedicine, title, quantity, unit, dateCreated)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  line.run('DH2025315930121', customer.Id, '1001', 'Paracetamol 500mg', 2, 'Hộp', '2025-3-15 9:28:40');
  line.run('DH20256110524871', customer.Id, '1002', 'Vitamin C 1000mg', 1, 'Lọ', '2025-6-11 5:20:1');
  line.run('DH20256110524871', customer.Id, '1003', 'Omeprazole 20mg', 1, 'Hộp', '2025-6-11 5:23:45');
}

const shop: StandInArea = {
  name: 'shop',
  schema,
  seed,
  functions: {
    // rows only while the account has a customer row with an open cart order
    gKiemTraThongTinNDDH: {
      kind: 'read',
      from: 'khachhang k',
      filters: { MaNguoiDung: 'k.MaNguoiDung' },
      where: 'EXISTS (SELECT 1 FROM donthuoc o WHERE o.idUserOrder = k.Id AND o.status = 0)',
      fields: ['k.Id'],
    },
    // the customer with the code of its open order (the latest order when none is open)
    gThongTinNDDH: {
      kind: 'read',
      from: 'khachhang k LEFT JOIN province p ON p.id = k.TinhId',
      filters: { MaNguoiDung: 'k.MaNguoiDung' },
      fields: [
        'k.Id',
        '(SELECT o.idOrder FROM donthuoc o WHERE o.idUserOrder = k.Id ORDER BY o.status = 0 DESC, o.Id DESC LIMIT 1) AS idOrder',
        'k.Email',
        'k.HoTen',
        'k.DienThoai',
        "COALESCE(p.title, '') AS title",
        'k.DiaChi',
      ],
    },
    iOrder_Cart: createCartOrder,
    iOdrer1: createCartOrder,
    gOdrderNumberProduct: {
      kind: 'read',
      table: 'donthuoc_sanpham',
      filters: ['idOrder'],
      fields: ['COUNT(*) AS numberProduct'],
    },
  },
  endpoints: {
    // the customer record of an account, or a false status when it has none
    'gTTKhachHang.php': {
      kind: 'read',
      from: CUSTOMER_FROM,
      filters: { maNguoiDung: 'k.MaNguoiDung' },
      fields: [
        'k.Id AS id',
        'k.HoTen AS hoTen',
        'k.NgaySinh AS ngaySinh',
        'k.DienThoai AS dienThoai',
        "COALESCE(p.title, '') AS tinh",
        "COALESCE(w.title, '') AS xa",
        'k.DiaChi AS diaChi',
      ],
      one: true,
      ok: { status: true, message: '' },
      refused: { status: false, message: 'Không tìm thấy thông tin khách hàng' },
    },
  },
};

export default shop;
