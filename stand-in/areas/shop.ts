/*
 * Serves a medicine shop and a wallet top-up from SQLite tables: it declares the tables, fills
 * them with demo rows and gathers handler functions and declarative read and delete entries in one
 * exported area object. A cart is an order row with status 0; its lines and photos hang on it by
 * the idOrder text, and placing the order moves status to 1, after which the handlers that change
 * a cart refuse it. Orders point at the customer row's Id, not at the login account, so opening a
 * cart first turns one into the other. A top-up goes from the payment page to the finish post and
 * the return page, and a separate call credits the wallet; its vi_naptien row carries the state
 * between these steps.
 */
import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { idParam, keyParam, param } from '../params';
import { sendJson } from '../request';
import type { EndpointHandler, FunctionHandler, RawHandler, StandInArea } from '../types';
import { escapeHtml, grouped, originOf, sendPage } from './payment';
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
  timestamp TEXT DEFAULT (app_now()),
  HoTen TEXT DEFAULT '',
  NgaySinh TEXT DEFAULT '',
  DienThoai TEXT DEFAULT '',
  Email TEXT DEFAULT '',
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

/**
 * Here tinh and xa are names joined in from province and ward, not ids; the query turns a missing
 * match into '', so neither is null.
 */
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

/**
 * Looks the customer up by login account, comparing as text: '7' matches account 7, while '07' or
 * a word matches nothing and gives undefined.
 */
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
  // MaNguoiDung is UNIQUE, so an existing row has to be returned here; inserting a second one for
  // the account would throw.
  const found = customerOf(db, String(account));
  if (found) return found;
  // The INSERT takes its values from a SELECT, so an account missing from abpusers inserts nothing
  // instead of failing. An account without a person record still gets a row, with its own phone
  // number and blanks elsewhere. When several person records match, the lowest Id wins, and LIMIT
  // 1 keeps a second row from breaking the UNIQUE column. The first bound value is the stored
  // account, the second the one searched for.
  db.prepare(
    `INSERT INTO khachhang (MaNguoiDung, HoTen, NgaySinh, DienThoai, Email, DiaChi, TinhId, XaId)
     SELECT ?, COALESCE(p.HoTen, ''), COALESCE(p.NgaySinh, ''), COALESCE(p.DienThoai, a.phonenumber, ''),
       COALESCE(p.Email, ''), COALESCE(p.DiaChi, ''), p.TinhId, p.XaId
     FROM abpusers a
     LEFT JOIN nguoidung p ON p.MaNguoiDung = a.Id AND p.IsDeleted = 0
     WHERE a.Id = ?
     ORDER BY p.Id LIMIT 1`,
  ).run(account, account);
  // Read back through the same query because the caller needs the province and ward names, which
  // the table itself does not hold.
  const made = customerOf(db, String(account));
  if (made) return made;
  // Reached when abpusers has no such account: a row of column defaults is stored, so the caller
  // gets a customer in this case too and the cast below holds.
  db.prepare('INSERT INTO khachhang (MaNguoiDung) VALUES (?)').run(account);
  return customerOf(db, String(account)) as CustomerRow;
}

/** Opens a cart order with the given code for the account. */
const createCartOrder: FunctionHandler = (params, { db }) => {
  const code = param(params, 'idOrder');
  const account = idParam(params, 'MaNguoiDung');
  if (code === '' || account === undefined) return { status: 0, message: 'Missing idOrder or MaNguoiDung' };
  // idOrder is UNIQUE in the table; checking first turns a repeated code into a normal refusal
  // rather than a constraint error from the insert.
  if (db.prepare('SELECT 1 FROM donthuoc WHERE idOrder = ?').get(code))
    return { status: 0, message: 'Order code already used' };
  // Runs after the checks, so a refused request leaves no new customer row behind.
  const customer = ensureCustomer(db, account);
  // The customer's details are copied into the order, so a later change to the customer row does
  // not alter it. Email is not copied and keeps its '' default until createNewOrder writes the one
  // given at checkout.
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
  // better-sqlite3 may report the row id as a bigint, which JSON cannot carry, hence Number(). The
  // value is donthuoc.Id, not the idOrder code that the cart handlers look orders up by.
  return { status: 1, id: Number(result.lastInsertRowid) };
};

/** The drugstore's categories, its products (the online store's, fronted by the shop service) and order photos. */
const catalogueSchema = `
CREATE TABLE IF NOT EXISTS danhmucthuoc (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  img TEXT DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS sanpham (
  id INTEGER PRIMARY KEY,
  variant_id INTEGER,
  title TEXT NOT NULL,
  files TEXT DEFAULT '',
  value2 TEXT DEFAULT '',
  vendor TEXT DEFAULT '',
  menu_id INTEGER,
  price INTEGER NOT NULL DEFAULT 0,
  qty_available INTEGER NOT NULL DEFAULT 0,
  featured INTEGER NOT NULL DEFAULT 0,
  body_html TEXT DEFAULT ''
);
CREATE INDEX IF NOT EXISTS sanpham_menu ON sanpham (menu_id);

CREATE TABLE IF NOT EXISTS donthuoc_anh (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  idOrder TEXT NOT NULL,
  files TEXT NOT NULL
);

-- Wallet top-ups the gateway pages took, one row per reference, and the wallets they credit.
CREATE TABLE IF NOT EXISTS vi_naptien (
  txnRef TEXT PRIMARY KEY,
  gateway TEXT NOT NULL,
  uid INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  status TEXT NOT NULL,
  token TEXT UNIQUE,
  credited INTEGER NOT NULL DEFAULT 0,
  CreationTime TEXT DEFAULT (app_now())
);
CREATE TABLE IF NOT EXISTS vi_taikhoan (
  idol INTEGER PRIMARY KEY,
  coin INTEGER NOT NULL DEFAULT 0
);
`;

