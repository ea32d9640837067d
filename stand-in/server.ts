/*
 * Runs a local HTTP server that answers backend scripts, service routes, uploaded content and a
 * built app, with its records in one SQLite database. Starting it opens the database, begins
 * listening, starts the peer, Socket.IO and Faye servers, loads the areas, and only then lets
 * requests through. The areas' handlers are merged into one registry, which each request is
 * checked against after the test controls and before static files. Handlers share one context
 * holding the database, settings and log, and each request gets its own copy with its files and
 * body added. Closing undoes all of this in a fixed order, also when starting fails halfway.
 */
import type { Database as DB } from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import type { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { randomBytes } from 'node:crypto';
import { Server as SocketServer } from 'socket.io';
import { callPassOf } from './callPass';
import { appNow, DEFAULT_TIME_ZONE, setAppTimeZone } from './clock';
import { openDatabase, prepareDatabase, prepareDataFile, resetDatabase, runDailyWork } from './db';
import { serveEndpointSpec, serveFunctionSpec } from './generic';
import { PEER_PATH, startPeerServer, type PeerServerHandle } from './peer';
import { param } from './params';
import { parseRequest, sendJson, setCors, type ParsedRequest } from './request';
import { appSettingsScript, findFile, isAppRoute, sendFile } from './static';
import type {
  EndpointHandler,
  EndpointSpec,
  FayeAdapter,
  FunctionHandler,
  FunctionSpec,
  RawHandler,
  StandInArea,
  StandInContext,
  StandInSettings,
  UploadedFile,
} from './types';

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const CONTENT_DIR = path.join(HERE, 'content');
export const AREAS_DIR = path.join(HERE, 'areas');

export const DEFAULT_SETTINGS: StandInSettings = {
  demoOtp: '123456',
  demoPhone: '0912345678',
  demoPaymentStatus: '00',
};

/** Prefixes of the other services; an unknown path under them answers an error instead of the app. */
const SERVICE_PREFIXES = ['/shop/', '/chatbot/', '/otp/', '/predict/', '/payment/', '/geocode/'];

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Port of the peer server; 0 picks a free port. */
  peerPort?: number;
  /** Address to listen on (default 127.0.0.1). */
  host?: string;
  /** SQLite file, or ':memory:' (seeded afresh on every start). */
  dbFile?: string;
  /** Built app to serve at "/", with index.html for unknown routes. */
  appDir?: string;
  /**
   * Silences the console for ordinary log lines; area files that fail to load are still printed.
   */
  quiet?: boolean;
  /**
   * Laid over `DEFAULT_SETTINGS` key by key, so a key given as undefined replaces its default.
   */
  settings?: Partial<StandInSettings>;
  /** Areas added to those of stand-in/areas/ (test fixtures). */
  areas?: StandInArea[];
  /** Where uploads are kept; a fresh temporary folder for ':memory:', else "uploads" beside the data file. */
  uploadsDir?: string;
  /** Receives every log line, also when quiet. */
  onLog?: (line: string) => void;
  /**
   * The app's time zone, in which the backend stamps and reads its times; else `STANDIN_TIME_ZONE`,
   * else Asia/Ho_Chi_Minh. One per process: the latest stand-in started sets it.
   */
  timeZone?: string;
}

export interface StandIn {
  origin: string;
  peerPort: number;
  db: DB;
  settings: StandInSettings;
  /** Drops every record and seeds the demo data again. */
  reset(): void;
  /** Makes the next backend answer (or the next request `match` names) carry `answer`; as POST /__test/next. */
  nextAnswer(answer: TestAnswer, match?: string): void;
  /** The call pass of a peer id, as the call servers check it (for tests that play a party). */
  callPass(id: string): string;
  /**
   * May be called more than once: later calls get the promise of the first.
   */
  close(): Promise<void>;
}

export type TestAnswer = 'session-false' | '401' | '500' | 'empty' | 'network';
/**
 * The union type is gone at run time, so this list is what checks an `answer` sent over HTTP. A
 * new answer has to be added to the type, to this list and to `sendTestAnswer`.
 */
const TEST_ANSWERS: TestAnswer[] = ['session-false', '401', '500', 'empty', 'network'];

/**
 * A forced answer waiting in the queue. It is used once and removed by the request that takes it.
 */
interface TestSwitch {
  answer: TestAnswer;
  /** A function name, script name or full path; without it the switch takes the next backend request. */
  match?: string;
}

/**
 * Functions are keyed by the `func` parameter, endpoints by script name and routes by full path.
 * Functions and endpoints are either a handler to call or a spec that the generic code serves from
 * the database.
 */
