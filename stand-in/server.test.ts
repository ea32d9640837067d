// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import type { StandInArea } from './types';

/** The face detector's WebAssembly, graph and model pack, as the build copies them. */
const FACE_MESH_FILES = [
  'face_mesh_solution_simd_wasm_bin.wasm',
  'face_mesh.binarypb',
  'face_mesh_solution_packed_assets.data',
];
/**
 * 4096 bytes repeating 0 to 6. Every model file gets this content, so an unpacked answer can be
 * compared with it byte for byte.
 */
const FACE_MESH_BYTES = Buffer.from(new Uint8Array(4096).map((_, i) => i % 7));

/**
 * A small area with one entry for each way a request can be answered: declared reads and writes,
 * function handlers, named scripts and raw routes. The tests call these names and count on the ids
 * 1 to 3 that the seed produces.
 */
const fixture: StandInArea = {
  name: 'fixture',
  schema: `
    CREATE TABLE IF NOT EXISTS fixture_items (
      Id INTEGER PRIMARY KEY AUTOINCREMENT,
      OwnerId INTEGER,
      Code TEXT,
      Title TEXT,
      IsDeleted INTEGER DEFAULT 0
    );`,
  // The insertion order fixes the ids, since the key counts up from 1. The codes start with zeros
  // so that a numeric comparison would show up as a wrong match.
  seed(db) {
    const add = db.prepare('INSERT INTO fixture_items (OwnerId, Code, Title) VALUES (?, ?, ?)');
    add.run(5, '007', 'first');
    add.run(5, '008', 'second');
    add.run(6, '009', 'third');
  },
  functions: {
    gItemsByOwner: {
      kind: 'read',
      table: 'fixture_items',
      filters: { owner: 'OwnerId', code: 'Code' },
      optional: ['code'],
      where: 'IsDeleted = 0',
      orderBy: 'Id',
      fields: ['Id', 'Title'],
    },
    gItemByCode: { kind: 'read', table: 'fixture_items', filters: ['Code'], fields: ['Id', 'Code AS code'] },
    iItem: {
      kind: 'insert',
      table: 'fixture_items',
      columns: ['OwnerId', 'Code', 'Title'],
      defaults: { Title: 'untitled' },
    },
    uItem: { kind: 'update', table: 'fixture_items', key: { itemId: 'Id' }, columns: ['Title'] },
    dItem: { kind: 'delete', table: 'fixture_items', key: { itemId: 'Id' } },
    dItem_delf: { kind: 'delete', table: 'fixture_items', key: { itemId: 'Id' }, soft: 'IsDeleted' },
    // Hands back what the body parser produced, with a file's size in place of its bytes. The
    // files may be absent, for a request that carries none, and then count as an empty list.
    gEcho: (params, ctx) => [
      { params, files: (ctx.files ?? []).map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })) },
    ],
    // Throws on purpose, to show what a client sees when a handler fails.
    gBroken: () => {
      throw new Error('boom');
    },
  },
  endpoints: {
    'ListThings.php': (params) => ({ status: 1, data: [{ page: params.offset ?? '0' }], message: 'ok' }),
    'upThing.php': (params, ctx) => {
      const file = ctx.files?.[0];
      // Both the file and the saving function are optional on the context, so the two are checked
      // before use.
      if (!file || !ctx.saveUpload) return { status: 0, message: 'no file' };
      return { status: 1, data: { name: ctx.saveUpload('videos', file), id: params.id } };
    },
  },
  routes: {
    '/shop/ping': (_req, res, params) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ pong: params.n ?? null }));
    },
    '/backend/statusThing.php': (_req, res) => {
      // Answers 202 and not the usual 200, so a test can tell this route's own answer from one put
      // in its place.
      res.writeHead(202, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ status: 1 }));
    },
  },
};

/**
 * One server is shared by all tests in the file, so records changed by one test stay changed for
 * the next until the reset test restores them.
 */
let standIn: StandIn;
let appDir: string;
/**
 * Lines pile up over the whole run, which is why the tests look for a line among them and never
 * compare the full list.
 */
const logLines: string[] = [];

