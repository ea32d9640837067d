// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import type { StandInArea } from './types';

/** Two owners and their items; item 3 has an empty code, as rows without a value often do. */
const fixture: StandInArea = {
  name: 'generic-fixture',
  schema: `
    CREATE TABLE IF NOT EXISTS gf_owners (
      Id INTEGER PRIMARY KEY AUTOINCREMENT,
      Name TEXT NOT NULL,
      Phone TEXT DEFAULT '',
      Score INTEGER,
      Note TEXT DEFAULT '',
      Active INTEGER DEFAULT 0,
      IsDeleted INTEGER DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS gf_items (
      Id INTEGER PRIMARY KEY AUTOINCREMENT,
      OwnerId INTEGER,
      Code TEXT DEFAULT '',
      Title TEXT,
      At TEXT DEFAULT '',
      IsDeleted INTEGER DEFAULT 0
    );
    -- one choice per owner
    CREATE TABLE IF NOT EXISTS gf_choice (
      OwnerId INTEGER PRIMARY KEY,
      Pick INTEGER NOT NULL
    );`,
  // Owners get fixed ids, while items are numbered 1, 2, 3 in the order they are inserted. The
  // expected answers below name these ids, so new rows belong at the end.
  seed(db) {
    const owner = db.prepare('INSERT INTO gf_owners (Id, Name, Phone, Score) VALUES (?, ?, ?, ?)');
    owner.run(5, 'An', '0911', 10);
    owner.run(6, 'Bình', '0922', 20);
    const add = db.prepare('INSERT INTO gf_items (OwnerId, Code, Title, At) VALUES (?, ?, ?, ?)');
    add.run(5, '007', 'first', '2024-03-01 08:00');
    // The seconds make the full text sort after "2024-03-31". The item counts as part of that day
    // only because gItemsBetween compares the first ten characters.
    add.run(5, '008', 'second', '2024-03-31 23:59:30');
    add.run(6, '', 'no code', '2024-04-01 00:00');
  },
  functions: {
    gItemByCode: { kind: 'read', table: 'gf_items', filters: ['Code'], fields: ['Id'], orderBy: 'Id' },
    uItemByCode: { kind: 'update', table: 'gf_items', key: ['Code'], columns: ['Title'] },
    dItemByCode: { kind: 'delete', table: 'gf_items', key: ['Code'] },
    dItemByCode_delf: { kind: 'delete', table: 'gf_items', key: ['Code'], soft: 'IsDeleted' },
    gItemsOfPhone: {
      kind: 'read',
      from: 'gf_items i JOIN gf_owners o ON o.Id = i.OwnerId',
      filters: { phone: 'o.Phone', code: 'i.Code' },
      optional: ['code'],
      where: 'i.IsDeleted = 0',
      fields: ['i.Id', 'o.Name AS owner', 'Title'],
      orderBy: 'i.Id',
    },
    gItemsBetween: {
      kind: 'read',
      table: 'gf_items',
      ranges: { dateStart: { from: 'substr(At, 1, 10)' }, dateEnd: { until: 'substr(At, 1, 10)' } },
      fields: ['Id'],
      orderBy: 'At',
    },
    gOwnersByName: { kind: 'read', table: 'gf_owners', like: { name: 'Name' }, fields: ['Id'], orderBy: 'Id' },
    iOwner: { kind: 'insert', table: 'gf_owners', columns: { fullname: 'Name', phone: 'Phone' } },
    uOwner: {
      kind: 'update',
      table: 'gf_owners',
      key: { ownerId: 'Id' },
      columns: {
        fullname: 'Name',
        score: { column: 'Score', sql: "NULLIF(?, '')" },
        phone: ['Phone', { column: 'Note', sql: "'phone ' || ?" }],
      },
    },
    uActivateOwner: {
      kind: 'update',
      table: 'gf_owners',
      key: ['Phone'],
      columns: [],
      set: { Active: 1 },
      where: 'IsDeleted = 0',
      answerId: 'Id',
    },
    upChoice: {
      kind: 'upsert',
      table: 'gf_choice',
      key: { ownerId: 'OwnerId' },
      columns: { pick: 'Pick' },
      answerId: 'OwnerId',
    },
  },
  endpoints: {
    'ListItems.php': {
      kind: 'read',
      table: 'gf_items',
      filters: { owner: 'OwnerId' },
      fields: ['Id', 'Title'],
      orderBy: 'Id',
    },
    'OwnerCard.php': {
      kind: 'read',
      table: 'gf_owners',
      filters: { id: 'Id' },
      fields: ['Id AS id', 'Name AS name'],
      one: true,
      ok: { status: true, message: '' },
      refused: { status: false, message: 'Không tìm thấy' },
    },
    'RenameOwner.php': {
      kind: 'update',
      table: 'gf_owners',
      key: { id: 'Id' },
      columns: { name: 'Name' },
      ok: { message: 'Đã lưu' },
    },
  },
};

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why calls take their address from
  // standIn.origin.
  standIn = await startStandIn({ port: 0, peerPort: 0, dbFile: ':memory:', quiet: true, areas: [fixture] });
});
// If the start failed there is nothing to close, and the optional call keeps a second error from
// joining the first.
afterAll(() => standIn?.close());
// All tests share one server and many of them write to it, so each has to begin with the seeded
// rows again.
beforeEach(() => standIn.reset());