interface Registry {
  functions: Map<string, FunctionSpec | FunctionHandler>;
  endpoints: Map<string, EndpointSpec | EndpointHandler>;
  routes: Map<string, RawHandler>;
  prefixRoutes: [string, RawHandler][];
}

/** Every area file of stand-in/areas/; "people" first, since the other areas' rows refer to its persons. */
export async function loadAreas(
  dir = AREAS_DIR,
  onError: (line: string) => void = console.error,
): Promise<StandInArea[]> {
  let files: string[];
  try {
    files = readdirSync(dir);
  } catch {
    // A folder that cannot be read counts as having no areas, so the server still starts.
    return [];
  }
  // Tests and type declarations are left out. The rest sort by name behind "people.", so shop.ts,
  // people.ts, chat.ts load as people.ts, chat.ts, shop.ts; the order also decides which area wins
  // a name given twice.
  files = files
    .filter((f) => /\.(ts|mts|js|mjs)$/.test(f) && !/\.(test|spec)\.[mc]?[jt]s$/.test(f) && !f.endsWith('.d.ts'))
    .sort((a, b) => (a.startsWith('people.') ? -1 : b.startsWith('people.') ? 1 : a.localeCompare(b)));
  const areas: StandInArea[] = [];
  for (const file of files) {
    try {
      // Dynamic import takes a URL, and a plain Windows path such as C:\x would be read as one
      // with scheme "c:".
      const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: StandInArea };
      const area = mod.default;
      if (!area || typeof area.name !== 'string') {
        onError(`area file ${file} has no default export of an area`);
        continue;
      }
      areas.push(area);
    } catch (err) {
      // One broken area is reported and skipped; the others still load.
      onError(`area file ${file} failed to load: ${(err as Error).stack ?? err}`);
    }
  }
  return areas;
}

/**
 * Merges the areas in their given order. The first area to give a function, endpoint or exact
 * route keeps it, and a later one is only logged. Equal prefixes are both kept, but the sort is
 * stable, so the earlier area's is found first.
 */
function buildRegistry(areas: StandInArea[], log: (line: string) => void): Registry {
  const reg: Registry = { functions: new Map(), endpoints: new Map(), routes: new Map(), prefixRoutes: [] };
  const owner = new Map<string, string>();
  const take = <T>(kind: string, map: Map<string, T>, name: string, value: T, area: string) => {
    // The kind is part of the key because a function and an endpoint may have the same name with
    // different owners.
    const key = `${kind}:${name}`;
    if (map.has(name)) {
      log(`${kind} ${name} is given by areas "${owner.get(key)}" and "${area}"; "${owner.get(key)}" answers it`);
      return;
    }
    map.set(name, value);
    owner.set(key, area);
  };
  for (const area of areas) {
    for (const [name, fn] of Object.entries(area.functions ?? {})) take('function', reg.functions, name, fn, area.name);
    for (const [name, fn] of Object.entries(area.endpoints ?? {})) take('endpoint', reg.endpoints, name, fn, area.name);
    for (const [name, fn] of Object.entries(area.routes ?? {})) {
      if (name.endsWith('/*')) reg.prefixRoutes.push([name.slice(0, -1), fn]);
      else take('route', reg.routes, name, fn, area.name);
    }
  }
  // longest prefix first
  reg.prefixRoutes.sort((a, b) => b[0].length - a[0].length);
  return reg;
}

/**
 * Reads answer {status: 1, data: rows}; writes answer their own {status, id}. A write reached through
 * get_V2.php (a few callers read-call writes) also carries an empty row list, as every read answer does.
 */
function functionAnswer(result: unknown, script: string): unknown {
  if (Array.isArray(result)) return { status: 1, data: result };
  // A write result {status: 1, id: 7} leaves here as {status: 1, id: 7, data: []}. A result that
  // is no object becomes a plain empty read answer.
  if (script === 'get_V2.php')
    return result && typeof result === 'object' ? { ...result, data: [] } : { status: 1, data: [] };
  return result;
}

function sendTestAnswer(req: IncomingMessage, res: ServerResponse, answer: TestAnswer): void {
  switch (answer) {
    case 'session-false':
      return sendJson(res, 400, { error: { message: 'Session expired' }, session: false });
    case '401':
      return sendJson(res, 401, { status: 0, message: 'Unauthorized' });
    case '500':
      return sendJson(res, 500, { status: 0, message: 'Internal error' });
    case 'empty':
      res.writeHead(200, { 'content-length': 0 });
      res.end();
      return;
    case 'network':
      // Nothing is written before the socket is cut, so the client sees a failed connection and
      // not an HTTP status.
      req.socket.destroy();
      return;
  }
}