beforeAll(async () => {
  appDir = mkdtempSync(path.join(os.tmpdir(), 'stand-in-app-'));
  mkdirSync(path.join(appDir, 'assets'));
  // The root element and the script's text are the marks by which the app tests recognise the
  // index page and the asset.
  writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  writeFileSync(path.join(appDir, 'assets', 'main-abc.js'), 'console.log(1)');
  mkdirSync(path.join(appDir, 'assets', 'face-mesh-1.0'));
  for (const file of FACE_MESH_FILES)
    writeFileSync(path.join(appDir, 'assets', 'face-mesh-1.0', file), FACE_MESH_BYTES);
  // Port 0 lets the operating system pick free ports, so parallel runs do not collide, and the
  // in-memory database leaves no file behind. The app folder is filled before the start.
  standIn = await startStandIn({
    port: 0,
    peerPort: 0,
    dbFile: ':memory:',
    appDir,
    quiet: true,
    areas: [fixture],
    onLog: (l) => logLines.push(l),
  });
});

afterAll(async () => {
  // The server is unset if starting it failed; the optional call keeps that first error from being
  // followed by a second one here.
  await standIn?.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Sends the function name and its parameters in the query, so every value reaches the server as
 * text.
 */
const get = (func: string, params: Record<string, string> = {}) =>
  fetch(`${standIn.origin}/backend/get_V2.php?${new URLSearchParams({ func, ...params })}`);
const getRows = async (func: string, params: Record<string, string> = {}) =>
  ((await (await get(func, params)).json()) as { data: unknown[] }).data;
/**
 * The fields are set after func. No content type is given, so fetch adds one with the matching
 * boundary.
 */
const postForm = (func: string, fields: Record<string, string>) => {
  const form = new FormData();
  form.set('func', func);
  for (const [k, v] of Object.entries(fields)) form.set(k, v);
  return fetch(`${standIn.origin}/backend/post.php`, { method: 'POST', body: form });
};

describe('generic function interface', () => {
  // An absent required filter finds nothing and does not open up the whole table: code 008 alone
  // gives no rows, while owner 5 with the same code gives row 2.
  it.each([
    [
      'owner as text',
      { owner: '5' },
      [
        { Id: 1, Title: 'first' },
        { Id: 2, Title: 'second' },
      ],
    ],
    ['owner with an optional filter', { owner: '5', code: '008' }, [{ Id: 2, Title: 'second' }]],
    ['only the optional filter', { code: '008' }, []],
    ['missing required filter finds nothing', {}, []],
    ['no such owner', { owner: '99' }, []],
  ])('read: %s', async (_name, params, rows) => {
    const res = await get('gItemsByOwner', params);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 1, data: rows });
  });

  it('compares filters as text, so a leading zero is kept and a JSON number finds a number column', async () => {
    expect(await getRows('gItemByCode', { Code: '007' })).toEqual([{ Id: 1, code: '007' }]);
    expect(await getRows('gItemByCode', { Code: '7' })).toEqual([]);
    // The owner goes as a JSON number to an integer column and still matches, which also shows
    // that a declared read can be reached through post.php.
    const res = await fetch(`${standIn.origin}/backend/post.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ func: 'gItemsByOwner', owner: 6 }),
    });
    expect(await res.json()).toEqual({ status: 1, data: [{ Id: 3, Title: 'third' }] });
  });

  it('matches a repeated parameter against any of its values', async () => {
    // The query is written out by hand because the helper takes an object, which can hold only one
    // value for each key.
    const res = await fetch(`${standIn.origin}/backend/get_V2.php?func=gItemByCode&Code=007&Code=009`);
    expect(((await res.json()) as { data: unknown[] }).data).toEqual([
      { Id: 1, code: '007' },
      { Id: 3, code: '009' },
    ]);
  });

  it('inserts, updates and deletes through post.php', async () => {
    // a parameter the write does not name is not written, even when it names a column
    const inserted = (await (
      await postForm('iItem', { OwnerId: '7', Code: '010', IsDeleted: '1', NotAColumn: 'x' })
    ).json()) as {
      status: number;
      id: number;
    };
    expect(inserted).toEqual({ status: 1, id: expect.any(Number) });
    // Read from the table itself: the owner sent as text "7" is stored as the number 7 by the
    // integer column, the code keeps its zero in a text column, and the title that was not sent
    // takes the declared default.
    const row = standIn.db.prepare('SELECT OwnerId, Code, Title FROM fixture_items WHERE Id = ?').get(inserted.id);
    expect(row).toEqual({ OwnerId: 7, Code: '010', Title: 'untitled' });
    expect(standIn.db.prepare('SELECT IsDeleted FROM fixture_items WHERE Id = ?').get(inserted.id)).toEqual({
      IsDeleted: 0,
    });

    // An update answers with the key as it was sent, here as text, while the insert above answered
    // a number.
    expect(await (await postForm('uItem', { itemId: String(inserted.id), Title: 'renamed' })).json()).toEqual({
      status: 1,
      id: String(inserted.id),
    });
    expect(await getRows('gItemsByOwner', { owner: '7' })).toEqual([{ Id: inserted.id, Title: 'renamed' }]);

    // The soft delete only sets the flag. The read then hides the row through its IsDeleted = 0
    // condition, but the row is still in the table, as the query below shows.
    expect(await (await postForm('dItem_delf', { itemId: String(inserted.id) })).json()).toEqual({ status: 1 });
    expect(await getRows('gItemsByOwner', { owner: '7' })).toEqual([]);
    expect(standIn.db.prepare('SELECT IsDeleted FROM fixture_items WHERE Id = ?').get(inserted.id)).toEqual({
      IsDeleted: 1,
    });

    // The hard delete looks at the key alone, so it still finds the row that the soft delete has
    // hidden. It has to come last, since nothing remains to check afterwards.
    expect(await (await postForm('dItem', { itemId: String(inserted.id) })).json()).toEqual({ status: 1 });
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM fixture_items WHERE Id = ?').get(inserted.id)).toEqual({
      n: 0,
    });
  });

  it('answers a write reached through get_V2.php with its status and an empty row list', async () => {
    // The same declared update as through post.php, but here the answer also carries an empty data
    // list, so a caller expecting rows can read it. Row 3 keeps this new title for the tests that
    // follow.
    expect(await (await get('uItem', { itemId: '3', Title: 'via get' })).json()).toEqual({
      status: 1,
      id: '3',
      data: [],
    });
    expect(standIn.db.prepare('SELECT Title FROM fixture_items WHERE Id = 3').get()).toEqual({ Title: 'via get' });
  });

  // A write that touches no row must say so: a missing row and a missing key give different
  // messages, and the second one names the parameter.
  it.each([
    ['update of a missing row', 'uItem', { itemId: '999', Title: 'x' }, { status: 0, message: 'Not found' }],
    ['update without its key', 'uItem', { Title: 'x' }, { status: 0, message: 'Missing itemId' }],
    ['delete of a missing row', 'dItem', { itemId: '999' }, { status: 0, message: 'Not found' }],
  ])('refuses %s instead of reporting success', async (_name, func, fields, answer) => {
    expect(await (await postForm(func, fields)).json()).toEqual(answer);
  });

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before beforeAll has started the server and its origin exists.
  it.each([
    ['get_V2.php', () => get('gNoSuchThing'), 'gNoSuchThing'],
    ['post.php', () => postForm('iNoSuchThing', { a: '1' }), 'iNoSuchThing'],
    ['a named script', () => fetch(`${standIn.origin}/backend/NoSuchScript.php`), 'NoSuchScript.php'],
  ])('answers an unknown function through %s with an error and logs its name', async (_name, call, name) => {
    const res = await call();
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: { message: `Unknown function ${name}` } });
    expect(logLines).toContain(`unknown function ${name}`);
  });

  it('answers a failing handler with a 500 and keeps serving', async () => {
    const res = await get('gBroken');
    expect(res.status).toBe(500);
    // The answer carries a general message and not the text of the thrown error.
    expect(await res.json()).toEqual({ status: 0, message: 'Internal error' });
    // A further request shows that the failure ended one answer and not the server.
    expect((await get('gItemsByOwner', { owner: '6' })).status).toBe(200);
  });
});

describe('request bodies', () => {
  it('reads a multipart body with a file', async () => {
    const form = new FormData();
    form.set('func', 'gEcho');
    form.set('HoTen', 'Nguyễn Văn An');
    form.append('tag', 'a');
    form.append('tag', 'b');
    // The third argument gives the part its file name, which the handler later sees both as the
    // parameter's value and on the file entry.
    form.set('video', new Blob([new Uint8Array(1234)], { type: 'video/webm' }), 'scan.webm');
    const res = await fetch(`${standIn.origin}/backend/post.php`, { method: 'POST', body: form });
    const body = (await res.json()) as { data: { params: Record<string, unknown>; files: unknown[] }[] };
    // A field sent twice arrives as a list, and a file field appears among the parameters by its
    // name only; its content is counted separately below.
    expect(body.data[0]?.params).toMatchObject({ HoTen: 'Nguyễn Văn An', tag: ['a', 'b'], video: 'scan.webm' });
    expect(body.data[0]?.files).toEqual([{ field: 'video', filename: 'scan.webm', size: 1234 }]);
  });

  it('reads a multipart body whose type was set without its boundary', async () => {
    const form = new FormData();
    form.set('func', 'gEcho');
    form.set('ParentId', '1');
    // Wrapping the form in a Response encodes it into raw multipart bytes. The boundary sits in
    // that Response's own content type, which is not passed on, so the server has to read the body
    // without being told it.
    const encoded = new Response(form);
    const bytes = await encoded.arrayBuffer();
    const res = await fetch(`${standIn.origin}/backend/post.php`, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data' },
      body: bytes,
    });
    expect(((await res.json()) as { data: { params: unknown }[] }).data[0]?.params).toMatchObject({ ParentId: '1' });
  });

  // Both encodings must reach the handler as the same flat text values, so the JSON number 1
  // arrives as "1" just as the url-encoded one does.
  it.each([
    ['url-encoded', 'application/x-www-form-urlencoded', 'func=gEcho&a=1&b=x%20y'],
    ['JSON with nesting', 'application/json', JSON.stringify({ func: 'gEcho', a: 1, b: 'x y', c: { d: null } })],
  ])('reads a %s body', async (_name, type, body) => {
    const res = await fetch(`${standIn.origin}/backend/post.php`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    const params = ((await res.json()) as { data: { params: Record<string, unknown> }[] }).data[0]?.params;
    expect(params).toMatchObject({ a: '1', b: 'x y' });
    // Nested objects are flattened to dotted keys and null becomes an empty text, so { c: { d:
    // null } } arrives as the key "c.d" with "".
    if (type === 'application/json') expect(params?.['c.d']).toBe('');
  });

  it('answers an unreadable JSON body with a 400', async () => {
    const res = await fetch(`${standIn.origin}/backend/post.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"func":',
    });
    // The JSON breaks off after the colon. That is the client's mistake, so it answers 400 and not
    // the 500 of a failing handler.
    expect(res.status).toBe(400);
  });
});