/** A function of post.php, or a named script when the name ends in ".php"; `query` is sent as the body. */
async function call(name: string, query: string): Promise<unknown> {
  // For a script the query is the whole body; for a function, post.php finds the name in the func
  // parameter.
  const script = name.endsWith('.php') ? name : 'post.php';
  const body = name.endsWith('.php') ? query : `func=${name}&${query}`;
  const res = await fetch(`${standIn.origin}/backend/${script}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  // Refusals also come with HTTP 200; only the status inside the JSON tells them from a success.
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Reads the table directly, so a write is checked by what it stored and not just by what it
 * answered.
 */
const owner = (id: number) =>
  standIn.db.prepare('SELECT Name, Phone, Score, Note, Active FROM gf_owners WHERE Id = ?').get(id);

/**
 * IsDeleted is among the columns so that a soft delete of the wrong row would show up as a
 * difference.
 */
const items = () => standIn.db.prepare('SELECT Id, Code, Title, IsDeleted FROM gf_items ORDER BY Id').all();

describe('an empty key or filter', () => {
  // Item 3 is the row at risk: its Code is empty, so a plain comparison with the empty key would
  // change or delete it.
  it.each([
    ['update', 'uItemByCode', 'Title=changed'],
    ['delete', 'dItemByCode', ''],
    ['soft delete', 'dItemByCode_delf', ''],
  ])('makes a %s match nothing and answer status 0', async (_kind, func, extra) => {
    const before = items();
    // The key is sent once as a single text and once as a repeated parameter; both count as
    // missing once the empty values are dropped.
    for (const key of ['Code=', 'Code=&Code=']) {
      expect(await call(func, `${key}&${extra}`)).toEqual({ status: 0, message: 'Missing Code' });
    }
    expect(items()).toEqual(before);
  });

  it('makes a read find nothing, while a repeated filter still matches its other values', async () => {
    // A function's read turns a missing filter into an empty list and still answers status 1,
    // unlike the writes above.
    expect(await call('gItemByCode', 'Code=')).toEqual({ status: 1, data: [] });
    // The empty value is dropped from the list, which leaves only 008 to match, so item 3 stays
    // out.
    expect(await call('gItemByCode', 'Code=&Code=008')).toEqual({ status: 1, data: [{ Id: 2 }] });
  });
});

describe('a read over a join', () => {
  // The phone is required and the code optional. An optional filter compares as sent, so "code="
  // with both phones picks item 3, whose code is empty. "code=007" alone would fit item 1, but
  // without a phone the read finds nothing.
  it.each([
    [
      'a qualified filter',
      'phone=0911',
      [
        { Id: 1, owner: 'An', Title: 'first' },
        { Id: 2, owner: 'An', Title: 'second' },
      ],
    ],
    ['an optional qualified filter', 'phone=0911&code=008', [{ Id: 2, owner: 'An', Title: 'second' }]],
    ['a repeated filter', 'phone=0911&phone=0922&code=', [{ Id: 3, owner: 'Bình', Title: 'no code' }]],
    ['no required filter', 'code=007', []],
  ])('answers the rows for %s', async (_name, query, rows) => {
    expect(await call('gItemsOfPhone', query)).toEqual({ status: 1, data: rows });
  });
});

describe('a read between two dates', () => {
  // Cut to its day, item 2 equals the end bound and is included, while item 3 on 1 April falls
  // outside. Both bounds are required: leaving one out or empty gives no rows, not a half-open
  // window.
  it.each([
    ['both days included', 'dateStart=2024-03-01&dateEnd=2024-03-31', [{ Id: 1 }, { Id: 2 }]],
    ['an open window', 'dateStart=2000-01-01&dateEnd=3000-01-01', [{ Id: 1 }, { Id: 2 }, { Id: 3 }]],
    ['a start after the end', 'dateStart=2024-04-01&dateEnd=2024-03-01', []],
    ['no end', 'dateStart=2024-03-01', []],
    ['an empty start', 'dateStart=&dateEnd=3000-01-01', []],
  ])('answers the rows for %s', async (_name, query, rows) => {
    expect(await call('gItemsBetween', query)).toEqual({ status: 1, data: rows });
  });
});

describe('a name search', () => {
  // The caller supplies the wildcards itself. "%n%" finds both An and Bình, and "%%" finds every
  // name, but an empty text counts as a missing filter and finds none.
  it.each([
    ['a pattern', '%n%', [{ Id: 5 }, { Id: 6 }]],
    ['a pattern of one name', '%Bì%', [{ Id: 6 }]],
    ['the catch-all pattern', '%%', [{ Id: 5 }, { Id: 6 }]],
    ['a quote and SQL in the text, taken as text', "%' OR '1'='1%", []],
    ['no text at all', '', []],
  ])('binds %s as the LIKE value', async (_case, name, rows) => {
    // The percent sign starts an escape in a form body, so the pattern has to be encoded to arrive
    // unchanged.
    expect(await call('gOwnersByName', `name=${encodeURIComponent(name)}`)).toEqual({ status: 1, data: rows });
  });
});

describe('writes with renamed parameters', () => {
  it('writes only the mapped parameters, each to its columns and through its conversion', async () => {
    // The empty score becomes NULL through NULLIF, and one phone fills both Phone and Note. The
    // sent Note is dropped because the spec does not map it, and the spaces around the name are
    // kept. The id is the key as it was sent, hence the text "5".
    expect(await call('uOwner', 'ownerId=5&fullname= An Nguyễn &score=&phone=0933&Note=ignored')).toEqual({
      status: 1,
      id: '5',
    });
    expect(owner(5)).toEqual({ Name: ' An Nguyễn ', Phone: '0933', Score: null, Note: 'phone 0933', Active: 0 });
    // a parameter that is not sent leaves its column alone
    expect(await call('uOwner', 'ownerId=5&score=7')).toEqual({ status: 1, id: '5' });
    // The score was sent as text, and the INTEGER column stores it as the number 7.
    expect(owner(5)).toMatchObject({ Name: ' An Nguyễn ', Score: 7 });
  });

  it('writes fixed values and answers the id of the changed row', async () => {
    // With answerId the id is read from the changed row, so it is the number 6 although the key
    // sent was a phone.
    expect(await call('uActivateOwner', 'Phone=0922')).toEqual({ status: 1, id: 6 });
    expect(owner(6)).toMatchObject({ Active: 1 });
    expect(await call('uActivateOwner', 'Phone=0999')).toEqual({ status: 0, message: 'Not found' });
  });

  it('inserts the mapped parameters and refuses a row without a required column', async () => {
    const made = (await call('iOwner', 'fullname=Chi&phone=0944&Score=3')) as { id: number };
    expect(made).toEqual({ status: 1, id: expect.any(Number) });
    // Score was sent but is not mapped, so it stays NULL, and Note keeps its column default.
    expect(owner(made.id)).toEqual({ Name: 'Chi', Phone: '0944', Score: null, Note: '', Active: 0 });
    // The missing Name breaks a constraint, which the write turns into a status 0 answer carrying
    // SQLite's own message.
    expect(await call('iOwner', 'phone=0955')).toEqual({ status: 0, message: expect.stringContaining('NOT NULL') });
  });

  it('upserts: makes the row of its key, then replaces it', async () => {
    const choice = () => standIn.db.prepare('SELECT OwnerId, Pick FROM gf_choice').all();
    expect(await call('upChoice', 'ownerId=5&pick=12')).toEqual({ status: 1, id: 5 });
    // The second call conflicts on OwnerId and updates that row, so the table still holds a single
    // choice.
    expect(await call('upChoice', 'ownerId=5&pick=13')).toEqual({ status: 1, id: 5 });
    expect(choice()).toEqual([{ OwnerId: 5, Pick: 13 }]);
    // An empty key is refused before any SQL runs, whereas a missing pick gets as far as the
    // insert and fails on the NOT NULL column. Neither leaves a row behind.
    expect(await call('upChoice', 'ownerId=&pick=14')).toEqual({ status: 0, message: 'Missing ownerId' });
    expect(await call('upChoice', 'ownerId=6')).toEqual({ status: 0, message: expect.stringContaining('NOT NULL') });
    expect(choice()).toEqual([{ OwnerId: 5, Pick: 13 }]);
  });
});

describe('named scripts declared as data', () => {
  // A script refuses a read without its filter, and the answer still carries data: an empty list,
  // or null for a single record. Fields in the spec's refused replace the defaults, so
  // OwnerCard.php gives its own message where "Missing id" would stand. RenameOwner.php declares
  // none and answers the plain "Not found".
  it.each([
    [
      'a list',
      'ListItems.php',
      'owner=5',
      {
        status: 1,
        data: [
          { Id: 1, Title: 'first' },
          { Id: 2, Title: 'second' },
        ],
      },
    ],
    ['a list without its filter', 'ListItems.php', 'owner=', { status: 0, message: 'Missing owner', data: [] }],
    ['one record', 'OwnerCard.php', 'id=6', { status: true, message: '', data: { id: 6, name: 'Bình' } }],
    [
      'one record that is not there',
      'OwnerCard.php',
      'id=99',
      { status: false, message: 'Không tìm thấy', data: null },
    ],
    ['one record without its filter', 'OwnerCard.php', '', { status: false, message: 'Không tìm thấy', data: null }],
    ['a write', 'RenameOwner.php', 'id=5&name=Ân', { status: 1, id: '5', message: 'Đã lưu' }],
    ['a write that matches nothing', 'RenameOwner.php', 'id=99&name=Ân', { status: 0, message: 'Not found' }],
  ])('answer %s in their envelope', async (_name, script, query, answer) => {
    expect(await call(script, query)).toEqual(answer);
  });
});
