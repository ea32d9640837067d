import type { Database } from 'better-sqlite3';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Server as SocketServer } from 'socket.io';

/** Settings of the stand-in itself (printed at start). */
export interface StandInSettings {
  /** The one-time code every phone accepts. */
  demoOtp: string;
  /** The demo account's phone number. */
  demoPhone: string;
  /** Result code the payment page and the native payment fake answer ("00" = paid). */
  demoPaymentStatus: string;
}

/** Parameters of one request: query and body merged, all values as received (texts or lists of texts). */
export type Params = Record<string, string | string[] | undefined>;

export interface StandInContext {
  db: Database;
  settings: StandInSettings;
  /** Writes one line to the stand-in's log. */
  log: (line: string) => void;
  /** Base address of this stand-in, e.g. "http://127.0.0.1:8787". */
  origin: string;
  /** The secret under which this stand-in issues and checks call passes (`callPass.ts`). */
  callPassSecret: string;
  /** The file parts of the request's multipart body (set for handlers of a request that carries any). */
  files?: UploadedFile[];
  /** The request body as received (set for handlers of a request). */
  rawBody?: Buffer;
  /**
   * Stores an uploaded file so the content server serves it at `/content/<folder>/<answer>`
   * (e.g. folder "videos" or "img/user"); answers the stored file name.
   */
  saveUpload?: (folder: string, file: UploadedFile) => string;
}

/** One file part of a multipart body. */
export interface UploadedFile {
  /** Form field name. */
  field: string;
  /** File name given by the client. */
  filename: string;
  /** Content type given by the client. */
  type: string;
  data: Buffer;
}

/** Parameter name -> column name, or a list of names that are both. */
export type NameMap = Record<string, string> | string[];

/**
 * Where a write puts one parameter: a column, or a column with the SQL that turns the sent value
 * (each `?`) into the stored one, e.g. `{ column: 'GioiTinh', sql: "NULLIF(?, '')" }`. A list puts the
 * one parameter into several columns.
 */
export type ColumnTarget = string | { column: string; sql: string };
/** Parameter name -> where it is written, or a list of names that are both parameter and column. */
export type ColumnMap = Record<string, ColumnTarget | ColumnTarget[]> | string[];

/**
 * SELECT `fields` FROM `table` (or the joins of `from`) WHERE each filter column = its parameter,
 * ORDER BY, LIMIT. Answers the rows.
 */
export type ReadSpec = {
  kind: 'read';
  /** parameter name -> column; over `from`, a qualified column ("p.MaNguoiDung"). */
  filters?: NameMap;
  /** Filters that apply only when their parameter is sent; a missing or empty required filter finds no rows. */
  optional?: string[];
  /**
   * Bounds: parameter name -> a column (or SQL) compared as text with `>=` (`from`) or `<=` (`until`),
   * e.g. `{ dateStart: { from: 'substr(NgayNhap, 1, 10)' } }`. Like a filter, a bound that is not sent
   * (or is empty) finds no rows.
   */
  ranges?: Record<string, { from: string } | { until: string }>;
  /**
   * Name searches: parameter name -> column compared with SQL LIKE, the sent text being the pattern
   * ("%an%"), always bound as a value. Required like the filters.
   */
  like?: NameMap;
  /** Extra SQL condition, e.g. "IsDeleted = 0". */
  where?: string;
  /** Columns of the answer: names (plain or qualified) are quoted, anything else is SQL ("Id AS id", "COUNT(*) AS n"). */
  fields?: string[];
  orderBy?: string;
  limit?: number;
} & (
  | { table: string; from?: undefined }
  | {
      /** A FROM clause with joins, e.g. "nguoidung p JOIN province x ON x.id = p.TinhId". */
      from: string;
      table?: undefined;
    }
);

/** INSERT one row; answers {status: 1, id: the new row id}. */
export interface InsertSpec {
  kind: 'insert';
  table: string;
  /**
   * The parameters written and their columns: every write names them, and any other parameter is
   * left alone, as a backend must (a request never sets a column of its own choosing).
   */
  columns: ColumnMap;
  /** Values of the columns no parameter fills. */
  defaults?: Record<string, unknown>;
}

/** UPDATE the rows whose `key` columns equal their parameters; answers {status: 1, id}. */
export interface UpdateSpec {
  kind: 'update';
  table: string;
  key: NameMap;
  /** As for inserts; the key columns are never written. */
  columns: ColumnMap;
  /** Values every update writes, whatever is sent, e.g. {IsActive: 1}. */
  set?: Record<string, unknown>;
  /** Extra SQL condition on the rows changed, e.g. "IsDeleted = 0". */
  where?: string;
  /** A column of the changed row the answer carries as `id`; without it `id` is the key parameter as sent. */
  answerId?: string;
}