/** Demo ids of the drugstore: the category with more than one page of medicines, and a few products. */
export const SHOP_DEMO = {
  painCategoryId: 1,
  emptyCategoryId: 8,
  paracetamolId: 1001,
  vitaminCId: 1002,
  omeprazoleId: 1003,
  soldOutId: 1030,
  openOrder: 'DH20256110524871',
  completedOrder: 'DH2025315930121',
  placedOrder: 'DH20258201015332',
  confirmedOrder: 'DH2025741422097',
  cancelledOrder: 'DH2025520183040',
} as const;

/**
 * The place in this array becomes the position column, so reordering entries reorders the menu. No
 * product below belongs to category 8, which is what makes it the empty one in SHOP_DEMO.
 */
const CATEGORIES: [id: number, name: string, img: string][] = [
  [1, 'Giảm đau, hạ sốt', 'giam-dau.svg'],
  [2, 'Vitamin và khoáng chất', 'vitamin.svg'],
  [3, 'Tiêu hóa', 'tieu-hoa.svg'],
  [4, 'Tim mạch, huyết áp', 'tim-mach.svg'],
  [5, 'Tiểu đường', 'tieu-duong.svg'],
  [6, 'Kháng sinh', 'khang-sinh.svg'],
  [7, 'Hô hấp', 'ho-hap.svg'],
  [8, 'Chăm sóc da', ''],
];

/** id, category, name, picture, unit, brand, price, units in stock; featured products are on the drugstore home. */
type DemoProduct = [number, number, string, string, string, string, number, number, boolean?];
/**
 * SHOP_DEMO and the seeded order lines refer to these ids, so an id changed here must change there
 * too. Category 1 has 21 products, 1027 has price 0, and 1029 and 1030 have no stock, which gives
 * paging, free and sold-out cases to show.
 */
const PRODUCTS: DemoProduct[] = [
  [1001, 1, 'Paracetamol 500mg', 'paracetamol.svg', 'Hộp', 'DHG Pharma', 15000, 120, true],
  [1002, 2, 'Vitamin C 1000mg', 'vitamin-c.svg', 'Lọ', 'Mega We Care', 85000, 40, true],
  [1003, 3, 'Omeprazole 20mg', 'omeprazole.svg', 'Hộp', 'Stada', 42000, 25, true],
  [1004, 4, 'Amlodipine 5mg', 'amlodipine.svg', 'Hộp', 'Stada', 38000, 60, true],
  [1005, 5, 'Metformin 850mg', 'metformin.svg', 'Hộp', 'Domesco', 27000, 80, true],
  [1006, 1, 'Panadol Extra', '', 'Hộp', 'GSK', 185000, 30, true],
  [1007, 1, 'Efferalgan 500mg', '', 'Hộp', 'UPSA', 65000, 18],
  [1008, 1, 'Hapacol 250', '', 'Hộp', 'DHG Pharma', 48000, 50],
  [1009, 1, 'Ibuprofen 400mg', '', 'Hộp', 'Mekophar', 24000, 70],
  [1010, 1, 'Aspirin 81mg', '', 'Hộp', 'Traphaco', 21000, 90],
  [1011, 1, 'Diclofenac 50mg', '', 'Hộp', 'Domesco', 19000, 45],
  [1012, 1, 'Meloxicam 7.5mg', '', 'Hộp', 'Stada', 33000, 35],
  [1013, 1, 'Naproxen 250mg', '', 'Hộp', 'Pymepharco', 36000, 20],
  [1014, 1, 'Celecoxib 200mg', '', 'Hộp', 'Stada', 52000, 15],
  [1015, 1, 'Tatanol 500mg', '', 'Hộp', 'Pymepharco', 17000, 100],
  [1016, 1, 'Alaxan', '', 'Hộp', 'United Pharma', 95000, 22],
  [1017, 1, 'Decolgen', '', 'Vỉ', 'United Pharma', 12000, 200],
  [1018, 1, 'Hapacol 650', '', 'Hộp', 'DHG Pharma', 55000, 40],
  [1019, 1, 'Partamol 500', '', 'Hộp', 'Stada', 16000, 110],
  [1020, 1, 'Mobic 7.5mg', '', 'Hộp', 'Boehringer', 145000, 12],
  [1021, 1, 'Dibulaxan', '', 'Hộp', 'Mekophar', 29000, 65],
  [1022, 1, 'Salonpas dán', '', 'Gói', 'Hisamitsu', 25000, 150],
  [1023, 1, 'Cataflam 50mg', '', 'Hộp', 'Novartis', 98000, 10],
  [1024, 1, 'Ibuprofen 200mg', '', 'Hộp', 'Mekophar', 18000, 75],
  [1025, 1, 'Paracetamol 650mg', '', 'Hộp', 'DHG Pharma', 22000, 95],
  [1026, 2, 'Vitamin D3 1000IU', '', 'Lọ', 'Nature Made', 160000, 20],
  [1027, 2, 'Canxi Nano', '', 'Hộp', 'Nano Pharma', 0, 30],
  [1028, 3, 'Smecta', '', 'Hộp', 'Ipsen', 110000, 40],
  [1029, 4, 'Losartan 50mg', '', 'Hộp', 'Stada', 56000, 0],
  [1030, 6, 'Amoxicillin 500mg', 'amoxicillin.svg', 'Hộp', 'Domesco', 32000, 0, true],
  [1031, 7, 'Siro ho Prospan', '', 'Chai', 'Engelhard', 89000, 25],
];

/**
 * The three values go into the markup as they stand, so they must be plain text without characters
 * such as < or &. The unit is lowercased to sit inside the sentence: 'Hộp' becomes 'hộp'.
 */
const description = (name: string, unit: string, brand: string) =>
  `<p><strong>${name}</strong> do ${brand} sản xuất, đóng gói theo ${unit.toLowerCase()}.</p>` +
  '<ul><li>Đọc kỹ hướng dẫn sử dụng trước khi dùng.</li><li>Để xa tầm tay trẻ em.</li></ul>' +
  '<p>Tham khảo ý kiến dược sĩ hoặc bác sĩ khi cần.</p>';