interface FayeNodeAdapter extends FayeAdapter {
  attach(server: import('node:http').Server): void;
  close(): unknown;
  _client?: { disconnect(): void };
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const settings: StandInSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  // `||` lets an empty option or environment value fall through to the next source.
  setAppTimeZone(options.timeZone || process.env.STANDIN_TIME_ZONE || DEFAULT_TIME_ZONE);
  const quiet = options.quiet ?? false;
  const log = (line: string) => {
    options.onLog?.(line);
    if (!quiet) console.log(`[stand-in] ${line}`);
  };
  const dbFile = options.dbFile ?? ':memory:';
  const host = options.host ?? '127.0.0.1';
  // True only when the folder is created here, since closing deletes it with its content. A folder
  // named by the caller, or one beside a data file, stays.
  const tempUploads = !options.uploadsDir && dbFile === ':memory:';
  const uploadsDir =
    options.uploadsDir ??
    (tempUploads
      ? mkdtempSync(path.join(os.tmpdir(), 'stand-in-uploads-'))
      : path.join(path.dirname(path.resolve(dbFile)), 'uploads'));

  const db = openDatabase(dbFile);
  // One object for the whole run: `origin` is filled in once the port is known. The secret is
  // drawn anew on each start and also handed to the peer server.
  const ctx: StandInContext = { db, settings, log, origin: '', callPassSecret: randomBytes(32).toString('hex') };
  const switches: TestSwitch[] = [];
  let areas: StandInArea[] = [];
  // Empty until the areas are loaded; requests are held off by `ready` meanwhile.
  let registry: Registry = buildRegistry([], log);
  let ready = false;

