import type { Database } from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { param } from '../params';
import { sendJson } from '../request';
import type { RawHandler, StandInArea } from '../types';

/**
 * The news reader's backend: the feeds the backend names (`weblink`), the list of the content
 * server's articles and one article by id (the home area's `baiviet`), and the relay "proxy.php",
 * which answers a named feed's text. The relay here never fetches an outside address: it answers
 * the feeds of `weblink` from `stand-in/content/feeds/`, and refuses any other address.
 */
const schema = `
CREATE TABLE IF NOT EXISTS weblink (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  value TEXT NOT NULL,
  title TEXT NOT NULL,
  link TEXT NOT NULL,
  -- the feed's text in stand-in/content/feeds/
  file TEXT NOT NULL,
  ThuTu INTEGER DEFAULT 0
);
`;

const FEEDS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'content', 'feeds');

/** Demo rows the tests point at. */
export const NEWS_DEMO = {
  /** An article outside every category, whose title and body carry markup and scripts. */
  hostileArticleId: 100,
  hostileArticleTitle: '<b>Cảnh báo</b> lừa đảo',
  feeds: {
    health: { value: 'VNEXPRESS', title: 'Sức khỏe', link: 'https://feeds.example.vn/suc-khoe.rss' },
    food: { value: 'DINHDUONG', title: 'Dinh dưỡng', link: 'https://feeds.example.vn/dinh-duong.rss' },
    hostile: { value: 'TINNGOAI', title: 'Tin ngoài', link: 'https://feeds.example.vn/tin-ngoai.rss' },
  },
} as const;

function seed(db: Database): void {
  const feed = db.prepare('INSERT INTO weblink (value, title, link, file, ThuTu) VALUES (?, ?, ?, ?, ?)');
  const { health, food, hostile } = NEWS_DEMO.feeds;
  feed.run(health.value, health.title, health.link, 'suc-khoe.rss', 1);
  feed.run(food.value, food.title, food.link, 'dinh-duong.rss', 2);
  feed.run(hostile.value, hostile.title, hostile.link, 'tin-ngoai.rss', 3);

  db.prepare(
    `INSERT INTO baiviet (id, idLoaiBaiViet, tieuDe, noiDung, tieuDe_EN, noiDung_EN, anh) VALUES (?, 0, ?, ?, '', ?, '')`,
  ).run(
    NEWS_DEMO.hostileArticleId,
    NEWS_DEMO.hostileArticleTitle,
    `<p>Không bấm vào đường dẫn lạ.<img src="x" onerror="window.__articleScriptRan=true"></p>
<script>window.__articleScriptRan = true</script>
<p><a href="javascript:window.__articleScriptRan=true" onclick="window.__articleScriptRan=true">Xem thêm</a></p>`,
    '<p>Never follow links you do not know.<svg onload="window.__articleScriptRan=true"></svg></p>',
  );
}

/** The feed named by `cors`, from its file, its pictures pointing at this stand-in's content server. */
const relayFeed: RawHandler = (req, res, params, ctx) => {
  const address = param(params, 'cors').trim();
  const row = ctx.db.prepare('SELECT file FROM weblink WHERE link = ?').get(address) as { file: string } | undefined;
  if (!row) {
    ctx.log(`proxy.php refused ${address || '(no address)'}`);
    return sendJson(res, 400, { error: { message: 'Address not allowed' } });
  }
  // the content server as the app addresses it (the host it asked), so the page's policy lets the pictures in
  const origin = req.headers.host ? `http://${req.headers.host}` : ctx.origin;
  const text = readFileSync(path.join(FEEDS_DIR, path.basename(row.file)), 'utf8').replaceAll(
    '{{content}}',
    `${origin}/content`,
  );
  res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(text);
};

const news: StandInArea = {
  name: 'news',
  schema,
  seed,
  functions: {
    gWebLink: { kind: 'read', table: 'weblink', fields: ['link', 'title', 'value'], orderBy: 'ThuTu, id' },
    gListNew: {
      kind: 'read',
      table: 'baiviet',
      where: 'IsDeleted = 0',
      fields: ['id AS Id', 'anh AS Image', 'tieuDe AS TieuDe'],
      orderBy: 'ngayTao DESC, id DESC',
    },
  },
  endpoints: {
    'gChiTietBaiVietBoiID.php': {
      kind: 'read',
      table: 'baiviet',
      filters: { idBaiViet: 'id' },
      where: 'IsDeleted = 0',
      fields: ['id', 'tieuDe', 'noiDung', 'tieuDe_EN', 'noiDung_EN', 'anh'],
      one: true,
      ok: { status: true },
      refused: { status: false, message: 'Không tìm thấy bài viết' },
    },
  },
  routes: {
    '/backend/proxy.php': relayFeed,
  },
};

export default news;
