import type { Database as DB } from 'better-sqlite3';
import { columnsOf, quoteName } from './db';
import type { FunctionSpec, Params } from './types';

const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Parameter name -> column name. */
function nameMap(list: Record<string, string> | string[] | undefined): [string, string][] {
  if (!list) return [];
  return Array.isArray(list) ? list.map((n) => [n, n]) : Object.entries(list);
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A value as stored: texts as sent (the column's type converts numbers), lists as JSON text. */
function storedValue(value: unknown): unknown {
  if (Array.isArray(value)) return JSON.stringify(value);
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/** Answers one function of the generic interface described as data. */
export function serveFunctionSpec(spec: FunctionSpec, params: Params, db: DB): unknown {
  switch (spec.kind) {
    case 'read':
      return read(spec, params, db);
    case 'insert':
      return insert(spec, params, db);
    case 'update':
      return update(spec, params, db);
    case 'delete':
      return remove(spec, params, db);
  }
}

/**
 * WHERE parts for key or filter columns; text comparison, so "5" finds 5 and the other way round.
 * A required filter or key without a value (missing, empty, or a list of empty texts) is reported
 * missing rather than compared, so it never matches the rows that have no value; an optional filter
 * that is sent compares as sent.
 */
function conditions(pairs: [string, string][], params: Params, optional: string[] = []) {
  const sql: string[] = [];
  const args: string[] = [];
  const missing: string[] = [];
  for (const [param, column] of pairs) {
    const sent = params[param];
    const isOptional = optional.includes(param);
    const values = sent === undefined ? [] : (Array.isArray(sent) ? sent : [sent]).map(textOf);
    const used = isOptional ? values : values.filter((v) => v !== '');
    if (sent === undefined || (!isOptional && used.length === 0)) {
      if (!isOptional) missing.push(param);
      continue;
    }
    const col = `CAST(${quoteName(column)} AS TEXT)`;
    if (used.length === 0) {
      sql.push('0');
    } else if (Array.isArray(sent)) {
      sql.push(`${col} IN (${used.map(() => '?').join(', ')})`);
      args.push(...used);
    } else {
      sql.push(`${col} = ?`);
      args.push(used[0]!);
    }
  }
  return { sql, args, missing };
}

function read(spec: Extract<FunctionSpec, { kind: 'read' }>, params: Params, db: DB): unknown[] {
  const { sql, args, missing } = conditions(nameMap(spec.filters), params, spec.optional);
  // a read without its key finds nothing rather than every row
  if (missing.length) return [];
  if (spec.where) sql.push(`(${spec.where})`);
  const fields = spec.fields?.length
    ? spec.fields.map((f) => (PLAIN_NAME.test(f) ? quoteName(f) : f)).join(', ')
    : '*';
  let query = `SELECT ${fields} FROM ${quoteName(spec.table)}`;
  if (sql.length) query += ` WHERE ${sql.join(' AND ')}`;
  if (spec.orderBy) query += ` ORDER BY ${spec.orderBy}`;
  if (spec.limit !== undefined) query += ` LIMIT ${Math.max(0, Math.floor(spec.limit))}`;
  return db.prepare(query).all(...args);
}

/** Parameters that name columns of the table, keyed by the column's own spelling. */
function columnValues(params: Params, db: DB, table: string, skip: Set<string> = new Set()) {
  const columns = columnsOf(db, table);
  if (columns.size === 0) throw new Error(`no such table: ${table}`);
  const out = new Map<string, unknown>();
  for (const [name, value] of Object.entries(params)) {
    if (name === 'func' || value === undefined) continue;
    const column = columns.get(name.toLowerCase());
    if (!column || skip.has(column.toLowerCase())) continue;
    out.set(column, value);
  }
  return { out, columns };
}

function insert(spec: Extract<FunctionSpec, { kind: 'insert' }>, params: Params, db: DB) {
  const { out, columns } = columnValues(params, db, spec.table);
  for (const [name, value] of Object.entries(spec.defaults ?? {})) {
    const column = columns.get(name.toLowerCase());
    if (column && !out.has(column)) out.set(column, value);
  }
  const names = [...out.keys()];
  const query = names.length
    ? `INSERT INTO ${quoteName(spec.table)} (${names.map(quoteName).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
    : `INSERT INTO ${quoteName(spec.table)} DEFAULT VALUES`;
  const result = db.prepare(query).run(...[...out.values()].map(storedValue));
  return { status: 1, id: Number(result.lastInsertRowid) };
}

function keyConditions(key: Record<string, string> | string[], params: Params) {
  const pairs = nameMap(key);
  const where = conditions(pairs, params);
  return { pairs, ...where };
}

function update(spec: Extract<FunctionSpec, { kind: 'update' }>, params: Params, db: DB) {
  const { pairs, sql, args, missing } = keyConditions(spec.key, params);
  if (missing.length) return { status: 0, message: `Missing ${missing.join(', ')}` };
  const keyColumns = new Set(pairs.map(([, column]) => column.toLowerCase()));
  const { out } = columnValues(params, db, spec.table, keyColumns);
  const keyValue = params[pairs[0]?.[0] ?? ''];
  const id = Array.isArray(keyValue) ? keyValue[0] : keyValue;
  if (out.size === 0) {
    const found = db.prepare(`SELECT 1 FROM ${quoteName(spec.table)} WHERE ${sql.join(' AND ')}`).get(...args);
    return found ? { status: 1, id } : { status: 0, message: 'Not found' };
  }
  const sets = [...out.keys()].map((c) => `${quoteName(c)} = ?`).join(', ');
  const result = db
    .prepare(`UPDATE ${quoteName(spec.table)} SET ${sets} WHERE ${sql.join(' AND ')}`)
    .run(...[...out.values()].map(storedValue), ...args);
  return result.changes > 0 ? { status: 1, id } : { status: 0, message: 'Not found' };
}

function remove(spec: Extract<FunctionSpec, { kind: 'delete' }>, params: Params, db: DB) {
  const { sql, args, missing } = keyConditions(spec.key, params);
  if (missing.length) return { status: 0, message: `Missing ${missing.join(', ')}` };
  const table = quoteName(spec.table);
  const result = spec.soft
    ? db.prepare(`UPDATE ${table} SET ${quoteName(spec.soft)} = 1 WHERE ${sql.join(' AND ')}`).run(...args)
    : db.prepare(`DELETE FROM ${table} WHERE ${sql.join(' AND ')}`).run(...args);
  return result.changes > 0 ? { status: 1 } : { status: 0, message: 'Not found' };
}
