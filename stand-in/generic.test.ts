// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './server';
import type { StandInArea } from './types';

/** Two owners' items; item 3 has an empty code, as rows without a value often do. */
const fixture: StandInArea = {
  name: 'generic-fixture',
  schema: `
    CREATE TABLE IF NOT EXISTS gf_items (
      Id INTEGER PRIMARY KEY AUTOINCREMENT,
      OwnerId INTEGER,
      Code TEXT DEFAULT '',
      Title TEXT,
      IsDeleted INTEGER DEFAULT 0
    );`,
  seed(db) {
    const add = db.prepare('INSERT INTO gf_items (OwnerId, Code, Title) VALUES (?, ?, ?)');
    add.run(5, '007', 'first');
    add.run(5, '008', 'second');
    add.run(6, '', 'no code');
  },
  functions: {
    gItemByCode: { kind: 'read', table: 'gf_items', filters: ['Code'], fields: ['Id'], orderBy: 'Id' },
    uItemByCode: { kind: 'update', table: 'gf_items', key: ['Code'] },
    dItemByCode: { kind: 'delete', table: 'gf_items', key: ['Code'] },
    dItemByCode_delf: { kind: 'delete', table: 'gf_items', key: ['Code'], soft: 'IsDeleted' },
  },
};

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, peerPort: 0, dbFile: ':memory:', quiet: true, areas: [fixture] });
});
afterAll(() => standIn?.close());
beforeEach(() => standIn.reset());

async function call(func: string, query: string): Promise<unknown> {
  const res = await fetch(`${standIn.origin}/backend/post.php?func=${func}&${query}`, { method: 'POST' });
  expect(res.status).toBe(200);
  return res.json();
}

const items = () => standIn.db.prepare('SELECT Id, Code, Title, IsDeleted FROM gf_items ORDER BY Id').all();

describe('an empty key or filter', () => {
  it.each([
    ['update', 'uItemByCode', 'Title=changed'],
    ['delete', 'dItemByCode', ''],
    ['soft delete', 'dItemByCode_delf', ''],
  ])('makes a %s match nothing and answer status 0', async (_kind, func, extra) => {
    const before = items();
    for (const key of ['Code=', 'Code=&Code=']) {
      expect(await call(func, `${key}&${extra}`)).toEqual({ status: 0, message: 'Missing Code' });
    }
    expect(items()).toEqual(before);
  });

  it('makes a read find nothing, while a repeated filter still matches its other values', async () => {
    expect(await call('gItemByCode', 'Code=')).toEqual({ status: 1, data: [] });
    expect(await call('gItemByCode', 'Code=&Code=008')).toEqual({ status: 1, data: [{ Id: 2 }] });
  });
});
