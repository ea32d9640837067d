import Database from 'better-sqlite3';
import type { Database as DB } from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { StandInArea, StandInContext } from './types';
import { registerClock } from './clock';

const SEEDED_TABLE = '__standin_seeded_areas';

/** What an area makes of a database: its schema and its seed. */
function areaFingerprint(area: StandInArea): string {
  return createHash('sha256')
    .update(`${area.schema ?? ''}\n${area.seed?.toString() ?? ''}`)
    .digest('hex');
}

/** Opens the stand-in's database; a file database gets its folder made on demand. */
export function openDatabase(dbFile: string): DB {
  if (dbFile !== ':memory:') mkdirSync(path.dirname(path.resolve(dbFile)), { recursive: true });
  const db = new Database(dbFile);
  if (dbFile !== ':memory:') db.pragma('journal_mode = WAL');
  registerClock(db);
  return db;
}

function hasTables(db: DB): boolean {
  return Boolean(
    db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' LIMIT 1`).get(),
  );
}

/**
 * True when the data file was made by other versions of today's areas (a schema or a seed changed
 * since, or the file predates this bookkeeping): its tables may lack columns and hold rows the seeds
 * would clash with. An area the file has never seen is no change: it is seeded on top.
 */
function madeByOtherAreas(db: DB, areas: StandInArea[]): boolean {
  if (!hasTables(db)) return false;
  const table = db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`).get(SEEDED_TABLE);
  if (!table) return true;
  const seen = new Map(
    (db.prepare(`SELECT area, fingerprint FROM ${SEEDED_TABLE}`).all() as { area: string; fingerprint: string }[]).map(
      (r) => [r.area, r.fingerprint],
    ),
  );
  return areas.some((area) => seen.has(area.name) && seen.get(area.name) !== areaFingerprint(area));
}

/**
 * Prepares a data file kept between runs: records stay, an area added since gets its demo rows, and
 * a file made by other versions of the areas is rebuilt from the demo data (a stand-in's records are
 * test data). Answers whether it was rebuilt.
 */
export function prepareDataFile(db: DB, areas: StandInArea[], ctx: StandInContext): boolean {
  const rebuild = madeByOtherAreas(db, areas);
  if (rebuild) resetDatabase(db, areas, ctx);
  else prepareDatabase(db, areas, ctx);
  return rebuild;
}

/**
 * Runs every area's schema, then the seed of each area this database has not been seeded for yet,
 * so a new area file also gets its demo rows on an existing data file.
 */
export function prepareDatabase(db: DB, areas: StandInArea[], ctx: StandInContext): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${SEEDED_TABLE} (area TEXT PRIMARY KEY, fingerprint TEXT NOT NULL)`);
  for (const area of areas) {
    if (!area.schema) continue;
    try {
      db.exec(area.schema);
    } catch (err) {
      throw new Error(`schema of area "${area.name}" failed: ${(err as Error).message}`, { cause: err });
    }
  }
  const isSeeded = db.prepare(`SELECT 1 FROM ${SEEDED_TABLE} WHERE area = ?`);
  const markSeeded = db.prepare(`INSERT OR REPLACE INTO ${SEEDED_TABLE} (area, fingerprint) VALUES (?, ?)`);
  for (const area of areas) {
    if (isSeeded.get(area.name)) continue;
    try {
      db.transaction(() => {
        area.seed?.(db, ctx);
        markSeeded.run(area.name, areaFingerprint(area));
      })();
    } catch (err) {
      throw new Error(`seed of area "${area.name}" failed: ${(err as Error).message}`, { cause: err });
    }
  }
  runDailyWork(db, areas, ctx);
}

/** Every area's work due by today. */
export function runDailyWork(db: DB, areas: StandInArea[], ctx: StandInContext): void {
  for (const area of areas) area.daily?.(db, ctx);
}

/** Drops every table and view, then builds and seeds the database afresh. */
export function resetDatabase(db: DB, areas: StandInArea[], ctx: StandInContext): void {
  const objects = db
    .prepare(`SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'`)
    .all() as { type: string; name: string }[];
  db.transaction(() => {
    for (const o of objects.filter((x) => x.type === 'view')) db.exec(`DROP VIEW IF EXISTS ${quoteName(o.name)}`);
    for (const o of objects.filter((x) => x.type === 'table')) db.exec(`DROP TABLE IF EXISTS ${quoteName(o.name)}`);
  })();
  prepareDatabase(db, areas, ctx);
}

export function quoteName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Column names of a table or view, by lower-case name (SQLite matches names without regard to case). */
export function columnsOf(db: DB, table: string): Map<string, string> {
  const rows = db.prepare(`PRAGMA table_info(${quoteName(table)})`).all() as { name: string }[];
  return new Map(rows.map((r) => [r.name.toLowerCase(), r.name]));
}