/** Writes the row of `key` (a primary key or unique index), making it when there is none; answers {status: 1, id}. */
export interface UpsertSpec {
  kind: 'upsert';
  table: string;
  key: NameMap;
  columns: ColumnMap;
  answerId?: string;
}

/** DELETE (or soft delete with the `soft` column) the rows of `key`; answers {status: 1}. */
export interface DeleteSpec {
  kind: 'delete';
  table: string;
  key: NameMap;
  soft?: string;
  where?: string;
}

/**
 * A backend function of the generic interface described as data: one generic handler serves it.
 * Filters and keys compare as text, so "5" and 5 find the same row; a repeated parameter matches any
 * of its values. A read without a required filter finds no rows. A write whose key is missing or
 * empty, or that finds no row with its key, answers {status: 0, message}: it never matches the rows
 * that have no value. A write the database refuses (a NOT NULL or UNIQUE column) answers status 0 too.
 */
export type FunctionSpec = ReadSpec | InsertSpec | UpdateSpec | UpsertSpec | DeleteSpec;

/**
 * A named script that is a plain read or write, declared as data: a function spec and the envelope
 * of its answer. A read answers {...ok, data: rows}; a write answers its {status, id} with `ok`
 * laid over it. A refusal (a read without its filter, a write that matches nothing, `one` finding no
 * row) answers {status: 0, message, ...refused} (and `data` [] or null for a read).
 */
export type EndpointSpec = FunctionSpec & {
  /** Fields of a success answer beside `data` or `id`; default {status: 1}. */
  ok?: Record<string, unknown>;
  /** Fields of a refusal, e.g. {status: false, message: 'Not found'}. */
  refused?: Record<string, unknown>;
  /** A read answers its first row as `data`, and refuses when there is none. */
  one?: boolean;
};

/** A hand-written function of the generic interface: answers rows for reads or {status, id} for writes. */
export type FunctionHandler = (params: Params, ctx: StandInContext) => unknown | Promise<unknown>;

/** A named endpoint script ("ListNotification.php"): answers the whole JSON body. */
export type EndpointHandler = (params: Params, ctx: StandInContext, req: IncomingMessage) => unknown | Promise<unknown>;

/** A raw route of a non-backend service (shop, chatbot, otp, ...), matched by exact path after the prefix. */
export type RawHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  params: Params,
  ctx: StandInContext,
) => void | Promise<void>;

/**
 * One file per subsystem in stand-in/areas/ default-exports one of these; the server loads them all.
 */
export interface StandInArea {
  name: string;
  /** SQL run once at start (CREATE TABLE IF NOT EXISTS ...). */
  schema?: string;
  /** Fills demo rows when the database is new. Runs after every area's schema. */
  seed?: (db: Database, ctx: StandInContext) => void;
  /**
   * The backend's timed work due by today (reminder notices, say): run once the database is ready
   * (at start and after a reset) and again at each day's start, so reads never have to write.
   */
  daily?: (db: Database, ctx: StandInContext) => void;
  /** Generic-interface functions by `func` name (served by "get_V2.php", "post.php"). */
  functions?: Record<string, FunctionSpec | FunctionHandler>;
  /** Backend endpoint scripts by file name, e.g. "ListNotification.php". */
  endpoints?: Record<string, EndpointSpec | EndpointHandler>;
  /**
   * Other services: key is the full path, e.g. "/otp/event-booking/zalo/sendOTPZaloZNS"; a key ending
   * in "/*" takes every path under it. Routes are matched before the backend scripts, so a script that
   * needs its own status code can be a route ("/backend/x.php").
   */
  routes?: Record<string, RawHandler>;
  /** Socket.IO relay and Bayeux handling. */
  attach?: (services: { io: SocketServer; bayeux: FayeAdapter }, ctx: StandInContext) => void;
}

/** The parts of faye's NodeAdapter the areas use. */
export interface FayeAdapter {
  getClient(): {
    publish(channel: string, message: unknown): unknown;
    subscribe(channel: string, cb: (m: unknown) => void): unknown;
  };
  on(event: string, cb: (...args: unknown[]) => void): void;
  /** A server extension: `incoming` sees every message before the server acts on it. */
  addExtension(extension: {
    incoming?(message: BayeuxMessage, callback: (message: BayeuxMessage) => void): void;
  }): void;
}

/** A Bayeux message as a server extension sees it. */
export interface BayeuxMessage {
  channel?: string;
  subscription?: string;
  data?: unknown;
  ext?: { callPass?: unknown };
  error?: string;
  clientId?: string;
}
