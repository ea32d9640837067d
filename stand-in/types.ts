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

/**
 * A backend function of the generic interface described as data: one generic handler serves it.
 * - read: SELECT `fields` FROM `table` WHERE each filter column = its parameter, ORDER BY, LIMIT.
 *   Filter values compare as text, so "5" and 5 find the same row; a repeated parameter matches any of its values.
 * - insert: INSERT the parameters that are columns of `table`; answers {status: 1, id}.
 * - update: UPDATE the parameter columns WHERE `key` column = its parameter; answers {status: 1, id}.
 * - delete: DELETE (or soft delete with `soft` column) WHERE `key`; answers {status: 1}.
 * An update or delete that finds no row with its key answers {status: 0, message}; so does one whose key
 * parameter is missing or empty, which matches nothing rather than every row without a value.
 */
export type FunctionSpec =
  | {
      kind: 'read';
      table: string;
      /** parameter name -> column name (or the same name when given as a list). */
      filters?: Record<string, string> | string[];
      orderBy?: string;
      limit?: number;
      /** Columns of the answer; an entry that is not a plain column name is used as SQL ("Id AS id"). */
      fields?: string[];
      /** Filters that apply only when their parameter is sent; a missing or empty required filter finds no rows. */
      optional?: string[];
      /** Extra SQL condition, e.g. "IsDeleted = 0". */
      where?: string;
    }
  | { kind: 'insert'; table: string; defaults?: Record<string, unknown> }
  | { kind: 'update'; table: string; key: Record<string, string> | string[] }
  | { kind: 'delete'; table: string; key: Record<string, string> | string[]; soft?: string };

/** A hand-written function of the generic interface: answers rows for reads or {status, id} for writes. */
export type FunctionHandler = (params: Params, ctx: StandInContext) => unknown | Promise<unknown>;

/** A named endpoint script ("ListNotification.php"): answers the whole JSON body. */
export type EndpointHandler = (
  params: Params,
  ctx: StandInContext,
  req: IncomingMessage,
) => unknown | Promise<unknown>;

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
  /** Generic-interface functions by `func` name (served by "get_V2.php", "post.php"). */
  functions?: Record<string, FunctionSpec | FunctionHandler>;
  /** Backend endpoint scripts by file name, e.g. "ListNotification.php". */
  endpoints?: Record<string, EndpointHandler>;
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
  getClient(): { publish(channel: string, message: unknown): unknown; subscribe(channel: string, cb: (m: unknown) => void): unknown };
  on(event: string, cb: (...args: unknown[]) => void): void;
}