/**
 * Uses plain INSERTs with fixed ids, so the two tables must not hold these rows yet; a second run
 * on the same database would fail on the primary key.
 */
function seedCatalogue(db: Database): void {
  const category = db.prepare(`INSERT INTO danhmucthuoc (id, name, img, status, position) VALUES (?, ?, ?, 0, ?)`);
  // Positions count from 0, in array order; the retired category below takes 99 and so sorts last.
  CATEGORIES.forEach(([id, name, img], at) => category.run(id, name, img, at));
  // a category the drugstore no longer shows
  db.prepare(
    `INSERT INTO danhmucthuoc (id, name, img, status, position) VALUES (99, 'Ngừng kinh doanh', '', 1, 99)`,
  ).run();
  // The column order differs from the tuple order: the category is second in DemoProduct but
  // seventh here, as menu_id. The run call below must follow this list.
  const product = db.prepare(
    `INSERT INTO sanpham (id, variant_id, title, files, value2, vendor, menu_id, price, qty_available, featured, body_html)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The variant id is the product id plus 1000, so product 1001 has variant 2001. The optional
  // featured flag is turned into 1 or 0 because better-sqlite3 does not bind booleans.
  for (const [id, menu, title, files, unit, brand, price, qty, featured] of PRODUCTS)
    product.run(
      id,
      id + 1000,
      title,
      files,
      unit,
      brand,
      menu,
      price,
      qty,
      featured ? 1 : 0,
      description(title, unit, brand),
    );
}

/**
 * The shape PRODUCT_SELECT yields: product_type is the category's name, '' when the product's
 * menu_id matches no category, and value2 holds the sales unit, as the seed fills it.
 */
interface ProductRow {
  id: number;
  variant_id: number | null;
  title: string;
  files: string;
  value2: string;
  vendor: string;
  product_type: string;
  price: number;
  qty_available: number;
  body_html: string;
}

/**
 * Ends after the join so that callers can append their own WHERE and ORDER BY, using the aliases s
 * and c. The LEFT JOIN keeps a product whose category row does not exist.
 */
const PRODUCT_SELECT = `SELECT s.id, s.variant_id, s.title, s.files, s.value2, s.vendor, COALESCE(c.name, '') AS product_type,
  s.price, s.qty_available, s.body_html FROM sanpham s LEFT JOIN danhmucthuoc c ON c.id = s.menu_id`;

/**
 * An empty file name gives an empty string instead of a link to the bare folder. The name is
 * encoded because it becomes one segment of a URL path.
 */
const medicinePicture = (origin: string, files: string) =>
  files ? `${origin}/content/img/medicine/${encodeURIComponent(files)}` : '';

/** A product as the online store's product records carry it (the fields the app reads, and a few more). */
function productRecord(row: ProductRow, origin: string) {
  // Without a picture the images list is empty, rather than holding an entry with an empty src.
  // Product 1001 as seeded gets the handle san-pham-1001, image id 10010 and one variant, 2001,
  // which carries the price and the stock.
  const picture = medicinePicture(origin, row.files);
  return {
    id: row.id,
    title: row.title,
    handle: `san-pham-${row.id}`,
    images: picture ? [{ id: row.id * 10, src: picture }] : [],
    variants:
      row.variant_id === null
        ? []
        : [{ id: row.variant_id, price: row.price, inventory_advance: { qty_available: row.qty_available } }],
    value2: row.value2,
    vendor: row.vendor,
    product_type: row.product_type,
    body_html: row.body_html,
  };
}

const shopAnswer = (res: ServerResponse, body: unknown) => sendJson(res, 200, body);
/**
 * Refusals travel with HTTP 200 as well; the caller has to read status false in the body to tell
 * them from answers.
 */
const shopRefusal = (res: ServerResponse, message: string) => sendJson(res, 200, { status: false, message });

/**
 * When this returns false the 405 answer has already been sent, so the calling handler must return
 * at once and write nothing more to the response.
 */
function onlyMethod(req: IncomingMessage, res: ServerResponse, method: 'GET' | 'POST'): boolean {
  if (req.method === method) return true;
  sendJson(res, 405, { status: false, message: `Use ${method}` });
  return false;
}

/** The home collection of the store: its featured products. */
const collectedProducts: RawHandler = (req, res, _params, ctx) => {
  if (!onlyMethod(req, res, 'GET')) return;
  // Stock is not part of the condition: the seeded product 1030 is featured with 0 units, so it is
  // listed and its qty_available tells the app that it is sold out.
  const rows = ctx.db.prepare(`${PRODUCT_SELECT} WHERE s.featured = 1 ORDER BY s.id`).all() as ProductRow[];
  const origin = originOf(req, ctx);
  shopAnswer(res, { status: true, data: { products: rows.map((r) => productRecord(r, origin)) } });
};

/** The products of one product type (a drugstore category); "xx" stands for every type. */
const productsByType: RawHandler = (req, res, params, ctx) => {
  if (!onlyMethod(req, res, 'GET')) return;
  const type = keyParam(params, 'product_type_id');
  if (type === '') return shopRefusal(res, 'Thiếu loại sản phẩm');
  // The category id is compared as text, so an unknown or non-numeric type is no error: it gives
  // an empty product list with status true.
  const rows = (
    type === 'xx'
      ? ctx.db.prepare(`${PRODUCT_SELECT} ORDER BY s.id`).all()
      : ctx.db.prepare(`${PRODUCT_SELECT} WHERE CAST(s.menu_id AS TEXT) = ? ORDER BY s.id`).all(type)
  ) as ProductRow[];
  const origin = originOf(req, ctx);
  shopAnswer(res, { status: true, data: { products: rows.map((r) => productRecord(r, origin)) } });
};

/**
 * Finds one product by its id compared as text; an empty or unknown product_id matches no row and
 * ends in the refusal.
 */
const productDetail: RawHandler = (req, res, params, ctx) => {
  if (!onlyMethod(req, res, 'GET')) return;
  const row = ctx.db.prepare(`${PRODUCT_SELECT} WHERE CAST(s.id AS TEXT) = ?`).get(keyParam(params, 'product_id')) as
    ProductRow | undefined;
  if (!row) return shopRefusal(res, 'Không tìm thấy sản phẩm');
  shopAnswer(res, { status: true, data: { product: productRecord(row, originOf(req, ctx)) } });
};

/**
 * idUserOrder holds khachhang.Id, not the login account, and status 0 marks the open cart.
 */
interface OrderRow {
  idOrder: string;
  idUserOrder: number;
  status: number;
}

/**
 * Finds an order in whatever status it has, which lets cartLines show placed orders too; handlers
 * that change a cart go through openOrderOf or test the status themselves. An empty code is
 * answered without a query.
 */
const orderOf = (db: Database, code: string) =>
  code === ''
    ? undefined
    : (db.prepare(`SELECT idOrder, idUserOrder, status FROM donthuoc WHERE idOrder = ?`).get(code) as
        OrderRow | undefined);

/**
 * The fields typed as nullable come from the joined product and are null when no product has the
 * line's idMedicine; title and unit are the copies kept on the line itself.
 */
interface CartLineRow {
  idMedicine: string;
  quantity: number;
  title: string;
  unit: string;
  product_title: string | null;
  value2: string | null;
  files: string | null;
  price: number | null;
}

/** The lines of an order, priced from the store's products. */
const cartLines: RawHandler = (req, res, params, ctx) => {
  if (!onlyMethod(req, res, 'GET')) return;
  const order = orderOf(ctx.db, keyParam(params, 'idOrder'));
  if (!order) return shopRefusal(res, 'Không tìm thấy đơn hàng');
  // idMedicine is TEXT while sanpham.id is an integer, hence the cast in the join. The LEFT JOIN
  // keeps lines whose product has gone, and ordering by l.id lists medicines in the order they
  // were added.
  const rows = ctx.db
    .prepare(
      `SELECT l.idMedicine, l.quantity, l.title, l.unit, s.title AS product_title, s.value2, s.files, s.price
       FROM donthuoc_sanpham l LEFT JOIN sanpham s ON CAST(s.id AS TEXT) = l.idMedicine
       WHERE l.idOrder = ? ORDER BY l.id`,
    )
    .all(order.idOrder) as CartLineRow[];
  const origin = originOf(req, ctx);
  const items = rows.map((row) => {
    // Lines store no price, so amounts follow the product's current price, for placed orders as
    // well. A line without a product counts as 0.
    const price = row.price ?? 0;
    // The id is sent as a number when the text converts to a safe integer, so '1002' becomes 1002;
    // otherwise the text itself is sent. idMedicine keeps the text form either way.
    const id = Number(row.idMedicine);
    return {
      id: Number.isSafeInteger(id) ? id : row.idMedicine,
      idMedicine: row.idMedicine,
      title: row.product_title ?? row.title,
      image: medicinePicture(origin, row.files ?? ''),
      quantity: row.quantity,
      price,
      line_price: price * row.quantity,
      variant_title: row.value2 ?? row.unit,
    };
  });
  // item_count adds up quantities, not lines. The seeded placed order has two lines, 2 × 27000 and
  // 1 × 160000, so item_count is 3 and total_price is 214000. An order without lines gives 0 for
  // both.
  shopAnswer(res, {
    status: true,
    data: {
      items,
      item_count: items.reduce((sum, item) => sum + item.quantity, 0),
      total_price: items.reduce((sum, item) => sum + item.line_price, 0),
    },
  });
};

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Places the open cart order with its delivery details: it must hold medicines or a prescription photo. */
const createNewOrder: RawHandler = (req, res, params, ctx) => {
  if (!onlyMethod(req, res, 'POST')) return;
  const order = orderOf(ctx.db, keyParam(params, 'idOrder'));
  // A placed order gets the same refusal as an unknown one, so sending the form twice cannot place
  // an order twice.
  if (!order || order.status !== 0) return shopRefusal(res, 'Không tìm thấy giỏ hàng');
  // The names on the left follow the order of the keys on the right; both lists must change
  // together.
  const [email, name, phone, address] = ['email', 'hoTen', 'dienThoai', 'diaChi'].map((k) => param(params, k));
  // Trimming serves the checks here and on the next line; the update below stores the texts as
  // they were sent.
  if (!name!.trim() || !phone!.trim() || !address!.trim()) return shopRefusal(res, 'Thiếu thông tin giao hàng');
  if (!EMAIL.test(email!.trim())) return shopRefusal(res, 'Email không hợp lệ');
  // Adds the count of lines to the count of photos, so 0 means that the order has neither. One
  // photo with no medicines is enough to go on.
  const held = ctx.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM donthuoc_sanpham WHERE idOrder = ?) + (SELECT COUNT(*) FROM donthuoc_anh WHERE idOrder = ?) AS n`,
    )
    .get(order.idOrder, order.idOrder) as { n: number };
  if (held.n === 0) return shopRefusal(res, 'Đơn hàng trống');
  // Sets timestamp anew, so it now tells when the order was placed rather than when the cart was
  // opened. NgaySinh, tinh and phuong keep the values copied from the customer at that time. The
  // status condition again limits the change to an open cart.
  ctx.db
    .prepare(
      `UPDATE donthuoc SET status = 1, Email = ?, HoTen = ?, DienThoai = ?, DiaChi = ?,
         timestamp = app_now()
       WHERE idOrder = ? AND status = 0`,
    )
    .run(email, name, phone, address, order.idOrder);
  shopAnswer(res, { status: true, message: 'Đặt hàng thành công' });
};