  const saveUpload = (folder: string, file: UploadedFile): string => {
    // Normalizing from a leading "/" stops ".." at the root, so the result stays below the uploads
    // folder: "..\..\a/b" becomes "/a/b" and then "a/b".
    const safeFolder = path.posix.normalize('/' + folder.replace(/\\/g, '/')).replace(/^\/+|\/+$/g, '');
    // Keeps only a last extension of one to eight letters or digits: "Scan.JPG" gives ".jpg",
    // while anything else gives no extension.
    const ext = (path.extname(file.filename).match(/^\.[A-Za-z0-9]{1,8}$/)?.[0] ?? '').toLowerCase();
    // The random part keeps two uploads in the same millisecond apart. Callers get this bare name
    // back, without the folder.
    const name = `upload-${Date.now()}-${randomBytes(4).toString('hex')}${ext}`;
    const dir = path.join(uploadsDir, safeFolder);
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, name), file.data);
    return name;
  };
  // A fresh copy per request keeps one request's files and body out of another's; the database and
  // settings objects are still shared.
  const requestContext = (parsed: ParsedRequest): StandInContext => ({
    ...ctx,
    files: parsed.files,
    rawBody: parsed.rawBody,
    saveUpload,
  });

  // Takes the oldest switch that fits and removes it. One without `match` fits only paths under
  // /backend/, so a shop or payment call leaves it waiting.
  const takeSwitch = (reqPath: string, name: string | undefined): TestSwitch | undefined => {
    const at = switches.findIndex((s) =>
      s.match === undefined ? reqPath.startsWith('/backend/') : s.match === name || s.match === reqPath,
    );
    return at < 0 ? undefined : switches.splice(at, 1)[0];
  };

  const nextAnswer = (answer: TestAnswer, match?: string) => {
    switches.push(match ? { answer, match } : { answer });
  };

  const reset = () => {
    // Forced answers still waiting are dropped too, so they cannot hit a request made after the
    // reset.
    switches.length = 0;
    resetDatabase(db, areas, ctx);
    log('database reset to the demo data');
  };

  async function handleTest(req: IncomingMessage, res: ServerResponse, parsed: ParsedRequest): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, 405, { error: { message: 'Use POST' } });
    if (parsed.path === '/__test/next') {
      const answer = param(parsed.params, 'answer') as TestAnswer;
      if (!TEST_ANSWERS.includes(answer)) return sendJson(res, 400, { error: { message: `Unknown answer ${answer}` } });
      nextAnswer(answer, param(parsed.params, 'match') || undefined);
      return sendJson(res, 200, { status: 1 });
    }
    if (parsed.path === '/__test/reset') {
      reset();
      return sendJson(res, 200, { status: 1 });
    }
    return sendJson(res, 404, { error: { message: `Unknown test switch ${parsed.path}` } });
  }

  async function handleBackend(req: IncomingMessage, res: ServerResponse, parsed: ParsedRequest): Promise<void> {
    const script = parsed.path.slice('/backend/'.length);
    const isFunctionScript = script === 'get_V2.php' || script === 'post.php';
    const func = isFunctionScript ? param(parsed.params, 'func') : undefined;
    // For the two function scripts the name is the function asked for. A switch meant for any call
    // of post.php therefore has to name the full path "/backend/post.php".
    const name = isFunctionScript ? func : script;

    // Looked up before the name is checked, so a switch can also answer for a function that no
    // area gives.
    const sw = takeSwitch(parsed.path, name);
    if (sw) return sendTestAnswer(req, res, sw.answer);

    if (isFunctionScript) {
      if (!func) {
        log(`${script} called without func`);
        return sendJson(res, 400, { error: { message: 'Missing func' } });
      }
      const fn = registry.functions.get(func);
      if (!fn) {
        log(`unknown function ${func}`);
        return sendJson(res, 400, { error: { message: `Unknown function ${func}` } });
      }
      // Handlers may be asynchronous and get the request's context; specs need only the parameters
      // and the database.
      const result =
        typeof fn === 'function'
          ? await fn(parsed.params, requestContext(parsed))
          : serveFunctionSpec(fn, parsed.params, db);
      return sendJson(res, 200, functionAnswer(result, script));
    }
    const endpoint = registry.endpoints.get(script);
    if (!endpoint) {
      log(`unknown function ${script}`);
      return sendJson(res, 400, { error: { message: `Unknown function ${script}` } });
    }
    // Unlike function results, an endpoint's body is sent as it is, without the {status, data}
    // wrapping.
    const body =
      typeof endpoint === 'function'
        ? await endpoint(parsed.params, requestContext(parsed), req)
        : serveEndpointSpec(endpoint, parsed.params, db);
    return sendJson(res, 200, body);
  }

  function findRoute(reqPath: string): RawHandler | undefined {
    // An exact route beats any prefix, and among prefixes the longest comes first.
    return registry.routes.get(reqPath) ?? registry.prefixRoutes.find(([prefix]) => reqPath.startsWith(prefix))?.[1];
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, reqPath: string): void {
    if (reqPath === '/settings.js') {
      const hostHeader = req.headers.host ?? new URL(ctx.origin).host;
      const origin = `http://${hostHeader}`;
      const body = appSettingsScript(origin, {
        host: new URL(origin).hostname,
        port: peer?.port ?? 0,
        path: PEER_PATH,
      });
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(body);
      return;
    }
    if (reqPath.startsWith('/content/')) {
      const rel = reqPath.slice('/content/'.length);
      // Uploads are searched first, so an upload hides a bundled file of the same relative path.
      const file = findFile(uploadsDir, rel) ?? findFile(CONTENT_DIR, rel);
      if (file) return sendFile(req, res, file);
      return sendJson(res, 404, { error: { message: `Not found ${reqPath}` } });
    }
    if (SERVICE_PREFIXES.some((p) => reqPath.startsWith(p)) || reqPath.startsWith('/backend/')) {
      log(`unknown route ${reqPath}`);
      return sendJson(res, 404, { error: { message: `Unknown route ${reqPath}` } });
    }
    if (options.appDir) {
      const file = findFile(options.appDir, reqPath);
      // hashed build assets never change; everything else is checked each time
      if (file)
        return sendFile(
          req,
          res,
          file,
          reqPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      const index = findFile(options.appDir, 'index.html');
      // Other methods and paths that are not app routes fall through to the 404 instead of
      // receiving the page.
      if (index && isAppRoute(reqPath) && (req.method === 'GET' || req.method === 'HEAD'))
        return sendFile(req, res, index);
    }
    sendJson(res, 404, { error: { message: `Not found ${reqPath}` } });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before anything is answered, so the preflight, 503 and error answers carry the headers
    // as well.
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // The port opens before the areas and data are ready, so early requests have to be turned away
    // here.
    if (!ready) return sendJson(res, 503, { error: { message: 'The stand-in is starting' } });
    let parsed: ParsedRequest;
    try {
      parsed = await parseRequest(req);
    } catch (err) {
      log(`unreadable request ${req.method} ${req.url}: ${(err as Error).message}`);
      return sendJson(res, 400, { error: { message: `Unreadable request: ${(err as Error).message}` } });
    }
    // Handled ahead of the switches, so a test control does not use up a forced answer.
    if (parsed.path.startsWith('/__test/')) return handleTest(req, res, parsed);
    const route = findRoute(parsed.path);
    if (route) {
      // a backend script served as a route is still a backend request, known by its script name
      const script = parsed.path.startsWith('/backend/') ? parsed.path.slice('/backend/'.length) : undefined;
      const sw = takeSwitch(parsed.path, script);
      if (sw) return sendTestAnswer(req, res, sw.answer);
      return route(req, res, parsed.params, requestContext(parsed));
    }
    if (parsed.path.startsWith('/backend/')) return handleBackend(req, res, parsed);
    serveStatic(req, res, parsed.path);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: Error) => {
      log(`error answering ${req.method} ${req.url}: ${err.stack ?? err.message}`);
      // Once headers are out the status can no longer change; cutting the connection shows the
      // client that the answer is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendJson(res, 500, { status: 0, message: 'Internal error' });
    });
  });
  // Open connections are tracked because closing a server waits for them, and kept-alive ones
  // could hold it up.
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  let peer: PeerServerHandle | undefined;
  let io: SocketServer | undefined;
  let bayeux: FayeNodeAdapter | undefined;

  // the day's work runs again at each midnight of the app's zone while the stand-in runs
  let dayTimer: NodeJS.Timeout | undefined;
  const armDayTimer = () => {
    const now = appNow();
    const next = new Date(now);
    // Hour 24 rolls over to the next day, five seconds past midnight. From 23:00:00 the wait is
    // normally 3,605,000 ms.
    next.setHours(24, 0, 5, 0);
    dayTimer = setTimeout(() => {
      if (db.open) runDailyWork(db, areas, ctx);
      armDayTimer();
    }, next.getTime() - now.getTime());
    // The pending timer alone does not keep the process running.
    dayTimer.unref();
  };

  let closing: Promise<void> | undefined;
  const closeAll = () => (closing ??= shutDown());
  // Also runs after a failed start, when some of the servers may not exist yet. Connections end
  // before the database closes, and the temporary folder goes last.
  const shutDown = async () => {
    ready = false;
    clearTimeout(dayTimer);
    await peer?.close().catch(() => undefined);
    try {
      bayeux?._client?.disconnect();
      bayeux?.close();
    } catch {
      // already closed
    }
    const closed = new Promise<void>((resolve) => {
      // Closing Socket.IO also closes the HTTP server it is attached to, so only one of the two is
      // closed here.
      if (io) io.close(() => resolve());
      else if (server.listening) server.close(() => resolve());
      else resolve();
    });
    // Must come after closing has begun and before the wait below, which could otherwise hang on
    // an idle connection.
    for (const s of sockets) s.destroy();
    await closed;
    if (db.open) db.close();
    if (tempUploads) rmSync(uploadsDir, { recursive: true, force: true });
  };

  try {
    await new Promise<void>((resolve, reject) => {
      // A port already in use arrives as this event and makes the start fail. The listener is
      // removed once listening succeeds.
      server.once('error', reject);
      server.listen(options.port ?? 8787, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    ctx.origin = `http://${host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;

    peer = await startPeerServer(options.peerPort ?? 8788, host, ctx.callPassSecret);

    io = new SocketServer(server, { path: '/socket.io', cors: { origin: true, credentials: true } });
    const faye = createRequire(import.meta.url)('faye') as { NodeAdapter: new (o: object) => FayeNodeAdapter };
    bayeux = new faye.NodeAdapter({ mount: '/bayeux', timeout: 45 });
    bayeux.attach(server);

    // Areas passed in the options come last, so they cannot take over a name that a loaded area
    // already gives.
    areas = [
      ...(await loadAreas(AREAS_DIR, (line) => {
        console.error(`[stand-in] ${line}`);
        options.onLog?.(line);
      })),
      ...(options.areas ?? []),
    ];
    registry = buildRegistry(areas, log);
    if (dbFile === ':memory:') prepareDatabase(db, areas, ctx);
    else if (prepareDataFile(db, areas, ctx))
      log(`the demo data in ${dbFile} was made by an older stand-in: started afresh`);
    // Areas attach once their data is in place and both messaging servers exist, but before
    // requests are let in.
    for (const area of areas) area.attach?.({ io, bayeux }, ctx);
    armDayTimer();
    ready = true;
  } catch (err) {
    // Releases whatever had started, then passes the original error on to the caller.
    await closeAll();
    throw err;
  }

  log(`areas: ${areas.map((a) => a.name).join(', ') || '(none)'}`);
  return {
    origin: ctx.origin,
    peerPort: peer.port,
    db,
    settings,
    reset,
    nextAnswer,
    callPass: (id) => callPassOf(ctx.callPassSecret, id),
    close: closeAll,
  };
}
