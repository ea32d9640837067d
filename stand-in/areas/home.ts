/*
 * Keeps what the home tab shows apart from health values: on/off flags, slides and articles
 * grouped by category. Seeding fills the tables, and the slides, categories and articles are then
 * served by read specs, while the flags need a handler of their own because their rows are folded
 * into one object. An article points to its category by id, so the categories are seeded with
 * fixed ids.
 */
import type { Database } from 'better-sqlite3';
import type { EndpointHandler, StandInArea } from '../types';
import { measuredAt } from './health';

/**
 * The home tab's own records: feature flags, the slider and the news. The default index and the
 * latest values it shows are the health area's.
 */
const schema = `
CREATE TABLE IF NOT EXISTS cauhinh_chucnang (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS slide (
  Id INTEGER PRIMARY KEY AUTOINCREMENT,
  Image TEXT NOT NULL,
  TieuDe TEXT DEFAULT '',
  ThuTu INTEGER DEFAULT 0,
  IsDeleted INTEGER DEFAULT 0
);

CREATE TABLE IF NOT EXISTS loaibaiviet (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ten TEXT NOT NULL,
  ThuTu INTEGER DEFAULT 0
);

CREATE TABLE IF NOT EXISTS baiviet (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  idLoaiBaiViet INTEGER NOT NULL,
  tieuDe TEXT NOT NULL,
  noiDung TEXT DEFAULT '',
  tieuDe_EN TEXT DEFAULT '',
  noiDung_EN TEXT DEFAULT '',
  anh TEXT DEFAULT '',
  ngayTao TEXT DEFAULT (app_now()),
  IsDeleted INTEGER DEFAULT 0
);
CREATE INDEX IF NOT EXISTS baiviet_loai ON baiviet (idLoaiBaiViet);
`;

/**
 * Each name is both the primary key of its row and the key in the answer sent to the app, so
 * spelling and case must match what the app looks up. A duplicate would make seeding throw.
 */
const FLAGS = [
  'isBuyEquipment',
  'isAllOtherFunctions',
  'isVyra',
  'isBuyMedicine',
  'isConnectSmartWatch',
  'isHealthRecords',
  'isMedicalDocuments',
  'isChatBot',
  'isBuyInsurance',
  'isSpecialty',
];

function seed(db: Database): void {
  // Every flag starts switched on.
  const flag = db.prepare('INSERT INTO cauhinh_chucnang (name, value) VALUES (?, 1)');
  for (const name of FLAGS) flag.run(name);

  // IsDeleted is left to its default of 0, which the slide read requires.
  const slide = db.prepare('INSERT INTO slide (Image, TieuDe, ThuTu) VALUES (?, ?, ?)');
  slide.run('slide-1.svg', 'Chăm sóc sức khỏe gia đình', 1);
  slide.run('slide-2.svg', 'Đặt lịch khám nhanh', 2);

  // Ids are given explicitly because the articles below refer to 1 and 2; the schema declares no
  // foreign key to catch a mismatch.
  const category = db.prepare('INSERT INTO loaibaiviet (id, ten, ThuTu) VALUES (?, ?, ?)');
  category.run(1, 'Sống khỏe', 1);
  category.run(2, 'Dinh dưỡng', 2);
  const article = db.prepare(
    `INSERT INTO baiviet (idLoaiBaiViet, tieuDe, noiDung, tieuDe_EN, noiDung_EN, anh, ngayTao)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Dated 1 day ago and the next one 3 days ago, so category 1 lists this article first whatever
  // the insert order.
  article.run(
    1,
    '5 thói quen giúp kiểm soát huyết áp',
    '<p>Đi bộ <b>30 phút</b> mỗi ngày, giảm muối và ngủ đủ giấc giúp huyết áp ổn định.</p>',
    '5 habits that keep blood pressure in check',
    '<p>Walking <b>30 minutes</b> a day, less salt and enough sleep keep blood pressure steady.</p>',
    'news-1.svg',
    measuredAt(1, 9, 0),
  );
  article.run(
    1,
    'Ngủ đủ giấc để tim khỏe',
    '<p>Người trưởng thành nên ngủ <i>7–8 giờ</i> mỗi đêm và đi ngủ vào một giờ cố định.</p>',
    'Enough sleep for a healthy heart',
    '<p>Adults should sleep <i>7–8 hours</i> a night and go to bed at a fixed time.</p>',
    'news-3.svg',
    measuredAt(3, 9, 0),
  );
  // The only article of category 2, which shows whether the category filter works.
  article.run(
    2,
    'Bữa sáng cho người tiểu đường',
    '<p>Ưu tiên ngũ cốc nguyên hạt, trứng và rau xanh; hạn chế nước ép trái cây.</p>',
    'Breakfast for people with diabetes',
    '',
    'news-2.svg',
    measuredAt(2, 9, 0),
  );
}

/** The ten flags by name, the same for every platform and version. */
const featureFlags: EndpointHandler = (_params, { db }) => {
  // Read on each call, so a changed row shows in the next answer.
  const rows = db.prepare('SELECT name, value FROM cauhinh_chucnang').all() as { name: string; value: number }[];
  // Rows become one object: `isVyra` with value 1 gives `{ isVyra: true }`. Any other number gives
  // false, and a name without a row is absent rather than false.
  return { status: true, data: Object.fromEntries(rows.map((r) => [r.name, r.value === 1])) };
};

/**
 * Slides are sorted before the limit, so the five with the lowest ThuTu are kept. Articles have no
 * limit and come newest first, with the higher id ahead on equal times.
 */
const home: StandInArea = {
  name: 'home',
  schema,
  seed,
  functions: {
    gTop5Slide: {
      kind: 'read',
      table: 'slide',
      fields: ['Id', 'Image', 'TieuDe'],
      where: 'IsDeleted = 0',
      orderBy: 'ThuTu, Id',
      limit: 5,
    },
  },
  endpoints: {
    'configFunctionApp_V2.php': featureFlags,
    'gDSLoaiBaiViet.php': { kind: 'read', table: 'loaibaiviet', fields: ['id', 'ten'], orderBy: 'ThuTu, id' },
    'gDSBaiVietBoiID.php': {
      kind: 'read',
      table: 'baiviet',
      filters: ['idLoaiBaiViet'],
      where: 'IsDeleted = 0',
      fields: ['id', 'idLoaiBaiViet', 'tieuDe', 'noiDung', 'tieuDe_EN', 'noiDung_EN', 'anh', 'ngayTao'],
      orderBy: 'ngayTao DESC, id DESC',
    },
  },
};

export default home;