/**
 * Narrows orderOf to open carts: an unknown code and an order already placed both give undefined,
 * so callers need a single check.
 */
const openOrderOf = (db: Database, code: string) => {
  const order = orderOf(db, code);
  return order && order.status === 0 ? order : undefined;
};

/**
 * Adds a change of quantity to the order's line of a medicine (a new line for a medicine not in it
 * yet). Only the customer's own open cart order changes, and never below one unit.
 */
const addToCartLine: EndpointHandler = (params, { db }) => {
  const order = openOrderOf(db, keyParam(params, 'idOrder'));
  // The request must name the customer row's Id that owns the cart; the login account's id is a
  // different number. A missing or unusable idUserOrder does not equal the stored one and is
  // refused.
  if (!order || order.idUserOrder !== idParam(params, 'idUserOrder'))
    return { status: 0, message: 'Không tìm thấy giỏ hàng' };
  const change = keyParam(params, 'quantity');
  // quantity is a signed difference of one to four digits, not the new total: '2' and '-1' pass,
  // while '+2', '1.5' and '0' are refused.
  if (!/^-?\d{1,4}$/.test(change) || Number(change) === 0) return { status: 0, message: 'Số lượng không hợp lệ' };
  const medicine = keyParam(params, 'idMedicine');
  // The title stored on a new line is read from the product, not taken from the request, and an id
  // with no product is turned away before a line is touched.
  const product = db.prepare(`SELECT title FROM sanpham WHERE CAST(id AS TEXT) = ?`).get(medicine) as
    { title: string } | undefined;
  if (!product) return { status: 0, message: 'Không tìm thấy sản phẩm' };
  const line = db
    .prepare(`SELECT id, quantity FROM donthuoc_sanpham WHERE idOrder = ? AND idMedicine = ?`)
    .get(order.idOrder, medicine) as { id: number; quantity: number } | undefined;
  // A medicine not in the cart starts from 0. With 3 units held, a change of -2 leaves 1, while -3
  // would give 0 and is refused, leaving the line at 3. Taking a medicine out is the job of
  // dOrderDetailsWithID.
  const next = (line?.quantity ?? 0) + Number(change);
  if (next < 1) return { status: 0, message: 'Số lượng không hợp lệ' };
  if (line) {
    // Changes the quantity and date alone; the unit, variant and title stay as they were when the
    // line was first added.
    db.prepare(`UPDATE donthuoc_sanpham SET quantity = ?, dateCreated = ? WHERE id = ?`).run(
      next,
      param(params, 'dateCreated'),
      line.id,
    );
  } else {
    // An empty idVariant is stored as NULL. dateCreated is kept as the text the request sent, with
    // no parsing.
    db.prepare(
      `INSERT INTO donthuoc_sanpham (idOrder, idUserOrder, idMedicine, idVariant, title, quantity, unit, dateCreated)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      order.idOrder,
      order.idUserOrder,
      medicine,
      param(params, 'idVariant') || null,
      product.title,
      next,
      param(params, 'unit'),
      param(params, 'dateCreated'),
    );
  }
  return { status: 1, message: 'Cập nhật giỏ hàng thành công' };
};

/** One page of a category's medicines; `limit` is the first row and `offset` the number of rows. */
const categoryMedicines: EndpointHandler = (params, { db }) => {
  const category = idParam(params, 'id');
  const first = keyParam(params, 'limit');
  const size = keyParam(params, 'offset');
  // Both paging values must be plain digits, up to six for the first row and three for the page
  // size, so negative numbers and blanks are refused before they reach the query.
  if (category === undefined || !/^\d{1,6}$/.test(first) || !/^\d{1,3}$/.test(size))
    return { status: 0, message: 'Dữ liệu không hợp lệ' };
  const name = param(params, 'name');
  // One condition serves both the count and the page, so total describes the same filtered set.
  // The name is bound as a value, but % and _ inside it still work as LIKE wildcards.
  const where = `menu_id = ?${name === '' ? '' : ' AND title LIKE ?'}`;
  const args: unknown[] = name === '' ? [category] : [category, `%${name}%`];
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM sanpham WHERE ${where}`).get(...args) as {
    total: number;
  };
  // The names swap here: the request's offset goes to LIMIT, capped at 100, and its limit goes to
  // OFFSET. With limit 20 and offset 10, category 1 skips 20 of its 21 seeded medicines and
  // returns one row, with total 21.
  const rows = db
    .prepare(`SELECT id, title, files, value2 FROM sanpham WHERE ${where} ORDER BY id LIMIT ? OFFSET ?`)
    .all(...args, Math.min(Number(size), 100), Number(first));
  return { status: 1, data: { Medicine: rows, total } };
};

/**
 * The second group captures the base64 payload. The declared image type has to be one of these,
 * but the bytes decide later which type is saved.
 */
const IMAGE_DATA_URL = /^data:image\/(png|jpeg|jpg);base64,([A-Za-z0-9+/]+={0,2})$/;

/** A prescription photo of the open cart order, sent as a data URL written as a JSON text. */
const uploadOrderPhoto: EndpointHandler = (params, ctx, req) => {
  const order = openOrderOf(ctx.db, keyParam(params, 'idOrder'));
  // saveUpload is optional on the context; without it there is nowhere to store a photo, and the
  // answer is the same as for a missing cart.
  if (!order || !ctx.saveUpload) return { status: 0, message: 'Không tìm thấy giỏ hàng' };
  let text: unknown;
  try {
    // avatar has to be a JSON string, quotes included. A bare data URL is not valid JSON, so it
    // ends in the catch and is refused.
    text = JSON.parse(param(params, 'avatar'));
  } catch {
    return { status: 0, message: 'Ảnh không hợp lệ' };
  }
  // JSON that is not a string, or a text that does not match, becomes an empty buffer. Neither
  // signature test below can match that, so these cases share one refusal.
  const match = typeof text === 'string' ? IMAGE_DATA_URL.exec(text) : null;
  const data = match ? Buffer.from(match[2]!, 'base64') : Buffer.alloc(0);
  // PNG files begin with the bytes 89 50 and JPEG files with FF D8. On an empty buffer data[0] is
  // undefined and both tests are false.
  const png = data[0] === 0x89 && data[1] === 0x50;
  const jpeg = data[0] === 0xff && data[1] === 0xd8;
  if (!png && !jpeg) return { status: 0, message: 'Ảnh không hợp lệ' };
  // Saved before the row is written because the row needs the name that saveUpload returns. The
  // file name and type follow the bytes found, so a JPEG declared as png is still saved as
  // image/jpeg.
  const name = ctx.saveUpload('img/order', {
    field: 'avatar',
    filename: png ? 'order.png' : 'order.jpg',
    type: png ? 'image/png' : 'image/jpeg',
    data,
  });
  // The full address goes into the row, so a stored photo keeps the origin that was in use when it
  // was uploaded.
  const files = `${originOf(req, ctx)}/content/img/order/${name}`;
  const result = ctx.db.prepare(`INSERT INTO donthuoc_anh (idOrder, files) VALUES (?, ?)`).run(order.idOrder, files);
  return { status: 1, id: Number(result.lastInsertRowid), data: files };
};

/** Empties the open cart order's lines (an order with no lines is emptied already). */
const clearCartLines: FunctionHandler = (params, { db }) => {
  const order = openOrderOf(db, keyParam(params, 'idOrder'));
  if (!order) return { status: 0, message: 'Không tìm thấy giỏ hàng' };
  // Removes the medicine lines alone; prescription photos stay, so the order can still be placed
  // if it has one. Clearing an empty cart deletes nothing and still answers status 1.
  db.prepare(`DELETE FROM donthuoc_sanpham WHERE idOrder = ?`).run(order.idOrder);
  return { status: 1, id: order.idOrder };
};

/**
 * Condition shared by the declarative deletes of lines and photos, which leaves those of a placed
 * order untouched. It works on a table that has an idOrder column.
 */
const OPEN_ORDERS = 'idOrder IN (SELECT idOrder FROM donthuoc WHERE status = 0)';

// ---------------------------------------------------------------------------
// Wallet top-up: the three gateways' pages, their return pages and the credit.

interface Gateway {
  /**
   * folder is the path segment used in the routes, the form's action and the redirect; title is
   * what the payer sees.
   */
  folder: string;
  title: string;
  /** Where the page returns, with the result in its query. */
  back(payment: WalletPayment, paid: boolean, demoStatus: string): string;
}

/**
 * status starts as 'pending' and becomes 'cancelled' or the configured demo payment status; '00'
 * is the one value that creditWallet accepts.
 */
interface WalletPayment {
  txnRef: string;
  gateway: string;
  uid: number;
  amount: number;
  status: string;
}

/**
 * The keys are stored in vi_naptien.gateway and compared when a payment is finished, and
 * creditWallet looks for 'vnpay' by name, so a renamed key would no longer match rows already
 * stored. Each back gives a path relative to the gateway's folder.
 */
const GATEWAYS: Record<string, Gateway> = {
  vnpay: {
    folder: 'VnPay',
    title: 'VNPay',
    // VNPay states amounts multiplied by 100, so a top-up of 50000 returns vnp_Amount=5000000. A
    // cancelled payment reports 24; a confirmed one reports the demo status, which may itself be a
    // failure.
    back: (p, paid, demo) =>
      `vnpay_return.php?vnp_Amount=${p.amount * 100}&vnp_ResponseCode=${paid ? demo : '24'}&vnp_TxnRef=${p.txnRef}`,
  },
  alepay: {
    folder: 'AlePay',
    title: 'AlePay',
    // One error code, 111, covers both a cancelled payment and a confirmed one whose demo status
    // is not '00'.
    back: (p, paid, demo) => `PaySuccess.php?errorCode=${paid && demo === '00' ? '000' : '111'}&orderCode=${p.txnRef}`,
  },
  nganluong: {
    folder: 'nganluongpayment',
    title: 'Ngân Lượng',
    // Three outcomes: success has an empty error_text, a confirmed but failed payment uses the
    // same page with a text, and a cancelled one goes to a different page. The message is encoded
    // because it has spaces and accented letters.
    back: (p, paid, demo) =>
      paid && demo === '00'
        ? `Payment_Success.php?error_text=&order_code=${p.txnRef}`
        : paid
          ? `Payment_Success.php?error_text=${encodeURIComponent('Giao dịch thất bại')}&order_code=${p.txnRef}`
          : `CancelOrder.php?order_code=${p.txnRef}`,
  },
};

/**
 * Finds a top-up by the token from the payment form. The column is UNIQUE, so at most one row
 * matches, and an empty token is answered without a query.
 */
const walletPayment = (db: Database, token: string) =>
  token === ''
    ? undefined
    : (db.prepare(`SELECT txnRef, gateway, uid, amount, status FROM vi_naptien WHERE token = ?`).get(token) as
        WalletPayment | undefined);

/** A gateway's payment page for one top-up of a login account's wallet. */
const walletPage =
  (key: string): RawHandler =>
  (_req, res, params, ctx) => {
    // The assertion holds because walletRoutes builds these handlers from the keys of GATEWAYS
    // itself.
    const gateway = GATEWAYS[key]!;
    const uid = idParam(params, 'uid');
    const amount = keyParam(params, 'amount');
    const known = uid !== undefined && ctx.db.prepare(`SELECT 1 FROM abpusers WHERE Id = ?`).get(uid);
    // Accepts whole amounts from 1000 up to twelve digits for an existing login account; '999',
    // '1000.5' and a negative amount get the 400 page.
    if (!known || !/^\d{1,12}$/.test(amount) || Number(amount) < 1000)
      return sendPage(res, 400, 'Yêu cầu không hợp lệ', '<h1>Yêu cầu nạp tiền không hợp lệ</h1>');
    // The reference is shown to the payer and travels in the return address, while the separate
    // random token appears in the form and selects the row to finish. Random bytes after the clock
    // value keep two top-ups in the same millisecond apart.
    const txnRef = `NAP${Date.now()}${randomBytes(3).toString('hex')}`;
    const token = randomBytes(12).toString('hex');
    // The row must exist before the page goes out, since the finish post finds it by token.
    // Loading the page again makes another pending row with its own reference.
    ctx.db
      .prepare(`INSERT INTO vi_naptien (txnRef, gateway, uid, amount, status, token) VALUES (?, ?, ?, ?, 'pending', ?)`)
      .run(txnRef, key, uid, Number(amount), token);
    // The form sends back just the token and the chosen button. The amount is not among its
    // fields, so the finish step works from the stored one.
    sendPage(
      res,
      200,
      `Nạp tiền qua ${gateway.title}`,
      `<h1>Nạp tiền qua ${escapeHtml(gateway.title)}</h1>
<p class="note">Cổng thanh toán thử nghiệm: không có thẻ nào bị trừ tiền.</p>
<dl><dt>Mã giao dịch</dt><dd>${escapeHtml(txnRef)}</dd><dt>Số tiền</dt><dd>${grouped(Number(amount))} đ</dd></dl>
<form method="post" action="/payment/${gateway.folder}/finish">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<button class="pay" type="submit" name="action" value="pay">Thanh toán</button>
<button class="cancel" type="submit" name="action" value="cancel">Hủy giao dịch</button>
</form>`,
    );
  };

/** The page's answer: records what the payer did and goes to the gateway's return page. */
const walletFinish =
  (key: string): RawHandler =>
  (req, res, params, ctx) => {
    if (req.method !== 'POST') return sendJson(res, 405, { error: { message: 'Use POST' } });
    const payment = walletPayment(ctx.db, keyParam(params, 'token'));
    // A top-up can be finished once: the status leaves 'pending' below, so a second post gets the
    // 409 page. Comparing the gateway stops one gateway's token from being finished under
    // another's path.
    if (!payment || payment.gateway !== key || payment.status !== 'pending')
      return sendPage(res, 409, 'Giao dịch đã kết thúc', '<h1>Giao dịch đã kết thúc</h1>');
    // An action other than 'pay', a missing one included, counts as a cancellation.
    const paid = keyParam(params, 'action') === 'pay';
    // Pressing pay records the configured demo status, which need not be '00'; that is how a
    // failed payment can be shown.
    const status = paid ? ctx.settings.demoPaymentStatus : 'cancelled';
    // Stored before the redirect, because the app may ask for the credit as soon as it sees the
    // return address.
    ctx.db.prepare(`UPDATE vi_naptien SET status = ? WHERE txnRef = ?`).run(status, payment.txnRef);
    const gateway = GATEWAYS[key]!;
    const back = `${originOf(req, ctx)}/payment/${gateway.folder}/${gateway.back(payment, paid, ctx.settings.demoPaymentStatus)}`;
    // A 303 makes the browser fetch the return page with GET instead of repeating the POST.
    res.writeHead(303, { location: back, 'content-length': 0 });
    res.end();
  };

/**
 * The page reads the same for success, failure and cancellation; the outcome is in the query of
 * its address, where the app can pick it up.
 */
const walletReturnPage: RawHandler = (_req, res) =>
  sendPage(res, 200, 'Kết quả giao dịch', '<h1>Kết quả giao dịch</h1><p class="note">Đang quay lại ứng dụng…</p>');

/**
 * Credits a wallet with a VNPay top-up: only a reference its page issued for that owner, seen paid
 * for exactly that amount, and only once.
 */
const creditWallet: FunctionHandler = (params, { db }) => {
  const owner = idParam(params, 'idol');
  const coin = keyParam(params, 'coin');
  const payment = db
    .prepare(`SELECT txnRef, uid, amount, status, credited FROM vi_naptien WHERE txnRef = ? AND gateway = 'vnpay'`)
    .get(keyParam(params, 'vnp_TxnRef')) as (WalletPayment & { credited: number }) | undefined;
  // coin is compared as text with the stored amount, so for 50000 just '50000' matches, not
  // '050000'. A wrong owner, amount or status gets the same message as an unknown reference.
  if (!payment || payment.uid !== owner || String(payment.amount) !== coin || payment.status !== '00')
    return { status: 0, message: 'Không tìm thấy giao dịch nạp tiền' };
  if (payment.credited === 1) return { status: 0, message: 'Giao dịch đã được cộng tiền' };
  // The mark is set before the coins are added. better-sqlite3 calls are synchronous, so no other
  // request in this process can come between the check above and this update.
  db.prepare(`UPDATE vi_naptien SET credited = 1 WHERE txnRef = ?`).run(payment.txnRef);
  // The first top-up creates the wallet row and later ones add to it: a wallet of 50000 credited
  // with 20000 holds 70000. The sum comes from the stored payment, not from the request.
  db.prepare(
    `INSERT INTO vi_taikhoan (idol, coin) VALUES (?, ?) ON CONFLICT (idol) DO UPDATE SET coin = coin + excluded.coin`,
  ).run(owner, payment.amount);
  return { status: 1, id: owner };
};

/**
 * Builds the payment and finish routes for each gateway from GATEWAYS, binding the key into the
 * handlers, so a new entry there gets both without further work here.
 */
function walletRoutes(): Record<string, RawHandler> {
  const routes: Record<string, RawHandler> = {};
  for (const [key, gateway] of Object.entries(GATEWAYS)) {
    routes[`/payment/${gateway.folder}/index.php`] = walletPage(key);
    routes[`/payment/${gateway.folder}/finish`] = walletFinish(key);
  }
  // These names repeat the pages that the back functions redirect to; a page added or renamed
  // there needs the same change here, or the redirect has no route.
  for (const page of [
    'VnPay/vnpay_return.php',
    'AlePay/PaySuccess.php',
    'nganluongpayment/Payment_Success.php',
    'nganluongpayment/CancelOrder.php',
  ])
    routes[`/payment/${page}`] = walletReturnPage;
  return routes;
}

/**
 * Inserts orders with fixed codes, which are UNIQUE, so it fits a database that does not hold them
 * yet.
 */
function seed(db: Database): void {
  seedCatalogue(db);
  // The account's rows in abpusers and nguoidung must already be there; otherwise the customer is
  // made with blank details, and the orders below copy those. It has to come before the orders,
  // which need its Id.
  const customer = ensureCustomer(db, DEMO.accountId);
  const order = db.prepare(
    `INSERT INTO donthuoc (idOrder, idUserOrder, status, status_payment, timestamp, HoTen, NgaySinh, DienThoai, Email, tinh, phuong, DiaChi)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Follows the last seven columns of the INSERT above, from HoTen to DiaChi, because it is spread
  // into the call by position.
  const details = [
    customer.HoTen,
    customer.NgaySinh,
    customer.DienThoai,
    'an.nguyen@example.com',
    customer.tinh,
    customer.xa,
    customer.DiaChi,
  ];
  // Together with SHOP_DEMO's names these rows show the status codes: 4 completed, 3 cancelled, 2
  // confirmed, 1 placed and 0 open. The timestamps are zero-padded since gAllOrderWithID sorts
  // them as text.
  order.run(SHOP_DEMO.completedOrder, customer.Id, 4, 1, '2025-03-15 09:30:12', ...details);
  order.run(SHOP_DEMO.cancelledOrder, customer.Id, 3, 0, '2025-05-20 18:30:40', ...details);
  order.run(SHOP_DEMO.confirmedOrder, customer.Id, 2, 1, '2025-07-04 14:22:09', ...details);
  order.run(SHOP_DEMO.placedOrder, customer.Id, 1, 0, '2025-08-20 10:15:33', ...details);
  order.run(SHOP_DEMO.openOrder, customer.Id, 0, 0, '2025-06-11 05:24:08', ...details);
  // idVariant is left out and so is NULL on the seeded lines, as addToCartLine stores it when the
  // request gives none.
  const line = db.prepare(
    `INSERT INTO donthuoc_sanpham (idOrder, idUserOrder, idMedicine, title, quantity, unit, dateCreated)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The dates of lines have no zero padding, unlike order timestamps, so they would not sort
  // correctly as text; lines are listed by id instead.
  line.run(SHOP_DEMO.completedOrder, customer.Id, '1001', 'Paracetamol 500mg', 2, 'Hộp', '2025-3-15 9:28:40');
  line.run(SHOP_DEMO.cancelledOrder, customer.Id, '1009', 'Ibuprofen 400mg', 1, 'Hộp', '2025-5-20 18:29:2');
  line.run(SHOP_DEMO.confirmedOrder, customer.Id, '1004', 'Amlodipine 5mg', 3, 'Hộp', '2025-7-4 14:20:51');
  line.run(SHOP_DEMO.placedOrder, customer.Id, '1005', 'Metformin 850mg', 2, 'Hộp', '2025-8-20 10:14:7');
  line.run(SHOP_DEMO.placedOrder, customer.Id, '1026', 'Vitamin D3 1000IU', 1, 'Lọ', '2025-8-20 10:14:40');
  line.run(SHOP_DEMO.openOrder, customer.Id, '1002', 'Vitamin C 1000mg', 1, 'Lọ', '2025-6-11 5:20:1');
  line.run(SHOP_DEMO.openOrder, customer.Id, '1003', 'Omeprazole 20mg', 1, 'Hộp', '2025-6-11 5:23:45');
}

/**
 * Shared by the list of orders and the single-order read so that both return the same columns.
 * Email is stored on the order but is not among them.
 */
const ORDER_FIELDS = [
  'idOrder',
  'idUserOrder',
  'status',
  'status_payment',
  'timestamp',
  'HoTen',
  'NgaySinh',
  'DienThoai',
  'tinh',
  'phuong',
  'DiaChi',
];

/**
 * Entries with a kind describe a query as data, while the others are handlers defined above. The
 * keys are the names that requests use, so their spelling must stay as it is; iOrder_Cart and
 * iOdrer1 both lead to createCartOrder. The two schema texts are joined into one script.
 */
const shop: StandInArea = {
  name: 'shop',
  schema: schema + catalogueSchema,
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
    gMenuMedicineWithStatus: {
      kind: 'read',
      table: 'danhmucthuoc',
      filters: ['status'],
      fields: ['id', 'name', 'img'],
      orderBy: 'position, id',
    },
    gMenuMedicineWithStatusAndId: {
      kind: 'read',
      table: 'danhmucthuoc',
      filters: ['status', 'id'],
      fields: ['id', 'name', 'img'],
    },
    gOrderPicturesWithID: {
      kind: 'read',
      table: 'donthuoc_anh',
      filters: ['idOrder'],
      fields: ['id', 'files'],
      orderBy: 'id',
    },
    dOrderPicturesWithID: { kind: 'delete', table: 'donthuoc_anh', key: ['id'], where: OPEN_ORDERS },
    dOrderDetailsWithID: {
      kind: 'delete',
      table: 'donthuoc_sanpham',
      key: ['idOrder', 'idMedicine'],
      where: OPEN_ORDERS,
    },
    dAllOrderDetailsWithID: clearCartLines,
    // the placed orders of a customer in one status, newest first
    gAllOrderWithID: {
      kind: 'read',
      table: 'donthuoc',
      filters: ['idUserOrder', 'status'],
      fields: ORDER_FIELDS,
      orderBy: 'timestamp DESC, Id DESC',
    },
    gInfoOrderWithID: { kind: 'read', table: 'donthuoc', filters: ['idOrder'], fields: ORDER_FIELDS, limit: 1 },
    paycointoIdol: creditWallet,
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
    'upCartProducts.php': addToCartLine,
    'ListMedicineMenuFilter.php': categoryMedicines,
    'upAvatarOrder.php': uploadOrderPhoto,
    // the stored file goes with its row; nothing to check here
    'deAvatarOrder.php': () => ({ status: 1 }),
  },
  routes: {
    '/shop/haravan_collects.php': collectedProducts,
    '/shop/get-product-by-type.php': productsByType,
    '/shop/get-product-detail.php': productDetail,
    '/shop/get-list-cart.php': cartLines,
    '/shop/create-new-order.php': createNewOrder,
    ...walletRoutes(),
  },
};

export default shop;
