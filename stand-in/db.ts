import Database from 'better-sqlite3';
import type { Database as DB } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { StandInArea, StandInContext } from './types';

const SEEDED_TABLE = '__standin_seeded';

/** Opens the stand-in's database; a file database gets its folder made on demand. */
export function openDatabase(dbFile: string): DB {
  if (dbFile !== ':memory:') mkdirSync(path.dirname(path.resolve(dbFile)), { recursive: true });
  const db = new Database(dbFile);
  if (dbFile !== ':memory:') db.pragma('journal_mode = WAL');
  return db;
}

/**
 * Runs every area's schema, then the seed of each area this database has not been seeded for yet,
 * so a new area file also gets its demo rows on an existing data file.
 */
export function prepareDatabase(db: DB, areas: StandInArea[], ctx: StandInContext): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${SEEDED_TABLE} (area TEXT PRIMARY KEY)`);
  for (const area of areas) {
    if (!area.schema) continue;
    try {
      db.exec(area.schema);
    } catch (err) {
      throw new Error(`schema of area "${area.name}" failed: ${(err as Error).message}`);
    }
  }
  const isSeeded = db.prepare(`SELECT 1 FROM ${SEEDED_TABLE} WHERE area = ?`);
  const markSeeded = db.prepare(`INSERT OR IGNORE INTO ${SEEDED_TABLE} (area) VALUES (?)`);
  for (const area of areas) {
    if (isSeeded.get(area.name)) continue;
    try {
      db.transaction(() => {
        area.seed?.(db, ctx);
        markSeeded.run(area.name);
      })();
    } catch (err) {
      throw new Error(`seed of area "${area.name}" failed: ${(err as Error).message}`);
    }
  }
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