describe('named endpoints and routes', () => {
  it('answers a named script with its body', async () => {
    const res = await fetch(`${standIn.origin}/backend/ListThings.php?offset=20`);
    expect(await res.json()).toEqual({ status: 1, data: [{ page: '20' }], message: 'ok' });
  });

  it('stores an uploaded file where the content server serves it', async () => {
    const form = new FormData();
    form.set('id', '3');
    form.set('file', new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: 'video/webm' }), 'scan.webm');
    const body = (await (
      await fetch(`${standIn.origin}/backend/upThing.php`, { method: 'POST', body: form })
    ).json()) as {
      data: { name: string; id: string };
    };
    // The stored name is new but keeps the extension, from which the right content type can follow
    // when the file is served.
    expect(body.data.name).toMatch(/^upload-.*\.webm$/);
    // Byte ranges count from 0 and include both ends, so 1-2 of the bytes 1, 2, 3, 4, 5 are the
    // values 2 and 3, answered as partial content with 206.
    const res = await fetch(`${standIn.origin}/content/videos/${body.data.name}`, { headers: { range: 'bytes=1-2' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-type')).toBe('video/webm');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([2, 3]);
  });

  it('serves an area route of another service and refuses unknown ones', async () => {
    expect(await (await fetch(`${standIn.origin}/shop/ping?n=4`)).json()).toEqual({ pong: '4' });
    // An unknown path outside the backend answers 404, whereas an unknown backend function answers
    // 400; both are logged.
    const res = await fetch(`${standIn.origin}/shop/nothing-here.php`);
    expect(res.status).toBe(404);
    expect(logLines).toContain('unknown route /shop/nothing-here.php');
  });

  it('answers CORS preflights from the dev app', async () => {
    // A browser sends this before a cross-origin JSON post. The answer has to name the asking
    // origin and the requested header, or the browser withholds the real request.
    const res = await fetch(`${standIn.origin}/backend/post.php`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  // Pages without an origin of their own, such as sandboxed frames, send "null". Echoing it like a
  // normal origin would grant access to all of them, so neither header may appear, for the
  // preflight as well as the plain request.
  it.each(['OPTIONS', 'GET'])('grants the opaque origin "null" nothing (%s)', async (method) => {
    const res = await fetch(`${standIn.origin}/backend/get_V2.php?func=gItemsByOwner&owner=6`, {
      method,
      headers: { origin: 'null', 'access-control-request-method': 'GET' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });
});

describe('test switches', () => {
  // Arms one special answer for a coming request. The match is left out of the body when none is
  // given, so the server sees no such field.
  const next = (answer: string, match?: string) =>
    fetch(`${standIn.origin}/__test/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(match ? { answer, match } : { answer }),
    });

  it.each([
    ['session-false', 400, { error: { message: 'Session expired' }, session: false }],
    ['401', 401, { status: 0, message: 'Unauthorized' }],
    ['500', 500, { status: 0, message: 'Internal error' }],
    ['empty', 200, ''],
  ])('makes only the next backend answer "%s"', async (answer, status, body) => {
    expect((await next(answer)).status).toBe(200);
    const res = await get('gItemsByOwner', { owner: '6' });
    expect(res.status).toBe(status);
    const text = await res.text();
    // The "empty" answer has no body at all, which JSON.parse would reject, so it is compared as
    // plain text.
    expect(text === '' ? '' : JSON.parse(text)).toEqual(body);
    // only once
    expect((await get('gItemsByOwner', { owner: '6' })).status).toBe(200);
  });

  it('drops the connection for "network"', async () => {
    await next('network');
    // No response arrives, so fetch itself rejects. The request after it succeeds, which shows
    // that the switch was used up by the dropped one.
    await expect(get('gItemsByOwner', { owner: '6' })).rejects.toThrow();
    expect((await get('gItemsByOwner', { owner: '6' })).status).toBe(200);
  });

  it('leaves pictures alone and, with a match, waits for that function or path', async () => {
    // The picture request comes first and must not use up the armed answer; the backend call after
    // it receives the 500.
    await next('500');
    expect((await fetch(`${standIn.origin}/content/img/user/nguyen-van-an.svg`)).status).toBe(200);
    expect((await get('gItemByCode', { Code: '007' })).status).toBe(500);
    // Two matched switches wait side by side. The picture and gItemsByOwner pass untouched, then
    // each switch is taken by its own target: the 500 by the function, the 401 by the shop path.
    await next('500', 'gItemByCode');
    await next('401', '/shop/ping');
    expect((await fetch(`${standIn.origin}/content/img/user/nguyen-van-an.svg`)).status).toBe(200);
    expect((await get('gItemsByOwner', { owner: '6' })).status).toBe(200);
    expect((await get('gItemByCode', { Code: '007' })).status).toBe(500);
    expect((await fetch(`${standIn.origin}/shop/ping`)).status).toBe(401);
  });

  it.each([
    ['without a match', undefined],
    ['matched by script name', 'statusThing.php'],
  ])('counts a backend script served as a route as a backend request, %s', async (_case, match) => {
    await next('500', match);
    // A route outside the backend neither takes the switch nor is changed by it, in both cases.
    // The backend script then gets the 500 once, and its own 202 returns on the next call.
    expect((await fetch(`${standIn.origin}/shop/ping`)).status).toBe(200);
    expect((await fetch(`${standIn.origin}/backend/statusThing.php`)).status).toBe(500);
    expect((await fetch(`${standIn.origin}/backend/statusThing.php`)).status).toBe(202);
  });

  it('refuses an unknown answer', async () => {
    // A refused switch must arm nothing, so the following request answers normally.
    expect((await next('teapot')).status).toBe(400);
    expect((await get('gItemsByOwner', { owner: '6' })).status).toBe(200);
  });

  it('resets the records to the demo data', async () => {
    // One demo row is changed and one row added, so the reset has to undo both kinds of change;
    // afterwards the first two rows are back under the ids 1 and 2.
    standIn.db.prepare("UPDATE fixture_items SET Title = 'changed' WHERE Id = 1").run();
    standIn.db.prepare("INSERT INTO fixture_items (OwnerId, Title) VALUES (5, 'extra')").run();
    expect((await fetch(`${standIn.origin}/__test/reset`, { method: 'POST' })).status).toBe(200);
    expect(await getRows('gItemsByOwner', { owner: '5' })).toEqual([
      { Id: 1, Title: 'first' },
      { Id: 2, Title: 'second' },
    ]);
    // This function is not declared by the fixture area, so the answer shows that the other demo
    // records are filled in again too.
    expect(await getRows('gInfoUser_V2', { id: '1' })).toHaveLength(1);
  });
});

describe('content and the built app', () => {
  // Content paths answer with the type of their file, and misses answer 404 as JSON. In the last
  // case %2f is not a separator to the client's URL parser, so the encoded steps upwards reach the
  // server as written and must not lead out of the content folder.
  it.each([
    ['/content/img/user/nguyen-van-an.svg', 200, 'image/svg+xml'],
    ['/content/img/slider/slide-1.svg', 200, 'image/svg+xml'],
    ['/content/api/GameQuiz/?adminid=1', 200, 'text/html; charset=utf-8'],
    ['/content/img/user/nobody.svg', 404, 'application/json; charset=utf-8'],
    ['/content/%2e%2e/server.ts', 404, 'application/json; charset=utf-8'],
    ['/content/..%2f..%2fpackage.json', 404, 'application/json; charset=utf-8'],
  ])('%s answers %i', async (url, status, type) => {
    const res = await fetch(`${standIn.origin}${url}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // Paths without a file extension are the app's own pages and get the index, so that client-side
  // routing can take over. A missing file must answer 404, because the index page in place of a
  // script would fail in a confusing way.
  it.each([
    ['/', 'index'],
    ['/tabs/homePage', 'index'],
    ['/BookingwithHealthFacility/3/12', 'index'],
    ['/assets/main-abc.js', 'asset'],
    ['/assets/missing-123.js', 404],
    ['/favicon.ico', 404],
  ])('serves the app at %s', async (url, expected) => {
    const res = await fetch(`${standIn.origin}${url}`);
    if (expected === 404) return expect(res.status).toBe(404);
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(expected === 'index' ? text.includes('<div id="root">') : text === 'console.log(1)').toBe(true);
  });

  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('sends a script compressed only to a client taking gzip (accept-encoding %s)', async (accepts, encoding) => {
    const answer = await new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      // Uses the plain HTTP client because fetch sends its own accept-encoding and unpacks the
      // body, which would hide what the server really sent.
      const req = request(
        `${standIn.origin}/assets/main-abc.js`,
        { headers: accepts ? { 'accept-encoding': accepts } : {} },
        (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }));
        },
      );
      req.on('error', reject);
      req.end();
    });
    // An absent header is undefined and the table says null, so the two are brought together
    // before comparing.
    expect(answer.encoding ?? null).toBe(encoding);
    expect(String(encoding ? gunzipSync(answer.body) : answer.body)).toBe('console.log(1)');
  });

  it.each(FACE_MESH_FILES)(
    "sends the face detector's %s compressed and cached for good, as the app's other files",
    async (file) => {
      // Read through the plain HTTP client again, so the header and the packed bytes can be seen
      // as they were sent.
      const answer = await new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        const req = request(
          `${standIn.origin}/assets/face-mesh-1.0/${file}`,
          { headers: { 'accept-encoding': 'gzip' } },
          (res) => {
            const parts: Buffer[] = [];
            res.on('data', (part: Buffer) => parts.push(part));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
          },
        );
        req.on('error', reject);
        req.end();
      });
      expect(answer.headers['content-encoding']).toBe('gzip');
      // Browsers may keep such a file without asking again, so changed content needs a new
      // address; the folder name carries a version for that.
      expect(answer.headers['cache-control']).toContain('immutable');
      expect(gunzipSync(answer.body).equals(FACE_MESH_BYTES)).toBe(true);
    },
  );

  it('answers /settings.js with every base address at this stand-in', async () => {
    const res = await fetch(`${standIn.origin}/settings.js`);
    expect(res.headers.get('content-type')).toContain('javascript');
    const script = await res.text();
    const win: { __APP_SETTINGS__?: Record<string, unknown> } = {};
    // The script expects a browser's window. Running it as a function with that parameter lets it
    // write into a plain object, which can then be compared.
    new Function('window', script)(win);
    const o = standIn.origin;
    // The full object is compared, so a setting added to the script also has to be added here. All
    // addresses start with the origin, whose port is only known after the start; the peer settings
    // split host and port because the peer server listens on another port.
    expect(win.__APP_SETTINGS__).toEqual({
      backendBase: `${o}/backend/`,
      shopBase: `${o}/shop/`,
      chatbotBase: `${o}/chatbot/`,
      otpBase: `${o}/otp/`,
      predictionBase: `${o}/predict/`,
      scanProcessingBase: `${o}/backend/`,
      paymentPageBase: `${o}/payment/`,
      paymentGuideAddress: `${o}/content/guides/vnpay.html`,
      demoPaymentGateway: true,
      contentBase: `${o}/content/`,
      userPhotoBase: `${o}/content/img/user/`,
      sliderBase: `${o}/content/img/slider/`,
      rankIconBase: `${o}/content/img/rank/`,
      doctorImageBase: `${o}/content/img/doctor/`,
      facilityImageBase: `${o}/content/img/facility/`,
      serviceImageBase: `${o}/content/img/service/`,
      equipmentImageBase: `${o}/content/img/equipment/`,
      insuranceLogoBase: `${o}/content/img/insurance/`,
      geocodingBase: `${o}/geocode/`,
      relaySocketUrl: o,
      callHost: `${o}/bayeux`,
      peerHost: new URL(o).hostname,
      peerPort: standIn.peerPort,
      peerPath: '/peer',
      peerSecure: false,
    });
  });
});

describe('sockets', () => {
  it('runs the peer server on its own port at /peer', async () => {
    // The two servers must not share a port, so the peer address below is built from peerPort and
    // not from the origin.
    expect(standIn.peerPort).not.toBe(Number(new URL(standIn.origin).port));
    const base = `http://127.0.0.1:${standIn.peerPort}/peer`;
    expect(await (await fetch(base)).json()).toMatchObject({ name: 'PeerJS Server' });
    // The id service answers plain text: 36 characters of hexadecimal digits and hyphens.
    expect(await (await fetch(`${base}/peerjs/id`)).text()).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('answers Bayeux handshakes at /bayeux beside the backend', async () => {
    // Bayeux messages travel as a JSON array, even a single one, and the answer is an array too,
    // from which the first entry is taken below.
    const res = await fetch(`${standIn.origin}/bayeux`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([
        { channel: '/meta/handshake', version: '1.0', supportedConnectionTypes: ['long-polling'] },
      ]),
    });
    const [answer] = (await res.json()) as { successful: boolean; clientId: string }[];
    // The client id is chosen by the server and differs from run to run, so only its type is
    // checked.
    expect(answer).toMatchObject({ successful: true, clientId: expect.any(String) });
  });
});
