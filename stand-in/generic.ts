import type { Database as DB } from 'better-sqlite3';
import { columnsOf, quoteName } from './db';
import type {
  ColumnMap,
  DeleteSpec,
  EndpointSpec,
  FunctionSpec,
  InsertSpec,
  NameMap,
  Params,
  ReadSpec,
  UpdateSpec,
  UpsertSpec,
} from './types';

const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)?$/;

/** Answer of a write: status 1 with the row's id, or status 0 with the reason. */
interface WriteAnswer {
  status: 0 | 1;
  id?: unknown;
  message?: string;
}

/** A read's rows, or the required filters it was not sent. */
type ReadResult = { rows: unknown[] } | { missing: string[] };

/** Parameter name -> column name. */
function nameMap(list: NameMap | undefined): [string, string][] {
  if (!list) return [];
  return Array.isArray(list) ? list.map((n) => [n, n]) : Object.entries(list);
}

/** A column name, plain ("Id") or qualified ("p.Id"), quoted part by part. */
function quoteColumn(name: string): string {
  return COLUMN_NAME.test(name) ? name.split('.').map(quoteName).join('.') : quoteName(name);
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

const missingAnswer = (missing: string[]): WriteAnswer => ({ status: 0, message: `Missing ${missing.join(', ')}` });
const NOT_FOUND: WriteAnswer = { status: 0, message: 'Not found' };

/** Answers one function of the generic interface described as data: rows for a read, {status, id} for a write. */
export function serveFunctionSpec(spec: FunctionSpec, params: Params, db: DB): unknown {
  if (spec.kind === 'read') {
    const result = read(spec, params, db);
    // a read without its key finds nothing rather than every row
    return 'rows' in result ? result.rows : [];
  }
  return write(spec, params, db);
}

/** Answers a named script described as data, in the envelope its spec gives. */
export function serveEndpointSpec(spec: EndpointSpec, params: Params, db: DB): unknown {
  const ok = spec.ok ?? { status: 1 };
  const refused = (message: string, extra: object = {}) => ({ status: 0, message, ...extra, ...spec.refused });
  if (spec.kind === 'read') {
    const result = read(spec, params, db);
    const empty = { data: spec.one ? null : [] };
    if (!('rows' in result)) return refused(`Missing ${result.missing.join(', ')}`, empty);
    if (!spec.one) return { ...ok, data: result.rows };
    return result.rows.length ? { ...ok, data: result.rows[0] } : refused('Not found', empty);
  }
  const answer = write(spec, params, db);
  return answer.status === 1 ? { ...answer, ...ok } : refused(answer.message ?? 'Not found', answer);
}

function write(spec: Exclude<FunctionSpec, ReadSpec>, params: Params, db: DB): WriteAnswer {
  try {
    switch (spec.kind) {
      case 'insert':
        return insert(spec, params, db);
      case 'update':
        return update(spec, params, db);
      case 'upsert':
        return upsert(spec, params, db);
      case 'delete':
        return remove(spec, params, db);
    }
  } catch (err) {
    // a NOT NULL or UNIQUE column refuses the row, as the backend's database would
    const code = (err as { code?: unknown }).code;
    if (typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT'))
      return { status: 0, message: (err as Error).message };
    throw err;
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
    const col = `CAST(${quoteColumn(column)} AS TEXT)`;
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

/**
 * WHERE parts that each need their parameter sent and not empty (a bound, a name search); a part
 * without its value is reported missing. The sent text is always bound, never written into the SQL.
 */
function sentConditions<T>(entries: [string, T][], params: Params, part: (target: T) => string) {
  const sql: string[] = [];
  const args: string[] = [];
  const missing: string[] = [];
  for (const [param, target] of entries) {
    const sent = params[param];
    const value = textOf(Array.isArray(sent) ? sent[0] : sent);
    if (value === '') {
      missing.push(param);
      continue;
    }
    sql.push(part(target));
    args.push(value);
  }
  return { sql, args, missing };
}

/** WHERE parts for a read's bounds: a column (or SQL) compared as text with >= or <=. */
function bounds(ranges: ReadSpec['ranges'], params: Params) {
  return sentConditions(Object.entries(ranges ?? {}), params, (bound) => {
    const [target, op] = 'from' in bound ? [bound.from, '>='] : [bound.until, '<='];
    return `CAST(${COLUMN_NAME.test(target) ? quoteColumn(target) : target} AS TEXT) ${op} ?`;
  });
}

/** LIKE parts of a name search: the sent text is the pattern. */
function likeConditions(pairs: [string, string][], params: Params) {
  return sentConditions(pairs, params, (column) => `CAST(${quoteColumn(column)} AS TEXT) LIKE ?`);
}

function read(spec: ReadSpec, params: Params, db: DB): ReadResult {
  const filters = conditions(nameMap(spec.filters), params, spec.optional);
  const range = bounds(spec.ranges, params);
  const likes = likeConditions(nameMap(spec.like), params);
  const missing = [...filters.missing, ...range.missing, ...likes.missing];
  if (missing.length) return { missing };
  const sql = [...filters.sql, ...range.sql, ...likes.sql];
  const args = [...filters.args, ...range.args, ...likes.args];
  if (spec.where) sql.push(`(${spec.where})`);
  const fields = spec.fields?.length
    ? spec.fields.map((f) => (COLUMN_NAME.test(f) ? quoteColumn(f) : f)).join(', ')
    : '*';
  let query = `SELECT ${fields} FROM ${spec.from ?? quoteName(spec.table)}`;
  if (sql.length) query += ` WHERE ${sql.join(' AND ')}`;
  if (spec.orderBy) query += ` ORDER BY ${spec.orderBy}`;
  if (spec.limit !== undefined) query += ` LIMIT ${Math.max(0, Math.floor(spec.limit))}`;
  return { rows: db.prepare(query).all(...args) };
}

/** One column a write sets: its SQL (with `?` for each value) and the values bound there. */
interface Assignment {
  column: string;
  sql: string;
  values: unknown[];
}

function tableColumns(db: DB, table: string): Map<string, string> {
  const columns = columnsOf(db, table);
  if (columns.size === 0) throw new Error(`no such table: ${table}`);
  return columns;
}

function columnIn(columns: Map<string, string>, table: string, name: string): string {
  const column = columns.get(name.toLowerCase());
  if (!column) throw new Error(`no column ${name} in ${table}`);
  return column;
}

/**
 * The columns the sent parameters set, keyed by the column's own spelling: only those `map` names.
 * `skip` holds lower-case key columns.
 */
function assignments(params: Params, db: DB, table: string, map: ColumnMap, skip = new Set<string>()) {
  const columns = tableColumns(db, table);
  const out = new Map<string, Assignment>();
  const put = (column: string, sql: string, value: unknown) => {
    if (skip.has(column.toLowerCase())) return;
    const count = sql.split('?').length - 1;
    out.set(column, { column, sql, values: Array.from({ length: count }, () => storedValue(value)) });
  };
  const entries = Array.isArray(map) ? map.map((name) => [name, name] as const) : Object.entries(map);
  for (const [name, targets] of entries) {
    const value = params[name];
    if (value === undefined) continue;
    for (const target of Array.isArray(targets) ? targets : [targets]) {
      const [column, sql] = typeof target === 'string' ? [target, '?'] : [target.column, target.sql];
      put(columnIn(columns, table, column), sql, value);
    }
  }
  const fixed = (values: Record<string, unknown> | undefined, always: boolean) => {
    for (const [name, value] of Object.entries(values ?? {})) {
      const column = columnIn(columns, table, name);
      if (always || !out.has(column)) out.set(column, { column, sql: '?', values: [storedValue(value)] });
    }
  };
  return { out, columns, fixed };
}

const setClause = (list: Assignment[]) => list.map((a) => `${quoteName(a.column)} = ${a.sql}`).join(', ');
const boundValues = (list: Assignment[]) => list.flatMap((a) => a.values);

function insert(spec: InsertSpec, params: Params, db: DB): WriteAnswer {
  const { out, fixed } = assignments(params, db, spec.table, spec.columns);
  fixed(spec.defaults, false);
  const list = [...out.values()];
  const table = quoteName(spec.table);
  const query = list.length
    ? `INSERT INTO ${table} (${list.map((a) => quoteName(a.column)).join(', ')}) VALUES (${list.map((a) => a.sql).join(', ')})`
    : `INSERT INTO ${table} DEFAULT VALUES`;
  const result = db.prepare(query).run(...boundValues(list));
  return { status: 1, id: Number(result.lastInsertRowid) };
}

/** The first value of the first key parameter, the default id of a write's answer. */
function sentKey(pairs: [string, string][], params: Params): unknown {
  const value = params[pairs[0]?.[0] ?? ''];
  return Array.isArray(value) ? value.find((v) => v !== '') : value;
}

function update(spec: UpdateSpec, params: Params, db: DB): WriteAnswer {
  const pairs = nameMap(spec.key);
  const { sql, args, missing } = conditions(pairs, params);
  if (missing.length) return missingAnswer(missing);
  if (spec.where) sql.push(`(${spec.where})`);
  const keyColumns = new Set(pairs.map(([, column]) => column.toLowerCase()));
  const { out, fixed } = assignments(params, db, spec.table, spec.columns, keyColumns);
  fixed(spec.set, true);
  const list = [...out.values()];
  const table = quoteName(spec.table);
  const returning = spec.answerId ? quoteName(spec.answerId) : '1';
  const query = list.length
    ? `UPDATE ${table} SET ${setClause(list)} WHERE ${sql.join(' AND ')} RETURNING ${returning} AS id`
    : `SELECT ${returning} AS id FROM ${table} WHERE ${sql.join(' AND ')}`;
  const changed = db.prepare(query).all(...boundValues(list), ...args) as { id: unknown }[];
  if (changed.length === 0) return NOT_FOUND;
  return { status: 1, id: spec.answerId ? changed[0]!.id : sentKey(pairs, params) };
}

function upsert(spec: UpsertSpec, params: Params, db: DB): WriteAnswer {
  const pairs = nameMap(spec.key);
  const { missing } = conditions(pairs, params);
  if (missing.length) return missingAnswer(missing);
  const { out, columns } = assignments(
    params,
    db,
    spec.table,
    spec.columns,
    new Set(pairs.map(([, c]) => c.toLowerCase())),
  );
  const keys: Assignment[] = pairs.map(([param, column]) => ({
    column: columnIn(columns, spec.table, column),
    sql: '?',
    values: [storedValue(sentKey([[param, column]], params))],
  }));
  const rest = [...out.values()];
  const list = [...keys, ...rest];
  const names = (l: Assignment[]) => l.map((a) => quoteName(a.column)).join(', ');
  // with nothing else to write, the key itself is set again so the row is still answered
  const onConflict = (rest.length ? rest : keys)
    .map((a) => `${quoteName(a.column)} = excluded.${quoteName(a.column)}`)
    .join(', ');
  const returning = spec.answerId ? quoteName(spec.answerId) : '1';
  const query =
    `INSERT INTO ${quoteName(spec.table)} (${names(list)}) VALUES (${list.map((a) => a.sql).join(', ')}) ` +
    `ON CONFLICT (${names(keys)}) DO UPDATE SET ${onConflict} RETURNING ${returning} AS id`;
  const [row] = db.prepare(query).all(...boundValues(list)) as { id: unknown }[];
  return { status: 1, id: spec.answerId ? row?.id : sentKey(pairs, params) };
}

function remove(spec: DeleteSpec, params: Params, db: DB): WriteAnswer {
  const { sql, args, missing } = conditions(nameMap(spec.key), params);
  if (missing.length) return missingAnswer(missing);
  if (spec.where) sql.push(`(${spec.where})`);
  const table = quoteName(spec.table);
  const result = spec.soft
    ? db.prepare(`UPDATE ${table} SET ${quoteName(spec.soft)} = 1 WHERE ${sql.join(' AND ')}`).run(...args)
    : db.prepare(`DELETE FROM ${table} WHERE ${sql.join(' AND ')}`).run(...args);
  return result.changes > 0 ? { status: 1 } : NOT_FOUND;
}
